/*
 * Drives the points mall from outside, through the same routes a member's app calls, and compares
 * the replies with rows read straight from the database. Each test starts its own shop, so points,
 * stock and orders changed in one cannot leak into the next. Most tests set a shopper's points,
 * pick a seeded product, send an exchange, then check balance, stock and order count together,
 * because an exchange must change all of them or none. Refunds and manual corrections go through
 * the console instead, run in this process on the shop's own database handle.
 */
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { startShop, type Harness } from './test/harness'
import { shopper, type Shopper } from './test/shopper'

/**
 * `pluck()` makes `get` return the bare column instead of a row object, which is why the result
 * can be cast to a number. An unknown user would give undefined despite the cast.
 */
const pointsOf = (h: Harness, userId: number) => h.app.db.prepare('SELECT points FROM user WHERE user_id = ?').pluck().get(userId) as number
/**
 * Writes the balance alone and adds no `points_log` row. A test that compares the balance with the
 * sum of its log has to insert the matching row itself.
 */
const setPoints = (h: Harness, userId: number, n: number) => h.app.db.prepare('UPDATE user SET points = ? WHERE user_id = ?').run(n, userId)
const orders = (h: Harness, userId: number) => h.app.db.prepare('SELECT COUNT(*) FROM shop_order WHERE user_id = ?').pluck().get(userId) as number
/**
 * Expects a `point_product_sku_id`. The variants also carry a `product_sku_id`, which is a
 * different key and would read the wrong row or none.
 */
const stock = (h: Harness, pointSkuId: number) =>
  h.app.db.prepare('SELECT stock_num FROM point_product_sku WHERE point_product_sku_id = ?').pluck().get(pointSkuId) as number

/** The seeded point products: one with variants and one without. */
async function products(s: Shopper) {
  // One page of 30 holds the whole seeded catalogue, whose total the first test pins at 30. With a
  // larger seed, this page would no longer cover every product.
  const all = (await s.get('/plus.points.product/lists', { page: 1, list_rows: 30 })).data.list.data as Array<{ point_product_id: number }>
  const details = await Promise.all(all.map((p) => s.get('/plus.points.product/detail', { point_product_id: p.point_product_id })))
  // A missing `specData` is what marks a product without variants. If the seed lost either kind,
  // `find` would give undefined and reading `.data` would throw here, before any test assertion
  // runs.
  const many = details.find((d) => d.data.specData)!.data
  const single = details.find((d) => !d.data.specData)!.data
  // Restates `specData` as non-null so that callers can read its variants without checking again;
  // the other fields pass through unchanged.
  return { all, many: { ...many, specData: many.specData! }, single }
}

describe('the points mall', () => {
  it('lists six categories and thirty products, by category, with the member’s points', async () => {
    const h = await startShop()
    const s = await shopper(h)
    setPoints(h, s.userId, 4321)
    const categories = (await s.get('/plus.points.product/category')).data.list
    expect(categories.map((c: { name: string }) => c.name)).toEqual(['数码好物', '居家生活', '美妆个护', '食品茗茶', '文创礼品', '运动户外'])
    // An empty `category_id` filters nothing: the total is 30 although the page carries 10 rows.
    const page = (await s.get('/plus.points.product/lists', { category_id: '', page: 1, list_rows: 10 })).data
    expect(page.points).toBe(4321)
    expect(page.list.total).toBe(30)
    expect(page.list.data[0]).toMatchObject({
      point_num: 3800,
      product: { product_name: expect.stringContaining('移动电源'), imageOne: { file_path: expect.stringMatching(/^http.*\/demo\/point-01-s\.webp$/) } },
    })
    // Asks each category for its own total. A product that is missing from its category, or
    // counted under two, moves the sum away from 30.
    const counts = await Promise.all(
      categories.map(
        async (c: { category_id: number }) => (await s.get('/plus.points.product/lists', { category_id: c.category_id, list_rows: 30 })).data.list.total,
      ),
    )
    expect(counts.reduce((a: number, b: number) => a + b, 0)).toBe(30)
    // This request goes through the harness and not the shopper, so it gets 0 points where the
    // member saw 4321.
    expect((await h.get('/plus.points.product/lists', { page: 1 })).data.points).toBe(0)
  })

  it('prices every variant of a product with several in points', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { many } = await products(s)
    expect(many.detail.product.spec_type).toBe(20)
    expect(many.specData.spec_attr.length).toBeGreaterThan(0)
    const combo = many.specData.spec_list[0]
    expect(combo).toMatchObject({
      spec_sku_id: expect.any(String),
      product_sku_id: expect.any(Number),
      point_product_sku_id: expect.any(Number),
      spec_form: { point_num: expect.any(Number) },
    })
    // The product shows the price of its cheapest variant: variants at 300 and 500 points would
    // show 300.
    expect(many.detail.point_num).toBe(Math.min(...many.specData.spec_list.map((c: { spec_form: { point_num: number } }) => c.spec_form.point_num)))
  })
})

describe('exchanging a point product', () => {
  it('takes the points and the stock with the order, which lists as a points order', async () => {
    const h = await startShop()
    const s = await shopper(h)
    setPoints(h, s.userId, 100000)
    const { many } = await products(s)
    // Takes the second variant, so an exchange that fell back to the first would leave this one's
    // stock unchanged and fail below.
    const combo = many.specData.spec_list[1]
    const form = {
      point_product_id: many.detail.point_product_id,
      point_product_sku_id: combo.point_product_sku_id,
      product_sku_id: combo.product_sku_id,
      spec_sku_id: combo.spec_sku_id,
      product_num: 2,
      address_id: '',
    }
    // The preview and the order take the same form. The blank `address_id` is answered with an
    // address the shopper already has.
    const preview = (await s.get('/plus.points.order/buy', form)).data.orderInfo
    expect(preview).toMatchObject({ points_num: combo.spec_form.point_num * 2, express_price: '0.00', address: { name: '陈一' } })
    expect(preview.product_list[0]).toMatchObject({ point_sku: { point_num: combo.spec_form.point_num }, total_num: 2 })
    // Read after the preview, so the drop of 2 measured below belongs to the order alone.
    const before = stock(h, combo.point_product_sku_id)
    const done = await s.post('/plus.points.order/buy', form)
    expect(done.code, done.msg).toBe(1)
    expect(pointsOf(h, s.userId)).toBe(100000 - combo.spec_form.point_num * 2)
    expect(stock(h, combo.point_product_sku_id)).toBe(before - 2)
    const listed = (await s.get('/user.order/lists', { dataType: 'all', page: 1, list_rows: 10 })).data.list.data[0]
    // The order is already paid (20) and waiting for shipment with no separate payment call, since
    // the points were taken when it was placed.
    expect(listed).toMatchObject({ order_source: 20, points_num: combo.spec_form.point_num * 2, pay_status: { value: 20 }, order_status: { text: '待发货' } })
    expect(listed.product[0]).toMatchObject({ point_num: combo.spec_form.point_num, total_num: 2 })
    const log = (await s.get('/points.log/lists', { page: 1, list_rows: 10 })).data.list.data[0]
    // The log gives the change as signed text with two decimals: 2 pieces at 1500 points would
    // read -3000.00.
    expect(log).toMatchObject({ scene: { value: 11, text: '积分兑换' }, value: `-${combo.spec_form.point_num * 2}.00` })
  })

  it('gives the points of an agreed refund back with a log row, so the figure stays what its log adds up to', async () => {
    const h = await startShop()
    const s = await shopper(h)
    setPoints(h, s.userId, 0)
    const { single } = await products(s)
    const price = single.detail.point_num as number
    setPoints(h, s.userId, price)
    // Logs the points that `setPoints` granted silently, so balance and log start equal. From
    // there both go from the price to 0 with the exchange and back to the price with the refund.
    h.app.db.prepare("INSERT INTO points_log (user_id, kind, scene, value, describe, created_at) VALUES (?, 'points', 40, ?, '', 0)").run(s.userId, price)
    const form = { point_product_id: single.detail.point_product_id, point_product_sku_id: 0, product_num: 1, address_id: '' }
    expect((await s.post('/plus.points.order/buy', form)).code).toBe(1)
    const order = (await s.get('/user.order/lists', { dataType: 'all', page: 1, list_rows: 1 })).data.list.data[0]
    const refund = await s.post('/user.refund/apply', { order_product_id: order.product[0].order_product_id, type: 10, content: '不想要了' })
    expect(await runConsole(['refund', String(refund.data.order_refund_id), 'agree'], { db: h.app.db, settings: h.settings, out: () => {} })).toBe(0)
    expect(pointsOf(h, s.userId)).toBe(price)
    const log = (await s.get('/points.log/lists', { page: 1, list_rows: 10 })).data.list.data
    expect(log[0]).toMatchObject({ scene: { value: 12, text: '退款退回' }, value: `+${price}.00` })
    const logged = h.app.db.prepare("SELECT SUM(value) FROM points_log WHERE user_id = ? AND kind = 'points'").pluck().get(s.userId)
    expect(logged).toBe(price)
  })

  it('changes nothing when the member has too few points', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const { single } = await products(s)
    // One point short of the price, the closest balance that must still be refused.
    setPoints(h, s.userId, single.detail.point_num - 1)
    // A product without variants still has a stock row of its own, even though the request names
    // it with sku id 0.
    const skuId = h.app.db
      .prepare('SELECT point_product_sku_id FROM point_product_sku WHERE point_product_id = ?')
      .pluck()
      .get(single.detail.point_product_id) as number
    const before = stock(h, skuId)
    const reply = await s.post('/plus.points.order/buy', {
      point_product_id: single.detail.point_product_id,
      point_product_sku_id: 0,
      product_sku_id: 0,
      spec_sku_id: 0,
      product_num: 1,
    })
    expect(reply.msg).toBe('消费积分不足')
    expect(pointsOf(h, s.userId)).toBe(single.detail.point_num - 1)
    expect(stock(h, skuId)).toBe(before)
    expect(orders(h, s.userId)).toBe(0)
  })

  // Each row changes one field of an otherwise plain request. The balance of 10000000 keeps a lack
  // of points from being the reason for a refusal.
  it.each([
    ['no variant of a product with several', 'many', { point_product_sku_id: 0 }, '请选择商品规格'],
    ['a variant of another point product', 'many', { point_product_sku_id: 999999 }, '所选规格已不可兑换，请重新选择'],
    ['no pieces', 'single', { product_num: 0 }, '兑换数量错误'],
    ['more pieces than in stock', 'single', { product_num: 500 }, '库存不足'],
  ] as const)('refuses %s', async (_case, which, change, msg) => {
    const h = await startShop()
    const s = await shopper(h)
    setPoints(h, s.userId, 10000000)
    const p = (await products(s))[which]
    // `change` is spread last so that it overrides the defaults before it.
    const reply = await s.post('/plus.points.order/buy', { point_product_id: p.detail.point_product_id, point_product_sku_id: 0, product_num: 1, ...change })
    expect(reply.msg).toContain(msg)
    expect(pointsOf(h, s.userId)).toBe(10000000)
    expect(orders(h, s.userId)).toBe(0)
  })

  it('lets the console add and take points, never below zero', async () => {
    const h = await startShop()
    // Collects the printed lines beside the exit code, because a refusal is checked by both.
    const run = async (...args: string[]) => {
      const lines: string[] = []
      return { code: await runConsole(args, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) }), text: lines.join('\n') }
    }
    // The three amounts build on each other: 5000 + 500 = 5500, then 5500 - 5500 = 0, which is
    // allowed, then one more point is refused. Reordering them breaks the expected figures.
    expect((await run('points', '13800138000', '+500')).text).toContain('5000 → 5500')
    expect((await run('points', '13800138000', '-5500')).text).toContain('5500 → 0')
    const refused = await run('points', '13800138000', '-1')
    expect(refused.code).toBe(1)
    expect(refused.text).toContain('只有 0 消费积分')
    // An amount without a sign is refused, although adding 12 to a balance of 0 would be possible.
    expect((await run('points', '13800138000', '12')).code).toBe(1)
    expect((await run('points', '13900000000', '+1')).text).toContain('没有手机号为 13900000000 的会员')
  })
})
