/*
 * Reads and creates the rows of the `user` table. Members are found by id, mobile or invitation
 * code, and no lookup filters on status, so cancelled and frozen accounts are returned too and
 * callers must check `status` themselves. Creating a member fills in whatever the caller left out,
 * drawing a fresh invitation code when none is given. The `referee_id` stored then is what the
 * invitee count is based on.
 */
import { randomInt } from 'node:crypto'
import type { DB } from '../base/db'

export type MemberStatus = 'normal' | 'cancelled' | 'frozen'

export interface Member {
  user_id: number
  mobile: string
  password_hash: string
  nickname: string
  avatar: string
  invitation_code: string
  referee_id: number | null
  grade_id: number
  is_real: number
  /** cents */
  balance: number
  points: number
  active_points: number
  contributions: number
  status: MemberStatus
  created_at: number
}

export function memberById(db: DB, userId: number): Member | undefined {
  return db.prepare('SELECT * FROM user WHERE user_id = ?').get(userId) as Member | undefined
}

export function memberByMobile(db: DB, mobile: string): Member | undefined {
  return db.prepare('SELECT * FROM user WHERE mobile = ?').get(mobile) as Member | undefined
}

/**
 * Spaces around the code and the case of its letters do not matter: ' abc234 ' finds the member
 * whose code is ABC234.
 */
export function memberByInvitationCode(db: DB, code: string): Member | undefined {
  return db.prepare('SELECT * FROM user WHERE invitation_code = ? COLLATE NOCASE').get(code.trim()) as Member | undefined
}

// No 0/O or 1/I, which members mistake for each other when they type a code from a poster.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Draws six characters from an alphabet of 32, about 1.07 billion codes, and draws again while the
 * code is taken. The check ignores case because `memberByInvitationCode` does; otherwise two codes
 * could answer to the same input.
 */
export function newInvitationCode(db: DB): string {
  const taken = db.prepare('SELECT 1 FROM user WHERE invitation_code = ? COLLATE NOCASE')
  for (;;) {
    let code = ''
    for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]
    if (!taken.get(code)) return code
  }
}

export interface NewMember {
  mobile: string
  passwordHash: string
  nickname?: string
  /** a service-relative picture path */
  avatar?: string
  invitationCode?: string
  refereeId?: number | null
  /** NOT_ACTIVATED until the member activates the account. */
  gradeId?: number
  /** 10: verified; anything else: not verified. */
  isReal?: number
  balance?: number
  points?: number
  activePoints?: number
  contributions?: number
}

/**
 * The defaults use `??`, so only null or undefined is replaced and an empty nickname or a 0 is
 * stored as given. Without a nickname, a mobile ending in 1234 gives 'Yolumi会员1234'. `status` is
 * left to the column's default.
 */
export function createMember(db: DB, m: NewMember, now: number): number {
  const result = db
    .prepare(
      `INSERT INTO user (mobile, password_hash, nickname, avatar, invitation_code, referee_id, grade_id, is_real,
         balance, points, active_points, contributions, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.mobile,
      m.passwordHash,
      m.nickname ?? `Yolumi会员${m.mobile.slice(-4)}`,
      m.avatar ?? '',
      m.invitationCode ?? newInvitationCode(db),
      m.refereeId ?? null,
      m.gradeId ?? 0,
      m.isReal ?? 0,
      m.balance ?? 0,
      m.points ?? 0,
      m.activePoints ?? 0,
      m.contributions ?? 0,
      now,
    )
  return Number(result.lastInsertRowid)
}

/** Everyone the member invited, in any standing. */
export function inviteeCount(db: DB, userId: number): number {
  return Number(db.prepare('SELECT COUNT(*) FROM user WHERE referee_id = ?').pluck().get(userId))
}
