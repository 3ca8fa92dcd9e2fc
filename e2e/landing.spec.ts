// The screens a member lands on: their first reads start from the page itself, before any of the app's
// code has run; the app takes those answers, so each read goes to the service once; the first picture
// is asked for as soon as its read has answered.
import { test, expect, openApp, signIn } from './fixtures'

const LANDINGS: Array<{ route: string; member?: boolean; reads: string[]; picture: RegExp; shown: string }> = [
  {
    route: 'pages/home/home',
    reads: ['/api/index/index', '/api/index/news', '/api/product.product/lists'],
    picture: /\/demo\/banner-1\.webp$/,
    shown: '.home-banner__img',
  },
  { route: 'pages/mall/goodDetail?id=1', reads: ['/api/product.product/detail'], picture: /\/demo\/product-01\.webp$/, shown: '.dt-price__name' },
  { route: 'pages/mall/mall', reads: ['/api/product.product/lists', '/api/product.category/index'], picture: /-s\.webp$/, shown: '.good-item' },
  {
    route: 'pages/pointsMall/pointsMall',
    reads: ['/api/plus.points.product/lists', '/api/plus.points.product/category'],
    picture: /\/demo\/point-\d+(-s)?\.webp$/,
    shown: '.point-item',
  },
  { route: 'pages/my/my', member: true, reads: ['/api/user.user/detail', '/api/user.order/count'], picture: /./, shown: '.my-head__avatar' },
  { route: 'pages/shopcar/shopcar', member: true, reads: ['/api/order.cart/lists'], picture: /./, shown: '.cart-head' },
]

for (const landing of LANDINGS) {
  test(`${landing.route} asks each first read once and its first picture with them`, async ({ page, pageErrors }) => {
    if (landing.member) await signIn(page)
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    // the entry is held back until every first read has been asked for: a read that waited for the
    // app's code would never come
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await expect.poll(() => landing.reads.filter((read) => !asked.includes(read)), { message: 'first reads asked while the entry is held' }).toEqual([])
      await route.continue()
    })
    const screen = landing.route.split('?')[0]
    await openApp(page, landing.route)
    await expect(page.locator(`section.screen[data-route="${screen}"] ${landing.shown}`).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    for (const read of landing.reads)
      expect(
        asked.filter((p) => p === read),
        read,
      ).toHaveLength(1)
    expect(asked.some((p) => landing.picture.test(p))).toBe(true)
    expect(pageErrors).toEqual([])
  })
}
