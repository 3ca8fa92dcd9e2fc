// The installable web app: the manifest and icons, the offline worker, screens without a network,
// and a new deployment taken whole. Each test runs on a service of its own, since a worker holds
// on to what it kept, and the deployment test replaces the served build.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { BrowserContext, Page } from '@playwright/test'
import sharp from 'sharp'
import { test, expect, screen, toastSaying, DEMO_MOBILE, DEMO_PASSWORD } from './fixtures'
import { startOwnShop, type OwnShop } from './ownShop'

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }

test.use({ serviceWorkers: 'allow' })

const offlineBar = (page: Page) => page.locator('.offline-bar')

let own: OwnShop
test.beforeAll(async () => {
  own = await startOwnShop()
})
test.afterAll(() => own?.stop())

/**
 * Opens the app and waits until its worker controls the page and has kept the page's catalogue read
 * `kept` (an API path), which it fetches again from the list of what the page loaded before it came.
 */
async function firstVisit(page: Page, url: string, kept = '/api/index/index') {
  await page.goto(url)
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const keptReads = () => page.evaluate(async () => (await (await caches.open('yolumi-catalogue')).keys()).map((r) => new URL(r.url).pathname))
  await expect.poll(keptReads, { timeout: 20_000 }).toContain(kept)
}

/** Every address and body the worker's caches hold. */
async function cacheContents(page: Page) {
  return page.evaluate(async () => {
    const out: Array<{ cache: string; url: string; body: string }> = []
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        const type = res?.headers.get('content-type') ?? ''
        out.push({ cache: name, url: req.url, body: /json|text|javascript/.test(type) ? await res!.text() : '' })
      }
    }
    return out
  })
}

/** Signs the demo member in on the open page as the app does, and gives the token. */
async function signInHere(page: Page): Promise<string> {
  const reply = await (
    await page.request.post(`${own.url}/api/user.login/phonelogin`, { form: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, app_id: '10001' } })
  ).json()
  await page.evaluate(
    ([d, mobile]) => {
      localStorage.setItem('token', JSON.stringify(d.token))
      localStorage.setItem('user_id', JSON.stringify(d.user_id))
      localStorage.setItem('mobile', JSON.stringify(mobile))
    },
    [reply.data, DEMO_MOBILE] as const,
  )
  return reply.data.token
}

/** POSTs that left the page or its worker for `path`. */
function posts(context: BrowserContext, pathPart: string) {
  const seen: string[] = []
  context.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(pathPart)) seen.push(r.url())
  })
  return seen
}

test('the manifest names the app, its home tab and its icons, each served at its size', async ({ page }) => {
  await page.goto(own.url + '/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifestUrl = new URL(href!, own.url + '/').href
  const res = await page.request.get(manifestUrl)
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toContain('manifest+json')
  const manifest = await res.json()
  expect(manifest).toMatchObject({ name: 'Yolumi 商城', short_name: 'Yolumi', display: 'standalone', lang: 'zh-CN' })
  expect(new URL(manifest.start_url, manifestUrl).hash).toBe('#/pages/home/home')
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i)
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i)
  const icons: Array<{ src: string; sizes: string; purpose: string }> = manifest.icons
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
  const pictures = [...icons.map((i) => [new URL(i.src, manifestUrl).href, i.sizes]), [new URL(touchIcon!, own.url + '/').href, '180x180']]
  for (const [url, sizes] of pictures) {
    const icon = await page.request.get(url)
    expect(icon.status(), url).toBe(200)
    const png = await sharp(await icon.body()).metadata()
    expect(`${png.format} ${png.width}x${png.height}`, url).toBe(`png ${sizes}`)
  }
  await expect(page.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveCount(1)
})

test('a worker controls the page after the first visit, with the shell of the version the update check reports', async ({ page }) => {
  const reported: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/index/update')) reported.push(new URL(r.url()).searchParams.get('version') ?? '')
  })
  await firstVisit(page, own.url + '/')
  await expect.poll(() => reported.length).toBeGreaterThan(0)
  expect(reported[0]).toBe(version)
  const names = await page.evaluate(() => caches.keys())
  expect(names).toContain(`yolumi-precache-v2-${version}`)
  expect(names.filter((n) => n.includes('precache'))).toHaveLength(1)
  const shell = (await cacheContents(page)).filter((e) => e.cache.includes('precache')).map((e) => new URL(e.url).pathname)
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map((e) => (e as HTMLScriptElement).src || (e as HTMLLinkElement).href),
  )
  for (const src of scripts.map((s) => new URL(s).pathname)) expect(shell, src).toContain(src)
  // every tab's icons, whichever tabs were seen
  for (const tab of ['home', 'mall', 'points', 'shopcar', 'my']) expect(shell).toContain(`/static/images/tabbar/${tab}.png`)
  expect(shell).toContain('/static/images/tabbar/ponits_selected.png')
})

test('without a network the home tab and a product seen before open from the cache, and writes send nothing', async ({
  page,
  context,
  pageErrors,
}, testInfo) => {
  // a guest's first visit: the home tab, a product, the sign-in screen
  await firstVisit(page, own.url + '/')
  await page.goto(own.url + '/#/pages/mall/goodDetail?id=1')
  const detail = screen(page, 'pages/mall/goodDetail')
  await expect(detail.locator('.dt-price__name')).not.toBeEmpty()
  const name = await detail.locator('.dt-price__name').textContent()
  await page.goto(own.url + '/#/pages/login/login')
  await expect(screen(page, 'pages/login/login').getByLabel('登录密码')).toBeVisible()
  await page.waitForLoadState('networkidle')

  await context.setOffline(true)
  await page.goto(own.url + '/')
  const home = screen(page, 'pages/home/home')
  await expect(offlineBar(page)).toHaveText('网络不可用')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expect(page.locator('.tab-bar__item--on')).toHaveText('首页')
  const firstBanner = home.locator('img').first()
  await expect.poll(() => firstBanner.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)
  const broken = await home
    .locator('img:visible')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))
  expect(broken).toEqual([])
  await page.screenshot({ path: testInfo.outputPath('offline-home.png') })

  await page.goto(own.url + '/#/pages/mall/goodDetail?id=1')
  await expect(detail.locator('.dt-price__name')).toHaveText(name!)
  await expect(detail.locator('.dt-price')).toContainText('¥')
  await expect
    .poll(() =>
      detail
        .locator('img')
        .first()
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
    )
    .toBeGreaterThan(0)
  await expect(offlineBar(page)).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('offline-product.png') })

  // a guest's add-to-cart asks for a sign-in, and the sign-in says the network is gone
  const logins = posts(context, '/api/user.login/')
  await page.goto(own.url + '/#/pages/login/login')
  const login = screen(page, 'pages/login/login')
  await login.getByLabel('手机号', { exact: true }).fill(DEMO_MOBILE)
  await login.getByLabel('登录密码').fill(DEMO_PASSWORD)
  const mark = login.getByRole('checkbox', { name: '我已阅读并同意Yolumi用户协议和隐私政策' })
  if ((await mark.getAttribute('aria-checked')) !== 'true') await mark.click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toastSaying(page, '网络不可用，请联网后重试')).toBeVisible()
  expect(logins).toEqual([])

  // a screen never opened shows the offline message inside the app's frame
  await page.goto(own.url + '/#/pages/home/announcement')
  const notices = screen(page, 'pages/home/announcement')
  await expect(notices.getByRole('alert')).toContainText('网络不可用')
  await expect(notices.locator('.nav-bar')).toBeVisible()

  // back online: the bar goes and the screen opens by itself
  await context.setOffline(false)
  await expect(offlineBar(page)).toHaveCount(0)
  await expect(notices.getByRole('alert')).toHaveCount(0)
  await expect(notices.getByText('Yolumi商城全新上线').first()).toBeVisible()
  // the browser's own lines about requests it could not send are all there is
  expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('a member offline sees the products seen before without what is theirs alone, never a guest figure, and nothing is sent', async ({
  page,
  context,
}, testInfo) => {
  // a guest's first visit to a product and to the points mall leaves their catalogue replies kept
  await firstVisit(page, own.url + '/#/pages/mall/goodDetail?id=1', '/api/product.product/detail')
  const detail = screen(page, 'pages/mall/goodDetail')
  await expect(detail.locator('.dt-price__name')).not.toBeEmpty()
  await page.goto(own.url + '/#/pages/pointsMall/pointsMall')
  await expect(page.locator('.pm-grid > *').first()).toBeVisible()
  const keptReads = () =>
    page.evaluate(async () => (await (await caches.open('yolumi-catalogue')).keys()).map((r) => new URL(r.url).pathname + new URL(r.url).search))
  await expect.poll(async () => (await keptReads()).some((r) => r.startsWith('/api/plus.points.product/lists'))).toBe(true)

  // sign in as the app does; online the member's own address and points show
  await signInHere(page)
  await page.goto(own.url + '/#/pages/mall/goodDetail?id=1')
  await page.reload()
  const addressRow = detail.locator('.gd-row--address')
  await expect(addressRow).not.toContainText('添加收货地址')
  await expect(addressRow).not.toContainText('联网后')
  const ownAddress = await addressRow.locator('.dt-row__value').textContent()
  expect(ownAddress?.trim()).not.toBe('')
  // a product only the member has seen: the worker keeps the guest's copy of it
  await page.goto(own.url + '/#/pages/mall/goodDetail?id=3')
  await expect(addressRow).toContainText(ownAddress!.trim())
  const seenSignedIn = await detail.locator('.dt-price__name').textContent()
  await expect.poll(async () => (await keptReads()).some((r) => r.startsWith('/api/product.product/detail?product_id=3'))).toBe(true)
  await page.goto(own.url + '/#/pages/mall/goodDetail?id=1')

  const adds = posts(context, '/api/order.cart/add')
  await context.setOffline(true)
  await page.reload()
  await expect(offlineBar(page)).toBeVisible()
  await expect(detail.locator('.dt-price__name')).not.toBeEmpty()
  await expect(detail.locator('.dt-price')).toContainText('¥')
  // the kept copy is a guest's: no address, favourite or cart count of the member's is made up
  await expect(addressRow).toContainText('联网后显示收货地址')
  await expect(detail.getByRole('button', { name: '收藏' })).toHaveCount(0)
  await expect(detail.locator('.gd-bar__badge')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('member-offline-product.png') })
  await detail.locator('.dt-bar').getByRole('button', { name: '加入购物车' }).click()
  const panel = page.locator('.gd-panel')
  await panel.getByRole('button', { name: '加入购物车' }).click()
  await expect(toastSaying(page, '网络不可用，请联网后重试')).toBeVisible()
  expect(adds).toEqual([])
  // buying asks for the member's address and the service: refused at once, nothing opened
  await expect(toastSaying(page, '网络不可用，请联网后重试')).toHaveCount(0)
  await panel.getByRole('button', { name: '立即购买' }).click()
  await expect(toastSaying(page, '网络不可用，请联网后重试')).toBeVisible()
  await expect(screen(page, 'pages/mall/confirmOrder')).toHaveCount(0)
  await page.goto(own.url + '/#/pages/mall/goodDetail?id=3')
  await expect(detail.locator('.dt-price__name')).toHaveText(seenSignedIn!)
  await expect(addressRow).toContainText('联网后显示收货地址')

  // the points list kept from the guest is never shown to the member: the figure needs the network
  await page.goto(own.url + '/#/pages/pointsMall/pointsMall')
  const head = page.locator('.pm-head')
  await expect(head).toContainText('网络不可用，积分需联网后查看')
  await expect(head.locator('.pm-head__points')).toHaveText('--')
  await expect(page.locator('.pm-list')).toContainText('网络不可用，点击重新加载')
  await page.screenshot({ path: testInfo.outputPath('member-offline-points.png') })
  // back online the tab fills in by itself with the member's own figure
  await context.setOffline(false)
  await expect(head).not.toContainText('网络不可用')
  await expect(head.locator('.pm-head__points')).not.toHaveText('--')
  await expect(page.locator('.pm-grid > *').first()).toBeVisible()

  // a product never seen: nothing kept, so it fills in once the network is back, by itself
  await context.setOffline(true)
  await page.goto(own.url + '/#/pages/mall/goodDetail?id=2')
  // the network comes back after the screen has shown that it could not load
  await expect(detail.getByRole('button', { name: /点击重新加载/ })).toBeVisible()
  await context.setOffline(false)
  await expect(offlineBar(page)).toHaveCount(0)
  await expect(detail.locator('.dt-price__name')).not.toBeEmpty()
  await expect(addressRow).toContainText(ownAddress!.trim())
})

test('no member reply and no token is ever written to a cache', async ({ page }) => {
  await firstVisit(page, own.url + '/')
  const token = await signInHere(page)
  for (const route of [
    'pages/home/home',
    'pages/mall/goodDetail?id=1',
    'pages/shopcar/shopcar',
    'pages/pointsMall/pointsMall',
    'pages/my/my',
    'pages/order/orderList',
  ]) {
    await page.goto(`${own.url}/#/${route}`)
    await page.waitForLoadState('networkidle')
  }
  const contents = await cacheContents(page)
  expect(contents.filter((e) => e.cache === 'yolumi-catalogue').length).toBeGreaterThan(0)
  for (const e of contents) {
    expect(e.url, e.url).not.toContain(token)
    expect(e.url, e.url).not.toMatch(/[?&]token=/)
    expect(e.body.includes(token), e.url).toBe(false)
    // what only the member sees: the mobile number, the balance
    expect(e.body.includes(DEMO_MOBILE), e.url).toBe(false)
  }
})

test('the download page offers the browser install prompt beside the two downloads', async ({ page }, testInfo) => {
  await page.goto(own.url + '/#/pages/login/download')
  const download = screen(page, 'pages/login/download')
  await expect(download.getByRole('button', { name: '安卓下载' })).toBeVisible()
  await expect(download.getByRole('button', { name: '添加到主屏幕' })).toHaveCount(0)
  // the browser announces that it can install the page
  await page.evaluate(() => {
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => void ((window as unknown as { prompted: boolean }).prompted = true),
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    })
    window.dispatchEvent(offer)
  })
  const install = download.getByRole('button', { name: '添加到主屏幕' })
  await expect(install).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('install-offer.png') })
  await install.click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { prompted?: boolean }).prompted)).toBe(true)
  await expect(toastSaying(page, '已添加到主屏幕')).toBeVisible()
  await expect(install).toHaveCount(0)
})

test.describe('a new deployment', () => {
  // one build of the next version serves both
  test.describe.configure({ mode: 'serial' })
  let next: string
  const made: string[] = []
  const shops: OwnShop[] = []
  test.beforeAll(async () => {
    test.setTimeout(180_000)
    next = mkdtempSync(path.join(tmpdir(), 'yolumi-next-'))
    made.push(next)
    const { build } = await import('vite')
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      define: { __APP_VERSION__: JSON.stringify('9.9.9') },
      build: { outDir: next, emptyOutDir: true },
    })
  })
  test.afterAll(() => {
    for (const shop of shops) shop.stop()
    for (const dir of made) rmSync(dir, { recursive: true, force: true })
  })

  /** A service of its own serving a copy of this build, and the deployment of the next version into it. */
  async function serveThisBuild() {
    const served = mkdtempSync(path.join(tmpdir(), 'yolumi-served-'))
    made.push(served)
    cpSync(process.env.SHOP_DIST || 'dist', served, { recursive: true })
    const shop = await startOwnShop({}, served)
    shops.push(shop)
    const oldFiles = new Set(readdirSync(path.join(served, 'assets')))
    // the new files beside the old ones, as a rebuild leaves them, then the new document and worker
    const deploy = () => {
      cpSync(path.join(next, 'assets'), path.join(served, 'assets'), { recursive: true })
      for (const f of ['sw.js', 'manifest.webmanifest', 'index.html', 'index.html.br', 'index.html.gz']) {
        rmSync(path.join(served, f), { force: true })
        try {
          cpSync(path.join(next, f), path.join(served, f))
        } catch {
          // a file the build did not compress
        }
      }
    }
    return { shop, oldFiles, deploy }
  }

  /** The version each update check reported. */
  function reportedVersions(page: Page) {
    const reported: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/index/update')) reported.push(new URL(r.url()).searchParams.get('version') ?? '')
    })
    return reported
  }

  /** The scripts and styles the page has loaded, each of which must be the new build's. */
  async function expectNewBuildOnly(page: Page, oldFiles: Set<string>) {
    const newFiles = new Set(readdirSync(path.join(next, 'assets')))
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.startsWith('/assets/') && /\.(js|css)$/.test(p)),
    )
    expect(loaded.length).toBeGreaterThan(0)
    for (const file of loaded.map((p) => path.basename(p))) {
      // a file both builds share has the same content under the same name
      expect(newFiles.has(file), `${file} of the new build (old build's: ${oldFiles.has(file)})`).toBe(true)
    }
    const precaches = () => page.evaluate(async () => (await caches.keys()).filter((n) => n.includes('precache')))
    await expect.poll(precaches, { timeout: 20_000 }).toEqual(['yolumi-precache-v2-9.9.9'])
  }

  test('is taken whole at the next start: its entry, its chunks and its worker, never the old ones', async ({ page }) => {
    const { shop, oldFiles, deploy } = await serveThisBuild()
    await firstVisit(page, shop.url + '/')
    await page.goto(shop.url + '/#/pages/mall/mall')
    await page.waitForLoadState('networkidle')
    deploy()

    const reported = reportedVersions(page)
    await page.goto(shop.url + '/')
    await page.waitForLoadState('networkidle')
    await expect.poll(() => reported.at(-1)).toBe('9.9.9')
    await page.goto(shop.url + '/#/pages/mall/mall')
    await expect(screen(page, 'pages/mall/mall')).toHaveCount(1)
    await page.waitForLoadState('networkidle')
    await expectNewBuildOnly(page, oldFiles)
  })

  test('is installed by the compulsory update card with its worker, the page reloading into the new version alone', async ({ page }) => {
    const { shop, oldFiles, deploy } = await serveThisBuild()
    await firstVisit(page, shop.url + '/')
    deploy()
    expect(shop.shop('offer-update', '9.9.9', '1. 离线也能浏览')).toContain('yolumi-9.9.9')
    const reported = reportedVersions(page)
    // the running page, still the old version, is offered the update the next time a tab shows
    await page.getByRole('button', { name: '商城', exact: true }).click()
    const card = page.locator('section.screen[data-route="pages/popup/download"]:visible')
    await expect(card.getByText('发现新版本')).toBeVisible()
    await card.getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => reported.includes('9.9.9'), { timeout: 30_000 }).toBe(true)
    await expect(page.locator('section.screen[data-route="pages/popup/download"]')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    await expectNewBuildOnly(page, oldFiles)
  })
})
