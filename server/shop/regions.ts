// The region tree of the address book, and checking the codes a member sends.
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { areaList } from '@vant/area-data'

export interface RegionNode {
  code: string
  name: string
  childs: RegionNode[]
}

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

/** Region data is reference data, not sample data: a shop run without demo seeds loads it on first use. */
export function ensureRegions(db: DB): void {
  if (db.prepare('SELECT 1 FROM region LIMIT 1').get()) return
  db.transaction(() => loadRegions(db))()
}

export function regionTree(db: DB): RegionNode[] {
  ensureRegions(db)
  const rows = db.prepare('SELECT code, name, parent_code, level FROM region ORDER BY level, sort').all() as RegionRow[]
  const byCode = new Map<string, RegionNode>()
  const roots: RegionNode[] = []
  for (const r of rows) {
    const node: RegionNode = { code: r.code, name: r.name, childs: [] }
    byCode.set(r.code, node)
    if (r.parent_code === null) roots.push(node)
    else byCode.get(r.parent_code)?.childs.push(node)
  }
  return roots
}

export interface ChosenRegion {
  province_id: string
  city_id: string
  region_id: string
  province: string
  city: string
  region: string
}

const PICK_REGION = '请选择所在地区'

/**
 * Province, city and district codes as the picker reports them, checked against the tree; the
 * names come from the tree, never from the request. Where a level has no children the picker
 * repeats the level above, so a code equal to its parent's stands for that parent.
 */
export function resolveRegion(db: DB, provinceId: string, cityId: string, regionId: string): ChosenRegion {
  ensureRegions(db)
  const get = db.prepare('SELECT code, name, parent_code, level FROM region WHERE code = ?')
  const hasChildren = db.prepare('SELECT 1 FROM region WHERE parent_code = ? LIMIT 1')
  const province = get.get(provinceId.trim()) as RegionRow | undefined
  if (!province || province.level !== 1) throw new ShopError(PICK_REGION)
  const step = (parent: RegionRow, code: string, level: number): RegionRow => {
    const c = code.trim()
    if (c === parent.code && !hasChildren.get(parent.code)) return parent
    const row = get.get(c) as RegionRow | undefined
    if (!row || row.level !== level || row.parent_code !== parent.code) throw new ShopError(PICK_REGION)
    return row
  }
  const city = step(province, cityId, 2)
  const district = step(city, regionId, city === province ? 2 : 3)
  return {
    province_id: province.code,
    city_id: city.code,
    region_id: district.code,
    province: province.name,
    city: city.name,
    region: district.name,
  }
}
