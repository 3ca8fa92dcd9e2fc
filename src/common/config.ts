// Base addresses. By default they follow the page's own origin, so the web build served by the
// shop service talks to it; VITE_API_URL, VITE_IMG_URL and VITE_SHARE_URL point a build elsewhere.
function trimSlash(url: string) {
  return url.replace(/\/+$/, '')
}

const origin = globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : ''
const env = import.meta.env ?? {}

export const ApiUrl: string = trimSlash(env.VITE_API_URL || origin)
export const imgUrl: string = trimSlash(env.VITE_IMG_URL || ApiUrl)
export const shareUrl: string =
  env.VITE_SHARE_URL || `${origin}${(globalThis.location?.pathname ?? '/').replace(/[^/]*$/, '')}#/`

export const app_id = '10001'
