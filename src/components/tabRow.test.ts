/*
 * Checks offsetShowing from a table of wanted offset, tab start, tab end, view width and expected
 * offset.
 */
import { describe, expect, it } from 'vitest'
import { offsetShowing } from './tabRow'

// a row 300 px wide, tabs 82 px wide
describe('the offset that keeps the chosen tab in view', () => {
  // In the fifth row the right edge first asks for 900 - 300 = 600, then the start pulls it back
  // to 500.
  it.each([
    ["the rule's offset when the tab fits there", 60, 82 * 5, 82 * 6, 300, 60 + (492 - 360)],
    ["the rule's offset kept as it is when the tab is inside", 60, 82, 164, 300, 60],
    ['a tab past the right edge brings its end to the edge', 0, 82 * 9, 82 * 10, 300, 820 - 300],
    ['a tab left of the view brings its start to the edge', 400, 82, 164, 300, 82],
    ['a tab wider than the view shows its start', 0, 500, 900, 300, 500],
    ["never before the row's start", -20, 0, 82, 300, 0],
  ])('%s', (_name, wanted, start, end, width, expected) => {
    expect(offsetShowing(wanted, start, end, width)).toBe(expected)
  })
})
