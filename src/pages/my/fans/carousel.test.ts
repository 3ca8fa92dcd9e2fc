/*
 * Checks the wrap-around of the carousel, both for card positions and for swipes.
 */
import { describe, expect, it } from 'vitest'
import { afterSwipe, offsetOf } from './carousel'

describe('invitation carousel', () => {
  it('places three cards round the current one, endlessly', () => {
    expect([0, 1, 2].map((i) => offsetOf(i, 0, 3))).toEqual([0, 1, -1])
    // With card 2 current, card 1 is 2 steps ahead; that exceeds 3/2, so it becomes -1.
    expect([0, 1, 2].map((i) => offsetOf(i, 2, 3))).toEqual([1, -1, 0])
  })

  it.each([
    [0, -80, 1],
    [2, -80, 0],
    [0, 80, 2],
    [1, 20, 1],
  ])('from card %i a swipe of %i px shows card %i', (from, dx, to) => {
    expect(afterSwipe(from, 3, dx, 50)).toBe(to)
  })
})
