// The home tab's first service calls, started by the entry while the tab's code is still on its way;
// the tab takes each answer once, on its first showing, and calls the service itself after that.
import { homeData, news } from '../../api/home'
import { productList } from '../../api/shop'
import type { Envelope } from '../../common/ajax'
import { PAGE_SIZE } from '../../components/pagedList'
import { preloadImage } from '../../platform/preload'

type EarlyCall = 'news' | 'homeData' | 'firstPage'

const started = new Map<EarlyCall, Promise<Envelope>>()

function keep(name: EarlyCall, call: Promise<Envelope>) {
  // the request client reports a failure; whoever takes the answer sees it again
  call.catch(() => {})
  started.set(name, call)
}

export function startHomeCalls() {
  keep('news', news())
  const home = homeData()
  // the first banner is the largest thing the first view draws: fetch it as soon as its address is known
  home.then((res) => preloadImage(String(res.data?.banner?.[0]?.file_path ?? '')), () => {})
  keep('homeData', home)
  keep('firstPage', productList({ category_id: '', page: 1, list_rows: PAGE_SIZE }))
}

/** The answer of an early call, once; undefined when it was not started or is already taken. */
export function takeEarly(name: EarlyCall): Promise<Envelope> | undefined {
  const call = started.get(name)
  started.delete(name)
  return call
}

/** Whether a product page request is the one started early: page 1 of all products. */
export function isFirstPage(categoryId: string | number, page: number, listRows: number) {
  return String(categoryId) === '' && page === 1 && listRows === PAGE_SIZE
}
