// The page's frame (index.html) is plain HTML, drawn before any script. It lies over the app while the
// first screen draws beneath it, in as many short tasks as that takes, and leaves in the frame where the
// screen holds what the frame shows: the member never sees a screen half drawn, nor the frame's pictures
// give way to placeholders for a moment.

/** However the first screen is doing, the frame leaves this long after the app has mounted. */
const FRAME_AT_MOST_MS = 2000

/**
 * Whether the screen under the frame shows what the frame shows: its content, and a loaded picture under
 * each of the frame's pictures (whichever: a member's own avatar may already have replaced the stand-in
 * the frame draws). The frame lets taps through, so the point finds what the app draws there.
 */
export function screenHoldsFrame(frame: Element, app: Element): boolean {
  if (!app.querySelector('.screen__body')?.firstElementChild) return false
  return [...frame.querySelectorAll<HTMLImageElement>('img.boot-pic')].every((pic) => {
    // a picture the frame could not draw is not waited for, nor one out of sight
    if (pic.complete && pic.naturalWidth === 0) return true
    const box = pic.getBoundingClientRect()
    const top = Math.max(box.top, 0)
    const bottom = Math.min(box.bottom, document.documentElement.clientHeight)
    if (bottom <= top || box.width <= 0) return true
    const under = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2)
    return under instanceof HTMLImageElement && app.contains(under) && under.complete && under.naturalWidth > 0
  })
}

/**
 * Lets the frame go once the app beneath holds what it shows, checked before each frame is drawn; at once
 * when this address has no frame, on the member's first tap or key, and at the latest after `atMostMs`.
 */
export function handOverFrame(appSelector: string, atMostMs = FRAME_AT_MOST_MS): void {
  const frame = document.querySelector('.boot')
  const app = document.querySelector(appSelector)
  if (!frame || !app) return
  const since = performance.now()
  const events = ['pointerdown', 'keydown'] as const
  const leave = () => {
    frame.remove()
    for (const e of events) document.removeEventListener(e, leave, true)
  }
  if (getComputedStyle(frame).display === 'none') return leave()
  for (const e of events) document.addEventListener(e, leave, true)
  const check = () => {
    if (!frame.isConnected) return
    if (screenHoldsFrame(frame, app) || performance.now() - since >= atMostMs) leave()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
