import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'

const DAY_MS = 24 * 60 * 60 * 1000
// The shop's day runs on China Standard Time.
const CST_OFFSET_MS = 8 * 60 * 60 * 1000

function dayStart(now: number): number {
  return Math.floor((now + CST_OFFSET_MS) / DAY_MS) * DAY_MS - CST_OFFSET_MS
}

export interface SmsCaps {
  perNumber: number
  perClient: number
}

export const NUMBER_CAP_MESSAGE = '该手机号今日获取验证码次数已达上限，请明天再试'
export const CLIENT_CAP_MESSAGE = '今日获取验证码次数过多，请明天再试'

/** Refuses a code past the day's cap for the number or for the client address that asks. */
export function checkSmsCaps(db: DB, mobile: string, client: string, caps: SmsCaps, now: number): void {
  const since = dayStart(now)
  const count = (column: 'mobile' | 'client', value: string) =>
    Number(db.prepare(`SELECT COUNT(*) FROM sms_send WHERE ${column} = ? AND sent_at >= ?`).pluck().get(value, since))
  if (count('mobile', mobile) >= caps.perNumber) throw new ShopError(NUMBER_CAP_MESSAGE)
  if (count('client', client) >= caps.perClient) throw new ShopError(CLIENT_CAP_MESSAGE)
}

export function recordSmsSend(db: DB, mobile: string, client: string, now: number): void {
  db.prepare('INSERT INTO sms_send (mobile, client, sent_at) VALUES (?, ?, ?)').run(mobile, client, now)
  // Older days no longer count.
  db.prepare('DELETE FROM sms_send WHERE sent_at < ?').run(dayStart(now) - DAY_MS)
}
