/*
 * Runs the account operations end to end: each test starts its own shop, signs in, posts requests
 * and then checks the reply, the details read back or the database itself. The tests share no
 * state beyond constants, so the order inside a test is what counts: a code has to be sent before
 * it can be used, the bound number checked before it can be moved, identity verified before
 * activation. Refusals are judged by reply code and message, and often by a second read showing
 * that nothing changed. The harness clock is moved by hand, so expiry is tested without waiting.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { idcardCheckChar, isValidIdcard, maskIdcard } from './shop/idcard'
import { addCollegeArticle } from './shop/knowledge'
import { DEMO, startShop, type Harness } from './test/harness'

/**
 * A member the shop starts with, as yet unverified and not activated, holding a balance of 50.00.
 * The tests on verification, activation and cancellation depend on that starting state.
 */
const SECOND = '13800138001'
/**
 * A number no account holds at the start, so a member can be moved to it.
 */
const FREE = '13912345678'
/**
 * Milliseconds, the unit the harness clock advances by.
 */
const MIN = 60_000

/**
 * The reply is checked here so that a refused sending fails at this point, and not later as a
 * puzzling wrong code. The code itself is read back from the harness, since the tests have no
 * phone to receive it.
 */
async function sendTo(h: Harness, mobile: string) {
  const res = await h.post('/user.login/sendCode', { mobile })
  expect(res).toMatchObject({ code: 1 })
  return h.lastCode(mobile)
}

/** A well-formed identity card number for a birth date. */
function idcard(first17 = '11010519491231002') {
  // For the default digits the weighted sum is 167, which leaves 2 when divided by 11, and 2
  // stands for X: the result is 11010519491231002X. Passing other digits changes the birth date,
  // held at positions 7 to 14, while the number stays well formed.
  return first17 + idcardCheckChar(first17)
}

/** Uploads a one-pixel picture as the member and returns its address. */
async function upload(h: Harness, token: string) {
  const png = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b20000000049454e44ae426082',
    'hex',
  )
  const boundary = 'x-yolumi-boundary'
  // The multipart body is built by hand. A blank line parts the headers of a field from its
  // content, and the closing boundary carries two extra dashes. Buffers are joined instead of
  // strings because the picture's bytes would not survive conversion to text.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="app_id"\r\n\r\n10001\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="iFile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await h.raw({
    method: 'POST',
    url: '/api/file.upload/image',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  })
  // The address is a full URL. Tests hand it back unchanged as avatarUrl, or take its path to
  // request the file.
  return res.json().data.file_path as string
}

describe('member details', () => {
  it('sends every figure the personal centre reads, with the fans count of the team screens', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const { data } = await h.get('/user.user/detail', { token })
    // The balance is sent as text in yuan with two decimals, while points and contributions are
    // plain numbers. An is_real of 10 means verified; the unverified member below shows 20.
    expect(data.userInfo).toMatchObject({
      mobile: DEMO.mobile,
      nickName: 'Yolumi体验官',
      grade_id: 3,
      is_real: 10,
      balance: '1000.00',
      points: 5000,
      active_points: 1000,
      contributions: 300,
    })
    const team = await h.get('/user.team/index', { token })
    // Both screens have to agree on the count. The check that it is above zero keeps two empty
    // results from passing as agreement.
    expect(data.userInfo.fans_num).toBe(team.data.total_num)
    expect(data.userInfo.fans_num).toBeGreaterThan(0)
    expect(data.userInfo.register_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('needs a signed-in member', async () => {
    const h = await startShop()
    expect((await h.get('/user.user/detail')).code).toBe(-1)
  })
})

describe('activation', () => {
  it('refuses an unverified member, then raises the grade once verified, and only once', async () => {
    const h = await startShop()
    const token = await h.signIn(SECOND)
    expect(await h.post('/user.user/active', { token })).toMatchObject({ code: 0, msg: '请先完成实名认证' })
    // The refused activation must leave the member as before: grade -1 and still unverified.
    expect((await h.get('/user.user/detail', { token })).data.userInfo).toMatchObject({ grade_id: -1, is_real: 20 })

    // The mobile sent has to be the one bound to the account; the verification tests show another
    // number being refused.
    const ok = await h.post('/user.idcard/submit', { token, mobile: SECOND, real_name: '林晓', idcard: idcard() })
    expect(ok.code).toBe(1)
    expect(await h.post('/user.user/active', { token })).toMatchObject({ code: 1 })
    expect((await h.get('/user.user/detail', { token })).data.userInfo).toMatchObject({ grade_id: 1, is_real: 10 })
    // A second activation is refused with a message of its own, so a repeated tap cannot be
    // mistaken for missing verification.
    expect(await h.post('/user.user/active', { token })).toMatchObject({ code: 0, msg: '账号已激活，无需重复操作' })
  })
})

// The moment is pinned and passed to isValidIdcard, so the cases around today's date and the age
// limit give the same result whenever the tests run.
describe('real-name verification', () => {
  // 5 January 2026, 10:00 shop time
  const NOW = Date.UTC(2026, 0, 5, 2, 0, 0)

  it('knows the check character of the national standard', () => {
    // The check character is accepted in either case. Replacing it with 1, as two lines below,
    // breaks the number although its date is fine.
    expect(isValidIdcard('11010519491231002X', NOW)).toBe(true)
    expect(isValidIdcard('11010519491231002x', NOW)).toBe(true)
    expect(isValidIdcard('110105194912310021', NOW)).toBe(false)
    expect(isValidIdcard('110105194902300028', NOW)).toBe(false) // 30 February
    // The mask keeps the first 3 and last 4 characters and puts 11 asterisks between them, so the
    // length stays 18.
    expect(maskIdcard('11010519491231002X')).toBe('110***********002X')
  })

  // The rows sit on both sides of each limit. A birth today counts and one tomorrow does not.
  // Someone born on 6 January 1897 is still 129 on the pinned day and passes; someone born on 5
  // January 1896 turns 130 that day and is refused. Leap years count too: 29 February exists in
  // 2000 but not in 2001.
  it.each([
    ['born in 2099', '110105209901010010', false],
    ['born tomorrow', '110105202601060010', false],
    ['born today', '110105202601050010', true],
    ['born 129 years ago', '110105189701060010', true],
    ['born 130 years ago', '110105189601050010', false],
    ['born on 29 February of a leap year', '110105200002290010', true],
    ['born on 29 February of another year', '110105200102290010', false],
  ])('judges the birth date of one %s', (_case, first17AndMore, valid) => {
    // the check character made right, so only the date decides
    expect(isValidIdcard(idcard(first17AndMore.slice(0, 17)), NOW)).toBe(valid)
  })

  // Each row replaces one field of an otherwise valid form, so the message can only come from that
  // field. The 2099 row has a correct check character, which shows that the date is judged on its
  // own.
  it.each([
    ['another member’s number', { mobile: DEMO.mobile }, '手机号与当前登录账号不一致'],
    ['no name', { real_name: '' }, '请填写真实姓名'],
    ['no number', { idcard: '' }, '请填写身份证号'],
    ['a wrong check character', { idcard: '110105194912310021' }, '身份证号码不正确，请核对后重新填写'],
    ['17 characters', { idcard: '11010519491231002' }, '身份证号码不正确，请核对后重新填写'],
    ['a birth in 2099 with a right check character', { idcard: idcard('11010520990101001') }, '身份证号码不正确，请核对后重新填写'],
  ])('refuses %s', async (_case, fields, msg) => {
    const h = await startShop()
    const token = await h.signIn(SECOND)
    // The spread comes last so that the row's field wins over the valid one.
    const res = await h.post('/user.idcard/submit', { token, mobile: SECOND, real_name: '林晓', idcard: idcard(), ...fields })
    expect(res).toMatchObject({ code: 0, msg })
    // A refused form must not leave the member half verified.
    expect((await h.get('/user.user/detail', { token })).data.userInfo.is_real).toBe(20)
  })

  it('never sends the full number back, in the reply, the details or a refusal', async () => {
    const h = await startShop()
    const token = await h.signIn(SECOND)
    const number = idcard()
    const submitted = await h.post('/user.idcard/submit', { token, mobile: SECOND, real_name: '林晓', idcard: number })
    // The array is filled in order: details are read after the successful submission, then the
    // same form is sent again. That last one is refused because the member is already verified,
    // hence the codes 1, 1, 0.
    const replies = [
      submitted,
      await h.get('/user.user/detail', { token }),
      await h.post('/user.idcard/submit', { token, mobile: SECOND, real_name: '林晓', idcard: number }),
    ]
    expect(replies.map((r) => r.code)).toEqual([1, 1, 0])
    expect(submitted.data.idcard).toBe(maskIdcard(number))
    for (const r of replies) expect(JSON.stringify(r)).not.toContain(number)
    // The log is held to the same rule as the replies, so logging a raw form would fail here.
    expect(h.logLines.join('\n')).not.toContain(number)
  })
})

describe('rebinding the mobile number', () => {
  // Passes the check of the bound number, the first half of a move. The token must belong to the
  // demo member, since the code goes to that number. On return the check is already one minute
  // old, which the expiry test has to count in.
  async function validated(h: Harness, token: string) {
    const code = await sendTo(h, DEMO.mobile)
    expect(await h.post('/user.user/updateValidateMobile', { token, code })).toMatchObject({ code: 1 })
    h.clock.advance(MIN)
  }

  it('moves the member to the new number, which then signs in, and frees the old one', async () => {
    const h = await startShop()
    const token = await h.signIn()
    await validated(h, token)
    const code = await sendTo(h, FREE)
    expect(await h.post('/user.user/updateMobile', { token, mobile: FREE, code })).toMatchObject({ code: 1 })
    expect((await h.get('/user.user/detail', { token })).data.userInfo.mobile).toBe(FREE)
    // Signing in with the harness's default password shows that the password moves along with the
    // account. The old number then gets the same message as a wrong password.
    await expect(h.signIn(FREE)).resolves.toBeTruthy()
    await expect(h.signIn(DEMO.mobile)).rejects.toThrow('手机号或密码错误')
  })

  it("belongs to the session that passed the check, and ends the member's other sessions", async () => {
    const h = await startShop()
    const token = await h.signIn()
    // A second session of the same member, one that has not passed the check itself.
    const stolen = await h.signIn()
    await validated(h, token)
    const code = await sendTo(h, FREE)
    // The code is right, so only the missing check can cause the refusal. The refusal must not use
    // the code up either, because the next request succeeds with the same one.
    expect(await h.post('/user.user/updateMobile', { token: stolen, mobile: FREE, code })).toMatchObject({ code: 0, msg: '请先验证当前手机号' })
    expect(await h.post('/user.user/updateMobile', { token, mobile: FREE, code })).toMatchObject({ code: 1 })
    expect((await h.get('/user.user/detail', { token })).code).toBe(1)
    expect((await h.get('/user.user/detail', { token: stolen })).code).toBe(-1)
  })

  it('refuses the move without the check of the bound number, or once that check is older than 10 minutes', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const code = await sendTo(h, FREE)
    expect(await h.post('/user.user/updateMobile', { token, mobile: FREE, code })).toMatchObject({ code: 0, msg: '请先验证当前手机号' })

    await validated(h, token)
    // Together with the minute spent in validated the check is now 11 minutes old, past its limit
    // of 10.
    h.clock.advance(10 * MIN)
    // A fresh code is requested so that an expired code cannot be the cause of the refusal.
    const late = await sendTo(h, FREE)
    expect(await h.post('/user.user/updateMobile', { token, mobile: FREE, code: late })).toMatchObject({ code: 0, msg: '请先验证当前手机号' })
    expect((await h.get('/user.user/detail', { token })).data.userInfo.mobile).toBe(DEMO.mobile)
  })

  // Here the two sessions belong to different members. A check stored for the whole shop, and not
  // tied to who passed it, would let the second member through.
  it('does not let one member’s check serve another', async () => {
    const h = await startShop()
    const demo = await h.signIn()
    const second = await h.signIn(SECOND)
    await validated(h, demo)
    const code = await sendTo(h, FREE)
    expect(await h.post('/user.user/updateMobile', { token: second, mobile: FREE, code })).toMatchObject({ code: 0, msg: '请先验证当前手机号' })
  })

  // The code 123456 was not sent to any of these numbers. Getting the message about the number
  // itself therefore shows that the number is judged before the code.
  it.each([
    ['another member’s number', SECOND, '该手机号已被其他账号使用'],
    ['the bound number itself', DEMO.mobile, '新手机号不能与当前手机号相同'],
    ['a malformed number', '1234', '手机号码格式不正确'],
  ])('refuses %s', async (_case, mobile, msg) => {
    const h = await startShop()
    const token = await h.signIn()
    await validated(h, token)
    expect(await h.post('/user.user/updateMobile', { token, mobile, code: '123456' })).toMatchObject({ code: 0, msg })
  })

  it('takes the codes as sign-in does: a wrong code, and one used already, are refused', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const code = await sendTo(h, DEMO.mobile)
    // Codes vary from run to run, so the wrong one is chosen to differ from the real one in any
    // case.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await h.post('/user.user/updateValidateMobile', { token, code: wrong })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await h.post('/user.user/updateValidateMobile', { token, code: '' })).toMatchObject({ code: 0, msg: '请输入验证码' })
    // The right code still works after a wrong and an empty attempt, so failed attempts do not
    // spend it. Success does: the same code sent again is refused.
    expect((await h.post('/user.user/updateValidateMobile', { token, code })).code).toBe(1)
    expect((await h.post('/user.user/updateValidateMobile', { token, code })).code).toBe(0)
  })
})

describe('changing the password while signed in', () => {
  // Two sessions of one member are opened first. The one that changes the password has to survive,
  // the other has to answer -1, and only the new password may sign in afterwards.
  it('takes the new password only, keeps this session and ends the others', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const other = await h.signIn()
    const code = await sendTo(h, DEMO.mobile)
    const res = await h.post('/user.user/resetpassword', { token, code, password: 'NewPass2026', repassword: 'NewPass2026' })
    expect(res.code).toBe(1)
    expect((await h.get('/user.user/detail', { token })).code).toBe(1)
    expect((await h.get('/user.user/detail', { token: other })).code).toBe(-1)
    await expect(h.signIn(DEMO.mobile, 'NewPass2026')).resolves.toBeTruthy()
    await expect(h.signIn(DEMO.mobile, DEMO.password)).rejects.toThrow()
  })

  // As in the verification table, each row spoils one part of a valid form. Other2026x is an
  // acceptable password in itself, so that row can only fail on the mismatch.
  it.each([
    ['no code', { code: '' }, '请输入验证码'],
    ['two different passwords', { repassword: 'Other2026x' }, '两次输入的密码不一致'],
    ['a password of three letters', { password: 'abc', repassword: 'abc' }, '密码须为8-18位数字、字母或~!@#$%^&*'],
  ])('refuses %s and keeps the old password', async (_case, fields, msg) => {
    const h = await startShop()
    const token = await h.signIn()
    const code = await sendTo(h, DEMO.mobile)
    const res = await h.post('/user.user/resetpassword', { token, code, password: 'NewPass2026', repassword: 'NewPass2026', ...fields })
    expect(res).toMatchObject({ code: 0, msg })
    // signIn uses the old password by default, so its success proves that the refused form changed
    // nothing.
    await expect(h.signIn()).resolves.toBeTruthy()
  })
})

describe('cancelling the account', () => {
  it('ends every session at once, refuses the sign-in, and lets the number register again', async () => {
    const h = await startShop()
    // spent: a balance would hold the cancellation back
    h.app.db.prepare('UPDATE user SET balance = 0 WHERE mobile = ?').run(SECOND)
    const token = await h.signIn(SECOND)
    const other = await h.signIn(SECOND)
    expect((await h.post('/user.user/logoff', { token })).code).toBe(1)
    // Both tokens answer -1, as unknown ones do. A session that outlived the cancellation would
    // answer -5 instead, so this also shows that the sessions are gone.
    for (const t of [token, other]) expect((await h.get('/user.user/detail', { token: t })).code).toBe(-1)
    await expect(h.signIn(SECOND)).rejects.toThrow('手机号或密码错误')
    // The number now belongs to no active account, so the code is requested for registering and
    // not for signing in.
    await h.post('/user.login/sendCode', { mobile: SECOND, type: 'register' })
    const again = await h.post('/user.login/register', {
      mobile: SECOND,
      password: 'abc12345',
      repassword: 'abc12345',
      code: h.lastCode(SECOND),
      referee_code: 'YOLUMI',
    })
    expect(again.code).toBe(1)
    // Registering again has to create a new member and not revive the cancelled one, whose id was
    // 2.
    expect(again.data.user_id).not.toBe(2)
  })

  it('erases what is personal and keeps the trade records', async () => {
    const h = await startShop()
    const db = h.app.db
    // The id is read before the cancellation and used for the queries after it, because the number
    // is given up and can no longer be relied on to find the row.
    const userId = db.prepare('SELECT user_id FROM user WHERE mobile = ?').pluck().get(SECOND) as number
    const token = await h.signIn(SECOND)
    const avatarUrl = await upload(h, token)
    expect(await h.post('/user.user/updateInfo', { token, nickName: '林晓', avatarUrl })).toMatchObject({ code: 1 })
    await h.post('/user.idcard/submit', { token, mobile: SECOND, real_name: '林晓', idcard: idcard() })
    await h.post('/user.alipay/submit', { token, alipay_name: '林晓', alipay_account: 'linxiao@example.com' })
    const card = '6222020240112233442'
    expect(await h.post('/user.bank/add', { token, bank_id: 1, bank_account: '林晓', bank_branch: '杭州西湖支行', bank_card: card })).toMatchObject({ code: 1 })
    // the balance withdrawn and paid out
    const balance = db.prepare('SELECT balance FROM user WHERE user_id = ?').pluck().get(userId) as number
    // Balances are stored in cents and requested in yuan: 5000 becomes 50.00. Withdrawing the
    // whole amount leaves no balance to block the cancellation, and pay_type 30 pays to the bank
    // card just added.
    expect(await h.post('/user.cash/submit', { token, money: (balance / 100).toFixed(2), pay_type: 30 })).toMatchObject({ code: 1 })
    // The status is set straight in the table, as the payout has no request here. Left under
    // review, the withdrawal would make the cancellation fail.
    db.prepare('UPDATE cash_apply SET apply_status = 20 WHERE user_id = ?').run(userId)
    const orders = db.prepare('SELECT COUNT(*) FROM shop_order WHERE user_id = ?').pluck().get(userId)
    const file = new URL(avatarUrl).pathname
    // The picture is served before the cancellation, which gives the 404 further down its meaning.
    expect((await h.raw({ method: 'GET', url: file })).statusCode).toBe(200)

    expect(await h.post('/user.user/logoff', { token })).toMatchObject({ code: 1 })

    // The table name is put into the text because an SQL parameter can stand for a value but not
    // for a name. The names come from the fixed list below.
    const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(userId)
    for (const table of ['user_bank', 'user_alipay', 'address', 'member_idcard', 'upload_file', 'cart', 'user_favorite', 'user_session']) {
      expect(count(table), table).toBe(0)
    }
    // The member's row itself stays, under a neutral nickname, so orders and withdrawals still
    // have an owner.
    expect(db.prepare('SELECT nickname, avatar FROM user WHERE user_id = ?').get(userId)).toEqual({ nickname: '已注销用户', avatar: '' })
    expect((await h.raw({ method: 'GET', url: file })).statusCode).toBe(404)
    // The stored file has to go as well as its record. Names starting with a dot are left out of
    // the comparison.
    expect(fs.readdirSync(h.settings.uploadsDir).filter((f) => !f.startsWith('.'))).toEqual([])
    // nowhere in the database is the card number, the Alipay account or the uploaded picture's name
    const dump = JSON.stringify(
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .pluck()
        .all()
        .map((t) => db.prepare(`SELECT * FROM "${t}"`).all()),
    )
    // Searching a dump of all tables also finds copies outside the tables counted above. From the
    // identity number the birth date is searched, 19491231, so a masked number that still showed
    // the date would fail too.
    for (const secret of [card, 'linxiao@example.com', file.slice('/uploads/'.length), idcard().slice(6, 14)]) expect(dump).not.toContain(secret)
    expect(db.prepare('SELECT COUNT(*) FROM shop_order WHERE user_id = ?').pluck().get(userId)).toBe(orders)
    // The withdrawal survives as a trade record, but its card number is cut to the last four
    // digits: 6222020240112233442 becomes ****3442.
    expect(db.prepare('SELECT bank_card FROM cash_apply WHERE user_id = ? AND pay_type = 30 ORDER BY cash_id DESC').pluck().get(userId)).toBe('****3442')
  })

  // The member starts with 50.00, so the first case needs no preparation. The second withdraws
  // exactly that amount, which leaves the pending application as the only obstacle.
  it.each([
    ['a balance', 'balance', '账户还有余额50.00元，请先提现后再注销账号'],
    ['a withdrawal under review', 'review', '您有提现申请正在审核，请待审核完成后再注销账号'],
  ])('is refused while the member holds %s, and changes nothing', async (_case, kind, msg) => {
    const h = await startShop()
    const token = await h.signIn(SECOND)
    if (kind === 'review') {
      await h.post('/user.alipay/submit', { token, alipay_name: '林晓', alipay_account: 'linxiao@example.com' })
      expect(await h.post('/user.cash/submit', { token, money: '50.00', pay_type: 20 })).toMatchObject({ code: 1 })
    }
    expect(await h.post('/user.user/logoff', { token })).toMatchObject({ code: 0, msg })
    expect((await h.get('/user.user/detail', { token })).data.userInfo).toMatchObject({ mobile: SECOND, nickName: '林晓' })
    expect(h.app.db.prepare('SELECT status FROM user WHERE mobile = ?').pluck().get(SECOND)).toBe('normal')
  })
})

describe('profile', () => {
  it('saves the nickname and an avatar the member uploaded', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const avatarUrl = await upload(h, token)
    // The nickname is sent with spaces around it and comes back trimmed.
    expect(await h.post('/user.user/updateInfo', { token, nickName: ' 小雨 ', avatarUrl })).toMatchObject({ code: 1 })
    expect((await h.get('/user.user/detail', { token })).data.userInfo).toMatchObject({ nickName: '小雨', avatarUrl })
  })

  // The avatar is a function because the other member's address exists only once the test has
  // uploaded the picture. The first row ignores the argument.
  it.each([
    ['an outside address', () => 'https://tracker.example.com/pixel.png', '头像图片无效，请重新上传'],
    ['another member’s upload', (theirs: string) => theirs, '头像图片无效，请重新上传'],
  ])('refuses %s as the avatar', async (_case, avatar, msg) => {
    const h = await startShop()
    const token = await h.signIn()
    const theirs = await upload(h, await h.signIn(SECOND))
    expect(await h.post('/user.user/updateInfo', { token, nickName: '小雨', avatarUrl: avatar(theirs) })).toMatchObject({ code: 0, msg })
  })

  // A form without an avatar and one with an empty avatar both mean no change, so saving only the
  // nickname cannot erase the picture.
  it.each([
    ['left out', { nickName: '小雨' }],
    ['sent empty', { nickName: '小雨', avatarUrl: '' }],
  ])('keeps the avatar when it is %s', async (_case, form) => {
    const h = await startShop()
    const token = await h.signIn()
    const avatarUrl = await upload(h, token)
    expect(await h.post('/user.user/updateInfo', { token, nickName: '小雨', avatarUrl })).toMatchObject({ code: 1 })
    expect(await h.post('/user.user/updateInfo', { token, ...form })).toMatchObject({ code: 1 })
    expect((await h.get('/user.user/detail', { token })).data.userInfo).toMatchObject({ nickName: '小雨', avatarUrl })
  })

  it('refuses an empty nickname', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // A single space counts as empty, since the nickname is trimmed before it is judged.
    expect(await h.post('/user.user/updateInfo', { token, nickName: ' ', avatarUrl: '' })).toMatchObject({ code: 0, msg: '请填写昵称' })
  })
})

describe('knowledge college and help centre', () => {
  it('lists feature introductions and news by category, pages them, and counts a read', async () => {
    const h = await startShop()
    const features = await h.get('/plus.article.article/index', { page: 1, list_rows: 100, category_id: '10001', is_recommend: 1 })
    expect(features.data.list).toHaveLength(10)
    expect(features.data.list[0]).toMatchObject({ article_title: '新手购物指南', image: { file_path: expect.stringMatching(/\/demo\/article-1-s\.webp$/) } })
    // News fills two pages of ten and leaves five on the third. The 15 distinct ids show that
    // pages one and three do not overlap.
    const first = await h.get('/plus.article.article/index', { page: 1, list_rows: 10, category_id: '10002', is_recommend: 1 })
    const third = await h.get('/plus.article.article/index', { page: 3, list_rows: 10, category_id: '10002', is_recommend: 1 })
    expect([first.data.list.length, third.data.list.length]).toEqual([10, 5])
    const ids = new Set([...first.data.list, ...third.data.list].map((a: { article_id: number }) => a.article_id))
    expect(ids.size).toBe(15)

    const id = first.data.list[0].article_id
    const a = await h.get('/plus.article.article/detail', { article_id: id })
    const b = await h.get('/plus.article.article/detail', { article_id: id })
    // Each reading of the detail raises the counter, so the second reply is exactly one higher
    // than the first.
    expect(b.data.detail.view_time).toBe(a.data.detail.view_time + 1)
    expect(a.data.detail.article_content).toContain('<p>')
    expect(await h.get('/plus.article.article/detail', { article_id: 99999 })).toMatchObject({ code: 0, msg: '文章不存在或已下线' })
    // A category that is not a plain number is refused with a message and does not reach the list.
    expect(await h.get('/plus.article.article/index', { category_id: '1 OR 1=1' })).toMatchObject({ code: 0, msg: '文章分类不存在' })
  })

  it('sends an article without a cover without its picture, in the list and in the detail', async () => {
    const h = await startShop()
    const id = addCollegeArticle(h.app.db, {
      categoryId: 10002,
      title: '无封面的消息',
      image: '',
      content: '<p>正文</p>',
      views: 0,
      recommend: true,
      sort: 0,
      createTime: Date.now(),
    })
    // every reply the harness sees is held to its schema: a picture the schema required would fail here
    const list = await h.get('/plus.article.article/index', { page: 1, list_rows: 1, category_id: '10002', is_recommend: 1 })
    expect(list.data.list[0]).toMatchObject({ article_id: id })
    // The field is absent altogether, not present with an empty address. Asking for a single row
    // also means that the new article has to be listed first.
    expect(list.data.list[0]).not.toHaveProperty('image')
    expect((await h.get('/plus.article.article/detail', { article_id: id })).data.detail).not.toHaveProperty('image')
  })

  it('answers eight help questions in order', async () => {
    const h = await startShop()
    const { data } = await h.get('/index/help')
    expect(data.list).toHaveLength(8)
    expect(data.list[0]).toMatchObject({ help_id: expect.any(Number), title: '如何注册和登录Yolumi？', content: expect.stringContaining('<p>') })
  })
})
