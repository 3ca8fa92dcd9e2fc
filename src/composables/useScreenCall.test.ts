/*
 * Puts useScreenCall and useReadState inside a screen opened on the navigation stack and drives
 * them with promises settled by hand. That lets a test decide what happens between sending and
 * answering: a second tap, the screen closing, or replies arriving out of order. The checks look
 * at what run resolves to, at the busy and failed flags, and at which handlers were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useScreenCall, type ScreenCall, type ScreenCallOptions } from './useScreenCall'
import { useReadState } from './useReadState'
import { screenKey, type ScreenContext } from '@/platform/runtime/lifecycle'
import { back, nav, open } from '@/platform/runtime/navigator'
import { startApp } from '@/test-support'
import { OFFLINE_FAILURE } from '@/platform/device/http'

/** A call the test answers or fails by hand. */
function pending<T>() {
  // A promise runs its executor at once, so both functions are set before pending returns; the "!"
  // tells the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A composable made inside a screen opened on the stack. */
function inScreen<T>(make: () => T): T {
  open('pages/mall/goodDetail?id=1')
  // The entry just opened goes into the context, which ties the composable to the screen that
  // back() closes in the tests.
  const entry = nav.stack.at(-1)!
  const ctx: ScreenContext = { entry, show: [], hide: [], ready: [], unload: [], navButton: [], mounted: () => {}, attached: false }
  let made!: T
  mount(
    defineComponent({
      setup() {
        // The composable has to be made during setup, the time when the provided context can be
        // injected. mount runs setup synchronously, so the value is there when inScreen returns.
        made = make()
        return () => h('div')
      },
    }),
    { global: { provide: { [screenKey as symbol]: ctx } } },
  )
  return made
}

const onScreen = (options?: ScreenCallOptions): ScreenCall => inScreen(() => useScreenCall(options))

/**
 * This failure has no status code, as no answer came, while the next one carries a 500. Both leave
 * the outcome unclear and turn failed on.
 */
const DROPPED = { errMsg: 'request:fail Failed to fetch' }
const SERVER_ERROR = { errMsg: 'request:ok', statusCode: 500, data: 'Internal Server Error' }

describe('a screen call', () => {
  beforeEach(() => {
    startApp()
  })

  it('hands the reply on while the screen is open, busy meanwhile, and ignores a second tap', async () => {
    const call = onScreen()
    const reply = pending<string>()
    const done = vi.fn()
    // Not awaited yet, so the checks below see the call while its reply is still out.
    const first = call.run(() => reply.promise, done)
    expect(call.busy.value).toBe(true)
    const second = vi.fn(() => Promise.resolve('again'))
    // By default a run started while another is out resolves to false and its function is not
    // called.
    expect(await call.run(second, done)).toBe(false)
    expect(second).not.toHaveBeenCalled()
    reply.resolve('ok')
    expect(await first).toBe(true)
    expect(done).toHaveBeenCalledExactlyOnceWith('ok')
    expect(call.busy.value).toBe(false)
  })

  it.each([
    ['answered', (r: ReturnType<typeof pending<string>>) => r.resolve('late')],
    ['failed', (r: ReturnType<typeof pending<string>>) => r.reject(DROPPED)],
  ])('drops a reply %s after the screen closed, and is no longer busy', async (_name, settle) => {
    const call = onScreen()
    const reply = pending<string>()
    const done = vi.fn()
    const fail = vi.fn()
    const run = call.run(() => reply.promise, done, fail)
    // The order matters: the call left while the screen was open, and the screen is gone by the
    // time it settles. Even a rejection then ends as a plain false, with neither the fail handler
    // nor the failed flag touched.
    back()
    settle(reply)
    expect(await run).toBe(false)
    expect(done).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(call.busy.value).toBe(false)
    expect(call.failed.value).toBe(false)
  })

  it('sends nothing for a tap that lands after the screen closed', async () => {
    const call = onScreen()
    // Here the screen closes before run, so the request itself must not go out.
    back()
    const send = vi.fn(() => Promise.resolve('ok'))
    expect(await call.run(send)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(call.busy.value).toBe(false)
  })

  it('latest: takes only the reply of the newest run, whatever order they come in', async () => {
    const call = onScreen({ overlap: 'latest' })
    const older = pending<string>()
    const newer = pending<string>()
    const done = vi.fn()
    const first = call.run(() => older.promise, done)
    const second = call.run(() => newer.promise, done)
    // The newer reply comes first, so the older one arrives when its run has already been
    // replaced. That run resolves to false and its reply never reaches done.
    newer.resolve('new')
    expect(await second).toBe(true)
    older.resolve('old')
    expect(await first).toBe(false)
    expect(done.mock.calls).toEqual([['new']])
    expect(call.busy.value).toBe(false)
  })

  it('latest: stays busy while the newest run is out, though an older one ended', async () => {
    const call = onScreen({ overlap: 'latest' })
    const older = pending<string>()
    const newer = pending<string>()
    const first = call.run(() => older.promise)
    void call.run(() => newer.promise)
    // The failure belongs to a replaced run, so it may neither end busy nor show the failed line
    // for the run still out.
    older.reject(DROPPED)
    await first
    expect(call.busy.value).toBe(true)
    expect(call.failed.value).toBe(false)
  })

  it('latest: an older run ending after the newest leaves it not busy', async () => {
    const call = onScreen({ overlap: 'latest' })
    const older = pending<string>()
    const first = call.run(() => older.promise)
    // The newest run starts second but is over first, with the older one still out; busy follows
    // the newest run alone.
    await call.run(() => Promise.resolve('new'))
    expect(call.busy.value).toBe(false)
    older.resolve('old')
    await first
    expect(call.busy.value).toBe(false)
  })

  it('each: every run goes out and every reply is taken, busy until the last ends', async () => {
    const call = onScreen({ overlap: 'each' })
    const a = pending<string>()
    const b = pending<string>()
    const done = vi.fn()
    const first = call.run(() => a.promise, done)
    const second = call.run(() => b.promise, done)
    // Replies are taken in the order they arrive, not the order they were sent, which is why done
    // sees b before a.
    b.resolve('b')
    await second
    expect(call.busy.value).toBe(true)
    a.resolve('a')
    await first
    expect(done.mock.calls).toEqual([['b'], ['a']])
    expect(call.busy.value).toBe(false)
  })

  // The last column is the expected failed flag. It is true where the member cannot know what
  // happened, and false where the answer is definite or the write was refused offline. Two rows
  // are plain strings with different results, so the type of the error alone does not decide.
  it.each<[string, unknown, boolean]>([
    ['no reply', DROPPED, true],
    ['a server error', SERVER_ERROR, true],
    ['a cut reply', '服务端响应数据错误', true],
    ['a refusal the service explained', '余额不足', false],
    ['a page that is not there', { errMsg: 'request:ok', statusCode: 404, data: '' }, false],
    ['a write refused offline', { errMsg: OFFLINE_FAILURE }, false],
  ])('after %s the button is ready again, with the line when the answer was unclear', async (_name, err, line) => {
    const call = onScreen()
    const fail = vi.fn()
    // A failed call makes run resolve to false instead of rejecting. The fail handler receives the
    // untouched error in every row, whether or not the line shows.
    expect(await call.run(() => Promise.reject(err), undefined, fail)).toBe(false)
    expect(call.busy.value).toBe(false)
    expect(call.failed.value).toBe(line)
    expect(fail).toHaveBeenCalledExactlyOnceWith(err)
    // the next tap clears the line while it runs, and success leaves it off
    const reply = pending<string>()
    const next = call.run(() => reply.promise)
    // Checked before the reply settles: the flag is cleared when a run starts, not when it
    // succeeds.
    expect(call.failed.value).toBe(false)
    reply.resolve('ok')
    await next
    expect(call.failed.value).toBe(false)
  })

  it('stays busy until the reply has been handled, and throws on a fault of its own handling', async () => {
    const call = onScreen()
    const handled = pending<void>()
    const run = call.run(
      () => Promise.resolve('ok'),
      () => handled.promise,
    )
    // Lets the resolved call move on while the handler's own promise is still open; a tap in that
    // gap must still find the call busy.
    await Promise.resolve()
    expect(call.busy.value).toBe(true)
    handled.resolve()
    await run
    expect(call.busy.value).toBe(false)
    // An error thrown by the done handler does reject run, unlike a failure of the call. It is no
    // failed request, so failed stays false, and busy must be released all the same.
    await expect(
      call.run(
        () => Promise.resolve('ok'),
        () => {
          throw new TypeError('slip')
        },
      ),
    ).rejects.toThrow('slip')
    expect(call.busy.value).toBe(false)
    expect(call.failed.value).toBe(false)
  })
})

describe("a screen's main read", () => {
  beforeEach(() => {
    startApp()
  })

  // Only the refusal that came as text yields a reason; for the two error objects it stays empty.
  it.each([
    ['refused', '订单不存在', '订单不存在'],
    ['not answered', DROPPED, ''],
    ['answered with a server error', SERVER_ERROR, ''],
  ])('is loading until its reply is taken, then ready; %s, failed with the reason the service gave', async (_, failure, reason) => {
    const read = inScreen(() => useReadState())
    const reply = pending<string>()
    const taken: string[] = []
    const run = read.run(
      () => reply.promise,
      async (res) => {
        // The state is read inside the handler because ready may be set only after the handler's
        // promise has finished.
        taken.push(res)
        // still loading while the reply is being taken
        expect(read.state).toBe('loading')
      },
    )
    expect(read.state).toBe('loading')
    reply.resolve('order')
    expect(await run).toBe(true)
    expect([read.state, taken]).toEqual(['ready', ['order']])

    // asked again: loading at once (the old state is not shown), then failed
    const again = pending<string>()
    const second = read.run(
      () => again.promise,
      () => {},
    )
    // The first read left the state at ready, so this shows that a new run resets it before any
    // reply.
    expect(read.state).toBe('loading')
    again.reject(failure)
    expect(await second).toBe(false)
    expect([read.state, read.reason]).toEqual(['failed', reason])
  })
})
