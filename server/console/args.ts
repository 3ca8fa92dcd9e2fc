import { UsageError } from './types'

/** An address members' phones will open: http or https only; '' means none. */
export function checkUrl(value: string, flag: string): string {
  if (value === '') return value
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new UsageError(`${flag} 不是有效的地址: ${value}`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new UsageError(`${flag} 只能是 http 或 https 地址`)
  return value
}
