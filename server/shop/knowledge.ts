// The knowledge college (articles of kind 'article', by category) and the help centre's questions.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'

/** Feature introductions and news, the two categories of the college. */
export const COLLEGE_CATEGORIES = [10001, 10002] as const

export interface CollegeArticle {
  article_id: number
  category_id: number
  article_title: string
  image: string
  article_content: string
  actual_views: number
  create_time: number
}

/**
 * Shared by the list and the read below, so an article hidden from one is hidden from the other.
 * It is fixed text joined straight into the SQL, and values from a caller are bound as parameters
 * instead.
 */
const VISIBLE = "kind = 'article' AND status = 1"

/**
 * The conditions and their bound values are gathered side by side, so each placeholder added to
 * `where` needs its value pushed to `args` in the same order. With category 10001, recommended
 * only, 10 rows from offset 20, the bound values are 10001, 10, 20; the recommended condition
 * binds none.
 */
export function collegeArticles(db: DB, filter: { categoryId?: number; recommendedOnly: boolean }, listRows: number, offset: number): CollegeArticle[] {
  const where = [VISIBLE]
  const args: number[] = []
  if (filter.categoryId !== undefined) {
    where.push('category_id = ?')
    args.push(filter.categoryId)
  }
  if (filter.recommendedOnly) where.push('is_recommend = 1')
  return db
    .prepare(
      `SELECT article_id, category_id, article_title, image, article_content, actual_views, create_time FROM article
       WHERE ${where.join(' AND ')} ORDER BY sort ASC, create_time DESC, article_id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, listRows, offset) as CollegeArticle[]
}

/** One article, counted as read once more. */
export function readCollegeArticle(db: DB, articleId: number): CollegeArticle {
  // The count goes up before the row is read, so the returned `actual_views` already includes this
  // reading. The update also serves as the visibility check: no row changed means the article is
  // missing, hidden or of another kind.
  return db.transaction(() => {
    const done = db.prepare(`UPDATE article SET actual_views = actual_views + 1 WHERE article_id = ? AND ${VISIBLE}`).run(articleId)
    if (done.changes === 0) throw new ShopError('文章不存在或已下线')
    // Visibility needs no second test here, since the update in this same transaction has just
    // matched the row.
    return db
      .prepare('SELECT article_id, category_id, article_title, image, article_content, actual_views, create_time FROM article WHERE article_id = ?')
      .get(articleId) as CollegeArticle
  })()
}

export interface CollegeArticleInput {
  categoryId: number
  title: string
  image: string
  content: string
  views: number
  recommend: boolean
  sort: number
  createTime: number
}

/**
 * The kind is fixed to 'article' and `dec` stays empty. `status` is not set, so the column's
 * default decides whether the new article is visible.
 */
export function addCollegeArticle(db: DB, a: CollegeArticleInput): number {
  const done = db
    .prepare(
      `INSERT INTO article (kind, category_id, article_title, image, dec, article_content, actual_views, is_recommend, sort, create_time)
       VALUES ('article', ?, ?, ?, '', ?, ?, ?, ?, ?)`,
    )
    .run(a.categoryId, a.title, a.image, a.content, a.views, a.recommend ? 1 : 0, a.sort, a.createTime)
  return Number(done.lastInsertRowid)
}

export interface HelpItem {
  help_id: number
  title: string
  content: string
}

/**
 * `help_id` settles the order of questions that share a `sort`, so the list comes out the same
 * each time.
 */
export function helpItems(db: DB): HelpItem[] {
  return db.prepare('SELECT help_id, title, content FROM help_item ORDER BY sort ASC, help_id ASC').all() as HelpItem[]
}

export function addHelpItem(db: DB, title: string, content: string, sort: number): void {
  db.prepare('INSERT INTO help_item (title, content, sort) VALUES (?, ?, ?)').run(title, content, sort)
}
