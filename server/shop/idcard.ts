// Resident identity card numbers (GB 11643): 17 digits and a check character over them.
import { Verified } from '../../src/contract/codes'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** The check character the first 17 digits call for. */
export function idcardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK[sum % 11]
}

/** The oldest age a living holder is taken to reach. */
export const OLDEST_AGE = 130
// The shop's day runs on China Standard Time, as the birth dates on the cards do.
const CST_OFFSET_MS = 8 * 60 * 60 * 1000

/** A well-formed number whose birth date is a real day, not after today (shop time) and within a human age. */
export function isValidIdcard(value: string, now: number): boolean {
  const id = value.toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const birth = new Date(Date.UTC(y, m - 1, d))
  if (birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return false
  const today = new Date(now + CST_OFFSET_MS)
  const todayKey = today.getUTCFullYear() * 10000 + (today.getUTCMonth() + 1) * 100 + today.getUTCDate()
  const birthKey = y * 10000 + m * 100 + d
  if (birthKey > todayKey || birthKey <= todayKey - OLDEST_AGE * 10000) return false
  return idcardCheckChar(id) === id[17]
}

/** What a reply may show of a number: the first three and last four characters. */
export function maskIdcard(value: string): string {
  const id = value.toUpperCase()
  return id.length <= 7 ? '*'.repeat(id.length) : `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}`
}

export interface Verification {
  real_name: string
  idcard_masked: string
  verified_at: number
}

export function verificationOf(db: DB, userId: number): Verification | undefined {
  return db.prepare('SELECT real_name, idcard_masked, verified_at FROM member_idcard WHERE user_id = ?').get(userId) as Verification | undefined
}

const NAME_RULE = /^[\u4e00-\u9fa5·]{2,20}$|^[A-Za-z][A-Za-z .·-]{1,39}$/

/**
 * Records a member's verification. The demo shop has no identity service to ask, so a
 * well-formed name and number pass; only the masked number is kept.
 */
export function verifyIdentity(db: DB, userId: number, realName: string, idcard: string, now: number): Verification {
  const name = realName.trim()
  const id = idcard.trim().toUpperCase()
  if (name === '') throw new ShopError('请填写真实姓名')
  if (!NAME_RULE.test(name)) throw new ShopError('真实姓名格式不正确')
  if (id === '') throw new ShopError('请填写身份证号')
  if (!isValidIdcard(id, now)) throw new ShopError('身份证号码不正确，请核对后重新填写')
  return db.transaction(() => {
    const done = db.prepare('SELECT is_real FROM user WHERE user_id = ?').pluck().get(userId)
    if (done === Verified.yes) throw new ShopError('您已完成实名认证，无需重复提交')
    const v: Verification = { real_name: name, idcard_masked: maskIdcard(id), verified_at: now }
    db.prepare(
      `INSERT INTO member_idcard (user_id, real_name, idcard_masked, verified_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET real_name = excluded.real_name, idcard_masked = excluded.idcard_masked,
         verified_at = excluded.verified_at`,
    ).run(userId, v.real_name, v.idcard_masked, now)
    db.prepare(`UPDATE user SET is_real = ${Verified.yes} WHERE user_id = ?`).run(userId)
    return v
  })()
}
