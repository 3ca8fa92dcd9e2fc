/*
 * Browser tests of navigation: which screen is on top after a tab press, a pasted link, a back
 * step or a refused token. They open the app with openApp, look screens up by route and count
 * them, 1 for open and 0 for gone. Where a sign-in matters it is put in place before openApp, so
 * the app starts with it. Refusals are partly real, from a token the service does not know, and
 * partly faked with page.route answering code -3.
 */
import { test, expect, screen, openApp, signIn, storeSignIn, replyLedger } from './fixtures'

test.describe('app shell', () => {
  test('opens on the home tab with the five tabs in order', async ({ page, pageErrors }) => {
    await openApp(page)
    await expect(screen(page, 'pages/home/home')).toHaveCount(1)
    const tabs = page.locator('.tab-bar__item')
    await expect(tabs).toHaveText(['首页', '商城', '积分商城', '购物车', '我的'])
    await expect(tabs.first()).toHaveAttribute('aria-current', 'page')
    // complete is also true for an image that failed to load, so naturalWidth above 0 is needed to
    // show it was decoded. getAttribute gives the path as written, where i.src would give an
    // absolute address.
    const icons = await page
      .locator('.tab-bar__icon')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => ({ src: i.getAttribute('src'), ok: i.complete && i.naturalWidth > 0 })))
    expect(icons).toEqual([
      { src: 'static/images/tabbar/home_selected.png', ok: true },
      { src: 'static/images/tabbar/mall.png', ok: true },
      { src: 'static/images/tabbar/points.png', ok: true },
      { src: 'static/images/tabbar/shopcar.png', ok: true },
      { src: 'static/images/tabbar/my.png', ok: true },
    ])
    await expect(page.locator('.tab-bar__item--on .tab-bar__label')).toHaveCSS('color', 'rgb(224, 42, 74)')
    expect(pageErrors).toEqual([])
  })

  test('the cart tab without a token opens sign-in over the current screen, and back returns', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: '商城', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/mall\/mall$/)
    await page.getByRole('button', { name: '购物车', exact: true }).click()
    await expect(screen(page, 'pages/login/login')).toHaveCount(1)
    // Sign-in is laid over the mall and the cart is not opened beneath it; otherwise the back step
    // below would land on the cart.
    await expect(screen(page, 'pages/shopcar/shopcar')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await page.goBack()
    await expect(screen(page, 'pages/login/login')).toHaveCount(0)
    await expect(screen(page, 'pages/mall/mall')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/mall\/mall$/)
  })

  test('a stale token is signed out: storage emptied but updateTime, screen recorded, sign-in opened', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on every document load. The flag makes it seed once, so a reload
      // cannot put back the token the app has just cleared.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('token', JSON.stringify('no-such-token'))
      localStorage.setItem('user_id', JSON.stringify(7))
      localStorage.setItem('historyList', JSON.stringify(['茶具']))
      localStorage.setItem('updateTime', JSON.stringify(1766400000))
    })
    await openApp(page)
    await expect(screen(page, 'pages/login/login')).toHaveCount(1)
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // The whole store is compared, so any leftover key fails the test, token, user_id and
    // historyList included. Values are JSON text: the route keeps its own quotes and the number
    // comes back as a string.
    expect(stored).toEqual({
      updateTime: '1766400000',
      currentPage: '"pages/home/home"',
      currentPageOptions: '{}',
    })
  })

  test('a shared product link opens the product screen with a home button', async ({ page }) => {
    await openApp(page, 'pages/mall/goodDetail?id=1')
    const detail = screen(page, 'pages/mall/goodDetail')
    await expect(detail).toHaveCount(1)
    await expect(detail.locator('.nav-bar__title')).toHaveText('商品详情')
    // A cold start on a link has no earlier screen to return to, so the way out is this button,
    // which must bring both the home screen and the tab bar.
    await detail.getByRole('button', { name: '首页' }).click()
    await expect(screen(page, 'pages/home/home')).toHaveCount(1)
    await expect(page.locator('.tab-bar')).toBeVisible()
  })
})

test('a confirm dialog laid over the body is sized in design units like the screens', async ({ page }) => {
  await signIn(page)
  await openApp(page, 'pages/my/address/address')
  // Needs a member with at least one saved address. The dialog is measured and never confirmed, so
  // the address stays.
  await screen(page, 'pages/my/address/address').getByText('删除').first().click()
  const box = page.locator('.confirm-popup__box')
  await expect(box).toBeVisible()
  // 56 design units at 375 px across
  await expect(box).toHaveCSS('padding-top', '28px')
  // By the same halving, 280px stands for 560 design units.
  await expect(box).toHaveCSS('width', '280px')
})

test('a service that answers -3 to everything opens one sign-in screen, then falls quiet', async ({ page }) => {
  let calls = 0
  await page.route('**/api/**', (route) => {
    calls++
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: -3, msg: '登录已过期', data: {} }) })
  })
  // Installed before the app loads, so that the timers it sets belong to this clock and runFor can
  // drive them later.
  await page.clock.install()
  const allHandled = replyLedger(page)
  // waitForResponse sees only what arrives after it is called, so the wait has to begin before the
  // app opens.
  const updateChecked = page.waitForResponse((r) => r.url().includes('/api/index/update'))
  await storeSignIn(page, { token: 'expired', user_id: 7 }, '13800138000')
  await openApp(page)
  // Counts sections in the document whether visible or not, so a second sign-in screen hidden
  // under the first would show up.
  const signInScreens = page.locator('section.screen[data-route="pages/login/login"]')
  await expect(signInScreens.first()).toBeAttached()
  // the sign-in screen's own update check is the last call the start makes
  await updateChecked
  await allHandled()
  // The figures are taken after the start's replies are handled and compared with themselves
  // later, so the test does not depend on how many calls a start makes.
  const settled = { screens: await signInScreens.count(), calls }
  // a minute of the page's timers (retries, toasts, polls) asks nothing more and opens nothing more
  await page.clock.runFor(60_000)
  await allHandled()
  expect({ screens: await signInScreens.count(), calls }).toEqual(settled)
  // The comparison above would also hold with two stacked screens; this pins the number to one.
  expect(settled.screens).toBe(1)
})

test('a product link pasted into the address bar of the open app opens on top, and back returns', async ({ page, pageErrors }) => {
  await openApp(page)
  await page.getByRole('button', { name: '商城', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mall\/mall$/)
  // Just the part after # changes, so the running app takes the link itself and keeps the mall
  // beneath the product.
  await openApp(page, 'pages/mall/goodDetail?id=1')
  const product = screen(page, 'pages/mall/goodDetail')
  await expect(product).toHaveCount(1)
  // opened over the mall, so it has a back arrow rather than the home button of a cold start
  await expect(product.getByRole('button', { name: '首页' })).toHaveCount(0)
  await page.goBack()
  await expect(screen(page, 'pages/mall/goodDetail')).toHaveCount(0)
  await expect(screen(page, 'pages/mall/mall')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/mall\/mall$/)
  expect(pageErrors).toEqual([])
})

test('text keeps the app font after a screen built on the component library has loaded', async ({ page }) => {
  // Reads both fonts afresh on each call. It throws when the consent text is not in the document,
  // so callers wait for that element first.
  const fontOf = () =>
    page.evaluate(() => ({
      body: getComputedStyle(document.body).fontFamily,
      consent: getComputedStyle(document.querySelector('section.screen[data-route="pages/login/login"] .consent__text')!).fontFamily,
    }))
  await openApp(page, 'pages/login/login')
  // the screen's section comes before its content is drawn
  await expect(screen(page, 'pages/login/login').locator('.consent__text')).toBeAttached()
  const before = await fontOf()
  expect(before.body).toContain('Noto Sans CJK SC')
  await openApp(page, 'pages/my/knowledgeCollege/knowledgeCollege')
  // An element with a van- class shows that the library's screen has really been drawn; going back
  // sooner could miss the effect of its styles.
  await expect(screen(page, 'pages/my/knowledgeCollege/knowledgeCollege').locator('[class*="van-"]').first()).toBeAttached()
  await page.goBack()
  await expect(screen(page, 'pages/login/login').locator('.consent__text')).toBeAttached()
  expect(await fontOf()).toEqual(before)
})

test('a sign-in opened over a screen by a stale token is not covered by that screen’s open layer', async ({ page }) => {
  await signIn(page)
  await openApp(page, 'pages/my/contribution/contribution')
  const sheet = screen(page, 'pages/my/contribution/contribution')
  await sheet.getByRole('button', { name: '质押贡献值' }).click()
  const layer = page.getByRole('dialog', { name: '质押贡献值' })
  await layer.getByPlaceholder('请输入质押贡献值数量').fill('5')
  // Routed this late so that signing in and loading the screen get real replies; the submit call
  // alone is refused.
  await page.route('**/api/user.contributions/submit**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: -3, msg: '登录已过期', data: {} }) }),
  )
  await layer.getByRole('button', { name: '确认质押' }).click()
  const login = screen(page, 'pages/login/login')
  await expect(login).toHaveCount(1)
  // Looked for on the whole page, because a layer need not sit inside the section of the screen
  // that opened it.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // Playwright clicks only where the element itself would receive the pointer, so a layer left on
  // top would make this time out.
  await login.getByPlaceholder('请输入手机号').click()
})

/**
 * The opener is searched for inside the screen, the chooser on the whole page.
 */
const CHOOSERS = [
  { name: 'the region picker of an address form', route: 'pages/my/address/save', opener: '.pick-regions', chooser: '.pick-regions__popup' },
  {
    name: 'the bank chooser of a card form',
    route: 'pages/my/setting/financialInfo/bank/addBank',
    opener: 'text=请选择所属银行',
    chooser: '.van-action-sheet',
  },
]
for (const c of CHOOSERS) {
  test(`${c.name}, covered by a pasted link, does not stay over the new screen`, async ({ page }) => {
    await signIn(page)
    await openApp(page, c.route)
    await screen(page, c.route).locator(c.opener).click()
    const chooser = page.locator(c.chooser)
    await expect(chooser).toBeVisible()
    await openApp(page, 'pages/mall/goodDetail?id=1')
    await expect(screen(page, 'pages/mall/goodDetail')).toHaveCount(1)
    // toBeHidden accepts a chooser that was removed as well as one that is merely not shown.
    await expect(chooser).toBeHidden()
  })
}
