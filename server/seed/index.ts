import { recordSeedRun, seedRuns, type DB } from '../base/db'
import type { Settings } from '../base/settings'
import type { Seed } from './common'
import { catalogSeed } from './catalog'
import { contentSeed, demoMemberStandingSeed } from './content'
import { collectiblesSeed } from './collectibles'
import { membersSeed, secondMemberSeed } from './members'
import { ordersSeed } from './orders'
import { regionsSeed } from './regions'
import { teamSeed } from './team'
import { walletSeed } from './wallet'
import { pointsMallSeed } from './pointsMall'

/** In dependency order: later seeds may use the members and products of earlier ones. */
// the team's point history comes after the collectibles, whose forges and gifts it accounts for
export const seeds: Seed[] = [
  membersSeed,
  secondMemberSeed,
  catalogSeed,
  regionsSeed,
  ordersSeed,
  contentSeed,
  demoMemberStandingSeed,
  collectiblesSeed,
  teamSeed,
  walletSeed,
  pointsMallSeed,
]

export function runSeeds(db: DB, settings: Settings, now = Date.now(), list: Seed[] = seeds): string[] {
  const done = seedRuns(db)
  const ran: string[] = []
  // All or nothing: a half-seeded shop would only confuse.
  db.transaction(() => {
    for (const seed of list) {
      if (done.has(seed.name)) continue
      seed.run({ db, settings, now })
      recordSeedRun(db, seed.name, now)
      ran.push(seed.name)
    }
  })()
  return ran
}
