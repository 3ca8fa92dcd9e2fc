import type { FastifyRequest } from 'fastify'
import type { DB } from '../db'
import type { ShopLog } from '../log'
import type { Member } from '../members'
import type { Params } from '../params'
import type { Settings } from '../settings'
import type { SmsSender } from '../sms'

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

/** Scheme and host the request reached us at, for addresses the client opens. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}
