// The variant choice of the product detail: one option per group forms the key that picks a
// combination's price, list price and picture, and is what the cart and the order receive.

import { choiceHint, findCombo, freshSpecData, isMany, isMissingCombo, keyOf, MANY_SPECS, MISSING_COMBO_HINT, pickOption, type SpecCombo, type SpecData, type SpecGroup, type SpecItem } from '@/components/specChoice'

export { choiceHint, findCombo, freshSpecData, isMissingCombo, keyOf, MISSING_COMBO_HINT, MANY_SPECS, type SpecCombo, type SpecData, type SpecGroup, type SpecItem }

/** What the choice has formed so far; the prices and picture are those of the last combination found. */
export interface ChoiceState {
  spec_sku_id: string
  spec_sku_name: string
  specPrice: string
  specLinePrice: string
  specImg: string
}

export const NO_CHOICE: ChoiceState = { spec_sku_id: '', spec_sku_name: '', specPrice: '', specLinePrice: '', specImg: '' }

/**
 * Chooses option k of group g; a partial key keeps the last combination's prices, a whole key without a
 * combination keeps only its picture and cannot be ordered.
 */
export function chooseOption(spec: SpecData, g: number, k: number, previous: ChoiceState): ChoiceState {
  const picked = pickOption(spec, g, k)
  if (!picked) return previous
  const { spec_sku_id, spec_sku_name, combo } = picked
  if (!combo && isMissingCombo(spec)) return { ...NO_CHOICE, specImg: previous.specImg, spec_sku_id, spec_sku_name }
  if (!combo) return { ...previous, spec_sku_id, spec_sku_name }
  return {
    spec_sku_id,
    spec_sku_name,
    specPrice: String(combo.spec_form?.product_price ?? ''),
    specLinePrice: String(combo.spec_form?.line_price ?? ''),
    specImg: String(combo.spec_form?.image_path ?? ''),
  }
}

/** Add to cart and buy now go ahead for a single-variant product, or once a combination was found. */
export function isReady(specType: unknown, specPrice: string): boolean {
  return !isMany(specType) || specPrice !== ''
}

/** The key the cart and the order receive: 0 for a single-variant product. */
export function keyToSend(specType: unknown, specSkuId: string): string | number {
  return isMany(specType) ? specSkuId : 0
}

export function freightText(expressPrice: unknown): string {
  const text = expressPrice == null ? '' : String(expressPrice)
  return text.trim() !== '' && Number.parseFloat(text) === 0 ? '免运费' : text
}

export interface AddressLike {
  address_id?: number | string
  region?: { province?: string; city?: string; region?: string }
  detail?: string
}

/** The full address line: province, city, district and street written one after the other. */
export function addressLine(address: AddressLike | null | undefined): string {
  if (!address) return ''
  const r = address.region ?? {}
  return `${r.province ?? ''}${r.city ?? ''}${r.region ?? ''}${address.detail ?? ''}`
}

export function hasAddress(address: AddressLike | null | undefined): address is AddressLike {
  return !!address && typeof address === 'object' && address.address_id !== undefined && address.address_id !== ''
}
