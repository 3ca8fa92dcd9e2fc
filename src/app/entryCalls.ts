// The first reads of the screen the app opens on, started by the entry while that screen's code is
// still on its way (the page's starter has usually sent them already: the transport takes its replies);
// the screen makes the same reads and takes these answers (see startEarly). The picture its first view
// is waiting for is fetched as soon as its address is known.
import { homeData, news } from '@/api/home'
import { orderCount } from '@/api/order'
import { cartList, categoryList, pointCategory, pointList, productDetail, productList } from '@/api/mall'
import { userDetail } from '@/api/user'
import { startEarly } from '@/common/ajax'
import { pic } from '@/common/assets'
import { PAGE_SIZE } from '@/components/pagedList'
import { productQuery } from '@/components/productQuery'
import { RECOMMENDED } from '@/components/sortChoice'
import { preloadImage } from '@/platform/perf/preload'
import { storage } from '@/platform/device/storage'

type Query = Record<string, string | undefined>

const firstPicture = (path: unknown) => preloadImage(typeof path === 'string' ? path : '')

const CALLS: Record<string, (query: Query) => void> = {
  'pages/home/home': () => {
    void news()
    homeData().then(
      (res) => firstPicture(res.data?.banner?.[0]?.file_path),
      () => {},
    )
    void productList({ category_id: '', page: 1, list_rows: PAGE_SIZE })
  },
  'pages/mall/goodDetail': (query) => {
    if (!query.id) return
    productDetail({ product_id: query.id }).then(
      (res) => firstPicture(res.data?.detail?.image?.[0]?.file_path),
      () => {},
    )
  },
  'pages/mall/mall': () => {
    void categoryList()
    // the first row of cards is what the mall's first view waits for
    productList(productQuery({ category_id: '', ...RECOMMENDED }, 1, PAGE_SIZE)).then(
      (res) => {
        for (const card of (res.data?.list?.data ?? []).slice(0, 2)) firstPicture(card?.product_image)
      },
      () => {},
    )
  },
  'pages/pointsMall/pointsMall': () => {
    void pointCategory()
    pointList({ category_id: '', page: 1, list_rows: PAGE_SIZE }).then(
      (res) => {
        for (const card of (res.data?.list?.data ?? []).slice(0, 2)) firstPicture(card?.product?.imageOne?.file_path)
      },
      () => {},
    )
  },
  'pages/my/my': () => {
    if (!storage.get('token')) return
    userDetail().then(
      (res) => firstPicture(res.data?.userInfo?.avatarUrl),
      () => {},
    )
    void orderCount()
  },
  'pages/shopcar/shopcar': () => {
    if (!storage.get('token')) return
    // an empty cart's first view is its picture
    cartList().then(
      (res) => {
        if (Array.isArray(res.data) && !res.data.length) firstPicture(pic('/static/images/shopcar/empty.png'))
      },
      () => {},
    )
  },
}

export function startEntryCalls(route: string, query: Query): void {
  const calls = CALLS[route]
  if (calls) startEarly(() => calls(query))
}
