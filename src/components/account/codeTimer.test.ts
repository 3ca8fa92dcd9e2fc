/*
 * Runs the code button timer on fake time and records what it passes to its callback, as labels in
 * the first test and as raw numbers in the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeLabel, createCodeTimer, IDLE } from './codeTimer'

describe('code button timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 59s a second after the start, 0s for one second, and is idle 61 seconds after', () => {
    const seen: string[] = []
    const timer = createCodeTimer((v) => seen.push(codeLabel(v)))
    timer.start()
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['59s'])
    vi.advanceTimersByTime(59_000)
    expect(seen.at(-1)).toBe('0s')
    vi.advanceTimersByTime(999)
    expect(seen.at(-1)).toBe('0s')
    vi.advanceTimersByTime(1)
    expect(seen.at(-1)).toBe('获取验证码')
    vi.advanceTimersByTime(5000)
    // 59 down to 0 makes 60 labels and the idle one is the 61st; the further five seconds add none
    // because the interval is cleared on going idle.
    expect(seen).toHaveLength(61)
  })

  it('goes idle at once on reset and stays there', () => {
    const values: number[] = []
    const timer = createCodeTimer((v) => values.push(v))
    timer.start()
    vi.advanceTimersByTime(3000)
    timer.reset()
    vi.advanceTimersByTime(3000)
    expect(values).toEqual([59, 58, 57, IDLE])
  })
})
