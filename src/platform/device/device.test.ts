/*
 * Covers the device layer: which addresses may be opened, platform names, parameter encoding,
 * storage, and the transport with and without a network. The plain functions are checked through
 * tables. The transport cases swap shared globals (`fetch`, `network.online`, `window.firstReads`)
 * and put them back in a finally block, so a failing case does not disturb the ones after it.
 */
import { describe, it, expect } from 'vitest'
import { isOpenableUrl } from './browser'
import { platformName } from './system'
import { encodeParams, decodeBody } from './http'
import { storage } from './storage'

describe('opening outside addresses', () => {
  // Leading blanks and capitals must not hide a refused scheme, hence the second JavaScript row.
  // 'http:/nohost' has an accepted scheme but fails the check for two slashes and a host, and a
  // relative path has no scheme at all.
  it.each([
    ['https://shop.example.com/a', true],
    ['http://example.com', true],
    ['imeituan://www.meituan.com/home', true],
    ['weixin://dl/business', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
    ['http:/nohost', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok)
  })
})

describe('platform name', () => {
  // The agent strings overlap: the Android one also says Linux and the iPhone one also says Mac OS
  // X, so the more specific name has to win.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['curl/8', 'web'],
  ])('%s → %s', (ua, name) => {
    expect(platformName(ua)).toBe(name)
  })
})

describe('parameter encoding', () => {
  it('writes lists and records PHP-style and leaves out empty values', () => {
    // Decoded first so that the brackets can be compared in readable form. Null and undefined are
    // dropped, while an empty string is still sent as `c=`.
    expect(decodeURIComponent(encodeParams({ cart_id: [3, 4], images: [{ file_id: 1 }], a: null, b: undefined, c: '' }))).toBe(
      'cart_id[0]=3&cart_id[1]=4&images[0][file_id]=1&c=',
    )
  })

  it('escapes values that would break the form', () => {
    // The blank becomes %20 rather than a plus sign, and the Chinese character its three UTF-8
    // bytes.
    expect(encodeParams({ q: 'a&b=c 茶' })).toBe('q=a%26b%3Dc%20%E8%8C%B6')
  })

  it('decodes JSON bodies and keeps other text as it is', () => {
    expect(decodeBody('{"code":1}')).toEqual({ code: 1 })
    expect(decodeBody('<html>')).toBe('<html>')
  })
})

describe('storage', () => {
  it('keeps values as JSON text under the plain key and reads foreign plain text', () => {
    storage.set('historyList', ['茶', '包'])
    expect(localStorage.getItem('historyList')).toBe('["茶","包"]')
    expect(storage.get('historyList')).toEqual(['茶', '包'])
    // Written past `storage`, so the text is not valid JSON; `get` must return it as it stands
    // instead of throwing. A missing key reads as an empty string.
    localStorage.setItem('token', 'raw-token')
    expect(storage.get('token')).toBe('raw-token')
    expect(storage.get('missing')).toBe('')
  })
})

describe('without a network', () => {
  it('refuses a write before sending anything, and still sends a read the offline worker may answer', async () => {
    const { httpRequest, isOfflineFailure } = await import('./http')
    const { network } = await import('./network')
    const sent: string[] = []
    const realFetch = globalThis.fetch
    // Records each request that gets as far as fetch, so an empty list proves that the write was
    // refused earlier. Addresses containing 'kept' are answered with the worker's mark.
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      sent.push(`${init?.method} ${url}`)
      // what the offline worker gives from its cache carries its mark
      return new Response('{"code":1}', { headers: String(url).includes('kept') ? { 'x-kept-copy': '1' } : {} })
    }) as typeof fetch
    // The transport reads this same shared object, so the flag has to be set back afterwards or
    // later tests would run offline too.
    network.online = false
    try {
      // The catch turns the rejection into a value; had the write gone through, `refused` would be
      // a reply and the next check would fail.
      const refused = await httpRequest({ url: '/api/order.cart/add', method: 'POST', data: { product_id: 1 } }).catch((f) => f)
      expect(isOfflineFailure(refused)).toBe(true)
      expect(sent).toEqual([])
      // A read that did reach the network carries no mark, so `kept` stays undefined rather than
      // false.
      expect((await httpRequest({ url: '/api/index/index', method: 'GET' })).kept).toBeUndefined()
      expect(sent).toEqual(['GET /api/index/index'])
      expect((await httpRequest({ url: '/api/kept/index', method: 'GET' })).kept).toBe(true)
    } finally {
      network.online = true
      globalThis.fetch = realFetch
    }
  })
})

describe("the page starter's first read", () => {
  // Builds an entry as the starter leaves it: the response together with its text, already read,
  // because a body can be read only once.
  const started = (text: string, status = 200) => Promise.resolve({ res: new Response(text, { status }), text })

  // Fetch answers "asked" here while the prepared entries say "early" or "kept", so the data alone
  // shows where a reply came from. Both globals are cleared even when `run` throws.
  async function withFetch(run: (sent: string[]) => Promise<void>) {
    const sent: string[] = []
    const realFetch = globalThis.fetch
    globalThis.fetch = (async (url: string) => {
      sent.push(String(url))
      return new Response('{"code":1,"data":"asked"}')
    }) as typeof fetch
    try {
      await run(sent)
    } finally {
      globalThis.fetch = realFetch
      delete window.firstReads
    }
  }

  it('is taken once by the same read, whatever the order of its parameters; the next one is asked for', async () => {
    const { httpRequest } = await import('./http')
    await withFetch(async (sent) => {
      // The key lists category_id, page, app_id and the request gives page, category_id, app_id,
      // so the match must not depend on order; the number 1 also has to equal the text "1". The
      // first call uses the entry up, and the second goes to fetch.
      window.firstReads = { '/api/product.product/lists?category_id=&page=1&app_id=10001': started('{"code":1,"data":"early"}') }
      const read = () => httpRequest({ url: '/api/product.product/lists', method: 'GET', data: { page: 1, category_id: '', app_id: '10001' } })
      expect(await read()).toEqual({ statusCode: 200, data: { code: 1, data: 'early' } })
      expect(sent).toEqual([])
      expect((await read()).data).toEqual({ code: 1, data: 'asked' })
      expect(sent).toHaveLength(1)
    })
  })

  // The path is the same in both rows, so a single differing parameter must be enough to leave the
  // entry alone; otherwise one member could be shown another's details.
  it.each([
    ['another member', '/api/user.user/detail?app_id=10001&token=theirs', { app_id: '10001', token: 'mine' }],
    ['other parameters', '/api/user.user/detail?app_id=10001&page=2', { app_id: '10001', page: 1 }],
  ])('is not taken for %s', async (_, startedUrl, data) => {
    const { httpRequest } = await import('./http')
    await withFetch(async (sent) => {
      window.firstReads = { [startedUrl]: started('{"code":1,"data":"early"}') }
      expect((await httpRequest({ url: '/api/user.user/detail', method: 'GET', data })).data).toEqual({ code: 1, data: 'asked' })
      expect(sent).toHaveLength(1)
    })
  })

  it('reports its failure as the transport reports its own: a service error with its status, no reply as a failed request', async () => {
    const { httpRequest } = await import('./http')
    await withFetch(async () => {
      // A 502 is still a reply, so it resolves with its status and, not being JSON, its raw text.
      // The rejected promise below must come out as the transport's `errMsg` object, not as the
      // bare TypeError.
      window.firstReads = { '/api/index/index?app_id=10001': started('Bad Gateway', 502) }
      expect(await httpRequest({ url: '/api/index/index', method: 'GET', data: { app_id: '10001' } })).toEqual({ statusCode: 502, data: 'Bad Gateway' })
      window.firstReads = { '/api/index/index?app_id=10001': Promise.reject(new TypeError('Failed to fetch')) }
      await expect(httpRequest({ url: '/api/index/index', method: 'GET', data: { app_id: '10001' } })).rejects.toEqual({
        errMsg: 'request:fail Failed to fetch',
      })
    })
  })

  it("says when its reply is the offline worker's kept copy", async () => {
    const { httpRequest } = await import('./http')
    const { KEPT_COPY_HEADER } = await import('@/contract/keeping')
    await withFetch(async () => {
      const text = '{"code":1,"data":"kept"}'
      // The mark is read from the prepared response's headers, so `kept` is reported although
      // fetch was never called.
      window.firstReads = { '/api/index/index?app_id=10001': Promise.resolve({ res: new Response(text, { headers: { [KEPT_COPY_HEADER]: '1' } }), text }) }
      expect(await httpRequest({ url: '/api/index/index', method: 'GET', data: { app_id: '10001' } })).toEqual({
        statusCode: 200,
        data: { code: 1, data: 'kept' },
        kept: true,
      })
    })
  })

  it('gives up on a reply that never comes, as on its own request', async () => {
    const { httpRequest } = await import('./http')
    await withFetch(async () => {
      // This promise never settles, so only the request's own limit of 20 ms can end the wait;
      // without it the screen would hang on the early read.
      window.firstReads = { '/api/index/index?app_id=10001': new Promise(() => {}) }
      await expect(httpRequest({ url: '/api/index/index', method: 'GET', data: { app_id: '10001' }, timeout: 20 })).rejects.toEqual({
        errMsg: 'request:fail timeout',
      })
    })
  })
})
