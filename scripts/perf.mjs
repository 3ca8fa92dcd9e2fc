// The performance report: builds the client, serves it with a fresh demo service and runs Lighthouse
// (mobile, simulated throttling) on the system Chromium, RUNS times per page, printing the medians.
// Beside each page it measures the mark to reach: a static copy of the page as drawn (the same
// markup, styles and pictures, no script, its largest picture preloaded), served from the same place.
// Usage: npm run perf [-- --runs 5 --no-build --no-copy --only home,detail,mall,points,my,cart --save DIR]
import { spawn, execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    // leaves out the static copies (half the time)
    'no-copy': { type: 'boolean', default: false },
    only: { type: 'string' },
    // keeps each Lighthouse report as JSON in this folder, to see where the time goes
    save: { type: 'string' },
  },
})
const RUNS = Number(opts.runs)
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium'
// Now and then a Lighthouse run never ends, or its trace is spoilt: it is given up (after this long)
// and tried again in a fresh tab, at most twice more
const RUN_LIMIT_MS = 120_000
class Retry extends Error {}
const MEMBER = { mobile: '13800138000', password: process.env.SHOP_DEMO_PASSWORD || 'yolumi2026' }

const PAGES = [
  { name: 'home tab', key: 'home', route: 'pages/home/home' },
  { name: 'product detail', key: 'detail', route: 'pages/mall/goodDetail?id=1' },
  { name: 'mall tab', key: 'mall', route: 'pages/mall/mall' },
  { name: 'points mall', key: 'points', route: 'pages/pointsMall/pointsMall' },
  { name: 'personal centre (signed in)', key: 'my', route: 'pages/my/my', member: true },
  { name: 'cart (signed in)', key: 'cart', route: 'pages/shopcar/shopcar', member: true },
].filter((p) => !opts.only || opts.only.split(',').includes(p.key))
// where the static copies are served from: a folder of the build, removed at the end
const COPY_DIR = `perf-copy-${process.pid}`

function fail(message) {
  console.error(message)
  process.exit(1)
}

if (!opts['no-build']) execFileSync('npm', ['run', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] })

const work = mkdtempSync(join(tmpdir(), 'yolumi-perf-'))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SHOP_DB: join(work, 'shop.db'), SHOP_DB_CREATE: '1', SHOP_UPLOADS: join(work, 'uploads') },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const base = await new Promise((resolve, reject) => {
  let out = ''
  server.stdout.on('data', (chunk) => {
    out += chunk
    const m = out.match(/http:\/\/localhost:(\d+)/)
    if (m) resolve(`http://127.0.0.1:${m[1]}`)
  })
  server.once('exit', (code) => reject(new Error(`the demo service stopped (exit ${code})`)))
}).catch((e) => fail(e.message))

let chrome
try {
  const login = await fetch(`${base}/api/user.login/phonelogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...MEMBER, app_id: '10001' }),
  }).then((r) => r.json())
  if (login.code !== 1) fail(`signing the demo member in failed: ${login.msg}`)

  chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })

  const member = { ...login.data, mobile: MEMBER.mobile }
  const measured = [...PAGES]
  if (!opts['no-copy']) {
    mkdirSync(join('dist', COPY_DIR), { recursive: true })
    for (const p of PAGES) {
      writeFileSync(join('dist', COPY_DIR, `${p.key}.html`), await staticCopy(browser, p, member))
      measured.push({ ...p, key: `${p.key}-copy`, url: `${base}/${COPY_DIR}/${p.key}.html` })
    }
  }
  const results = Object.fromEntries(measured.map((p) => [p.key, []]))
  for (let run = 0; run < RUNS; run++) {
    // pages interleaved, so a slow moment of the machine does not fall on one page only
    for (const p of measured) {
      const lhr = await measure(browser, p, run, member)
      if (opts.save) {
        mkdirSync(opts.save, { recursive: true })
        writeFileSync(join(opts.save, `${p.key}-${run + 1}.json`), JSON.stringify(lhr))
      }
      const a = lhr.audits
      results[p.key].push({
        performance: Math.round(lhr.categories.performance.score * 100),
        accessibility: Math.round(lhr.categories.accessibility.score * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        weight: a['total-byte-weight'].numericValue,
      })
      process.stderr.write('.')
    }
  }
  process.stderr.write('\n')
  await browser.disconnect()

  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b)
    return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
  }
  console.log(`Lighthouse ${lhVersion()}, mobile, simulated throttling, median of ${RUNS}; the mark: a static copy of the page\n`)
  console.log('| page | performance | accessibility | FCP | LCP | TBT | CLS | weight | static copy: FCP | LCP |')
  console.log('|---|---|---|---|---|---|---|---|---|---|')
  const sec = (ms) => `${(ms / 1000).toFixed(2)} s`
  for (const p of PAGES) {
    const m = (k, key = p.key) => median(results[key].map((r) => r[k]))
    const copy = results[`${p.key}-copy`] ? `${sec(m('fcp', `${p.key}-copy`))} | ${sec(m('lcp', `${p.key}-copy`))}` : '– | –'
    console.log(
      `| ${p.name} | ${m('performance')} | ${m('accessibility')} | ${sec(m('fcp'))} | ${sec(m('lcp'))} | ` +
        `${Math.round(m('tbt'))} ms | ${m('cls').toFixed(3)} | ${Math.round(m('weight') / 1024)} KiB | ${copy} |`,
    )
  }
} finally {
  rmSync(join('dist', COPY_DIR), { recursive: true, force: true })
  await chrome?.kill()
  server.kill()
  rmSync(work, { recursive: true, force: true })
}

async function measure(browser, p, run, signIn) {
  for (let attempt = 1; ; attempt++) {
    // on a busy machine the browser now and then loses the session that opens tabs: connect anew
    const tab = await browser.newPage().catch(async () => {
      browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
      return browser.newPage()
    })
    let timer
    try {
      return await Promise.race([
        once(tab, p, signIn),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Retry(`Lighthouse did not finish within ${RUN_LIMIT_MS / 1000} s`)), RUN_LIMIT_MS)
        }),
      ])
    } catch (e) {
      if (!(e instanceof Retry)) throw e
      if (attempt === 3) fail(`${p.name}: run ${run + 1} failed three times; the last: ${e.message}`)
      process.stderr.write('!')
    } finally {
      clearTimeout(timer)
      await Promise.race([tab.close().catch(() => {}), new Promise((r) => setTimeout(r, 5000))])
    }
  }
}

/** Opens a tab on the service with the member signed in (or nobody). */
async function signedTab(tab, p, signIn) {
  await tab.goto(`${base}/static/images/logo.png`)
  await tab.evaluate(
    (member) => {
      localStorage.clear()
      if (member) {
        localStorage.setItem('token', JSON.stringify(member.token))
        localStorage.setItem('user_id', JSON.stringify(member.user_id))
        localStorage.setItem('mobile', JSON.stringify(member.mobile))
      }
    },
    p.member ? signIn : null,
  )
}

/**
 * The page as drawn once its network is idle, without its scripts, with its largest picture preloaded
 * and its addresses taken from the service's root.
 */
async function staticCopy(browser, p, signIn) {
  const tab = await browser.newPage()
  try {
    await tab.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
    await signedTab(tab, p, signIn)
    await tab.goto(`${base}/#/${p.route}`, { waitUntil: 'networkidle0' })
    return await tab.evaluate(async (root) => {
      const largest = await new Promise((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.url ?? '')).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(''), 2000)
      })
      for (const el of document.querySelectorAll('script, link[rel="modulepreload"]')) el.remove()
      const baseEl = document.createElement('base')
      baseEl.href = root
      document.head.prepend(baseEl)
      if (largest) {
        const preload = Object.assign(document.createElement('link'), { rel: 'preload', as: 'image', href: largest })
        preload.setAttribute('fetchpriority', 'high')
        baseEl.after(preload)
      }
      return `<!doctype html>\n${document.documentElement.outerHTML}`
    }, `${base}/`)
  } finally {
    await tab.close()
  }
}

async function once(tab, p, signIn) {
  const cdp = await tab.createCDPSession()
  await signedTab(tab, p, signIn)
  // a cold load every time: no HTTP cache and no offline worker with its caches (a first visit);
  // local storage is left alone so the sign-in stays
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Storage.clearDataForOrigin', { origin: base, storageTypes: 'service_workers,cache_storage' })
  const { lhr } = await lighthouse(
    p.url ?? `${base}/#/${p.route}`,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: true },
    undefined,
    tab,
  )
  // now and then the trace of a load is spoilt (NO_NAVSTART and the like): that run is done again
  if (lhr.runtimeError) throw new Retry(lhr.runtimeError.message)
  return lhr
}

function lhVersion() {
  return JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version
}
