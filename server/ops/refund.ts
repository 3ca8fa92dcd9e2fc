// Refunds, applied for per order line: what may be chosen, applying with proof pictures, the
// member's refunds and withdrawing a pending one. The shop decides through the demo console.
import { DeliveryStatus, OrderSource, RefundType } from '../../src/contract/codes'
import { absoluteUrl } from '../base/addresses'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { idValue, optionalText, pageOf, paging, requireInt, type Params } from '../base/params'
import { isRefundAllowed, orderById, type OrderProductRow, type OrderRow } from '../shop/orders'
import { lineReply, orderAddressReply, time } from './orderReplies'
import { chatUrl } from '../base/shopSettings'
import {
  AGREE_TEXT,
  hasOpenRefund,
  MAX_PROOFS,
  memberOrderLine,
  memberRefundById,
  orderLineById,
  REASON_MAX,
  recordRefund,
  refundImages,
  refundsPage,
  REFUND_TYPES,
  refundStateText,
  STATUS_TEXT,
  withdrawRefund,
  type RefundRow,
} from '../shop/refunds'
import { isOwnUpload } from '../shop/uploads'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * Runs a member's refunds from choosing an order line to withdrawing the application. Each request
 * first finds its line or refund through the member's own id, then checks the state, and only then
 * writes or replies. List and detail share one set of fields and differ in the name under which
 * the order goes out. The eligibility check runs both when the form opens and again when the
 * application is recorded, since the state may change in between.
 */
function memberLine(db: DB, params: Params, userId: number): { line: OrderProductRow; order: OrderRow } {
  const id = requireInt(params, 'order_product_id', '请选择要退款的商品', { min: 1 })
  const line = memberOrderLine(db, userId, id)
  const order = line ? orderById(db, line.order_id) : undefined
  if (!line || !order) throw new ShopError('订单商品不存在')
  return { line, order }
}

function requireRefundable(db: DB, line: OrderProductRow, order: OrderRow) {
  // The order as a whole must allow refunds, and then this line must have no open one. Other lines
  // of the same order do not block it.
  if (!isRefundAllowed(order)) throw new ShopError('该订单暂不支持退款')
  if (hasOpenRefund(db, line.order_product_id)) {
    throw new ShopError('该商品已申请售后，请勿重复提交')
  }
}

/** A parcel not yet sent has nothing to send back. */
function typesFor(order: OrderRow): number[] {
  // The form offers this list and the application is checked against it, so returning goods cannot
  // be chosen before the parcel is shipped.
  return order.delivery_status === DeliveryStatus.shipped ? [RefundType.moneyOnly, RefundType.returnGoods] : [RefundType.moneyOnly]
}

/** The proof pictures: the member's own uploads, at most six; addresses come from our records. */
function proofIds(db: DB, params: Params, userId: number): number[] {
  const raw = params.images
  // Pictures are optional: an absent, null or empty value means none.
  if (raw === undefined || raw === null || raw === '') return []
  // An object is accepted as well as an array, since form fields with indexes can arrive as {0: …,
  // 1: …}; its values are taken. Any other kind gives null and is refused below.
  const items = Array.isArray(raw) ? raw : typeof raw === 'object' ? Object.values(raw as object) : null
  if (!items) throw new ShopError('凭证图片格式错误')
  if (items.length > MAX_PROOFS) throw new ShopError(`凭证图片最多${MAX_PROOFS}张`)
  return items.map((item) => {
    // An item may be a bare id or an object carrying file_id. The null test is needed because
    // typeof null is also "object".
    const rawId = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).file_id : item
    const id = idValue(rawId)
    // One invalid id, or one that is not this member's upload, refuses the whole application
    // instead of dropping that picture.
    if (id === null || !isOwnUpload(db, userId, id)) throw new ShopError('凭证图片无效，请重新上传')
    return id
  })
}

function refundFields(db: DB, origin: string, r: RefundRow) {
  const line = orderLineById(db, r.order_product_id)
  // The assertion relies on every refund's order still existing; without the row, building master
  // on the next line would throw.
  const order = orderById(db, r.order_id)!
  const master = { order_id: order.order_id, order_no: order.order_no, order_source: order.order_source, express_price: money(order.express_price) }
  // A code without an entry in its text table gets an empty text, so the value still reaches the
  // client.
  const fields = {
    order_refund_id: r.order_refund_id,
    order_id: r.order_id,
    order_product_id: r.order_product_id,
    create_time: time(r.created_at),
    state_text: refundStateText(r),
    status: { value: r.status, text: STATUS_TEXT[r.status] ?? '' },
    is_agree: { value: r.is_agree, text: AGREE_TEXT[r.is_agree] ?? '' },
    type: { value: r.type, text: REFUND_TYPES[r.type] ?? '' },
    apply_desc: r.apply_desc,
    refuse_desc: r.refuse_desc,
    refund_money: money(r.refund_money),
    refund_points: r.refund_points,
    orderproduct: lineReply(origin, line),
  }
  // The order row is returned too because the detail needs its id and number for the address and
  // trade_no.
  return { fields, order, master }
}

/** A refund of the list: its order is `orderMaster` there. */
function refundRowReply(db: DB, origin: string, r: RefundRow) {
  const { fields, master } = refundFields(db, origin, r)
  return { ...fields, orderMaster: master }
}

/** The refund's detail: its proof pictures, and its order as `order_master` with the address. */
function refundDetailReply(db: DB, origin: string, r: RefundRow) {
  const { fields, order, master } = refundFields(db, origin, r)
  const images = refundImages(db, r.order_refund_id)
  // file_path is built from the stored file name, and trade_no repeats the order number.
  return {
    ...fields,
    images: images.map((i) => ({ file_id: i.file_id, file_path: absoluteUrl(origin, `/uploads/${i.file_name}`) })),
    order_master: { ...master, trade_no: order.order_no, address: orderAddressReply(db, order.order_id) },
  }
}

function memberRefund(db: DB, params: Params, userId: number): RefundRow {
  const id = requireInt(params, 'order_refund_id', '请选择售后单', { min: 1 })
  // The lookup includes the member's id, so another member's refund gives the same answer as an
  // unknown one.
  const r = memberRefundById(db, userId, id)
  if (!r) throw new ShopError('售后单不存在')
  return r
}

export const refundOps = defineOps([
  route(contract.order.refundPreApply, {
    handler: ({ params, db, member, origin }) => {
      const { line, order } = memberLine(db, params, member.user_id)
      requireRefundable(db, line, order)
      return {
        detail: { ...lineReply(origin, line), order_source: order.order_source },
        type: typesFor(order).map((key) => ({ key, value: REFUND_TYPES[key] })),
      }
    },
  }),
  route(contract.order.refundApply, {
    handler: ({ params, db, member, now }) => {
      const { line, order } = memberLine(db, params, member.user_id)
      // Text that is not a number becomes NaN, which is not among the allowed types, so the next
      // line refuses it.
      const type = Number(optionalText(params, 'type').trim())
      if (!typesFor(order).includes(type)) throw new ShopError('请选择服务类型')
      const content = optionalText(params, 'content', '参数错误', { lines: true }).trim()
      if (content === '') throw new ShopError('请填写申请原因')
      // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as
      // one character against the limit.
      if ([...content].length > REASON_MAX) throw new ShopError(`申请原因最多${REASON_MAX}个字`)
      const images = proofIds(db, params, member.user_id)
      return db.transaction(() => {
        // Checked inside the transaction that also records the refund, so a repeated application
        // finds the open one and is refused instead of adding a second.
        requireRefundable(db, line, order)
        const points = order.order_source === OrderSource.points
        // A points order gives back points and no money: a line with points_num 300 records money
        // 0 and points 300. Other orders record the line's total_pay_price and 0 points. Both
        // amounts come from the stored line, not from the request.
        const id = recordRefund(
          db,
          {
            orderId: order.order_id,
            orderProductId: line.order_product_id,
            userId: member.user_id,
            type,
            reason: content,
            money: points ? 0 : line.total_pay_price,
            points: points ? line.points_num : 0,
            proofFileIds: images,
          },
          now(),
        )
        return { order_refund_id: id }
      })()
    },
  }),
  route(contract.order.refundList, {
    handler: ({ params, db, member, origin }) => {
      // An absent or blank state counts as "-1", which lists without the filter; "0" passes true
      // to refundsPage to turn it on.
      const state = optionalText(params, 'state').trim() || '-1'
      if (state !== '-1' && state !== '0') throw new ShopError('售后状态参数错误')
      const { page, listRows, offset } = paging(params)
      // refundsPage takes the page size before the offset, the reverse of logPage and
      // pointProductPage. Both are numbers, so the type checker would not notice a swap.
      const { total, rows } = refundsPage(db, member.user_id, state === '0', listRows, offset)
      return {
        list: pageOf(
          rows.map((r) => refundRowReply(db, origin, r)),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
  route(contract.order.refundDetail, {
    handler: ({ params, db, member, origin }) => ({
      detail: refundDetailReply(db, origin, memberRefund(db, params, member.user_id)),
      chat: chatUrl(db, origin),
    }),
  }),
  route(contract.order.refundCancel, {
    handler: ({ params, db, member, now }) => {
      // Finding the refund for this member comes first, because withdrawRefund gets only the
      // refund's id and cannot tell whose request it is.
      const r = memberRefund(db, params, member.user_id)
      // A false result means the refund was no longer open to withdrawal, and the member gets an
      // error instead of an empty success.
      if (!withdrawRefund(db, r.order_refund_id, now())) throw new ShopError('该售后单已处理，不能撤销')
      return {}
    },
  }),
])
