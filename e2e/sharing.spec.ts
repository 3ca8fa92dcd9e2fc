/*
 * Share posters, their QR codes and the fans list are checked against what the service answers.
 * Saved files and screenshots are decoded back into links, so a code that is drawn but unreadable
 * fails. The fans test records the service's replies as the page receives them and compares the
 * rows on screen with those. Painting a poster takes time, so the steps around it poll or tap
 * again instead of expecting a file at once.
 */
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import sharp from 'sharp'
import { test, expect, screen, toastSaying, openApp, callService, signIn, baseUrl } from './fixtures'

/** Decodes the QR code found in a picture file (PNG or JPEG). */
async function decodeQr(file: Buffer): Promise<string | undefined> {
  // jsQR expects four bytes per pixel. A JPEG has no alpha channel, so one is added, and the size
  // has to come along because raw bytes do not carry it.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data
}

async function decodeShown(el: Locator) {
  // A screenshot captures the code as the user sees it, scaling and covering elements included.
  return decodeQr(await el.screenshot())
}

async function firstProduct(page: Page) {
  const res = await callService(page, 'GET', '/product.product/lists', {})
  return res.data.list.data[0] as { product_id: number; product_name: string }
}

test('the product share sheet shows a QR code of the product link and saves its poster', async ({ page, pageErrors }) => {
  await signIn(page)
  const product = await firstProduct(page)
  await openApp(page, `pages/mall/goodDetail?id=${product.product_id}`)
  await expect(screen(page, 'pages/mall/goodDetail').locator('.dt-price__name')).toHaveText(product.product_name)
  await page.getByRole('button', { name: '分享' }).click()

  const sheet = screen(page, 'pages/popup/share')
  await expect(sheet.getByText('扫码领取贡献值')).toBeVisible()
  const link = `${baseUrl()}/#/pages/mall/goodDetail?id=${product.product_id}`
  // Until the code is painted the decoding gives undefined, so the screenshot is repeated until
  // the link comes out.
  await expect.poll(() => decodeShown(sheet.locator('[data-test="product-qr"]'))).toBe(link)
  await expect(sheet.locator('.share-card__price')).toHaveText(/^￥/)

  // The wait is set up before the tap so that a quick download is not missed.
  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '保存海报' }).click()
  const file = readFileSync((await (await download).path())!)
  await expect(toastSaying(page, '保存成功')).toBeVisible()
  // The 590 units are 295 pixels on such a screen, and three times that is 885.
  const meta = await sharp(file).metadata()
  // 590 design units across at 375 pixels, drawn at three times
  expect(meta.width).toBe(885)
  expect(await decodeQr(file)).toBe(link)
  await expect(sheet.locator('.share-card__nick')).toHaveText('Yolumi体验官')
  expect(pageErrors).toEqual([])
})

test('the fans list sorts by registration time and filters by relation with the service rows', async ({ page, pageErrors }) => {
  const { token } = await signIn(page)
  type Fan = { nickName: string; register_time: string; is_real: number }
  // every page-1 reply of the fans list, with what it was asked for; other tests may add fans to
  // the demo member's team meanwhile, so each step is checked against the reply the screen drew
  const replies: { query: Record<string, string>; list: Fan[] }[] = []
  page.on('response', async (r) => {
    const url = new URL(r.url())
    // Further pages loaded by scrolling are left out, so each entry in replies stands for a fresh
    // start of the list.
    if (url.pathname !== '/api/user.team/lists' || url.searchParams.get('page') !== '1') return
    // Reading the body takes a moment, so an entry appears here later than its response event;
    // step therefore polls for it.
    replies.push({ query: Object.fromEntries(url.searchParams), list: (await r.json()).data.list })
  })
  const names = (fans: Fan[]) => fans.map((f) => f.nickName)
  const rows = screen(page, 'pages/my/fans/fansDetail').locator('.fan-row__name')

  /** After `act`, the screen asks for page 1 with `query` and shows that reply's rows first. */
  async function step(act: () => Promise<void>, query: Record<string, string>): Promise<Fan[]> {
    // The count before the action is the index of the first reply recorded after it: with 2
    // replies so far, the new one is replies[2].
    const seen = replies.length
    await act()
    await expect.poll(() => replies.slice(seen).length).toBeGreaterThan(0)
    const reply = replies[seen]!
    expect(reply.query).toMatchObject(query)
    // The screen may already have added page 2, so just as many rows as the reply holds are
    // compared, for instance the first 10 of 20.
    await expect.poll(async () => (await rows.allTextContents()).slice(0, reply.list.length)).toEqual(names(reply.list))
    return reply.list
  }

  await openApp(page, 'pages/my/fans/fans')
  const overview = screen(page, 'pages/my/fans/fans')
  await expect(overview.locator('[data-test="total"]')).toHaveText(/^\d+人$/)
  const list = screen(page, 'pages/my/fans/fansDetail')
  const first = await step(() => overview.getByRole('button', { name: '粉丝明细' }).click(), { type: '0', orderBy: 'all', orderType: '' })
  expect(first.length).toBe(10)

  const byTime = list.getByRole('button', { name: '注册时间' })
  // The first tap sorts by time, newest first, and each further tap turns the direction. Ending on
  // desc matters, as both tab steps below expect that order to be kept.
  for (const direction of ['desc', 'asc', 'desc']) {
    const fans = await step(() => byTime.click(), { type: '0', orderBy: 'time', orderType: direction })
    const times = fans.map((f) => f.register_time)
    // The copy keeps sort from reordering times itself, which would make the comparison pass
    // whatever the order was.
    expect(times).toEqual([...times].sort((a, b) => (direction === 'asc' ? a.localeCompare(b) : b.localeCompare(a))))
  }
  await expect(list.locator('[data-test="arrow-down"]')).toHaveAttribute('src', /down-active\.png$/)

  const direct = await step(() => list.getByRole('tab', { name: '直邀' }).click(), { type: '1', orderBy: 'time', orderType: 'desc' })
  // every is true for an empty list, so the next check would mean nothing without a row.
  expect(direct.length).toBeGreaterThan(0)
  expect(direct.every((f) => f.is_real === 10)).toBe(true)
  const second = await step(() => list.getByRole('tab', { name: '推荐' }).click(), { type: '2', orderBy: 'time', orderType: 'desc' })
  // Up to 100 direct fans are fetched in one reply, so the second tab is compared with more than
  // the ten on a first page.
  const allDirect = names((await callService(page, 'GET', '/user.team/lists', { token, type: '1', list_rows: '100' })).data.list)
  expect(second.length).toBeGreaterThan(0)
  expect(names(second).filter((n) => allDirect.includes(n))).toEqual([])
  await expect(list.locator('.fan-row__badge').first()).toHaveText(/已实名|未实名/)
  expect(pageErrors).toEqual([])
})

test('the invitation poster is saved at three times its 540×960 design and carries the invite link', async ({ page, pageErrors }) => {
  const { token } = await signIn(page)
  const record = (await callService(page, 'GET', '/plus.agent.Qrcode/poster', { token })).data
  await openApp(page, 'pages/my/fans/invite')
  const invite = screen(page, 'pages/my/fans/invite')
  await expect(invite.locator('.invite-card--current')).toContainText(record.user.invite_code)

  // swipe to the third card
  const carousel = invite.locator('.invite-carousel')
  const box = (await carousel.boundingBox())!
  // Each drag runs left from 70% to 20% of the width, on a 400 pixel carousel from 280 to 80. Two
  // of them lead from the first card to the third, index 2 in the backdrop list. The intermediate
  // steps make it a drag rather than a jump.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + box.width * 0.7, box.y + 200)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, box.y + 200, { steps: 5 })
    await page.mouse.up()
  }
  await expect(invite.locator('.invite-card--current img.invite-card__bg')).toHaveAttribute('src', record.backdrop_list[2].file_path)

  let file: Buffer | null = null
  await expect
    .poll(async () => {
      // A tap made before the poster is ready starts no download. The short timeout becomes null
      // instead of an error, so the poll can tap again.
      const download = page.waitForEvent('download', { timeout: 1500 }).catch(() => null)
      await invite.getByRole('button', { name: '保存海报' }).click()
      const d = await download
      file = d ? readFileSync((await d.path())!) : null
      return file !== null
    })
    .toBe(true)
  await expect(toastSaying(page, '保存成功')).toBeVisible()
  const meta = await sharp(file!).metadata()
  // The design's 540×960 units are 270×480 pixels here, and three times that gives 810×1440.
  expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 810, 1440])
  expect(await decodeQr(file!)).toBe(`${record.share_url}#/pages/login/h5Login?referee_code=${record.user.invite_code}`)

  // the web build copies the invite link where the browser has no share sheet
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
  // Without the read permission the test could not look into the clipboard to compare the copied
  // link.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await invite.getByRole('button', { name: '微信好友' }).click()
  await expect(toastSaying(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${record.share_url}#/pages/login/h5Login?referee_code=${record.user.invite_code}`)
  expect(pageErrors).toEqual([])
})

test('saving before a poster exists: the share sheet and the invitation screen wait for their painters', async ({ page, pageErrors }) => {
  await signIn(page)
  const product = await firstProduct(page)
  const detail = (await callService(page, 'GET', '/product.product/detail', { product_id: String(product.product_id) })).data.detail
  const picture: string = detail.image[0].file_path
  let release!: () => void
  // The Promise constructor runs its callback at once, so release is set before anything can call
  // it.
  const held = new Promise<void>((r) => (release = r))
  // Both the product picture and the poster's QR code are held back, so neither painter can finish
  // before release is called.
  await page.route(
    (url) => url.href === picture || url.pathname.startsWith('/poster/qrcode/'),
    async (route) => {
      await held
      await route.continue()
    },
  )

  await openApp(page, `pages/my/fans/invite`)
  const invite = screen(page, 'pages/my/fans/invite')
  await invite.getByRole('button', { name: '保存海报' }).click()
  await expect(toastSaying(page, '海报正在生成')).toBeVisible()

  // The sheet takes its product from the address, so the held picture can be handed to it
  // directly; the prices are arbitrary.
  const query = new URLSearchParams({
    id: String(product.product_id),
    product_name: product.product_name,
    file_path: picture,
    product_price: '1',
    line_price: '2',
  })
  await openApp(page, `pages/popup/share?${query}`)
  // A change after the "#" alone does not load the document again; the reload starts the app
  // afresh on the share sheet. The route stays in force across it.
  await page.reload()
  const sheet = screen(page, 'pages/popup/share')
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await sheet.getByRole('button', { name: '保存海报' }).click()
  await expect(toastSaying(page, '海报正在生成')).toBeVisible()

  // One call lets all waiting requests go on, and later ones pass straight through because the
  // promise stays resolved.
  release()
  await expect
    .poll(async () => {
      // A tap that comes before the painting is done brings no file, so tapping goes on until a
      // download is counted; more than one may follow, hence the loose bound.
      await sheet.getByRole('button', { name: '保存海报' }).click()
      return downloads.length
    })
    .toBeGreaterThan(0)
  expect(pageErrors).toEqual([])
})
