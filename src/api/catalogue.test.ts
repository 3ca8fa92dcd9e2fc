/*
 * Calls the functions of five API modules and compares what reaches fetch with a table written out
 * by hand. A call runs through the real ajax client into a stubbed fetch, which records method,
 * path and decoded parameters in sent and answers with a success. The tests then read sent[0], so
 * sent, the local storage and the stored token are set up anew before each one. Because the table
 * repeats every method and path as literals, changing an operation means changing its row too.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import * as home from './home'
import * as user from './user'
import * as login from './login'
import * as shop from './shop'
import * as order from './order'
import { ajax } from '../common/ajax'
import { storage } from '../platform/storage'

/**
 * The keys must equal the first column of the catalogue: one test filters the rows by them, the
 * other looks functions up as areas[area][name]. The wide type allows that lookup by plain
 * strings.
 */
const areas: Record<string, Record<string, (data?: Record<string, unknown>) => Promise<unknown>>> = { home, user, login, shop, order }

// area, operation, method, path, carries the no-token mark
const catalogue: Array<[string, string, 'GET' | 'POST', string, boolean]> = [
  ['home', 'homeData', 'GET', '/index/index', false],
  ['home', 'news', 'GET', '/index/news', false],
  ['home', 'newsDetail', 'GET', '/plus.article.Article/detail', false],
  ['home', 'newsList', 'GET', '/plus.article.Article/index', false],
  ['home', 'notice', 'GET', '/index/notice', false],
  ['home', 'recommendProduct', 'GET', '/product.product/recommendProduct', false],
  ['user', 'activeLogList', 'GET', '/points.log/lists1', false],
  ['user', 'activeSubmit', 'POST', '/points.log/submit', false],
  ['user', 'addresSsetDefault', 'POST', '/user.address/setDefault', false],
  ['user', 'addressAdd', 'POST', '/user.address/add', false],
  ['user', 'addressDelete', 'POST', '/user.address/delete', false],
  ['user', 'addressDetail', 'GET', '/user.address/detail', false],
  ['user', 'addressEdit', 'POST', '/user.address/edit', false],
  ['user', 'addressList', 'GET', '/user.address/lists', false],
  ['user', 'alipayDetail', 'GET', '/user.alipay/index', false],
  ['user', 'alipaySubmit', 'POST', '/user.alipay/submit', false],
  ['user', 'appUpdate', 'GET', '/index/update', false],
  ['user', 'articleDetail', 'GET', '/plus.article.article/detail', false],
  ['user', 'articleList', 'GET', '/plus.article.article/index', false],
  ['user', 'balanceList', 'GET', '/balance.log/lists', false],
  ['user', 'balancePlanInfo', 'GET', '/balance.plan/index', false],
  ['user', 'bankAdd', 'POST', '/user.bank/add', false],
  ['user', 'bankDefault', 'GET', '/user.bank/getDefault', false],
  ['user', 'bankDelete', 'POST', '/user.bank/delete', false],
  ['user', 'bankDetail', 'GET', '/user.bank/detail', false],
  ['user', 'bankEdit', 'POST', '/user.bank/edit', false],
  ['user', 'bankLists', 'GET', '/user.bank/bankLists', false],
  ['user', 'bankSetdefault', 'POST', '/user.bank/setDefault', false],
  ['user', 'cashInfo', 'GET', '/user.cash/index', false],
  ['user', 'cashList', 'GET', '/user.cash/lists', false],
  ['user', 'cashRule', 'GET', '/user.cash/rules', false],
  ['user', 'cashSubmit', 'POST', '/user.cash/submit', false],
  ['user', 'collectionBuy', 'POST', '/collection.order/buy', false],
  ['user', 'collectionDetail', 'GET', '/collection.collection/detail', false],
  ['user', 'collectionList', 'GET', '/collection.collection/lists', false],
  ['user', 'collectionOrder', 'GET', '/user.order/collection', false],
  ['user', 'collectionPre', 'GET', '/collection.order/buy', false],
  ['user', 'collectionSend', 'POST', '/user.collection/gift', false],
  ['user', 'contributionsLogList', 'GET', '/user.contributions/log', false],
  ['user', 'contributionsOrderList', 'GET', '/user.contributions/order', false],
  ['user', 'contributionsRule', 'GET', '/user.contributions/index', false],
  ['user', 'contributionsSubmit', 'POST', '/user.contributions/submit', false],
  ['user', 'fansDetail', 'GET', '/user.team/index', false],
  ['user', 'fansList', 'GET', '/user.team/lists', false],
  ['user', 'favoriteDelete', 'POST', '/user.favorite/delete', false],
  ['user', 'favoriteList', 'GET', '/user.favorite/lists', false],
  ['user', 'finance', 'GET', '/user.user/finance', false],
  ['user', 'getRegion', 'GET', '/settings/getRegion', false],
  ['user', 'giftlists', 'GET', '/user.collection/giftlists', false],
  ['user', 'help', 'GET', '/index/help', false],
  ['user', 'idcardSubmit', 'POST', '/user.idcard/submit', false],
  ['user', 'logoff', 'POST', '/user.user/logoff', false],
  ['user', 'myBankCardList', 'GET', '/user.bank/lists', false],
  ['user', 'myCollectionDetail', 'GET', '/user.collection/detail', false],
  ['user', 'myCollectionDetailList', 'GET', '/user.collection/lists', false],
  ['user', 'myCollectionList', 'GET', '/user.collection/listsAll', false],
  ['user', 'planSubmit', 'POST', '/balance.plan/submit', false],
  ['user', 'pointInfo', 'GET', '/points.log/give', false],
  ['user', 'pointLogList', 'GET', '/points.log/lists', false],
  ['user', 'poster', 'GET', '/plus.agent.Qrcode/poster', false],
  ['user', 'resetpassword', 'POST', '/user.user/resetpassword', false],
  ['user', 'searchMobile', 'GET', '/points.log/mobile', false],
  ['user', 'updateInfo', 'POST', '/user.user/updateInfo', false],
  ['user', 'updateMobile', 'POST', '/user.user/updateMobile', false],
  ['user', 'updateValidateMobile', 'POST', '/user.user/updateValidateMobile', false],
  ['user', 'userDetail', 'GET', '/user.user/detail', false],
  ['user', 'userVip', 'POST', '/user.user/active', false],
  ['login', 'appUpdate', 'GET', '/index/update', true],
  ['login', 'download', 'GET', '/index/userShare', false],
  ['login', 'phoneLogin', 'POST', '/user.login/phonelogin', true],
  ['login', 'policy', 'GET', '/user.login/policy', true],
  ['login', 'register', 'POST', '/user.login/register', true],
  ['login', 'resetpassword', 'POST', '/user.login/resetpassword', true],
  ['login', 'sendCode', 'POST', '/user.login/sendCode', true],
  ['login', 'smslogin', 'POST', '/user.login/smslogin', true],
  ['shop', 'cartAdd', 'POST', '/order.cart/add', false],
  ['shop', 'cartBuy', 'POST', '/order.order/cart', false],
  ['shop', 'cartDelete', 'POST', '/order.cart/delete', false],
  ['shop', 'cartList', 'GET', '/order.cart/lists', false],
  ['shop', 'cartSub', 'POST', '/order.cart/sub', false],
  ['shop', 'categoryList', 'GET', '/product.category/index', false],
  ['shop', 'getSearchList', 'GET', '/product.product/getSearchList', false],
  ['shop', 'pay', 'POST', '/user.order/pay', false],
  ['shop', 'pointBuy', 'POST', '/plus.points.order/buy', false],
  ['shop', 'pointCategory', 'GET', '/plus.points.product/category', false],
  ['shop', 'pointDetail', 'GET', '/plus.points.product/detail', false],
  ['shop', 'pointList', 'GET', '/plus.points.product/lists', false],
  ['shop', 'pointOrder', 'GET', '/plus.points.order/buy', false],
  ['shop', 'preBuy', 'POST', '/order.order/buy', false],
  ['shop', 'preOrder', 'GET', '/order.order/buy', false],
  ['shop', 'prePay', 'GET', '/user.order/pay', false],
  ['shop', 'precart', 'GET', '/order.order/cart', false],
  ['shop', 'productCollect', 'POST', '/user.favorite/collect', false],
  ['shop', 'productDetail', 'GET', '/product.product/detail', false],
  ['shop', 'productList', 'GET', '/product.product/lists', false],
  ['order', 'expressDetail', 'GET', '/user.order/express', false],
  ['order', 'orderCancel', 'POST', '/user.order/cancel', false],
  ['order', 'orderCount', 'GET', '/user.order/count', false],
  ['order', 'orderDetail', 'GET', '/user.order/detail', false],
  ['order', 'orderList', 'GET', '/user.order/lists', false],
  ['order', 'orderPrepay', 'GET', '/user.order/pay', false],
  ['order', 'orderReceipt', 'POST', '/user.order/receipt', false],
  ['order', 'orderpay', 'POST', '/user.order/pay', false],
  ['order', 'refundApply', 'POST', '/user.refund/apply', false],
  ['order', 'refundCancel', 'POST', '/user.refund/cancel', false],
  ['order', 'refundDetail', 'GET', '/user.refund/detail', false],
  ['order', 'refundList', 'GET', '/user.refund/lists', false],
  ['order', 'refundPreApply', 'GET', '/user.refund/apply', false],
]

/**
 * Matched by operation name alone, without the area. A name that occurs in two areas, such as
 * appUpdate or resetpassword, could therefore not be listed for just one of them.
 */
const takesNoParameters = ["news", "notice", "recommendProduct", "alipayDetail", "finance", "help", "poster", "userDetail", "policy"]

describe('service catalogue', () => {
  // Requests seen by the stubbed fetch during the current test, in the order they were sent.
  let sent: Array<{ method: string; url: string; data: Record<string, unknown> }>
  beforeEach(() => {
    sent = []
    // Clearing comes before the token is stored; the other way round the token would be wiped, and
    // the token checks for unmarked operations would fail.
    localStorage.clear()
    storage.set('token', 'member-token')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Stands in for the network, so the client code up to fetch runs for real. A new Response is
    // built for every call because a response body can be read only once.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // new URL without a base throws on a relative address, so the client has to call fetch with
      // an absolute one.
      const url = new URL(String(input))
      // Parameters are taken from the form-encoded body when there is one, otherwise from the
      // query string. GET and POST calls can so be checked in the same way.
      const body = init?.body ? new URLSearchParams(String(init.body)) : url.searchParams
      // A missing method counts as GET, as it does in fetch itself. Decoded values are all
      // strings, and if a name were repeated, Object.fromEntries would keep its last value.
      sent.push({ method: init?.method ?? 'GET', url: url.pathname, data: Object.fromEntries(body) })
      // Code 1 is the success code, so the call resolves and the awaiting test can go on to its
      // checks.
      return new Response(JSON.stringify({ code: 1, msg: '', data: {} }), { status: 200 })
    })
  })

  // The fixed total catches a row dropped together with its function, which the comparison by area
  // alone would not notice.
  it('holds 108 operations, and every unit exports only catalogue operations', () => {
    expect(catalogue).toHaveLength(108)
    for (const [area, fns] of Object.entries(areas)) {
      // Both lists are sorted because only membership matters. The comparison works both ways: an
      // export without a row fails, and so does a row without an export. Exported types do not
      // exist at run time and are not counted.
      expect(Object.keys(fns).sort()).toEqual(catalogue.filter((r) => r[0] === area).map((r) => r[1]).sort())
    }
  })

  // Each row becomes one test, its five cells filling both the title and the arguments. The
  // cartAdd row, for example, is titled "shop.cartAdd is POST /order.cart/add (no-token mark:
  // false)".
  it.each(catalogue)('%s.%s is %s %s (no-token mark: %s)', async (area, name, method, path, noToken) => {
    // probe is a made-up parameter, so finding it in the request means that the caller's data was
    // passed on.
    await areas[area][name]({ probe: 'x' })
    // Exactly one request is expected; a repeated or additional call fails here before sent[0] is
    // examined.
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    // The table holds paths without the /api prefix, which the request client puts in front.
    expect(sent[0].url).toBe('/api' + path)
    // The test never passes app_id, so the client must add it. It is compared as text because it
    // has been through form encoding.
    expect(sent[0].data.app_id).toBe('10001')
    // A token is in storage for every row, so undefined means the operation left it out, not that
    // there was none to send.
    expect(sent[0].data.token).toBe(noToken ? undefined : 'member-token')
    expect(sent[0].data.probe).toBe(takesNoParameters.includes(name) ? undefined : 'x')
  })

  // The paths differ only in the capital A: newsDetail in the home area uses Article,
  // articleDetail in the user area uses article. URL paths keep their case, so merging the two
  // spellings would change the address of one of them.
  it('keeps the two article paths apart', () => {
    const paths = catalogue.map((r) => r[3])
    expect(paths).toContain('/plus.article.Article/detail')
    expect(paths).toContain('/plus.article.article/detail')
  })

  // Calls ajax directly, since the flattening of nested values belongs to the client and not to a
  // single operation.
  it('sends a list of texts and a list of records whole', async () => {
    await ajax.post({ url: '/user.refund/apply', data: { cart_id: [3, 4], images: [{ file_id: 1, file_path: 'a.png' }] } })
    // Each list position becomes a bracketed index, and a record adds its field name after it: the
    // second cart_id, 4, travels as cart_id[1]. toMatchObject lets the app_id and token that are
    // also sent pass unmentioned.
    expect(sent[0].data).toMatchObject({
      'cart_id[0]': '3',
      'cart_id[1]': '4',
      'images[0][file_id]': '1',
      'images[0][file_path]': 'a.png',
    })
  })
})
