/*
 * These cases pin the showcase's fixed data and the lookups over it: a route's type is turned into
 * a platform, and that platform decides the coupon strip and the shop block. The expected tables
 * repeat the sample values, so changing a platform's number, title or ratings means changing them
 * here too.
 */
import { describe, it, expect } from 'vitest'
import { hasCouponStrip, PLATFORMS, platformOf, samplePage, shopBlock } from './showcase'

describe('the showcase platforms', () => {
  // Undefined and "abc" become NaN and the empty text becomes 0. Like 9 and 0 these match no
  // platform, so the first one is used.
  it.each([
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['3', 3],
    [7, 7],
    ['9', 1],
    ['0', 1],
  ])('type %j shows platform %i', (type, n) => {
    expect(platformOf(type).type).toBe(n)
  })

  it('names the platforms in the order the numbers give them', () => {
    expect(PLATFORMS.map((p) => `${p.type}${p.title}`)).toEqual(['1淘宝/天猫', '2拼多多', '3京东', '4抖音', '5唯品会', '6苏宁易购', '7考拉海购'])
  })

  it.each([
    // type, coupon strip, shop shown, 进店逛逛, ratings as shown
    [1, false, true, true, ['宝贝描述4.5高', '卖家服务4低', '物流服务4.5高']],
    [2, true, true, false, ['宝贝描述高', '卖家服务低', '物流服务高']],
    [3, true, true, false, ['商品好评率100%', '店铺等级4']],
    [4, false, true, false, []],
    [5, false, false, false, []],
    [6, false, true, false, []],
    [7, false, false, false, []],
  ])('platform %i: coupon strip %s, shop %s, enter store %s, ratings %j', (type, strip, shown, enter, ratings) => {
    const p = platformOf(type)
    const block = shopBlock(p)
    expect(hasCouponStrip(p)).toBe(strip)
    expect([block.shown, block.enterStore]).toEqual([shown, enter])
    // A rating without a score adds nothing between label and word, so platform 2 reads 宝贝描述高
    // where platform 1 reads 宝贝描述4.5高.
    expect(block.ratings.map((r) => `${r.label}${r.score ?? ''}${r.word}`)).toEqual(ratings)
  })

  it('never ends its sample list: every page is ten distinct cards', () => {
    // Keys join page and position, from 1-0 to 3-9, so appended pages do not collide. Ten cards
    // also equal the default page size, so a paged list never sees a short page.
    const keys = [1, 2, 3].flatMap((page) => samplePage(page).map((c) => c.key))
    expect(keys).toHaveLength(30)
    expect(new Set(keys).size).toBe(30)
  })
})
