import type { DB } from '../base/db'
import type { Settings } from '../base/settings'

/** The demo member every sample record belongs to. */
export const DEMO_MOBILE = '13800138000'
/** The demo member's verified name, also the holder of its bank card and Alipay account. */
export const DEMO_REAL_NAME = '陈悦'
/** A newly invited member, not yet verified nor activated, with the same password. */
export const SECOND_MOBILE = '13800138001'

export interface SeedContext {
  db: DB
  settings: Settings
  now: number
}

export interface Seed {
  /** Recorded in seed_runs; a seed runs once per database. */
  name: string
  run: (ctx: SeedContext) => void
}
