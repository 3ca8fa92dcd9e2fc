// The address book and the region tree it picks from.
import { type AddressRow } from '../shop/catalog'
import { addressReply } from './catalogReplies'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { optionalFlag, optionalText, requireInt, requireText, type Params } from '../base/params'
import { addAddress, addressesOf, deleteAddress, editAddress, memberAddress, setDefaultAddress, type AddressFields } from '../shop/addresses'
import { regionTree, resolveRegion } from '../shop/regions'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * Counted in characters after trimming; a name of exactly 20 passes.
 */
const NAME_MAX = 20
const DETAIL_MAX = 100
// a mobile number, or a fixed line with area code and optional extension
const PHONE_RULE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8}(-\d{1,4})?)$/

const NO_ADDRESS = '收货地址不存在'

/**
 * Reads and checks the fields shared by adding and editing. Each check throws at once, so the
 * first fault in the order name, phone, region, detail gives the message.
 */
function addressFields(db: DB, params: Params): AddressFields {
  const name = requireText(params, 'name', '请输入收货人姓名').trim()
  // Spreading counts whole characters: a rare character or emoji stored as two units counts once,
  // where length would say two.
  if ([...name].length > NAME_MAX) throw new ShopError(`收货人姓名最多${NAME_MAX}个字`)
  const phone = requireText(params, 'phone', '请输入联系电话').trim()
  // 13800138000, 010-12345678 and 0755-1234567-801 pass; 12345678 fails for want of an area code.
  if (!PHONE_RULE.test(phone)) throw new ShopError('联系电话格式不正确')
  // The three ids are resolved together, and a fault in any of their formats gives the same
  // message.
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

/**
 * Looks the address up by member and id together, so the handlers below act only on an address
 * found for the signed-in member.
 */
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
      return { list: addressesOf(db, member.user_id).map(addressReply) }
    },
  }),
  route(contract.user.addressDetail, {
    handler: ({ params, db, member }) => ({ detail: addressReply(requireAddress(db, params, member.user_id)) }),
  }),
  route(contract.user.addressAdd, {
    handler: ({ params, db, member, now }) => {
      // The fields are read before addAddress runs, so a refused field stores nothing.
      return { address_id: addAddress(db, member.user_id, addressFields(db, params), now()) }
    },
  }),
  route(contract.user.addressEdit, {
    handler: ({ params, db, member }) => {
      // The address is looked up before the fields are read; an unknown id is therefore reported
      // ahead of a bad name or phone.
      const address = requireAddress(db, params, member.user_id)
      editAddress(db, member.user_id, address.address_id, addressFields(db, params))
      return { address_id: address.address_id }
    },
  }),
  route(contract.user.addresSsetDefault, {
    handler: ({ params, db, member }) => {
      const address = requireAddress(db, params, member.user_id)
      const sent = params.is_default
      // Calling this operation without is_default, or with null or blanks, means yes. Only a value
      // actually sent goes through optionalFlag and can switch the default off.
      const on = sent === undefined || sent === null || (typeof sent === 'string' && sent.trim() === '') ? true : optionalFlag(params, 'is_default')
      setDefaultAddress(db, member.user_id, address.address_id, on)
      return {}
    },
  }),
  route(contract.user.addressDelete, {
    handler: ({ params, db, member }) => {
      // Looked up first so that an unknown id is refused with a message instead of seeming to
      // succeed.
      const address = requireAddress(db, params, member.user_id)
      deleteAddress(db, member.user_id, address.address_id)
      return {}
    },
  }),
])
