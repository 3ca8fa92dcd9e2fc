/*
 * Tests the conformance suite itself by pointing runConformance at services whose behaviour is
 * known in advance: a demo shop, a shop without demo data, a server with one fixed reply, a proxy
 * that alters one field, and an address where the connection is expected to fail. The suite talks
 * HTTP, so a service is first opened through listening, which returns the base address to pass on.
 * Servers built by the two helpers are kept in a shared list that afterEach empties; shops come
 * from startShop and are not in that list.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { runConformance } from '../scripts/conformance/suite'
import { createMember } from './shop/members'
import { hashPasswordSync } from './shop/password'
import { DEMO, startShop } from './test/harness'

const others: FastifyInstance[] = []
afterEach(async () => {
  // splice(0) hands over the apps and empties the list in one step, so an app is closed once and
  // the next test starts with none.
  for (const app of others.splice(0)) await app.close()
})

async function listening(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, which is why the real one is read back only after
  // listen has finished.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  // Node returns null for a server that is not listening and a string for a pipe; neither has a
  // port to build an address from.
  if (!address || typeof address === 'string') throw new Error('no port')
  return `http://127.0.0.1:${address.port}`
}

/** A service that answers every call below /api the same way. */
async function answering(body: (url: string) => unknown): Promise<string> {
  const app = Fastify()
  // Fastify answers 415 to a content type it has no parser for, so without this a form POST would
  // be rejected before reaching the route.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => done(null, text))
  app.all('/api/*', async (request) => body(request.url))
  others.push(app)
  return listening(app)
}

/** The demo service seen through a proxy that renames one field of the product detail. */
async function misspelling(upstream: string): Promise<string> {
  const app = Fastify()
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => done(null, text))
  app.all('/api/*', async (request, reply) => {
    // request.url carries the path with its query string, so appending it to the upstream base
    // repeats the call unchanged.
    const res = await fetch(upstream + request.url, {
      method: request.method,
      headers: request.method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
      body: request.method === 'POST' ? String(request.body ?? '') : undefined,
    })
    const text = await res.text()
    // Replacing with a string pattern changes the first match only, and replies to other paths
    // pass through untouched, so exactly one operation can differ from the demo service.
    return reply.type('application/json').send(request.url.startsWith('/api/product.product/detail') ? text.replace('"product_name"', '"product_nmae"') : text)
  })
  others.push(app)
  return listening(app)
}

describe('the conformance suite', () => {
  it('passes on the demo service, for a guest and for the signed-in member', async () => {
    const h = await startShop()
    const base = await listening(h.app)
    const result = await runConformance({ base, ...DEMO })
    expect(result.report).toContain('结果：符合约定')
    expect(result.failed).toBe(0)
    // the member's replies were checked, not skipped
    expect(result.findings.filter((f) => f.check === '会员的回复' && f.outcome === 'pass').length).toBeGreaterThan(50)
  }, 120_000)

  it('passes on a shop without demo data: every empty state still fits the table', async () => {
    const h = await startShop({ demo: false })
    // Without demo data there is no account to sign in with, so one is created directly in the
    // database with the same mobile and password the suite gets.
    createMember(h.app.db, { mobile: '13912345678', passwordHash: hashPasswordSync('abc12345') }, h.clock.now)
    const result = await runConformance({ base: await listening(h.app), mobile: '13912345678', password: 'abc12345' })
    expect(result.failed, result.report).toBe(0)
  }, 120_000)

  it('fails a service that answers every call with an empty success, and says where', async () => {
    const base = await answering(() => ({ code: 1, msg: 'success', data: {} }))
    const { failed, report } = await runConformance({ base, ...DEMO })
    expect(failed).toBeGreaterThan(100)
    expect(report).toContain('结果：不符合约定')
    // The lazy group steps over whole report lines between the operation's heading and its
    // failure, so other findings may stand in between.
    expect(report).toMatch(/✗ mall\.productDetail GET \/product\.product\/detail\n(.*\n)*?.*\[失败\] 游客的回复：回复不符合约定：\/: 缺少字段 detail/)
    expect(report).toMatch(/\[失败\] 无 token 时要求登录：应答 code -1 或 -3，实际 code 1/)
    expect(report).toMatch(/\[失败\] 错误参数：参数格式错误时应答 code 0 并附提示，实际 code 1/)
  }, 120_000)

  it('fails a service with one misspelt reply field, naming the operation and the field', async () => {
    const h = await startShop()
    const base = await misspelling(await listening(h.app))
    const { failed, findings, report } = await runConformance({ base, ...DEMO })
    const failures = findings.filter((f) => f.outcome === 'fail')
    // The set collapses repeated failures of one operation, so this proves that no other operation
    // failed; the count of failures is checked separately.
    expect(new Set(failures.map((f) => f.operation))).toEqual(new Set(['mall.productDetail GET /product.product/detail']))
    expect(failed).toBe(2) // the guest's reply and the member's
    expect(report).toContain('/detail: 缺少字段 product_name')
    expect(report).toContain('多出字段 product_nmae')
  }, 120_000)

  it('reports a service that cannot be reached, instead of throwing', async () => {
    const { failed, report } = await runConformance({ base: 'http://127.0.0.1:9', timeoutMs: 2000 })
    expect(failed).toBeGreaterThan(0)
    expect(report).toContain('无法连接')
  }, 120_000)
})
