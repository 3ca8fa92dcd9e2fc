// Catalogue reads whose guest replies the web app's offline worker may keep. Every other API reply,
// and any reply to a member, stays `no-store`.
import type { FastifyReply } from 'fastify'
import type { Member } from '../shop/members'

const GUEST_CATALOGUE = new Set([
  '/index/index',
  '/index/news',
  '/product.category/index',
  '/product.product/lists',
  '/product.product/detail',
  '/product.product/getSearchList',
  '/plus.article.Article/index',
  '/plus.article.Article/detail',
  '/plus.points.product/category',
  '/plus.points.product/lists',
  '/plus.points.product/detail',
])

/** Kept, but checked with the service before every use while there is a network. */
export const KEEPABLE = 'private, no-cache'

export function markKeepable(reply: FastifyReply, method: string, path: string, member: Member | null, token: unknown): void {
  if (method === 'GET' && GUEST_CATALOGUE.has(path) && member === null && (token === undefined || token === '')) {
    reply.header('cache-control', KEEPABLE)
  }
}
