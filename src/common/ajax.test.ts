/*
 * Drives the request client through a fake transport and looks at what it leaves behind: the
 * promise's outcome, the toast and loading layers, storage and the navigator's stack. The layers,
 * storage and stack are shared between tests, so the groups reset what they use before each case.
 * The early reads at the end need no client: they get their own reader and, where age matters, a
 * clock moved by hand.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createAjax, earlyReads, EARLY_FOR_MS, maskTokens } from './ajax'
import { uiLayers, showLoading } from '@/platform/device/ui'
import { storage } from '@/platform/device/storage'
import { back, nav, open, switchTab } from '@/platform/runtime/navigator'
import { startApp } from '@/test-support'
import type { Transport } from './request'
import { ApiUrl } from './config'

type Sent = Parameters<Transport>[0]

/**
 * Gives the same reply to every call and records the requests in `sent`, which keeps growing after
 * it is returned. An Error stands for no reply at all: it is thrown as a plain object with errMsg
 * and no statusCode.
 */
function clientReplying(reply: { statusCode: number; data: unknown; kept?: boolean } | Error) {
  const sent: Sent[] = []
  const transport: Transport = async (req) => {
    sent.push(req)
    if (reply instanceof Error) throw { errMsg: 'request:fail ' + reply.message }
    return reply
  }
  return { client: createAjax(transport), sent }
}

/**
 * Turns a rejection into a value, so a test can go on to check toasts, storage and navigation
 * after a failed call.
 */
async function outcome(p: Promise<unknown>) {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

describe('request client replies', () => {
  beforeEach(() => {
    localStorage.clear()
    uiLayers.toast = null
    uiLayers.loading = null
    startApp()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // An inner data.msg wins over the outer msg unless it is empty. Failed statuses take another
  // path, which does not read msg: a 500 toasts when its body contains the known phrase, a 404
  // shows its body, and the 403 row stays silent although it carries a message.
  it.each([
    // status, body, succeeds, toast, toast duration
    [200, { code: 1, msg: '', data: { detail: { id: 1 } } }, true, null],
    [200, { code: '1', msg: 'ok', data: {} }, true, null],
    [302, { code: 1, msg: '', data: {} }, true, null],
    [200, { code: 0, msg: '库存不足', data: {} }, false, '库存不足'],
    [200, { code: 0, msg: '外层', data: { msg: '内层' } }, false, '内层'],
    [200, { code: 0, msg: '外层', data: { msg: '' } }, false, '外层'],
    [200, {}, false, '服务端响应数据错误'],
    [200, 'plain text', false, '服务端响应数据错误'],
    [200, '', false, '服务端响应数据错误'],
    [500, '<h1>系统发生错误</h1>', false, '系统发生错误'],
    [500, '<h1>Internal</h1>', false, null],
    [404, 'Not Found', false, 'Error:Not Found'],
    [403, { code: 0, msg: 'x' }, false, null],
  ])('status %i with %j: success %s, toast %s', async (statusCode, data, ok, toastText) => {
    const { client } = clientReplying({ statusCode, data })
    // The indicator is put up first so that the last expectation proves it was taken down;
    // beforeEach leaves it null.
    showLoading('正在登录')
    const r = await outcome(client.get({ url: '/x' }))
    expect(r.ok).toBe(ok)
    if (ok) expect(r.value).toEqual(data)
    expect(uiLayers.toast?.title ?? null).toBe(toastText)
    expect(uiLayers.toast?.icon ?? 'none').toBe('none')
    expect(uiLayers.loading).toBeNull()
  })

  it('marks a success the offline worker gave from what it kept, and only that one', async () => {
    const body = { code: 1, msg: '', data: { address: null } }
    expect(await clientReplying({ statusCode: 200, data: body, kept: true }).client.get({ url: '/x' })).toEqual({ ...body, kept: true })
    expect(await clientReplying({ statusCode: 200, data: body }).client.get({ url: '/x' })).toEqual(body)
  })

  it('a failed call hands the screen the message', async () => {
    const { client } = clientReplying({ statusCode: 200, data: { code: 0, msg: '外层', data: { msg: '内层' } } })
    expect(await outcome(client.get({ url: '/x' }))).toEqual({ ok: false, value: '内层' })
  })

  it('keeps a 404 toast for 3000 ms', async () => {
    // Fake timers have to be in place before the request, because the toast's timeout starts
    // during it. The two steps then look just before and just after 3000 ms.
    vi.useFakeTimers()
    const { client } = clientReplying({ statusCode: 404, data: 'gone' })
    await outcome(client.get({ url: '/x' }))
    vi.advanceTimersByTime(2900)
    expect(uiLayers.toast?.title).toBe('Error:gone')
    vi.advanceTimersByTime(200)
    expect(uiLayers.toast).toBeNull()
    vi.useRealTimers()
  })

  it('no reply at all only hides the loading indicator', async () => {
    const { client } = clientReplying(new Error('timeout'))
    showLoading()
    const r = await outcome(client.post({ url: '/x' }))
    // Without a reply the caller gets the failure object itself, not a message string as for a
    // refusal. isUnclearFailure relies on this difference.
    expect(r).toEqual({ ok: false, value: { errMsg: 'request:fail timeout' } })
    expect(uiLayers.toast).toBeNull()
    expect(uiLayers.loading).toBeNull()
  })

  // The text '-1' is included because the code goes through Number before it is looked up.
  it.each([-1, -3, -5, '-1'])('code %s signs out, keeps updateTime, records the screen and opens sign-in', async (code) => {
    storage.set('token', 'abc')
    storage.set('historyList', ['茶'])
    storage.set('updateTime', 1700000000)
    switchTab('pages/mall/mall')
    const { client } = clientReplying({ statusCode: 200, data: { code, msg: '请先登录', data: {} } })
    const r = await outcome(client.get({ url: '/x' }))
    expect(r).toEqual({ ok: false, value: '请先登录' })
    expect(uiLayers.toast).toBeNull()
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/login/login'])
    // Comparing the whole storage proves that token and historyList are gone, not just that the
    // three expected keys exist. Strings are stored as JSON, hence the inner quotes.
    expect({ ...localStorage }).toEqual({
      updateTime: '1700000000',
      currentPage: '"pages/mall/mall"',
      currentPageOptions: '{}',
    })
  })

  it('a sign-in code while the sign-in screen is on top keeps storage and opens no second one', async () => {
    const route = 'pages/login/login'
    open('pages/mall/goodDetail?id=3')
    open(route)
    storage.set('token', 'abc')
    const { client } = clientReplying({ statusCode: 200, data: { code: -5, msg: '', data: {} } })
    await outcome(client.get({ url: '/x' }))
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/mall/goodDetail', route])
    expect(storage.get('token')).toBe('abc')
  })

  it('does not reopen sign-in over the screen the member went back to, until a token is stored or another screen asks', async () => {
    const { client } = clientReplying({ statusCode: 200, data: { code: -3, msg: '', data: {} } })
    open('pages/mall/goodDetail?id=3')
    await outcome(client.get({ url: '/x' }))
    // The second refusal finds sign-in already on top and must not stack another.
    await outcome(client.get({ url: '/x' }))
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/mall/goodDetail', 'pages/login/login'])
    back()
    // The same screen asks again after the member has backed out of sign-in, and the stack stays
    // as it is; otherwise a screen that keeps reading would trap the member there.
    await outcome(client.get({ url: '/x' }))
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/mall/goodDetail'])
    open('pages/mall/pay')
    // A different screen on top may open sign-in again.
    await outcome(client.get({ url: '/x' }))
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/mall/goodDetail', 'pages/mall/pay', 'pages/login/login'])
    back()
    back()
    // Storing a token lifts the block for goodDetail too, so a refusal of the new token opens
    // sign-in from the screen that was left alone before.
    storage.set('token', 'fresh')
    await outcome(client.get({ url: '/x' }))
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/mall/goodDetail', 'pages/login/login'])
  })

  it('records the query of the screen that was showing', async () => {
    open('pages/mall/goodDetail?id=3')
    const { client } = clientReplying({ statusCode: 200, data: { code: -1, msg: '', data: {} } })
    await outcome(client.get({ url: '/x' }))
    expect(storage.get('currentPage')).toBe('pages/mall/goodDetail')
    expect(storage.get('currentPageOptions')).toEqual({ id: '3' })
    expect(storage.get('updateTime')).toBe('')
  })
})

describe('what a request carries', () => {
  beforeEach(() => {
    localStorage.clear()
    startApp()
  })
  const ok = { statusCode: 200, data: { code: 1, msg: '', data: {} } }

  it('adds app_id, overwriting the caller own, and no token when none is stored', async () => {
    const { client, sent } = clientReplying(ok)
    await client.get({ url: '/index/news', data: { app_id: '1', page: 2 } })
    expect(sent[0]).toMatchObject({ url: ApiUrl + '/api/index/news', method: 'GET', data: { app_id: '10001', page: 2 }, withCredentials: true })
    expect(sent[0].data).not.toHaveProperty('token')
  })

  // One client serves both calls, so a token read once at creation would fail here.
  it('reads the token on every call, so a fresh sign-in is used at once', async () => {
    const { client, sent } = clientReplying(ok)
    storage.set('token', 't1')
    await client.post({ url: '/a' })
    storage.set('token', 't2')
    await client.post({ url: '/a', data: { x: 1 } })
    expect(sent.map((s) => s.data.token)).toEqual(['t1', 't2'])
    expect(sent[1].header['content-type']).toBe('application/x-www-form-urlencoded')
  })

  // With isToken false the interceptor neither sets nor deletes the token, so the caller's own
  // field goes out unchanged and the stored t1 stays out. app_id is still added.
  it('leaves the token out of operations marked not to carry it', async () => {
    const { client, sent } = clientReplying(ok)
    storage.set('token', 't1')
    await client.post({ url: '/user.login/phonelogin', data: { mobile: '1', token: 'forged' }, isToken: false })
    expect(sent[0].data).toEqual({ mobile: '1', token: 'forged', app_id: '10001' })
  })
})

describe('maskTokens', () => {
  // The first four characters stay readable, so log entries of one sign-in can be matched. Keys
  // are matched by name and the walk goes through arrays as well as objects.
  it('hides token values at any depth and leaves the rest', () => {
    expect(maskTokens({ code: 1, data: { token: 'abcdef123456', user_id: 7, list: [{ token: 'zzzzzzzz' }] } })).toEqual({
      code: 1,
      data: { token: 'abcd****', user_id: 7, list: [{ token: 'zzzz****' }] },
    })
  })
})

describe('reads started early for the first screen', () => {
  beforeEach(() => localStorage.clear())

  // The answer's n is the running number of the call that produced it, so n tells whether a screen
  // got the early answer (1) or caused a second call (2).
  function setup() {
    let clock = 0
    const calls: string[] = []
    const reads = earlyReads(
      (o) => {
        calls.push(`${o.url} ${JSON.stringify(o.data ?? {})}`)
        return Promise.resolve({ n: calls.length })
      },
      () => clock,
    )
    return { reads, calls, tick: (ms: number) => (clock += ms) }
  }

  // The key is built from the address, the stored token and the parameters, sorted by name with
  // undefined ones dropped. Signing in changes the token part from '' to 'fresh', so an answer
  // fetched for a guest is not handed to the member.
  it.each([
    // what happens between the early read and the screen's read; whether the screen takes the early answer
    ['nothing: same address, same parameters in another order', () => {}, { page: 1, category_id: '' }, true],
    ['other parameters', () => {}, { category_id: '3', page: 1 }, false],
    ['a parameter left undefined', () => {}, { category_id: '', page: 1, product_name: undefined }, true],
    ['the member signed in', () => storage.set('token', 'fresh'), { category_id: '', page: 1 }, false],
  ] as const)('%s', async (_, between, params, takes) => {
    const { reads, calls } = setup()
    reads.startEarly(() => void reads.get({ url: '/product.product/lists', data: { category_id: '', page: 1 } }))
    between()
    const answer = await reads.get({ url: '/product.product/lists', data: { ...params } })
    expect(answer).toEqual({ n: takes ? 1 : 2 })
    expect(calls).toHaveLength(takes ? 1 : 2)
  })

  it('an answer is taken once, and not after it has grown old', async () => {
    const { reads, calls, tick } = setup()
    reads.startEarly(() => {
      void reads.get({ url: '/index/index' })
      void reads.get({ url: '/index/news' })
    })
    // Taking the answer removes it, so the next identical read goes to the service.
    await reads.get({ url: '/index/index' })
    await reads.get({ url: '/index/index' })
    // The limit is exclusive: at exactly EARLY_FOR_MS the kept news answer is already too old and
    // is fetched again.
    tick(EARLY_FOR_MS)
    await reads.get({ url: '/index/news' })
    expect(calls).toEqual(['/index/index {}', '/index/news {}', '/index/index {}', '/index/news {}'])
  })

  // The early read gets an empty catch of its own, which keeps the runtime from reporting an
  // unhandled rejection before a screen asks. The kept promise itself still rejects for whoever
  // takes it.
  it('a failed early read fails for the screen that takes it, and nothing is left unhandled', async () => {
    const reads = earlyReads(() => Promise.reject('网络错误'))
    reads.startEarly(() => void reads.get({ url: '/index/index' }))
    await expect(reads.get({ url: '/index/index' })).rejects.toBe('网络错误')
  })
})
