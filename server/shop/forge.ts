// Forging a numbered copy of a collectible for consumption points. A forge runs in one immediate
// transaction that checks and changes stock, points and holder together, so no burst of requests
// can issue more copies than exist.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { requireCollection, saleState, saleTimeText, type CollectionRow } from './collectibleSale'
import { GIFT_COOLDOWN_MS } from './holdings'
import { SCENE, spendPoints, writeLog } from './points'

/** The forging notes every collectible's detail shows under its introduction. */
export const FORGE_NOTES = `<p>1. 数字藏品为虚拟数字商品，锻造成功后不支持退换，请在锻造前仔细阅读藏品介绍。</p>
<p>2. 每次锻造一份，消耗对应的消费积分；每份藏品拥有唯一编号，编号按锻造先后依次发放。</p>
<p>3. 藏品获得后需持有满${GIFT_COOLDOWN_MS / 3600000}小时方可转赠，转赠需消耗少量消费积分。</p>
<p>4. 数字藏品仅供收藏与欣赏，严禁炒作、场外交易等违规行为，一经发现将冻结相关藏品。</p>`

/** Why a collectible cannot be forged now, or undefined when it can. */
function refusal(row: CollectionRow, now: number): string | undefined {
  const state = saleState(row, now)
  if (state === 'sold_out') return '该藏品已售罄'
  if (state === 'not_yet') return `该藏品尚未开售，开售时间：${saleTimeText(row.sale_time ?? now)}`
  return undefined
}

/** The collectible when it can be forged now; refused with the reason otherwise. */
export function forgeable(db: DB, collectionId: number, now: number): CollectionRow {
  const row = requireCollection(db, collectionId)
  const why = refusal(row, now)
  if (why) throw new ShopError(why)
  return row
}

/** Takes the next numbered copy of the issue for the member; the caller's transaction holds it together. */
function issueCopy(db: DB, row: CollectionRow, userId: number, at: number): { copyId: number; no: number } {
  const taken = db.prepare('UPDATE collection SET stock_num = stock_num - 1 WHERE collection_id = ? AND stock_num > 0').run(row.collection_id)
  if (taken.changes === 0) throw new ShopError('该藏品已售罄')
  const stock = db.prepare('SELECT stock_num FROM collection WHERE collection_id = ?').pluck().get(row.collection_id) as number
  // copies are numbered in the order they leave the issue
  const no = row.publish_num - stock
  const copyId = Number(
    db
      .prepare('INSERT INTO user_collection (collection_id, collection_no, user_id, acquired_at, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(row.collection_id, no, userId, at, at).lastInsertRowid,
  )
  return { copyId, no }
}

function recordOrder(db: DB, userId: number, row: CollectionRow, copyId: number, at: number): number {
  return Number(
    db
      .prepare('INSERT INTO collection_order (user_id, collection_id, user_collection_id, collection_points, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, row.collection_id, copyId, row.collection_points, at).lastInsertRowid,
  )
}

/** Forges one copy: stock, the member's points, the copy and the order change together or not at all. */
export function forge(db: DB, userId: number, collectionId: number, now: number): { order_id: number; user_collection_id: number } {
  return db
    .transaction(() => {
      const row = forgeable(db, collectionId, now)
      const { copyId, no } = issueCopy(db, row, userId, now)
      spendPoints(
        db,
        userId,
        row.collection_points,
        SCENE.forge,
        `锻造藏品 ${row.collection_name} #${no}`,
        `消费积分不足，锻造该藏品需要${row.collection_points}消费积分`,
        now,
      )
      return { order_id: recordOrder(db, userId, row, copyId, now), user_collection_id: copyId }
    })
    .immediate()
}

/**
 * A forge of the past for sample data: the copy, its order and its points log row, without taking
 * points (the member's figure already holds the outcome of its history).
 */
export function recordPastForge(db: DB, userId: number, collectionId: number, at: number): number {
  const row = requireCollection(db, collectionId)
  const { copyId, no } = issueCopy(db, row, userId, at)
  recordOrder(db, userId, row, copyId, at)
  writeLog(db, userId, 'points', SCENE.forge, -row.collection_points, `锻造藏品 ${row.collection_name} #${no}`, at)
  return copyId
}

export interface ForgeOrderRow {
  order_id: number
  collection_id: number
  collection_points: number
  created_at: number
  collection_name: string
  publish_num: number
}

/** The member's forge orders, newest first. */
export function forgeOrdersPage(db: DB, userId: number, limit: number, offset: number): { total: number; rows: ForgeOrderRow[] } {
  const total = Number(db.prepare('SELECT COUNT(*) FROM collection_order WHERE user_id = ?').pluck().get(userId))
  const rows = db
    .prepare(
      `SELECT o.order_id, o.collection_id, o.collection_points, o.created_at, c.collection_name, c.publish_num
       FROM collection_order o JOIN collection c ON c.collection_id = o.collection_id
       WHERE o.user_id = ? ORDER BY o.order_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as ForgeOrderRow[]
  return { total, rows }
}
