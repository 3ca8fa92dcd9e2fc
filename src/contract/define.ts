// The building blocks of the operation table. This module and the tables import nothing but
// TypeBox, so the client, the service and the tools can all load them.
import { Type, type Static, type TSchema } from 'typebox'

/** none: any token is ignored; optional: guests are served; member: a valid token is needed. */
export type Access = 'none' | 'optional' | 'member'

export interface OperationSpec<P extends TSchema = TSchema, R extends TSchema = TSchema, A extends Access = Access> {
  method: 'GET' | 'POST'
  /** Below /api, case-sensitive. */
  path: string
  access: A
  /** What the call does, for the reference page. */
  summary: string
  /** The client never sends its stored token (the sign-in area). */
  noToken?: boolean
  params: P
  /** The `data` of a successful Envelope. */
  reply: R
}

export function op<P extends TSchema, R extends TSchema, A extends Access>(spec: OperationSpec<P, R, A>): OperationSpec<P, R, A> {
  return spec
}

const scalars = () => [Type.String(), Type.Number(), Type.Boolean(), Type.Null()]

/**
 * A parameter as the query string and a form body carry it (text), or a JSON body (a number, true or
 * false, null for none). A list or a record where one belongs is refused with "参数错误".
 */
export const Scalar = Type.Union(scalars())

/** A parameter the member reads `message` for when it is not one value (a list, a record). */
export const Param = (message: string) => Type.Union(scalars(), { 'x-message': message })

/** A list parameter: `a[0]=x&a[1]=y`, the same with keys of its own, or a single entry. */
export const List = <T extends TSchema>(item: T, message?: string) =>
  Type.Union([Type.Array(item), Type.Record(Type.String(), item), item], message ? { 'x-message': message } : {})

/** `{}`, where a reply has no record to give. */
export const Empty = Type.Object({}, { additionalProperties: false })

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])

/** The paged reply every list shares: rows under `data`, figures beside them. */
export const Page = <T extends TSchema>(row: T) =>
  Type.Object({
    total: Type.Number(),
    per_page: Type.Number(),
    current_page: Type.Number(),
    last_page: Type.Number(),
    data: Type.Array(row),
  })

export type ReplyOf<O extends OperationSpec> = Static<O['reply']>
export type ParamsOf<O extends OperationSpec> = Static<O['params']>

/** Reply body of every call: code 1 success; -1, -3, -5 sign in again; 0 failure with a message. */
export interface Envelope<T> {
  code: number
  msg: string
  data: T
  /**
   * Set by the client on a success the service did not give now: without a network the offline
   * worker answered with a guest's reply it kept, which leaves out what is a member's own.
   */
  kept?: boolean
}
