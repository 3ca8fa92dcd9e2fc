import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import sharp from 'sharp'
import { test, expect, openApp, callService, signIn, baseUrl } from './fixtures'

const screen = (page: Page, route: string) => page.locator(`section.screen[data-route="${route}"]:visible`)
const toastSaying = (page: Page, text: string) => page.locator('.ui-toast__text').getByText(text, { exact: true })

/** Decodes the QR code found in a picture file (PNG or JPEG). */
async function decodeQr(file: Buffer): Promise<string | undefined> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data
}

async function decodeShown(el: Locator) {
  return decodeQr(await el.screenshot())
}

async function firstProduct(page: Page) {
  const res = await callService(page, 'GET', '/product.product/lists', {})
  return res.data.list.data[0] as { product_id: number; product_name: string }
}

test('the product share sheet shows a QR code of the product link and saves its poster', async ({ page }) => {
  await signIn(page)
  const product = await firstProduct(page)
  await openApp(page, `pages/mall/goodDetail?id=${product.product_id}`)
  await expect(screen(page, 'pages/mall/goodDetail').locator('.gd-price__name')).toHaveText(product.product_name)
  await page.getByRole('button', { name: '分享' }).click()

  const sheet = screen(page, 'pages/popup/share')
  await expect(sheet.getByText('扫码领取贡献值')).toBeVisible()
  const link = `${baseUrl()}/#/pages/mall/goodDetail?id=${product.product_id}`
  await expect.poll(() => decodeShown(sheet.locator('[data-test="product-qr"]'))).toBe(link)
  await expect(sheet.locator('.share-card__price')).toHaveText(/^￥/)

  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '保存海报' }).click()
  const file = readFileSync((await (await download).path())!)
  await expect(toastSaying(page, '保存成功')).toBeVisible()
  const meta = await sharp(file).metadata()
  // 590 design units across at 375 pixels, drawn at three times
  expect(meta.width).toBe(885)
  expect(await decodeQr(file)).toBe(link)
})
