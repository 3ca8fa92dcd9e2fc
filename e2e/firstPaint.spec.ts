// The first paint comes with the document: the app's frame is plain HTML and CSS in the page, the app
// draws its own boxes at the same places beneath it, and the frame leaves once they hold what it shows.
import type { Locator, Page } from '@playwright/test'
import { test, expect, newMember, openApp, placeholders, screen } from './fixtures'

const FRAME = ['.boot-banner', '.boot-search', '.boot-notice b', '.boot-links', '.boot-notice', '.boot-tabs', '.boot-tabs span:nth-child(3)']
const APP = ['.home-banner__swipe', '.home-search', '.home-notice__more', '.home-links--waiting', '.home-notice', '.tab-bar', '.tab-bar__item:nth-child(3)']

async function boxes(page: Page, selectors: string[]) {
  const out = []
  for (const s of selectors) out.push(await page.locator(s).first().boundingBox())
  return out
}

/** The page with its code held back: what a member sees before any script of the app has run. */
async function withoutTheApp(page: Page, hash = '') {
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await openApp(page, hash)
}

test('the home frame is drawn without the app, and the app takes over the same boxes', async ({ page, browser }) => {
  await withoutTheApp(page)
  await expect(page.locator('.boot-tabs span')).toHaveText(['首页', '商城', '积分商城', '购物车', '我的'])
  await expect(page.locator('.boot-search')).toHaveText('请输入您要搜索的内容')
  const frame = await boxes(page, FRAME)

  // the app in its waiting state: the home data held back
  const app = await browser.newPage({ viewport: page.viewportSize()! })
  await app.route(/\/api\/index\/index/, () => {})
  await openApp(app)
  await expect(app.locator('.home-links--waiting')).toBeVisible()
  await expect(app.locator('.boot')).toHaveCount(0)
  // below them, the products wait in cards of the grid's shape, as the mall's do
  await expect(app.locator('.home .product-grid[role=status] .good-item--waiting')).toHaveCount(4)
  expect(await boxes(app, APP)).toEqual(frame)
  await app.close()
})

test('works from a static copy without any script at all', async ({ browser }) => {
  const page = await browser.newPage({ javaScriptEnabled: false, viewport: { width: 375, height: 812 } })
  await openApp(page)
  await expect(page.locator('.boot-tabs .on')).toHaveText('首页')
  await expect(page.locator('.boot-banner')).toBeVisible()
  await page.close()
})

test.describe('the frame follows the address', () => {
  test('another tab: the tab bar alone, that tab marked', async ({ page }) => {
    await withoutTheApp(page, 'pages/pointsMall/pointsMall')
    await expect(page.locator('.boot-tabs .on')).toHaveText('积分商城')
    await expect(page.locator('.boot-tabs .on img')).toHaveAttribute('src', /ponits_selected\.png$/)
    await expect(page.locator('.boot-home')).toBeHidden()
  })

  test('a product: its navigation bar, no tab bar', async ({ page }) => {
    await withoutTheApp(page, 'pages/mall/goodDetail?id=1')
    await expect(page.locator('.boot-bar')).toHaveText('商品详情')
    await expect(page.locator('.boot-tabs')).toBeHidden()
  })

  test('any other screen: no frame', async ({ page }) => {
    await withoutTheApp(page, 'pages/my/setting/setting')
    await expect(page.locator('.boot')).toBeHidden()
  })
})

test("a product's frame: the app's navigation bar takes over the same boxes", async ({ page, browser }) => {
  await withoutTheApp(page, 'pages/mall/goodDetail?id=1')
  const frame = await boxes(page, ['.boot-bar', '.boot-bar b', '.boot-bar svg'])
  const app = await browser.newPage({ viewport: page.viewportSize()! })
  await app.route(/\/api\/product\.product\/detail/, () => {})
  await openApp(app, 'pages/mall/goodDetail?id=1')
  await expect(app.locator('.gd-price__wait')).toBeVisible()
  expect(await boxes(app, ['.nav-bar', '.nav-bar__title', '.nav-bar__left svg'])).toEqual(frame)
  await app.close()
})

test("a guest's personal centre: the frame says what the app then says, at the same box", async ({ page, browser }) => {
  await withoutTheApp(page, 'pages/my/my')
  await expect(page.locator('.boot-guest')).toHaveText('点击登录/注册')
  await expect(page.locator('.boot-who')).toBeHidden()
  const frame = await boxes(page, ['.boot-guest', '.boot-av'])
  const app = await browser.newPage({ viewport: page.viewportSize()! })
  await openApp(app, 'pages/my/my')
  await expect(app.locator('.my-head__name')).toHaveText('点击登录/注册')
  await expect(app.locator('.boot')).toHaveCount(0)
  expect(await boxes(app, ['.my-head__name', '.my-head__avatar'])).toEqual(frame)
  await app.close()
})

test.describe("the first view's pictures come with the frame, before the app's code", () => {
  // `frame`: the frame's boxes of those pictures, as many as `app`'s boxes of them in the first view
  const SCREENS = [
    { name: 'the home', hash: '', read: /\/api\/index\/index/, frame: '.boot-banner .boot-pic', app: '.home-banner__img', count: 1 },
    {
      name: 'a product',
      hash: 'pages/mall/goodDetail?id=1',
      read: /\/api\/product\.product\/detail/,
      frame: '.boot-detail .boot-pic',
      app: '.dt-swipe__img',
      count: 1,
    },
    { name: 'the mall', hash: 'pages/mall/mall', read: /\/api\/product\.product\/lists/, frame: '.boot-mall .boot-pic', app: '.good-item__img', count: 4 },
    {
      name: 'the points mall',
      hash: 'pages/pointsMall/pointsMall',
      read: /\/api\/plus\.points\.product\/lists/,
      frame: '.boot-points .boot-pic',
      app: '.point-item__img',
      count: 4,
    },
    // the avatar's box with its ring; the app draws the same picture until the member's own comes
    { name: 'the personal centre', hash: 'pages/my/my', member: true, read: /\/api\/user\.user\/detail/, frame: '.boot-av', app: '.my-head__avatar', count: 1 },
    {
      name: 'an empty cart',
      hash: 'pages/shopcar/shopcar',
      member: true,
      read: /\/api\/order\.cart\/lists/,
      frame: '.boot-cart .boot-pic',
      app: '.cart-empty__img',
      count: 1,
    },
  ]
  const drawn = (boxes: Locator) =>
    boxes.evaluateAll((els) =>
      els.map((el) => {
        const img = el instanceof HTMLImageElement ? el : el.querySelector('img')
        const b = el.getBoundingClientRect()
        return { src: img?.getAttribute('src'), loaded: !!img?.complete && img.naturalWidth > 0, box: [b.x, b.y, b.width, b.height] }
      }),
    )

  for (const s of SCREENS) {
    test(`${s.name}: drawn in the boxes the app then draws them in, kept until it does, and the largest paint`, async ({ page }) => {
      if (s.member) await newMember(page)
      const order: string[] = []
      page.on('requestfinished', (r) => r.resourceType() === 'image' && !/tabbar|\/home\/|pointsMall\//.test(r.url()) && order.push('picture'))
      page.on('request', (r) => /\/assets\/.*\.js$/.test(r.url()) && order.push('code'))
      await withoutTheApp(page, s.hash)
      await expect.poll(async () => (await drawn(page.locator(s.frame))).filter((p) => p.loaded).length).toBe(s.count)
      await expect.poll(() => order.includes('code')).toBe(true)
      expect(order.lastIndexOf('picture')).toBeLessThan(order.indexOf('code'))
      const frame = (await drawn(page.locator(s.frame))).map(({ src, box }) => ({ src, box }))

      // the largest paint, as the browser names it while the element is on the page; and, before each frame
      // until the app shows the pictures, whether the page showed neither the frame nor the app's pictures
      await page.addInitScript(
        ({ app, count }) => {
          const w = window as unknown as { largest: string[]; gaps: number }
          w.largest = []
          w.gaps = 0
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as PerformanceEntry[] & { element: Element | null }[]) w.largest.push(e.element?.className ?? '')
          }).observe({ type: 'largest-contentful-paint', buffered: true })
          const check = () => {
            const shown = [...document.querySelectorAll(app)].filter((el) => {
              const img = el instanceof HTMLImageElement ? el : el.querySelector('img')
              return !!img?.complete && img.naturalWidth > 0
            }).length
            if (shown >= count) return
            if (!document.querySelector('.boot')) w.gaps++
            requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { app: s.app, count: s.count },
      )
      await page.unrouteAll()
      await page.reload()
      const app = page.locator(s.app)
      await expect.poll(async () => (await drawn(app)).slice(0, s.count).filter((p) => p.loaded).length).toBe(s.count)
      await expect(page.locator('.boot')).toHaveCount(0)
      expect((await drawn(app)).slice(0, s.count).map(({ src, box }) => ({ src, box }))).toEqual(frame)
      // nothing the app drew after the frame was larger than the frame's pictures
      expect((await page.evaluate(() => (window as unknown as { largest: string[] }).largest)).at(-1)).toBe('boot-pic')
      // and the frame stayed until the app's screen held the pictures: no frame drawn without them between
      expect(await page.evaluate(() => (window as unknown as { gaps: number }).gaps)).toBe(0)
    })

    test(`${s.name}: a failed first read does not hold the app back`, async ({ page }) => {
      if (s.member) await newMember(page)
      await page.route(s.read, (route) => route.abort())
      await openApp(page, s.hash)
      await expect(page.locator('.boot')).toHaveCount(0)
      await expect(page.locator('.tab-bar, .nav-bar').first()).toBeVisible()
    })
  }

  test('every first read failing: the screen says so, and the page raises no error of its own', async ({ page }) => {
    // (the browser's own line for each failed request is not the page's)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.route(/\/api\//, (route) => route.abort())
    await openApp(page)
    await expect(screen(page, 'pages/home/home').getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a read that never answers gives way to the app and its placeholders; a picture slower than a second is still waited for', async ({ page, browser }) => {
    await page.route(/\/api\/product\.product\/lists/, () => {})
    await openApp(page, 'pages/mall/mall')
    await expect(page.locator('.boot')).toHaveCount(0)
    await expect(placeholders(screen(page, 'pages/mall/mall')).first()).toBeVisible()

    // the read answers at once, its pictures take longer than the second a slow read is given
    const slow = await browser.newPage({ viewport: page.viewportSize()! })
    const order: string[] = []
    await slow.route(/\/demo\/product-[\w-]+\.webp/, async (route) => {
      await new Promise((ok) => setTimeout(ok, 1200))
      await route.continue()
    })
    slow.on('requestfinished', (r) => /\/demo\/product-/.test(r.url()) && order.push('picture'))
    slow.on('request', (r) => /\/assets\/.*\.js$/.test(r.url()) && order.push('code'))
    await openApp(slow, 'pages/mall/mall')
    await expect(slow.locator('.good-item__img').first()).toBeVisible()
    expect(order.filter((o) => o === 'picture').length).toBeGreaterThan(0)
    expect(order.indexOf('picture')).toBeLessThan(order.indexOf('code'))
    await slow.close()
  })
})
