import type { FastifyRequest } from 'fastify'
import type { DB } from '../base/db'
import type { ShopLog } from '../base/log'
import type { Member } from '../shop/members'
import type { Params } from '../base/params'
import type { Settings } from '../base/settings'
import type { SmsSender } from '../shop/sms'

export type Access = 'none' | 'optional' | 'member'

/** A received file of a multipart request, read into memory within the upload limit. */
export interface UploadedFile {
  field: string
  filename: string
  data: Buffer
}

export interface OpContext<M extends Member | null = Member | null> {
  params: Params
  member: M
  db: DB
  settings: Settings
  log: ShopLog
  request: FastifyRequest
  sms: SmsSender
  now: () => number
  /** Files of a multipart request; only operations marked `upload` receive them. */
  files: UploadedFile[]
}

export type OpData = Record<string, unknown>

interface OperationBase {
  method: 'GET' | 'POST'
  /** Below /api, case-sensitive. */
  path: string
  upload?: boolean
}

export type Operation =
  | (OperationBase & { access: 'member'; handler: (ctx: OpContext<Member>) => OpData | Promise<OpData> })
  | (OperationBase & { access: 'none' | 'optional'; handler: (ctx: OpContext) => OpData | Promise<OpData> })

/** Keeps an operation table typed by its access level. */
export function defineOps(ops: Operation[]): Operation[] {
  return ops
}
