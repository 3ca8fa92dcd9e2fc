// Faults of the machine the service starts on (a port, a database path, a folder), checked before
// anything is opened or written, each answered with one line that names the setting and the remedy.
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'

/** A setting the service cannot start with; its message is the whole line the operator reads. */
export class StartupError extends Error {}

const SQLITE_HEADER = 'SQLite format 3\0'

function canAccess(file: string, mode: number): boolean {
  try {
    fs.accessSync(file, mode)
    return true
  } catch {
    return false
  }
}

/** The folder a new file would be made in: the nearest one of its parents that exists. */
function nearestFolder(dir: string): string {
  let d = dir
  while (!fs.existsSync(d) && path.dirname(d) !== d) d = path.dirname(d)
  return d
}

function writableFolder(setting: string, dir: string): void {
  const existing = nearestFolder(dir)
  if (!fs.statSync(existing).isDirectory()) {
    throw new StartupError(`${setting} 的上级 ${existing} 不是文件夹：请把 ${setting} 设为可写位置的路径`)
  }
  if (!canAccess(existing, fs.constants.W_OK | fs.constants.X_OK)) {
    throw new StartupError(`数据文件夹 ${existing} 只读：请为它开放写权限，或把 ${setting} 设为可写位置的路径`)
  }
}

/**
 * SHOP_DB must be a readable and writable SQLite file, or, when `create` allows it, a new file in a
 * writable folder.
 */
export function checkDatabasePath(file: string, create = true): void {
  if (!fs.existsSync(file)) {
    if (!create) throw new StartupError(`SHOP_DB ${file} 不存在：请检查路径；要在这里新建一个商城数据库，请同时设置 SHOP_DB_CREATE=1`)
    return writableFolder('SHOP_DB', path.dirname(file))
  }
  const stat = fs.statSync(file)
  if (stat.isDirectory()) {
    throw new StartupError(`SHOP_DB ${file} 是文件夹，不是数据库：请把 SHOP_DB 设为数据库文件的路径`)
  }
  if (!canAccess(file, fs.constants.R_OK | fs.constants.W_OK)) {
    throw new StartupError(`SHOP_DB ${file} 无法读写：请为它开放读写权限，或把 SHOP_DB 设为其他数据库文件`)
  }
  if (stat.size > 0) {
    const head = Buffer.alloc(SQLITE_HEADER.length)
    const fd = fs.openSync(file, 'r')
    try {
      fs.readSync(fd, head, 0, head.length, 0)
    } finally {
      fs.closeSync(fd)
    }
    if (head.toString('latin1') !== SQLITE_HEADER) {
      throw new StartupError(`SHOP_DB ${file} 不是 SQLite 数据库：请把 SHOP_DB 设为数据库文件，或设为新路径以新建数据库`)
    }
  }
  // SQLite keeps its journal beside the database
  writableFolder('SHOP_DB', path.dirname(file))
}

/** The console works on the service's database and never makes one: a missing file is a wrong SHOP_DB. */
export function checkConsoleDatabase(file: string): void {
  if (!fs.existsSync(file)) {
    throw new StartupError(`SHOP_DB ${file} 不存在：控制台只打开已有的数据库。请把 SHOP_DB 设为服务所用的数据库文件，或先用 npm start 建立商城`)
  }
  checkDatabasePath(file)
}

/** SHOP_UPLOADS must be a folder the service can write, or one it can make. */
export function checkUploadsFolder(dir: string): void {
  if (fs.existsSync(dir) && !fs.statSync(dir).isDirectory()) {
    throw new StartupError(`SHOP_UPLOADS ${dir} 不是文件夹：请把 SHOP_UPLOADS 设为一个文件夹的路径`)
  }
  writableFolder('SHOP_UPLOADS', dir)
}

/** The line for a failed listen: the port taken, refused, or a host that is not this machine's. */
export function listenFault(err: unknown, port: number, host: string): StartupError | null {
  switch ((err as { code?: string })?.code) {
    case 'EADDRINUSE':
      return new StartupError(`端口 ${port} 已被占用：请设置 PORT 为其他端口`)
    case 'EACCES':
      return new StartupError(`端口 ${port} 无权监听：请设置 PORT 为 1024 以上的端口`)
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return new StartupError(`HOST ${host} 不是本机的地址：请设置 HOST 为本机地址，如 0.0.0.0 或 127.0.0.1`)
    default:
      return null
  }
}

/** Tries the port before the database is opened, so a second start leaves every file as it was. */
export async function checkPortFree(port: number, host: string): Promise<void> {
  if (port === 0) return
  await new Promise<void>((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', (err) => reject(listenFault(err, port, host) ?? err))
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()))
  })
}

interface Places {
  dbPath: string
  uploadsDir: string
}

/**
 * A write that failed for want of room, as one line naming the folder and the remedy; null for any
 * other fault. SQLite says SQLITE_FULL for its own files, Node ENOSPC with the file's path.
 */
export function storageFault(err: unknown, places: Places): string | null {
  const e = err as { code?: string; path?: string } | undefined
  if (e?.code !== 'SQLITE_FULL' && e?.code !== 'ENOSPC') return null
  const upload = typeof e.path === 'string' && path.resolve(e.path).startsWith(path.resolve(places.uploadsDir) + path.sep)
  const folder = upload ? places.uploadsDir : path.dirname(places.dbPath)
  const setting = upload ? 'SHOP_UPLOADS' : 'SHOP_DB'
  return `磁盘已满：${folder} 所在的磁盘没有剩余空间，写入失败。请清理该磁盘，或把 ${setting} 设为其他磁盘上的路径`
}

/** One line for any start-up failure: our own words, or the cause's message without its stack. */
export function startupLine(err: unknown, places?: Places): string {
  if (err instanceof StartupError) return err.message
  const full = places && storageFault(err, places)
  if (full) return full
  const message = err instanceof Error ? err.message : String(err)
  return `演示商城无法启动：${message.split('\n')[0]}`
}

/** Which database the service opened, so a wrong SHOP_DB shows at once. */
export function databaseLine(file: string, created: boolean): string {
  return created ? `已新建数据库: ${file}` : `数据库: ${file}`
}

/** A hint when SHOP_DIST holds no build: the service then answers only the API and a notice page. */
export function clientHint(distDir: string): string | null {
  if (fs.existsSync(path.join(distDir, 'index.html'))) return null
  return `SHOP_DIST ${distDir} 里没有构建好的客户端，只提供接口：请先运行 npm run build（或用 npm start），或把 SHOP_DIST 设为构建目录`
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost'])

/** The machine's first address other devices on its networks can reach, if any. */
export function lanAddress(interfaces = os.networkInterfaces()): string | null {
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address
  }
  return null
}

/**
 * Listening beyond this machine, pictures still carry localhost addresses unless SHOP_PUBLIC_URL
 * names the machine: the line a phone on the same network needs.
 */
export function networkLine(host: string, port: number, publicUrl: string, lan = lanAddress()): string | null {
  if (LOOPBACK.has(host) || host.startsWith('127.')) return null
  if (publicUrl) return `对外地址（图片与文档地址以它开头）: ${publicUrl}`
  const wildcard = host === '0.0.0.0' || host === '::'
  const address = wildcard ? lan : host
  if (!address) return null
  const url = `http://${address.includes(':') ? `[${address}]` : address}:${port}`
  return `同一网络的手机请打开 ${url}，并以 SHOP_PUBLIC_URL=${url} 启动服务，图片才能显示`
}
