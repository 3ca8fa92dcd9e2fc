/*
 * Checks the SMS countdown on fake time by collecting the values it shows, then the button label
 * as a pure function. The timer count is read as well, since a countdown that has ended or been
 * stopped must leave no timeout pending.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { codeButtonLabel, createCodeCountdown } from './codeCountdown'

describe('SMS code countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows 59 at once, one less each second, and is idle 59 seconds after the start', () => {
    const shown: number[] = []
    createCodeCountdown((v) => shown.push(v)).start()
    expect(shown).toEqual([59])
    vi.advanceTimersByTime(999)
    expect(shown).toEqual([59])
    vi.advanceTimersByTime(1)
    expect(shown.at(-1)).toBe(58)
    vi.advanceTimersByTime(57_000)
    expect(shown.at(-1)).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe(0)
    expect(shown).toHaveLength(60)
    vi.advanceTimersByTime(10_000)
    expect(shown).toHaveLength(60)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart while counting runs one countdown, not two', () => {
    const shown: number[] = []
    const c = createCodeCountdown((v) => shown.push(v))
    c.start()
    vi.advanceTimersByTime(500)
    c.start()
    vi.advanceTimersByTime(3000)
    // The restart at 500 ms shows 59 again and then steps at 1500, 2500 and 3500 ms; a first
    // timeout left running would have added a step at 1000 ms.
    expect(shown).toEqual([59, 59, 58, 57, 56])
  })

  it('stops when its screen closes', () => {
    const shown: number[] = []
    const c = createCodeCountdown((v) => shown.push(v))
    c.start()
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual([59])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('code button label', () => {
  // '' and 0 both convert to 0 and so read as idle, whatever the suffix.
  it.each([
    ['', 's', '获取验证码'],
    [0, 's后获取', '获取验证码'],
    [59, 's', '59s'],
    [37, 's后获取', '37s后获取'],
  ] as const)('%j with suffix %j reads %j', (timeDown, suffix, label) => {
    expect(codeButtonLabel(timeDown, suffix)).toBe(label)
  })
})
