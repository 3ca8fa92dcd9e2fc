// Reading the mall's tables: products, their variants and skus, the member's cart count and
// default address. Shared by the shop operations and by cart and checkout.
import { SpecType } from '../../src/contract/codes'
import type { DB } from '../base/db'
import type { ChosenRegion } from './regions'

export interface ProductRow {
  product_id: number
  category_id: number
  supplier_id: number | null
  product_name: string
  spec_type: number
  sales: number
  express_price: number
  content: string
  status: number
  sort: number
  created_at: number
}

export interface SkuRow {
  product_sku_id: number
  product_id: number
  spec_sku_id: string
  /** cents */
  product_price: number
  line_price: number
  stock_num: number
  image: string
}

/** A delivery address keeps the region chosen for it, ids and names. */
export interface AddressRow extends ChosenRegion {
  address_id: number
  user_id: number
  name: string
  phone: string
  detail: string
  is_default: number
  created_at: number
}

export const ON_SALE = 10

export function productById(db: DB, productId: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM product WHERE product_id = ?').get(productId) as ProductRow | undefined
}

export function skusOf(db: DB, productId: number): SkuRow[] {
  return db.prepare('SELECT * FROM product_sku WHERE product_id = ? ORDER BY product_sku_id').all(productId) as SkuRow[]
}

/** The sku a list shows for a product: its cheapest combination. */
export function shownSku(db: DB, productId: number): SkuRow | undefined {
  return db.prepare('SELECT * FROM product_sku WHERE product_id = ? ORDER BY product_price, product_sku_id LIMIT 1').get(productId) as SkuRow | undefined
}

/**
 * The sku a member asks for: '0' (or 0) on a single-variant product, the item key on one of
 * several. Undefined when the product has no such combination.
 */
/** The key of the product's first sku ('0' for a product of one variant). */
export function firstSkuKey(db: DB, productId: number): string {
  return db.prepare('SELECT spec_sku_id FROM product_sku WHERE product_id = ? ORDER BY product_sku_id LIMIT 1').pluck().get(productId) as string
}

export function findSku(db: DB, product: ProductRow, specSkuId: string): SkuRow | undefined {
  const key = String(specSkuId).trim()
  if (product.spec_type !== SpecType.many) {
    return key === '0' || key === '' ? shownSku(db, product.product_id) : undefined
  }
  return db.prepare('SELECT * FROM product_sku WHERE product_id = ? AND spec_sku_id = ?').get(product.product_id, key) as SkuRow | undefined
}

/** "颜色:红色; 尺码:L" for a combination key; '' for a single-variant product. */
export function skuAttrText(db: DB, specSkuId: string): string {
  const ids = String(specSkuId)
    .split('_')
    .map((p) => Number(p))
    .filter((n) => Number.isInteger(n) && n > 0)
  if (ids.length === 0) return ''
  const get = db.prepare('SELECT g.group_name, i.spec_value FROM spec_item i JOIN spec_group g ON g.group_id = i.group_id WHERE i.item_id = ?')
  return ids
    .map((id) => get.get(id) as { group_name: string; spec_value: string } | undefined)
    .filter((r): r is { group_name: string; spec_value: string } => !!r)
    .map((r) => `${r.group_name}:${r.spec_value}`)
    .join('; ')
}

export function cartTotalNum(db: DB, userId: number): number {
  return Number(db.prepare('SELECT COALESCE(SUM(total_num), 0) FROM cart WHERE user_id = ?').pluck().get(userId))
}

export function defaultAddress(db: DB, userId: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM address WHERE user_id = ? AND is_default = 1').get(userId) as AddressRow | undefined
}

export interface CartRow {
  cart_id: number
  user_id: number
  product_id: number
  spec_sku_id: string
  total_num: number
}

export function firstImage(db: DB, productId: number): string {
  return (
    (db.prepare('SELECT file_path FROM product_image WHERE product_id = ? ORDER BY sort, image_id LIMIT 1').pluck().get(productId) as string | undefined) ?? ''
  )
}

/** A product's option groups with their options, in order: the `spec_attr` of a detail reply. */
export function specGroups(db: DB, productId: number) {
  const groups = db.prepare('SELECT group_id, group_name FROM spec_group WHERE product_id = ? ORDER BY sort, group_id').all(productId) as Array<{
    group_id: number
    group_name: string
  }>
  const items = db.prepare('SELECT item_id, spec_value FROM spec_item WHERE group_id = ? ORDER BY sort, item_id')
  return groups.map((g) => ({
    group_id: g.group_id,
    group_name: g.group_name,
    spec_items: items.all(g.group_id) as Array<{ item_id: number; spec_value: string }>,
  }))
}
