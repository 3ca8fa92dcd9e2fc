/*
 * Checks the countdown texts and time splits against a fixed moment, then runs the ticking
 * countdown on fake timers. Deadlines are built as milliseconds from that moment and handed over
 * in Unix seconds, the unit the code under test takes.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { payCountdownText, startPayCountdown, timeLeft } from './countdown'

const NOW = Date.UTC(2026, 0, 5, 2, 0, 0)
const end = (ms: number) => (NOW + ms) / 1000
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('payment countdown text', () => {
  it.each([
    [2 * H + 3 * M + 4 * S, '02:03:04'],
    [D + 2 * H, '1:02:00:00'],
    [12 * D + 5 * S, '12:00:00:05'],
    [59 * S, '00:59'],
    [5 * M + 9 * S, '05:09'],
    [H, '01:00:00'],
    [999, '00:00'],
    [0, '00: 00'],
    [-5 * M, '00: 00'],
  ])('%i ms left shows %s', (left, text) => {
    expect(payCountdownText(end(left), NOW)).toBe(text)
  })

  it('reads a deadline sent as text and treats a missing one as passed', () => {
    expect(payCountdownText(String(end(90 * S)), NOW)).toBe('01:30')
    expect(payCountdownText('', NOW)).toBe('00: 00')
    expect(payCountdownText('abc', NOW)).toBe('00: 00')
  })
})

describe('time left for the countdown displays', () => {
  it('splits the time left and gives zeros once it has passed', () => {
    // The spare 500 ms stay in `total` but are floored away from `seconds`, which reads 4.
    expect(timeLeft(end(D + 2 * H + 3 * M + 4 * S + 500), NOW)).toEqual({
      total: D + 2 * H + 3 * M + 4 * S + 500,
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 4,
    })
    // One millisecond past the deadline gives 0, not a negative total.
    expect(timeLeft(end(-1), NOW)).toEqual({ total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 })
  })
})

describe('running the payment countdown', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows nothing for the first second, ticks each second and stops after "00: 00"', () => {
    // The fake clock has to be in place before the start, because the countdown takes `Date.now`
    // as its default clock when it is called.
    vi.useFakeTimers({ now: NOW })
    const shown: string[] = []
    startPayCountdown(end(2 * S), (t) => shown.push(t))
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['00:01'])
    vi.advanceTimersByTime(5000)
    // The tick at 2000 ms finds nothing left, shows the deadline text and clears the interval, so
    // the remaining four seconds add no entry.
    expect(shown).toEqual(['00:01', '00: 00'])
  })

  it('stops when the screen stops it', () => {
    vi.useFakeTimers({ now: NOW })
    const shown: string[] = []
    const c = startPayCountdown(end(H), (t) => shown.push(t))
    vi.advanceTimersByTime(2000)
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual(['59:59', '59:58'])
  })
})
