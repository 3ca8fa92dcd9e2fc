// The member's own account: the profile, activation, moving to another number, the password
// changed while signed in, and cancelling the account.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { MOBILE_RULE } from '../base/params'
import { clearFailures } from './loginGuard'
import { endSessions } from './sessions'
import { memberById, memberByMobile, type Member } from './members'
import { consumeCode } from './sms'
import { STORED_NAME } from './uploads'

/** The grade a member reaches on activation. */
export const FIRST_GRADE = 1

/** Activation needs a verified member whose account is not active yet. */
export function activate(db: DB, member: Member): void {
  if (member.is_real !== 10) throw new ShopError('请先完成实名认证')
  const done = db.prepare('UPDATE user SET grade_id = ? WHERE user_id = ? AND grade_id = -1').run(FIRST_GRADE, member.user_id)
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
  if (wanted === '') avatar = ''
  else if (!sameStoredPath(wanted, member.avatar)) {
    const name = /\/uploads\/([^/?#]+)$/.exec(wanted)?.[1] ?? ''
    const own = STORED_NAME.test(name)
      ? db.prepare('SELECT 1 FROM upload_file WHERE file_name = ? AND user_id = ?').get(name, member.user_id)
      : undefined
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

/** Step one of a move: the code sent to the bound number. */
export function validateBoundMobile(db: DB, member: Member, code: string, now: number): void {
  consumeCode(db, member.mobile, code, ['general'], now)
  db.prepare(
    `INSERT INTO mobile_change (user_id, validated_at) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET validated_at = excluded.validated_at`,
  ).run(member.user_id, now)
}

/** Step two: the new number, proven by its own code, after step one within the time allowed. */
export function changeMobile(db: DB, member: Member, mobile: string, code: string, now: number): void {
  const validatedAt = db.prepare('SELECT validated_at FROM mobile_change WHERE user_id = ?').pluck().get(member.user_id) as
    | number
    | undefined
  if (validatedAt === undefined || now - validatedAt > MOBILE_CHANGE_MS) {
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

/**
 * Cancels an account: every session ends at once, and the number is set free (kept with the
 * member id beside it, which no sign-in can match) so it can register again.
 */
export function cancelAccount(db: DB, userId: number, now: number): void {
  db.transaction(() => {
    const member = memberById(db, userId)
    if (!member || member.status !== 'normal') throw new ShopError('账号已注销或冻结')
    db.prepare("UPDATE user SET status = 'cancelled', cancelled_at = ?, mobile = ? WHERE user_id = ?").run(
      now,
      `${member.mobile}#${userId}`,
      userId,
    )
    db.prepare('DELETE FROM mobile_change WHERE user_id = ?').run(userId)
    endSessions(db, userId)
  })()
}
