/*
 * Follows a purchase from preview to delivery through the member's routes, with the clock, the
 * stock and the balance under the test's control. Tests create products with known prices and
 * stock, place an order, then pay it from the balance or by a sandbox payment order. Money goes
 * into the setup as whole cents and comes back in replies as text with two decimals. Refusals are
 * checked twice, by the reply and by the state left behind, since a refused call must move neither
 * stock nor money.
 */
import { describe, expect, it } from 'vitest'
import { startShop, type Harness } from './test/harness'
import { buy, product, shopper, stockOf, type Shopper } from './test/shopper'

/**
 * The clock counts milliseconds, while the `pay_end_time` in replies counts whole seconds.
 */
const MIN = 60 * 1000

/**
 * Fails at once, with the server's message, when the order cannot be read. Use it only where the
 * shopper should see the order; refusals are tested with a direct request.
 */
async function detail(s: Shopper, orderId: number) {
  const res = await s.get('/user.order/detail', { order_id: orderId })
  expect(res.code, res.msg).toBe(1)
  return res.data.order
}

/**
 * Adds up the signed entries of the balance log, so a charge of 55.00 counts as -5500. `COALESCE`
 * turns the null that SUM gives for no rows into 0, which lets a test assert that nothing was
 * charged.
 */
function chargedFor(h: Harness, userId: number) {
  return h.app.db.prepare('SELECT COALESCE(SUM(money), 0) FROM balance_log WHERE user_id = ?').pluck().get(userId) as number
}

describe('order preview and placing', () => {
  it('prices from the catalogue and never from the request, with the dearest freight once', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const a = product(h, [{ price: 1990, stock: 10 }], 800)
    const b = product(h, [{ price: 10, stock: 10 }], 1200)
    // Price fields a client might send along. They go with both the preview and the order, and
    // neither may take any notice of them.
    const forged = { product_price: '0.01', order_pay_price: '0.01', pay_price: '0.01', express_price: '0' }
    for (const p of [a, b]) expect((await s.post('/order.cart/add', { product_id: p.productId, spec_sku_id: '0', total_num: 3 })).code).toBe(1)
    const cart = await s.get('/order.cart/lists')
    const ids = cart.data.map((r: { cart_id: number }) => r.cart_id).join(',')

    const preview = await s.get('/order.order/cart', { cart_ids: ids, ...forged })
    // Goods come to 3 × 19.90 + 3 × 0.10 = 60.00. Freight is the larger of 8.00 and 12.00, taken
    // once and neither added up to 20.00 nor multiplied by the quantity, which makes 72.00 to pay.
    expect(preview.data.orderInfo).toMatchObject({ order_price: '60.00', express_price: '12.00', order_pay_price: '72.00' })
    const placed = await s.post('/order.order/cart', { cart_ids: ids, ...forged })
    const order = await detail(s, placed.data.order_id)
    expect(order).toMatchObject({ pay_price: '72.00', express_price: '12.00', total_price: '60.00' })
    // The product added to the cart last comes first in the order, so this also pins the order of
    // the lines.
    expect(order.product.map((l: { product_price: string; total_num: number }) => [l.product_price, l.total_num])).toEqual([
      ['0.10', 3],
      ['19.90', 3],
    ])
    // the rows bought leave the cart, their stock is taken
    expect((await s.get('/order.cart/lists')).data).toEqual([])
    expect(stockOf(h, a.productId)).toBe(7)
  })

  // Each case changes one field of a valid purchase of the first variant. Asking for 4 shows that
  // stock is counted per variant: the product has 6 in all, but only 3 of this one.
  it.each([
    ['more than the stock', { product_num: 4 }, '测试商品 库存不足'],
    ['a combination that does not exist', { product_sku_id: '999' }, '测试商品 的所选规格已不可售，请重新选择'],
    ['no quantity', { product_num: '' }, '请选择购买数量'],
    ['a quantity of 0', { product_num: 0 }, '请选择购买数量'],
  ])('refuses %s in the preview and the order, and takes no stock', async (_case, change, msg) => {
    const h = await startShop()
    const s = await shopper(h)
    const p = product(h, [
      { price: 500, stock: 3 },
      { price: 600, stock: 3 },
    ])
    const params = { product_id: p.productId, product_sku_id: p.keys[0], product_num: 1, ...change }
    // Preview and order must refuse with the same message, so a member does not meet a new reason
    // only after confirming.
    expect(await s.get('/order.order/buy', params)).toMatchObject({ code: 0, msg })
    expect(await s.post('/order.order/buy', params)).toMatchObject({ code: 0, msg })
    expect(stockOf(h, p.productId, p.keys[0])).toBe(3)
  })

  it('sends the order to the address given, and refuses an address of another member', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const other = await shopper(h)
    const p = product(h, [{ price: 500, stock: 5 }])
    await s.post('/user.address/add', { name: '王二', phone: '13900002222', province_id: '11', city_id: '1101', region_id: '110105', detail: '建国路1号' })
    const mine = (await s.get('/user.address/lists')).data.list
    // Looked up by name, so the test does not depend on where the address book places a new entry.
    const second = mine.find((a) => a.name === '王二')!
    const theirs = (await other.get('/user.address/lists')).data.list[0]

    const preview = await s.get('/order.order/buy', { product_id: p.productId, product_num: 1 })
    // With no address given, the preview uses the one the shopper already had, and adding a second
    // address does not change that.
    expect(preview.data.orderInfo.address?.name).toBe('陈一')
    const base = { product_id: p.productId, product_sku_id: 0, product_num: 1 }
    // The id belongs to an existing address, so the refusal rests on who owns it and not on
    // whether it exists.
    expect(await s.post('/order.order/buy', { ...base, address_id: theirs.address_id })).toMatchObject({ code: 0, msg: '收货地址不存在，请重新选择' })
    expect(await s.get('/order.order/buy', { ...base, address_id: theirs.address_id })).toMatchObject({ code: 0 })
    const placed = await s.post('/order.order/buy', { ...base, address_id: second.address_id })
    const order = await detail(s, placed.data.order_id)
    // The address was saved with region ids only; the order shows the names they stand for.
    expect(order.address).toMatchObject({ name: '王二', region: { province: '北京市', city: '北京市', region: '朝阳区' }, detail: '建国路1号' })
    // the order keeps its address when the book changes
    await s.post('/user.address/delete', { address_id: second.address_id })
    expect((await detail(s, placed.data.order_id)).address?.name).toBe('王二')
  })

  it('refuses cart rows of another member', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const other = await shopper(h)
    const p = product(h, [{ price: 500, stock: 5 }])
    await other.post('/order.cart/add', { product_id: p.productId, spec_sku_id: '0', total_num: 1 })
    const theirRow = (await other.get('/order.cart/lists')).data[0].cart_id
    expect(await s.post('/order.order/cart', { cart_ids: String(theirRow) })).toMatchObject({ code: 0 })
    // The owner's row is still in the cart, so the refused order did not use it up.
    expect((await other.get('/order.cart/lists')).data).toHaveLength(1)
  })
})

describe('paying from the balance', () => {
  it('charges once and marks the order paid, with its deadline 30 minutes after ordering', async () => {
    const h = await startShop()
    const s = await shopper(h, 10000)
    // Two pieces at 25.00 plus 5.00 freight make 55.00, the amount in every check below.
    const p = product(h, [{ price: 2500, stock: 5 }], 500)
    const orderId = await buy(s, p, 2)
    const pre = await s.get('/user.order/pay', { order_id: orderId, pay_source: 'android' })
    // The expected deadline is worked out from the clock as it stands now, which holds only while
    // no time is advanced after ordering.
    expect(pre.data).toMatchObject({ payPrice: '55.00', payTypes: [10, 20, 30], pay_end_time: Math.floor((h.clock.now + 30 * MIN) / 1000) })

    // The sent `pay_price` of 0.01 has no effect: the balance falls by the full 5500, from 10000
    // to 4500.
    expect(await s.post('/user.order/pay', { order_id: orderId, payType: 10, pay_price: '0.01' })).toMatchObject({ code: 1 })
    expect(await s.post('/user.order/pay', { order_id: orderId, payType: 10 })).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
    expect(s.balance()).toBe(4500)
    // The log is checked beside the balance, so a charge that reached only one of them would show.
    expect(chargedFor(h, s.userId)).toBe(-5500)
    const order = await detail(s, orderId)
    expect(order).toMatchObject({ pay_status: { value: 20 }, pay_type: { value: 10 }, order_status: { value: 10, text: '待发货' } })
  })

  it('charges once when two payments of one order arrive at the same time', async () => {
    const h = await startShop()
    const s = await shopper(h, 10000)
    const orderId = await buy(s, product(h, [{ price: 3000, stock: 5 }]))
    // The requests start together without waiting for each other. Which of them wins is not fixed,
    // so the codes are sorted before comparing.
    const replies = await Promise.all([1, 2, 3].map(() => s.post('/user.order/pay', { order_id: orderId, payType: 10 })))
    expect(replies.map((r) => r.code).sort()).toEqual([0, 0, 1])
    // 10000 - 3000 = 7000; a second charge would leave 4000.
    expect(s.balance()).toBe(7000)
  })

  it('refuses a balance smaller than the order with a message and changes nothing', async () => {
    const h = await startShop()
    // One cent less than the price, the closest balance that must still be refused.
    const s = await shopper(h, 2999)
    const orderId = await buy(s, product(h, [{ price: 3000, stock: 5 }]))
    expect(await s.post('/user.order/pay', { order_id: orderId, payType: 10 })).toMatchObject({ code: 0, msg: '账户余额不足，请选择其他支付方式' })
    expect(s.balance()).toBe(2999)
    expect(chargedFor(h, s.userId)).toBe(0)
    expect((await detail(s, orderId)).pay_status.value).toBe(10)
  })

  it('cancels an unpaid order past its deadline and gives its stock back', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const p = product(h, [{ price: 100, stock: 5 }])
    const orderId = await buy(s, p, 2)
    expect(stockOf(h, p.productId)).toBe(3)
    // Exactly 30 minutes, so the deadline itself already counts as too late.
    h.clock.advance(30 * MIN)
    // The late payment is the first request after the deadline, and it is already refused as
    // cancelled, with no earlier visit to the order needed.
    expect(await s.post('/user.order/pay', { order_id: orderId, payType: 10 })).toMatchObject({ code: 0, msg: '订单已超时取消，请重新下单' })
    const order = await detail(s, orderId)
    expect(order.order_status).toEqual({ value: 20, text: '已取消' })
    // The 2 pieces return to the 3 that were left, making 5 again.
    expect(stockOf(h, p.productId)).toBe(5)
    expect(s.balance()).toBe(100000)
  })
})

describe('the payment deadline is the second the replies name', () => {
  // ordered 700 ms into a second, so the deadline in milliseconds and in whole seconds differ
  it.each([
    ['1 ms before the second named', -1, 10, 1],
    ['at the second named', 0, 20, 0],
  ])('%s', async (_case, offset, orderStatus, paid) => {
    const h = await startShop()
    const s = await shopper(h)
    h.clock.advance(700)
    const orderId = await buy(s, product(h, [{ price: 100, stock: 5 }]))
    const named = (await detail(s, orderId)).pay_end_time as number
    // The detail and the payment page must name the same second, because either may drive the
    // countdown a member sees.
    expect((await s.get('/user.order/pay', { order_id: orderId })).data.pay_end_time).toBe(named)
    // Sets the clock from the second named in the reply. For an order placed at 0.700 s the 30
    // minutes run out at 1800.700 s, but the reply names 1800, so the order must be payable at
    // 1799.999 and cancelled at 1800.000.
    h.clock.now = named * 1000 + offset
    // Reading the detail comes before paying, so the cancelled state must show on a plain read
    // too.
    expect((await detail(s, orderId)).order_status.value).toBe(orderStatus)
    const pay = await s.post('/user.order/pay', { order_id: orderId, payType: 10 })
    expect(pay.code).toBe(paid)
  })
})

describe('paying by WeChat Pay or Alipay in the sandbox', () => {
  // Places an order over 88.00 and opens a payment for it, leaving the order unpaid. Type 20 is
  // the default; a test that needs the other sandbox method sends 30 itself.
  async function sandboxOrder(h: Harness, s: Shopper, payType = 20) {
    const orderId = await buy(s, product(h, [{ price: 8800, stock: 5 }]))
    const res = await s.post('/user.order/pay', { order_id: orderId, payType, pay_source: 'android' })
    expect(res.code, res.msg).toBe(1)
    return { orderId, payment: res.data.payment! }
  }
  // Goes through the harness and not the shopper: the payment number and its secret are all that
  // the confirmation sends.
  const confirm = (h: Harness, payment: { pay_no: string; secret: string }) =>
    h.post('/sandbox.pay/confirm', { pay_no: payment.pay_no, secret: payment.secret })

  it('answers with a sandbox payment order that the cashier confirms once', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { orderId, payment } = await sandboxOrder(h, s)
    expect(payment).toMatchObject({ sandbox: true, amount: '88.00', confirm_url: expect.stringMatching(/\/api\/sandbox\.pay\/confirm$/) })
    // Opening a payment changes nothing on the order; only the confirmation below marks it paid.
    expect((await detail(s, orderId)).pay_status.value).toBe(10)
    expect(await confirm(h, payment)).toMatchObject({ code: 1 })
    expect(await confirm(h, payment)).toMatchObject({ code: 0, msg: '该支付单已支付' })
    expect(await detail(s, orderId)).toMatchObject({ pay_status: { value: 20 }, pay_type: { value: 20 } })
    // The balance keeps its starting 100000, since this order was paid by the other route.
    expect(s.balance()).toBe(100000)
  })

  it('a cancelled attempt leaves the order unpaid, and a new attempt pays it; the old one then pays nothing', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { orderId, payment: first } = await sandboxOrder(h, s)
    // Opening a second attempt closes the first, so a single order cannot be paid through both.
    const second = (await s.post('/user.order/pay', { order_id: orderId, payType: 30 })).data.payment!
    expect(second.pay_no).not.toBe(first.pay_no)
    expect(await confirm(h, second)).toMatchObject({ code: 1 })
    // The newer attempt is confirmed first, then the old one is tried. The pay type of 30 read
    // afterwards shows that the old attempt, of type 20, left no trace on the order.
    expect(await confirm(h, first)).toMatchObject({ code: 0, msg: '支付单已关闭' })
    expect((await detail(s, orderId)).pay_type.value).toBe(30)
  })

  // Each case spoils one half of the pair and keeps the other correct. Both get the same message,
  // so the reply does not tell which half was wrong.
  it.each([
    ['a wrong secret', { secret: 'guess' }],
    ['an unknown payment number', { pay_no: 'SP000' }],
  ])('refuses %s', async (_case, change) => {
    const h = await startShop()
    const s = await shopper(h)
    const { orderId, payment } = await sandboxOrder(h, s)
    expect(await confirm(h, { ...payment, ...change })).toMatchObject({ code: 0, msg: '支付单无效' })
    expect((await detail(s, orderId)).pay_status.value).toBe(10)
  })

  it('a payment order confirmed after the balance paid the order charges nothing more', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { orderId, payment } = await sandboxOrder(h, s)
    // Pays from the balance while the sandbox payment is still open. Its later confirmation must
    // fail, and the pay type must stay 10.
    await s.post('/user.order/pay', { order_id: orderId, payType: 10 })
    expect(await confirm(h, payment)).toMatchObject({ code: 0 })
    expect(await detail(s, orderId)).toMatchObject({ pay_type: { value: 10 } })
  })

  it('offers only the balance outside demo mode', async () => {
    const h = await startShop({ demo: false })
    const s = await shopper(h)
    const orderId = await buy(s, product(h, [{ price: 100, stock: 5 }]))
    // Outside demo mode the offer shrinks from 10, 20 and 30 to 10 alone.
    expect((await s.get('/user.order/pay', { order_id: orderId })).data.payTypes).toEqual([10])
    // Asking for type 20 directly is refused as well, so the rule does not depend on the client
    // hiding the choice.
    expect(await s.post('/user.order/pay', { order_id: orderId, payType: 20 })).toMatchObject({ code: 0, msg: '暂不支持该支付方式' })
  })
})

describe("another member's order", () => {
  it('can be neither seen, paid, received, shipped to nor refunded', async () => {
    const h = await startShop()
    const owner = await shopper(h)
    const other = await shopper(h, 100000)
    const orderId = await buy(owner, product(h, [{ price: 100, stock: 5 }]))
    // The order is paid first, so that the refund attempts below are made on an order that has
    // something to refund.
    await owner.post('/user.order/pay', { order_id: orderId, payType: 10 })
    const lineId = (await detail(owner, orderId)).product[0].order_product_id
    // Reads and writes run side by side, as no attempt depends on the result of another.
    const tries = await Promise.all([
      other.get('/user.order/detail', { order_id: orderId }),
      other.get('/user.order/pay', { order_id: orderId }),
      other.post('/user.order/pay', { order_id: orderId, payType: 10 }),
      other.post('/user.order/receipt', { order_id: orderId }),
      other.get('/user.order/express', { order_id: orderId }),
      other.post('/user.order/cancel', { order_id: orderId }),
      other.get('/user.refund/apply', { order_product_id: lineId }),
      other.post('/user.refund/apply', { order_product_id: lineId, type: 10, content: '不想要了' }),
    ])
    for (const r of tries) expect(r).toMatchObject({ code: 0, data: {} })
    expect((await other.get('/user.order/lists', { dataType: 'all' })).data.list.data).toEqual([])
    // The other member could easily afford the 1.00 order, so the untouched balance is not due to
    // a lack of money.
    expect(other.balance()).toBe(100000)
    expect((await detail(owner, orderId)).product[0].refund).toBeNull()
  })
})

describe('the order list and the road after payment', () => {
  it('files orders under the five tabs as they move on, and counts them', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const p = product(h, [{ price: 100, stock: 20 }])
    // Four orders of one product, each taken one step further than the one before: unpaid, paid,
    // shipped, received. Every tab therefore has exactly one order to show.
    const unpaid = await buy(s, p)
    const paid = await buy(s, p)
    await s.post('/user.order/pay', { order_id: paid, payType: 10 })
    const shipped = await buy(s, p)
    await s.post('/user.order/pay', { order_id: shipped, payType: 10 })
    const { shipOrder } = await import('./shop/orders')
    // Shipping is the shop's step, so the test calls `shipOrder` on the database directly. It
    // takes the order number and not the id, which is why the detail is read first.
    shipOrder(h.app.db, (await detail(s, shipped)).order_no, '', '', h.clock.now)
    const done = await buy(s, p)
    await s.post('/user.order/pay', { order_id: done, payType: 10 })
    shipOrder(h.app.db, (await detail(s, done)).order_no, '中通快递', 'ZT1234567', h.clock.now)
    expect(await s.post('/user.order/receipt', { order_id: unpaid })).toMatchObject({ code: 0, msg: '订单尚未发货，不能确认收货' })
    expect(await s.post('/user.order/receipt', { order_id: done })).toMatchObject({ code: 1 })
    // Receipt can be confirmed once; repeating it is refused.
    expect(await s.post('/user.order/receipt', { order_id: done })).toMatchObject({ code: 0 })

    const ids = async (dataType: string) => (await s.get('/user.order/lists', { dataType })).data.list.data.map((o: { order_id: number }) => o.order_id)
    // The newest order comes first, the reverse of the order in which they were placed.
    expect(await ids('all')).toEqual([done, shipped, paid, unpaid])
    expect(await ids('payment')).toEqual([unpaid])
    expect(await ids('delivery')).toEqual([paid])
    // This tab holds what has been shipped and still awaits receipt; an order already received
    // moves on to `complete`.
    expect(await ids('received')).toEqual([shipped])
    expect(await ids('complete')).toEqual([done])
    // An unknown tab is refused and does not fall back to the full list.
    expect(await s.get('/user.order/lists', { dataType: 'nonsense' })).toMatchObject({ code: 0 })
    expect((await s.get('/user.order/count')).data.count).toMatchObject({ payment: 1, delivery: 1, received: 1 })

    const completed = await detail(s, done)
    // Confirming receipt does not end the chance of a refund: `isAllowRefund` is still true.
    expect(completed).toMatchObject({ order_status: { value: 30 }, receipt_status: { value: 20 }, isAllowRefund: true, express_name: '中通快递' })
    expect(completed.receipt_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('shows tracking entries for a shipped order as their time comes', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const orderId = await buy(s, product(h, [{ price: 100, stock: 5 }]))
    // Before shipping the reply has no `list` key at all, so a client must not expect an empty
    // list.
    expect((await s.get('/user.order/express', { order_id: orderId })).data.express).not.toHaveProperty('list')
    await s.post('/user.order/pay', { order_id: orderId, payType: 10 })
    const { shipOrder } = await import('./shop/orders')
    // No carrier is named here, yet the reply below carries one.
    shipOrder(h.app.db, (await detail(s, orderId)).order_no, '', 'SF100200300', h.clock.now)
    const early = (await s.get('/user.order/express', { order_id: orderId })).data.express
    expect(early).toMatchObject({ express_name: '顺丰速运', express_no: 'SF100200300' })
    // At the moment of shipping only one entry is due; the others appear once the clock passes
    // their time.
    expect(early.list).toHaveLength(1)
    // Moves the clock ten hours ahead, enough for at least one more entry to be due.
    h.clock.advance(10 * 60 * MIN)
    const later = (await s.get('/user.order/express', { order_id: orderId })).data.express.list!
    expect(later.length).toBeGreaterThan(1)
    // The tracking number stands in the last entry and the city in the first, so a change in the
    // order of the entries would fail here.
    expect(later[later.length - 1].context).toContain('SF100200300')
    expect(later[0].context).toContain('杭州市')
  })
})
