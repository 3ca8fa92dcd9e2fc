// The mall: home data, categories, the product list and detail, suggested searches, favourites and
// adding to the cart.
import { SpecType } from '../../src/contract/codes'
import { cartTotalNum, defaultAddress, findSku, firstImage, ON_SALE, productById, shownSku, skusOf, specGroups, type ProductRow } from '../shop/catalog'
import { addressReply, skuPrices } from './catalogReplies'
import { absoluteMarkup, absoluteUrl, listPictureUrl } from '../base/addresses'
import type { DB } from '../base/db'
import { shelfPage, type ShelfRow } from '../shop/shelf'
import { addToCart } from '../shop/cart'
import {
  categories,
  favoritesPage,
  homeContent,
  hotSearches,
  isFavorite,
  NO_PRODUCT,
  productImages,
  removeFavorite,
  supplierOf,
  toggleFavorite,
} from '../shop/mall'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { optionalText, pageOf, paging, requireInt, type Params } from '../base/params'
import { chatUrl } from '../base/shopSettings'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * These names are also the first half of the order key handed to shelfPage, as in "price:asc".
 */
type SortKey = 'all' | 'sales' | 'price'

/**
 * Turns orderBy and orderType into a checked pair, so that only known words reach the shelf query.
 */
function sortOf(params: Params): { by: SortKey; type: 'asc' | 'desc' } {
  const by = optionalText(params, 'orderBy').trim() || 'all'
  // Only the direction is lowercased: "ASC" is accepted, while "Price" as orderBy is refused.
  const type = optionalText(params, 'orderType').trim().toLowerCase()
  if (by !== 'all' && by !== 'sales' && by !== 'price') throw new ShopError('排序方式错误')
  if (type !== '' && type !== 'asc' && type !== 'desc') throw new ShopError('排序方式错误')
  // A missing direction falls to descending, so orderBy "price" alone lists the dearest first.
  return { by, type: type === 'asc' ? 'asc' : 'desc' }
}

/**
 * Shared by the product list and the recommendations. Each card makes two further lookups, for the
 * shown sku and the first image, so the cost grows with the page size.
 */
function productCard(db: DB, origin: string, p: ShelfRow) {
  const sku = shownSku(db, p.product_id)
  const image = firstImage(db, p.product_id)
  return {
    product_id: p.product_id,
    product_name: p.product_name,
    product_image: listPictureUrl(origin, image),
    product_sales: p.sales,
    spec_type: p.spec_type,
    category_id: p.category_id,
    product_sku: skuPrices(sku),
    supplier: { name: p.supplier_name ?? '', logo: listPictureUrl(origin, p.supplier_logo ?? '') },
  }
}

function specData(db: DB, origin: string, product: ProductRow) {
  // A product without several specifications gets null, not empty lists.
  if (product.spec_type !== SpecType.many) return null
  // spec_attr holds the groups to choose from and spec_list the sellable rows with their own
  // price, stock and picture. The spec_sku_id in a row is the key that cartAdd reads back to find
  // the sku.
  return {
    spec_attr: specGroups(db, product.product_id),
    spec_list: skusOf(db, product.product_id).map((s) => ({
      product_sku_id: s.product_sku_id,
      spec_sku_id: s.spec_sku_id,
      spec_form: {
        product_price: money(s.product_price),
        line_price: money(s.line_price),
        stock_num: s.stock_num,
        image_path: absoluteUrl(origin, s.image),
      },
    })),
  }
}

function requireProduct(db: DB, params: Params): ProductRow {
  const id = requireInt(params, 'product_id', '请选择商品', { min: 1 })
  const product = productById(db, id)
  // A product that does not exist and one that is not on sale get the same answer. Callers can
  // therefore take the returned product as being on sale.
  if (!product || product.status !== ON_SALE) throw new ShopError(NO_PRODUCT)
  return product
}

export const shopOps = defineOps([
  route(contract.home.homeData, {
    shared: true,
    handler: ({ db, origin }) => {
      // Rewrites file_path and keeps the other fields of a row. Categories name their picture
      // image instead, which is why they are mapped separately below.
      const url = <R extends { file_path: string }>(rows: R[]) => rows.map((r) => ({ ...r, file_path: absoluteUrl(origin, r.file_path) }))
      const home = homeContent(db)
      return {
        banner: url(home.banner),
        category: home.category.map((c) => ({ ...c, image: absoluteUrl(origin, c.image) })),
        menu: url(home.menu),
        zone: url(home.zone),
      }
    },
  }),
  route(contract.mall.categoryList, {
    shared: true,
    handler: ({ db, origin }) => {
      return { list: categories(db).map((c) => ({ ...c, image: absoluteUrl(origin, c.image) })) }
    },
  }),
  route(contract.mall.productList, {
    shared: true,
    handler: ({ params, db, origin }) => {
      const { page, listRows, offset } = paging(params)
      // The raw text is read first only to tell a missing category from a given one. Blank becomes
      // undefined, meaning no filter, while anything else must parse as a whole number; 0 is
      // allowed and is passed on as a category, not as absence.
      const category = optionalText(params, 'category_id').trim()
      // Under "all" the direction is checked but then dropped. For example, "sales" with "asc"
      // gives "sales:asc", while "all" with "asc" gives just "all".
      const sort = sortOf(params)
      const { rows, total } = shelfPage(db, {
        categoryId: category === '' ? undefined : requireInt(params, 'category_id', '分类参数错误', { min: 0 }),
        name: optionalText(params, 'product_name').trim(),
        order: sort.by === 'all' ? 'all' : `${sort.by}:${sort.type}`,
        offset,
        limit: listRows,
      })
      return {
        list: pageOf(
          rows.map((p) => productCard(db, origin, p)),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
  route(contract.mall.getSearchList, {
    shared: true,
    handler: ({ db }) => ({
      list: hotSearches(db),
    }),
  }),
  route(contract.mall.productDetail, {
    shared: true,
    handler: ({ params, db, origin, member }) => {
      // Comes first, so the lookups below run only for a product on sale.
      const product = requireProduct(db, params)
      // The first picture doubles as product_image; with no pictures that falls back to an empty
      // path and the image list is empty.
      const images = productImages(db, product.product_id)
      // The shown sku can be absent, in which case the stock is reported as 0.
      const sku = shownSku(db, product.product_id)
      const supplier = supplierOf(db, product.supplier_id)
      // This route also answers when nobody is signed in. The member is tested at each personal
      // field, and a guest gets a null address, is_fav false and a cart count of 0.
      const address = member ? defaultAddress(db, member.user_id) : undefined
      return {
        detail: {
          product_id: product.product_id,
          product_name: product.product_name,
          product_sales: product.sales,
          category_id: product.category_id,
          spec_type: product.spec_type,
          image: images.map((f) => ({ file_path: absoluteUrl(origin, f) })),
          product_image: absoluteUrl(origin, images[0] ?? ''),
          product_sku: { ...skuPrices(sku), stock_num: sku?.stock_num ?? 0 },
          express_price: money(product.express_price),
          content: absoluteMarkup(origin, product.content),
          supplier: { name: supplier?.name ?? '', logo: listPictureUrl(origin, supplier?.logo ?? '') },
        },
        specData: specData(db, origin, product),
        address: address ? addressReply(address) : null,
        is_fav: member ? isFavorite(db, member.user_id, product.product_id) : false,
        cart_total_num: member ? cartTotalNum(db, member.user_id) : 0,
        chat: chatUrl(db, origin),
      }
    },
  }),
  route(contract.mall.productCollect, {
    handler: ({ params, db, member, now }) => {
      // requireProduct is not used here, so a product's sale status is not tested before the
      // toggle and a favourite can be sent for one that has left the shelf.
      const id = requireInt(params, 'product_id', '请选择商品', { min: 1 })
      return { is_fav: toggleFavorite(db, member.user_id, id, now()) }
    },
  }),
  route(contract.user.favoriteList, {
    handler: ({ params, db, member, origin }) => {
      const { page, listRows, offset } = paging(params)
      // The price is taken from the sku shown now, not from the time the favourite was added, and
      // status goes along so the client can tell what is still on sale.
      const { total, rows } = favoritesPage(db, member.user_id, listRows, offset)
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
              imageOne: { file_path: absoluteUrl(origin, r.image ?? '') },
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
      // This is the id of the favourite, not of the product; the member's id goes with it, and a
      // favourite that is not found for that member is answered as not existing.
      const id = requireInt(params, 'favorite_id', '请选择要取消的收藏', { min: 1 })
      if (!removeFavorite(db, member.user_id, id)) throw new ShopError('该收藏不存在')
      return {}
    },
  }),
  route(contract.mall.cartAdd, {
    handler: ({ params, db, member, now }) => {
      // The product, the quantity and the sku are checked in this order, and the first failure
      // decides the message.
      const product = requireProduct(db, params)
      const key = optionalText(params, 'spec_sku_id').trim()
      const num = requireInt(params, 'total_num', '请选择购买数量', { min: 1 })
      const sku = findSku(db, product, key)
      // With several specifications the member is asked to choose another combination; otherwise
      // the key itself was wrong for the product.
      if (!sku) throw new ShopError(product.spec_type === SpecType.many ? '该规格组合暂不可售，请重新选择' : '商品规格错误')
      // The key stored is the one of the sku found, not the text the client sent, and its stock
      // goes along with the wanted quantity.
      addToCart(db, member.user_id, product.product_id, sku.spec_sku_id, sku.stock_num, num, now())
      // Counted after the row is written, so the badge includes what was just added.
      return { cart_total_num: cartTotalNum(db, member.user_id) }
    },
  }),
  // no screen calls it: the best sellers on sale, as product cards
  route(contract.home.recommendProduct, {
    handler: ({ db, origin }) => {
      // Always the first ten by sales; paging parameters are not read.
      const { rows } = shelfPage(db, { order: 'sales:desc', offset: 0, limit: 10 })
      return { list: rows.map((p) => productCard(db, origin, p)) }
    },
  }),
])
