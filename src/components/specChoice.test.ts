import { describe, expect, it } from 'vitest'
import { choosePointOption, freshSpecData, isMissingCombo, isPointReady, NO_POINT_CHOICE, pointExchangeQuery, wouldMiss, type PointChoice } from './specChoice'

// Two groups: colour 3 (black) / 4 (silver), strap 7 (rubber) / 8 (leather); 4_8 does not exist.
const fixture = () =>
  freshSpecData({
    spec_attr: [
      { group_name: '颜色', spec_items: [{ item_id: 3, spec_value: '曜石黑' }, { item_id: 4, spec_value: '星光银' }] },
      { group_name: '表带', spec_items: [{ item_id: 7, spec_value: '氟橡胶' }, { item_id: 8, spec_value: '真皮' }] },
    ],
    spec_list: [
      { spec_sku_id: '3_7', product_sku_id: 31, point_product_sku_id: 91, spec_form: { point_num: 5990, image_path: 'black.png' } },
      { spec_sku_id: '3_8', product_sku_id: 32, point_product_sku_id: 92, spec_form: { point_num: 6590, image_path: 'black-leather.png' } },
      { spec_sku_id: '4_7', product_sku_id: 33, point_product_sku_id: 93, spec_form: { point_num: '6190', image_path: 'silver.png' } },
    ],
  })!

const run = (steps: Array<[number, number]>) => {
  const spec = fixture()
  return steps.reduce<PointChoice>((c, [g, k]) => choosePointOption(spec, g, k, c), { ...NO_POINT_CHOICE })
}

describe('the point product variant choice', () => {
  it('with only the first group chosen keeps the empty second place, the detail price and no exchange', () => {
    const c = run([[0, 0]])
    expect(c).toMatchObject({ spec_sku_id: '3_', spec_name: '曜石黑;', point_num: 0 })
    expect(isPointReady(20, c.point_num)).toBe(false)
  })

  it('items 3 and 7 find the combination 3_7 with its points, picture and both ids', () => {
    const c = run([[0, 0], [1, 0]])
    expect(c).toEqual({ spec_sku_id: '3_7', spec_name: '曜石黑;氟橡胶', point_num: 5990, specImg: 'black.png', product_sku_id: '31', point_product_sku_id: '91' })
    expect(isPointReady(20, c.point_num)).toBe(true)
  })

  it('a whole key without a combination keeps the picture only: no price, no ids, no exchange', () => {
    const c = run([[0, 0], [1, 1], [0, 1]])
    expect(c).toEqual({ spec_sku_id: '4_8', spec_name: '星光银;真皮', point_num: 0, specImg: 'black-leather.png', product_sku_id: '', point_product_sku_id: '' })
    expect(isPointReady(20, c.point_num)).toBe(false)
    expect(pointExchangeQuery('5', 20, c, 1)).toMatchObject({ point_product_sku_id: 0, product_sku_id: 0 })
    expect(run([[1, 0], [0, 1]]).point_num).toBe(6190)
  })

  it('marks the options that would form a missing combination, the other groups as chosen', () => {
    const spec = fixture()
    choosePointOption(spec, 0, 1, { ...NO_POINT_CHOICE })
    expect([wouldMiss(spec, 1, 0), wouldMiss(spec, 1, 1)]).toEqual([false, true])
    choosePointOption(spec, 1, 1, { ...NO_POINT_CHOICE })
    expect(isMissingCombo(spec)).toBe(true)
    expect([wouldMiss(spec, 0, 0), wouldMiss(spec, 0, 1)]).toEqual([false, true])
  })

  it('a second group chosen first leaves the first place empty', () => {
    expect(run([[1, 1]])).toMatchObject({ spec_sku_id: '_8', spec_name: ';真皮' })
  })
})

describe('what order confirmation receives', () => {
  it('sends the chosen ids for a product with several variants', () => {
    const c = run([[0, 1], [1, 0]])
    expect(pointExchangeQuery('12', '20', c, 2)).toEqual({
      isPoint: 1, product_id: '12', point_product_sku_id: '93', product_sku_id: '33', spec_sku_id: '4_7', product_num: 2, address_id: '',
    })
  })

  it('sends 0 for all three on a single-variant product, which is always ready', () => {
    expect(pointExchangeQuery('5', 10, NO_POINT_CHOICE, 1)).toMatchObject({ point_product_sku_id: 0, product_sku_id: 0, spec_sku_id: 0, product_num: 1 })
    expect(isPointReady(10, 0)).toBe(true)
    expect(isPointReady(undefined, 0)).toBe(true)
  })
})
