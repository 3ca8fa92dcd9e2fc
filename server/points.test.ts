/*
 * Exercises points gifts, contribution pledges, the fans team and the invitation poster through
 * the service's own operations. Each case starts its own seeded shop, signs a member in and checks
 * the replies, reading or changing the database directly where a reply isn't enough. Time passes
 * by advancing the harness clock, after which the cases sign in again. Many expected numbers come
 * from the seed, such as 1000 activation points, 300 contribution value and 31 fans, so changing
 * the seed means changing them here.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import sharp from 'sharp'
import { asMember, startShop, DEMO, type Harness } from './test/harness'
import { buy, product, shopper } from './test/shopper'

/**
 * A seeded account that starts with 0 activation points, so its balance after a gift equals the
 * gift.
 */
const SECOND = '13800138001'

/**
 * Signs in and returns the token together with the member's request helpers. The password is the
 * demo account's, so `mobile` must belong to an account that shares it.
 */
async function member(h: Harness, mobile = DEMO.mobile) {
  const token = await h.signIn(mobile, DEMO.password)
  return {
    token,
    ...asMember(h, token),
  }
}

/**
 * Reads the column itself, which holds whole points: 800 here is '800.00' in a reply.
 */
const active = (h: Harness, mobile: string) => h.app.db.prepare('SELECT active_points FROM user WHERE mobile = ?').pluck().get(mobile) as number
/**
 * Counts the rows of all members, so a stray row on either side of a refused gift would show.
 */
const logCount = (h: Harness) => h.app.db.prepare("SELECT COUNT(*) FROM points_log WHERE kind = 'active'").pluck().get() as number

// each case starts a whole seeded shop and signs members in, which is slow on a busy machine
describe('giving activation points', { timeout: 20_000 }, () => {
  // The giver goes from 1000 to 800 and the receiver from 0 to 200; each then finds the matching
  // signed entry at the top of their own log.
  it('moves the amount from the giver to the member found by mobile, with a log row each', async () => {
    const h = await startShop()
    const me = await member(h)
    const found = await me.get('/points.log/mobile', { mobile: SECOND })
    expect(found.data.user_id).toEqual(expect.any(Number))
    // An unknown number answers with an empty user_id rather than an id.
    expect((await me.get('/points.log/mobile', { mobile: '13700000000' })).data.user_id).toBe('')

    expect((await me.post('/points.log/submit', { user_id: found.data.user_id, amount: 200 })).code).toBe(1)
    expect(active(h, DEMO.mobile)).toBe(800)
    expect(active(h, SECOND)).toBe(200)
    expect((await me.get('/points.log/give')).data.active_points).toBe('800.00')

    const mine = await me.get('/points.log/lists1', { page: 1, list_rows: 10 })
    expect(mine.data.active_points).toBe('800.00')
    expect(mine.data.list.data[0]).toMatchObject({ scene: { text: '转赠他人' }, value: '-200.00' })
    const theirs = await (await member(h, SECOND)).get('/points.log/lists1')
    expect(theirs.data.list.data[0]).toMatchObject({ scene: { text: '好友转赠' }, value: '+200.00' })
  })

  // Each amount breaks one rule: 1100 is a whole hundred and fails only on the balance, while 150
  // would be affordable and fails only on the step of 100. Zero and -100 divide evenly by 100, so
  // they need the lower bound.
  it.each([
    ['more than the giver holds', 1100, '激活积分不足'],
    ['nothing', 0, '转赠数量为100的整数'],
    ['not a whole hundred', 150, '转赠数量为100的整数'],
    ['a negative amount', -100, '转赠数量为100的整数'],
  ])('refuses %s and changes nothing', async (_what, amount, message) => {
    const h = await startShop()
    const me = await member(h)
    const to = (await me.get('/points.log/mobile', { mobile: SECOND })).data.user_id
    // Taken before the gift, so the comparison doesn't depend on how many log rows the seed holds.
    const before = logCount(h)
    const res = await me.post('/points.log/submit', { user_id: to, amount })
    expect(res).toMatchObject({ code: 0, msg: message })
    expect([active(h, DEMO.mobile), active(h, SECOND), logCount(h)]).toEqual([1000, 0, before])
  })

  it('refuses a gift to oneself or to nobody', async () => {
    const h = await startShop()
    const me = await member(h)
    const self = (await me.get('/points.log/mobile', { mobile: DEMO.mobile })).data.user_id
    expect(await me.post('/points.log/submit', { user_id: self, amount: 100 })).toMatchObject({ code: 0, msg: '不能转赠给自己' })
    expect(await me.post('/points.log/submit', { user_id: 999999, amount: 100 })).toMatchObject({ code: 0, msg: '未找到该用户信息' })
    expect(active(h, DEMO.mobile)).toBe(1000)
  })

  // Each request asks for the whole 1000, so a second success would overdraw the giver. Exactly
  // one may win, leaving 0 and 1000.
  it('lets one of 20 simultaneous gifts of the whole amount through', async () => {
    const h = await startShop()
    const me = await member(h)
    const to = (await me.get('/points.log/mobile', { mobile: SECOND })).data.user_id
    // The 20 requests are started without waiting for each other; awaiting them in turn would not
    // test the overlap.
    const replies = await Promise.all(Array.from({ length: 20 }, () => me.post('/points.log/submit', { user_id: to, amount: 1000 })))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    expect([active(h, DEMO.mobile), active(h, SECOND)]).toEqual([0, 1000])
  })

  it('shows the consumption points with their seeded log', async () => {
    const h = await startShop()
    const res = await (await member(h)).get('/points.log/lists', { page: 1, list_rows: 3 })
    expect(res.data.points).toBe('5000.00')
    // 12 seeded rows at 3 a page make 4 pages.
    expect(res.data.list).toMatchObject({ total: 12, last_page: 4 })
    // the newest first: yesterday's forge of 星河鲸落
    expect(res.data.list.data[0]).toMatchObject({ scene: { text: '藏品锻造' }, value: '-1280.00', describe: expect.stringMatching(/^锻造藏品 星河鲸落 #\d+$/) })
  })
})

describe('pledging contribution value', { timeout: 20_000 }, () => {
  // Follows one pledge through its life: 300 - 120 leaves 180, and moving the clock to its release
  // time brings the amount back along with the older pledges still running.
  it('takes the amount, numbers the pledge and gives it back at its release time', async () => {
    const h = await startShop()
    let me = await member(h)
    const rule = await me.get('/user.contributions/index')
    expect(rule.data.contributions).toBe('300.00')
    expect(rule.data.setting.describe).toContain('<p>')

    expect((await me.post('/user.contributions/submit', { amount: 120 })).code).toBe(1)
    expect((await me.get('/user.contributions/index')).data.contributions).toBe('180.00')
    const rows = (await me.get('/user.contributions/order', { page: 1, list_rows: 10 })).data.list.data
    // Three pledges are seeded, so the new one is the fourth and carries nums 4.
    expect(rows).toHaveLength(4)
    expect(rows[0]).toMatchObject({
      nums: 4,
      amount: '120.00',
      create_time: '2026-01-05 10:00:00',
      redeem_time: '2026-02-04 10:00:00',
      status: { text: '质押中' },
    })
    const log = (await me.get('/user.contributions/log')).data.list.data
    expect(log[0]).toMatchObject({ scene: { text: '质押贡献值' }, value: '-120.00', describe: '第4次质押' })

    // Thirty days in milliseconds, exactly the span between create_time and redeem_time above.
    h.clock.advance(30 * 24 * 3600 * 1000)
    me = await member(h)
    // 180 + 120 from the new pledge + 250 from the two seeded ones still running = 550.
    expect((await me.get('/user.contributions/index')).data.contributions).toBe('550.00')
    const after = (await me.get('/user.contributions/order')).data.list.data
    expect(after.map((r: { status: { text: string } }) => r.status.text)).toEqual(['已解押', '已解押', '已解押', '已解押'])
    // read again: nothing comes back twice (one release is in the seeded history)
    const releases = (await me.get('/user.contributions/log', { list_rows: 50 })).data.list.data.filter(
      (r: { scene: { text: string } }) => r.scene.text === '解押返还',
    )
    // One release from the seed plus the three that fell due now. The repeated reads before this
    // line would have added more if a release could run twice.
    expect(releases).toHaveLength(1 + 3)
    expect((await me.get('/user.contributions/index')).data.contributions).toBe('550.00')
  })

  // Amounts are sent as text. 301 is just one above the seeded 300, and an empty field has its own
  // message, apart from a wrong number.
  it.each([
    ['more than the value', '301', '质押数量不能超过当前贡献值'],
    ['nothing', '0', '请输入正确的质押数量'],
    ['a fraction', '10.5', '请输入正确的质押数量'],
    ['an empty field', '', '请输入质押贡献值数量'],
  ])('refuses %s', async (_what, amount, message) => {
    const h = await startShop()
    const me = await member(h)
    expect(await me.post('/user.contributions/submit', { amount })).toMatchObject({ code: 0, msg: message })
    expect((await me.get('/user.contributions/index')).data.contributions).toBe('300.00')
  })
})

describe('the fans team', { timeout: 20_000 }, () => {
  it('counts direct, second-level and potential fans and today’s events from the invitation links', async () => {
    const h = await startShop()
    const team = (await (await member(h)).get('/user.team/index')).data
    // The three groups don't overlap: 11 direct + 14 second-level + 6 potential = 31.
    expect(team).toMatchObject({ first_num: 11, other_num: 6, second_num: 14, total_num: 31 })
    expect(team.first.new).toBe(2)
    expect(team.second.new).toBe(3)
    expect(team.first.active).toBeGreaterThan(0)

    expect(team.first.buy).toBe(0)
  })

  // Adds one fan to the seeded team and follows the counts: up to 32 while the account is active,
  // back to 31 once it is cancelled.
  it('counts a fan’s first payment today once, and no longer counts a cancelled account', async () => {
    const h = await startShop()
    const me = await member(h)
    const db = h.app.db
    const fan = await shopper(h)
    // Links the new account to the demo member and sets is_real to 10, which places it among the
    // direct fans instead of the potential ones.
    db.prepare('UPDATE user SET referee_id = 1, is_real = 10 WHERE user_id = ?').run(fan.userId)
    const cup = product(h, [{ price: 990, stock: 9 }])
    // Two paid orders on the same day, yet first.buy must be 1: it counts fans, not orders.
    for (let i = 0; i < 2; i++) {
      const orderId = await buy(fan, cup)
      expect((await fan.post('/user.order/pay', { order_id: orderId, payType: 10 })).code).toBe(1)
    }
    let team = (await me.get('/user.team/index')).data
    expect([team.first.buy, team.first.new, team.total_num]).toEqual([1, 3, 32])
    // the next day it was no longer a first purchase of that day
    h.clock.advance(24 * 3600 * 1000)
    expect((await (await member(h)).get('/user.team/index')).data.first.buy).toBe(0)

    db.prepare("UPDATE user SET status = 'cancelled' WHERE user_id = ?").run(fan.userId)
    team = (await (await member(h)).get('/user.team/index')).data
    expect([team.total_num, team.first_num]).toEqual([31, 11])
    // 50 rows exceed the whole team, so the fan's absence can't be due to paging.
    const listed = (await me.get('/user.team/lists', { type: 1, list_rows: 50 })).data.list.map((f: { user_id: number }) => f.user_id)
    expect(listed).not.toContain(fan.userId)
  })

  // Type 0 is the whole team; the other three are its parts, and their counts add up to 31.
  it.each([
    [0, 31],
    [1, 11],
    [2, 14],
    [3, 6],
  ])('lists type %i with %i fans', async (type, count) => {
    const h = await startShop()
    // The empty orderType falls back to descending in the handler instead of being refused.
    const res = await (await member(h)).get('/user.team/lists', { type, orderBy: 'all', orderType: '', page: 1, list_rows: 50 })
    expect(res.data.list).toHaveLength(count)
    if (type === 1) expect(res.data.list.every((f: { is_real: number }) => f.is_real === 10)).toBe(true)
    if (type === 3) expect(res.data.list.every((f: { is_real: number }) => f.is_real !== 10)).toBe(true)
  })

  it('sorts by registration time both ways and by valid fans, page by page', async () => {
    const h = await startShop()
    const me = await member(h)
    const list = async (orderBy: string, orderType: string, page = 1) =>
      (await me.get('/user.team/lists', { type: 0, orderBy, orderType, page, list_rows: 10 })).data.list as { register_time: string; real_num: number }[]
    // 31 fans at 10 a page need four pages, the last holding one. Joining them shows that the
    // order carries on across page borders without losing a row.
    const pages = async (orderBy: string, orderType: string) => [
      ...(await list(orderBy, orderType, 1)),
      ...(await list(orderBy, orderType, 2)),
      ...(await list(orderBy, orderType, 3)),
      ...(await list(orderBy, orderType, 4)),
    ]
    const desc = (await pages('time', 'desc')).map((f) => f.register_time)
    expect(desc).toHaveLength(31)
    // Comparing the times as text works because they run from the year down to the second.
    expect(desc).toEqual([...desc].sort().reverse())
    expect((await pages('time', 'asc')).map((f) => f.register_time)).toEqual([...desc].reverse())
    // Only the first page is checked here; fans with equal counts may stand in any order.
    const real = (await list('real', '')).map((f) => f.real_num)
    expect(real).toEqual([...real].sort((a, b) => b - a))
    // A sort key outside 'all', 'time' and 'real' is refused by the handler before fanPage is
    // called.
    expect(await me.get('/user.team/lists', { orderBy: 'name; DROP TABLE user' })).toMatchObject({ code: 0 })
  })

  // Decodes the QR picture instead of comparing bytes, so the drawing may change as long as it
  // still leads to the invite link.
  it('gives the poster record with a QR picture of the invite link that a canvas may draw', async () => {
    const h = await startShop()
    const poster = (await (await member(h)).get('/plus.agent.Qrcode/poster')).data
    expect(poster.user.invite_code).toBe('YOLUMI')
    expect(poster.backdrop_list).toHaveLength(3)
    const qr = await h.raw({ method: 'GET', url: new URL(poster.qrcode).pathname })
    // Without this header, a canvas on a page from another origin could not export a poster that
    // contains the picture.
    expect(qr.headers['access-control-allow-origin']).toBe('*')
    // jsQR reads four bytes per pixel, so an alpha channel is added before the raw pixels are
    // taken.
    const { data, info } = await sharp(qr.rawPayload).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
    // share_url already ends in '/', so the fragment follows it directly.
    expect(jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data).toBe(`${poster.share_url}#/pages/login/h5Login?referee_code=YOLUMI`)
    for (const b of poster.backdrop_list) {
      const res = await h.raw({ method: 'GET', url: new URL(b.file_path).pathname })
      expect([res.statusCode, res.headers['access-control-allow-origin']]).toEqual([200, '*'])
    }
    // A code that belongs to no member gives 404 rather than a picture.
    expect((await h.raw({ method: 'GET', url: '/poster/qrcode/NOBODY.png' })).statusCode).toBe(404)
  })
})
