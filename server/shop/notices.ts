// The shop's announcements (articles of kind `notice`), newest first.
import type { DB } from '../base/db'

export interface NoticeRow {
  article_id: number
  article_title: string
  image: string
  dec: string
  article_content: string
  actual_views: number
  create_time: number
}

const VISIBLE_NOTICE = "kind = 'notice' AND status = 1"

/**
 * The order depends on `create_time` alone, with the id breaking ties; the stored `sort` plays no
 * part here.
 */
export function latestNotices(db: DB, limit: number, offset = 0): NoticeRow[] {
  return db
    .prepare(`SELECT * FROM article WHERE ${VISIBLE_NOTICE} ORDER BY create_time DESC, article_id DESC LIMIT ? OFFSET ?`)
    .all(limit, offset) as NoticeRow[]
}

/** A visible announcement, counted as read once more. */
export function readNotice(db: DB, id: number): NoticeRow | undefined {
  const row = db.prepare(`SELECT * FROM article WHERE article_id = ? AND ${VISIBLE_NOTICE}`).get(id) as NoticeRow | undefined
  // A missing or hidden notice returns undefined and its count stays as it was, so the caller
  // decides how to answer.
  if (!row) return undefined
  db.prepare('UPDATE article SET actual_views = actual_views + 1 WHERE article_id = ?').run(id)
  // The row was read before the update, so the new reading is added by hand: with 41 stored, both
  // the table and the reply end at 42.
  return { ...row, actual_views: row.actual_views + 1 }
}

export interface NewNotice {
  title: string
  image: string
  dec: string
  body: string
  views: number
  sort: number
  createdAt: number
}

/**
 * Notices share the `article` table with the college, and the kind 'notice' keeps them out of its
 * lists.
 */
export function addNotice(db: DB, n: NewNotice): void {
  db.prepare(
    `INSERT INTO article (kind, category_id, article_title, image, dec, article_content, actual_views, is_recommend, sort, create_time)
     VALUES ('notice', 0, ?, ?, ?, ?, ?, 1, ?, ?)`,
  ).run(n.title, n.image, n.dec, n.body, n.views, n.sort, n.createdAt)
}
