import type { DB } from './db'

/**
 * Counts one call for `key` in its fixed window of `windowMs`; whether it is past `max`. Kept in the
 * database, so every process of the service counts the same calls.
 */
export function overLimit(db: DB, key: string, max: number, windowMs: number, now: number): boolean {
  return db
    .transaction(() => {
      const calls = db
        .prepare(
          `INSERT INTO call_window (key, calls, ends_at) VALUES (?, 1, ?)
         ON CONFLICT (key) DO UPDATE SET
           calls = CASE WHEN ends_at <= excluded.ends_at - ? THEN 1 ELSE calls + 1 END,
           ends_at = CASE WHEN ends_at <= excluded.ends_at - ? THEN excluded.ends_at ELSE ends_at END
         RETURNING calls`,
        )
        .pluck()
        .get(key, now + windowMs, windowMs, windowMs) as number
      // windows long past are dropped now and then, so the table stays the size of a minute's callers
      if (calls === 1) db.prepare('DELETE FROM call_window WHERE ends_at < ?').run(now - windowMs)
      return calls > max
    })
    .immediate()
}
