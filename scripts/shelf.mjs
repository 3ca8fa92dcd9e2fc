// The shop on a long shelf: seeds a fresh demo database in a temporary folder, grows it to 10,000
// products and 100,000 orders by copying its own rows, and prints the service's own handling time of
// the product list (each order, page 1 and page 500), a name search and the home data.
// Usage: node scripts/shelf.mjs [--products 10000] [--orders 100000] [--runs 200] [--keep FILE]
// (--keep copies the grown database to FILE, e.g. for scripts/throughput.mjs --db FILE)
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { register } from 'tsx/esm/api'
import Database from 'better-sqlite3'

register()
const { values } = parseArgs({
  options: {
    products: { type: 'string', default: '10000' },
    orders: { type: 'string', default: '100000' },
    runs: { type: 'string', default: '200' },
    keep: { type: 'string' },
  },
})
const PRODUCTS = Number(values.products)
const ORDERS = Number(values.orders)
const RUNS = Number(values.runs)

const { buildApp } = await import('../server/app.ts')
const { loadSettings } = await import('../server/base/settings.ts')

/** Every column of a table but its key, for copying rows. */
function columnsOf(db, table) {
  return db
    .prepare(`SELECT name, pk FROM pragma_table_info(?)`)
    .all(table)
    .filter((c) => !c.pk)
    .map((c) => c.name)
}

/** Copies the rows of `table` that `where` picks, with `set` overriding columns; returns how many. */
function copyRows(db, table, where, set = {}) {
  const cols = columnsOf(db, table)
  const exprs = cols.map((c) => set[c] ?? c)
  return db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) SELECT ${exprs.join(', ')} FROM ${table} WHERE ${where}`).run().changes
}

function grow(db) {
  db.transaction(() => {
    const originals = db.prepare('SELECT product_id FROM product ORDER BY product_id').pluck().all()
    const count = () => db.prepare('SELECT COUNT(*) FROM product').pluck().get()
    let round = 0
    while (count() < PRODUCTS) {
      round++
      for (const id of originals) {
        if (count() >= PRODUCTS) break
        // a copy keeps its name but for a batch number, and its prices move a little, so the orders differ
        const shift = (round * 7 + id * 13) % 41
        copyRows(db, 'product', `product_id = ${id}`, {
          product_name: `product_name || ' 第${round}批'`,
          sales: `(sales + ${shift * 3})`,
          sort: `(sort + ${round})`,
        })
        const copy = db.prepare('SELECT last_insert_rowid()').pluck().get()
        for (const t of ['product_image']) copyRows(db, t, `product_id = ${id}`, { product_id: String(copy) })
        copyRows(db, 'product_sku', `product_id = ${id}`, {
          product_id: String(copy),
          product_price: `(product_price + ${shift * 100})`,
        })
      }
    }
    const orders = db.prepare('SELECT order_id FROM shop_order ORDER BY order_id').pluck().all()
    const orderCount = () => db.prepare('SELECT COUNT(*) FROM shop_order').pluck().get()
    let n = 0
    while (orderCount() < ORDERS) {
      for (const id of orders) {
        if (orderCount() >= ORDERS) break
        n++
        copyRows(db, 'shop_order', `order_id = ${id}`, { order_no: `order_no || '-${n}'` })
        const copy = db.prepare('SELECT last_insert_rowid()').pluck().get()
        copyRows(db, 'order_product', `order_id = ${id}`, { order_id: String(copy) })
      }
    }
  })()
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const work = mkdtempSync(join(tmpdir(), 'yolumi-shelf-'))
try {
  const settings = { ...loadSettings({}), port: 0, dbPath: join(work, 'shop.db'), uploadsDir: join(work, 'uploads'), distDir: join(work, 'dist') }
  const quiet = {
    info() {},
    error(m, e) {
      console.error(m, e)
    },
  }
  let app = await buildApp(settings, { log: quiet })
  const started = performance.now()
  grow(app.db)
  const grownMs = performance.now() - started
  await app.close()
  // a fresh start on the grown file, as a service would find it
  app = await buildApp(settings, { log: quiet })
  const products = app.db.prepare('SELECT COUNT(*) FROM product').pluck().get()
  const orders = app.db.prepare('SELECT COUNT(*) FROM shop_order').pluck().get()
  const lastPage = Math.ceil(products / 20)
  console.log(`${products} products, ${orders} orders (grown in ${(grownMs / 1000).toFixed(1)} s); median of ${RUNS} calls, in-process\n`)

  // as a signed-in member: a guest's catalogue reply is kept and sent again while the shelf is unchanged,
  // which would time the copy instead of the handling
  const login = await app.inject({
    method: 'POST',
    url: '/api/user.login/phonelogin',
    payload: { mobile: '13800138000', password: settings.demoPassword, app_id: '10001' },
  })
  const token = login.json().data?.token
  if (!token) throw new Error(`signing the demo member in failed: ${login.json().msg}`)
  const list = (q) => `/api/product.product/lists?app_id=10001&token=${token}&list_rows=20&${q}`
  const targets = [
    ['recommended, page 1', list('page=1')],
    ['recommended, page 500', list(`page=${Math.min(500, lastPage)}`)],
    ['sales high to low, page 1', list('page=1&orderBy=sales&orderType=desc')],
    ['sales high to low, page 500', list(`page=${Math.min(500, lastPage)}&orderBy=sales&orderType=desc`)],
    ['price low to high, page 1', list('page=1&orderBy=price&orderType=asc')],
    ['price low to high, page 500', list(`page=${Math.min(500, lastPage)}&orderBy=price&orderType=asc`)],
    ['price high to low, page 1', list('page=1&orderBy=price&orderType=desc')],
    ['price high to low, page 500', list(`page=${Math.min(500, lastPage)}&orderBy=price&orderType=desc`)],
    ['one category, price low to high, page 1', list('page=1&category_id=1&orderBy=price&orderType=asc')],
    ['name search "蓝牙耳机"', list(`page=1&product_name=${encodeURIComponent('蓝牙耳机')}`)],
    ['name search "耳机"', list(`page=1&product_name=${encodeURIComponent('耳机')}`)],
    ['name search "杯"', list(`page=1&product_name=${encodeURIComponent('杯')}`)],
    ['name search, nothing found', list(`page=1&product_name=${encodeURIComponent('不存在的商品')}`)],
    ['home data', `/api/index/index?app_id=10001&token=${token}`],
    ['product detail', `/api/product.product/detail?app_id=10001&token=${token}&product_id=1`],
  ]
  console.log('| call | median | p90 | total |')
  console.log('|---|---|---|---|')
  for (const [name, url] of targets) {
    const times = []
    let total
    for (let i = 0; i < RUNS + 20; i++) {
      const t = performance.now()
      const res = await app.inject({ method: 'GET', url })
      const ms = performance.now() - t
      if (i >= 20) times.push(ms)
      const body = res.json()
      if (body.code !== 1) throw new Error(`${url}: ${body.msg}`)
      total = body.data.list?.total
    }
    const sorted = [...times].sort((a, b) => a - b)
    console.log(`| ${name} | ${median(times).toFixed(2)} ms | ${sorted[Math.floor(sorted.length * 0.9)].toFixed(2)} ms | ${total ?? ''} |`)
  }
  await app.close()
  if (values.keep) {
    const db = new Database(settings.dbPath)
    await db.backup(values.keep)
    db.close()
    console.log(`\nthe grown database: ${values.keep}`)
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
