/*
 * These cases drive the picker's pure functions over one small tree: a fresh state goes through
 * moveColumn or applyDefault, both of which change it in place, and columnsOf then gives the three
 * columns to compare. Each case creates its own state, so the order of the cases does not matter,
 * while the tree is shared and has to stay unmodified. The last table checks separately when a
 * default region is applied.
 */
import { describe, it, expect } from 'vitest'
import { applyDefault, columnsOf, createPickerState, moveColumn, reported, shouldApply, type RegionEntry } from './regionPicker'

/**
 * Leaves get an empty childs list rather than none, because moveColumn reads childs.length
 * directly.
 */
const e = (code: string, name: string, childs: RegionEntry[] = []): RegionEntry => ({ code, name, childs })
// Zhejiang with two cities, Jiangsu with one, and a province without children
const tree: RegionEntry[] = [
  e('33', '浙江省', [e('3301', '杭州市', [e('330102', '上城区'), e('330106', '西湖区')]), e('3302', '宁波市', [e('330203', '海曙区')])]),
  e('32', '江苏省', [e('3201', '南京市', [e('320102', '玄武区')])]),
  e('71', '台湾省'),
]
const names = (cols: RegionEntry[][]) => cols.map((c) => c.map((x) => x.name))

describe('region picker columns', () => {
  it("start with the first province's cities and that city's districts", () => {
    const st = createPickerState()
    expect(names(columnsOf(tree, st))).toEqual([
      ['浙江省', '江苏省', '台湾省'],
      ['杭州市', '宁波市'],
      ['上城区', '西湖区'],
    ])
    expect(columnsOf([], st)).toEqual([[], [], []])
  })

  it('follow a new city, and a new province at the kept city row, falling back to its first city', () => {
    const st = createPickerState()
    moveColumn(tree, st, 1, 1)
    expect(names(columnsOf(tree, st)).slice(1)).toEqual([[], ['海曙区']])
    // The move sets the rows to [1, 1, 0]. Jiangsu has only city row 0, so childs[1] is undefined
    // and the districts come from its first city.
    moveColumn(tree, st, 0, 1)
    // city row 1 does not exist in Jiangsu
    expect(names(columnsOf(tree, st)).slice(1)).toEqual([['南京市'], ['玄武区']])
    // The stored city row stays 1 although the column now has one entry. Readers have to bound it,
    // as reported does with Math.min.
    expect(st.index).toEqual([1, 1, 0])
  })

  it('report a province without children in all three places', () => {
    const st = createPickerState()
    moveColumn(tree, st, 0, 2)
    const cols = columnsOf(tree, st)
    // moveColumn put the province itself into the city and district columns, so each column has a
    // row 0 to report.
    expect(reported(cols, [2, 0, 0]).map((x) => x.code)).toEqual(['71', '71', '71'])
  })

  it('report the city again for a city without districts, and keep rows within their columns', () => {
    // The empty third column gives Math.min(0, -1) = -1, which finds no entry, so the city
    // reported just before it is repeated.
    const cols = [tree, [e('4419', '东莞市')], []]
    expect(reported(cols, [0, 0, 0]).map((x) => x.code)).toEqual(['33', '4419', '4419'])
    // Rows 5 and 9 are cut to 1, the last row of each two-entry column. Columns are bounded
    // separately, so the result need not be a matching city and district.
    expect(reported(columnsOf(tree, createPickerState()), [0, 5, 9]).map((x) => x.name)).toEqual(['浙江省', '宁波市', '西湖区'])
  })
})

describe('default region', () => {
  it('walks a six-character code by its first 2, 4 and 6 characters', () => {
    const st = createPickerState()
    // The prefixes tried are 33, 3301 and 330106, each against the children of the entry found
    // before it, which gives rows 0, 0 and 1.
    applyDefault(tree, st, '330106')
    expect(st.index).toEqual([0, 0, 1])
    expect(names(columnsOf(tree, st)).slice(1)).toEqual([
      ['杭州市', '宁波市'],
      ['上城区', '西湖区'],
    ])
  })

  it('walks a list of names, each contained in the entry name', () => {
    const st = createPickerState()
    applyDefault(tree, st, ['江苏', '南京', '玄武'])
    expect(st.index).toEqual([1, 0, 0])
    expect(st.initial).toBe(false)
  })

  it('falls back to the first province when no province matches', () => {
    const st = createPickerState()
    // Without a province match the initial flag is set again, and that flag is what makes
    // columnsOf show the first province's cities.
    applyDefault(tree, st, '990000')
    expect(st.initial).toBe(true)
    expect(names(columnsOf(tree, st))[1]).toEqual(['杭州市', '宁波市'])
  })

  it.each([
    ['a six-character code', '330106', undefined, true],
    ['a code of four characters', '3301', undefined, false],
    ['the empty text', '', undefined, false],
    ['nothing', undefined, undefined, false],
    ['a new list', ['浙江', '杭州', '西湖'], ['江苏', '南京', '玄武'], true],
    ['the same list again', ['浙江', '杭州', '西湖'], ['浙江', '杭州', '西湖'], false],
  ] as const)('%s is applied: %s', (_case, region, previous, applied) => {
    // The casts are needed because the constant table makes its lists readonly, which the
    // parameters do not accept. Lists are compared by their joined text, so two separate arrays
    // with equal names count as the same.
    expect(shouldApply(region as string | string[] | undefined, previous as string[] | undefined)).toBe(applied)
  })
})
