// Announcements: the home screen's notice bar, their list and detail.
import type { FastifyRequest } from 'fastify'
import { absoluteMarkup, absoluteUrl } from '../shop/catalog'
import { ShopError } from '../base/envelope'
import { paging, requireInt } from '../base/params'
import { shopTime } from '../base/timeText'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

interface ArticleRow {
  article_id: number
  article_title: string
  image: string
  dec: string
  article_content: string
  actual_views: number
  create_time: number
}

const VISIBLE_NOTICE = "kind = 'notice' AND status = 1"

function summary(request: FastifyRequest, a: ArticleRow) {
  return {
    article_id: a.article_id,
    article_title: a.article_title,
    // no cover: the field stays away, so the card shows none
    ...(a.image ? { image: { file_path: absoluteUrl(request, a.image) } } : {}),
    dec: a.dec,
    actual_views: a.actual_views,
    create_time: shopTime(a.create_time),
  }
}

export const contentOps = defineOps([
  route(contract.home.news, {
    handler: ({ db, request }) => {
      const latest = db
        .prepare(`SELECT * FROM article WHERE ${VISIBLE_NOTICE} ORDER BY create_time DESC, article_id DESC LIMIT 1`)
        .get() as ArticleRow | undefined
      return { data: latest ? summary(request, latest) : {} }
    },
  }),
  route(contract.home.newsList, {
    handler: ({ params, db, request }) => {
      const { listRows, offset } = paging(params)
      const rows = db
        .prepare(`SELECT * FROM article WHERE ${VISIBLE_NOTICE} ORDER BY create_time DESC, article_id DESC LIMIT ? OFFSET ?`)
        .all(listRows, offset) as ArticleRow[]
      return { list: rows.map((a) => summary(request, a)) }
    },
  }),
  route(contract.home.newsDetail, {
    handler: ({ params, db, request }) => {
      const id = requireInt(params, 'article_id', '请选择公告', { min: 1 })
      const row = db.prepare(`SELECT * FROM article WHERE article_id = ? AND ${VISIBLE_NOTICE}`).get(id) as ArticleRow | undefined
      if (!row) throw new ShopError('公告不存在或已下线')
      db.prepare('UPDATE article SET actual_views = actual_views + 1 WHERE article_id = ?').run(id)
      return {
        detail: {
          ...summary(request, { ...row, actual_views: row.actual_views + 1 }),
          article_content: absoluteMarkup(request, row.article_content),
        },
      }
    },
  }),
  // no screen calls it: the latest announcements, newest first
  route(contract.home.notice, {
    handler: ({ db, request }) => {
      const rows = db
        .prepare(`SELECT * FROM article WHERE ${VISIBLE_NOTICE} ORDER BY create_time DESC, article_id DESC LIMIT 5`)
        .all() as ArticleRow[]
      return { list: rows.map((a) => summary(request, a)) }
    },
  }),
])
