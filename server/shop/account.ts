// The member's own account: the profile, activation, moving to another number, the password
// changed while signed in, and cancelling the account.
import { NOT_ACTIVATED, Verified } from '../../src/contract/codes'
import { PayoutStatus } from '../../src/contract/codes'
import fs from 'node:fs'
import path from 'node:path'
import type { DB } from '../base/db'
import { money } from '../base/money'
import { ShopError } from '../base/envelope'
import { MOBILE_RULE } from '../base/params'
import { clearFailures } from './loginGuard'
import { endSessions, hashToken } from './sessions'
import { memberById, memberByMobile, type Member } from './members'
import { consumeCode } from './sms'
import { STORED_NAME } from './uploads'

/** The grade a member reaches on activation. */
export const FIRST_GRADE = 1

/** Activation needs a verified member whose account is not active yet. */
export function activate(db: DB, member: Member): void {
  if (member.is_real !== Verified.yes) throw new ShopError('请先完成实名认证')
  const done = db.prepare('UPDATE user SET grade_id = ? WHERE user_id = ? AND grade_id = ?').run(FIRST_GRADE, member.user_id, NOT_ACTIVATED)
  if (done.changes === 0) throw new ShopError('账号已激活，无需重复操作')
}

export function setGrade(db: DB, userId: number, gradeId: number): void {
  db.prepare('UPDATE user SET grade_id = ? WHERE user_id = ?').run(gradeId, userId)
}

export const NICKNAME_MAX = 20

/**
 * Saves nickname and avatar. The avatar is either the one the member has, or a picture this
 * member uploaded to this service: no outside address ends up shown as a member's face.
 */
export function updateProfile(db: DB, member: Member, nickName: string, avatarUrl: string): void {
  const nickname = nickName.trim()
  if (nickname === '') throw new ShopError('请填写昵称')
  if ([...nickname].length > NICKNAME_MAX) throw new ShopError(`昵称不能超过${NICKNAME_MAX}个字`)
  let avatar = member.avatar
  const wanted = avatarUrl.trim()
  // an avatar left out (a form whose profile never loaded) keeps the current one, never erases it
  if (wanted !== '' && !sameStoredPath(wanted, member.avatar)) {
    const name = /\/uploads\/([^/?#]+)$/.exec(wanted)?.[1] ?? ''
    const own = STORED_NAME.test(name) ? db.prepare('SELECT 1 FROM upload_file WHERE file_name = ? AND user_id = ?').get(name, member.user_id) : undefined
    if (!own) throw new ShopError('头像图片无效，请重新上传')
    avatar = `/uploads/${name}`
  }
  db.prepare('UPDATE user SET nickname = ?, avatar = ? WHERE user_id = ?').run(nickname, avatar, member.user_id)
}

/** An absolute address the client got back names the same stored path ("/demo/a.png"). */
function sameStoredPath(url: string, stored: string): boolean {
  if (!stored) return false
  if (url === stored) return true
  try {
    return new URL(url).pathname === stored
  } catch {
    return false
  }
}

/** How long a passed check of the bound number allows the move to a new one. */
export const MOBILE_CHANGE_MS = 10 * 60 * 1000

/** Step one of a move: the code sent to the bound number, passed in the session of `token`. */
export function validateBoundMobile(db: DB, member: Member, code: string, token: string, now: number): void {
  consumeCode(db, member.mobile, code, ['general'], now)
  db.prepare(
    `INSERT INTO mobile_change (user_id, validated_at, token_hash) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET validated_at = excluded.validated_at, token_hash = excluded.token_hash`,
  ).run(member.user_id, now, hashToken(token))
}

/**
 * Step two: the new number, proven by its own code, in the session that passed step one and within
 * the time allowed. The member's other sessions end: whoever held one knew the old number only.
 */
export function changeMobile(db: DB, member: Member, mobile: string, code: string, token: string, now: number): void {
  const step = db.prepare('SELECT validated_at, token_hash FROM mobile_change WHERE user_id = ?').get(member.user_id) as
    { validated_at: number; token_hash: string } | undefined
  if (!step || now - step.validated_at > MOBILE_CHANGE_MS || step.token_hash !== hashToken(token)) {
    throw new ShopError('请先验证当前手机号')
  }
  if (mobile === '') throw new ShopError('请输入新手机号')
  if (!MOBILE_RULE.test(mobile)) throw new ShopError('手机号码格式不正确')
  if (mobile === member.mobile) throw new ShopError('新手机号不能与当前手机号相同')
  if (memberByMobile(db, mobile)) throw new ShopError('该手机号已被其他账号使用')
  consumeCode(db, mobile, code, ['general'], now)
  db.transaction(() => {
    // Checked again inside the write: another member may have taken the number meanwhile.
    if (memberByMobile(db, mobile)) throw new ShopError('该手机号已被其他账号使用')
    db.prepare('UPDATE user SET mobile = ? WHERE user_id = ?').run(mobile, member.user_id)
    db.prepare('DELETE FROM mobile_change WHERE user_id = ?').run(member.user_id)
    endSessions(db, member.user_id, token)
  })()
}

/** A password set by SMS code without signing in: every session of the member ends, and the number's failed sign-ins are forgotten. */
export function resetPassword(db: DB, member: Member, passwordHash: string): void {
  db.transaction(() => {
    db.prepare('UPDATE user SET password_hash = ? WHERE user_id = ?').run(passwordHash, member.user_id)
    endSessions(db, member.user_id)
    clearFailures(db, member.mobile)
  })()
}

/**
 * A password set while signed in, proven by a code to the bound number. Other devices are signed
 * out; the one that changed it (`token`) stays.
 */
export function changePassword(db: DB, member: Member, passwordHash: string, code: string, token: string, now: number): void {
  consumeCode(db, member.mobile, code, ['general'], now)
  db.transaction(() => {
    db.prepare('UPDATE user SET password_hash = ? WHERE user_id = ?').run(passwordHash, member.user_id)
    endSessions(db, member.user_id, token)
  })()
}

/** What a cancelled account is called where its trade records still name it. */
export const CANCELLED_NICKNAME = '已注销用户'

/**
 * Cancels an account: every session ends at once, and the number is set free (kept with the
 * member id beside it, which no sign-in can match) so it can register again. What is personal and
 * not part of the shop's trade records goes: payout accounts, addresses, the identity record, the
 * pictures the member uploaded (its avatar among them), the nickname, cart and favourites. Orders,
 * refunds and the wallet's history stay, with the payout account of past withdrawals masked.
 * Refused while money is still the member's: a balance, or a withdrawal under review.
 */
export function cancelAccount(db: DB, uploadsDir: string, userId: number, now: number): void {
  const files = db.transaction(() => {
    const member = memberById(db, userId)
    if (!member || member.status !== 'normal') throw new ShopError('账号已注销或冻结')
    if (member.balance > 0) throw new ShopError(`账户还有余额${money(member.balance)}元，请先提现后再注销账号`)
    if (db.prepare('SELECT 1 FROM cash_apply WHERE user_id = ? AND apply_status = ?').get(userId, PayoutStatus.review)) {
      throw new ShopError('您有提现申请正在审核，请待审核完成后再注销账号')
    }
    db.prepare("UPDATE user SET status = 'cancelled', cancelled_at = ?, mobile = ?, nickname = ?, avatar = '' WHERE user_id = ?").run(
      now,
      `${member.mobile}#${userId}`,
      CANCELLED_NICKNAME,
      userId,
    )
    for (const table of ['user_bank', 'user_alipay', 'address', 'member_idcard', 'cart', 'user_favorite', 'mobile_change']) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId)
    }
    // the shop keeps where it paid out, as far as its records need: the last four characters
    db.prepare(
      `UPDATE cash_apply SET account_name = '',
         bank_card = CASE WHEN bank_card = '' THEN '' ELSE '****' || substr(bank_card, -4) END,
         alipay_account = CASE WHEN alipay_account = '' THEN '' ELSE '****' || substr(alipay_account, -4) END
       WHERE user_id = ?`,
    ).run(userId)
    // nothing can pay into the account any more
    db.prepare("UPDATE recharge_order SET status = 'closed' WHERE user_id = ? AND status = 'open'").run(userId)
    // pictures a refund shows as proof are part of its record
    const names = db
      .prepare('SELECT file_name FROM upload_file WHERE user_id = ? AND file_id NOT IN (SELECT file_id FROM order_refund_image)')
      .pluck()
      .all(userId) as string[]
    db.prepare('DELETE FROM upload_file WHERE user_id = ? AND file_id NOT IN (SELECT file_id FROM order_refund_image)').run(userId)
    endSessions(db, userId)
    return names
  })()
  for (const name of files) if (STORED_NAME.test(name)) fs.rmSync(path.join(uploadsDir, name), { force: true })
}
