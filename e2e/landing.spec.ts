// The screens a member lands on: their first reads start from the entry and the screen takes those
// answers, so each read goes to the service once; their first picture is asked for with the reads.
import { test, expect, openApp, signIn } from './fixtures'

const LANDINGS: Array<{ route: string; member?: boolean; reads: string[]; picture: RegExp; shown: string }> = [
  { route: 'pages/home/home', reads: ['/api/index/index', '/api/index/news', '/api/product.product/lists'], picture: /\/demo\/banner-1\.webp$/, shown: '.home-banner__img' },
  { route: 'pages/mall/goodDetail?id=1', reads: ['/api/product.product/detail'], picture: /\/demo\/product-01\.webp$/, shown: '.dt-price__name' },
  { route: 'pages/mall/mall', reads: ['/api/product.category/index', '/api/product.product/lists'], picture: /-s\.webp$/, shown: '.good-item' },
  { route: 'pages/pointsMall/pointsMall', reads: ['/api/plus.points.product/category', '/api/plus.points.product/lists'], picture: /\/demo\/point-\d+(-s)?\.webp$/, shown: '.point-item' },
  { route: 'pages/my/my', member: true, reads: ['/api/user.user/detail', '/api/user.order/count'], picture: /./, shown: '.my-head__avatar' },
  { route: 'pages/shopcar/shopcar', member: true, reads: ['/api/order.cart/lists'], picture: /./, shown: '.cart-head' },
]

for (const landing of LANDINGS) {
  test(`${landing.route} asks each first read once and its first picture with them`, async ({ page, pageErrors }) => {
    if (landing.member) await signIn(page)
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await openApp(page, landing.route)
    await expect(page.locator(`section.screen[data-route="${landing.route.split('?')[0]}"] ${landing.shown}`).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    for (const read of landing.reads) expect(asked.filter((p) => p === read), read).toHaveLength(1)
    // started by the entry, not by the screen once its code has come
    const screenCode = asked.findIndex((p) => new RegExp(`/assets/${landing.route.split('?')[0].split('/').pop()}-[\\w-]+\\.js$`).test(p))
    for (const read of landing.reads) expect(asked.indexOf(read), `${read} before the screen's code`).toBeLessThan(screenCode)
    expect(asked.some((p) => landing.picture.test(p))).toBe(true)
    expect(pageErrors).toEqual([])
  })
}
