// The knowledge college's articles and the help centre.
import { ShopError } from '../base/envelope'
import { optionalText, paging, requireInt } from '../base/params'
import { shopTime } from '../base/timeText'
import { absoluteMarkup, absoluteUrl, listPictureUrl } from '../base/addresses'
import { COLLEGE_CATEGORIES, collegeArticles, helpItems, readCollegeArticle, type CollegeArticle } from '../shop/knowledge'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

// lists draw covers small; the detail has the full picture
function summary(origin: string, a: CollegeArticle, picture = listPictureUrl) {
  // Without a cover the image key is left out altogether. view_time is filled from the view count,
  // not from a time.
  return {
    article_id: a.article_id,
    category_id: a.category_id,
    article_title: a.article_title,
    ...(a.image ? { image: { file_path: picture(origin, a.image) } } : {}),
    create_time: shopTime(a.create_time),
    view_time: a.actual_views,
  }
}

export const knowledgeOps = defineOps([
  route(contract.user.articleList, {
    handler: ({ params, db, origin }) => {
      const { listRows, offset } = paging(params)
      const category = optionalText(params, 'category_id').trim()
      // Staying undefined means no category was asked for, and the query gets no category to
      // filter by.
      let categoryId: number | undefined
      if (category !== '') {
        // Number accepts odd text, but the list of known categories decides: "abc" becomes NaN,
        // which is not in it, and is refused.
        categoryId = Number(category)
        if (!(COLLEGE_CATEGORIES as readonly number[]).includes(categoryId)) throw new ShopError('文章分类不存在')
      }
      // Only "1" switches the filter on; "0", "true" or a missing value leave it off.
      const recommendedOnly = optionalText(params, 'is_recommend').trim() === '1'
      const rows = collegeArticles(db, { categoryId, recommendedOnly }, listRows, offset)
      return { list: rows.map((a) => summary(origin, a)) }
    },
  }),
  route(contract.user.articleDetail, {
    handler: ({ params, db, origin }) => {
      const id = requireInt(params, 'article_id', '请选择文章', { min: 1 })
      // The result is used without a test, so this handler relies on readCollegeArticle to throw
      // when there is no such article; readNotice, by contrast, leaves that to its caller.
      const a = readCollegeArticle(db, id)
      // Passing absoluteUrl replaces the default list picture for the cover.
      return { detail: { ...summary(origin, a, absoluteUrl), article_content: absoluteMarkup(origin, a.article_content) } }
    },
  }),
  route(contract.user.help, {
    // All items go out at once with no paging; the spread keeps their fields and only content is
    // replaced, its addresses made absolute.
    handler: ({ db, origin }) => ({
      list: helpItems(db).map((h) => ({ ...h, content: absoluteMarkup(origin, h.content) })),
    }),
  }),
])
