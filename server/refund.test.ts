/*
 * Drives refunds, the customer-service link and console shipping from outside: the shopper acts
 * through the HTTP endpoints, the operator through runConsole, and both work on the database of
 * one harness. Each test starts its own shop and builds on paidOrder, whose line ids are what the
 * refund calls take, since a refund belongs to an order line and not to the order. The order's own
 * status is therefore checked apart from the refund's. Amounts are whole cents in the database and
 * in balances, but strings such as '59.80' in replies.
 */
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { shipOrder } from './shop/orders'
import { CHAT_URL_KEY, writeSetting } from './base/shopSettings'
import { startShop, type Harness } from './test/harness'
import { buy, product, shopper, type Shopper } from './test/shopper'

/** A paid order of two lines (29.90 × 2 and 10.00, freight 8.00) and its line ids. */
async function paidOrder(h: Harness, s: Shopper) {
  // Freight sits on the first product alone, so the order comes to 2 × 2990 + 1000 + 800 = 7780
  // cents. The names matter too: the line ids are looked up by them below.
  const a = product(h, [{ price: 2990, stock: 9 }], 800, '保温杯')
  const b = product(h, [{ price: 1000, stock: 9 }], 0, '马克杯')
  await s.post('/order.cart/add', { product_id: a.productId, spec_sku_id: '0', total_num: 2 })
  await s.post('/order.cart/add', { product_id: b.productId, spec_sku_id: '0', total_num: 1 })
  // Every row in the cart is ordered, joined into one comma-separated string. A shopper who
  // already had something in the cart would get an order of more than two lines.
  const ids = (await s.get('/order.cart/lists')).data.map((r: { cart_id: number }) => r.cart_id).join(',')
  const orderId = (await s.post('/order.order/cart', { cart_ids: ids })).data.order_id
  // Checked here so that a failed payment stops the test at its cause, not later at a refund on an
  // unpaid order.
  expect((await s.post('/user.order/pay', { order_id: orderId, payType: 10 })).code).toBe(1)
  const lines = (await s.get('/user.order/detail', { order_id: orderId })).data.order.product
  // Matching by name keeps the helper independent of the order in which the reply lists the lines.
  // A name that is missing makes the property read throw.
  const line = (name: string) => lines.find((l) => l.product_name === name)!.order_product_id
  return { orderId, cup: line('保温杯'), mug: line('马克杯') }
}

/**
 * Writes upload rows straight into the table, with no file behind them, which is enough where just
 * the owner and the name of a picture count. The ids come back in insertion order, and a count of
 * 0 gives an empty list.
 */
function uploads(h: Harness, userId: number, count: number): number[] {
  const add = h.app.db.prepare("INSERT INTO upload_file (user_id, file_name, mime_type, file_size, created_at) VALUES (?, ?, 'image/png', 10, 0)")
  return Array.from({ length: count }, () => Number(add.run(userId, `proof-${Math.random().toString(16).slice(2)}.png`).lastInsertRowid))
}

/**
 * Runs a console command in this process on the shop's own database, so the next request sees its
 * effect. The printed lines are collected into one text, and code is 0 when the command succeeded
 * and 1 when it was refused.
 */
async function operator(h: Harness, ...args: string[]) {
  const lines: string[] = []
  const code = await runConsole(args, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
  return { code, text: lines.join('\n') }
}

describe('applying for a refund', () => {
  it('offers refund only before shipping and both types after, and refunds the line paid', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { orderId, cup } = await paidOrder(h, s)
    const pre = await s.get('/user.refund/apply', { order_product_id: cup })
    expect(pre.data.type).toEqual([{ key: 10, value: '仅退款' }])
    // 59.80 is 2 × 29.90: the refundable amount is that of the line, without the 8.00 freight.
    expect(pre.data.detail).toMatchObject({ order_source: 10, total_pay_price: '59.80', total_num: 2 })
    const no = (await s.get('/user.order/detail', { order_id: orderId })).data.order.order_no
    // Shipping goes by order number, not by order id, which is why the number is read from the
    // order detail first.
    shipOrder(h.app.db, no, '', '', h.clock.now)
    expect((await s.get('/user.refund/apply', { order_product_id: cup })).data.type.map((t: { key: number }) => t.key)).toEqual([10, 20])
  })

  // Each row holds a name, the fields that differ from a valid application, the pictures to send
  // and the message expected. Just one thing is wrong per row, so the message can be tied to it.
  // The limits are tested one past the edge: 51 characters against 50, seven pictures against six.
  it.each([
    ['no type', { type: '' }, 'none', '请选择服务类型'],
    ['a type not offered', { type: 20 }, 'none', '请选择服务类型'],
    ['no reason', { content: '  ' }, 'none', '请填写申请原因'],
    ['a reason of 51 characters', { content: '退'.repeat(51) }, 'none', '申请原因最多50个字'],
    ['seven pictures', {}, 'seven', '凭证图片最多6张'],
    ["another member's picture", {}, 'foreign', '凭证图片无效，请重新上传'],
  ] as const)('refuses %s', async (_case, change, pictures, msg) => {
    const h = await startShop()
    const s = await shopper(h)
    const other = await shopper(h)
    const { cup } = await paidOrder(h, s)
    // Only the 'foreign' row has its picture uploaded by the second shopper; the applicant stays
    // the same, so ownership is the sole fault.
    const owner = pictures === 'foreign' ? other.userId : s.userId
    const images = uploads(h, owner, pictures === 'seven' ? 7 : pictures === 'foreign' ? 1 : 0).map((file_id) => ({ file_id, file_path: 'x' }))
    // The spread of change comes after the valid defaults so that it can replace them; placed
    // before them it would have no effect.
    const res = await s.post('/user.refund/apply', { order_product_id: cup, type: 10, content: '颜色不喜欢', ...change, images })
    expect(res).toMatchObject({ code: 0, msg })
    // A refusal must leave no refund behind, otherwise the line would count as already applied
    // for.
    expect((await s.get('/user.refund/lists', { state: -1 })).data.list.data).toEqual([])
  })

  it('keeps the pictures, lists the refund under 待处理, and takes one live refund per line', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { orderId, cup } = await paidOrder(h, s)
    const proofs = uploads(h, s.userId, 2)
    const applied = await s.post('/user.refund/apply', {
      order_product_id: cup,
      type: 10,
      content: '不想要了',
      // the address the client echoes back is not trusted; ours is used
      images: proofs.map((file_id) => ({ file_id, file_path: 'http://evil.example/x.png' })),
    })
    expect(applied.code, applied.msg).toBe(1)
    // The first application is still undecided, so a second one for the same line is turned down
    // even though its reason differs.
    const again = await s.post('/user.refund/apply', { order_product_id: cup, type: 10, content: '再来一次' })
    expect(again).toMatchObject({ code: 0, msg: '该商品已申请售后，请勿重复提交' })

    const id = applied.data.order_refund_id
    const detail = (await s.get('/user.refund/detail', { order_refund_id: id })).data.detail
    expect(detail).toMatchObject({ status: { value: 0 }, is_agree: { value: 0 }, state_text: '等待商家审核', type: { text: '仅退款' }, apply_desc: '不想要了' })
    expect(detail.images).toHaveLength(2)
    expect(detail.images[0].file_path).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/proof-/)
    expect(detail.order_master).toMatchObject({ order_source: 10, express_price: '8.00', address: { name: '陈一' } })
    const pending = (await s.get('/user.refund/lists', { state: 0 })).data.list.data
    expect(pending.map((r: { order_refund_id: number }) => r.order_refund_id)).toEqual([id])
    expect(pending[0].orderMaster).toMatchObject({ order_source: 10, express_price: '8.00' })
    const order = (await s.get('/user.order/detail', { order_id: orderId })).data.order
    // The order detail carries the open refund on its line, with the same id that the application
    // returned.
    expect(order.product.find((l) => l.order_product_id === cup)?.refund?.order_refund_id).toBe(id)
  })
})

describe('withdrawing and deciding a refund', () => {
  it('a withdrawn refund frees the line for a new application, which the shop agrees to once', async () => {
    const h = await startShop()
    const s = await shopper(h, 100000)
    const { orderId, cup, mug } = await paidOrder(h, s)
    // Read after the payment, so that later differences show just what the refund gives back.
    const balancePaid = s.balance()
    const first = (await s.post('/user.refund/apply', { order_product_id: cup, type: 10, content: '拍错了' })).data.order_refund_id
    expect(await s.post('/user.refund/cancel', { order_refund_id: first })).toMatchObject({ code: 1 })
    // Withdrawing works once: the first call closes the refund, and the second finds it already
    // dealt with.
    expect(await s.post('/user.refund/cancel', { order_refund_id: first })).toMatchObject({ code: 0, msg: '该售后单已处理，不能撤销' })
    expect((await s.get('/user.refund/detail', { order_refund_id: first })).data.detail.state_text).toBe('已撤销申请')
    expect((await s.get('/user.refund/lists', { state: 0 })).data.list.data).toEqual([])
    // A withdrawn refund can still be read by its id, but it no longer hangs on the order line,
    // and this is what lets the line be applied for again.
    expect((await s.get('/user.order/detail', { order_id: orderId })).data.order.product[0].refund).toBeNull()

    const second = (await s.post('/user.refund/apply', { order_product_id: cup, type: 10, content: '拍错了' })).data.order_refund_id
    const agreed = await operator(h, 'refund', String(second), 'agree')
    expect(agreed).toMatchObject({ code: 0, text: expect.stringContaining('¥59.80 已退回余额') })
    // 5980 cents is 2 × 2990. The 800 of freight is not returned.
    expect(s.balance()).toBe(balancePaid + 5980)
    // Agreeing a second time must fail and leave the balance at the same figure; without the
    // second balance check, a double payout behind an error message would go unnoticed.
    expect(await operator(h, 'refund', String(second), 'agree')).toMatchObject({ code: 1, text: expect.stringContaining('已处理') })
    expect(s.balance()).toBe(balancePaid + 5980)
    expect(await s.post('/user.refund/cancel', { order_refund_id: second })).toMatchObject({ code: 0 })
    expect((await s.get('/user.refund/detail', { order_refund_id: second })).data.detail).toMatchObject({
      status: { value: 20 },
      is_agree: { value: 10 },
      state_text: '退款成功',
    })
    // one line of two refunded: the order goes on
    expect((await s.get('/user.order/detail', { order_id: orderId })).data.order.order_status.value).toBe(10)
    // The mug is the last line without a refund, so agreeing to this one moves the order's status
    // from 10 to 20.
    const last = (await s.post('/user.refund/apply', { order_product_id: mug, type: 10, content: '不要了' })).data.order_refund_id
    await operator(h, 'refund', String(last), 'agree')
    // every line refunded before shipping: the order is off and cannot be shipped
    const order = (await s.get('/user.order/detail', { order_id: orderId })).data.order
    expect(order.order_status.value).toBe(20)
    expect((await operator(h, 'ship', order.order_no)).code).toBe(1)
  })

  it('a refused refund shows the reason and returns nothing', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { cup } = await paidOrder(h, s)
    const before = s.balance()
    const id = (await s.post('/user.refund/apply', { order_product_id: cup, type: 10, content: '不想要了' })).data.order_refund_id
    // A refusal needs a reason. Without one the command fails and the refund stays open, as the
    // next call shows by succeeding on the same id.
    expect(await operator(h, 'refund', String(id), 'refuse')).toMatchObject({ code: 1 })
    // The words after 'refuse' are joined by a space into a single reason, so the operator need
    // not quote it.
    expect(await operator(h, 'refund', String(id), 'refuse', '商品已拆封', '影响二次销售')).toMatchObject({ code: 0 })
    expect((await s.get('/user.refund/detail', { order_refund_id: id })).data.detail).toMatchObject({
      status: { value: 10 },
      refuse_desc: '商品已拆封 影响二次销售',
      state_text: '商家已拒绝',
    })
    expect(s.balance()).toBe(before)
  })

  it("another member's refund can be neither seen nor withdrawn", async () => {
    const h = await startShop()
    const s = await shopper(h)
    const other = await shopper(h)
    const { cup } = await paidOrder(h, s)
    const id = (await s.post('/user.refund/apply', { order_product_id: cup, type: 10, content: '不想要了' })).data.order_refund_id
    // To another member the refund reads as one that does not exist, for reading and withdrawing
    // alike.
    expect(await other.get('/user.refund/detail', { order_refund_id: id })).toMatchObject({ code: 0, msg: '售后单不存在' })
    expect(await other.post('/user.refund/cancel', { order_refund_id: id })).toMatchObject({ code: 0, msg: '售后单不存在' })
    // The owner still finds it at status 0, so the attempt to withdraw it changed nothing.
    expect((await s.get('/user.refund/detail', { order_refund_id: id })).data.detail.status.value).toBe(0)
  })
})

describe('"联系客服"', () => {
  it("leads from the product, the order and the refund to the same place: the default, then the operator's", async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { orderId, cup } = await paidOrder(h, s)
    const refundId = (await s.post('/user.refund/apply', { order_product_id: cup, type: 10, content: '不想要了' })).data.order_refund_id
    // A function and not a list, because the three links are fetched again after the setting has
    // changed.
    const chats = async () => [
      (await s.get('/product.product/detail', { product_id: 1 })).data.chat,
      (await s.get('/user.order/detail', { order_id: orderId })).data.chat,
      (await s.get('/user.refund/detail', { order_refund_id: refundId })).data.chat,
    ]
    const contact = (await chats())[0]
    expect(contact).toMatch(/^http:\/\/.+\/contact\.html$/)
    // The harness takes a path, so the host is cut from the link. The 200 shows that the default
    // contact page is served by the shop itself.
    expect((await h.raw({ method: 'GET', url: new URL(contact).pathname })).statusCode).toBe(200)
    expect(await chats()).toEqual(Array(3).fill(contact))
    // The new value is written while the shop runs and shows in the very next replies. It is a
    // tel: link, so the setting is passed on as it stands and not only as a web address.
    writeSetting(h.app.db, CHAT_URL_KEY, 'tel:4000000000')
    expect(await chats()).toEqual(Array(3).fill('tel:4000000000'))
  })
})

describe('shipping from the console', () => {
  it('ships a paid order once, with the carrier and number given', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const unpaid = await buy(s, product(h, [{ price: 100, stock: 5 }]))
    const { orderId } = await paidOrder(h, s)
    const no = async (id: number) => (await s.get('/user.order/detail', { order_id: id })).data.order.order_no
    // An unpaid order is refused with its own message, which tells this case apart from an unknown
    // number further down.
    expect(await operator(h, 'ship', await no(unpaid))).toMatchObject({ code: 1, text: expect.stringContaining('尚未支付') })
    expect(await operator(h, 'ship', await no(orderId), '--company', '中通快递', '--no', 'ZT778899')).toMatchObject({
      code: 0,
      text: expect.stringContaining('中通快递 ZT778899'),
    })
    // The order has already gone out, so shipping it again is refused.
    expect((await operator(h, 'ship', await no(orderId))).code).toBe(1)
    expect(await operator(h, 'ship', 'nope')).toMatchObject({ code: 1, text: expect.stringContaining('不存在') })
    const order = (await s.get('/user.order/detail', { order_id: orderId })).data.order
    expect(order).toMatchObject({ delivery_status: { value: 20 }, order_status: { text: '待收货' } })
    expect(order.delivery_time).not.toBe('')
  })
})
