// A refund's record and the shop's decision on it.
import { OrderStatus, RefundReview, RefundStatus, RefundType } from '../../src/contract/codes'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { orderById, type OrderProductRow } from './orders'
import { changeFigure, SCENE } from './points'
import { credit } from './wallet'

export const REFUND_TYPES: Record<number, string> = { [RefundType.moneyOnly]: '仅退款', [RefundType.returnGoods]: '退货退款' }
/**
 * Neither this nor REASON_MAX is applied by recordRefund, which stores the reason and the file
 * list exactly as given, so limits must be checked before it is called.
 */
export const MAX_PROOFS = 6
export const REASON_MAX = 50

/**
 * status and is_agree move as a pair: a new application is open and waiting, agreeRefund sets
 * refunded with agreed, refuseRefund sets refused with refused. Withdrawal changes status alone
 * and leaves is_agree at waiting. decided_at is filled by all three endings, withdrawal included,
 * and refuse_desc by a refusal.
 */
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

export const STATUS_TEXT: Record<number, string> = {
  [RefundStatus.open]: '进行中',
  [RefundStatus.refused]: '已拒绝',
  [RefundStatus.refunded]: '已完成',
  [RefundStatus.withdrawn]: '已撤销',
}
export const AGREE_TEXT: Record<number, string> = { [RefundReview.waiting]: '待审核', [RefundReview.agreed]: '已同意', [RefundReview.refused]: '已拒绝' }

/** Open and not yet reviewed: the member may still withdraw it, the shop decide it. */
const UNDECIDED = `status = ${RefundStatus.open} AND is_agree = ${RefundReview.waiting}`

/**
 * status is tested first because a withdrawn row still has is_agree at waiting and would otherwise
 * read as awaiting review. is_agree only matters once the three closed states are ruled out.
 */
export function refundStateText(r: Pick<RefundRow, 'status' | 'is_agree'>): string {
  if (r.status === RefundStatus.withdrawn) return '已撤销申请'
  if (r.status === RefundStatus.refused) return '商家已拒绝'
  if (r.status === RefundStatus.refunded) return '退款成功'
  return r.is_agree === RefundReview.agreed ? '商家已同意，退款中' : '等待商家审核'
}

/**
 * The scene handed to credit for the balance log. It is separate from the codes in points.ts,
 * where a refund is 12 and 40 marks an operator's adjustment, so the two must not be swapped.
 */
export const SCENE_REFUND = 40

/**
 * Applies the same condition as UNDECIDED, but in code, so that an unknown id and an already
 * decided refund get different messages. Call it inside the transaction that writes the decision,
 * so the state it checked still holds at the update.
 */
function pendingRefund(db: DB, refundId: number): RefundRow {
  const r = db.prepare('SELECT * FROM order_refund WHERE order_refund_id = ?').get(refundId) as RefundRow | undefined
  if (!r) throw new ShopError(`售后单 ${refundId} 不存在`)
  if (r.status !== RefundStatus.open || r.is_agree !== RefundReview.waiting) throw new ShopError(`售后单 ${refundId} 已处理（${refundStateText(r)}）`)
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
    // The refund is closed before the order is examined below, because that query counts refunded
    // rows and has to find this one among them.
    db.prepare(
      `UPDATE order_refund SET status = ${RefundStatus.refunded}, is_agree = ${RefundReview.agreed}, decided_at = ? WHERE order_refund_id = ? AND status = ${RefundStatus.open}`,
    ).run(now, r.order_refund_id)
    if (r.refund_money > 0) credit(db, r.user_id, r.refund_money, SCENE_REFUND, `订单退款（${orderById(db, r.order_id)!.order_no}）`, now, r.order_id)
    // A zero amount is skipped, which keeps empty rows out of the points log. changeFigure throws
    // if no user row is updated, and that rolls back the closed refund and any balance credit too.
    if (r.refund_points > 0) changeFigure(db, r.user_id, 'points', SCENE.refund, r.refund_points, `订单退款（${orderById(db, r.order_id)!.order_no}）`, now)
    // The nested NOT EXISTS reads as "no line is without a refunded refund". With lines A and B,
    // refunding A leaves the order open because B has none; refunding B later cancels it. An order
    // no longer in the open status is left as it is.
    db.prepare(
      `UPDATE shop_order SET order_status = ${OrderStatus.cancelled}, cancel_time = ?
       WHERE order_id = ? AND order_status = ${OrderStatus.open} AND NOT EXISTS (
         SELECT 1 FROM order_product p WHERE p.order_id = shop_order.order_id AND NOT EXISTS (
           SELECT 1 FROM order_refund f WHERE f.order_product_id = p.order_product_id AND f.status = ${RefundStatus.refunded}))`,
    ).run(now, r.order_id)
    // Read again because r still holds the values from before the update.
    return db.prepare('SELECT * FROM order_refund WHERE order_refund_id = ?').get(r.order_refund_id) as RefundRow
  })()
}

export function refuseRefund(db: DB, refundId: number, reason: string, now: number): RefundRow {
  const text = reason.trim()
  // The reason is shown to be non-blank after trimming, before any row is touched, and the trimmed
  // text is what gets stored.
  if (text === '') throw new ShopError('请写明拒绝原因')
  return db.transaction(() => {
    const r = pendingRefund(db, refundId)
    db.prepare(
      `UPDATE order_refund SET status = ${RefundStatus.refused}, is_agree = ${RefundReview.refused}, refuse_desc = ?, decided_at = ? WHERE order_refund_id = ?`,
    ).run(text, now, r.order_refund_id)
    return db.prepare('SELECT * FROM order_refund WHERE order_refund_id = ?').get(r.order_refund_id) as RefundRow
  })()
}

export type PendingRefund = RefundRow & { mobile: string; order_no: string; product_name: string }

/** The applications waiting for the shop's decision, oldest first. */
export function pendingRefundList(db: DB): PendingRefund[] {
  // The joins are inner, so a refund whose member, order or order line is gone does not appear.
  // Ordering by id gives the order of application.
  return db
    .prepare(
      `SELECT r.*, u.mobile, o.order_no, p.product_name FROM order_refund r
       JOIN user u ON u.user_id = r.user_id
       JOIN shop_order o ON o.order_id = r.order_id
       JOIN order_product p ON p.order_product_id = r.order_product_id
       WHERE r.status = ${RefundStatus.open} AND r.is_agree = ${RefundReview.waiting} ORDER BY r.order_refund_id`,
    )
    .all() as PendingRefund[]
}

/** One of the member's order lines. */
export function memberOrderLine(db: DB, userId: number, orderProductId: number): OrderProductRow | undefined {
  // Matching on user_id as well makes another member's line look the same as one that does not
  // exist: undefined.
  return db.prepare('SELECT * FROM order_product WHERE order_product_id = ? AND user_id = ?').get(orderProductId, userId) as OrderProductRow | undefined
}

export function orderLineById(db: DB, orderProductId: number): OrderProductRow {
  // The cast hides the undefined that an unknown id yields, so pass only the id of an existing
  // line.
  return db.prepare('SELECT * FROM order_product WHERE order_product_id = ?').get(orderProductId) as OrderProductRow
}

/** A refund of the line that is not withdrawn. */
export function hasOpenRefund(db: DB, orderProductId: number): boolean {
  // Refused and completed refunds count as well: a line refused once still gives true, and only
  // withdrawal clears it.
  return !!db.prepare(`SELECT 1 FROM order_refund WHERE order_product_id = ? AND status <> ${RefundStatus.withdrawn}`).get(orderProductId)
}

export interface NewRefund {
  orderId: number
  orderProductId: number
  userId: number
  type: number
  reason: string
  money: number
  points: number
  proofFileIds: number[]
}

/** Records an application with its proof pictures in order; run it inside the caller's transaction. */
export function recordRefund(db: DB, r: NewRefund, now: number): number {
  // status and is_agree are not listed in the insert, so a new row starts from the table's
  // defaults for them.
  const id = Number(
    db
      .prepare(
        `INSERT INTO order_refund (order_id, order_product_id, user_id, type, apply_desc, refund_money, refund_points, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(r.orderId, r.orderProductId, r.userId, r.type, r.reason, r.money, r.points, now).lastInsertRowid,
  )
  const addImage = db.prepare('INSERT INTO order_refund_image (order_refund_id, file_id, sort) VALUES (?, ?, ?)')
  // The array index becomes sort, starting at 0, and refundImages returns the pictures by it.
  // Should one insert fail, only the caller's transaction removes the refund row and the pictures
  // already added.
  r.proofFileIds.forEach((fileId, i) => addImage.run(id, fileId, i))
  return id
}

export function refundImages(db: DB, refundId: number): Array<{ file_id: number; file_name: string }> {
  return db
    .prepare(
      `SELECT f.file_id, f.file_name FROM order_refund_image i JOIN upload_file f ON f.file_id = i.file_id
       WHERE i.order_refund_id = ? ORDER BY i.sort`,
    )
    .all(refundId) as Array<{ file_id: number; file_name: string }>
}

export function memberRefundById(db: DB, userId: number, refundId: number): RefundRow | undefined {
  return db.prepare('SELECT * FROM order_refund WHERE order_refund_id = ? AND user_id = ?').get(refundId, userId) as RefundRow | undefined
}

/** The member's refunds, newest first; `pendingOnly` keeps those waiting for the shop. */
export function refundsPage(db: DB, userId: number, pendingOnly: boolean, limit: number, offset: number): { total: number; rows: RefundRow[] } {
  // The same filter goes into the count and the page, so total always matches the rows being paged
  // through.
  const filter = pendingOnly ? `AND status = ${RefundStatus.open}` : ''
  const total = Number(db.prepare(`SELECT COUNT(*) FROM order_refund WHERE user_id = ? ${filter}`).pluck().get(userId))
  // This function takes limit before offset, the reverse of logPage in points.ts.
  const rows = db
    .prepare(`SELECT * FROM order_refund WHERE user_id = ? ${filter} ORDER BY order_refund_id DESC LIMIT ? OFFSET ?`)
    .all(userId, limit, offset) as RefundRow[]
  return { total, rows }
}

/** false once the shop has decided or it was withdrawn already. */
export function withdrawRefund(db: DB, refundId: number, now: number): boolean {
  // Condition and change sit in one UPDATE, so a refund already decided is never overwritten. An
  // unknown id also returns false. The row is chosen by id alone, so the caller settles whose
  // refund it is, for instance through memberRefundById.
  return (
    db.prepare(`UPDATE order_refund SET status = ${RefundStatus.withdrawn}, decided_at = ? WHERE order_refund_id = ? AND ${UNDECIDED}`).run(now, refundId)
      .changes > 0
  )
}

/** The latest refunds with their order numbers, of one member or of everyone, for the operator. */
export function latestRefunds(db: DB, userId: number | undefined, limit = 20): Array<RefundRow & { order_no: string }> {
  const sql = `SELECT r.*, o.order_no FROM order_refund r JOIN shop_order o ON o.order_id = r.order_id
     ${userId === undefined ? '' : 'WHERE r.user_id = ?'} ORDER BY r.order_refund_id DESC LIMIT ?`
  // The arguments must follow the placeholders: the WHERE clause adds one ahead of LIMIT exactly
  // when userId is given.
  const args = userId === undefined ? [limit] : [userId, limit]
  return db.prepare(sql).all(...args) as Array<RefundRow & { order_no: string }>
}
