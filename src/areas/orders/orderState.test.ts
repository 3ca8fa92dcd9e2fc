/*
 * Runs tables of coded statuses through the functions from which the order screens take their
 * state, buttons and header. The codes are raw numbers rather than enum members, so a changed enum
 * value shows up as failing rows. Several functions are checked against the same row, which keeps
 * the buttons in step with the state.
 */
import { describe, it, expect } from 'vitest'
import { canConfirmReceipt, canPay, detailHeader, fullAddress, isClosed, orderState, refundAction } from './orderState'

const c = (value: number, text = '') => ({ value, text })
/**
 * Just the order status gets a text, since that is the one detailHeader falls back to when no
 * state fits.
 */
function statuses(order: number, pay: number, delivery: number, receipt: number) {
  return { order_status: c(order, `订单${order}`), pay_status: c(pay), delivery_status: c(delivery), receipt_status: c(receipt) }
}

describe('order states', () => {
  // The last row is open, paid, shipped and already received: orderState finds no match and gives
  // null, so both buttons stay off, yet isClosed is false because it looks at the order code
  // alone.
  it.each([
    // order, pay, delivery, receipt → state, pay button, receipt button, "查看详情"
    [10, 10, 10, 10, 'awaitingPayment', true, false, false],
    [10, 20, 10, 10, 'awaitingShipment', false, false, false],
    [10, 20, 20, 10, 'awaitingReceipt', false, true, false],
    [20, 10, 10, 10, 'cancelled', false, false, true],
    [20, 20, 10, 10, 'cancelled', false, false, true],
    [30, 20, 20, 20, 'completed', false, false, true],
    [10, 20, 20, 20, null, false, false, false],
  ] as const)('%i/%i/%i/%i is %s', (order, pay, delivery, receipt, state, pays, receives, closed) => {
    const o = statuses(order, pay, delivery, receipt)
    expect(orderState(o)).toBe(state)
    expect(canPay(o)).toBe(pays)
    expect(canConfirmReceipt(o)).toBe(receives)
    expect(isClosed(o)).toBe(closed)
  })

  it('reads values sent as text', () => {
    expect(orderState({ order_status: { value: '10', text: '' }, pay_status: { value: '10', text: '' }, delivery_status: c(10), receipt_status: c(10) })).toBe(
      'awaitingPayment',
    )
  })
})

describe('order detail header', () => {
  // The last row has no state, so its text is the service's own "订单10". Its logistics flag is
  // still true, because that needs just an open order (10) that is shipped (20), not the
  // awaitingReceipt state.
  it.each([
    [statuses(10, 10, 10, 10), 'order-state.png', '订单待付款', true, false],
    [statuses(20, 10, 10, 10), 'order-state.png', '订单已取消', false, false],
    [statuses(10, 20, 10, 10), 'order-state.png', '订单已支付，待发货', false, false],
    [statuses(10, 20, 20, 10), 'tran.png', '订单已发货，待收货', false, true],
    [statuses(30, 20, 20, 20), 'down.png', '订单已完成', false, false],
    [statuses(10, 20, 20, 20), 'order-state.png', '订单10', false, true],
  ])('%j shows %s %s', (o, picture, text, countdown, logistics) => {
    const h = detailHeader(o)
    expect(h.picture).toBe(`/static/images/my/${picture}`)
    expect(h).toMatchObject({ text, countdown, logistics })
  })
})

describe('refund button of a product line', () => {
  const product = { order_product_id: 1, product_name: '', product_attr: '', total_num: 1, product_price: '1.00' }
  // An existing refund wins over the permission: with refunds no longer allowed, the member can
  // still view the one already filed.
  it.each([
    [true, null, 'apply'],
    [true, { order_refund_id: 7, status: 0, is_agree: 0 }, 'view'],
    [false, { order_refund_id: 7, status: 0, is_agree: 0 }, 'view'],
    [false, null, null],
  ] as const)('refunds allowed %s, refund %j → %s', (allowed, refund, action) => {
    expect(refundAction({ isAllowRefund: allowed }, { ...product, refund })).toBe(action)
  })
})

describe('full address line', () => {
  it('joins province, city, district and street without separators', () => {
    expect(fullAddress({ region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路90号' })).toBe('浙江省杭州市西湖区文三路90号')
    expect(fullAddress(null)).toBe('')
  })
})
