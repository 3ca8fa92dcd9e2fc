// Paying an order: from the balance, settled here in one transaction, or by WeChat Pay or
// Alipay, answered with a payment order. In demo mode that is a sandbox order which the client's
// sandbox cashier confirms; a shop without demo mode offers the balance only.
import { PayType } from '../../src/contract/codes'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { requireInt, requireText } from '../base/params'
import { cancelExpiredOrders, markPaid, memberOrder, requirePayable, type OrderRow } from '../shop/orders'
import { confirmSandboxPayment, openOrderPayment, payTypesFor } from '../shop/payments'
import { debit, SCENE_CONSUME } from '../shop/wallet'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/** Pays from the balance: the balance and the order change together or not at all. */
export function payFromBalance(db: DB, order: OrderRow, now: number): void {
  db.transaction(() => {
    if (order.pay_price > 0)
      debit(db, order.user_id, order.pay_price, SCENE_CONSUME, `订单支付（${order.order_no}）`, now, '账户余额不足，请选择其他支付方式', order.order_id)
    markPaid(db, order.order_id, PayType.balance, '', now)
  })()
}

export const payOps = defineOps([
  route(contract.mall.prePay, {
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
  }),
  route(contract.mall.pay, {
    handler: ({ params, db, member, settings, origin, now }) => {
      const order = memberOrder(db, member.user_id, requireInt(params, 'order_id', '请选择订单', { min: 1 }))
      const payType = requireInt(params, 'payType', '请选择支付方式')
      if (!payTypesFor(settings.demo).includes(payType)) throw new ShopError('暂不支持该支付方式')
      requirePayable(db, order, now())
      // the amount is the order's own; any amount in the request is never read
      if (payType === PayType.balance) {
        payFromBalance(db, order, now())
        return {}
      }
      return { payment: openOrderPayment(db, order, payType, `${origin}/api/sandbox.pay/confirm`, now()) }
    },
  }),
  // The sandbox cashier's "确认支付" of an order's or a recharge's payment order.
  route(contract.service.sandboxConfirm, {
    handler: ({ params, db, settings, now }) => {
      if (!settings.demo) throw new ShopError('沙箱支付仅在演示模式下可用')
      const payNo = requireText(params, 'pay_no', '支付单无效').trim()
      confirmSandboxPayment(db, payNo, requireText(params, 'secret', '支付单无效'), now())
      return { pay_no: payNo }
    },
  }),
])
