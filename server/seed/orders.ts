// The demo member's second delivery address and a few past orders (completed, on the way,
// waiting to be shipped), so the address book and the order screens are worth looking at.
import type { AddressRow } from '../shop/catalog'
import { memberByMobile } from '../shop/members'
import { checkLine, markPaid, placeOrder, shipOrder, type Line } from '../shop/orders'
import type { DB } from '../base/db'
import { DEMO_MOBILE, type Seed } from './common'

const DAY = 24 * 3600 * 1000

function productLine(db: DB, name: string, num: number): Line | null {
  const row = db.prepare('SELECT product_id FROM product WHERE product_name = ?').get(name) as { product_id: number } | undefined
  if (!row) return null
  const sku = db
    .prepare('SELECT spec_sku_id FROM product_sku WHERE product_id = ? ORDER BY product_sku_id LIMIT 1')
    .pluck()
    .get(row.product_id) as string
  return checkLine(db, row.product_id, sku, num)
}

export const ordersSeed: Seed = {
  name: 'orders',
  run: ({ db, now }) => {
    const member = memberByMobile(db, DEMO_MOBILE)
    if (!member) return
    if (db.prepare('SELECT COUNT(*) FROM address WHERE user_id = ?').pluck().get(member.user_id) === 1) {
      db.prepare(
        `INSERT INTO address (user_id, name, phone, province_id, city_id, region_id, province, city, region, detail, is_default, created_at)
         VALUES (?, '周明远', '13912345678', '11', '1101', '110105', '北京市', '北京市', '朝阳区', '建国路88号 SOHO现代城B座2306', 0, ?)`,
      ).run(member.user_id, now)
    }
    const address = db
      .prepare('SELECT * FROM address WHERE user_id = ? ORDER BY is_default DESC, address_id LIMIT 1')
      .get(member.user_id) as AddressRow | undefined
    if (!address || db.prepare('SELECT 1 FROM shop_order WHERE user_id = ?').get(member.user_id)) return

    const past: Array<{ items: Array<[string, number]>; daysAgo: number; shipped: boolean; received: boolean }> = [
      { items: [['明前西湖龙井 特级绿茶 罐装250g', 1], ['青瓷功夫茶具套装 一壶四杯 家用送礼', 1]], daysAgo: 12, shipped: true, received: true },
      { items: [['云南小粒咖啡豆 中深烘焙 454g 现磨醇香', 2]], daysAgo: 2, shipped: true, received: false },
      { items: [['316不锈钢保温杯 500ml 长效锁温 轻量便携', 1]], daysAgo: 1, shipped: false, received: false },
    ]
    for (const p of past) {
      const lines = p.items.map(([name, num]) => productLine(db, name, num)).filter((l): l is Line => l !== null)
      if (lines.length === 0) continue
      const at = now - p.daysAgo * DAY
      const orderId = placeOrder(db, member.user_id, lines, address, at)
      markPaid(db, orderId, 20, `SEED${orderId}`, at + 2 * 60 * 1000)
      if (!p.shipped) continue
      const orderNo = db.prepare('SELECT order_no FROM shop_order WHERE order_id = ?').pluck().get(orderId) as string
      shipOrder(db, orderNo, '', '', at + 6 * 3600 * 1000)
      if (p.received) {
        db.prepare('UPDATE shop_order SET receipt_status = 20, receipt_time = ?, order_status = 30 WHERE order_id = ?').run(at + 2 * DAY, orderId)
      }
    }
  },
}
