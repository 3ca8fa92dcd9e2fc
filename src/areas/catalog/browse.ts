// The category tabs and the sort row as the mall, the category screen and the search results keep
// them: every choice starts the product list again.
import { ref } from 'vue'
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
