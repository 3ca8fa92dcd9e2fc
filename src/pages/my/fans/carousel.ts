// The invitation carousel: endless, the current card in the middle and its neighbours peeking in.

/** Steps from the current card to card `i` the short way round, in -n/2 … n/2. */
export function offsetOf(i: number, current: number, n: number): number {
  if (n <= 1) return 0
  let d = (((i - current) % n) + n) % n
  if (d > n / 2) d -= n
  // two cards: the other one waits on the right
  if (n === 2 && d === -1) d = 1
  return d
}

/** The card after a swipe of `dx` pixels: past the threshold to the left is the next card. */
export function afterSwipe(current: number, n: number, dx: number, threshold: number): number {
  if (n <= 1 || Math.abs(dx) < threshold) return current
  return dx < 0 ? (current + 1) % n : (current - 1 + n) % n
}
