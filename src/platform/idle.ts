/**
 * Runs fn once the browser has drawn and has a moment to spare (at the latest after `timeout` ms),
 * so that work nobody waits for does not delay what the member is waiting to see.
 */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 0)
}

/** Runs fn before the browser draws its next frame (at once where there are no frames). */
export function nextFrame(fn: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => fn())
  else setTimeout(fn, 0)
}
