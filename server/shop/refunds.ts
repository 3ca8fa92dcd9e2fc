// A refund's record and the shop's decision on it.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { orderById } from './orders'

export const REFUND_TYPES: Record<number, string> = { 10: '仅退款', 20: '退货退款' }
export const MAX_PROOFS = 6
export const REASON_MAX = 50

export interface RefundRow {
  order_refund_id: number
  order_id: number
  order_product_id: number
  user_id: number
  type: number
  apply_desc: string
  status: number
  is_agree: number
  refuse_desc: string
  refund_money: number
  refund_points: number
  created_at: number
  decided_at: number | null
}

export const STATUS_TEXT: Record<number, string> = { 0: '进行中', 10: '已拒绝', 20: '已完成', 30: '已撤销' }
export const AGREE_TEXT: Record<number, string> = { 0: '待审核', 10: '已同意', 20: '已拒绝' }

export function refundStateText(r: Pick<RefundRow, 'status' | 'is_agree'>): string {
  if (r.status === 30) return '已撤销申请'
  if (r.status === 10) return '商家已拒绝'
  if (r.status === 20) return '退款成功'
  return r.is_agree === 10 ? '商家已同意，退款中' : '等待商家审核'
}

export const SCENE_REFUND = 40

function pendingRefund(db: DB, refundId: number): RefundRow {
  const r = db.prepare('SELECT * FROM order_refund WHERE order_refund_id = ?').get(refundId) as RefundRow | undefined
  if (!r) throw new ShopError(`售后单 ${refundId} 不存在`)
  if (r.status !== 0 || r.is_agree !== 0) throw new ShopError(`售后单 ${refundId} 已处理（${refundStateText(r)}）`)
  return r
}

/**
 * The shop agrees: the money goes back to the balance (the points, for a points order) in the
 * same transaction that closes the refund, so it is returned once. An order whose every line is
 * refunded before it was completed is cancelled, so it is not shipped.
 */
export function agreeRefund(db: DB, refundId: number, now: number): RefundRow {
  return db.transaction(() => {
    const r = pendingRefund(db, refundId)
    db.prepare('UPDATE order_refund SET status = 20, is_agree = 10, decided_at = ? WHERE order_refund_id = ? AND status = 0').run(now, r.order_refund_id)
    if (r.refund_money > 0) {
      db.prepare('UPDATE user SET balance = balance + ? WHERE user_id = ?').run(r.refund_money, r.user_id)
      const order = orderById(db, r.order_id)!
      db.prepare('INSERT INTO balance_log (user_id, scene, money, describe, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        r.user_id,
        SCENE_REFUND,
        r.refund_money,
        `订单退款（${order.order_no}）`,
        r.order_id,
        now,
      )
    }
    if (r.refund_points > 0) db.prepare('UPDATE user SET points = points + ? WHERE user_id = ?').run(r.refund_points, r.user_id)
    db.prepare(
      `UPDATE shop_order SET order_status = 20, cancel_time = ?
       WHERE order_id = ? AND order_status = 10 AND NOT EXISTS (
         SELECT 1 FROM order_product p WHERE p.order_id = shop_order.order_id AND NOT EXISTS (
           SELECT 1 FROM order_refund f WHERE f.order_product_id = p.order_product_id AND f.status = 20))`,
    ).run(now, r.order_id)
    return db.prepare('SELECT * FROM order_refund WHERE order_refund_id = ?').get(r.order_refund_id) as RefundRow
  })()
}

export function refuseRefund(db: DB, refundId: number, reason: string, now: number): RefundRow {
  const text = reason.trim()
  if (text === '') throw new ShopError('请写明拒绝原因')
  return db.transaction(() => {
    const r = pendingRefund(db, refundId)
    db.prepare('UPDATE order_refund SET status = 10, is_agree = 20, refuse_desc = ?, decided_at = ? WHERE order_refund_id = ?').run(text, now, r.order_refund_id)
    return db.prepare('SELECT * FROM order_refund WHERE order_refund_id = ?').get(r.order_refund_id) as RefundRow
  })()
}

export type PendingRefund = RefundRow & { mobile: string; order_no: string; product_name: string }

/** The applications waiting for the shop's decision, oldest first. */
export function pendingRefundList(db: DB): PendingRefund[] {
  return db
    .prepare(
      `SELECT r.*, u.mobile, o.order_no, p.product_name FROM order_refund r
       JOIN user u ON u.user_id = r.user_id
       JOIN shop_order o ON o.order_id = r.order_id
       JOIN order_product p ON p.order_product_id = r.order_product_id
       WHERE r.status = 0 AND r.is_agree = 0 ORDER BY r.order_refund_id`,
    )
    .all() as PendingRefund[]
}
