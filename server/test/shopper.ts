// Members and a small catalogue of our own for the order tests, so each test shows its prices,
// stock and freight where it is read.
import { hashPasswordSync } from '../shop/password'
import { createMember } from '../shop/members'
import { asMember, type Harness } from './harness'

export interface Shopper extends Pick<Harness, 'get' | 'post'> {
  token: string
  userId: number
  balance: () => number
}

let n = 0

/** A member with the given balance (cents) and one default address in Hangzhou. */
export async function shopper(h: Harness, balance = 100000): Promise<Shopper> {
  const mobile = `1391000${String(1000 + ++n).slice(-4)}`
  const password = 'shopper2026'
  const userId = createMember(h.app.db, { mobile, passwordHash: hashPasswordSync(password), balance }, h.clock.now)
  const token = await h.signIn(mobile, password)
  const s: Shopper = {
    token,
    userId,
    ...asMember(h, token),
    balance: () => h.app.db.prepare('SELECT balance FROM user WHERE user_id = ?').pluck().get(userId) as number,
  }
  const added = await s.post('/user.address/add', {
    name: '陈一',
    phone: '13900001111',
    province_id: '33',
    city_id: '3301',
    region_id: '330106',
    detail: '文三路90号',
    is_default: 'true',
  })
  if (added.code !== 1) throw new Error(added.msg)
  return s
}

export interface TestProduct {
  productId: number
  /** the variant key of each sku, in insertion order */
  keys: string[]
}

/**
 * A product on sale; one sku per entry of `skus` ({price, stock} in cents). With more than one sku
 * the product has several variants, keyed "1_N".
 */
export function product(h: Harness, skus: Array<{ price: number; stock: number }>, freight = 0, name = '测试商品'): TestProduct {
  const db = h.app.db
  const category =
    (db.prepare('SELECT category_id FROM category LIMIT 1').pluck().get() as number | undefined) ??
    Number(db.prepare("INSERT INTO category (name) VALUES ('测试分类')").run().lastInsertRowid)
  const many = skus.length > 1
  const productId = Number(
    db
      .prepare('INSERT INTO product (category_id, product_name, spec_type, express_price, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(category, name, many ? 20 : 10, freight, h.clock.now).lastInsertRowid,
  )
  db.prepare('INSERT INTO product_image (product_id, file_path) VALUES (?, ?)').run(productId, '/demo/product-01.png')
  const keys: string[] = []
  if (many) {
    const group = Number(db.prepare('INSERT INTO spec_group (product_id, group_name) VALUES (?, ?)').run(productId, '尺码').lastInsertRowid)
    skus.forEach((s, i) => {
      const item = Number(db.prepare('INSERT INTO spec_item (group_id, spec_value) VALUES (?, ?)').run(group, `码${i + 1}`).lastInsertRowid)
      keys.push(String(item))
      db.prepare('INSERT INTO product_sku (product_id, spec_sku_id, product_price, line_price, stock_num) VALUES (?, ?, ?, ?, ?)').run(
        productId,
        String(item),
        s.price,
        s.price + 1000,
        s.stock,
      )
    })
  } else {
    keys.push('0')
    db.prepare('INSERT INTO product_sku (product_id, spec_sku_id, product_price, line_price, stock_num) VALUES (?, ?, ?, ?, ?)').run(
      productId,
      '0',
      skus[0].price,
      skus[0].price + 1000,
      skus[0].stock,
    )
  }
  return { productId, keys }
}

export function stockOf(h: Harness, productId: number, key = '0'): number {
  return h.app.db.prepare('SELECT stock_num FROM product_sku WHERE product_id = ? AND spec_sku_id = ?').pluck().get(productId, key) as number
}

/** Places a direct-buy order and returns its id. */
export async function buy(s: Shopper, p: TestProduct, num = 1, key = p.keys[0]): Promise<number> {
  const res = await s.post('/order.order/buy', { product_id: p.productId, product_sku_id: key, product_num: num })
  if (res.code !== 1) throw new Error(res.msg)
  return res.data.order_id
}
