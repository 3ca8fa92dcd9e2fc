// Amounts the client computes itself (cart totals, fees) are rounded to cents and written in their
// shortest form: 3 × 0.1 shows "0.3", 2 × 9.9 shows "19.8".
export function roundCents(value: number): number {
  if (!Number.isFinite(value)) return 0
  const sign = value < 0 ? -1 : 1
  return (sign * Math.round((Math.abs(value) + Number.EPSILON) * 100)) / 100
}

export function formatAmount(value: number | string): string {
  const n = typeof value === 'string' ? Number(value) : value
  const rounded = roundCents(Number.isFinite(n) ? n : 0)
  return String(rounded === 0 ? 0 : rounded)
}

/** Sum of price × quantity rows, computed in cents so no binary fraction leaks into the total. */
export function sumAmounts(rows: Array<{ price: number | string; num: number | string }>): string {
  let cents = 0
  for (const r of rows) cents += Math.round(Number(r.price) * 100) * Number(r.num)
  return formatAmount(cents / 100)
}
