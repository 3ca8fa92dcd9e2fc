// The operator's console on a shop started without demo data: adding members and products.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { runConsole } from './console/run'
import { startShop, type Harness } from './test/harness'

// a PNG of our own (the demo shop's pictures are WebP)
const PICTURE = path.resolve(__dirname, '../public/static/images/logo.png')

async function operator(h: Harness, ...args: string[]) {
  const lines: string[] = []
  const code = await runConsole(args, { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
  return { code, lines }
}

describe('an empty shop', () => {
  it('gains a member who can sign in', async () => {
    const h = await startShop({ demo: false })
    expect(h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get()).toBe(0)
    const added = await operator(h, 'member-add', '13912345678', 'abc12345')
    expect(added.code).toBe(0)
    expect(added.lines.join('\n')).not.toContain('abc12345')
    await expect(h.signIn('13912345678', 'abc12345')).resolves.toMatch(/\S{16,}/)
    expect(await operator(h, 'member', '13912345678')).toMatchObject({ code: 0, lines: expect.arrayContaining(['实名认证: 未认证']) })
  })

  it('gains a product on sale, with its picture served and a category made for it', async () => {
    const h = await startShop({ demo: false })
    const added = await operator(h, 'product-add', '手工粗陶茶杯', '59.9', '12', PICTURE, '--category', '茶具')
    expect(added).toMatchObject({ code: 0, lines: [expect.stringMatching(/^已上架商品 \d+: 手工粗陶茶杯 {2}¥59\.90 {2}库存 12 {2}分类 茶具$/)] })
    const list = await h.get('/product.product/lists', { product_name: '茶杯' })
    const row = list.data.list.data[0]
    expect(row).toMatchObject({ product_name: '手工粗陶茶杯' })
    const detail = await h.get('/product.product/detail', { product_id: row.product_id })
    expect(detail.code, detail.msg).toBe(1)
    expect(detail.data.detail).toMatchObject({ product_name: '手工粗陶茶杯', product_sku: { product_price: '59.90', stock_num: 12 } })
    const picture = new URL(detail.data.detail.image[0].file_path).pathname
    const served = await h.raw({ method: 'GET', url: picture })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(fs.readFileSync(PICTURE))).toBe(true)
    expect((await h.raw({ method: 'GET', url: '/pictures/..%2Fshop.db' })).statusCode).toBe(404)
  })

  it.each([
    ['a mobile number of 10 digits', ['member-add', '1391234567', 'abc12345'], '请给出 11 位手机号，例如 member-add 13912345678 abc12345', true],
    ['a short password', ['member-add', '13912345678', 'abc'], '密码须为8-18位数字、字母或~!@#$%^&*', true],
    ['a number already a member', ['member-add', '13700000000', 'abc12345'], '手机号 13700000000 已是会员', false],
    ['a price of three decimals', ['product-add', '茶杯', '9.999', '1', PICTURE], '价格 9.999 无效：请写成元，最多两位小数，例如 59.90', true],
    ['a stock of 2.5', ['product-add', '茶杯', '9.90', '2.5', PICTURE], '库存 2.5 无效：请写 0 或正整数', true],
    ['a picture that is not one', ['product-add', '茶杯', '9.90', '1', __filename], `${__filename} 不是 PNG、JPEG、GIF 或 WebP 图片`, false],
    ['a picture that is not there', ['product-add', '茶杯', '9.90', '1', '/no/such.png'], '无法读取图片 /no/such.png', false],
  ])('refuses %s and adds nothing', async (_case, args, line, usage) => {
    const h = await startShop({ demo: false })
    await operator(h, 'member-add', '13700000000', 'abc12345')
    const before = [h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get(), h.app.db.prepare('SELECT COUNT(*) FROM product').pluck().get()]
    const res = await operator(h, ...args)
    expect(res.code).toBe(1)
    expect(res.lines[0]).toBe(line)
    expect(res.lines.length).toBe(usage ? 2 : 1)
    expect([h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get(), h.app.db.prepare('SELECT COUNT(*) FROM product').pluck().get()]).toEqual(before)
  })
})
