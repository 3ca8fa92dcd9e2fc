// Paying an order: from the balance, settled here in one transaction, or by WeChat Pay or
// Alipay, answered with a payment order. In demo mode that is a sandbox order which the client's
// sandbox cashier confirms; a shop without demo mode offers the balance only.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { requireInt, requireText } from '../base/params'
import { cancelExpiredOrders, markPaid, memberOrder, orderById, requirePayable, type OrderRow } from '../shop/orders'
import { shopTime } from '../base/timeText'
import { origin } from '../base/http'
import { defineOps } from './types'

export const BALANCE = 10
export const WECHAT = 20
export const ALIPAY = 30

export const SCENE_CONSUME = 20

const hash = (text: string) => createHash('sha256').update(text).digest('hex')

function payTypesFor(demo: boolean): number[] {
  return demo ? [BALANCE, WECHAT, ALIPAY] : [BALANCE]
}

/** Pays from the balance: the balance and the order change together or not at all. */
export function payFromBalance(db: DB, order: OrderRow, now: number): void {
  db.transaction(() => {
    const taken = db
      .prepare('UPDATE user SET balance = balance - ? WHERE user_id = ? AND balance >= ?')
      .run(order.pay_price, order.user_id, order.pay_price)
    if (taken.changes === 0) throw new ShopError('账户余额不足，请选择其他支付方式')
    markPaid(db, order.order_id, BALANCE, '', now)
    db.prepare('INSERT INTO balance_log (user_id, scene, money, describe, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      order.user_id,
      SCENE_CONSUME,
      -order.pay_price,
      `订单支付（${order.order_no}）`,
      order.order_id,
      now,
    )
  })()
}

function newPayNo(db: DB, now: number): string {
  const taken = db.prepare('SELECT 1 FROM order_payment WHERE pay_no = ?')
  for (;;) {
    const no = 'SP' + shopTime(now).replace(/\D/g, '') + randomBytes(4).toString('hex').toUpperCase()
    if (!taken.get(no)) return no
  }
}

export const payOps = defineOps([
  {
    method: 'GET',
    path: '/user.order/pay',
    access: 'member',
    handler: ({ params, db, member, settings, now }) => {
      cancelExpiredOrders(db, now())
      const order = memberOrder(db, member.user_id, requireInt(params, 'order_id', '请选择订单', { min: 1 }))
      requirePayable(db, order, now())
      return {
        order_id: order.order_id,
        order_no: order.order_no,
        payPrice: money(order.pay_price),
        payTypes: payTypesFor(settings.demo),
        pay_end_time: Math.floor(order.pay_end_time / 1000),
        balance: money(member.balance),
      }
    },
  },
  {
    method: 'POST',
    path: '/user.order/pay',
    access: 'member',
    handler: ({ params, db, member, settings, request, now }) => {
      const order = memberOrder(db, member.user_id, requireInt(params, 'order_id', '请选择订单', { min: 1 }))
      const payType = requireInt(params, 'payType', '请选择支付方式')
      if (!payTypesFor(settings.demo).includes(payType)) throw new ShopError('暂不支持该支付方式')
      requirePayable(db, order, now())
      // the amount is the order's own; any amount in the request is never read
      if (payType === BALANCE) {
        payFromBalance(db, order, now())
        return {}
      }
      const secret = randomBytes(16).toString('hex')
      const payNo = newPayNo(db, now())
      db.prepare(
        'INSERT INTO order_payment (pay_no, order_id, user_id, pay_type, amount, secret_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(payNo, order.order_id, member.user_id, payType, order.pay_price, hash(secret), now())
      return {
        payment: {
          sandbox: true,
          pay_no: payNo,
          secret,
          amount: money(order.pay_price),
          subject: `Yolumi商城订单 ${order.order_no}`,
          confirm_url: `${origin(request)}/api/sandbox.pay/confirm`,
        },
      }
    },
  },
  {
    // The sandbox cashier's "确认支付": the payment order's secret is its proof, as a provider's
    // signed notice would be.
    method: 'POST',
    path: '/sandbox.pay/confirm',
    access: 'none',
    handler: ({ params, db, settings, now }) => {
      if (!settings.demo) throw new ShopError('沙箱支付仅在演示模式下可用')
      const payNo = requireText(params, 'pay_no', '支付单无效').trim()
      const secret = requireText(params, 'secret', '支付单无效')
      const payment = db.prepare('SELECT * FROM order_payment WHERE pay_no = ?').get(payNo) as
        | { payment_id: number; order_id: number; pay_type: number; amount: number; secret_hash: string; status: string }
        | undefined
      const given = Buffer.from(hash(secret), 'hex')
      if (!payment || !timingSafeEqual(given, Buffer.from(payment.secret_hash, 'hex'))) throw new ShopError('支付单无效')
      if (payment.status === 'paid') throw new ShopError('该支付单已支付')
      if (payment.status !== 'open') throw new ShopError('支付单已关闭')
      const order = orderById(db, payment.order_id)
      if (!order) throw new ShopError('支付单无效')
      try {
        requirePayable(db, order, now())
      } catch (err) {
        db.prepare("UPDATE order_payment SET status = 'closed' WHERE payment_id = ?").run(payment.payment_id)
        throw err
      }
      db.transaction(() => {
        const done = db
          .prepare("UPDATE order_payment SET status = 'paid', paid_at = ? WHERE payment_id = ? AND status = 'open'")
          .run(now(), payment.payment_id)
        if (done.changes === 0) throw new ShopError('该支付单已支付')
        markPaid(db, order.order_id, payment.pay_type, payNo, now())
        db.prepare("UPDATE order_payment SET status = 'closed' WHERE order_id = ? AND status = 'open'").run(order.order_id)
      })()
      return { pay_no: payNo }
    },
  },
])
