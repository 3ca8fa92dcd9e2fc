// Base addresses. By default they follow the page's own origin, so the web build served by the
// shop service talks to it; VITE_API_URL, VITE_IMG_URL and VITE_SHARE_URL point a build elsewhere.
import { pageAddress } from '@/platform/device/system'

function trimSlash(url: string) {
  return url.replace(/\/+$/, '')
}

const page = pageAddress()
const origin = page.origin !== 'null' ? page.origin : ''
const env = import.meta.env ?? {}

export const ApiUrl: string = trimSlash(env.VITE_API_URL || origin)
export const imgUrl: string = trimSlash(env.VITE_IMG_URL || ApiUrl)
export const shareUrl: string = env.VITE_SHARE_URL || `${origin}${page.folder}#/`

export const app_id = '10001'
