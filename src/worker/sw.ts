/// <reference lib="webworker" />
// The offline worker. It keeps what is safe to keep: the app shell of this build, the chunks and
// pictures the member has used, and the catalogue replies that the service marks as keepable.
// Nothing a member's token went with is ever written: the worker keys a kept reply by its address
// without the token, and keeps only replies that say they may be kept (`no-cache` without `no-store`).
import { matchPrecache, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute, setCatchHandler } from 'workbox-routing'
import { CacheFirst, NetworkFirst, type Strategy } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import { clientsClaim, setCacheNameDetails, type WorkboxPlugin } from 'workbox-core'
import { keepableReply, keptRecently, markedKept, offersGuestCopy, servesRequest, withoutToken } from './keepable'

/** The version of package.json the build was made from, as the page's update check reports it. */
declare const __APP_VERSION__: string
const version = __APP_VERSION__

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> }

const DAY = 24 * 60 * 60
// a new version brings its own shell, whole: the precache's name carries the version the update check reports
setCacheNameDetails({ prefix: 'yolumi', suffix: version })
const PRECACHE_PREFIX = 'yolumi-precache-'
const CACHES = { chunks: 'yolumi-chunks', pictures: 'yolumi-pictures', catalogue: 'yolumi-catalogue' }

// The document comes from the network while there is one, so a start after a new deployment runs
// the new entry with its own chunks; without a network (or after 4 s) the shell of this worker's
// build, whose entry and chunks it holds, opens instead. Never the one with the other's files.
const DOCUMENT_WAIT_MS = 4000
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      try {
        return await fetchWithin(request, DOCUMENT_WAIT_MS)
      } catch {
        return (await matchPrecache('index.html')) ?? Response.error()
      }
    },
    // the app's own page only: the shop's documents and downloads are not the shell
    { allowlist: [/\/(index\.html)?$/] },
  ),
)

precacheAndRoute(self.__WB_MANIFEST)

// Catalogue reads: the network first, for at most 4 s, then the kept reply. A member's read keeps
// nothing (the service sends no-store), but without a network it may show what a guest read of
// the same address kept, where the service says that copy may stand in; the guest's copy is read
// and kept after the member's own read.
const keepOnlyKeepable: WorkboxPlugin = {
  // the read as the page sent it: the cache is asked by the key without the token, but whether a
  // kept reply may answer depends on whose read it is
  handlerWillStart: async ({ request, state }) => {
    if (state) state.asked = request.url
  },
  cacheKeyWillBeUsed: async ({ request }) => withoutToken(request.url),
  cacheWillUpdate: async ({ request, response }) => (keepableReply(request.url, response.status, response.headers.get('cache-control')) ? response : null),
  cachedResponseWillBeUsed: async ({ cachedResponse, state }) =>
    cachedResponse && typeof state?.asked === 'string' && servesRequest(state.asked, cachedResponse.headers) ? markedKept(cachedResponse) : null,
  // a member's read is never kept; the guest's copy of the same address is, where it may stand in offline
  fetchDidSucceed: async ({ request, response, event }) => {
    if (!offersGuestCopy(request.url, response.headers)) return response
    try {
      event.waitUntil(keepGuestCopy(request.url, event).catch(() => undefined))
    } catch {
      // the event is over: the guest's copy is kept on a later read
    }
    return response
  },
}

/** Reads and keeps the guest's copy of a member's read, without the token and without cookies. */
async function keepGuestCopy(url: string, event: ExtendableEvent): Promise<void> {
  const address = withoutToken(url)
  const kept = await caches.match(address, { cacheName: CACHES.catalogue })
  if (kept && keptRecently(kept.headers.get('date'), Date.now())) return
  await catalogue.handle({ request: new Request(address, { credentials: 'omit' }), event })
}

const catalogue = new NetworkFirst({
  cacheName: CACHES.catalogue,
  networkTimeoutSeconds: 4,
  plugins: [keepOnlyKeepable, new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 14 * DAY, purgeOnQuotaError: true })],
})

const PICTURE = /\.(png|webp|jpe?g|gif|svg)$/i
type Match = (url: URL, request: Request) => boolean
const kept: Array<{ match: Match; strategy: Strategy }> = [
  {
    // other screens' chunks and the component library's font: their names change with their content
    match: (url) => url.origin === self.location.origin && /\/assets\/[^/]+\.(js|css|woff2?)$/.test(url.pathname),
    strategy: new CacheFirst({
      cacheName: CACHES.chunks,
      plugins: [new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 60 * DAY, purgeOnQuotaError: true })],
    }),
  },
  {
    // pictures: cache-first, a week at most and the 400 latest, so a phone's storage is never filled
    match: (url, request) => (request.destination === 'image' || PICTURE.test(url.pathname)) && !url.searchParams.has('token'),
    strategy: new CacheFirst({
      cacheName: CACHES.pictures,
      plugins: [
        { cacheWillUpdate: async ({ response }) => (response.status === 200 && response.type !== 'opaque' ? response : null) },
        new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 7 * DAY, purgeOnQuotaError: true }),
      ],
    }),
  },
  { match: (url, request) => request.method === 'GET' && url.pathname.includes('/api/'), strategy: catalogue },
]
for (const { match, strategy } of kept) registerRoute(({ url, request }) => match(url, request), strategy)

// The first visit drew its screen before the worker was there: the page then names what it loaded
// (pictures, chunks, guest reads), and the worker keeps it by the same rules, mostly from the
// browser's own cache, so that screen opens without a network too.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; urls?: unknown } | null
  if (data?.type !== 'keep' || !Array.isArray(data.urls)) return
  const urls = data.urls.filter((u): u is string => typeof u === 'string').slice(0, 200)
  event.waitUntil(
    Promise.all(
      urls.map(async (href) => {
        const url = new URL(href, self.location.href)
        const request = new Request(url.href)
        const keeper = kept.find((k) => k.match(url, request))
        if (!keeper || url.searchParams.has('token') || (await matchPrecache(url.href))) return
        await keeper.strategy.handle({ request, event }).catch(() => undefined)
      }),
    ),
  )
})

// A picture neither kept nor reachable draws as an empty light tile, never as a broken picture.
const NO_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><rect width="1" height="1" fill="#f2f3f5"/></svg>'
setCatchHandler(async ({ request }) =>
  request.destination === 'image' ? new Response(NO_PICTURE, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } }) : Response.error(),
)

function fetchWithin(request: Request, ms: number): Promise<Response> {
  // a navigation's request cannot take a signal: the late answer is simply not waited for
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(new Error('timeout')), ms)))
  return Promise.race([fetch(request), late]).finally(() => clearTimeout(timer))
}

// A new worker takes over at once: the page it finds keeps running its own version (its chunks are
// named by their content and stay on the server), and the next start opens the new one.
self.addEventListener('install', () => void self.skipWaiting())
clientsClaim()

self.addEventListener('activate', (event) => {
  const mine = PRECACHE_PREFIX + 'v2-' + version
  event.waitUntil(caches.keys().then((names) => Promise.all(names.filter((n) => n.startsWith(PRECACHE_PREFIX) && n !== mine).map((n) => caches.delete(n)))))
})
