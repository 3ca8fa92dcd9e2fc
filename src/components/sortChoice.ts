// The sort choice the mall and the search results share: 综合推荐, 销量 and 价格, the last two
// turning between falling and rising order on repeated taps.
import { pic } from '@/common/assets'

export type SortKey = 'all' | 'sales' | 'price'

export interface SortChoice {
  orderBy: string
  orderType: string
}

export const RECOMMENDED: SortChoice = { orderBy: 'all', orderType: '' }

export function nextSort(current: SortChoice, tapped: SortKey): SortChoice {
  if (tapped === 'all') return { ...RECOMMENDED }
  if (current.orderBy !== tapped) return { orderBy: tapped, orderType: 'desc' }
  return { orderBy: tapped, orderType: current.orderType === 'desc' ? 'asc' : 'desc' }
}

/** The pair of arrows after 销量 or 价格: the upper lit for rising, the lower for falling order. */
export function sortArrows(current: SortChoice, key: 'sales' | 'price'): { up: string; down: string } {
  const chosen = current.orderBy === key
  return {
    up: pic(chosen && current.orderType === 'asc' ? '/static/images/home/up-active.png' : '/static/images/home/up.png'),
    down: pic(chosen && current.orderType === 'desc' ? '/static/images/home/down-active.png' : '/static/images/home/down.png'),
  }
}

/** Horizontal offset of the category tab row once tab i is chosen: tabs past the fifth slide into view. */
export function tabScrollLeft(index: number): number {
  return index > 4 ? 60 * (index - 4) : 0
}
