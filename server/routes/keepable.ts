// Catalogue reads whose guest replies the web app's offline worker may keep. Every other API reply,
// and any reply to a member, stays `no-store`.
import type { FastifyReply } from 'fastify'
import type { Member } from '../shop/members'
import { GUEST_COPY_HEADER, GUEST_ONLY_HEADER, KEEPABLE } from '../../src/contract/keeping'

// 'same': a member may be shown the guest's copy without a network (a member's product detail adds
// the default address, the favourite and the cart count, which the page then shows as needing the
// network); 'guest': a member's differs in the figure the screen is about (the points list carries
// the member's points), so a member is never shown the guest's copy
const GUEST_CATALOGUE = new Map<string, 'same' | 'guest'>([
  ['/index/index', 'same'],
  ['/index/news', 'same'],
  ['/product.category/index', 'same'],
  ['/product.product/lists', 'same'],
  ['/product.product/detail', 'same'],
  ['/product.product/getSearchList', 'same'],
  ['/plus.article.Article/index', 'same'],
  ['/plus.article.Article/detail', 'same'],
  ['/plus.points.product/category', 'same'],
  ['/plus.points.product/lists', 'guest'],
  ['/plus.points.product/detail', 'same'],
])

export function markKeepable(reply: FastifyReply, method: string, path: string, member: Member | null, token: unknown): void {
  const kind = method === 'GET' ? GUEST_CATALOGUE.get(path) : undefined
  if (!kind) return
  if (member !== null || (token !== undefined && token !== '')) {
    // a member's reply stays no-store; the worker may keep the guest's copy of it instead
    if (kind === 'same') reply.header(GUEST_COPY_HEADER, '1')
    return
  }
  reply.header('cache-control', KEEPABLE)
  if (kind === 'guest') reply.header(GUEST_ONLY_HEADER, '1')
}
