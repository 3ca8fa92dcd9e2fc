/*
 * Exercises the member account flows through requests to a shop service: password and SMS sign-in,
 * codes, registration, password reset, and the policy and download addresses. Each test starts a
 * shop of its own, so members, codes and failure counts do not carry over from one test to the
 * next. Time moves through the harness clock, which lets the limits be checked at their exact
 * edges without waiting. A flow that needs a code first asks for one, then reads it back from the
 * harness and sends it in. Most checks compare the reply's message, while some look into the
 * database or at the texts sent.
 */
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { DEMO, startShop, type Harness } from './test/harness'

/**
 * Registration with this number succeeds in a new shop, so it also serves as the number that is no
 * member yet.
 */
const NEW = '13912345678'
const MIN = 60_000

/**
 * Asks for a code and registers with it. `fields` is spread last, so a test can replace any field,
 * the code included. The reply to the send is ignored: within 60 seconds of an earlier send it is
 * refused, and the code sent before stays the valid one.
 */
async function register(h: Harness, fields: Record<string, string> = {}) {
  await h.post('/user.login/sendCode', { mobile: fields.mobile ?? NEW, type: 'register' })
  return h.post('/user.login/register', {
    mobile: NEW,
    password: 'abc12345',
    repassword: 'abc12345',
    code: h.lastCode(fields.mobile ?? NEW),
    referee_code: 'YOLUMI',
    ...fields,
  })
}

/** Whether the token is accepted on an operation that checks it. */
async function tokenWorks(h: Harness, token: string) {
  // A refused token shows up in the reply's `code`, for instance -1 after a password reset, so
  // comparing with 1 is enough.
  return (await h.get('/index/update', { version: '1.0.0', token })).code === 1
}

describe('password sign-in', () => {
  it('returns a fresh working token and the member id on every sign-in', async () => {
    const h = await startShop()
    const first = await h.post('/user.login/phonelogin', DEMO)
    const second = await h.post('/user.login/phonelogin', DEMO)
    expect(first).toMatchObject({ code: 1, data: { user_id: 1 } })
    expect(first.data.token).not.toBe(second.data.token)
    expect(await tokenWorks(h, first.data.token)).toBe(true)
    // Both tokens are tried after the second sign-in, so signing in again must not end the earlier
    // session.
    expect(await tokenWorks(h, second.data.token)).toBe(true)
  })

  // The last two rows expect the same message: a wrong password and an unknown number must not be
  // told apart, or the reply would reveal who is a member.
  it.each([
    ['an empty number', { mobile: '', password: 'x' }, '请输入手机号'],
    ['a malformed number', { mobile: '12800138000', password: 'x' }, '手机号码格式不正确'],
    ['an empty password', { mobile: DEMO.mobile, password: '' }, '请输入登录密码'],
    ['a wrong password', { mobile: DEMO.mobile, password: 'wrong-pass' }, '手机号或密码错误'],
    ['an unknown number', { mobile: '13700000000', password: DEMO.password }, '手机号或密码错误'],
  ])('refuses %s', async (_case, form, msg) => {
    const h = await startShop()
    expect(await h.post('/user.login/phonelogin', form)).toEqual({ code: 0, msg, data: {} })
  })

  it('refuses a frozen account even with the right password', async () => {
    const h = await startShop()
    // The status is set straight in the table. `user_id` 1 is the demo member, as the sign-in test
    // above shows.
    h.app.db.prepare("UPDATE user SET status = 'frozen' WHERE user_id = 1").run()
    expect((await h.post('/user.login/phonelogin', DEMO)).msg).toBe('账号已注销或冻结')
  })

  // Failures are counted for numbers without an account too. If only members were held back, the
  // hold itself would give away which numbers are registered.
  it.each([
    ['a member', DEMO.mobile],
    ['a number nobody uses', '13700000000'],
  ])('holds back %s for 15 minutes after 5 failures in 15 minutes', async (_case, mobile) => {
    const h = await startShop()
    const attempt = (password: string) => h.post('/user.login/phonelogin', { mobile, password })
    // Four failures fall at minutes 0, 1, 2 and 3, and each still gets the ordinary message. The
    // fifth, at minute 4, is answered with the hold at once.
    for (let i = 0; i < 4; i++) {
      expect((await attempt('wrong-pass')).msg).toBe('手机号或密码错误')
      h.clock.advance(MIN)
    }
    expect((await attempt('wrong-pass')).msg).toBe('登录失败次数过多，请15分钟后再试')
    // This is minute 18, 14 minutes into the hold. The try refused here must not extend it,
    // because one minute later, at minute 19, the number is free again.
    h.clock.advance(14 * MIN)
    // The right password does not open a held-back number either.
    expect((await attempt(DEMO.password)).msg).toBe('登录失败次数过多，请15分钟后再试')
    h.clock.advance(MIN)
    const after = await attempt(DEMO.password)
    // Once the hold is over, the unknown number gets the ordinary refusal again, which shows that
    // the password check is reached.
    expect(after.msg).toBe(mobile === DEMO.mobile ? 'success' : '手机号或密码错误')
  })

  it('does not hold back failures spread beyond 15 minutes, and forgets them after a sign-in', async () => {
    const h = await startShop()
    const attempt = (password: string) => h.post('/user.login/phonelogin', { mobile: DEMO.mobile, password })
    for (let i = 0; i < 4; i++) await attempt('wrong-pass')
    // After 16 minutes the first four failures no longer count. Without that, the first of the
    // next four would be the fifth and start the hold.
    h.clock.advance(16 * MIN)
    for (let i = 0; i < 4; i++) expect((await attempt('wrong-pass')).msg).toBe('手机号或密码错误')
    // A successful sign-in clears the count. The clock does not move here, so otherwise the next
    // wrong try would be the fifth within the window.
    expect((await attempt(DEMO.password)).code).toBe(1)
    for (let i = 0; i < 4; i++) expect((await attempt('wrong-pass')).msg).toBe('手机号或密码错误')
  })
})

describe('SMS codes', () => {
  it('writes the code to the log in demo mode as one line with the number', async () => {
    // With `sms` undefined the shop has no gateway, and in demo mode the log line takes the place
    // of the text message.
    const h = await startShop({}, { sms: undefined })
    expect(await h.post('/user.login/sendCode', { mobile: DEMO.mobile, type: 'login' })).toEqual({
      code: 1,
      msg: 'success',
      data: {},
    })
    expect(h.logLines.some((l) => /^短信验证码 13800138000: \d{6}$/.test(l))).toBe(true)
  })

  it('refuses to send without a gateway outside demo mode', async () => {
    const h = await startShop({ demo: false }, { sms: undefined })
    expect((await h.post('/user.login/sendCode', { mobile: NEW, type: 'register' })).msg).toBe('短信服务未开通')
  })

  // `constructor`, `__proto__` and `toString` are names that every plain object inherits. A
  // careless lookup of the type in an object would find them, so they must be refused like any
  // unknown type, with no text sent.
  it.each([
    ['register', DEMO.mobile, '该手机号已注册'],
    ['unknown', DEMO.mobile, '验证码类型错误'],
    ['constructor', DEMO.mobile, '验证码类型错误'],
    ['__proto__', DEMO.mobile, '验证码类型错误'],
    ['toString', DEMO.mobile, '验证码类型错误'],
  ])('refuses type %s for %s', async (type, mobile, msg) => {
    const h = await startShop()
    expect((await h.post('/user.login/sendCode', { mobile, type })).msg).toBe(msg)
    expect(h.sms).toEqual([])
  })

  // `NEW` is not a member here, yet a request without a type is served. The tests for registering
  // an existing number and for resetting a password rely on such general codes.
  it('sends any number a code when no type is given', async () => {
    const h = await startShop()
    expect((await h.post('/user.login/sendCode', { mobile: NEW })).code).toBe(1)
    expect(h.lastCode(NEW)).toMatch(/^\d{6}$/)
  })

  it('sends one code per number per 60 seconds, whatever the type', async () => {
    const h = await startShop()
    expect((await h.post('/user.login/sendCode', { mobile: DEMO.mobile, type: 'login' })).code).toBe(1)
    // 45 of the 60 seconds have passed, so the reply names the 15 that remain. Another 15 seconds
    // make exactly 60, and the next send goes through.
    h.clock.advance(45_000)
    const again = await h.post('/user.login/sendCode', { mobile: DEMO.mobile })
    expect(again).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请15秒后再试' })
    // another number is not held back
    expect((await h.post('/user.login/sendCode', { mobile: NEW })).code).toBe(1)
    h.clock.advance(15_000)
    expect((await h.post('/user.login/sendCode', { mobile: DEMO.mobile, type: 'login' })).code).toBe(1)
    // Three sends were asked for this number and two texts went out, so the refused one sent
    // nothing.
    expect(h.sms.filter((s) => s.mobile === DEMO.mobile)).toHaveLength(2)
  })

  it('keeps only a hash of the code', async () => {
    const h = await startShop()
    await h.post('/user.login/sendCode', { mobile: DEMO.mobile, type: 'login' })
    const row = h.app.db.prepare('SELECT * FROM sms_code').get() as Record<string, unknown>
    // The whole row is searched, so the plain code may not turn up in any column.
    expect(JSON.stringify(row)).not.toContain(h.lastCode(DEMO.mobile))
  })
})

describe('SMS sign-in', () => {
  // The type matters: SMS sign-in takes only a code sent with type `login`.
  async function sent(h: Harness) {
    await h.post('/user.login/sendCode', { mobile: DEMO.mobile, type: 'login' })
    return h.lastCode(DEMO.mobile)
  }

  it('signs in with the code once', async () => {
    const h = await startShop()
    const code = await sent(h)
    const res = await h.post('/user.login/smslogin', { mobile: DEMO.mobile, code })
    expect(res).toMatchObject({ code: 1, data: { user_id: 1 } })
    expect(await tokenWorks(h, res.data.token)).toBe(true)
    // A used code is answered as if none had been sent, so it cannot open a second session.
    expect((await h.post('/user.login/smslogin', { mobile: DEMO.mobile, code })).msg).toBe('请先获取验证码')
  })

  it('ends a code after five wrong tries, even for the right code', async () => {
    const h = await startShop()
    const code = await sent(h)
    // Picks a six-digit value that is sure to differ from the real code, which could by chance be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    const answers = []
    // The fifth wrong try already gets the final message, and from then on the right code is
    // refused as well.
    for (let i = 0; i < 5; i++) answers.push((await h.post('/user.login/smslogin', { mobile: DEMO.mobile, code: wrong })).msg)
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取'])
    expect((await h.post('/user.login/smslogin', { mobile: DEMO.mobile, code })).msg).toBe('验证码错误次数过多，请重新获取')
    // the resend interval still holds after a spent code
    expect((await h.post('/user.login/sendCode', { mobile: DEMO.mobile, type: 'login' })).code).toBe(0)
  })

  it('refuses a code older than 5 minutes', async () => {
    const h = await startShop()
    const code = await sent(h)
    // Exactly five minutes already counts as expired; the limit is not inclusive.
    h.clock.advance(5 * MIN)
    expect((await h.post('/user.login/smslogin', { mobile: DEMO.mobile, code })).msg).toBe('验证码已过期，请重新获取')
  })

  it('refuses a number with no code sent, an empty code and an unknown number', async () => {
    const h = await startShop()
    expect((await h.post('/user.login/smslogin', { mobile: DEMO.mobile, code: '123456' })).msg).toBe('请先获取验证码')
    const code = await sent(h)
    expect((await h.post('/user.login/smslogin', { mobile: DEMO.mobile, code: '' })).msg).toBe('请输入验证码')
    // the code of another number is as wrong as any
    expect((await h.post('/user.login/smslogin', { mobile: NEW, code })).msg).toBe('请先获取验证码')
  })

  it('answers a number that is no member exactly as a member with a wrong code, and texts it nothing', async () => {
    const h = await startShop()
    // Takes one number through the whole course: a try before any code, a send, a second send too
    // soon, then five wrong tries. The clock stands still between the two runs, so even the
    // seconds named in the replies must match.
    const road = async (mobile: string) => {
      const answers = [(await h.post('/user.login/smslogin', { mobile, code: '123456' })).msg]
      answers.push((await h.post('/user.login/sendCode', { mobile, type: 'login' })).msg)
      answers.push((await h.post('/user.login/sendCode', { mobile, type: 'login' })).msg)
      for (let i = 0; i < 5; i++) answers.push((await h.post('/user.login/smslogin', { mobile, code: 'x' })).msg)
      return answers
    }
    const member = await road(DEMO.mobile)
    expect(await road(NEW)).toEqual(member)
    // Equal lists alone could hide the same mistake in both, so the first four replies are pinned
    // down as well.
    expect(member.slice(0, 4)).toEqual(['请先获取验证码', 'success', expect.stringMatching(/^验证码发送过于频繁/), '验证码错误'])
    // The non-member was told `success` too, but only the member's number received a text.
    expect(h.sms.map((s) => s.mobile)).toEqual([DEMO.mobile])
  })

  it('takes only a code sent for signing in', async () => {
    const h = await startShop()
    await h.post('/user.login/sendCode', { mobile: DEMO.mobile })
    const res = await h.post('/user.login/smslogin', { mobile: DEMO.mobile, code: h.lastCode(DEMO.mobile) })
    expect(res.msg).toBe('请先获取验证码')
  })
})

describe('registration', () => {
  it("signs the new member in and makes the code's owner the inviter", async () => {
    const h = await startShop()
    const res = await register(h)
    expect(res.code).toBe(1)
    expect(res.data.user_id).toBeGreaterThan(1)
    expect(await tokenWorks(h, res.data.token)).toBe(true)
    const row = h.app.db.prepare('SELECT * FROM user WHERE user_id = ?').get(res.data.user_id) as Record<string, unknown>
    // `referee_id` 1 is the demo member, the owner of the code YOLUMI that `register` sends by
    // default.
    expect(row).toMatchObject({ mobile: NEW, referee_id: 1, balance: 0, points: 0, status: 'normal' })
    expect(row.invitation_code).toMatch(/^[A-Z2-9]{6}$/)
    expect(row.password_hash).toMatch(/^scrypt\$/)
    expect((await h.post('/user.login/phonelogin', { mobile: NEW, password: 'abc12345' })).code).toBe(1)
  })

  it('takes the invitation code in any letter case', async () => {
    const h = await startShop()
    expect((await register(h, { referee_code: 'yolumi' })).code).toBe(1)
  })

  // The lengths sit just outside the range of 8 to 18: `abc1234` has 7 characters and the repeated
  // letter 19. Each row replaces only the fields it is about, so the rest of the form stays valid.
  it.each([
    ['too short a password', { password: 'abc1234', repassword: 'abc1234' }, '密码须为8-18位数字、字母或~!@#$%^&*'],
    ['too long a password', { password: 'a'.repeat(19), repassword: 'a'.repeat(19) }, '密码须为8-18位数字、字母或~!@#$%^&*'],
    ['a blank in the password', { password: 'abc 12345', repassword: 'abc 12345' }, '密码须为8-18位数字、字母或~!@#$%^&*'],
    ['an empty password', { password: '', repassword: '' }, '请输入登录密码'],
    ['different passwords', { repassword: 'abc123456' }, '登录密码与确认密码不一致'],
    ['no invitation code', { referee_code: '' }, '请填写邀请码'],
    ['an unknown invitation code', { referee_code: 'ZZZZZZ' }, '邀请码不存在'],
    ['a wrong SMS code', { code: 'x' }, '验证码错误'],
    ['an empty SMS code', { code: '' }, '请输入验证码'],
    ['a malformed number', { mobile: '1391234567' }, '手机号码格式不正确'],
  ])('refuses %s and creates no member', async (_case, fields, msg) => {
    const h = await startShop()
    // `pluck()` makes `get()` return the count itself instead of a row object, so the two values
    // compare directly.
    const members = () => h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get()
    const before = members()
    await h.post('/user.login/sendCode', { mobile: NEW, type: 'register' })
    const res = await h.post('/user.login/register', {
      mobile: NEW,
      password: 'abc12345',
      repassword: 'abc12345',
      code: h.lastCode(NEW),
      referee_code: 'YOLUMI',
      ...fields,
    })
    expect(res).toEqual({ code: 0, msg, data: {} })
    expect(members()).toBe(before)
  })

  it('accepts every allowed password character', async () => {
    const h = await startShop()
    const password = 'Aa9~!@#$%^&*'
    expect((await register(h, { password, repassword: password })).code).toBe(1)
  })

  it('refuses a number that is already a member', async () => {
    const h = await startShop()
    expect((await register(h)).code).toBe(1)
    // Steps past the 60-second interval so a second code can go out. It is sent without a type
    // because type `register` is refused for a member.
    h.clock.advance(MIN)
    await h.post('/user.login/sendCode', { mobile: NEW })
    const res = await h.post('/user.login/register', {
      mobile: NEW,
      password: 'abc12345',
      repassword: 'abc12345',
      code: h.lastCode(NEW),
      referee_code: 'YOLUMI',
    })
    expect(res.msg).toBe('该手机号已注册')
  })

  it('judges the invitation code only after a right SMS code, which a wrong invitation code uses up', async () => {
    const h = await startShop()
    await h.post('/user.login/sendCode', { mobile: NEW, type: 'register' })
    const code = h.lastCode(NEW)
    const wrongCode = code === '000000' ? '111111' : '000000'
    // The send inside `register` falls within the interval and is refused, so `code` stays valid.
    // With a wrong SMS code the reply is the same for an unknown and a real invitation code, which
    // keeps invitation codes from being probed without a right SMS code.
    expect((await register(h, { code: wrongCode, referee_code: 'ZZZZZZ' })).msg).toBe('验证码错误')
    expect((await register(h, { code: wrongCode, referee_code: 'YOLUMI' })).msg).toBe('验证码错误')
    const form = { mobile: NEW, password: 'abc12345', repassword: 'abc12345', code }
    expect((await h.post('/user.login/register', { ...form, referee_code: 'ZZZZZZ' })).msg).toBe('邀请码不存在')
    // The try before used up the SMS code although no member was created, so a corrected form
    // needs a new one.
    expect((await h.post('/user.login/register', { ...form, referee_code: 'YOLUMI' })).msg).toBe('请先获取验证码')
  })

  it("refuses a cancelled member's invitation code", async () => {
    const h = await startShop()
    // The member's row stays in the table, so the code is still found; the reply says it has
    // lapsed, not that it does not exist.
    h.app.db.prepare("UPDATE user SET status = 'cancelled' WHERE user_id = 1").run()
    expect((await register(h)).msg).toBe('邀请码已失效')
  })
})

describe('password reset', () => {
  it('sets a new password with a code sent to the number', async () => {
    const h = await startShop()
    // Taken before the reset, so the end of the test can show that changing the password ends
    // sessions already open.
    const old = await h.signIn()
    await h.post('/user.login/sendCode', { mobile: DEMO.mobile })
    const res = await h.post('/user.login/resetpassword', {
      mobile: DEMO.mobile,
      code: h.lastCode(DEMO.mobile),
      password: 'newpass123',
      repassword: 'newpass123',
    })
    expect(res.code).toBe(1)
    expect((await h.post('/user.login/phonelogin', DEMO)).msg).toBe('手机号或密码错误')
    expect((await h.post('/user.login/phonelogin', { mobile: DEMO.mobile, password: 'newpass123' })).code).toBe(1)
    // signed in with the old password: signed out everywhere
    expect((await h.get('/index/update', { version: '1.0.0', token: old })).code).toBe(-1)
  })

  it('answers a number that is no member as a member with a wrong code, and the holder of its code plainly', async () => {
    const h = await startShop()
    const reset = (mobile: string, code: string) => h.post('/user.login/resetpassword', { mobile, code, password: 'newpass123', repassword: 'newpass123' })
    // Neither number has a code yet, and the two replies are compared with each other, so they
    // must not differ whatever their wording.
    expect((await reset(NEW, '123456')).msg).toBe((await reset(DEMO.mobile, '123456')).msg)
    await h.post('/user.login/sendCode', { mobile: NEW })
    await h.post('/user.login/sendCode', { mobile: DEMO.mobile })
    expect((await reset(NEW, 'x')).msg).toBe('验证码错误')
    expect((await reset(DEMO.mobile, 'x')).msg).toBe('验证码错误')
    // a general code reaches any number, so only its holder learns the number is no member
    expect((await reset(NEW, h.lastCode(NEW))).msg).toBe('该手机号尚未注册')
  })

  it.each([
    ['a wrong code', { code: '999999x' }, '验证码错误'],
    ['a weak password', { password: 'short', repassword: 'short' }, '密码须为8-18位数字、字母或~!@#$%^&*'],
  ])('refuses %s', async (_case, fields, msg) => {
    const h = await startShop()
    await h.post('/user.login/sendCode', { mobile: DEMO.mobile })
    const res = await h.post('/user.login/resetpassword', {
      mobile: DEMO.mobile,
      code: h.lastCode(DEMO.mobile),
      password: 'newpass123',
      ...fields,
    })
    expect(res.msg).toBe(msg)
    // After a refused reset the old password must still work.
    expect((await h.post('/user.login/phonelogin', DEMO)).code).toBe(1)
  })
})

describe('policy and download addresses', () => {
  it('points the agreement and privacy screens at pages the service serves', async () => {
    const h = await startShop()
    const { data } = await h.get('/user.login/policy')
    expect(data).toEqual({ service: 'http://localhost:80/service.html', privacy: 'http://localhost:80/privacy.html' })
    for (const url of [data.service, data.privacy]) {
      // Only the path is requested, because the harness passes the request to the service by path
      // while the address carries the full origin.
      const res = await h.raw({ method: 'GET', url: new URL(url).pathname })
      expect(res.statusCode).toBe(200)
    }
  })

  it('hands out empty download addresses until the console sets them', async () => {
    const h = await startShop()
    expect((await h.get('/index/userShare')).data).toEqual({ down_url: { android: '', ios: '' } })
    const out: string[] = []
    // The console works on the same database as the running shop, so what it sets appears in the
    // next reply without a restart.
    const ctx = { db: h.app.db, settings: h.settings, out: (l: string) => out.push(l) }
    expect(await runConsole(['set-download', '--android', 'https://example.test/yolumi.apk'], ctx)).toBe(0)
    expect((await h.get('/index/userShare')).data.down_url).toEqual({ android: 'https://example.test/yolumi.apk', ios: '' })
    expect(await runConsole(['set-download', '--ios', 'https://apps.example.test/yolumi'], ctx)).toBe(0)
    // Setting one platform's address leaves the other as it was: the Android address from the
    // first call is still there.
    expect((await h.get('/index/userShare')).data.down_url).toEqual({
      android: 'https://example.test/yolumi.apk',
      ios: 'https://apps.example.test/yolumi',
    })
  })
})
