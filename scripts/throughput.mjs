// Service throughput at 10, 50 and 100 connections with wrk (Debian package wrk): the product detail,
// the home data and the product list of a fresh demo service beside a bare Fastify JSON reply (one
// process), in one run, as a browser asks (brotli or gzip accepted).
// Usage: node scripts/throughput.mjs [seconds] [--db FILE]   (FILE: a copy of it is served, e.g. one
// grown by scripts/shelf.mjs --keep FILE; SHOP_WORKERS passes through to the service)
import { spawn, execFileSync } from 'node:child_process'
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const args = process.argv.slice(2)
const dbAt = args.indexOf('--db')
const GROWN = dbAt >= 0 ? args.splice(dbAt, 2)[1] : undefined
const SECONDS = args[0] ?? '10'
const CONNECTIONS = [10, 50, 100]
try {
  execFileSync('wrk', ['--version'], { stdio: 'ignore' })
} catch (e) {
  if (e.code === 'ENOENT') {
    console.error('wrk is not installed: apt-get install -y wrk')
    process.exit(1)
  }
}

function start(args, env) {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] })
  const port = new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = out.match(/localhost:(\d+)/)
      if (m) resolve(m[1])
    })
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)))
  })
  return { child, port }
}

const BARE = `import Fastify from 'fastify'
const app = Fastify()
app.get('/', async () => ({ hello: 'world' }))
await app.listen({ port: 0, host: '127.0.0.1' })
console.log('http://localhost:' + app.server.address().port)`

const work = mkdtempSync(join(tmpdir(), 'yolumi-wrk-'))
if (GROWN) copyFileSync(GROWN, join(work, 'shop.db'))
const shop = start(['--import', 'tsx', 'server/main.ts'], {
  PORT: '0',
  HOST: '127.0.0.1',
  SHOP_DB: join(work, 'shop.db'),
  SHOP_DB_CREATE: '1',
  SHOP_UPLOADS: join(work, 'uploads'),
})
const bare = start(['--input-type=module', '-e', BARE], {})
try {
  const [shopPort, barePort] = await Promise.all([shop.port, bare.port])
  const targets = [
    ['bare Fastify JSON', `http://127.0.0.1:${barePort}/`],
    ['product detail', `http://127.0.0.1:${shopPort}/api/product.product/detail?product_id=1&app_id=10001`],
    ['home data', `http://127.0.0.1:${shopPort}/api/index/index?app_id=10001`],
    ['product list, page 1', `http://127.0.0.1:${shopPort}/api/product.product/lists?page=1&list_rows=10&app_id=10001`],
  ]
  console.log(`wrk, 4 threads, ${SECONDS} s each, Accept-Encoding: br, gzip; service workers: ${process.env.SHOP_WORKERS ?? 'default'}\n`)
  console.log('| reply | connections | requests/s | × bare | p50 | p99 |')
  console.log('|---|---|---|---|---|---|')
  const bareRps = {}
  for (const [name, url] of targets) {
    // a short warm-up, so the JIT and the statement caches are ready
    execFileSync('wrk', ['-t2', '-c10', '-d2s', url], { stdio: 'ignore' })
    for (const c of CONNECTIONS) {
      const out = execFileSync('wrk', [`-t${Math.min(4, c)}`, `-c${c}`, `-d${SECONDS}s`, '--latency', '-H', 'Accept-Encoding: br, gzip', url]).toString()
      const rps = Number(out.match(/Requests\/sec:\s+([\d.]+)/)?.[1])
      const p50 = out.match(/50%\s+([\d.]+\w+)/)?.[1]
      const p99 = out.match(/99%\s+([\d.]+\w+)/)?.[1]
      if (name === targets[0][0]) bareRps[c] = rps
      console.log(`| ${name} | ${c} | ${Math.round(rps)} | ${(rps / bareRps[c]).toFixed(2)} | ${p50} | ${p99} |`)
    }
  }
} finally {
  shop.child.kill()
  bare.child.kill()
  rmSync(work, { recursive: true, force: true })
}
