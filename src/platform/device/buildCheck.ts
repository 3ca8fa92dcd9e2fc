// Whether the page's build is still the one deployed: after a deployment the old screens' code
// files may be gone, and only a reload of the page brings the new ones.
import { tabSession } from './tabSession'

const RELOADED_KEY = 'reloadedForBuild'

// the running page has the entry's script tag (the built page's starter adds it); the built page
// as served names it first in its starter's list of files
function entryOf(doc: Document): string {
  const tag = doc.querySelector('script[type="module"][src]')?.getAttribute('src')
  if (tag) return tag
  for (const script of doc.querySelectorAll('script:not([src])')) {
    const listed = /\[\["([^"]+)"/.exec(script.textContent ?? '')
    if (listed) return listed[1]
  }
  return ''
}

/** The entry script the page runs, and the one the service's page names now ('' when unknown). */
export async function deployedBuild(): Promise<{ running: string; deployed: string }> {
  const running = entryOf(document)
  try {
    const res = await fetch(location.pathname, { cache: 'no-store', credentials: 'same-origin' })
    const page = res.ok ? new DOMParser().parseFromString(await res.text(), 'text/html') : null
    return { running, deployed: page ? entryOf(page) : '' }
  } catch {
    return { running, deployed: '' }
  }
}

let pending: string | null = null

/**
 * Reloads the page once for the deployed build, at a quiet moment: when the member next opens the
 * screen that failed (or taps its retry) or the page is hidden. Never twice for the same build in a tab.
 */
export function reloadForBuild(deployed: string): boolean {
  if (!deployed || tabSession.get(RELOADED_KEY) === deployed) return false
  if (pending === null) document.addEventListener('visibilitychange', () => document.hidden && reloadNow(), { once: true })
  pending = deployed
  return true
}

/** A reload waiting for a quiet moment happens now; false when none waits. */
export function reloadNow(): boolean {
  if (pending === null) return false
  tabSession.set(RELOADED_KEY, pending)
  pending = null
  location.reload()
  return true
}
