// A bad network between the browser and the service: replies lost, late, garbled or refused.
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, screen, openApp, callService, memberFigure, newMember, shop, replyLedger, placeholders } from './fixtures'

/** A member of its own with a balance (yuan) and an Alipay account. */
async function memberWithBalance(page: Page, yuan: number) {
  // A fresh member per call keeps the balance and order assertions free of what other tests did,
  // since those figures are looked up by this mobile.
  const { mobile, token } = await newMember(page)
  const plan = await callService(page, 'POST', '/balance.plan/submit', { token, money: String(yuan), payType: '30' })
  expect(plan.code, plan.msg).toBe(1)
  // The top-up takes two calls in this order: the plan submission hands out `pay_no` and `secret`,
  // and the sandbox confirmation needs both to count the payment as made.
  const paid = await callService(page, 'POST', '/sandbox.pay/confirm', { pay_no: plan.data.payment.pay_no, secret: plan.data.payment.secret })
  expect(paid.code, paid.msg).toBe(1)
  expect((await callService(page, 'POST', '/user.alipay/submit', { token, alipay_name: '陈一', alipay_account: 'chenyi@example.com' })).code).toBe(1)
  // `balance` is a function rather than a number, so each call looks the figure up again; a test
  // can compare it before and after a tap.
  return { mobile, token, balance: () => memberFigure(mobile, '余额') }
}

async function addAddress(page: Page, token: string) {
  const added = await callService(page, 'POST', '/user.address/add', {
    token,
    name: '陈一',
    phone: '13900001111',
    province_id: '33',
    city_id: '3301',
    region_id: '330106',
    detail: '文三路90号',
    is_default: 'true',
  })
  // Passing `msg` as the assertion's message puts the service's own reason in the report when the
  // call is refused.
  expect(added.code, added.msg).toBe(1)
}

/** The submissions to `path` reach the service, but their replies are lost while `drop()` says so. */
async function dropReplies(page: Page, path: string, drop: () => boolean) {
  // Shared between the route handler, which raises it, and the returned getter, which reads it.
  let sent = 0
  await page.route(`**/api${path}**`, async (route: Route) => {
    // Other methods on the same path pass untouched and are not counted, so `sent` stands for
    // submissions alone.
    if (route.request().method() !== 'POST') return route.continue()
    sent++
    // `drop()` is asked exactly once per POST, after counting. Callers rely on that: some pass a
    // function that changes its answer on its first call, and a second question would lose the
    // drop.
    if (!drop()) return route.continue()
    // The fetch must finish before the abort. It carries the request to the service and waits for
    // the answer, so the submission has taken effect by the time the page sees a reset connection.
    // Aborting alone would mean the service never heard of it, and a repeated tap would prove
    // nothing.
    await route.fetch()
    await route.abort('connectionreset')
  })
  // A getter, so that `expect.poll(sent)` can read the growing count again and again.
  return () => sent
}

test.describe('money moves once', () => {
  test('a withdrawal whose replies are lost, tapped again, is made once', async ({ page, pageErrors }) => {
    const m = await memberWithBalance(page, 700)
    // Read by the callback at the time of each submission; setting it to false further down lets
    // replies through without touching the route.
    let lost = true
    const sent = await dropReplies(page, '/user.cash/submit', () => lost)
    await openApp(page, 'pages/my/balance/withDraw')
    const s = screen(page, 'pages/my/balance/withDraw')
    await expect(s.locator('.wallet-head__figure')).toHaveText('￥700.00')
    await s.getByLabel('提现金额').fill('100')
    await s.getByRole('button', { name: '申请提现' }).click()
    // A lost reply is not reported as a failure at once: the page first says it is confirming the
    // result, and shows the alert only when that brings no answer.
    await expect(page.locator('.ui-loading__text')).toHaveText('正在确认结果')
    await expect(s.getByRole('alert')).toHaveText('网络不稳定，请重试')
    // The next tap has to wait for the button to leave its busy state, or it could fall into the
    // attempt still running.
    await expect(s.getByRole('button', { name: '申请提现' })).toHaveAttribute('aria-busy', 'false')
    // 700 - 100 = 600: the withdrawal is already booked although the page has just reported an
    // unstable network. That is the state in which a second tap could take the money twice.
    expect(m.balance()).toBe(600)
    // The count is remembered rather than assumed to be 1, because one tap may send the submission
    // more than once.
    const afterFirst = sent()
    await s.getByRole('button', { name: '申请提现' }).click()
    // Proves the second tap really posted again. Without it the unchanged balance could simply
    // mean that nothing was sent. It polls because the click returns before the request has
    // necessarily gone out.
    await expect.poll(sent).toBeGreaterThan(afterFirst)
    await expect(s.getByRole('alert')).toHaveText('网络不稳定，请重试')
    lost = false
    await s.getByRole('button', { name: '申请提现' }).click()
    await expect(screen(page, 'pages/my/balance/success')).toHaveCount(1)
    // Three taps, one withdrawal: still 600. Had each tap been booked, 700 - 3 × 100 would leave
    // 400.
    expect(m.balance()).toBe(600)
    // The browser itself logs "Failed to load resource" for the connections reset here, so those
    // entries are expected; anything else the page reported fails the test.
    expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  test('a withdrawal whose one reply is lost is checked and ends on its result', async ({ page }) => {
    const m = await memberWithBalance(page, 300)
    let first = true
    // Answers true to the first submission and false from then on, so exactly one reply is lost.
    await dropReplies(page, '/user.cash/submit', () => {
      const drop = first
      first = false
      return drop
    })
    await openApp(page, 'pages/my/balance/withDraw')
    const s = screen(page, 'pages/my/balance/withDraw')
    await expect(s.locator('.wallet-head__figure')).toHaveText('￥300.00')
    await s.getByLabel('提现金额').fill('100')
    await s.getByRole('button', { name: '申请提现' }).click()
    // There is no second tap in this test: the page has to get from the lost reply to the success
    // screen by itself.
    await expect(screen(page, 'pages/my/balance/success')).toHaveCount(1)
    // 300 - 100 = 200, so whatever the page sent after the lost reply did not withdraw a second
    // time.
    expect(m.balance()).toBe(200)
  })

  test('an order whose reply is lost is placed once and goes on to payment', async ({ page }) => {
    const m = await memberWithBalance(page, 10)
    await addAddress(page, m.token)
    // The product is found by name and its id taken from the first hit, so the test does not
    // depend on a fixed id.
    const product = (await callService(page, 'GET', '/product.product/lists', { product_name: '台灯' })).data.list.data[0]
    let first = true
    await dropReplies(page, '/order.order/buy', () => {
      const drop = first
      first = false
      return drop
    })
    await openApp(page, `pages/mall/confirmOrder?product_id=${product.product_id}&product_sku_id=0&product_num=1`)
    const s = screen(page, 'pages/mall/confirmOrder')
    // The sum in the footer shows that the order preview has arrived; paying before that would
    // test a half-loaded screen.
    await expect(s.locator('.co-foot__sum')).toContainText('￥')
    await s.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(screen(page, 'pages/mall/pay')).toHaveCount(1)
    // `match` with the `g` flag returns one entry per occurrence, so length 1 means a single order
    // awaiting payment. With no order at all it returns null, which fails the length check too.
    expect(shop('orders', m.mobile).match(/待付款/g)).toHaveLength(1)
  })
})

/** Every call to `path` answers HTTP 500 while `fail()` says so. */
async function failing(page: Page, path: string, fail: () => boolean = () => true) {
  await page.route(`**/api${path}**`, (route: Route) => (fail() ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue()))
}

test('a profile that failed to load is never saved over, and loads on the next tap', async ({ page }) => {
  const m = await newMember(page)
  // The nickname gives the service something to lose: an empty form saved over the profile would
  // wipe it, and the last assertion would show that.
  const named = await callService(page, 'POST', '/user.user/updateInfo', { token: m.token, nickName: '小雨' })
  expect(named.code, named.msg).toBe(1)
  let down = true
  await failing(page, '/user.user/detail', () => down)
  let saves = 0
  // Counts requests, not replies, so even a save that was refused would be noticed. `void`
  // discards the value of the `&&` expression.
  page.on('request', (r) => void (r.url().includes('/api/user.user/updateInfo') && saves++))
  await openApp(page, 'pages/my/userInfo')
  const s = screen(page, 'pages/my/userInfo')
  await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
  await s.getByRole('button', { name: '保存个人资料' }).click()
  await expect(s.getByRole('button', { name: '保存个人资料' })).toHaveAttribute('aria-busy', 'false')
  expect(saves).toBe(0)
  down = false
  // With the profile still missing, the save button loads it instead of saving; the field then
  // shows the stored name.
  await s.getByRole('button', { name: '保存个人资料' }).click()
  await expect(s.getByPlaceholder('请填写新昵称')).toHaveValue('小雨')
  // Still zero: the tap that brought the profile back did not go on to save it.
  expect(saves).toBe(0)
  expect((await callService(page, 'GET', '/user.user/detail', { token: m.token })).data.userInfo.nickName).toBe('小雨')
})

test('a withdrawal screen whose rule and accounts did not come works out no fee and names no account', async ({ page }) => {
  // The Alipay account registered here is the one expected on the screen after the reload.
  await memberWithBalance(page, 700)
  let down = true
  await failing(page, '/user.cash/index', () => down)
  await openApp(page, 'pages/my/balance/withDraw')
  const s = screen(page, 'pages/my/balance/withDraw')
  await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
  // An amount is entered on purpose: with 100 in the field a fee would normally be shown, so the
  // dashes prove that no rule was made up in place of the missing one.
  await s.getByLabel('提现金额').fill('100')
  await expect(s.locator('.wallet-fee')).toHaveText('提现手续费: ￥--实际到账:￥--')
  await expect(s.locator('.wallet-account__text').first()).toHaveText('支付宝账号: --')
  down = false
  await s.getByRole('button', { name: '加载失败，点击重新加载' }).click()
  await expect(s.locator('.wallet-account__text').first()).toHaveText('支付宝账号: chenyi@example.com')
  // The pattern asks for figures without fixing them, so a change of the fee rate does not break
  // the test, while the dashes would still fail it.
  await expect(s.locator('.wallet-fee')).toHaveText(/^提现手续费: ￥[\d.]+实际到账:￥[\d.]+$/)
})

test('a product whose detail did not come shows no cart count until it comes', async ({ page }) => {
  const m = await newMember(page)
  const product = (await callService(page, 'GET', '/product.product/lists', { product_name: '台灯' })).data.list.data[0]
  // One piece put in the cart through the service gives the badge a known value, 1, once the
  // detail loads.
  const added = await callService(page, 'POST', '/order.cart/add', { token: m.token, product_id: String(product.product_id), spec_sku_id: '0', total_num: '1' })
  expect(added.code, added.msg).toBe(1)
  let down = true
  await failing(page, '/product.product/detail', () => down)
  await openApp(page, `pages/mall/goodDetail?id=${product.product_id}`)
  const s = screen(page, 'pages/mall/goodDetail')
  await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
  // Checked after the failure line is visible, so the badge is absent because the load failed and
  // not because the page was still starting. No badge is wanted here, not one reading 0.
  await expect(s.locator('.gd-bar__badge')).toHaveCount(0)
  down = false
  await s.getByRole('button', { name: '加载失败，点击重新加载' }).click()
  await expect(s.locator('.gd-bar__badge')).toHaveText('1')
})

/** A finger pulls the list down from the middle of its area (below a short failure line), as far as a member would. */
async function pullDown(page: Page, list: Locator) {
  // `boundingBox()` gives null for a list that is not visible; the next line would then throw, so
  // callers wait for the screen first.
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight moves of 20 px, 160 px in all: from y = 400 the finger passes 420, 440 and so on to 560.
  // Small steps make it a drag the list can follow rather than one jump.
  for (let d = 20; d <= 160; d += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  // The protocol wants an empty `touchPoints` for the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('a screen that failed to load recovers where it stands', () => {
  // One test per entry; `card` is the selector of the goods shown in that tab's list.
  const TABS = [
    { route: 'pages/home/home', card: '.good-item' },
    { route: 'pages/mall/mall', card: '.good-item' },
    { route: 'pages/pointsMall/pointsMall', card: '.point-item' },
    { route: 'pages/mall/category', card: '.good-item' },
  ]
  for (const { route, card } of TABS) {
    test(`${route}, pulled down once the service is back, loads its categories and goods`, async ({ page }) => {
      await newMember(page)
      let down = true
      await failing(page, '/', () => down)
      await openApp(page, route)
      const s = screen(page, route)
      await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
      // An array demands exactly this list of tabs: 全部 alone, because the categories failed along
      // with the goods.
      await expect(s.getByRole('tab')).toHaveText(['全部'])
      down = false
      await pullDown(page, s.locator('.paged-list'))
      await expect(s.locator(card).first()).toBeVisible()
      // Categories and goods may arrive at different times, so the tab count is polled instead of
      // read once after the first card.
      await expect.poll(() => s.getByRole('tab').count()).toBeGreaterThan(1)
      await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toHaveCount(0)
    })
  }

  test("the mall's categories come back with a tap on its failure line", async ({ page }) => {
    await newMember(page)
    let down = true
    // Everything fails, as in the tests above, but here the recovery comes from the failure line's
    // button and must also bring back the categories, not just the goods.
    await failing(page, '/', () => down)
    await openApp(page, 'pages/mall/mall')
    const s = screen(page, 'pages/mall/mall')
    await expect(s.getByRole('tab')).toHaveText(['全部'])
    down = false
    await s.getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await expect(s.locator('.good-item').first()).toBeVisible()
    await expect.poll(() => s.getByRole('tab').count()).toBeGreaterThan(1)
  })

  const NO_NOTICE = [
    { name: 'a failed read', answer: (route: Route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), readAgain: true },
    { name: 'no announcement', answer: (route: Route) => route.fulfill({ json: { code: 1, msg: 'success', data: { data: {} } } }), readAgain: false },
  ]
  // Two reasons for having no notice, with different outcomes on a pull: a failed read is tried
  // again, whereas a valid answer without an announcement stands.
  for (const { name, answer, readAgain } of NO_NOTICE) {
    test(`the home after ${name} shows no empty notice bar, and a pull reads a missing one again`, async ({ page }) => {
      // Read before the route below is set up, so it is the real title that the bar must show
      // after a successful second read.
      const { article_title: title } = (await callService(page, 'GET', '/index/news')).data.data
      let down = true
      await page.route('**/api/index/news**', (route: Route) => (down ? answer(route) : route.continue()))
      // The wait is registered before the app opens; registered afterwards it could miss a quick
      // reply and hang until the timeout.
      const answered = page.waitForResponse(/\/api\/index\/news/)
      await openApp(page)
      const home = screen(page, 'pages/home/home')
      await answered
      await expect(home.locator('.good-item').first()).toBeVisible()
      // A missing bar means something only after the news reply has come and the goods are drawn;
      // earlier it would be missing in any case.
      await expect(home.locator('.home-notice')).toHaveCount(0)

      down = false
      const relisted = page.waitForResponse(/\/api\/product\.product\/lists/)
      await pullDown(page, home.locator('.paged-list'))
      await relisted
      // The route now lets the real announcement through. In the second case the bar must stay
      // away all the same, which shows that the pull did not replace the empty answer.
      if (readAgain) await expect(home.locator('.home-notice__title')).toHaveText(title)
      else await expect(home.locator('.home-notice')).toHaveCount(0)
    })
  }
})

test.describe('a detail whose record did not come says so in its place, and a tap loads it once the service is back', () => {
  // `read` is the call made to fail, `route` prepares the data the screen needs and returns its
  // address, and `shown` is an element that exists only once the record is there. The two article
  // entries differ in the case of their paths, and the route pattern matches case as written.
  const DETAILS: Array<{ name: string; read: string; route: (page: Page, token: string) => Promise<string>; shown: string }> = [
    {
      name: 'an announcement',
      read: '/plus.article.Article/detail',
      route: async (page) => `pages/home/announcementDetail?id=${(await callService(page, 'GET', '/plus.article.Article/index')).data.list[0].article_id}`,
      shown: '.announcement-detail__title',
    },
    {
      name: 'an article',
      read: '/plus.article.article/detail',
      route: async (page) =>
        `pages/my/knowledgeCollege/articleDetail?article_id=${(await callService(page, 'GET', '/plus.article.article/index', { category_id: '10002' })).data.list[0].article_id}`,
      shown: '.ad__title',
    },
    {
      name: 'a collectible',
      read: '/collection.collection/detail',
      route: async (page) =>
        `pages/my/collectionArea/detail?collection_id=${(await callService(page, 'GET', '/collection.collection/lists')).data.list.data[0].collection_id}`,
      shown: '.cd-name',
    },
    {
      name: 'the address book, which is not called empty',
      read: '/user.address/lists',
      // The book needs an entry, otherwise nothing could appear after the retry and a failed load
      // could not be told from an empty book.
      route: async (page, token) => {
        await addAddress(page, token)
        return 'pages/my/address/address'
      },
      shown: '.addr-item',
    },
    { name: 'the help centre', read: '/index/help', route: async () => 'pages/my/helpCenter', shown: '.hc-item' },
    {
      name: 'an order',
      read: '/user.order/detail',
      route: async (page, token) => {
        // The buy call below names no address, so the member's default one is set up first.
        await addAddress(page, token)
        const product = (await callService(page, 'GET', '/product.product/lists', { product_name: '台灯' })).data.list.data[0]
        const placed = await callService(page, 'POST', '/order.order/buy', {
          token,
          product_id: String(product.product_id),
          product_sku_id: '0',
          product_num: '1',
        })
        expect(placed.code, placed.msg).toBe(1)
        return `pages/order/detail?order_id=${placed.data.order_id}`
      },
      shown: '.od-state__title',
    },
  ]
  for (const d of DETAILS) {
    test(d.name, async ({ page }) => {
      const { token } = await newMember(page)
      // The data is prepared while the service still answers; the failure is put in place only
      // afterwards.
      const route = await d.route(page, token)
      let down = true
      await failing(page, d.read, () => down)
      await openApp(page, route)
      // Screens are looked up without the query: `pages/order/detail?order_id=5` becomes
      // `pages/order/detail`.
      const s = screen(page, route.split('?')[0])
      await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
      await expect(s.locator(d.shown)).toHaveCount(0)
      down = false
      await s.getByRole('button', { name: '加载失败，点击重新加载' }).click()
      // The element must also carry content; an empty title drawn around a missing record would
      // not pass.
      await expect(s.locator(d.shown).first()).not.toBeEmpty()
      await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toHaveCount(0)
    })
  }

  // No call is intercepted for these: the service answers normally and refuses the unknown id, and
  // `reason` is the text the screen has to show where the record would have been.
  const UNKNOWN = [
    { route: 'pages/order/detail?order_id=999999', reason: '订单不存在' },
    { route: 'pages/order/refundDetail?order_refund_id=999999', reason: '售后单不存在' },
    { route: 'pages/order/applyRefund?order_product_id=999999', reason: '订单商品不存在' },
    { route: 'pages/home/announcementDetail?id=999999', reason: '公告不存在或已下线' },
    { route: 'pages/my/collectionArea/detail?collection_id=999999', reason: '藏品不存在或已下架' },
  ]
  for (const { route, reason } of UNKNOWN) {
    test(`${route.split('?')[0]} of a record the service does not know says why in its place, not a blank or a form without figures`, async ({ page }) => {
      await newMember(page)
      await openApp(page, route)
      await expect(screen(page, route.split('?')[0]).getByRole('button', { name: reason })).toBeVisible()
    })
  }
})

test.describe('after the service returns, the next tap of the button loads what was missing and goes on', () => {
  test('the cashier', async ({ page }) => {
    const m = await memberWithBalance(page, 200)
    await addAddress(page, m.token)
    const product = (await callService(page, 'GET', '/product.product/lists', { product_name: '台灯' })).data.list.data[0]
    const placed = await callService(page, 'POST', '/order.order/buy', {
      token: m.token,
      product_id: String(product.product_id),
      product_sku_id: '0',
      product_num: '1',
    })
    expect(placed.code, placed.msg).toBe(1)
    let down = true
    await failing(page, '/user.order/pay', () => down)
    // The fake clock must be in place before the app opens, so that the page's timers run on it
    // and `fastForward` below can move them.
    await page.clock.install()
    await openApp(page, `pages/mall/pay?order_id=${placed.data.order_id}`)
    const s = screen(page, 'pages/mall/pay')
    await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
    down = false
    // The first tap only loads the missing payment data; the checked radio shows it has arrived
    // with a method already chosen. The second tap pays.
    await s.getByRole('button', { name: '立即支付' }).click()
    await expect(s.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
    // the button takes one tap in half a second
    await page.clock.fastForward(600)
    await s.getByRole('button', { name: '立即支付' }).click()
    await expect(screen(page, 'pages/mall/paySuccess')).toHaveCount(1)
    // The order has moved on to awaiting shipment in the service's own data, so the success screen
    // is backed by a real payment.
    expect(shop('orders', m.mobile)).toContain('待发货')
  })

  test('the recharge', async ({ page }) => {
    await newMember(page)
    let down = true
    await failing(page, '/balance.plan/index', () => down)
    await openApp(page, 'pages/my/balance/recharge')
    const s = screen(page, 'pages/my/balance/recharge')
    await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
    down = false
    // The amount is typed while the recharge plan is still missing and has to survive its loading:
    // a single tap then leads to a cashier asking for ¥100.00.
    await s.getByPlaceholder('输入充值金额').fill('100.00')
    await s.getByRole('button', { name: '立即充值' }).click()
    await expect(page.locator('.sandbox-cashier')).toContainText('¥100.00')
  })

  test('the invitation poster', async ({ page }) => {
    await newMember(page)
    let down = true
    await failing(page, '/plus.agent.Qrcode/poster', () => down)
    await openApp(page, 'pages/my/fans/invite')
    const s = screen(page, 'pages/my/fans/invite')
    await expect(s.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
    down = false
    await s.getByRole('button', { name: '保存海报' }).click()
    await expect(s.locator('.invite-card--current')).toBeVisible()
    // the drawing may still be on its way ("海报正在生成"): the member taps again until the file comes
    await expect
      .poll(async () => {
        // The wait is set up before the tap so the download cannot slip by. `catch` turns its
        // timeout into null, so a tap without a file makes the poll try again instead of failing
        // the test.
        const download = page.waitForEvent('download', { timeout: 1500 }).catch(() => null)
        await s.getByRole('button', { name: '保存海报' }).click()
        return (await download) !== null
      })
      .toBe(true)
  })
})

test('with -3 to everything, the back button leaves the sign-in screens within two presses', async ({ page }) => {
  await newMember(page)
  await page.route('**/api/**', (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: -3, msg: '登录已过期，请重新登录', data: {} }) }),
  )
  const allHandled = replyLedger(page)
  const updateChecked = page.waitForResponse((r) => r.url().includes('/api/index/update'))
  await openApp(page, 'pages/my/my')
  // Matches any route under `pages/login/`, so a second sign-in screen of another kind would be
  // counted as well.
  const signIn = page.locator('section.screen[data-route^="pages/login/"]')
  await expect(screen(page, 'pages/login/login')).toHaveCount(1)
  // the sign-in screen's own update check gets -3 too, and opens no second one
  await updateChecked
  await allHandled()
  // Many calls get -3 at about the same time; together they must open one sign-in screen, not one
  // per reply.
  await expect(signIn).toHaveCount(1)
  // Registered before going back, because the revealed screen may send its request straight away.
  const reread = page.waitForResponse((r) => r.url().includes('/api/'))
  await page.goBack()
  await expect(screen(page, 'pages/my/my')).toHaveCount(1)
  // the revealed screen reads again, gets -3, and stays where the member went back to
  await reread
  await allHandled()
  // Checked after the new -3 has been dealt with: had that reply opened the sign-in screen again,
  // the member could never get back past it.
  await expect(signIn).toHaveCount(0)
})

/** The 22 screens the member tries on a bad connection. */
const SCREENS = [
  'pages/home/home',
  'pages/mall/mall',
  'pages/pointsMall/pointsMall',
  'pages/shopcar/shopcar',
  'pages/my/my',
  'pages/mall/goodDetail?id=1',
  'pages/mall/confirmOrder?product_id=1&product_sku_id=0&product_num=1',
  'pages/mall/pay?order_id=1',
  'pages/order/order',
  'pages/my/balance/balance',
  'pages/my/balance/recharge',
  'pages/my/balance/withDraw',
  'pages/my/consumptionPoint/consumptionPoint',
  'pages/my/activationPoint/activationPoint',
  'pages/my/contribution/contribution',
  'pages/my/fans/fans',
  'pages/my/fans/invite',
  'pages/my/collectionArea/collectionArea',
  'pages/my/myCollection/myCollection',
  'pages/pointsMall/pointDetail?id=1',
  'pages/my/setting/setting',
  'pages/my/userInfo',
  'pages/order/detail?order_id=1',
  'pages/order/refundDetail?order_refund_id=1',
  'pages/order/logistics?order_id=1',
  'pages/order/applyRefund?order_product_id=1',
  'pages/my/address/address',
  'pages/my/helpCenter',
  'pages/my/setting/financialInfo/financialInfo',
  'pages/my/setting/financialInfo/bank/bank',
  'pages/my/activationPoint/regiftPoint',
  'pages/my/collectionArea/confirmOrder?collection_id=1',
  'pages/home/announcementDetail?id=1',
  'pages/my/knowledgeCollege/articleDetail?article_id=1',
]

test('while the first reply is on its way, every screen shows placeholders in its shape', async ({ page }) => {
  // The screens are opened one after another, and each may use up to 3 seconds on the placeholder
  // wait alone, so the usual limit would be too short.
  test.setTimeout(120_000)
  await newMember(page)
  // no reply ever comes
  await page.route('**/api/**', () => {})
  // Screens without placeholders are collected rather than failing at the first, so one run names
  // all of them.
  const bare: string[] = []
  for (const route of SCREENS) {
    await openApp(page, route)
    const s = screen(page, route.split('?')[0])
    await expect(s).toHaveCount(1)
    // The two callbacks turn the wait into true or false: a timeout is a result to note here, not
    // an error.
    const shown = await placeholders(s)
      .first()
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      )
    if (!shown) bare.push(route)
  }
  expect(bare).toEqual([])
})

test('a tab whose code failed to load shows a retry, and renders on the next open', async ({ page }) => {
  await newMember(page)
  let down = true
  // Matches the screen's script by its name and hashed suffix, for example `/assets/my-Ab12.js`,
  // and leaves the other scripts alone, so the app itself starts normally.
  await page.route(/\/assets\/my-[\w-]+\.js$/, (route: Route) => (down ? route.abort('internetdisconnected') : route.continue()))
  await openApp(page, 'pages/home/home')
  await expect(screen(page, 'pages/home/home')).toHaveCount(1)
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  const mine = screen(page, 'pages/my/my')
  await expect(mine.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  down = false
  // Leaving the tab and coming back is what makes it try the script again; the retry button is not
  // used here.
  await page.locator('.tab-bar').getByRole('button', { name: '首页' }).click()
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(mine.locator('.my-balance')).toBeVisible()
  await expect(mine.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0)
})

test('after a new build was deployed under an open tab, a screen whose code is gone reloads the app once', async ({ page }) => {
  await newMember(page)
  // Unlike a broken connection this 404 never clears during the test, so a reload cannot help and
  // the app must notice that.
  await page.route(/\/assets\/my-[\w-]+\.js$/, (route: Route) => route.fulfill({ status: 404, body: 'Not Found' }))
  // the page the service now serves names another entry script
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route: Route) => {
      // Only the app's own fetch of the page gets the altered copy. A navigation must receive the
      // real one, or the reloaded page would ask for the made-up script.
      if (route.request().resourceType() !== 'fetch') return route.continue()
      const res = await route.fetch()
      // Passing `response` keeps the real status and headers; just the entry script's name in the
      // body changes, so the app sees a build other than the one it is running.
      await route.fulfill({ response: res, body: (await res.text()).replace(/assets\/index-[\w-]+\.js/, 'assets/index-NEWBUILD.js') })
    },
  )
  // These counters live in the test process, so they carry on across the reload: 1 load for the
  // opening, 2 after the single reload allowed.
  let loads = 0
  page.on('load', () => loads++)
  // the app asks the service which build it serves once a screen's code failed
  let buildChecks = 0
  page.on('response', (r) => void (r.request().resourceType() === 'fetch' && new URL(r.url()).pathname === '/' && buildChecks++))
  await openApp(page, 'pages/home/home')
  await expect(screen(page, 'pages/home/home')).toHaveCount(1)
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  const mine = screen(page, 'pages/my/my')
  await expect(mine.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await expect.poll(() => buildChecks).toBe(1)
  // With the script gone and another build being served, this tap reloads the whole app instead of
  // just trying the screen again.
  await mine.getByRole('button', { name: '重新加载' }).click()
  await expect.poll(() => loads).toBe(2)
  // the reloaded page still finds no code for the screen: it says so, and reloads no more
  await expect(mine.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await expect.poll(() => buildChecks).toBe(2)
  // A marker on `window` disappears with any reload, so finding it later proves that the same page
  // is still running.
  await page.evaluate(() => Object.assign(window, { stayed: true }))
  // Registered before the tap; it marks the moment the second attempt has failed as well.
  const failedAgain = page.waitForEvent('console', (m) => m.text().startsWith('页面加载失败'))
  await mine.getByRole('button', { name: '重新加载' }).click()
  await failedAgain
  // The third check has to be answered before the last two assertions, since a reload would be
  // decided on its result; checking sooner could pass too early.
  await expect.poll(() => buildChecks).toBe(3)
  expect(await page.evaluate(() => 'stayed' in window)).toBe(true)
  expect(loads).toBe(2)
})
