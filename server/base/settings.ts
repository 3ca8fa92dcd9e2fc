import path from 'node:path'
import { StartupError } from './startup'

export interface Settings {
  /** 0 asks the system for any free port. */
  port: number
  host: string
  dbPath: string
  uploadsDir: string
  /** Demo mode: sample data is seeded and SMS codes go to the log instead of a gateway. */
  demo: boolean
  distDir: string
  /** Sign-in password of the seeded demo member. */
  demoPassword: string
}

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

export function loadSettings(env: Env = process.env): Settings {
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || '0.0.0.0',
    dbPath: path.resolve(env.SHOP_DB?.trim() || 'server/data/shop.db'),
    uploadsDir: path.resolve(env.SHOP_UPLOADS?.trim() || 'server/data/uploads'),
    demo: flag(env.SHOP_DEMO, true),
    distDir: path.resolve(env.SHOP_DIST?.trim() || 'dist'),
    demoPassword: env.SHOP_DEMO_PASSWORD || 'yolumi2026',
  }
}
