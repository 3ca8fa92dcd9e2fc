// The order status model: four coded statuses from the service, and the states, texts and
// buttons the order screens derive from them.
import { DeliveryStatus, OrderSource, OrderStatus, PayStatus, ReceiptStatus } from '@/contract/codes'
import type { contract, ReplyOf } from '@/contract'

type Order = ReplyOf<typeof contract.order.orderDetail>['order']
type Line = Order['product'][number]
type StatusKey = 'pay_status' | 'delivery_status' | 'receipt_status' | 'order_status'

/** A coded status as sent: another shop's service may send its code as text ("10"). */
type AsSent<C extends { value: number }> = Omit<C, 'value'> & { value: C['value'] | `${number}` }

export type OrderStatuses = { [K in StatusKey]: AsSent<Order[K]> }

/** What the order screens read of a product line. */
export type OrderProduct = Pick<Line, 'product_name' | 'product_attr' | 'product_price'> & {
  total_num: Line['total_num'] | `${number}`
} & Partial<Pick<Line, 'order_product_id' | 'product_id' | 'image' | 'point_num' | 'refund'>>

/** What the order screens read of an order, of the list or of the detail. */
export type OrderRecord = Pick<
  Order,
  'order_id' | 'create_time' | 'pay_end_time' | 'order_source' | 'isAllowRefund' | 'pay_price' | 'express_price' | 'product' | StatusKey
> &
  Partial<Pick<Order, 'order_no' | 'pay_time' | 'delivery_time' | 'receipt_time' | 'points_num' | 'address'>>

export type OrderState = 'awaitingPayment' | 'awaitingShipment' | 'awaitingReceipt' | 'cancelled' | 'completed'

const v = (c: { value: number | string } | undefined) => Number(c?.value)

export function orderState(o: OrderStatuses): OrderState | null {
  const order = v(o.order_status)
  if (order === OrderStatus.cancelled) return 'cancelled'
  if (order === OrderStatus.completed) return 'completed'
  if (order !== OrderStatus.open) return null
  const pay = v(o.pay_status)
  if (pay === PayStatus.unpaid) return 'awaitingPayment'
  if (pay !== PayStatus.paid) return null
  const delivery = v(o.delivery_status)
  if (delivery === DeliveryStatus.waiting) return 'awaitingShipment'
  if (delivery === DeliveryStatus.shipped && v(o.receipt_status) === ReceiptStatus.waiting) return 'awaitingReceipt'
  return null
}

export const STATE_TEXT: Record<OrderState, string> = {
  awaitingPayment: '订单待付款',
  awaitingShipment: '订单已支付，待发货',
  awaitingReceipt: '订单已发货，待收货',
  cancelled: '订单已取消',
  completed: '订单已完成',
}

export const isPointsOrder = (o: { order_source: number | string }) => Number(o.order_source) === OrderSource.points

export const canPay = (o: OrderStatuses) => orderState(o) === 'awaitingPayment'
export const canConfirmReceipt = (o: OrderStatuses) => orderState(o) === 'awaitingReceipt'
/** The list's "查看详情" label: every order that is no longer in progress. */
export const isClosed = (o: OrderStatuses) => v(o.order_status) !== OrderStatus.open

/** The one button a product line may carry: apply for a refund, or look at the refund it has. */
export function refundAction(order: { isAllowRefund: boolean }, product: OrderProduct): 'apply' | 'view' | null {
  if (product.refund) return 'view'
  return order.isAllowRefund ? 'apply' : null
}

export interface DetailHeader {
  picture: string
  text: string
  /** the payment countdown runs beside the text */
  countdown: boolean
  /** the "查看物流" link */
  logistics: boolean
}

/** The state header of the order detail. */
export function detailHeader(o: OrderStatuses): DetailHeader {
  const order = v(o.order_status)
  const pay = v(o.pay_status)
  const delivery = v(o.delivery_status)
  const logistics = order === OrderStatus.open && delivery === DeliveryStatus.shipped
  const state = orderState(o)
  if (order !== OrderStatus.completed && (pay === PayStatus.unpaid || (pay === PayStatus.paid && delivery === DeliveryStatus.waiting))) {
    const text = state === 'awaitingPayment' || state === 'awaitingShipment' || state === 'cancelled' ? STATE_TEXT[state] : o.order_status.text
    return { picture: '/static/images/my/order-state.png', text, countdown: state === 'awaitingPayment', logistics }
  }
  if (state === 'awaitingReceipt') return { picture: '/static/images/my/tran.png', text: STATE_TEXT.awaitingReceipt, countdown: false, logistics }
  if (order === OrderStatus.completed) return { picture: '/static/images/my/down.png', text: STATE_TEXT.completed, countdown: false, logistics }
  // a combination without a state of its own: the service's words
  return { picture: '/static/images/my/order-state.png', text: o.order_status?.text ?? '', countdown: false, logistics }
}

/** Province, city, district and street written one after the other. */
export function fullAddress(a: { region?: { province?: string; city?: string; region?: string } | null; detail?: string } | null | undefined): string {
  if (!a) return ''
  const r = a.region ?? {}
  return `${r.province ?? ''}${r.city ?? ''}${r.region ?? ''}${a.detail ?? ''}`
}
