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
  return db.prepare('SELECT failures, window_start, locked_until FROM login_guard WHERE mobile = ?').get(mobile) as
    | GuardRow
    | undefined
}

export function isLocked(db: DB, mobile: string, now: number): boolean {
  const r = row(db, mobile)
  return r !== undefined && r.locked_until > now
}

/** Counts a failed password for the number; the fifth within the window locks it. */
export function recordFailure(db: DB, mobile: string, now: number): void {
  const r = row(db, mobile)
  const fresh = !r || now - r.window_start >= WINDOW_MS
  const failures = fresh ? 1 : r.failures + 1
  const windowStart = fresh ? now : r.window_start
  const locked = failures >= MAX_FAILURES
  db.prepare(
    `INSERT INTO login_guard (mobile, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
       locked_until = excluded.locked_until`,
  ).run(mobile, locked ? 0 : failures, locked ? now : windowStart, locked ? now + LOCK_MS : (r?.locked_until ?? 0))
}

export function clearFailures(db: DB, mobile: string): void {
  db.prepare('DELETE FROM login_guard WHERE mobile = ?').run(mobile)
}
