// The order list's tabs and what each page of orders carries beside the service's record.
import { timeLeft } from '@/common/countdown'
import { canPay, type OrderRecord } from '@/areas/orders/orderState'

export const ORDER_TABS = [
  { title: '全部', dataType: 'all' },
  { title: '待付款', dataType: 'payment' },
  { title: '待发货', dataType: 'delivery' },
  { title: '待收货', dataType: 'received' },
  { title: '已完成', dataType: 'complete' },
] as const

/** The route's tabIndex ("0" to "4"); anything else opens the first tab. */
export function tabFromRoute(value: string | undefined): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

export type ListedOrder = OrderRecord & { countdown: number }

/** Milliseconds left to pay, taken once when the page arrives; 0 for an order not awaiting payment. */
export function withCountdowns(rows: OrderRecord[], now: number = Date.now()): ListedOrder[] {
  return rows.map((o) => ({ ...o, countdown: canPay(o) ? timeLeft(o.pay_end_time, now).total : 0 }))
}

export const REFUND_TABS = [
  { title: '全部', state: -1 },
  { title: '待处理', state: 0 },
] as const
