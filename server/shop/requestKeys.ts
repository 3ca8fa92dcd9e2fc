// A member's request sent with an Idempotency-Key is answered once: the first answer is kept,
// and the same key again (a lost reply, a second tap) gets it back without running the operation.
import { createHash } from 'node:crypto'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'

export const REQUEST_KEY_HEADER = 'idempotency-key'
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,64}$/
// long enough for any retry of a member who lost a reply; the table stays small
const KEPT_MS = 24 * 60 * 60 * 1000
// how long a repeat waits for the first request to finish before it is told to look later
const WAIT_MS = 5000
const POLL_MS = 50

export const KEY_REUSED = '该操作已提交过，请返回刷新后再试'
export const STILL_RUNNING = '操作正在处理中，请稍后查看结果'

/** The key a request carries: '' when none, and a refusal when it is no usable key. */
export function requestKeyOf(header: unknown): string {
  if (header === undefined) return ''
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) throw new ShopError('请求标识无效')
  return header
}

// Stable over the order of fields; the token and app id are the caller's, not the intent's.
function fingerprint(params: Record<string, unknown>): string {
  const canon = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(canon)
    if (v && typeof v === 'object') {
      return Object.fromEntries(
        Object.keys(v)
          .sort()
          .map((k) => [k, canon((v as Record<string, unknown>)[k])]),
      )
    }
    return v
  }
  const { token: _token, app_id: _app, ...rest } = params
  return createHash('sha256')
    .update(JSON.stringify(canon(rest)))
    .digest('hex')
}

interface KeyRow {
  path: string
  fingerprint: string
  reply: string | null
}

export interface RequestKey {
  userId: number
  key: string
  path: string
  params: Record<string, unknown>
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Claims the key for this request. Returns the kept reply of an earlier request with it, or null
 * when this request is the first and must run (then `keep` or `release` follows).
 */
export async function claimRequestKey(db: DB, rk: RequestKey, now: number): Promise<string | null> {
  const print = fingerprint(rk.params)
  db.prepare('DELETE FROM request_key WHERE created_at < ?').run(now - KEPT_MS)
  const claimed = db
    .prepare('INSERT OR IGNORE INTO request_key (user_id, request_key, path, fingerprint, reply, created_at) VALUES (?, ?, ?, ?, NULL, ?)')
    .run(rk.userId, rk.key, rk.path, print, now)
  if (claimed.changes === 1) return null
  const read = db.prepare('SELECT path, fingerprint, reply FROM request_key WHERE user_id = ? AND request_key = ?')
  for (let waited = 0; ; waited += POLL_MS) {
    const row = read.get(rk.userId, rk.key) as KeyRow | undefined
    // released meanwhile: the first request failed and moved nothing, so this one runs
    if (!row) return claimRequestKey(db, rk, now)
    if (row.path !== rk.path || row.fingerprint !== print) throw new ShopError(KEY_REUSED)
    if (row.reply !== null) return row.reply
    if (waited >= WAIT_MS) throw new ShopError(STILL_RUNNING)
    await sleep(POLL_MS)
  }
}

/** Keeps the reply body of a request that ran, for every repeat of its key. */
export function keepReply(db: DB, rk: RequestKey, body: string): void {
  db.prepare('UPDATE request_key SET reply = ? WHERE user_id = ? AND request_key = ?').run(body, rk.userId, rk.key)
}

/** Forgets a key whose request was refused: it moved nothing, so the member may try again with it. */
export function releaseRequestKey(db: DB, rk: RequestKey): void {
  db.prepare('DELETE FROM request_key WHERE user_id = ? AND request_key = ? AND reply IS NULL').run(rk.userId, rk.key)
}
