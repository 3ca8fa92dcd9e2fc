// Starting the service or the console on a machine that is set up wrong: one line naming the
// setting and the remedy, exit code 1, and no file touched.
import { spawn, spawnSync } from 'node:child_process'
import crypto from 'node:crypto'
import Database from 'better-sqlite3'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchDatabaseFile } from './base/dbFile'
import { consoleLog } from './base/log'
import { networkLine, startupLine } from './base/startup'
import { runConsole } from './console/run'
import { shipOrder } from './shop/orders'
import { startShop } from './test/harness'
import { buy, product, shopper } from './test/shopper'

/**
 * Working directory of the child processes; the script paths in the cases are relative to it.
 */
const root = path.resolve(__dirname, '..')
// as root every file is readable and writable: the permission cases run as nobody
const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {}

/**
 * Runs a script in a process of its own and waits for it to end. The defaults describe a setup
 * that may create its database, and `env` is spread last so that a case can spoil just one
 * setting.
 */
function run(script: string, dir: string, env: Record<string, string>, args: string[] = []) {
  // A service that starts after all would run on until the timeout kills it; its status is then
  // null, which fails the check for 1.
  const res = spawnSync(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      SHOP_DB: path.join(dir, 'data', 'shop.db'),
      SHOP_DB_CREATE: '1',
      SHOP_UPLOADS: path.join(dir, 'uploads'),
      ...env,
    },
    encoding: 'utf8',
    timeout: 60_000,
    ...asNobody,
  })
  // Both streams are joined, so a stray warning or stack trace on either one breaks the one-line
  // check.
  const lines = `${res.stdout}${res.stderr}`.split('\n').filter((l) => l.trim() !== '')
  return { status: res.status, lines }
}

/** Every file below dir with its mode and a hash of its content. */
function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {}
  // Folders are listed too, with an empty hash, so even an empty folder created by a failed start
  // shows as a difference.
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const full = path.join(entry.parentPath, entry.name)
    const stat = fs.statSync(full)
    // A file without any read bit, as in the unreadable database case, is recorded by its mode
    // alone; opening it would throw unless the tests run as root.
    const body = entry.isFile() && stat.mode & 0o444 ? crypto.createHash('sha1').update(fs.readFileSync(full)).digest('hex') : ''
    // The mask drops the file type bits, so a plain file with mode 0o100666 is noted as 666.
    out[path.relative(dir, full)] = `${(stat.mode & 0o7777).toString(8)} ${body}`
  }
  return out
}

/**
 * Port 0 lets the system pick a free port. The caller reads the number from the server and must
 * add the server to `servers`, or it stays open after the test.
 */
async function takenPort(): Promise<net.Server> {
  const server = net.createServer()
  await new Promise<void>((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve))
  return server
}

/**
 * What a test leaves behind; `splice(0)` in the hook below empties both lists as it reads them, so
 * nothing is cleaned up twice.
 */
const dirs: string[] = []
const servers: net.Server[] = []
afterEach(() => {
  for (const s of servers.splice(0)) s.close()
  for (const d of dirs.splice(0)) {
    // Some cases take permissions away. They are given back first, since a read-only folder would
    // keep its entries from being deleted.
    fs.chmodSync(d, 0o755)
    for (const e of fs.readdirSync(d, { recursive: true })) fs.chmodSync(path.join(d, String(e)), 0o755)
    fs.rmSync(d, { recursive: true, force: true })
  }
})

function workDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yolumi-startup-'))
  // mkdtemp opens the folder to its owner only, while the child may run as nobody and has to get
  // in.
  fs.chmodSync(dir, 0o777)
  dirs.push(dir)
  return dir
}

/**
 * Prepares the folder and returns the settings to start with and the one line expected, without
 * its time stamp.
 */
type Setup = (dir: string) => Promise<{ env: Record<string, string>; line: string; args?: string[] }>

/**
 * Each case spoils one thing and leaves the rest usable, so the line printed can only be about
 * that one.
 */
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
  [
    // npm start: a second start must not rebuild the client under the running one
    'a port in use, before the client is built',
    'server/main.ts',
    async () => {
      const server = await takenPort()
      servers.push(server)
      const port = (server.address() as net.AddressInfo).port
      // The expected line is the same as without `--build`; output from a build would add lines
      // and fail the case.
      return { env: { PORT: String(port) }, args: ['--build'], line: `端口 ${port} 已被占用：请设置 PORT 为其他端口` }
    },
  ],
  [
    'a SHOP_DB of its own that is not there (a typo)',
    'server/main.ts',
    async (dir) => {
      const db = path.join(dir, 'data', 'shop.db')
      // The empty SHOP_DB_CREATE overrides the '1' that `run` sets, which would otherwise permit a
      // new database. PORT 0 keeps a port in use from becoming the reported fault.
      return { env: { SHOP_DB_CREATE: '', PORT: '0' }, line: `SHOP_DB ${db} 不存在：请检查路径；要在这里新建一个商城数据库，请同时设置 SHOP_DB_CREATE=1` }
    },
  ],
  [
    'the console on a database that is not there',
    'server/console.ts',
    async (dir) => {
      const db = path.join(dir, 'data', 'shop.db')
      // SHOP_DB_CREATE stays '1' from `run`, so this also shows that the console does not create a
      // database even then.
      return { env: {}, line: `SHOP_DB ${db} 不存在：控制台只打开已有的数据库。请把 SHOP_DB 设为服务所用的数据库文件，或先用 npm start 建立商城` }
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
      // The child may be another user than the one who wrote the file; without this it could fail
      // on permissions before the content is looked at.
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
      // The mode is taken away after writing; `afterEach` puts it back before the folder is
      // removed.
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
      // 0o555 still lets the child enter and list the folder but not create a database in it.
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
  it.each(cases)(
    '%s: one line, exit code 1, every file as it was',
    async (_case, script, setup) => {
      const dir = workDir()
      const { env, line, args } = await setup(dir)
      // Taken after setup, so the files a case prepares itself count as the state to be kept.
      const before = snapshot(dir)
      // The console needs a command to run, so its cases get `orders` unless they bring arguments
      // of their own.
      const res = run(script, dir, env, args ?? (script === 'server/console.ts' ? ['orders'] : []))
      expect(res.status).toBe(1)
      // Only the service stamps its lines with a time. For the console the pattern matches the
      // empty start of the line and removes nothing.
      const stamped = script === 'server/main.ts' ? /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] / : /^/
      expect(res.lines).toHaveLength(1)
      expect(res.lines[0].replace(stamped, '')).toBe(line)
      expect(snapshot(dir)).toEqual(before)
    },
    60_000,
  )
})

describe('the console', () => {
  it('says why a command cannot apply, exits 1, and leaves out the usage', async () => {
    const h = await startShop()
    const s = await shopper(h)
    const orderId = await buy(s, product(h, [{ price: 100, stock: 5 }]))
    expect((await s.post('/user.order/pay', { order_id: orderId, payType: 10 })).code).toBe(1)
    const no = (await s.get('/user.order/detail', { order_id: orderId })).data.order.order_no
    // Shipped directly through the shop code, so the console's `ship` below meets an order that
    // has already gone out.
    shipOrder(h.app.db, no, '中通快递', 'ZT1234567', h.clock.now)
    const lines: string[] = []
    const code = await runConsole(['ship', no], { db: h.app.db, settings: h.settings, out: (l) => lines.push(l) })
    // The whole list is compared, so a usage text after the reason would fail the test.
    expect({ code, lines }).toEqual({ code: 1, lines: [`订单 ${no} 已发货（中通快递 ZT1234567）`] })
  })
})

describe('a full disk', () => {
  it('is one line naming the folder at start, and one log line per failed write while running', async () => {
    // Built by hand with SQLite's error code. The folder in the line is derived from dbPath:
    // /srv/shop/shop.db gives /srv/shop.
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' })
    expect(startupLine(full, { dbPath: '/srv/shop/shop.db', uploadsDir: '/srv/uploads' })).toBe(
      '磁盘已满：/srv/shop 所在的磁盘没有剩余空间，写入失败。请清理该磁盘，或把 SHOP_DB 设为其他磁盘上的路径',
    )
    // A full disk met while writing below uploadsDir has to name that folder and SHOP_UPLOADS, not
    // the database's.
    const upload = Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC', path: '/srv/uploads/a.png' })
    expect(startupLine(upload, { dbPath: '/srv/shop/shop.db', uploadsDir: '/srv/uploads' })).toContain(
      '/srv/uploads 所在的磁盘没有剩余空间，写入失败。请清理该磁盘，或把 SHOP_UPLOADS',
    )

    const h = await startShop()
    // The shopper has to exist before `prepare` is replaced: creating one adds an address and
    // throws if that fails.
    const s = await shopper(h)
    // every insert of an address meets a full disk, as SQLite reports it
    const prepare = h.app.db.prepare.bind(h.app.db)
    // The replacement calls the original, bound above; going through `h.app.db.prepare` here would
    // call itself without end.
    vi.spyOn(h.app.db, 'prepare').mockImplementation(((sql: string) => {
      const statement = prepare(sql)
      if (!/^\s*INSERT INTO address\b/.test(sql)) return statement
      // The statement stays the prototype, so everything but `run` still comes from the real one.
      return Object.assign(Object.create(statement), {
        run: () => {
          throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL')
        },
      })
    }) as typeof h.app.db.prepare)
    const before = h.logLines.length
    for (let i = 0; i < 3; i++) {
      const res = await s.post('/user.address/add', {
        name: '陈一',
        phone: '13900001111',
        province_id: '33',
        city_id: '3301',
        region_id: '330106',
        detail: `文三路${i}号`,
      })
      // The customer gets a general message; the cause and the remedy go to the log alone.
      expect(res).toMatchObject({ code: 0, msg: '系统发生错误，请稍后再试' })
    }
    const logged = h.logLines.slice(before)
    expect(logged).toHaveLength(3)
    for (const line of logged) {
      expect(line).toMatch(/出错：磁盘已满：.* 所在的磁盘没有剩余空间，写入失败。请清理该磁盘，或把 SHOP_DB 设为其他磁盘上的路径$/)
      // One write, one line: a stack trace in the entry would bring line breaks with it.
      expect(line).not.toContain('\n')
    }
  })
})

describe('the database file under a running service', () => {
  it('is said to be gone when deleted, and back when restored', async () => {
    const dir = workDir()
    const file = path.join(dir, 'shop.db')
    fs.writeFileSync(file, '')
    const lines: string[] = []
    // Both log levels feed one list, so the order of the two messages can be checked as well.
    const stop = watchDatabaseFile(file, { info: (m) => lines.push(m), error: (m) => lines.push(m) }, 20)
    try {
      // Moved aside rather than deleted, so that the very same file can be put back.
      fs.renameSync(file, `${file}.moved`)
      await vi.waitFor(() =>
        expect(lines).toEqual([`数据库文件 ${file} 已被删除：本服务仍在使用原来的数据，控制台和下次启动看不到它们。请停止服务，恢复该文件后再启动`]),
      )
      // Only after the first message has been seen; a file moved away and back at once might never
      // be noticed as missing.
      fs.renameSync(`${file}.moved`, file)
      await vi.waitFor(() => expect(lines[1]).toBe(`数据库文件 ${file} 已恢复`))
    } finally {
      // Stops the watcher even when an expectation fails, so it does not go on watching a folder
      // that is about to be removed.
      stop()
    }
  })
})

describe('the start-up line for a phone on the same network', () => {
  it.each([
    [
      'every network',
      '0.0.0.0',
      '',
      '192.168.1.20',
      '同一网络的手机请打开 http://192.168.1.20:8080，并以 SHOP_PUBLIC_URL=http://192.168.1.20:8080 启动服务，图片才能显示',
    ],
    [
      'one address of the machine',
      '10.0.0.5',
      '',
      '192.168.1.20',
      '同一网络的手机请打开 http://10.0.0.5:8080，并以 SHOP_PUBLIC_URL=http://10.0.0.5:8080 启动服务，图片才能显示',
    ],
    [
      'every network, with SHOP_PUBLIC_URL',
      '0.0.0.0',
      'http://192.168.1.20:8080',
      '192.168.1.20',
      '对外地址（图片与文档地址以它开头）: http://192.168.1.20:8080',
    ],
    ['this machine only', '127.0.0.1', '', '192.168.1.20', null],
    ['every network of a machine without one', '0.0.0.0', '', null, null],
  ])('%s', (_case, host, publicUrl, lan, line) => {
    expect(networkLine(host, 8080, publicUrl, lan)).toBe(line)
  })
})

describe('the console in a pipe', () => {
  it('stops quietly when the reader stops early', async () => {
    const dir = workDir()
    const env = { ...process.env, SHOP_DB: path.join(dir, 'shop.db'), SHOP_UPLOADS: path.join(dir, 'uploads') }
    // The console opens only an existing database, so an empty file has to be there first.
    fs.writeFileSync(env.SHOP_DB, '')
    // `run` cannot be used here, as spawnSync reads the output to its end; spawn lets the test
    // close its side of the pipe early.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/console.ts', 'orders'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    // like `| head -0`: the reader is gone before the first line
    child.stdout.destroy()
    let errors = ''
    child.stderr.on('data', (c: Buffer) => (errors += c.toString()))
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve))
    // Writing to a closed pipe raises EPIPE, which Node, if nobody handles it, prints to stderr
    // before exiting with an error code.
    expect(errors).toBe('')
    expect(code).toBe(0)
  }, 60_000)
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
      // Only Date is faked; real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] })
      // 17:30 UTC is 01:30 the next day in UTC+8 but 12:30 the same day in New York, so a line in
      // machine time would differ in both date and hour.
      vi.setSystemTime(Date.UTC(2026, 0, 5, 17, 30, 0))
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {})
      consoleLog.info('已启动')
      expect(printed).toHaveBeenCalledWith('[2026-01-06 01:30:00] 已启动')
    } finally {
      process.env.TZ = zone
    }
  })
})
