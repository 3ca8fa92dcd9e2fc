// The demo shop reads like a real one: its own words per product, real covers, real moments.
import { describe, expect, it } from 'vitest'
import { startShop } from './test/harness'
import { HOODIE_NAME } from './seed/catalog'

describe('the demo shop', () => {
  it('keeps the variant hoodie out of the lead of the lists and the suggested searches', async () => {
    const h = await startShop()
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
    expect(new Set(rows.map((r) => r.content)).size).toBe(rows.length)
    for (const r of rows) {
      expect(r.content, r.product_name).not.toMatch(/演示|体验规格|精选直供/)
      expect(r.content.split('。').length - 1, r.product_name).toBeGreaterThanOrEqual(3)
      expect(r.content, r.product_name).toMatch(/<img src="\/demo\/[a-z0-9-]+\.png" alt="[^"]+">/)
    }
  })

  it('shows each colour of a product with a picture per colour in its own picture', async () => {
    const h = await startShop()
    for (const name of [HOODIE_NAME, '重磅纯棉连帽卫衣 宽松落肩 秋冬加绒']) {
      const id = h.app.db.prepare('SELECT product_id FROM product WHERE product_name = ?').pluck().get(name)
      const detail = (await h.get('/product.product/detail', { product_id: id })).data
      const colours = detail.specData.spec_attr[0].spec_items.map((i: { item_id: number; spec_value: string }) => i)
      const pictureOf = (itemId: number) =>
        new Set(detail.specData.spec_list.filter((s: any) => s.spec_sku_id.split('_')[0] === String(itemId)).map((s: any) => s.spec_form.image_path))
      const pictures = colours.map((c: { item_id: number }) => pictureOf(c.item_id))
      // one picture for all the sizes of a colour, and no two colours alike
      for (const p of pictures) expect(p.size, name).toBe(1)
      expect(new Set(pictures.map((p: Set<string>) => [...p][0])).size, name).toBe(colours.length)
    }
  })

  it('covers each announcement with a picture of its own, and spreads sample moments over the day', async () => {
    const h = await startShop()
    const db = h.app.db
    const covers = db.prepare("SELECT image FROM article WHERE kind = 'notice'").pluck().all() as string[]
    expect(covers.every((c) => /^\/demo\/notice-\d\.png$/.test(c))).toBe(true)
    expect(new Set(covers).size).toBe(covers.length)
    const moments: Array<[string, string]> = [
      ['products', 'SELECT created_at FROM product'],
      ['announcements', "SELECT create_time FROM article WHERE kind = 'notice'"],
      ['orders', 'SELECT created_at FROM shop_order'],
      ['addresses', 'SELECT created_at FROM address'],
    ]
    for (const [what, sql] of moments) {
      const times = db.prepare(sql).pluck().all() as number[]
      // no two at the same moment of the day
      expect(new Set(times.map((t) => t % 86_400_000)).size, what).toBe(times.length)
    }
  })
})
