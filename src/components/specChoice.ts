// The variant choice of the product detail and the point product detail: one option per group
// forms the key ("11_21") that finds a combination's price and picture, and is what the cart and the
// order receive. The two details differ only in what a
// combination carries (a price in money or in points) and in whether a group left unchosen after
// the last chosen one still leaves its empty place in the key.
import type { contract, ReplyOf } from '@/contract'
import { SpecType } from '@/contract/codes'

export const MANY_SPECS = SpecType.many

type ProductSpecs = NonNullable<ReplyOf<typeof contract.mall.productDetail>['specData']>
type PointSpecs = NonNullable<ReplyOf<typeof contract.mall.pointDetail>['specData']>
type ProductCombo = ProductSpecs['spec_list'][number]
type PointCombo = PointSpecs['spec_list'][number]
type Group = ProductSpecs['spec_attr'][number]

export type SpecItem = Pick<Group['spec_items'][number], 'item_id' | 'spec_value'> & { chosen?: boolean }

export type SpecGroup = Pick<Group, 'group_name'> & { spec_items: SpecItem[] }

/** A combination of either detail: priced in money (the product) or in points (the point product). */
export type SpecCombo = Pick<ProductCombo, 'spec_sku_id'> &
  Partial<Pick<ProductCombo, 'product_sku_id'> & Pick<PointCombo, 'point_product_sku_id'>> & {
    spec_form: Partial<ProductCombo['spec_form'] & PointCombo['spec_form']>
  }

export interface SpecData {
  spec_attr: SpecGroup[]
  spec_list: SpecCombo[]
}

export const isMany = (specType: unknown) => Number(specType) === MANY_SPECS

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

export interface KeyOptions {
  /** every group keeps its place, also unchosen groups after the last chosen one (the point detail) */
  everyGroup?: boolean
}

/**
 * The key and the name of the chosen options: the item ids joined by "_" and the texts by ";", a
 * group without a choice leaving an empty piece; by default only up to the last group with a choice.
 */
export function keyOf(groups: readonly SpecGroup[], options: KeyOptions = {}): { spec_sku_id: string; spec_sku_name: string } {
  const chosen = groups.map((g) => g.spec_items.find((i) => i.chosen))
  let last = chosen.length - 1
  if (!options.everyGroup) while (last >= 0 && !chosen[last]) last--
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
 * and returns the key, the name and the combination found for the key, if any.
 */
export function pickOption(spec: SpecData, g: number, k: number, options: KeyOptions = {}) {
  const group = spec.spec_attr[g]
  if (!group || !group.spec_items[k]) return null
  group.spec_items.forEach((item, i) => (item.chosen = i === k))
  const key = keyOf(spec.spec_attr, options)
  return { ...key, combo: findCombo(spec.spec_list, key.spec_sku_id) }
}

/** Every group has a choice and the key they form has no combination: nothing can be ordered. */
export function isMissingCombo(spec: SpecData, groups = spec.spec_attr): boolean {
  const chosen = groups.map((g) => g.spec_items.find((i) => i.chosen))
  if (chosen.length === 0 || chosen.some((i) => !i)) return false
  return !findCombo(spec.spec_list, chosen.map((i) => String(i!.item_id)).join('_'))
}

/** Whether choosing option k of group g, the other groups as they are, forms a key without a combination. */
export function wouldMiss(spec: SpecData, g: number, k: number): boolean {
  const groups = spec.spec_attr.map((group, i) =>
    i === g ? { ...group, spec_items: group.spec_items.map((item, j) => ({ ...item, chosen: j === k })) } : group,
  )
  return isMissingCombo(spec, groups)
}

export const MISSING_COMBO_HINT = '该规格组合暂不可售，请重新选择'

/** The grey line of the choice sheet's header. */
export function choiceHint(specType: unknown, specSkuName: string, missing = false): string {
  if (missing) return `${specSkuName}（${MISSING_COMBO_HINT}）`
  return isMany(specType) && specSkuName === '' ? '请选择规格' : specSkuName
}

// ——— the product's choice ———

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

// ——— the point product's choice ———

export interface PointChoice {
  spec_sku_id: string
  spec_name: string
  /** 0 until a whole combination was found */
  point_num: number
  specImg: string
  product_sku_id: string
  point_product_sku_id: string
}

export const NO_POINT_CHOICE: PointChoice = { spec_sku_id: '', spec_name: '', point_num: 0, specImg: '', product_sku_id: '', point_product_sku_id: '' }

/**
 * A partial key keeps the last combination's price, picture and ids; a whole key without a combination
 * keeps only the picture, so nothing of another option can be exchanged.
 */
export function choosePointOption(spec: SpecData, g: number, k: number, previous: PointChoice): PointChoice {
  const picked = pickOption(spec, g, k, { everyGroup: true })
  if (!picked) return previous
  const { spec_sku_id, spec_sku_name, combo } = picked
  if (!combo && isMissingCombo(spec)) return { ...NO_POINT_CHOICE, specImg: previous.specImg, spec_sku_id, spec_name: spec_sku_name }
  if (!combo) return { ...previous, spec_sku_id, spec_name: spec_sku_name }
  return {
    spec_sku_id,
    spec_name: spec_sku_name,
    point_num: Number(combo.spec_form?.point_num ?? 0) || 0,
    specImg: String(combo.spec_form?.image_path ?? ''),
    product_sku_id: String(combo.product_sku_id ?? ''),
    point_product_sku_id: String(combo.point_product_sku_id ?? ''),
  }
}

/** "兑换" goes ahead for a single-variant product, or once a whole combination was found. */
export const isPointReady = (specType: unknown, pointNum: number) => !isMany(specType) || pointNum !== 0

/** What order confirmation receives for a points exchange. */
export function pointExchangeQuery(id: string, specType: unknown, c: PointChoice, num: number) {
  const many = isMany(specType)
  return {
    isPoint: 1,
    product_id: id,
    point_product_sku_id: many ? c.point_product_sku_id || 0 : 0,
    product_sku_id: c.product_sku_id || 0,
    spec_sku_id: c.spec_sku_id || 0,
    product_num: num,
    address_id: '',
  }
}
