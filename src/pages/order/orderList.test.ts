/*
 * Checks the tab opened for a route value, the pay countdown added to each order, and the refund
 * tabs with the states they ask for.
 */
import { describe, it, expect } from 'vitest'
import { ORDER_TABS, REFUND_TABS, tabFromRoute, withCountdowns } from './orderList'
import type { OrderRecord } from '@/areas/orders/orderState'

const c = (value: number) => ({ value, text: '' })
const NOW = 1767600000000

/**
 * NOW is in milliseconds and pay_end_time in seconds, hence the division; endInMs is counted from
 * NOW, and a negative one is already past.
 */
function order(pay: number, endInMs: number): OrderRecord {
  return {
    order_id: 1,
    create_time: '',
    pay_status: c(pay),
    delivery_status: c(10),
    receipt_status: c(10),
    order_status: c(10),
    pay_end_time: (NOW + endInMs) / 1000,
    order_source: 10,
    isAllowRefund: false,
    pay_price: '1.00',
    express_price: '0.00',
    product: [],
  }
}

describe('order list', () => {
  // '9' is a whole number but beyond the last tab, and 'x' is no number; both fall back to tab 0.
  it.each([
    [undefined, 0, 'all'],
    ['3', 3, 'received'],
    ['4', 4, 'complete'],
    ['9', 0, 'all'],
    ['x', 0, 'all'],
  ])('tabIndex %s opens tab %i sending %s', (value, index, dataType) => {
    expect(tabFromRoute(value)).toBe(index)
    expect(ORDER_TABS[index].dataType).toBe(dataType)
  })

  it('gives an unpaid order the time left to pay, and a past or paid one none', () => {
    // The third order still has 90 seconds on its deadline but is paid, so it gets 0.
    const rows = withCountdowns([order(10, 90_000), order(10, -5_000), order(20, 90_000)], NOW)
    expect(rows.map((r) => r.countdown)).toEqual([90_000, 0, 0])
  })

  it('asks the refunds of every state, then the pending ones', () => {
    expect(REFUND_TABS.map((t) => [t.title, t.state])).toEqual([
      ['全部', -1],
      ['待处理', 0],
    ])
  })
})
