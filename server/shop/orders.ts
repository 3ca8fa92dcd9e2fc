// Orders: checking what a member buys against the catalogue, placing the order with its stock,
// paying, shipping, receiving, and cancelling unpaid orders past their deadline. The replies the
// client reads are made in ops/orderReplies.ts.
import { randomInt } from 'node:crypto'
import { DeliveryStatus, OrderSource, OrderStatus, PayStatus, ReceiptStatus, RefundStatus } from '../../src/contract/codes'
import { firstImage, findSku, ON_SALE, productById, skuAttrText, type AddressRow, type ProductRow, type SkuRow } from './catalog'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { shopTime } from '../base/timeText'

const OPEN = `order_status = ${OrderStatus.open}`
const UNPAID = `pay_status = ${PayStatus.unpaid} AND ${OPEN}`
const AWAITING_RECEIPT = `pay_status = ${PayStatus.paid} AND delivery_status = ${DeliveryStatus.shipped} AND receipt_status = ${ReceiptStatus.waiting} AND ${OPEN}`

/** How long an order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

/**
 * Replies send the deadline in whole seconds, so it is that second that counts: an order is past
 * it from the first millisecond of the second it names. A member whose countdown reaches zero then
 * finds the order cancelled, never still unpaid with no time left.
 */
export function deadlineCutoff(now: number): number {
  return Math.floor(now / 1000) * 1000 + 1000
}

/** The deadline of an order placed now, on a whole second. */
export function payDeadline(now: number): number {
  return Math.floor((now + PAY_WINDOW_MS) / 1000) * 1000
}
/** Most pieces of one line. */
export const LINE_LIMIT = 999

export interface OrderRow {
  order_id: number
  order_no: string
  user_id: number
  order_source: number
  total_price: number
  express_price: number
  pay_price: number
  points_num: number
  pay_type: number
  pay_status: number
  pay_time: number | null
  pay_end_time: number
  trade_no: string
  delivery_status: number
  delivery_time: number | null
  express_name: string
  express_no: string
  receipt_status: number
  receipt_time: number | null
  order_status: number
  cancel_time: number | null
  created_at: number
}

export interface OrderProductRow {
  order_product_id: number
  order_id: number
  user_id: number
  product_id: number
  spec_sku_id: string
  product_name: string
  image: string
  product_attr: string
  product_price: number
  line_price: number
  point_num: number
  total_num: number
  total_pay_price: number
  points_num: number
}

/** One line of an order being put together: what the member asked for, priced from the catalogue. */
export interface Line {
  product: ProductRow
  sku: SkuRow
  num: number
  cartId?: number
}

export const NO_ORDER = '订单不存在'

/** A product and combination the member may buy now, in that quantity; prices come from the catalogue only. */
export function checkLine(db: DB, productId: number, specSkuId: string, num: number, cartId?: number): Line {
  const product = productById(db, productId)
  if (!product || product.status !== ON_SALE) throw new ShopError('商品不存在或已下架')
  const sku = findSku(db, product, specSkuId)
  if (!sku) throw new ShopError(`${product.product_name} 的所选规格已不可售，请重新选择`)
  if (!Number.isInteger(num) || num < 1 || num > LINE_LIMIT) throw new ShopError('购买数量错误')
  if (num > sku.stock_num) throw new ShopError(`${product.product_name} 库存不足`)
  return { product, sku, num, cartId }
}

export interface Totals {
  total_price: number
  /** the dearest freight of the lines: one parcel travels */
  express_price: number
  pay_price: number
}

export function totalsOf(lines: Line[]): Totals {
  const total = lines.reduce((sum, l) => sum + l.sku.product_price * l.num, 0)
  const freight = lines.reduce((max, l) => Math.max(max, l.product.express_price), 0)
  return { total_price: total, express_price: freight, pay_price: total + freight }
}

/**
 * The address an order goes to: the one asked for, which must be the member's own; without one,
 * the default address, else the newest.
 */
export function orderAddress(db: DB, userId: number, addressId: string): AddressRow | undefined {
  const id = addressId.trim()
  if (id !== '' && id !== '0') {
    const n = Number(id)
    const row = Number.isSafeInteger(n)
      ? (db.prepare('SELECT * FROM address WHERE address_id = ? AND user_id = ?').get(n, userId) as AddressRow | undefined)
      : undefined
    if (!row) throw new ShopError('收货地址不存在，请重新选择')
    return row
  }
  return db.prepare('SELECT * FROM address WHERE user_id = ? ORDER BY is_default DESC, address_id DESC LIMIT 1').get(userId) as AddressRow | undefined
}

export function newOrderNo(db: DB, now: number): string {
  const taken = db.prepare('SELECT 1 FROM shop_order WHERE order_no = ?')
  const stamp = shopTime(now).replace(/\D/g, '')
  for (;;) {
    const no = stamp + String(randomInt(1000000)).padStart(6, '0')
    if (!taken.get(no)) return no
  }
}

/**
 * Places a money order in one transaction: stock is taken line by line and the order refused
 * whole when any line has run short meanwhile; cart rows the order came from are removed.
 */
export function placeOrder(db: DB, userId: number, lines: Line[], address: AddressRow, now: number): number {
  return db.transaction(() => {
    const take = db.prepare('UPDATE product_sku SET stock_num = stock_num - ? WHERE product_sku_id = ? AND stock_num >= ?')
    for (const l of lines) {
      if (take.run(l.num, l.sku.product_sku_id, l.num).changes === 0) throw new ShopError(`${l.product.product_name} 库存不足`)
    }
    const t = totalsOf(lines)
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO shop_order (order_no, user_id, order_source, total_price, express_price, pay_price, pay_end_time, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(newOrderNo(db, now), userId, OrderSource.money, t.total_price, t.express_price, t.pay_price, payDeadline(now), now).lastInsertRowid,
    )
    const addLine = db.prepare(
      `INSERT INTO order_product (order_id, user_id, product_id, spec_sku_id, product_name, image, product_attr,
         product_price, line_price, total_num, total_pay_price)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const l of lines) {
      addLine.run(
        orderId,
        userId,
        l.product.product_id,
        l.sku.spec_sku_id,
        l.product.product_name,
        l.sku.image || firstImage(db, l.product.product_id),
        skuAttrText(db, l.sku.spec_sku_id),
        l.sku.product_price,
        l.sku.line_price,
        l.num,
        l.sku.product_price * l.num,
      )
    }
    db.prepare(
      `INSERT INTO order_address (order_id, address_id, name, phone, province, city, region, detail)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(orderId, address.address_id, address.name, address.phone, address.province, address.city, address.region, address.detail)
    const dropCart = db.prepare('DELETE FROM cart WHERE cart_id = ? AND user_id = ?')
    for (const l of lines) if (l.cartId !== undefined) dropCart.run(l.cartId, userId)
    return orderId
  })()
}

export function orderById(db: DB, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM shop_order WHERE order_id = ?').get(orderId) as OrderRow | undefined
}

/** The member's own order; another member's is answered as if it did not exist. */
export function memberOrder(db: DB, userId: number, orderId: number): OrderRow {
  const order = db.prepare('SELECT * FROM shop_order WHERE order_id = ? AND user_id = ?').get(orderId, userId) as OrderRow | undefined
  if (!order) throw new ShopError(NO_ORDER)
  return order
}

export function linesOf(db: DB, orderId: number): OrderProductRow[] {
  return db.prepare('SELECT * FROM order_product WHERE order_id = ? ORDER BY order_product_id').all(orderId) as OrderProductRow[]
}

function restoreStock(db: DB, orderId: number) {
  const give = db.prepare('UPDATE product_sku SET stock_num = stock_num + ? WHERE product_id = ? AND spec_sku_id = ?')
  for (const l of linesOf(db, orderId)) give.run(l.total_num, l.product_id, l.spec_sku_id)
}

/** Cancels an unpaid order and gives its stock back; false when it was no longer unpaid. */
export function cancelUnpaid(db: DB, orderId: number, now: number): boolean {
  return db.transaction(() => {
    const done = db.prepare(`UPDATE shop_order SET order_status = ${OrderStatus.cancelled}, cancel_time = ? WHERE order_id = ? AND ${UNPAID}`).run(now, orderId)
    if (done.changes === 0) return false
    restoreStock(db, orderId)
    db.prepare("UPDATE order_payment SET status = 'closed' WHERE order_id = ? AND status = 'open'").run(orderId)
    return true
  })()
}

/** Unpaid orders past their deadline are cancelled; run before orders are read or paid. */
export function cancelExpiredOrders(db: DB, now: number): number {
  const ids = db.prepare(`SELECT order_id FROM shop_order WHERE ${UNPAID} AND pay_end_time < ?`).pluck().all(deadlineCutoff(now)) as number[]
  return ids.filter((id) => cancelUnpaid(db, id, now)).length
}

/** Awaiting payment, within its deadline: what paying needs. Cancels an order found past its deadline. */
export function requirePayable(db: DB, order: OrderRow, now: number): void {
  if (order.order_source !== OrderSource.money) throw new ShopError('该订单无需支付')
  if (order.order_status === OrderStatus.cancelled) throw new ShopError('订单已取消')
  if (order.pay_status === PayStatus.paid) throw new ShopError('订单已支付，请勿重复支付')
  if (order.order_status !== OrderStatus.open) throw new ShopError('订单状态已变化，请刷新后重试')
  if (order.pay_end_time < deadlineCutoff(now)) {
    cancelUnpaid(db, order.order_id, now)
    throw new ShopError('订单已超时取消，请重新下单')
  }
}

/**
 * Marks an order paid, once: the update only matches an order still unpaid and in progress, so a
 * second payment of the same order changes nothing and the caller's transaction is rolled back.
 */
export function markPaid(db: DB, orderId: number, payType: number, tradeNo: string, now: number): void {
  const done = db
    .prepare(
      `UPDATE shop_order SET pay_status = ${PayStatus.paid}, pay_type = ?, pay_time = ?, trade_no = ?
       WHERE order_id = ? AND ${UNPAID} AND pay_end_time >= ?`,
    )
    .run(payType, now, tradeNo, orderId, deadlineCutoff(now))
  if (done.changes === 0) throw new ShopError('订单已支付或已关闭，请勿重复支付')
  const sold = db.prepare('UPDATE product SET sales = sales + ? WHERE product_id = ?')
  for (const l of linesOf(db, orderId)) sold.run(l.total_num, l.product_id)
}

export function isRefundAllowed(o: OrderRow): boolean {
  return o.pay_status === PayStatus.paid && o.order_status !== OrderStatus.cancelled
}

export interface RefundRef {
  order_refund_id: number
  status: number
  is_agree: number
}

/** The refund of each line that counts (a withdrawn one does not), keyed by the line. */
export function liveRefunds(db: DB, orderId: number): Map<number, RefundRef> {
  const rows = db
    .prepare(`SELECT order_refund_id, order_product_id, status, is_agree FROM order_refund WHERE order_id = ? AND status <> ${RefundStatus.withdrawn}`)
    .all(orderId) as Array<RefundRef & { order_product_id: number }>
  return new Map(rows.map((r) => [r.order_product_id, r]))
}

/** Where the order goes, as it was when the order was placed. */
export interface AddressSnapshot {
  address_id: number | null
  name: string
  phone: string
  province: string
  city: string
  region: string
  detail: string
}

export function orderAddressOf(db: DB, orderId: number): AddressSnapshot | undefined {
  return db.prepare('SELECT * FROM order_address WHERE order_id = ?').get(orderId) as AddressSnapshot | undefined
}

export const DEFAULT_CARRIER = '顺丰速运'

/** The shop sends a paid order: carrier and tracking number (one is made up when none is given). */
export function shipOrder(db: DB, orderNo: string, carrier: string, trackingNo: string, now: number): OrderRow {
  const order = db.prepare('SELECT * FROM shop_order WHERE order_no = ?').get(orderNo.trim()) as OrderRow | undefined
  if (!order) throw new ShopError(`订单 ${orderNo} 不存在`)
  if (order.order_status !== OrderStatus.open)
    throw new ShopError(`订单 ${orderNo} 已${order.order_status === OrderStatus.cancelled ? '取消' : '完成'}，不能发货`)
  if (order.pay_status !== PayStatus.paid) throw new ShopError(`订单 ${orderNo} 尚未支付，不能发货`)
  if (order.delivery_status === DeliveryStatus.shipped) throw new ShopError(`订单 ${orderNo} 已发货（${order.express_name} ${order.express_no}）`)
  const name = carrier.trim() || DEFAULT_CARRIER
  const no = trackingNo.trim() || `SF${String(now).slice(-7)}${String(randomInt(100000)).padStart(5, '0')}`
  db.prepare(
    `UPDATE shop_order SET delivery_status = ${DeliveryStatus.shipped}, delivery_time = ?, express_name = ?, express_no = ?
     WHERE order_id = ? AND delivery_status = ${DeliveryStatus.waiting} AND pay_status = ${PayStatus.paid} AND ${OPEN}`,
  ).run(now, name, no, order.order_id)
  return orderById(db, order.order_id)!
}

/** The order list's filters, by the name the client sends as `dataType`. */
const LIST_FILTERS = {
  all: '',
  payment: `AND ${UNPAID}`,
  delivery: `AND pay_status = ${PayStatus.paid} AND delivery_status = ${DeliveryStatus.waiting} AND ${OPEN}`,
  received: `AND ${AWAITING_RECEIPT}`,
  complete: `AND order_status = ${OrderStatus.completed}`,
}
export type OrderFilter = keyof typeof LIST_FILTERS

export const isOrderFilter = (name: string): name is OrderFilter => Object.hasOwn(LIST_FILTERS, name)

/** A page of the member's orders under one of the list's filters, newest first. */
export function ordersPage(db: DB, userId: number, filter: OrderFilter, limit: number, offset: number): { total: number; rows: OrderRow[] } {
  const where = LIST_FILTERS[filter]
  const rows = db
    .prepare(`SELECT * FROM shop_order WHERE user_id = ? ${where} ORDER BY order_id DESC LIMIT ? OFFSET ?`)
    .all(userId, limit, offset) as OrderRow[]
  return { total: orderCountOf(db, userId, filter), rows }
}

export function orderCountOf(db: DB, userId: number, filter: OrderFilter): number {
  return Number(db.prepare(`SELECT COUNT(*) FROM shop_order WHERE user_id = ? ${LIST_FILTERS[filter]}`).pluck().get(userId))
}

export function pendingRefundCount(db: DB, userId: number): number {
  return Number(db.prepare(`SELECT COUNT(*) FROM order_refund WHERE user_id = ? AND status = ${RefundStatus.open}`).pluck().get(userId))
}

/** The member's first order received, if any. */
export function firstReceivedOrder(db: DB, userId: number): OrderRow | undefined {
  return db.prepare(`SELECT * FROM shop_order WHERE user_id = ? AND order_status = ${OrderStatus.completed} ORDER BY receipt_time LIMIT 1`).get(userId) as
    OrderRow | undefined
}

export function hasOrders(db: DB, userId: number): boolean {
  return db.prepare('SELECT 1 FROM shop_order WHERE user_id = ?').get(userId) !== undefined
}

/** false unless the order was paid, shipped and not yet received. */
export function confirmReceipt(db: DB, orderId: number, now: number): boolean {
  return (
    db
      .prepare(
        `UPDATE shop_order SET receipt_status = ${ReceiptStatus.received}, receipt_time = ?, order_status = ${OrderStatus.completed}
         WHERE order_id = ? AND ${AWAITING_RECEIPT}`,
      )
      .run(now, orderId).changes > 0
  )
}

/** The latest orders, of one member or of everyone, for the operator. */
export function latestOrders(db: DB, userId: number | undefined, limit = 20): OrderRow[] {
  return userId === undefined
    ? (db.prepare('SELECT * FROM shop_order ORDER BY order_id DESC LIMIT ?').all(limit) as OrderRow[])
    : (db.prepare('SELECT * FROM shop_order WHERE user_id = ? ORDER BY order_id DESC LIMIT ?').all(userId, limit) as OrderRow[])
}
