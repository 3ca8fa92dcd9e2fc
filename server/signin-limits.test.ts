/*
 * Fires sign-in, SMS code and session calls at an in-process shop and checks which are refused,
 * with which message, and what is left in the database. Each test starts its own shop, so no
 * counter or lock carries over from one test to the next. Limits a test is not about are raised or
 * left at their defaults, so that the refusal it sees can come only from the limit it names.
 * Requests go through `raw` where the client address matters. Day and expiry tests move `h.clock`,
 * while the flood is timed with the real clock.
 */
import { describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { DEFAULT_LIMITS, type Limits } from './base/limits'
import { DEMO, startShop, type Harness } from './test/harness'

// Bursts of hundreds of calls; the whole suite runs beside them.
vi.setConfig({ testTimeout: 30_000 })

/**
 * The refusals are told apart by their exact text, so rewording a reply in the service means
 * changing it here too.
 */
const BUSY = '操作频繁，请稍后再试'
const LOCKED = '登录失败次数过多，请15分钟后再试'
const MIN = 60_000

/**
 * startShop replaces `limits` as a whole, so the overrides are merged with the defaults here; a
 * bare partial would leave the other limits undefined.
 */
function limits(overrides: Partial<Limits>): { limits: Limits } {
  return { limits: { ...DEFAULT_LIMITS, ...overrides } }
}

/** A password sign-in as sent from the client address `from`. */
async function signInFrom(h: Harness, from: string, mobile: string, password: string) {
  // `h.post` cannot set a client address, so the form is built by hand with the same app_id and
  // encoding.
  const res = await h.raw({
    method: 'POST',
    url: '/api/user.login/phonelogin',
    remoteAddress: from,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: qs.stringify({ app_id: '10001', mobile, password }),
  })
  return res.json() as { code: number; msg: string; data: { token?: string } }
}

/**
 * Counts every row, expired or not, so both a new session and a pruned one change the number.
 */
const sessions = (h: Harness) => Number(h.app.db.prepare('SELECT COUNT(*) FROM user_session').pluck().get())

describe('a burst of password guesses', () => {
  it('leaves the number held back and nobody signed in, even with the right password sent last', async () => {
    // All 121 calls share one address and one number; with lower limits they would be answered as
    // busy before the lock could show.
    const h = await startShop(limits({ signInPerClient: 1000, signInPerNumber: 1000 }))
    const before = sessions(h)
    // The calls are started without waiting for one another, so they race for the failure count
    // instead of arriving in turn.
    const guesses = Array.from({ length: 120 }, (_, i) => signInFrom(h, '10.0.0.1', DEMO.mobile, `wrong-pass-${i}`))
    const answers = await Promise.all([...guesses, signInFrom(h, '10.0.0.1', DEMO.mobile, DEMO.password)])
    expect(answers.filter((a) => a.code === 1)).toEqual([])
    expect(sessions(h)).toBe(before)
    // only the attempts counted before the lock were checked
    expect(answers.filter((a) => a.msg === '手机号或密码错误').length).toBeLessThanOrEqual(4)
    // Promise.all keeps the order of its input, so the last answer belongs to the right password
    // whichever call finished first.
    expect(answers.at(-1)!.msg).toBe(LOCKED)
    // A fresh address meets the lock as well: it holds for the number, not for the client.
    expect((await signInFrom(h, '10.0.0.2', DEMO.mobile, DEMO.password)).msg).toBe(LOCKED)
  })
})

describe('a flood of sign-ins with unknown numbers', () => {
  it('answers most at once as busy, so pictures and a member wait no longer than a moment', async () => {
    const h = await startShop(limits({ signInPerClient: 1000, signInPerNumber: 1000 }))
    const started = Date.now()
    const flood = Array.from({ length: 1000 }, (_, i) =>
      signInFrom(h, `10.1.${i >> 8}.${i & 255}`, `137${String(i).padStart(8, '0')}`, 'guess-pass').then((a) => ({
        ...a,
        ms: Date.now() - started,
      })),
    )
    // Started after the flood but before it is awaited, and timed from the same moment, so any
    // wait behind the flood shows in the figure.
    const picture = h.raw({ method: 'GET', url: '/demo/product-01.webp' }).then(() => Date.now() - started)
    const member = signInFrom(h, '10.9.9.9', DEMO.mobile, DEMO.password).then((a) => ({ ...a, ms: Date.now() - started }))
    const answers = await Promise.all(flood)
    // two hash at once and sixteen wait; every other one is answered busy without a check
    const checked = answers.filter((a) => a.msg !== BUSY)
    expect(checked.length).toBeLessThanOrEqual(18)
    expect(checked.every((a) => a.msg === '手机号或密码错误')).toBe(true)
    // a thousand checks in a row took the pool for over ten seconds
    expect(Math.max(...answers.map((a) => a.ms))).toBeLessThan(8000)
    expect(await picture).toBeLessThan(8000)
    // Only the member's wait is checked during the flood, as this call may itself be answered
    // busy.
    expect((await member).ms).toBeLessThan(8000)
    // once the flood has passed the member signs in as ever
    expect((await signInFrom(h, '10.9.9.9', DEMO.mobile, DEMO.password)).code).toBe(1)
  })
})

describe('sign-in calls per client and per number', () => {
  it('refuses a client address past its calls in a minute, and not another address', async () => {
    const h = await startShop(limits({ signInPerClient: 3 }))
    const msgs = []
    // Awaited one at a time, so it is surely the fourth call that is refused. The numbers differ,
    // which keeps the per-number count out of it.
    for (let i = 0; i < 4; i++) msgs.push((await signInFrom(h, '10.2.0.1', `1370000000${i}`, 'guess-pass')).msg)
    expect(msgs).toEqual(['手机号或密码错误', '手机号或密码错误', '手机号或密码错误', BUSY])
    expect((await signInFrom(h, '10.2.0.2', DEMO.mobile, DEMO.password)).code).toBe(1)
  })

  it('refuses a number past its calls in a minute, from any address, and not another number', async () => {
    const h = await startShop(limits({ signInPerNumber: 2 }))
    // Successful sign-ins use up the allowance too: two right passwords from two addresses, and
    // the third call is busy.
    for (let i = 0; i < 2; i++) expect((await signInFrom(h, `10.3.0.${i}`, DEMO.mobile, DEMO.password)).code).toBe(1)
    expect((await signInFrom(h, '10.3.0.9', DEMO.mobile, DEMO.password)).msg).toBe(BUSY)
    expect((await signInFrom(h, '10.3.0.9', '13700000000', 'guess-pass')).msg).toBe('手机号或密码错误')
  })

  it.each([
    ['counts a forwarded client address only behind a trusted proxy', '127.0.0.1', 'success'],
    ['ignores a forwarded client address from anyone else', undefined, BUSY],
  ])('%s', async (_case, trustProxy, second) => {
    const h = await startShop({ trustProxy, ...limits({ signInPerClient: 1 }) })
    const from = (client: string) =>
      h.raw({
        method: 'POST',
        url: '/api/user.login/phonelogin',
        remoteAddress: '127.0.0.1',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': client },
        payload: qs.stringify({ app_id: '10001', ...DEMO }),
      })
    expect((await from('10.5.0.1')).json().msg).toBe('success')
    expect((await from('10.5.0.2')).json().msg).toBe(second)
  })

  it('counts SMS sign-ins, registrations and password resets as sign-ins', async () => {
    const h = await startShop(limits({ signInPerClient: 1 }))
    for (const op of ['smslogin', 'register', 'resetpassword']) {
      // This reply is not looked at: the call only uses up the allowance of 1, whether or not the
      // code is accepted.
      await h.post(`/user.login/${op}`, { mobile: DEMO.mobile, code: '123456' })
      expect((await h.post(`/user.login/${op}`, { mobile: DEMO.mobile, code: '123456' })).msg, op).toBe(BUSY)
    }
  })
})

describe('SMS code caps', () => {
  const send = (h: Harness, mobile: string, from = '10.4.0.1') =>
    h
      .raw({
        method: 'POST',
        url: '/api/user.login/sendCode',
        remoteAddress: from,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: qs.stringify({ app_id: '10001', mobile }),
      })
      .then((r) => r.json().msg as string)

  it('caps the codes per number and per client address in a shop day, and opens again the next day', async () => {
    const h = await startShop(limits({ smsPerNumber: 2, smsPerClient: 3 }))
    const day = h.clock.now
    expect(await send(h, '13911110001')).toBe('success')
    h.clock.advance(MIN)
    expect(await send(h, '13911110001')).toBe('success')
    h.clock.advance(MIN)
    // The second address has asked for nothing yet, so this refusal comes from the number's cap of
    // 2.
    expect(await send(h, '13911110001', '10.4.0.2')).toBe('该手机号今日获取验证码次数已达上限，请明天再试')
    expect(await send(h, '13911110002')).toBe('success')
    // The first address has had three codes, two for one number and one for another, so a new
    // number does not help it.
    expect(await send(h, '13911110003')).toBe('今日获取验证码次数过多，请明天再试')
    expect(await send(h, '13911110003', '10.4.0.2')).toBe('success')
    expect(h.sms).toHaveLength(4)
    // 10:00 in the shop; its next day begins at 16:00 UTC
    h.clock.now = day + 14 * 60 * MIN
    // 14 hours after 02:00 UTC is exactly 16:00, the first moment of the new shop day. The time is
    // set from `day`, so the minutes advanced above do not shift it.
    expect(await send(h, '13911110001')).toBe('success')
  })

  it('sends one client at most ten codes in a minute, however many numbers it names', async () => {
    const h = await startShop()
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => send(h, `1391111${String(i).padStart(4, '0')}`)))
    expect(answers.filter((a) => a === 'success')).toHaveLength(10)
    expect(answers.filter((a) => a !== 'success').every((a) => a === BUSY)).toBe(true)
    expect(h.sms).toHaveLength(10)
  })
})

describe('sessions', () => {
  it('prunes sessions long expired, while a recently expired one still says so', async () => {
    const h = await startShop()
    const old = await h.signIn()
    h.clock.advance(31 * 24 * 60 * MIN)
    expect((await h.get('/index/update', { version: '1.0.0', token: old })).code).toBe(-3)
    h.clock.advance(30 * 24 * 60 * MIN)
    await h.signIn()
    // 61 days after the first sign-in only the new session's row is left.
    expect(sessions(h)).toBe(1)
    // With its row gone the old token is merely unknown, hence -1 where the expired session gave
    // -3.
    expect((await h.get('/index/update', { version: '1.0.0', token: old })).code).toBe(-1)
  })
})
