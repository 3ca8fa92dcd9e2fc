import { areaList } from '@vant/area-data'
import type { DB } from '../db'
import type { Seed } from './index'

export interface RegionRow {
  code: string
  name: string
  parent_code: string | null
  level: 1 | 2 | 3
}

/**
 * The national tree of @vant/area-data, with each six-digit code cut to its significant prefix:
 * "110000" → "11", "110100" → "1101", "110101" stays.
 */
export function regionRows(): RegionRow[] {
  const rows: RegionRow[] = []
  for (const code of Object.keys(areaList.province_list)) {
    rows.push({ code: code.slice(0, 2), name: areaList.province_list[code], parent_code: null, level: 1 })
  }
  const cities = new Set<string>()
  for (const code of Object.keys(areaList.city_list)) {
    cities.add(code.slice(0, 4))
    rows.push({ code: code.slice(0, 4), name: areaList.city_list[code], parent_code: code.slice(0, 2), level: 2 })
  }
  for (const code of Object.keys(areaList.county_list)) {
    // a district whose city the data does not list would hang loose in the tree
    if (!cities.has(code.slice(0, 4))) continue
    rows.push({ code, name: areaList.county_list[code], parent_code: code.slice(0, 4), level: 3 })
  }
  return rows
}

export function loadRegions(db: DB): number {
  const insert = db.prepare('INSERT OR IGNORE INTO region (code, name, parent_code, level, sort) VALUES (?, ?, ?, ?, ?)')
  const rows = regionRows()
  rows.forEach((r, i) => insert.run(r.code, r.name, r.parent_code, r.level, i))
  return rows.length
}

export const regionsSeed: Seed = {
  name: 'regions',
  run: ({ db }) => void loadRegions(db),
}
