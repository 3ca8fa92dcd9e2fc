// the web build reports the version it was built as: the project's own (package.json), set by the build
export const VERSION_NAME: string = __APP_VERSION__
export const VERSION_CODE = 20

/** Platform name in the words of the update check: "android", "ios", or the desktop system. */
export function platformName(userAgent = globalThis.navigator?.userAgent ?? ''): string {
  const ua = userAgent.toLowerCase()
  if (ua.includes('android')) return 'android'
  if (/iphone|ipad|ipod/.test(ua)) return 'ios'
  if (ua.includes('windows')) return 'windows'
  if (ua.includes('mac os')) return 'mac'
  if (ua.includes('linux')) return 'linux'
  return 'web'
}

export interface SystemInfo {
  platform: string
  appVersion: string
  appVersionCode: number
  windowWidth: number
  windowHeight: number
  /** Running inside WeChat's built-in browser. */
  inWeChat: boolean
}

export function systemInfo(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  return {
    platform: platformName(ua),
    appVersion: VERSION_NAME,
    appVersionCode: VERSION_CODE,
    // read only when asked: the window's size makes the browser lay the page out first, and most
    // callers (the update check on every tab showing) want the version alone
    get windowWidth() {
      return globalThis.innerWidth ?? 375
    },
    get windowHeight() {
      return globalThis.innerHeight ?? 812
    },
    inWeChat: /micromessenger/i.test(ua),
  }
}

/** A random key of 32 hex digits, e.g. for one intent of the member sent to the service. */
export function randomKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The page's own origin ('' where there is no page) and the folder of its path, ending in `/`. */
export function pageAddress(): { origin: string; folder: string } {
  return {
    origin: globalThis.location?.origin ?? '',
    folder: (globalThis.location?.pathname ?? '/').replace(/[^/]*$/, ''),
  }
}

/** The width the page is laid out at, in CSS pixels. */
export function viewportWidth(): number {
  return globalThis.document?.documentElement?.clientWidth || globalThis.innerWidth || 375
}

/** Calls `fn` whenever the page is hidden (another app, a locked phone) or shown again. */
export function onVisibilityChange(fn: (hidden: boolean) => void): void {
  document.addEventListener('visibilitychange', () => fn(document.hidden))
}
