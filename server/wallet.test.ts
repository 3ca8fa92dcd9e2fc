/*
 * Follows a member's money through recharge, withdrawal and payout accounts, acting as the member
 * over HTTP and as staff through the console. Balances in the database and in s.balance() are
 * whole cents, while requests and replies carry yuan as text, so 5000 there is 50.00 here. Cases
 * that move money compare the balance with the sum of balance_log, because the two must change
 * together. shopper() makes a member with a given opening balance, and operator() runs console
 * commands on the same database.
 */
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { startShop, type Harness } from './test/harness'
import { shopper, type Shopper } from './test/shopper'

/**
 * Gathers the console's lines so a case can check the exit code and the message of a command
 * together.
 */
async function operator(h: Harness, ...args: string[]) {
  const lines: string[] = []
  const code = await runConsole(args, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
  return { code, text: lines.join('\n') }
}

/**
 * The opening balance is not logged, so this sum is the change since the member was made. COALESCE
 * turns the NULL that SUM gives for no rows into 0.
 */
const logSum = (h: Harness, userId: number) =>
  h.app.db.prepare('SELECT COALESCE(SUM(money), 0) FROM balance_log WHERE user_id = ?').pluck().get(userId) as number

/**
 * Binding is a precondition for withdrawing to Alipay. Checking the reply here makes a failed
 * setup show at its source rather than as a puzzling refusal later.
 */
async function withAlipay(s: Shopper) {
  expect((await s.post('/user.alipay/submit', { alipay_name: '陈一', alipay_account: 'chenyi@example.com' })).code).toBe(1)
}

describe('recharge through a sandbox payment order', () => {
  // Confirming needs the order's number and secret but no member token.
  const confirm = (h: Harness, p: { pay_no: string; secret: string }) => h.post('/sandbox.pay/confirm', { pay_no: p.pay_no, secret: p.secret })

  it('credits the balance once when the sandbox confirms, however often it is confirmed', async () => {
    const h = await startShop()
    const s = await shopper(h, 5000)
    const sent = await s.post('/balance.plan/submit', { money: '100.00', payType: 30, pay_source: 'android' })
    expect(sent.code, sent.msg).toBe(1)
    expect(sent.data.payment).toMatchObject({ sandbox: true, amount: '100.00' })
    // Submitting creates a payment order and nothing more; the money arrives on confirmation.
    expect(s.balance()).toBe(5000)
    // Both confirmations are sent together, and exactly one may succeed. The balance then goes
    // from 5000 to 15000 cents; a double credit would give 25000.
    const replies = await Promise.all([confirm(h, sent.data.payment), confirm(h, sent.data.payment)])
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect((await confirm(h, sent.data.payment)).msg).toBe('该支付单已支付')
    expect(s.balance()).toBe(15000)
    expect(logSum(h, s.userId)).toBe(10000)
    const log = await s.get('/balance.log/lists', { page: 1, list_rows: 10 })
    expect(log.data.balance).toBe('150.00')
    expect(log.data.list.data[0]).toMatchObject({ scene: { value: 10, text: '用户充值' }, money: '+100.00' })
  })

  it('credits nothing for a payment order that is never confirmed, a wrong secret, or one past its half hour', async () => {
    const h = await startShop()
    const s = await shopper(h, 0)
    const open = (await s.post('/balance.plan/submit', { money: '50', payType: 20 })).data.payment
    // A wrong secret is refused without using up the order: the right one is still recognised
    // below and fails for its age instead.
    expect((await confirm(h, { pay_no: open.pay_no, secret: 'f'.repeat(32) })).msg).toBe('支付单无效')
    // One minute past the half hour, with the shop's clock moved forward rather than waiting.
    h.clock.advance(31 * 60 * 1000)
    expect((await confirm(h, open)).msg).toBe('支付单已超时，请重新发起充值')
    expect(s.balance()).toBe(0)
    expect(logSum(h, s.userId)).toBe(0)
  })

  it.each([
    ['below the minimum', { money: '9.99', payType: 30 }, '充值金额不能小于10.00元'],
    ['no amount', { money: '', payType: 30 }, '请输入充值金额'],
    ['a negative amount', { money: '-100', payType: 30 }, '请输入正确的金额'],
    ['three decimals', { money: '10.001', payType: 30 }, '请输入正确的金额'],
    ['the balance as the way to pay', { money: '100', payType: 10 }, '请选择微信或支付宝充值'],
  ])('refuses %s', async (_case, form, msg) => {
    const h = await startShop()
    const s = await shopper(h)
    expect((await s.post('/balance.plan/submit', form)).msg).toBe(msg)
    // A refused form must not leave an unpaid order behind.
    expect(h.app.db.prepare('SELECT COUNT(*) FROM recharge_order WHERE user_id = ?').pluck().get(s.userId)).toBe(0)
  })

  it('takes the minimum the console sets', async () => {
    const h = await startShop()
    const s = await shopper(h)
    expect((await s.get('/balance.plan/index')).data.settings.min_money).toBe('10.00')
    // The running service picks up the new minimum at once, without a restart. The argument is in
    // yuan, so 99.99 now misses it by one cent.
    expect((await operator(h, 'recharge-settings', '100')).code).toBe(0)
    expect((await s.get('/balance.plan/index')).data).toMatchObject({ balance: '1000.00', settings: { min_money: '100.00' } })
    expect((await s.post('/balance.plan/submit', { money: '99.99', payType: 30 })).msg).toBe('充值金额不能小于100.00元')
    expect((await operator(h, 'recharge-settings', 'abc')).code).toBe(1)
  })
})

describe('withdrawal', () => {
  // Each request alone would be covered by the 200.00 balance. Checking and deducting must
  // therefore be one indivisible step, or several requests could pass the check before the first
  // deduction lands.
  it('lets exactly one of 50 simultaneous withdrawals of the whole balance through', async () => {
    const h = await startShop()
    const s = await shopper(h, 20000)
    await withAlipay(s)
    const replies = await Promise.all(Array.from({ length: 50 }, () => s.post('/user.cash/submit', { money: '200', pay_type: 20 })))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    // Comparing sets shows that the other 49 failed for lack of balance and not through some other
    // error.
    expect(new Set(replies.filter((r) => r.code !== 1).map((r) => r.msg))).toEqual(new Set(['提现金额超出可用余额']))
    expect(s.balance()).toBe(0)
    expect(h.app.db.prepare('SELECT COUNT(*) FROM cash_apply WHERE user_id = ?').pluck().get(s.userId)).toBe(1)
  })

  it('computes the fee itself and ignores any fee or received amount in the request', async () => {
    const h = await startShop()
    const s = await shopper(h, 20000)
    await withAlipay(s)
    // The last three fields are what a tampered client might send, and none of them may influence
    // the result.
    const sent = await s.post('/user.cash/submit', { money: '100.1', pay_type: 20, fee: '0', real_money: '100.1', cash_ratio: 0 })
    expect(sent.code, sent.msg).toBe(1)
    const row = (await s.get('/user.cash/lists', { page: 1, list_rows: 10 })).data.list.data[0]
    // 5% of 10010 cents is 500.5, which becomes 501, so the fee is 5.01 and the member receives
    // 10010 − 501 = 9509 cents.
    expect(row).toMatchObject({
      money: '100.10',
      fee: '5.01',
      real_money: '95.09',
      pay_type: { value: 20, text: '支付宝' },
      alipay_account: 'chenyi@example.com',
    })
    expect(row.apply_status).toEqual({ value: 10, text: '待审核' })
    // The full amount leaves the balance on application. The fee comes out of the payout and is
    // not charged on top.
    expect(s.balance()).toBe(20000 - 10010)
  })

  it.each([
    ['above the balance', { money: '200.01', pay_type: 20 }, '提现金额超出可用余额'],
    ['below the minimum', { money: '9.99', pay_type: 20 }, '提现金额不能小于10.00元'],
    ['to a bank card when none is bound', { money: '50', pay_type: 30 }, '请先绑定银行卡'],
    ['an unknown kind of account', { money: '50', pay_type: 10 }, '请选择提现方式'],
  ])('refuses an amount %s without touching the balance', async (_case, form, msg) => {
    const h = await startShop()
    const s = await shopper(h, 20000)
    await withAlipay(s)
    expect((await s.post('/user.cash/submit', form)).msg).toBe(msg)
    expect(s.balance()).toBe(20000)
  })

  it('refuses Alipay while none is bound', async () => {
    const h = await startShop()
    const s = await shopper(h, 20000)
    expect((await s.post('/user.cash/submit', { money: '50', pay_type: 20 })).msg).toBe('请先绑定支付宝账号')
  })

  it('pays out on agreement and returns the held amount once on refusal', async () => {
    const h = await startShop()
    const s = await shopper(h, 20000)
    await withAlipay(s)
    await s.post('/user.cash/submit', { money: '50', pay_type: 20 })
    await s.post('/user.cash/submit', { money: '30', pay_type: 20 })
    // The list runs newest first, so the 30 yuan application comes before the 50 yuan one.
    const [second, first] = (await s.get('/user.cash/lists')).data.list.data.map((r: { id: number }) => r.id)
    expect(s.balance()).toBe(12000)
    // The payout message names the amount after the fee: 50.00 less 5% is 47.50.
    expect((await operator(h, 'cash', String(first), 'agree')).text).toContain('¥47.50 打款至支付宝')
    // The reason may be several words, passed as separate arguments.
    expect((await operator(h, 'cash', String(second), 'refuse', '账户', '信息有误')).code).toBe(0)
    // A settled application cannot be settled again in either direction. A second refusal would
    // otherwise return the 30 yuan twice, and refusing an agreed one would return money already
    // paid out.
    expect((await operator(h, 'cash', String(second), 'refuse', '再来一次')).text).toContain('已处理')
    expect((await operator(h, 'cash', String(first), 'refuse', '不行')).code).toBe(1)
    expect((await operator(h, 'cash', String(second))).code).toBe(1)
    expect(s.balance()).toBe(15000)
    // Holding 5000 and 3000 cents and returning 3000 leaves −5000 in the log, which matches the
    // drop in the balance.
    expect(logSum(h, s.userId)).toBe(15000 - 20000)
    const states = (await s.get('/user.cash/lists')).data.list.data.map((r: { apply_status: { value: number } }) => r.apply_status.value)
    expect(states).toEqual([30, 20])
  })

  it('tells the withdrawal screen the rule, the balance and the bound accounts', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const info = (await h.get('/user.cash/index', { token })).data
    // Uses the seeded member, who already has both accounts. The bank card is named by its bank
    // and last four digits.
    expect(info).toEqual({ balance: '1000.00', rule: { cash_ratio: 5, min_money: '10.00' }, user: { alipay: '13800138000', bank: '招商银行(尾号6868)' } })
  })
})

describe('payout accounts', () => {
  // The number carries a valid Luhn check digit, so rows that change another field fail for that
  // field and not for the card number.
  const card = { bank_id: 1, bank_account: '陈一', bank_branch: '杭州西湖支行', bank_card: '6222021222041234567' }

  it('adds cards with the first as default, masks their numbers, moves the default and hands it over on delete', async () => {
    const h = await startShop()
    const s = await shopper(h)
    expect((await s.get('/user.bank/bankLists')).data.list).toHaveLength(12)
    const a = (await s.post('/user.bank/add', card)).data.user_bank_id
    const b = (await s.post('/user.bank/add', { ...card, bank_id: 6, bank_card: '6225880107703770' })).data.user_bank_id
    let list = (await s.get('/user.bank/lists')).data.list
    expect(list.map((c: { user_bank_id: number; is_default: boolean }) => [c.user_bank_id, c.is_default])).toEqual([
      [a, true],
      [b, false],
    ])
    expect(list[0].bank_card).toBe('**** **** **** 4567')
    // Searches the whole reply, so the full number cannot slip out through a field the case
    // doesn't name.
    expect(JSON.stringify(list)).not.toContain('6222021222041234567')
    expect((await s.post('/user.bank/setDefault', { user_bank_id: b })).code).toBe(1)
    // Choosing the card that is already the default succeeds again, so a repeated tap does no
    // harm.
    expect((await s.post('/user.bank/setDefault', { user_bank_id: b })).code).toBe(1)
    expect((await s.get('/user.bank/lists')).data.list[0]).toMatchObject({ user_bank_id: b, is_default: true, bank: { name: '招商银行' } })
    // bank is the number of bound cards, and an unbound Alipay is an empty string.
    expect((await s.get('/user.user/finance')).data).toEqual({ alipay: '', bank: 2 })
    await s.post('/user.bank/delete', { user_bank_id: b })
    list = (await s.get('/user.bank/lists')).data.list
    expect(list).toHaveLength(1)
    // Deleting the default card passes the role to the remaining one, so a member with cards is
    // not left without a default.
    expect(list[0]).toMatchObject({ user_bank_id: a, is_default: true })
  })

  // The check digit follows Luhn: 6217000001112222 sums to 30 and passes, while ending it in 1
  // gives 29 and fails. A row of zeros sums to 0 and would pass that test, so it has to be refused
  // separately.
  it.each([
    ['11 digits', { bank_card: '62220212020' }, '请输入正确的银行卡号'],
    ['12 zeros', { bank_card: '000000000000' }, '请输入正确的银行卡号'],
    ['16 zeros', { bank_card: '0000000000000000' }, '请输入正确的银行卡号'],
    ['a wrong check digit', { bank_card: '6222020200112233440' }, '请输入正确的银行卡号'],
    ['a wrong check digit in 16', { bank_card: '6217000001112221' }, '请输入正确的银行卡号'],
    ['20 digits', { bank_card: '62220212220412345678' }, '请输入正确的银行卡号'],
    ['letters', { bank_card: '6222abcd02041234' }, '请输入正确的银行卡号'],
    ['no bank', { bank_id: '' }, '请选择所属银行'],
    ['an unknown bank', { bank_id: 99 }, '请选择所属银行'],
    ['no holder', { bank_account: ' ' }, '请填写开户人姓名'],
    ['no branch', { bank_branch: '' }, '请输入开户支行'],
  ])('refuses a card with %s', async (_case, change, msg) => {
    const h = await startShop()
    const s = await shopper(h)
    expect((await s.post('/user.bank/add', { ...card, ...change })).msg).toBe(msg)
    expect((await s.get('/user.user/finance')).data.bank).toBe(0)
  })

  it('keeps the stored number when an edit sends back the masked one, and takes a new one', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const id = (await s.post('/user.bank/add', card)).data.user_bank_id
    const detail = (await s.get('/user.bank/detail', { user_bank_id: id })).data.detail
    expect(detail).toMatchObject({ bank_id: 1, bank_account: '陈一', bank_branch: '杭州西湖支行', bank_card: '**** **** **** 4567' })
    // The edit form sends back what it was shown, including the masked number. Saving that as it
    // stands would destroy the real one.
    expect((await s.post('/user.bank/edit', { ...detail, user_bank_id: id, bank_branch: '杭州文三路支行' })).code).toBe(1)
    // Reads the database directly, because the service returns card numbers masked.
    const stored = () => h.app.db.prepare('SELECT bank_card, bank_branch FROM user_bank WHERE user_bank_id = ?').get(id)
    expect(stored()).toEqual({ bank_card: '6222021222041234567', bank_branch: '杭州文三路支行' })
    // Spaces typed between the groups of digits are removed before the number is stored.
    await s.post('/user.bank/edit', { ...card, user_bank_id: id, bank_card: '6217 0000 0111 2222' })
    expect(stored()).toMatchObject({ bank_card: '6217000001112222' })
  })

  it("answers another member's card as missing", async () => {
    const h = await startShop()
    const s = await shopper(h)
    const other = await shopper(h)
    const id = (await s.post('/user.bank/add', card)).data.user_bank_id
    for (const [path, call] of [
      ['/user.bank/detail', other.get],
      ['/user.bank/delete', other.post],
      ['/user.bank/setDefault', other.post],
      ['/user.bank/edit', other.post],
    ] as const) {
      // The full card goes along so that an edit cannot fail on its form first. The answer is
      // worded as for a card that doesn't exist, so it does not reveal that the id belongs to
      // someone else.
      expect((await call(path, { ...card, user_bank_id: id })).msg, path).toBe('银行卡不存在')
    }
    expect((await s.get('/user.bank/lists')).data.list).toHaveLength(1)
  })

  it('binds and rebinds Alipay', async () => {
    const h = await startShop()
    const s = await shopper(h)
    expect((await s.get('/user.alipay/index')).data).toEqual({ alipay_name: '', alipay_account: '' })
    expect((await s.post('/user.alipay/submit', { alipay_name: '陈一', alipay_account: 'not an account' })).msg).toBe('请输入正确的支付宝账号（手机号或邮箱）')
    expect((await s.post('/user.alipay/submit', { alipay_name: '', alipay_account: '13900001111' })).msg).toBe('请填写真实姓名')
    await s.post('/user.alipay/submit', { alipay_name: '陈一', alipay_account: '13900001111' })
    // A second binding replaces the first; a member has one Alipay account, not a list as with
    // cards.
    await s.post('/user.alipay/submit', { alipay_name: '陈一', alipay_account: 'chen@example.com' })
    expect((await s.get('/user.alipay/index')).data).toEqual({ alipay_name: '陈一', alipay_account: 'chen@example.com' })
    expect((await s.get('/user.user/finance')).data.alipay).toBe('chen@example.com')
  })
})
