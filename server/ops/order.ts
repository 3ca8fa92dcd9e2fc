// Placing orders (direct buy and cart checkout, each with its preview) and the member's orders:
// list, detail, receipt, logistics, counts and cancelling.
import type { DB } from '../base/db'
import { chatUrl } from '../base/shopSettings'
import { ShopError } from '../base/envelope'
import { optionalText, pageOf, paging, requireInt, type Params } from '../base/params'
import {
  cancelExpiredOrders,
  cancelUnpaid,
  checkLine,
  confirmReceipt,
  isOrderFilter,
  memberOrder,
  orderAddress,
  orderCountOf,
  ordersPage,
  pendingRefundCount,
  placeOrder,
  type Line,
  type OrderRow,
} from '../shop/orders'
import { trackingOf } from '../shop/tracking'
import { cartRowById } from '../shop/cart'
import { contract } from '../../src/contract'
import { DeliveryStatus, OrderStatus } from '../../src/contract/codes'
import { orderAddressReply, orderReply, previewReply } from './orderReplies'
import { defineOps, route } from './types'

/**
 * Builds the single line of a direct buy. Preview and purchase both come through here, so both
 * apply the same checks to the same parameters.
 */
function directLine(db: DB, params: Params): Line {
  const productId = requireInt(params, 'product_id', '请选择商品', { min: 1 })
  // A missing or blank key is passed on as "0", so checkLine is never given an empty one from
  // here.
  const key = optionalText(params, 'product_sku_id').trim() || '0'
  const num = requireInt(params, 'product_num', '请选择购买数量', { min: 1 })
  return checkLine(db, productId, key, num)
}

/** `cart_ids` as the cart sends it ("12,15"), or as a list. */
function cartIds(params: Params): number[] {
  const raw = params.cart_ids
  // A list is mapped to text so that numbers and strings are parsed alike; anything else counts as
  // nothing chosen.
  const parts = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' ? raw.split(',') : []
  // Stray commas and spaces are dropped: "12,, 15" gives 12 and 15.
  const ids = parts.map((p) => p.trim()).filter((p) => p !== '')
  if (ids.length === 0) throw new ShopError('请选择要结算的商品')
  // Fifteen digits still fit exactly in a number, so no id is rounded into another. "1e3" and "-4"
  // become NaN, and "0" passes the pattern but fails the test for at least 1. One bad id refuses
  // the whole request.
  const nums = ids.map((p) => (/^\d{1,15}$/.test(p) ? Number(p) : NaN))
  if (nums.some((n) => !Number.isSafeInteger(n) || n < 1)) throw new ShopError('购物车参数错误')
  // Repeats are removed in first-seen order, so "12,15,12" gives 12 and 15; otherwise one cart row
  // would become two order lines.
  return [...new Set(nums)]
}

/**
 * Product, specification and quantity come from the member's stored cart row, never from the
 * request. A single missing row refuses the whole checkout. The cart id is passed to checkLine
 * only here, which is how a cart line differs from a direct one.
 */
function cartLines(db: DB, params: Params, userId: number): Line[] {
  return cartIds(params).map((id) => {
    const row = cartRowById(db, userId, id)
    if (!row) throw new ShopError('购物车中的商品已变化，请返回购物车重新选择')
    return checkLine(db, row.product_id, row.spec_sku_id, row.total_num, row.cart_id)
  })
}

/**
 * Shared by both ways of buying. The lines are built before this is called, so a problem with a
 * product is reported ahead of a missing address.
 */
function submit(db: DB, userId: number, lines: Line[], params: Params, now: number) {
  // The previews choose the address through the same call, but they pass a missing one on to the
  // reply, while placing an order stops without it.
  const address = orderAddress(db, userId, optionalText(params, 'address_id'))
  if (!address) throw new ShopError('请选择收货地址')
  return { order_id: placeOrder(db, userId, lines, address, now) }
}

/**
 * The member's id is part of the lookup, so the order is sought among the caller's own.
 */
function requireOrder(db: DB, params: Params, userId: number): OrderRow {
  return memberOrder(db, userId, requireInt(params, 'order_id', '请选择订单', { min: 1 }))
}

export const orderOps = defineOps([
  route(contract.mall.preOrder, {
    handler: ({ params, db, member, origin }) => {
      // The line is checked again at purchase; nothing from this preview is carried over.
      const line = directLine(db, params)
      return previewReply(db, origin, [line], orderAddress(db, member.user_id, optionalText(params, 'address_id')))
    },
  }),
  route(contract.mall.preBuy, {
    handler: ({ params, db, member, now }) => submit(db, member.user_id, [directLine(db, params)], params, now()),
  }),
  route(contract.mall.precart, {
    handler: ({ params, db, member, origin }) =>
      previewReply(db, origin, cartLines(db, params, member.user_id), orderAddress(db, member.user_id, optionalText(params, 'address_id'))),
  }),
  route(contract.mall.cartBuy, {
    handler: ({ params, db, member, now }) => submit(db, member.user_id, cartLines(db, params, member.user_id), params, now()),
  }),
  route(contract.order.orderList, {
    handler: ({ params, db, member, origin, now }) => {
      // Expired orders are cancelled before reading, so rows and total agree with the state after
      // it. The call takes no member, so it is not limited to the caller's orders.
      cancelExpiredOrders(db, now())
      const filter = optionalText(params, 'dataType').trim() || 'all'
      // Besides refusing unknown words, this check narrows the text to the filter type that
      // ordersPage takes.
      if (!isOrderFilter(filter)) throw new ShopError('订单类型错误')
      const { page, listRows, offset } = paging(params)
      const { total, rows } = ordersPage(db, member.user_id, filter, listRows, offset)
      return {
        list: pageOf(
          rows.map((o) => orderReply(db, origin, o)),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
  route(contract.order.orderDetail, {
    handler: ({ params, db, member, origin, now }) => {
      cancelExpiredOrders(db, now())
      const order = requireOrder(db, params, member.user_id)
      return { order: orderReply(db, origin, order), chat: chatUrl(db, origin) }
    },
  }),
  route(contract.order.orderReceipt, {
    handler: ({ params, db, member, now }) => {
      const order = requireOrder(db, params, member.user_id)
      // confirmReceipt decides; the order read above only explains a refusal. If it was already
      // shipped, receipt must have been confirmed before, otherwise it has not been sent yet.
      if (!confirmReceipt(db, order.order_id, now()))
        throw new ShopError(order.delivery_status === DeliveryStatus.shipped ? '该订单已确认收货' : '订单尚未发货，不能确认收货')
      return {}
    },
  }),
  route(contract.order.expressDetail, {
    handler: ({ params, db, member, now }) => {
      const order = requireOrder(db, params, member.user_id)
      // Before shipping, the reply has blank names and no list key at all.
      if (order.delivery_status !== DeliveryStatus.shipped) return { express: { express_name: '', express_no: '' } }
      // The tracking list is worked out from the order and the current time. A missing address or
      // a blank city both fall back to a general word for the destination.
      return {
        express: {
          express_name: order.express_name,
          express_no: order.express_no,
          list: trackingOf(order, now(), orderAddressReply(db, order.order_id)?.region.city || '收货城市'),
        },
      }
    },
  }),
  route(contract.order.orderCount, {
    handler: ({ db, member, now }) => {
      // As with the list, expired orders go first so that they are not counted as awaiting
      // payment.
      cancelExpiredOrders(db, now())
      const count = (filter: 'payment' | 'delivery' | 'received') => orderCountOf(db, member.user_id, filter)
      const refund = pendingRefundCount(db, member.user_id)
      return { count: { payment: count('payment'), delivery: count('delivery'), received: count('received'), refund } }
    },
  }),
  route(contract.order.orderCancel, {
    handler: ({ params, db, member, now }) => {
      const order = requireOrder(db, params, member.user_id)
      // The result of the cancel decides, and the status read before it only picks the message.
      if (!cancelUnpaid(db, order.order_id, now())) {
        throw new ShopError(order.order_status === OrderStatus.cancelled ? '订单已取消' : '订单已支付，不能取消')
      }
      return {}
    },
  }),
])
