// The cart's rows, one piece less, and deleting rows. Adding lives with the product detail.
import { findSku, firstImage, ON_SALE, productById, skuAttrText, type CartRow, type ProductRow } from '../shop/catalog'
import { listPictureUrl } from '../base/addresses'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { idValue, optionalText, requireInt, requireList } from '../base/params'
import { cartRowOf, cartRowsOf, removeCartRows, takeOnePiece } from '../shop/cart'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * Builds one row of the cart from the stored row, its product and the matching sku. The sku may be
 * gone; prices and stock then read as zero, the picture falls back to the product's first, and
 * is_sale turns false.
 */
function cartRowReply(db: DB, origin: string, row: CartRow, product: ProductRow) {
  const sku = findSku(db, product, row.spec_sku_id)
  const price = money(sku?.product_price ?? 0)
  return {
    cart_id: row.cart_id,
    product_id: row.product_id,
    spec_sku_id: row.spec_sku_id,
    total_num: row.total_num,
    product_name: product.product_name,
    product_image: listPictureUrl(origin, sku?.image || firstImage(db, product.product_id)),
    product_price: price,
    // a row whose product left the shelves or whose combination is gone stays visible but cannot be bought
    is_sale: product.status === ON_SALE && !!sku,
    product_sku: {
      product_price: price,
      line_price: money(sku?.line_price ?? 0),
      product_attr: skuAttrText(db, row.spec_sku_id),
      stock_num: sku?.stock_num ?? 0,
    },
  }
}

export const cartOps = defineOps([
  route(contract.mall.cartList, {
    handler: ({ db, member, origin }) => {
      const rows = cartRowsOf(db, member.user_id)
      // Returning an empty array drops a row whose product record cannot be found. The reply is
      // the bare list, not a record around it.
      return rows.flatMap((row) => {
        const product = productById(db, row.product_id)
        return product ? [cartRowReply(db, origin, row, product)] : []
      })
    },
  }),
  route(contract.mall.cartSub, {
    handler: ({ params, db, member, now }) => {
      const productId = requireInt(params, 'product_id', '请选择商品', { min: 1 })
      // A missing or blank combination becomes '0', the key under which the row is then looked up.
      const key = optionalText(params, 'spec_sku_id').trim() || '0'
      const row = cartRowOf(db, member.user_id, productId, key)
      if (!row) throw new ShopError('购物车中没有该商品')
      // A falsy result means nothing was taken. The last piece cannot go this way: a row leaves
      // the cart through cartDelete.
      if (!takeOnePiece(db, row.cart_id, now())) throw new ShopError('商品数量不能少于1件')
      return {}
    },
  }),
  route(contract.mall.cartDelete, {
    handler: ({ params, db, member }) => {
      // Each entry is converted by the callback, and one bad id throws, so the whole call is
      // refused before any row is deleted.
      const ids = requireList(
        params,
        'cart_id',
        (v) => {
          const n = idValue(v)
          if (n === null) throw new ShopError('请选择要删除的商品')
          return n
        },
        '请选择要删除的商品',
      )
      const removed = removeCartRows(db, member.user_id, ids)
      // Only a call that removes nothing is refused. If ids 3 and 99 are sent and the cart holds
      // just 3, it is removed and the call succeeds.
      if (removed === 0) throw new ShopError('购物车中没有这些商品')
      return {}
    },
  }),
])
