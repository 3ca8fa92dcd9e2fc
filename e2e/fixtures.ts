// Shared browser-test helpers: the service address, the screens and toasts, signing in, a member of
// each test's own, reading the service log and running the demo console against the test database.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { randomInt } from 'node:crypto'
import Database from 'better-sqlite3'
import { createMember } from '../server/shop/members'
import { hashPasswordSync } from '../server/shop/password'

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'yolumi2026'

export function baseUrl() {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright.config.ts')
  return url
}

export function serviceLog(): string {
  return readFileSync(process.env.E2E_SERVICE_LOG!, 'utf8')
}

/** The demo service logs every SMS code it sends; this waits for the next one for the number. */
export function nextSmsCode(mobile: string) {
  const pattern = new RegExp(`短信验证码 ${mobile}: (\\d{6})`, 'g')
  const count = () => [...serviceLog().matchAll(pattern)].length
  const before = count()
  return async () => {
    await expect.poll(count).toBeGreaterThan(before)
    return [...serviceLog().matchAll(pattern)].at(-1)![1]
  }
}

/** Runs `npm run shop -- ...args` on the browser tests' database. */
export function shop(...args: string[]): string {
  return execFileSync(process.execPath, ['--import', 'tsx', 'server/console.ts', ...args], {
    encoding: 'utf8',
    env: { ...process.env, SHOP_DB: process.env.E2E_SHOP_DB, SHOP_UPLOADS: process.env.E2E_SHOP_UPLOADS },
  })
}

/** Calls a service operation directly, as the client would. */
export async function callService(page: Page, method: 'GET' | 'POST', path: string, data: Record<string, string> = {}) {
  const body = new URLSearchParams({ app_id: '10001', ...data }).toString()
  const res =
    method === 'GET'
      ? await page.request.get(`${baseUrl()}/api${path}?${body}`)
      : await page.request.post(`${baseUrl()}/api${path}`, {
          data: body,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        })
  return res.json()
}

/** Stores a sign-in reply as the app does, once per tab: a reload after the test signs out stays signed out. */
export async function storeSignIn(page: Page, data: { token: string; user_id: number }, mobile: string) {
  await page.addInitScript(
    ([token, userId, m]) => {
      if (!sessionStorage.getItem('e2e-signed-in')) {
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('user_id', JSON.stringify(userId))
        localStorage.setItem('mobile', JSON.stringify(m))
        sessionStorage.setItem('e2e-signed-in', '1')
      }
    },
    [data.token, data.user_id, mobile] as const,
  )
}

/** Signs the demo member in through the service and stores the sign-in state as the app does. */
export async function signIn(page: Page, mobile = DEMO_MOBILE, password = DEMO_PASSWORD) {
  const reply = await callService(page, 'POST', '/user.login/phonelogin', { mobile, password })
  expect(reply.code, JSON.stringify(reply)).toBe(1)
  await storeSignIn(page, reply.data, mobile)
  return reply.data as { token: string; user_id: number }
}

/** The screen of a route that is in sight (screens covered by another are hidden). */
export const screen = (page: Page, route: string) => page.locator(`section.screen[data-route="${route}"]:visible`)

/** The placeholders a screen shows while a reply is on its way (grey blocks, or cards in their own shape). */
export const placeholders = (scope: Locator) => scope.getByRole('status', { name: '加载中' })

/** A toast with exactly this text; one that replaces another may still be fading out beside it. */
export const toastSaying = (page: Page, text: string) => page.locator('.ui-toast__text').getByText(text, { exact: true })

/** A delivery address as `/user.address/add` takes it. */
export type AddressForm = Record<'name' | 'phone' | 'province_id' | 'city_id' | 'region_id' | 'detail', string> & { is_default?: 'true' }

/** The demo member's address book, the default first: the screens of an order show these lines. */
export const DEMO_ADDRESSES: AddressForm[] = [
  {
    name: '林晓雨',
    phone: '13800138000',
    province_id: '44',
    city_id: '4403',
    region_id: '440305',
    detail: '粤海街道科技园南区 创维大厦A座1808室',
    is_default: 'true',
  },
  { name: '周明远', phone: '13912345678', province_id: '11', city_id: '1101', region_id: '110105', detail: '建国路88号 SOHO现代城B座2306' },
]

export interface MemberFigures {
  /** yuan */
  balance?: number
  /** consumption points */
  points?: number
  addresses?: AddressForm[]
}

export interface Member {
  mobile: string
  password: string
  token: string
  user_id: number
}

export const MEMBER_PASSWORD = 'abc12345'
let memberHash: string | undefined

/**
 * A member no other test knows, written into the browser tests' database (no invitation, so no
 * other member's team moves), then signed in through the service for the page.
 */
export async function newMember(page: Page, figures: MemberFigures = {}): Promise<Member> {
  memberHash ??= hashPasswordSync(MEMBER_PASSWORD)
  const db = new Database(process.env.E2E_SHOP_DB!, { fileMustExist: true })
  let mobile = ''
  try {
    db.pragma('busy_timeout = 5000')
    for (;;) {
      mobile = `135${String(randomInt(1e8)).padStart(8, '0')}`
      try {
        createMember(db, { mobile, passwordHash: memberHash, balance: Math.round((figures.balance ?? 0) * 100), points: figures.points ?? 0 }, Date.now())
        break
      } catch (e) {
        if (!String(e).includes('UNIQUE')) throw e
      }
    }
  } finally {
    db.close()
  }
  const signed = await signIn(page, mobile, MEMBER_PASSWORD)
  for (const address of figures.addresses ?? []) {
    const added = await callService(page, 'POST', '/user.address/add', { token: signed.token, ...address })
    expect(added.code, added.msg).toBe(1)
  }
  return { mobile, password: MEMBER_PASSWORD, ...signed }
}

/** A member's figure as the operator console shows it, e.g. `memberFigure(m, '余额')`. */
export function memberFigure(mobile: string, name: '余额' | '消费积分'): number {
  const m = new RegExp(`${name}: ([\\d.]+)`).exec(shop('member', mobile))
  if (!m) throw new Error(`the console shows no ${name} for ${mobile}`)
  return Number(m[1])
}

/**
 * Counts the screens of a route attached since the page's next load, so a test can show after a
 * later event that one never opened (a sleep would only make that likely).
 */
export async function screenOpenings(page: Page): Promise<(route: string) => Promise<number>> {
  await page.addInitScript(() => {
    const opened: string[] = ((window as unknown as { e2eOpened: string[] }).e2eOpened = [])
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue
          for (const s of [n, ...n.querySelectorAll('section.screen')]) if (s.matches('section.screen')) opened.push((s as HTMLElement).dataset.route ?? '')
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return (route) => page.evaluate((r) => (window as unknown as { e2eOpened: string[] }).e2eOpened.filter((x) => x === r).length, route)
}

/**
 * Resolves once the page has drawn two frames: what a reply it has received changed is on screen by
 * then, so a test can look for what the reply must not have changed.
 */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

export const test = base.extend<{ pageErrors: string[]; member: Member; memberFigures: MemberFigures }>({
  /** Page errors and console errors, so a test can assert the screens stayed clean. */
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await use(errors)
  },
  /** What the test's own member starts with: `test.use({ memberFigures: { balance: 500 } })`. */
  memberFigures: [{}, { option: true }],
  /** A member of the test's own, signed in for the page: its balance, points and orders meet no other test's. */
  member: async ({ page, memberFigures }, use) => {
    await use(await newMember(page, memberFigures))
  },
})

export { expect }

export async function openApp(page: Page, hash = '') {
  await page.goto(`${baseUrl()}/${hash ? '#/' + hash.replace(/^#?\//, '') : ''}`)
}

/** Whether tab n of a category row inside `scope` lies wholly inside the row's visible part. */
export function tabInView(scope: Locator, n: number): Promise<boolean> {
  return scope.locator('.category-tabs__row').evaluate((row, i) => {
    const r = row.getBoundingClientRect()
    const t = row.children[i]!.getBoundingClientRect()
    return t.left >= r.left - 0.5 && t.right <= r.right + 0.5
  }, n)
}

/**
 * The service's replies the page received, and the ones its request client has handled (it logs
 * each): once the two agree, whatever a reply makes the app do at once (a sign-in redirect) is done.
 */
export function replyLedger(page: Page) {
  let received = 0
  let handled = 0
  page.on('response', (r) => void (r.url().includes('/api/') && received++))
  page.on('console', (m) => void (m.text().startsWith('响应res：') && handled++))
  return () => expect.poll(() => handled >= received).toBe(true)
}
