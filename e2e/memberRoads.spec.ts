// Roads a member walks on the newer screens: outside addresses, framed documents, payments under
// another host name, closed orders, the category row, saved posters and see-through bars.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import { AxeBuilder } from '@axe-core/playwright'
import { test, expect, screen, toastSaying, baseUrl, callService, memberFigure, newMember, openApp, shop, signIn, tabInView } from './fixtures'

/**
 * Takes the first entry of a list and returns the field named by key, since each list names its id
 * differently, such as product_id or collection_id. An empty list makes it throw.
 */
async function firstId(page: Page, path: string, key: string): Promise<number> {
  return (await callService(page, 'GET', path, {})).data.list.data[0][key]
}

test("客服 opens the shop's contact page beside the app, which stays on its screen", async ({ page, context, pageErrors }) => {
  const id = await firstId(page, '/product.product/lists', 'product_id')
  await openApp(page, `pages/mall/goodDetail?id=${id}`)
  const detail = screen(page, 'pages/mall/goodDetail')
  await expect(detail.locator('.dt-price__name')).not.toBeEmpty()
  // The wait is set up before the tap and awaited after it; begun later, it could miss a page that
  // opens at once.
  const opened = context.waitForEvent('page')
  await detail.locator('.dt-bar').getByRole('button', { name: '客服' }).click()
  const contact = await opened
  await contact.waitForLoadState()
  expect(contact.url()).toMatch(/\/contact\.html$/)
  // by the time the contact page has drawn, a move the tap made in the app would have happened
  await expect(contact.getByRole('heading', { name: '联系 Yolumi 客服' })).toBeVisible()
  expect(page.url()).toContain('#/pages/mall/goodDetail')
  await expect(detail).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the collectible purchase agreement is readable inside its screen', async ({ page, pageErrors }) => {
  // The agreement's address is itself the value of a query parameter, so it is encoded to keep its
  // own punctuation out of the route's query.
  await openApp(page, `pages/my/collectionArea/agreement?url=${encodeURIComponent(`${baseUrl()}/collection-agreement.html`)}`)
  const frame = page.frameLocator('iframe[title="藏品购买协议"]')
  await expect(frame.getByRole('heading', { name: 'Yolumi 藏品购买协议' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

// To a browser these two names are different origins with separate storage, even when they reach
// the same server. The whole payment is therefore walked once under each.
for (const host of ['127.0.0.1', 'localhost']) {
  test(`a sandbox recharge with the page opened at ${host} says 充值成功, and the wallet shows the new balance at once`, async ({
    page,
    member,
    pageErrors,
  }) => {
    test.setTimeout(90_000)
    const { mobile } = member
    // The starting balance is read from the shop and not assumed, so the figures below are worked
    // out from it.
    const before = memberFigure(mobile, '余额')
    // For the first host the replacement changes nothing; for the second only the name differs,
    // and the port stays.
    const origin = baseUrl().replace('127.0.0.1', host)
    await page.goto(`${origin}/#/pages/my/balance/balance`)
    const wallet = screen(page, 'pages/my/balance/balance')
    await expect(wallet.locator('.wallet-head__figure')).toHaveText(`￥${before.toFixed(2)}`)
    await wallet.getByRole('button', { name: '余额充值' }).click()
    const recharge = screen(page, 'pages/my/balance/recharge')
    await recharge.getByPlaceholder('输入充值金额').fill('100.00')
    await recharge.getByRole('button', { name: '立即充值' }).click()
    await page.locator('.sandbox-cashier').getByRole('button', { name: '确认支付' }).click()
    await expect(toastSaying(page, '充值成功')).toBeVisible()
    // Checked on the shop's side too, so that the toast alone does not count as a payment.
    expect(memberFigure(mobile, '余额')).toBe(before + 100)
    await screen(page, 'pages/my/balance/success').getByRole('button', { name: '我知道了' }).click()
    // The page is not reloaded in between, so the wallet has to fetch or update its figure when it
    // comes back into view.
    await expect(wallet.locator('.wallet-head__figure')).toHaveText(`￥${(before + 100).toFixed(2)}`)
    await expect(wallet.locator('.wallet-log__row').first()).toContainText('用户充值+100.00')
    expect(pageErrors).toEqual([])
  })
}

test('after a withdrawal the wallet shows the lowered balance and the withdrawal row at once', async ({ page, member, pageErrors }) => {
  test.setTimeout(90_000)
  const { mobile, token } = member
  // The member is given the money first; the later figures of 300, 200 and the 100 taken out all
  // rest on this.
  shop('balance', mobile, '+300', '测试充值')
  // A withdrawal needs an account to go to, so one is registered before the wallet opens. The form
  // has to show this same account.
  expect((await callService(page, 'POST', '/user.alipay/submit', { token, alipay_name: '林晓', alipay_account: 'linxiao@example.com' })).code).toBe(1)
  await openApp(page, 'pages/my/balance/balance')
  const wallet = screen(page, 'pages/my/balance/balance')
  await expect(wallet.locator('.wallet-head__figure')).toHaveText('￥300.00')
  await wallet.getByRole('button', { name: '余额提现' }).click()
  const withdraw = screen(page, 'pages/my/balance/withDraw')
  await expect(withdraw.locator('.wallet-account__text').first()).toHaveText('支付宝账号: linxiao@example.com')
  await withdraw.getByPlaceholder('请输入提现金额').fill('100')
  await withdraw.getByRole('button', { name: '申请提现' }).click()
  await expect(screen(page, 'pages/my/balance/success').locator('.result-page__text')).toHaveText('提现申请已提交，等待后台审核')
  // The amount leaves the balance when the request is made, 300 less 100, although the request
  // itself still waits for approval.
  expect(memberFigure(mobile, '余额')).toBe(200)
  await screen(page, 'pages/my/balance/success').getByRole('button', { name: '我知道了' }).click()
  await expect(wallet.locator('.wallet-head__figure')).toHaveText('￥200.00')
  await expect(wallet.locator('.wallet-log__row').first()).toContainText('用户提现-100.00')
  expect(pageErrors).toEqual([])
})

test('when the member record fails to load, the header offers a retry beside its link, not inside it', async ({ page, pageErrors }) => {
  await newMember(page)
  // The route handler reads this variable at each request, so setting it to false later lets the
  // retry through without removing the route.
  let fail = true
  await page.route('**/api/user.user/detail?*', (route) => (fail ? route.fulfill({ status: 500, body: '' }) : route.continue()))
  await openApp(page, 'pages/my/my')
  const my = screen(page, 'pages/my/my')
  const retry = my.locator('.my-head').getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(retry).toBeVisible()
  // axe does not flag a control inside role="link", so the nesting is checked directly
  await expect(retry.locator('xpath=ancestor::*[@role="link" or @role="button" or self::a or self::button]')).toHaveCount(0)
  // The scan is limited to this screen, so other screens kept in the page do not affect the
  // result.
  const { violations } = await new AxeBuilder({ page }).include('section.screen[data-route="pages/my/my"]').analyze()
  // Only serious and critical findings count, and they are reduced to rule ids to keep a failure
  // readable.
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([])
  // This has to come before the tap, or the retry would be answered with another 500.
  fail = false
  await retry.click()
  await expect(my.locator('.my-head__mobile')).toBeVisible()
  await expect(retry).toHaveCount(0)
  // the browser logs the refused request itself; nothing else may go wrong
  expect(pageErrors.filter((e) => !e.includes('status of 500'))).toEqual([])
})

test('the point product detail opens on a square picture with its price on the first screen', async ({ page, pageErrors }) => {
  const id = await firstId(page, '/plus.points.product/lists', 'point_product_id')
  await openApp(page, `pages/pointsMall/pointDetail?id=${id}`)
  const detail = screen(page, 'pages/pointsMall/pointDetail')
  const picture = detail.locator('.dt-swipe__img').first()
  await expect(picture).toBeVisible()
  const box = (await picture.boundingBox())!
  // Sizes can come out as fractions of a pixel, so both sides are rounded before they are
  // compared.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([375, 375])
  const price = (await detail.locator('.pd-points').boundingBox())!
  // The lower edge of the price has to lie above 752 px, measured without any scrolling.
  expect(price.y + price.height).toBeLessThan(812 - 60)
  expect(pageErrors).toEqual([])
})

test('the cashier of a cancelled order says it is closed and leads back to the order', async ({ page, member, pageErrors }) => {
  const { token, mobile } = member
  const address = await callService(page, 'POST', '/user.address/add', {
    token,
    name: '周宁',
    phone: mobile,
    province_id: '33',
    city_id: '3301',
    region_id: '330106',
    detail: '文三路90号',
    is_default: 'true',
  })
  // The service's message is passed along, so a failed set-up step reports its reason and not just
  // a wrong code.
  expect(address.code, address.msg).toBe(1)
  const id = await firstId(page, '/product.product/lists', 'product_id')
  // The order is placed through the service with key 0, the one for a product without variants.
  const placed = await callService(page, 'POST', '/order.order/buy', { token, product_id: String(id), product_sku_id: '0', product_num: '1' })
  expect(placed.code, placed.msg).toBe(1)
  const orderId = String(placed.data.order_id)
  // The order has to be cancelled before the cashier opens, so that the screen meets a closed
  // order from the start.
  expect((await callService(page, 'POST', '/user.order/cancel', { token, order_id: orderId })).code).toBe(1)

  await openApp(page, `pages/mall/pay?order_id=${orderId}`)
  const cashier = screen(page, 'pages/mall/pay')
  await expect(cashier.getByRole('heading', { name: '订单已关闭' })).toBeVisible()
  await expect(cashier.locator('.cashier-closed__text')).toHaveText('订单已取消')
  // A closed order must not leave a way to pay beside the message.
  await expect(cashier.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await cashier.getByRole('button', { name: '查看订单' }).click()
  await expect(screen(page, 'pages/order/detail').locator('.od-state__title')).toHaveText('订单已取消')
  // Errors naming the cancelled order are expected on this road; others still fail the test.
  expect(pageErrors.filter((e) => !e.includes('订单已取消'))).toEqual([])
})

test('the chosen category tab ends fully in view, after a tap on the last tab and after a swipe', async ({ page, pageErrors }) => {
  await openApp(page, 'pages/mall/mall')
  const mall = screen(page, 'pages/mall/mall')
  const tabs = mall.getByRole('tab')
  await expect(tabs.nth(6)).toBeVisible()
  // The last tab is found by counting, so the test does not depend on how many categories there
  // are.
  const last = (await tabs.count()) - 1
  await tabs.nth(last).click()
  await expect(tabs.nth(last)).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => tabInView(mall, last)).toBe(true)

  // a swipe to the start, then a tap on the chosen tab (without the test's own scrolling into view)
  const row = mall.locator('.category-tabs__row')
  // Waits until two readings in a row give the same scroll position. The old value is taken before
  // the new one is assigned, so the comparison is between neighbours; starting from -1, the first
  // reading cannot match.
  const settled = async () => {
    const at = () => row.evaluate((el) => el.scrollLeft)
    let before = -1
    await expect.poll(async () => before === (before = await at())).toBe(true)
  }
  // A row still gliding from the first tap could undo the jump to the start that follows.
  await settled()
  await row.evaluate((el) => el.scrollTo({ left: 0 }))
  // The event is sent straight to the tab because an ordinary click would first scroll it into
  // view and hide a row that does not move.
  await tabs.nth(last).dispatchEvent('click')
  await expect.poll(() => tabInView(mall, last)).toBe(true)

  // a swipe to the end, then a tap on the second tab, whose offset is the start as before
  await tabs.nth(1).dispatchEvent('click')
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(0)
  // The browser cuts the position to the furthest one possible, so the full scroll width means the
  // end of the row.
  await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  await tabs.nth(2).dispatchEvent('click')
  await expect.poll(() => tabInView(mall, 2)).toBe(true)
  // The row was at 0 before the swipe and has to return to 0, so it must move although its target
  // is the same.
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(0)
  expect(pageErrors).toEqual([])
})

/** The format the bytes are, by their first bytes. */
const formatOf = (file: Buffer) => (file[0] === 0x89 && file[1] === 0x50 ? 'png' : file[0] === 0xff && file[1] === 0xd8 ? 'jpg' : 'other')

/**
 * Taps the save button until a download starts, and returns the suggested name with the file's
 * bytes. A tap made while the poster is not ready brings no download; after 1.5 seconds that try
 * counts as empty and the poll taps again.
 */
async function savedPoster(page: Page, scope: ReturnType<typeof screen>) {
  let saved: { name: string; file: Buffer } | null = null
  await expect
    .poll(async () => {
      // Listening begins before the tap so that a quick download is not missed. A timeout becomes
      // null, which lets the poll go on instead of failing the test.
      const download = page.waitForEvent('download', { timeout: 1500 }).catch(() => null)
      await scope.getByRole('button', { name: '保存海报' }).click()
      const d = await download
      // Asking for the path waits for the download to finish, so the bytes read are those of the
      // complete file.
      saved = d ? { name: d.suggestedFilename(), file: readFileSync((await d.path())!) } : null
      return saved !== null
    })
    .toBe(true)
  return saved!
}

test('a saved poster is in the format its name says, and the invitation code sits inside its white box', async ({ page, pageErrors }) => {
  await signIn(page)
  const id = await firstId(page, '/product.product/lists', 'product_id')
  await openApp(page, `pages/mall/goodDetail?id=${id}`)
  await page.getByRole('button', { name: '分享' }).click()
  const product = await savedPoster(page, screen(page, 'pages/popup/share'))
  // Bytes of neither known kind give other, which fails against a png or jpg name.
  expect(product.name.split('.').pop()).toBe(formatOf(product.file))

  await openApp(page, 'pages/my/fans/invite')
  const invite = await savedPoster(page, screen(page, 'pages/my/fans/invite'))
  expect(invite.name.split('.').pop()).toBe(formatOf(invite.file))
  // 1.5 pixels a design unit; the white box ends at 922 of 960, the backdrop's tagline below it
  const { data, info } = await sharp(invite.file).raw().toBuffer({ resolveWithObject: true })
  // Counts the dark pixels between two heights given in design units. The upper bound is left out:
  // 924 to 960 covers pixel rows 1386 to 1439.
  const darkRows = (from: number, to: number) => {
    let dark = 0
    for (let y = Math.round(from * 1.5); y < Math.round(to * 1.5); y++) {
      for (let x = 0; x < info.width; x++) {
        // Pixels lie row after row with all their channels together. In a picture 10 wide with 3
        // channels, x 2 in row 1 starts at (10 + 2) * 3 = 36.
        const i = (y * info.width + x) * info.channels
        // The three colours add up to 0 for black and 765 for white, so only clearly dark pixels
        // fall under 200.
        if (data[i] + data[i + 1] + data[i + 2] < 200) dark++
      }
    }
    return dark
  }
  // The code has to leave dark pixels inside the box, and the next check finds none below it.
  // Together they catch text that is absent and text that has slipped down.
  expect(darkRows(860, 905)).toBeGreaterThan(50)
  expect(darkRows(924, 960)).toBe(0)
  expect(pageErrors).toEqual([])
})

test("the collectible detail's see-through bar turns solid once the page scrolls under it", async ({ page, pageErrors }) => {
  const id = await firstId(page, '/collection.collection/lists', 'collection_id')
  await openApp(page, `pages/my/collectionArea/detail?collection_id=${id}`)
  const detail = screen(page, 'pages/my/collectionArea/detail')
  // Only a bar directly under the screen is meant, not one nested deeper.
  const bar = detail.locator('> .nav-bar')
  // A function, so that each poll reads the style again while the colour changes.
  const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
  await expect(detail.locator('.cd-card').first()).toBeVisible()
  // Fully transparent at the top; without this check a bar that is solid from the start would pass
  // as well.
  expect(await background()).toBe('rgba(0, 0, 0, 0)')
  // The screen's body scrolls, not the window, so the scroll is made on that element.
  await detail.locator('.screen__body').evaluate((el) => el.scrollTo({ top: 300 }))
  await expect.poll(background).toBe('rgb(20, 18, 43)')
  expect(pageErrors).toEqual([])
})

test('a member without collectibles sees empty holdings, copies and gift records say so', async ({ page, pageErrors }) => {
  await newMember(page)
  for (const [route, text] of [
    ['pages/my/myCollection/myCollection', '暂无藏品，去藏品专区看看吧~'],
    ['pages/my/myCollection/list?collection_id=1', '暂无藏品~'],
    ['pages/my/myCollection/record', '暂无转赠记录~'],
  ]) {
    await openApp(page, route)
    // The query is cut off because a screen is found by its bare route.
    const s = screen(page, route.split('?')[0])
    await expect(s.locator('.paged-list__empty-text')).toHaveText(text)
    await expect(s.locator('.paged-list__empty-img')).toBeVisible()
  }
  expect(pageErrors).toEqual([])
})
