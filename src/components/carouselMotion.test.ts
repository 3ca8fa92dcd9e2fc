import { describe, expect, it } from 'vitest'
import { carouselMove, carouselRelease } from './carouselMotion'

describe('carousel motion', () => {
  it.each([
    // from, step, count, loop, to
    [0, 1, 4, true, 1],
    [3, 1, 4, true, 4], // wraps: the first slide stands in after the last
    [0, -1, 4, true, -1], // wraps: the last slide stands in before the first
    [3, 1, 4, false, 3], // no loop: held at the end
    [0, -1, 4, false, 0],
    [1, -1, 3, false, 0],
    [0, 1, 1, true, 0], // a single slide never moves
    [2, 0, 4, true, 2],
  ])('from %i by %i of %i (loop %s) goes to %i', (from, step, count, loop, to) => {
    expect(carouselMove(from, step, count, loop)).toBe(to)
  })

  it.each([
    // offset (fraction of the width, negative = dragged left), speed px/ms, step
    [-0.6, -0.1, 1],
    [0.6, 0.1, -1],
    [-0.3, -0.1, 0], // a slow short drag springs back
    [-0.1, -0.5, 1], // a quick flick moves on
    [0.1, 0.5, -1],
    [-0.02, -2, 0], // a tap that barely moved is no flick
    [0, 0, 0],
  ])('a release at %f and %f px/ms steps %i', (offset, speed, step) => {
    expect(carouselRelease(offset, speed)).toBe(step)
  })
})
