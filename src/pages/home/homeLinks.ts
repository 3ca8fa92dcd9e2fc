// Where the home screen's banners, link icons and zone pictures lead.
import { isTabRoute, open, switchTab } from '@/platform/runtime/navigator'
import { openURL } from '@/platform/device/browser'
import { storage } from '@/platform/device/storage'

/** The link icons stand in carousel pages of ten. */
export const LINKS_PER_PAGE = 10

export type LinkAction = { kind: 'none' } | { kind: 'route'; url: string } | { kind: 'outside'; url: string }

/**
 * A link icon's `path`: nothing when empty, a screen of the app when it names one ("/pages/…"),
 * otherwise an address opened outside; Meituan's addresses carry the member's id in place of "001".
 */
export function linkAction(path: unknown, userId: unknown): LinkAction {
  const text = path == null ? '' : String(path)
  if (!text) return { kind: 'none' }
  if (text.includes('/pages')) return { kind: 'route', url: text }
  const url = text.includes('imeituan') ? text.split('001').join(userId == null ? '' : String(userId)) : text
  return { kind: 'outside', url }
}

/**
 * Opens a route from a service reply. A tab screen cannot be stacked, so a link to one switches to
 * that tab instead of failing silently.
 */
export function openRoute(url: unknown): void {
  const text = url == null ? '' : String(url).trim()
  if (!text) return
  if (isTabRoute(text)) switchTab(text)
  else open(text)
}

export function runLink(path: unknown): void {
  const action = linkAction(path, storage.get('user_id'))
  if (action.kind === 'route') openRoute(action.url)
  else if (action.kind === 'outside') openURL(action.url)
}
