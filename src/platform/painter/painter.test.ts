import { afterEach, describe, expect, it, vi } from 'vitest'
import { cssOf, isPaintableSrc } from './painter'
import { posterFileName, shareWebPage } from '../device/share'

describe('poster style values', () => {
  it('turns design-unit lengths into pixels and passes other values through', () => {
    expect(
      cssOf({ width: 590, marginTop: 26, fontSize: 32, lineHeight: 1.6, color: '#21242C', background: '#fff', fontWeight: 'bold', height: '100%' }, 0.5),
    ).toEqual({
      width: '295px',
      'margin-top': '13px',
      'font-size': '16px',
      'line-height': '1.6',
      color: '#21242C',
      'background-color': '#fff',
      'font-weight': 'bold',
      height: '100%',
    })
  })

  it.each([
    [1, { overflow: 'hidden', 'text-overflow': 'ellipsis', 'white-space': 'nowrap' }],
    [2, { overflow: 'hidden', 'text-overflow': 'ellipsis', display: '-webkit-box', '-webkit-box-orient': 'vertical', '-webkit-line-clamp': '2' }],
  ])('cuts text at %i line(s)', (lines, expected) => {
    expect(cssOf({ lineClamp: lines, display: 'block' }, 1)).toEqual(expect.objectContaining(expected))
  })
})

describe('pictures the painter loads', () => {
  it.each([
    ['/demo/product-01.png', true],
    ['static/images/logo.png', true],
    ['https://shop.test/demo/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:https://shop.test/1234', true],
    ['https://cdn.elsewhere.com/a.png', false],
    ['//cdn.elsewhere.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['', false],
  ])('%s → %s', (src, ok) => {
    expect(isPaintableSrc(src, 'https://shop.test')).toBe(ok)
  })
})

describe('sharing a web page', () => {
  afterEach(() => vi.unstubAllGlobals())
  const page = { scene: 'WXSceneSession' as const, href: 'https://shop.test/#/pages/mall/goodDetail?id=25', title: '茶-Yolumi' }

  it('uses the browser share sheet when there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { share })
    expect(await shareWebPage(page)).toEqual({ ok: true, via: 'share' })
    expect(share).toHaveBeenCalledWith({ title: '茶-Yolumi', text: '茶-Yolumi', url: page.href })
  })

  it('reports a closed share sheet without copying', async () => {
    const writeText = vi.fn()
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(new Error('AbortError')), clipboard: { writeText } })
    expect(await shareWebPage(page)).toMatchObject({ ok: false, via: 'share' })
    expect(writeText).not.toHaveBeenCalled()
  })

  it('copies the link where the browser cannot share', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await shareWebPage(page)).toEqual({ ok: true, via: 'copy' })
    expect(writeText).toHaveBeenCalledWith(page.href)
  })

  it('names saved posters by type and time', () => {
    expect(posterFileName('image/jpeg', new Date('2026-12-23T17:05:09Z'))).toBe('yolumi-20261223170509.jpg')
    expect(posterFileName('image/png', new Date('2026-12-23T17:05:09Z'))).toBe('yolumi-20261223170509.png')
  })
})
