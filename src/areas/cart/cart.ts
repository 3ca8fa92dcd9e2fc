// The cart's figures: chosen rows, their total and piece count, each row's amount.
import { sumAmounts } from '@/common/format'
import type { Reply, Row } from '@/api/bind'
import type { cartList } from '@/api/mall'

type Line = Row<Reply<typeof cartList>>
export type CartRow = Pick<Line, 'cart_id' | 'product_id' | 'total_num' | 'product_name' | 'product_image' | 'product_price'> & {
  spec_sku_id: Line['spec_sku_id'] | number
  product_sku: Pick<Line['product_sku'], 'product_price' | 'product_attr'>
  /** client-side choose mark */
  chosen: boolean
}

export const withChoice = (rows: Array<Omit<CartRow, 'chosen'>>): CartRow[] => rows.map((r) => ({ ...r, total_num: Number(r.total_num) || 1, chosen: false }))

export const allChosen = (rows: CartRow[]) => rows.length > 0 && rows.every((r) => r.chosen)

/** Choose-all: unchoose everything when all are chosen, else choose every row. */
export function toggleAll(rows: CartRow[]): void {
  const to = !allChosen(rows)
  for (const r of rows) r.chosen = to
}

/** The total reads the price of the row's combination; the row amount its own price. */
export const totalAmount = (rows: CartRow[]) =>
  sumAmounts(rows.filter((r) => r.chosen).map((r) => ({ price: r.product_sku?.product_price ?? 0, num: r.total_num })))

export const rowAmount = (r: CartRow) => sumAmounts([{ price: r.product_price, num: r.total_num }])

/** Pieces, not rows. */
export const chosenCount = (rows: CartRow[]) => rows.filter((r) => r.chosen).reduce((n, r) => n + Number(r.total_num), 0)

export const chosenIds = (rows: CartRow[]) => rows.filter((r) => r.chosen).map((r) => String(r.cart_id))

export const checkoutUrl = (ids: string[]) => `pages/mall/confirmOrder?isCart=1&cart_ids=${ids.join(',')}`
