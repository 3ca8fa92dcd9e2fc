// Gifting a collectible's copy to another member: the members' receiving addresses, the gift
// itself and its records. A gift runs in one immediate transaction that checks and changes points
// and holder together, so no burst of requests can move one copy twice.
import { randomBytes } from 'node:crypto'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { requireCollection, saleTimeText } from './collectibleSale'
import { copyById, giftableAt, heldCopy, NOT_HELD } from './holdings'
import { SCENE, spendPoints, writeLog } from './points'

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

function recordGift(
  db: DB,
  copy: { user_collection_id: number; collection_id: number; collection_no: number },
  from: number,
  to: number,
  points: number,
  at: number,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO collection_gift (user_collection_id, collection_id, collection_no, from_user_id, to_user_id,
           from_ylm_id, receive_ylm_id, points, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(copy.user_collection_id, copy.collection_id, copy.collection_no, from, to, receivingAddress(db, from, at), receivingAddress(db, to, at), points, at)
      .lastInsertRowid,
  )
}

/**
 * Moves a copy to the member behind the receiving address and takes its gift cost in points, in one
 * transaction; the copy's cooldown starts again for its new holder.
 */
export function sendCopy(db: DB, userId: number, userCollectionId: number, ylmId: string, now: number): { gift_id: number } {
  return db
    .transaction(() => {
      const copy = heldCopy(db, userId, userCollectionId)
      if (now < giftableAt(copy)) throw new ShopError(`该藏品处于转赠冷却期，${saleTimeText(giftableAt(copy))}后方可转赠`)
      const to = ownerOfAddress(db, ylmId)
      if (to === undefined) throw new ShopError('转赠接收地址不存在，请核对后重新输入')
      if (to === userId) throw new ShopError('不能转赠给自己，请输入对方的转赠接收地址')
      const row = requireCollection(db, copy.collection_id)
      spendPoints(
        db,
        userId,
        row.gift_points,
        SCENE.collectibleGift,
        `转赠藏品 ${row.collection_name} #${copy.collection_no}`,
        `消费积分不足，该笔转赠需消耗${row.gift_points}消费积分`,
        now,
      )
      const moved = db
        .prepare('UPDATE user_collection SET user_id = ?, acquired_at = ? WHERE user_collection_id = ? AND user_id = ?')
        .run(to, now, copy.user_collection_id, userId)
      if (moved.changes === 0) throw new ShopError(NOT_HELD)
      return { gift_id: recordGift(db, copy, userId, to, row.gift_points, now) }
    })
    .immediate()
}

/** A gift of the past for sample data: the copy moves and the record is written, nothing is charged. */
export function recordPastGift(db: DB, userCollectionId: number, toUserId: number, at: number): void {
  const copy = copyById(db, userCollectionId)!
  const row = requireCollection(db, copy.collection_id)
  if (row.gift_points)
    writeLog(db, copy.user_id, 'points', SCENE.collectibleGift, -row.gift_points, `转赠藏品 ${row.collection_name} #${copy.collection_no}`, at)
  db.prepare('UPDATE user_collection SET user_id = ?, acquired_at = ? WHERE user_collection_id = ?').run(toUserId, at, userCollectionId)
  recordGift(db, copy, copy.user_id, toUserId, row.gift_points, at)
}

export interface GiftRow {
  gift_id: number
  collection_id: number
  collection_no: number
  from_user_id: number
  from_ylm_id: string
  receive_ylm_id: string
  created_at: number
  collection_name: string
  publish_num: number
}

/** Gifts the member gave and received, newest first. */
export function giftsPage(db: DB, userId: number, limit: number, offset: number): { total: number; rows: GiftRow[] } {
  const total = Number(db.prepare('SELECT COUNT(*) FROM collection_gift WHERE from_user_id = ? OR to_user_id = ?').pluck().get(userId, userId))
  const rows = db
    .prepare(
      `SELECT g.*, c.collection_name, c.publish_num FROM collection_gift g JOIN collection c ON c.collection_id = g.collection_id
       WHERE g.from_user_id = ? OR g.to_user_id = ? ORDER BY g.gift_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, userId, limit, offset) as GiftRow[]
  return { total, rows }
}
