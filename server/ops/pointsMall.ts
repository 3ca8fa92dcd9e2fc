// The points mall: categories, point products, their detail, and the exchange.
import { chatUrl } from '../base/shopSettings'
import { optionalInt, optionalText, pageOf, paging, requireInt, type Params } from '../base/params'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { orderAddress } from '../shop/orders'
import { checkPointLine, exchange, pointCategories, pointProduct, pointProductPage } from '../shop/pointsMall'
import { pointCardReply, pointDetailReply, pointPreviewReply } from './pointsMallReplies'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * Handles browsing the points mall and exchanging points for a product. Preview and purchase both
 * build their line here through checkPointLine, so the product, variant and quantity are checked
 * afresh when the member buys and do not rest on an earlier preview. A request that names no
 * variant passes 0 as the variant id.
 */
function lineOf(db: DB, params: Params) {
  return checkPointLine(
    db,
    requireInt(params, 'point_product_id', '商品不存在或已下架', { min: 1 }),
    optionalInt(params, 'point_product_sku_id', 0, '所选规格已不可兑换，请重新选择', { min: 0 }),
    requireInt(params, 'product_num', '兑换数量错误'),
  )
}

export const pointsMallOps = defineOps([
  route(contract.mall.pointCategory, {
    handler: ({ db }) => ({ list: pointCategories(db) }),
  }),
  route(contract.mall.pointList, {
    handler: ({ params, db, member, origin }) => {
      const { page, listRows, offset } = paging(params)
      const category = optionalText(params, 'category_id').trim()
      if (category !== '' && !/^\d{1,9}$/.test(category)) throw new ShopError('分类不存在')
      // An empty category and "0" both become null, meaning no filter, while "12" filters by 12.
      // Other text than one to nine digits was refused above.
      const { total, rows } = pointProductPage(db, category === '' || category === '0' ? null : Number(category), offset, listRows)
      // This route can run without a signed-in member, who then sees 0 points.
      return {
        points: member ? member.points : 0,
        list: pageOf(
          rows.map((p) => pointCardReply(db, origin, p)),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
  route(contract.mall.pointDetail, {
    handler: ({ params, db, origin }) => {
      const { point, product } = pointProduct(db, requireInt(params, 'point_product_id', '商品不存在或已下架', { min: 1 }))
      return { ...pointDetailReply(db, origin, point, product), chat: chatUrl(db, origin) }
    },
  }),
  route(contract.mall.pointOrder, {
    handler: ({ params, db, member, origin }) => {
      const line = lineOf(db, params)
      // The preview accepts a missing address and reports it in the reply, so the screen can still
      // show the goods.
      return pointPreviewReply(db, origin, line, orderAddress(db, member.user_id, optionalText(params, 'address_id')))
    },
  }),
  route(contract.mall.pointBuy, {
    handler: ({ params, db, member, now }) => {
      const line = lineOf(db, params)
      const address = orderAddress(db, member.user_id, optionalText(params, 'address_id'))
      // Unlike the preview, the exchange stops here without an address, before exchange is called
      // and anything is ordered.
      if (!address) throw new ShopError('请先添加收货地址')
      return { order_id: exchange(db, member.user_id, line, address, now()) }
    },
  }),
])
