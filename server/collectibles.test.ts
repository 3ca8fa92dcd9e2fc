/*
 * Runs the collectible part of the shop from issue to gift: forging copies for consumption points,
 * listing holdings, giving copies to other members, and issuing from the console. Each test starts
 * a shop of its own, sets up members and issues straight through the database functions, then acts
 * through the same routes a client calls. Results are checked on both sides, in the replies and in
 * the tables, so a refusal that still moved points or stock would show. Sale times and gift
 * cooldowns hang on the harness clock, which tests move forward by hand; a gift test has to buy
 * first, then advance past the cooldown, then send.
 */
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { createCollectible, createPublisher } from './shop/collectibleSale'
import { hashPasswordSync } from './shop/password'
import { createMember } from './shop/members'
import { asMember, startShop, type Harness } from './test/harness'

const HOUR = 3600 * 1000
const LIST = '/collection.collection/lists'
const DETAIL = '/collection.collection/detail'
const BUY = '/collection.order/buy'
const GIFT = '/user.collection/gift'

/**
 * Shared by the whole module and never reset, so no two members made here get the same mobile,
 * even within one shop.
 */
let n = 0

/** A member with the given consumption points, signed in. */
async function collector(h: Harness, points: number) {
  // Seven fixed digits plus four from the counter make an 11-digit mobile: the first member gets
  // 13920001001. The slice keeps the length at four digits if the sum ever reaches 10000.
  const mobile = `1392000${String(1000 + ++n).slice(-4)}`
  // The member is written directly, without the sign-up route, so it can start with any balance.
  // The password hashed here must be the one signIn sends on the next line.
  const userId = createMember(h.app.db, { mobile, passwordHash: hashPasswordSync('collect2026'), points }, h.clock.now)
  const token = await h.signIn(mobile, 'collect2026')
  return {
    userId,
    ...asMember(h, token),
    // Reads the balance from the table at each call, so a test can compare it before and after a
    // request without trusting the reply under test.
    points: () => h.app.db.prepare('SELECT points FROM user WHERE user_id = ?').pluck().get(userId) as number,
    // The receiving address comes with the holdings list, so even a member who holds nothing can
    // ask for it.
    address: async () => (await h.get('/user.collection/listsAll', { token })).data.ylm_id as string,
  }
}
type Collector = Awaited<ReturnType<typeof collector>>

/**
 * Every call makes a new publisher and a new issue. The defaults give an issue that can be forged
 * at once for 100 points, as a null saleTime sets no opening time; `gift` is what the giver later
 * pays to send a copy.
 */
function issue(h: Harness, { points = 100, copies = 10, saleTime = null as number | null, gift = 10 } = {}): number {
  const publisher = createPublisher(h.app.db, '测试发行方')
  return createCollectible(
    h.app.db,
    { name: '测试藏品', publisherId: publisher, points, copies, saleTime, giftPoints: gift, images: ['/demo/collectible-1.png'] },
    h.clock.now,
  )
}

const stockOf = (h: Harness, id: number) => h.app.db.prepare('SELECT stock_num FROM collection WHERE collection_id = ?').pluck().get(id) as number

/**
 * Checks the reply code before reading the rows, so a refused request fails here with its message
 * instead of looking like an empty holding. The 100 rows asked for keep the small holdings of
 * these tests on one page.
 */
async function copiesOf(c: Collector, collectionId: number) {
  const res = await c.get('/user.collection/lists', { collection_id: collectionId, list_rows: 100 })
  expect(res.code, res.msg).toBe(1)
  return res.data.list.data as Array<{
    user_collection_id: number
    collection_no: number
    active_points: number
    gift_content: string
    collection: { is_gift: boolean }
  }>
}

/** A member holding one copy that is past its cooldown. */
async function holderOfOneCopy(h: Harness, gift = 10) {
  // The giver starts with 1000 points and pays the default price of 100, so 900 are left before
  // any gift cost. Callers count on that balance.
  const id = issue(h, { gift })
  const giver = await collector(h, 1000)
  expect((await giver.post(BUY, { collection_id: id })).code).toBe(1)
  // The cooldown is 72 hours; one hour more puts the copy clearly past it. Without this step each
  // gift of the copy would be refused.
  h.clock.advance(73 * HOUR)
  const [copy] = await copiesOf(giver, id)
  return { id, giver, copy }
}

describe('the collection area', () => {
  it('shows the seeded issues with their sale states and publishers, to guests too', async () => {
    const h = await startShop()
    const res = await h.get(LIST, { page: 1, list_rows: 20 })
    expect(res.code, res.msg).toBe(1)
    const rows = res.data.list.data
    expect(rows).toHaveLength(8)
    const byName = Object.fromEntries(rows.map((r) => [r.collection_name, r]))
    expect(byName['赛博锦鲤']).toMatchObject({ stock_num: 0, sales_actual: 3000, publish_num: 3000 })
    // The sale time is shown to the minute only, and is an empty string once nothing is left to
    // wait for, as the next row expects.
    expect(byName['机甲熊猫'].sale_time).toMatch(/^\d{4}-\d{2}-\d{2} 20:00$/)
    // Stock and sales add up to the number issued: 1829 + 3171 = 5000.
    expect(byName['星河鲸落']).toMatchObject({ sale_time: '', stock_num: 1829, sales_actual: 3171 })
    expect(byName['星河鲸落'].publish.file_path).toMatch(/^http:\/\/localhost(:\d+)?\/demo\/publisher-1\.webp$/)
    expect(byName['霓虹仙鹤'].publish).toEqual({ name: '青年艺术家 林墨', file_path: '' })
    expect(byName['星河鲸落'].image.file_path).toMatch(/\/demo\/collectible-1\.webp$/)

    const detail = await h.get(DETAIL, { collection_id: byName['星河鲸落'].collection_id })
    expect(detail.data.detail.hash).toMatch(/^0x[0-9a-f]{40}$/)
    expect(detail.data.detail.images).toHaveLength(1)
    expect(detail.data.detail.content).toContain('<img src="http://localhost')
    expect(detail.data.buy_intro).toContain('72小时')
    expect(detail.data.chat).not.toBe('')
    expect(await h.get(DETAIL, { collection_id: 999 })).toMatchObject({ code: 0, msg: '藏品不存在或已下架' })
  })

  it('serves every picture the collection replies name', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const list = (await h.get(LIST, { list_rows: 20 })).data.list.data
    const holdings = (await h.get('/user.collection/listsAll', { token })).data.list
    const copies = (await h.get('/user.collection/lists', { token, collection_id: holdings[0].collection_id })).data.list.data
    const orders = (await h.get('/user.order/collection', { token })).data.list.data
    const gifts = (await h.get('/user.collection/giftlists', { token })).data.list.data
    const home = (await h.get('/index/index')).data.menu.find((m) => m.name === '我的藏品')!
    expect(home.path).toBe('/pages/my/myCollection/myCollection')
    // A set, since several replies name the same picture and each needs fetching only once.
    const urls = new Set<string>([
      home.file_path,
      ...list.flatMap((c) => [c.image.file_path, c.publish.file_path]),
      ...holdings.map((g) => g.collection.image.file_path),
      ...copies.map((c) => c.collection.image.file_path),
      ...orders.map((o) => o.image.file_path),
      ...gifts.map((g) => g.collection_image),
    ])
    // A publisher without a picture answers with an empty file_path, and `new URL('')` would throw
    // in the loop below.
    urls.delete('')
    for (const url of urls) {
      // Only the path is requested, because the request goes to the shop under test and not to the
      // host written in the address.
      const res = await h.raw({ method: 'GET', url: new URL(url).pathname })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type'], url).toBe('image/webp')
    }
  })

  it('forges one copy: the points fall by the price, the stock by one, and the order and holding show it', async () => {
    const h = await startShop()
    const c = await collector(h, 1000)
    const id = issue(h, { points: 300, copies: 10 })
    // GET on the buy route only previews the order; the POST below is what takes points and stock.
    // The balance of 400 after two forges proves the preview cost nothing.
    const preview = await c.get(BUY, { collection_id: id })
    expect(preview.data.orderInfo).toMatchObject({ pay_points: 300, collection: { collection_name: '测试藏品', publish_num: 10, collection_points: 300 } })
    expect(preview.data.agreement).toMatch(/\/collection-agreement\.html$/)
    expect((await h.raw({ method: 'GET', url: new URL(preview.data.agreement).pathname })).statusCode).toBe(200)

    // One after the other, so the copies get numbers 1 and 2 in order. Points go from 1000 to 400
    // (2 × 300) and stock from 10 to 8.
    for (let i = 0; i < 2; i++) expect((await c.post(BUY, { collection_id: id })).code).toBe(1)
    expect(c.points()).toBe(400)
    expect(stockOf(h, id)).toBe(8)
    const orders = await c.get('/user.order/collection')
    expect(orders.data.list.data).toHaveLength(2)
    expect(orders.data.list.data[0]).toMatchObject({
      collection_id: id,
      collection_points: 300,
      collection: { publish_num: 10 },
      create_time: '2026-01-05 10:00:00',
    })
    const holdings = await c.get('/user.collection/listsAll')
    expect(holdings.data.list).toEqual([expect.objectContaining({ collection_id: id, count: 2 })])
    expect((await copiesOf(c, id)).map((x) => x.collection_no)).toEqual([1, 2])
    const log = (await c.get('/points.log/lists')).data.list.data
    // Newest first: copy #2 was forged last and heads the log. Each forge has a row of its own,
    // with the spent points as a negative amount in two decimals.
    expect(log.map((r) => [r.scene.text, r.value, r.describe])).toEqual([
      ['藏品锻造', '-300.00', '锻造藏品 测试藏品 #2'],
      ['藏品锻造', '-300.00', '锻造藏品 测试藏品 #1'],
    ])
  })

  // Each case changes one setting of the issue and leaves the rest able to succeed, so the message
  // can only come from that setting. Date.UTC counts months from 0, so the second case is 6
  // January 12:00 UTC, shown as 20:00 in China time.
  it.each<[string, Parameters<typeof issue>[1], string]>([
    ['sold out', { copies: 1 }, '该藏品已售罄'],
    ['before its sale time', { saleTime: Date.UTC(2026, 0, 6, 12, 0, 0) }, '该藏品尚未开售，开售时间：2026-01-06 20:00'],
    ['for more points than the member has', { points: 1200 }, '消费积分不足，锻造该藏品需要1200消费积分'],
  ])('refuses a forge %s and changes nothing', async (_case, setup, msg) => {
    const h = await startShop()
    const c = await collector(h, 1000)
    const id = issue(h, setup)
    // For the sold-out case another member takes the single copy first, so the member under test
    // still has all 1000 points.
    if (setup?.copies === 1) expect((await (await collector(h, 1000)).post(BUY, { collection_id: id })).code).toBe(1)
    // Read after that purchase, so the comparison below measures the refused forge alone.
    const stock = stockOf(h, id)
    expect(await c.post(BUY, { collection_id: id })).toMatchObject({ code: 0, msg })
    expect(c.points()).toBe(1000)
    expect(stockOf(h, id)).toBe(stock)
    expect((await c.get('/user.order/collection')).data.list.data).toEqual([])
  })

  it('opens the sale at its time', async () => {
    const h = await startShop()
    const c = await collector(h, 1000)
    const id = issue(h, { saleTime: h.clock.now + HOUR })
    expect((await c.post(BUY, { collection_id: id })).code).toBe(0)
    // Advances exactly to the sale time and not past it: the sale is open from that very moment,
    // and the detail then shows an empty sale_time.
    h.clock.advance(HOUR)
    expect((await h.get(DETAIL, { collection_id: id })).data.detail.sale_time).toBe('')
    expect((await c.post(BUY, { collection_id: id })).code).toBe(1)
  })

  it('gives exactly the copies left to 30 forges at once, and takes points for each copy only', async () => {
    const h = await startShop()
    const id = issue(h, { points: 100, copies: 8 })
    const early = await collector(h, 1000)
    // Three of the eight copies go first, so the rush meets a partly sold issue with five left.
    for (let i = 0; i < 3; i++) expect((await early.post(BUY, { collection_id: id })).code).toBe(1)
    // With 10000 points each and ten forges of 100 apiece, no member can run short, so sold out is
    // the one refusal to expect.
    const members = await Promise.all(Array.from({ length: 3 }, () => collector(h, 10000)))
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => members[i % 3].post(BUY, { collection_id: id })))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(5)
    expect(replies.filter((r) => r.code !== 1).every((r) => r.msg === '该藏品已售罄')).toBe(true)
    expect(stockOf(h, id)).toBe(0)
    // Sums only the three rushing members: 5 copies × 100 = 500. The early buyer's 300 points are
    // not part of it.
    const spent = members.reduce((sum, m) => sum + (10000 - m.points()), 0)
    expect(spent).toBe(500)
    // Numbers must run from 1 to 8 with no gap or repeat, which a refused forge that used up a
    // number, or two forges sharing one, would break.
    const numbers = h.app.db.prepare('SELECT collection_no FROM user_collection WHERE collection_id = ? ORDER BY collection_no').pluck().all(id)
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })
})

describe('holdings and gifts', () => {
  it('gives every member one receiving address of its own, the same on every call', async () => {
    const h = await startShop()
    const a = await collector(h, 0)
    const b = await collector(h, 0)
    const first = await a.address()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(await a.address()).toBe(first)
    expect(await b.address()).not.toBe(first)
  })

  it('moves a copy to the member behind the address, charges its gift cost and records it for both', async () => {
    const h = await startShop()
    const { id, giver, copy } = await holderOfOneCopy(h, 25)
    const taker = await collector(h, 0)
    const to = await taker.address()
    expect(copy).toMatchObject({ active_points: 25, collection: { is_gift: true } })

    // Sent in capitals with spaces around it, as a pasted address may be; it must still find the
    // member whose address is lower-case hex.
    expect(await giver.post(GIFT, { user_collection_id: copy.user_collection_id, ylm_id: ` ${to.toUpperCase()} ` })).toMatchObject({ code: 1 })
    expect(giver.points()).toBe(1000 - 100 - 25)
    expect((await giver.get('/points.log/lists')).data.list.data[0]).toMatchObject({
      scene: { text: '藏品转赠' },
      value: '-25.00',
      describe: '转赠藏品 测试藏品 #1',
    })
    expect(await copiesOf(giver, id)).toEqual([])
    const received = await copiesOf(taker, id)
    // The same user_collection_id and copy number turn up under the new holder: a gift changes who
    // holds the copy and does not make another.
    expect(received).toMatchObject([{ user_collection_id: copy.user_collection_id, collection_no: 1, collection: { is_gift: false } }])
    // the new holder waits out a cooldown of its own
    expect(received[0].gift_content).toContain('72小时')
    // a copy's own record answers its holder only
    const detail = { user_collection_id: copy.user_collection_id }
    expect(await giver.get('/user.collection/detail', detail)).toMatchObject({ code: 0, msg: '该藏品已不在您的藏品中' })
    expect((await taker.get('/user.collection/detail', detail)).data.detail).toMatchObject({ collection_no: 1, collection: { collection_name: '测试藏品' } })

    const from = await giver.address()
    // Giver and taker see the same record, with user_id naming the giver in both lists.
    for (const c of [giver, taker]) {
      const rows = (await c.get('/user.collection/giftlists')).data.list.data
      expect(rows).toEqual([
        expect.objectContaining({
          user_id: giver.userId,
          collection_no: 1,
          publish_num: 10,
          receive_ylm_id: to,
          user_qx_id: from,
          collection_name: '测试藏品',
        }),
      ])
    }
  })

  it.each([
    ['an unknown address', 'unknown', '转赠接收地址不存在，请核对后重新输入'],
    ['its own address', 'own', '不能转赠给自己，请输入对方的转赠接收地址'],
    ['a copy it does not hold', 'notHeld', '该藏品已不在您的藏品中'],
    ['a copy in its cooldown', 'cooldown', '该藏品处于转赠冷却期'],
    ['an empty address', 'empty', '请输入对方转赠接收地址'],
    ['a gift it cannot pay for', 'poor', '消费积分不足，该笔转赠需消耗10消费积分'],
    ['the address of a cancelled account', 'cancelled', '转赠接收地址不存在，请核对后重新输入'],
    ['the address of a frozen account', 'frozen', '转赠接收地址不存在，请核对后重新输入'],
  ])('refuses to send %s and moves nothing', async (_case, kind, msg) => {
    const h = await startShop()
    // In the 'poor' case the price takes the whole balance of 1000, leaving nothing for the gift
    // cost of 10.
    const id = issue(h, { points: kind === 'poor' ? 1000 : 100 })
    const giver = await collector(h, 1000)
    expect((await giver.post(BUY, { collection_id: id })).code).toBe(1)
    if (kind !== 'cooldown') h.clock.advance(73 * HOUR)
    const [copy] = await copiesOf(giver, id)
    const other = await collector(h, 1000)
    // Kinds not listed here look up undefined and fall back to the other member's address. It has
    // to be `??`: with `||` the empty address would be replaced too and the 'empty' case would
    // send a valid gift. The address is also fetched before the account is cancelled or frozen
    // below.
    const address = { unknown: 'ffffffffffffffffffffffffffffffff', own: await giver.address(), empty: '' }[kind as 'own'] ?? (await other.address())
    if (kind === 'cancelled') expect((await other.post('/user.user/logoff')).code).toBe(1)
    if (kind === 'frozen') h.app.db.prepare("UPDATE user SET status = 'frozen' WHERE user_id = ?").run(other.userId)
    // For 'notHeld' the roles swap: the other member tries to send the giver's copy to the giver,
    // so the address is valid and not the sender's own, and only the holding is at fault.
    const sender = kind === 'notHeld' ? other : giver
    // Taken after the forge, so the later comparison shows whether the refused gift charged
    // anything.
    const before = giver.points()
    const res = await sender.post(GIFT, { user_collection_id: copy.user_collection_id, ylm_id: kind === 'notHeld' ? await giver.address() : address })
    expect(res.code).toBe(0)
    expect(res.msg).toContain(msg)
    expect(await copiesOf(giver, id)).toHaveLength(1)
    expect(giver.points()).toBe(before)
    expect((await giver.get('/user.collection/giftlists')).data.list.data).toEqual([])
    // Counted in the table, as a cancelled or frozen member may not be able to list its holdings.
    expect(h.app.db.prepare('SELECT COUNT(*) FROM user_collection WHERE user_id = ?').pluck().get(other.userId)).toBe(0)
  })

  it('moves a copy once, however many sends of it arrive at once', async () => {
    const h = await startShop()
    const { id, giver, copy } = await holderOfOneCopy(h)
    const takers = await Promise.all(Array.from({ length: 10 }, () => collector(h, 0)))
    const addresses = await Promise.all(takers.map((t) => t.address()))
    // Ten different takers compete for one copy. Just one send may succeed, and the cost of 10 is
    // charged once: 1000 - 100 - 10 = 890.
    const replies = await Promise.all(addresses.map((ylm_id) => giver.post(GIFT, { user_collection_id: copy.user_collection_id, ylm_id })))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    expect(giver.points()).toBe(1000 - 100 - 10)
    const held = await Promise.all(takers.map((t) => copiesOf(t, id)))
    expect(held.flat()).toHaveLength(1)
    // The seeded shop already holds two gift records, so one successful send makes three.
    expect(h.app.db.prepare('SELECT COUNT(*) FROM collection_gift').pluck().get()).toBe(3)
  })

  it('seeds the demo member with holdings, one copy in its cooldown, and a gift each way', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const all = await h.get('/user.collection/listsAll', { token })
    const counts = Object.fromEntries(all.data.list.map((g) => [g.collection.collection_name, g.count]))
    expect(counts).toEqual({ 星河鲸落: 3, 霓虹仙鹤: 1, 祥云日出: 2, 月下玉兔: 1 })
    const whale = all.data.list.find((g) => g.collection.collection_name === '星河鲸落')!
    const copies = (await h.get('/user.collection/lists', { token, collection_id: whale.collection_id })).data.list.data
    // In this holding of three the last copy is the one still in its cooldown, so it alone may not
    // be given.
    expect(copies.map((c) => c.collection.is_gift)).toEqual([true, true, false])
    const records = (await h.get('/user.collection/giftlists', { token })).data.list.data
    expect(records.map((r) => r.collection_name)).toEqual(['月下玉兔', '电波猫咪'])
  })
})

describe('issuing from the console', () => {
  // Runs a console command against the database of the shop already started and collects its
  // output lines, so a test can read the effect through the routes straight away.
  async function run(h: Harness, args: string[]) {
    const lines: string[] = []
    const code = await runConsole(args, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
    return { code, text: lines.join('\n') }
  }

  it('issues a collectible that shows first in the list, with its sale time in China time', async () => {
    const h = await startShop()
    // The arguments are name, price in points, copies and sale time; the last is one argument
    // containing a space. A year this far ahead keeps the sale unopened, so the list still shows
    // the time.
    expect(await run(h, ['collectible', '山海灵鹿', '990', '2000', '2099-02-01 20:00'])).toMatchObject({ code: 0 })
    const first = (await h.get(LIST)).data.list.data[0]
    expect(first).toMatchObject({ collection_name: '山海灵鹿', collection_points: 990, publish_num: 2000, stock_num: 2000, sale_time: '2099-02-01 20:00' })
  })

  // Each row breaks one argument. 30 February matters because JavaScript dates can roll it over to
  // 2 March without an error, and the last row is what arrives when the sale time is typed without
  // quotes: five arguments after the command split in two.
  it.each([
    [['collectible'], '请给出藏品名称'],
    [['collectible', '山海灵鹿', '九百', '2000'], '价格（消费积分）应为整数'],
    [['collectible', '山海灵鹿', '990', '0'], '发行份数至少为 1'],
    [['collectible', '山海灵鹿', '990', '2000', '2026-02-30 20:00'], '开售时间不是有效的日期'],
    [['collectible', '山海灵鹿', '990', '2000', '2026-02-01', '20:00'], '参数过多'],
  ])('answers %j with one line and the usage', async (args, line) => {
    const h = await startShop()
    const res = await run(h, args)
    expect(res.code).toBe(1)
    expect(res.text).toContain(line)
    expect(res.text).toContain('用法: npm run shop -- collectible NAME POINTS COPIES [SALE_TIME]')
  })
})
