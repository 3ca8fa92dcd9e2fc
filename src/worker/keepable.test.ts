/*
 * Pins down the rules for keeping replies for use without a network: which replies may be kept,
 * under which address, whom a kept one may answer and how it is handed over. The checks are calls
 * on addresses, statuses and headers, with no worker or network running. A `token` in the address
 * is what sets a member's read apart from a guest's throughout.
 */
import { describe, expect, it } from 'vitest'
import { keepableReply, keptRecently, markedKept, offersGuestCopy, servesRequest, withoutToken } from './keepable'

const read = 'https://m.example.com/api/product.product/detail?product_id=1&app_id=10001'

describe('what the offline worker keeps', () => {
  // Each later row changes one input of the first, so a failing row points to the rule it covers.
  it.each([
    ['a guest read the service marks keepable', read, 200, 'private, no-cache', true],
    ['the same directives in another case and order', read, 200, 'No-Cache,Private', true],
    ['a member reply', read, 200, 'no-store', false],
    ['a reply that says both', read, 200, 'no-cache, no-store', false],
    ['a reply that says nothing', read, 200, null, false],
    ['a reply that may be kept for an hour but does not say no-cache', read, 200, 'public, max-age=3600', false],
    ['a failed reply', read, 500, 'private, no-cache', false],
    ['a read that carried a token, whatever the reply says', `${read}&token=abc123`, 200, 'private, no-cache', false],
  ])('%s', (_case, url, status, cacheControl, kept) => {
    expect(keepableReply(url, status, cacheControl)).toBe(kept)
  })

  it('keys a kept reply by its address without the token, the rest of the query as it was', () => {
    expect(withoutToken(`${read}&token=abc123`)).toBe(read)
    // Here the token comes first, so the parameter after it has to take over the question mark.
    expect(withoutToken('https://m.example.com/api/index/index?token=t&app_id=10001')).toBe('https://m.example.com/api/index/index?app_id=10001')
    expect(withoutToken(read)).toBe(read)
  })
})

describe('what a kept reply answers without a network', () => {
  // The header marks a reply made for guests alone; `shared` lacks it and so may answer a member
  // too.
  const guestOnly = new Headers({ 'x-guest-reply': '1' })
  const shared = new Headers()
  it.each([
    ['a guest, from a guest-only reply', read, guestOnly, true],
    ['a member, from a reply a member would be sent too', `${read}&token=t`, shared, true],
    ['a member, never from the guest view of points or an address', `${read}&token=t`, guestOnly, false],
  ])('%s', (_case, url, headers, served) => {
    expect(servesRequest(url, headers)).toBe(served)
  })
})

describe("the guest's copy of a member's read", () => {
  const offered = new Headers({ 'x-guest-copy': '1' })
  it.each([
    ["a member's read the service offers it for", `${read}&token=t`, offered, true],
    ["a member's read it does not (points, orders)", `${read}&token=t`, new Headers(), false],
    ["a guest's read, kept as it is", read, offered, false],
  ])('%s', (_case, url, headers, wanted) => {
    expect(offersGuestCopy(url, headers)).toBe(wanted)
  })

  // A fixed clock keeps the rows independent of the day they run. They show one minute as recent
  // and one hour as not, leaving the exact limit between them open.
  const now = Date.parse('2026-03-01T10:00:00Z')
  it.each([
    ['kept a minute ago', 'Sun, 01 Mar 2026 09:59:00 GMT', true],
    ['kept an hour ago', 'Sun, 01 Mar 2026 09:00:00 GMT', false],
    ['kept without a date', null, false],
  ])('a copy %s is not read again while recent', (_case, date, recent) => {
    expect(keptRecently(date, now)).toBe(recent)
  })
})

it('hands a kept reply to the page whole, marked as kept', async () => {
  const kept = new Response('{"code":1}', { status: 200, headers: { 'content-type': 'application/json', 'cache-control': 'private, no-cache' } })
  const given = markedKept(kept)
  expect(given.status).toBe(200)
  expect(given.headers.get('x-kept-copy')).toBe('1')
  expect(given.headers.get('content-type')).toBe('application/json')
  // Read last because a response body can be read only once.
  expect(await given.text()).toBe('{"code":1}')
})
