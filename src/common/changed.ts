// What a money or points action changed, so that a screen showing it reloads when it is shown again
// instead of showing the old figure as the current one.
import { onShow } from '@/platform/runtime/lifecycle'

export type Holding = 'wallet' | 'points' | 'collectibles'

const versions = new Map<Holding, number>()
const versionOf = (what: Holding) => versions.get(what) ?? 0

/** Called once an action has changed these (a recharge, a withdrawal, a gift). */
export function markChanged(...what: Holding[]): void {
  for (const w of what) versions.set(w, versionOf(w) + 1)
}

/** In a screen's setup: `reload` runs when the screen is shown again after any of `what` changed. */
export function reloadWhenChanged(what: Holding[], reload: () => void): void {
  const seen = () => what.map(versionOf).join()
  let last = seen()
  onShow(() => {
    const now = seen()
    if (now === last) return
    last = now
    reload()
  })
}
