/*
 * Pins down the text rules, the masking of mobile numbers and the debounce by example. Many rows
 * record what a rule lets through as much as what it stops, so a stricter pattern would fail here.
 */
import { describe, it, expect, vi } from 'vitest'
import { checkStr, mobile, debounce, type RuleName } from './util'

describe('checkStr', () => {
  // Some rules look for a match anywhere in the text (`postal`, `URL`, `IP`, `HTML`), while others
  // must fit the whole of it (`mobile`, `pwd`, `chinese`). `date` checks the shape and not the
  // calendar, so 2024-02-30 passes. A name that is no rule accepts the text, and that includes
  // `toString`, which a plain object lookup would find as an inherited member.
  it.each([
    ['mobile', '13812345678', true],
    ['mobile', '19912345678', true],
    ['mobile', '12812345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '138123456789', false],
    ['mobile', '138 1234567', false],
    ['mobile', '1|812345678', false],
    ['tel', '010-12345678', true],
    ['tel', '0755-1234567-123', true],
    ['tel', '010-123456', false],
    ['card', '110101199001011234', true],
    ['card', '11010119900101123X', true],
    ['card', '110101900101123', true],
    ['card', '1101011990010112', false],
    ['mobileCode', '123456', true],
    ['mobileCode', '12345', false],
    ['pwd', 'abc12345', true],
    ['pwd', 'a~!@#$%^&*', true],
    ['pwd', 'abc1234', false],
    ['pwd', 'abc 12345', false],
    ['pwd', 'a'.repeat(19), false],
    ['nickname', '小明 Li 2', true],
    ['nickname', '小', false],
    ['nickname', '小明!', false],
    ['payPwd', '000000', true],
    ['postal', '邮编518000号', true],
    ['postal', '51800', false],
    ['postal', '018000', false],
    ['QQ', '10001', true],
    ['QQ', '01234', false],
    ['email', 'a.b-c@mail.example.cn', true],
    ['email', 'a@b', false],
    ['money', '12', true],
    ['money', '12.3', true],
    ['money', '12.34', true],
    ['money', '', true],
    ['money', '.', true],
    ['money', '12.345', false],
    ['money', '1,2', false],
    ['URL', '见 https://shop.example.com/a/b?x=1 吧', true],
    ['URL', 'http://localhost', false],
    ['IP', 'host 192.168.1.255', true],
    // the rule looks anywhere, so 256.1.1.1 passes through its 56.1.1.1
    ['IP', '256.1.1.1', true],
    ['IP', '1.2.3', false],
    ['date', '2024-02-30', true],
    ['date', '2024-2-3', false],
    ['date', '2024-02-03 12:30', true],
    ['date', '2024-02-03 12:30:59', true],
    ['date', '2024-02-03 12', false],
    ['number', '7', true],
    ['number', '77', false],
    ['english', 'Yolumi', true],
    ['english', 'Yolumi1', false],
    ['chinese', '商城', true],
    ['chinese', '商城a', false],
    ['lower', 'abc', true],
    ['upper', 'ABC', true],
    ['upper', 'AbC', false],
    ['HTML', 'text <a href="x>y">link</a>', true],
    ['HTML', 'a < b', false],
    ['anything-else', '', true],
    ['toString', 'x', true],
  ])('%s %j → %s', (rule, text, expected) => {
    // The cast lets rows use names outside `RuleName`, such as `anything-else`.
    expect(checkStr(text, rule as RuleName)).toBe(expected)
  })

  it('a misspelt rule name fails the type check', () => {
    // @ts-expect-error "mobil" names no rule
    expect(checkStr('12', 'mobil')).toBe(true)
  })
})

describe('mobile', () => {
  // The mask joins the first three and the last four characters, which overlap in short input:
  // 12345 gives 123 and 2345.
  it.each([
    ['13812345678', '138 **** 5678'],
    ['12345', '123 **** 2345'],
    ['', ' **** '],
  ])('%s → %s', (input, masked) => {
    expect(mobile(input)).toBe(masked)
  })
})

describe('debounce', () => {
  it('runs one action for a burst of taps within the wait, and again after a pause', () => {
    vi.useFakeTimers()
    const pay = vi.fn()
    // The action runs at the tap itself, not after the wait. Separate calls must share one timer,
    // because no wrapper is kept between them.
    debounce(pay, 500)
    vi.advanceTimersByTime(300)
    debounce(pay, 500)
    vi.advanceTimersByTime(300)
    debounce(pay, 500)
    // The third tap comes 600 ms after the first but 300 ms after the second. It is still held
    // back, so a tap restarts the wait even when its action is skipped.
    expect(pay).toHaveBeenCalledTimes(1)
    // 501 ms without a tap lets the wait run out, so the next one acts at once.
    vi.advanceTimersByTime(501)
    debounce(pay, 500)
    expect(pay).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
