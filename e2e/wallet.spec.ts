/*
 * Browser tests of a member's money: recharge, withdrawal, bank cards and the exchange of points.
 * They act on the screens and compare what is shown with the balance or points that memberFigure
 * reads for the member's mobile number. Setup that is not itself under test goes straight to the
 * service through callService or shop. Figures are read before a step and compared by difference
 * afterwards, so the tests do not rely on a fixed starting amount.
 */
import type { Page } from '@playwright/test'
import { test, expect, screen, toastSaying, openApp, callService, memberFigure, newMember, shop, framesDrawn } from './fixtures'

/** A recharge paid in the sandbox, so the balance log has a "用户充值" row. */
async function paidRecharge(page: Page, token: string, yuan: number) {
  // The reply carries the pay_no and secret that the confirm call needs, so the two calls cannot
  // be swapped. Passing msg to expect puts the service's own reason into a failure.
  const plan = await callService(page, 'POST', '/balance.plan/submit', { token, money: String(yuan), payType: '30' })
  expect(plan.code, plan.msg).toBe(1)
  const paid = await callService(page, 'POST', '/sandbox.pay/confirm', { pay_no: plan.data.payment.pay_no, secret: plan.data.payment.secret })
  expect(paid.code, paid.msg).toBe(1)
}

test.describe('the wallet of a member', () => {
  test.describe.configure({ timeout: 120_000 })
  // The fixture's member is asked for with a balance of 300, which covers the withdrawals of 100
  // below.
  test.use({ memberFigures: { balance: 300 } })

  test('recharges 100.00 by Alipay in the sandbox, after a cancelled try that changes nothing', async ({ page, member, pageErrors }) => {
    const logLines: string[] = []
    page.on('console', (m) => logLines.push(m.text()))
    const before = memberFigure(member.mobile, '余额')
    await openApp(page, 'pages/my/balance/balance')
    const wallet = screen(page, 'pages/my/balance/balance')
    // The screen shows two decimals, so 300 is expected as ￥300.00.
    await expect(wallet.locator('.wallet-head__figure')).toHaveText(`￥${before.toFixed(2)}`)
    await wallet.getByRole('button', { name: '余额充值' }).click()

    const recharge = screen(page, 'pages/my/balance/recharge')
    await expect(recharge.locator('.wallet-head__figure')).toHaveText(`￥${before.toFixed(2)}`)
    // 5 lies below the minimum of 10.00 and must be refused before any cashier opens.
    await recharge.getByPlaceholder('输入充值金额').fill('5')
    await recharge.getByRole('button', { name: '立即充值' }).click()
    await expect(toastSaying(page, '充值金额小于10.00')).toBeVisible()
    await recharge.getByPlaceholder('输入充值金额').fill('100.00')
    // Alipay is already chosen, so the test never presses a payment method.
    await expect(recharge.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
    await recharge.getByRole('button', { name: '立即充值' }).click()
    const sheet = page.locator('.sandbox-cashier')
    await expect(sheet).toContainText('支付宝')
    await expect(sheet.locator('.sandbox-cashier__amount')).toHaveText('¥100.00')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
    // The cancelled payment is reported on the console, which is why the listener was attached
    // before the app opened.
    await expect.poll(() => logLines.some((l) => l.startsWith('支付失败：'))).toBe(true)
    await expect(recharge).toHaveCount(1)
    // The amount survives the cancelled try, so the second press below needs no typing.
    await expect(recharge.getByPlaceholder('输入充值金额')).toHaveValue('100.00')
    expect(memberFigure(member.mobile, '余额')).toBe(before)

    await recharge.getByRole('button', { name: '立即充值' }).click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(toastSaying(page, '充值成功')).toBeVisible()
    const done = screen(page, 'pages/my/balance/success')
    await expect(done.locator('.result-page__text')).toHaveText('充值成功')
    // memberFigure is read once without retrying, so it has to follow the success screen. From 300
    // the balance becomes 400.
    expect(memberFigure(member.mobile, '余额')).toBe(before + 100)
    await done.getByRole('button', { name: '我知道了' }).click()
    await expect(wallet).toHaveCount(1)
    await wallet.getByRole('tab', { name: '账单明细' }).click()
    await expect(wallet.locator('.wallet-head__figure')).toHaveText(`￥${(before + 100).toFixed(2)}`)
    await expect(wallet.locator('.wallet-log__row').first()).toContainText('用户充值+100.00')
    expect(pageErrors).toEqual([])
  })

  test('binds Alipay from the withdrawal screen, withdraws 100, and sees it reviewed', async ({ page, member, pageErrors }) => {
    const { token } = member
    const before = memberFigure(member.mobile, '余额')
    // States the precondition: a smaller balance would fail later with a less telling message.
    expect(before).toBeGreaterThanOrEqual(100)
    await openApp(page, 'pages/my/balance/balance')
    const wallet = screen(page, 'pages/my/balance/balance')
    await wallet.getByRole('button', { name: '余额提现' }).click()

    const withdraw = screen(page, 'pages/my/balance/withDraw')
    await expect(withdraw.locator('.wallet-account__text').first()).toHaveText('支付宝账号: 暂无支付宝')
    await withdraw.getByRole('button', { name: '去绑定' }).first().click()
    const state = screen(page, 'pages/my/setting/financialInfo/alipay/alipay')
    await expect(state).toContainText('当前暂未绑定支付宝')
    await state.getByRole('button', { name: '绑定支付宝' }).click()
    const bind = screen(page, 'pages/my/setting/financialInfo/alipay/bind')
    await bind.getByPlaceholder('请填写真实姓名').fill('林晓')
    await bind.getByPlaceholder('请输入正确的支付宝账号').fill('linxiao@example.com')
    await bind.getByRole('button', { name: '提交支付宝信息' }).click()
    const bound = screen(page, 'pages/my/setting/financialInfo/alipay/success')
    await expect(bound).toContainText('支付宝添加成功')
    await bound.getByRole('button', { name: '我知道了' }).click()
    await expect(withdraw.locator('.wallet-account__text').first()).toHaveText('支付宝账号: linxiao@example.com')
    // Confirming goes straight back to the withdrawal screen, and the account screen passed on the
    // way must not stay open.
    await expect(screen(page, 'pages/my/setting/financialInfo/alipay/alipay')).toHaveCount(0)

    const field = withdraw.getByPlaceholder('请输入提现金额')
    await field.fill('100000')
    // An amount above the balance is cut down to it: 100000 typed with 300 in the wallet becomes
    // 300.
    await expect(field).toHaveValue(String(before))
    await field.fill('100')
    // Of 100 withdrawn, 5 is the fee and 95 is paid out.
    await expect(withdraw.locator('.wallet-fee')).toHaveText('提现手续费: ￥5实际到账:￥95')
    await withdraw.getByRole('button', { name: '申请提现' }).click()
    const done = screen(page, 'pages/my/balance/success')
    await expect(done.locator('.result-page__text')).toHaveText('提现申请已提交，等待后台审核')
    await expect(page.locator('.nav-bar__title:visible')).toHaveText('余额提现')
    // The full 100 leaves the balance when the request is made, before it is approved: 300 becomes
    // 200.
    expect(memberFigure(member.mobile, '余额')).toBe(before - 100)

    await done.getByRole('button', { name: '我知道了' }).click()
    await wallet.getByRole('tab', { name: '提现明细' }).click()
    const row = wallet.locator('.wallet-log__row').first()
    await expect(row).toContainText('支付宝提现(待审核)')
    // The log shows the amount paid out, 95, and not the 100 taken from the balance.
    await expect(row).toContainText('-￥95.00')
    await expect(row).toContainText('linxiao@example.com')
    await expect(row.locator('.wallet-state')).toHaveClass(/wallet-state--pending/)

    // The member's one request is first in the list; its id is what the shop command needs to
    // approve it.
    const id = (await callService(page, 'GET', '/user.cash/lists', { token })).data.list.data[0].id
    expect(shop('cash', String(id), 'agree')).toContain(`提现申请 ${id} 已同意`)
    // Pressing the tab again fetches the list anew. row is a locator, so it finds the redrawn row
    // by itself.
    await wallet.getByRole('tab', { name: '提现明细' }).click()
    await expect(row.locator('.wallet-state')).toHaveClass(/wallet-state--success/)
    expect(pageErrors).toEqual([])
  })

  test('a late page of the balance log never fills the withdrawal tab', async ({ page, member, pageErrors }) => {
    // Gives the balance log a row whose text cannot occur among withdrawals, so a mix-up of the
    // two lists can be recognised.
    await paidRecharge(page, member.token, 100)
    expect(
      (await callService(page, 'POST', '/user.alipay/submit', { token: member.token, alipay_name: '林晓', alipay_account: 'linxiao@example.com' })).code,
    ).toBe(1)
    // Gives the withdrawal tab a row of its own, so its content can be told from an empty or
    // unloaded list.
    const applied = await callService(page, 'POST', '/user.cash/submit', { token: member.token, money: '100', pay_type: '20' })
    expect(applied.code, applied.msg).toBe(1)
    let release = () => {}
    // The Promise runs its function at once, so release is already the real resolver when it is
    // called below.
    const held = new Promise<void>((r) => (release = r))
    // Holds back the balance log alone, and from the first request on, because it is set before
    // the app opens. The withdrawal list can thus arrive first.
    await page.route('**/api/balance.log/lists?*', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, 'pages/my/balance/balance')
    const wallet = screen(page, 'pages/my/balance/balance')
    // Begun before release, so the end of the held request cannot slip by.
    const late = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/balance.log/lists'))
    await wallet.getByRole('tab', { name: '提现明细' }).click()
    await expect(wallet.locator('.wallet-log__row').first()).toContainText('支付宝提现')
    release()
    await late
    // A finished request is not yet a drawn one. Without this wait the count of 0 below could pass
    // before a wrong row had time to appear.
    await framesDrawn(page)
    await expect(wallet.locator('.wallet-log__row', { hasText: '用户充值' })).toHaveCount(0)
    await expect(wallet.locator('.wallet-log__row').first()).toContainText('支付宝提现')
    expect(pageErrors).toEqual([])
  })

  test('adds two bank cards, makes the second the default and deletes the first', async ({ page, pageErrors }) => {
    // A member of its own, so the number of cards starts at 0 whatever the other tests did.
    await newMember(page)
    await openApp(page, 'pages/my/setting/financialInfo/financialInfo')
    const hub = screen(page, 'pages/my/setting/financialInfo/financialInfo')
    await expect(hub.locator('.payout-row', { hasText: '银行卡' })).toContainText('0张')
    await hub.locator('.payout-row', { hasText: '银行卡' }).click()
    const cards = screen(page, 'pages/my/setting/financialInfo/bank/bank')
    await expect(cards).toContainText('当前暂未绑定银行卡')

    // Each round ends back on the card list, where the next one finds the add button again.
    for (const [bank, number] of [
      ['中国建设银行', '6217000001112222'],
      ['招商银行', '6225880127701234'],
    ]) {
      await cards.getByRole('button', { name: '添加银行卡' }).click()
      const form = screen(page, 'pages/my/setting/financialInfo/bank/addBank')
      await form.getByPlaceholder('请填写银行卡开户人姓名').fill('林晓')
      await form.getByRole('button', { name: '请选择所属银行' }).click()
      const sheet = page.locator('.van-action-sheet')
      await expect(sheet.locator('.van-action-sheet__item')).toHaveCount(12)
      await sheet.getByRole('button', { name: bank, exact: true }).click()
      await expect(form.locator('.payout-field__select')).toHaveText(bank)
      await form.getByPlaceholder('请输入开户支行').fill('杭州西湖支行')
      await form.getByPlaceholder('请输入正确的银行卡号').fill(number)
      await form.getByRole('button', { name: '提交银行卡信息' }).click()
      const added = screen(page, 'pages/my/setting/financialInfo/bank/success')
      await expect(added).toContainText('银行卡添加成功')
      await added.getByRole('button', { name: '我知道了' }).click()
    }
    // Finds a card by its last digits, as the list masks the rest and a position could shift when
    // the default changes or a card is deleted.
    const card = (digits: string) => cards.locator('.payout-card', { hasText: digits })
    await expect(cards.locator('.payout-card')).toHaveCount(2)
    await expect(card('2222').locator('.payout-card__no')).toHaveText('**** **** **** 2222')
    // The first card added is the default without anyone choosing it.
    await expect(card('2222').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await card('1234').getByRole('switch').click()
    await expect(toastSaying(page, '设置默认银行卡成功')).toBeVisible()
    await expect(card('1234').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    // Only one card can be the default, so switching the second on must switch the first off.
    await expect(card('2222').getByRole('switch')).toHaveAttribute('aria-checked', 'false')

    await card('2222').getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog', { name: '是否确认删除银行卡？' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    await expect(cards.locator('.payout-card')).toHaveCount(1)
    await expect(card('1234')).toContainText('招商银行')
    await page.goBack()
    // The screen beneath must refresh its count on return; it showed 0 when it was left.
    await expect(hub.locator('.payout-row', { hasText: '银行卡' })).toContainText('1张')
    expect(pageErrors).toEqual([])
  })

  test('exchanges a point product with variants and sees it in the order list', async ({ page, member, pageErrors }) => {
    const { token } = member
    // Saved as the default address beforehand, because the exchange below goes through without
    // choosing one.
    const address = await callService(page, 'POST', '/user.address/add', {
      token,
      name: '林晓',
      phone: '13800138001',
      province_id: '33',
      city_id: '3301',
      region_id: '330106',
      detail: '文三路90号',
      is_default: 'true',
    })
    expect(address.code, address.msg).toBe(1)
    // The points are added before the figure is read, so before already includes the 20000.
    shop('points', member.mobile, '+20000')
    const before = memberFigure(member.mobile, '消费积分')

    await openApp(page, 'pages/pointsMall/pointsMall')
    const mall = screen(page, 'pages/pointsMall/pointsMall')
    await expect(mall.locator('.pm-head__points')).toHaveText(String(before))
    await mall.getByRole('tab', { name: '数码好物' }).click()
    await mall.locator('.point-item', { hasText: '智能运动手表' }).click()

    const detail = screen(page, 'pages/pointsMall/pointDetail')
    await expect(detail.locator('.dt-price__name')).toHaveText('智能运动手表 心率血氧监测 50米防水')
    await detail.locator('.dt-bar').getByRole('button', { name: '兑换' }).click()
    const sheet = page.locator('.pd-sheet')
    await expect(sheet.locator('.spec-sheet__hint')).toHaveText('请选择规格')
    await sheet.getByRole('radio', { name: '星光银' }).click()
    await expect(sheet.locator('.spec-sheet__hint')).toHaveText('星光银;')
    await sheet.getByRole('button', { name: '兑换' }).click()
    // With one of the two variants chosen, the press must not go through and the sheet stays open.
    await expect(sheet).toBeVisible()
    await sheet.getByRole('radio', { name: '真皮' }).click()
    await expect(sheet.locator('.spec-sheet__hint')).toHaveText('星光银;真皮')
    // Read from the sheet after both choices, so it is the price of this very combination. Text
    // that is not a number gives NaN, which fails the check below.
    const price = Number((await sheet.locator('.pd-sheet__points b').innerText()).trim())
    expect(price).toBeGreaterThan(0)
    await sheet.getByRole('button', { name: '兑换' }).click()

    const confirm = screen(page, 'pages/mall/confirmOrder')
    await expect(confirm.locator('.co-line__price')).toHaveText(`${price}消费积分`)
    await expect(confirm.locator('.co-amounts__row')).toHaveText([`商品金额${price}消费积分`, '运费¥0.00'])
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    const done = screen(page, 'pages/mall/paySuccess')
    await expect(done).toContainText('兑换成功')
    await expect(page.getByRole('dialog', { name: '购买提示' })).toHaveCount(0)
    // The points taken must equal the price shown on the sheet, with nothing added for delivery.
    expect(memberFigure(member.mobile, '消费积分')).toBe(before - price)

    await done.getByRole('button', { name: '我知道了' }).click()
    const orders = screen(page, 'pages/order/order')
    await expect(orders.locator('.order-card').first()).toContainText('智能运动手表')
    await expect(orders.locator('.order-card').first()).toContainText(`实际支付${price}消费积分`)
    expect(pageErrors).toEqual([])
  })
})
