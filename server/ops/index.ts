import { coreOps } from './core'
import { loginOps } from './login'
import type { Operation } from './types'

/** Every API operation; an area adds its file here. */
export const operations: Operation[] = [...coreOps, ...loginOps]
