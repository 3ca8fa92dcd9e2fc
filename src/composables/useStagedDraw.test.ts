/*
 * Checks the staged first view and the picture hold by putting hand-released promises in place of
 * the paint and task waits. A mocked wait parks its resolver in `waiting`, `letOneGo()` releases
 * the oldest, and the test then reads what the code under test has reached. The fallback delay is
 * the exception, driven by fake timers. The queue and the timers are shared by the whole file, so
 * both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'

// each paint and each task waits for the test to let it go, so the steps can be watched one by one
const waiting: Array<() => void> = []
/**
 * Nothing resolves by itself: a wait the test never releases stays pending, so an `await` on the
 * code behind it would hang.
 */
const step = () => new Promise<void>((resolve) => waiting.push(resolve))
// Vitest lifts this call above the imports, but the factory runs only when the mocked module is
// first loaded.
vi.mock('@/platform/perf/idle', () => ({ afterPaint: step, nextTask: step }))
/**
 * Imported dynamically so that `step` is already set when the mock's factory reads it; a static
 * import would run before that `const` exists.
 */
const { usePictureFirst, useStagedDraw } = await import('./useStagedDraw')
const { picturesHeld } = await import('./picturesHeld')

/**
 * Releases the oldest wait, or nothing when none is queued, then gives up its turn so the code
 * behind that wait can run on to its next one before the test looks.
 */
async function letOneGo() {
  waiting.shift()?.()
  await Promise.resolve()
  await Promise.resolve()
}

afterEach(() => {
  // Emptied in place because `step` pushes to this same array; a resolver left over would be
  // released first in the next test.
  waiting.length = 0
  vi.useRealTimers()
})

describe('a first view drawn in steps', () => {
  it('draws nothing below the top before it is painted, then one step a task', async () => {
    const staged = useStagedDraw(3)
    // Not awaited yet: the call runs up to its first wait and returns, which is why the first
    // reading is still 0.
    const finished = staged.drawDown()
    const seen = [staged.drawn.value]
    // Three releases for three steps: the paint sets 1, then two tasks set 2 and 3. A further wait
    // after that would leave `finished` pending.
    for (let i = 0; i < 3; i++) {
      await letOneGo()
      seen.push(staged.drawn.value)
    }
    await finished
    expect(seen).toEqual([0, 1, 2, 3])
    expect(staged.done()).toBe(true)
  })
})

describe('the largest picture first', () => {
  // a screen that holds its lists' pictures, and a list below it that asks whether they are held
  function screen(fallbackMs?: number) {
    // Filled while `mount` runs the setups, so it is set by the time `screen()` returns.
    let first!: ReturnType<typeof usePictureFirst>
    let listSees!: ReturnType<typeof picturesHeld>
    const painted = vi.fn()
    const List: Component = { setup: () => ((listSees = picturesHeld()), () => null) }
    // The list is rendered inside the holding component, so its setup runs after the hold is in
    // place. An undefined `fallbackMs` takes the default of 1500.
    mount({ setup: () => ((first = usePictureFirst(painted, fallbackMs)), () => h(List)) })
    // `listHeld` is a function so that each call reads the current value, not the one at mount.
    return { first, painted, listHeld: () => listSees?.value }
  }

  it.each([
    ['the data has no such picture', (s: ReturnType<typeof screen>) => s.first.afterData(false), false],
    ['the data has one, not yet arrived', (s: ReturnType<typeof screen>) => s.first.afterData(true), true],
    ['the picture failed', (s: ReturnType<typeof screen>) => s.first.release(), false],
  ])('when %s, the lists hold their pictures: %s', (_, act, held) => {
    const s = screen()
    // Held from the start, so the two `false` rows prove a change and the `true` row proves that
    // the hold stays.
    expect(s.listHeld()).toBe(true)
    act(s)
    expect(s.listHeld()).toBe(held)
  })

  it('lets the lists go once the picture is painted, after the screen learnt it arrived', async () => {
    const s = screen()
    s.first.afterData(true)
    // Left pending on the paint, so the next check sees the lists still held although `shown()`
    // has been called.
    const shown = s.first.shown()
    expect(s.listHeld()).toBe(true)
    await letOneGo()
    await shown
    expect(s.painted).toHaveBeenCalledOnce()
    expect(s.listHeld()).toBe(false)
  })

  it('waits for a slow picture only so long after the data', () => {
    // Set before `afterData` starts its timeout; a timer started on the real clock would not move
    // with `advanceTimersByTime`.
    vi.useFakeTimers()
    const s = screen(1500)
    s.first.afterData(true)
    // One millisecond short of the 1500 given, the hold must stand; the next one fires the timeout
    // and ends it.
    vi.advanceTimersByTime(1499)
    expect(s.listHeld()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.listHeld()).toBe(false)
  })
})
