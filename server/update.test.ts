import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { compareVersions } from './shop/appInfo'
import { startShop, type Harness } from './test/harness'

async function shop(h: Harness, ...argv: string[]) {
  const lines: string[] = []
  const code = await runConsole(argv, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
  return { code, text: lines.join('\n') }
}

describe('compareVersions', () => {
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
    expect(Object.keys(res.data.result).sort()).toEqual(
      ['content', 'downloadUrl', 'is_file_update', 'pkgUrl', 'update', 'version'].sort(),
    )
  })

  it('offers an in-app package only to older versions', async () => {
    const h = await startShop()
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
    expect((await check('1.10.0')).update).toBe(false)
  })

  it('sends members to the browser when the offer names a browser address', async () => {
    const h = await startShop()
    await shop(h, 'offer-update', '2.0.0', '--browser', 'https://example.test/download')
    const { result } = (await h.get('/index/update', { version: '1.1.9' })).data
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
    expect((await h.get('/index/update', { version: '1.1.9', token: 'old' })).code).toBe(-1)
  })
})

describe('the demo console', () => {
  it('lists its commands', async () => {
    const h = await startShop()
    const { code, text } = await shop(h, 'help')
    expect(code).toBe(0)
    for (const name of ['offer-update', 'clear-update', 'member', 'set-download']) expect(text).toContain(name)
  })

  it.each([
    [['no-such-command'], '未知命令'],
    [['offer-update'], '请给出版本号'],
    [['offer-update', '1.2.0', '--colour', 'red'], 'offer-update VERSION'],
    [['member', '13900000000'], '没有手机号为 13900000000 的会员'],
    [['set-download', '--android', 'javascript:alert(1)'], '只能是 http 或 https 地址'],
    [['offer-update', '1.2.0', '--pkg', 'file:///etc/passwd'], '只能是 http 或 https 地址'],
  ])('refuses %j with a message and exit code 1', async (argv, message) => {
    const h = await startShop()
    const { code, text } = await shop(h, ...argv)
    expect(code).toBe(1)
    expect(text).toContain(message)
  })

  it("shows a member's figures and never the password hash", async () => {
    const h = await startShop()
    const { text } = await shop(h, 'member', '13800138000')
    expect(text).toContain('Yolumi体验官')
    expect(text).toContain('邀请码: YOLUMI')
    expect(text).toContain('余额: 1000.00')
    expect(text).toContain('消费积分: 5000')
    expect(text).toContain('激活积分: 1000')
    expect(text).toContain('贡献值: 300')
    expect(text).not.toContain('scrypt')
  })
})
