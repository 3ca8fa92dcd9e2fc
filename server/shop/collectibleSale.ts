// Digital collectibles on sale: the issues with their publishers and pictures, when an issue is on
// sale, and issuing new ones (sample data and the operator).
import { randomBytes } from 'node:crypto'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { shopTime } from '../base/timeText'

/**
 * `publish_num` is the size of the issue and `stock_num` the copies left. A null `sale_time` means
 * the issue has no start to wait for.
 */
export interface CollectionRow {
  collection_id: number
  collection_name: string
  publisher_id: number
  collection_points: number
  publish_num: number
  stock_num: number
  gift_points: number
  hash: string
  content: string
  sale_time: number | null
  sort: number
  created_at: number
}

export interface PublisherRow {
  publisher_id: number
  name: string
  file_path: string
}

export const NO_COLLECTION = '藏品不存在或已下架'

export type SaleState = 'sold_out' | 'not_yet' | 'on_sale'

/**
 * Stock is looked at first, so an issue with no copies left is sold out even if its sale time is
 * still ahead. The start itself counts as on sale: with `sale_time` 1000, `now` 999 gives not_yet
 * and 1000 gives on_sale.
 */
export function saleState(row: Pick<CollectionRow, 'stock_num' | 'sale_time'>, now: number): SaleState {
  if (row.stock_num <= 0) return 'sold_out'
  if (row.sale_time !== null && row.sale_time > now) return 'not_yet'
  return 'on_sale'
}

/** How the shop writes a sale time: to the minute, China time. */
export const saleTimeText = (ms: number) => shopTime(ms).slice(0, 16)

export function collectionById(db: DB, id: number): CollectionRow | undefined {
  return db.prepare('SELECT * FROM collection WHERE collection_id = ?').get(id) as CollectionRow | undefined
}

/**
 * For callers that cannot go on without the issue: a missing row becomes a ShopError, where
 * collectionById returns undefined.
 */
export function requireCollection(db: DB, id: number): CollectionRow {
  const row = collectionById(db, id)
  if (!row) throw new ShopError(NO_COLLECTION)
  return row
}

export function publisherById(db: DB, publisherId: number): PublisherRow | undefined {
  return db.prepare('SELECT * FROM collection_publisher WHERE publisher_id = ?').get(publisherId) as PublisherRow | undefined
}

/** The pictures in their order (stored, service-relative paths). */
export function collectionImages(db: DB, collectionId: number): string[] {
  // Pictures with the same `sort` fall back to `image_id`, which keeps the order stable between
  // calls.
  return db.prepare('SELECT file_path FROM collection_image WHERE collection_id = ? ORDER BY sort, image_id').pluck().all(collectionId) as string[]
}

/**
 * `total` counts the whole table, not the page, so it stays the same whatever limit and offset
 * are. Among issues of equal `sort` the higher id comes first.
 */
export function collectionsPage(db: DB, limit: number, offset: number): { total: number; rows: CollectionRow[] } {
  const total = collectibleCount(db)
  const rows = db.prepare('SELECT * FROM collection ORDER BY sort, collection_id DESC LIMIT ? OFFSET ?').all(limit, offset) as CollectionRow[]
  return { total, rows }
}

export function collectibleCount(db: DB): number {
  return Number(db.prepare('SELECT COUNT(*) FROM collection').pluck().get())
}

export function createPublisher(db: DB, name: string, filePath = ''): number {
  return Number(db.prepare('INSERT INTO collection_publisher (name, file_path) VALUES (?, ?)').run(name, filePath).lastInsertRowid)
}

/**
 * The publisher with the lowest id, or undefined while there is none.
 */
export function firstPublisher(db: DB): number | undefined {
  return db.prepare('SELECT publisher_id FROM collection_publisher ORDER BY publisher_id LIMIT 1').pluck().get() as number | undefined
}

export interface NewCollectible {
  name: string
  publisherId: number
  points: number
  copies: number
  /** what gifting a copy costs; defaults to a tenth of the price */
  giftPoints?: number
  saleTime?: number | null
  content?: string
  images: string[]
  sort?: number
}

/**
 * The issue and its pictures are written in one transaction, so a failing picture insert leaves no
 * issue behind. Returns the new collection id.
 */
export function createCollectible(db: DB, c: NewCollectible, now: number): number {
  return db.transaction(() => {
    // `copies` fills both `publish_num` and `stock_num`, so a new issue starts with all its copies
    // left. The gift cost is rounded to whole points: 95 points give 9.5, stored as 10. An
    // explicit 0 is kept, since only null or undefined takes the default. The hash is 20 random
    // bytes as 40 hex digits after 0x, not derived from the content.
    const id = Number(
      db
        .prepare(
          `INSERT INTO collection (collection_name, publisher_id, collection_points, publish_num, stock_num, gift_points, hash, content, sale_time, sort, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          c.name,
          c.publisherId,
          c.points,
          c.copies,
          c.copies,
          c.giftPoints ?? Math.round(c.points / 10),
          `0x${randomBytes(20).toString('hex')}`,
          c.content ?? '',
          c.saleTime ?? null,
          c.sort ?? 100,
          now,
        ).lastInsertRowid,
    )
    const addImage = db.prepare('INSERT INTO collection_image (collection_id, file_path, sort) VALUES (?, ?, ?)')
    // The position in the array becomes `sort`, so collectionImages returns the pictures in the
    // order given here.
    c.images.forEach((p, i) => addImage.run(id, p, i))
    return id
  })()
}

/** Lowers the copies left of an issue (sample data: copies sold to members outside the demo). */
export function setStock(db: DB, collectionId: number, stock: number): void {
  // Writes the number as the new stock rather than subtracting it, and leaves `publish_num` as it
  // was. At 0 saleState reports the issue as sold out.
  db.prepare('UPDATE collection SET stock_num = ? WHERE collection_id = ?').run(stock, collectionId)
}
