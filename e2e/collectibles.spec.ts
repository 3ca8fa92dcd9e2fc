/*
 * Follows collectibles through the app: forging one for consumption points, turning a guest away
 * to sign in, gifting a copy, and refusing a gift during cooldown. The operator console, reached
 * through shop, issues the collectible to forge and reads each member's points, so a price or fee
 * shown on screen is checked against the service's own balance. The two members play different
 * parts: the second forges and receives, the first gives. The tests change points and holdings in
 * the service, so balances are read just before the action and compared as differences.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, screen, toastSaying, openApp, callService, signIn, storeSignIn, shop, DEMO_PASSWORD } from './fixtures'

const SECOND_MOBILE = '13800138001'

/**
 * Returns a list that keeps growing as the page sends requests, so it must be set up before the
 * action it watches. Only POSTs whose path equals /api plus the given path are kept, whatever
 * their query; a request without a body is kept as an empty string.
 */
function posts(page: Page, path: string) {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`) seen.push(r.postData() ?? '')
  })
  return seen
}

/** Opens a screen as a fresh start of the app: a shared link opened in the browser. */
async function visit(page: Page, route: string) {
  // Changing only the part of the address after # leaves the running app and its memory in place;
  // the reload makes it start again and fetch its data anew.
  await openApp(page, route)
  await page.reload()
}

/** A member's consumption points as the operator console shows them. */
function points(mobile: string): number {
  // Takes the digits after the label, so 消费积分: 1200 gives 1200. If the console prints no such
  // line, the match is null and the test fails here with an error.
  return Number(/消费积分: (\d+)/.exec(shop('member', mobile))![1])
}

test.describe('the collection area', () => {
  test.describe.configure({ timeout: 90_000 })

  test('forges a collectible after the agreement is ticked: the points fall by its price, the order and the holding show it', async ({ page, pageErrors }) => {
    // A collectible issued within the test, priced at 300, keeps the outcome independent of the
    // demo stock: the member's holding of it should come to exactly one.
    const issued = shop('collectible', '山海灵鹿', '300', '50')
    const id = /已发行藏品 (\d+)/.exec(issued)![1]
    await signIn(page, SECOND_MOBILE, DEMO_PASSWORD)
    const before = points(SECOND_MOBILE)
    // Watches from before the first screen, so a purchase sent too early would be counted as well.
    const forges = posts(page, '/collection.order/buy')

    await openApp(page, 'pages/my/collectionArea/collectionArea')
    const list = screen(page, 'pages/my/collectionArea/collectionArea')
    await expect(list.locator('.ca-card', { hasText: '赛博锦鲤' }).locator('.ca-tag')).toHaveText('已售罄')
    // The date may be any day, but the hour is fixed at 20:00, so the check does not depend on
    // when the test runs.
    await expect(list.locator('.ca-card', { hasText: '机甲熊猫' }).locator('.ca-tag')).toHaveText(/^开售时间：\d{4}-\d{2}-\d{2} 20:00$/)
    await list.locator('.ca-card', { hasText: '山海灵鹿' }).click()

    const detail = screen(page, 'pages/my/collectionArea/detail')
    await expect(detail.locator('.cd-name')).toHaveText('山海灵鹿')
    await expect(detail.locator('.cd-price')).toHaveText('300消费积分')
    await detail.getByRole('button', { name: '立即锻造' }).click()

    const confirm = screen(page, 'pages/my/collectionArea/confirmOrder')
    await expect(confirm.locator('.cco-bar__cost')).toHaveText('消耗消费积分300')
    await confirm.getByRole('button', { name: '锻造数藏' }).click()
    await expect(toastSaying(page, '请勾选藏品购买协议')).toBeVisible()
    // Checked after the message has appeared, when the first click has been dealt with: an
    // unticked agreement must send nothing.
    expect(forges).toHaveLength(0)
    await confirm.getByRole('checkbox').click()
    // The double click must not start before the tick has taken effect, or it would meet the
    // agreement message again.
    await expect(confirm.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // a double tap forges once
    await confirm.getByRole('button', { name: '锻造数藏' }).dblclick()

    const done = screen(page, 'pages/my/collectionArea/success')
    await expect(done.locator('.result-page__title')).toHaveText('锻造成功')
    // One entry in the list is the proof that two clicks sent a single request, and its body must
    // name the collectible issued above.
    expect(forges).toEqual([expect.stringContaining(`collection_id=${id}`)])
    // The fall must be the price once: from 1000 points to 700, not 400.
    expect(points(SECOND_MOBILE)).toBe(before - 300)
    await done.getByRole('button', { name: '我知道了' }).click()

    const orders = screen(page, 'pages/my/collectionArea/order')
    await expect(page.locator('.nav-bar__title:visible')).toHaveText('藏品订单记录')
    await expect(orders.locator('.cor-item').first()).toContainText('山海灵鹿')
    await expect(orders.locator('.cor-item').first()).toContainText('300消费积分')

    await visit(page, 'pages/my/myCollection/myCollection')
    const holdings = screen(page, 'pages/my/myCollection/myCollection')
    await expect(holdings.locator('.mcl-card', { hasText: '山海灵鹿' }).locator('.mcl-card__count')).toHaveText('我拥有: 1份')
    expect(pageErrors).toEqual([])
  })

  test('sends a guest to sign in before forging or reading the orders', async ({ page }) => {
    await openApp(page, 'pages/my/collectionArea/collectionArea')
    await page.locator('.nav-bar__text:visible').click()
    await expect(screen(page, 'pages/login/login')).toBeVisible()
    // Back from the sign-in screen to the list, so that the second way in, the forge button, is
    // tried as a guest too.
    await page.goBack()
    await screen(page, 'pages/my/collectionArea/collectionArea').locator('.ca-card', { hasText: '星河鲸落' }).click()
    await screen(page, 'pages/my/collectionArea/detail').getByRole('button', { name: '立即锻造' }).click()
    await expect(screen(page, 'pages/login/login')).toBeVisible()
  })
})

test.describe('gifting', () => {
  test.describe.configure({ timeout: 90_000 })

  test('gifts a copy to the second member’s address in two steps; both records show it', async ({ page, browser, pageErrors }) => {
    // Signs the second member in through the service only. The reply is kept for two uses: its
    // token fetches the receiving address now, and the whole record signs in a second page later.
    const second = await callService(page, 'POST', '/user.login/phonelogin', { mobile: SECOND_MOBILE, password: DEMO_PASSWORD })
    const address = (await callService(page, 'GET', '/user.collection/listsAll', { token: second.data.token })).data.ylm_id as string
    await signIn(page)
    const before = points('13800138000')

    await openApp(page, 'pages/my/myCollection/myCollection')
    const holdings = screen(page, 'pages/my/myCollection/myCollection')
    await holdings.locator('.mcl-card', { hasText: '祥云日出' }).click()
    const copies = screen(page, 'pages/my/myCollection/list')
    await expect(copies.locator('.mcc-card')).toHaveCount(2)
    // Notes the number of the first copy, the one whose gift button is pressed next, to follow it
    // through both members' records.
    const gifted = (await copies.locator('.mcc-card__no').first().textContent())!.trim()
    await copies.getByRole('button', { name: '转赠藏品' }).first().click()

    const dialog = page.locator('.gift-dialog:visible')
    await expect(dialog.getByRole('heading', { name: '转赠藏品' })).toBeVisible()
    await dialog.getByRole('button', { name: '确认转赠' }).click()
    await expect(toastSaying(page, '请输入对方转赠接收地址')).toBeVisible()
    await dialog.getByPlaceholder('请输入对方转赠接收地址').fill(address)
    // With an address filled in, this click only leads to the confirmation step. The button there
    // has the same name, and pressing it again makes the gift.
    await dialog.getByRole('button', { name: '确认转赠' }).click()
    await expect(dialog.getByText('确认转赠藏品到以下地址？')).toBeVisible()
    await expect(dialog.locator('.gift-dialog__address')).toHaveText(address)
    await expect(dialog.locator('.gift-dialog__cost')).toHaveText('该笔转赠需消耗您52消费积分')
    await dialog.getByRole('button', { name: '确认转赠' }).click()
    await expect(toastSaying(page, '转赠成功')).toBeVisible()
    await expect(page.locator('.gift-dialog:visible')).toHaveCount(0)
    // The fee announced in the dialog, 52 points, must be what the giver really loses.
    expect(points('13800138000')).toBe(before - 52)
    // the gifted copy is no longer offered: the list shows what the member holds now
    await expect(copies.locator('.mcc-card')).toHaveCount(1)
    await expect(copies.locator('.mcc-card__no')).not.toHaveText(gifted)

    await visit(page, 'pages/my/myCollection/record')
    const mine = screen(page, 'pages/my/myCollection/record').locator('.mcr-item', { hasText: '祥云日出' })
    await expect(mine.locator('.mcr-item__head b')).toHaveText('转赠藏品')
    await expect(mine.locator('.mcr-item__foot')).toHaveText(`转到: ${address}`)

    // A page opened from the browser gets a context with its own local storage, so the second
    // member can be signed in while the first stays signed in.
    const other = await browser.newPage()
    await storeSignIn(other, second.data, SECOND_MOBILE)
    await openApp(other, 'pages/my/myCollection/record')
    const theirs = screen(other, 'pages/my/myCollection/record').locator('.mcr-item', { hasText: '祥云日出' })
    await expect(theirs.locator('.mcr-item__head b')).toHaveText('受赠藏品')
    // The copy's number ties the received record to the very copy that was given.
    await expect(theirs).toContainText(gifted)
    await other.close()
    expect(pageErrors).toEqual([])
  })

  test('a copy in its cooldown opens the cooldown dialog, never the gift dialog', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/my/myCollection/myCollection')
    await screen(page, 'pages/my/myCollection/myCollection').locator('.mcl-card', { hasText: '星河鲸落' }).click()
    const copies = screen(page, 'pages/my/myCollection/list')
    await copies.getByRole('button', { name: '转赠冷却中' }).click()
    const dialog = page.locator('.gift-dialog:visible')
    await expect(dialog.getByRole('heading', { name: '转赠冷却中' })).toBeVisible()
    await expect(dialog.locator('.gift-dialog__text')).toContainText('持有满72小时方可转赠')
    // Both dialogs share the gift-dialog class, so the address field, which belongs to gifting, is
    // what tells them apart. The cooldown heading is awaited first, so this is not checked before
    // a dialog has opened.
    await expect(page.getByPlaceholder('请输入对方转赠接收地址')).toHaveCount(0)
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(page.locator('.gift-dialog:visible')).toHaveCount(0)
  })
})
