/*
 * Checks that a POST sent again with the same Idempotency-Key takes effect once and gets the first
 * reply back. CASES pairs each endpoint with a function that prepares what the request needs and
 * returns its form; the preparation runs before the first snapshot, so moved() measures the
 * request alone. The remaining tests cover new and absent keys, simultaneous repeats, a retry
 * after a refusal, a key reused for something else, and keys of different members.
 */
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { createCollectible, createPublisher } from './shop/collectibleSale'
import { DEMO, startShop, type Harness, type Reply, type ReplyAt } from './test/harness'
import { product } from './test/shopper'

const HOUR = 3600 * 1000
/**
 * A second account that must already exist in the started shop under the same demo password, since
 * member() signs it in and does not create it.
 */
const SECOND_MOBILE = '13800138001'

interface Member {
  token: string
  userId: number
  get: Harness['get']
  /** A POST with an Idempotency-Key, or without one when `key` is ''. */
  post: <U extends string>(url: U, form: Record<string, unknown>, key?: string) => Promise<Reply<ReplyAt<'POST', U>>>
}

/**
 * Signs in and binds the token to get and post. The user id is read from the database because some
 * tests query tables or address a member by it.
 */
async function member(h: Harness, mobile = DEMO.mobile): Promise<Member> {
  const token = await h.signIn(mobile, DEMO.password)
  const userId = h.app.db.prepare('SELECT user_id FROM user WHERE mobile = ?').pluck().get(mobile) as number
  return {
    token,
    userId,
    get: (url, q = {}) => h.get(url, { token, ...q }),
    // Goes through raw because the key travels as a header. An empty key leaves the header out
    // altogether, which is not the same as sending a blank one.
    post: async (url, form, key = '') => {
      const res = await h.raw({
        method: 'POST',
        url: `/api${url}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(key ? { 'idempotency-key': key } : {}) },
        payload: qs.stringify({ app_id: '10001', token, ...form }, { arrayFormat: 'indices' }),
      })
      // A refused operation is also answered with HTTP 200, so callers must look at code in the
      // body to tell success from refusal.
      expect(res.statusCode).toBe(200)
      return res.json()
    },
  }
}

// Everything a money, points or stock operation can move, in one record to compare.
const TABLES = [
  'shop_order',
  'order_payment',
  'order_refund',
  'recharge_order',
  'cash_apply',
  'balance_log',
  'points_log',
  'contribution_pledge',
  'collection_order',
  'collection_gift',
  'user_collection',
  'cart',
]
/**
 * Row counts stand beside the sums because the sums run over all members: points passed from one
 * to another can leave a total unchanged while a log still gains a row. The table names go into
 * the SQL text since a name cannot be bound as a parameter; they come from the constant list
 * above.
 */
function moved(h: Harness): Record<string, unknown> {
  const db = h.app.db
  const one = (sql: string) => db.prepare(sql).pluck().get()
  return {
    ...Object.fromEntries(TABLES.map((t) => [t, one(`SELECT COUNT(*) FROM ${t}`)])),
    figures: db.prepare('SELECT SUM(balance) b, SUM(points) p, SUM(active_points) a, SUM(contributions) c FROM user').get(),
    stock: one('SELECT SUM(stock_num) FROM product_sku'),
    pointStock: one('SELECT SUM(stock_num) FROM point_product_sku'),
    collectionStock: one('SELECT SUM(stock_num) FROM collection'),
  }
}

/**
 * Leaves the order unpaid, so the payment cases have something to pay and the refund case pays it
 * first.
 */
async function buy(h: Harness, me: Member) {
  const p = product(h, [{ price: 1000, stock: 20 }])
  const res = await me.post('/order.order/buy', { product_id: p.productId, product_sku_id: '0', product_num: 1 })
  expect(res.code, res.msg).toBe(1)
  return res.data.order_id as number
}

/** Each operation that moves money, points or stock, with the parameters of one intent. */
const CASES: Array<[string, string, (h: Harness, me: Member) => Promise<Record<string, unknown>>]> = [
  ['a withdrawal', '/user.cash/submit', async () => ({ money: '100', pay_type: 20 })],
  ['a recharge', '/balance.plan/submit', async () => ({ money: '100.00', payType: 30 })],
  ['a direct order', '/order.order/buy', async (h) => ({ product_id: product(h, [{ price: 1000, stock: 5 }]).productId, product_sku_id: '0', product_num: 1 })],
  [
    'a cart order',
    '/order.order/cart',
    async (h, me) => {
      const p = product(h, [{ price: 1000, stock: 5 }])
      expect((await me.post('/order.cart/add', { product_id: p.productId, spec_sku_id: '0', total_num: 2 })).code).toBe(1)
      // The row is picked by product, so anything else in the cart stays out of the order.
      const rows = (await me.get('/order.cart/lists')).data as Array<{ cart_id: number; product_id: number }>
      return { cart_ids: String(rows.find((r) => r.product_id === p.productId)!.cart_id) }
    },
  ],
  ['a balance payment', '/user.order/pay', async (h, me) => ({ order_id: await buy(h, me), payType: 10 })],
  ['a sandbox payment', '/user.order/pay', async (h, me) => ({ order_id: await buy(h, me), payType: 30 })],
  [
    'a points exchange',
    '/plus.points.order/buy',
    async (h) => {
      // Takes whichever exchange item is in stock for at most 1000 points. The selected columns
      // are already named as the form's fields, so the row is spread into the form unchanged.
      const sku = h.app.db
        .prepare(
          `SELECT s.point_product_id, s.point_product_sku_id, s.product_sku_id, ps.spec_sku_id FROM point_product_sku s
           JOIN product_sku ps ON ps.product_sku_id = s.product_sku_id WHERE s.stock_num > 0 AND s.point_num <= 1000 LIMIT 1`,
        )
        .get() as Record<string, unknown>
      return { ...sku, product_num: 1 }
    },
  ],
  [
    'a forge',
    '/collection.order/buy',
    async (h) => {
      const publisher = createPublisher(h.app.db, '测试发行方')
      return {
        collection_id: createCollectible(
          h.app.db,
          { name: '测试藏品', publisherId: publisher, points: 100, copies: 10, saleTime: null, giftPoints: 10, images: ['/demo/collectible-1.png'] },
          h.clock.now,
        ),
      }
    },
  ],
  [
    'a collectible gift',
    '/user.collection/gift',
    async (h, me) => {
      // A gift needs a copy the member owns, so the case first issues a collectible and forges
      // one. These steps send no key and cannot use up the one under test.
      const publisher = createPublisher(h.app.db, '测试发行方')
      const id = createCollectible(
        h.app.db,
        { name: '测试藏品', publisherId: publisher, points: 100, copies: 10, saleTime: null, giftPoints: 10, images: ['/demo/collectible-1.png'] },
        h.clock.now,
      )
      expect((await me.post('/collection.order/buy', { collection_id: id })).code).toBe(1)
      // Only the harness clock moves on, so the test does not wait in real time.
      h.clock.advance(73 * HOUR)
      const copy = (await me.get('/user.collection/lists', { collection_id: id })).data.list.data[0]
      const other = await member(h, SECOND_MOBILE)
      // The receiver is addressed by ylm_id and not by user id, and it is read from the receiver's
      // own listing.
      const ylm_id = (await other.get('/user.collection/listsAll')).data.ylm_id
      return { user_collection_id: copy.user_collection_id, ylm_id }
    },
  ],
  ['activation points given', '/points.log/submit', async (h) => ({ user_id: (await member(h, SECOND_MOBILE)).userId, amount: 100 })],
  ['a pledge', '/user.contributions/submit', async () => ({ amount: 100 })],
  [
    'a refund application',
    '/user.refund/apply',
    async (h, me) => {
      const orderId = await buy(h, me)
      // A refund can be applied for only on a line that was bought, so the order is paid before
      // its single line is taken.
      expect((await me.post('/user.order/pay', { order_id: orderId, payType: 10 })).code).toBe(1)
      const line = (await me.get('/user.order/detail', { order_id: orderId })).data.order.product[0].order_product_id
      return { order_product_id: line, type: 10, content: '不想要了' }
    },
  ],
]

describe('a request sent again with its Idempotency-Key', () => {
  it.each(CASES)('answers %s once and moves nothing the second time', async (_name, path, intent) => {
    const h = await startShop()
    const me = await member(h)
    const form = await intent(h, me)
    const before = moved(h)
    const first = await me.post(path, form, 'intent-0001-abcdef')
    expect(first.code, first.msg).toBe(1)
    const after = moved(h)
    // Guards the test itself: if the first request moved nothing, the comparison after the second
    // would pass without proving anything.
    expect(after).not.toEqual(before)
    const again = await me.post(path, form, 'intent-0001-abcdef')
    // The whole reply is compared, generated ids and numbers included, so a second run that
    // produced a fresh record would show here.
    expect(again).toEqual(first)
    expect(moved(h)).toEqual(after)
  })

  it('moves again for a new key, and for no key at all', async () => {
    const h = await startShop()
    const me = await member(h)
    const count = () => h.app.db.prepare('SELECT COUNT(*) FROM cash_apply WHERE user_id = ?').pluck().get(me.userId)
    const start = count() as number
    // Two different keys and two requests without a key are four separate intents, hence start +
    // 4. Sending the same form again is not a repeat in itself.
    for (const key of ['intent-a-0001', 'intent-b-0002', '', '']) expect((await me.post('/user.cash/submit', { money: '10', pay_type: 20 }, key)).code).toBe(1)
    expect(count()).toBe(start + 4)
  })

  it('runs one of a burst of repeats and gives the others its answer', async () => {
    const h = await startShop()
    const me = await member(h)
    const before = moved(h)
    // All eight are started before any is awaited, so repeats arrive while the first may still be
    // running. They must wait for its answer and neither run nor fail.
    const replies = await Promise.all(Array.from({ length: 8 }, () => me.post('/user.cash/submit', { money: '100', pay_type: 20 }, 'burst-key-0001')))
    expect(new Set(replies.map((r) => JSON.stringify(r))).size).toBe(1)
    expect(replies[0].code).toBe(1)
    expect((moved(h).cash_apply as number) - (before.cash_apply as number)).toBe(1)
  })

  it('lets a refused request be tried again with its key, and refuses the key for another intent', async () => {
    const h = await startShop()
    const me = await member(h)
    // more than the balance: refused, nothing moved, so the key stays free
    expect((await me.post('/user.cash/submit', { money: '99999', pay_type: 20 }, 'retry-key-0001')).code).toBe(0)
    // A handler that throws releases its key, so the same key now passes with 100. From here on it
    // is bound to this path and these parameters.
    expect((await me.post('/user.cash/submit', { money: '100', pay_type: 20 }, 'retry-key-0001')).code).toBe(1)
    // Only the amount differs, 200 against 100. Returning the kept reply would tell the member
    // that 200 had been withdrawn, so the request is refused.
    expect(await me.post('/user.cash/submit', { money: '200', pay_type: 20 }, 'retry-key-0001')).toMatchObject({
      code: 0,
      msg: '该操作已提交过，请返回刷新后再试',
    })
    expect(await me.post('/user.contributions/submit', { amount: 100 }, 'retry-key-0001')).toMatchObject({ code: 0 })
  })

  it('keeps one member’s key apart from another’s and refuses a key that is no key', async () => {
    const h = await startShop()
    const me = await member(h)
    const other = await member(h, SECOND_MOBILE)
    const mine = await me.post('/balance.plan/submit', { money: '100', payType: 30 }, 'shared-key-0001')
    // The member is part of the key's identity. Different payment numbers show that the second
    // member got a payment of their own and not the first one's reply.
    const theirs = await other.post('/balance.plan/submit', { money: '100', payType: 30 }, 'shared-key-0001')
    expect(theirs.code, theirs.msg).toBe(1)
    expect(theirs.data.payment.pay_no).not.toBe(mine.data.payment.pay_no)
    // A malformed key is refused and not ignored; running the request without it would silently
    // drop the protection against repeats.
    expect(await me.post('/user.contributions/submit', { amount: 100 }, 'bad key!')).toMatchObject({ code: 0, msg: '请求标识无效' })
  })
})
