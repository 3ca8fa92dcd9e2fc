/*
 * Checks the refund texts and state predicates on small hand-written records. One product goes
 * through the three text functions with two different orders, so `order_source` decides between
 * money and points.
 */
import { describe, it, expect } from 'vitest'
import { appliedAmount, canWithdraw, isRefused, refundPaid, refundPrice } from './refundTypes'

const product = { product_name: '', product_attr: '', total_num: 1, product_price: '29.90', points_num: 300, total_pay_price: '59.80' }
const money = { order_source: 10, express_price: '8.00' }
const points = { order_source: 20, express_price: '0.00' }

describe('refund amounts', () => {
  it('shows a mall order in money and a points order in 消费积分', () => {
    expect([refundPrice(product, money), refundPaid(product, money), appliedAmount(product, money)]).toEqual([
      '¥29.90',
      '实际支付 ¥59.80（含运费¥8.00）',
      '申请金额: ￥59.80',
    ])
    // All three texts take `points_num`; the product's prices and the freight are left out.
    expect([refundPrice(product, points), refundPaid(product, points), appliedAmount(product, points)]).toEqual([
      '300消费积分',
      '实际支付 300消费积分',
      '申请金额: 300消费积分',
    ])
  })
})

describe('refund states the screens act on', () => {
  // Wraps a number in the value and text pair whose `value` the predicates read.
  const c = (value: number) => ({ value, text: '' })
  // Withdrawing needs both codes: in the second row the status is still 0, but agreed 10 already
  // rules it out.
  it.each([
    [0, 0, true, false],
    [0, 10, false, false],
    [10, 20, false, true],
    [20, 10, false, false],
    [30, 0, false, false],
  ])('status %i, agreed %i: withdraw %s, refused %s', (status, agree, withdraw, refused) => {
    expect(canWithdraw({ status: c(status), is_agree: c(agree) })).toBe(withdraw)
    expect(isRefused({ status: c(status) })).toBe(refused)
  })
})
