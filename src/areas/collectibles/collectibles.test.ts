/*
 * Checks the texts and links a collectible is shown with, then the forging steps of the confirm
 * screen. createForge() receives buy, toast and done from outside, so the tests decide when a
 * purchase finishes or fails and watch state.checked and state.loading around it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createForge, publisherPicture, saleButton, saleTag, shareLinkOf, shareTitleOf } from './collectibles'

describe('sale state', () => {
  // No stock wins over a sale time, and the stock may be a number or a string. With stock left, a
  // sale time keeps the button inactive; only an empty one makes it active, with no tag.
  it.each([
    [{ stock_num: 0, sale_time: '2026-02-01 20:00' }, '已售罄', { text: '已售罄', active: false }],
    [{ stock_num: '0', sale_time: '' }, '已售罄', { text: '已售罄', active: false }],
    [{ stock_num: 12, sale_time: '2026-02-01 20:00' }, '开售时间：2026-02-01 20:00', { text: '开售时间：2026-02-01 20:00', active: false }],
    [{ stock_num: '12', sale_time: '' }, '', { text: '立即锻造', active: true }],
  ])('%j: tag %j', (c, tag, button) => {
    expect(saleTag(c)).toBe(tag)
    expect(saleButton(c)).toEqual(button)
  })

  it('shows the logo for a publisher without a picture', () => {
    expect(publisherPicture({ name: '林墨', file_path: '' })).toBe('/static/images/logo.png')
    expect(publisherPicture(undefined)).toBe('/static/images/logo.png')
    expect(publisherPicture({ file_path: 'http://x/p.png' })).toBe('http://x/p.png')
  })

  it('shares collectible 12 by its detail route below shareUrl', () => {
    // The route is appended straight to shareUrl, which already ends in a slash.
    expect(shareLinkOf('https://m.example.com/#/', 12)).toBe('https://m.example.com/#/pages/my/collectionArea/detail?collection_id=12')
    expect(shareTitleOf('星河鲸落')).toBe('星河鲸落-Yolumi')
  })
})

describe('forging from the confirm screen', () => {
  it('asks for the tick first and sends nothing', async () => {
    const buy = vi.fn(() => Promise.resolve())
    const toast = vi.fn()
    const f = createForge({ buy, toast, done: vi.fn() })
    await f.forge()
    expect(toast).toHaveBeenCalledWith('请勾选藏品购买协议')
    expect(buy).not.toHaveBeenCalled()
  })

  it('sends one forge however often it is tapped while the first runs, then opens the result', async () => {
    let finish!: () => void
    // The promise stays open until finish() is called; finish is set as soon as buy runs, because
    // a promise executor runs at once.
    const buy = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const done = vi.fn()
    const f = createForge({ buy, toast: vi.fn(), done })
    f.state.checked = true
    // Not awaited, since it cannot end before finish(). The two taps after it return without
    // calling buy.
    const first = f.forge()
    await f.forge()
    await f.forge()
    expect(buy).toHaveBeenCalledTimes(1)
    expect(f.state.loading).toBe(true)
    finish()
    await first
    expect(f.state.loading).toBe(false)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('stays as it was after a refused forge, ready to try again', async () => {
    const buy = vi.fn(() => Promise.reject(new Error('消费积分不足')))
    const done = vi.fn()
    const f = createForge({ buy, toast: vi.fn(), done })
    f.state.checked = true
    // forge() resolves although buy rejects, otherwise this await would fail the test. The tick is
    // kept and loading is released, so the second call reaches buy again.
    await f.forge()
    expect(done).not.toHaveBeenCalled()
    expect(f.state).toEqual({ checked: true, loading: false })
    await f.forge()
    expect(buy).toHaveBeenCalledTimes(2)
  })
})
