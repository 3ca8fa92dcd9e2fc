/*
 * Pins how payment codes and refusal reasons are turned into rows, providers and headings, with
 * the fallbacks for values the tables do not list.
 */
import { describe, it, expect } from 'vitest'
import { payTypeRows, providerOf, refusalTitle } from './pay'

describe('pay types', () => {
  it('shows 10, 20 and 30 as 余额, 微信 and 支付宝 in the order given, and any other code as Alipay', () => {
    expect(payTypeRows([10, 20, 30]).map((r) => r.name)).toEqual(['余额', '微信', '支付宝'])
    // The text '30' becomes the number 30 before the lookup. 40 has no entry, so it takes the
    // Alipay name and picture but keeps its own code.
    expect(payTypeRows(['30', 10, 40]).map((r) => [r.code, r.name])).toEqual([
      [30, '支付宝'],
      [10, '余额'],
      [40, '支付宝'],
    ])
    expect(payTypeRows(undefined)).toEqual([])
  })

  it('hands WeChat Pay to "wxpay" and everything else to "alipay"', () => {
    expect([20, 30, 40].map(providerOf)).toEqual(['wxpay', 'alipay', 'alipay'])
  })
})

describe('the cashier of an order it cannot pay', () => {
  it.each([
    ['订单已取消', '订单已关闭'],
    ['订单已超时取消，请重新下单', '订单已关闭'],
    ['订单已支付，请勿重复支付', '订单已支付'],
    ['请选择订单', '暂时无法支付该订单'],
  ])('%s is headed %s', (reason, title) => {
    expect(refusalTitle(reason)).toBe(title)
  })
})
