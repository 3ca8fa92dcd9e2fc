// The category tabs and the sort row as the mall, the category screen and the search results keep
// them: every choice starts the product list again.
import { ref, type Ref } from 'vue'
import type { CategoryTab } from '@/components/CategoryTabs.vue'
import { nextSort, tabScrollLeft, type SortChoice, type SortKey } from '@/components/sortChoice'

export const ALL_TAB: CategoryTab = { category_id: '', name: '全部' }

export function useSort(start: SortChoice, restart: () => void) {
  const orderBy = ref(start.orderBy)
  const orderType = ref(start.orderType)
  function chooseSort(key: SortKey) {
    const next = nextSort({ orderBy: orderBy.value, orderType: orderType.value }, key)
    orderBy.value = next.orderBy
    orderType.value = next.orderType
    restart()
  }
  return { orderBy, orderType, chooseSort }
}

export function useCategoryTabs(restart: () => void) {
  const tabs = ref<CategoryTab[]>([ALL_TAB])
  const tabIndex = ref(0)
  const scrollLeft = ref(0)
  const category_id = ref<string | number>('')
  function chooseTab(i: number) {
    tabIndex.value = i
    scrollLeft.value = tabScrollLeft(i)
    category_id.value = tabs.value[i]?.category_id ?? ''
    restart()
  }
  return { tabs, tabIndex, scrollLeft, category_id, chooseTab }
}

/**
 * Tabs read from the service. A failed read leaves "全部" alone and is read again when the member asks
 * the list again (a pull, or a tap on its failure line); a read under way is not asked twice.
 */
export function useTabsRead(tabs: Ref<CategoryTab[]>, read: () => Promise<CategoryTab[]>) {
  let missing = false
  let reading: Promise<void> | null = null
  function load(): Promise<void> {
    reading ??= read()
      .then((list) => {
        tabs.value = [ALL_TAB, ...list]
        missing = false
      })
      .catch(() => {
        // reported by the request client
        missing = true
      })
      .finally(() => (reading = null))
    return reading
  }
  /** Reads the tabs again when the last read failed; true when they came now. */
  async function again(): Promise<boolean> {
    if (!missing) return false
    await load()
    return !missing
  }
  return { load, again }
}
