/*
 * Mounts the order countdown with vant's CountDown registered under the tag VanCountDown and
 * checks its text and its end event, mostly on fake time. A start at zero, or a change of the prop
 * to zero, must not count as reaching it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { CountDown } from 'vant/es/count-down/index'
import OrderCountdown from './OrderCountdown.vue'

const mountCountdown = (time: number) => mount(OrderCountdown, { props: { time }, global: { components: { VanCountDown: CountDown } } })

describe('order countdown', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down in hours, minutes and seconds and reports reaching zero once', async () => {
    // 93,602,000 ms is 26 hours and 2 seconds: the hours run past 24 instead of rolling over into
    // days.
    expect(mountCountdown(26 * 3600 * 1000 + 2000).text()).toBe('26:00:02')
    vi.useFakeTimers()
    const w = mountCountdown(2000)
    expect(w.text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('stays quiet when it starts at zero', async () => {
    vi.useFakeTimers()
    const w = mountCountdown(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('end')).toBeUndefined()
  })

  it('stays quiet when a reloaded row hands it zero', async () => {
    vi.useFakeTimers()
    const w = mountCountdown(60_000)
    await w.setProps({ time: 0 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('end')).toBeUndefined()
  })
})
