// Shared fixtures for unit tests: a small route table and an in-memory browser history.
import { setupNavigator, type RouteDef } from './platform/runtime/navigator'
import type { HistoryPort } from './platform/device/history'

const load = () => Promise.resolve({ default: {} })

export const testRoutes: RouteDef[] = [
  { path: 'pages/home/home', title: '首页', tab: true, noBar: true, load },
  { path: 'pages/mall/mall', title: '商城', tab: true, noBar: true, load },
  { path: 'pages/shopcar/shopcar', title: '购物车', tab: true, noBar: true, load },
  { path: 'pages/my/my', title: '我的', tab: true, noBar: true, load },
  { path: 'pages/mall/goodDetail', title: '商品详情', load },
  { path: 'pages/mall/pay', title: '收银台', load },
  { path: 'pages/login/login', title: '登录', load },
  { path: 'pages/popup/download', title: '', overlay: true, load },
]

export interface FakeHistory extends HistoryPort {
  entries: Array<{ url: string; depth: number | null }>
  index: number
  /** Delivers the popstate events that go() queued, as a browser would a moment later. */
  settle(): void
  /** The member presses the browser's back button. */
  pressBack(): void
  /** The member pastes a link into the address bar of the open app. */
  pasteLink(url: string): void
}

export function fakeHistory(startHash = ''): FakeHistory {
  let listener: (d: number | null) => void = () => {}
  const pending: number[] = []
  const h: FakeHistory = {
    entries: [{ url: startHash, depth: 0 }],
    index: 0,
    read: () => h.entries[h.index].url,
    push(url, depth) {
      h.entries.splice(h.index + 1)
      h.entries.push({ url, depth })
      h.index++
    },
    replace(url, depth) {
      h.entries[h.index] = { url, depth }
    },
    go(delta) {
      pending.push(delta)
    },
    onPop(l) {
      listener = l
    },
    settle() {
      while (pending.length) {
        h.index = Math.max(0, Math.min(h.entries.length - 1, h.index + pending.shift()!))
        listener(h.entries[h.index].depth)
      }
    },
    pressBack() {
      h.go(-1)
      h.settle()
    },
    pasteLink(url) {
      h.entries.splice(h.index + 1)
      h.entries.push({ url, depth: null })
      h.index++
      listener(null)
    },
  }
  return h
}

export function startApp(hash = '') {
  const history = fakeHistory(hash)
  setupNavigator({
    routes: testRoutes,
    tabs: ['pages/home/home', 'pages/mall/mall', 'pages/shopcar/shopcar', 'pages/my/my'],
    entry: 'pages/home/home',
    history,
  })
  return history
}
