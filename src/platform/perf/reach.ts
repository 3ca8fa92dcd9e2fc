// Whether an element is within reach of a scroll area's visible part, told by an IntersectionObserver:
// the browser answers after its own layout, so asking never forces one.

export interface Reach {
  /** Asks for a fresh answer; it comes after the next layout, also when nothing crossed the edge. */
  recheck(): void
  stop(): void
}

/**
 * Calls `onReach` whenever `target` comes within `margin` below the visible part of `root` (and once
 * after each `recheck()` while it is there). A hidden screen is never within reach.
 */
export function watchReach(target: Element, root: Element, marginBelow: number, onReach: () => void): Reach {
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries[entries.length - 1]?.isIntersecting) onReach()
    },
    { root, rootMargin: `0px 0px ${marginBelow}px 0px`, threshold: 0 },
  )
  observer.observe(target)
  return {
    recheck() {
      // a target observed anew is reported once more, at the next rendering step
      observer.unobserve(target)
      observer.observe(target)
    },
    stop: () => observer.disconnect(),
  }
}
