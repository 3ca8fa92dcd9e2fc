import { expect, it } from 'vitest'
import { inGroups } from './groups'

it.each([
  // the home's link icons, ten a page
  [25, 10, [10, 10, 5]],
  [20, 10, [10, 10]],
  [3, 10, [3]],
  // the knowledge college's feature introductions, three a page
  [10, 3, [3, 3, 3, 1]],
  [6, 3, [3, 3]],
  [0, 3, []],
])('%i items in groups of %i make pages of %j, in order', (n, size, sizes) => {
  const items = Array.from({ length: n }, (_, i) => i)
  const groups = inGroups(items, size)
  expect(groups.map((g) => g.length)).toEqual(sizes)
  expect(groups.flat()).toEqual(items)
})
