// The region picker's columns: province, city and district from the service's tree, moving
// together as the member turns a column, and the walk that opens the picker at a default region.

export interface RegionEntry {
  code: string
  name: string
  childs: RegionEntry[]
}

export interface PickerState {
  cityList: RegionEntry[]
  districtList: RegionEntry[]
  index: [number, number, number]
  /** until the first move or default, the columns show the first province's cities and districts */
  initial: boolean
}

export function createPickerState(): PickerState {
  return { cityList: [], districtList: [], index: [0, 0, 0], initial: true }
}

const kids = (e: RegionEntry | undefined) => e?.childs ?? []

export function columnsOf(tree: RegionEntry[], st: PickerState): [RegionEntry[], RegionEntry[], RegionEntry[]] {
  if (st.initial && tree.length > 0) {
    const cities = kids(tree[0])
    return [tree, cities, kids(cities[0])]
  }
  return [tree, st.cityList, st.districtList]
}

/** The member turned column `k` to row `x`. */
export function moveColumn(tree: RegionEntry[], st: PickerState, k: number, x: number): void {
  st.initial = false
  st.index[k] = x
  const province = tree[st.index[0]]
  if (k === 0) {
    if (!province) return
    if (province.childs.length === 0) {
      st.cityList = [province]
      st.districtList = [province]
      return
    }
    st.cityList = province.childs
    const city = province.childs[st.index[1]]
    // the kept city row lies beyond this province's cities: show its first city's districts
    st.districtList = city ? city.childs : kids(province.childs[0])
  } else if (k === 1) {
    if (!province || province.childs.length === 0) return
    const city = province.childs[x]
    st.districtList = city ? city.childs : kids(province.childs[0])
  }
}

export type DefaultRegion = string | string[] | null | undefined

export const BAD_DEFAULT = 'defaultRegion非有效格式'

/**
 * Whether a default region is to be applied: a list of names when it differs from the previous
 * one, or a six-character region code.
 */
export function shouldApply(region: DefaultRegion, previous: DefaultRegion): boolean {
  if (Array.isArray(region)) {
    const before = Array.isArray(previous) ? previous.join('') : null
    return region.join('') !== before
  }
  return typeof region === 'string' && region.length === 6
}

/** Walks province, city and district to the default region, setting the lists and rows found. */
export function applyDefault(tree: RegionEntry[], st: PickerState, region: string | string[]): void {
  st.initial = false
  let current = tree
  for (let s = 0; s < 3; s++) {
    const matches = (e: RegionEntry) =>
      typeof region === 'string' ? e.code === region.slice(0, 2 * (s + 1)) : region[s] !== undefined && e.name.includes(region[s])
    const at = current.findIndex(matches)
    if (at < 0) {
      if (s === 0) st.initial = true
      continue
    }
    current = current[at].childs
    if (s === 0) st.cityList = current
    if (s === 1) st.districtList = current
    st.index[s] = at
  }
}

/**
 * What the picker reports for the rows chosen: three entries. A level without entries repeats the
 * level above, as the service expects for a province without cities.
 */
export function reported(columns: RegionEntry[][], rows: number[]): RegionEntry[] {
  const out: RegionEntry[] = []
  columns.forEach((col, k) => {
    const e = col[Math.min(rows[k] ?? 0, col.length - 1)] ?? out[k - 1]
    if (e) out.push(e)
  })
  return out
}

/** Row `i` of a column, within its bounds. */
export function clampRow(column: RegionEntry[], i: number): number {
  return Math.max(0, Math.min(i, column.length - 1))
}
