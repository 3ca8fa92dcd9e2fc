import { describe, it, expect } from 'vitest'
import { modeOf, previewParams, submitParams } from './confirmOrder'

describe('checkout modes', () => {
  it.each([
    [{ isCart: '1', cart_ids: '12,15' }, 'cart'],
    [{ isPoint: '1', product_id: '3' }, 'points'],
    [{ product_id: '3', product_sku_id: '11_21' }, 'buy'],
    [{ isCart: '0', product_id: '3' }, 'buy'],
  ])('%j is %s', (q, mode) => {
    expect(modeOf(q)).toBe(mode)
  })
})

describe('what order confirmation sends', () => {
  const buy = { product_id: '7', product_sku_id: '11_21', product_num: '3', address_id: '4' }

  it('previews a cart checkout by its rows, and submits them to the address shown', () => {
    const q = { isCart: '1', cart_ids: '12,15' }
    expect(previewParams('cart', q)).toEqual({ cart_ids: '12,15' })
    expect(submitParams('cart', q, { address_id: 9 })).toEqual({ cart_ids: '12,15', address_id: '9' })
  })

  it('sends a direct buy to the picked address, or the route address while none is shown', () => {
    expect(previewParams('buy', buy)).toEqual(buy)
    expect(submitParams('buy', buy, { address_id: 9 })).toEqual({ ...buy, address_id: '9' })
    expect(submitParams('buy', buy, null)).toEqual(buy)
    expect(submitParams('buy', { ...buy, address_id: undefined as unknown as string }, null).address_id).toBe('')
  })

  it('names the point product for a points exchange', () => {
    const q = { isPoint: '1', product_id: '5', point_product_sku_id: '8', product_sku_id: '2', spec_sku_id: '0', product_num: '1', address_id: '' }
    expect(previewParams('points', q)).toEqual({
      point_product_id: '5',
      point_product_sku_id: '8',
      product_sku_id: '2',
      spec_sku_id: '0',
      product_num: '1',
      address_id: '',
    })
    expect(submitParams('points', q, { address_id: 6 }).address_id).toBe('6')
  })
})
