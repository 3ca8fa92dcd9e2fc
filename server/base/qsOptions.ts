import qs from 'qs'

// Lists such as cart_id[0..n] must stay lists well past qs's default of 20 entries.
export const QS_OPTIONS: qs.IParseOptions = { arrayLimit: 1000, depth: 5, parameterLimit: 5000 }

export function parseQs(text: string): Record<string, unknown> {
  return qs.parse(text, QS_OPTIONS) as Record<string, unknown>
}
