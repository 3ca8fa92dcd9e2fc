// The building blocks of the operation table. This module and the tables import nothing but
// TypeBox, so the client, the service and the tools can all load them.
import { Type, type Static, type TSchema } from 'typebox'

/** none: any token is ignored; optional: guests are served; member: a valid token is needed. */
export type Access = 'none' | 'optional' | 'member'

export interface OperationSpec<
  P extends TSchema = TSchema,
  R extends TSchema = TSchema,
  A extends Access = Access,
  M extends 'GET' | 'POST' = 'GET' | 'POST',
  U extends string = string,
> {
  method: M
  /** Below /api, case-sensitive. */
  path: U
  access: A
  /** What the call does, for the reference page. */
  summary: string
  /** The client never sends its stored token (the sign-in area). */
  noToken?: boolean
  params: P
  /** The `data` of a successful Envelope. */
  reply: R
}

// the method and path stay literal, so a caller that names a route finds its operation
export function op<P extends TSchema, R extends TSchema, A extends Access, M extends 'GET' | 'POST', U extends string>(
  spec: OperationSpec<P, R, A, M, U>,
): OperationSpec<P, R, A, M, U> {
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

// A whole number as a query or form sends it (its digits, blanks around them allowed) or as JSON
// sends it; the service reads both alike.
const SIGNED = '^\\s*-?\\d{1,15}\\s*$'
const DIGITS = '^\\s*\\d{1,15}\\s*$'
const POSITIVE = '^\\s*0*[1-9]\\d{0,14}\\s*$'

type Range = {
  minimum?: number
  maximum?: number
}

/**
 * A whole number in `range`. `message` is what the member reads when it is missing or not such a
 * number. Text cannot say the upper end of a range: the number form carries it, and the service
 * holds the text to it too.
 */
export const Int = (message: string, range: Range = {}) =>
  Type.Union([Type.String({ pattern: (range.minimum ?? -1) >= 1 ? POSITIVE : (range.minimum ?? -1) >= 0 ? DIGITS : SIGNED }), Type.Integer(range)], {
    'x-message': message,
  })

/** The id of a record: a whole number from 1. */
export const Id = (message: string) => Int(message, { minimum: 1 })

/** A mobile number of the mainland (11 digits from 13…19). */
export const Mobile = (message = '请输入手机号') =>
  Type.Union([Type.String({ pattern: '^\\s*1[3-9]\\d{9}\\s*$' }), Type.Integer({ minimum: 13000000000, maximum: 19999999999 })], {
    'x-message': message,
    'x-format-message': '手机号码格式不正确',
  })

/** An amount in yuan with at most two decimals, above zero. */
export const Amount = (message: string) =>
  Type.Union([Type.String({ pattern: '^\\s*\\d{1,12}(\\.\\d{0,2})?\\s*$' }), Type.Number({ exclusiveMinimum: 0, multipleOf: 0.01 })], {
    'x-message': message,
    'x-format-message': '请输入正确的金额',
  })

/** A text that must not be blank. */
export const Text = (message: string) => Type.Union([Type.String({ pattern: '\\S' }), Type.Number()], { 'x-message': message })

/** Left out, empty or null: the operation takes its default. */
export const Blank = <T extends TSchema>(schema: T) => {
  const s = schema as TSchema & { anyOf?: TSchema[]; 'x-message'?: string }
  return Type.Optional(Type.Union([...(s.anyOf ?? [schema]), Type.Literal(''), Type.Null()], s['x-message'] ? { 'x-message': s['x-message'] } : {}))
}

/** One of a few words (blanks around it allowed); left out or empty: the operation's default. */
export const OneOf = (words: string[], message: string) => Blank(Type.String({ pattern: `^\\s*(${words.join('|')})\\s*$`, 'x-message': message }))

/** The page of a list, from 1, and the rows a page holds (1 to 100). */
export const Paging = {
  page: Blank(Int('参数错误', { minimum: 1, maximum: 100000 })),
  list_rows: Blank(Int('参数错误', { minimum: 1, maximum: 100 })),
}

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
