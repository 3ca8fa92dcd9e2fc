/*
 * Checks the wallet's sums, its amount field and how log rows are drawn, with amounts given as
 * text the way a member types them. Balances, rates and minimums come as text, number or
 * undefined, since the functions accept all of these from the service.
 */
import { describe, expect, it } from 'vitest'
import { belowMinimum, cashAccount, clampAmount, reviewStyle, withdrawFigures, type CashRow } from './wallet'

describe('withdrawal fee and amount received', () => {
  // For 100.1 at 5 the sum is 10010 cents times 500 over 10000, or 500.5, rounded to 501: fee
  // 5.01, and the remaining 9509 cents are 95.09. Subtracting in cents makes fee and received add
  // up to the amount.
  it.each([
    ['', 5, '0.00', '0.00'],
    ['100', 5, '5', '95'],
    ['100.1', 5, '5.01', '95.09'],
    ['0.1', 3, '0', '0.1'],
    ['33.33', 0.6, '0.2', '33.13'],
    ['250', 0, '0', '250'],
    ['80', undefined, '0', '80'],
  ])('%s at %s %% shows fee %s and %s received', (money, ratio, fee, received) => {
    expect(withdrawFigures(money, ratio)).toEqual({ fee, received })
  })
})

describe('the amount field', () => {
  // A missing balance parses to NaN and sets no upper limit, but the floor of 0 still holds. An
  // empty field stays empty, so the member can clear it.
  it.each([
    ['80', '50.00', '50'],
    ['50', '50.00', '50'],
    ['49.5', 50, '49.5'],
    ['-3', '50.00', '0'],
    ['-3', undefined, '0'],
    ['900', undefined, '900'],
    ['', '50.00', ''],
  ])('%s with a balance of %s becomes %s', (typed, balance, shown) => {
    expect(clampAmount(typed, balance)).toBe(shown)
  })

  // The comparison is numeric; compared as text, '9.99' would sort above '10.00'.
  it.each([
    ['', '10', true],
    ['9.99', '10.00', true],
    ['10', '10.00', false],
    ['100.5', '100', false],
  ])('%s against a minimum of %s is below: %s', (money, min, below) => {
    expect(belowMinimum(money, min)).toBe(below)
  })
})

describe('the withdrawal log', () => {
  it.each([
    [20, 'success'],
    [40, 'success'],
    ['30', 'fail'],
    [10, 'pending'],
    [0, 'pending'],
  ])('draws review state %s in the %s style', (value, style) => {
    expect(reviewStyle(value)).toBe(style)
  })

  it('shows the Alipay account for code 20 and the bank card for any other code', () => {
    // Both accounts are filled in, so the result depends on the pay type code alone.
    const row = (value: number): CashRow => ({
      pay_type: { value, text: '' },
      apply_status: { value: 10, text: '待审核' },
      real_money: '95.00',
      alipay_account: 'a@example.com',
      bank_card: '招商银行 **** 6868',
      create_time: '',
    })
    expect([20, 30, 99].map((v) => cashAccount(row(v)))).toEqual(['a@example.com', '招商银行 **** 6868', '招商银行 **** 6868'])
  })
})
