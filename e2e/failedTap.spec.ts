// A button whose call got no answer (the service unreachable, a server error, a reply lost on the
// way) is ready again, with a line under it that says to try again; the next tap that goes through
// takes the line away.
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, callService, newMember } from './fixtures'

const LINE = '网络不稳定，请重试'

type Fault = 'unreachable' | 'server error' | 'lost reply'

/** Every POST to `path` meets `fault` while `on()` says so; returns how many were sent. */
async function faulty(page: Page, path: string, fault: Fault, on: () => boolean) {
  let sent = 0
  await page.route(`**/api${path}**`, async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue()
    sent++
    if (!on()) return route.continue()
    if (fault === 'unreachable') return route.abort('connectionrefused')
    if (fault === 'server error') return route.fulfill({ status: 500, body: 'Internal Server Error' })
    await route.fetch()
    await route.abort('connectionreset')
  })
  return () => sent
}

async function singleProduct(page: Page) {
  const list = (await callService(page, 'GET', '/product.product/lists', {})).data.list.data as { product_id: number; spec_type: number }[]
  return list.find((p) => p.spec_type === 10)!.product_id
}

const cases: { name: string; path: string; fault: Fault; open: (page: Page) => Promise<void>; tap: (page: Page) => Promise<void> }[] = [
  {
    name: 'add to cart',
    path: '/order.cart/add',
    fault: 'unreachable',
    open: async (page) => {
      await openApp(page, `pages/mall/goodDetail?id=${await singleProduct(page)}`)
      await page.locator('.dt-bar').getByRole('button', { name: '加入购物车' }).click()
    },
    tap: (page) => page.locator('.gd-panel').getByRole('button', { name: '加入购物车' }).click(),
  },
  {
    name: 'favourite',
    path: '/user.favorite/collect',
    fault: 'server error',
    open: async (page) => {
      await openApp(page, `pages/mall/goodDetail?id=${await singleProduct(page)}`)
      await expect(page.locator('.dt-price__name')).not.toBeEmpty()
    },
    tap: (page) => page.locator('.gd-fav').click(),
  },
  {
    name: 'address form',
    path: '/user.address/add',
    fault: 'lost reply',
    open: (page) => openApp(page, 'pages/my/address/save'),
    tap: (page) => page.getByRole('button', { name: '保存地址信息' }).click(),
  },
  {
    name: 'bank card form',
    path: '/user.bank/add',
    fault: 'unreachable',
    open: (page) => openApp(page, 'pages/my/setting/financialInfo/bank/addBank'),
    tap: (page) => page.getByRole('button', { name: '提交银行卡信息' }).click(),
  },
  {
    name: 'password form',
    path: '/user.user/resetpassword',
    fault: 'server error',
    open: async (page) => {
      await openApp(page, 'pages/my/setting/account/loginPwd')
      await page.getByLabel('验证码').fill('123456')
      await page.getByLabel('新密码', { exact: true }).fill('Spring2027')
      await page.getByLabel('确认新密码', { exact: true }).fill('Spring2027')
    },
    tap: (page) => page.getByRole('button', { name: '更改密码' }).click(),
  },
]

for (const c of cases) {
  test(`${c.name}: after ${c.fault} the button is ready again with the line, and the next tap goes out`, async ({ page }) => {
    await newMember(page)
    let down = true
    const sent = await faulty(page, c.path, c.fault, () => down)
    await c.open(page)
    await c.tap(page)
    await expect(page.getByRole('alert').filter({ hasText: LINE })).toBeVisible()
    expect(sent()).toBe(1)
    down = false
    await c.tap(page)
    await expect.poll(sent).toBe(2)
    await expect(page.getByText(LINE)).toHaveCount(0)
  })
}
