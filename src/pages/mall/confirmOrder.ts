// Order confirmation's three checkout modes and the parameters each sends.
import type { Query } from '@/platform/runtime/navigator'

export type CheckoutMode = 'cart' | 'points' | 'buy'

export const modeOf = (q: Query): CheckoutMode => (q.isCart == '1' ? 'cart' : q.isPoint == '1' ? 'points' : 'buy')

const v = (q: Query, key: string) => q[key] ?? ''

/** The preview asks with the route's own address_id. */
export function previewParams(mode: CheckoutMode, q: Query): Record<string, string> {
  if (mode === 'cart') return { cart_ids: v(q, 'cart_ids') }
  if (mode === 'points') {
    return {
      point_product_id: v(q, 'product_id'),
      point_product_sku_id: v(q, 'point_product_sku_id'),
      product_sku_id: v(q, 'product_sku_id'),
      spec_sku_id: v(q, 'spec_sku_id'),
      product_num: v(q, 'product_num'),
      address_id: v(q, 'address_id'),
    }
  }
  return { product_id: v(q, 'product_id'), product_sku_id: v(q, 'product_sku_id'), product_num: v(q, 'product_num'), address_id: v(q, 'address_id') }
}

/** The submission goes to the address shown, else to the route's. */
export function submitParams(mode: CheckoutMode, q: Query, shown: { address_id?: number | string } | null): Record<string, string> {
  const addressId = shown?.address_id != null && shown.address_id !== '' ? String(shown.address_id) : v(q, 'address_id')
  if (mode === 'cart') return { cart_ids: v(q, 'cart_ids'), address_id: addressId }
  return { ...previewParams(mode, q), address_id: addressId }
}
