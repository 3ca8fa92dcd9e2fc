// The member's cart rows: reading them, one piece less, and removing rows.
import type { DB } from '../base/db'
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
