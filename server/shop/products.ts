// Additions to the catalogue: the operator's categories by name and single-variant products with
// their picture, and the records a full catalogue is built from (stores, option groups, skus).
import fs from 'node:fs'
import path from 'node:path'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { sniffImage, storeImage, STORED_NAME } from './uploads'

export const PICTURE_LIMIT_BYTES = 5 * 1024 * 1024
export const CATALOG_PICTURES_FOLDER = 'catalog'

/** The category of that name, made at the end of the list when the shop has none yet. */
export function categoryNamed(db: DB, name: string): number {
  const found = db.prepare('SELECT category_id FROM category WHERE name = ?').pluck().get(name) as number | undefined
  if (found !== undefined) return found
  const sort = (db.prepare('SELECT COALESCE(MAX(sort), 0) + 1 FROM category').pluck().get() as number) ?? 1
  return Number(db.prepare('INSERT INTO category (name, image, sort) VALUES (?, ?, ?)').run(name, '', sort).lastInsertRowid)
}

/** Copies a picture file into the uploads folder under a name of ours; its served address. */
export function storeCatalogPicture(db: DB, uploadsDir: string, file: string, now: number): string {
  let data: Buffer
  try {
    if (fs.statSync(file).size > PICTURE_LIMIT_BYTES) throw new ShopError(`图片 ${file} 超过 5MB`)
    data = fs.readFileSync(file)
  } catch (err) {
    if (err instanceof ShopError) throw err
    throw new ShopError(`无法读取图片 ${file}`)
  }
  const kind = sniffImage(data)
  if (!kind) throw new ShopError(`${file} 不是 PNG、JPEG、GIF 或 WebP 图片`)
  const name = storeImage(path.join(uploadsDir, CATALOG_PICTURES_FOLDER), data, kind)
  db.prepare('INSERT INTO catalog_picture (file_name, mime_type, file_size, created_at) VALUES (?, ?, ?, ?)').run(name, kind.mime, data.length, now)
  return `/pictures/${name}`
}

/** A stored catalogue picture's file and type, or undefined for any other name. */
export function catalogPicture(db: DB, uploadsDir: string, name: string): { file: string; mime: string } | undefined {
  if (!STORED_NAME.test(name)) return undefined
  const mime = db.prepare('SELECT mime_type FROM catalog_picture WHERE file_name = ?').pluck().get(name) as string | undefined
  const file = path.join(uploadsDir, CATALOG_PICTURES_FOLDER, name)
  return mime && fs.existsSync(file) ? { file, mime } : undefined
}

export interface NewProduct {
  name: string
  /** cents */
  price: number
  stock: number
  categoryId: number
  picture: string
}

/** A product of one variant, on sale at once, its picture leading the gallery and the description. */
export function addProduct(db: DB, p: NewProduct, now: number): number {
  return db.transaction(() => {
    const escaped = p.name.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
    const productId = Number(
      db
        .prepare(
          `INSERT INTO product (category_id, product_name, spec_type, content, created_at)
           VALUES (?, ?, 10, ?, ?)`,
        )
        .run(p.categoryId, p.name, `<p><img src="${p.picture}" alt="${escaped}"></p>`, now).lastInsertRowid,
    )
    db.prepare('INSERT INTO product_image (product_id, file_path, sort) VALUES (?, ?, 0)').run(productId, p.picture)
    db.prepare("INSERT INTO product_sku (product_id, spec_sku_id, product_price, line_price, stock_num, image) VALUES (?, '0', ?, ?, ?, ?)").run(
      productId,
      p.price,
      p.price,
      p.stock,
      p.picture,
    )
    return productId
  })()
}

export interface ProductRecord {
  categoryId: number
  supplierId: number | null
  name: string
  specType: number
  sales: number
  /** freight in cents */
  expressPrice: number
  content: string
  sort: number
  createdAt: number
}

export function addCategory(db: DB, name: string, image: string, sort: number): number {
  return Number(db.prepare('INSERT INTO category (name, image, sort) VALUES (?, ?, ?)').run(name, image, sort).lastInsertRowid)
}

export function addSupplier(db: DB, name: string, logo: string): number {
  return Number(db.prepare('INSERT INTO supplier (name, logo) VALUES (?, ?)').run(name, logo).lastInsertRowid)
}

export function addProductRecord(db: DB, p: ProductRecord): number {
  return Number(
    db
      .prepare(
        `INSERT INTO product (category_id, supplier_id, product_name, spec_type, sales, express_price, content, sort, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(p.categoryId, p.supplierId, p.name, p.specType, p.sales, p.expressPrice, p.content, p.sort, p.createdAt).lastInsertRowid,
  )
}

export function addProductImage(db: DB, productId: number, file: string, sort: number): void {
  db.prepare('INSERT INTO product_image (product_id, file_path, sort) VALUES (?, ?, ?)').run(productId, file, sort)
}

export function addSpecGroup(db: DB, productId: number, name: string, sort: number): number {
  return Number(db.prepare('INSERT INTO spec_group (product_id, group_name, sort) VALUES (?, ?, ?)').run(productId, name, sort).lastInsertRowid)
}

export function addSpecItem(db: DB, groupId: number, value: string, sort: number): number {
  return Number(db.prepare('INSERT INTO spec_item (group_id, spec_value, sort) VALUES (?, ?, ?)').run(groupId, value, sort).lastInsertRowid)
}

export interface SkuRecord {
  /** '0' for a product of one variant, else the option ids joined by '_' */
  specSkuId: string
  /** cents */
  price: number
  line: number
  stock: number
  image: string
}

export function addSku(db: DB, productId: number, s: SkuRecord): void {
  db.prepare('INSERT INTO product_sku (product_id, spec_sku_id, product_price, line_price, stock_num, image) VALUES (?, ?, ?, ?, ?, ?)').run(
    productId,
    s.specSkuId,
    s.price,
    s.line,
    s.stock,
    s.image,
  )
}

export function productCount(db: DB): number {
  return Number(db.prepare('SELECT COUNT(*) FROM product').pluck().get())
}

/** The first product of exactly that name, or (with `prefix`) whose name starts with it. */
export function productIdNamed(db: DB, name: string, prefix = false): number | undefined {
  const match = prefix ? 'substr(product_name, 1, length(@name)) = @name' : 'product_name = @name'
  const found = db.prepare(`SELECT product_id FROM product WHERE ${match} ORDER BY product_id LIMIT 1`).pluck().get({ name })
  return found as number | undefined
}
