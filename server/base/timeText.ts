// Times as the shop shows them: China Standard Time (UTC+8, no daylight saving), "2026-01-05 10:00:00".
const CST_OFFSET_MS = 8 * 3600 * 1000

export function shopTime(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` + `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}
