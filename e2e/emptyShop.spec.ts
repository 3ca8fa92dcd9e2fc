// The road of a shop run for real (SHOP_DEMO=0): the operator adds a member and a product and
// credits a balance at the console; the member signs in, buys and pays from the balance; the
// operator ships.
import { test, expect, screen, toastSaying } from './fixtures'
import { startOwnShop, type OwnShop } from './ownShop'

const MOBILE = '13912345678'
const PASSWORD = 'abc12345'
const PRODUCT = 'Yolumi 品牌帆布袋'

let own: OwnShop
test.beforeAll(async () => {
  own = await startOwnShop({ SHOP_DEMO: '0' })
})
test.afterAll(() => own?.stop())

test('an empty shop sells: member, product and balance from the console, a purchase paid from the balance, shipped', async ({ page, pageErrors }) => {
  test.setTimeout(120_000)
  expect(own.shop('orders')).toContain('没有订单')
  expect(own.shop('member-add', MOBILE, PASSWORD)).toMatch(new RegExp(`^已新建会员 \\d+: ${MOBILE}`))
  expect(own.shop('product-add', PRODUCT, '39.00', '50', 'public/static/images/logo.png', '--category', '文创周边')).toContain(`${PRODUCT}  ¥39.00`)
  expect(own.shop('balance', MOBILE, '+100', '开业赠送')).toContain(`会员 ${MOBILE} 的余额 ¥0.00 → ¥100.00（开业赠送）`)

  // the member signs in with the password the operator gave
  await page.goto(`${own.url}/#/pages/login/login`)
  const login = screen(page, 'pages/login/login')
  await login.getByLabel('手机号', { exact: true }).fill(MOBILE)
  await login.getByLabel('登录密码').fill(PASSWORD)
  await page.getByRole('checkbox', { name: '我已阅读并同意Yolumi用户协议和隐私政策' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(screen(page, 'pages/home/home')).toHaveCount(1)

  // the credit is in the balance statement with its reason
  await page.goto(`${own.url}/#/pages/my/balance/balance`)
  const wallet = screen(page, 'pages/my/balance/balance')
  await expect(wallet).toContainText('100.00')
  await expect(wallet).toContainText('后台调整')
  await expect(wallet).toContainText('开业赠送')

  // an address first: the empty shop has none for this member
  await page.goto(`${own.url}/#/pages/my/address/save`)
  const form = screen(page, 'pages/my/address/save')
  await form.getByPlaceholder('请输入真实姓名').fill('陈一')
  await form.getByPlaceholder('收件人号码').fill('13700001234')
  await form.locator('.pick-regions').click()
  const picker = page.locator('.pick-regions__popup')
  const column = (k: number) => picker.locator('.van-picker-column').nth(k)
  await column(0).getByText('浙江省', { exact: true }).click()
  await expect(column(1).locator('.van-picker-column__item').first()).toHaveText('杭州市')
  await column(2).getByText('西湖区', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('小区楼栋/乡村名称').fill('文三路90号')
  await form.getByRole('button', { name: '保存地址信息' }).click()
  await expect(toastSaying(page, '保存地址成功')).toBeVisible()

  // the product from the mall's search, bought now
  const found = await page.request.get(`${own.url}/api/product.product/lists?app_id=10001&product_name=${encodeURIComponent('帆布袋')}`)
  const id = (await found.json()).data.list.data[0].product_id
  await page.goto(`${own.url}/#/pages/mall/goodDetail?id=${id}`)
  const detail = screen(page, 'pages/mall/goodDetail')
  await expect(detail.locator('.dt-price__name')).toHaveText(PRODUCT)
  await detail.locator('.dt-bar').getByRole('button', { name: '立即购买' }).click()
  await page.locator('.gd-panel').getByRole('button', { name: '立即购买' }).click()
  const confirm = screen(page, 'pages/mall/confirmOrder')
  await expect(confirm.locator('.co-address__line')).toHaveText('浙江省杭州市西湖区文三路90号')
  await expect(confirm.locator('.co-foot__total')).toHaveText('合计金额 ￥39.00')
  await confirm.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '购买提示' }).getByRole('button', { name: '确认支付' }).click()

  // the balance is the one way to pay, and it now covers the order
  const cashier = screen(page, 'pages/mall/pay')
  await expect(cashier.locator('.cashier-head__amount')).toHaveText('¥39.00')
  await expect(cashier.getByRole('radio')).toHaveCount(1)
  await expect(cashier.getByRole('radio', { name: '余额' })).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(screen(page, 'pages/mall/paySuccess').locator('.result-page__title')).toHaveText('支付成功')
  expect(own.shop('member', MOBILE)).toContain('余额: 61.00')

  // the operator finds the paid order and ships it; the member sees it on its way
  const orderNo = /^(\d+) {2}待发货/m.exec(own.shop('orders', MOBILE))![1]
  expect(own.shop('ship', orderNo)).toContain(`订单 ${orderNo} 已发货`)
  await screen(page, 'pages/mall/paySuccess').getByRole('button', { name: '我知道了' }).click()
  const orders = screen(page, 'pages/order/order')
  await orders.getByRole('tab', { name: '待收货' }).click()
  await expect(orders.locator('.order-card', { hasText: PRODUCT }).locator('.order-card__state')).toHaveText('待收货')
  expect(pageErrors).toEqual([])
})
