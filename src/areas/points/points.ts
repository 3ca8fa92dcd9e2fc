// Rules of the points, contribution and fans screens that can go wrong.

/** A figure as the screens show it: "0.00" when empty, missing or zero, else as the service sent it. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00'
  if (Number(value) === 0) return '0.00'
  return String(value)
}

/**
 * The first fault of a gift's input, in the order the screen tests them, or '' when it may go on to
 * look up the recipient. An amount of 0 passes: the service decides on it.
 */
export function giftInputFault(amount: string, mobile: string): string {
  if (amount === '' || Number(amount) % 100 !== 0) return '转赠数量为100的整数'
  if (mobile === '') return '请输入转赠对象手机号'
  return ''
}

export type FansOrderBy = 'all' | 'time' | 'real'
export interface FansSort {
  orderBy: FansOrderBy
  orderType: '' | 'asc' | 'desc'
}

/** The sort after a tap: by time flips the direction (newest first at the start), valid fans has none. */
export function nextFansSort(current: FansSort, tapped: 'time' | 'real'): FansSort {
  if (tapped === 'real') return { orderBy: 'real', orderType: '' }
  return { orderBy: 'time', orderType: current.orderType === 'desc' ? 'asc' : 'desc' }
}

/** The pair of arrows beside "注册时间" for a sort. */
export function timeArrows(sort: FansSort): { up: string; down: string } {
  const asc = sort.orderBy === 'time' && sort.orderType === 'asc'
  const desc = sort.orderBy === 'time' && sort.orderType === 'desc'
  return {
    up: asc ? '/static/images/home/up-active.png' : '/static/images/home/up.png',
    down: desc ? '/static/images/home/down-active.png' : '/static/images/home/down.png',
  }
}

/** The grade picture of a fan; grades 1 to 5 have one. */
export function gradePicture(grade: unknown): string {
  const g = Number(grade)
  return Number.isInteger(g) && g >= 1 && g <= 5 ? `/static/images/my/vip${g}.png` : ''
}
