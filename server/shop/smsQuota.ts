// How many SMS codes go out. A number's codes are counted apart for the holder's own addresses
// (where its member signed in lately) and for everyone else, so a caller who is not the holder can
// spend at most the strangers' share of a number's codes, never the holder's.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'

const DAY_MS = 24 * 60 * 60 * 1000
// The shop's day runs on China Standard Time.
const CST_OFFSET_MS = 8 * 60 * 60 * 1000
/** An address stays the holder's this long after its last sign-in. */
export const HOLDER_ADDRESS_MS = 30 * DAY_MS

function dayStart(now: number): number {
  return Math.floor((now + CST_OFFSET_MS) / DAY_MS) * DAY_MS - CST_OFFSET_MS
}

export interface SmsCaps {
  /** Codes a number gets in a day from its holder's addresses, and as many again from all others together. */
  perNumber: number
  /** Codes one address that is not the holder's gets for one number in a day. */
  perNumberFromClient: number
  /** Codes one address gets in a day, for all numbers together. */
  perClient: number
}

export const NUMBER_CAP_MESSAGE = '该手机号今日获取验证码次数已达上限，请明天再试'
export const CLIENT_CAP_MESSAGE = '今日获取验证码次数过多，请明天再试'

/** Whether `client` is an address the member holding `mobile` signed in from lately. */
export function isHolderAddress(db: DB, mobile: string, client: string, now: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM member_client c JOIN user u ON u.user_id = c.user_id WHERE u.mobile = ? AND c.client = ? AND c.last_at > ?')
    .get(mobile, client, now - HOLDER_ADDRESS_MS)
}

/** Notes a sign-in of the member from `client`. */
export function rememberClient(db: DB, userId: number, client: string, now: number): void {
  db.prepare(
    `INSERT INTO member_client (user_id, client, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, client) DO UPDATE SET last_at = excluded.last_at`,
  ).run(userId, client, now)
  db.prepare('DELETE FROM member_client WHERE user_id = ? AND last_at <= ?').run(userId, now - HOLDER_ADDRESS_MS)
}

/** Refuses a code past the day's caps; says whether the ask is the holder's. */
export function checkSmsCaps(db: DB, mobile: string, client: string, caps: SmsCaps, now: number): { holder: boolean } {
  const since = dayStart(now)
  const holder = isHolderAddress(db, mobile, client, now)
  const count = (where: string, ...args: unknown[]) =>
    Number(
      db
        .prepare(`SELECT COUNT(*) FROM sms_send WHERE ${where} AND sent_at >= ?`)
        .pluck()
        .get(...args, since),
    )
  if (count('mobile = ? AND holder = ?', mobile, holder ? 1 : 0) >= caps.perNumber) throw new ShopError(NUMBER_CAP_MESSAGE)
  if (!holder && count('mobile = ? AND client = ?', mobile, client) >= caps.perNumberFromClient) throw new ShopError(NUMBER_CAP_MESSAGE)
  if (count('client = ?', client) >= caps.perClient) throw new ShopError(CLIENT_CAP_MESSAGE)
  return { holder }
}

export function recordSmsSend(db: DB, mobile: string, client: string, holder: boolean, now: number): void {
  db.prepare('INSERT INTO sms_send (mobile, client, holder, sent_at) VALUES (?, ?, ?, ?)').run(mobile, client, holder ? 1 : 0, now)
  // Older days no longer count.
  db.prepare('DELETE FROM sms_send WHERE sent_at < ?').run(dayStart(now) - DAY_MS)
}
