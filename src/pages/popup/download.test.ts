/*
 * Tests the update screen's figures as plain functions, then mounts the screen itself over fake
 * device modules. The fakes share the `platform` record: a test sets the progress and result
 * before it clicks, the download fake reads them on start, and the other fakes note what the
 * screen asked of them. The store is the real one, so `offer` has to fill it before the screen is
 * mounted. Timers are stepped by hand to see the delay between download and installation.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { store } from '@/app/store'
import type { DownloadProgress, DownloadResult } from '@/platform/device/downloader'
import { installedMessage, progressPercent, viaBrowser } from './downloadProgress'

/**
 * Mock factories are lifted above the file's imports, so the record they use must be hoisted as
 * well. `result` steers the end of a download: an Error is thrown, 'pending' never settles, and
 * anything else is returned as it is.
 */
const platform = vi.hoisted(() => ({
  download: { progress: [] as DownloadProgress[], result: null as null | DownloadResult | Error | 'pending', urls: [] as string[] },
  installs: [] as Array<{ force: boolean }>,
  modals: [] as string[],
  toasts: [] as string[],
  opened: [] as string[],
}))

vi.mock('@/platform/device/downloader', () => ({
  createDownload: (url: string) => {
    platform.download.urls.push(url)
    // Starts as a no-op so that `start` can report progress even when nobody has subscribed.
    let listener: (p: DownloadProgress) => void = () => {}
    return {
      onProgressUpdate: (l: typeof listener) => (listener = l),
      start: async () => {
        // All progress is replayed before the result is given, so once promises are flushed the
        // screen shows the last entry.
        for (const p of platform.download.progress) listener(p)
        const r = platform.download.result
        // A promise that never settles keeps the screen in the middle of its download for the
        // assertions.
        if (r === 'pending') return new Promise(() => {})
        if (r instanceof Error) throw r
        return r
      },
    }
  },
}))
vi.mock('@/platform/device/installer', () => ({
  installPackage: async (_file: Blob, options: { force: boolean }) => {
    platform.installs.push(options)
    return { restarting: true }
  },
  restartApp: vi.fn(),
  quitApp: vi.fn(),
}))
vi.mock('@/platform/device/ui', () => ({
  showModal: async (o: { content: string }) => {
    platform.modals.push(o.content)
    return { confirm: true, cancel: false }
  },
  toast: (t: string) => platform.toasts.push(t),
}))
vi.mock('@/platform/device/browser', () => ({ openURL: (url: string) => platform.opened.push(url) }))

/**
 * Loaded once the mocks are registered, so the screen's device imports resolve to the fakes.
 */
const Download = (await import('./download.vue')).default

/**
 * The defaults describe a package downloaded in the app; `extra` is spread last, so a test can
 * override any field.
 */
function offer(extra: Record<string, unknown> = {}) {
  store.setUpdateInfo({
    update: true,
    version: '1.2.0',
    content: '<p>修复已知问题</p>',
    pkgUrl: 'https://shop.example/download/yolumi-1.2.0.tar.gz',
    is_file_update: 1,
    downloadUrl: '',
    ...extra,
  })
}

describe('update screen figures', () => {
  // Rounding goes down: 9,999,999 of 10,000,000 is 99.99999 and reads 99, so 100 appears only when
  // every byte has arrived. A total of 0 gives 0 instead of a division by zero.
  it.each([
    [3_500_000, 10_000_000, 35],
    [9_999_999, 10_000_000, 99],
    [10_000_000, 10_000_000, 100],
    [5, 0, 0],
    [0, 100, 0],
  ])('%i of %i bytes is %i %%', (written, total, percent) => {
    expect(progressPercent(written, total)).toBe(percent)
  })

  it.each([
    ['ios', '更新成功，将自动重启'],
    ['iOS', '更新成功，将自动重启'],
    ['android', '更新成功,请手动重启'],
    ['linux', '更新成功,请手动重启'],
  ])('tells %s members %s', (name, text) => {
    expect(installedMessage(name)).toBe(text)
  })

  // The number and the text form of 2 must count alike, and a missing value means no browser.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('is_file_update %j goes through the browser: %s', (value, browser) => {
    expect(viaBrowser(value)).toBe(browser)
  })
})

describe('the update screen', () => {
  beforeEach(() => {
    // Only setTimeout is faked, so the installation delay can be stepped by hand while promises
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    sessionStorage.clear()
    // `platform` outlives each test, so its lists and result are emptied here; otherwise one
    // test's downloads and toasts would show up in the next one's exact comparisons.
    platform.download.progress = []
    platform.download.result = null
    platform.download.urls = []
    platform.installs = []
    platform.modals = []
    platform.toasts = []
    platform.opened = []
  })
  afterEach(() => vi.useRealTimers())

  it('shows the notes and downloads the package with progress, then installs it with force 100 ms after the toast', async () => {
    offer()
    const w = mount(Download)
    expect(w.text()).toContain('发现新版本')
    expect(w.find('.update__notes').html()).toContain('修复已知问题')
    platform.download.progress = [
      { totalBytesWritten: 3_500_000, totalBytesExpectedToWrite: 10_000_000 },
      { totalBytesWritten: 10_000_000, totalBytesExpectedToWrite: 10_000_000 },
    ]
    platform.download.result = { statusCode: 200, file: new Blob(['pkg']) }
    await w.get('button').trigger('click')
    await flushPromises()
    expect(platform.download.urls).toEqual(['https://shop.example/download/yolumi-1.2.0.tar.gz'])
    expect(w.find('button').exists()).toBe(false)
    expect(w.get('.update__percent').text()).toBe('100%')
    expect(w.get('[role=progressbar]').attributes('aria-valuenow')).toBe('100')
    expect(platform.toasts).toEqual(['正在准备环境，请稍后！'])
    // The download has finished, but the installation still waits on the faked timer, so nothing
    // is recorded until 100 ms are advanced.
    expect(platform.installs).toEqual([])
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(platform.installs).toEqual([{ force: true }])
    // the reloaded tab will know this offer was installed already
    expect(JSON.parse(sessionStorage.getItem('updateApplied')!)).toMatchObject({ version: '1.2.0', from: '1.1.9' })
  })

  it('keeps the bar at 0 with no percentage while the server announces no size', async () => {
    offer()
    const w = mount(Download)
    // With a total of 0 progressPercent gives 0 whatever was written, so the 4096 bytes move
    // nothing.
    platform.download.progress = [{ totalBytesWritten: 4096, totalBytesExpectedToWrite: 0 }]
    platform.download.result = 'pending'
    await w.get('button').trigger('click')
    await flushPromises()
    expect(w.get('.update__bar').attributes('style')).toContain('width: 0%')
    expect(w.find('.update__percent').exists()).toBe(false)
  })

  // An answered download shows its status code; one that threw has no status, so the text names
  // the network instead.
  it.each([
    [{ statusCode: 404, file: null }, '资源包下载失败:404'],
    [{ statusCode: 500, file: null }, '资源包下载失败:500'],
    [new Error('offline'), '资源包下载失败:网络异常'],
  ])('a download ending %j shows %s, installs nothing and offers the button again', async (result, text) => {
    offer()
    const w = mount(Download)
    platform.download.result = result as DownloadResult | Error
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await w.get('button').trigger('click')
    await flushPromises()
    // Goes well past the 100 ms a successful download waits, so the empty install list means none
    // was scheduled, not that one is still due.
    vi.advanceTimersByTime(1000)
    expect(platform.modals).toEqual([text])
    expect(platform.installs).toEqual([])
    expect(w.get('button').text()).toBe('立即升级')
  })

  it('hands downloadUrl to the browser when the offer says so, and keeps its button', async () => {
    offer({ is_file_update: 2, downloadUrl: 'https://shop.example/app' })
    const w = mount(Download)
    await w.get('button').trigger('click')
    // The second click shows that the button still works after the first and that each click opens
    // the address anew.
    await w.get('button').trigger('click')
    expect(platform.opened).toEqual(['https://shop.example/app', 'https://shop.example/app'])
    expect(platform.download.urls).toEqual([])
    expect(w.get('button').text()).toBe('立即升级')
  })
})
