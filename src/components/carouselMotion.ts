// Where a carousel goes: pure rules, kept apart so they can be tested without a browser.

export interface CarouselState {
  /** The slide shown; -1 or count while a looping move wraps around an end. */
  position: number
  /** Whether the track moves to it with a transition. */
  animate: boolean
}

/** The position `step` slides on from `from`, wrapping (to -1 or count) when looping, else held at the ends. */
export function carouselMove(from: number, step: number, count: number, loop: boolean): number {
  if (count < 2 || step === 0) return from
  const to = from + step
  if (loop) return Math.max(-1, Math.min(count, to))
  return Math.max(0, Math.min(count - 1, to))
}

/**
 * The slide step a released finger asks for: a drag past half the width, or a quick flick
 * (over 0.25 px/ms, at least 5 % of the width), moves one slide against the drag.
 */
export function carouselRelease(offset: number, speed: number): number {
  const far = Math.abs(offset) > 0.5
  const flick = Math.abs(speed) > 0.25 && Math.abs(offset) > 0.05
  if (!far && !flick) return 0
  return offset < 0 ? 1 : -1
}
