// Taps and edits that land while a call is still on its way.
import type { Page, Route } from '@playwright/test'
import { test, expect, screen, openApp, callService, signIn, serviceLog, DEMO_MOBILE, DEMO_PASSWORD } from './fixtures'

const toastText = (page: Page) => page.locator('.ui-toast__text')

/** Holds each call to the path for a moment, so the member has time to act meanwhile. */
async function slow(page: Page, path: string, ms = 800) {
  await page.route(`**/api${path}**`, async (route: Route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

const storedMobile = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('mobile') ?? 'null'))

test('a double tap on the cart delete dialog sends one deletion and says it succeeded', async ({ page, pageErrors }) => {
  // the second demo member, whose cart no other test touches
  const { token } = await signIn(page, '13800138001', DEMO_PASSWORD)
  const list = await callService(page, 'GET', '/product.product/lists', { product_name: '台灯' })
  const added = await callService(page, 'POST', '/order.cart/add', {
    token,
    product_id: String(list.data.list.data[0].product_id),
    spec_sku_id: '0',
    total_num: '1',
  })
  expect(added.code, added.msg).toBe(1)
  let deletions = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/order.cart/delete')) deletions++
  })
  await slow(page, '/order.cart/delete')
  await openApp(page, 'pages/shopcar/shopcar')
  const cart = screen(page, 'pages/shopcar/shopcar')
  const row = cart.locator('.cart-row', { hasText: '台灯' })
  await cart.getByRole('button', { name: '编辑' }).click()
  await row.locator('.cart-mark').click()
  await cart.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确认' }).dblclick()
  await expect(toastText(page)).toHaveText('删除成功')
  await expect(row).toHaveCount(0)
  expect(deletions).toBe(1)
  expect(pageErrors).toEqual([])
})

test('signing in stores the number sent, though the field was edited while the call ran', async ({ page }) => {
  await slow(page, '/user.login/phonelogin')
  await openApp(page, 'pages/login/login')
  const s = screen(page, 'pages/login/login')
  await s.getByLabel('手机号', { exact: true }).fill(DEMO_MOBILE)
  await s.getByLabel('登录密码', { exact: true }).fill(DEMO_PASSWORD)
  await s.getByRole('checkbox').click()
  await s.getByRole('button', { name: '登录', exact: true }).click()
  await s.getByLabel('手机号', { exact: true }).fill('13900000000')
  await expect(screen(page, 'pages/home/home')).toHaveCount(1)
  expect(await storedMobile(page)).toBe(DEMO_MOBILE)
})

test('registering stores the number sent, though the field was edited while the call ran', async ({ page }) => {
  const mobile = '135' + String(Date.now()).slice(-8)
  await slow(page, '/user.login/register')
  await openApp(page, 'pages/login/register')
  const s = screen(page, 'pages/login/register')
  await s.getByLabel('手机号', { exact: true }).fill(mobile)
  const pattern = new RegExp(`短信验证码 ${mobile}: (\\d{6})`)
  await s.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => pattern.exec(serviceLog())?.[1]).toBeTruthy()
  await s.getByLabel('验证码', { exact: true }).fill(pattern.exec(serviceLog())![1])
  await s.getByLabel('登录密码', { exact: true }).fill('abc12345')
  await s.getByLabel('确认密码', { exact: true }).fill('abc12345')
  await s.getByLabel('邀请码', { exact: true }).fill('YOLUMI')
  await s.getByRole('button', { name: '注册' }).click()
  await s.getByLabel('手机号', { exact: true }).fill('13900000000')
  await expect(toastText(page)).toHaveText('注册成功')
  await expect.poll(() => storedMobile(page)).toBe(mobile)
})
