/*
 * Tests the layer between HTTP and the handlers: how parameters are read, how results and errors
 * are wrapped, and who is let in. A few probe operations are registered beside the real ones and
 * hand back what they received, which makes that layer visible without any shop logic. Business
 * refusals, bad input and sign-in problems come back with HTTP 200 and a code in the body; only an
 * unknown path or method gives a 404. The token tests sign in through the real operation and then
 * change the clock or the account's status.
 */
import { describe, expect, it } from 'vitest'
import { ShopError } from './base/envelope'
import { operations } from './ops'
import { requireInt, requireList, requireText } from './base/params'
import { probeOp, startShop } from './test/harness'

// Small operations that expose what the API layer hands to a handler.
const probeOps = [
  probeOp('GET', '/probe/echo', 'none', ({ params }) => ({ params })),
  probeOp('POST', '/probe/echo', 'none', ({ params }) => ({ params })),
  probeOp('GET', '/probe/me', 'member', ({ member }) => ({ user_id: member.user_id })),
  probeOp('POST', '/probe/me', 'member', ({ member }) => ({ user_id: member.user_id })),
  probeOp('GET', '/probe/maybe', 'optional', ({ member }) => ({ user_id: member?.user_id ?? 0 })),
  probeOp('GET', '/probe/typed', 'none', ({ params }) => ({
    id: requireInt(params, 'id', '商品不存在', { min: 1 }),
    name: requireText(params, 'name', '请输入名称'),
    ids: requireList(params, 'ids', (v) => {
      // A ShopError carries a message meant for the member, so it reaches the reply as it is.
      // Number runs only after the pattern has matched, so a bad entry cannot become NaN.
      if (typeof v !== 'string' || !/^\d+$/.test(v)) throw new ShopError('参数错误')
      return Number(v)
    }),
  })),
  probeOp('GET', '/probe/bug', 'none', () => {
    // A plain error, not a ShopError, plays the part of a programming mistake. Its text may go to
    // the log but not to the member.
    throw new TypeError("Cannot read properties of undefined (reading 'x')")
  }),
]

/**
 * The real operations are kept because the access tests need a working sign-in.
 */
const shop = () => startShop({}, { operations: [...operations, ...probeOps] })
/** What /probe/echo answers: the parameters as the handler got them. */
type Echo = { params: Record<string, unknown> }

describe('the Envelope', () => {
  it('wraps a handler result as code 1 with msg "success"', async () => {
    const h = await shop()
    // The app_id comes from the harness, which adds it to its requests. Requests made with h.raw
    // below do without it.
    expect(await h.get('/probe/echo', { a: '1' })).toEqual({
      code: 1,
      msg: 'success',
      data: { params: { app_id: '10001', a: '1' } },
    })
  })

  // Each row breaks one parameter and leaves the others valid, so the message names the one at
  // fault. Wrong shapes count as missing: a list for a number, a record for text.
  it.each([
    ['a missing id', { name: 'x', ids: ['1'] }, '商品不存在'],
    ['an id that is not a number', { id: 'abc', name: 'x', ids: ['1'] }, '商品不存在'],
    ['an id sent as a list', { id: ['1', '2'], name: 'x', ids: ['1'] }, '商品不存在'],
    ['an id below its range', { id: '0', name: 'x', ids: ['1'] }, '商品不存在'],
    ['blank text', { id: '3', name: '   ', ids: ['1'] }, '请输入名称'],
    ['text sent as a record', { id: '3', name: { a: '1' }, ids: ['1'] }, '请输入名称'],
    ['an empty list', { id: '3', name: 'x' }, '参数错误'],
    ['a bad list entry', { id: '3', name: 'x', ids: ['1', 'x'] }, '参数错误'],
  ])('answers %s with code 0 and its message', async (_case, query, msg) => {
    const h = await shop()
    expect(await h.get('/probe/typed', query)).toEqual({ code: 0, msg, data: {} })
  })

  it('turns an unexpected fault into code 0 with HTTP 200 and logs it', async () => {
    const h = await shop()
    const res = await h.raw({ method: 'GET', url: '/api/probe/bug' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg: '系统发生错误，请稍后再试', data: {} })
    // The reply hides the cause, so the log has to keep it.
    expect(h.logLines.join('\n')).toContain('Cannot read properties')
  })

  // These bodies fail before a handler sees any parameters. The last form is 1.1 million
  // characters long, enough to exceed the size limit.
  it.each([
    ['broken JSON', 'application/json', '{"a":'],
    ['a JSON list', 'application/json', '[1,2]'],
    ['an unsupported content type', 'text/plain', 'hello'],
    ['an oversized form', 'application/x-www-form-urlencoded', `a=${'x'.repeat(1_100_000)}`],
  ])('answers %s with code 0, never a 500', async (_case, type, payload) => {
    const h = await shop()
    const res = await h.raw({ method: 'POST', url: '/api/probe/echo', headers: { 'content-type': type }, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, data: {} })
    // A Chinese character in the message shows that it is the shop's own wording and not the
    // framework's English error text.
    expect(res.json().msg).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('accepts a JSON body', async () => {
    const h = await shop()
    const res = await h.raw({ method: 'POST', url: '/api/probe/echo', payload: { a: 1, b: ['x'] } })
    // JSON keeps its types, so a stays the number 1. The same value from a form would arrive as
    // the text '1'.
    expect(res.json().data.params).toEqual({ a: 1, b: ['x'] })
  })

  it('answers an unknown path or a wrong method under /api with HTTP 404 and a short text', async () => {
    const h = await shop()
    // The rows cover an unknown name, an existing path prefix with an action that is not served by
    // POST, and a spelling that differs from the real phonelogin by one capital letter.
    for (const [method, url] of [
      ['GET', '/api/no.such/thing'],
      ['POST', '/api/index/update'],
      // paths are case-sensitive
      ['POST', '/api/user.login/phoneLogin'],
    ] as const) {
      const res = await h.raw({ method, url })
      expect(res.statusCode, url).toBe(404)
      expect(res.headers['content-type']).toContain('text/plain')
      expect(res.body).toContain('接口不存在')
    }
  })
})

describe('nested parameters', () => {
  // Forty entries, because some query-string parsers stop building lists beyond a certain size and
  // return a record keyed by position.
  const cartIds = Array.from({ length: 40 }, (_, i) => String(i + 1))
  const images = [
    { file_id: '7', file_path: 'http://x/uploads/a.png' },
    { file_id: '9', file_path: 'http://x/uploads/b.png' },
  ]

  it('keeps a long list and a list of records whole in a query string', async () => {
    const h = await shop()
    const data = (await h.get('/probe/echo', { cart_id: cartIds, images })).data as Echo
    expect(data.params.cart_id).toEqual(cartIds)
    expect(data.params.images).toEqual(images)
  })

  it('keeps a long list and a list of records whole in a form body', async () => {
    const h = await shop()
    const data = (await h.post('/probe/echo', { cart_id: cartIds, images })).data as Echo
    expect(data.params.cart_id).toEqual(cartIds)
    expect(data.params.images).toEqual(images)
  })

  it('merges the query string and the form body', async () => {
    const h = await shop()
    // Sent raw so that one request can carry parameters in both places. The handler gets a single
    // record and cannot tell which came from where.
    const res = await h.raw({
      method: 'POST',
      url: '/api/probe/echo?from=query',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'from_body=1',
    })
    expect(res.json().data.params).toEqual({ from: 'query', from_body: '1' })
  })
})

describe('access levels', () => {
  async function withTokens() {
    const h = await shop()
    const token = await h.signIn()
    return { h, token }
  }

  it('serves a member operation to a signed-in member, by query or by form body', async () => {
    const { h, token } = await withTokens()
    expect(await h.get('/probe/me', { token })).toMatchObject({ code: 1, data: { user_id: 1 } })
    expect(await h.post('/probe/me', { token })).toMatchObject({ code: 1, data: { user_id: 1 } })
  })

  // The undefined row leaves the parameter out entirely, which is a different request from sending
  // it empty. Both have to give the same answer.
  it.each([
    ['no token', undefined, -1, '请先登录'],
    ['an empty token', '', -1, '请先登录'],
    ['an unknown token', 'f'.repeat(64), -1, '请先登录'],
    ['a token sent as a list', ['a', 'b'], -1, '请先登录'],
  ])('refuses a member operation with %s', async (_case, token, code, msg) => {
    const h = await shop()
    expect(await h.get('/probe/me', token === undefined ? {} : { token })).toEqual({ code, msg, data: {} })
  })

  it('answers -3 once the token has expired after 30 days', async () => {
    const { h, token } = await withTokens()
    // At 29 days the token still works, and one more day brings it to exactly 30, where it has
    // expired. Using it on day 29 does not prolong it.
    h.clock.advance(29 * 86400_000)
    expect((await h.get('/probe/me', { token })).code).toBe(1)
    h.clock.advance(1 * 86400_000)
    expect(await h.get('/probe/me', { token })).toEqual({ code: -3, msg: '登录已过期，请重新登录', data: {} })
  })

  // The status changes after signing in, so the session itself is still valid. The account is
  // therefore checked on each request, on optional operations as well.
  it.each(['cancelled', 'frozen'])('answers -5 for a %s account', async (status) => {
    const { h, token } = await withTokens()
    h.app.db.prepare('UPDATE user SET status = ? WHERE user_id = 1').run(status)
    expect(await h.get('/probe/me', { token })).toEqual({ code: -5, msg: '账号已注销或冻结', data: {} })
    expect((await h.get('/probe/maybe', { token })).code).toBe(-5)
  })

  // Without a token the handler gets no member and the probe answers 0. A token that is sent but
  // invalid is not treated as a guest, so the client learns that its session is gone.
  it('serves guests on optional operations but still flags a token that is sent and not valid', async () => {
    const { h, token } = await withTokens()
    expect(await h.get('/probe/maybe')).toMatchObject({ code: 1, data: { user_id: 0 } })
    expect(await h.get('/probe/maybe', { token })).toMatchObject({ code: 1, data: { user_id: 1 } })
    expect((await h.get('/probe/maybe', { token: 'stale' })).code).toBe(-1)
    h.clock.advance(31 * 86400_000)
    expect((await h.get('/probe/maybe', { token })).code).toBe(-3)
  })

  // Someone whose old token has lapsed must still be able to sign in, even if the client keeps
  // sending that token.
  it('lets sign-in operations ignore a stale token', async () => {
    const h = await shop()
    const res = await h.post('/user.login/phonelogin', { mobile: '13800138000', password: 'yolumi2026', token: 'stale' })
    expect(res.code).toBe(1)
  })

  it('stores tokens only as hashes', async () => {
    const { h, token } = await withTokens()
    // the demo team's members have sessions of their own
    const stored = h.app.db.prepare('SELECT token_hash FROM user_session WHERE user_id = 1').pluck().all() as string[]
    // One sign-in makes one row. Neither the row nor any part of it may contain the token that the
    // member received, which is 64 hexadecimal characters long.
    expect(stored).toHaveLength(1)
    expect(stored[0]).not.toContain(token)
    expect(token).toMatch(/^[0-9a-f]{64}$/)
  })
})
