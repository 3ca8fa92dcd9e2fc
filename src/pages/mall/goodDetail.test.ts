import { describe, expect, it } from 'vitest'
import { freightText } from './goodDetail'

describe('freight', () => {
  it.each([
    ['0.00', '免运费'],
    ['0', '免运费'],
    [0, '免运费'],
    ['8.50', '8.50'],
    ['', ''],
    [undefined, ''],
  ])('express_price %j shows %j', (price, text) => {
    expect(freightText(price)).toBe(text)
  })
})
