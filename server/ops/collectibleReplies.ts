// The collection area's records as the client reads them: an issue in the list and in its detail,
// the forge preview and orders, the holdings, a held copy and a gift record.
import { absoluteMarkup, absoluteUrl, listPictureUrl } from '../base/addresses'
import type { DB } from '../base/db'
import { shopTime } from '../base/timeText'
import { collectionImages, publisherById, requireCollection, saleState, saleTimeText, type CollectionRow } from '../shop/collectibleSale'
import type { ForgeOrderRow } from '../shop/forge'
import type { GiftRow } from '../shop/gifts'
import { GIFT_COOLDOWN_MS, giftableAt, type CopyRow, type HeldIssue } from '../shop/holdings'

/**
 * A collectible without pictures gives an empty path instead of undefined, so the address helpers
 * always receive text.
 */
const firstPicture = (db: DB, collectionId: number) => collectionImages(db, collectionId)[0] ?? ''

/**
 * If the publisher is not found, the reply keeps its shape with an empty name, so a list is not
 * lost over one record.
 */
function publisherReply(db: DB, origin: string, publisherId: number) {
  const p = publisherById(db, publisherId)
  return { name: p?.name ?? '', file_path: absoluteUrl(origin, p?.file_path ?? '') }
}

/** A collectible as the list and the holdings show it. */
export function collectionReply(db: DB, origin: string, row: CollectionRow, now: number) {
  // The number sold is worked out, not stored: with 100 published and 30 in stock, sales_actual is
  // 70. The current time is passed in because the sale state depends on it.
  return {
    collection_id: row.collection_id,
    collection_name: row.collection_name,
    image: { file_path: absoluteUrl(origin, firstPicture(db, row.collection_id)) },
    collection_points: row.collection_points,
    publish_num: row.publish_num,
    sales_actual: row.publish_num - row.stock_num,
    stock_num: row.stock_num,
    // only a sale that has not opened yet has a time to show
    sale_time: saleState(row, now) === 'not_yet' && row.sale_time !== null ? saleTimeText(row.sale_time) : '',
    publish: publisherReply(db, origin, row.publisher_id),
  }
}

/**
 * Extends the list record, so a field added there appears in the detail as well. The content is
 * markup, and its addresses are made absolute separately.
 */
export function collectionDetailReply(db: DB, origin: string, row: CollectionRow, now: number) {
  return {
    ...collectionReply(db, origin, row, now),
    images: collectionImages(db, row.collection_id).map((p) => ({ file_path: absoluteUrl(origin, p) })),
    hash: row.hash,
    content: absoluteMarkup(origin, row.content),
  }
}

/** The order preview: the collectible and what it costs. */
export function forgePreviewReply(db: DB, origin: string, row: CollectionRow) {
  // The cost to pay equals the points of one collectible; the preview knows no quantity.
  return {
    collection: {
      collection_id: row.collection_id,
      image: { file_path: listPictureUrl(origin, firstPicture(db, row.collection_id)) },
      collection_name: row.collection_name,
      publish_num: row.publish_num,
      collection_points: row.collection_points,
    },
    pay_points: row.collection_points,
  }
}

/**
 * Name, issue size and points come from the order row; only the picture is looked up from the
 * collectible.
 */
export function forgeOrderReply(db: DB, origin: string, r: ForgeOrderRow) {
  return {
    order_id: r.order_id,
    collection_id: r.collection_id,
    create_time: shopTime(r.created_at),
    image: { file_path: listPictureUrl(origin, firstPicture(db, r.collection_id)) },
    collection_name: r.collection_name,
    collection: { publish_num: r.publish_num },
    collection_points: r.collection_points,
  }
}

export function holdingReply(db: DB, origin: string, g: HeldIssue, now: number) {
  // Reuses the list record and then picks from it, so holdings and list agree on the figures. Sale
  // time, stock and points are left out on purpose of the smaller record. requireCollection takes
  // the id alone, as the held issue carries just the id and the count.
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
}

/**
 * Turns the cooldown into hours by dividing by the 3600000 milliseconds of an hour; 172800000
 * would read as 48. The moment named comes from giftableAt, the same source as the is_gift flag
 * below, so text and flag cannot disagree.
 */
function cooldownText(copy: CopyRow): string {
  return `藏品获得后需持有满${GIFT_COOLDOWN_MS / 3600000}小时方可转赠，该藏品可于${saleTimeText(giftableAt(copy))}后转赠。`
}

/**
 * Joins a held copy with its collectible: number and acquisition time belong to the copy, while
 * points, name, issue size and hash come from the issue. The create_time is when this member
 * acquired the copy, not when it was published.
 */
export function copyReply(db: DB, origin: string, copy: CopyRow, now: number) {
  const row = requireCollection(db, copy.collection_id)
  return {
    user_collection_id: copy.user_collection_id,
    collection_id: copy.collection_id,
    collection_no: copy.collection_no,
    active_points: row.gift_points,
    gift_content: cooldownText(copy),
    collection: {
      is_gift: now >= giftableAt(copy),
      // two to a row: the small copy of the picture
      image: { file_path: listPictureUrl(origin, firstPicture(db, row.collection_id)) },
      collection_name: row.collection_name,
      publish_num: row.publish_num,
      hash: row.hash,
      create_time: shopTime(copy.acquired_at),
    },
  }
}

/**
 * One shape serves gifts sent and received. The user_id is the giver's in both cases, and both
 * parties' ylm ids are included so that either side can be shown.
 */
export function giftReply(db: DB, origin: string, g: GiftRow) {
  return {
    gift_id: g.gift_id,
    user_id: g.from_user_id,
    create_time: shopTime(g.created_at),
    collection_image: listPictureUrl(origin, firstPicture(db, g.collection_id)),
    collection_name: g.collection_name,
    collection_no: g.collection_no,
    publish_num: g.publish_num,
    receive_ylm_id: g.receive_ylm_id,
    // for a gift received: where it came from
    user_qx_id: g.from_ylm_id,
  }
}
