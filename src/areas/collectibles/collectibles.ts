// What the collection area decides by itself: a collectible's sale state with its tag and button,
// the link a collectible is shared by, and the one forge a confirm screen may have under way.
import { reactive } from 'vue'
import type { Reply } from '@/api/bind'
import type { collectionDetail } from '@/api/user'

export type Collectible = Partial<Reply<typeof collectionDetail>['detail']>

export type SaleState = 'sold_out' | 'not_yet' | 'on_sale'

export const LOGO = '/static/images/logo.png'

/** What the sale state reads; the count may come as text from another service. */
type SaleFields = { stock_num?: Collectible['stock_num'] | string; sale_time?: Collectible['sale_time'] }

export function saleState(c: SaleFields): SaleState {
  // the service may send the count as a number or as text
  if (c.stock_num === 0 || c.stock_num === '0') return 'sold_out'
  if (c.sale_time) return 'not_yet'
  return 'on_sale'
}

/** The tag over a list card: none while on sale. */
export function saleTag(c: SaleFields): string {
  const state = saleState(c)
  if (state === 'sold_out') return '已售罄'
  if (state === 'not_yet') return `开售时间：${c.sale_time}`
  return ''
}

/** The detail's button: its label, and whether it reacts. */
export function saleButton(c: SaleFields): { text: string; active: boolean } {
  const state = saleState(c)
  if (state === 'sold_out') return { text: '已售罄', active: false }
  if (state === 'not_yet') return { text: `开售时间：${c.sale_time}`, active: false }
  return { text: '立即锻造', active: true }
}

/** A publisher without a picture shows the shop's logo. */
export const publisherPicture = (p?: Partial<NonNullable<Collectible['publish']>>) => p?.file_path || LOGO

export function shareLinkOf(shareUrl: string, collectionId: number | string): string {
  return `${shareUrl}pages/my/collectionArea/detail?collection_id=${collectionId}`
}

export const shareTitleOf = (name: string | undefined) => `${name ?? ''}-Yolumi`

/**
 * The confirm screen's "锻造数藏": nothing without the tick, and one forge at a time. `buy` rejects
 * when the service refused (the request client has told the member).
 */
export function createForge(options: { buy: () => Promise<unknown>; toast: (text: string) => void; done: () => void }) {
  const state = reactive({ checked: false, loading: false })
  return {
    state,
    async forge(): Promise<void> {
      if (!state.checked) {
        options.toast('请勾选藏品购买协议')
        return
      }
      if (state.loading) return
      state.loading = true
      try {
        await options.buy()
      } catch {
        state.loading = false
        return
      }
      state.loading = false
      options.done()
    },
  }
}
