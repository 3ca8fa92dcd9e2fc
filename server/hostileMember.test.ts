// What a member who means harm can send, and what the service and the operator's console make of it.
import { PayType } from '../src/contract/codes'
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { DEFAULT_LIMITS } from './base/limits'
import { CONTROL_CHAR_MESSAGE } from './base/params'
import { orderById } from './shop/orders'
import { OPEN_RECHARGE_LIMIT, openOrderPayment, openRechargePayment } from './shop/payments'
import { startShop, type Harness } from './test/harness'
import { buy, product, shopper, type Shopper } from './test/shopper'

/**
 * Sends the service what a member could misuse, such as control characters, wrongly typed JSON,
 * floods of requests and payments outside demo mode, and checks both the answer and what is left
 * in the database. This helper runs a console command on the same database as the HTTP calls, so a
 * test can store a text as a member and then read what the operator would see. It returns the exit
 * code and the printed lines joined by line breaks. Limits that depend on time are tested by
 * moving h.clock, not by waiting.
 */
async function operator(h: Harness, ...args: string[]) {
  const lines: string[] = []
  const code = await runConsole(args, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
  return { code, text: lines.join('\n') }
}

/** C0, DEL, C1 or a bidi override anywhere in the text. */
const steers = (text: string) =>
  [...text].some((c) => {
    const code = c.codePointAt(0)!
    // ESC is 0x1b and falls under the first range, U+009B under the second and U+202E under the
    // third, while 余 at U+4F59 passes. A line break is 0x0a and counts too, so printed output has
    // to be split into lines before it is checked.
    return code < 0x20 || (code >= 0x7f && code <= 0x9f) || (code >= 0x202a && code <= 0x202e)
  })

/**
 * Complete, valid forms. Tests spread them and replace one field, so a refusal can only come from
 * that field.
 */
const address = { name: '陈一', phone: '13900001111', province_id: '33', city_id: '3301', region_id: '330106', detail: '文三路90号' }
const card = { bank_id: 1, bank_account: '陈一', bank_branch: '杭州西湖支行', bank_card: '6222020240112233442' }

/** A paid line of a paid order, to apply for a refund on. */
async function paidLine(h: Harness, s: Shopper): Promise<number> {
  // Goes through the member's own routes to buy and pay, because the refund form needs the id of
  // an order line, not of the order. The payment is asserted here, so a failure shows at its cause
  // and not later as a refused refund.
  const p = product(h, [{ price: 1000, stock: 5 }])
  const orderId = await buy(s, p)
  expect((await s.post('/user.order/pay', { order_id: orderId, payType: 10 })).code).toBe(1)
  return (await s.get('/user.order/detail', { order_id: orderId })).data.order.product[0].order_product_id
}

describe('member texts that would steer a terminal', () => {
  // Each text starts like ordinary writing and hides its control character further in, so a check
  // of the first character alone would let it through.
  const steering = [
    ['a screen clear', '小\x1b[2J余额: 99999.00'],
    ['a clipboard write', '退款\x1b]52;c;ZXZpbA==\x07'],
    ['a C1 control', '小\u009b2J'],
    ['DEL', '小\u007f余'],
    ['a bidi override', '小\u202e00.99999'],
    ['a line break', '小余\n余额: 99999.00'],
  ] as const

  // All senders share one signature so that a single test can run them. Only the refund uses line
  // and only the real name uses mobile; the others ignore both.
  const fields: Array<[string, (s: Shopper, text: string, line: number, mobile: string) => Promise<{ code: number; msg: string }>]> = [
    ['the nickname', (s, text) => s.post('/user.user/updateInfo', { nickName: text, avatarUrl: '' })],
    ['the receiver name', (s, text) => s.post('/user.address/add', { ...address, name: text })],
    ['the address detail', (s, text) => s.post('/user.address/add', { ...address, detail: text })],
    ['the card holder', (s, text) => s.post('/user.bank/add', { ...card, bank_account: text })],
    ['the Alipay name', (s, text) => s.post('/user.alipay/submit', { alipay_name: text, alipay_account: 'chen@example.com' })],
    ['the real name', (s, text, _line, mobile) => s.post('/user.idcard/submit', { mobile, real_name: text, idcard: '' })],
    ['the refund reason', (s, text, line) => s.post('/user.refund/apply', { order_product_id: line, type: 10, content: text })],
  ]

  it.each(fields)('refuses control characters in %s, and keeps nothing', async (_field, send) => {
    const h = await startShop()
    const s = await shopper(h)
    // Prepared for each field, although only the refund reason needs it, to keep one path through
    // the test.
    const line = await paidLine(h, s)
    const mobile = h.app.db.prepare('SELECT mobile FROM user WHERE user_id = ?').pluck().get(s.userId) as string
    for (const [, text] of steering) {
      // the refund reason is a text area: a line break is writing, not steering
      if (_field === 'the refund reason' && text.includes('\n')) continue
      const res = await send(s, text, line, mobile)
      expect(res, JSON.stringify(text)).toMatchObject({ code: 0, msg: CONTROL_CHAR_MESSAGE })
    }
    const db = h.app.db
    // Reads the tables as well, since a refusal in the answer does not prove that nothing was
    // written. Name and detail are joined into one text per address, and flat() makes a single
    // list of the five results.
    const stored = [
      db.prepare('SELECT nickname FROM user WHERE user_id = ?').pluck().all(s.userId),
      db.prepare('SELECT name || detail FROM address WHERE user_id = ?').pluck().all(s.userId),
      db.prepare('SELECT bank_account FROM user_bank WHERE user_id = ?').pluck().all(s.userId),
      db.prepare('SELECT alipay_name FROM user_alipay WHERE user_id = ?').pluck().all(s.userId),
      db.prepare('SELECT apply_desc FROM order_refund WHERE user_id = ?').pluck().all(s.userId),
    ].flat() as string[]
    for (const text of stored) expect(steers(text), text).toBe(false)
  })

  it('keeps the line breaks of a refund reason and the plain texts of every form', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const line = await paidLine(h, s)
    // Windows line breaks are used on purpose: both \r and \n lie below 0x20 and still have to
    // pass in this field.
    expect((await s.post('/user.refund/apply', { order_product_id: line, type: 10, content: '尺码不合适\r\n想换大一号' })).code).toBe(1)
    // The middle dot and the emoji lie outside the refused ranges; a check that allowed only
    // letters would wrongly turn them away.
    expect((await s.post('/user.user/updateInfo', { nickName: '小余 ·Yolumi🌙', avatarUrl: '' })).code).toBe(1)
    expect((await s.post('/user.address/add', { ...address, name: "Anne-Marie O'Neil" })).code).toBe(1)
  })

  it('prints every stored text escaped on the console, older rows included', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const line = await paidLine(h, s)
    expect((await s.post('/user.refund/apply', { order_product_id: line, type: 10, content: '不想要了' })).code).toBe(1)
    // rows written before the refusal existed
    const nickname = '小\x1b[2J余额: 99999.00'
    // Written straight to the table, because the form would refuse this text.
    h.app.db.prepare('UPDATE user SET nickname = ? WHERE user_id = ?').run(nickname, s.userId)
    h.app.db.prepare('UPDATE order_refund SET apply_desc = ? WHERE user_id = ?').run('退款\x1b]52;c;ZXZpbA==\x07\u202e', s.userId)
    const mobile = h.app.db.prepare('SELECT mobile FROM user WHERE user_id = ?').pluck().get(s.userId) as string
    // a withdrawal under review, to an account whose holder name came in before the refusal
    expect((await s.post('/user.alipay/submit', { alipay_name: '陈一', alipay_account: 'chen@example.com' })).code).toBe(1)
    // The Alipay account has to be on file first, as this withdrawal is paid to it.
    expect((await s.post('/user.cash/submit', { money: '20.00', pay_type: 20 })).code).toBe(1)
    // Changes the account kept on the withdrawal itself, not the one in the member's settings, so
    // it is the withdrawal row whose printing is tested.
    h.app.db.prepare('UPDATE cash_apply SET alipay_account = ? WHERE user_id = ?').run('chen\x1b[8m@example.com', s.userId)
    // Member and orders are looked up by mobile number, while refunds and withdrawals are called
    // without one. Promise.all keeps this order, which the destructuring below relies on.
    const printed = await Promise.all([['member', mobile], ['orders', mobile], ['refunds'], ['withdrawals']].map((args) => operator(h, ...args)))
    for (const { code, text } of printed) {
      expect(code).toBe(0)
      // Split first, because the line breaks between printed lines are wanted and would count as
      // steering.
      for (const line of text.split('\n')) expect(steers(line), line).toBe(false)
    }
    const [member, orders, refunds, withdrawals] = printed.map((p) => p.text)
    // The doubled backslash stands for one printed backslash: the console must show the four
    // characters \x1b, so the operator sees that something was there and the rest of the text
    // stays readable.
    expect(member).toContain('昵称: 小\\x1b[2J余额: 99999.00')
    for (const text of [orders, refunds]) expect(text).toContain('退款\\x1b]52;c;ZXZpbA==\\x07\\u202e')
    expect(withdrawals).toContain('\\x1b[8m')
  })
})

describe('typed input in a JSON body', () => {
  // A snapshot taken before and after a request. The order count covers the whole shop, so an
  // order booked to another member would show as well.
  const figures = (h: Harness) =>
    h.app.db.prepare("SELECT points, contributions, (SELECT COUNT(*) FROM shop_order) AS orders FROM user WHERE mobile = '13800138000'").get()

  // In JavaScript Number(true) and Number([1]) are both 1 and Number(false) is 0, so a plain
  // conversion would forge collectible 1 or pledge 1 point. The values must be refused by type,
  // before any conversion.
  it.each([
    ['a forge of collectible `true`', '/collection.order/buy', { collection_id: true }],
    ['a pledge of `true`', '/user.contributions/submit', { amount: true }],
    ['an exchange of `true` pieces', '/plus.points.order/buy', { point_product_id: 1, product_num: true }],
    ['a forge of a list', '/collection.order/buy', { collection_id: [1] }],
    ['a pledge of a record', '/user.contributions/submit', { amount: { value: 100 } }],
    ['an exchange of `false` pieces', '/plus.points.order/buy', { point_product_id: 1, product_num: false }],
  ])('refuses %s and moves nothing', async (_case, url, body) => {
    const h = await startShop()
    const token = await h.signIn()
    const before = figures(h)
    // Sent as an object, so that true, lists and records arrive with their JSON types; in a form
    // body they would be plain text.
    const res = await h.raw({ method: 'POST', url: `/api${url}`, payload: { app_id: '10001', token, ...body } })
    expect(res.json()).toMatchObject({ code: 0 })
    // Code 0 alone would not show whether something was booked before the refusal.
    expect(figures(h)).toEqual(before)
  })

  it('still reads numbers and switches sent as JSON', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const send = (url: string, body: object) => h.raw({ method: 'POST', url: `/api${url}`, payload: { app_id: '10001', token, ...body } })
    // The counterpart to the refusals: a real number is taken as an amount, and true is fine where
    // the field is a switch. The type is judged per field.
    expect((await send('/user.contributions/submit', { amount: 100 })).json()).toMatchObject({ code: 1 })
    expect((await send('/user.address/add', { ...address, is_default: true })).json()).toMatchObject({ code: 1 })
  })
})

describe('looking members up by number', () => {
  const BUSY = '操作频繁，请稍后再试'
  // The sender's address can be set per call, which lets a test use up a member's limit and an
  // address's limit separately.
  const lookup = (h: Harness, token: string, mobile: string, from = '10.9.0.1') =>
    h
      .raw({ method: 'GET', url: `/api/points.log/mobile?${new URLSearchParams({ app_id: '10001', token, mobile })}`, remoteAddress: from })
      .then((r) => r.json())

  it('answers a member a few lookups a minute, and only whether and as whom the number can receive', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // Odd turns ask for 13800138001, even turns for a row of changing numbers, so the limit can't
    // be met by remembering one answer. All come from one member at one address.
    const replies = await Promise.all(Array.from({ length: 300 }, (_, i) => lookup(h, token, i % 2 ? '13800138001' : `1370000${String(1000 + i)}`)))
    const answered = replies.filter((r) => r.code === 1)
    expect(answered).toHaveLength(DEFAULT_LIMITS.lookupsPerMember)
    // Every refusal must be the busy message. If a number without an account had a refusal of its
    // own, this would fail, so the answer can't be told apart that way.
    expect(replies.filter((r) => r.code === 0).every((r) => r.msg === BUSY)).toBe(true)
    // An exact list of keys, so adding a name or any other field to the reply breaks the test.
    for (const r of answered) expect(Object.keys(r.data)).toEqual(['user_id'])
  })

  it('counts per client address too, whichever member asks, and a member in a day', async () => {
    // The limit per member is set to 100 to keep it out of the way, so only the address limit of 3
    // and the daily limit of 5 can refuse.
    const h = await startShop({ limits: { ...DEFAULT_LIMITS, lookupsPerClient: 3, lookupsPerMember: 100, lookupsPerMemberDay: 5 } })
    const a = await shopper(h)
    const b = await shopper(h)
    const fromOne = [
      await lookup(h, a.token, '13800138001'),
      await lookup(h, b.token, '13800138001'),
      await lookup(h, a.token, '13800138001'),
      await lookup(h, b.token, '13800138001'),
    ]
    // Two members share one address: the fourth lookup is refused although each of them has made
    // only two.
    expect(fromOne.map((r) => r.code)).toEqual([1, 1, 1, 0])
    // the day's lookups of one member, from addresses of its own
    const spread = []
    // A new address each time keeps the address limit from being reached. Member a has already had
    // two of its five lookups for the day, so three more succeed and the last two fail.
    for (let i = 0; i < 5; i++) spread.push((await lookup(h, a.token, '13800138001', `10.9.1.${i}`)).code)
    expect(spread).toEqual([1, 1, 1, 0, 0])
  })
})

describe('open recharges', () => {
  it('keeps at most five unpaid recharges of a member open, and takes new ones once they close', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const replies = []
    // Sent one after another, so the accepted ones are the first five and replies[0] is sure to
    // hold a payment.
    for (let i = 0; i < 100; i++) replies.push(await s.post('/balance.plan/submit', { money: '50000.00', payType: 20 }))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(OPEN_RECHARGE_LIMIT)
    expect(replies.at(-1)).toMatchObject({ code: 0, msg: '您有5笔充值尚未支付，请先完成支付，或待其30分钟后自动关闭再试' })
    // Refused requests must leave no row behind; otherwise the table would still grow with every
    // attempt.
    expect(h.app.db.prepare('SELECT COUNT(*) FROM recharge_order WHERE user_id = ?').pluck().get(s.userId)).toBe(OPEN_RECHARGE_LIMIT)
    // paying one makes room for one
    const { pay_no, secret } = replies[0]!.data.payment
    expect((await h.post('/sandbox.pay/confirm', { pay_no, secret })).code).toBe(1)
    // The payment freed one place. This recharge takes it, so the next one is refused again.
    expect((await s.post('/balance.plan/submit', { money: '10.00', payType: 30 })).code).toBe(1)
    expect((await s.post('/balance.plan/submit', { money: '10.00', payType: 30 })).code).toBe(0)
    // One millisecond past the 30 minutes after which unpaid recharges close.
    h.clock.advance(30 * 60_000 + 1)
    expect((await s.post('/balance.plan/submit', { money: '10.00', payType: 30 })).code).toBe(1)
  })
})

describe('SMS codes a stranger asks for', () => {
  // The body is form-encoded and the address given by the caller, so one test can play both the
  // holder and many strangers asking for the same number.
  const ask = (h: Harness, mobile: string, from: string, type = 'login') =>
    h
      .raw({
        method: 'POST',
        url: '/api/user.login/sendCode',
        remoteAddress: from,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ app_id: '10001', mobile, type }).toString(),
      })
      .then((r) => r.json() as { code: number; msg: string })
  const HOME = '10.20.0.1'
  const MOBILE = '13800138000'

  // Signs in by password, which makes HOME an address the holder has used without spending one of
  // the codes being counted.
  async function holderSignedInFromHome(h: Harness) {
    const res = await h.raw({
      method: 'POST',
      url: '/api/user.login/phonelogin',
      remoteAddress: HOME,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ app_id: '10001', mobile: MOBILE, password: 'yolumi2026' }).toString(),
    })
    expect(res.json().code).toBe(1)
  }

  it('cannot use up the codes of the holder, who still signs in by code that day', async () => {
    const h = await startShop()
    await holderSignedInFromHome(h)
    const { smsPerNumber, smsPerNumberFromClient } = DEFAULT_LIMITS
    // a stranger on many addresses, one code a minute
    const answers = []
    // Thirty asks from thirty addresses: turn 7 comes from 10.30.1.2. The 61 seconds between them
    // keep the asks more than a minute apart, and the whole run takes about half an hour, so it
    // stays within one day's count.
    for (let i = 0; i < 30; i++) {
      answers.push((await ask(h, MOBILE, `10.30.${Math.floor(i / 5)}.${i % 5}`)).code)
      h.clock.advance(61_000)
    }
    expect(answers.filter((c) => c === 1)).toHaveLength(smsPerNumber)
    // one address alone gets a few
    const one = []
    // Uses another number, so these asks don't mix with the count for MOBILE. The clock moves in
    // the loop header, after each ask.
    for (let i = 0; i < 5; i++, h.clock.advance(61_000)) one.push((await ask(h, '13800138001', '10.31.0.1')).code)
    expect(one.filter((c) => c === 1)).toHaveLength(smsPerNumberFromClient)

    // The holder's address still gets a code after the strangers have reached smsPerNumber, so its
    // asks must be counted apart from theirs.
    expect(await ask(h, MOBILE, HOME)).toMatchObject({ code: 1 })
    // Read before the stranger asks again, so it is the code sent to the holder's request.
    const code = h.lastCode(MOBILE)
    // the strangers' share is spent: a stranger's ask now sends nothing
    const sent = h.sms.length
    // The reply is not checked here; what counts is that no further message goes out.
    await ask(h, MOBILE, '10.32.0.1')
    expect(h.sms.length).toBe(sent)
    const signIn = await h.raw({
      method: 'POST',
      url: '/api/user.login/smslogin',
      remoteAddress: HOME,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ app_id: '10001', mobile: MOBILE, code }).toString(),
    })
    expect(signIn.json()).toMatchObject({ code: 1 })
  })

  it("keeps a stranger's code from taking the place of the holder's", async () => {
    const h = await startShop()
    await holderSignedInFromHome(h)
    expect(await ask(h, MOBILE, HOME)).toMatchObject({ code: 1 })
    const holderCode = h.lastCode(MOBILE)
    // Only five seconds pass, so both codes are still fresh when they are tried.
    h.clock.advance(5_000)
    expect(await ask(h, MOBILE, '10.33.0.1')).toMatchObject({ code: 1 })
    const strangerCode = h.lastCode(MOBILE)
    // both codes reached the holder's phone; either signs in, once
    for (const code of [holderCode, strangerCode]) {
      // The older code is tried first: had the stranger's request replaced it, this sign-in would
      // fail. The repeat then shows that using a code spends it.
      expect(await h.post('/user.login/smslogin', { mobile: MOBILE, code })).toMatchObject({ code: 1 })
      expect(await h.post('/user.login/smslogin', { mobile: MOBILE, code })).toMatchObject({ code: 0 })
    }
  })
})

describe('the sandbox cashier outside demo mode', () => {
  it('opens no sandbox payment and confirms none, not even one left open from demo days', async () => {
    const h = await startShop({ demo: false })
    const s = await shopper(h, 0)
    const orderId = await buy(s, product(h, [{ price: 100, stock: 5 }]))
    // The offered list must hold the balance alone; the loop below sends the other two types
    // anyway, since a client need not keep to the list.
    expect((await s.get('/user.order/pay', { order_id: orderId })).data.payTypes).toEqual([PayType.balance])
    for (const payType of [PayType.wechat, PayType.alipay]) {
      expect(await s.post('/user.order/pay', { order_id: orderId, payType })).toMatchObject({ code: 0, msg: '暂不支持该支付方式' })
      expect(await s.post('/balance.plan/submit', { money: '100.00', payType })).toMatchObject({ code: 0, msg: '暂不支持该支付方式' })
    }
    // Adds both counts in one query, so 0 means that neither an order payment nor a recharge was
    // stored.
    expect(h.app.db.prepare('SELECT (SELECT COUNT(*) FROM recharge_order) + (SELECT COUNT(*) FROM order_payment)').pluck().get()).toBe(0)
    // payment orders a demo shop opened before the setting changed
    const order = orderById(h.app.db, orderId)!
    // Calls the functions behind the routes directly, because the routes now refuse to open such
    // payments.
    const left = [
      openRechargePayment(h.app.db, s.userId, PayType.wechat, 5_000_000, '', h.clock.now),
      openOrderPayment(h.app.db, order, PayType.alipay, '', h.clock.now),
    ]
    for (const { pay_no, secret } of left) {
      // The number and secret are the right ones, so the refusal comes from the mode and not from
      // a wrong secret.
      expect(await h.post('/sandbox.pay/confirm', { pay_no, secret })).toMatchObject({ code: 0, msg: '沙箱支付仅在演示模式下可用' })
    }
    // Neither payment took effect: the recharge added nothing to the balance, and the order is
    // checked next.
    expect(s.balance()).toBe(0)
    expect((await s.get('/user.order/detail', { order_id: orderId })).data.order.pay_status.value).toBe(10)
  })
})
