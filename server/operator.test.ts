// The operator's console on a shop started without demo data: adding members and products, moving
// balances and working through what waits for review.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { startShop, type Harness } from './test/harness'
import { buy, product, shopper } from './test/shopper'

// a PNG of our own (the demo shop's pictures are WebP)
const PICTURE = path.resolve(__dirname, '../public/static/images/logo.png')

/**
 * Runs a console command inside the test process, on the same database the shop answers from, so
 * its effect is visible to the next request. Printed lines are gathered in an array, and the
 * returned code is 0 for success and 1 for a refusal in the tests below.
 */
async function operator(h: Harness, ...args: string[]) {
  const lines: string[] = []
  const code = await runConsole(args, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
  return { code, lines }
}

describe('an empty shop', () => {
  it('gains a member who can sign in', async () => {
    const h = await startShop({ demo: false })
    // Makes sure the shop really starts without members; the sign-in below then proves that the
    // command created one.
    expect(h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get()).toBe(0)
    const added = await operator(h, 'member-add', '13912345678', 'abc12345')
    expect(added.code).toBe(0)
    // The password typed on the command line must not be echoed in the output.
    expect(added.lines.join('\n')).not.toContain('abc12345')
    await expect(h.signIn('13912345678', 'abc12345')).resolves.toMatch(/\S{16,}/)
    expect(await operator(h, 'member', '13912345678')).toMatchObject({ code: 0, lines: expect.arrayContaining(['实名认证: 未认证']) })
  })

  it('gains a product on sale, with its picture served and a category made for it', async () => {
    const h = await startShop({ demo: false })
    // The price is typed with one decimal, 59.9, and must come back with two, both in the console
    // line and in the product detail.
    const added = await operator(h, 'product-add', '手工粗陶茶杯', '59.9', '12', PICTURE, '--category', '茶具')
    expect(added).toMatchObject({ code: 0, lines: [expect.stringMatching(/^已上架商品 \d+: 手工粗陶茶杯 {2}¥59\.90 {2}库存 12 {2}分类 茶具$/)] })
    // Searching by part of the name is enough to find the product.
    const list = await h.get('/product.product/lists', { product_name: '茶杯' })
    const row = list.data.list.data[0]
    expect(row).toMatchObject({ product_name: '手工粗陶茶杯' })
    const detail = await h.get('/product.product/detail', { product_id: row.product_id })
    // The second argument is shown when the check fails, so the shop's own message explains the
    // failure.
    expect(detail.code, detail.msg).toBe(1)
    expect(detail.data.detail).toMatchObject({ product_name: '手工粗陶茶杯', product_sku: { product_price: '59.90', stock_num: 12 } })
    // The detail gives a full address; only its path is needed to ask the shop under test.
    const picture = new URL(detail.data.detail.image[0].file_path).pathname
    const served = await h.raw({ method: 'GET', url: picture })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Compares the raw bytes, so the picture must be served exactly as it was handed in.
    expect(served.rawPayload.equals(fs.readFileSync(PICTURE))).toBe(true)
    // %2F is an encoded slash, so the name steps up out of the pictures folder towards the
    // database file. The answer must be 404.
    expect((await h.raw({ method: 'GET', url: '/pictures/..%2Fshop.db' })).statusCode).toBe(404)
  })

  // The last column says whether a second line follows the message. It does for arguments that are
  // malformed in themselves, and does not when the refusal depends on the shop's data or on the
  // picture file.
  it.each([
    ['a mobile number of 10 digits', ['member-add', '1391234567', 'abc12345'], '请给出 11 位手机号，例如 member-add 13912345678 abc12345', true],
    ['a short password', ['member-add', '13912345678', 'abc'], '密码须为8-18位数字、字母或~!@#$%^&*', true],
    ['a number already a member', ['member-add', '13700000000', 'abc12345'], '手机号 13700000000 已是会员', false],
    ['a price of three decimals', ['product-add', '茶杯', '9.999', '1', PICTURE], '价格 9.999 无效：请写成元，最多两位小数，例如 59.90', true],
    ['a stock of 2.5', ['product-add', '茶杯', '9.90', '2.5', PICTURE], '库存 2.5 无效：请写 0 或正整数', true],
    ['a picture that is not one', ['product-add', '茶杯', '9.90', '1', __filename], `${__filename} 不是 PNG、JPEG、GIF 或 WebP 图片`, false],
    ['a picture that is not there', ['product-add', '茶杯', '9.90', '1', '/no/such.png'], '无法读取图片 /no/such.png', false],
  ])('refuses %s and adds nothing', async (_case, args, line, usage) => {
    const h = await startShop({ demo: false })
    // Puts in place the member whose number the duplicate case tries to add again.
    await operator(h, 'member-add', '13700000000', 'abc12345')
    // Counted after that member was added, so the comparison at the end covers only the refused
    // command.
    const before = [h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get(), h.app.db.prepare('SELECT COUNT(*) FROM product').pluck().get()]
    const res = await operator(h, ...args)
    expect(res.code).toBe(1)
    // The message must be the first line; where a usage line is expected, it comes after it.
    expect(res.lines[0]).toBe(line)
    expect(res.lines.length).toBe(usage ? 2 : 1)
    expect([h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get(), h.app.db.prepare('SELECT COUNT(*) FROM product').pluck().get()]).toEqual(before)
  })
})

describe("the operator's money", () => {
  it("credits and debits a balance, each move in the member's statement with its reason", async () => {
    const h = await startShop({ demo: false })
    const s = await shopper(h, 0)
    // The console finds members by mobile number, while the shopper helper exposes the user id.
    const mobile = h.app.db.prepare('SELECT mobile FROM user WHERE user_id = ?').pluck().get(s.userId) as string
    // Words after the amount are joined with a space into one reason, so two arguments become one
    // text.
    expect(await operator(h, 'balance', mobile, '+500', '开业', '赠送')).toEqual({ code: 0, lines: [`会员 ${mobile} 的余额 ¥0.00 → ¥500.00（开业 赠送）`] })
    expect(await operator(h, 'balance', mobile, '-20.5', '多发退回')).toMatchObject({ code: 0 })
    // Balances are stored in cents: 50000 credited less 2050 debited leaves 47950, which the
    // statement shows as 479.50.
    expect(s.balance()).toBe(47950)
    const log = (await s.get('/balance.log/lists', { page: 1 })).data
    // The newest move comes first, and the member reads the operator's reason word for word.
    expect(log.list.data.map((r: { scene: { text: string }; money: string; describe: string }) => [r.scene.text, r.money, r.describe])).toEqual([
      ['后台调整', '-20.50', '多发退回'],
      ['后台调整', '+500.00', '开业 赠送'],
    ])
    expect(log.balance).toBe('479.50')
  })

  // The shopper starts with 50000 cents, so -500.01 is over the balance by a single cent. As
  // above, the last column tells whether a second line follows the message.
  it.each([
    ['more than the balance', ['-500.01', '扣回'], '余额只有 ¥500.00，不能扣减 ¥500.01', false],
    ['an amount without a sign', ['500', '赠送'], '金额 500 无效：请写带符号的元数，最多两位小数，例如 +500 或 -20.50', true],
    ['three decimals', ['+1.005', '赠送'], '金额 +1.005 无效：请写带符号的元数，最多两位小数，例如 +500 或 -20.50', true],
    ['zero', ['+0', '赠送'], '金额 +0 无效：请写带符号的元数，最多两位小数，例如 +500 或 -20.50', true],
    ['no reason', ['+5'], '请写明调整原因，它会出现在会员的余额明细里，例如 balance 13912345678 +500 开业赠送', true],
    ['a typo of extra digits', ['+50000000', '赠送'], '调整金额须在 0.01 到 100000.00 元之间', false],
  ])('refuses %s and moves nothing', async (_case, args, line, usage) => {
    const h = await startShop({ demo: false })
    const s = await shopper(h, 50000)
    const mobile = h.app.db.prepare('SELECT mobile FROM user WHERE user_id = ?').pluck().get(s.userId) as string
    const res = await operator(h, 'balance', mobile, ...args)
    expect(res.code).toBe(1)
    expect(res.lines[0]).toBe(line)
    expect(res.lines.length).toBe(usage ? 2 : 1)
    // Both the balance and the log are checked, because a refusal must leave neither a changed
    // amount nor a statement entry. The starting balance itself writes no log row, hence the count
    // of zero.
    expect(s.balance()).toBe(50000)
    expect(h.app.db.prepare('SELECT COUNT(*) FROM balance_log').pluck().get()).toBe(0)
  })

  it('lists the withdrawals waiting for review by the ids cash takes, and drops them once decided', async () => {
    const h = await startShop({ demo: false })
    const s = await shopper(h, 20000)
    expect(await operator(h, 'withdrawals')).toEqual({ code: 0, lines: ['没有待审核的提现申请'] })
    // The payout account is registered before the requests; its name and number appear in the
    // operator's list.
    await s.post('/user.alipay/submit', { alipay_name: '陈一', alipay_account: 'chenyi@example.com' })
    await s.post('/user.cash/submit', { money: '50', pay_type: 20 })
    await s.post('/user.cash/submit', { money: '30', pay_type: 20 })
    const listed = await operator(h, 'withdrawals')
    // The list ends with a line that is not a withdrawal, so it is cut off. Columns are separated
    // by two spaces, and the first one is the id that the cash command takes.
    const ids = listed.lines.slice(0, -1).map((l) => Number(l.split('  ')[0]))
    // The 50.00 request was sent first and is listed first; less the fee of 2.50 it pays out
    // 47.50.
    expect(listed.lines[0]).toMatch(
      /^\d+ {2}1391000\d{4} {2}¥50\.00 {2}手续费 ¥2\.50 {2}实付 ¥47\.50 {2}支付宝 chenyi@example\.com（陈一） {2}\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
    expect(ids).toHaveLength(2)
    expect((await operator(h, 'cash', String(ids[0]), 'agree')).code).toBe(0)
    // One row remains, followed by the closing line. That line is matched loosely, by a word it
    // contains.
    expect((await operator(h, 'withdrawals')).lines.map((l) => l.split('  ')[0])).toEqual([String(ids[1]), expect.stringContaining('审核')])
  })

  it('lists the refund applications waiting for a decision, and drops them once decided', async () => {
    const h = await startShop({ demo: false })
    const s = await shopper(h)
    expect(await operator(h, 'refunds')).toEqual({ code: 0, lines: ['没有待审核的售后申请'] })
    const orderId = await buy(s, product(h, [{ price: 2990, stock: 5 }], 0, '保温杯'))
    // The order is paid before the refund is asked for, so there is money to give back.
    await s.post('/user.order/pay', { order_id: orderId, payType: 10 })
    // A refund is applied for by order line, not by order, so the line's id is read from the order
    // detail first.
    const line = (await s.get('/user.order/detail', { order_id: orderId })).data.order.product[0].order_product_id
    expect((await s.post('/user.refund/apply', { order_product_id: line, type: 10, content: '拍错了' })).code).toBe(1)
    const listed = await operator(h, 'refunds')
    // The price of 2990 cents shows as ¥29.90, and type 10 as refund only, without return of
    // goods.
    expect(listed.lines[0]).toMatch(/^\d+ {2}订单 \d+ {2}1391000\d{4} {2}保温杯 {2}仅退款 {2}¥29\.90 {2}拍错了 {2}/)
    expect((await operator(h, 'refund', listed.lines[0].split('  ')[0], 'agree')).code).toBe(0)
    // With nothing left to decide, the empty notice is the sole line; no closing line follows.
    expect((await operator(h, 'refunds')).lines).toEqual(['没有待审核的售后申请'])
  })
})
