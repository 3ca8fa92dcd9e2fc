import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'

const N = 16384
const R = 8
const P = 1
const KEY_LENGTH = 32

export const BUSY_MESSAGE = '操作频繁，请稍后再试'

// scrypt runs on the thread pool that file reads and compression share: a flood of sign-ins must not
// take all of it. A few checks hash at once, a short line waits, and beyond it the answer is "busy" at once.
// The line is in the database, one for every process of the service: the machine's cores are shared too.
const CHECKS_AT_ONCE = 2
const CHECKS_WAITING = 16
// How often a check in the line looks whether its turn has come.
const TURN_POLL_MS = 4

function pidAlive(pid: number): boolean {
  if (pid === process.pid) return true
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return (err as { code?: string }).code === 'EPERM'
  }
}

function lineCounts(db: DB): { hashing: number; waiting: number } {
  return db.prepare('SELECT COALESCE(SUM(hashing), 0) AS hashing, COALESCE(SUM(1 - hashing), 0) AS waiting FROM password_check').get() as {
    hashing: number
    waiting: number
  }
}

/** Whether a password check started now would be answered "busy". */
export function passwordLineFull(db: DB): boolean {
  const full = (c: { hashing: number; waiting: number }) => c.hashing >= CHECKS_AT_ONCE && c.waiting >= CHECKS_WAITING
  if (!full(lineCounts(db))) return false
  // A process that ended mid-check leaves its tickets behind: they give way.
  const pids = db.prepare('SELECT DISTINCT pid FROM password_check').pluck().all() as number[]
  const gone = pids.filter((pid) => !pidAlive(pid))
  if (gone.length === 0) return true
  db.prepare(`DELETE FROM password_check WHERE pid IN (${gone.map(() => '?').join(', ')})`).run(...gone)
  return full(lineCounts(db))
}

/** A ticket that hashes at once, one that waits, or none when the line is full. */
const takeTicket = (db: DB) =>
  db
    .transaction((): { ticket: number; hashing: boolean } | null => {
      if (passwordLineFull(db)) return null
      const hashing = lineCounts(db).hashing < CHECKS_AT_ONCE
      const ticket = Number(db.prepare('INSERT INTO password_check (pid, hashing) VALUES (?, ?)').run(process.pid, hashing ? 1 : 0).lastInsertRowid)
      return { ticket, hashing }
    })
    .immediate()

/** The oldest waiting ticket takes a free slot. */
const takeTurn = (db: DB, ticket: number) =>
  db
    .transaction((): boolean => {
      if (lineCounts(db).hashing >= CHECKS_AT_ONCE) return false
      const first = db.prepare('SELECT MIN(ticket) FROM password_check WHERE hashing = 0').pluck().get()
      if (first !== ticket) return false
      db.prepare('UPDATE password_check SET hashing = 1 WHERE ticket = ?').run(ticket)
      return true
    })
    .immediate()

async function inLine<T>(db: DB, work: () => Promise<T>): Promise<T> {
  const taken = takeTicket(db)
  if (!taken) throw new ShopError(BUSY_MESSAGE)
  try {
    if (!taken.hashing) {
      while (!takeTurn(db, taken.ticket)) await new Promise((resolve) => setTimeout(resolve, TURN_POLL_MS))
    }
    return await work()
  } finally {
    db.prepare('DELETE FROM password_check WHERE ticket = ?').run(taken.ticket)
  }
}

function derive(db: DB, password: string, salt: Buffer, options: ScryptOptions, length: number): Promise<Buffer> {
  return inLine(
    db,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFKC'), salt, length, options, (err, key) => (err ? reject(err) : resolve(key)))
      }),
  )
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password.normalize('NFKC'), salt, KEY_LENGTH, { N, r: R, p: P })
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function hashPassword(db: DB, password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(db, password, salt, { N, r: R, p: P }, KEY_LENGTH)
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function verifyPassword(db: DB, password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [n, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4], 'base64')
  const expected = Buffer.from(parts[5], 'base64')
  if (!n || !r || !p || expected.length === 0) return false
  const actual = await derive(db, password, salt, { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 }, expected.length)
  return timingSafeEqual(actual, expected)
}

/** Spends the same time as a real check, so an unknown number answers no faster than a known one. */
let dummyHash: string | undefined
export async function burnPasswordCheck(db: DB, password: string): Promise<void> {
  dummyHash ??= hashPasswordSync('not-a-member-password')
  await verifyPassword(db, password, dummyHash)
}

/** Login password form: 8 to 18 digits, Latin letters or ~!@#$%^&*. */
export const PASSWORD_RULE = /^[0-9A-Za-z~!@#$%^&*]{8,18}$/
export const PASSWORD_RULE_MESSAGE = '密码须为8-18位数字、字母或~!@#$%^&*'
