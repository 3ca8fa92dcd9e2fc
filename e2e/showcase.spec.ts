/*
 * Browser tests of the pages/thirdApp screens: platform listings, sample product, coupon overlay,
 * search and share poster. A table drives one test per platform, and the remaining tests walk from
 * screen to screen. Pictures are judged by their pixels: brokenPictures lists images that did not
 * decode, and decodeQr reads the code back out of a screenshot or a saved file. Search history
 * sits in localStorage under historyList, which the mall search shares.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import sharp from 'sharp'
import { test, expect, screen, toastSaying, openApp, signIn, baseUrl } from './fixtures'

/**
 * jsQR expects four bytes a pixel, so ensureAlpha adds the fourth channel to a picture without
 * one; 100 by 100 pixels must give 40,000 bytes. The result is undefined when no code is found,
 * which lets a caller poll until one is drawn.
 */
async function decodeQr(file: Buffer): Promise<string | undefined> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data
}

/**
 * Returns the src of each image under root that has one but is not decoded. An image still loading
 * counts as broken too, so callers poll for an empty list. Images without a src are skipped, and
 * root must match exactly one element.
 */
async function brokenPictures(page: Page, root: string) {
  return page
    .locator(root)
    .evaluate((el) =>
      [...el.querySelectorAll('img')].filter((i) => i.getAttribute('src') && !(i.complete && i.naturalWidth > 0)).map((i) => i.getAttribute('src')),
    )
}

// the title in white where white reads at 4.5:1 on the bar, else in black (Taobao's orange, Suning's yellow)
const WHITE = 'rgb(255, 255, 255)'
const BLACK = 'rgb(0, 0, 0)'
/**
 * Each row gives the route name, title, bar colour, title colour, icon path and the type number
 * expected in the product's address. Route and icon names can differ, as jingdong and home/jd.png
 * do, so neither is derived from the other.
 */
const PLATFORMS = [
  ['taobao', '淘宝/天猫', 'rgb(252, 136, 72)', BLACK, 'home/taobao.png', 1],
  ['pinduoduo', '拼多多', 'rgb(216, 0, 6)', WHITE, 'home/pinduoduo.png', 2],
  ['jingdong', '京东', 'rgb(225, 37, 27)', WHITE, 'home/jd.png', 3],
  ['douyin', '抖音', 'rgb(32, 10, 29)', WHITE, 'home/douyin.png', 4],
  ['weipinhui', '唯品会', 'rgb(209, 18, 122)', WHITE, 'home/weipinghui.png', 5],
  ['suning', '苏宁易购', 'rgb(255, 178, 34)', BLACK, 'home/suning.png', 6],
  ['kaola', '考拉海购', 'rgb(217, 28, 67)', WHITE, 'home/kaola.png', 7],
] as const

test.describe('the partner showcase', () => {
  for (const [name, title, colour, ink, icon, type] of PLATFORMS) {
    test(`${title}: its title on its colour, its icon, and sample cards that open its sample product`, async ({ page, pageErrors }) => {
      const route = `pages/thirdApp/${name}`
      await openApp(page, route)
      const s = screen(page, route)
      const bar = s.locator('.nav-bar')
      await expect(bar.locator('.nav-bar__title')).toHaveText(title)
      await expect(bar).toHaveCSS('background-color', colour)
      await expect(bar.locator('.nav-bar__title')).toHaveCSS('color', ink)
      // The src is matched by its ending, so whatever stands before the icon's path does not
      // matter.
      await expect(s.locator(`.sc-card__icon[src$="${icon}"]`)).toHaveCount(4)
      await s.locator('.sc-card').first().scrollIntoViewIfNeeded()
      await expect.poll(() => brokenPictures(page, `section.screen[data-route="${route}"]`)).toEqual([])

      await s.locator('.sc-card').first().click()
      const detail = screen(page, 'pages/thirdApp/goodDetail')
      await expect(detail.locator('.sc-detail__label')).toHaveText(title)
      // Read once without retrying, which works because the label above has already shown that the
      // product screen is open.
      expect(new URL(page.url()).hash).toBe(`#/pages/thirdApp/goodDetail?type=${type}`)
      expect(pageErrors).toEqual([])
    })
  }

  test('the showcase search keeps its history in the list the mall search shows, and deleting it keeps the sign-in', async ({ page, pageErrors }) => {
    await signIn(page)
    await openApp(page, 'pages/thirdApp/search')
    const s = screen(page, 'pages/thirdApp/search')
    // Searching with an empty field must give a hint; the single chip found later shows that it
    // left no entry in the history.
    await s.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toastSaying(page, '请输入搜索内容')).toBeVisible()

    await s.getByRole('searchbox').fill('羊毛衫')
    await s.getByRole('searchbox').press('Enter')
    await expect(s.locator('.sc-card')).toHaveCount(10)
    await expect(s.locator('.sc-card__icon[src$="home/jd.png"]').first()).toBeVisible()
    // the list never ends: scrolling to its foot brings ten more
    await s.locator('.sc-card').last().scrollIntoViewIfNeeded()
    await expect(s.locator('.sc-card')).toHaveCount(20)

    // the mall search reads the same history and adds to it
    await openApp(page, 'pages/mall/search')
    // openApp on an open app changes just the hash. The reload starts the app anew, so the chips
    // must come from storage and not from memory.
    await page.reload()
    const mall = screen(page, 'pages/mall/search')
    await expect(mall.locator('.yl-history__chip')).toHaveText(['羊毛衫'])
    await mall.getByRole('searchbox').fill('蓝牙耳机')
    await mall.getByRole('searchbox').press('Enter')
    // Waits for the result screen, so that the search has gone through before the test leaves.
    await expect(screen(page, 'pages/mall/search-result')).toHaveCount(1)

    await openApp(page, 'pages/thirdApp/search')
    await page.reload()
    const again = screen(page, 'pages/thirdApp/search')
    // The newest search comes first, whichever of the two screens made it.
    await expect(again.locator('.yl-history__chip')).toHaveText(['蓝牙耳机', '羊毛衫'])
    await again.getByRole('button', { name: '删除搜索历史' }).click()
    await expect(again.locator('.yl-history__chip')).toHaveCount(0)
    await expect(again.getByText('暂无搜索历史')).toBeVisible()
    // getItem gives null only for a missing key, so storing an empty list would fail here. The
    // token shows that the deletion did not clear the whole storage.
    expect(await page.evaluate(() => [localStorage.getItem('historyList'), !!localStorage.getItem('token')])).toEqual([null, true])
    expect(pageErrors).toEqual([])
  })

  test('a chip searches again; sorting turns 销量 from falling to rising and 综合推荐 clears it', async ({ page }) => {
    // Put in storage before the app's own scripts run, so the chips are there at the first
    // drawing.
    await page.addInitScript(() => localStorage.setItem('historyList', JSON.stringify(['保暖内衣', '羽绒服'])))
    await openApp(page, 'pages/thirdApp/search')
    const s = screen(page, 'pages/thirdApp/search')
    await s.getByRole('button', { name: '羽绒服' }).click()
    await expect(s.getByRole('searchbox')).toHaveValue('羽绒服')
    await expect(s.locator('.sc-card')).toHaveCount(10)
    const sales = s.locator('.sort-row__item[data-key="sales"]')
    await sales.click()
    await expect(sales.locator('.sort-row__down')).toHaveAttribute('src', /down-active\.png$/)
    await sales.click()
    await expect(sales.locator('.sort-row__up')).toHaveAttribute('src', /up-active\.png$/)
    await s.getByRole('button', { name: '综合推荐' }).click()
    // The pattern needs up.png at the very end, so up-active.png does not match and the arrow must
    // be back to its plain state.
    await expect(sales.locator('.sort-row__up')).toHaveAttribute('src', /up\.png$/)
    await expect(s.locator('.sc-card')).toHaveCount(10)
  })

  test('the sample product without a number is Taobao’s; the coupon strip leads to the coupon overlay, which closes', async ({ page }) => {
    await openApp(page, 'pages/thirdApp/goodDetail')
    const detail = screen(page, 'pages/thirdApp/goodDetail')
    await expect(detail.locator('.sc-detail__label')).toHaveText('淘宝/天猫')
    // Opened without a type, the sample product has no coupon strip, so the coupon part goes
    // through a platform's card instead.
    await expect(detail.locator('.sc-detail__coupon')).toHaveCount(0)

    await openApp(page, 'pages/thirdApp/jingdong')
    await page.reload()
    await screen(page, 'pages/thirdApp/jingdong').locator('.sc-card').first().click()
    await screen(page, 'pages/thirdApp/goodDetail')
      .getByRole('button', { name: /立即领券/ })
      .click()
    const coupon = screen(page, 'pages/thirdApp/coupon')
    await expect(coupon.getByText('正在跳转京东')).toBeVisible()
    await expect(coupon.locator('img[src$="home/icon3.png"]')).toBeVisible()
    await coupon.getByRole('button', { name: '关闭' }).click()
    // Closing removes the overlay alone; the product beneath must still be open.
    await expect(coupon).toHaveCount(0)
    await expect(screen(page, 'pages/thirdApp/goodDetail')).toHaveCount(1)
  })

  test('the share screen previews the poster and saves the one the painter rendered', async ({ page, pageErrors }) => {
    await openApp(page, 'pages/thirdApp/goodDetail?type=4')
    await screen(page, 'pages/thirdApp/goodDetail').getByRole('button', { name: '分享商品' }).click()
    const share = screen(page, 'pages/thirdApp/share')
    await expect(share.getByText('海报预览效果')).toBeVisible()
    const link = `${baseUrl()}/#/pages/thirdApp/goodDetail?type=1`
    // The code may be drawn later than the text, and a screenshot taken before that decodes to
    // undefined, so this polls.
    await expect.poll(async () => decodeQr(await share.locator('[data-test="showcase-qr"]').screenshot())).toBe(link)

    // The wait begins before the press, as a download that started earlier would be missed.
    const download = page.waitForEvent('download')
    // The press is repeated until the toast appears, since a press may come before the poster is
    // ready. The timeout of one second keeps a failed try short.
    await expect(async () => {
      await share.getByRole('button', { name: '转发商品海报' }).click()
      await expect(toastSaying(page, '保存成功')).toBeVisible({ timeout: 1000 })
    }).toPass()
    const file = readFileSync((await (await download).path())!)
    // 568 design units across at 375 pixels, drawn at three times
    expect((await sharp(file).metadata()).width).toBe(852)
    // The saved file must carry the same link as the preview, read from its own pixels.
    expect(await decodeQr(file)).toBe(link)
    // These two pictures are left in the test's output folder for viewing and decide nothing.
    await page.screenshot({ path: test.info().outputPath('showcase-share.png') })
    await sharp(file).toFile(test.info().outputPath('showcase-poster.png'))
    expect(pageErrors).toEqual([])
  })
})
