// The codes replies carry (a coded value's `value`, or a plain field) and what each stands for. The
// service stores and sends them, the client branches on them: both read them from here. Imports
// nothing, so a screen takes only these few numbers into its bundle.

/** `order_status`: where the order stands as a whole. */
export const OrderStatus = { open: 10, cancelled: 20, completed: 30 } as const
/** `pay_status` */
export const PayStatus = { unpaid: 10, paid: 20 } as const
/** `delivery_status` */
export const DeliveryStatus = { waiting: 10, shipped: 20 } as const
/** `receipt_status` */
export const ReceiptStatus = { waiting: 10, received: 20 } as const
/** `order_source`: paid in money or exchanged for points. */
export const OrderSource = { money: 10, points: 20 } as const
/** An order's or a recharge's `pay_type`; `none` while an order is unpaid. */
export const PayType = { none: 0, balance: 10, wechat: 20, alipay: 30 } as const

/** A refund's `status`. */
export const RefundStatus = { open: 0, refused: 10, refunded: 20, withdrawn: 30 } as const
/** A refund's `is_agree`: the shop's review. */
export const RefundReview = { waiting: 0, agreed: 10, refused: 20 } as const
/** A refund's `type`: the money only, or the goods sent back too. */
export const RefundType = { moneyOnly: 10, returnGoods: 20 } as const

/** A withdrawal's `pay_type`: where the money goes. */
export const PayoutWay = { alipay: 20, bankCard: 30 } as const
/** A withdrawal's `apply_status`. `settled` is a paid-out state another shop's service may send beside `paid`. */
export const PayoutStatus = { review: 10, paid: 20, refused: 30, settled: 40 } as const

/** `is_real`: whether the member's identity is verified. */
export const Verified = { yes: 10, no: 20 } as const
/** The `grade_id` of a member not yet activated. */
export const NOT_ACTIVATED = -1

/** A product's `spec_type`: one variant, or option groups with a sku per combination. */
export const SpecType = { one: 10, many: 20 } as const

/** A contribution pledge's `status`. */
export const PledgeStatus = { pledged: 10, released: 20 } as const

export type Code<T extends Record<string, number>> = T[keyof T]
