import type { FastifyRequest } from 'fastify'
import type { DB } from '../base/db'
import type { ShopLog } from '../base/log'
import type { Member } from '../shop/members'
import type { Params } from '../base/params'
import type { Settings } from '../base/settings'
import type { SmsSender } from '../shop/sms'
import type { Static, TSchema } from 'typebox'
import type { Access, OperationSpec } from '../../src/contract/define'

export type { Access } from '../../src/contract/define'

/** A received file of a multipart request, written to a temporary file within the upload limit. */
export interface UploadedFile {
  field: string
  filename: string
  /** The temporary file; removed after the operation unless it moved the file away. */
  path: string
  size: number
  /** The file's first bytes, to tell its type. */
  head: Buffer
}

/** Calls counted per client address (and per mobile number or member) against the limits of the settings. */
export type LimitGroup = 'signIn' | 'sms' | 'lookup'

export interface OpContext<M extends Member | null = Member | null> {
  params: Params
  member: M
  db: DB
  settings: Settings
  log: ShopLog
  request: FastifyRequest
  /** Scheme and host every address of a reply starts with (the configured public address). */
  origin: string
  sms: SmsSender
  now: () => number
  /** Files of a multipart request; only operations marked `upload` receive them. */
  files: UploadedFile[]
}

/** What the service adds to an operation of the table. */
interface Serving {
  upload?: boolean
  /** Runs once the member is known and before the file of an upload is read, e.g. to refuse past a quota. */
  beforeUpload?: (ctx: OpContext) => void
  limit?: LimitGroup
  /** A reply every guest reads alike from the same address: made and compressed once while the data stays. */
  shared?: boolean
}

/** A handler answers its operation's reply as the table declares it: a misspelt or missing field fails the type check. */
export type HandlerFor<A extends Access, R extends TSchema = TSchema> = (
  ctx: OpContext<A extends 'member' ? Member : Member | null>,
) => Static<R> | Promise<Static<R>>

/** An operation of the table with the service's handler; method, path, access and schemas come from the table. */
export type Operation = OperationSpec & Serving & { handler: (ctx: OpContext<never>) => unknown }

/** Serves one operation of the table: a member operation's handler always has its member. */
export function route<R extends TSchema, A extends Access>(spec: OperationSpec<TSchema, R, A>, serving: Serving & { handler: HandlerFor<A, R> }): Operation {
  return { ...spec, ...serving } as Operation
}

/** Keeps an operation table typed by its access level. */
export function defineOps(ops: Operation[]): Operation[] {
  return ops
}
