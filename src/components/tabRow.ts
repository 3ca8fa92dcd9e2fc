// Where a scrolling tab row ends once a tab is chosen.

/**
 * The offset `wanted` (the screen's own rule, or where the row stands now) when the chosen tab, from
 * `start` to `end` px along the row, lies fully inside a view `width` px wide at it; else the nearest
 * offset that shows the whole tab.
 */
export function offsetShowing(wanted: number, start: number, end: number, width: number): number {
  let left = wanted
  if (end > left + width) left = end - width
  if (start < left) left = start
  return Math.max(0, Math.round(left))
}
