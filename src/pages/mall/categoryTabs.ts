// Which tab the category screen marks for the category it was opened with.
export function tabIndexFor(tabs: ReadonlyArray<{ category_id: string | number }>, categoryId: string | number | undefined): number {
  const wanted = categoryId == null ? '' : String(categoryId).trim()
  // a number and its text form are the same category; an empty one is "全部"
  return tabs.findIndex((t) => String(t.category_id ?? '') === wanted)
}
