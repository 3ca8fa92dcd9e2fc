// The variant choice of the product detail: one option per group forms the key that picks a
// combination's price, list price and picture, and is what the cart and the order receive.

export const MANY_SPECS = 20

export interface SpecItem {
  item_id: number | string
  spec_value: string
  chosen?: boolean
}

export interface SpecGroup {
  group_name: string
  spec_items: SpecItem[]
}

export interface SpecCombo {
  spec_sku_id: number | string
  spec_form: { product_price?: string; line_price?: string; image_path?: string }
}

export interface SpecData {
  spec_attr: SpecGroup[]
  spec_list: SpecCombo[]
}

/** What the choice has formed so far; the prices and picture are those of the last combination found. */
export interface ChoiceState {
  spec_sku_id: string
  spec_sku_name: string
  specPrice: string
  specLinePrice: string
  specImg: string
}

export const NO_CHOICE: ChoiceState = { spec_sku_id: '', spec_sku_name: '', specPrice: '', specLinePrice: '', specImg: '' }

/** The reply's variant data with every option not chosen; null for a single-variant product. */
export function freshSpecData(raw: unknown): SpecData | null {
  if (!raw || typeof raw !== 'object' || !Array.isArray((raw as SpecData).spec_attr)) return null
  const data = raw as SpecData
  return {
    spec_attr: data.spec_attr.map((g) => ({
      ...g,
      spec_items: (g.spec_items ?? []).map((item) => ({ ...item, chosen: false })),
    })),
    spec_list: Array.isArray(data.spec_list) ? data.spec_list : [],
  }
}

/**
 * The key and the name of the chosen options: up to the last group with a choice, the item ids
 * joined by "_" and the texts by ";", a group without a choice leaving an empty piece.
 */
export function keyOf(groups: readonly SpecGroup[]): { spec_sku_id: string; spec_sku_name: string } {
  const chosen = groups.map((g) => g.spec_items.find((i) => i.chosen))
  let last = chosen.length - 1
  while (last >= 0 && !chosen[last]) last--
  const upTo = chosen.slice(0, last + 1)
  return {
    spec_sku_id: upTo.map((i) => (i ? String(i.item_id) : '')).join('_'),
    spec_sku_name: upTo.map((i) => (i ? i.spec_value : '')).join(';'),
  }
}

export function findCombo(list: readonly SpecCombo[], key: string): SpecCombo | undefined {
  // a key read as a number and as text is the same key
  return list.find((c) => String(c.spec_sku_id) === key)
}

/**
 * Chooses option k of group g (a chosen option stays chosen; the others of its group lose the mark)
 * and returns the new state. A key without a combination keeps the last combination's prices.
 */
export function chooseOption(spec: SpecData, g: number, k: number, previous: ChoiceState): ChoiceState {
  const group = spec.spec_attr[g]
  if (!group || !group.spec_items[k]) return previous
  group.spec_items.forEach((item, i) => (item.chosen = i === k))
  const { spec_sku_id, spec_sku_name } = keyOf(spec.spec_attr)
  const combo = findCombo(spec.spec_list, spec_sku_id)
  if (!combo) return { ...previous, spec_sku_id, spec_sku_name }
  return {
    spec_sku_id,
    spec_sku_name,
    specPrice: String(combo.spec_form?.product_price ?? ''),
    specLinePrice: String(combo.spec_form?.line_price ?? ''),
    specImg: String(combo.spec_form?.image_path ?? ''),
  }
}

const isMany = (specType: unknown) => Number(specType) === MANY_SPECS

/** Add to cart and buy now go ahead for a single-variant product, or once a combination was found. */
export function isReady(specType: unknown, specPrice: string): boolean {
  return !isMany(specType) || specPrice !== ''
}

/** The key the cart and the order receive: 0 for a single-variant product. */
export function keyToSend(specType: unknown, specSkuId: string): string | number {
  return isMany(specType) ? specSkuId : 0
}

/** The grey line of the choice panel's header. */
export function choiceHint(specType: unknown, specSkuName: string): string {
  return isMany(specType) && specSkuName === '' ? '请选择规格' : specSkuName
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
