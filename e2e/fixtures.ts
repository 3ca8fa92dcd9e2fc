// Shared browser-test helpers: the service address, signing in, reading the service log and
// running the demo console against the test database.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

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

/** Collects page errors and console errors, so a test can assert the screens stayed clean. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await use(errors)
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
