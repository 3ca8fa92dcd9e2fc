// The address record of the address book and what the form sends.
import type { Reply, Row } from '@/api/bind'
import type { addressList } from '@/api/user'

export type AddressRecord = Row<Reply<typeof addressList>['list']>

declare module '@/platform/runtime/events' {
  interface AppEvents {
    /** The address the member picked in the address book for the screen that opened it. */
    selectAddress: AddressRecord
  }
}

/** The default mark: true or 1 (also "1" from a text reply). */
export const isDefaultAddress = (a: { is_default?: AddressRecord['is_default'] | boolean | string }) => a.is_default === true || Number(a.is_default) === 1

export interface AddressForm {
  address_id: string
  name: string
  phone: string
  detail: string
  province_id: string
  city_id: string
  region_id: string
  is_default: boolean
}

/** addressEdit carries the address_id, addressAdd the same fields without it. */
export function saveParams(f: AddressForm): Record<string, unknown> {
  const fields = {
    phone: f.phone,
    name: f.name,
    detail: f.detail,
    province_id: f.province_id,
    city_id: f.city_id,
    region_id: f.region_id,
    is_default: f.is_default,
  }
  return f.address_id ? { address_id: f.address_id, ...fields } : fields
}

/** "浙江省 杭州市 西湖区" */
export const regionText = (names: Array<string | undefined>) => names.filter((n) => n !== undefined).join(' ')
