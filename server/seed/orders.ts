// The demo member's second delivery address and a few past orders (completed, on the way,
// waiting to be shipped), so the address book and the order screens are worth looking at.
import type { AddressRow } from '../shop/catalog'
import { memberByMobile } from '../shop/members'
import { checkLine, markPaid, placeOrder, shipOrder, type Line } from '../shop/orders'
import type { DB } from '../base/db'
import { DEMO_MOBILE, type Seed } from './common'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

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
      ).run(member.user_id, now - 17 * DAY - 7 * HOUR - 3 * MINUTE - 29 * SECOND)
    }
    const address = db
      .prepare('SELECT * FROM address WHERE user_id = ? ORDER BY is_default DESC, address_id LIMIT 1')
      .get(member.user_id) as AddressRow | undefined
    if (!address || db.prepare('SELECT 1 FROM shop_order WHERE user_id = ?').get(member.user_id)) return

    // each at its own moment of the day, paid a little later, shipped hours later
    const past: Array<{ items: Array<[string, number]>; ago: number; shipped: boolean; received: boolean }> = [
      { items: [['明前西湖龙井 特级绿茶 罐装250g', 1], ['青瓷功夫茶具套装 一壶四杯 家用送礼', 1]], ago: 12 * DAY + 5 * HOUR + 14 * MINUTE + 8 * SECOND, shipped: true, received: true },
      { items: [['云南小粒咖啡豆 中深烘焙 454g 现磨醇香', 2]], ago: 2 * DAY + 2 * HOUR + 47 * MINUTE + 33 * SECOND, shipped: true, received: false },
      { items: [['316不锈钢保温杯 500ml 长效锁温 轻量便携', 1]], ago: 21 * HOUR + 8 * MINUTE + 51 * SECOND, shipped: false, received: false },
    ]
    for (const p of past) {
      const lines = p.items.map(([name, num]) => productLine(db, name, num)).filter((l): l is Line => l !== null)
      if (lines.length === 0) continue
      const at = now - p.ago
      const orderId = placeOrder(db, member.user_id, lines, address, at)
      markPaid(db, orderId, 20, `SEED${orderId}`, at + 1 * MINUTE + 38 * SECOND)
      if (!p.shipped) continue
      const orderNo = db.prepare('SELECT order_no FROM shop_order WHERE order_id = ?').pluck().get(orderId) as string
      shipOrder(db, orderNo, '', '', at + 6 * HOUR + 23 * MINUTE + 5 * SECOND)
      if (p.received) {
        db.prepare('UPDATE shop_order SET receipt_status = 20, receipt_time = ?, order_status = 30 WHERE order_id = ?').run(at + 2 * DAY + 3 * HOUR + 52 * MINUTE, orderId)
      }
    }
  },
}
