import { describe, expect, it } from 'vitest'
import { ALL_TAB, useCategoryTabs, useSort } from './browse'

const TABS = [ALL_TAB, ...['数码', '家居', '服饰', '美妆', '食品', '母婴'].map((name, i) => ({ category_id: i + 1, name }))]

describe('the browse rows restart the list only once the new choice is in place', () => {
  it.each([
    ['the first tab', 0, '', 0],
    ['the seventh tab, past the fifth', 6, 6, 120],
    ['a tab the row no longer has', 9, '', 300],
  ])('%s', (_case, i, category, scroll) => {
    const seen: Array<string | number> = []
    const row = useCategoryTabs(() => seen.push(row.category_id.value))
    row.tabs.value = TABS
    row.category_id.value = 3
    row.chooseTab(i)
    expect(seen).toEqual([category])
    expect([row.tabIndex.value, row.scrollLeft.value]).toEqual([i, scroll])
  })

  it('a sort tap restarts with the new order', () => {
    const seen: string[] = []
    const sort = useSort({ orderBy: '', orderType: '' }, () => seen.push(`${sort.orderBy.value}:${sort.orderType.value}`))
    sort.chooseSort('price')
    sort.chooseSort('price')
    sort.chooseSort('all')
    expect(seen).toEqual(['price:desc', 'price:asc', 'all:'])
  })
})
