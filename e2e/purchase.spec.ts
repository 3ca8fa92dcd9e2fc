/*
 * Whole purchases are driven through the app, from product or cart to payment, shipping and
 * refund, along with the address form. The screens are acted on like a shopper would, the operator
 * console plays the shop's side, and direct service calls confirm what was really stored. Within a
 * test each stage uses the order, refund or address left by the one before, so the steps cannot be
 * reordered. Request recorders have to be attached before the action they count.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, screen, toastSaying, openApp, callService, shop, memberFigure, DEMO_ADDRESSES } from './fixtures'

/** Requests a page sends to one service path with one method. */
function sent(page: Page, method: string, path: string) {
  // The returned array stays live: requests made after the call are added to it, so a test can
  // keep the reference and check its length later.
  const seen: Array<Record<string, string>> = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname !== `/api${path}` || r.method() !== method) return
    // A GET carries its fields in the query, other methods in a form-encoded body. A missing body
    // gives an empty record, and of a repeated field the last value is kept.
    seen.push(Object.fromEntries(new URLSearchParams(method === 'GET' ? url.search : (r.postData() ?? ''))))
  })
  return seen
}

async function order(page: Page, token: string, orderId: string) {
  const res = await callService(page, 'GET', '/user.order/detail', { token, order_id: orderId })
  // The service's message is passed along so that a refused call shows its reason in the test
  // report.
  expect(res.code, res.msg).toBe(1)
  return res.data.order
}

async function productId(page: Page, name: string): Promise<number> {
  const res = await callService(page, 'GET', '/product.product/lists', { product_name: name })
  // A search may return similar names, so the exact one is picked from the rows of this reply. If
  // none matches, find gives undefined and the access throws.
  return res.data.list.data.find((p: { product_name: string }) => p.product_name === name).product_id
}

/** Adds two proof pictures through the chooser the add tile opens. */
async function addPictures(page: Page, files: string[]) {
  const form = screen(page, 'pages/order/applyRefund')
  // The wait starts before the tap; started afterwards, it could miss a chooser that opened at
  // once.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加凭证图片' }).click()
  await (await chooser).setFiles(files)
  await expect(form.locator('.ar-pic')).toHaveCount(files.length)
}

test.describe('the road of a purchase', () => {
  test.describe.configure({ timeout: 120_000 })
  // The balance of 1000 covers the 129.00 order paid from it, and the addresses give the checkout
  // a default and a second one to switch to.
  test.use({ memberFigures: { balance: 1000, addresses: DEMO_ADDRESSES } })

  test('buy now, pay from the balance, ship, receive, and get the money back for a refund', async ({ page, member, pageErrors }) => {
    const { token } = member
    // Recording starts before the app opens, so the count after the double tap covers every order
    // this page submits.
    const submissions = sent(page, 'POST', '/order.order/buy')
    const id = await productId(page, 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈')

    // the product detail: 红色 and L, buy now
    await openApp(page, `pages/mall/goodDetail?id=${id}`)
    const detail = screen(page, 'pages/mall/goodDetail')
    await expect(detail.locator('.dt-price__name')).toHaveText('Yolumi 刺绣标志连帽卫衣 纯棉毛圈')
    await detail.locator('.dt-bar').getByRole('button', { name: '立即购买' }).click()
    // The panel repeats the bar's "立即购买" button, so the choices and the second tap are looked up
    // inside it.
    const panel = page.locator('.gd-panel')
    await panel.getByRole('radio', { name: '红色', exact: true }).click()
    // Without exact, the name matches as a part of the text, and "L" would also fit a size such as
    // "XL".
    await panel.getByRole('radio', { name: 'L', exact: true }).click()
    await panel.getByRole('button', { name: '立即购买' }).click()

    // the preview with the default address, then another address from the book
    const confirm = screen(page, 'pages/mall/confirmOrder')
    await expect(confirm.locator('.co-address__line')).toHaveText('广东省深圳市南山区粤海街道科技园南区 创维大厦A座1808室')
    await expect(confirm.locator('.co-line__name')).toHaveText('Yolumi 刺绣标志连帽卫衣 纯棉毛圈')
    await expect(confirm.locator('.co-line__attr')).toHaveText('颜色:红色; 尺码:L')
    await expect(confirm.locator('.co-line__price')).toHaveText('￥129.00')
    // An array makes the check cover the number and order of the rows as well as their text, so an
    // extra discount or fee row would fail.
    await expect(confirm.locator('.co-amounts__row')).toHaveText(['商品金额¥129.00', '运费¥0.00'])
    await expect(confirm.locator('.co-foot__total')).toHaveText('合计金额 ￥129.00')
    await confirm.locator('.co-address').click()
    const book = screen(page, 'pages/my/address/address')
    await book.locator('.addr-item', { hasText: '周明远' }).click()
    // Choosing an address closes the book, and the preview below it then has to show the chosen
    // one.
    await expect(book).toHaveCount(0)
    await expect(confirm.locator('.co-address__line')).toHaveText('北京市北京市朝阳区建国路88号 SOHO现代城B座2306')

    // the reminder; a double tap on "确认支付" places one order
    await confirm.getByRole('button', { name: '立即支付' }).click()
    const reminder = page.getByRole('dialog', { name: '购买提示' })
    await expect(reminder).toContainText('提示：请您按实际消费需求理性购买')
    await reminder.getByRole('button', { name: '确认支付' }).dblclick()
    const cashier = screen(page, 'pages/mall/pay')
    await expect(cashier).toHaveCount(1)
    // This count is not retried; the cashier is on screen by now, so the submission that led to it
    // has been recorded.
    expect(submissions).toHaveLength(1)
    // The address id is looked up by name because the service assigns it; the form posts it as
    // text, hence the String below.
    const addressId = (await callService(page, 'GET', '/user.address/lists', { token })).data.list.find((a: { name: string }) => a.name === '周明远').address_id
    expect(submissions[0]).toMatchObject({ product_num: '1', address_id: String(addressId) })
    // The app's route and its query stand after the "#", where URL.searchParams does not look, so
    // the part after "?" is cut out by hand.
    const orderId = new URLSearchParams(page.url().split('?')[1]).get('order_id')!
    const orderNo = (await order(page, token, orderId)).order_no

    // pay from the balance
    await expect(cashier.locator('.cashier-head__amount')).toHaveText('¥129.00')
    // The half hour has just begun, so 30:00 and anything down to 29:00 are accepted; a slow run
    // must not fail on the exact second.
    await expect(cashier.locator('.cashier-head__left')).toHaveText(/^(29|30):\d\d$/)
    await expect(cashier.getByRole('radio', { name: '余额' })).toHaveAttribute('aria-checked', 'true')
    const before = memberFigure(member.mobile, '余额')
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await expect(toastSaying(page, '支付成功')).toBeVisible()
    const result = screen(page, 'pages/mall/paySuccess')
    await expect(result.locator('.result-page__title')).toHaveText('支付成功')
    // The balance is compared to two decimals because the subtraction runs in floating point; from
    // 1000 it should come to 871.
    expect(memberFigure(member.mobile, '余额')).toBeCloseTo(before - 129, 2)
    await result.getByRole('button', { name: '我知道了' }).click()

    // the order under 待发货
    const orders = screen(page, 'pages/order/order')
    await orders.getByRole('tab', { name: '待发货' }).click()
    const card = orders.locator('.order-card', { hasText: 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈' })
    // One card also confirms from the stored orders that the double tap did not place a second
    // one.
    await expect(card).toHaveCount(1)
    await expect(card.locator('.order-card__state')).toHaveText('待发货')

    // the shop ships it; the detail shows it on its way, with its logistics
    expect(shop('ship', orderNo)).toContain(`订单 ${orderNo} 已发货: 顺丰速运`)
    await orders.getByRole('tab', { name: '待收货' }).click()
    await orders.locator('.order-card', { hasText: 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈' }).click()
    const od = screen(page, 'pages/order/detail')
    await expect(od.locator('.od-state__title')).toHaveText('订单已发货，待收货')
    await expect(od.locator('.od-address__line')).toHaveText('北京市北京市朝阳区建国路88号 SOHO现代城B座2306')
    await expect(od.locator('.od-data')).toContainText('发货时间：')
    await od.getByRole('button', { name: '查看物流' }).click()
    const logistics = screen(page, 'pages/order/logistics')
    await expect(logistics).toContainText('物流状态: 运输中')
    await expect(logistics).toContainText('物流公司: 顺丰速运')
    await expect(logistics.locator('.lg-track__context').first()).toContainText('商家已发货')
    await page.goBack()

    // "确认收货" completes it
    await od.getByRole('button', { name: '确认收货' }).click()
    await expect(toastSaying(page, '确认收货成功')).toBeVisible()
    await expect(od.locator('.od-state__title')).toHaveText('订单已完成')
    await expect(od.locator('.od-data')).toContainText('收货时间：')

    // a refund with two pictures, listed under 待处理, then withdrawn
    await od.getByRole('button', { name: '申请退款' }).click()
    const apply = screen(page, 'pages/order/applyRefund')
    await expect(apply.locator('.ar-amount')).toHaveText('¥129.00')
    // Submitting the untouched form names the missing service type first; once that is chosen, the
    // same button complains about the reason.
    await apply.getByRole('button', { name: '提交申请' }).click()
    await expect(toastSaying(page, '请选择服务类型')).toBeVisible()
    await apply.getByRole('radio', { name: '仅退款' }).click()
    await apply.getByRole('button', { name: '提交申请' }).click()
    await expect(toastSaying(page, '请填写申请原因')).toBeVisible()
    await apply.getByRole('textbox', { name: '申请原因' }).fill('尺码偏小，穿着不合适')
    // The reason has ten characters, its full-width comma included, out of the fifty allowed.
    await expect(apply.locator('.ar-count')).toHaveText('10/50')
    await addPictures(page, ['public/static/images/home/pay-success.png', 'public/static/images/my/address.png'])
    // The second tap of the pair must not file another application; the single card and the single
    // pending row further down check this.
    await apply.getByRole('button', { name: '提交申请' }).dblclick()
    await expect(toastSaying(page, '提交申诉成功')).toBeVisible()
    const refunds = screen(page, 'pages/order/refund')
    await refunds.getByRole('tab', { name: '待处理' }).click()
    const refundCard = refunds.locator('.order-card', { hasText: 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈' })
    await expect(refundCard).toHaveCount(1)
    await expect(refundCard.locator('.order-card__state')).toHaveText('等待商家审核')
    await refundCard.getByRole('button', { name: '查看详情' }).click()
    const rd = screen(page, 'pages/order/refundDetail')
    await expect(rd.locator('.od-data')).toContainText('退款原因:尺码偏小，穿着不合适')
    // The service is asked as well as the screen, since the pending row supplies the id needed to
    // read the stored pictures.
    const pending = (await callService(page, 'GET', '/user.refund/lists', { token, state: '0' })).data.list.data
    expect(pending).toHaveLength(1)
    const first = await callService(page, 'GET', '/user.refund/detail', { token, order_refund_id: String(pending[0].order_refund_id) })
    expect(first.data.detail.images).toHaveLength(2)
    await rd.getByRole('button', { name: '撤销申请' }).click()
    await expect(rd.locator('.od-state__title')).toHaveText('已撤销申请')
    await expect(rd.getByRole('button', { name: '撤销申请' })).toHaveCount(0)

    // applied for again, from the order
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await expect(od).toHaveCount(1)
    await od.getByRole('button', { name: '申请退款' }).click()
    await apply.getByRole('radio', { name: '退货退款' }).click()
    // The reason is filled in again, as the second application is a new one with another service
    // type.
    await apply.getByRole('textbox', { name: '申请原因' }).fill('不想要了')
    await apply.getByRole('button', { name: '提交申请' }).click()
    await expect(refunds).toHaveCount(1)
    const again = (await callService(page, 'GET', '/user.refund/lists', { token, state: '0' })).data.list.data
    // The withdrawn application no longer counts as pending, so exactly one row is left and its id
    // is the one the shop agrees to.
    expect(again).toHaveLength(1)

    // the shop agrees: the money is back on the balance
    const beforeRefund = memberFigure(member.mobile, '余额')
    expect(shop('refund', String(again[0].order_refund_id), 'agree')).toContain('¥129.00 已退回余额')
    expect(memberFigure(member.mobile, '余额')).toBeCloseTo(beforeRefund + 129, 2)
    await refunds.getByRole('tab', { name: '全部' }).click()
    // Two applications have been made by now, the withdrawn one and this one; the agreed one is
    // expected in the first row.
    await expect(refunds.locator('.order-card__state').first()).toHaveText('退款成功')
    expect(pageErrors).toEqual([])
  })

  test('check out two cart rows and pay by WeChat Pay in the sandbox, cancelling once', async ({ page, member, pageErrors }) => {
    const { token } = member
    const logLines: string[] = []
    // Console lines are collected from the start, because the cancelled payment further down is
    // recognised by a line the app logs.
    page.on('console', (m) => logLines.push(m.text()))
    const apples = await productId(page, '陕西洛川红富士苹果 5斤装 脆甜多汁')
    const mug = await productId(page, '北欧哑光陶瓷马克杯 400ml 带勺 办公室水杯')
    // The cart is filled through the service, and the quantities are chosen so that rows, pieces
    // and prices give different numbers to check.
    for (const [product_id, total_num] of [
      [apples, '3'],
      [mug, '1'],
    ] as const) {
      const res = await callService(page, 'POST', '/order.cart/add', { token, product_id: String(product_id), spec_sku_id: '0', total_num })
      expect(res.code, res.msg).toBe(1)
    }
    // The recorders are attached after the filling, so they count just the stepper taps.
    const adds = sent(page, 'POST', '/order.cart/add')
    const subs = sent(page, 'POST', '/order.cart/sub')

    // The clock is installed before the app loads, so the app's timers and dates run on it and can
    // be moved forward later.
    await page.clock.install()
    await openApp(page)
    await page.locator('.tab-bar').getByRole('button', { name: '购物车', exact: true }).click()
    const cart = screen(page, 'pages/shopcar/shopcar')
    const appleRow = cart.locator('.cart-row', { hasText: '红富士苹果' })
    const mugRow = cart.locator('.cart-row', { hasText: '陶瓷马克杯' })
    // 3 × 39.90 in double precision is 119.69999999999999
    await expect(appleRow.locator('.cart-row__price')).toHaveText('¥119.7')
    await mugRow.locator('.van-stepper__plus').click()
    await expect(mugRow.locator('.cart-row__price')).toHaveText('¥78')
    await mugRow.locator('.van-stepper__minus').click()
    await expect(mugRow.locator('.cart-row__price')).toHaveText('¥39')
    // The row's price may change before its request has left, so the counts are polled; one tap
    // each way must give one request each way.
    await expect.poll(() => [adds.length, subs.length]).toEqual([1, 1])
    // The request carries the step and not the new quantity: the row went from 1 to 2, yet
    // total_num is 1.
    expect(adds[0]).toMatchObject({ product_id: String(mug), total_num: '1' })

    await appleRow.getByRole('button', { name: /^选择/ }).click()
    await mugRow.getByRole('button', { name: /^选择/ }).click()
    // 119.70 for the apples plus 39 for the mug makes 158.7, shown without a trailing zero.
    await expect(cart.locator('.cart-bar__total')).toHaveText('合计:￥158.7')
    // The number on the button counts pieces, three apple packs and one mug, and not the two rows.
    await cart.getByRole('button', { name: '去结算(4)' }).click()

    const confirm = screen(page, 'pages/mall/confirmOrder')
    await expect(confirm.locator('.co-line')).toHaveCount(2)
    await expect(confirm.locator('.co-amounts__row')).toHaveText(['商品金额¥158.70', '运费¥8.00'])
    await confirm.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('dialog', { name: '购买提示' }).getByRole('button', { name: '确认支付' }).click()
    const cashier = screen(page, 'pages/mall/pay')
    // Goods of 158.70 and freight of 8.00 make 166.70, the amount the sandbox cashier and the paid
    // order must repeat.
    await expect(cashier.locator('.cashier-head__amount')).toHaveText('¥166.70')
    const orderId = new URLSearchParams(page.url().split('?')[1]).get('order_id')!

    // the sandbox cashier, cancelled: still here, nothing paid
    await cashier.getByRole('radio', { name: '微信' }).click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    const sheet = page.locator('.sandbox-cashier')
    await expect(sheet).toContainText('微信支付')
    await expect(sheet.locator('.sandbox-cashier__amount')).toHaveText('¥166.70')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
    // The log line may arrive after the sheet has closed, so it is polled for.
    await expect.poll(() => logLines.some((l) => l.startsWith('支付失败：'))).toBe(true)
    await expect(cashier).toHaveCount(1)
    // Read from the service, the status is still 10 after the cancel; the same field reads 20 once
    // the payment goes through.
    expect((await order(page, token, orderId)).pay_status.value).toBe(10)

    // then paid; the pay button ignores a tap within 500 ms of the last one, so this one comes after that
    await page.clock.fastForward(600)
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(toastSaying(page, '支付成功')).toBeVisible()
    await expect(screen(page, 'pages/mall/paySuccess')).toHaveCount(1)
    const paid = await order(page, token, orderId)
    expect(paid).toMatchObject({ pay_status: { value: 20 }, pay_type: { value: 20 }, pay_price: '166.70' })
    const rows = (await callService(page, 'GET', '/order.cart/lists', { token })).data
    // The filter looks at the two bought products alone, so other rows in the member's cart would
    // not disturb the check.
    expect(rows.filter((r: { product_id: number }) => r.product_id === apples || r.product_id === mug)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('an address saved once from the form with the region picker, then deleted', async ({ page, member, pageErrors }) => {
    const { token } = member
    const adds = sent(page, 'POST', '/user.address/add')
    await openApp(page, 'pages/my/address/address')
    const book = screen(page, 'pages/my/address/address')
    await expect(book.locator('.addr-item').first()).toBeVisible()
    await book.locator('.addr-bar').getByRole('button', { name: '添加收货地址' }).click()

    const form = screen(page, 'pages/my/address/save')
    await form.getByPlaceholder('请输入真实姓名').fill('赵小满')
    await form.getByPlaceholder('收件人号码').fill('13700001234')
    await expect(form.locator('.addr-form__region')).toHaveText('省、市、区')
    await form.locator('.pick-regions').click()
    const picker = page.locator('.pick-regions__popup')
    // The locator is evaluated anew at each use, so the same helper sees a column's new entries
    // after the province changes.
    const column = (k: number) => picker.locator('.van-picker-column').nth(k)
    await expect(column(1).locator('.van-picker-column__item').first()).toHaveText('北京市')
    await column(0).getByText('浙江省', { exact: true }).click()
    // The cities have to be replaced before a district is tapped; until then the third column may
    // still hold districts of the former province.
    await expect(column(1).locator('.van-picker-column__item').first()).toHaveText('杭州市')
    // 杭州市 is the first city and already selected, so the city column needs no tap.
    await column(2).getByText('西湖区', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.addr-form__region')).toHaveText('浙江省 杭州市 西湖区')
    await form.getByPlaceholder('小区楼栋/乡村名称').fill('文三路477号 华星科技大厦')

    await form.getByRole('button', { name: '保存地址信息' }).dblclick()
    await expect(toastSaying(page, '保存地址成功')).toBeVisible()
    // The form closes after saving, so the count below is taken when the double tap has been dealt
    // with.
    await expect(form).toHaveCount(0)
    expect(adds).toHaveLength(1)
    // The three ids nest, each starting with the one above it: 33, 3301, 330106. The flag arrives
    // as the text "false" because form fields carry no booleans.
    expect(adds[0]).toMatchObject({ province_id: '33', city_id: '3301', region_id: '330106', is_default: 'false' })
    const entry = book.locator('.addr-item', { hasText: '赵小满' })
    await expect(entry.locator('.addr-item__line')).toHaveText('浙江省杭州市西湖区文三路477号 华星科技大厦')

    // outside select mode a tap on the entry stays on the list; delete asks first
    await entry.locator('.addr-item__line').click()
    await expect(book).toHaveCount(1)
    await entry.getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog', { name: '确认要删除该地址吗？' }).getByRole('button', { name: '确认' }).click()
    await expect(entry).toHaveCount(0)
    // The service's list is read too, since an entry gone from the screen could still be stored.
    const left = (await callService(page, 'GET', '/user.address/lists', { token })).data.list
    expect(left.map((a: { name: string }) => a.name)).not.toContain('赵小满')
    expect(pageErrors).toEqual([])
  })
})
