// Every screen of the app, signed in and signed out, has no serious or critical accessibility fault.
import type { Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { readFileSync } from 'node:fs'
import { test, expect, callService, openApp, signIn, storeSignIn, DEMO_MOBILE } from './fixtures'

// the route table's own order; each route's screen is the file of its path
const ROUTES = [...readFileSync('src/app/routes.ts', 'utf8').matchAll(/^\s*\['(pages\/[^']+)'/gm)].map((m) => m[1])

/** The query a screen opens with in the app, from the demo shop's own records. */
async function queryFor(page: Page, route: string, token: string): Promise<string> {
  const first = async (path: string, key: string, data: Record<string, string> = {}) => {
    const res = await callService(page, 'GET', path, { ...data, token })
    const list = res.data?.list?.data ?? res.data?.list ?? []
    return String(list[0]?.[key] ?? '')
  }
  switch (route) {
    case 'pages/mall/goodDetail':
      return `id=${await first('/product.product/lists', 'product_id')}`
    case 'pages/pointsMall/pointDetail':
      return `id=${await first('/plus.points.product/lists', 'point_product_id')}`
    case 'pages/my/collectionArea/detail':
    case 'pages/my/collectionArea/confirmOrder':
      return `collection_id=${await first('/collection.collection/lists', 'collection_id')}`
    case 'pages/home/announcementDetail':
      return `id=${await first('/plus.article.Article/index', 'article_id')}`
    case 'pages/my/knowledgeCollege/articleDetail':
      return `article_id=${await first('/plus.article.article/index', 'article_id', { category_id: '10002' })}`
    case 'pages/order/detail':
    case 'pages/order/logistics':
    case 'pages/mall/pay':
      return token ? `order_id=${await first('/user.order/lists', 'order_id', { dataType: 'all', page: '1' })}` : ''
    default:
      return ''
  }
}

// one sign-in per worker serves its screens (174 sign-ins at once would be a load test of their own)
let member: { token: string; user_id: number } | null = null
async function signedIn(page: Page): Promise<string> {
  if (member && (await callService(page, 'GET', '/points.log/lists', { token: member.token })).code === 1) {
    await storeSignIn(page, member, DEMO_MOBILE)
    return member.token
  }
  member = await signIn(page)
  return member.token
}

/** Lets fades and slides end (spinners run on; they are not waited for). */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

for (const withMember of [true, false]) {
  test.describe(withMember ? 'signed in' : 'signed out', () => {
    for (const route of ROUTES) {
      test(`${route} has no serious accessibility fault`, async ({ page }) => {
        const token = withMember ? await signedIn(page) : ''
        const query = await queryFor(page, route, token)
        await openApp(page, query ? `${route}?${query}` : route)
        await expect(page.locator('section.screen:visible').last()).toBeAttached()
        await settled(page)
        const { violations } = await new AxeBuilder({ page }).analyze()
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim() ?? ''})`).join('; ')}`)
        expect(serious).toEqual([])
      })
    }
  })
}

test('the screen list is the route table', () => {
  expect(ROUTES).toContain('pages/home/home')
  expect(ROUTES).toContain('pages/login/download')
  expect(new Set(ROUTES).size).toBe(ROUTES.length)
})
