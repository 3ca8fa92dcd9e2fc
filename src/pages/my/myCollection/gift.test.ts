/*
 * Drives the two gift dialogs without a screen: each test calls the flow's methods as the buttons
 * would and reads its reactive state. Tapping a copy picks the dialog, next and edit move between
 * the steps, and send ends the flow or leaves it open when refused. The record texts are checked
 * separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGiftFlow, recordText, type HeldCopy } from './gift'

const giftable: HeldCopy = { user_collection_id: 31, collection_no: 7, active_points: 40, gift_content: '', collection: { is_gift: true, publish_num: 500 } }
const cooling: HeldCopy = { user_collection_id: 32, collection_no: 8, active_points: 40, gift_content: '持有满72小时方可转赠', collection: { is_gift: false } }

/**
 * Builds a new flow with spies for each test, so no state is shared; send resolves at once unless
 * a test passes its own.
 */
function flow(send = vi.fn(() => Promise.resolve())) {
  const toast = vi.fn()
  const done = vi.fn()
  return { f: createGiftFlow({ send, toast, done }), send, toast, done }
}

describe('the gift dialogs', () => {
  it('opens the cooldown dialog with the copy’s explanation for a copy that cannot be gifted, never the gift dialog', () => {
    const { f } = flow()
    f.tap(cooling)
    expect(f.state).toMatchObject({ coolOpen: true, giftOpen: false, gift_content: '持有满72小时方可转赠' })
  })

  it('asks for an address at step 1, keeps it through "修改", and sends it with the copy at step 2', async () => {
    const { f, send, toast, done } = flow()
    f.tap(giftable)
    // With no address entered, next just toasts and step stays 1.
    f.next()
    expect(toast).toHaveBeenCalledWith('请输入对方转赠接收地址')
    expect(f.state.step).toBe(1)
    f.state.ylm_id = 'a1b2'
    f.next()
    f.edit()
    expect(f.state).toMatchObject({ step: 1, ylm_id: 'a1b2' })
    f.next()
    await f.send()
    expect(send).toHaveBeenCalledWith(31, 'a1b2')
    expect(done).toHaveBeenCalledWith('转赠成功')
    // closed and back at step 1, the address kept for the next gift
    expect(f.state).toMatchObject({ giftOpen: false, step: 1, ylm_id: 'a1b2', sendLoading: false })
  })

  it('sends once while a gift is under way, and stays at step 2 with the address when it is refused', async () => {
    // The promise executor hands its reject to fail, so the test decides when the service refuses.
    let fail!: (e: Error) => void
    const send = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)))
    const { f, done } = flow(send)
    f.tap(giftable)
    f.state.ylm_id = 'ffff'
    f.next()
    // Not awaited on purpose: send runs up to its own await at once, so sendLoading is already
    // true and fail is set. The second call then returns without sending.
    const first = f.send()
    await f.send()
    expect(send).toHaveBeenCalledTimes(1)
    fail(new Error('转赠接收地址不存在'))
    // The refusal is caught inside the flow, so this resolves instead of throwing; sendLoading is
    // back to false and the member can try again.
    await first
    expect(done).not.toHaveBeenCalled()
    expect(f.state).toMatchObject({ giftOpen: true, step: 2, ylm_id: 'ffff', sendLoading: false })
  })

  it('sets the dialog back to step 1 when it is closed', () => {
    const { f } = flow()
    f.tap(giftable)
    f.state.ylm_id = 'x'
    f.next()
    f.close()
    expect(f.state).toMatchObject({ giftOpen: false, step: 1 })
  })
})

describe('gift records', () => {
  // user_id is the giver. The giver sees the recipient's address, anyone else sees the giver's;
  // without a stored user_id the record reads as received.
  const record = { user_id: 5, receive_ylm_id: 'to-addr', user_qx_id: 'from-addr' }
  it.each([
    [5, { kind: '转赠藏品', address: 'to-addr' }],
    ['5', { kind: '转赠藏品', address: 'to-addr' }],
    [6, { kind: '受赠藏品', address: 'from-addr' }],
    [undefined, { kind: '受赠藏品', address: 'from-addr' }],
  ])('reads a record of member 5 for the stored user_id %j', (userId, text) => {
    expect(recordText(record, userId)).toEqual(text)
  })
})
