// The refund record the refund screens read.
import { OrderSource, RefundReview, RefundStatus } from '@/contract/codes'
import type { Reply, Row } from '@/api/bind'
import type { refundDetail, refundList } from '@/api/order'

type Line = RefundDetail['orderproduct']
export type RefundProduct = Pick<Line, 'product_name' | 'product_attr' | 'total_num' | 'product_price' | 'total_pay_price'> &
  Partial<Pick<Line, 'image' | 'points_num'>>

export type RefundDetail = Reply<typeof refundDetail>['detail']
/** A refund of the list: its order is `orderMaster` there, `order_master` in the detail. */
export type RefundRecord = Row<Reply<typeof refundList>['list']>
type Master = Pick<RefundRecord['orderMaster'], 'order_source' | 'express_price'> | undefined

const pointsOf = (m: { order_source: number | string } | undefined) => Number(m?.order_source) === OrderSource.points

export const refundPrice = (p: RefundProduct, master: Master) => (pointsOf(master) ? `${p.points_num ?? 0}消费积分` : `¥${p.product_price}`)

/** The card footer; the blank after "实际支付" is the refund screens' own. */
export const refundPaid = (p: RefundProduct, master: Master) =>
  pointsOf(master) ? `实际支付 ${p.points_num ?? 0}消费积分` : `实际支付 ¥${p.total_pay_price}（含运费¥${master?.express_price ?? ''}）`

export const appliedAmount = (p: RefundProduct, master: Master) =>
  pointsOf(master) ? `申请金额: ${p.points_num ?? 0}消费积分` : `申请金额: ￥${p.total_pay_price}`

/** Pending and not yet agreed: the member may still withdraw it. */
export const canWithdraw = (r: Pick<RefundRecord, 'status' | 'is_agree'>) =>
  Number(r.status?.value) === RefundStatus.open && Number(r.is_agree?.value) === RefundReview.waiting
export const isRefused = (r: Pick<RefundRecord, 'status'>) => Number(r.status?.value) === RefundStatus.refused
