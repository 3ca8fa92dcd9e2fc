// Whether the device has a network, as the browser reports it. Without one, reads may still be
// answered from what the offline worker kept; anything that would change something is refused.
import { reactive } from 'vue'

export const OFFLINE_MESSAGE = '网络不可用'

export const network = reactive({ online: globalThis.navigator?.onLine ?? true })

let screenUnreachable = false

/** A screen's code could not be fetched: coming back online then needs the page loaded again. */
export function noteUnreachableScreen(): void {
  screenUnreachable = true
}

/** True once a screen's code failed to arrive; the browser keeps such a failure for the page's life. */
export function hasUnreachableScreen(): boolean {
  return screenUnreachable
}

/** Loads the page again where it stands (the address keeps the screen showing). */
export function reloadPage(): void {
  globalThis.location.reload()
}

const reconnectListeners: Array<() => void> = []

/** Runs fn each time the network comes back after it was gone. */
export function onReconnect(fn: () => void): void {
  reconnectListeners.push(fn)
}

if (typeof globalThis.addEventListener === 'function') {
  globalThis.addEventListener('offline', () => {
    network.online = false
  })
  globalThis.addEventListener('online', () => {
    if (network.online) return
    network.online = true
    for (const fn of reconnectListeners) fn()
  })
}
