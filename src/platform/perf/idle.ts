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

/**
 * Resolves in a task of its own, right after the browser has had the chance to handle input and
 * draw: long work cut at these points never keeps a tap waiting behind it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') return void setTimeout(resolve, 0)
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** Resolves once the browser has drawn the current state of the page (in the task after that frame). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => nextFrame(() => void nextTask().then(resolve)))
}
