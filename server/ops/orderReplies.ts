// The order records the client reads: the checkout preview, an order of the list and the detail,
// its lines and the address it goes to.
import { DeliveryStatus, OrderSource, OrderStatus, PayStatus, PayType, ReceiptStatus } from '../../src/contract/codes'
import { absoluteUrl } from '../base/addresses'
import type { DB } from '../base/db'
import { money } from '../base/money'
import { shopTime } from '../base/timeText'
import { firstImage, skuAttrText, type AddressRow } from '../shop/catalog'
import { addressReply } from './catalogReplies'
import { isRefundAllowed, linesOf, liveRefunds, orderAddressOf, totalsOf, type Line, type OrderProductRow, type OrderRow } from '../shop/orders'

/**
 * Shapes stored order rows and checkout lines into the plain objects the client receives, writing
 * nothing itself. An order's record starts from its row and gathers the address, the lines and the
 * live refunds by order id, while the preview works from the lines and address its caller hands
 * in. Status codes travel as a value with its text, amounts go through money, and image paths
 * become absolute with the request's origin. The refund replies reuse the line, address and time
 * helpers, so a changed field there changes those records too.
 */
const coded = (value: number, text: string) => ({ value, text })

const PAY_TYPE_TEXT: Record<number, string> = {
  [PayType.none]: '未支付',
  [PayType.balance]: '余额支付',
  [PayType.wechat]: '微信支付',
  [PayType.alipay]: '支付宝支付',
}

/** The order's own status in words: an order in progress says which step it waits for. */
function orderStatusText(o: OrderRow): string {
  // The order of these tests matters. Cancelled and completed come first because they end the
  // order whatever the other codes hold: one cancelled while unpaid reads 已取消, not 待付款. The rest
  // follow the steps in turn, so a paid and shipped order awaiting receipt passes the first four
  // tests and reads 待收货.
  if (o.order_status === OrderStatus.cancelled) return '已取消'
  if (o.order_status === OrderStatus.completed) return '已完成'
  if (o.pay_status === PayStatus.unpaid) return '待付款'
  if (o.delivery_status === DeliveryStatus.waiting) return '待发货'
  if (o.receipt_status === ReceiptStatus.waiting) return '待收货'
  return '进行中'
}

/**
 * Null and 0 both give an empty string, so a step that has not happened yet reaches the client as
 * blank text.
 */
export const time = (ms: number | null) => (ms ? shopTime(ms) : '')

export function orderAddressReply(db: DB, orderId: number) {
  // The address is looked up by order id, so the reply shows the one kept for this order; without
  // a row the whole address is null.
  const a = orderAddressOf(db, orderId)
  if (!a) return null
  return { address_id: a.address_id, name: a.name, phone: a.phone, region: { province: a.province, city: a.city, region: a.region }, detail: a.detail }
}

export function lineReply(origin: string, l: OrderProductRow) {
  return {
    order_product_id: l.order_product_id,
    product_id: l.product_id,
    spec_sku_id: l.spec_sku_id,
    image: { file_path: absoluteUrl(origin, l.image) },
    product_name: l.product_name,
    product_attr: l.product_attr,
    total_num: l.total_num,
    product_price: money(l.product_price),
    line_price: money(l.line_price),
    point_num: l.point_num,
    total_pay_price: money(l.total_pay_price),
    points_num: l.points_num,
  }
}

/** The order record of the order list and detail. */
export function orderReply(db: DB, origin: string, o: OrderRow) {
  // Read once for the whole order and looked up by order_product_id below, which spares a query
  // per line.
  const refunds = liveRefunds(db, o.order_id)
  // pay_end_time leaves as a number of whole seconds, rounded down (90,500 ms becomes 90), while
  // the other times are text. A pay type without an entry in the table gets an empty text.
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    create_time: time(o.created_at),
    pay_time: time(o.pay_time),
    delivery_time: time(o.delivery_time),
    receipt_time: time(o.receipt_time),
    pay_status: coded(o.pay_status, o.pay_status === PayStatus.paid ? '已付款' : '待付款'),
    delivery_status: coded(o.delivery_status, o.delivery_status === DeliveryStatus.shipped ? '已发货' : '待发货'),
    receipt_status: coded(o.receipt_status, o.receipt_status === ReceiptStatus.received ? '已收货' : '待收货'),
    order_status: coded(o.order_status, orderStatusText(o)),
    pay_type: coded(o.pay_type, PAY_TYPE_TEXT[o.pay_type] ?? ''),
    pay_end_time: Math.floor(o.pay_end_time / 1000),
    order_source: o.order_source,
    isAllowRefund: isRefundAllowed(o),
    total_price: money(o.total_price),
    express_price: money(o.express_price),
    pay_price: money(o.pay_price),
    points_num: o.points_num,
    express_name: o.express_name,
    express_no: o.express_no,
    address: orderAddressReply(db, o.order_id),
    product: linesOf(db, o.order_id).map((l) => {
      // A line without a live refund gets an explicit null, so the field is present on every line.
      const r = refunds.get(l.order_product_id)
      return { ...lineReply(origin, l), refund: r ? { order_refund_id: r.order_refund_id, status: r.status, is_agree: r.is_agree } : null }
    }),
  }
}

/** The preview of an order, as order confirmation shows it. */
export function previewReply(db: DB, origin: string, lines: Line[], address: AddressRow | undefined) {
  const t = totalsOf(lines)
  // Line totals multiply the raw price before formatting, so 1250 times 3 passes 3750 to money.
  // order_total_num counts pieces, not lines: quantities 2 and 3 give 5. A variant without a
  // picture of its own falls back to the product's first image.
  return {
    orderInfo: {
      order_source: OrderSource.money,
      address: address ? addressReply(address) : null,
      exist_address: !!address,
      product_list: lines.map((l) => ({
        product_id: l.product.product_id,
        cart_id: l.cartId,
        spec_sku_id: l.sku.spec_sku_id,
        product_name: l.product.product_name,
        product_image: absoluteUrl(origin, l.sku.image || firstImage(db, l.product.product_id)),
        product_sku: {
          product_attr: skuAttrText(db, l.sku.spec_sku_id),
          product_price: money(l.sku.product_price),
          line_price: money(l.sku.line_price),
          stock_num: l.sku.stock_num,
        },
        product_price: money(l.sku.product_price),
        total_num: l.num,
        total_price: money(l.sku.product_price * l.num),
      })),
      order_total_num: lines.reduce((n, l) => n + l.num, 0),
      order_price: money(t.total_price),
      express_price: money(t.express_price),
      order_pay_price: money(t.pay_price),
    },
  }
}
