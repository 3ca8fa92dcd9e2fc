// Payment orders for WeChat Pay and Alipay, of an order or of a recharge. In demo mode each is a
// sandbox order that the client's sandbox cashier confirms with its secret, as a provider's signed
// notice would; only the secret's hash is kept. A payment order settles once: the row turns from
// 'open' to 'paid' in the same transaction that pays the order or credits the balance.
import { PayType } from '../../src/contract/codes'
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { shopTime } from '../base/timeText'
import { markPaid, orderById, PAY_WINDOW_MS, requirePayable, type OrderRow } from './orders'
import { credit, SCENE_RECHARGE } from './wallet'

/** WeChat Pay and Alipay are sandbox payments, so only a demo shop offers them. */
export function payTypesFor(demo: boolean): number[] {
  return demo ? [PayType.balance, PayType.wechat, PayType.alipay] : [PayType.balance]
}

export const PAY_TYPE_NAMES: Record<number, string> = { [PayType.wechat]: '微信支付', [PayType.alipay]: '支付宝' }

export interface PaymentOrder {
  sandbox: true
  pay_no: string
  secret: string
  amount: string
  subject: string
  confirm_url: string
}

const hash = (text: string) => createHash('sha256').update(text).digest('hex')

function newPayNo(db: DB, prefix: string, now: number): string {
  const taken = db.prepare('SELECT 1 FROM order_payment WHERE pay_no = ? UNION ALL SELECT 1 FROM recharge_order WHERE pay_no = ?')
  for (;;) {
    const no = prefix + shopTime(now).replace(/\D/g, '') + randomBytes(4).toString('hex').toUpperCase()
    if (!taken.get(no, no)) return no
  }
}

/** A payment order for an unpaid order; the amount is the order's own. */
export function openOrderPayment(db: DB, order: OrderRow, payType: number, confirmUrl: string, now: number): PaymentOrder {
  const secret = randomBytes(16).toString('hex')
  const payNo = newPayNo(db, 'SP', now)
  db.prepare('INSERT INTO order_payment (pay_no, order_id, user_id, pay_type, amount, secret_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    payNo,
    order.order_id,
    order.user_id,
    payType,
    order.pay_price,
    hash(secret),
    now,
  )
  return { sandbox: true, pay_no: payNo, secret, amount: money(order.pay_price), subject: `Yolumi商城订单 ${order.order_no}`, confirm_url: confirmUrl }
}

/** Unpaid recharges one member may have open at once, as addresses and cards are capped. */
export const OPEN_RECHARGE_LIMIT = 5

/**
 * A payment order for a recharge of `cents`; nothing is credited until it is confirmed. Refused
 * while the member has `OPEN_RECHARGE_LIMIT` unpaid ones still within their time to pay: none is
 * closed for it, since a payment may still be on its way for any of them.
 */
export function openRechargePayment(db: DB, userId: number, payType: number, cents: number, confirmUrl: string, now: number): PaymentOrder {
  const secret = randomBytes(16).toString('hex')
  const payNo = newPayNo(db, 'RC', now)
  db.transaction(() => {
    const open = db
      .prepare("SELECT COUNT(*) FROM recharge_order WHERE user_id = ? AND status = 'open' AND created_at > ?")
      .pluck()
      .get(userId, now - PAY_WINDOW_MS) as number
    if (open >= OPEN_RECHARGE_LIMIT) {
      throw new ShopError(`您有${open}笔充值尚未支付，请先完成支付，或待其${PAY_WINDOW_MS / 60000}分钟后自动关闭再试`)
    }
    db.prepare('INSERT INTO recharge_order (pay_no, user_id, pay_type, money, secret_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      payNo,
      userId,
      payType,
      cents,
      hash(secret),
      now,
    )
  }).immediate()
  return { sandbox: true, pay_no: payNo, secret, amount: money(cents), subject: 'Yolumi余额充值', confirm_url: confirmUrl }
}

interface PaymentRow {
  id: number
  user_id: number
  pay_type: number
  amount: number
  secret_hash: string
  status: string
  created_at: number
}

function proven(row: PaymentRow | undefined, secret: string): row is PaymentRow {
  return !!row && timingSafeEqual(Buffer.from(hash(secret), 'hex'), Buffer.from(row.secret_hash, 'hex'))
}

function refuseSettled(row: PaymentRow) {
  if (row.status === 'paid') throw new ShopError('该支付单已支付')
  if (row.status !== 'open') throw new ShopError('支付单已关闭')
}

/** The sandbox cashier's "确认支付" for either kind of payment order. */
export function confirmSandboxPayment(db: DB, payNo: string, secret: string, now: number): void {
  const orderPayment = db
    .prepare('SELECT payment_id AS id, order_id, user_id, pay_type, amount, secret_hash, status, created_at FROM order_payment WHERE pay_no = ?')
    .get(payNo) as (PaymentRow & { order_id: number }) | undefined
  if (orderPayment) return confirmOrderPayment(db, orderPayment, payNo, secret, now)
  const recharge = db
    .prepare('SELECT recharge_id AS id, user_id, pay_type, money AS amount, secret_hash, status, created_at FROM recharge_order WHERE pay_no = ?')
    .get(payNo) as PaymentRow | undefined
  if (!proven(recharge, secret)) throw new ShopError('支付单无效')
  refuseSettled(recharge)
  if (recharge.created_at + PAY_WINDOW_MS <= now) {
    db.prepare("UPDATE recharge_order SET status = 'closed' WHERE recharge_id = ? AND status = 'open'").run(recharge.id)
    throw new ShopError('支付单已超时，请重新发起充值')
  }
  db.transaction(() => {
    const done = db.prepare("UPDATE recharge_order SET status = 'paid', paid_at = ? WHERE recharge_id = ? AND status = 'open'").run(now, recharge.id)
    if (done.changes === 0) throw new ShopError('该支付单已支付')
    credit(db, recharge.user_id, recharge.amount, SCENE_RECHARGE, `${PAY_TYPE_NAMES[recharge.pay_type] ?? ''}充值（${payNo}）`, now)
  })()
}

function confirmOrderPayment(db: DB, payment: PaymentRow & { order_id: number }, payNo: string, secret: string, now: number): void {
  if (!proven(payment, secret)) throw new ShopError('支付单无效')
  refuseSettled(payment)
  const order = orderById(db, payment.order_id)
  if (!order) throw new ShopError('支付单无效')
  try {
    requirePayable(db, order, now)
  } catch (err) {
    db.prepare("UPDATE order_payment SET status = 'closed' WHERE payment_id = ?").run(payment.id)
    throw err
  }
  db.transaction(() => {
    const done = db.prepare("UPDATE order_payment SET status = 'paid', paid_at = ? WHERE payment_id = ? AND status = 'open'").run(now, payment.id)
    if (done.changes === 0) throw new ShopError('该支付单已支付')
    markPaid(db, order.order_id, payment.pay_type, payNo, now)
    db.prepare("UPDATE order_payment SET status = 'closed' WHERE order_id = ? AND status = 'open'").run(order.order_id)
  })()
}
