/*
 * Holds the demo service to the contract's route table. The suites compare the served operations
 * with the table, call each route as guest and as member, send badly shaped or out-of-range
 * parameters, and cross-check a few operations against their neighbours' data. Each test that
 * sends requests starts its own shop, so changes made by one do not reach the next. The loops over
 * the whole catalogue collect faults as text and compare the list with an empty one at the end.
 */
import { describe, expect, it } from 'vitest'
import { allOperations, clientAreas, routes } from '../src/contract'
import { operations } from './ops'
import { startShop } from './test/harness'

/**
 * Names sharing a route are joined with a space, so one entry stands for one route. The const
 * assertion keeps the tuple type that the loop below destructures.
 */
const catalogue = routes().map((r) => [r.names.join(' '), r.spec.method, r.spec.path] as const)

describe('the demo service answers the whole catalogue', () => {
  it('serves every route of the operation table once, with its access, and nothing beside it', () => {
    // Counts names, not routes. Adding or dropping a name in the contract means changing this
    // number too.
    expect(Object.values(clientAreas).flatMap((a) => Object.keys(a))).toHaveLength(108)
    const served = operations.map((o) => `${o.method} ${o.path} ${o.access}`)
    const table = routes().map((r) => `${r.spec.method} ${r.spec.path} ${r.spec.access}`)
    // Sorted lists are compared, not sets, so a route served twice fails as surely as one left
    // out.
    expect([...served].sort()).toEqual([...table].sort())
    // two names on one route agree on everything but the token mark
    for (const o of allOperations()) {
      // The first route with the same method and path is the yardstick for each name that shares
      // it.
      const first = routes().find((r) => r.spec.method === o.spec.method && r.spec.path === o.spec.path)!
      expect([o.spec.access, o.spec.params, o.spec.reply]).toEqual([first.spec.access, first.spec.params, first.spec.reply])
    }
  })

  it('answers every operation with an Envelope, for a guest and for the signed-in member', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // cancelling the account last, so every other call still runs signed in
    const ordered = [...catalogue].sort((a, b) => Number(a[2] === '/user.user/logoff') - Number(b[2] === '/user.user/logoff'))
    // Collected instead of asserted one by one, so a single run reports each failing route.
    const faults: string[] = []
    // The sort is stable and its comparator gives 0 for two ordinary routes, so these keep their
    // catalogue order.
    for (const [name, method, url] of ordered) {
      // The guest goes first, then the member, on the same shop; whatever an earlier call changed
      // is still there for the later ones.
      for (const params of [{}, { token }] as Record<string, string>[]) {
        // GET carries its parameters in the query, the other methods in a form body; app_id goes
        // along either way.
        const res =
          method === 'GET'
            ? await h.raw({ method, url: `/api${url}?${new URLSearchParams({ app_id: '10001', ...params })}` })
            : await h.raw({
                method,
                url: `/api${url}`,
                headers: { 'content-type': 'application/x-www-form-urlencoded' },
                payload: new URLSearchParams({ app_id: '10001', ...params }).toString(),
              })
        const who = 'token' in params ? 'member' : 'guest'
        let body: { code?: unknown; msg?: unknown } | null = null
        try {
          body = res.json()
        } catch {
          // not JSON: reported below
        }
        // Only the shape is judged: a refusal with a numeric code and a text message passes, so
        // empty parameters are fine. The text searched for says that the interface does not exist,
        // which would mean the route was not found.
        if (res.statusCode !== 200 || typeof body?.code !== 'number' || typeof body.msg !== 'string' || body.msg.includes('接口不存在')) {
          faults.push(`${name} ${method} ${url} (${who}): HTTP ${res.statusCode} ${res.body.slice(0, 80)}`)
        }
      }
    }
    expect(faults).toEqual([])
  }, 60_000)
})

describe('parameters are checked against the table', () => {
  it('refuses a record where a parameter belongs with code 0 and the message the handler gives', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const faults: string[] = []
    for (const r of routes()) {
      const keys = Object.keys((r.spec.params as { properties?: object }).properties ?? {})
      // A route without declared parameters has nothing to spoil. The image upload route is left
      // out of this loop.
      if (!keys.length || r.spec.path === '/file.upload/image') continue
      // For a route with page and list_rows this gives { page: { x: '1' }, list_rows: { x: '1' }
      // }.
      const bad = Object.fromEntries(keys.map((k) => [k, { x: '1' }]))
      // The helpers are taken off the harness and called on their own, so they must not rely on
      // `this`.
      const call = r.spec.method === 'GET' ? h.get : h.post
      // The token comes after the spread and so replaces a spoiled one of the same name; otherwise
      // a failed sign-in could hide the parameter check.
      const res = await call(r.spec.path, { ...bad, token })
      // Code 0 is the expected refusal. The system error text counts as a fault because it says
      // nothing about the parameter.
      if (res.code !== 0 || !res.msg || res.msg.includes('系统发生错误')) faults.push(`${r.names[0]}: ${res.code} ${res.msg}`)
    }
    expect(faults).toEqual([])
  }, 60_000)

  // Each row gives method, path, parameters and the exact message expected. In the rows with
  // several faults the order of checks matters: an address with only a detail is refused for its
  // missing name.
  it.each([
    ['GET', '/product.product/detail', { product_id: ['1', '2'] }, '请选择商品'],
    ['GET', '/product.product/lists', { page: { a: '1' } }, '参数错误'],
    ['POST', '/user.login/phonelogin', { mobile: ['13800138000'], password: 'x' }, '请输入手机号'],
    ['GET', '/user.order/detail', { order_id: ['1'] }, '请选择订单'],
    ['POST', '/user.refund/apply', { order_product_id: '1', images: { a: { b: 'x' } } }, '凭证图片格式错误'],
    // left out, blank or out of range: the message of the parameter; a malformed value: its format message
    ['GET', '/product.product/detail', {}, '请选择商品'],
    ['GET', '/product.product/detail', { product_id: '0' }, '请选择商品'],
    ['POST', '/user.login/phonelogin', { mobile: ' ', password: 'x' }, '请输入手机号'],
    ['POST', '/user.login/phonelogin', { mobile: '1380013800', password: 'x' }, '手机号码格式不正确'],
    ['GET', '/product.product/lists', { page: '0' }, '参数错误'],
    ['GET', '/product.product/lists', { list_rows: '101' }, '参数错误'],
    ['POST', '/balance.plan/submit', { payType: '20' }, '请输入充值金额'],
    ['POST', '/balance.plan/submit', { money: '1.234', payType: '20' }, '请输入正确的金额'],
    // several faults: the first the operation reads speaks, as before
    ['POST', '/user.login/register', { mobile: '13800138009', code: '' }, '请输入登录密码'],
    ['POST', '/user.address/add', { detail: 'x' }, '请输入收货人姓名'],
    ['GET', '/product.product/lists', { orderBy: 'name', category_id: 'x' }, '排序方式错误'],
    ['GET', '/user.order/lists', { dataType: 'paid' }, '订单类型错误'],
    ['GET', '/user.refund/lists', { state: '1' }, '售后状态参数错误'],
  ])('%s %s %j → %s', async (method, path, params, message) => {
    const h = await startShop()
    const token = await h.signIn()
    const call = method === 'GET' ? h.get : h.post
    expect(await call(path, { ...params, token })).toMatchObject({ code: 0, msg: message })
  })
})

describe('the operations no screen calls', () => {
  it('answer from the same data as the screens: notices, best sellers, the payout card and the withdrawal rule', async () => {
    const h = await startShop()
    const token = await h.signIn()

    const notices = (await h.get('/index/notice')).data.list
    const listed = (await h.get('/plus.article.Article/index', { page: 1, list_rows: 5 })).data.list
    // Ids are compared in order, so the notices must match the first page of five articles both in
    // choice and in sequence.
    expect(notices.map((n: { article_id: number }) => n.article_id)).toEqual(listed.map((n: { article_id: number }) => n.article_id))

    const best = (await h.get('/product.product/recommendProduct')).data.list as Array<{ product_sales: number }>
    expect(best.length).toBeGreaterThan(0)
    // Sorting works in place, so a fresh array is sorted and the reply's own order stays intact
    // for the comparison.
    expect(best.map((p) => p.product_sales)).toEqual([...best.map((p) => p.product_sales)].sort((a, b) => b - a))

    const card = (await h.get('/user.bank/getDefault', { token })).data.detail!
    // The last four digits may show, but the digits before them must not appear in the reply.
    expect(card.bank_card).toMatch(/6868$/)
    expect(card.bank_card).not.toContain('62258801377')
    // Without a token the answer is code -1, distinct from the 0 of an ordinary refusal.
    expect((await h.get('/user.bank/getDefault')).code).toBe(-1)

    const { rule } = (await h.get('/user.cash/rules', { token })).data
    expect(rule).toEqual((await h.get('/user.cash/index', { token })).data.rule)
  })
})
