/*
 * Checks the region tree, the address book and the cart through their requests, with a fresh shop
 * for each test. The shopper helper supplies a signed-in member who already owns one default
 * address, and a second shopper serves to prove that members cannot touch each other's rows.
 * Region codes link the first two parts: the address book accepts only a chain of codes that fits
 * the tree, and takes the names from there. Most changes are followed by reading the list again,
 * so a reply that merely claims success is not enough.
 */
import { describe, expect, it } from 'vitest'
import { startShop } from './test/harness'
import { product, shopper } from './test/shopper'

/**
 * Each code extends the one above it: 33 for the province, 3301 for the city, 330106 for the
 * district.
 */
const HANGZHOU = { province_id: '33', city_id: '3301', region_id: '330106' }
const form = { name: '李四', phone: '13900003333', detail: '西溪路1号', ...HANGZHOU }

describe('region tree', () => {
  it('holds the provinces of China with cities and districts, codes being prefixes of their children', async () => {
    const h = await startShop()
    const tree = (await h.get('/settings/getRegion')).data.regionData
    expect(tree).toHaveLength(34)
    const beijing = tree.find((p) => p.name === '北京市')
    // A municipality appears as its own only city, so the tree keeps three levels and the picker
    // needs no special case.
    expect(beijing).toMatchObject({ code: '11', childs: [{ code: '1101', name: '北京市' }] })
    expect(beijing!.childs[0].childs[0]).toEqual({ code: '110101', name: '东城区', childs: [] })
    // Walks the whole tree: the first 2 digits of a city code must be its province, the first 4 of
    // a district code its city. For 330106 that gives 3301.
    for (const p of tree) {
      for (const c of p.childs) {
        expect(c.code.slice(0, 2)).toBe(p.code)
        for (const d of c.childs) expect(d.code.slice(0, 4)).toBe(c.code)
      }
    }
  })
})

describe('the address book', () => {
  it('names the region from the tree, whatever the request says', async () => {
    const h = await startShop()
    const s = await shopper(h)
    // The three invented names are sent along on purpose. The codes decide, and the names read
    // back are those of the tree.
    const id = (await s.post('/user.address/add', { ...form, province: '假省', city: '假市', region: '假区' })).data.address_id
    expect((await s.get('/user.address/detail', { address_id: id })).data.detail).toMatchObject({
      ...HANGZHOU,
      region: { province: '浙江省', city: '杭州市', region: '西湖区' },
      is_default: 0,
    })
  })

  // Each row spoils one part of the valid form. Codes that may exist on their own are still
  // refused if they do not fit together: 1101 lies under 11 and not 33, 330202 under 3302 and not
  // 3301.
  it.each([
    ['no name', { name: ' ' }, '请输入收货人姓名'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['a bad phone', { phone: '1390000' }, '联系电话格式不正确'],
    ['no region', { province_id: '', city_id: '', region_id: '' }, '请选择所在地区'],
    ['a city of another province', { city_id: '1101' }, '请选择所在地区'],
    ['a district of another city', { region_id: '330202' }, '请选择所在地区'],
    ['no street', { detail: '' }, '请输入详细地址'],
  ])('refuses %s', async (_case, change, msg) => {
    const h = await startShop()
    const s = await shopper(h)
    expect(await s.post('/user.address/add', { ...form, ...change })).toMatchObject({ code: 0, msg })
    // The one address left is the shopper's own from the start, so the refused form added nothing.
    expect((await s.get('/user.address/lists')).data.list).toHaveLength(1)
  })

  it('keeps one default: a new default takes the mark, and the mark can be taken away', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const first = (await s.get('/user.address/lists')).data.list[0].address_id
    const second = (await s.post('/user.address/add', { ...form, is_default: 'true' })).data.address_id
    // Returns the ids of all marked addresses, not just the first, so two defaults at once would
    // fail the comparison.
    const defaults = async () =>
      (await s.get('/user.address/lists')).data.list.filter((a: { is_default: number }) => a.is_default).map((a: { address_id: number }) => a.address_id)
    expect(await defaults()).toEqual([second])
    await s.post('/user.address/setDefault', { address_id: first, is_default: 1 })
    expect(await defaults()).toEqual([first])
    // Taking the mark away leaves no default at all; the other address does not step in. The mark
    // is sent as text, number and boolean in this test, and adding, marking and editing all accept
    // it.
    await s.post('/user.address/setDefault', { address_id: first, is_default: 0 })
    expect(await defaults()).toEqual([])
    await s.post('/user.address/edit', { address_id: second, ...form, name: '李四改', is_default: true })
    expect(await defaults()).toEqual([second])
    expect((await s.get('/user.address/detail', { address_id: second })).data.detail.name).toBe('李四改')
  })

  it("another member's address can be neither read, changed, marked nor deleted", async () => {
    const h = await startShop()
    const s = await shopper(h)
    const other = await shopper(h)
    const theirs = (await other.get('/user.address/lists')).data.list[0].address_id
    // The id is real but belongs to someone else. All four requests get the same answer, that the
    // address does not exist, which does not reveal that another member has it.
    const tries = await Promise.all([
      s.get('/user.address/detail', { address_id: theirs }),
      s.post('/user.address/edit', { address_id: theirs, ...form }),
      s.post('/user.address/setDefault', { address_id: theirs, is_default: 1 }),
      s.post('/user.address/delete', { address_id: theirs }),
    ])
    for (const r of tries) expect(r).toMatchObject({ code: 0, msg: '收货地址不存在' })
    expect((await other.get('/user.address/lists')).data.list).toMatchObject([{ address_id: theirs, name: '陈一', is_default: 1 }])
  })
})

describe('the cart', () => {
  it('lists rows with their combination, steps down to 1 and no further, and deletes only own rows', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const other = await shopper(h)
    const p = product(h, [
      { price: 990, stock: 20 },
      { price: 1290, stock: 20 },
    ])
    // Both members put the same combination in their carts, so a row found by product alone,
    // without its owner, would show up in the counts.
    await s.post('/order.cart/add', { product_id: p.productId, spec_sku_id: p.keys[1], total_num: 2 })
    await other.post('/order.cart/add', { product_id: p.productId, spec_sku_id: p.keys[1], total_num: 1 })
    const [row] = (await s.get('/order.cart/lists')).data
    // Prices go in as cents and come out as yuan text, 1290 as 12.90. That is the price of the
    // second combination, not the 9.90 of the first.
    expect(row).toMatchObject({ total_num: 2, product_price: '12.90', product_sku: { product_price: '12.90', product_attr: '尺码:码2' } })

    const sub = { product_id: p.productId, spec_sku_id: p.keys[1] }
    expect(await s.post('/order.cart/sub', sub)).toMatchObject({ code: 1 })
    // At one piece a further step down is refused and the row stays. Removing it takes a delete.
    expect(await s.post('/order.cart/sub', sub)).toMatchObject({ code: 0, msg: '商品数量不能少于1件' })
    expect((await s.get('/order.cart/lists')).data[0].total_num).toBe(1)

    const theirRow = (await other.get('/order.cart/lists')).data[0].cart_id
    expect(await s.post('/order.cart/delete', { cart_id: [String(theirRow)] })).toMatchObject({ code: 0 })
    // A list holding only another member's row fails, while a mixed list succeeds: the member's
    // own row goes and the other is passed over.
    expect(await s.post('/order.cart/delete', { cart_id: [String(row.cart_id), String(theirRow)] })).toMatchObject({ code: 1 })
    expect((await s.get('/order.cart/lists')).data).toEqual([])
    expect((await other.get('/order.cart/lists')).data).toHaveLength(1)
  })
})
