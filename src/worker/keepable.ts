// Which replies the offline worker may keep, and under which address.
import { GUEST_COPY_HEADER, GUEST_ONLY_HEADER, KEPT_COPY_HEADER } from '../contract/keeping'

/** The address a reply is kept under: never with a sign-in token in it. */
export function withoutToken(url: string): string {
  const u = new URL(url)
  u.searchParams.delete('token')
  return u.href
}

/**
 * A reply is kept only when it was asked for without a token, arrived whole, and says it may be
 * kept: `no-cache` (keep it, ask again before using it) and never `no-store`.
 */
export function keepableReply(url: string, status: number, cacheControl: string | null): boolean {
  if (status !== 200 || new URL(url).searchParams.has('token')) return false
  const directives = (cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .map((d) => d.trim())
  return directives.includes('no-cache') && !directives.includes('no-store')
}

/**
 * Without a network a member's read may be answered by what a guest read of the same address kept,
 * unless that reply holds the guest's view only (no address, no points).
 */
export function servesRequest(url: string, keptHeaders: Headers): boolean {
  return !new URL(url).searchParams.has('token') || keptHeaders.get(GUEST_ONLY_HEADER) === null
}

/** A kept reply as the page receives it: marked, so a screen never takes it for the service's answer of now. */
export function markedKept(kept: Response): Response {
  const headers = new Headers(kept.headers)
  headers.set(KEPT_COPY_HEADER, '1')
  return new Response(kept.body, { status: kept.status, statusText: kept.statusText, headers })
}

/** A member's read the service says the guest's copy of may stand in for offline. */
export function offersGuestCopy(url: string, replyHeaders: Headers): boolean {
  return new URL(url).searchParams.has('token') && replyHeaders.get(GUEST_COPY_HEADER) === '1'
}

/** A guest's copy kept this recently is not asked for again on the member's next read of it. */
export const GUEST_COPY_FRESH_MS = 5 * 60 * 1000

/** Whether a kept reply, by its `date`, is recent enough not to be read again for a member. */
export function keptRecently(keptDate: string | null, now: number): boolean {
  const at = Date.parse(keptDate ?? '')
  return !Number.isNaN(at) && now - at <= GUEST_COPY_FRESH_MS
}
