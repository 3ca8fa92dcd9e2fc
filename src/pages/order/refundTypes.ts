// The refund record the refund screens read.
import type { Coded } from '../../common/orderState'

export interface RefundProduct {
  image?: { file_path: string }
  product_name: string
  product_attr: string
  total_num: number | string
  product_price: string
  points_num?: number | string
  total_pay_price: string
}

export interface RefundRecord {
  order_refund_id: number | string
  create_time: string
  state_text: string
  status: Coded
  is_agree: Coded
  type: Coded
  apply_desc: string
  refuse_desc: string
  orderproduct: RefundProduct
  orderMaster?: { order_source: number | string; express_price: string }
  order_master?: {
    order_source: number | string
    express_price: string
    trade_no: string
    address?: { name: string; phone: string; region: { province: string; city: string; region: string }; detail: string } | null
  }
}

const pointsOf = (m: { order_source: number | string } | undefined) => Number(m?.order_source) === 20

export const refundPrice = (p: RefundProduct, master: RefundRecord['orderMaster']) =>
  pointsOf(master) ? `${p.points_num ?? 0}消费积分` : `¥${p.product_price}`

/** The card footer; the blank after "实际支付" is the refund screens' own. */
export const refundPaid = (p: RefundProduct, master: RefundRecord['orderMaster']) =>
  pointsOf(master) ? `实际支付 ${p.points_num ?? 0}消费积分` : `实际支付 ¥${p.total_pay_price}（含运费¥${master?.express_price ?? ''}）`

export const appliedAmount = (p: RefundProduct, master: RefundRecord['orderMaster']) =>
  pointsOf(master) ? `申请金额: ${p.points_num ?? 0}消费积分` : `申请金额: ￥${p.total_pay_price}`

/** Pending and not yet agreed: the member may still withdraw it. */
export const canWithdraw = (r: Pick<RefundRecord, 'status' | 'is_agree'>) => Number(r.status?.value) === 0 && Number(r.is_agree?.value) === 0
export const isRefused = (r: Pick<RefundRecord, 'status'>) => Number(r.status?.value) === 10
