// The points mall's records as the client reads them: a point product's card, its detail with
// the variants, and the exchange preview.
import { OrderSource, SpecType } from '../../src/contract/codes'
import { absoluteMarkup, absoluteUrl, listPictureUrl } from '../base/addresses'
import type { DB } from '../base/db'
import { money } from '../base/money'
import { skuAttrText, specGroups, type AddressRow, type ProductRow } from '../shop/catalog'
import { productImages } from '../shop/mall'
import { cardImage, lineImage, pricedSkus, type PointCardRow, type PointLine, type PointProductRow } from '../shop/pointsMall'
import { addressReply } from './catalogReplies'

/**
 * Builds the points mall's card, detail and exchange preview from a point product, its shop
 * product and the priced variants. Points are sent as plain numbers, while money amounts are
 * formatted. The card uses the list version of its picture; the detail and preview use the full
 * address. The preview mirrors the field names of the ordinary order preview under orderInfo.
 */
export function pointCardReply(db: DB, origin: string, p: PointCardRow) {
  return {
    point_product_id: p.point_product_id,
    point_num: p.point_num,
    total_sales: p.sales,
    product: { product_id: p.product_id, product_name: p.product_name, imageOne: { file_path: listPictureUrl(origin, cardImage(db, p)) } },
  }
}

export function pointDetailReply(db: DB, origin: string, point: PointProductRow, product: ProductRow) {
  const images = productImages(db, product.product_id)
  // The point product's own picture goes ahead of the product's images, so it also becomes
  // imageOne and the fallback for variants. Without one, the product's images are used as they
  // are.
  const pictures = point.image ? [point.image, ...images] : images
  const many = product.spec_type === SpecType.many
  // The same variants feed the total and the list: stocks of 4, 0 and 6 give a stock_num of 10. A
  // product with a single specification still counts its stock here, but its specData is null. A
  // variant picture falls back to the first picture, then to an empty path.
  const skus = pricedSkus(db, point.point_product_id)
  return {
    detail: {
      point_product_id: point.point_product_id,
      point_num: point.point_num,
      total_sales: point.sales,
      stock_num: skus.reduce((n, s) => n + s.stock_num, 0),
      product: {
        product_id: product.product_id,
        product_name: product.product_name,
        spec_type: product.spec_type,
        image: pictures.map((f) => ({ file_path: absoluteUrl(origin, f) })),
        imageOne: { file_path: absoluteUrl(origin, pictures[0] ?? '') },
        content: absoluteMarkup(origin, product.content),
      },
    },
    specData: many
      ? {
          spec_attr: specGroups(db, product.product_id),
          spec_list: skus.map((s) => ({
            spec_sku_id: s.sku.spec_sku_id,
            product_sku_id: s.product_sku_id,
            point_product_sku_id: s.point_product_sku_id,
            spec_form: { point_num: s.point_num, stock_num: s.stock_num, image_path: absoluteUrl(origin, s.sku.image || pictures[0] || '') },
          })),
        }
      : null,
  }
}

export function pointPreviewReply(db: DB, origin: string, l: PointLine, address: AddressRow | undefined) {
  // The points for the whole line: 120 points each and a quantity of 3 give 360.
  const points = l.priced.point_num * l.num
  // The order's price, shipping and amount to pay are all zero because the exchange is settled in
  // points. product_price still shows the variant's money price, and point_num is per piece,
  // unlike points_num.
  return {
    orderInfo: {
      order_source: OrderSource.points,
      address: address ? addressReply(address) : null,
      exist_address: !!address,
      product_list: [
        {
          product_id: l.product.product_id,
          point_product_id: l.point.point_product_id,
          product_name: l.product.product_name,
          product_image: absoluteUrl(origin, lineImage(db, l)),
          product_sku: { product_attr: skuAttrText(db, l.priced.sku.spec_sku_id) },
          product_price: money(l.priced.sku.product_price),
          point_sku: { point_num: l.priced.point_num },
          total_num: l.num,
        },
      ],
      order_total_num: l.num,
      order_price: money(0),
      points_num: points,
      express_price: money(0),
      order_pay_price: money(0),
    },
  }
}
