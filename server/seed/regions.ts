/*
 * Hands the database to the shop's region loader and drops its result.
 */
import { loadRegions } from '../shop/regions'
import type { Seed } from './common'

export const regionsSeed: Seed = {
  name: 'regions',
  run: ({ db }) => void loadRegions(db),
}
