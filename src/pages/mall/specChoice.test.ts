/*
 * Runs the variant choice through series of taps on a small two-group product and checks the key,
 * name, prices and picture after each one. A choice lives in two places: the marks set on the spec
 * data and the state handed from one call to the next, so both must come from the same series. The
 * remaining cases cover products without variants, the freight text and the address line.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLine,
  choiceHint,
  chooseOption,
  freightText,
  freshSpecData,
  isReady,
  keyToSend,
  NO_CHOICE,
  type ChoiceState,
  type SpecData,
} from './specChoice'

// red 11, blue 12; L 21, XL 22; the combinations 11_21, 11_22 and 12_21 exist
const reply = {
  spec_attr: [
    { group_name: '颜色', spec_items: [{ item_id: 11, spec_value: '红色' }, { item_id: 12, spec_value: '蓝色' }] },
    { group_name: '尺码', spec_items: [{ item_id: 21, spec_value: 'L' }, { item_id: 22, spec_value: 'XL' }] },
  ],
  spec_list: [
    { spec_sku_id: '11_21', spec_form: { product_price: '129.00', line_price: '159.00', image_path: 'red.png' } },
    { spec_sku_id: '11_22', spec_form: { product_price: '139.00', line_price: '169.00', image_path: 'red.png' } },
    { spec_sku_id: '12_21', spec_form: { product_price: '119.00', line_price: '149.00', image_path: 'blue.png' } },
  ],
}

/**
 * Each pair is [group index, option index] in reply.spec_attr, not item ids: BLUE is option 1 of
 * group 0, whose item_id is 12.
 */
const RED = [0, 0] as const
const BLUE = [0, 1] as const
const L = [1, 0] as const
const XL = [1, 1] as const

/**
 * Taps the options in turn and returns the state after each tap. Without a spec argument every
 * call gets a fresh copy of reply, so marks do not leak from one test to another; a test that
 * looks at the marks has to pass its own spec.
 */
function walk(taps: ReadonlyArray<readonly [number, number]>, spec: SpecData = freshSpecData(reply)!): ChoiceState[] {
  let state = { ...NO_CHOICE }
  return taps.map(([g, k]) => (state = chooseOption(spec, g, k, state)))
}

describe('variant choice', () => {
  // Group 2 is still open, so the key is partial and previous is kept apart from key and name.
  // Here previous is NO_CHOICE, and its empty specPrice is what makes isReady false.
  it('red alone: key 11, name 红色, no combination, so the product prices stay and the buttons wait', () => {
    const [red] = walk([RED])
    expect(red).toEqual({ ...NO_CHOICE, spec_sku_id: '11', spec_sku_name: '红色' })
    expect(isReady(20, red.specPrice)).toBe(false)
  })

  it('red then L finds 11_21 with its price, list price and picture; then the buttons work', () => {
    const [, redL] = walk([RED, L])
    expect(redL).toEqual({ spec_sku_id: '11_21', spec_sku_name: '红色;L', specPrice: '129.00', specLinePrice: '159.00', specImg: 'red.png' })
    expect(isReady(20, redL.specPrice)).toBe(true)
  })

  it('blue then XL: 12_22 does not exist, the name follows, the picture stays and the buttons send nothing', () => {
    // After BLUE the L tapped before still counts, giving 12_21 at 119.00. XL then completes the
    // key 12_22, which spec_list lacks: both prices are emptied so that isReady blocks the order,
    // while blue.png is carried over from the state before.
    const states = walk([RED, L, BLUE, XL])
    expect(states[2]).toMatchObject({ spec_sku_id: '12_21', specPrice: '119.00', specImg: 'blue.png' })
    expect(states[3]).toEqual({ spec_sku_id: '12_22', spec_sku_name: '蓝色;XL', specPrice: '', specLinePrice: '', specImg: 'blue.png' })
    expect(isReady(20, states[3].specPrice)).toBe(false)
  })

  // An unchosen group before a chosen one keeps its place as an empty piece, while red alone gives
  // '11' with no trailing separator.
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
    // Groups 0 and 2 are chosen, so the pieces '1', '' and '3' joined by '_' give '1__3', and the
    // names joined by ';' give 'A;;C'.
    expect(walk([[0, 0], [2, 0]], spec)[1]).toMatchObject({ spec_sku_id: '1__3', spec_sku_name: 'A;;C' })
  })

  it('tapping a chosen option keeps it chosen, and one option per group is marked', () => {
    const spec = freshSpecData(reply)!
    // The returned states are not needed here: walk leaves its marks on spec itself. The second
    // RED must not switch red off, and BLUE must clear it.
    walk([RED, RED, BLUE], spec)
    expect(spec.spec_attr[0].spec_items.map((i) => i.chosen)).toEqual([false, true])
    expect(spec.spec_attr[1].spec_items.map((i) => i.chosen)).toEqual([false, false])
  })

  it('matches a combination whose key came as a number', () => {
    // item_id 7 forms a text key while spec_sku_id is the number 7, so a strict comparison of the
    // raw values would miss the combination.
    const spec = freshSpecData({
      spec_attr: [{ group_name: '规格', spec_items: [{ item_id: 7, spec_value: '大' }] }],
      spec_list: [{ spec_sku_id: 7, spec_form: { product_price: '5.00', line_price: '6.00', image_path: '' } }],
    })!
    expect(walk([[0, 0]], spec)[0].specPrice).toBe('5.00')
  })

  it('a fresh copy starts every option unchosen and leaves the reply alone', () => {
    // Every option arrives marked as chosen. The nested copies keep the shared reply untouched, as
    // other tests build on it.
    const marked = { ...reply, spec_attr: reply.spec_attr.map((g) => ({ ...g, spec_items: g.spec_items.map((i) => ({ ...i, chosen: true })) })) }
    const spec = freshSpecData(marked)!
    expect(spec.spec_attr.flatMap((g) => g.spec_items.map((i) => i.chosen))).toEqual([false, false, false, false])
    expect(marked.spec_attr[0].spec_items[0].chosen).toBe(true)
    expect(freshSpecData(null)).toBeNull()
    expect(freshSpecData([])).toBeNull()
  })
})

describe('a single-variant product', () => {
  // A missing type or 0 counts as single-variant just as 10 does. The empty price then does not
  // block the order, and the key sent is the number 0, not the text.
  it.each([[10], ['10'], [undefined], [0]])('spec_type %j is ready without a choice and sends key 0', (type) => {
    expect(isReady(type, '')).toBe(true)
    expect(keyToSend(type, '')).toBe(0)
    expect(choiceHint(type, '')).toBe('')
  })

  it('spec_type "20" as text counts as several', () => {
    expect(isReady('20', '')).toBe(false)
    expect(choiceHint('20', '')).toBe('请选择规格')
    expect(choiceHint(20, '红色;L')).toBe('红色;L')
  })
})

describe('freight and address line', () => {
  // A price that parses to zero reads as free shipping, in whichever form it comes. An absent or
  // empty price stays blank, since an unknown freight must not be shown as free.
  it.each([
    ['0.00', '免运费'],
    ['0', '免运费'],
    [0, '免运费'],
    ['8.50', '8.50'],
    ['', ''],
    [undefined, ''],
  ])('express_price %j shows %j', (price, text) => {
    expect(freightText(price)).toBe(text)
  })

  it('writes province, city, district and street without separators', () => {
    expect(addressLine({ region: { province: '广东省', city: '深圳市', region: '南山区' }, detail: '科技园1号' })).toBe('广东省深圳市南山区科技园1号')
    expect(addressLine(null)).toBe('')
  })
})
