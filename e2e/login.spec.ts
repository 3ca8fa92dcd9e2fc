/*
 * Drives the sign-in, registration and download screens in a real browser and checks what the user
 * sees, what lands in localStorage and which service calls go out. Request listeners are attached
 * before the action they watch, and their arrays are compared once the screen has settled.
 * Sign-ins that end on the home tab share one final check, while the form-fault tests feed rows
 * through one runner that expects a fake clock to be installed already. Registrations make up a
 * new mobile number from the current time, so they can be run repeatedly against the same service.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, screen, screenOpenings, toastSaying, DEMO_MOBILE, DEMO_PASSWORD, nextSmsCode } from './fixtures'

const toastText = (page: Page) => page.locator('.ui-toast__text')

/** Records the login-area calls a page makes, by action name ("phonelogin", "sendCode", ...). */
function loginCalls(page: Page) {
  // The array is returned at once and keeps filling as the page makes requests, so call this
  // before the taps to be counted and read the array afterwards. Repeats are kept in order: two
  // taps that both send give two entries.
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const m = /\/api\/user\.login\/(\w+)/.exec(r.url())
    if (m) calls.push(m[1])
  })
  return calls
}

async function setConsent(page: Page, on: boolean) {
  // covered screens are hidden, so this finds the top screen's mark
  const mark = page.getByRole('checkbox', { name: '我已阅读并同意Yolumi用户协议和隐私政策' })
  // A click toggles, so it is made only when the mark differs from the wanted state; clicking
  // regardless would untick a mark that is already on. The check that follows waits until the
  // screen shows the change.
  if ((await mark.getAttribute('aria-checked')) !== String(on)) await mark.click()
  await expect(mark).toHaveAttribute('aria-checked', String(on))
}

/**
 * The first two checks retry until the home tab is showing; storage is then read a single time, so
 * they have to come first. Values are stored as JSON text, hence the parsing, and a missing key
 * makes JSON.parse throw and fails the test. The token must contain a run of at least 16 non-space
 * characters.
 */
async function expectSignedIn(page: Page, mobile: string) {
  await expect(screen(page, 'pages/home/home')).toHaveCount(1)
  await expect(page.locator('.tab-bar__item--on')).toHaveText('首页')
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(JSON.parse(stored.mobile)).toBe(mobile)
  expect(JSON.parse(stored.token)).toMatch(/\S{16,}/)
  expect(Number(JSON.parse(stored.user_id))).toBeGreaterThan(0)
}

test.describe('signing in', () => {
  test('by password from the cart guard lands on the home tab, with the update check on showing', async ({ page, pageErrors }) => {
    // Counts update checks over the whole test. The mall screen may already have caused some, so
    // the later expectations are relative to the count taken once the network is idle: with 1
    // before, opening the sign-in screen must give 2 and returning to it 3.
    let checks = 0
    page.on('request', (r) => {
      if (r.url().includes('/api/index/update')) checks++
    })
    await openApp(page, 'pages/mall/mall')
    await page.waitForLoadState('networkidle')
    const before = checks
    await page.getByRole('button', { name: '购物车', exact: true }).click()
    const login = screen(page, 'pages/login/login')
    await expect(login).toHaveCount(1)
    await expect.poll(() => checks).toBe(before + 1)
    // shown again when the screen above closes
    await login.getByRole('button', { name: '验证码登录' }).click()
    await page.goBack()
    await expect(login).toHaveCount(1)
    await expect.poll(() => checks).toBe(before + 2)

    const mobile = login.getByLabel('手机号', { exact: true })
    await expect(mobile).toHaveAttribute('inputmode', 'numeric')
    await expect(mobile).toHaveAttribute('maxlength', '11')
    await expect(login.getByLabel('登录密码')).toHaveAttribute('type', 'password')
    // An image that failed to load has a natural width of 0, so this proves the logo arrived, not
    // just that its element exists. It is polled because loading may finish after the screen
    // shows.
    await expect.poll(() => login.getByRole('img', { name: 'Yolumi' }).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)

    await mobile.fill(DEMO_MOBILE)
    await login.getByLabel('登录密码').fill(DEMO_PASSWORD)
    await setConsent(page, true)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(page, DEMO_MOBILE)
    // Looks through the whole page by route, so a sign-in screen left behind under the home tab,
    // even hidden, would fail here.
    await expect(page.locator('section.screen[data-route="pages/login/login"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('by SMS code: the code button counts down, ignores taps meanwhile, and the logged code signs in', async ({ page, pageErrors }) => {
    const calls = loginCalls(page)
    // Installed before the app opens so that the countdown's timers run on the fake clock;
    // otherwise the fast-forward below would not move them.
    await page.clock.install()
    await openApp(page, 'pages/login/login')
    await screen(page, 'pages/login/login').getByRole('button', { name: '验证码登录' }).click()
    const code = screen(page, 'pages/login/codeLogin')
    await expect(code).toHaveCount(1)
    await expect(code.getByLabel('验证码', { exact: true })).toHaveAttribute('type', 'text')
    // The pattern matches any value, so this passes only when the attribute is absent. The invite
    // screen's code field differs: it is limited to 6 characters.
    await expect(code.getByLabel('验证码', { exact: true })).not.toHaveAttribute('maxlength', /.*/)

    await code.getByLabel('手机号', { exact: true }).fill(DEMO_MOBILE)
    // Prepared before the tap that requests the code, and awaited only when the code is typed in.
    const smsCode = nextSmsCode(DEMO_MOBILE)
    const button = code.getByRole('button', { name: '获取验证码' })
    await button.click()
    await expect(code.locator('.lg-code')).toHaveText('59s')
    await expect(code.locator('.lg-code')).toHaveAttribute('aria-disabled', 'true')
    await page.clock.fastForward(1000)
    await expect(code.locator('.lg-code')).toHaveText('58s')
    // forced: Playwright itself would wait for a button marked disabled; the calls below show it sent nothing
    await code.locator('.lg-code').click({ force: true })

    await code.getByLabel('验证码', { exact: true }).fill(await smsCode())
    await setConsent(page, true)
    await code.getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(page, DEMO_MOBILE)
    // One entry for each call, in order: a second tap that got through during the countdown would
    // add another sendCode.
    expect(calls).toEqual(['sendCode', 'smslogin'])
    expect(pageErrors).toEqual([])
  })

  test('"密码登录" goes back to the password screen below', async ({ page }) => {
    await openApp(page, 'pages/login/login')
    await screen(page, 'pages/login/login').getByRole('button', { name: '验证码登录' }).click()
    await screen(page, 'pages/login/codeLogin').getByRole('button', { name: '密码登录' }).click()
    await expect(screen(page, 'pages/login/login')).toHaveCount(1)
    await expect(page.locator('section.screen[data-route="pages/login/codeLogin"]')).toHaveCount(0)
  })

  test('the document links open the service documents without touching the consent mark', async ({ page, pageErrors }) => {
    await openApp(page, 'pages/login/login')
    const login = screen(page, 'pages/login/login')
    await setConsent(page, true)
    // Consent is ticked before the loop and checked again after each document. A tap that also
    // reached the mark would untick it, and checking on every turn keeps two such toggles from
    // cancelling out.
    for (const [link, route, title, heading] of [
      ['《用户协议》', 'pages/login/agreement', '用户协议', 'Yolumi 用户服务协议'],
      ['《隐私政策》', 'pages/login/privacy', '隐私政策', '隐私政策'],
    ]) {
      await login.getByRole('button', { name: link }).click()
      const doc = screen(page, route)
      await expect(doc.locator('.nav-bar__title')).toHaveText(title)
      const frame = doc.locator('iframe')
      await expect(frame).toHaveAttribute('title', title)
      const box = await frame.boundingBox()
      // boundingBox gives null for a frame that isn't visible, so the width becomes undefined and
      // the check fails instead of throwing.
      expect(box?.width).toBe(375)
      await expect(doc.frameLocator('iframe').locator('h1')).toContainText(heading)
      await expect(doc.getByRole('progressbar')).toHaveCount(0)
      await page.goBack()
      await expect(login).toHaveCount(1)
      await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    }
    expect(pageErrors).toEqual([])
  })

  test('a redirect while a sign-in screen is on top keeps the storage and opens no second one', async ({ page, pageErrors }) => {
    // a stale token makes the sign-in screen's own update check answer with a sign-in code
    await page.addInitScript(() => {
      // Init scripts run again on each document load. The sessionStorage flag outlives a reload in
      // the same tab, so the stale values are planted once and can't overwrite what a later
      // sign-in stores.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('token', JSON.stringify('no-such-token'))
      localStorage.setItem('user_id', JSON.stringify(7))
      localStorage.setItem('historyList', JSON.stringify(['茶具']))
    })
    const asked: string[] = []
    page.on('request', (r) => {
      const m = /\/api\/([\w.]+\/\w+)/.exec(r.url())
      if (m) asked.push(m[1])
    })
    const opened = await screenOpenings(page)
    // The wait starts before the app opens, as the answer may come while openApp is still running
    // and an event already past would not be seen. It is awaited further down, before storage is
    // read.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/index/update'))
    await openApp(page, 'pages/login/login')
    const logins = page.locator('section.screen[data-route="pages/login/login"]')
    await answered
    await expect(screen(page, 'pages/login/login')).toHaveCount(1)
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // An exact comparison of the raw stored text: it fails if a planted key was removed or
    // changed, and also if another key was added.
    expect(stored).toEqual({ token: '"no-such-token"', user_id: '7', historyList: '["茶具"]' })

    const top = screen(page, 'pages/login/login')
    await expect(top.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await top.getByLabel('手机号', { exact: true }).fill(DEMO_MOBILE)
    await top.getByLabel('登录密码').fill(DEMO_PASSWORD)
    await setConsent(page, true)
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(page, DEMO_MOBILE)
    await expect(logins).toHaveCount(0)
    // the -3 answer came long before the sign-in: a second screen or check it caused would show by now
    expect(await opened('pages/login/login')).toBe(1)
    // Only calls before the password sign-in count, since screens opened afterwards may ask for
    // their own update check. For index/update, user.login/phonelogin, index/update the slice
    // keeps the first entry, giving 1.
    expect(asked.slice(0, asked.indexOf('user.login/phonelogin')).filter((p) => p === 'index/update')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })
})

/**
 * One attempt at a form. Rows run in order on the same open screen, and a field a row doesn't name
 * keeps what an earlier row typed; leaving out consent leaves the mark as it is.
 */
interface CheckRow {
  name: string
  fields: Record<string, string>
  consent?: boolean
  button: string
  toast: string
  /** the login-area call the row makes; none when the client's own check stops it */
  call?: string
}

/**
 * Each row shows that a form's button is wired to its check: the order of the faults is held by
 * checks.test.ts. The last row is one the service judges, so by its call every call the client's
 * own checks should have stopped would have been seen.
 */
async function runChecks(page: Page, route: string, rows: CheckRow[]) {
  // An empty list is refused too, since it has no last row.
  if (!rows.at(-1)?.call) throw new Error('the last row must reach the service')
  const calls = loginCalls(page)
  const s = screen(page, route)
  for (const row of rows) {
    await test.step(row.name, async () => {
      for (const [label, value] of Object.entries(row.fields)) await s.getByLabel(label, { exact: true }).fill(value)
      if (row.consent !== undefined) await setConsent(page, row.consent)
      await s.getByRole('button', { name: row.button, exact: true }).click()
      await expect(toastText(page)).toHaveText(row.toast)
      // the toast's own time, without waiting it out
      await page.clock.fastForward(5000)
      // The old toast must be gone before the next row, or its text could be taken for that row's
      // answer when both expect the same words.
      await expect(toastText(page)).toHaveCount(0)
    })
  }
  // Request events reach the test a little after the tap, so the count is polled first; the
  // comparison below then checks names and order. Two rows of which only the last has a call
  // expect exactly one entry.
  await expect.poll(() => calls.length).toBe(rows.filter((r) => r.call).length)
  expect(calls).toEqual(rows.flatMap((r) => (r.call ? [r.call] : [])))
}

test.describe('input checks answer the first fault only', () => {
  // runChecks fast-forwards the page clock, so it must be installed before each test opens its
  // screen and the app sets its timers.
  test.beforeEach(async ({ page }) => {
    await page.clock.install()
  })

  test('password sign-in', async ({ page }) => {
    await openApp(page, 'pages/login/login')
    await runChecks(page, 'pages/login/login', [
      { name: 'valid number, consent unticked', fields: { 手机号: DEMO_MOBILE }, consent: false, button: '登录', toast: '请阅读并同意用户协议及隐私政策' },
      { name: 'empty password is judged by the service', fields: { 登录密码: '' }, consent: true, button: '登录', toast: '请输入登录密码', call: 'phonelogin' },
    ])
    // a failed attempt keeps the inputs and the consent mark
    const s = screen(page, 'pages/login/login')
    await expect(s.getByLabel('手机号', { exact: true })).toHaveValue(DEMO_MOBILE)
    await expect(s.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })

  test('SMS sign-in and its code button', async ({ page }) => {
    const route = 'pages/login/codeLogin'
    await openApp(page, route)
    // The ten-digit row expects no call, so a sendCode sent for it would show up beside the
    // expected smslogin and fail the run.
    await runChecks(page, route, [
      { name: 'code for a ten-digit number', fields: { 手机号: '1381234567' }, button: '获取验证码', toast: '手机号码格式不正确' },
      {
        name: 'valid number, consent unticked',
        fields: { 手机号: '13912345678', 验证码: '123456' },
        consent: false,
        button: '登录',
        toast: '请阅读并同意用户协议及隐私政策',
      },
      { name: 'empty code is judged by the service', fields: { 验证码: '' }, consent: true, button: '登录', toast: '请输入验证码', call: 'smslogin' },
    ])
    // The refused number must not start the countdown. Three rows move the clock on by 15 seconds,
    // so a countdown begun in the first would still be running here.
    await expect(screen(page, route).locator('.lg-code')).toHaveText('获取验证码')
  })

  test('registration', async ({ page }) => {
    await openApp(page, 'pages/login/register')
    // The second row corrects only the confirmation, from abc123456 to abc12345; the mobile number
    // and password typed by the first row stay in place.
    await runChecks(page, 'pages/login/register', [
      {
        name: 'passwords differ',
        fields: { 手机号: '13700000001', 登录密码: 'abc12345', 确认密码: 'abc123456' },
        button: '注册',
        toast: '登录密码与确认密码不一致',
      },
      {
        name: 'empty SMS code is judged by the service',
        fields: { 确认密码: 'abc12345', 邀请码: 'YOLUMI' },
        button: '注册',
        toast: '请输入验证码',
        call: 'register',
      },
    ])
    // each eye shows only its own field in clear
    const s = screen(page, 'pages/login/register')
    await s.getByRole('button', { name: '显示确认密码' }).click()
    await expect(s.getByLabel('确认密码', { exact: true })).toHaveAttribute('type', 'text')
    await expect(s.getByLabel('登录密码', { exact: true })).toHaveAttribute('type', 'password')
    await expect(s.getByRole('button', { name: '显示确认密码' }).locator('img')).toHaveAttribute('src', 'static/images/my/visible.png')
    await expect(s.getByRole('button', { name: '显示登录密码' }).locator('img')).toHaveAttribute('src', 'static/images/my/invisible.png')
  })
})

test.describe('the invite road', () => {
  test('the link fills in its invitation code; without one the field is empty', async ({ page }) => {
    await openApp(page, 'pages/login/h5Login?referee_code=XY12')
    await expect(screen(page, 'pages/login/h5Login').getByLabel('邀请码', { exact: true })).toHaveValue('XY12')
    // Leaves the app so that the second opening starts from a fresh document, not the one already
    // holding XY12.
    await page.goto('about:blank')
    await openApp(page, 'pages/login/h5Login')
    await expect(screen(page, 'pages/login/h5Login').getByLabel('邀请码', { exact: true })).toHaveValue('')
  })

  test('registering from the link signs in and opens the download page a second later', async ({ page, pageErrors }) => {
    // Three fixed digits and the last eight of the current milliseconds make an 11-digit number,
    // which repeats only after about 28 hours. The other registration test uses 136, so the two
    // can't collide even in the same millisecond.
    const mobile = '137' + String(Date.now()).slice(-8)
    await openApp(page, 'pages/login/h5Login?referee_code=YOLUMI')
    const s = screen(page, 'pages/login/h5Login')
    const codeField = s.getByLabel('验证码', { exact: true })
    await expect(codeField).toHaveAttribute('inputmode', 'numeric')
    await expect(codeField).toHaveAttribute('maxlength', '6')

    await s.getByLabel('手机号', { exact: true }).fill(mobile)
    const smsCode = nextSmsCode(mobile)
    await s.getByRole('button', { name: '获取验证码' }).click()
    await expect(s.locator('.lg-code')).toHaveText('59s后获取')
    await codeField.fill(await smsCode())
    await s.getByLabel('登录密码', { exact: true }).fill('abc12345')
    await s.getByLabel('确认密码', { exact: true }).fill('abc12345')
    await s.getByRole('button', { name: '注册' }).click()

    await expect(toastText(page)).toHaveText('注册成功')
    // Taken when the test notices the toast, slightly after it appeared, so part of the second has
    // already gone. That is why the lower bound below is 700 ms, not 1000. No fake clock is
    // installed here, so both sides run on real time.
    const shownAt = Date.now()
    await expect(page.locator('.ui-toast__box--icon')).toBeVisible()
    const download = screen(page, 'pages/login/download')
    await expect(download).toHaveCount(1)
    expect(Date.now() - shownAt).toBeGreaterThan(700)
    const stored = await page.evaluate(() => ({ ...localStorage }))
    expect(JSON.parse(stored.mobile)).toBe(mobile)
    expect(JSON.parse(stored.token)).toMatch(/\S{16,}/)
    // Read without JSON.parse, so the id must be stored as bare number text: 8 passes, while a
    // quoted "8" would become NaN and fail.
    expect(Number(stored.user_id)).toBeGreaterThan(1)

    // no addresses are configured in the demo shop
    await download.getByRole('button', { name: '安卓下载' }).click()
    await expect(toastSaying(page, '未配置安卓下载地址')).toBeVisible()
    await download.getByRole('button', { name: 'App Store' }).click()
    await expect(toastSaying(page, '未配置ios下载地址')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('the registration screen continues on the home tab', async ({ page }) => {
    const mobile = '136' + String(Date.now()).slice(-8)
    await openApp(page, 'pages/login/login')
    await screen(page, 'pages/login/login').getByRole('button', { name: '注册账号' }).click()
    const s = screen(page, 'pages/login/register')
    await expect(s.locator('img.lg-logo')).toHaveCount(0)
    await s.getByLabel('手机号', { exact: true }).fill(mobile)
    const smsCode = nextSmsCode(mobile)
    await s.getByRole('button', { name: '获取验证码' }).click()
    await s.getByLabel('验证码', { exact: true }).fill(await smsCode())
    await s.getByLabel('登录密码', { exact: true }).fill('abc12345')
    await s.getByLabel('确认密码', { exact: true }).fill('abc12345')
    await s.getByLabel('邀请码', { exact: true }).fill('YOLUMI')
    await s.getByRole('button', { name: '注册' }).click()
    // The toast has to be caught before the app moves on, so it is checked ahead of the home tab.
    await expect(toastText(page)).toHaveText('注册成功')
    await expectSignedIn(page, mobile)
  })

  test('the download page loads a configured address in place of the page', async ({ page }) => {
    // Both routes are set before the app opens, so the screen's request for the addresses can't
    // slip past to the service. The trailing wildcard also covers a query string.
    await page.route('**/api/index/userShare**', (route) =>
      route.fulfill({
        json: { code: 1, msg: '', data: { down_url: { android: 'https://download.example.test/yolumi.apk', ios: '' } } },
      }),
    )
    // Answered locally, so nothing is fetched from outside. As plain text the body is displayed as
    // a page; a package type could start a download and leave the URL unchanged.
    await page.route('https://download.example.test/**', (route) => route.fulfill({ body: 'package', contentType: 'text/plain' }))
    await openApp(page, 'pages/login/download')
    const download = screen(page, 'pages/login/download')
    // The button without an address goes first because it keeps the page open; the other one
    // navigates away from it.
    await download.getByRole('button', { name: 'App Store' }).click()
    await expect(toastSaying(page, '未配置ios下载地址')).toBeVisible()
    await download.getByRole('button', { name: '安卓下载' }).click()
    await expect(page).toHaveURL('https://download.example.test/yolumi.apk')
  })
})

test.describe('the download page inside WeChat', () => {
  // WeChat's browser names itself with MicroMessenger in the user agent. The setting applies to
  // this group alone, so the other download tests run as an ordinary browser.
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47',
  })

  test('either button shows the guide, and a tap on the guide hides it', async ({ page, pageErrors }) => {
    await openApp(page, 'pages/login/download')
    const download = screen(page, 'pages/login/download')
    const guide = download.getByRole('dialog', { name: '在浏览器中打开' })
    for (const name of ['安卓下载', 'App Store']) {
      await download.getByRole('button', { name }).click()
      await expect(guide).toBeVisible()
      await expect(guide).toContainText('点击右上角的')
      await expect(guide.getByRole('img', { name: '在浏览器打开' })).toBeVisible()
      // Outside WeChat the same buttons answer with a toast when no address is configured; here
      // the guide must take its place.
      await expect(toastText(page)).toHaveCount(0)
      await guide.click()
      // The guide must be gone from the page before the next turn, otherwise the second button
      // could pass on the guide opened by the first.
      await expect(guide).toHaveCount(0)
    }
    expect(pageErrors).toEqual([])
  })
})
