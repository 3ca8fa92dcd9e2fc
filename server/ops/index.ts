import { contentOps } from './content'
import { coreOps } from './core'
import { loginOps } from './login'
import { shopOps } from './shop'
import type { Operation } from './types'

/** Every API operation; an area adds its file here. */
export const operations: Operation[] = [...coreOps, ...loginOps, ...shopOps, ...contentOps]
