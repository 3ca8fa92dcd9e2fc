/*
 * Activation points are given away and contribution value is pledged through the screens, with the
 * results compared to what the operator console or the service reports. Figures are read before
 * each change and expected as differences, so no starting amount is written into the tests. The
 * changes are real and are not undone here, so the demo member has to hold enough points and
 * contribution value.
 */
import { test, expect, screen, toastSaying, openApp, callService, signIn, shop, DEMO_MOBILE } from './fixtures'

const SECOND_MOBILE = '13800138001'

/** A member's activation points as the operator console shows them. */
function activePoints(mobile: string): number {
  // The label and a run of digits are searched in the console's text, so "激活积分: 1200" gives 1200.
  // Output without the label leaves m null and the next line throws.
  const m = /激活积分: (\d+)/.exec(shop('member', mobile))
  return Number(m![1])
}

test('giving activation points: the input tests in order, the confirmation layer, and both figures move', async ({ page, pageErrors }) => {
  await signIn(page)
  const giverBefore = activePoints(DEMO_MOBILE)
  const recipientBefore = activePoints(SECOND_MOBILE)

  await openApp(page, 'pages/my/activationPoint/activationPoint')
  const points = screen(page, 'pages/my/activationPoint/activationPoint')
  await expect(points.locator('[data-test="figure"]')).toHaveText(giverBefore.toFixed(2))
  await points.getByRole('button', { name: '转赠积分' }).click()

  const form = screen(page, 'pages/my/activationPoint/regiftPoint')
  const amount = form.getByPlaceholder('请输入转赠激活积分数量')
  const mobile = form.getByPlaceholder('请输入转赠对象手机号')
  const confirm = form.getByRole('button', { name: '确认转赠' })
  const layer = page.getByRole('dialog', { name: '确认转赠信息' })

  // Each row passes the test before it and fails the next: 150 with no mobile breaks two rules yet
  // reports the amount, 200 gets as far as the missing mobile, and a filled mobile gets as far as
  // the lookup.
  for (const [a, m, message] of [
    ['150', '', '转赠数量为100的整数'],
    ['200', '', '请输入转赠对象手机号'],
    ['200', '13700000000', '未找到该用户信息'],
  ]) {
    await amount.fill(a!)
    await mobile.fill(m!)
    await confirm.click()
    await expect(toastSaying(page, message!)).toBeVisible()
    await expect(layer).toBeHidden()
  }

  // Thirteen digits go in and the field must keep the first eleven, so the extra 99 never reaches
  // the confirmation.
  await mobile.fill(`${SECOND_MOBILE}99`)
  await expect(mobile).toHaveValue(SECOND_MOBILE)
  await confirm.click()
  await expect(layer).toContainText(`转赠对象${SECOND_MOBILE}`)
  await expect(layer).toContainText('转赠数量200')
  // The form's own button has the same name, so the search stays inside the layer.
  await layer.getByRole('button', { name: '确认转赠' }).click()

  const done = screen(page, 'pages/my/activationPoint/success')
  await expect(done.getByText('激活积分转赠成功')).toBeVisible()
  await done.getByRole('button', { name: '我知道了' }).click()
  await expect(points.locator('[data-test="figure"]')).toHaveText((giverBefore - 200).toFixed(2))
  await expect(points.locator('.log-row').first()).toContainText('转赠他人')
  // This console read is not retried; it comes after the success screen and the log row, when the
  // transfer is already booked.
  expect(activePoints(SECOND_MOBILE)).toBe(recipientBefore + 200)
  expect(pageErrors).toEqual([])
})

test('a pledge lowers the contribution value and shows first under 质押列表; the rules open in their layer', async ({ page, pageErrors }) => {
  const { token } = await signIn(page)
  const before = Number((await callService(page, 'GET', '/user.contributions/index', { token })).data.contributions)
  await openApp(page, 'pages/my/contribution/contribution')
  const sheet = screen(page, 'pages/my/contribution/contribution')
  await expect(sheet.locator('[data-test="figure"]')).toHaveText(before.toFixed(2))

  await sheet.getByRole('button', { name: '质押规则' }).click()
  const rules = page.getByRole('dialog', { name: '质押规则' })
  await expect(rules.locator('.richtext')).toContainText('质押期限')
  await rules.getByRole('button', { name: '关闭' }).click()
  await expect(rules).toBeHidden()

  await sheet.getByRole('button', { name: '质押贡献值' }).click()
  const layer = page.getByRole('dialog', { name: '质押贡献值' })
  // an empty field sends nothing
  await layer.getByRole('button', { name: '确认质押' }).click()
  await expect(layer).toBeVisible()
  await layer.getByPlaceholder('请输入质押贡献值数量').fill('20')
  await layer.getByRole('button', { name: '确认质押' }).click()
  await expect(layer).toBeHidden()
  // The figure falls when the pledge is made: a start of 100 would show 80.00 here, and 75.00
  // after the second pledge of 5.
  await expect(sheet.locator('[data-test="figure"]')).toHaveText((before - 20).toFixed(2))
  const first = sheet.locator('.ct-pledge').first()
  await expect(first).toContainText('质押数量：20.00')
  await expect(first).toContainText('质押状态：质押中')

  await sheet.getByRole('tab', { name: '贡献值明细' }).click()
  await expect(sheet.locator('.log-row').first()).toContainText('-20.00')

  // a pledge made from the log tab reloads the log and stays there; the typed amount stays too
  await sheet.getByRole('button', { name: '质押贡献值' }).click()
  await expect(layer.getByPlaceholder('请输入质押贡献值数量')).toHaveValue('20')
  // fill replaces the kept 20, so the second pledge is 5 and not 205.
  await layer.getByPlaceholder('请输入质押贡献值数量').fill('5')
  await layer.getByRole('button', { name: '确认质押' }).click()
  // Waiting for the new row first means the tab is checked after the reload, which is when a jump
  // back to the pledge list would show.
  await expect(sheet.locator('.log-row').first()).toContainText('-5.00')
  await expect(sheet.getByRole('tab', { name: '贡献值明细' })).toHaveAttribute('aria-selected', 'true')
  await expect(sheet.locator('[data-test="figure"]')).toHaveText((before - 25).toFixed(2))
  expect(pageErrors).toEqual([])
})
