/*
 * Turns the token sent with a request into its member, or refuses with a sign-in code. The session
 * is looked up first and the member through it, stopping at the first failure, so a caller
 * receives a member of normal status, or null where the access level admits a guest.
 */
import type { DB } from '../base/db'
import { SIGN_IN_CODES, ShopError } from '../base/envelope'
import { memberById, type Member } from '../shop/members'
import type { Access } from '../ops/types'
import { findSession } from '../shop/sessions'

export const SIGN_IN_MESSAGES = {
  missing: '请先登录',
  expired: '登录已过期，请重新登录',
  disabled: '账号已注销或冻结',
} as const

/** '' when none was sent; null when something unusable was (a list, a record). */
function tokenOf(value: unknown): string | null {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  return null
}

/** The signed-in member for an operation's access level; throws the sign-in codes. */
export function resolveMember(db: DB, access: Access, rawToken: unknown, now: number): Member | null {
  if (access === 'none') return null
  const token = tokenOf(rawToken)
  if (token === null) throw new ShopError(SIGN_IN_MESSAGES.missing, SIGN_IN_CODES.missing)
  if (token === '') {
    if (access === 'optional') return null
    throw new ShopError(SIGN_IN_MESSAGES.missing, SIGN_IN_CODES.missing)
  }
  // From here 'optional' access gives no leniency: a token that was sent but is unknown or expired
  // is refused, not treated as a guest's.
  const session = findSession(db, token)
  if (!session) throw new ShopError(SIGN_IN_MESSAGES.missing, SIGN_IN_CODES.missing)
  if (session.expires_at <= now) throw new ShopError(SIGN_IN_MESSAGES.expired, SIGN_IN_CODES.expired)
  const member = memberById(db, session.user_id)
  if (!member) throw new ShopError(SIGN_IN_MESSAGES.missing, SIGN_IN_CODES.missing)
  if (member.status !== 'normal') throw new ShopError(SIGN_IN_MESSAGES.disabled, SIGN_IN_CODES.disabled)
  return member
}
