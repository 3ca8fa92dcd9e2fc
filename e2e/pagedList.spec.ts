import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, placeholders, screen } from './fixtures'

const LISTS = /\/api\/product\.product\/lists/
const pageOf = (url: string) => new URL(url).searchParams.get('page') ?? new URLSearchParams(url.split('?')[1] ?? '').get('page')

/** Holds the product list replies of one page until released. */
async function holdPage(page: Page, n: string) {
  const held: Route[] = []
  let holding = true
  await page.route(LISTS, (route) => (holding && pageOf(route.request().url()) === n ? void held.push(route) : route.continue()))
  return {
    held,
    release: async () => {
      holding = false
      for (const r of held) await r.continue()
    },
  }
}

test.describe('paged list', () => {
  test('draws placeholder rows, no empty block, nor fetches its picture, while page 1 is on its way; then shows it for an empty answer', async ({
    page,
    pageErrors,
  }) => {
    const emptyPicture: string[] = []
    page.on('request', (r) => r.url().includes('empty-good') && emptyPicture.push(r.url()))
    const p1 = await holdPage(page, '1')
    await page.clock.install()
    await openApp(page, 'pages/mall/search-result?product_name=不存在的商品zz')
    const result = screen(page, 'pages/mall/search-result')
    await expect.poll(() => p1.held.length).toBeGreaterThan(0)
    await expect(placeholders(result)).toBeVisible()
    // however long the page takes: every timer due in the next seconds has run
    await page.clock.fastForward(3000)
    await expect(placeholders(result)).toBeVisible()
    await expect(result.locator('.paged-list__empty')).toHaveCount(0)
    expect(emptyPicture).toEqual([])

    await p1.release()
    await expect(result.getByText('抱歉，暂无商品~')).toBeVisible()
    await expect(result.locator('.paged-list__empty-img')).toBeVisible()
    await expect(placeholders(result)).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a failed page offers "加载失败，点击重新加载"; a tap asks for that page once more and the grid goes on', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => LISTS.test(r.url()) && asked.push(pageOf(r.url()) ?? ''))
    let fail = true
    await page.route(LISTS, (route) => (fail && pageOf(route.request().url()) === '2' ? route.fulfill({ status: 500, body: 'down' }) : route.continue()))
    await page.clock.install()
    await openApp(page, 'pages/mall/mall')
    const mall = screen(page, 'pages/mall/mall')
    await expect(mall.locator('.good-item')).toHaveCount(10)
    await mall.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const retry = mall.getByRole('button', { name: '加载失败，点击重新加载' })
    await expect(retry).toBeVisible()
    // the end stays in reach, yet a failed page waits for the tap: a retry of its own, on a timer or
    // on the end in sight, would be asked before the tap's
    await page.clock.fastForward(3000)

    fail = false
    await retry.click()
    await expect(mall.locator('.good-item')).toHaveCount(20)
    await expect(retry).toHaveCount(0)
    expect(asked.filter((p) => p === '2')).toHaveLength(2)
  })
})
