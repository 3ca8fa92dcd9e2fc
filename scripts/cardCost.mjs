// What ten more product cards cost the main thread: on the home and mall tabs, scrolls the grid to its
// end page after page and takes the main thread's task time (Chrome's TaskDuration) from the scroll
// until the new cards are painted, and until their pictures are in. Full CPU speed, 375x812 at 2x.
// Run by hand after a build (npx vite build --minify false for readable traces):
//   node scripts/cardCost.mjs [--base URL] [--rounds 3] [--only home,mall] [--trace DIR]
// Without --base it serves dist/ with a fresh demo service of its own.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'

const { values: opts } = parseArgs({
  options: {
    base: { type: 'string' },
    rounds: { type: 'string', default: '3' },
    only: { type: 'string' },
    trace: { type: 'string' },
  },
})
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium'
const SCREENS = [
  { key: 'home', route: 'pages/home/home' },
  { key: 'mall', route: 'pages/mall/mall' },
].filter((s) => !opts.only || opts.only.split(',').includes(s.key))

let server
let work
async function serve() {
  work = mkdtempSync(join(tmpdir(), 'yolumi-cards-'))
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SHOP_DB: join(work, 'shop.db'), SHOP_DB_CREATE: '1', SHOP_UPLOADS: join(work, 'uploads') },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    server.stdout.on('data', (chunk) => {
      out += chunk
      const m = out.match(/http:\/\/localhost:(\d+)/)
      if (m) resolve(`http://127.0.0.1:${m[1]}`)
    })
    server.once('exit', (code) => reject(new Error(`the demo service stopped (exit ${code})`)))
  })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Main-thread task time (CDP Performance.TaskDuration, in ms) spent while `run` runs; with --trace
 * also a Chrome trace of it, to see where the time goes. */
async function timed(cdp, run) {
  const taskMs = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
  const events = []
  const collect = (d) => events.push(...d.value)
  if (opts.trace) {
    cdp.on('Tracing.dataCollected', collect)
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] },
    })
  }
  const before = await taskMs()
  const result = await run()
  const ms = (await taskMs()) - before
  if (opts.trace) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', collect)
  }
  return { result, ms, events }
}

async function measure(browser, base, screen, round) {
  // a phone's screen: twice the pixels, touch, mobile viewport
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${base}/#/${screen.route}`, { waitUntil: 'networkidle' })
  const sel = `section.screen[data-route="${screen.route}"]`
  await page.waitForFunction((s) => document.querySelectorAll(`${s} .good-item`).length >= 10, sel)
  await page.waitForTimeout(500)
  const figures = []
  for (let n = 2; ; n++) {
    const before = await page.locator(`${sel} .good-item`).count()
    const {
      result,
      ms: painted,
      events,
    } = await timed(cdp, () =>
      page.evaluate(
        ([s, count]) =>
          new Promise((resolve) => {
            const root = document.querySelector(s)
            const scroller = root.querySelector('.paged-list')
            const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
            const grown = () => root.querySelectorAll('.good-item').length > count
            const ended = () => /没有更多啦/.test(root.textContent)
            const t0 = performance.now()
            scroller.scrollTo(0, scroller.scrollHeight)
            const wait = () => {
              if (grown()) return void frames().then(() => resolve({ grown: true, added: root.querySelectorAll('.good-item').length - count }))
              if (ended() || performance.now() - t0 > 5000) return resolve({ grown: false })
              setTimeout(wait, 4)
            }
            wait()
          }),
        [sel, before],
      ),
    )
    if (!result.grown) break
    // and until the new cards' pictures are drawn
    const { ms: pictures } = await timed(cdp, () =>
      page.evaluate(
        (s) =>
          Promise.all(
            [...document.querySelectorAll(`${s} .good-item img`)].map((i) => (i.complete ? null : new Promise((r) => (i.onload = i.onerror = r)))),
          ).then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))),
        sel,
      ),
    )
    if (opts.trace) {
      mkdirSync(opts.trace, { recursive: true })
      writeFileSync(join(opts.trace, `${screen.key}-r${round}-p${n}.json`), JSON.stringify({ traceEvents: events }))
    }
    // a short last page is not ten cards
    if (result.added === 10) figures.push({ page: n, painted, pictures: painted + pictures })
    await page.waitForTimeout(300)
  }
  await page.close()
  return figures
}

const base = opts.base ?? (await serve())
const browser = await chromium.launch({ executablePath: CHROME, args: ['--no-sandbox', '--disable-dev-shm-usage'] })
try {
  for (const screen of SCREENS) {
    const all = []
    for (let r = 0; r < Number(opts.rounds); r++) all.push(...(await measure(browser, base, screen, r)))
    const perPage = all.map((f) => `p${f.page} ${f.painted.toFixed(1)}`).join(', ')
    console.log(
      `${screen.key}: ${all.length} loads of 10 cards; main thread until painted: median ${median(all.map((f) => f.painted)).toFixed(1)} ms, max ${Math.max(...all.map((f) => f.painted)).toFixed(1)} ms; with pictures: median ${median(all.map((f) => f.pictures)).toFixed(1)} ms`,
    )
    console.log(`  ${perPage}`)
  }
} finally {
  await browser.close()
  if (server) {
    server.kill()
    rmSync(work, { recursive: true, force: true })
  }
}
