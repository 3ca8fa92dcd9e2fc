// The members' holdings: the numbered copies each member holds, grouped by issue, and when a copy
// may be gifted on.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'

/** A copy can be gifted on once it has been held this long. */
export const GIFT_COOLDOWN_MS = 72 * 3600 * 1000

export const NOT_HELD = '该藏品已不在您的藏品中'

export interface CopyRow {
  user_collection_id: number
  collection_id: number
  collection_no: number
  user_id: number
  acquired_at: number
  created_at: number
}

export const giftableAt = (copy: Pick<CopyRow, 'acquired_at'>) => copy.acquired_at + GIFT_COOLDOWN_MS

export interface HeldIssue {
  collection_id: number
  count: number
}

/** The issues the member holds copies of, the latest acquired first. */
export function heldIssues(db: DB, userId: number, limit: number, offset: number): HeldIssue[] {
  return db
    .prepare(
      `SELECT collection_id, COUNT(*) AS count, MAX(acquired_at) AS latest FROM user_collection
       WHERE user_id = ? GROUP BY collection_id ORDER BY latest DESC, collection_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as HeldIssue[]
}

/** The member's copies of one issue, by number. */
export function heldCopiesPage(db: DB, userId: number, collectionId: number, limit: number, offset: number): { total: number; rows: CopyRow[] } {
  const total = Number(db.prepare('SELECT COUNT(*) FROM user_collection WHERE user_id = ? AND collection_id = ?').pluck().get(userId, collectionId))
  const rows = db
    .prepare('SELECT * FROM user_collection WHERE user_id = ? AND collection_id = ? ORDER BY collection_no LIMIT ? OFFSET ?')
    .all(userId, collectionId, limit, offset) as CopyRow[]
  return { total, rows }
}

export function copyById(db: DB, userCollectionId: number): CopyRow | undefined {
  return db.prepare('SELECT * FROM user_collection WHERE user_collection_id = ?').get(userCollectionId) as CopyRow | undefined
}

/** The member's own copy; another member's is answered as no longer held. */
export function heldCopy(db: DB, userId: number, userCollectionId: number): CopyRow {
  const copy = copyById(db, userCollectionId)
  if (!copy || copy.user_id !== userId) throw new ShopError(NOT_HELD)
  return copy
}
