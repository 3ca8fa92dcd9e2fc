import { afterEach, describe, expect, it, vi } from 'vitest'
import { linkAction, runLink, openRoute } from './homeLinks'
import * as browser from '@/platform/device/browser'
import { nav, setupNavigator, type RouteDef } from '@/platform/runtime/navigator'
import { storage } from '@/platform/device/storage'

const blank = () => Promise.resolve({ default: {} })
const routes: RouteDef[] = [
  { path: 'pages/home/home', title: '首页', tab: true, load: blank },
  { path: 'pages/shopcar/shopcar', title: '购物车', tab: true, load: blank },
  { path: 'pages/mall/category', title: '分类', load: blank },
]

describe('link rule', () => {
  it.each([
    ['', 7, { kind: 'none' }],
    [null, 7, { kind: 'none' }],
    ['/pages/mall/category?category_id=2', 7, { kind: 'route', url: '/pages/mall/category?category_id=2' }],
    ['imeituan://www.meituan.com/001/home?u=001', 42, { kind: 'outside', url: 'imeituan://www.meituan.com/42/home?u=42' }],
    ['imeituan://www.meituan.com/?u=001', '', { kind: 'outside', url: 'imeituan://www.meituan.com/?u=' }],
    ['https://www.example.com/a?id=001', 42, { kind: 'outside', url: 'https://www.example.com/a?id=001' }],
  ])('%s (user %s) → %o', (path, userId, action) => {
    expect(linkAction(path, userId)).toEqual(action)
  })
})

describe('running a link', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    storage.clear()
  })

  it('opens inside routes on the stack, switches to tab routes and hands outside addresses to the platform', () => {
    setupNavigator({ routes, tabs: ['pages/home/home', 'pages/shopcar/shopcar'], entry: 'pages/home/home' })
    const outside = vi.spyOn(browser, 'openURL').mockReturnValue(true)
    storage.set('user_id', 9)

    runLink('/pages/mall/category')
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/mall/category'])

    openRoute('/pages/shopcar/shopcar')
    expect(nav.stack).toHaveLength(0)
    expect(nav.currentTab).toBe('pages/shopcar/shopcar')

    runLink('imeituan://x/001')
    expect(outside).toHaveBeenCalledWith('imeituan://x/9')
    runLink('')
    expect(outside).toHaveBeenCalledTimes(1)
  })
})
