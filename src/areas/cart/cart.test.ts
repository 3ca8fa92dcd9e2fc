/*
 * Checks the cart's figures on small hand-made rows: which are chosen, what they cost, how many
 * pieces they hold and the checkout route built from their ids.
 */
import { describe, it, expect } from 'vitest'
import { allChosen, checkoutUrl, chosenCount, chosenIds, rowAmount, toggleAll, totalAmount, withChoice, type CartRow } from './cart'

/**
 * Goes through withChoice(), so a row starts unchosen. The combination price equals the row price
 * unless skuPrice is given.
 */
function row(cart_id: number, price: string, num: number, skuPrice = price): CartRow {
  return withChoice([
    {
      cart_id,
      product_id: 1,
      spec_sku_id: 0,
      total_num: num,
      product_name: '',
      product_image: '',
      product_price: price,
      product_sku: { product_price: skuPrice, product_attr: '' },
    },
  ])[0]
}

describe('cart figures', () => {
  // every() is true for an empty list, so allChosen() needs its length check to give false here.
  it('an empty cart: nothing chosen, total 0, count 0, choose-all changes nothing', () => {
    const rows: CartRow[] = []
    toggleAll(rows)
    expect([allChosen(rows), totalAmount(rows), chosenCount(rows), chosenIds(rows)]).toEqual([false, '0', 0, []])
  })

  it('counts pieces of the chosen rows and sums them without binary fractions', () => {
    const rows = [row(12, '0.1', 3), row(15, '9.9', 2), row(18, '5', 1)]
    // Row 18 stays unchosen: 0.1 × 3 + 9.9 × 2 = 20.1, and 3 + 2 = 5 pieces.
    rows[0].chosen = rows[1].chosen = true
    expect(chosenCount(rows)).toBe(5)
    expect(totalAmount(rows)).toBe('20.1')
    expect(rowAmount(rows[0])).toBe('0.3')
    expect(rowAmount(rows[1])).toBe('19.8')
    expect(checkoutUrl(chosenIds(rows))).toBe('pages/mall/confirmOrder?isCart=1&cart_ids=12,15')
  })

  it('the total reads the combination price, the row amount the row price', () => {
    // Two pieces give 10.00 × 2 = 20 for the row and 12.50 × 2 = 25 for the total.
    const r = row(1, '10.00', 2, '12.50')
    r.chosen = true
    expect([rowAmount(r), totalAmount([r])]).toEqual(['20', '25'])
  })

  it('choose-all chooses every row, and unchooses all once all are chosen', () => {
    const rows = [row(1, '1', 1), row(2, '1', 1)]
    rows[0].chosen = true
    toggleAll(rows)
    expect(allChosen(rows)).toBe(true)
    rows[1].chosen = false
    expect(allChosen(rows)).toBe(false)
    // With one row unchosen, the first call chooses both again; only the second clears them.
    toggleAll(rows)
    toggleAll(rows)
    expect(rows.map((r) => r.chosen)).toEqual([false, false])
  })
})
