import { describe, it, expect } from 'vitest'
import { payTypeRows, providerOf } from './pay'

describe('pay types', () => {
  it('shows 10, 20 and 30 as 余额, 微信 and 支付宝 in the order given, and any other code as Alipay', () => {
    expect(payTypeRows([10, 20, 30]).map((r) => r.name)).toEqual(['余额', '微信', '支付宝'])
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
