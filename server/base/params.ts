import { ShopError } from './envelope'

/** Request parameters: the query string and the body merged, nested keys already parsed by qs. */
export type Params = Record<string, unknown>

const BAD = '参数错误'

function scalar(params: Params, key: string, message: string): string | undefined {
  const value = params[key]
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return value ? '1' : '0'
  throw new ShopError(message)
}

/** Text parameter, '' when absent; a list or record where text belongs is refused. */
export function optionalText(params: Params, key: string, message = BAD): string {
  return scalar(params, key, message) ?? ''
}

/** Non-blank text parameter, returned as sent (passwords keep their blanks). */
export function requireText(params: Params, key: string, message = BAD): string {
  const value = scalar(params, key, message)
  if (value === undefined || value.trim() === '') throw new ShopError(message)
  return value
}

function toInt(text: string): number | null {
  const t = text.trim()
  if (!/^-?\d{1,15}$/.test(t)) return null
  return Number(t)
}

export function requireInt(
  params: Params,
  key: string,
  message = BAD,
  range: { min?: number; max?: number } = {},
): number {
  const value = scalar(params, key, message)
  const n = value === undefined ? null : toInt(value)
  if (n === null) throw new ShopError(message)
  if (range.min !== undefined && n < range.min) throw new ShopError(message)
  if (range.max !== undefined && n > range.max) throw new ShopError(message)
  return n
}

export function optionalInt(
  params: Params,
  key: string,
  fallback: number,
  message = BAD,
  range: { min?: number; max?: number } = {},
): number {
  const value = scalar(params, key, message)
  if (value === undefined || value.trim() === '') return fallback
  return requireInt(params, key, message, range)
}

/** A list parameter (`a[0]=x&a[1]=y` or `a=x`), each entry checked by `each`. */
export function requireList<T>(
  params: Params,
  key: string,
  each: (item: unknown, index: number) => T,
  message = BAD,
): T[] {
  const value = params[key]
  if (value === undefined || value === null || value === '') throw new ShopError(message)
  const items = Array.isArray(value) ? value : typeof value === 'object' ? Object.values(value) : [value]
  if (items.length === 0) throw new ShopError(message)
  return items.map(each)
}

/** `(page, list_rows)` of a paged list, with the offset for SQL. */
export function paging(params: Params, defaultRows = 15): { page: number; listRows: number; offset: number } {
  const page = optionalInt(params, 'page', 1, BAD, { min: 1, max: 100000 })
  const listRows = optionalInt(params, 'list_rows', defaultRows, BAD, { min: 1, max: 100 })
  return { page, listRows, offset: (page - 1) * listRows }
}

export const MOBILE_RULE = /^1[3-9]\d{9}$/

export function requireMobile(params: Params, key = 'mobile'): string {
  const mobile = requireText(params, key, '请输入手机号').trim()
  if (!MOBILE_RULE.test(mobile)) throw new ShopError('手机号码格式不正确')
  return mobile
}

/** The paged reply shape every list shares: rows under `data`, figures beside them. */
export function pageOf<T>(rows: T[], total: number, page: number, listRows: number) {
  return {
    total,
    per_page: listRows,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / listRows)),
    data: rows,
  }
}
