/*
 * Checks that the functions made by bindArea send what the contract says. The expected method,
 * path and token mark are read from clientAreas, so these tests cover the binding and the request
 * client, not the correctness of the paths. As each function runs, a stubbed fetch records the
 * request in sent, which is emptied before every test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import * as home from './home'
import * as user from './user'
import * as login from './login'
import * as mall from './mall'
import * as order from './order'
import { ajax } from '@/common/ajax'
import { storage } from '@/platform/device/storage'
import { clientAreas } from '@/contract'

/**
 * The keys must be the area names used in clientAreas, since both are indexed with the same
 * string.
 */
const units: Record<string, Record<string, (data?: Record<string, unknown>) => Promise<unknown>>> = { home, user, login, mall, order }

/**
 * Flattens the areas into one row per operation. An operation without noToken gets false, so the
 * last cell is a boolean in every row, and as const keeps the rows as tuples for it.each.
 */
const operations = Object.entries(clientAreas).flatMap(([area, ops]) =>
  Object.entries(ops).map(([name, spec]) => [area, name, spec.method, spec.path, 'noToken' in spec && !!spec.noToken] as const),
)

describe('the bound operations', () => {
  let sent: Array<{ method: string; url: string; data: Record<string, unknown> }>
  beforeEach(() => {
    sent = []
    localStorage.clear()
    storage.set('token', 'member-token')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = new URL(String(input))
      const body = init?.body ? new URLSearchParams(String(init.body)) : url.searchParams
      sent.push({ method: init?.method ?? 'GET', url: url.pathname, data: Object.fromEntries(body) })
      return new Response(JSON.stringify({ code: 1, msg: '', data: {} }), { status: 200 })
    })
  })

  it('holds 108 operations, and every unit exports exactly its area of the table', () => {
    expect(operations).toHaveLength(108)
    for (const [area, fns] of Object.entries(units)) {
      // Catches a name left out of a module's destructured export list, which would otherwise stay
      // bound but unreachable.
      expect(Object.keys(fns).sort()).toEqual(Object.keys(clientAreas[area as keyof typeof clientAreas]).sort())
    }
  })

  it.each(operations)('%s.%s sends %s %s (no-token mark: %s)', async (area, name, method, path, noToken) => {
    await units[area][name]({ probe: 'x' })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    expect(sent[0].url).toBe('/api' + path)
    expect(sent[0].data.app_id).toBe('10001')
    expect(sent[0].data.token).toBe(noToken ? undefined : 'member-token')
    // Here every operation, without exception, has to pass on its caller's data.
    expect(sent[0].data.probe).toBe('x')
  })

  it('sends a list of texts and a list of records whole', async () => {
    await ajax.post({ url: '/user.refund/apply', data: { cart_id: [3, 4], images: [{ file_id: 1, file_path: 'a.png' }] } })
    expect(sent[0].data).toMatchObject({
      'cart_id[0]': '3',
      'cart_id[1]': '4',
      'images[0][file_id]': '1',
      'images[0][file_path]': 'a.png',
    })
  })
})
