// The order and refund lists: a tab row over one paged list (the template's ref="list"), which starts
// once mounted and again on each tab chosen.
import { nextTick, onMounted, ref, useTemplateRef } from 'vue'

export function useTabbedList() {
  const tabIndex = ref(0)
  const list = useTemplateRef<{ handleRefresh: () => void }>('list')
  const refresh = () => list.value?.handleRefresh()
  onMounted(refresh)
  function chooseTab(i: number) {
    tabIndex.value = i
    void nextTick(refresh)
  }
  return { tabIndex, refresh, chooseTab }
}
