// Records several areas' replies share: a delivery address, a sku's prices.
import { money } from '../base/money'
import type { AddressRow, SkuRow } from '../shop/catalog'

/** An address as the client reads it: the region names grouped under `region`. */
export function addressReply(a: AddressRow) {
  return {
    address_id: a.address_id,
    name: a.name,
    phone: a.phone,
    province_id: a.province_id,
    city_id: a.city_id,
    region_id: a.region_id,
    region: { province: a.province, city: a.city, region: a.region },
    detail: a.detail,
    is_default: a.is_default,
  }
}

export function skuPrices(sku: SkuRow | undefined) {
  return {
    product_price: money(sku?.product_price ?? 0),
    line_price: money(sku?.line_price ?? 0),
  }
}
