/*
 * Orders are placed through the service, their payment deadline is then rewritten straight in its
 * database, and the order screens are watched turning from payable to cancelled. The order has to
 * exist with its new deadline before a screen opens, and that screen has to load while the
 * deadline is still ahead.
 */
import type { Page } from '@playwright/test'
import Database from 'better-sqlite3'
import { test, expect, screen, openApp, callService, DEMO_ADDRESSES } from './fixtures'

/**
 * Places an unpaid order and moves its deadline a few seconds ahead, 900 ms into a second: the
 * replies name the whole second, so the countdown reaches zero before the stored millisecond.
 */
async function orderDueSoon(page: Page, token: string, name: string): Promise<string> {
  const list = await callService(page, 'GET', '/product.product/lists', { product_name: name })
  const product = list.data.list.data[0]
  const placed = await callService(page, 'POST', '/order.order/buy', { token, product_id: String(product.product_id), product_sku_id: '0', product_num: '1' })
  expect(placed.code, placed.msg).toBe(1)
  // The update goes past the service to the database file it uses, so E2E_SHOP_DB must be set.
  const db = new Database(process.env.E2E_SHOP_DB!)
  try {
    // At 250 ms into a second the deadline is 4650 ms away; over all positions within a second it
    // lies between 3901 and 4900 ms ahead.
    const deadline = Math.floor(Date.now() / 1000) * 1000 + 4900
    db.prepare('UPDATE shop_order SET pay_end_time = ? WHERE order_id = ?').run(deadline, placed.data.order_id)
  } finally {
    db.close()
  }
  return String(placed.data.order_id)
}

test.describe('a payment deadline passing while the order is shown', () => {
  test.use({ memberFigures: { addresses: DEMO_ADDRESSES } })

  test('the order detail shows the order cancelled after the reload at zero', async ({ page, member, pageErrors }) => {
    const { token } = member
    const orderId = await orderDueSoon(page, token, '保温杯')
    await openApp(page, `pages/order/detail?order_id=${orderId}`)
    const detail = screen(page, 'pages/order/detail')
    // Seeing the countdown first proves the screen was loaded while the order could still be paid;
    // without it, an order already cancelled on opening would pass too.
    await expect(detail.locator('.od-state__left')).toBeVisible()
    await expect(detail.locator('.od-state__title')).toHaveText('订单已取消', { timeout: 10_000 })
    await expect(detail.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('the order list shows the order cancelled after the reload at zero', async ({ page, member, pageErrors }) => {
    const { token } = member
    await orderDueSoon(page, token, '香薰蜡烛')
    await openApp(page, 'pages/order/order')
    const card = screen(page, 'pages/order/order').locator('.order-card').filter({ hasText: '大豆香薰蜡烛' }).first()
    await expect(card.locator('.order-card__state--pay')).toBeVisible()
    await expect(card.locator('.order-card__state')).toHaveText('已取消', { timeout: 10_000 })
    await expect(card.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
