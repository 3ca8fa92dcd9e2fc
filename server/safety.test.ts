import { createHash } from 'node:crypto'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { operations } from './ops'
import { probeOp, startShop } from './test/harness'

/**
 * The smallest build registerClient will serve; without an index.html it answers with its
 * placeholder page. There is no inline script in it, so its policy carries no hash.
 */
function writeDist(root: string) {
  const dir = path.join(root, 'dist')
  fs.mkdirSync(dir, { recursive: true })
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Yolumi</title><div id="app"></div>')
  return { distDir: dir }
}

/**
 * Turns "script-src 'self'; object-src 'none'" into { 'script-src': ["'self'"], 'object-src':
 * ["'none'"] }. The single quotes belong to the values, so expectations must include them.
 */
function directives(csp: string): Record<string, string[]> {
  return Object.fromEntries(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  )
}

describe('safety headers', () => {
  it('gives the page a policy of our own scripts, the service and no framing', async () => {
    const h = await startShop({ publicUrl: 'https://shop.example.com', clientOrigins: ['https://api.example.com'] }, {}, writeDist)
    const page = await h.raw({ method: 'GET', url: '/' })
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    const csp = directives(String(page.headers['content-security-policy']))
    // An exact match: with no inline script the joined hashes are an empty string, which trimming
    // removes.
    expect(csp['script-src']).toEqual(["'self'"])
    expect(csp['frame-ancestors']).toEqual(["'none'"])
    expect(csp['object-src']).toEqual(["'none'"])
    // These three are built from the same origins list. arrayContaining leaves room for the data:
    // and blob: entries some of them add.
    for (const name of ['connect-src', 'img-src', 'media-src']) {
      expect(csp[name], name).toEqual(expect.arrayContaining(["'self'", 'https://shop.example.com', 'https://api.example.com']))
    }
    // QR codes, posters and previews of chosen pictures
    expect(csp['img-src']).toEqual(expect.arrayContaining(['data:', 'blob:']))
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"])
    // Helmet's default policy includes this directive, which makes browsers fetch over https; a
    // shop served over plain http would lose its scripts and pictures.
    expect(csp).not.toHaveProperty('upgrade-insecure-requests')
  })

  it("lets the page's own inline starter run, by its hash, and no other inline script", async () => {
    const starter = "document.documentElement.setAttribute('data-boot','home')"
    const h = await startShop({}, {}, (root) => {
      const { distDir } = writeDist(root)
      // The second script has a src attribute, so the inline pattern skips it and 'self' covers
      // it. One hash is expected, not two.
      fs.writeFileSync(path.join(distDir, 'index.html'), `<!doctype html><script>${starter}</script><script src="./assets/a.js"></script><div id="app"></div>`)
      return { distDir }
    })
    const csp = directives(String((await h.raw({ method: 'GET', url: '/' })).headers['content-security-policy']))
    // The hash is over the exact text between the tags; one extra space or line break there would
    // give another hash and the browser would refuse the script.
    expect(csp['script-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(starter).digest('base64')}'`])
  })

  it('lets the app frame its documents from any address it is opened at, and run nothing in them', async () => {
    const h = await startShop({ clientOrigins: ['https://m.example.com'] })
    const doc = await h.raw({ method: 'GET', url: '/privacy.html' })
    expect(doc.statusCode).toBe(200)
    expect(doc.headers['x-frame-options']).toBeUndefined()
    const csp = directives(String(doc.headers['content-security-policy']))
    expect(csp['frame-ancestors']).toEqual(['*'])
    expect(csp['script-src']).toEqual(["'none'"])
  })

  it('marks every API reply nosniff and never to be stored, signed in or not', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // An open read, a member's read with the token in its address, and an address no operation
    // answers. The header is set from the /api/ prefix as the request arrives, so the last one
    // gets it too.
    for (const url of ['/api/index/update?version=1.0.0', `/api/user.order/lists?token=${token}`, '/api/no/such']) {
      const res = await h.raw({ method: 'GET', url })
      expect(res.headers['cache-control'], url).toBe('no-store')
      expect(res.headers['x-content-type-options'], url).toBe('nosniff')
    }
  })

  it('lets the offline worker keep a guest catalogue read, and nothing a member asked for', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // Address, method and expected cache-control. The made-up token belongs to no member, yet
    // markKeepable keeps the reply no-store because a non-empty token was sent.
    const cases: Array<[string, 'GET' | 'POST', string]> = [
      ['/api/index/index', 'GET', 'private, no-cache'],
      ['/api/product.product/detail?product_id=1', 'GET', 'private, no-cache'],
      ['/api/plus.points.product/lists?page=1', 'GET', 'private, no-cache'],
      // the same reads for a member carry the member's address and points
      [`/api/index/index?token=${token}`, 'GET', 'no-store'],
      [`/api/product.product/detail?product_id=1&token=${token}`, 'GET', 'no-store'],
      [`/api/plus.points.product/lists?page=1&token=${token}`, 'GET', 'no-store'],
      // a stale sign-in, a failed read and a write are never kept
      ['/api/index/index?token=not-a-token', 'GET', 'no-store'],
      ['/api/product.product/detail?product_id=999999', 'GET', 'no-store'],
      ['/api/index/index', 'POST', 'no-store'],
    ]
    // each asked twice: the second guest read is the reply the service kept
    for (const [url, method, expected] of [...cases, ...cases]) {
      const res = await h.raw({ method, url })
      expect(res.headers['cache-control'], `${method} ${url}`).toBe(expected)
    }
    // what a member is sent differently is marked, so a member offline is never shown a guest's points
    const marked = async (url: string) => (await h.raw({ method: 'GET', url })).headers['x-guest-reply']
    // Only the points list is of kind 'guest' in GUEST_CATALOGUE; the product detail and the home
    // data are 'same', so they go unmarked.
    expect(await marked('/api/plus.points.product/lists?page=1')).toBe('1')
    expect(await marked('/api/product.product/detail?product_id=1')).toBeUndefined()
    expect(await marked('/api/index/index')).toBeUndefined()
    // a member's own reply is never kept, but says when the guest's copy of it may stand in offline
    const offered = async (url: string) => (await h.raw({ method: 'GET', url })).headers['x-guest-copy']
    // The mark needs both a token and an address of kind 'same': the points list fails the second,
    // the guest's request below fails the first.
    expect(await offered(`/api/product.product/detail?product_id=1&token=${token}`)).toBe('1')
    expect(await offered(`/api/plus.points.product/lists?page=1&token=${token}`)).toBeUndefined()
    expect(await offered('/api/product.product/detail?product_id=1')).toBeUndefined()
  })

  it('spends the page policy on documents only, since every reply of the first view counts', async () => {
    const h = await startShop()
    for (const url of ['/api/index/index', '/demo/product-01.webp']) {
      const res = await h.raw({ method: 'GET', url })
      // A missing picture would also come back without a policy, so the status shows that the real
      // reply was checked.
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['x-content-type-options'], url).toBe('nosniff')
      expect(res.headers['content-security-policy'], url).toBeUndefined()
    }
  })
})

describe('addresses in replies', () => {
  it('come from the public address setting, never from the Host header', async () => {
    const h = await startShop({ publicUrl: 'https://shop.example.com' })
    const res = await h.raw({ method: 'GET', url: '/api/user.login/policy', headers: { host: 'evil.example' } })
    expect(res.json().data).toEqual({ service: 'https://shop.example.com/service.html', privacy: 'https://shop.example.com/privacy.html' })
    const home = await h.raw({ method: 'GET', url: '/api/index/index', headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' } })
    expect(home.body).not.toContain('evil.example')
    // Makes sure the home data does carry full picture addresses; otherwise the check above could
    // pass with none in it.
    expect(home.body).toContain('https://shop.example.com/demo/')
  })

  it('default to the address the service listens on', async () => {
    const h = await startShop()
    // Port 0 lets the system pick a free port, so the expected address can be read only after
    // listening.
    await h.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = h.app.server.address() as AddressInfo
    const res = await h.raw({ method: 'GET', url: '/api/user.login/policy', headers: { host: 'evil.example' } })
    expect(res.json().data.service).toBe(`http://127.0.0.1:${port}/service.html`)
  })
})

describe('the service log', () => {
  it('never prints a token, in an address or in an error', async () => {
    // Two operations that throw on purpose: the first error names only the member, the second has
    // the token in its own message.
    const failing = [
      probeOp('GET', '/test/fails', 'optional', ({ member }) => {
        throw new Error(`lost the thread of member ${member?.user_id}`)
      }),
      probeOp('POST', '/test/echo', 'none', ({ params }) => {
        throw new Error(`cannot use token=${String(params.token)}`)
      }),
    ]
    const h = await startShop({}, { operations: [...operations, ...failing] })
    const token = await h.signIn()
    expect((await h.get('/test/fails', { token })).msg).toBe('系统发生错误，请稍后再试')
    await h.post('/test/echo', { token })
    // The last escape, %A, is one digit short, so decoding the value fails. The token stands in
    // the same address, which must not reach the log whole.
    await h.raw({ method: 'GET', url: `/api/user.order/lists?token=${token}&page=%E0%A4%A` })
    // An empty log would pass the next check without proving anything.
    expect(h.logLines.length).toBeGreaterThan(1)
    expect(h.logLines.join('\n')).not.toContain(token)
  })
})

describe('a request body that trickles in', () => {
  it('is dropped after the time limit', async () => {
    const h = await startShop({ requestTimeoutMs: 400 })
    await h.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = h.app.server.address() as AddressInfo
    // A bare socket lets the test send the body at its own pace.
    const socket = net.connect(port, '127.0.0.1')
    const started = Date.now()
    let answer = ''
    socket.on('data', (c) => (answer += c))
    // Content-Length promises 100 bytes and "mobile=1" is 8. At one byte per 100 ms the other 92
    // would take about 9.2 seconds, far past the 400 ms limit.
    socket.write(
      'POST /api/user.login/phonelogin HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nmobile=1',
    )
    // The steady bytes keep the connection from ever being idle, so only a limit on the whole
    // request can end it.
    const drip = setInterval(() => socket.write('3'), 100)
    await new Promise((resolve) => socket.on('close', resolve))
    clearInterval(drip)
    // Well above the 400 ms limit and well below the 9.2 seconds a full body needs, so passing
    // means the request was cut short.
    expect(Date.now() - started).toBeLessThan(3000)
    expect(answer).toMatch(/^HTTP\/1\.1 408/)
  })
})

describe('built-in names', () => {
  // Plain objects inherit these names, so a table indexed directly by dataType would find
  // something for them instead of undefined.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('are an unknown order tab: %s', async (dataType) => {
    const h = await startShop()
    const token = await h.signIn()
    expect(await h.get('/user.order/lists', { token, dataType })).toEqual({ code: 0, msg: '订单类型错误', data: {} })
    // The refusal must be an ordinary answer, with no failure written to the log.
    expect(h.logLines.filter((l) => l.includes('出错'))).toEqual([])
  })
})
