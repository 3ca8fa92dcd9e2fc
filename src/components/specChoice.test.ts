/*
 * Runs the points choice and the money choice over small hand-made variant data, tapping options
 * as [group, option] positions and feeding each returned choice into the next call. State lives in
 * two places: the running choice, and the chosen marks that a tap writes into the spec object
 * itself. The helpers run and walk therefore build new spec data per call, unless a test passes
 * its own to look at the marks afterwards. The remaining tests cover when ordering may go ahead
 * and which values are sent.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceHint,
  chooseOption,
  choosePointOption,
  freshSpecData,
  isMissingCombo,
  isPointReady,
  isReady,
  keyToSend,
  NO_CHOICE,
  NO_POINT_CHOICE,
  pointExchangeQuery,
  wouldMiss,
  type ChoiceState,
  type PointChoice,
  type SpecData,
} from './specChoice'

// Two groups: colour 3 (black) / 4 (silver), strap 7 (rubber) / 8 (leather); 4_8 does not exist.
const fixture = () =>
  freshSpecData({
    spec_attr: [
      {
        group_name: '颜色',
        spec_items: [
          { item_id: 3, spec_value: '曜石黑' },
          { item_id: 4, spec_value: '星光银' },
        ],
      },
      {
        group_name: '表带',
        spec_items: [
          { item_id: 7, spec_value: '氟橡胶' },
          { item_id: 8, spec_value: '真皮' },
        ],
      },
    ],
    spec_list: [
      { spec_sku_id: '3_7', product_sku_id: 31, point_product_sku_id: 91, spec_form: { point_num: 5990, image_path: 'black.png' } },
      { spec_sku_id: '3_8', product_sku_id: 32, point_product_sku_id: 92, spec_form: { point_num: 6590, image_path: 'black-leather.png' } },
      { spec_sku_id: '4_7', product_sku_id: 33, point_product_sku_id: 93, spec_form: { point_num: '6190', image_path: 'silver.png' } },
    ],
  })!

/**
 * Steps are positions, not item ids: [1, 0] is the first strap, id 7. The fixture is built once
 * per run, so marks carry over between steps but not between runs, and only the last choice comes
 * back.
 */
const run = (steps: Array<[number, number]>) => {
  const spec = fixture()
  return steps.reduce<PointChoice>((c, [g, k]) => choosePointOption(spec, g, k, c), { ...NO_POINT_CHOICE })
}

describe('the point product variant choice', () => {
  it('with only the first group chosen keeps the empty second place, the detail price and no exchange', () => {
    const c = run([[0, 0]])
    // With everyGroup the unchosen strap keeps its place, so "3" and "" join to "3_". No
    // combination has that key, but while a group lacks a choice it does not count as missing, so
    // the previous choice's 0 points stay.
    expect(c).toMatchObject({ spec_sku_id: '3_', spec_name: '曜石黑;', point_num: 0 })
    expect(isPointReady(20, c.point_num)).toBe(false)
  })

  it('items 3 and 7 find the combination 3_7 with its points, picture and both ids', () => {
    const c = run([
      [0, 0],
      [1, 0],
    ])
    // The numeric ids 31 and 91 of the fixture come out as text.
    expect(c).toEqual({
      spec_sku_id: '3_7',
      spec_name: '曜石黑;氟橡胶',
      point_num: 5990,
      specImg: 'black.png',
      product_sku_id: '31',
      point_product_sku_id: '91',
    })
    expect(isPointReady(20, c.point_num)).toBe(true)
  })

  it('a whole key without a combination keeps the picture only: no price, no ids, no exchange', () => {
    // The second tap finds 3_8 and takes its picture. The third moves only the colour and forms
    // 4_8, where the reset to NO_POINT_CHOICE carries over nothing but that picture, hence
    // black-leather.png.
    const c = run([
      [0, 0],
      [1, 1],
      [0, 1],
    ])
    expect(c).toEqual({
      spec_sku_id: '4_8',
      spec_name: '星光银;真皮',
      point_num: 0,
      specImg: 'black-leather.png',
      product_sku_id: '',
      point_product_sku_id: '',
    })
    expect(isPointReady(20, c.point_num)).toBe(false)
    expect(pointExchangeQuery('5', 20, c, 1)).toMatchObject({ point_product_sku_id: 0, product_sku_id: 0 })
    // Strap first, then silver: the key goes from "_7" to "4_7", and the fixture's text '6190'
    // comes out as a number.
    expect(
      run([
        [1, 0],
        [0, 1],
      ]).point_num,
    ).toBe(6190)
  })

  it('marks the options that would form a missing combination, the other groups as chosen', () => {
    const spec = fixture()
    // The returned choice is dropped; the tap is made for the mark it leaves on spec, which
    // wouldMiss reads. With silver marked, strap 7 would form 4_7, which exists, and strap 8 would
    // form 4_8, which does not.
    choosePointOption(spec, 0, 1, { ...NO_POINT_CHOICE })
    expect([wouldMiss(spec, 1, 0), wouldMiss(spec, 1, 1)]).toEqual([false, true])
    choosePointOption(spec, 1, 1, { ...NO_POINT_CHOICE })
    expect(isMissingCombo(spec)).toBe(true)
    // wouldMiss tries the option on a copy of the group, so asking about black (3_8 exists) leaves
    // the mark on silver for the second question.
    expect([wouldMiss(spec, 0, 0), wouldMiss(spec, 0, 1)]).toEqual([false, true])
  })

  it('a second group chosen first leaves the first place empty', () => {
    // A gap before the last choice is kept with or without everyGroup; the option matters only for
    // groups after it.
    expect(run([[1, 1]])).toMatchObject({ spec_sku_id: '_8', spec_name: ';真皮' })
  })
})

describe('what order confirmation receives', () => {
  it('sends the chosen ids for a product with several variants', () => {
    const c = run([
      [0, 1],
      [1, 0],
    ])
    // The type is the text '20' here; it is compared after Number, so the chosen ids are still
    // sent.
    expect(pointExchangeQuery('12', '20', c, 2)).toEqual({
      isPoint: 1,
      product_id: '12',
      point_product_sku_id: '93',
      product_sku_id: '33',
      spec_sku_id: '4_7',
      product_num: 2,
      address_id: '',
    })
  })

  it('sends 0 for all three on a single-variant product, which is always ready', () => {
    // Every id in NO_POINT_CHOICE is empty text, and empty text is replaced by 0.
    expect(pointExchangeQuery('5', 10, NO_POINT_CHOICE, 1)).toMatchObject({ point_product_sku_id: 0, product_sku_id: 0, spec_sku_id: 0, product_num: 1 })
    // Zero points hold back only a product with several variants.
    expect(isPointReady(10, 0)).toBe(true)
    expect(isPointReady(undefined, 0)).toBe(true)
  })
})

// red 11, blue 12; L 21, XL 22; the combinations 11_21, 11_22 and 12_21 exist
const reply = {
  spec_attr: [
    {
      group_name: '颜色',
      spec_items: [
        { item_id: 11, spec_value: '红色' },
        { item_id: 12, spec_value: '蓝色' },
      ],
    },
    {
      group_name: '尺码',
      spec_items: [
        { item_id: 21, spec_value: 'L' },
        { item_id: 22, spec_value: 'XL' },
      ],
    },
  ],
  spec_list: [
    { spec_sku_id: '11_21', spec_form: { product_price: '129.00', line_price: '159.00', image_path: 'red.png' } },
    { spec_sku_id: '11_22', spec_form: { product_price: '139.00', line_price: '169.00', image_path: 'red.png' } },
    { spec_sku_id: '12_21', spec_form: { product_price: '119.00', line_price: '149.00', image_path: 'blue.png' } },
  ],
}

/**
 * Positions of [group, option] in the reply above, not item ids.
 */
const RED = [0, 0] as const
const BLUE = [0, 1] as const
const L = [1, 0] as const
const XL = [1, 1] as const

/**
 * Unlike run, this returns the choice after every tap. The default spec is evaluated anew on each
 * call, so marks never leak from one walk to the next; pass a spec in to inspect its marks.
 */
function walk(taps: ReadonlyArray<readonly [number, number]>, spec: SpecData = freshSpecData(reply)!): ChoiceState[] {
  let state = { ...NO_CHOICE }
  return taps.map(([g, k]) => (state = chooseOption(spec, g, k, state)))
}

describe('variant choice', () => {
  it('red alone: key 11, name 红色, no combination, so the product prices stay and the buttons wait', () => {
    const [red] = walk([RED])
    // Without everyGroup the key stops at the last chosen group, so it is "11" and not "11_" as in
    // the points choice.
    expect(red).toEqual({ ...NO_CHOICE, spec_sku_id: '11', spec_sku_name: '红色' })
    expect(isReady(20, red.specPrice)).toBe(false)
  })

  it('red then L finds 11_21 with its price, list price and picture; then the buttons work', () => {
    const [, redL] = walk([RED, L])
    expect(redL).toEqual({ spec_sku_id: '11_21', spec_sku_name: '红色;L', specPrice: '129.00', specLinePrice: '159.00', specImg: 'red.png' })
    expect(isReady(20, redL.specPrice)).toBe(true)
  })

  it('blue then XL: 12_22 does not exist, the name follows, the picture stays and the buttons send nothing', () => {
    const states = walk([RED, L, BLUE, XL])
    // L is still marked when the colour changes, so one tap forms the whole key 12_21. Its
    // blue.png is the picture the missing 12_22 then keeps.
    expect(states[2]).toMatchObject({ spec_sku_id: '12_21', specPrice: '119.00', specImg: 'blue.png' })
    expect(states[3]).toEqual({ spec_sku_id: '12_22', spec_sku_name: '蓝色;XL', specPrice: '', specLinePrice: '', specImg: 'blue.png' })
    expect(isReady(20, states[3].specPrice)).toBe(false)
  })

  it('L alone on a fresh screen leaves an empty first piece: _21 and ;L', () => {
    expect(walk([L])[0]).toMatchObject({ spec_sku_id: '_21', spec_sku_name: ';L' })
  })

  it('with three groups and the middle one unchosen the key reads first, "__", third', () => {
    const spec = freshSpecData({
      spec_attr: [
        { group_name: 'a', spec_items: [{ item_id: 1, spec_value: 'A' }] },
        { group_name: 'b', spec_items: [{ item_id: 2, spec_value: 'B' }] },
        { group_name: 'c', spec_items: [{ item_id: 3, spec_value: 'C' }] },
      ],
      spec_list: [],
    })!
    // Only gaps at the end are cut. The last choice is in the third group, so the middle one
    // leaves an empty piece: "1", "" and "3" join to "1__3".
    expect(
      walk(
        [
          [0, 0],
          [2, 0],
        ],
        spec,
      )[1],
    ).toMatchObject({ spec_sku_id: '1__3', spec_sku_name: 'A;;C' })
  })

  it('tapping a chosen option keeps it chosen, and one option per group is marked', () => {
    const spec = freshSpecData(reply)!
    // The second RED does not switch red off, because a tap sets each mark of its group to whether
    // it is the tapped position. BLUE then moves the mark.
    walk([RED, RED, BLUE], spec)
    expect(spec.spec_attr[0].spec_items.map((i) => i.chosen)).toEqual([false, true])
    expect(spec.spec_attr[1].spec_items.map((i) => i.chosen)).toEqual([false, false])
  })

  it('matches a combination whose key came as a number', () => {
    const spec = freshSpecData({
      spec_attr: [{ group_name: '规格', spec_items: [{ item_id: 7, spec_value: '大' }] }],
      spec_list: [{ spec_sku_id: 7, spec_form: { product_price: '5.00', line_price: '6.00', image_path: '' } }],
    })!
    // The key built from the choice is the text "7", so the combination's number 7 has to be
    // turned into text before the two are compared.
    expect(walk([[0, 0]], spec)[0].specPrice).toBe('5.00')
  })

  it('a fresh copy starts every option unchosen and leaves the reply alone', () => {
    // Every option is marked beforehand, so the false values below can only come from the reset in
    // freshSpecData.
    const marked = { ...reply, spec_attr: reply.spec_attr.map((g) => ({ ...g, spec_items: g.spec_items.map((i) => ({ ...i, chosen: true })) })) }
    const spec = freshSpecData(marked)!
    expect(spec.spec_attr.flatMap((g) => g.spec_items.map((i) => i.chosen))).toEqual([false, false, false, false])
    expect(marked.spec_attr[0].spec_items[0].chosen).toBe(true)
    expect(freshSpecData(null)).toBeNull()
    // An array is an object too, but it has no spec_attr list and so counts as having no variant
    // data.
    expect(freshSpecData([])).toBeNull()
  })
})

describe('a single-variant product', () => {
  // Number turns undefined into NaN, which equals nothing, so an absent type falls on the
  // single-variant side.
  it.each([[10], ['10'], [undefined], [0]])('spec_type %j is ready without a choice and sends key 0', (type) => {
    expect(isReady(type, '')).toBe(true)
    expect(keyToSend(type, '')).toBe(0)
    expect(choiceHint(type, '')).toBe('')
  })

  it('spec_type "20" as text counts as several', () => {
    expect(isReady('20', '')).toBe(false)
    expect(choiceHint('20', '')).toBe('请选择规格')
    // The prompt stands only in place of an empty name.
    expect(choiceHint(20, '红色;L')).toBe('红色;L')
  })
})
