/*
 * Plays a carousel's events by hand and checks that the reach grows with them and does not shrink.
 */
import { describe, expect, it } from 'vitest'
import { useCarouselReach } from './useCarouselReach'

describe('carousel reach', () => {
  it('draws only the first slide until it has arrived, then one ahead of the slide showing', () => {
    const c = useCarouselReach()
    expect(c.reach.value).toBe(0)
    c.firstLoaded()
    expect(c.reach.value).toBe(1)
    c.show(1)
    expect([c.index.value, c.reach.value]).toEqual([1, 2])
    // wrapping back to the first slide never takes a reached slide away
    c.show(0)
    // Showing slide 0 asks for a reach of 1, but the larger 2 is kept.
    expect([c.index.value, c.reach.value]).toEqual([0, 2])
  })

  it('draws every slide once the member drags, whichever way the carousel wraps', () => {
    const c = useCarouselReach()
    c.dragged(4)
    // reach is an index, so four slides end at 3.
    expect(c.reach.value).toBe(3)
  })
})
