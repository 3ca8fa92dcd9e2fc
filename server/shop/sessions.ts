import { createHash, randomBytes } from 'node:crypto'
import type { DB } from '../base/db'

export const SESSION_DAYS = 30
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

// An expired token still answers "登录已过期" for a while before its row goes.
const EXPIRED_KEPT_MS = 30 * 24 * 60 * 60 * 1000

/** A fresh token on every sign-in; only its hash is stored. */
export function createSession(db: DB, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex')
  pruneSessions(db, now)
  db.prepare('INSERT INTO user_session (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(hashToken(token), userId, now, now + SESSION_MS)
  return token
}

export interface SessionRow {
  user_id: number
  expires_at: number
}

export function findSession(db: DB, token: string): SessionRow | undefined {
  return db.prepare('SELECT user_id, expires_at FROM user_session WHERE token_hash = ?').get(hashToken(token)) as SessionRow | undefined
}

/** Ends a member's sessions; `keepToken`, where given, stays signed in (a password changed from this device). */
export function endSessions(db: DB, userId: number, keepToken?: string): void {
  if (keepToken === undefined) db.prepare('DELETE FROM user_session WHERE user_id = ?').run(userId)
  else db.prepare('DELETE FROM user_session WHERE user_id = ? AND token_hash <> ?').run(userId, hashToken(keepToken))
}

/** Drops sessions that ran out long enough ago. */
export function pruneSessions(db: DB, now: number): void {
  db.prepare('DELETE FROM user_session WHERE expires_at <= ?').run(now - EXPIRED_KEPT_MS)
}
