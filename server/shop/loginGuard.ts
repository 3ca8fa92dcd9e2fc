import type { DB } from '../base/db'

export const MAX_FAILURES = 5
export const WINDOW_MS = 15 * 60 * 1000
export const LOCK_MS = 15 * 60 * 1000

interface GuardRow {
  failures: number
  window_start: number
  locked_until: number
}

function row(db: DB, mobile: string): GuardRow | undefined {
  return db.prepare('SELECT failures, window_start, locked_until FROM login_guard WHERE mobile = ?').get(mobile) as GuardRow | undefined
}

export function isLocked(db: DB, mobile: string, now: number): boolean {
  const r = row(db, mobile)
  return r !== undefined && r.locked_until > now
}

/**
 * Counts a sign-in attempt against the number before its password is checked, so a burst of guesses
 * sent at once cannot all be checked; false when the number is held back. The fifth attempt within
 * the window holds it back for the ones after it; a right password clears the count.
 */
export function reserveAttempt(db: DB, mobile: string, now: number): boolean {
  return db.transaction(() => {
    const r = row(db, mobile)
    if (r && r.locked_until > now) return false
    const fresh = !r || now - r.window_start >= WINDOW_MS
    const failures = fresh ? 1 : r.failures + 1
    const windowStart = fresh ? now : r.window_start
    const locked = failures >= MAX_FAILURES
    db.prepare(
      `INSERT INTO login_guard (mobile, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
         locked_until = excluded.locked_until`,
    ).run(mobile, locked ? 0 : failures, locked ? now : windowStart, locked ? now + LOCK_MS : 0)
    return true
  })()
}

export function clearFailures(db: DB, mobile: string): void {
  db.prepare('DELETE FROM login_guard WHERE mobile = ?').run(mobile)
}
