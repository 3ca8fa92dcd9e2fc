// The member's cart rows: reading them, one piece less, and removing rows.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import type { CartRow } from './catalog'

export function cartRowsOf(db: DB, userId: number): CartRow[] {
  return db.prepare('SELECT * FROM cart WHERE user_id = ? ORDER BY cart_id DESC').all(userId) as CartRow[]
}

export function cartRowById(db: DB, userId: number, cartId: number): CartRow | undefined {
  return db.prepare('SELECT * FROM cart WHERE cart_id = ? AND user_id = ?').get(cartId, userId) as CartRow | undefined
}

export function cartRowOf(db: DB, userId: number, productId: number, specSkuId: string): CartRow | undefined {
  return db.prepare('SELECT * FROM cart WHERE user_id = ? AND product_id = ? AND spec_sku_id = ?').get(userId, productId, specSkuId) as CartRow | undefined
}

/** false when the row holds one piece only: a row never falls below one. */
export function takeOnePiece(db: DB, cartId: number, now: number): boolean {
  return db.prepare('UPDATE cart SET total_num = total_num - 1, updated_at = ? WHERE cart_id = ? AND total_num > 1').run(now, cartId).changes > 0
}

/** How many of the member's rows went; rows of another member stay. */
export function removeCartRows(db: DB, userId: number, cartIds: number[]): number {
  const del = db.prepare('DELETE FROM cart WHERE cart_id = ? AND user_id = ?')
  return db.transaction(() => cartIds.reduce((sum, id) => sum + del.run(id, userId).changes, 0))()
}

/** Most pieces of one combination a cart row may hold. */
export const CART_ROW_LIMIT = 999

/** Adds pieces of one combination to the member's row of it, within the row limit and the stock. */
export function addToCart(db: DB, userId: number, productId: number, specSkuId: string, stock: number, num: number, now: number): void {
  db.transaction(() => {
    const row = db.prepare('SELECT cart_id, total_num FROM cart WHERE user_id = ? AND product_id = ? AND spec_sku_id = ?').get(userId, productId, specSkuId) as
      { cart_id: number; total_num: number } | undefined
    const wanted = (row?.total_num ?? 0) + num
    if (wanted > CART_ROW_LIMIT) throw new ShopError(`同一商品最多加入${CART_ROW_LIMIT}件`)
    if (wanted > stock) throw new ShopError('商品库存不足')
    if (row) db.prepare('UPDATE cart SET total_num = ?, updated_at = ? WHERE cart_id = ?').run(wanted, now, row.cart_id)
    else
      db.prepare('INSERT INTO cart (user_id, product_id, spec_sku_id, total_num, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        userId,
        productId,
        specSkuId,
        num,
        now,
        now,
      )
  })()
}
