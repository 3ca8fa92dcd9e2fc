// Order area: member orders, logistics and refunds.
import { contract } from '@/contract'
import { bindArea } from './bind'

export const {
  expressDetail,
  orderCancel,
  orderCount,
  orderDetail,
  orderList,
  orderPrepay,
  orderReceipt,
  orderpay,
  refundApply,
  refundCancel,
  refundDetail,
  refundList,
  refundPreApply,
} = bindArea(contract.order)
