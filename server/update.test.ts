/*
 * Drives the app update offer from both ends: console commands write it into the shop's database,
 * and requests to the service read it back. Each service case starts its own shop with
 * startShop(), so no offer carries over from one case to the next. The shop() helper runs a
 * command on the same database handle and settings as the running service, which is why a
 * command's effect shows in the very next request. Later cases add a small client build, download
 * it as an archive and unpack that in memory. Version comparison and note formatting are also
 * tested directly, without a service.
 */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { compareVersions, notesMarkup } from './shop/appInfo'
import { startShop, type Harness } from './test/harness'

/**
 * Collects the console's output in an array instead of printing it, so a case can check the exit
 * code and the wording together. Refusal messages come through the same out callback as normal
 * output.
 */
async function shop(h: Harness, ...argv: string[]) {
  const lines: string[] = []
  const code = await runConsole(argv, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
  return { code, text: lines.join('\n') }
}

describe('compareVersions', () => {
  // Parts are compared as numbers, so 1.10.0 is above 1.9.3 because 10 > 9, where comparing text
  // would put it below. A missing part counts as zero (1.2 equals 1.2.0), and an empty version is
  // older than 1.0.0.
  it.each([
    ['1.1.9', '1.2.0', -1],
    ['1.10.0', '1.9.3', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['', '1.0.0', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('the update check', () => {
  it('offers nothing until the console offers an update', async () => {
    const h = await startShop()
    const res = await h.get('/index/update', { version: '1.1.9', platform: 'android' })
    expect(res).toMatchObject({ code: 1, data: { result: { update: false } } })
    // The client gets all six keys even when there is nothing to offer. Comparing the full key
    // list catches one that was dropped or added, which toMatchObject above would not notice for
    // keys it doesn't name.
    expect(Object.keys(res.data.result).sort()).toEqual(['content', 'downloadUrl', 'is_file_update', 'pkgUrl', 'update', 'version'].sort())
  })

  it('offers an in-app package only to older versions', async () => {
    // The package's origin has to be among the client origins, or the command refuses the offer,
    // as the next case shows.
    const h = await startShop({ clientOrigins: ['https://example.test'] })
    const offered = await shop(h, 'offer-update', '1.2.0', '--notes', '<p>修复若干问题</p>', '--pkg', 'https://example.test/yolumi.wgt')
    expect(offered.code).toBe(0)
    const check = async (version: string) => (await h.get('/index/update', { version, platform: 'android' })).data.result
    expect(await check('1.1.9')).toEqual({
      update: true,
      version: '1.2.0',
      content: '<p>修复若干问题</p>',
      pkgUrl: 'https://example.test/yolumi.wgt',
      is_file_update: 1,
      downloadUrl: '',
    })
    expect((await check('1.2.0')).update).toBe(false)
    // 1.10.0 is newer than the offered 1.2.0. A text comparison would call it older and offer
    // these members a downgrade.
    expect((await check('1.10.0')).update).toBe(false)
  })

  it('refuses a package on a host the web build cannot reach, unless a browser address goes with it', async () => {
    const h = await startShop({ clientOrigins: ['https://img.example.test'] })
    const refused = await shop(h, 'offer-update', '1.2.0', '--pkg', 'https://cdn.example.test/yolumi.wgt')
    expect(refused.code).toBe(1)
    expect(refused.text).toContain('网页版无法下载 https://cdn.example.test 上的安装包')
    // A refused command must leave no half-made offer behind, so the service still answers that
    // there is no update.
    expect((await h.get('/index/update', { version: '1.1.9' })).data.result.update).toBe(false)
    const withBrowser = await shop(h, 'offer-update', '1.2.0', '--pkg', 'https://cdn.example.test/yolumi.wgt', '--browser', 'https://example.test/download')
    expect(withBrowser.code).toBe(0)
  })

  it('sends members to the browser when the offer names a browser address', async () => {
    const h = await startShop()
    await shop(h, 'offer-update', '2.0.0', '--browser', 'https://example.test/download')
    const { result } = (await h.get('/index/update', { version: '1.1.9' })).data
    // The value is 2 when a browser address is given and 1 when the app gets a package to install
    // itself.
    expect(result).toMatchObject({ update: true, is_file_update: 2, downloadUrl: 'https://example.test/download' })
  })

  it('stops offering after clear-update', async () => {
    const h = await startShop()
    await shop(h, 'offer-update', '1.2.0')
    expect((await shop(h, 'clear-update')).text).toContain('1.2.0')
    expect((await h.get('/index/update', { version: '1.1.9' })).data.result.update).toBe(false)
  })

  it('answers a stale token with -1 like every optional operation', async () => {
    const h = await startShop()
    // The cases above send no token and are answered normally. A token that is sent but unknown is
    // refused, not treated as a guest's.
    expect((await h.get('/index/update', { version: '1.1.9', token: 'old' })).code).toBe(-1)
  })
})

/** A service with a small client build in its dist folder, as a deployment has. */
function withBuild(dir: string) {
  // Passed to startShop() as its third argument; the returned distDir points the service at this
  // build. The script is 18 × 400 = 7200 bytes, so its archive entry spans several blocks and
  // tarNames() has to step over them correctly.
  const dist = path.join(dir, 'dist')
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true })
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Yolumi</title>')
  fs.writeFileSync(path.join(dist, 'assets', 'index-1a2b3c.js'), 'console.log("app")'.repeat(400))
  return { distDir: dist }
}

/** The names of the files in a gzipped ustar archive. */
function tarNames(gz: Buffer): string[] {
  const tar = zlib.gunzipSync(gz)
  const names: string[] = []
  // Walks from header to header. The condition asks for a full 512-byte header, so a truncated
  // tail ends the loop instead of being read as an entry.
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar
      .subarray(at, at + 100)
      .toString()
      .replace(/\0.*$/s, '')
    // The archive closes with zero-filled blocks, whose name field comes out empty.
    if (!name) break
    // The size is octal text: 7200 bytes is written as 16040. Content is padded to whole blocks,
    // so that entry advances 512 + 15 × 512 = 8192 bytes.
    const size = parseInt(tar.subarray(at + 124, at + 136).toString(), 8)
    names.push(name)
    at += 512 + Math.ceil(size / 512) * 512
  }
  return names
}

describe('the package the service serves', () => {
  it('offers the deployed client at its own address, with its length for the progress bar', async () => {
    const h = await startShop({}, {}, withBuild)
    // With neither --pkg nor --browser, the offer points at the service's own archive of the
    // build, named after the version.
    expect((await shop(h, 'offer-update', '1.2.0', '修复已知问题')).text).toContain('/download/yolumi-1.2.0.tar.gz')
    const { result } = (await h.get('/index/update', { version: '1.1.9', platform: 'android' })).data
    expect(result).toMatchObject({ update: true, version: '1.2.0', content: '<p>修复已知问题</p>', is_file_update: 1 })
    const url = new URL(result.pkgUrl)
    expect(url.pathname).toBe('/download/yolumi-1.2.0.tar.gz')

    // Asks for compression on purpose, so that the missing content-encoding below is the service's
    // choice and not the lack of a request for it.
    const res = await h.raw({ method: 'GET', url: url.pathname, headers: { 'accept-encoding': 'gzip, br' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/gzip')
    // a compressed answer would lose the length, and the bar would stand still
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(tarNames(res.rawPayload).sort()).toEqual(['assets/index-1a2b3c.js', 'index.html'])
  })

  it.each([
    ['another version', ['offer-update', '1.2.0'], '/download/yolumi-1.3.0.tar.gz'],
    ['an offer of an outside package', ['offer-update', '1.2.0', '--pkg', 'https://cdn.example.test/yolumi.wgt'], '/download/yolumi-1.2.0.tar.gz'],
    ['no offer at all', ['clear-update'], '/download/yolumi-1.2.0.tar.gz'],
    ['a path that leaves the folder', ['offer-update', '1.2.0'], '/download/..%2Fpackage.json'],
  ])('answers 404 for %s', async (_what, argv, url) => {
    const h = await startShop({}, {}, withBuild)
    await shop(h, ...argv)
    // Uses raw because the HTTP status itself matters here. The last row's %2F decodes to a slash,
    // which would step out of the download folder.
    expect((await h.raw({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('answers 404 while there is no client build to pack', async () => {
    const h = await startShop()
    await shop(h, 'offer-update', '1.2.0')
    expect((await h.raw({ method: 'GET', url: '/download/yolumi-1.2.0.tar.gz' })).statusCode).toBe(404)
  })

  // Plain text is escaped and each line becomes a paragraph, while text that is already markup
  // passes through unchanged. The < in front of 5000 opens no tag, so that row counts as plain
  // text.
  it.each([
    ['修复已知问题', '<p>修复已知问题</p>'],
    ['1. 新增藏品专区\n2. 优化下载速度', '<p>1. 新增藏品专区</p><p>2. 优化下载速度</p>'],
    ['积分 <5000 也可兑换 & 领券', '<p>积分 &lt;5000 也可兑换 &amp; 领券</p>'],
    ['<p>已是<b>富文本</b></p>', '<p>已是<b>富文本</b></p>'],
  ])('writes the notes %j as rich text', (notes, markup) => {
    expect(notesMarkup(notes)).toBe(markup)
  })
})

describe('the demo console', () => {
  it('lists its commands', async () => {
    const h = await startShop()
    const { code, text } = await shop(h, 'help')
    expect(code).toBe(0)
    for (const name of ['offer-update', 'clear-update', 'member', 'set-download']) expect(text).toContain(name)
  })

  // Covers unknown commands, missing or surplus arguments, unknown options, an unregistered phone
  // number and addresses that are not http or https. Unquoted notes arrive as two arguments and
  // are refused, so the second half is not silently lost.
  it.each([
    [['no-such-command'], '未知命令'],
    [['offer-update'], '请给出版本号'],
    [['offer-update', '1.2.0', '--colour', 'red'], 'offer-update VERSION'],
    [['member', '13900000000'], '没有手机号为 13900000000 的会员'],
    [['set-download', '--android', 'javascript:alert(1)'], '只能是 http 或 https 地址'],
    [['offer-update', '1.2.0', '--pkg', 'file:///etc/passwd'], '只能是 http 或 https 地址'],
    [['offer-update', '1.2.0', '修复', '已知问题'], '请加引号'],
  ])('refuses %j with a message and exit code 1', async (argv, message) => {
    const h = await startShop()
    const { code, text } = await shop(h, ...argv)
    expect(code).toBe(1)
    expect(text).toContain(message)
  })

  it("shows a member's figures and never the password hash", async () => {
    const h = await startShop()
    const { text } = await shop(h, 'member', '13800138000')
    // These figures come from the seeded member, so a change to the seed must be matched here.
    expect(text).toContain('Yolumi体验官')
    expect(text).toContain('邀请码: YOLUMI')
    expect(text).toContain('余额: 1000.00')
    expect(text).toContain('消费积分: 5000')
    expect(text).toContain('激活积分: 1000')
    expect(text).toContain('贡献值: 300')
    expect(text).not.toContain('scrypt')
  })
})
