/*
 * Checks what the personal centre derives from the member record and the order counts: grade
 * picture, activation, badges, routes and figures. Values may arrive as numbers or as text, and
 * several cases hold both forms to the same result.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, figures, gradePicture, isNotActivated, orderShortcuts, shortcutRoute, withCounts } from './centre'

describe('personal centre', () => {
  it.each([
    [3, '/static/images/my/vip3.png'],
    ['5', '/static/images/my/vip5.png'],
    [0, ''],
    [-1, ''],
    [undefined, ''],
  ])('grade %s shows the picture %j', (grade, picture) => {
    expect(gradePicture(grade)).toBe(picture)
  })

  it('offers activation only for grade -1, never for an empty record', () => {
    expect(isNotActivated({ grade_id: -1 })).toBe(true)
    expect(isNotActivated({ grade_id: '-1' })).toBe(true)
    expect(isNotActivated({ grade_id: 0 })).toBe(false)
    expect(isNotActivated({})).toBe(false)
  })

  it('badges the three counted shortcuts only, and only above 0', () => {
    // The text '1' is converted to a number before the badge is formed. The last two shortcuts are
    // not counted, so they stay blank whatever the service reports.
    const s = withCounts(orderShortcuts(), { payment: 2, delivery: 0, received: '1' })
    expect(s.map(badgeOf)).toEqual(['2', '', '1', '', ''])
  })

  it('opens the order list one tab on from the shortcut, and the refunds last', () => {
    // Tab 0 of the order list holds all orders, hence the shift by one. Index 4 is past the order
    // tabs and leads to the refunds.
    expect([0, 2, 3, 4].map(shortcutRoute)).toEqual([
      'pages/order/order?tabIndex=1',
      'pages/order/order?tabIndex=3',
      'pages/order/order?tabIndex=4',
      'pages/order/refund',
    ])
  })

  it('shows the figures as sent, and defaults for those absent', () => {
    expect(figures({})).toEqual({ balance: '0.00', contributions: '0', points: '0', activePoints: '0', fans: '0' })
    // A sent 0 is a real figure and must survive as '0'; just undefined, null and '' give way to
    // the default.
    expect(figures({ balance: '12.50', points: 0, fans_num: 7 })).toMatchObject({ balance: '12.50', points: '0', fans: '7' })
  })
})
