/*
 * Checks the display and input rules of the points and fans screens, and the link builders, as
 * plain functions from input to result. The fans sort is the one rule with a sequence, so its test
 * feeds every result back in as the next current sort.
 */
import { describe, expect, it } from 'vitest'
import { figureText, giftInputFault, gradePicture, nextFansSort, timeArrows, type FansSort } from './points'
import { inviteLink, productLink, productShareTitle } from '@/common/shareLinks'

describe('figures', () => {
  // Zero is judged by number, so 0, '0' and '0.00' all show "0.00", while a non-zero figure keeps
  // its form: '12.5' is not padded to two decimals.
  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['1000.00', '1000.00'],
    ['12.5', '12.5'],
    // the points mall's figure comes as a number
    [5000, '5000'],
  ])('%s shows %s', (value, shown) => {
    expect(figureText(value)).toBe(shown)
  })
})

describe('gift input, tested in order', () => {
  // The amount is tested before the mobile, so two empty fields report the amount. '150' leaves a
  // remainder of 50, 'abc' gives NaN, which is not 0 either, and '0' leaves 0 and passes.
  it.each([
    ['', '', '转赠数量为100的整数'],
    ['150', '', '转赠数量为100的整数'],
    ['abc', '13800138001', '转赠数量为100的整数'],
    ['200', '', '请输入转赠对象手机号'],
    ['0', '13800138001', ''],
    ['200', '13800138001', ''],
  ])('amount %j and mobile %j → %j', (amount, mobile, fault) => {
    expect(giftInputFault(amount, mobile)).toBe(fault)
  })
})

describe('fans sort', () => {
  const start: FansSort = { orderBy: 'all', orderType: '' }

  it('sorts by time newest first, then flips on every tap, and starts again after valid fans', () => {
    const taps = ['time', 'time', 'time', 'real', 'time'] as const
    const seen: FansSort[] = []
    // The tap after 'real' gives desc again because 'real' resets orderType to '', and anything
    // but desc turns into desc.
    taps.reduce((s, tap) => {
      const next = nextFansSort(s, tap)
      seen.push(next)
      return next
    }, start)
    expect(seen.map((s) => `${s.orderBy}:${s.orderType}`)).toEqual(['time:desc', 'time:asc', 'time:desc', 'real:', 'time:desc'])
  })

  it.each([
    [start, 'up.png', 'down.png'],
    [{ orderBy: 'time', orderType: 'asc' }, 'up-active.png', 'down.png'],
    [{ orderBy: 'time', orderType: 'desc' }, 'up.png', 'down-active.png'],
    [{ orderBy: 'real', orderType: '' }, 'up.png', 'down.png'],
  ] as [FansSort, string, string][])('%o shows %s and %s', (sort, up, down) => {
    const arrows = timeArrows(sort)
    expect([arrows.up.split('/').pop(), arrows.down.split('/').pop()]).toEqual([up, down])
  })

  it.each([
    [1, '/static/images/my/vip1.png'],
    ['5', '/static/images/my/vip5.png'],
    [0, ''],
    [-1, ''],
    [6, ''],
  ])('grade %j has picture %j', (grade, path) => {
    expect(gradePicture(grade)).toBe(path)
  })
})

describe('shared links', () => {
  // The base goes in front unchanged: here the builder adds "#/" itself, whereas the product link
  // below expects a base that already ends in it.
  it('builds the invite link from the poster base and the code', () => {
    expect(inviteLink('S', 'ABC123')).toBe('S#/pages/login/h5Login?referee_code=ABC123')
  })

  it('builds the product link and title', () => {
    expect(productLink(25, 'https://m.yolumi.test/#/')).toBe('https://m.yolumi.test/#/pages/mall/goodDetail?id=25')
    expect(productShareTitle('N')).toBe('N-Yolumi')
  })
})
