/*
 * Exercises the update check, the cart guard and the screen hooks through the navigator, with
 * fetch, the log and the browser history replaced. The first two groups call startApp() before
 * each test, then read the navigator and the store to see what a call did. The last group sets up
 * its own routes, mounts App and compares one shared log of hook calls, so there the order of
 * events is what counts.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { checkUpdate, noteUpdateApplied } from './updateCheck'
import { store } from './store'
import { installCartGuard } from './cartGuard'
import { nav, open, back, switchTab, setupNavigator, type RouteDef } from '@/platform/runtime/navigator'
import { onLoad, onShow, onHide, onReady, onUnload } from '@/platform/runtime/lifecycle'
import { storage } from '@/platform/device/storage'
import App from './App.vue'
import { startApp, fakeHistory, testRoutes } from '@/test-support'

/**
 * Answers each fetch with the same result and returns an array that fills as requests are sent, so
 * it is read after the check. Each call builds a new Response because a body can be read only
 * once.
 */
function replyUpdate(result: Record<string, unknown>) {
  const queries: URLSearchParams[] = []
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    queries.push(new URL(String(input)).searchParams)
    return new Response(JSON.stringify({ code: 1, msg: '', data: { result } }))
  })
  return queries
}

describe('update check', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
    startApp()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('sends the version and platform, replaces updateInfo and opens nothing when no update is offered', async () => {
    // This older offer must be gone afterwards: checkUpdate() stores the reply first and only then
    // returns because update is false.
    store.setUpdateInfo({ update: true, version: '9.9.9' })
    storage.set('token', 'tk')
    const queries = replyUpdate({ update: false, version: '1.1.9' })
    await checkUpdate()
    expect(Object.fromEntries(queries[0])).toMatchObject({ version: '1.1.9', token: 'tk', app_id: '10001' })
    expect(queries[0].get('platform')).toBeTruthy()
    expect(store.updateInfo).toEqual({ update: false, version: '1.1.9' })
    expect(nav.stack).toHaveLength(0)
  })

  it('two checks that both offer an update open two update screens', async () => {
    replyUpdate({ update: 1, version: '1.2.0', pkgUrl: 'https://example.com/a.apk' })
    // Neither call waits for the other and checkUpdate() keeps no running flag, so both reach
    // open(). The 1 in update is an offer because only its truthiness is read.
    await Promise.all([checkUpdate(), checkUpdate()])
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/popup/download', 'pages/popup/download'])
    expect(store.updateInfo.pkgUrl).toBe('https://example.com/a.apk')
  })

  it('does not offer again in this tab an update it installed while the same old version still runs, and says why', async () => {
    // Records 1.2.0 together with the version now running; both must match for the offer to be
    // held back. The store is filled before that comparison, so it still receives 1.2.0.
    noteUpdateApplied('1.2.0')
    replyUpdate({ update: true, version: '1.2.0' })
    await checkUpdate()
    expect(nav.stack).toHaveLength(0)
    expect(store.updateInfo.version).toBe('1.2.0')
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toContain('服务端尚未部署新版本')
  })

  it.each([
    ['a newer offer than the one installed', { version: '1.2.0', from: '1.1.9' }, '1.3.0'],
    ['an install made while another version ran', { version: '1.2.0', from: '1.0.0' }, '1.2.0'],
  ])('still opens the update screen for %s', async (_what, applied, offered) => {
    // Written directly because noteUpdateApplied() takes from out of systemInfo(). With 1.1.9
    // running, the first row differs in version (1.2.0 against 1.3.0), the second in from (1.0.0
    // against 1.1.9); one difference is enough to open the screen.
    sessionStorage.setItem('updateApplied', JSON.stringify(applied))
    replyUpdate({ update: true, version: offered })
    await checkUpdate()
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/popup/download'])
  })
})

describe('cart-tab guard', () => {
  beforeEach(() => {
    localStorage.clear()
    startApp()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  // Runs once while the tests are collected, so the guard has to outlast the startApp() before
  // each test.
  installCartGuard()

  it('opens sign-in over the current screen instead of an unsigned cart', () => {
    open('pages/mall/goodDetail?id=1')
    // A refused switch returns false and leaves the tab and the open detail screen in place.
    expect(switchTab('/pages/shopcar/shopcar')).toBe(false)
    expect(nav.currentTab).toBe('pages/home/home')
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/mall/goodDetail', 'pages/login/login'])
  })

  it('lets a signed-in member through, and never stands in the way of other tabs', () => {
    expect(switchTab('pages/my/my')).toBe(true)
    storage.set('token', 'tk')
    expect(switchTab('pages/shopcar/shopcar')).toBe(true)
    expect(nav.currentTab).toBe('pages/shopcar/shopcar')
  })
})

describe('screen life cycle', () => {
  const calls: string[] = []
  function probe(name: string) {
    return defineComponent({
      setup() {
        onLoad((q) => calls.push(`${name} load ${JSON.stringify(q)}`))
        onShow(() => calls.push(`${name} show`))
        onReady(() => calls.push(`${name} ready`))
        onHide(() => calls.push(`${name} hide`))
        onUnload(() => calls.push(`${name} unload`))
        return () => h('p', name)
      },
    })
  }
  const screen = (path: string, name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
    ...testRoutes.find((r) => r.path === path)!,
    ...extra,
    load: async () => probe(name),
  })

  it('runs load, show and ready on opening, hide and show around a covering screen, unload on closing', async () => {
    // Emptied in place, since the probes push to this same array.
    calls.length = 0
    const history = fakeHistory()
    setupNavigator({
      routes: [
        screen('pages/home/home', 'home'),
        screen('pages/mall/mall', 'mall'),
        screen('pages/mall/goodDetail', 'detail'),
        screen('pages/popup/download', 'update'),
      ],
      tabs: ['pages/home/home', 'pages/mall/mall'],
      entry: 'pages/home/home',
      history,
    })
    const wrapper = mount(App, { attachTo: document.body })
    // load is async, so a screen's hooks run only after its promise has settled.
    await flushPromises()
    open('pages/mall/goodDetail?id=4')
    await flushPromises()
    await nextTick()
    open('pages/popup/download')
    await flushPromises()
    back()
    history.settle()
    await nextTick()
    // The first back() logs 'update unload', then 'detail show'; this one logs 'detail unload',
    // then 'home show'.
    back()
    history.settle()
    await flushPromises()
    switchTab('pages/mall/mall')
    await flushPromises()
    // Home was kept when its tab was left, so it logs only a show here, with no second load or
    // ready. Home and mall are the two sections counted at the end.
    switchTab('pages/home/home')
    await flushPromises()
    expect(calls).toEqual([
      'home load {}',
      'home show',
      'home ready',
      'home hide',
      'detail load {"id":"4"}',
      'detail show',
      'detail ready',
      'detail hide',
      'update load {}',
      'update show',
      'update ready',
      'update unload',
      'detail show',
      'detail unload',
      'home show',
      'home hide',
      'mall load {}',
      'mall show',
      'mall ready',
      'mall hide',
      'home show',
    ])
    // the screen below an overlay stays drawn; the tab bar shows under tab screens only
    expect(wrapper.findAll('section.screen').length).toBe(2)
    wrapper.unmount()
  })
})
