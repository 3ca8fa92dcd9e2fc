import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import { ShopError } from '../base/envelope'

const N = 16384
const R = 8
const P = 1
const KEY_LENGTH = 32

export const BUSY_MESSAGE = '操作频繁，请稍后再试'

// scrypt runs on the thread pool that file reads and compression share: a flood of sign-ins must not
// take all of it. A few checks hash at once, a short line waits, and beyond it the answer is "busy" at once.
const CHECKS_AT_ONCE = 2
const CHECKS_WAITING = 16
let hashing = 0
const line: (() => void)[] = []

/** Whether a password check started now would be answered "busy". */
export function passwordLineFull(): boolean {
  return hashing >= CHECKS_AT_ONCE && line.length >= CHECKS_WAITING
}

async function inLine<T>(work: () => Promise<T>): Promise<T> {
  if (passwordLineFull()) throw new ShopError(BUSY_MESSAGE)
  if (hashing >= CHECKS_AT_ONCE) await new Promise<void>((resolve) => line.push(resolve))
  else hashing++
  try {
    return await work()
  } finally {
    // The slot passes straight to the next in line, or frees up.
    const next = line.shift()
    if (next) next()
    else hashing--
  }
}

function derive(password: string, salt: Buffer, options: ScryptOptions, length: number): Promise<Buffer> {
  return inLine(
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

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, { N, r: R, p: P }, KEY_LENGTH)
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [n, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4], 'base64')
  const expected = Buffer.from(parts[5], 'base64')
  if (!n || !r || !p || expected.length === 0) return false
  const actual = await derive(password, salt, { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 }, expected.length)
  return timingSafeEqual(actual, expected)
}

/** Spends the same time as a real check, so an unknown number answers no faster than a known one. */
let dummyHash: string | undefined
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= hashPasswordSync('not-a-member-password')
  await verifyPassword(password, dummyHash)
}

/** Login password form: 8 to 18 digits, Latin letters or ~!@#$%^&*. */
export const PASSWORD_RULE = /^[0-9A-Za-z~!@#$%^&*]{8,18}$/
export const PASSWORD_RULE_MESSAGE = '密码须为8-18位数字、字母或~!@#$%^&*'
