/*
 * Sends hand-built multipart bodies to the image upload and checks the JSON reply, the files left
 * on disk and what the service serves back. multipart() builds the bytes, upload() posts them with
 * the usual app_id, and stored() lists what was kept, since a refusal must also leave the folder
 * empty. The second half covers misuse: several files, quotas, broken bodies and a burst of large
 * uploads over real sockets. Refusals arrive as HTTP 200 with a code in the body, so the cases
 * look at code and msg rather than the status.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import net from 'node:net'
import type { AddressInfo } from 'node:net'
import { DEFAULT_LIMITS } from './base/limits'
import { startShop, type Harness } from './test/harness'

// Smallest valid PNG: 1×1, one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/**
 * Just a few leading bytes, not a complete picture. The upload accepts it, so the type is judged
 * from the start of the data without decoding the image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00])

type FilePart = { name: string; type: string; data: Buffer; field?: string }

/**
 * Puts the text fields before the files. The order matters: the service wants to know the token
 * when it reaches a file, so a token placed after the file would come too late.
 */
function multipart(fields: Record<string, string>, file?: FilePart | FilePart[]) {
  const boundary = '----yolumi' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  // Accepts no file, one file or a list, and turns them all into a list so that a single loop
  // writes the parts.
  for (const f of Array.isArray(file) ? file : file ? [file] : []) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field ?? 'iFile'}"; filename="${f.name}"\r\n` + `Content-Type: ${f.type}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    )
  }
  // The two extra dashes after the boundary mark the end of the body. Without them the body counts
  // as cut short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * The folder may not exist before something is stored, and readdirSync would throw on it, so a
 * missing folder counts as empty.
 */
const stored = (h: Harness) => (fs.existsSync(h.settings.uploadsDir) ? fs.readdirSync(h.settings.uploadsDir) : [])

/**
 * Fields given by the case come after the default app_id in the spread and can override it.
 */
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
    // The stored name is 32 hex digits plus an extension, with nothing of the client's file name
    // left in it.
    expect(res.data.file_name).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(res.data.file_path).toBe(`http://localhost:80/uploads/${res.data.file_name}`)

    const served = await h.raw({ method: 'GET', url: `/uploads/${res.data.file_name}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Compares the bytes, since a matching length and type would not show that the content came
    // through unchanged.
    expect(served.rawPayload.equals(PNG)).toBe(true)
    const owner = h.app.db.prepare('SELECT user_id FROM upload_file WHERE file_id = ?').pluck().get(res.data.file_id)
    expect(owner).toBe(1)
  })

  it('recognises a JPEG by its bytes whatever its name says', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // Both the file name and the declared type claim PNG. The stored extension and the served type
    // still follow the content.
    const res = await upload(h, { token }, { name: 'photo.png', type: 'image/png', data: JPEG })
    expect(res.code).toBe(1)
    expect(res.data.file_name).toMatch(/\.jpg$/)
    const served = await h.raw({ method: 'GET', url: `/uploads/${res.data.file_name}` })
    expect(served.headers['content-type']).toBe('image/jpeg')
  })

  it.each([
    [
      'a text file renamed .png',
      { name: 'notes.png', type: 'image/png', data: Buffer.from('just some text, not a picture') },
      '只能上传PNG、JPG、GIF或WebP格式的图片',
    ],
    ['a picture over 5 MB', { name: 'big.png', type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) }, '图片不能超过5MB'],
    ['a file in another field', { name: 'a.png', type: 'image/png', data: PNG, field: 'file' }, '请选择要上传的图片'],
    ['no file at all', undefined, '请选择要上传的图片'],
  ])('refuses %s and keeps nothing', async (_case, file, msg) => {
    const h = await startShop()
    const token = await h.signIn()
    // toEqual pins the whole reply, so an empty data object also proves that no file id or path
    // leaks out of a refused upload.
    expect(await upload(h, { token }, file)).toEqual({ code: 0, msg, data: {} })
    const stored = fs.existsSync(h.settings.uploadsDir) ? fs.readdirSync(h.settings.uploadsDir) : []
    expect(stored).toEqual([])
  })

  it('accepts a picture of exactly 5 MB', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // Zeros after the PNG bring the file to 5 × 1024 × 1024 = 5,242,880 bytes, the largest size
    // allowed. The oversized row above exceeds this by the length of the PNG.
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
    // Gives the escaping address something to find; without a real file a 404 would prove little.
    fs.writeFileSync(path.join(h.dir, 'secret.txt'), 'secret')
    // Two addresses hide the step upwards in percent-encoding, in upper and lower case. The third
    // is a well-formed name for which no file exists.
    for (const url of ['/uploads/..%2Fsecret.txt', '/uploads/%2e%2e%2fshop.db', `/uploads/${'a'.repeat(32)}.png`]) {
      const res = await h.raw({ method: 'GET', url })
      expect(res.statusCode, url).toBe(404)
      expect(res.body).not.toContain('secret')
    }
  })
})

describe('uploads under a hostile caller', () => {
  it('takes one file per upload and keeps nothing of two', async () => {
    const h = await startShop()
    const token = await h.signIn()
    const two = [PNG, PNG].map((data) => ({ name: 'a.png', type: 'image/png', data }))
    expect(await upload(h, { token }, two)).toEqual({ code: 0, msg: '每次只能上传一张图片', data: {} })
    expect(stored(h)).toEqual([])
  })

  it('refuses a file sent ahead of the token, before reading it', async () => {
    const h = await startShop()
    const token = await h.signIn()
    // There are no fields at all, so the file is the first part and no token has been seen when it
    // starts.
    const { payload, headers } = multipart({}, { name: 'a.png', type: 'image/png', data: PNG })
    const tail = Buffer.from(`--x\r\n`)
    const res = await h.raw({ method: 'POST', url: '/api/file.upload/image', headers, payload: Buffer.concat([payload, tail]) })
    expect(res.json()).toMatchObject({ code: -1 })
    // the token in the address is known before the body
    const ok = await h.raw({ method: 'POST', url: `/api/file.upload/image?token=${token}`, ...multipart({}, { name: 'a.png', type: 'image/png', data: PNG }) })
    expect(ok.json().code).toBe(1)
  })

  // Both rows leave room for exactly two uploads. For the second, two pictures leave 10 bytes
  // free, fewer than a third one needs.
  it.each([
    ['pictures per hour', { uploadsPerHour: 2 }, '上传图片过于频繁，请稍后再试'],
    ['room for pictures', { uploadBytesKept: PNG.length * 2 + 10 }, '图片存储空间已满，请联系客服'],
  ])('holds a member to the quota of %s', async (_case, quota, msg) => {
    // Spreads the defaults first, so only the limit under test is tightened.
    const h = await startShop({ limits: { ...DEFAULT_LIMITS, ...quota } })
    const token = await h.signIn()
    const file = { name: 'a.png', type: 'image/png', data: PNG }
    expect((await upload(h, { token }, file)).code).toBe(1)
    expect((await upload(h, { token }, file)).code).toBe(1)
    expect(await upload(h, { token }, file)).toEqual({ code: 0, msg, data: {} })
    expect(stored(h)).toHaveLength(2)
    if ('uploadsPerHour' in quota) {
      // 61 minutes puts the earlier uploads outside the hour, and the member may upload again.
      // Only the hourly limit is expected to lift with time.
      h.clock.advance(61 * 60_000)
      expect((await upload(h, { token }, file)).code).toBe(1)
    }
  })

  it.each([
    ['no boundary', 'multipart/form-data', Buffer.from('--x\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc\r\n--x--\r\n')],
    [
      'a body cut short',
      'multipart/form-data; boundary=x',
      Buffer.from(
        '--x\r\nContent-Disposition: form-data; name="token"\r\n\r\nTOKEN\r\n--x\r\nContent-Disposition: form-data; name="iFile"; filename="a.png"\r\n\r\n\x89PNG',
      ),
    ],
  ])('answers a multipart body with %s plainly', async (_case, type, sent) => {
    const h = await startShop()
    // The latin1 round trip maps each byte to one character and back, so the text can be edited
    // without altering the binary part. A real token replaces the placeholder, so the request is
    // not turned away for its sign-in before the broken body is noticed.
    const payload = Buffer.from(sent.toString('latin1').replace('TOKEN', await h.signIn()), 'latin1')
    // The same malformed body also goes to an ordinary form operation, which must answer it in the
    // same way.
    for (const url of ['/api/file.upload/image', '/api/user.login/phonelogin']) {
      const res = await h.raw({ method: 'POST', url, headers: { 'content-type': type }, payload })
      expect(res.statusCode, url).toBe(200)
      expect(res.json(), url).toEqual({ code: 0, msg: '上传内容格式错误', data: {} })
    }
    // A malformed body is the caller's mistake and must not show up in the log as a service error.
    expect(h.logLines.filter((l) => l.includes('出错'))).toEqual([])
  })

  it('keeps memory flat while 40 guests each send four 5 MB parts', async () => {
    const h = await startShop()
    // Port 0 lets the system choose a free port. A real connection is needed here, because the
    // case depends on socket back-pressure.
    await h.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = h.app.server.address() as AddressInfo
    // 5 MiB is exactly 80 pieces of 64 KiB, so the counter in pump() lands on PART and the
    // declared length holds. One shared buffer keeps the sender's own memory small.
    const piece = Buffer.alloc(64 * 1024, 7)
    const PART = 5 * 1024 * 1024
    // A raw socket, kept open as a browser's would be: it writes every byte while the service answers,
    // so a refused body must be read to its end without being kept.
    const send = () =>
      new Promise<{ code: number }>((resolve, reject) => {
        const b = 'guest' + Math.random().toString(16).slice(2)
        const head = `--${b}\r\nContent-Disposition: form-data; name="app_id"\r\n\r\n10001\r\n`
        const partHead = `--${b}\r\nContent-Disposition: form-data; name="iFile"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`
        const tail = `--${b}--\r\n`
        // The 2 is the line break after each part. Counting characters works because these strings
        // are plain ASCII.
        const length = head.length + 4 * (partHead.length + PART + 2) + tail.length
        const socket = net.connect(port, '127.0.0.1')
        let reply = ''
        let written = false
        // Called both when data arrives and when the last write finishes, because either can come
        // last. It resolves once the body is sent in full and the JSON reply has come in whole.
        const settle = () => {
          const body = reply.split('\r\n\r\n')[1]
          if (written && body?.endsWith('}')) {
            socket.end()
            resolve(JSON.parse(body))
          }
        }
        socket.on('data', (c) => ((reply += c), settle()))
        socket.on('error', reject)
        socket.write(
          `POST /api/file.upload/image HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n` +
            `Content-Type: multipart/form-data; boundary=${b}\r\nContent-Length: ${length}\r\n\r\n${head}`,
        )
        let parts = 0
        let sent = 0
        // Writes until the socket's buffer is full, then returns and continues on drain. parts and
        // sent live outside the function, so it resumes where it stopped. Ignoring the return
        // value of write would queue whole bodies in this process and spoil the measurement.
        const pump = () => {
          while (parts < 4) {
            if (sent === 0) socket.write(partHead)
            if (sent >= PART) {
              socket.write('\r\n')
              parts++
              sent = 0
              continue
            }
            sent += piece.length
            if (!socket.write(piece)) return void socket.once('drain', pump)
          }
          socket.write(tail, () => ((written = true), settle()))
        }
        pump()
      })
    // gc exists only when Node runs with --expose-gc; otherwise this does nothing.
    global.gc?.()
    const before = process.memoryUsage().rss
    let peak = before
    // Sender and service share one process, so the figure covers both. Sampling catches a peak
    // that a single reading at the end would miss.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10)
    const answers = await Promise.all(Array.from({ length: 40 }, send))
    clearInterval(sampler)
    expect(answers.every((a) => a.code === -1)).toBe(true)
    const grew = (peak - before) / 2 ** 20
    console.info(`memory under the upload burst: ${Math.round(before / 2 ** 20)} MiB, peak +${Math.round(grew)} MiB`)
    // The burst carries 40 × 4 × 5 = 800 MiB, so a service that held the bodies in memory would go
    // well past 300.
    expect(grew).toBeLessThan(300)
    expect(stored(h)).toEqual([])
  }, 60_000)
})
