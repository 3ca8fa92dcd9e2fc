// The member's address book: at most ADDRESS_LIMIT addresses, one of them the default.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import type { AddressRow } from './catalog'
import type { ChosenRegion } from './regions'

/** Most addresses one member keeps. */
export const ADDRESS_LIMIT = 20

export interface AddressFields extends ChosenRegion {
  name: string
  phone: string
  detail: string
  isDefault: boolean
}

/**
 * Both ids must match, so the id of another member's address gives undefined, just as an unknown
 * id does.
 */
export function memberAddress(db: DB, userId: number, addressId: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM address WHERE address_id = ? AND user_id = ?').get(addressId, userId) as AddressRow | undefined
}

/** The default first, then the newest. */
export function addressesOf(db: DB, userId: number): AddressRow[] {
  return db.prepare('SELECT * FROM address WHERE user_id = ? ORDER BY is_default DESC, address_id DESC').all(userId) as AddressRow[]
}

/**
 * Takes the mark off before another address gets it, so the callers run it in the same transaction
 * as their own write. Run alone it leaves the member with no default.
 */
function clearDefault(db: DB, userId: number) {
  db.prepare('UPDATE address SET is_default = 0 WHERE user_id = ? AND is_default = 1').run(userId)
}

export function addAddress(db: DB, userId: number, f: AddressFields, now: number): number {
  return db.transaction(() => {
    // Counted inside the transaction that inserts, so the limit and the first-address rule rest on
    // the same count: at 19 rows the insert makes the twentieth, at 20 it is refused.
    const count = Number(db.prepare('SELECT COUNT(*) FROM address WHERE user_id = ?').pluck().get(userId))
    if (count >= ADDRESS_LIMIT) throw new ShopError(`收货地址最多保存${ADDRESS_LIMIT}个`)
    // the first address is the one orders use until the member picks another default
    const isDefault = f.isDefault || count === 0
    // Must come before the insert: run after it, this would unmark the new row as well.
    if (isDefault) clearDefault(db, userId)
    const id = db
      .prepare(
        `INSERT INTO address (user_id, name, phone, province_id, city_id, region_id, province, city, region, detail, is_default, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, f.name, f.phone, f.province_id, f.city_id, f.region_id, f.province, f.city, f.region, f.detail, isDefault ? 1 : 0, now).lastInsertRowid
    return Number(id)
  })()
}

/**
 * Every field is overwritten, the default mark included, so a caller has to pass the full set of
 * values and not just the changed ones.
 */
export function editAddress(db: DB, userId: number, addressId: number, f: AddressFields): void {
  db.transaction(() => {
    if (f.isDefault) clearDefault(db, userId)
    db.prepare(
      `UPDATE address SET name = ?, phone = ?, province_id = ?, city_id = ?, region_id = ?, province = ?, city = ?, region = ?,
         detail = ?, is_default = ? WHERE address_id = ? AND user_id = ?`,
    ).run(f.name, f.phone, f.province_id, f.city_id, f.region_id, f.province, f.city, f.region, f.detail, f.isDefault ? 1 : 0, addressId, userId)
  })()
}

/**
 * With `on` false only this address loses its mark and no other takes it over, so a member can
 * have addresses and no default.
 */
export function setDefaultAddress(db: DB, userId: number, addressId: number, on: boolean): void {
  db.transaction(() => {
    if (on) clearDefault(db, userId)
    db.prepare('UPDATE address SET is_default = ? WHERE address_id = ? AND user_id = ?').run(on ? 1 : 0, addressId, userId)
  })()
}

/**
 * A row of another member is left alone, without an error. Removing the default does not promote
 * another address.
 */
export function deleteAddress(db: DB, userId: number, addressId: number): void {
  db.prepare('DELETE FROM address WHERE address_id = ? AND user_id = ?').run(addressId, userId)
}
