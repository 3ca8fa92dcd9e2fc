// The demo member's second delivery address and a few past orders (completed, on the way,
// waiting to be shipped), so the address book and the order screens are worth looking at.
import { addAddress, addressesOf } from '../shop/addresses'
import { defaultAddress, firstSkuKey } from '../shop/catalog'
import { memberByMobile } from '../shop/members'
import { checkLine, confirmReceipt, hasOrders, markPaid, orderById, placeOrder, shipOrder, type Line } from '../shop/orders'
import { productIdNamed } from '../shop/products'
import type { DB } from '../base/db'
import { DEMO_MOBILE, type Seed } from './common'

/**
 * The times below are in milliseconds, the unit of `now`, so offsets can be subtracted from it
 * directly.
 */
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * Finds the product by its name and checks the line for the product's first variant key. An
 * unknown name gives null, which the caller filters out, so a missing product doesn't stop the
 * seed.
 */
function productLine(db: DB, name: string, num: number): Line | null {
  const productId = productIdNamed(db, name)
  if (productId === undefined) return null
  return checkLine(db, productId, firstSkuKey(db, productId), num)
}

export const ordersSeed: Seed = {
  name: 'orders',
  run: ({ db, now }) => {
    const member = memberByMobile(db, DEMO_MOBILE)
    if (!member) return
    // Exactly one address is the state to add to: after this there are two, so a later run skips
    // the step.
    if (addressesOf(db, member.user_id).length === 1) {
      addAddress(
        db,
        member.user_id,
        {
          name: '周明远',
          phone: '13912345678',
          province_id: '11',
          city_id: '1101',
          region_id: '110105',
          province: '北京市',
          city: '北京市',
          region: '朝阳区',
          detail: '建国路88号 SOHO现代城B座2306',
          isDefault: false,
        },
        now - 17 * DAY - 7 * HOUR - 3 * MINUTE - 29 * SECOND,
      )
    }
    // The address added above is not the default one, so it doesn't compete here. Without a
    // default address there is nowhere to ship, and a member who already has orders gets no more.
    const address = defaultAddress(db, member.user_id)
    if (!address || hasOrders(db, member.user_id)) return

    // each at its own moment of the day, paid a little later, shipped hours later
    const past: Array<{ items: Array<[string, number]>; ago: number; shipped: boolean; received: boolean }> = [
      {
        items: [
          ['明前西湖龙井 特级绿茶 罐装250g', 1],
          ['青瓷功夫茶具套装 一壶四杯 家用送礼', 1],
        ],
        ago: 12 * DAY + 5 * HOUR + 14 * MINUTE + 8 * SECOND,
        shipped: true,
        received: true,
      },
      { items: [['云南小粒咖啡豆 中深烘焙 454g 现磨醇香', 2]], ago: 2 * DAY + 2 * HOUR + 47 * MINUTE + 33 * SECOND, shipped: true, received: false },
      { items: [['316不锈钢保温杯 500ml 长效锁温 轻量便携', 1]], ago: 21 * HOUR + 8 * MINUTE + 51 * SECOND, shipped: false, received: false },
    ]
    for (const p of past) {
      const lines = p.items.map(([name, num]) => productLine(db, name, num)).filter((l): l is Line => l !== null)
      if (lines.length === 0) continue
      // The first order is placed 12 days, 5:14:08 before `now`, paid 98 seconds later, shipped
      // 6:23:05 after placing and received 2 days, 3:52:00 after placing, so each step follows the
      // last and stays in the past.
      const at = now - p.ago
      const orderId = placeOrder(db, member.user_id, lines, address, at)
      markPaid(db, orderId, 20, `SEED${orderId}`, at + 1 * MINUTE + 38 * SECOND)
      // An order that isn't shipped stops here as paid, whatever its `received` says.
      if (!p.shipped) continue
      // placeOrder returns the id, but shipping goes by order number, so the row is read back
      // first.
      shipOrder(db, orderById(db, orderId)!.order_no, '', '', at + 6 * HOUR + 23 * MINUTE + 5 * SECOND)
      if (p.received) confirmReceipt(db, orderId, at + 2 * DAY + 3 * HOUR + 52 * MINUTE)
    }
  },
}
