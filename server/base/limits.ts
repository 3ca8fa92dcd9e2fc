import { StartupError } from './startup'

/** Limits that keep one caller from wearing the service down; each is a setting, so tests can tighten them. */
export interface Limits {
  /** Sign-in, registration and password-reset calls per client address per minute. */
  signInPerClient: number
  /** The same calls per mobile number per minute. */
  signInPerNumber: number
  /** SMS codes per client address per minute. */
  smsPerClientMinute: number
  /** SMS codes per client address in a shop day. */
  smsPerClient: number
  /** SMS codes per mobile number in a shop day asked from the holder's addresses, and as many from all others. */
  smsPerNumber: number
  /** SMS codes one address that is not the holder's asks for one number in a shop day. */
  smsPerNumberFromClient: number
  /** Looking a member up by mobile number (to give points to), per signed-in member per minute. */
  lookupsPerMember: number
  /** The same per member in a day (24 hours from the first). */
  lookupsPerMemberDay: number
  /** The same per client address per minute. */
  lookupsPerClient: number
  /** Pictures a member may upload per hour. */
  uploadsPerHour: number
  /** Bytes of pictures a member may keep on the service. */
  uploadBytesKept: number
}

export const DEFAULT_LIMITS: Limits = {
  signInPerClient: 60,
  signInPerNumber: 30,
  smsPerClientMinute: 10,
  smsPerClient: 40,
  smsPerNumber: 10,
  smsPerNumberFromClient: 3,
  lookupsPerMember: 10,
  lookupsPerMemberDay: 100,
  lookupsPerClient: 30,
  uploadsPerHour: 60,
  uploadBytesKept: 200 * 1024 * 1024,
}

type Env = Record<string, string | undefined>

const ENV_NAMES: Record<keyof Limits, string> = {
  signInPerClient: 'SHOP_LIMIT_SIGNIN_PER_CLIENT',
  signInPerNumber: 'SHOP_LIMIT_SIGNIN_PER_NUMBER',
  smsPerClientMinute: 'SHOP_LIMIT_SMS_PER_CLIENT_MINUTE',
  smsPerClient: 'SHOP_LIMIT_SMS_PER_CLIENT',
  smsPerNumber: 'SHOP_LIMIT_SMS_PER_NUMBER',
  smsPerNumberFromClient: 'SHOP_LIMIT_SMS_PER_NUMBER_FROM_CLIENT',
  lookupsPerMember: 'SHOP_LIMIT_LOOKUPS_PER_MEMBER',
  lookupsPerMemberDay: 'SHOP_LIMIT_LOOKUPS_PER_MEMBER_DAY',
  lookupsPerClient: 'SHOP_LIMIT_LOOKUPS_PER_CLIENT',
  uploadsPerHour: 'SHOP_LIMIT_UPLOADS_PER_HOUR',
  uploadBytesKept: 'SHOP_LIMIT_UPLOAD_BYTES',
}

export function loadLimits(env: Env): Limits {
  const limits = { ...DEFAULT_LIMITS }
  for (const key of Object.keys(ENV_NAMES) as (keyof Limits)[]) {
    const name = ENV_NAMES[key]
    const text = env[name]?.trim()
    if (!text) continue
    const n = Number(text)
    if (!Number.isSafeInteger(n) || n < 1) throw new StartupError(`${name} ${text} 无效：请设置 ${name} 为正整数，或删去它用默认值 ${DEFAULT_LIMITS[key]}`)
    limits[key] = n
  }
  return limits
}
