// Tracking entries of a shipped parcel. The demo shop has no carrier to ask, so the entries are
// written from the shipping time (the parcel leaves the shop's warehouse in Dongguan): each shows once its time has come, newest first.
import type { OrderRow } from './orders'
import { shopTime } from '../base/timeText'

const H = 3600 * 1000

interface Step {
  after: number
  text: (o: OrderRow, city: string) => string
}

const STEPS: Step[] = [
  { after: 0, text: (o) => `商家已发货，包裹已交给${o.express_name}，运单号 ${o.express_no}` },
  { after: 0.5 * H, text: (o) => `【东莞市】${o.express_name}东莞集散点已揽收` },
  { after: 3 * H, text: (_o, city) => `【东莞市】快件已发往 ${city}` },
  { after: 9 * H, text: (_o, city) => `【${city}】快件已到达 ${city}转运中心` },
  { after: 20 * H, text: (_o, city) => `【${city}】快件已到达营业点，正在安排派送` },
  { after: 24 * H, text: (_o, city) => `【${city}】快递员正在派送中，请保持电话畅通` },
]

export interface TrackingEntry {
  context: string
  time: string
}

export function trackingOf(order: OrderRow, now: number, city: string): TrackingEntry[] {
  if (!order.delivery_time) return []
  const start = order.delivery_time
  const until = order.receipt_time ?? now
  const entries = STEPS.filter((s) => start + s.after <= until).map((s) => ({
    context: s.text(order, city),
    time: shopTime(start + s.after),
  }))
  if (order.receipt_time) entries.push({ context: '快件已签收，感谢您使用Yolumi商城，期待再次为您服务', time: shopTime(order.receipt_time) })
  return entries.reverse()
}
