// Cutting a list into carousel pages.

/** Consecutive groups of `size` in the order received; the last may be shorter. */
export function inGroups<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size))
  return groups
}
