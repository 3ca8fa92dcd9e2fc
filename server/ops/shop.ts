// The mall: home data, categories, the product list and detail, suggested searches, favourites and
// adding to the cart.
import type { FastifyRequest } from 'fastify'
import {
  absoluteMarkup,
  absoluteUrl,
  addressReply,
  cartTotalNum,
  defaultAddress,
  findSku,
  listPictureUrl,
  MANY_SPECS,
  ON_SALE,
  productById,
  shownSku,
  skuPrices,
  skusOf,
  type ProductRow,
} from '../shop/catalog'
import type { DB } from '../base/db'
import { shelfPage, type ShelfRow } from '../shop/shelf'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { optionalText, pageOf, paging, requireInt, type Params } from '../base/params'
import { chatUrl } from '../base/shopSettings'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * Answers both for an unknown product and for one off sale, so the reply doesn't tell the two
 * apart.
 */
const NO_PRODUCT = '商品不存在或已下架'
/** Most pieces of one combination a cart row may hold. */
const CART_ROW_LIMIT = 999


/**
 * 'all' goes to shelfPage without a direction; the other two are joined with one, as in
 * 'price:asc'.
 */
type SortKey = 'all' | 'sales' | 'price'

/**
 * Reads the sort choice for productList. A blank orderBy becomes 'all' and a blank orderType
 * becomes 'desc', so orderBy=price alone sorts by price descending. Only orderType is lower-cased:
 * ' ASC ' is accepted, while 'Price' is refused.
 */
function sortOf(params: Params): { by: SortKey; type: 'asc' | 'desc' } {
  const by = optionalText(params, 'orderBy').trim() || 'all'
  const type = optionalText(params, 'orderType').trim().toLowerCase()
  // Besides refusing unknown keys, this test narrows `by` from a plain string to SortKey, which
  // the return type needs.
  if (by !== 'all' && by !== 'sales' && by !== 'price') throw new ShopError('排序方式错误')
  if (type !== '' && type !== 'asc' && type !== 'desc') throw new ShopError('排序方式错误')
  return { by, type: type === 'asc' ? 'asc' : 'desc' }
}

/**
 * Builds the cards of productList and recommendProduct. The picture and the shown combination are
 * looked up per card, so a page of 10 rows costs 10 picture queries on top of the one for the
 * page.
 */
function productCard(db: DB, request: FastifyRequest, p: ShelfRow) {
  const sku = shownSku(db, p.product_id)
  // pluck() gives the bare column value, or undefined when the product has no picture, which
  // becomes '' below. The image_id tie-break keeps the choice stable when sort values are equal.
  const image = db
    .prepare('SELECT file_path FROM product_image WHERE product_id = ? ORDER BY sort, image_id LIMIT 1')
    .pluck()
    .get(p.product_id) as string | undefined
  return {
    product_id: p.product_id,
    product_name: p.product_name,
    product_image: listPictureUrl(request, image ?? ''),
    product_sales: p.sales,
    spec_type: p.spec_type,
    category_id: p.category_id,
    product_sku: skuPrices(sku),
    supplier: { name: p.supplier_name ?? '', logo: listPictureUrl(request, p.supplier_logo ?? '') },
  }
}

/**
 * get() answers undefined when no row matches, and the double negation turns that into false.
 */
function isFavorite(db: DB, userId: number, productId: number): boolean {
  return !!db.prepare('SELECT 1 FROM user_favorite WHERE user_id = ? AND product_id = ?').get(userId, productId)
}

/**
 * A product not marked MANY_SPECS gets null. Otherwise the client receives the groups with their
 * choices and, separately, the combinations with price and stock; a combination's spec_sku_id is
 * the key that cartAdd reads back.
 */
function specData(db: DB, request: FastifyRequest, product: ProductRow) {
  if (product.spec_type !== MANY_SPECS) return null
  const groups = db
    .prepare('SELECT group_id, group_name FROM spec_group WHERE product_id = ? ORDER BY sort, group_id')
    .all(product.product_id) as Array<{ group_id: number; group_name: string }>
  // Prepared once and run again for each group in the map below.
  const items = db.prepare('SELECT item_id, spec_value FROM spec_item WHERE group_id = ? ORDER BY sort, item_id')
  return {
    spec_attr: groups.map((g) => ({ group_id: g.group_id, group_name: g.group_name, spec_items: items.all(g.group_id) })),
    spec_list: skusOf(db, product.product_id).map((s) => ({
      product_sku_id: s.product_sku_id,
      spec_sku_id: s.spec_sku_id,
      spec_form: {
        product_price: money(s.product_price),
        line_price: money(s.line_price),
        stock_num: s.stock_num,
        image_path: absoluteUrl(request, s.image),
      },
    })),
  }
}

/**
 * The gate of productDetail and cartAdd: they go on only with a row that exists and is on sale, as
 * the throw ends the operation otherwise. An id below 1 is refused before any query.
 */
function requireProduct(db: DB, params: Params): ProductRow {
  const id = requireInt(params, 'product_id', '请选择商品', { min: 1 })
  const product = productById(db, id)
  if (!product || product.status !== ON_SALE) throw new ShopError(NO_PRODUCT)
  return product
}

/**
 * An operation marked `shared` must answer every guest alike, so whatever belongs to one person
 * may be filled in only when `member` is set, as productDetail does.
 */
export const shopOps = defineOps([
  route(contract.home.homeData, {
    shared: true,
    handler: ({ db, request }) => {
      // Copies each row and overwrites file_path with its full address. A null path becomes ''
      // first, since String(null) would give the text 'null'.
      const url = (rows: Array<Record<string, unknown>>) =>
        rows.map((r) => ({ ...r, file_path: absoluteUrl(request, String(r.file_path ?? '')) }))
      // Category rows keep their picture in `image` rather than file_path, so they are mapped
      // apart from the other three lists.
      return {
        banner: url(db.prepare('SELECT banner_id, title, file_path, link_url FROM banner ORDER BY sort, banner_id').all() as never),
        category: (db.prepare('SELECT category_id, name, image FROM category ORDER BY sort, category_id').all() as Array<{ image: string }>).map(
          (c) => ({ ...c, image: absoluteUrl(request, c.image) }),
        ),
        menu: url(db.prepare('SELECT menu_id, name, file_path, path FROM home_menu ORDER BY sort, menu_id').all() as never),
        zone: url(db.prepare('SELECT zone_id, title, file_path, link_url FROM home_zone ORDER BY sort, zone_id').all() as never),
      }
    },
  }),
  route(contract.shop.categoryList, {
    shared: true,
    handler: ({ db, request }) => {
      const rows = db.prepare('SELECT category_id, name, image FROM category ORDER BY sort, category_id').all() as Array<{
        category_id: number
        name: string
        image: string
      }>
      return { list: rows.map((c) => ({ ...c, image: absoluteUrl(request, c.image) })) }
    },
  }),
  route(contract.shop.productList, {
    shared: true,
    // An empty category_id reaches shelfPage as undefined, whereas '0' passes the range check and
    // arrives as the number 0, so the two stay distinct.
    handler: ({ params, db, request }) => {
      const { page, listRows, offset } = paging(params)
      const category = optionalText(params, 'category_id').trim()
      const sort = sortOf(params)
      // orderBy=sales with orderType=asc becomes 'sales:asc'; with 'all' the direction is dropped.
      // `rows` holds a single page, so pageOf needs the separate total.
      const { rows, total } = shelfPage(db, {
        categoryId: category === '' ? undefined : requireInt(params, 'category_id', '分类参数错误', { min: 0 }),
        name: optionalText(params, 'product_name').trim(),
        order: sort.by === 'all' ? 'all' : `${sort.by}:${sort.type}`,
        offset,
        limit: listRows,
      })
      return { list: pageOf(rows.map((p) => productCard(db, request, p)), total, page, listRows) }
    },
  }),
  route(contract.shop.getSearchList, {
    shared: true,
    handler: ({ db }) => ({
      list: db.prepare('SELECT label FROM hot_search ORDER BY sort, hot_id').all(),
    }),
  }),
  route(contract.shop.productDetail, {
    shared: true,
    // The product part is the same for everybody. A guest has no member, so address is null,
    // is_fav false and cart_total_num 0.
    handler: ({ params, db, request, member }) => {
      const product = requireProduct(db, params)
      // Sorted as in productCard, so images[0] is the same picture the product's list card shows.
      const images = db
        .prepare('SELECT file_path FROM product_image WHERE product_id = ? ORDER BY sort, image_id')
        .pluck()
        .all(product.product_id) as string[]
      // Can be undefined, in which case the stock is reported as 0.
      const sku = shownSku(db, product.product_id)
      const supplier = db.prepare('SELECT name, logo FROM supplier WHERE supplier_id = ?').get(product.supplier_id) as
        | { name: string; logo: string }
        | undefined
      const address = member ? defaultAddress(db, member.user_id) : undefined
      return {
        detail: {
          product_id: product.product_id,
          product_name: product.product_name,
          product_sales: product.sales,
          category_id: product.category_id,
          spec_type: product.spec_type,
          image: images.map((f) => ({ file_path: absoluteUrl(request, f) })),
          product_image: absoluteUrl(request, images[0] ?? ''),
          product_sku: { ...skuPrices(sku), stock_num: sku?.stock_num ?? 0 },
          express_price: money(product.express_price),
          content: absoluteMarkup(request, product.content),
          supplier: { name: supplier?.name ?? '', logo: listPictureUrl(request, supplier?.logo ?? '') },
        },
        specData: specData(db, request, product),
        address: address ? addressReply(address) : null,
        is_fav: member ? isFavorite(db, member.user_id, product.product_id) : false,
        cart_total_num: member ? cartTotalNum(db, member.user_id) : 0,
        chat: chatUrl(db, request),
      }
    },
  }),
  route(contract.shop.productCollect, {
    // A toggle: the first call marks the product and answers is_fav true, the next removes the
    // mark and answers false. A client that repeats a request therefore undoes it.
    handler: ({ params, db, member, now }) => {
      const id = requireInt(params, 'product_id', '请选择商品', { min: 1 })
      // Keeps the delete, the sale check and the insert together as one step; the trailing () runs
      // the function that transaction() returns.
      return db.transaction(() => {
        // The number of deleted rows tells whether the mark was there, so no separate read is
        // needed.
        const removed = db.prepare('DELETE FROM user_favorite WHERE user_id = ? AND product_id = ?').run(member.user_id, id)
        if (removed.changes > 0) return { is_fav: false }
        // only a product on sale can be marked; taking the mark away always works
        const product = productById(db, id)
        if (!product || product.status !== ON_SALE) throw new ShopError(NO_PRODUCT)
        db.prepare('INSERT INTO user_favorite (user_id, product_id, created_at) VALUES (?, ?, ?)').run(member.user_id, id, now())
        return { is_fav: true }
      })()
    },
  }),
  route(contract.user.favoriteList, {
    // Newest mark first, by favorite_id. The query doesn't filter on status, so a product taken
    // off sale stays in the list and carries its status along.
    handler: ({ params, db, member, request }) => {
      const { page, listRows, offset } = paging(params)
      const total = Number(db.prepare('SELECT COUNT(*) FROM user_favorite WHERE user_id = ?').pluck().get(member.user_id))
      const rows = db
        .prepare(
          `SELECT f.favorite_id, f.product_id, f.created_at, p.product_name, p.status,
                  (SELECT file_path FROM product_image i WHERE i.product_id = p.product_id ORDER BY sort, image_id LIMIT 1) AS image
           FROM user_favorite f JOIN product p ON p.product_id = f.product_id
           WHERE f.user_id = ? ORDER BY f.favorite_id DESC LIMIT ? OFFSET ?`,
        )
        .all(member.user_id, listRows, offset) as Array<{
        favorite_id: number
        product_id: number
        product_name: string
        status: number
        image: string | null
      }>
      // The price isn't part of the query above: each row asks shownSku for its combination, as
      // the list cards do. A null image becomes ''.
      return {
        list: pageOf(
          rows.map((r) => ({
            favorite_id: r.favorite_id,
            product_id: r.product_id,
            product: {
              product_id: r.product_id,
              product_name: r.product_name,
              product_price: skuPrices(shownSku(db, r.product_id)).product_price,
              status: r.status,
              imageOne: { file_path: absoluteUrl(request, r.image ?? '') },
            },
          })),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
  route(contract.user.favoriteDelete, {
    handler: ({ params, db, member }) => {
      const id = requireInt(params, 'favorite_id', '请选择要取消的收藏', { min: 1 })
      // The user_id condition confines the delete to the member's own marks; another member's
      // favorite_id changes no row and gets the same error as an unknown one.
      const done = db.prepare('DELETE FROM user_favorite WHERE favorite_id = ? AND user_id = ?').run(id, member.user_id)
      if (done.changes === 0) throw new ShopError('该收藏不存在')
      return {}
    },
  }),
  route(contract.shop.cartAdd, {
    // Adds to the row of the same member, product and combination if there is one, otherwise
    // creates it. The limits are tested against the resulting total, not just the pieces added
    // now.
    handler: ({ params, db, member, now }) => {
      const product = requireProduct(db, params)
      const key = optionalText(params, 'spec_sku_id').trim()
      const num = requireInt(params, 'total_num', '请选择购买数量', { min: 1 })
      const sku = findSku(db, product, key)
      if (!sku) throw new ShopError(product.spec_type === MANY_SPECS ? '该规格组合暂不可售，请重新选择' : '商品规格错误')
      // Reading the old total and writing the new one belong in one transaction; otherwise two
      // additions could start from the same total and one would be lost.
      return db.transaction(() => {
        const row = db
          .prepare('SELECT cart_id, total_num FROM cart WHERE user_id = ? AND product_id = ? AND spec_sku_id = ?')
          .get(member.user_id, product.product_id, sku.spec_sku_id) as { cart_id: number; total_num: number } | undefined
        // With 5 already in the cart and 3 more asked for, wanted is 8, so a stock of 7 refuses
        // the call although 3 alone would fit.
        const wanted = (row?.total_num ?? 0) + num
        // The limit itself is allowed: 998 + 1 passes, 998 + 2 is refused.
        if (wanted > CART_ROW_LIMIT) throw new ShopError(`同一商品最多加入${CART_ROW_LIMIT}件`)
        // The stock is only compared here; adding to the cart doesn't reduce it.
        if (wanted > sku.stock_num) throw new ShopError('商品库存不足')
        // The update writes the whole sum, not the increment. Without a row the sum equals num,
        // which is what the insert stores.
        if (row) db.prepare('UPDATE cart SET total_num = ?, updated_at = ? WHERE cart_id = ?').run(wanted, now(), row.cart_id)
        else
          db.prepare(
            'INSERT INTO cart (user_id, product_id, spec_sku_id, total_num, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(member.user_id, product.product_id, sku.spec_sku_id, num, now(), now())
        // Counted after the write, so the figure already includes these pieces.
        return { cart_total_num: cartTotalNum(db, member.user_id) }
      })()
    },
  }),
  // no screen calls it: the best sellers on sale, as product cards
  route(contract.home.recommendProduct, {
    // Takes a fixed first page of at most 10 and leaves the total unread, as the reply has no
    // paging.
    handler: ({ db, request }) => {
      const { rows } = shelfPage(db, { order: 'sales:desc', offset: 0, limit: 10 })
      return { list: rows.map((p) => productCard(db, request, p)) }
    },
  }),
])
