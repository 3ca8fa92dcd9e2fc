// What the mall's screens read besides the shelf: the home screen's content, categories, suggested
// searches, a product's pictures, maker and option groups, and the member's favourites.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { ON_SALE, productById } from './catalog'

/**
 * Used both for a product that does not exist and for one no longer on sale, so the member cannot
 * tell the two apart.
 */
export const NO_PRODUCT = '商品不存在或已下架'

/**
 * The fields carry the column names of the queries in `homeContent`. The menu has `name` and
 * `path` where banners and zones have `title` and `link_url`.
 */
export interface HomeContent {
  banner: Array<{ banner_id: number; title: string; file_path: string; link_url: string }>
  category: Array<{ category_id: number; name: string; image: string }>
  menu: Array<{ menu_id: number; name: string; file_path: string; path: string }>
  zone: Array<{ zone_id: number; title: string; file_path: string; link_url: string }>
}

/**
 * Each list is sorted by `sort` with the row's id breaking ties, and an empty table gives an empty
 * list.
 */
export function homeContent(db: DB): HomeContent {
  return {
    banner: db.prepare('SELECT banner_id, title, file_path, link_url FROM banner ORDER BY sort, banner_id').all() as HomeContent['banner'],
    category: categories(db),
    menu: db.prepare('SELECT menu_id, name, file_path, path FROM home_menu ORDER BY sort, menu_id').all() as HomeContent['menu'],
    zone: db.prepare('SELECT zone_id, title, file_path, link_url FROM home_zone ORDER BY sort, zone_id').all() as HomeContent['zone'],
  }
}

/** A place on the home screen: a banner, a link of the menu, a zone; sorted by `sort`. */
export type HomeEntry = 'banner' | 'menu' | 'zone'

export function addHomeEntry(db: DB, kind: HomeEntry, title: string, file: string, link: string, sort: number): void {
  // The kind picks a whole statement, because table and column names cannot be bound as
  // parameters. All three take title, file, link and sort in that order, which lets one `run`
  // serve them; for the menu the title lands in `name` and the link in `path`.
  const sql = {
    banner: 'INSERT INTO banner (title, file_path, link_url, sort) VALUES (?, ?, ?, ?)',
    menu: 'INSERT INTO home_menu (name, file_path, path, sort) VALUES (?, ?, ?, ?)',
    zone: 'INSERT INTO home_zone (title, file_path, link_url, sort) VALUES (?, ?, ?, ?)',
  }[kind]
  db.prepare(sql).run(title, file, link, sort)
}

/** The place of the menu's link to that page, if the menu has one. */
export function menuSortOf(db: DB, path: string): number | undefined {
  // A link may have the sort 0, so a caller has to compare the result with undefined rather than
  // test whether it is truthy.
  return db.prepare('SELECT sort FROM home_menu WHERE path = ?').pluck().get(path) as number | undefined
}

export function addHotSearch(db: DB, label: string, sort: number): void {
  db.prepare('INSERT INTO hot_search (label, sort) VALUES (?, ?)').run(label, sort)
}

/**
 * Also fills the `category` part of `homeContent`, so a change to its columns or order shows there
 * too.
 */
export function categories(db: DB): HomeContent['category'] {
  return db.prepare('SELECT category_id, name, image FROM category ORDER BY sort, category_id').all() as HomeContent['category']
}

export function hotSearches(db: DB): Array<{ label: string }> {
  return db.prepare('SELECT label FROM hot_search ORDER BY sort, hot_id').all() as Array<{ label: string }>
}

/** The product's pictures in their order (stored, service-relative paths). */
export function productImages(db: DB, productId: number): string[] {
  // `pluck` makes each result the bare path instead of a row object; a product without pictures
  // gives an empty array.
  return db.prepare('SELECT file_path FROM product_image WHERE product_id = ? ORDER BY sort, image_id').pluck().all(productId) as string[]
}

export function supplierOf(db: DB, supplierId: number | null): { name: string; logo: string } | undefined {
  // A product without a supplier is answered here without a query. An id that matches no supplier
  // gives undefined as well, so callers have one case to handle.
  if (supplierId === null) return undefined
  return db.prepare('SELECT name, logo FROM supplier WHERE supplier_id = ?').get(supplierId) as { name: string; logo: string } | undefined
}

export function isFavorite(db: DB, userId: number, productId: number): boolean {
  return !!db.prepare('SELECT 1 FROM user_favorite WHERE user_id = ? AND product_id = ?').get(userId, productId)
}

/** Marks or unmarks a product; only a product on sale can be marked, taking the mark away always works. */
export function toggleFavorite(db: DB, userId: number, productId: number, now: number): boolean {
  // The result is the new state: true when the product is now marked, false when the mark was
  // taken away. Deleting first shows which case applies without a separate lookup, and the
  // transaction keeps the delete and the insert together.
  return db.transaction(() => {
    const removed = db.prepare('DELETE FROM user_favorite WHERE user_id = ? AND product_id = ?').run(userId, productId)
    // Returning before the product is looked up is what lets a member unmark something that has
    // since gone off sale.
    if (removed.changes > 0) return false
    const product = productById(db, productId)
    if (!product || product.status !== ON_SALE) throw new ShopError(NO_PRODUCT)
    db.prepare('INSERT INTO user_favorite (user_id, product_id, created_at) VALUES (?, ?, ?)').run(userId, productId, now)
    return true
  })()
}

/**
 * `status` is the product's own, so a list can show which favourites are no longer on sale;
 * `image` is null when the product has no pictures.
 */
export interface FavoriteRow {
  favorite_id: number
  product_id: number
  product_name: string
  status: number
  image: string | null
}

export function favoritesPage(db: DB, userId: number, limit: number, offset: number): { total: number; rows: FavoriteRow[] } {
  const total = Number(db.prepare('SELECT COUNT(*) FROM user_favorite WHERE user_id = ?').pluck().get(userId))
  // The rows are not filtered by status, so products off sale stay listed. The subquery sorts
  // pictures as `productImages` does, which makes `image` the first entry of that list.
  const rows = db
    .prepare(
      `SELECT f.favorite_id, f.product_id, f.created_at, p.product_name, p.status,
              (SELECT file_path FROM product_image i WHERE i.product_id = p.product_id ORDER BY sort, image_id LIMIT 1) AS image
       FROM user_favorite f JOIN product p ON p.product_id = f.product_id
       WHERE f.user_id = ? ORDER BY f.favorite_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as FavoriteRow[]
  return { total, rows }
}

/**
 * Matching on the member as well as the favourite keeps one member from removing another's mark.
 * False means nothing was deleted, whether the id is unknown or belongs to someone else.
 */
export function removeFavorite(db: DB, userId: number, favoriteId: number): boolean {
  return db.prepare('DELETE FROM user_favorite WHERE favorite_id = ? AND user_id = ?').run(favoriteId, userId).changes > 0
}
