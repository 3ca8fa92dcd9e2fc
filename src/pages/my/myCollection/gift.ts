// The copies screen's two dialogs: gifting a copy in two steps (the recipient's address, then the
// confirmation), and the cooldown explanation for a copy that cannot be gifted yet.
import { reactive } from 'vue'
import type { Reply, Row } from '@/api/bind'
import type { giftlists, myCollectionDetailList } from '@/api/user'

type Held = Row<Reply<typeof myCollectionDetailList>['list']>
export type HeldCopy = Partial<Omit<Held, 'collection'>> & { collection: Partial<Held['collection']> }

export type GiftRecord = Partial<Row<Reply<typeof giftlists>['list']>>

const EMPTY: HeldCopy = { collection: {} }

/** `is_gift` true means the copy can be gifted now; the service may send it as 1 or "1" too. */
export const canGift = (c: { collection: { is_gift?: Held['collection']['is_gift'] | number | string } }) =>
  c.collection.is_gift === true || c.collection.is_gift === 1 || c.collection.is_gift === '1'

export const copyLabel = (c: HeldCopy) => `#${c.collection_no ?? ''}/${c.collection.publish_num ?? ''}`

/** A record of the signed-in member's own gift (a number and its text count as equal). */
export function isGiven(record: GiftRecord, userId: unknown): boolean {
  return record.user_id !== undefined && userId !== undefined && userId !== null && String(record.user_id) === String(userId)
}

export function recordText(record: GiftRecord, userId: unknown) {
  const given = isGiven(record, userId)
  return { kind: given ? '转赠藏品' : '受赠藏品', address: (given ? record.receive_ylm_id : record.user_qx_id) ?? '' }
}

export interface GiftFlowOptions {
  /** Sends the gift; rejects when the service refused (the request client has told the member). */
  send: (userCollectionId: number | string | undefined, ylmId: string) => Promise<unknown>
  toast: (text: string) => void
  /** The success toast, with the success mark. */
  done: (text: string) => void
}

export function createGiftFlow(options: GiftFlowOptions) {
  const state = reactive({
    detail: EMPTY as HeldCopy,
    giftOpen: false,
    coolOpen: false,
    step: 1 as 1 | 2,
    ylm_id: '',
    gift_content: '',
    sendLoading: false,
  })

  return {
    state,
    /** The gift button of a copy: the gift dialog when it can be gifted, else the cooldown dialog. */
    tap(copy: HeldCopy) {
      state.detail = copy
      if (canGift(copy)) {
        state.giftOpen = true
      } else {
        state.gift_content = copy.gift_content ?? ''
        state.coolOpen = true
      }
    },
    /** Step 1's "确认转赠". */
    next() {
      if (!state.ylm_id) {
        options.toast('请输入对方转赠接收地址')
        return
      }
      state.step = 2
    },
    /** "修改": back to step 1 with the address kept. */
    edit() {
      state.step = 1
    },
    close() {
      state.giftOpen = false
      state.step = 1
    },
    closeCooldown() {
      state.coolOpen = false
    },
    /** Step 2's "确认转赠". */
    async send(): Promise<void> {
      if (state.sendLoading) return
      state.sendLoading = true
      try {
        await options.send(state.detail.user_collection_id, state.ylm_id)
      } catch {
        state.sendLoading = false
        return
      }
      state.sendLoading = false
      options.done('转赠成功')
      state.giftOpen = false
      state.step = 1
    },
  }
}
