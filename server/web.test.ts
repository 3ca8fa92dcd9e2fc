/*
 * Runs the shop server through the harness and checks its replies for client files, an API route
 * and two document pages. Where a client build is needed, writeDist or a callback around it goes
 * to startShop as the third argument and lays the files out before the first request. Each test
 * starts its own server, so settings and files from one do not reach another. The compression
 * tests read rawPayload, because the encoded bytes would not survive being read as text.
 */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { startShop } from './test/harness'

/**
 * The repeated text is 7 × 2000 = 14000 characters, and the file about 14 kB of plain ASCII. That
 * is well over the 1 kB compression limit, and repetitive enough for the under-a-tenth check
 * further down.
 */
const BUNDLE = `export const shop = ${JSON.stringify('Yolumi '.repeat(2000))};\n`

/**
 * Returns the directory under the key distDir, the same option the no-build test sets by hand. The
 * hashed asset name has to stay in step with the URLs requested below.
 */
function writeDist(root: string) {
  const dir = path.join(root, 'dist')
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true })
  fs.mkdirSync(path.join(dir, 'static/images'), { recursive: true })
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Yolumi</title><div id="app"></div>')
  fs.writeFileSync(path.join(dir, 'assets/index-3f9a1c.js'), BUNDLE)
  fs.writeFileSync(path.join(dir, 'static/images/logo.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
  return { distDir: dir }
}

describe('serving the built client', () => {
  it('serves index.html uncached, hashed assets for a year and pictures for a week, then revalidated', async () => {
    const h = await startShop({}, {}, writeDist)
    const index = await h.raw({ method: 'GET', url: '/' })
    expect(index.statusCode).toBe(200)
    expect(index.body).toContain('<div id="app">')
    // no-cache lets a browser store the page but makes it ask before each reuse, so a new build's
    // asset names are noticed at once.
    expect(index.headers['cache-control']).toBe('no-cache')

    const asset = await h.raw({ method: 'GET', url: '/assets/index-3f9a1c.js' })
    // 31536000 seconds are 365 days. A file can be kept that long because changed content gets a
    // new hash, and so a new URL.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')

    const picture = await h.raw({ method: 'GET', url: '/static/images/logo.png' })
    expect(picture.statusCode).toBe(200)
    // 604800 seconds are 7 days. The picture's name carries no hash, so after that the browser
    // must ask again, which the etag request below imitates.
    expect(picture.headers['cache-control']).toBe('public, max-age=604800, must-revalidate')
    const again = await h.raw({ method: 'GET', url: '/static/images/logo.png', headers: { 'if-none-match': String(picture.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  it('sends the files the build compressed ahead of time as they are', async () => {
    // Kept in a variable so that the reply can be compared with these exact bytes later.
    const aheadOfTime = Buffer.from(zlib.brotliCompressSync(BUNDLE, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }))
    const h = await startShop({}, {}, (root) => {
      const dist = writeDist(root)
      fs.writeFileSync(path.join(dist.distDir, 'assets/index-3f9a1c.js.br'), aheadOfTime)
      fs.writeFileSync(path.join(dist.distDir, 'index.html.br'), zlib.brotliCompressSync('<!doctype html><title>Yolumi</title>'))
      return dist
    })
    // compressed or not, index.html is checked on every visit
    const index = await h.raw({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } })
    expect(index.headers['content-encoding']).toBe('br')
    expect(index.headers['cache-control']).toBe('no-cache')
    const asset = await h.raw({ method: 'GET', url: '/assets/index-3f9a1c.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(asset.headers['content-encoding']).toBe('br')
    // The type must follow the .js name that was asked for, not the .br file the bytes come from.
    expect(asset.headers['content-type']).toContain('javascript')
    // Equal bytes show that the stored file was sent; a fresh compression could unpack to the same
    // text and still differ here.
    expect(asset.rawPayload.equals(aheadOfTime)).toBe(true)
    // a browser without brotli gets a gzip made on the fly
    const gzip = await h.raw({ method: 'GET', url: '/assets/index-3f9a1c.js', headers: { 'accept-encoding': 'gzip' } })
    expect(gzip.headers['content-encoding']).toBe('gzip')
    expect(zlib.gunzipSync(gzip.rawPayload).toString()).toBe(BUNDLE)
  })

  it('leaves replies under 1 kB uncompressed', async () => {
    const h = await startShop()
    const small = await h.raw({ method: 'GET', url: '/api/index/update?version=1.0.0', headers: { 'accept-encoding': 'br, gzip' } })
    expect(small.rawPayload.length).toBeLessThan(1024)
    // The request accepts both encodings, so the missing header comes from the size of the reply.
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.body).code).toBe(1)
  })

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('compresses client files and API replies with %s', async (encoding, decode) => {
    const h = await startShop({}, {}, writeDist)
    const asset = await h.raw({ method: 'GET', url: '/assets/index-3f9a1c.js', headers: { 'accept-encoding': encoding } })
    expect(asset.headers['content-encoding']).toBe(encoding)
    expect(decode(asset.rawPayload).toString()).toBe(BUNDLE)
    // The limit is about 1402 bytes for a bundle of about 14024.
    expect(asset.rawPayload.length).toBeLessThan(BUNDLE.length / 10)

    // Eleven characters, 19 bytes in UTF-8, repeated 200 times give 3800 bytes, which lifts the
    // same API reply over the 1 kB limit.
    const longNotes = '<p>更新说明</p>'.repeat(200)
    h.app.db
      .prepare("INSERT INTO shop_setting (key, value, updated_at) VALUES ('app_update', ?, 0)")
      .run(JSON.stringify({ version: '9.0.0', content: longNotes, pkgUrl: '', downloadUrl: '' }))
    const api = await h.raw({ method: 'GET', url: '/api/index/update?version=1.0.0', headers: { 'accept-encoding': encoding } })
    expect(api.headers['content-encoding']).toBe(encoding)
    expect(JSON.parse(decode(api.rawPayload).toString()).data.result.content).toBe(longNotes)
  })

  it('tells to build the client when there is no build', async () => {
    const h = await startShop({ distDir: '/nonexistent/dist' })
    const res = await h.raw({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('npm run build')
  })

  it('answers an unknown page with 404', async () => {
    const h = await startShop()
    expect((await h.raw({ method: 'GET', url: '/no/such/page.html' })).statusCode).toBe(404)
  })
})

describe("the shop's documents", () => {
  it.each([
    ['/service.html', '用户服务协议'],
    ['/privacy.html', '隐私政策'],
  ])('serves %s as a Chinese HTML page', async (url, title) => {
    const h = await startShop()
    const res = await h.raw({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain(`<title>Yolumi ${title}</title>`)
    // Counts characters, so a page with a title but hardly any text fails.
    expect(res.body.length).toBeGreaterThan(1500)
  })
})
