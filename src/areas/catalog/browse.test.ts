/*
 * Checks that each choice of tab or sort order is stored before the list restarts, and that
 * category tabs are read again only after a failure. The restart callbacks record the state they
 * find when called, so a restart that came too early would show up as an old value. The reading
 * tests use a fake service that can be switched between failing and answering.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { CategoryTab } from '@/components/CategoryTabs.vue'
import { ALL_TAB, useCategoryTabs, useSort, useTabsRead } from './browse'

/**
 * Seven tabs, where the index of each named tab equals its category_id and index 0 is "全部" with
 * ''.
 */
const TABS = [ALL_TAB, ...['数码', '家居', '服饰', '美妆', '食品', '母婴'].map((name, i) => ({ category_id: i + 1, name }))]

describe('the browse rows restart the list only once the new choice is in place', () => {
  it.each([
    ['the first tab', 0, '', 0],
    ['the seventh tab, past the fifth', 6, 6, 120],
    ['a tab the row no longer has', 9, '', 300],
  ])('%s', (_case, i, category, scroll) => {
    const seen: Array<string | number> = []
    const row = useCategoryTabs(() => seen.push(row.category_id.value))
    row.tabs.value = TABS
    // Starts from 3 so that the rows expecting '' prove a change; index 9 has no tab and falls
    // back to ''.
    row.category_id.value = 3
    row.chooseTab(i)
    expect(seen).toEqual([category])
    expect([row.tabIndex.value, row.scrollLeft.value]).toEqual([i, scroll])
  })

  it('a sort tap restarts with the new order', () => {
    const seen: string[] = []
    // The callback may name sort because it runs on a tap, after the assignment is done.
    const sort = useSort({ orderBy: '', orderType: '' }, () => seen.push(`${sort.orderBy.value}:${sort.orderType.value}`))
    sort.chooseSort('price')
    sort.chooseSort('price')
    sort.chooseSort('all')
    expect(seen).toEqual(['price:desc', 'price:asc', 'all:'])
  })
})

describe('tabs read from the service', () => {
  /** A read that fails while `down` says so, counting the calls. */
  function service() {
    const s = {
      down: true,
      calls: 0,
      async read(): Promise<CategoryTab[]> {
        // Uses s, not this, because read is handed over as a bare function.
        s.calls++
        await Promise.resolve()
        if (s.down) throw new Error('unreachable')
        return TABS.slice(1, 3)
      },
    }
    return s
  }

  it('after a failed read, the member asking again reads them once, and no more once they came', async () => {
    const svc = service()
    const tabs = ref<CategoryTab[]>([ALL_TAB])
    const read = useTabsRead(tabs, svc.read)
    await read.load()
    expect(tabs.value).toEqual([ALL_TAB])
    svc.down = false
    // a pull and a retry at once share one read
    expect(await Promise.all([read.again(), read.again()])).toEqual([true, true])
    // One failed load plus one shared read. The next again() returns false without reading, since
    // nothing is missing any more.
    expect(svc.calls).toBe(2)
    expect(tabs.value.map((t) => t.name)).toEqual(['全部', '数码', '家居'])
    expect(await read.again()).toBe(false)
    expect(svc.calls).toBe(2)
  })

  it('a read that fails again keeps "全部" and is asked again next time', async () => {
    const svc = service()
    const tabs = ref<CategoryTab[]>([ALL_TAB])
    const read = useTabsRead(tabs, svc.read)
    await read.load()
    // The failure is caught inside load(), so again() answers false instead of rejecting, and the
    // tabs stay marked as missing.
    expect(await read.again()).toBe(false)
    expect(tabs.value).toEqual([ALL_TAB])
    svc.down = false
    expect(await read.again()).toBe(true)
    expect(svc.calls).toBe(3)
  })
})
