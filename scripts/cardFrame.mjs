// What ten more product cards cost the main thread from the moment their page's reply has arrived
// until they are painted: reading the reply, rendering the cards, and the frame that draws them.
// Full CPU speed, 375x812 at 2x, on the home and mall tabs of a running build.
//   node scripts/cardFrame.mjs --base http://127.0.0.1:8080 [--rounds 3]
// DEBUG=1 prints, for each page, the main thread's work in that span by kind (layout, paint...).
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'

const { values: opts } = parseArgs({ options: { base: { type: 'string' }, rounds: { type: 'string', default: '3' } } })
if (!opts.base) {
  console.error('give the address of a running demo service: --base http://127.0.0.1:8080 (npm start)')
  process.exit(1)
}
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

for (const route of ['pages/home/home', 'pages/mall/mall']) {
  const costs = []
  for (let round = 0; round < Number(opts.rounds); round++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await page.goto(`${opts.base}/#/${route}`)
    const root = `section.screen[data-route="${route}"]`
    await page.locator(`${root} .good-item`).nth(9).waitFor()
    await page.waitForTimeout(800)
    const cdp = await context.newCDPSession(page)
    for (let p = 2; p <= 4; p++) {
      const chunks = []
      cdp.on('Tracing.dataCollected', (e) => chunks.push(...e.value))
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
      await cdp.send('Tracing.start', { categories: 'disabled-by-default-devtools.timeline,devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' })
      await page.evaluate(
        ({ root, want }) =>
          new Promise((resolve) => {
            const el = document.querySelector(root)
            const scroller = el.querySelector('.paged-list')
            const grown = () => el.querySelectorAll('.good-item').length >= want
            new MutationObserver((_, mo) => {
              if (!grown()) return
              mo.disconnect()
              requestAnimationFrame(() => setTimeout(() => (performance.mark('cards-painted'), resolve()), 0))
            }).observe(el, { childList: true, subtree: true })
            scroller.scrollTo(0, scroller.scrollHeight)
          }),
        { root, want: p * 10 },
      )
      await cdp.send('Tracing.end')
      await done
      cdp.removeAllListeners('Tracing.dataCollected')
      const send = chunks.find(
        (e) =>
          e.name === 'ResourceSendRequest' && /product\.product\/lists/.test(e.args?.data?.url ?? '') && new RegExp(`[?&]page=${p}(&|$)`).test(e.args.data.url),
      )
      const finish = send && chunks.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === send.args.data.requestId)
      const painted = chunks.find((e) => e.name === 'cards-painted')
      if (!finish || !painted) continue
      // the page's main thread is the one its mark was made on
      const tasks = chunks.filter(
        (e) => e.name === 'RunTask' && e.pid === painted.pid && e.tid === painted.tid && e.ts + e.dur >= finish.ts && e.ts <= painted.ts,
      )
      if (process.env.DEBUG) {
        const inner = chunks.filter(
          (e) => e.pid === painted.pid && e.tid === painted.tid && e.ph === 'X' && e.ts >= finish.ts && e.ts <= painted.ts && e.name !== 'RunTask',
        )
        const by = {}
        for (const e of inner) by[e.name] = (by[e.name] ?? 0) + e.dur / 1000
        console.error(
          JSON.stringify(
            Object.fromEntries(
              Object.entries(by)
                .filter(([, v]) => v > 0.3)
                .map(([k, v]) => [k, +v.toFixed(1)]),
            ),
          ),
        )
      }
      costs.push(tasks.reduce((sum, e) => sum + Math.min(e.ts + e.dur, painted.ts) - Math.max(e.ts, finish.ts), 0) / 1000)
    }
    await context.close()
  }
  console.log(
    `${route}: ${costs.length} pages of 10 cards, main thread from the reply to the painted cards: median ${median(costs).toFixed(1)} ms (${costs.map((c) => c.toFixed(1)).join(', ')})`,
  )
}
await browser.close()
