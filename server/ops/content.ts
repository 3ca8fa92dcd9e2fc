// Announcements: the home screen's notice bar, their list and detail.
import { absoluteMarkup, absoluteUrl } from '../base/addresses'
import { ShopError } from '../base/envelope'
import { paging, requireInt } from '../base/params'
import { shopTime } from '../base/timeText'
import { latestNotices, readNotice, type NoticeRow } from '../shop/notices'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * The detail route spreads this same object and adds the body to it, so a field added here appears
 * in lists and detail alike.
 */
function summary(origin: string, a: NoticeRow) {
  return {
    article_id: a.article_id,
    article_title: a.article_title,
    // no cover: the field stays away, so the card shows none
    ...(a.image ? { image: { file_path: absoluteUrl(origin, a.image) } } : {}),
    dec: a.dec,
    actual_views: a.actual_views,
    create_time: shopTime(a.create_time),
  }
}

export const contentOps = defineOps([
  route(contract.home.news, {
    handler: ({ db, origin }) => {
      // With no announcement the array is empty and latest is undefined; the reply then holds an
      // empty object, not null.
      const [latest] = latestNotices(db, 1)
      return { data: latest ? summary(origin, latest) : {} }
    },
  }),
  route(contract.home.newsList, {
    handler: ({ params, db, origin }) => {
      // Only the slice is used: the list goes out without page or total.
      const { listRows, offset } = paging(params)
      const rows = latestNotices(db, listRows, offset)
      return { list: rows.map((a) => summary(origin, a)) }
    },
  }),
  route(contract.home.newsDetail, {
    handler: ({ params, db, origin }) => {
      const id = requireInt(params, 'article_id', '请选择公告', { min: 1 })
      // A missing row is turned into an error here, before summary reads its fields.
      const row = readNotice(db, id)
      if (!row) throw new ShopError('公告不存在或已下线')
      return {
        detail: {
          ...summary(origin, row),
          article_content: absoluteMarkup(origin, row.article_content),
        },
      }
    },
  }),
  // no screen calls it: the latest announcements, newest first
  route(contract.home.notice, {
    handler: ({ db, origin }) => {
      // The count is fixed at five and no paging parameter is read.
      const rows = latestNotices(db, 5)
      return { list: rows.map((a) => summary(origin, a)) }
    },
  }),
])
