/*
 * Pins that blank, missing and zero points read "0.00", while 5000 gets no decimals.
 */
import { describe, expect, it } from 'vitest'
import { pointsText } from './points'

describe("the points mall's header figure", () => {
  it.each([
    ['', '0.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [5000, '5000'],
  ])('%s reads %s', (points, shown) => {
    expect(pointsText(points)).toBe(shown)
  })
})
