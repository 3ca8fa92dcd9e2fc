/*
 * Drives the shop's home, mall, category, search, product, favourites and announcement screens in
 * a browser, and checks both what a screen shows and what it asks of the service. Where requests
 * matter, a test starts recording them before it opens a route, then taps and compares the
 * recorded fields with the screen. Expected ids and texts that depend on the data are read through
 * direct service calls, so that only fixed demo names are written here. Gestures that a plain
 * click cannot make go through the browser's touch input. What a screen sends or loads arrives
 * late, so such checks poll instead of reading once.
 */
import type { Page, Request } from '@playwright/test'
import Database from 'better-sqlite3'
import { test, expect, screen, toastSaying, openApp, callService, newMember, signIn, tabInView } from './fixtures'

/** Query records of the calls a page makes to one service path. */
function calls(page: Page, path: string) {
  // The array is handed back empty and keeps filling while the page lives, so a test holds one
  // reference and later reads its length or last entry. Requests sent before the call are not in
  // it, which is why it is set up before the screen under test opens.
  const seen: Array<Record<string, string>> = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The whole path has to match. The query string is not part of pathname, so page=1 and page=2
    // of one list both count.
    if (url.pathname !== `/api${path}`) return
    // A GET carries its fields in the address and other methods carry them in a form-encoded body.
    // A request without a body gives an empty record instead of an error.
    const params = new URLSearchParams(r.method() === 'GET' ? url.search : (r.postData() ?? ''))
    // Values stay strings, so tests compare with '1' and not 1. If a name is repeated, its last
    // value wins.
    seen.push(Object.fromEntries(params))
  })
  return seen
}

/**
 * Returns the src of each picture under root that is not drawn: still loading, or finished with no
 * width because it failed. Pictures without a src are skipped. Since a slow picture looks like a
 * broken one here, callers either poll for an empty list or call it once the pictures should be
 * there. The root selector must match exactly one element.
 */
async function pictureFaults(page: Page, root: string) {
  return page
    .locator(root)
    .evaluate((el) =>
      [...el.querySelectorAll('img')].filter((i) => i.getAttribute('src') && !(i.complete && i.naturalWidth > 0)).map((i) => i.getAttribute('src')),
    )
}

/** Drags a row to the left with real touch events, as a finger would. */
async function swipeLeft(page: Page, selector: string) {
  // The box is null for a row that is not visible, and the next use of it then throws. The
  // selector must match a single row.
  const box = (await page.locator(selector).boundingBox())!
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // The finger lands 20 px inside the right edge and ends 200 px further left. On a row from x 0
  // to 375 it goes from 355 to 155.
  const start = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] })
  // Eight steps of 25 px give the row a run of moves to follow, where one jump would look unlike a
  // drag.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - i * 25, y }] })
  // A lifted finger is told by an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Drags a carousel by most of its width with real touch events: 1 to the right, -1 to the left. */
async function drag(page: Page, selector: string, direction: 1 | -1) {
  // More than one carousel may match, so the first visible one is taken; a locator matching
  // several would make boundingBox fail.
  const box = (await page.locator(`${selector}:visible`).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // The finger starts near the edge it moves away from, to have room for 240 px of travel. With
  // the left edge at 0, a drag to the right runs from 20 to 260.
  const start = direction > 0 ? box.x + 20 : box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start + direction * i * 30, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens another screen as a fresh page load, as a shared link would. */
async function reopen(page: Page, route: string) {
  await openApp(page, route)
  // Routes sit behind the # of the address, so a change of route alone does not load the document
  // again. The reload drops whatever the app held in memory.
  await page.reload()
}

/**
 * Finds the demo product by its full name, so tests need not know its id. It takes the first match
 * and throws when the list is empty.
 */
async function demoProductId(page: Page): Promise<number> {
  const res = await callService(page, 'GET', '/product.product/lists', { product_name: 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈' })
  return res.data.list.data[0].product_id
}

test.describe('home tab', () => {
  test('shows banners, three link pages of 24 icons, the notice, tabs, and a grid that pages in to its end', async ({ page, pageErrors }) => {
    // Recording starts before the app opens, otherwise page 1 would be absent from the list
    // compared at the end.
    const lists = calls(page, '/product.product/lists')
    const notice = (await callService(page, 'GET', '/index/news')).data.data
    await openApp(page)
    const home = screen(page, 'pages/home/home')

    await expect(home.locator('.home-banner .carousel__slide')).toHaveCount(4)
    await expect(home.locator('.home-banner__dots i')).toHaveCount(4)
    await expect(home.locator('.home-links .carousel__slide')).toHaveCount(3)
    await expect(home.locator('.home-links__item')).toHaveCount(24)
    // The pages are not equally full: the third holds 4 of the 24 icons, which leaves 20 for the
    // first two.
    await expect(home.locator('.home-links .carousel__slide').nth(2).locator('.home-links__item')).toHaveCount(4)
    await expect(home.locator('.home-links__dots i')).toHaveCount(3)
    await expect(home.locator('.home-notice__title')).toHaveText(notice.article_title)
    await expect(home.getByRole('tab')).toHaveText(['全部', '数码电器', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用', '母婴玩具', '运动户外', '图书文创'])
    await expect(home.locator('.good-item')).toHaveCount(10)

    const scroller = home.locator('.paged-list')
    const end = home.getByText('没有更多啦')
    // each scroll to the bottom asks for the next page, until the list says it has no more
    await expect(async () => {
      // scrollHeight is read anew on each try, since the content grows with each page that
      // arrives.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The short wait lets a try fail quickly, so the enclosing retry scrolls again instead of
      // waiting at an old bottom.
      await expect(end).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 30_000 })
    // 65 goods at ten a page make six full pages and one of five, hence the seven requests
    // expected next.
    await expect(home.locator('.good-item')).toHaveCount(65)
    // one request per page, each page once
    expect(lists.map((q) => [q.page, q.list_rows])).toEqual([1, 2, 3, 4, 5, 6, 7].map((p) => [String(p), '10']))
    // the last page's pictures may still be on their way; a broken one never arrives
    await expect.poll(() => pictureFaults(page, 'section.screen[data-route="pages/home/home"]')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('the banner follows a finger both ways round, and then plays on by itself', async ({ page, pageErrors }) => {
    await openApp(page)
    const home = screen(page, 'pages/home/home')
    // Matches lit dots wherever they are, so its count can show that a second one has not stayed
    // lit.
    const on = home.locator('.home-banner__dots i.on')
    const dots = home.locator('.home-banner__dots i')
    await expect(dots).toHaveCount(4)
    // The drags below count from the first banner, so the test makes sure it starts there.
    await expect(dots.nth(0)).toHaveClass(/on/)
    const banner = home.locator('.home-banner .carousel')
    // a finger to the right from the first banner brings the last; to the left, the first again
    await drag(page, '.home-banner .carousel', 1)
    // Index 3 is the last of the four, so the carousel has wrapped round backwards.
    await expect(dots.nth(3)).toHaveClass(/on/)
    await drag(page, '.home-banner .carousel', -1)
    await expect(dots.nth(0)).toHaveClass(/on/)
    await expect(on).toHaveCount(1)
    // the shown slide comes to sit squarely in the frame
    await expect
      .poll(async () => {
        const frame = (await banner.boundingBox())!
        const first = (await home.locator('.home-banner .carousel__slide').first().boundingBox())!
        // The distance between the left edges is read repeatedly because the slide may still be
        // gliding. Under 1 px leaves room for fractions of a pixel.
        return Math.abs(first.x - frame.x)
      })
      .toBeLessThan(1)
    // No finger touches the banner after the second drag, so the move to the second dot has to
    // come from the carousel's own timer.
    await expect(dots.nth(1)).toHaveClass(/on/, { timeout: 5000 })
    expect(pageErrors).toEqual([])
  })

  test('a category tab lists that category from page 1; the notice opens its announcement', async ({ page }) => {
    const lists = calls(page, '/product.product/lists')
    await openApp(page)
    const home = screen(page, 'pages/home/home')
    await expect(home.locator('.good-item')).toHaveCount(10)
    await home.getByRole('tab', { name: '图书文创' }).click()
    await expect(home.getByRole('tab', { name: '图书文创' })).toHaveAttribute('aria-selected', 'true')
    // A tab of its own sends a numeric category_id, whereas 全部 sends an empty one, so the digits
    // show that the filter was applied.
    await expect.poll(() => lists.at(-1)).toMatchObject({ page: '1', category_id: expect.stringMatching(/^\d+$/) })
    await expect(home.locator('.good-item__store-name').first()).toHaveText('墨香文创书店')

    // innerText does not wait for content. Without this check the title could be read as empty and
    // the comparison on the detail screen would prove nothing.
    await expect(home.locator('.home-notice__title')).not.toBeEmpty()
    const title = await home.locator('.home-notice__title').innerText()
    await home.locator('.home-notice__title').click()
    const detail = screen(page, 'pages/home/announcementDetail')
    await expect(detail.locator('.announcement-detail__title')).toHaveText(title)
    await expect(detail.locator('.richtext')).not.toBeEmpty()
  })
})

test.describe('mall tab', () => {
  test('sort taps 销量, 销量, 价格 send sales desc, sales asc, price desc and light the arrows', async ({ page, pageErrors }) => {
    const lists = calls(page, '/product.product/lists')
    await openApp(page, 'pages/mall/mall')
    const mall = screen(page, 'pages/mall/mall')
    await expect(mall.locator('.good-item')).toHaveCount(10)
    // Ten drawn goods mean that the opening request has been recorded, so this can be read without
    // polling. It fixes the starting point: no sort direction and no category.
    expect(lists.at(-1)).toMatchObject({ orderBy: 'all', orderType: '', category_id: '', page: '1' })

    const sales = mall.locator('.sort-row__item[data-key="sales"]')
    const price = mall.locator('.sort-row__item[data-key="price"]')
    // Leaves out the opening request and writes the others as key/direction/page, such as
    // sales/desc/1. Comparing the full list after each tap also catches a request sent twice.
    const sent = () => lists.slice(1).map((q) => `${q.orderBy}/${q.orderType}/${q.page}`)
    await sales.click()
    await expect.poll(sent).toEqual(['sales/desc/1'])
    await expect(sales.locator('.sort-row__down')).toHaveAttribute('src', /down-active\.png$/)
    await sales.click()
    await expect.poll(sent).toEqual(['sales/desc/1', 'sales/asc/1'])
    await expect(sales.locator('.sort-row__up')).toHaveAttribute('src', /up-active\.png$/)
    // The slash before up.png keeps up-active.png from matching, so this shows that the other
    // column's arrow stays unlit.
    await expect(price.locator('.sort-row__up')).toHaveAttribute('src', /\/up\.png$/)
    await price.click()
    // A newly chosen column begins at desc; it does not carry on from the asc that sales had
    // reached.
    await expect.poll(sent).toEqual(['sales/desc/1', 'sales/asc/1', 'price/desc/1'])
    await expect(price).toHaveAttribute('aria-pressed', 'true')

    // the list shows the priciest first
    const prices = await mall.locator('.good-item__now b').allInnerTexts()
    // The prices are turned into numbers because as text 99 would come after 119. The comparison
    // sorts a separate array, as sort works in place and would otherwise compare the array with
    // itself.
    expect(prices.map(Number)).toEqual([...prices.map(Number)].sort((a, b) => b - a))
    expect(pageErrors).toEqual([])
  })
})

test.describe('categories', () => {
  test('the mall starts again on 全部 when it comes back, keeping its sort; tab 6 ends fully in view', async ({ page }) => {
    const lists = calls(page, '/product.product/lists')
    await openApp(page, 'pages/mall/mall')
    const mall = screen(page, 'pages/mall/mall')
    await expect(mall.locator('.good-item')).toHaveCount(10)
    await mall.locator('.sort-row__item[data-key="price"]').click()
    // Tabs count from 0 with 全部 first, so this is the sixth category.
    await mall.getByRole('tab').nth(6).click()
    // 120 px would cut the tab off: the row goes just far enough to show all of it
    await expect.poll(() => tabInView(mall, 6)).toBe(true)
    await expect.poll(() => lists.at(-1)).toMatchObject({ orderBy: 'price', orderType: 'desc', category_id: expect.stringMatching(/^\d+$/) })

    // The count is taken before leaving, so that the home's own request can be told from those
    // already made.
    const before = lists.length
    await page.getByRole('button', { name: '首页', exact: true }).click()
    // the home's own list read goes out first, so the last read below is the mall's
    await expect.poll(() => lists.length).toBeGreaterThan(before)
    await page.getByRole('button', { name: '商城', exact: true }).click()
    await expect(mall.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // Only the category is reset: category_id is empty again, while the price sort chosen earlier
    // is still sent.
    await expect.poll(() => lists.at(-1)).toMatchObject({ orderBy: 'price', orderType: 'desc', category_id: '', page: '1' })
  })

  test('the category screen opened with the seventh category marks its tab and lists it', async ({ page }) => {
    // The service's list has no 全部 entry, so cats[6] is the seventh category but sits at tab index
    // 7.
    const cats = (await callService(page, 'GET', '/product.category/index')).data.list
    const lists = calls(page, '/product.product/lists')
    await openApp(page, `pages/mall/category?category_id=${cats[6].category_id}`)
    const category = screen(page, 'pages/mall/category')
    await expect(category.getByRole('tab', { name: cats[6].name })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => tabInView(category, 7)).toBe(true)
    await expect(category.locator('.good-item__store-name').first()).toHaveText('动力运动户外店')
    expect(lists.at(-1)).toMatchObject({ category_id: String(cats[6].category_id), page: '1' })

    // The search is made from within the chosen category, and one match has to be left of its
    // goods.
    await category.getByRole('searchbox').fill('跳绳')
    await category.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(category.locator('.good-item')).toHaveCount(1)
    await expect(category.locator('.good-item__name')).toContainText('跳绳')
  })
})

test.describe('search', () => {
  test('stores the history by its rules, lists results, and deletes only the history', async ({ page, pageErrors }) => {
    // This runs before the app's own scripts on each page load. The sessionStorage mark outlives a
    // reload in the same tab, so the seed is written once and cannot bring back a history the test
    // has changed or deleted.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('history-seeded')) return
      sessionStorage.setItem('history-seeded', '1')
      localStorage.setItem('historyList', JSON.stringify(['茶具', '台灯', '积木']))
      localStorage.setItem('updateTime', JSON.stringify(1766400000))
    })
    const lists = calls(page, '/product.product/lists')
    await openApp(page, 'pages/mall/search')
    const search = screen(page, 'pages/mall/search')
    await expect(search.locator('.yl-history__chip')).toHaveText(['茶具', '台灯', '积木'])
    await expect(search.locator('.search-hot__item')).not.toHaveCount(0)

    // An empty search has to stop at the toast: no result screen opens.
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toastSaying(page, '请输入搜索内容')).toBeVisible()
    await expect(screen(page, 'pages/mall/search-result')).toHaveCount(0)

    await search.getByRole('searchbox').fill('保温杯')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    const result = screen(page, 'pages/mall/search-result')
    await expect(result.locator('.good-item')).toHaveCount(1)
    await expect(result.locator('.good-item__name')).toContainText('保温杯')
    expect(lists.at(-1)).toMatchObject({ product_name: '保温杯', orderBy: 'all', page: '1' })
    // A new term goes to the front and the older ones keep their order behind it.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('historyList')))!)).toEqual(['保温杯', '茶具', '台灯', '积木'])

    await result.getByRole('button', { name: '返回' }).click()
    await expect(search.locator('.yl-history__chip')).toHaveText(['保温杯', '茶具', '台灯', '积木'])
    await search.locator('.yl-history__chip', { hasText: '台灯' }).click()
    await expect(screen(page, 'pages/mall/search-result').locator('.good-item__name')).toContainText(['北欧护眼台灯 三色调光 LED阅读灯 卧室床头'])
    // A term already stored moves to the front instead of appearing twice: 台灯 goes from third
    // place to first, and the list stays at four.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('historyList')))!)).toEqual(['台灯', '保温杯', '茶具', '积木'])

    await screen(page, 'pages/mall/search-result').getByRole('button', { name: '返回' }).click()
    await search.getByRole('button', { name: '删除搜索历史' }).click()
    await expect(search.locator('.yl-history__chip')).toHaveCount(0)
    await expect(search.getByText('暂无搜索历史')).toBeVisible()
    // Spreading copies the stored entries into a plain object that can be passed out of the page.
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // Deleting removes the key itself and does not leave an empty list under it, while updateTime
    // keeps its seeded value.
    expect(stored.historyList).toBeUndefined()
    expect(stored.updateTime).toBe('1766400000')
    expect(pageErrors).toEqual([])
  })
})

test.describe('product detail', () => {
  test('红色 then L shows that price and enables buy now, which opens the order with the key, quantity and address', async ({ page, pageErrors }) => {
    await signIn(page)
    const id = await demoProductId(page)
    await openApp(page, `pages/mall/goodDetail?id=${id}`)
    const detail = screen(page, 'pages/mall/goodDetail')
    await expect(detail.locator('.dt-price__name')).toHaveText('Yolumi 刺绣标志连帽卫衣 纯棉毛圈')
    await expect(detail.locator('.gd-price__now')).toHaveText('¥119.00')
    await expect(detail.locator('.gd-row--address .dt-row__value')).toHaveText(/^广东省深圳市南山区/)
    await expect(detail.locator('.gd-row--static .dt-row__value')).toHaveText('免运费')

    // The bar and the panel both have a button with this name, so each tap says which of the two
    // it means.
    await detail.locator('.dt-bar').getByRole('button', { name: '立即购买' }).click()
    const panel = page.locator('.gd-panel')
    await expect(panel).toBeVisible()
    await expect(panel.locator('.spec-sheet__hint')).toHaveText('请选择规格')

    // One attribute alone is not a variant: the hint shows the choice so far, but the price stays
    // at ¥119.00.
    await panel.getByRole('radio', { name: '红色' }).click()
    await expect(panel.locator('.spec-sheet__hint')).toHaveText('红色')
    await expect(panel.locator('.gd-panel__price')).toHaveText('¥119.00')
    await panel.getByRole('button', { name: '立即购买' }).click()
    await expect(screen(page, 'pages/mall/confirmOrder')).toHaveCount(0) // not ready yet

    await panel.getByRole('radio', { name: 'L', exact: true }).click()
    await expect(panel.locator('.spec-sheet__hint')).toHaveText('红色;L')
    // Both attributes are now chosen, so the price becomes that of the variant, up from ¥119.00.
    await expect(panel.locator('.gd-panel__price')).toHaveText('¥129.00')
    await expect(panel.locator('.gd-panel__line')).toHaveText('￥159.00')
    await expect(panel.locator('.spec-sheet__img')).toHaveAttribute('src', /spec-red\.webp$/)
    // The row on the screen behind the panel follows the choice made in the panel.
    await expect(detail.locator('.dt-rows .dt-row__value').first()).toHaveText('红色;L')
    // One step up from 1, which is the 2 expected as product_num below.
    await panel.locator('.van-stepper__plus').click()

    const spec = (await callService(page, 'GET', '/product.product/detail', { product_id: String(id) })).data.specData
    // The first attribute is the colour and the second the size. The variant key joins their item
    // ids in that order, so ids 7 and 9 would give 7_9.
    const [red, l] = [spec.spec_attr[0].spec_items[0].item_id, spec.spec_attr[1].spec_items[0].item_id]
    await panel.getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/pages\/mall\/confirmOrder\?/)
    // The query belongs to the route behind the #, where the URL's own search part does not reach,
    // so it is cut off at the question mark.
    const query = new URLSearchParams(page.url().split('?')[1])
    // The whole object is compared, so an extra or absent parameter fails too.
    expect(Object.fromEntries(query)).toEqual({
      product_id: String(id),
      product_sku_id: `${red}_${l}`,
      product_num: '2',
      address_id: expect.stringMatching(/^\d+$/),
    })
    expect(pageErrors).toEqual([])
  })

  test('蓝色+XL, a key without a combination, is marked and sends nothing; a real combination goes into the cart and the badge follows', async ({ page }) => {
    // The test needs a member with an empty cart and no address: the badge starts at 0, and buying
    // without an address is tried further down.
    await newMember(page)
    const adds = calls(page, '/order.cart/add')
    const id = await demoProductId(page)
    await openApp(page, `pages/mall/goodDetail?id=${id}`)
    const detail = screen(page, 'pages/mall/goodDetail')
    await expect(detail.locator('.gd-bar__badge')).toHaveText('0')
    await expect(detail.locator('.gd-row--address .dt-row__value')).toHaveText('添加收货地址')

    await detail.locator('.dt-bar').getByRole('button', { name: '加入购物车' }).click()
    const panel = page.locator('.gd-panel')
    // 蓝色 replaces 红色 and leaves 蓝色 with L. The exact match matters because L would otherwise also
    // match XL.
    for (const option of ['红色', 'L', '蓝色']) await panel.getByRole('radio', { name: option, exact: true }).click()
    // with 蓝色 chosen, XL forms no combination: the chip says so before it is tapped
    await expect(panel.getByRole('radio', { name: 'XL', exact: true })).toHaveClass(/spec-sheet__chip--missing/)
    await panel.getByRole('radio', { name: 'XL', exact: true }).click()
    await expect(panel.locator('.spec-sheet__hint')).toHaveText('蓝色;XL（该规格组合暂不可售，请重新选择）')

    await panel.getByRole('button', { name: '加入购物车' }).click()
    await expect(toastSaying(page, '该规格组合暂不可售，请重新选择')).toBeVisible()
    await panel.getByRole('button', { name: '立即购买' }).click()
    await expect(screen(page, 'pages/mall/confirmOrder')).toHaveCount(0)
    // Read after both refused taps, so neither the cart button nor buy now has sent an add.
    expect(adds).toHaveLength(0)
    await expect(panel).toBeVisible()
    await expect(detail.locator('.gd-bar__badge')).toHaveText('0')

    const spec = (await callService(page, 'GET', '/product.product/detail', { product_id: String(id) })).data.specData
    // Takes the attribute first and the option second: item(0, 1) is 蓝色 and item(1, 0) is L.
    const item = (g: number, k: number) => spec.spec_attr[g].spec_items[k].item_id
    // L takes the place of XL, which turns the choice into a combination that exists.
    await panel.getByRole('radio', { name: 'L', exact: true }).click()
    // buy now without an address
    await panel.getByRole('button', { name: '立即购买' }).click()
    await expect(toastSaying(page, '请选择收货地址')).toBeVisible()

    await panel.getByRole('button', { name: '加入购物车' }).click()
    await expect(toastSaying(page, '加入购物车成功')).toBeVisible()
    await expect(panel).toBeHidden()
    await expect(detail.locator('.gd-bar__badge')).toHaveText('1')
    // Exactly one add over the whole test: the refused combination and the refused purchase left
    // nothing behind.
    expect(adds).toHaveLength(1)
    expect(adds[0]).toMatchObject({ spec_sku_id: `${item(0, 1)}_${item(1, 0)}`, total_num: '1' })
  })

  test('a single-variant product sends key 0 without a choice', async ({ page }) => {
    await newMember(page)
    const adds = calls(page, '/order.cart/add')
    await openApp(page, 'pages/mall/goodDetail?id=1')
    const detail = screen(page, 'pages/mall/goodDetail')
    await expect(detail.locator('.dt-price__name')).not.toBeEmpty()
    await detail.locator('.dt-bar').getByRole('button', { name: '加入购物车' }).click()
    // No option is tapped first; the panel's button has to work straight away.
    await page.locator('.gd-panel').getByRole('button', { name: '加入购物车' }).click()
    await expect(detail.locator('.gd-bar__badge')).toHaveText('1')
    expect(adds[0]).toMatchObject({ product_id: '1', spec_sku_id: '0', total_num: '1' })
  })

  test('a guest tapping the favourite, the address row or the cart is sent to sign-in', async ({ page }) => {
    await openApp(page, 'pages/mall/goodDetail?id=2')
    const detail = screen(page, 'pages/mall/goodDetail')
    await expect(detail.locator('.dt-price__name')).not.toBeEmpty()
    // The taps are kept as functions so that each runs in its own turn, on the product screen that
    // the step back has restored.
    for (const open of [
      () => detail.getByRole('button', { name: '收藏' }).click(),
      () => detail.locator('.gd-row--address').click(),
      () => detail.locator('.dt-bar__icon', { hasText: '购物车' }).click(),
    ]) {
      await open()
      await expect(screen(page, 'pages/login/login')).toHaveCount(1)
      await page.goBack()
      // The next tap needs the product screen again, so the loop waits for it after going back.
      await expect(screen(page, 'pages/mall/goodDetail')).toHaveCount(1)
    }
  })
})

test.describe('favourites', () => {
  test('the heart toggles with its toasts, the product shows in 我的收藏, and a swipe removes it', async ({ page, pageErrors }) => {
    await newMember(page)
    await openApp(page, 'pages/mall/goodDetail?id=3')
    const detail = screen(page, 'pages/mall/goodDetail')
    await expect(detail.locator('.dt-price__name')).not.toBeEmpty()
    const name = await detail.locator('.dt-price__name').innerText()
    const heart = detail.locator('.gd-fav')
    // This pattern does not match collect-selected.png, so it tells the empty heart from the
    // filled one.
    await expect(heart.locator('img')).toHaveAttribute('src', /collect\.png$/)
    await heart.click()
    await expect(toastSaying(page, '收藏成功')).toBeVisible()
    await expect(heart.locator('img')).toHaveAttribute('src', /collect-selected\.png$/)
    await heart.click()
    await expect(toastSaying(page, '取消收藏成功')).toBeVisible()
    await expect(heart.locator('img')).toHaveAttribute('src', /collect\.png$/)
    // The third tap leaves the product as a favourite, which the list below depends on.
    await heart.click()
    await expect(heart.locator('img')).toHaveAttribute('src', /collect-selected\.png$/)

    // After a fresh load the row cannot come from what the product screen kept in memory.
    await reopen(page, 'pages/my/myCollection')
    const favs = screen(page, 'pages/my/myCollection')
    await expect(favs.locator('.fav-row')).toHaveCount(1)
    await expect(favs.locator('.fav-row__name')).toHaveText(name)
    await expect(favs.locator('.fav-row__price')).toHaveText(/^\s*¥\d+\.\d{2}$/)
    expect(await pictureFaults(page, 'section.screen[data-route="pages/my/myCollection"]')).toEqual([])

    // The row is swiped before its 取消收藏 button is tapped, so the removal goes the way a finger
    // would take it.
    await swipeLeft(page, 'section.screen[data-route="pages/my/myCollection"] .fav-row')
    await favs.getByRole('button', { name: '取消收藏' }).click()
    await expect(favs.locator('.fav-row')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})

test.describe('announcements', () => {
  test('the list pages in, and an announcement body is drawn with its pictures and without its scripts', async ({ page, pageErrors }) => {
    // The article is written straight into the shop's database, so the body reaches the screen
    // exactly as typed here. The path comes from the environment and has to be set.
    const db = new Database(process.env.E2E_SHOP_DB!)
    // The driver may give the row id as a bigint, so it is made a plain number for the route.
    const id = Number(
      db
        .prepare(
          `INSERT INTO article (kind, article_title, image, dec, article_content, create_time)
           VALUES ('notice', '富文本安全检查', '', '检查', ?, 0)`,
        )
        .run(
          '<p style="color:rgb(250, 64, 97)">正文</p><img src="/demo/article-1.png" onerror="window.__pwned=1">' +
            '<script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a><table><tr><td>单元格</td></tr></table>',
        ).lastInsertRowid,
    )
    // The connection is closed before the app is opened to read the article.
    db.close()

    await openApp(page, 'pages/home/announcement')
    const list = screen(page, 'pages/home/announcement')
    await expect(list.locator('.notice-card').first()).toBeVisible()
    await expect(list.locator('.notice-card__meta').first()).toContainText('人已读')

    await reopen(page, `pages/home/announcementDetail?id=${id}`)
    const body = screen(page, 'pages/home/announcementDetail').locator('.richtext')
    await expect(body.locator('p').first()).toHaveCSS('color', 'rgb(250, 64, 97)')
    // The width limit is not in the stored markup; it is added when the body is drawn.
    await expect(body.locator('img')).toHaveAttribute('style', /max-width:98%/)
    await expect.poll(() => body.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await expect(body.locator('td')).toHaveText('单元格')
    // A script address runs only when its link is followed, so the link is tapped before the page
    // is searched for traces.
    await body.getByText('链接').click()
    expect(await body.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    // The three scripts would set 1, 2 or 3, so a failure here also tells which of them ran last.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })
})
