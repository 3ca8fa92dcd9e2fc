import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import type { ShopLog } from '../base/log'

export interface SmsSender {
  send(mobile: string, code: string): void
  /** Throws as `send` would when no gateway is there; called where a code is kept but not sent. */
  ready?(): void
}

/** Demo mode has no SMS gateway: the code goes to the service's log. */
export function logSmsSender(log: ShopLog): SmsSender {
  return { send: (mobile, code) => log.info(`短信验证码 ${mobile}: ${code}`) }
}

export const noSmsSender: SmsSender = {
  send: () => {
    throw new ShopError('短信服务未开通')
  },
  ready: () => {
    throw new ShopError('短信服务未开通')
  },
}

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const MAX_TRIES = 5

/** Why a code was sent; a code only serves its own scene. */
export type SmsScene = 'login' | 'register' | 'general'

function hashCode(mobile: string, code: string): string {
  return createHash('sha256').update(`${mobile}:${code}`).digest('hex')
}

interface CodeRow {
  scene: string
  holder: number
  code_hash: string
  expires_at: number
  tries: number
}

/**
 * Keeps a fresh code for the number and sends it. With `deliver` false the code is kept, so every
 * limit and answer stays the same, but nobody receives it: a sign-in code for a number that is no member.
 * A code asked from one of the holder's addresses (`holder`) is kept beside the one anybody else
 * asked last, and the resend interval runs for each apart, so a stranger neither replaces nor holds
 * back the holder's code.
 */
export function issueCode(db: DB, sms: SmsSender, mobile: string, scene: SmsScene, now: number, deliver = true, holder = false): void {
  const last = db
    .prepare('SELECT MAX(sent_at) FROM sms_code WHERE mobile = ? AND holder = ?')
    .pluck()
    .get(mobile, holder ? 1 : 0) as number | null
  if (last !== null && now - last < RESEND_MS) {
    const wait = Math.ceil((RESEND_MS - (now - last)) / 1000)
    throw new ShopError(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.transaction(() => {
    db.prepare(
      `INSERT INTO sms_code (mobile, scene, holder, code_hash, sent_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (mobile, scene, holder) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, tries = 0`,
    ).run(mobile, scene, holder ? 1 : 0, hashCode(mobile, code), now, now + CODE_TTL_MS)
    // A failing gateway throws here and the code is not kept.
    if (deliver) sms.send(mobile, code)
    else sms.ready?.()
  })()
}

/**
 * Checks a code against the latest one sent for the number in one of `scenes` (the latest asked from
 * the holder's addresses and the latest asked elsewhere) and uses it up on success. Wrong guesses
 * count against those codes; the fifth ends them.
 */
export function consumeCode(db: DB, mobile: string, code: string, scenes: SmsScene[], now: number): void {
  const typed = code.trim()
  if (typed === '') throw new ShopError('请输入验证码')
  const placeholders = scenes.map(() => '?').join(', ')
  const latest = db.prepare(
    `SELECT scene, holder, code_hash, expires_at, tries FROM sms_code
     WHERE mobile = ? AND holder = ? AND scene IN (${placeholders}) ORDER BY sent_at DESC LIMIT 1`,
  )
  const rows = [0, 1].map((holder) => latest.get(mobile, holder, ...scenes) as CodeRow | undefined).filter((r) => r !== undefined)
  if (rows.length === 0) throw new ShopError('请先获取验证码')
  // Spent and expired codes stay on record until the next send, so the resend interval still holds.
  const live = rows.filter((r) => r.tries < MAX_TRIES && r.expires_at > now)
  if (live.length === 0) {
    throw new ShopError(rows.some((r) => r.tries < MAX_TRIES) ? '验证码已过期，请重新获取' : '验证码错误次数过多，请重新获取')
  }
  const actual = Buffer.from(hashCode(mobile, typed), 'hex')
  const hit = live.find((r) => timingSafeEqual(Buffer.from(r.code_hash, 'hex'), actual))
  if (!hit) {
    const wrong = db.prepare('UPDATE sms_code SET tries = tries + 1 WHERE mobile = ? AND scene = ? AND holder = ?')
    for (const r of live) wrong.run(mobile, r.scene, r.holder)
    throw new ShopError(live.every((r) => r.tries + 1 >= MAX_TRIES) ? '验证码错误次数过多，请重新获取' : '验证码错误')
  }
  db.prepare('DELETE FROM sms_code WHERE mobile = ? AND scene = ? AND holder = ?').run(mobile, hit.scene, hit.holder)
}
