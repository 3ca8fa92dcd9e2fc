// Consumption and activation points: their logs, and giving activation points to another member.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { memberById } from './members'

export type LogKind = 'points' | 'active' | 'contributions'

/** Why a figure changed, by code; the text is what members read. */
export const SCENES: Record<number, string> = {
  10: '下单赠送',
  11: '积分兑换',
  12: '退款退回',
  13: '藏品锻造',
  14: '藏品转赠',
  20: '转赠他人',
  21: '好友转赠',
  22: '激活奖励',
  30: '质押贡献值',
  31: '解押返还',
  32: '下单赠送',
  40: '后台调整',
}
export const SCENE = {
  orderReward: 10,
  exchange: 11,
  refund: 12,
  forge: 13,
  collectibleGift: 14,
  giftOut: 20,
  giftIn: 21,
  activation: 22,
  pledge: 30,
  release: 31,
  contributionReward: 32,
  adjust: 40,
} as const

const COLUMN: Record<LogKind, string> = { points: 'points', active: 'active_points', contributions: 'contributions' }

/** A whole-number figure as the client shows it: 1200 → "1200.00". */
export const figure = (n: number) => `${Math.trunc(n)}.00`

export function writeLog(db: DB, userId: number, kind: LogKind, scene: number, value: number, describe: string, now: number) {
  db.prepare('INSERT INTO points_log (user_id, kind, scene, value, describe, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    kind,
    scene,
    value,
    describe,
    now,
  )
}

/** Changes one figure and logs it in one step; refuses what would take the figure below zero. */
export function changeFigure(db: DB, userId: number, kind: LogKind, scene: number, value: number, describe: string, now: number) {
  const col = COLUMN[kind]
  const done = db.prepare(`UPDATE user SET ${col} = ${col} + ? WHERE user_id = ? AND ${col} + ? >= 0`).run(value, userId, value)
  if (done.changes !== 1) throw new ShopError(kind === 'active' ? '激活积分不足' : kind === 'points' ? '消费积分不足' : '贡献值不足')
  writeLog(db, userId, kind, scene, value, describe, now)
}

/** How far a figure stands apart from what its log adds up to (0 when every change was logged). */
export function unloggedPart(db: DB, userId: number, kind: LogKind): number {
  const held = db.prepare(`SELECT ${COLUMN[kind]} FROM user WHERE user_id = ?`).pluck().get(userId) as number
  const logged = db.prepare('SELECT COALESCE(SUM(value), 0) FROM points_log WHERE user_id = ? AND kind = ?').pluck().get(userId, kind) as number
  return held - logged
}

/** Takes consumption points with their log row; a shortfall is refused with the caller's message. */
export function spendPoints(db: DB, userId: number, points: number, scene: number, describe: string, message: string, now: number): void {
  if (points === 0) return
  try {
    changeFigure(db, userId, 'points', scene, -points, describe, now)
  } catch (err) {
    if (err instanceof ShopError) throw new ShopError(message)
    throw err
  }
}

export interface LogRow {
  log_id: number
  scene: number
  value: number
  describe: string
  created_at: number
}

export function logPage(db: DB, userId: number, kind: LogKind, offset: number, limit: number) {
  const rows = db
    .prepare(
      'SELECT log_id, scene, value, describe, created_at FROM points_log WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, log_id DESC LIMIT ? OFFSET ?',
    )
    .all(userId, kind, limit, offset) as LogRow[]
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM points_log WHERE user_id = ? AND kind = ?').get(userId, kind) as { total: number }
  return { rows, total }
}

export const GIFT_STEP = 100

/**
 * Gives activation points: a positive whole hundred, at most what the giver holds, never to oneself.
 * Both figures change in one transaction, each with its log row, so a gift is whole or not at all.
 */
export function giveActivePoints(db: DB, giverId: number, recipientId: number, amount: number, now: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0 || amount % GIFT_STEP !== 0) throw new ShopError('转赠数量为100的整数')
  if (giverId === recipientId) throw new ShopError('不能转赠给自己')
  db.transaction(() => {
    const giver = memberById(db, giverId)
    const recipient = memberById(db, recipientId)
    if (!giver) throw new ShopError('账号不存在')
    if (!recipient || recipient.status !== 'normal') throw new ShopError('未找到该用户信息')
    if (giver.active_points < amount) throw new ShopError('激活积分不足')
    changeFigure(db, giverId, 'active', SCENE.giftOut, -amount, `转赠给 ${maskMobile(recipient.mobile)}`, now)
    changeFigure(db, recipientId, 'active', SCENE.giftIn, amount, `来自 ${maskMobile(giver.mobile)}`, now)
  })()
}

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}
