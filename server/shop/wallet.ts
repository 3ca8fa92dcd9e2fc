// The wallet balance: every credit and debit goes through here with its line in balance_log, in
// the caller's transaction; a debit only happens while the balance covers it.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { readSetting, writeSetting } from '../base/shopSettings'

export const SCENE_RECHARGE = 10
export const SCENE_CONSUME = 20
export const SCENE_WITHDRAW = 30
export const SCENE_REFUND = 40
export const SCENE_ADJUST = 50

export const SCENE_TEXT: Record<number, string> = { 10: '用户充值', 20: '用户消费', 30: '用户提现', 40: '订单退款', 50: '后台调整' }

/** The largest single adjustment, in cents: a typo of a few extra digits is refused, not booked. */
export const ADJUST_MAX = 10_000_000

function log(db: DB, userId: number, scene: number, cents: number, describe: string, now: number, orderId: number | null = null) {
  db.prepare('INSERT INTO balance_log (user_id, scene, money, describe, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    scene,
    cents,
    describe,
    orderId,
    now,
  )
}

export function credit(db: DB, userId: number, cents: number, scene: number, describe: string, now: number, orderId: number | null = null): void {
  if (!Number.isSafeInteger(cents) || cents <= 0) throw new Error(`credit of ${cents}`)
  db.prepare('UPDATE user SET balance = balance + ? WHERE user_id = ?').run(cents, userId)
  log(db, userId, scene, cents, describe, now, orderId)
}

/** Takes `cents` from the balance, or refuses without a change when the balance is short. */
export function debit(
  db: DB,
  userId: number,
  cents: number,
  scene: number,
  describe: string,
  now: number,
  short = '账户余额不足',
  orderId: number | null = null,
): void {
  if (!Number.isSafeInteger(cents) || cents <= 0) throw new Error(`debit of ${cents}`)
  const taken = db.prepare('UPDATE user SET balance = balance - ? WHERE user_id = ? AND balance >= ?').run(cents, userId, cents)
  if (taken.changes === 0) throw new ShopError(short)
  log(db, userId, scene, -cents, describe, now, orderId)
}

/**
 * The operator's credit or debit of `cents` (negative takes money), with its reason in the
 * statement; a debit never takes the balance below zero. Returns the balance after.
 */
export function adjustBalance(db: DB, userId: number, cents: number, reason: string, now: number): number {
  const text = reason.trim()
  if (text === '') throw new ShopError('请写明调整原因')
  if (!Number.isSafeInteger(cents) || cents === 0 || Math.abs(cents) > ADJUST_MAX) {
    throw new ShopError(`调整金额须在 0.01 到 ${money(ADJUST_MAX)} 元之间`)
  }
  return db.transaction(() => {
    if (cents > 0) credit(db, userId, cents, SCENE_ADJUST, text, now)
    else debit(db, userId, -cents, SCENE_ADJUST, text, now, `余额只有 ¥${money(balanceOf(db, userId))}，不能扣减 ¥${money(-cents)}`)
    return balanceOf(db, userId)
  })()
}

export function balanceOf(db: DB, userId: number): number {
  return (db.prepare('SELECT balance FROM user WHERE user_id = ?').pluck().get(userId) as number | undefined) ?? 0
}

export interface BalanceLogRow {
  log_id: number
  scene: number
  money: number
  describe: string
  created_at: number
}

export function balanceLogPage(db: DB, userId: number, offset: number, limit: number) {
  const total = db.prepare('SELECT COUNT(*) FROM balance_log WHERE user_id = ?').pluck().get(userId) as number
  const rows = db
    .prepare('SELECT log_id, scene, money, describe, created_at FROM balance_log WHERE user_id = ? ORDER BY log_id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as BalanceLogRow[]
  return { total, rows }
}

const RECHARGE_MIN_KEY = 'recharge_min_money'
/** Cents; the operator changes it with the console. */
export const DEFAULT_RECHARGE_MIN = 1000
export const RECHARGE_MAX = 5000000

export const rechargeMin = (db: DB): number => readSetting<number>(db, RECHARGE_MIN_KEY) ?? DEFAULT_RECHARGE_MIN

export function setRechargeMin(db: DB, cents: number): void {
  if (!Number.isSafeInteger(cents) || cents < 1 || cents > RECHARGE_MAX) throw new ShopError('最低充值金额须在 0.01 到 50000 元之间')
  writeSetting(db, RECHARGE_MIN_KEY, cents)
}
