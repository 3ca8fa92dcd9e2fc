/*
 * Checks the sort helpers without mounting a component. The taps run as one sequence, each result
 * feeding the next nextSort call, while arrow pictures and tab offsets come from tables.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, RECOMMENDED, sortArrows, tabScrollLeft, type SortChoice, type SortKey } from './sortChoice'

describe('sort choice', () => {
  it('walks 销量, 销量, 销量, 价格, 综合推荐 through desc, asc, desc, price desc, recommended', () => {
    const taps: SortKey[] = ['sales', 'sales', 'sales', 'price', 'all']
    let choice: SortChoice = { ...RECOMMENDED }
    // The assignment inside the arrow both records each choice and hands it on as the current one
    // for the next tap, so the order matters: the third 销量 finds asc and returns to desc.
    const seen = taps.map((t) => (choice = nextSort(choice, t)))
    expect(seen).toEqual([
      { orderBy: 'sales', orderType: 'desc' },
      { orderBy: 'sales', orderType: 'asc' },
      { orderBy: 'sales', orderType: 'desc' },
      { orderBy: 'price', orderType: 'desc' },
      { orderBy: 'all', orderType: '' },
    ])
  })

  it('turns an empty direction of the chosen key into desc', () => {
    expect(nextSort({ orderBy: 'price', orderType: '' }, 'price')).toEqual({ orderBy: 'price', orderType: 'desc' })
  })

  it.each([
    [{ orderBy: 'sales', orderType: 'asc' }, 'sales', 'up-active.png', 'down.png'],
    [{ orderBy: 'sales', orderType: 'asc' }, 'price', 'up.png', 'down.png'],
    [{ orderBy: 'price', orderType: 'desc' }, 'price', 'up.png', 'down-active.png'],
    [{ orderBy: 'all', orderType: '' }, 'sales', 'up.png', 'down.png'],
  ] as const)('with %o, %s shows %s above %s', (choice, key, up, down) => {
    const arrows = sortArrows(choice, key)
    // sortArrows gives pic a path with a leading slash; the expected one has none.
    expect(arrows.up).toBe(`static/images/home/${up}`)
    expect(arrows.down).toBe(`static/images/home/${down}`)
  })

  it.each([
    [0, 0],
    [4, 0],
    [5, 60],
    [6, 120],
    [7, 180],
  ])('tab %i scrolls the row to %i px', (i, left) => {
    // Each index past 4 adds 60 px: tab 6 gives 60 * (6 - 4) = 120.
    expect(tabScrollLeft(i)).toBe(left)
  })
})
