// Order area: member orders, logistics and refunds.
import { ajax, type Envelope } from '../common/ajax'
import type { Params } from '../common/request'

export const expressDetail = (data?: Params) => ajax.get<Envelope>({ url: '/user.order/express', data })
export const orderCancel = (data?: Params) => ajax.post<Envelope>({ url: '/user.order/cancel', data })
export const orderCount = (data?: Params) => ajax.get<Envelope>({ url: '/user.order/count', data })
export const orderDetail = (data?: Params) => ajax.get<Envelope>({ url: '/user.order/detail', data })
export const orderList = (data?: Params) => ajax.get<Envelope>({ url: '/user.order/lists', data })
export const orderpay = (data?: Params) => ajax.post<Envelope>({ url: '/user.order/pay', data })
export const orderPrepay = (data?: Params) => ajax.get<Envelope>({ url: '/user.order/pay', data })
export const orderReceipt = (data?: Params) => ajax.post<Envelope>({ url: '/user.order/receipt', data })
export const refundApply = (data?: Params) => ajax.post<Envelope>({ url: '/user.refund/apply', data })
export const refundCancel = (data?: Params) => ajax.post<Envelope>({ url: '/user.refund/cancel', data })
export const refundDetail = (data?: Params) => ajax.get<Envelope>({ url: '/user.refund/detail', data })
export const refundList = (data?: Params) => ajax.get<Envelope>({ url: '/user.refund/lists', data })
export const refundPreApply = (data?: Params) => ajax.get<Envelope>({ url: '/user.refund/apply', data })
