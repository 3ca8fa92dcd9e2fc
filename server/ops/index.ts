import { accountOps } from './account'
import { addressOps } from './address'
import { cartOps } from './cart'
import { collectionOps } from './collection'
import { contentOps } from './content'
import { coreOps } from './core'
import { knowledgeOps } from './knowledge'
import { loginOps } from './login'
import { orderOps } from './order'
import { payOps } from './pay'
import { refundOps } from './refund'
import { shopOps } from './mall'
import { pointsOps } from './points'
import { contributionOps } from './contribution'
import { teamOps } from './team'
import { walletOps } from './wallet'
import { payoutOps } from './payout'
import { pointsMallOps } from './pointsMall'
import type { Operation } from './types'

/** Every API operation; an area adds its file here. */
export const operations: Operation[] = [
  ...coreOps,
  ...loginOps,
  ...shopOps,
  ...contentOps,
  ...cartOps,
  ...addressOps,
  ...orderOps,
  ...payOps,
  ...refundOps,
  ...pointsOps,
  ...contributionOps,
  ...teamOps,
  ...accountOps,
  ...knowledgeOps,
  ...collectionOps,
  ...walletOps,
  ...payoutOps,
  ...pointsMallOps,
]
