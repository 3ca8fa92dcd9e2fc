// Digital collectibles: the catalogue of issues, forging a numbered copy for consumption points,
// the members' holdings and receiving addresses, and gifting a copy to another member. Forging and
// gifting each run in one immediate transaction that checks and changes stock, points and holder
// together, so no burst of requests can issue more copies than exist or move one copy twice.
import { randomBytes } from 'node:crypto'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { shopTime } from '../base/timeText'
import { absoluteMarkup, absoluteUrl, listPictureUrl } from '../base/addresses'
import { changeFigure, SCENE, writeLog } from './points'

/** A copy can be gifted on once it has been held this long. */
export const GIFT_COOLDOWN_MS = 72 * 3600 * 1000

export interface CollectionRow {
  collection_id: number
  collection_name: string
  publisher_id: number
  collection_points: number
  publish_num: number
  stock_num: number
  gift_points: number
  hash: string
  content: string
  sale_time: number | null
  sort: number
  created_at: number
}

interface PublisherRow {
  publisher_id: number
  name: string
  file_path: string
}

export interface CopyRow {
  user_collection_id: number
  collection_id: number
  collection_no: number
  user_id: number
  acquired_at: number
  created_at: number
}

export const NO_COLLECTION = '藏品不存在或已下架'
export const NOT_HELD = '该藏品已不在您的藏品中'

export type SaleState = 'sold_out' | 'not_yet' | 'on_sale'

export function saleState(row: Pick<CollectionRow, 'stock_num' | 'sale_time'>, now: number): SaleState {
  if (row.stock_num <= 0) return 'sold_out'
  if (row.sale_time !== null && row.sale_time > now) return 'not_yet'
  return 'on_sale'
}

/** How the shop writes a sale time: to the minute, China time. */
export const saleTimeText = (ms: number) => shopTime(ms).slice(0, 16)

export function collectionById(db: DB, id: number): CollectionRow | undefined {
  return db.prepare('SELECT * FROM collection WHERE collection_id = ?').get(id) as CollectionRow | undefined
}

function requireCollection(db: DB, id: number): CollectionRow {
  const row = collectionById(db, id)
  if (!row) throw new ShopError(NO_COLLECTION)
  return row
}

function publisherOf(db: DB, origin: string, publisherId: number) {
  const p = db.prepare('SELECT * FROM collection_publisher WHERE publisher_id = ?').get(publisherId) as PublisherRow | undefined
  return { name: p?.name ?? '', file_path: absoluteUrl(origin, p?.file_path ?? '') }
}

function imagesOf(db: DB, collectionId: number): string[] {
  return db.prepare('SELECT file_path FROM collection_image WHERE collection_id = ? ORDER BY sort, image_id').pluck().all(collectionId) as string[]
}

/** A collectible as the list and the holdings show it. */
export function collectionReply(db: DB, origin: string, row: CollectionRow, now: number) {
  return {
    collection_id: row.collection_id,
    collection_name: row.collection_name,
    image: { file_path: absoluteUrl(origin, imagesOf(db, row.collection_id)[0] ?? '') },
    collection_points: row.collection_points,
    publish_num: row.publish_num,
    sales_actual: row.publish_num - row.stock_num,
    stock_num: row.stock_num,
    // only a sale that has not opened yet has a time to show
    sale_time: saleState(row, now) === 'not_yet' && row.sale_time !== null ? saleTimeText(row.sale_time) : '',
    publish: publisherOf(db, origin, row.publisher_id),
  }
}

export function collectionDetailReply(db: DB, origin: string, id: number, now: number) {
  const row = requireCollection(db, id)
  return {
    ...collectionReply(db, origin, row, now),
    images: imagesOf(db, id).map((p) => ({ file_path: absoluteUrl(origin, p) })),
    hash: row.hash,
    content: absoluteMarkup(origin, row.content),
  }
}

export function listCollections(db: DB, origin: string, now: number, limit: number, offset: number) {
  const total = Number(db.prepare('SELECT COUNT(*) FROM collection').pluck().get())
  const rows = db
    .prepare('SELECT * FROM collection ORDER BY sort, collection_id DESC LIMIT ? OFFSET ?')
    .all(limit, offset) as CollectionRow[]
  return { total, rows: rows.map((r) => collectionReply(db, origin, r, now)) }
}

/** Why a collectible cannot be forged now, or undefined when it can. */
function refusal(row: CollectionRow, now: number): string | undefined {
  const state = saleState(row, now)
  if (state === 'sold_out') return '该藏品已售罄'
  if (state === 'not_yet') return `该藏品尚未开售，开售时间：${saleTimeText(row.sale_time ?? now)}`
  return undefined
}

/** The order preview: the collectible and what it costs; refused when it cannot be forged now. */
export function forgePreview(db: DB, origin: string, id: number, now: number) {
  const row = requireCollection(db, id)
  const why = refusal(row, now)
  if (why) throw new ShopError(why)
  return {
    collection: {
      collection_id: row.collection_id,
      image: { file_path: listPictureUrl(origin, imagesOf(db, row.collection_id)[0] ?? '') },
      collection_name: row.collection_name,
      publish_num: row.publish_num,
      collection_points: row.collection_points,
    },
    pay_points: row.collection_points,
  }
}

/** Takes the next numbered copy of the issue for the member; the caller's transaction holds it together. */
function issueCopy(db: DB, row: CollectionRow, userId: number, at: number): number {
  const taken = db.prepare('UPDATE collection SET stock_num = stock_num - 1 WHERE collection_id = ? AND stock_num > 0').run(row.collection_id)
  if (taken.changes === 0) throw new ShopError('该藏品已售罄')
  const stock = db.prepare('SELECT stock_num FROM collection WHERE collection_id = ?').pluck().get(row.collection_id) as number
  // copies are numbered in the order they leave the issue
  const no = row.publish_num - stock
  return Number(
    db
      .prepare('INSERT INTO user_collection (collection_id, collection_no, user_id, acquired_at, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(row.collection_id, no, userId, at, at).lastInsertRowid,
  )
}

function recordOrder(db: DB, userId: number, row: CollectionRow, copyId: number, at: number): number {
  return Number(
    db
      .prepare('INSERT INTO collection_order (user_id, collection_id, user_collection_id, collection_points, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, row.collection_id, copyId, row.collection_points, at).lastInsertRowid,
  )
}

/** Takes the points with their log row; a shortfall is refused with the caller's message. */
function takePoints(db: DB, userId: number, points: number, scene: number, describe: string, message: string, now: number): void {
  if (points === 0) return
  try {
    changeFigure(db, userId, 'points', scene, -points, describe, now)
  } catch (err) {
    if (err instanceof ShopError) throw new ShopError(message)
    throw err
  }
}

/** Forges one copy: stock, the member's points, the copy and the order change together or not at all. */
export function forge(db: DB, userId: number, collectionId: number, now: number): { order_id: number; user_collection_id: number } {
  return db.transaction(() => {
    const row = requireCollection(db, collectionId)
    const why = refusal(row, now)
    if (why) throw new ShopError(why)
    const copyId = issueCopy(db, row, userId, now)
    const no = db.prepare('SELECT collection_no FROM user_collection WHERE user_collection_id = ?').pluck().get(copyId) as number
    takePoints(db, userId, row.collection_points, SCENE.forge, `锻造藏品 ${row.collection_name} #${no}`, `消费积分不足，锻造该藏品需要${row.collection_points}消费积分`, now)
    return { order_id: recordOrder(db, userId, row, copyId, now), user_collection_id: copyId }
  }).immediate()
}

/**
 * A forge of the past for sample data: the copy, its order and its points log row, without taking
 * points (the member's figure already holds the outcome of its history).
 */
export function recordPastForge(db: DB, userId: number, collectionId: number, at: number): number {
  const row = requireCollection(db, collectionId)
  const copyId = issueCopy(db, row, userId, at)
  recordOrder(db, userId, row, copyId, at)
  const no = db.prepare('SELECT collection_no FROM user_collection WHERE user_collection_id = ?').pluck().get(copyId) as number
  writeLog(db, userId, 'points', SCENE.forge, -row.collection_points, `锻造藏品 ${row.collection_name} #${no}`, at)
  return copyId
}

export function forgeOrders(db: DB, origin: string, userId: number, limit: number, offset: number) {
  const total = Number(db.prepare('SELECT COUNT(*) FROM collection_order WHERE user_id = ?').pluck().get(userId))
  const rows = db
    .prepare(
      `SELECT o.order_id, o.collection_id, o.collection_points, o.created_at, c.collection_name, c.publish_num
       FROM collection_order o JOIN collection c ON c.collection_id = o.collection_id
       WHERE o.user_id = ? ORDER BY o.order_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as Array<{
    order_id: number
    collection_id: number
    collection_points: number
    created_at: number
    collection_name: string
    publish_num: number
  }>
  return {
    total,
    rows: rows.map((r) => ({
      order_id: r.order_id,
      collection_id: r.collection_id,
      create_time: shopTime(r.created_at),
      image: { file_path: listPictureUrl(origin, imagesOf(db, r.collection_id)[0] ?? '') },
      collection_name: r.collection_name,
      collection: { publish_num: r.publish_num },
      collection_points: r.collection_points,
    })),
  }
}

// ——— receiving addresses ———

/** The member's receiving address, made on first use and never changed. */
export function receivingAddress(db: DB, userId: number, now: number): string {
  const get = db.prepare('SELECT ylm_id FROM collection_address WHERE user_id = ?').pluck()
  const found = get.get(userId) as string | undefined
  if (found) return found
  const add = db.prepare('INSERT OR IGNORE INTO collection_address (user_id, ylm_id, created_at) VALUES (?, ?, ?)')
  // a clash of 128 random bits will not happen, but a taken address must never be handed out twice
  for (let i = 0; i < 5; i++) {
    add.run(userId, randomBytes(16).toString('hex'), now)
    const made = get.get(userId) as string | undefined
    if (made) return made
  }
  throw new ShopError('接收地址生成失败，请稍后再试')
}

/** The member an address receives for; a cancelled or frozen account receives nothing, as if it had no address. */
function ownerOfAddress(db: DB, ylmId: string): number | undefined {
  return db
    .prepare("SELECT a.user_id FROM collection_address a JOIN user u ON u.user_id = a.user_id WHERE a.ylm_id = ? AND u.status = 'normal'")
    .pluck()
    .get(ylmId.trim().toLowerCase()) as number | undefined
}

// ——— holdings ———

export function holdings(db: DB, origin: string, userId: number, now: number, limit: number, offset: number) {
  const groups = db
    .prepare(
      `SELECT collection_id, COUNT(*) AS count, MAX(acquired_at) AS latest FROM user_collection
       WHERE user_id = ? GROUP BY collection_id ORDER BY latest DESC, collection_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as Array<{ collection_id: number; count: number }>
  return groups.map((g) => {
    const shown = collectionReply(db, origin, requireCollection(db, g.collection_id), now)
    return {
      collection_id: g.collection_id,
      count: g.count,
      collection: {
        image: shown.image,
        collection_name: shown.collection_name,
        publish_num: shown.publish_num,
        sales_actual: shown.sales_actual,
        publish: shown.publish,
      },
    }
  })
}

const giftableAt = (copy: CopyRow) => copy.acquired_at + GIFT_COOLDOWN_MS

function cooldownText(copy: CopyRow): string {
  return `藏品获得后需持有满${GIFT_COOLDOWN_MS / 3600000}小时方可转赠，该藏品可于${saleTimeText(giftableAt(copy))}后转赠。`
}

function copyReply(db: DB, origin: string, copy: CopyRow, row: CollectionRow, now: number) {
  return {
    user_collection_id: copy.user_collection_id,
    collection_id: copy.collection_id,
    collection_no: copy.collection_no,
    active_points: row.gift_points,
    gift_content: cooldownText(copy),
    collection: {
      is_gift: now >= giftableAt(copy),
      // two to a row: the small copy of the picture
      image: { file_path: listPictureUrl(origin, imagesOf(db, row.collection_id)[0] ?? '') },
      collection_name: row.collection_name,
      publish_num: row.publish_num,
      hash: row.hash,
      create_time: shopTime(copy.acquired_at),
    },
  }
}

export function heldCopies(db: DB, origin: string, userId: number, collectionId: number, now: number, limit: number, offset: number) {
  const row = requireCollection(db, collectionId)
  const total = Number(db.prepare('SELECT COUNT(*) FROM user_collection WHERE user_id = ? AND collection_id = ?').pluck().get(userId, collectionId))
  const copies = db
    .prepare('SELECT * FROM user_collection WHERE user_id = ? AND collection_id = ? ORDER BY collection_no LIMIT ? OFFSET ?')
    .all(userId, collectionId, limit, offset) as CopyRow[]
  return { total, rows: copies.map((c) => copyReply(db, origin, c, row, now)) }
}

function heldCopy(db: DB, userId: number, userCollectionId: number): CopyRow {
  const copy = db.prepare('SELECT * FROM user_collection WHERE user_collection_id = ? AND user_id = ?').get(userCollectionId, userId) as CopyRow | undefined
  if (!copy) throw new ShopError(NOT_HELD)
  return copy
}

export function heldCopyDetail(db: DB, origin: string, userId: number, userCollectionId: number, now: number) {
  const copy = heldCopy(db, userId, userCollectionId)
  return copyReply(db, origin, copy, requireCollection(db, copy.collection_id), now)
}

// ——— gifting ———

/**
 * Moves a copy to the member behind the receiving address and takes its gift cost in points, in one
 * transaction; the copy's cooldown starts again for its new holder.
 */
export function sendCopy(db: DB, userId: number, userCollectionId: number, ylmId: string, now: number): { gift_id: number } {
  return db.transaction(() => {
    const copy = heldCopy(db, userId, userCollectionId)
    if (now < giftableAt(copy)) throw new ShopError(`该藏品处于转赠冷却期，${saleTimeText(giftableAt(copy))}后方可转赠`)
    const to = ownerOfAddress(db, ylmId)
    if (to === undefined) throw new ShopError('转赠接收地址不存在，请核对后重新输入')
    if (to === userId) throw new ShopError('不能转赠给自己，请输入对方的转赠接收地址')
    const row = requireCollection(db, copy.collection_id)
    takePoints(db, userId, row.gift_points, SCENE.collectibleGift, `转赠藏品 ${row.collection_name} #${copy.collection_no}`, `消费积分不足，该笔转赠需消耗${row.gift_points}消费积分`, now)
    const moved = db
      .prepare('UPDATE user_collection SET user_id = ?, acquired_at = ? WHERE user_collection_id = ? AND user_id = ?')
      .run(to, now, copy.user_collection_id, userId)
    if (moved.changes === 0) throw new ShopError(NOT_HELD)
    const gift = db
      .prepare(
        `INSERT INTO collection_gift (user_collection_id, collection_id, collection_no, from_user_id, to_user_id,
           from_ylm_id, receive_ylm_id, points, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(copy.user_collection_id, copy.collection_id, copy.collection_no, userId, to, receivingAddress(db, userId, now), receivingAddress(db, to, now), row.gift_points, now)
    return { gift_id: Number(gift.lastInsertRowid) }
  }).immediate()
}

/** Gifts the member gave and received, newest first. */
export function giftRecords(db: DB, origin: string, userId: number, limit: number, offset: number) {
  const total = Number(db.prepare('SELECT COUNT(*) FROM collection_gift WHERE from_user_id = ? OR to_user_id = ?').pluck().get(userId, userId))
  const rows = db
    .prepare(
      `SELECT g.*, c.collection_name, c.publish_num FROM collection_gift g JOIN collection c ON c.collection_id = g.collection_id
       WHERE g.from_user_id = ? OR g.to_user_id = ? ORDER BY g.gift_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, userId, limit, offset) as Array<{
    gift_id: number
    collection_id: number
    collection_no: number
    from_user_id: number
    from_ylm_id: string
    receive_ylm_id: string
    created_at: number
    collection_name: string
    publish_num: number
  }>
  return {
    total,
    rows: rows.map((g) => ({
      gift_id: g.gift_id,
      user_id: g.from_user_id,
      create_time: shopTime(g.created_at),
      collection_image: listPictureUrl(origin, imagesOf(db, g.collection_id)[0] ?? ''),
      collection_name: g.collection_name,
      collection_no: g.collection_no,
      publish_num: g.publish_num,
      receive_ylm_id: g.receive_ylm_id,
      // for a gift received: where it came from
      user_qx_id: g.from_ylm_id,
    })),
  }
}

// ——— issuing (seed and operator) ———

export function createPublisher(db: DB, name: string, filePath = ''): number {
  return Number(db.prepare('INSERT INTO collection_publisher (name, file_path) VALUES (?, ?)').run(name, filePath).lastInsertRowid)
}

export interface NewCollectible {
  name: string
  publisherId: number
  points: number
  copies: number
  /** what gifting a copy costs; defaults to a tenth of the price */
  giftPoints?: number
  saleTime?: number | null
  content?: string
  images: string[]
  sort?: number
}

export function createCollectible(db: DB, c: NewCollectible, now: number): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO collection (collection_name, publisher_id, collection_points, publish_num, stock_num, gift_points, hash, content, sale_time, sort, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          c.name,
          c.publisherId,
          c.points,
          c.copies,
          c.copies,
          c.giftPoints ?? Math.round(c.points / 10),
          `0x${randomBytes(20).toString('hex')}`,
          c.content ?? '',
          c.saleTime ?? null,
          c.sort ?? 100,
          now,
        ).lastInsertRowid,
    )
    const addImage = db.prepare('INSERT INTO collection_image (collection_id, file_path, sort) VALUES (?, ?, ?)')
    c.images.forEach((p, i) => addImage.run(id, p, i))
    return id
  })()
}

/** Lowers the copies left of an issue (sample data: copies sold to members outside the demo). */
export function setStock(db: DB, collectionId: number, stock: number): void {
  db.prepare('UPDATE collection SET stock_num = ? WHERE collection_id = ?').run(stock, collectionId)
}

export function firstPublisher(db: DB): number | undefined {
  return db.prepare('SELECT publisher_id FROM collection_publisher ORDER BY publisher_id LIMIT 1').pluck().get() as number | undefined
}

/** The forging notes every collectible's detail shows under its introduction. */
export const FORGE_NOTES = `<p>1. 数字藏品为虚拟数字商品，锻造成功后不支持退换，请在锻造前仔细阅读藏品介绍。</p>
<p>2. 每次锻造一份，消耗对应的消费积分；每份藏品拥有唯一编号，编号按锻造先后依次发放。</p>
<p>3. 藏品获得后需持有满${GIFT_COOLDOWN_MS / 3600000}小时方可转赠，转赠需消耗少量消费积分。</p>
<p>4. 数字藏品仅供收藏与欣赏，严禁炒作、场外交易等违规行为，一经发现将冻结相关藏品。</p>`

/** A gift of the past for sample data: the copy moves and the record is written, nothing is charged. */
export function recordPastGift(db: DB, userCollectionId: number, toUserId: number, at: number): void {
  const copy = db.prepare('SELECT * FROM user_collection WHERE user_collection_id = ?').get(userCollectionId) as CopyRow
  const row = requireCollection(db, copy.collection_id)
  if (row.gift_points) writeLog(db, copy.user_id, 'points', SCENE.collectibleGift, -row.gift_points, `转赠藏品 ${row.collection_name} #${copy.collection_no}`, at)
  db.prepare('UPDATE user_collection SET user_id = ?, acquired_at = ? WHERE user_collection_id = ?').run(toUserId, at, userCollectionId)
  db.prepare(
    `INSERT INTO collection_gift (user_collection_id, collection_id, collection_no, from_user_id, to_user_id,
       from_ylm_id, receive_ylm_id, points, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(copy.user_collection_id, copy.collection_id, copy.collection_no, copy.user_id, toUserId, receivingAddress(db, copy.user_id, at), receivingAddress(db, toUserId, at), row.gift_points, at)
}

export function collectibleCount(db: DB): number {
  return Number(db.prepare('SELECT COUNT(*) FROM collection').pluck().get())
}
