import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { startShop, type Harness } from './test/harness'

// Smallest valid PNG: 1×1, one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00])

function multipart(fields: Record<string, string>, file?: { name: string; type: string; data: Buffer; field?: string }) {
  const boundary = '----yolumi' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'iFile'}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function upload(h: Harness, fields: Record<string, string>, file?: Parameters<typeof multipart>[1]) {
  const res = await h.raw({ method: 'POST', url: '/api/file.upload/image', ...multipart({ app_id: '10001', ...fields }, file) })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('image upload', () => {
  it('stores a PNG under a random name and serves it back with its type', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const res = await upload(h, { token }, { name: 'avatar.png', type: 'image/png', data: PNG })
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({ file_type: 'image', file_size: PNG.length })
    expect(res.data.file_id).toBeGreaterThan(0)
    expect(res.data.file_name).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(res.data.file_path).toBe(`http://localhost:80/uploads/${res.data.file_name}`)

    const served = await h.raw({ method: 'GET', url: `/uploads/${res.data.file_name}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
    const owner = h.app.db.prepare('SELECT user_id FROM upload_file WHERE file_id = ?').pluck().get(res.data.file_id)
    expect(owner).toBe(1)
  })

  it('recognises a JPEG by its bytes whatever its name says', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const res = await upload(h, { token }, { name: 'photo.png', type: 'image/png', data: JPEG })
    expect(res.code).toBe(1)
    expect(res.data.file_name).toMatch(/\.jpg$/)
    const served = await h.raw({ method: 'GET', url: `/uploads/${res.data.file_name}` })
    expect(served.headers['content-type']).toBe('image/jpeg')
  })

  it.each([
    ['a text file renamed .png', { name: 'notes.png', type: 'image/png', data: Buffer.from('just some text, not a picture') }, '只能上传PNG、JPG、GIF或WebP格式的图片'],
    ['a picture over 5 MB', { name: 'big.png', type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) }, '图片不能超过5MB'],
    ['a file in another field', { name: 'a.png', type: 'image/png', data: PNG, field: 'file' }, '请选择要上传的图片'],
    ['no file at all', undefined, '请选择要上传的图片'],
  ])('refuses %s and keeps nothing', async (_case, file, msg) => {
    const h = await startShop()
    const token = await h.signIn()
    expect(await upload(h, { token }, file)).toEqual({ code: 0, msg, data: {} })
    const stored = fs.existsSync(h.settings.uploadsDir) ? fs.readdirSync(h.settings.uploadsDir) : []
    expect(stored).toEqual([])
  })

  it('accepts a picture of exactly 5 MB', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const data = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)])
    expect((await upload(h, { token }, { name: 'edge.png', type: 'image/png', data })).code).toBe(1)
  })

  it.each([
    ['no token', {}, -1],
    ['an unknown token', { token: 'nope' }, -1],
  ])('refuses an upload with %s', async (_case, fields, code) => {
    const h = await startShop()
    const res = await upload(h, fields, { name: 'a.png', type: 'image/png', data: PNG })
    expect(res.code).toBe(code)
    expect(fs.existsSync(h.settings.uploadsDir) ? fs.readdirSync(h.settings.uploadsDir) : []).toEqual([])
  })

  it('serves only names it made, never a path out of the folder', async () => {
    const h = await startShop()
    fs.mkdirSync(h.settings.uploadsDir, { recursive: true })
    fs.writeFileSync(path.join(h.dir, 'secret.txt'), 'secret')
    for (const url of ['/uploads/..%2Fsecret.txt', '/uploads/%2e%2e%2fshop.db', `/uploads/${'a'.repeat(32)}.png`]) {
      const res = await h.raw({ method: 'GET', url })
      expect(res.statusCode, url).toBe(404)
      expect(res.body).not.toContain('secret')
    }
  })
})
