// Several processes serve one database: what one of them counts or keeps, the others must see.
// Two apps on the same file stand in for two processes (each has its own connection).
import { spawn } from 'node:child_process'
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { buildApp } from './app'
import { DEFAULT_LIMITS } from './base/limits'
import { DEMO, startShop, type Harness } from './test/harness'

/**
 * The client limit and the full password line answer with this same text, so each test has to set
 * up its cause so that the other cannot be behind it.
 */
const BUSY = '操作频繁，请稍后再试'

async function secondProcess(h: Harness) {
  // The app is built from the same settings, and so on the same database file. It reads the
  // harness clock at every call, so one `advance` moves time for both apps. The caller has to
  // close it.
  const app = await buildApp(h.settings, { log: { info() {}, error() {} }, now: () => h.clock.now })
  return app
}

/**
 * The fixed `remoteAddress` makes every attempt count as one client, whichever app receives it.
 * The body is form-encoded to match its content type.
 */
const signIn = (app: Harness['app'], password: string) =>
  app
    .inject({
      method: 'POST',
      url: '/api/user.login/phonelogin',
      remoteAddress: '10.3.0.1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: qs.stringify({ app_id: '10001', mobile: DEMO.mobile, password }),
    })
    .then((r) => r.json() as { code: number; msg: string })

/** The pid of a process that has ended. */
async function endedPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', ''])
  // Waiting for `exit` matters: a pid returned earlier could still belong to a running process,
  // and its tickets would then count as live.
  await new Promise((resolve) => child.once('exit', resolve))
  return child.pid!
}

describe('limits and the password line across processes', () => {
  it('counts a client address’s calls in every process against one limit, and opens again after the minute', async () => {
    const h = await startShop({ limits: { ...DEFAULT_LIMITS, signInPerClient: 3 } })
    const other = await secondProcess(h)
    try {
      const answers = []
      // The calls run one after another and alternate between the apps. Each app sees only two,
      // below the limit of 3, so the fourth can be refused only if the count is shared.
      for (const app of [h.app, other, h.app, other]) answers.push((await signIn(app, 'wrong-pass-1')).msg)
      expect(answers.at(-1)).toBe(BUSY)
      expect(answers.slice(0, 3)).not.toContain(BUSY)
      h.clock.advance(60_000)
      // Uses the right password, so code 1 shows that the minute has passed and not merely that
      // the message changed.
      expect((await signIn(other, DEMO.password)).code).toBe(1)
    } finally {
      await other.close()
    }
  })

  it('answers busy while other live processes fill the line, and lets the tickets of an ended one go', async () => {
    const h = await startShop()
    const fill = h.app.db.prepare('INSERT INTO password_check (pid, hashing) VALUES (?, ?)')
    // Puts 18 tickets in the line, the first 2 marked as hashing and the other 16 not.
    const fillLine = (pid: number) => {
      for (let i = 0; i < 18; i++) fill.run(pid, i < 2 ? 1 : 0)
    }
    // The parent process is alive for as long as this test runs and is not the process under test,
    // so its tickets look like those of another live server.
    fillLine(process.ppid)
    expect((await signIn(h.app, DEMO.password)).msg).toBe(BUSY)
    h.app.db.prepare('DELETE FROM password_check').run()
    // The same 18 rows under an ended pid. The pid is the only difference from the refused
    // attempt, so it alone decides whether the tickets hold up a sign-in.
    fillLine(await endedPid())
    expect((await signIn(h.app, DEMO.password)).code).toBe(1)
    // the line is empty again once the checks are done
    expect(h.app.db.prepare('SELECT COUNT(*) FROM password_check').pluck().get()).toBe(0)
  })
})

describe('pictures the service draws', () => {
  it('are drawn by one process and served by every other from the database', async () => {
    const h = await startShop()
    const other = await secondProcess(h)
    try {
      const first = await h.raw({ method: 'GET', url: '/poster/qrcode/YOLUMI.png' })
      expect(first.statusCode).toBe(200)
      // marked in the store: the other process must answer with what is stored, not draw its own
      h.app.db.prepare(`UPDATE made_picture SET etag = '"kept"'`).run()
      // The quotes are part of the stored etag, and the header must return them unchanged.
      const second = await other.inject({ method: 'GET', url: '/poster/qrcode/YOLUMI.png' })
      expect(second.headers.etag).toBe('"kept"')
      expect(second.rawPayload.equals(first.rawPayload)).toBe(true)
    } finally {
      await other.close()
    }
  })
})

describe('catalogue replies kept for guests', () => {
  const DETAIL = '/api/product.product/detail?app_id=10001&product_id=1'
  const get = (app: Harness['app'], url: string, encoding = 'br, gzip') => app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
  const body = (res: { headers: Record<string, unknown>; rawPayload: Buffer }) => {
    const enc = res.headers['content-encoding']
    // `inject` hands back the body as sent, so it is unpacked here according to the header the
    // reply carries.
    const raw = enc === 'br' ? zlib.brotliDecompressSync(res.rawPayload) : enc === 'gzip' ? zlib.gunzipSync(res.rawPayload) : res.rawPayload
    return JSON.parse(raw.toString())
  }

  // In the third case `q=0` rules brotli out although it is named, so gzip is used. For `identity`
  // the header must be absent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
  ])('sends the same reply compressed as asked (%s)', async (accept, encoding) => {
    const h = await startShop()
    // Asks twice so that the second answer may come from the kept reply; it must still fit the
    // encoding asked for.
    const first = await get(h.app, DETAIL, accept)
    const again = await get(h.app, DETAIL, accept)
    expect(again.headers['content-encoding']).toBe(encoding)
    expect(again.headers.vary).toMatch(/accept-encoding/i)
    expect(body(again)).toEqual(body(first))
    expect(body(again).data.detail.product_id).toBe(1)
  })

  it('sends what the database holds after a change here or in another process', async () => {
    const h = await startShop()
    const other = await secondProcess(h)
    try {
      const name = async () => body(await get(h.app, DETAIL)).data.detail.product_name
      // Fills the kept reply first. Without this call there would be nothing stale for the changes
      // below to expose.
      await name()
      h.app.db.prepare("UPDATE product SET product_name = '改名一' WHERE product_id = 1").run()
      expect(await name()).toBe('改名一')
      // Written through the other app's connection, so the first app can learn of it only from the
      // database.
      other.db.prepare("UPDATE product SET product_name = '改名二' WHERE product_id = 1").run()
      expect(await name()).toBe('改名二')
    } finally {
      await other.close()
    }
  })

  it('never gives a guest’s kept reply to a member, nor a member’s to a guest', async () => {
    const h = await startShop()
    const token = await h.signIn()
    await h.post('/user.favorite/collect', { token, product_id: 1 })
    // The order guest, member, guest matters: the second guest request shows that the member's
    // reply did not take the place of the kept one.
    expect(body(await get(h.app, DETAIL)).data.is_fav).toBe(false)
    expect(body(await get(h.app, `${DETAIL}&token=${token}`)).data.is_fav).toBe(true)
    expect(body(await get(h.app, DETAIL)).data.is_fav).toBe(false)
  })
})
