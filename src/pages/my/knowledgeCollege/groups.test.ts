/*
 * Checks that items are cut into pages of three in their order, with a shorter last page and no
 * page for an empty list.
 */
import { expect, it } from 'vitest'
import { inGroups } from './groups'

it.each([
  [10, [3, 3, 3, 1]],
  [6, [3, 3]],
  [2, [2]],
  [0, []],
])('%i feature introductions make carousel pages of %j', (n, sizes) => {
  const items = Array.from({ length: n }, (_, i) => i)
  const groups = inGroups(items)
  expect(groups.map((g) => g.length)).toEqual(sizes)
  expect(groups.flat()).toEqual(items)
})
