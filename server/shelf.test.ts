/*
 * Checks that the product list keeps up with rows changed directly by SQL, without calling any
 * shop function for the change. Each test starts its own shop, and those that change data write
 * through `h.app.db` and then read through the list endpoint, so price order, totals and name
 * search must all follow from the write itself. Expected values come from figures read before the
 * write, from the table, or from names known to be in the catalogue.
 */
import { describe, expect, it } from 'vitest'
import { startShop, type Harness, type Reply, type ReplyAt } from './test/harness'

const LISTS = '/product.product/lists'
/**
 * The product names of one reply page, in the order received.
 */
const names = (res: Reply<ReplyAt<'GET', typeof LISTS>>) => res.data.list.data.map((p) => p.product_name)
/**
 * Needs the exact full name: a name that isn't found gives undefined, in spite of the cast.
 */
const idOf = (h: Harness, name: string) => h.app.db.prepare('SELECT product_id FROM product WHERE product_name = ?').pluck().get(name) as number

describe('the shelf as products and variants change', () => {
  it('orders by the lowest price of the variants as they are added, repriced and removed', async () => {
    const h = await startShop()
    // One row per page is enough, since the first row of the sorted list shows which product
    // leads.
    const cheapestFirst = async () => (await h.get(LISTS, { orderBy: 'price', orderType: 'asc', list_rows: 1 })).data.list.data[0]
    const dearestFirst = async () => (await h.get(LISTS, { orderBy: 'price', orderType: 'desc', list_rows: 1 })).data.list.data[0]
    const mug = idOf(h, '316不锈钢保温杯 500ml 长效锁温 轻量便携')
    const db = h.app.db
    const sku = db.prepare('SELECT product_sku_id FROM product_sku WHERE product_id = ?').pluck().get(mug) as number

    // Prices are stored in cents, so 1 reads as 0.01 in the reply.
    db.prepare('UPDATE product_sku SET product_price = 1 WHERE product_sku_id = ?').run(sku)
    expect(await cheapestFirst()).toMatchObject({ product_id: mug, product_sku: { product_price: '0.01' } })

    db.prepare("INSERT INTO product_sku (product_id, spec_sku_id, product_price, line_price, stock_num) VALUES (?, 'x', 99999999, 0, 1)").run(mug)
    // its cheapest variant still leads the card and its place
    expect(await cheapestFirst()).toMatchObject({ product_id: mug })
    // Fails if the order went by a product's dearest variant, as the mug now has one at 999999.99.
    expect((await dearestFirst()).product_id).not.toBe(mug)

    // The old variant now costs 1000000.00, which leaves 'x' the cheaper one: the card must switch
    // to 999999.99.
    db.prepare('UPDATE product_sku SET product_price = 100000000 WHERE product_sku_id = ?').run(sku)
    expect(await dearestFirst()).toMatchObject({ product_id: mug, product_sku: { product_price: '999999.99' } })
    // With 'x' gone, the lowest price rises to that of the one variant left.
    db.prepare("DELETE FROM product_sku WHERE product_id = ? AND spec_sku_id = 'x'").run(mug)
    expect(await dearestFirst()).toMatchObject({ product_id: mug, product_sku: { product_price: '1000000.00' } })
  })

  it('counts what is on sale as products leave the shelf, come back and change category', async () => {
    const h = await startShop()
    const db = h.app.db
    const cats = db.prepare('SELECT category_id FROM category ORDER BY sort').pluck().all() as number[]
    const total = async (query: Record<string, unknown> = {}) => (await h.get(LISTS, query)).data.list.total as number
    const [all, first, second] = [await total(), await total({ category_id: cats[0] }), await total({ category_id: cats[1] })]
    // Both products start in the first category: one will leave the shelf, the other will change
    // category while on sale.
    const moved = db.prepare('SELECT product_id FROM product WHERE category_id = ? LIMIT 2').pluck().all(cats[0]) as number[]

    db.prepare('UPDATE product SET status = 20 WHERE product_id = ?').run(moved[0])
    db.prepare('UPDATE product SET category_id = ? WHERE product_id = ?').run(cats[1], moved[1])
    // The first category loses both products, the second gains the one still on sale, and the
    // whole shelf is down by one.
    expect([await total(), await total({ category_id: cats[0] }), await total({ category_id: cats[1] })]).toEqual([all - 1, first - 2, second + 1])
    // taken off the shelf, a product moves category without counting anywhere
    db.prepare('UPDATE product SET category_id = ? WHERE product_id = ?').run(cats[1], moved[0])
    expect(await total({ category_id: cats[1] })).toBe(second + 1)
    // Back on sale, the product counts in the category it was moved to meanwhile, not in its old
    // one.
    db.prepare('UPDATE product SET status = 10 WHERE product_id = ?').run(moved[0])
    expect([await total(), await total({ category_id: cats[1] })]).toEqual([all, second + 2])
    // the figure is what the pages hold
    const pages = (await h.get(LISTS, { category_id: cats[1], list_rows: 100 })).data.list.data.length
    expect(pages).toBe(second + 2)
  })
})

describe('name search', () => {
  it.each([
    ['a part of three characters or more, in any case', 'yolumi 刺绣', ['Yolumi 刺绣标志连帽卫衣 纯棉毛圈']],
    ['a part of four', '连帽卫衣', ['Yolumi 刺绣标志连帽卫衣 纯棉毛圈', '重磅纯棉连帽卫衣 宽松落肩 秋冬加绒']],
    ['a part of one or two', '卫衣', ['Yolumi 刺绣标志连帽卫衣 纯棉毛圈', '重磅纯棉连帽卫衣 宽松落肩 秋冬加绒']],
    ['a quote, taken as a character', '"保温', []],
    ['search syntax, taken as text', '保温杯 OR 咖啡', []],
  ])('finds %s', async (_case, text, expected) => {
    const h = await startShop()
    const res = await h.get(LISTS, { product_name: text, list_rows: 100 })
    // Both sides are sorted, so this checks which products are found and not their order.
    expect(names(res).sort()).toEqual([...expected].sort())
    expect(res.data.list.total).toBe(expected.length)
  })

  it.each(['衣', '卫衣', 'yo', 'YO', 'l', '%', '_', '"', ' '])('finds by the short part %j just what a look at every name finds', async (part) => {
    const h = await startShop()
    const onSale = h.app.db.prepare('SELECT product_name FROM product WHERE status = 10').pluck().all() as string[]
    // A plain substring test in JavaScript gives the expected names, so `%`, `_` and `"` have to
    // behave as ordinary characters.
    const expected = onSale.filter((n) => n.toLowerCase().includes(part.toLowerCase()))
    const res = await h.get(LISTS, { product_name: part, list_rows: 100 })
    expect(names(res).sort()).toEqual(expected.sort())
    expect(res.data.list.total).toBe(expected.length)
  })

  it('finds a product by its new name once renamed, and a new product at once', async () => {
    const h = await startShop()
    const db = h.app.db
    db.prepare('UPDATE product SET product_name = ? WHERE product_id = ?').run('北欧风陶瓷马克杯 大容量', idOf(h, '316不锈钢保温杯 500ml 长效锁温 轻量便携'))
    // Old and new name are each tried with a part of three characters or more and one of two, the
    // lengths the table above tells apart.
    for (const gone of ['保温杯', '保温']) expect(names(await h.get(LISTS, { product_name: gone }))).toEqual([])
    for (const part of ['陶瓷马克杯', '马克']) expect(names(await h.get(LISTS, { product_name: part }))).toContain('北欧风陶瓷马克杯 大容量')
    // past the last page: no rows, and the figure still true
    const beyond = await h.get(LISTS, { product_name: '陶瓷马克杯', page: 5 })
    // The total is compared with the rows of the first page, which works while the matches fit on
    // one page.
    expect(beyond.data.list).toMatchObject({ data: [], total: names(await h.get(LISTS, { product_name: '陶瓷马克杯' })).length })
  })
})
