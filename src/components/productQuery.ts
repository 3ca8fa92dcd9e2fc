// The product list's request: the filters the screen gives, the page and the page size.
export interface ProductFilters {
  product_name?: string | number
  category_id?: string | number
  orderBy?: string
  orderType?: string
}

const FILTER_KEYS = ['product_name', 'category_id', 'orderBy', 'orderType'] as const

export function productQuery(filters: ProductFilters, page: number, listRows: number): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  // a filter the screen does not give is not sent
  for (const key of FILTER_KEYS) if (filters[key] !== undefined && filters[key] !== null) query[key] = filters[key]
  query.page = page
  query.list_rows = listRows
  return query
}
