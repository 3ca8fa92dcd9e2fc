// PHP-style encoding of nested parameters: {a: [1, 2], b: {c: 'x'}} → a[0]=1&a[1]=2&b[c]=x,
// so lists of texts and of records reach the service whole.
export function encodeParams(data: Record<string, unknown> | undefined): string {
  const parts: string[] = []
  const walk = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    if (Array.isArray(value)) {
      value.forEach((v, i) => walk(`${key}[${i}]`, v))
    } else if (typeof value === 'object' && !(value instanceof Date)) {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) walk(`${key}[${k}]`, v)
    } else {
      const text = value instanceof Date ? value.toISOString() : String(value)
      parts.push(`${encodeURIComponent(key).replace(/%5B/g, '[').replace(/%5D/g, ']')}=${encodeURIComponent(text)}`)
    }
  }
  for (const [k, v] of Object.entries(data ?? {})) walk(k, v)
  return parts.join('&')
}
