/*
 * Starts a demo shop for each test and reads what the service publishes about itself. The first
 * test fetches the OpenAPI document over HTTP, validates it with a library, then compares its
 * operations with the contract's catalogue and spot-checks a few schemas. The second loads the
 * reference page and requests the addresses found in its markup.
 */
import { Validator } from '@seriousme/openapi-schema-validator'
import { describe, expect, it } from 'vitest'
import { allOperations } from '../src/contract'
import { startShop } from './test/harness'

describe('the OpenAPI document', () => {
  it('is a valid OpenAPI 3.1 document of every operation, each with parameter and reply schemas', async () => {
    const h = await startShop()
    const res = await h.raw({ method: 'GET', url: '/api/openapi.json' })
    expect(res.statusCode).toBe(200)
    const doc = res.json()
    const result = await new Validator().validate(doc)
    // Compared before the valid flag, so a broken document prints its validation errors and not
    // just false.
    expect(result.errors ?? []).toEqual([])
    expect(result.valid).toBe(true)
    expect(doc.openapi).toBe('3.1.0')
    // Paths map to methods and methods to operations; this flattens both levels into one list of
    // operations.
    const ops = Object.values(doc.paths as Record<string, Record<string, Record<string, unknown>>>).flatMap((p) => Object.values(p))
    // every catalogue name is served by one operation of the document (two names may share a route)
    expect(ops.flatMap((o) => o['x-client-names'] as string[]).sort()).toEqual(
      allOperations()
        .map((o) => `${o.area}.${o.name}`)
        .sort(),
    )
    for (const o of ops) {
      expect(o.parameters ?? o.requestBody).toBeDefined()
      expect(JSON.stringify(o.responses)).toContain('"data"')
    }
    // Form fields are described under requestBody, so Idempotency-Key is the only entry left in
    // parameters.
    expect(doc.paths['/user.order/pay'].post.parameters.map((p: { name: string }) => p.name)).toEqual(['Idempotency-Key'])
    const detail = doc.paths['/product.product/detail'].get
    expect(detail.parameters.map((p: { name: string }) => p.name)).toContain('product_id')
    // what a shop must accept: which parameters are required, and their formats and ranges
    const param = (path: string, name: string) => doc.paths[path].get.parameters.find((p: { name: string }) => p.name === name)
    expect(param('/product.product/detail', 'product_id')).toMatchObject({
      required: true,
      schema: { anyOf: [{ pattern: expect.any(String) }, { type: 'integer', minimum: 1 }] },
    })
    // arrayContaining lets further variants stand beside the integer one.
    expect(param('/product.product/lists', 'list_rows')).toMatchObject({
      required: false,
      schema: { anyOf: expect.arrayContaining([{ type: 'integer', minimum: 1, maximum: 100 }]) },
    })
    const login = doc.paths['/user.login/phonelogin'].post.requestBody.content['application/x-www-form-urlencoded'].schema
    expect(login.required).toEqual(expect.arrayContaining(['mobile', 'password']))
    // Eleven digits, the second from 3 to 9, with blanks allowed around them: 13800138000 matches,
    // 12800138000 does not.
    expect(login.properties.mobile.anyOf[0].pattern).toBe('^\\s*1[3-9]\\d{9}\\s*$')
    expect(detail.responses[200].content['application/json'].schema.properties.data.anyOf[0].properties.detail.properties).toHaveProperty('product_name')
  })

  it('serves the reference page and its files from the service itself', async () => {
    const h = await startShop()
    const page = await h.raw({ method: 'GET', url: '/api/docs' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toContain('text/html')
    const addresses = [...page.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1])
    // Without this the loop below would pass on a page where nothing matched.
    expect(addresses.length).toBeGreaterThan(1)
    for (const a of addresses) {
      expect(a).not.toMatch(/^(https?:)?\/\//)
      // The base address only serves to resolve relative links; just the path is requested.
      expect((await h.raw({ method: 'GET', url: new URL(a, 'http://x/api/docs').pathname })).statusCode).toBe(200)
    }
  })
})
