import { hasControlChars } from './controlChars'
import { ShopError } from './envelope'

/** Request parameters: the query string and the body merged, nested keys already parsed by qs. */
export type Params = Record<string, unknown>

const BAD = '参数错误'

export const CONTROL_CHAR_MESSAGE = '内容含有不可见的控制字符，请删除后重新填写'

export interface TextOptions {
  /** The text may run over several lines (line feeds kept); every other control character is still refused. */
  lines?: boolean
}

/** Refuses a text that carries control characters: stored, it could steer the terminal that later prints it. */
export function checkPlainText(text: string, options: TextOptions = {}): string {
  if (hasControlChars(text, options.lines)) throw new ShopError(CONTROL_CHAR_MESSAGE)
  return text
}

/**
 * A text or number as sent. A boolean, list or record where a text or number belongs is refused: a
 * JSON `true` is no quantity and no id.
 */
function scalar(params: Params, key: string, message: string, options: TextOptions = {}): string | undefined {
  const value = params[key]
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return checkPlainText(value, options)
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new ShopError(message)
}

/** Text parameter, '' when absent; a list or record where text belongs is refused. */
export function optionalText(params: Params, key: string, message = BAD, options: TextOptions = {}): string {
  return scalar(params, key, message, options) ?? ''
}

/** Non-blank text parameter, returned as sent (passwords keep their blanks). */
export function requireText(params: Params, key: string, message = BAD, options: TextOptions = {}): string {
  const value = scalar(params, key, message, options)
  if (value === undefined || value.trim() === '') throw new ShopError(message)
  return value
}

/** A switch as a form (true/false, 1/0, on/off, yes) or JSON (a boolean) sends it; false when absent. */
export function optionalFlag(params: Params, key: string, message = BAD): boolean {
  const value = params[key]
  if (typeof value === 'boolean') return value
  const v = optionalText(params, key, message).trim().toLowerCase()
  return v === '1' || v === 'true' || v === 'on' || v === 'yes'
}

/** A positive id from a list entry (a number or its digits), or null for anything else. */
export function idValue(item: unknown): number | null {
  const text = typeof item === 'string' ? item.trim() : typeof item === 'number' ? String(item) : ''
  if (!/^\d{1,15}$/.test(text)) return null
  const n = Number(text)
  return n >= 1 ? n : null
}

function toInt(text: string): number | null {
  const t = text.trim()
  if (!/^-?\d{1,15}$/.test(t)) return null
  return Number(t)
}

export function requireInt(params: Params, key: string, message = BAD, range: { min?: number; max?: number } = {}): number {
  const value = scalar(params, key, message)
  const n = value === undefined ? null : toInt(value)
  if (n === null) throw new ShopError(message)
  if (range.min !== undefined && n < range.min) throw new ShopError(message)
  if (range.max !== undefined && n > range.max) throw new ShopError(message)
  return n
}

export function optionalInt(params: Params, key: string, fallback: number, message = BAD, range: { min?: number; max?: number } = {}): number {
  const value = scalar(params, key, message)
  if (value === undefined || value.trim() === '') return fallback
  return requireInt(params, key, message, range)
}

/** A list parameter (`a[0]=x&a[1]=y` or `a=x`), each entry checked by `each`. */
export function requireList<T>(params: Params, key: string, each: (item: unknown, index: number) => T, message = BAD): T[] {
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
