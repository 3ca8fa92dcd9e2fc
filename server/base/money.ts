/** Integer cents as the text the client shows: 1250 → "12.50". */
export function money(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new Error(`金额必须是整数分: ${cents}`)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A member's amount text ("12.5", "12.50", "12") in cents; null when it is not a plain amount. */
export function parseMoney(text: string): number | null {
  const m = /^(\d{1,12})(?:\.(\d{0,2}))?$/.exec(text.trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
