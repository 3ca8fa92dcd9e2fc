// Starting the service or the console on a machine that is set up wrong: one line naming the
// setting and the remedy, exit code 1, and no file touched.
import { spawnSync } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { consoleLog } from './base/log'
import { runConsole } from './console/run'
import { shipOrder } from './shop/orders'
import { startShop } from './test/harness'
import { buy, product, shopper } from './test/shopper'

const root = path.resolve(__dirname, '..')
// as root every file is readable and writable: the permission cases run as nobody
const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {}

function run(script: string, dir: string, env: Record<string, string>, args: string[] = []) {
  const res = spawnSync(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', SHOP_DB: path.join(dir, 'data', 'shop.db'), SHOP_UPLOADS: path.join(dir, 'uploads'), ...env },
    encoding: 'utf8',
    timeout: 60_000,
    ...asNobody,
  })
  const lines = `${res.stdout}${res.stderr}`.split('\n').filter((l) => l.trim() !== '')
  return { status: res.status, lines }
}

/** Every file below dir with its mode and a hash of its content. */
function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const full = path.join(entry.parentPath, entry.name)
    const stat = fs.statSync(full)
    const body = entry.isFile() && stat.mode & 0o444 ? crypto.createHash('sha1').update(fs.readFileSync(full)).digest('hex') : ''
    out[path.relative(dir, full)] = `${(stat.mode & 0o7777).toString(8)} ${body}`
  }
  return out
}

async function takenPort(): Promise<net.Server> {
  const server = net.createServer()
  await new Promise<void>((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve))
  return server
}

const dirs: string[] = []
const servers: net.Server[] = []
afterEach(() => {
  for (const s of servers.splice(0)) s.close()
  for (const d of dirs.splice(0)) {
    fs.chmodSync(d, 0o755)
    for (const e of fs.readdirSync(d, { recursive: true })) fs.chmodSync(path.join(d, String(e)), 0o755)
    fs.rmSync(d, { recursive: true, force: true })
  }
})

function workDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yolumi-startup-'))
  fs.chmodSync(dir, 0o777)
  dirs.push(dir)
  return dir
}

type Setup = (dir: string) => Promise<{ env: Record<string, string>; line: string }>

const cases: Array<[string, 'server/main.ts' | 'server/console.ts', Setup]> = [
  [
    'a port in use',
    'server/main.ts',
    async () => {
      const server = await takenPort()
      servers.push(server)
      const port = (server.address() as net.AddressInfo).port
      return { env: { PORT: String(port) }, line: `端口 ${port} 已被占用：请设置 PORT 为其他端口` }
    },
  ],
  ['PORT=abc', 'server/main.ts', async () => ({ env: { PORT: 'abc' }, line: 'PORT abc 无效：请设置 PORT 为 0 到 65535 之间的整数，如 8080' })],
  [
    'SHOP_WORKERS=0',
    'server/main.ts',
    async () => ({
      env: { SHOP_WORKERS: '0', PORT: '0' },
      line: `SHOP_WORKERS 0 无效：请设置 SHOP_WORKERS 为 1 到 64 之间的整数，或删去它用默认值 ${Math.max(1, Math.min(os.availableParallelism(), 4))}`,
    }),
  ],
  [
    'SHOP_DB a folder',
    'server/main.ts',
    async (dir) => {
      fs.mkdirSync(path.join(dir, 'shop.db'))
      const db = path.join(dir, 'shop.db')
      return { env: { SHOP_DB: db, PORT: '0' }, line: `SHOP_DB ${db} 是文件夹，不是数据库：请把 SHOP_DB 设为数据库文件的路径` }
    },
  ],
  [
    'SHOP_DB a text file, not a database',
    'server/main.ts',
    async (dir) => {
      const db = path.join(dir, 'notes.txt')
      fs.writeFileSync(db, '这不是数据库\n')
      fs.chmodSync(db, 0o666)
      return { env: { SHOP_DB: db, PORT: '0' }, line: `SHOP_DB ${db} 不是 SQLite 数据库：请把 SHOP_DB 设为数据库文件，或设为新路径以新建数据库` }
    },
  ],
  [
    'SHOP_DB unreadable',
    'server/main.ts',
    async (dir) => {
      const db = path.join(dir, 'shop.db')
      fs.writeFileSync(db, '')
      fs.chmodSync(db, 0o000)
      return { env: { SHOP_DB: db, PORT: '0' }, line: `SHOP_DB ${db} 无法读写：请为它开放读写权限，或把 SHOP_DB 设为其他数据库文件` }
    },
  ],
  [
    'a read-only data folder',
    'server/main.ts',
    async (dir) => {
      const data = path.join(dir, 'data')
      fs.mkdirSync(data)
      fs.chmodSync(data, 0o555)
      return { env: { PORT: '0' }, line: `数据文件夹 ${data} 只读：请为它开放写权限，或把 SHOP_DB 设为可写位置的路径` }
    },
  ],
  [
    'SHOP_UPLOADS a file',
    'server/main.ts',
    async (dir) => {
      const uploads = path.join(dir, 'uploads')
      fs.writeFileSync(uploads, '')
      return { env: { SHOP_UPLOADS: uploads, PORT: '0' }, line: `SHOP_UPLOADS ${uploads} 不是文件夹：请把 SHOP_UPLOADS 设为一个文件夹的路径` }
    },
  ],
  [
    'the console on SHOP_DB a folder',
    'server/console.ts',
    async (dir) => {
      const db = path.join(dir, 'shop.db')
      fs.mkdirSync(db)
      return { env: { SHOP_DB: db }, line: `SHOP_DB ${db} 是文件夹，不是数据库：请把 SHOP_DB 设为数据库文件的路径` }
    },
  ],
]

describe('starting on a machine set up wrong', () => {
  it.each(cases)('%s: one line, exit code 1, every file as it was', async (_case, script, setup) => {
    const dir = workDir()
    const { env, line } = await setup(dir)
    const before = snapshot(dir)
    const res = run(script, dir, env, script === 'server/console.ts' ? ['orders'] : [])
    expect(res.status).toBe(1)
    const stamped = script === 'server/main.ts' ? /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] / : /^/
    expect(res.lines).toHaveLength(1)
    expect(res.lines[0].replace(stamped, '')).toBe(line)
    expect(snapshot(dir)).toEqual(before)
  }, 60_000)
})

describe('the console', () => {
  it('says why a command cannot apply, exits 1, and leaves out the usage', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const orderId = await buy(s, product(h, [{ price: 100, stock: 5 }]))
    expect((await s.post('/user.order/pay', { order_id: orderId, payType: 10 })).code).toBe(1)
    const no = (await s.get('/user.order/detail', { order_id: orderId })).data.order.order_no
    shipOrder(h.app.db, no, '中通快递', 'ZT1234567', h.clock.now)
    const lines: string[] = []
    const code = await runConsole(['ship', no], { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
    expect({ code, lines }).toEqual({ code: 1, lines: [`订单 ${no} 已发货（中通快递 ZT1234567）`] })
  })
})

describe('log lines', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('carry shop time, UTC+8, whatever the time zone of the machine', () => {
    const zone = process.env.TZ
    process.env.TZ = 'America/New_York'
    try {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.UTC(2026, 0, 5, 17, 30, 0))
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {})
      consoleLog.info('已启动')
      expect(printed).toHaveBeenCalledWith('[2026-01-06 01:30:00] 已启动')
    } finally {
      process.env.TZ = zone
    }
  })
})
