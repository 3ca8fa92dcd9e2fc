// The points mall: point products (products of the catalogue priced in consumption points, with
// a stock of their own) and their exchange, which places a points order paid at once: the points
// and the stock are taken in the order's own transaction, or nothing changes.
import { OrderSource, PayStatus, SpecType } from '../../src/contract/codes'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { firstImage, productById, skuAttrText, type AddressRow, type ProductRow, type SkuRow } from './catalog'
import { LINE_LIMIT, newOrderNo } from './orders'
import { changeFigure, SCENE } from './points'

export const ON_OFFER = 10

export interface PointProductRow {
  point_product_id: number
  category_id: number
  product_id: number
  image: string
  point_num: number
  sales: number
  status: number
  sort: number
}

export interface PointSkuRow {
  point_product_sku_id: number
  point_product_id: number
  product_sku_id: number
  point_num: number
  stock_num: number
}

export const pointCategories = (db: DB) =>
  db.prepare('SELECT category_id, name FROM point_category ORDER BY sort, category_id').all() as Array<{ category_id: number; name: string }>

export function addPointCategory(db: DB, name: string, sort: number): number {
  return Number(db.prepare('INSERT INTO point_category (name, sort) VALUES (?, ?)').run(name, sort).lastInsertRowid)
}

/** Offers a product for points: one price per variant (product_sku_id → points), each with its stock. */
export function addPointProduct(
  db: DB,
  p: {
    categoryId: number
    productId: number
    image?: string
    sales?: number
    sort?: number
    skus: Array<{ productSkuId: number; points: number; stock: number }>
  },
  now: number,
): number {
  if (p.skus.length === 0) throw new Error('a point product needs a variant')
  const lowest = Math.min(...p.skus.map((s) => s.points))
  const id = Number(
    db
      .prepare('INSERT INTO point_product (category_id, product_id, image, point_num, sales, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(p.categoryId, p.productId, p.image ?? '', lowest, p.sales ?? 0, p.sort ?? 100, now).lastInsertRowid,
  )
  const add = db.prepare('INSERT INTO point_product_sku (point_product_id, product_sku_id, point_num, stock_num) VALUES (?, ?, ?, ?)')
  for (const s of p.skus) add.run(id, s.productSkuId, s.points, s.stock)
  return id
}

/** The picture a point product's card shows: its own, else its product's first. */
export const cardImage = (db: DB, p: PointProductRow) => p.image || firstImage(db, p.product_id)

export type PointCardRow = PointProductRow & { product_name: string }

/** A page of the point products on offer, of one category or of all. */
export function pointProductPage(db: DB, categoryId: number | null, offset: number, limit: number): { total: number; rows: PointCardRow[] } {
  const where = `p.status = ${ON_OFFER}${categoryId === null ? '' : ' AND p.category_id = ?'}`
  const args = categoryId === null ? [] : [categoryId]
  const total = db
    .prepare(`SELECT COUNT(*) FROM point_product p WHERE ${where}`)
    .pluck()
    .get(...args) as number
  const rows = db
    .prepare(
      `SELECT p.*, d.product_name FROM point_product p JOIN product d ON d.product_id = p.product_id
       WHERE ${where} ORDER BY p.sort, p.point_product_id LIMIT ? OFFSET ?`,
    )
    .all(...args, limit, offset) as PointCardRow[]
  return { total, rows }
}

export function pointProduct(db: DB, pointProductId: number): { point: PointProductRow; product: ProductRow } {
  const point = db.prepare('SELECT * FROM point_product WHERE point_product_id = ? AND status = ?').get(pointProductId, ON_OFFER) as PointProductRow | undefined
  const product = point && productById(db, point.product_id)
  if (!point || !product) throw new ShopError('商品不存在或已下架')
  return { point, product }
}

export type PricedSku = PointSkuRow & { sku: SkuRow }

/** The point product's variants, each with its catalogue sku. */
export function pricedSkus(db: DB, pointProductId: number): PricedSku[] {
  const rows = db
    .prepare(
      `SELECT ps.*, s.spec_sku_id, s.product_price, s.line_price, s.image AS sku_image
       FROM point_product_sku ps JOIN product_sku s ON s.product_sku_id = ps.product_sku_id
       WHERE ps.point_product_id = ? ORDER BY ps.point_product_sku_id`,
    )
    .all(pointProductId) as Array<PointSkuRow & { spec_sku_id: string; product_price: number; line_price: number; sku_image: string }>
  return rows.map((r) => ({
    ...r,
    sku: {
      product_sku_id: r.product_sku_id,
      spec_sku_id: r.spec_sku_id,
      product_price: r.product_price,
      line_price: r.line_price,
      image: r.sku_image,
    } as SkuRow,
  }))
}

export interface PointLine {
  point: PointProductRow
  product: ProductRow
  priced: PricedSku
  num: number
}

/**
 * What the member asks to exchange. The variant is the point product's own (point_product_sku_id);
 * a single-variant point product has exactly one. Prices come from the shop only.
 */
export function checkPointLine(db: DB, pointProductId: number, pointSkuId: number, num: number): PointLine {
  const { point, product } = pointProduct(db, pointProductId)
  const skus = pricedSkus(db, point.point_product_id)
  let priced: PricedSku | undefined
  if (product.spec_type === SpecType.many) {
    if (pointSkuId <= 0) throw new ShopError('请选择商品规格')
    priced = skus.find((s) => s.point_product_sku_id === pointSkuId)
  } else {
    priced = pointSkuId > 0 ? skus.find((s) => s.point_product_sku_id === pointSkuId) : skus[0]
  }
  if (!priced) throw new ShopError('所选规格已不可兑换，请重新选择')
  if (!Number.isInteger(num) || num < 1 || num > LINE_LIMIT) throw new ShopError('兑换数量错误')
  if (num > priced.stock_num) throw new ShopError(`${product.product_name} 库存不足`)
  return { point, product, priced, num }
}

export const lineImage = (db: DB, l: PointLine) => l.priced.sku.image || cardImage(db, l.point)

/** Places the points order: stock and points are taken together, or the exchange is refused whole. */
export function exchange(db: DB, userId: number, l: PointLine, address: AddressRow, now: number): number {
  const points = l.priced.point_num * l.num
  return db.transaction(() => {
    const stock = db
      .prepare('UPDATE point_product_sku SET stock_num = stock_num - ? WHERE point_product_sku_id = ? AND stock_num >= ?')
      .run(l.num, l.priced.point_product_sku_id, l.num)
    if (stock.changes === 0) throw new ShopError(`${l.product.product_name} 库存不足`)
    changeFigure(db, userId, 'points', SCENE.exchange, -points, `兑换 ${l.product.product_name}`, now)
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO shop_order (order_no, user_id, order_source, total_price, express_price, pay_price, points_num,
             pay_status, pay_time, pay_end_time, created_at)
           VALUES (?, ?, ?, 0, 0, 0, ?, ${PayStatus.paid}, ?, ?, ?)`,
        )
        .run(newOrderNo(db, now), userId, OrderSource.points, points, now, now, now).lastInsertRowid,
    )
    db.prepare(
      `INSERT INTO order_product (order_id, user_id, product_id, spec_sku_id, product_name, image, product_attr,
         product_price, line_price, point_num, total_num, total_pay_price, points_num)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(
      orderId,
      userId,
      l.product.product_id,
      l.priced.sku.spec_sku_id,
      l.product.product_name,
      lineImage(db, l),
      skuAttrText(db, l.priced.sku.spec_sku_id),
      l.priced.sku.product_price,
      l.priced.sku.line_price,
      l.priced.point_num,
      l.num,
      points,
    )
    db.prepare(
      `INSERT INTO order_address (order_id, address_id, name, phone, province, city, region, detail)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(orderId, address.address_id, address.name, address.phone, address.province, address.city, address.region, address.detail)
    db.prepare('UPDATE point_product SET sales = sales + ? WHERE point_product_id = ?').run(l.num, l.point.point_product_id)
    return orderId
  })()
}

/** The operator adds or takes consumption points, logged; points never go below zero. Returns the new figure. */
export function adjustPoints(db: DB, userId: number, change: number, now: number): number {
  changeFigure(db, userId, 'points', SCENE.adjust, change, change > 0 ? '平台赠送' : '平台扣减', now)
  return db.prepare('SELECT points FROM user WHERE user_id = ?').pluck().get(userId) as number
}
