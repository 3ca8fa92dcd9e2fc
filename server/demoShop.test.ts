// The demo shop reads like a real one: its own words per product, real covers, real moments.
import { describe, expect, it } from 'vitest'
import { startShop } from './test/harness'
import { HOODIE_NAME } from './seed/catalog'

// Starts a shop from its seed data and checks that what it shows holds together: lists and texts,
// variant pictures, announcements, the demo member's logs and the news. Each test calls startShop
// for a harness of its own, then reads through the HTTP routes with h.get, straight from the
// tables with h.app.db, or both. The tables are used where a rule has to hold for all rows, the
// routes where the order or shape of an answer matters.
describe('the demo shop', () => {
  it('keeps the variant hoodie out of the lead of the lists and the suggested searches', async () => {
    const h = await startShop()
    // Asks once without a sort and once with 'all', so the first place is checked for both forms
    // of the request.
    for (const query of [{}, { sortType: 'all' }]) {
      const first = (await h.get('/product.product/lists', query)).data.list.data[0]
      expect(first.product_name).not.toBe(HOODIE_NAME)
    }
    const hot = (await h.get('/product.product/getSearchList')).data.list.map((r: { label: string }) => r.label)
    expect(hot).not.toContain(HOODIE_NAME)
    expect(hot.join()).not.toMatch(/演示/)
  })

  it('gives every product a description of its own, a few sentences and its pictures', async () => {
    const h = await startShop()
    const rows = h.app.db.prepare('SELECT product_name, content FROM product').all() as Array<{ product_name: string; content: string }>
    // A Set drops equal texts, so two products sharing one description would make it smaller than
    // the row count.
    expect(new Set(rows.map((r) => r.content)).size).toBe(rows.length)
    for (const r of rows) {
      expect(r.content, r.product_name).not.toMatch(/演示|体验规格|精选直供/)
      // Splitting gives one piece more than there are full stops: 'a。b。c。' gives four pieces, so
      // 3, the least that passes.
      expect(r.content.split('。').length - 1, r.product_name).toBeGreaterThanOrEqual(3)
      expect(r.content, r.product_name).toMatch(/<img src="\/demo\/[a-z0-9-]+\.png" alt="[^"]+">/)
    }
  })

  it('shows each colour of a product with a picture per colour in its own picture', async () => {
    const h = await startShop()
    for (const name of [HOODIE_NAME, '重磅纯棉连帽卫衣 宽松落肩 秋冬加绒', '新疆长绒棉基础款T恤 圆领短袖 多色可选']) {
      const id = h.app.db.prepare('SELECT product_id FROM product WHERE product_name = ?').pluck().get(name)
      const spec = (await h.get('/product.product/detail', { product_id: id })).data.specData!
      const colours = spec.spec_attr[0].spec_items
      // The part of spec_sku_id before the first '_' is compared whole with the item id: item 12
      // takes '12_30' but not '120_30', which a prefix test would let in. String() is needed
      // because split yields strings. The Set then holds each picture once, however many sizes
      // share it.
      const pictureOf = (itemId: number) =>
        new Set(spec.spec_list.filter((s) => s.spec_sku_id.split('_')[0] === String(itemId)).map((s) => s.spec_form.image_path))
      const pictures = colours.map((c) => pictureOf(c.item_id))
      // one picture for all the sizes of a colour, and no two colours alike
      for (const p of pictures) expect(p.size, name).toBe(1)
      // Taking the first element is enough because the loop above has shown that each set holds
      // exactly one picture.
      expect(new Set(pictures.map((p: Set<string>) => [...p][0])).size, name).toBe(colours.length)
    }
  })

  it('covers each announcement with a picture of its own, and spreads sample moments over the day', async () => {
    const h = await startShop()
    const db = h.app.db
    const covers = db.prepare("SELECT image FROM article WHERE kind = 'notice'").pluck().all() as string[]
    // The pattern allows a single digit, so together with the uniqueness check below there is room
    // for ten notices at most.
    expect(covers.every((c) => /^\/demo\/notice-\d\.png$/.test(c))).toBe(true)
    expect(new Set(covers).size).toBe(covers.length)
    const moments: Array<[string, string]> = [
      ['products', 'SELECT created_at FROM product'],
      ['announcements', "SELECT create_time FROM article WHERE kind = 'notice'"],
      ['orders', 'SELECT created_at FROM shop_order'],
      ['addresses', 'SELECT created_at FROM address'],
    ]
    // The remainder by the milliseconds of a day leaves the time of day in UTC: 90,000,000 gives
    // 3,600,000, which is 01:00. Rows on different days still collide if their time is equal.
    // Tables are compared one at a time, so an order may share its moment with a product.
    for (const [what, sql] of moments) {
      const times = db.prepare(sql).pluck().all() as number[]
      // no two at the same moment of the day
      expect(new Set(times.map((t) => t % 86_400_000)).size, what).toBe(times.length)
    }
  })

  it('gives the demo member figures that are what their logs add up to, logs that read back in time and cite real orders', async () => {
    const h = await startShop()
    const db = h.app.db
    const me = db.prepare("SELECT * FROM user WHERE mobile = '13800138000'").get() as Record<string, number>
    // COALESCE turns the NULL that SUM gives for no rows into 0, so a member without logs would
    // have to show 0.
    const sum = (sql: string) => db.prepare(sql).pluck().get(me.user_id) as number
    expect(sum('SELECT COALESCE(SUM(money), 0) FROM balance_log WHERE user_id = ?')).toBe(me.balance)
    // The kind in the log and the column on the user differ for 'active', hence the pairs.
    for (const [kind, column] of [
      ['points', 'points'],
      ['active', 'active_points'],
      ['contributions', 'contributions'],
    ]) {
      expect(sum(`SELECT COALESCE(SUM(value), 0) FROM points_log WHERE user_id = ? AND kind = '${kind}'`), kind).toBe(me[column])
    }
    expect([me.balance, me.points, me.active_points, me.contributions]).toEqual([100000, 5000, 1000, 300])

    const token = await h.signIn()
    const orderNos = new Set(db.prepare('SELECT order_no FROM shop_order WHERE user_id = ?').pluck().all(me.user_id) as string[])
    // Expects newest first. It sorts a copy, since sort works in place and would otherwise change
    // the list under test; equal times pass.
    const inTimeOrder = (times: string[]) => expect(times).toEqual([...times].sort().reverse())
    for (const path of ['/points.log/lists', '/points.log/lists1', '/user.contributions/log'] as const) {
      const rows = (await h.get(path, { token, page: 1, list_rows: 50 })).data.list.data
      expect(rows.length, path).toBeGreaterThan(2)
      inTimeOrder(rows.map((r) => r.create_time))
      // Digit runs of 16 or more count as order numbers, and each must be one of this member's
      // own. match gives null when there is none, so such a row is skipped.
      for (const r of rows) for (const no of r.describe.match(/\d{16,}/g) ?? []) expect(orderNos, r.describe).toContain(no)
    }
    const forged = (await h.get('/user.order/collection', { token, page: 1, list_rows: 50 })).data.list.data as Array<{ create_time: string }>
    expect(forged.length).toBeGreaterThan(2)
    inTimeOrder(forged.map((r) => r.create_time))

    // the payout accounts are held in the verified name
    const verified = db.prepare('SELECT real_name FROM member_idcard WHERE user_id = ?').pluck().get(me.user_id)
    expect(db.prepare('SELECT alipay_name FROM user_alipay WHERE user_id = ?').pluck().all(me.user_id)).toEqual([verified])
  })

  it('gives every news article a body of its own, dated on a day that fits its title', async () => {
    const h = await startShop()
    const rows = h.app.db.prepare('SELECT article_title, article_content, create_time FROM article WHERE category_id = 10002').all() as Array<{
      article_title: string
      article_content: string
      create_time: number
    }>
    expect(new Set(rows.map((r) => r.article_content)).size).toBe(rows.length)
    // Tags are removed first so that markup can't make up the length.
    for (const r of rows) expect(r.article_content.replace(/<[^>]+>/g, '').length, r.article_title).toBeGreaterThan(60)
    // Adding eight hours and then reading the UTC month gives the month at UTC+8 whatever zone the
    // test machine is in: 31 May 17:00 UTC becomes 1 June 01:00, so 6. getUTCMonth counts from 0,
    // hence the + 1.
    const month = (title: string) => new Date(rows.find((r) => r.article_title.includes(title))!.create_time + 8 * 3600_000).getUTCMonth() + 1
    expect([month('618'), month('夏日'), month('春季'), month('年货节')]).toEqual([6, 7, 3, 1])
  })
})
