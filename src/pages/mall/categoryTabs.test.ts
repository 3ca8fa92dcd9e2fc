import { describe, expect, it } from 'vitest'
import { tabIndexFor } from './categoryTabs'

const tabs = [{ category_id: '', name: '全部' }, ...Array.from({ length: 8 }, (_, i) => ({ category_id: i + 1, name: `c${i + 1}` }))]

describe('the category screen marks the tab it was opened with', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    ['7', 7],
    [7, 7],
    [' 3 ', 3],
    ['99', -1],
  ])('category_id %j marks tab %i', (id, index) => {
    expect(tabIndexFor(tabs, id)).toBe(index)
  })
})
