/*
 * Checks rounding to cents, the shortest written form and the row total.
 */
import { describe, it, expect } from 'vitest'
import { formatAmount, sumAmounts } from './format'

describe('amounts the client computes', () => {
  it.each([
    [0.1 * 3, '0.3'],
    [9.9 * 2, '19.8'],
    [1.005, '1.01'],
    [12, '12'],
    [12.5, '12.5'],
    [-0.0001, '0'],
    [Number.NaN, '0'],
    ['3.456', '3.46'],
  ])('%s shows %s', (value, text) => {
    expect(formatAmount(value)).toBe(text)
  })

  it('sums rows in cents', () => {
    // In cents: 10 × 3 + 990 × 2 = 2010, written as "20.1".
    expect(
      sumAmounts([
        { price: '0.1', num: 3 },
        { price: '9.90', num: '2' },
      ]),
    ).toBe('20.1')
  })
})
