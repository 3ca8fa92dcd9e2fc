// The address book and the region tree it picks from.
import { addressReply, type AddressRow } from '../shop/catalog'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { optionalFlag, optionalText, requireInt, requireText, type Params } from '../base/params'
import { regionTree, resolveRegion } from '../shop/regions'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/** Most addresses one member keeps. */
export const ADDRESS_LIMIT = 20
const NAME_MAX = 20
const DETAIL_MAX = 100
// a mobile number, or a fixed line with area code and optional extension
const PHONE_RULE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8}(-\d{1,4})?)$/

const NO_ADDRESS = '收货地址不存在'

export function memberAddress(db: DB, userId: number, addressId: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM address WHERE address_id = ? AND user_id = ?').get(addressId, userId) as AddressRow | undefined
}

function addressFields(db: DB, params: Params) {
  const name = requireText(params, 'name', '请输入收货人姓名').trim()
  if ([...name].length > NAME_MAX) throw new ShopError(`收货人姓名最多${NAME_MAX}个字`)
  const phone = requireText(params, 'phone', '请输入联系电话').trim()
  if (!PHONE_RULE.test(phone)) throw new ShopError('联系电话格式不正确')
  const region = resolveRegion(
    db,
    optionalText(params, 'province_id', '请选择所在地区'),
    optionalText(params, 'city_id', '请选择所在地区'),
    optionalText(params, 'region_id', '请选择所在地区'),
  )
  const detail = requireText(params, 'detail', '请输入详细地址').trim()
  if ([...detail].length > DETAIL_MAX) throw new ShopError(`详细地址最多${DETAIL_MAX}个字`)
  return { name, phone, detail, ...region, isDefault: optionalFlag(params, 'is_default') }
}

function clearDefault(db: DB, userId: number) {
  db.prepare('UPDATE address SET is_default = 0 WHERE user_id = ? AND is_default = 1').run(userId)
}

function requireAddress(db: DB, params: Params, userId: number): AddressRow {
  const id = requireInt(params, 'address_id', '请选择收货地址', { min: 1 })
  const address = memberAddress(db, userId, id)
  if (!address) throw new ShopError(NO_ADDRESS)
  return address
}

export const addressOps = defineOps([
  route(contract.user.getRegion, {
    handler: ({ db }) => ({ regionData: regionTree(db) }),
  }),
  route(contract.user.addressList, {
    handler: ({ db, member }) => {
      const rows = db
        .prepare('SELECT * FROM address WHERE user_id = ? ORDER BY is_default DESC, address_id DESC')
        .all(member.user_id) as AddressRow[]
      return { list: rows.map(addressReply) }
    },
  }),
  route(contract.user.addressDetail, {
    handler: ({ params, db, member }) => ({ detail: addressReply(requireAddress(db, params, member.user_id)) }),
  }),
  route(contract.user.addressAdd, {
    handler: ({ params, db, member, now }) => {
      const f = addressFields(db, params)
      return db.transaction(() => {
        const count = Number(db.prepare('SELECT COUNT(*) FROM address WHERE user_id = ?').pluck().get(member.user_id))
        if (count >= ADDRESS_LIMIT) throw new ShopError(`收货地址最多保存${ADDRESS_LIMIT}个`)
        // the first address is the one orders use until the member picks another default
        const isDefault = f.isDefault || count === 0
        if (isDefault) clearDefault(db, member.user_id)
        const id = db
          .prepare(
            `INSERT INTO address (user_id, name, phone, province_id, city_id, region_id, province, city, region, detail, is_default, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(member.user_id, f.name, f.phone, f.province_id, f.city_id, f.region_id, f.province, f.city, f.region, f.detail, isDefault ? 1 : 0, now())
          .lastInsertRowid
        return { address_id: Number(id) }
      })()
    },
  }),
  route(contract.user.addressEdit, {
    handler: ({ params, db, member }) => {
      const address = requireAddress(db, params, member.user_id)
      const f = addressFields(db, params)
      db.transaction(() => {
        if (f.isDefault) clearDefault(db, member.user_id)
        db.prepare(
          `UPDATE address SET name = ?, phone = ?, province_id = ?, city_id = ?, region_id = ?, province = ?, city = ?, region = ?,
             detail = ?, is_default = ? WHERE address_id = ? AND user_id = ?`,
        ).run(f.name, f.phone, f.province_id, f.city_id, f.region_id, f.province, f.city, f.region, f.detail, f.isDefault ? 1 : 0, address.address_id, member.user_id)
      })()
      return { address_id: address.address_id }
    },
  }),
  route(contract.user.addresSsetDefault, {
    handler: ({ params, db, member }) => {
      const address = requireAddress(db, params, member.user_id)
      const sent = params.is_default
      const on = sent === undefined || sent === null || (typeof sent === 'string' && sent.trim() === '') ? true : optionalFlag(params, 'is_default')
      db.transaction(() => {
        if (on) clearDefault(db, member.user_id)
        db.prepare('UPDATE address SET is_default = ? WHERE address_id = ?').run(on ? 1 : 0, address.address_id)
      })()
      return {}
    },
  }),
  route(contract.user.addressDelete, {
    handler: ({ params, db, member }) => {
      const address = requireAddress(db, params, member.user_id)
      db.prepare('DELETE FROM address WHERE address_id = ? AND user_id = ?').run(address.address_id, member.user_id)
      return {}
    },
  }),
])
