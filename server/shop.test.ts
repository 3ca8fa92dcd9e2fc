/*
 * Runs the shop's browsing endpoints from home screen to announcements: pictures, product list and
 * detail, cart, favourites and articles. Each test starts its own shop, so a write in one doesn't
 * disturb the counts of another, but fixed names, ids and totals depend on the demo catalogue.
 * Replies carry `code`: 1 for success, 0 for a refusal and -1 where a member's token is needed and
 * absent. `h.get` and `h.post` read that reply, while `h.raw` gives the HTTP status and headers
 * needed for the picture files.
 */
import { describe, expect, it } from 'vitest'
import assert from 'node:assert/strict'
import { createSession } from './shop/sessions'
import { createMember } from './shop/members'
import { startShop, type Harness, type ReplyAt } from './test/harness'

const LISTS = '/product.product/lists'
/** A product card of the list. */
type Card = ReplyAt<'GET', typeof LISTS>['list']['data'][number]
const DETAIL = '/product.product/detail'
/**
 * An absolute address on localhost, with or without a port, naming a WebP file directly in
 * `/demo/`; a relative path or a subfolder doesn't match.
 */
const ORIGIN = /^http:\/\/localhost(:\d+)?\/demo\/[a-z0-9-]+\.webp$/

/**
 * Makes a second member and returns a session token for it, to show that one member's data stays
 * apart from another's. The session is created directly, with no password check, so 'x' can stand
 * where a hash belongs.
 */
async function otherMember(h: Harness): Promise<string> {
  const id = createMember(h.app.db, { mobile: '13900001111', passwordHash: 'x' }, h.clock.now)
  return createSession(h.app.db, id, h.clock.now)
}

/**
 * Matches the whole name; for an unknown one the result is undefined at run time, whatever the
 * cast says.
 */
function productIdByName(h: Harness, name: string): number {
  return h.app.db.prepare('SELECT product_id FROM product WHERE product_name = ?').pluck().get(name) as number
}

describe('the demo catalogue', () => {
  it('fills the home screen: banners, 24 link icons, zones, 8 categories, absolute picture addresses', async () => {
    const h = await startShop()
    const res = await h.get('/index/index')
    expect(res.code).toBe(1)
    expect(res.data.banner.length).toBeGreaterThanOrEqual(3)
    expect(res.data.menu).toHaveLength(24)
    expect(res.data.zone.length).toBeGreaterThan(0)
    expect(res.data.category.length).toBeGreaterThanOrEqual(8)
    for (const row of [...res.data.banner, ...res.data.menu, ...res.data.zone]) expect(row.file_path).toMatch(ORIGIN)
    expect(res.data.menu[0]).toMatchObject({ name: expect.any(String), path: expect.stringMatching(/^\/pages\//) })
  })

  it('serves every picture the replies name, and nothing outside the folder', async () => {
    const h = await startShop()
    const home = await h.get('/index/index')
    // 100 rows hold the whole catalogue of 65 on one page, so the pictures of all products on sale
    // are covered.
    const list = await h.get(LISTS, { list_rows: 100 })
    const demo = await h.get(DETAIL, { product_id: productIdByName(h, 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈') })
    // Cards can share a supplier logo, and the set makes sure each address is fetched once.
    const paths = new Set<string>([
      ...[...home.data.banner, ...home.data.menu, ...home.data.zone].map((r: { file_path: string }) => r.file_path),
      ...list.data.list.data.flatMap((p) => [p.product_image, p.supplier.logo]),
      ...demo.data.specData!.spec_list.map((s) => s.spec_form.image_path),
    ])
    for (const url of paths) {
      // The replies give absolute addresses, while the harness is asked by path, so the origin is
      // cut off.
      const res = await h.raw({ method: 'GET', url: new URL(url).pathname })
      // The second argument puts the address in the failure message, which would otherwise not
      // tell which picture failed.
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toBe('image/webp')
      // 604800 seconds are seven days.
      expect(res.headers['cache-control']).toBe('public, max-age=604800, must-revalidate')
    }
    // The encoded names decode to `../db.ts` and `../app.ts`, which would step out of the folder.
    // `nope.png` shows that a .png name isn't redirected when it has no WebP file.
    for (const bad of ['/demo/..%2Fdb.ts', '/demo/products.json', '/demo/nope.png', '/demo/nope.webp', '/demo/%2e%2e%2fapp.ts']) {
      expect((await h.raw({ method: 'GET', url: bad })).statusCode, bad).toBe(404)
    }
  })

  it('sends product cards the small copy of their pictures and the detail the full one', async () => {
    const h = await startShop()
    const card = (await h.get(LISTS, { list_rows: 1 })).data.list.data[0]
    const detail = (await h.get(DETAIL, { product_id: card.product_id })).data.detail
    const small = new URL(card.product_image).pathname
    expect(small).toMatch(/^\/demo\/[a-z0-9-]+-s\.webp$/)
    expect(new URL(card.supplier.logo).pathname).toMatch(/^\/demo\/category-\d-s\.webp$/)
    // Dropping the `-s` must lead to the detail's first picture, so card and detail show the same
    // image in two sizes.
    expect(new URL(detail.image[0].file_path).pathname).toBe(small.replace('-s.webp', '.webp'))
    // the small copy is really smaller than the full picture
    const [smallFile, fullFile] = await Promise.all([h.raw({ method: 'GET', url: small }), h.raw({ method: 'GET', url: small.replace('-s.webp', '.webp') })])
    expect(smallFile.rawPayload.length).toBeLessThan(fullFile.rawPayload.length)
  })

  it.each([
    ['a drawn .png name goes on to its WebP file', '/demo/banner-1.png', 301, '/demo/banner-1.webp'],
    ['a small copy that was never drawn is the full picture', '/demo/banner-1-s.webp', 200, undefined],
  ])('%s', async (_name, url, status, location) => {
    const h = await startShop()
    const res = await h.raw({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    // The base address lets a relative Location parse as well as an absolute one, and only the
    // path is compared.
    if (location) expect(new URL(String(res.headers.location), 'http://shop' + url).pathname).toBe(location)
    else expect(res.headers['content-type']).toBe('image/webp')
  })
})

describe('productList', () => {
  it('pages with page and list_rows: no overlap, a short last page, figures beside the rows', async () => {
    const h = await startShop()
    const seen: number[] = []
    let page = 1
    // Reads on until a page comes back short. With 65 products that means pages of 20, 20, 20 and
    // 5, ending on page 4; a total divisible by 20 would end on an empty page instead.
    for (;;) {
      const res = await h.get(LISTS, { page, list_rows: 20 })
      expect(res.code).toBe(1)
      expect(res.data.list).toMatchObject({ current_page: page, per_page: 20, total: 65 })
      const ids = res.data.list.data.map((p: { product_id: number }) => p.product_id)
      seen.push(...ids)
      if (ids.length < 20) break
      page++
    }
    expect(page).toBe(4)
    // A product repeated on two pages in place of another would leave fewer than 65 distinct ids.
    expect(new Set(seen).size).toBe(65)
  })

  it('filters by category and by a name part, taking wildcards literally', async () => {
    const h = await startShop()
    const cats = (await h.get('/product.category/index')).data.list
    const bags = await h.get(LISTS, { category_id: cats[1].category_id, list_rows: 100 })
    expect(bags.data.list.total).toBeGreaterThan(0)
    // Takes the category from the table, so the filter is checked against stored data and not
    // against the reply.
    const catOf = h.app.db.prepare('SELECT category_id FROM product WHERE product_id = ?').pluck()
    for (const p of bags.data.list.data) expect(catOf.get(p.product_id)).toBe(cats[1].category_id)

    // Spaces around the search text are ignored.
    const named = await h.get(LISTS, { product_name: '  保温杯 ' })
    expect(named.data.list.data.map((p) => p.product_name)).toEqual(['316不锈钢保温杯 500ml 长效锁温 轻量便携'])
    // As a wildcard `%` would match every name; taken literally it finds the one name that
    // contains it. No name has an underscore, so the next search finds nothing.
    expect((await h.get(LISTS, { product_name: '%' })).data.list.data.map((p) => p.product_name)).toEqual(['70%可可黑巧克力 100g 醇苦丝滑 烘焙可用'])
    expect((await h.get(LISTS, { product_name: '_' })).data.list.total).toBe(0)
    // A well-formed id that no category has gives an empty list, whereas the non-numeric 'abc'
    // further down is refused.
    expect((await h.get(LISTS, { category_id: 9999 })).data.list.total).toBe(0)
  })

  // Each key turns its order into an ascending one: sales of 50 then 20, descending, become -50
  // then -20. The last row shows that an empty orderType sorts sales in descending order.
  it.each([
    ['sales', 'desc', (p: Card) => -p.product_sales],
    ['sales', 'asc', (p: Card) => p.product_sales],
    ['price', 'desc', (p: Card) => -Number(p.product_sku.product_price)],
    ['price', 'asc', (p: Card) => Number(p.product_sku.product_price)],
    ['sales', '', (p: Card) => -p.product_sales],
  ])('sorts by %s %s across pages', async (orderBy, orderType, key) => {
    const h = await startShop()
    // Two pages of 30 are joined, so a break in the order between page 1 and page 2 would show
    // too.
    const rows = [
      ...(await h.get(LISTS, { orderBy, orderType, page: 1, list_rows: 30 })).data.list.data,
      ...(await h.get(LISTS, { orderBy, orderType, page: 2, list_rows: 30 })).data.list.data,
    ]
    const keys = rows.map(key)
    // Only the keys are compared, so products with equal sales or price may come in either order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  // The hoodie has variants at different prices; the card takes 119.00, the price of its blue L,
  // and the line price beside it.
  it('shows a card with the cheapest combination, the store and the monthly sales', async () => {
    const h = await startShop()
    const res = await h.get(LISTS, { product_name: 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈' })
    expect(res.data.list.data[0]).toMatchObject({
      product_name: 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈',
      product_image: expect.stringMatching(ORIGIN),
      product_sales: expect.any(Number),
      product_sku: { product_price: '119.00', line_price: '149.00' },
      supplier: { name: expect.any(String), logo: expect.stringMatching(ORIGIN) },
    })
  })

  // Each case is answered with a message and code 0: neither a sort field outside the known ones
  // nor a page size of 1000 is quietly replaced by a default.
  it.each([
    [{ orderBy: 'price;DROP TABLE product' }, '排序方式错误'],
    [{ orderBy: 'price', orderType: 'sideways' }, '排序方式错误'],
    [{ category_id: 'abc' }, '分类参数错误'],
    [{ page: 0 }, '参数错误'],
    [{ list_rows: 1000 }, '参数错误'],
  ])('refuses bad input %o with a message', async (query, msg) => {
    const h = await startShop()
    expect(await h.get(LISTS, query)).toMatchObject({ code: 0, msg })
  })
})

describe('productDetail', () => {
  it('gives the option groups and the combinations that exist, keyed by item ids', async () => {
    const h = await startShop()
    const res = await h.get(DETAIL, { product_id: productIdByName(h, 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈') })
    expect(res.code).toBe(1)
    // `specData` is null for a product without variants, such as product 1, so the assertion holds
    // only for products like this one.
    const { spec_attr, spec_list } = res.data.specData!
    expect(spec_attr.map((g) => [g.group_name, g.spec_items.map((i) => i.spec_value)])).toEqual([
      ['颜色', ['红色', '蓝色']],
      ['尺码', ['L', 'XL']],
    ])
    // The item id of option `i` in group `g`, both counted from 0: `id(0, 1)` is blue and `id(1,
    // 0)` is L.
    const id = (g: number, i: number) => spec_attr[g].spec_items[i].item_id
    const byKey = Object.fromEntries(spec_list.map((s) => [s.spec_sku_id, s.spec_form]))
    // A key joins one item id from each group with an underscore, in group order. Two colours and
    // two sizes could make four, but blue in XL doesn't exist and must not be listed.
    expect(Object.keys(byKey).sort()).toEqual([`${id(0, 0)}_${id(1, 0)}`, `${id(0, 0)}_${id(1, 1)}`, `${id(0, 1)}_${id(1, 0)}`].sort())
    expect(byKey[`${id(0, 0)}_${id(1, 0)}`]).toMatchObject({
      product_price: '129.00',
      line_price: '159.00',
      image_path: expect.stringMatching(/spec-red\.webp$/),
    })
    expect(byKey[`${id(0, 1)}_${id(1, 0)}`]).toMatchObject({ product_price: '119.00', image_path: expect.stringMatching(/spec-blue\.webp$/) })
    // Beside the full list of combinations, the detail itself carries the cheapest price, as the
    // card does.
    expect(res.data.detail).toMatchObject({ spec_type: 20, product_sku: { product_price: '119.00' } })
    // Pictures inside the description need absolute addresses too.
    expect(res.data.detail.content).toContain(`src="http://localhost`)
  })

  it('tells a guest nothing of a member; a member gets the default address, favourite and cart count', async () => {
    const h = await startShop()
    // Product 1 has no variants: its `specData` is null and it goes into the cart with the key 0.
    const guest = await h.get(DETAIL, { product_id: 1 })
    expect(guest.data).toMatchObject({ address: null, is_fav: false, cart_total_num: 0, specData: null })
    expect(guest.data.chat).not.toBe('')

    const token = await h.signIn()
    await h.post('/user.favorite/collect', { token, product_id: 1 })
    await h.post('/order.cart/add', { token, product_id: 1, spec_sku_id: 0, total_num: 2 })
    const member = await h.get(DETAIL, { token, product_id: 1 })
    expect(member.data).toMatchObject({
      is_fav: true,
      cart_total_num: 2,
      address: { address_id: expect.any(Number), region: { province: '广东省', city: '深圳市', region: '南山区' }, detail: expect.any(String) },
    })
    // another member sees neither
    const other = await h.get(DETAIL, { token: await otherMember(h), product_id: 1 })
    expect(other.data).toMatchObject({ address: null, is_fav: false, cart_total_num: 0 })
  })

  // A missing id, one that isn't a number and one that no product has are all refused.
  it.each([[{}], [{ product_id: 'x' }], [{ product_id: 99999 }]])('refuses %o', async (query) => {
    const h = await startShop()
    expect((await h.get(DETAIL, query)).code).toBe(0)
  })

  it('hides a product taken off the shelves', async () => {
    const h = await startShop()
    h.app.db.prepare('UPDATE product SET status = 20 WHERE product_id = 1').run()
    expect(await h.get(DETAIL, { product_id: 1 })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    const all = (await h.get(LISTS, { list_rows: 100 })).data.list
    // One fewer than the 65 of the full shelf.
    expect(all.total).toBe(64)
    expect(all.data.some((p) => p.product_id === 1)).toBe(false)
  })
})

describe('cartAdd', () => {
  it('adds a combination, merges repeats into one row and answers the cart count', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const pid = productIdByName(h, 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈')
    const { spec_list } = (await h.get(DETAIL, { product_id: pid })).data.specData!
    const key = spec_list[0].spec_sku_id
    // The count is of pieces, not of rows: 2, then 3 with the repeat, then 4 with another product,
    // though the cart holds only two rows.
    expect(await h.post('/order.cart/add', { token, product_id: pid, spec_sku_id: key, total_num: 2 })).toMatchObject({
      code: 1,
      data: { cart_total_num: 2 },
    })
    expect((await h.post('/order.cart/add', { token, product_id: pid, spec_sku_id: key, total_num: 1 })).data.cart_total_num).toBe(3)
    expect((await h.post('/order.cart/add', { token, product_id: 1, spec_sku_id: 0, total_num: 1 })).data.cart_total_num).toBe(4)
    const rows = h.app.db.prepare('SELECT product_id, spec_sku_id, total_num FROM cart ORDER BY cart_id').all()
    // The key 0 was sent as a number and is stored as the text '0', the same type as the joined
    // keys.
    expect(rows).toEqual([
      { product_id: pid, spec_sku_id: key, total_num: 3 },
      { product_id: 1, spec_sku_id: '0', total_num: 1 },
    ])
  })

  it('refuses a combination that does not exist, an incomplete key, too many pieces and a guest', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const pid = productIdByName(h, 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈')
    const { spec_attr } = (await h.get(DETAIL, { product_id: pid })).data.specData!
    // The second colour with the second size, the one pairing the hoodie lacks.
    const blueXl = `${spec_attr[0].spec_items[1].item_id}_${spec_attr[1].spec_items[1].item_id}`
    // For a product with variants, half a key and the key 0 are refused like a combination that
    // doesn't exist, while a variant key on a product without variants has its own message.
    // Quantities must lie between 1 and 999, and 51 is within that range but above the variant's
    // stock.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ product_id: pid, spec_sku_id: blueXl, total_num: 1 }, '该规格组合暂不可售，请重新选择'],
      [{ product_id: pid, spec_sku_id: String(spec_attr[0].spec_items[0].item_id), total_num: 1 }, '该规格组合暂不可售，请重新选择'],
      [{ product_id: pid, spec_sku_id: 0, total_num: 1 }, '该规格组合暂不可售，请重新选择'],
      [{ product_id: 1, spec_sku_id: '3_4', total_num: 1 }, '商品规格错误'],
      [{ product_id: pid, spec_sku_id: `${spec_attr[0].spec_items[0].item_id}_${spec_attr[1].spec_items[0].item_id}`, total_num: 51 }, '商品库存不足'],
      [{ product_id: 1, spec_sku_id: 0, total_num: 0 }, '请选择购买数量'],
      [{ product_id: 1, spec_sku_id: 0, total_num: 1000 }, '同一商品最多加入999件'],
      [{ product_id: 99999, spec_sku_id: 0, total_num: 1 }, '商品不存在或已下架'],
    ]
    for (const [form, msg] of cases) expect(await h.post('/order.cart/add', { token, ...form }), JSON.stringify(form)).toMatchObject({ code: 0, msg })
    // Without a token the answer is -1 and not 0, which tells a guest apart from a bad request.
    expect((await h.post('/order.cart/add', { product_id: 1, spec_sku_id: 0, total_num: 1 })).code).toBe(-1)
    // None of the refused requests may leave a row behind.
    expect(h.app.db.prepare('SELECT COUNT(*) FROM cart').pluck().get()).toBe(0)
  })
})

describe('favourites', () => {
  it('collect flips the mark; the list pages newest first with the product picture, name and price', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // Collected in the order 3, 1, 2; collecting 1 again then removes it. Newest first leaves 2
    // and 3, one on each page below.
    for (const id of [3, 1, 2]) expect((await h.post('/user.favorite/collect', { token, product_id: id })).data.is_fav).toBe(true)
    expect((await h.post('/user.favorite/collect', { token, product_id: 1 })).data.is_fav).toBe(false)
    const page = await h.get('/user.favorite/lists', { token, page: 1, list_rows: 1 })
    // The total covers both favourites although the page holds one.
    expect(page.data.list.total).toBe(2)
    // toEqual allows no extra fields, so this fixes the full shape of a favourite row.
    expect(page.data.list.data).toEqual([
      {
        favorite_id: expect.any(Number),
        product_id: 2,
        product: {
          product_id: 2,
          product_name: '智能运动手表 心率血氧监测 50米防水',
          product_price: '599.00',
          status: 10,
          imageOne: { file_path: expect.stringMatching(/product-02\.webp$/) },
        },
      },
    ])
    const second = await h.get('/user.favorite/lists', { token, page: 2, list_rows: 1 })
    expect(second.data.list.data.map((f) => f.product_id)).toEqual([3])
  })

  it('delete removes only the member own favourite', async () => {
    const h = await startShop()
    const token = await h.signIn()
    await h.post('/user.favorite/collect', { token, product_id: 5 })
    const [fav] = (await h.get('/user.favorite/lists', { token })).data.list.data
    const other = await otherMember(h)
    // Another member's favourite is reported as not existing, and it is still there for its owner
    // to delete on the next line.
    expect(await h.post('/user.favorite/delete', { token: other, favorite_id: fav.favorite_id })).toMatchObject({ code: 0, msg: '该收藏不存在' })
    expect((await h.post('/user.favorite/delete', { token, favorite_id: fav.favorite_id })).code).toBe(1)
    expect((await h.get('/user.favorite/lists', { token })).data.list.total).toBe(0)
    // Deleting it again is refused, because the row is already gone.
    expect((await h.post('/user.favorite/delete', { token, favorite_id: fav.favorite_id })).code).toBe(0)
    expect((await h.get('/user.favorite/lists', {})).code).toBe(-1)
  })
})

describe('suggested searches and announcements', () => {
  it('lists the suggested searches as labels', async () => {
    const h = await startShop()
    const res = await h.get('/product.product/getSearchList')
    expect(res.data.list.length).toBeGreaterThan(3)
    expect(res.data.list[0]).toEqual({ label: expect.any(String) })
  })

  it('news is the newest announcement; the list pages as an array; the detail counts a reader', async () => {
    const h = await startShop()
    const notice = (await h.get('/index/news')).data.data
    // The news reply can also come without an article; unlike expect, assert narrows the type, so
    // `article_id` can be used below.
    assert('article_id' in notice, 'no announcement')
    const first = await h.get('/plus.article.Article/index', { page: 1, list_rows: 3 })
    const second = await h.get('/plus.article.Article/index', { page: 2, list_rows: 3 })
    expect(first.data.list).toHaveLength(3)
    // The news and the first row of the list must be the same article.
    expect(first.data.list[0].article_id).toBe(notice.article_id)
    // Page 2 has rows after a full page of three, so there are at least four announcements.
    expect(second.data.list.length).toBeGreaterThan(0)
    expect(first.data.list[0]).toMatchObject({
      article_title: expect.any(String),
      dec: expect.any(String),
      create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      image: { file_path: expect.stringMatching(ORIGIN) },
    })
    // Taken from the list before the detail is opened. The detail adds the reader first and
    // replies with the new figure, hence one more than here.
    const views = first.data.list[0].actual_views
    const detail = await h.get('/plus.article.Article/detail', { article_id: notice.article_id })
    expect(detail.data.detail).toMatchObject({ article_id: notice.article_id, actual_views: views + 1 })
    expect(detail.data.detail.article_content).toMatch(/<(p|h3)/)
    expect((await h.get('/plus.article.Article/detail', { article_id: 9999 })).code).toBe(0)
  })
})
