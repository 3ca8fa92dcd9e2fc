// What the home tab's first view costs on the wire: everything asked for before its largest paint,
// and everything fetched until the network is idle, pictures included; and which pictures wait
// until they come near.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

// what the page asks for until the largest paint: its first screen's pictures, the code and the data
const FIRST_VIEW_BYTES = 100_000
// everything until the network is idle, the pictures just below the first screen included
const BUDGET_BYTES = 250_000

interface Fetched {
  url: string
  kind: string
  bytes: number
}

/** Every response of the page with its bytes on the wire (headers and encoded body). */
function record(page: Page) {
  const pending: Array<Promise<Fetched>> = []
  page.on('requestfinished', (request) => {
    pending.push(request.sizes().then((s) => ({ url: request.url(), kind: request.resourceType(), bytes: s.responseHeadersSize + s.responseBodySize })))
  })
  return () => Promise.all(pending)
}

function report(fetched: Fetched[]): string {
  const byKind = new Map<string, number>()
  for (const f of fetched) byKind.set(f.kind, (byKind.get(f.kind) ?? 0) + f.bytes)
  const kinds = [...byKind]
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `${k} ${n}`)
    .join(', ')
  const largest = [...fetched]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 12)
    .map((f) => `  ${String(f.bytes).padStart(7)}  ${f.kind.padEnd(10)} ${new URL(f.url).pathname}`)
    .join('\n')
  return `by kind: ${kinds}\nlargest:\n${largest}`
}

const pathOf = (f: Fetched) => new URL(f.url).pathname

async function firstView(page: Page) {
  const done = record(page)
  await openApp(page)
  await expect(page.locator('section.screen[data-route="pages/home/home"] .good-item')).toHaveCount(10)
  await page.waitForLoadState('networkidle')
  return done()
}

/** Bytes of every request the page started before its largest contentful paint, by the page's own timing. */
async function beforeLargestPaint(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ lcp: number; bytes: number; urls: string[] }>((resolve) => {
        new PerformanceObserver((list) => {
          const lcp = list.getEntries().at(-1)!.startTime
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
          const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime < lcp)
          resolve({
            lcp,
            bytes: nav.transferSize + early.reduce((sum, r) => sum + r.transferSize, 0),
            // when each started: the app's code belongs after the frame's picture is painted
            urls: early.map((r) => `${Math.round(r.startTime)} ms  ${r.transferSize} ${new URL(r.name).pathname}`),
          })
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      }),
  )
}

test.describe('weight of the home tab', () => {
  test('asks for under 100 kB before its largest paint, and weighs under 250 kB until the network is idle', async ({ page, pageErrors }) => {
    const fetched = await firstView(page)
    const early = await beforeLargestPaint(page)
    expect(
      early.bytes,
      `before its largest paint (${Math.round(early.lcp)} ms) the home tab asked for ${early.bytes} bytes:\n${early.urls.join('\n')}`,
    ).toBeLessThan(FIRST_VIEW_BYTES)
    const total = fetched.reduce((sum, f) => sum + f.bytes, 0)
    expect(total, `the home tab's first view weighs ${total} bytes, over its budget of ${BUDGET_BYTES}.\n${report(fetched)}`).toBeLessThan(BUDGET_BYTES)
    expect(pageErrors).toEqual([])
  })

  test('asks each home call once, and fetches the later banners and link pages only when they come near', async ({ page }) => {
    const fetched = await firstView(page)
    const paths = fetched.map(pathOf)
    for (const call of ['/api/index/index', '/api/index/news', '/api/product.product/lists']) {
      expect(
        paths.filter((p) => p === call),
        call,
      ).toHaveLength(1)
    }
    // the first banner, and the second once the first has arrived; the other two wait
    expect(paths.filter((p) => /\/demo\/banner-\d\.webp$/.test(p)).sort()).toEqual(['/demo/banner-1.webp', '/demo/banner-2.webp'])
    // the first link page's ten icons, none of the other 14
    expect(paths.filter((p) => /\/demo\/link-[a-z0-9]+\.webp$/.test(p))).toHaveLength(10)
    // product cards take the small copy of their picture
    expect(paths.filter((p) => /\/demo\/product-\d+\.webp$/.test(p))).toEqual([])

    // swiping the link pages brings the rest
    const more = record(page)
    const box = (await page.locator('.home-links .carousel').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 30, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(page.locator('.home-links img.home-links__icon')).toHaveCount(24)
    await page.waitForLoadState('networkidle')
    expect((await more()).map(pathOf).filter((p) => /\/demo\/link-[a-z0-9]+\.webp$/.test(p))).toHaveLength(14)
  })
})
