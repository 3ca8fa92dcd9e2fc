// Pictures and packages the service makes itself: made once per input, and never more at once than it can afford.
import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { QR_WAITING } from './routes/posterImages'
import { createMember } from './shop/members'
import { startShop, type Harness } from './test/harness'
import { runConsole } from './console/run'

/**
 * Counts how often the QR library really draws, and uses that and the HTTP answers to check that
 * generated files are made once and reused. The first suite floods the invitation picture route;
 * the second builds a small dist folder, offers it as an update through the console and downloads
 * the package whole, in pieces and after a new build. The counter is shared by the QR tests, so
 * each sets it to 0 before measuring. It comes from vi.hoisted because vi.mock is moved above the
 * imports, where an ordinary constant would not exist yet.
 */
const draws = vi.hoisted(() => ({ count: 0 }))
vi.mock('qrcode', async (importOriginal) => {
  const real = ((await importOriginal()) as { default: { toBuffer: (...a: unknown[]) => Promise<Buffer> } }).default
  return {
    default: {
      ...real,
      // Counts before handing over to the real function, so a draw that fails counts as well, and
      // the bytes stay those of the real library.
      toBuffer: (...args: unknown[]) => {
        draws.count++
        return real.toBuffer(...args)
      },
    },
  }
})

describe('the QR picture of an invitation', () => {
  it('is drawn once for a flood of requests, and answers a revalidation without drawing', async () => {
    const h = await startShop()
    draws.count = 0
    // All 300 requests are started before any is awaited, so they overlap; one after another they
    // would only show that a finished picture is reused.
    const flood = await Promise.all(Array.from({ length: 300 }, () => h.raw({ method: 'GET', url: '/poster/qrcode/YOLUMI.png' })))
    expect(new Set(flood.map((r) => r.statusCode))).toEqual(new Set([200]))
    // Buffers in a Set are compared by identity, so the bytes are turned into base64 text to
    // compare their content.
    expect(new Set(flood.map((r) => r.rawPayload.toString('base64'))).size).toBe(1)
    expect(draws.count).toBe(1)
    const etag = String(flood[0]!.headers.etag)
    // The code is in lower case here and the tag comes from the upper case address: both spellings
    // must lead to the same picture.
    const again = await h.raw({ method: 'GET', url: '/poster/qrcode/yolumi.png', headers: { 'if-none-match': etag } })
    expect(again.statusCode).toBe(304)
    expect(again.headers['access-control-allow-origin']).toBe('*')
    expect(draws.count).toBe(1)
  })

  it("draws only members' codes, and tells a guest asking for too many at once to come back", async () => {
    const h = await startShop()
    const codes = Array.from({ length: 60 }, (_, i) => {
      const code = `FLOOD${String(i).padStart(2, '0')}`
      // Members are written directly, as only their codes matter here; numbers run from
      // 13700001000 to 13700001059, so none repeats.
      createMember(h.app.db, { mobile: `1370000${String(1000 + i)}`, passwordHash: 'x', invitationCode: code }, h.clock.now)
      return code
    })
    draws.count = 0
    // An unknown code is turned away before any drawing, so made-up codes cost no picture.
    expect((await h.raw({ method: 'GET', url: '/poster/qrcode/NOBODY1.png' })).statusCode).toBe(404)
    expect(draws.count).toBe(0)
    const flood = await Promise.all(codes.map((c) => h.raw({ method: 'GET', url: `/poster/qrcode/${c}.png` })))
    const drawn = flood.filter((r) => r.statusCode === 200).length
    // The 60 codes all differ, so no picture can be shared, and exactly as many succeed as may
    // wait at once.
    expect(drawn).toBe(QR_WAITING)
    expect(flood.filter((r) => r.statusCode === 503).every((r) => r.headers['retry-after'] === '1')).toBe(true)
    expect(draws.count).toBe(QR_WAITING)
    // once the queue has room again, the rest are drawn
    expect((await h.raw({ method: 'GET', url: `/poster/qrcode/${codes[59]}.png` })).statusCode).toBe(200)
  })
})

/**
 * Given to startShop as its third argument; the distDir returned here is the folder the tests
 * later find in h.settings.
 */
function withBuild(dir: string) {
  const dist = path.join(dir, 'dist')
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true })
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Yolumi</title>')
  // incompressible, so the package is long enough to cut in pieces
  fs.writeFileSync(path.join(dist, 'assets', 'index-1a2b3c.js'), randomBytes(20000))
  return { distDir: dist }
}

/**
 * The version in the command and the one in the returned path must stay the same, or the tests
 * would ask for a package that was not offered.
 */
async function offered(h: Harness) {
  const lines: string[] = []
  expect(await runConsole(['offer-update', '1.2.0', '修复已知问题'], { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })).toBe(0)
  return '/download/yolumi-1.2.0.tar.gz'
}

describe('the update package', () => {
  it('resumes a download from where it stopped (206), whole again when the package changed', async () => {
    const h = await startShop({}, {}, withBuild)
    const url = await offered(h)
    const whole = await h.raw({ method: 'GET', url })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['accept-ranges']).toBe('bytes')
    const data = whole.rawPayload
    const etag = String(whole.headers.etag)
    const cut = 1000
    // If-Range makes the range count only while the tag still matches, so pieces of two different
    // packages are never joined.
    const rest = await h.raw({ method: 'GET', url, headers: { range: `bytes=${cut}-`, 'if-range': etag } })
    expect(rest.statusCode).toBe(206)
    // Positions are inclusive and start at 0: for 21,000 bytes this reads 'bytes
    // 1000-20999/21000', with 20,000 bytes to come.
    expect(rest.headers['content-range']).toBe(`bytes ${cut}-${data.length - 1}/${data.length}`)
    expect(Number(rest.headers['content-length'])).toBe(data.length - cut)
    expect(Buffer.concat([data.subarray(0, cut), rest.rawPayload]).equals(data)).toBe(true)

    // A range starting at data.length is one past the last byte, so nothing can be sent and only
    // the size is told. An outdated tag and a list of ranges both fall back to the whole file,
    // where undefined means no Content-Range header.
    const cases: Array<[string, Record<string, string>, number, string | undefined]> = [
      ['the last bytes', { range: 'bytes=-10' }, 206, `bytes ${data.length - 10}-${data.length - 1}/${data.length}`],
      ['a piece in the middle', { range: 'bytes=10-19' }, 206, `bytes 10-19/${data.length}`],
      ['past the end', { range: `bytes=${data.length}-` }, 416, `bytes */${data.length}`],
      ['another package', { range: 'bytes=10-', 'if-range': '"older"' }, 200, undefined],
      ['several ranges', { range: 'bytes=0-1,5-6' }, 200, undefined],
    ]
    for (const [what, headers, status, contentRange] of cases) {
      const res = await h.raw({ method: 'GET', url, headers })
      expect(res.statusCode, what).toBe(status)
      expect(res.headers['content-range'], what).toBe(contentRange)
    }
    const head = await h.raw({ method: 'HEAD', url })
    expect(Number(head.headers['content-length'])).toBe(data.length)
  })

  it('is packed once per deployed build, and anew when a build is deployed', async () => {
    const h = await startShop({}, {}, withBuild)
    const url = await offered(h)
    const first = await h.raw({ method: 'GET', url })
    const chunk = path.join(h.settings.distDir, 'assets', 'late-9f9f9f.js')
    // a file beside the build is no new build: the package stays as it was
    fs.writeFileSync(chunk, 'console.log(1)')
    // Comparing tags is enough to see whether the package changed, so HEAD spares 50 downloads.
    const same = await Promise.all(Array.from({ length: 50 }, () => h.raw({ method: 'HEAD', url })))
    expect(new Set(same.map((r) => r.headers.etag))).toEqual(new Set([first.headers.etag]))
    // a build writes its index.html anew
    const index = path.join(h.settings.distDir, 'index.html')
    fs.writeFileSync(index, '<!doctype html><title>Yolumi 1.2.0</title>')
    // Moves the modification time five seconds ahead, so it differs from the first index.html
    // however quickly the test got here.
    fs.utimesSync(index, new Date(), new Date(Date.now() + 5000))
    const next = await h.raw({ method: 'GET', url })
    expect(next.headers.etag).not.toBe(first.headers.etag)
    expect(next.rawPayload.length).toBeGreaterThan(0)
  })
})
