/*
 * Browser tests of the compulsory update overlay, run against a service started before them and
 * stopped after them. Each test publishes an offer through own.shop, opens the app at own.url and
 * presses the upgrade button. The service is shared and the offered versions rise from test to
 * test, so the order matters; serial mode also skips the remaining tests once one fails.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { startOwnShop, type OwnShop } from './ownShop'

// Offers change what every client sees, so these tests run on a service of their own, one at a time.
test.describe.configure({ mode: 'serial' })

let own: OwnShop
test.beforeAll(async () => {
  own = await startOwnShop()
})
// afterAll runs even if the start failed, when own is still undefined.
test.afterAll(() => own?.stop())

const overlay = (page: Page) => page.locator('section.screen[data-route="pages/popup/download"]:visible')

/** Every percentage the bar showed, kept across the reload that ends a successful update. */
async function recordProgress(page: Page) {
  await page.addInitScript(() => {
    const seen = () => JSON.parse(sessionStorage.getItem('e2e-progress') ?? '[]') as string[]
    // Watches document itself, which exists before any element does, and characterData catches
    // text changed in place. A value is added only when it differs from the last, so 0%, 0%, 5% is
    // kept as 0%, 5%.
    new MutationObserver(() => {
      const text = document.querySelector('.update__percent')?.textContent?.trim()
      const list = seen()
      if (text && list[list.length - 1] !== text) sessionStorage.setItem('e2e-progress', JSON.stringify([...list, text]))
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

test('an offered update opens on the home tab, downloads to 100 % and reloads the app, once per tab', async ({ page, pageErrors }) => {
  expect(own.shop('offer-update', '1.2.0', '1. 新增合作平台专区\n2. 修复已知问题')).toContain('/download/yolumi-1.2.0.tar.gz')
  await recordProgress(page)
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await page.goto(own.url + '/')

  await expect(overlay(page).getByText('发现新版本')).toBeVisible()
  await expect(overlay(page).getByText('新增合作平台专区')).toBeVisible()
  // the browser's back button does not dismiss a compulsory update
  await page.goBack()
  await expect(overlay(page).getByText('发现新版本')).toBeVisible()

  // Both waits begin before the press, or a quick download and reload could be over before anyone
  // listens.
  const reloaded = page.waitForEvent('load')
  const pkg = page.waitForResponse((r) => r.url().endsWith('/download/yolumi-1.2.0.tar.gz'))
  await overlay(page).getByRole('button', { name: '立即升级' }).click()
  expect((await pkg).status()).toBe(200)
  await reloaded

  // the tab still runs 1.1.9: the same offer must not trap the member in a loop of updates
  await expect(page.locator('section.screen[data-route="pages/home/home"]:visible')).toHaveCount(1)
  // This has to come before the count of overlays: until the app has handled the offer there is no
  // overlay either, and a count of 0 would prove nothing.
  await expect.poll(() => logs.some((l) => l.includes('服务端尚未部署新版本'))).toBe(true)
  await expect(overlay(page)).toHaveCount(0)
  const progress = await page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-progress') ?? '[]') as string[])
  expect(progress.at(-1)).toBe('100%')
  expect(pageErrors).toEqual([])
})

test('a package that is not there shows 资源包下载失败:404', async ({ page }) => {
  own.shop('offer-update', '1.3.0', '修复已知问题', '--pkg', `${own.url}/download/yolumi-9.9.9.tar.gz`)
  await page.goto(own.url + '/#/pages/mall/mall')
  await overlay(page).getByRole('button', { name: '立即升级' }).click()
  await expect(page.getByRole('dialog').getByText('资源包下载失败:404')).toBeVisible()
})

test('the update card in the middle of its download', async ({ page }, testInfo) => {
  own.shop('offer-update', '1.4.0', '1. 新增合作平台专区：淘宝、京东、拼多多等七大平台好券\n2. 藏品专区上线，锻造与转赠更顺畅\n3. 优化下载速度，修复已知问题')
  await page.goto(own.url + '/')
  await expect(overlay(page).getByText('发现新版本')).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Slowed down only once the overlay is up, so the app itself loads at full speed. Throughput is
  // in bytes per second.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 200_000, uploadThroughput: 200_000 })
  await overlay(page).getByRole('button', { name: '立即升级' }).click()
  // Matches 20% to 89%; 9% and 100% do not fit, so the picture shows a bar clearly under way.
  await expect(overlay(page).locator('.update__percent')).toHaveText(/^([2-8]\d)%$/, { timeout: 30_000 })
  await page.screenshot({ path: testInfo.outputPath('update-progress.png') })
})
