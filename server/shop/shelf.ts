// The product list's pages: the shelf by category, by a part of the name and in one of five orders.
import type { DB } from '../base/db'
import { ON_SALE, type ProductRow } from './catalog'

export type ShelfOrder = 'all' | 'sales:desc' | 'sales:asc' | 'price:desc' | 'price:asc'

// Only these fixed texts enter the ORDER BY; every tie ends on product_id so pages never overlap.
// Each has an index on (status[, category_id], key, product_id), walked in one direction or the other.
const ORDER_SQL: Record<ShelfOrder, string> = {
  all: 'p.sort ASC, p.product_id DESC',
  'sales:desc': 'p.sales DESC, p.product_id DESC',
  'sales:asc': 'p.sales ASC, p.product_id ASC',
  'price:desc': 'p.lowest_price DESC, p.product_id DESC',
  'price:asc': 'p.lowest_price ASC, p.product_id ASC',
}

export interface ShelfQuery {
  categoryId?: number
  /** A part of the name, as typed. */
  name?: string
  order: ShelfOrder
  offset: number
  limit: number
}

export interface ShelfRow extends ProductRow {
  lowest_price: number
  supplier_name: string | null
  supplier_logo: string | null
}

// The trigram index finds a part of three characters or more; a shorter one is one entry of the index
// of names' short parts.
const TRIGRAM = 3

/** The name as one FTS5 phrase: the whole text, quotes doubled, matched as it stands. */
function phrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`
}

/** One page of the shelf and how many products the whole list holds. */
export function shelfPage(db: DB, q: ShelfQuery): { rows: ShelfRow[]; total: number } {
  const name = q.name ?? ''
  // A search starts from its matches: the unary + keeps the planner from walking the whole shelf's index.
  const shelf = name === '' ? 'p.' : '+p.'
  const where = [`${shelf}status = ?`]
  const args: unknown[] = [ON_SALE]
  if (q.categoryId !== undefined) {
    where.push(`${shelf}category_id = ?`)
    args.push(q.categoryId)
  }
  if (name !== '') {
    if ([...name].length >= TRIGRAM) {
      where.push('p.product_id IN (SELECT rowid FROM product_name_search WHERE product_name_search MATCH ?)')
      args.push(phrase(name))
    } else {
      where.push('p.product_id IN (SELECT product_id FROM product_name_part WHERE part = ?)')
      args.push(name.toLowerCase())
    }
  }
  const filter = where.join(' AND ')
  const order = ORDER_SQL[q.order]
  const read = (ids: number[]) => {
    if (ids.length === 0) return []
    return db
      .prepare(
        `SELECT p.*, sp.name AS supplier_name, sp.logo AS supplier_logo
         FROM product p LEFT JOIN supplier sp ON sp.supplier_id = p.supplier_id
         WHERE p.product_id IN (${ids.map(() => '?').join(', ')}) ORDER BY ${order}`,
      )
      .all(...ids) as ShelfRow[]
  }
  if (name === '') {
    const total = Number(
      db
        .prepare(`SELECT COALESCE(SUM(on_sale), 0) FROM shelf_count${q.categoryId === undefined ? '' : ' WHERE category_id = ?'}`)
        .pluck()
        .get(...(q.categoryId === undefined ? [] : [q.categoryId])),
    )
    if (total <= q.offset) return { rows: [], total }
    // the page's ids come from the order's index alone; only its own rows are read whole
    const ids = db
      .prepare(`SELECT p.product_id FROM product p WHERE ${filter} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .pluck()
      .all(...args, q.limit, q.offset) as number[]
    return { rows: read(ids), total }
  }
  // A search finds its few products once, counting them as it pages.
  const hits = db
    .prepare(`SELECT p.product_id, COUNT(*) OVER () AS total FROM product p WHERE ${filter} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, q.limit, q.offset) as Array<{ product_id: number; total: number }>
  const total =
    hits[0]?.total ??
    Number(
      db
        .prepare(`SELECT COUNT(*) FROM product p WHERE ${filter}`)
        .pluck()
        .get(...args),
    )
  return { rows: read(hits.map((h) => h.product_id)), total }
}
