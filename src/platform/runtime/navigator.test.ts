/*
 * Runs the navigator against an in-memory browser history and checks that the screens in `nav` and
 * the history entries stay in step. `nav` is shared by the whole module, so a case that navigates
 * first calls `startApp`, which empties the stack and tabs and returns the fake history wired to
 * them. The stack changes at once, but a `go()` on the fake history is only queued: after `back`,
 * `switchTab` or `relaunch` has closed screens, a case calls `settle()` before it reads the
 * history. `pressBack` and `pasteLink` report to the navigator by themselves.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { nav, open, replace, back, relaunch, switchTab, topEntry, registerBackPress, parseUrl, buildUrl, reloadShown, noteTyped } from './navigator'
import { startApp, type FakeHistory } from '@/test-support'

/**
 * Read anew on each call, as the stack changes between checks. The current tab is not part of it:
 * over a bare tab this is an empty list.
 */
const routesOnStack = () => nav.stack.map((e) => e.route)

describe('navigator', () => {
  let history: FakeHistory
  beforeEach(() => {
    history = startApp()
  })

  it('starts on the entry tab with nothing stacked', () => {
    expect(nav.currentTab).toBe('pages/home/home')
    expect(nav.stack).toHaveLength(0)
    // The empty start hash matches no route, so setup shows the entry tab and rewrites the
    // history's first entry in place.
    expect(history.entries[0].url).toBe('#/pages/home/home')
  })

  it('keeps screens below the top alive and lets the same route stand twice', () => {
    open('pages/mall/goodDetail?id=1')
    // Held by reference, so that `toBe` below can tell the same living entry from an equal one
    // built again.
    const first = nav.stack[0]
    open('pages/mall/goodDetail', { id: 2 })
    expect(routesOnStack()).toEqual(['pages/mall/goodDetail', 'pages/mall/goodDetail'])
    expect(nav.stack[0]).toBe(first)
    // The number 2 arrives as text, since query values given as an object are turned into strings.
    expect(nav.stack[1].query).toEqual({ id: '2' })
    expect(history.entries.map((e) => e.url)).toEqual(['#/pages/home/home', '#/pages/mall/goodDetail?id=1', '#/pages/mall/goodDetail?id=2'])
  })

  it('opens anew only the screen in sight, below any overlay, keeping the stack and the history', () => {
    reloadShown()
    expect(nav.tabs[0].round).toBe(1)
    open('pages/mall/goodDetail?id=1')
    open('pages/popup/download')
    const urls = history.entries.map((e) => e.url)
    reloadShown()
    // The overlay on top is skipped, so the count goes up on the detail screen below it. The tab
    // keeps the 1 it got while nothing was stacked.
    expect(nav.stack.map((e) => e.round)).toEqual([1, 0])
    expect(nav.tabs[0].round).toBe(1)
    expect(history.entries.map((e) => e.url)).toEqual(urls)
    // a form the member has typed into keeps its input
    noteTyped(nav.stack[0])
    reloadShown()
    expect(nav.stack[0].round).toBe(1)
  })

  it('replaces the top screen without growing the history', () => {
    open('pages/mall/goodDetail?id=1')
    replace('pages/mall/pay?order_id=9')
    expect(routesOnStack()).toEqual(['pages/mall/pay'])
    // The home tab's entry and the one that changed from the detail screen to the payment screen.
    expect(history.entries).toHaveLength(2)
    expect(history.entries[1].url).toBe('#/pages/mall/pay?order_id=9')
  })

  it('goes back by n and keeps the history in step', () => {
    open('pages/mall/goodDetail?id=1')
    open('pages/mall/goodDetail?id=2')
    open('pages/mall/pay')
    // The stack drops from three screens to one here, while the history still stands at index 3.
    // Only `settle()` moves it to index 1; the entries above stay as forward entries, so the
    // address is read at `index`.
    back(2)
    history.settle()
    expect(routesOnStack()).toEqual(['pages/mall/goodDetail'])
    expect(history.entries[history.index].url).toBe('#/pages/mall/goodDetail?id=1')
  })

  it('writes made while a history jump is on its way land after it', () => {
    open('pages/mall/goodDetail?id=1')
    open('pages/mall/pay')
    back()
    // The jump from `back()` has not landed, so this push waits in the queue. `settle()` moves the
    // history from index 2 to 1 and then lets the push write at index 2. Written at once, it would
    // land above the payment screen and the jump would then stop on the wrong entry.
    open('pages/login/login')
    history.settle()
    expect(history.entries.slice(0, history.index + 1).map((e) => e.url)).toEqual(['#/pages/home/home', '#/pages/mall/goodDetail?id=1', '#/pages/login/login'])
  })

  it('follows the browser back button one screen at a time', () => {
    open('pages/mall/goodDetail?id=1')
    open('pages/mall/pay')
    history.pressBack()
    expect(routesOnStack()).toEqual(['pages/mall/goodDetail'])
    history.pressBack()
    expect(nav.stack).toHaveLength(0)
    expect(topEntry()?.route).toBe('pages/home/home')
  })

  it('refuses going back while the top screen says so', () => {
    open('pages/mall/pay')
    const off = registerBackPress(nav.stack[0].id, () => true)
    expect(back()).toBe(false)
    // The browser has already stepped back by the time the navigator hears of it, so a refusal
    // pushes the top screen's address again to bring the history level with the stack.
    history.pressBack()
    expect(routesOnStack()).toEqual(['pages/mall/pay'])
    off()
    expect(back()).toBe(true)
  })

  it('creates each tab screen once and closes stacked screens on a tab switch', () => {
    switchTab('pages/mall/mall')
    const mall = nav.tabs.find((t) => t.route === 'pages/mall/mall')
    open('pages/mall/goodDetail?id=3')
    switchTab('/pages/home/home')
    // Both tab switches write their address only after the pending jump lands, in order, so the
    // last one stands. The entry compared below includes its id, which a tab created again would
    // not share.
    switchTab('pages/mall/mall')
    history.settle()
    expect(nav.stack).toHaveLength(0)
    expect(nav.tabs.filter((t) => t.route === 'pages/mall/mall')).toEqual([mall])
    expect(history.entries[history.index].url).toBe('#/pages/mall/mall')
  })

  it('relaunch closes every screen', () => {
    open('pages/mall/goodDetail?id=1')
    open('pages/mall/pay')
    relaunch('pages/mall/goodDetail?id=5')
    history.settle()
    expect(routesOnStack()).toEqual(['pages/mall/goodDetail'])
    expect(nav.currentTab).toBeNull()
    // With no current tab the lowest stacked screen counts as depth 0, so the jump of two steps
    // ends on the first entry and the new address replaces it.
    expect(history.entries[history.index]).toEqual({ url: '#/pages/mall/goodDetail?id=5', depth: 0 })
  })

  it('refuses unknown routes and tabs opened as screens', () => {
    expect(open('pages/nowhere')).toBe(false)
    expect(open('pages/mall/mall')).toBe(false)
    expect(switchTab('pages/mall/goodDetail')).toBe(false)
    expect(nav.stack).toHaveLength(0)
  })
})

describe('a shared link', () => {
  it('opens its screen alone, and a tab switch takes its place', () => {
    const history = startApp('#/pages/mall/goodDetail?id=1')
    expect(routesOnStack()).toEqual(['pages/mall/goodDetail'])
    expect(nav.stack[0].query).toEqual({ id: '1' })
    expect(nav.currentTab).toBeNull()
    switchTab('pages/home/home')
    expect(nav.stack).toHaveLength(0)
    // The lone screen stood at depth 0, so no jump is needed and the entry is replaced without
    // `settle()`.
    expect(history.entries).toEqual([{ url: '#/pages/home/home', depth: 0 }])
  })

  it('leads back to the entry screen, since nothing stands below it', () => {
    startApp('#/pages/mall/goodDetail?id=1')
    // No tab lies below, so the number of screens that can close is 0 and `back` relaunches the
    // entry route instead of failing.
    expect(back()).toBe(true)
    expect(nav.stack).toHaveLength(0)
    expect(nav.currentTab).toBe('pages/home/home')
  })

  it('to a tab opens that tab', () => {
    startApp('#/pages/mall/mall')
    expect(nav.currentTab).toBe('pages/mall/mall')
  })
})

describe('a link pasted into the open app', () => {
  const hashNow = (h: FakeHistory) => h.entries[h.index]

  // The columns after the title are the screens opened first, the stack once the link is pasted,
  // and the stack after going back.
  it.each([
    ['over a tab', [], ['pages/mall/goodDetail'], []],
    ['over a stacked screen', ['pages/mall/pay?order_id=3'], ['pages/mall/pay', 'pages/mall/goodDetail'], ['pages/mall/pay']],
  ])('opens its screen on top %s, and back returns to where the member was', (_case, before, stacked, afterBack) => {
    const history = startApp()
    for (const url of before) open(url)
    history.pasteLink('#/pages/mall/goodDetail?id=12&from=share')
    expect(routesOnStack()).toEqual(stacked)
    expect(topEntry()?.query).toEqual({ id: '12', from: 'share' })
    // The browser made this entry without a depth. The navigator fills it in, and over a tab it
    // equals the number of stacked screens.
    expect(hashNow(history)).toEqual({ url: '#/pages/mall/goodDetail?id=12&from=share', depth: stacked.length })
    history.pressBack()
    expect(routesOnStack()).toEqual(afterBack)
    expect(topEntry()?.route).toBe(afterBack.at(-1) ?? 'pages/home/home')
  })

  it('to a tab shows that tab', () => {
    const history = startApp()
    open('pages/mall/pay')
    history.pasteLink('#/pages/mall/mall')
    expect(nav.stack).toHaveLength(0)
    expect(nav.currentTab).toBe('pages/mall/mall')
    expect(hashNow(history)).toEqual({ url: '#/pages/mall/mall', depth: 0 })
  })

  it('to no screen of ours leaves the app where it was', () => {
    const history = startApp()
    open('pages/mall/pay?order_id=3')
    history.pasteLink('#/pages/nowhere')
    expect(routesOnStack()).toEqual(['pages/mall/pay'])
    // The pasted entry is rewritten with the address and depth of the screen still on top.
    expect(hashNow(history)).toEqual({ url: '#/pages/mall/pay?order_id=3', depth: 1 })
  })
})

describe('route addresses', () => {
  // The last row holds a broken escape sequence: decoding it throws, and the raw text is kept.
  it.each([
    ['pages/mall/goodDetail?id=12', 'pages/mall/goodDetail', { id: '12' }],
    ['/pages/mall/search-result?keyword=%E8%8C%B6&x=', 'pages/mall/search-result', { keyword: '茶', x: '' }],
    ['#/pages/home/home', 'pages/home/home', {}],
    ['pages/a?bad=%E0%A4%A', 'pages/a', { bad: '%E0%A4%A' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('round-trips texts that need escaping', () => {
    const url = buildUrl('pages/mall/search-result', { keyword: 'a&b=c 茶' })
    expect(parseUrl(url).query).toEqual({ keyword: 'a&b=c 茶' })
  })
})
