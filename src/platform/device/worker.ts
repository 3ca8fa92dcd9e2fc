// The offline worker (src/worker/sw.ts) and the manifest come in a few seconds after the page has
// loaded, at an idle moment: the worker's first download (the shell, ~110 kB) and the manifest's icon
// then never compete with the first view, nor with the pictures and reads of the first seconds after.
import { whenIdle } from '../perf/idle'

const WORKER_URL = './sw.js'
const AFTER_LOAD_MS = 4000
const MANIFEST_URL = './manifest.webmanifest'

/** The web app manifest, linked only now: the browser then fetches it and an icon, after the first view. */
function linkManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = MANIFEST_URL
  document.head.appendChild(link)
}

function supported(): boolean {
  return import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
}

/** What the page loaded before a worker kept anything: pictures, chunks and reads without a token. */
function loadedSoFar(): string[] {
  const entries = (globalThis.performance?.getEntriesByType?.('resource') ?? []) as PerformanceResourceTiming[]
  return entries.map((e) => e.name).filter((url) => !/[?&]token=/.test(url))
}

export function registerWorkerLater(): void {
  if (!supported()) return
  const register = () =>
    whenIdle(() => {
      linkManifest()
      const first = !navigator.serviceWorker.controller
      navigator.serviceWorker
        .register(WORKER_URL, { scope: './' })
        .then(() => navigator.serviceWorker.ready)
        .then((reg) => first && reg.active?.postMessage({ type: 'keep', urls: loadedSoFar() }))
        .catch((err) => console.log('离线缓存未启用：', String(err)))
    }, 5000)
  const later = () => setTimeout(register, AFTER_LOAD_MS)
  if (document.readyState === 'complete') later()
  else globalThis.addEventListener('load', later, { once: true })
}

/**
 * Asks for the deployed worker and waits (at most `timeoutMs`) until it has installed its files and
 * taken over, so a reload right after runs the new version and keeps it for offline use.
 */
export async function takeNewWorker(timeoutMs = 10_000): Promise<void> {
  if (!supported()) return
  const reg = await navigator.serviceWorker.getRegistration()
  if (!reg) return
  const settled = new Promise<void>((resolve) => {
    const watch = (w: ServiceWorker | null) => {
      if (!w) return false
      const done = () => (w.state === 'activated' || w.state === 'redundant') && resolve()
      w.addEventListener('statechange', done)
      done()
      return true
    }
    reg.addEventListener('updatefound', () => watch(reg.installing))
    reg
      .update()
      .then(() => watch(reg.installing) || watch(reg.waiting) || resolve())
      .catch(() => resolve())
  })
  await Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))])
}
