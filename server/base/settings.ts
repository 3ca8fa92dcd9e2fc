import os from 'node:os'
import path from 'node:path'
import { StartupError } from './startup'
import { loadLimits, type Limits } from './limits'

export interface Settings {
  /** 0 asks the system for any free port. */
  port: number
  host: string
  dbPath: string
  /** Whether a missing database file may be made: the default one on a first start, another only when asked. */
  createDb?: boolean
  uploadsDir: string
  /** Demo mode: sample data is seeded and SMS codes go to the log instead of a gateway. */
  demo: boolean
  distDir: string
  /** Sign-in password of the seeded demo member. */
  demoPassword: string
  /** Scheme and host every address in a reply starts with; '' means the address the service listens on. */
  publicUrl: string
  /** Extra origins the web page may reach: where a build's ApiUrl or imgUrl point elsewhere. */
  clientOrigins: string[]
  /** A request whose body has not arrived within this time is dropped. */
  requestTimeoutMs: number
  /** Addresses of reverse proxies whose X-Forwarded-For names the client; none by default. */
  trustProxy?: string
  limits: Limits
}

export const DEFAULT_DB = 'server/data/shop.db'

type Env = Record<string, string | undefined>

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase())
}

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8080
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new StartupError(`PORT ${value} 无效：请设置 PORT 为 0 到 65535 之间的整数，如 8080`)
  return n
}

function originOf(name: string, value: string | undefined): string | undefined {
  const text = value?.trim()
  if (!text) return undefined
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new StartupError(`${name} ${text} 无效：请设置 ${name} 为 http:// 或 https:// 开头的地址，如 https://shop.example.com`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new StartupError(`${name} ${text} 无效：请设置 ${name} 为 http:// 或 https:// 开头的地址，如 https://shop.example.com`)
  return url.origin
}

function millis(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  if (!Number.isSafeInteger(n) || n < 1) throw new StartupError(`${name} ${value} 无效：请设置 ${name} 为正整数（毫秒），如 60000`)
  return n
}

export function loadSettings(env: Env = process.env): Settings {
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || '0.0.0.0',
    dbPath: path.resolve(env.SHOP_DB?.trim() || DEFAULT_DB),
    // a SHOP_DB of one's own that is missing is more likely a typo than a new shop
    createDb: flag(env.SHOP_DB_CREATE, !env.SHOP_DB?.trim()),
    uploadsDir: path.resolve(env.SHOP_UPLOADS?.trim() || 'server/data/uploads'),
    demo: flag(env.SHOP_DEMO, true),
    distDir: path.resolve(env.SHOP_DIST?.trim() || 'dist'),
    demoPassword: env.SHOP_DEMO_PASSWORD || 'yolumi2026',
    publicUrl: originOf('SHOP_PUBLIC_URL', env.SHOP_PUBLIC_URL) ?? '',
    // The same settings a web build was made with, so `npm start` serves a build pointed elsewhere.
    clientOrigins: [
      originOf('VITE_API_URL', env.VITE_API_URL),
      originOf('VITE_IMG_URL', env.VITE_IMG_URL),
      originOf('VITE_SHARE_URL', env.VITE_SHARE_URL),
    ].filter((o): o is string => o !== undefined),
    requestTimeoutMs: millis('SHOP_REQUEST_TIMEOUT_MS', env.SHOP_REQUEST_TIMEOUT_MS, 60_000),
    trustProxy: env.SHOP_TRUST_PROXY?.trim() || undefined,
    limits: loadLimits(env),
  }
}

/**
 * How many processes serve (SHOP_WORKERS). By default one per core up to four: the database takes
 * one write at a time, so more processes add memory sooner than replies.
 */
export function loadWorkers(env: Env = process.env): number {
  const text = env.SHOP_WORKERS?.trim()
  const fallback = Math.max(1, Math.min(os.availableParallelism(), 4))
  if (!text) return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1 || n > 64)
    throw new StartupError(`SHOP_WORKERS ${text} 无效：请设置 SHOP_WORKERS 为 1 到 64 之间的整数，或删去它用默认值 ${fallback}`)
  return n
}
