// The navigation stack. Tab screens are created once and live for the run; other screens stack
// above the current tab and keep their state while covered. The top screen is mirrored in the hash.
import { reactive, shallowReactive, markRaw, type Component } from 'vue'
import type { HistoryPort } from '../device/history'

export type Query = Record<string, string>

export interface WindowStyle {
  tab?: boolean
  /** The screen draws its own header. */
  noBar?: boolean
  /** No bar, transparent background, fades in over the screen below. */
  overlay?: boolean
  transparentBar?: boolean
  /** A coloured bar with a white title. */
  barColor?: string
  barButton?: { kind: 'share' } | { kind: 'text'; text: string }
  noBounce?: boolean
  noScroll?: boolean
}

export interface RouteDef extends WindowStyle {
  path: string
  title: string
  load: () => Promise<Component | { default: Component }>
}

export interface ScreenEntry {
  id: number
  route: string
  query: Query
  def: RouteDef
  title: string
  /** Counts the times the screen was opened anew in place (`reloadShown`); its host is keyed by it. */
  round: number
}

type SwitchGuard = (route: string) => boolean

export const nav = reactive({
  stack: [] as ScreenEntry[],
  tabs: [] as ScreenEntry[],
  currentTab: null as string | null,
})

const routes = new Map<string, RouteDef>()
let tabOrder: string[] = []
let entryRoute = ''
let nextId = 1
let historyPort: HistoryPort | null = null
const switchGuards: SwitchGuard[] = []
const backPressHandlers = new Map<number, Array<() => boolean | void>>()

// history.go() reports back later; hash writes made meanwhile wait until it has landed
let awaitingPop = 0
const queued: Array<() => void> = []

function runHistory(op: () => void) {
  if (awaitingPop > 0) queued.push(op)
  else op()
}

function historyGo(delta: number) {
  if (!historyPort || delta === 0) return
  runHistory(() => {
    awaitingPop++
    historyPort!.go(delta)
  })
}

function flushQueue() {
  while (awaitingPop === 0 && queued.length) queued.shift()!()
}

export function normalizeRoute(path: string): string {
  return path.replace(/^#?\/+/, '').replace(/\/+$/, '')
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = url.split('?')
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = decodeComponent(i < 0 ? part : part.slice(0, i))
    query[key] = i < 0 ? '' : decodeComponent(part.slice(i + 1))
  }
  return { route: normalizeRoute(path), query }
}

function decodeComponent(text: string) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function buildUrl(route: string, query: Query = {}): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return search ? `${route}?${search}` : route
}

function depth() {
  return nav.stack.length - (nav.currentTab ? 0 : 1)
}

export function topEntry(): ScreenEntry | null {
  if (nav.stack.length) return nav.stack[nav.stack.length - 1]
  return nav.tabs.find((t) => t.route === nav.currentTab) ?? null
}

// screens the member has typed into: opening them anew would lose the input
const typedInto = new WeakSet<ScreenEntry>()

export function noteTyped(entry: ScreenEntry): void {
  typedInto.add(entry)
}

/**
 * Opens the screen in sight anew in its place, as if it had just been opened, so it reads its data
 * again (the network is back). An overlay above it, such as an update under way, is left alone, and
 * so is a screen the member has typed into, which keeps its input.
 */
export function reloadShown(): void {
  let i = nav.stack.length - 1
  while (i >= 0 && nav.stack[i].def.overlay) i--
  const shown = i >= 0 ? nav.stack[i] : nav.tabs.find((t) => t.route === nav.currentTab)
  if (shown && !typedInto.has(shown)) shown.round++
}

function writeHash(mode: 'push' | 'replace') {
  const top = topEntry()
  if (!historyPort || !top) return
  const url = '#/' + buildUrl(top.route, top.query)
  const d = depth()
  runHistory(() => (mode === 'push' ? historyPort!.push(url, d) : historyPort!.replace(url, d)))
}

function makeEntry(def: RouteDef, query: Query): ScreenEntry {
  return shallowReactive({ id: nextId++, route: def.path, query: { ...query }, def: markRaw(def), title: def.title, round: 0 })
}

function resolve(url: string, extraQuery?: Query) {
  const { route, query } = parseUrl(url)
  const def = routes.get(route)
  return def ? { def, query: { ...query, ...(extraQuery ?? {}) } } : null
}

function stringifyQuery(query?: Record<string, unknown>): Query | undefined {
  if (!query) return undefined
  const out: Query = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

function showTab(route: string) {
  if (!nav.tabs.some((t) => t.route === route)) nav.tabs.push(makeEntry(routes.get(route)!, {}))
  nav.currentTab = route
}

export interface NavigatorSetup {
  routes: RouteDef[]
  /** Tab routes, in tab bar order. */
  tabs: string[]
  entry: string
  history?: HistoryPort
}

export function setupNavigator(setup: NavigatorSetup) {
  routes.clear()
  for (const r of setup.routes) routes.set(r.path, r)
  tabOrder = setup.tabs.slice()
  entryRoute = normalizeRoute(setup.entry)
  nav.stack.splice(0)
  nav.tabs.splice(0)
  nav.currentTab = null
  awaitingPop = 0
  queued.splice(0)
  historyPort = setup.history ?? null

  const start = historyPort ? parseUrl(historyPort.read()) : { route: '', query: {} }
  const def = routes.get(start.route)
  if (def && !def.tab) {
    // opened from a shared link: that screen alone, with a home button in its bar
    nav.stack.push(makeEntry(def, start.query))
  } else {
    showTab(def?.tab ? def.path : normalizeRoute(setup.entry))
  }
  writeHash('replace')
  historyPort?.onPop(onBrowserPop)
}

function onBrowserPop(targetDepth: number | null) {
  if (targetDepth === null) return openLink()
  if (awaitingPop > 0) {
    awaitingPop--
    flushQueue()
    return
  }
  const current = depth()
  if (targetDepth < current) {
    const top = topEntry()
    if (top && refusesBack(top)) {
      historyPort?.push('#/' + buildUrl(top.route, top.query), current)
      return
    }
    popEntries(current - targetDepth)
  } else if (targetDepth > current) {
    // the stack has no forward entries to return to
    historyGo(current - targetDepth)
  }
}

/**
 * A link typed or pasted into the address bar of the open app: its screen opens on top, as the
 * same link does on start, and the browser's back button returns to the screen below. A tab
 * route shows that tab; anything else leaves the app where it was.
 */
function openLink() {
  const { route, query } = parseUrl(historyPort!.read())
  const def = routes.get(route)
  if (def && !def.tab) {
    nav.stack.push(makeEntry(def, query))
  } else if (def?.tab) {
    nav.stack.splice(0)
    showTab(def.path)
  }
  // the browser already made the entry: give it our depth and our spelling of the address
  writeHash('replace')
}

function refusesBack(entry: ScreenEntry): boolean {
  return (backPressHandlers.get(entry.id) ?? []).some((h) => h() === true)
}

function popEntries(n: number) {
  const keep = Math.max(nav.stack.length - n, 0)
  nav.stack.splice(keep)
}

export function registerBackPress(entryId: number, handler: () => boolean | void): () => void {
  const list = backPressHandlers.get(entryId) ?? []
  list.push(handler)
  backPressHandlers.set(entryId, list)
  return () => {
    const l = backPressHandlers.get(entryId)
    if (!l) return
    l.splice(l.indexOf(handler), 1)
    if (!l.length) backPressHandlers.delete(entryId)
  }
}

export function isTabRoute(url: string) {
  return !!routes.get(parseUrl(url).route)?.tab
}

export function addSwitchTabGuard(guard: SwitchGuard) {
  switchGuards.push(guard)
}

function fail(verb: string, url: string, why: string) {
  console.log(`${verb}:fail ${why}`, url)
  return false
}

/** Opens a screen on top of the stack. Returns false when the route is unknown or a tab. */
export function open(url: string, query?: Record<string, unknown>): boolean {
  const found = resolve(url, stringifyQuery(query))
  if (!found) return fail('navigateTo', url, 'page not found')
  if (found.def.tab) return fail('navigateTo', url, 'can not navigateTo a tabbar page')
  nav.stack.push(makeEntry(found.def, found.query))
  writeHash('push')
  return true
}

/** Closes the current screen and opens the route in its place. */
export function replace(url: string, query?: Record<string, unknown>): boolean {
  const found = resolve(url, stringifyQuery(query))
  if (!found) return fail('redirectTo', url, 'page not found')
  if (found.def.tab) return fail('redirectTo', url, 'can not redirectTo a tabbar page')
  const entry = makeEntry(found.def, found.query)
  const wasEmpty = nav.stack.length === 0
  if (wasEmpty) nav.stack.push(entry)
  else nav.stack.splice(nav.stack.length - 1, 1, entry)
  writeHash(wasEmpty ? 'push' : 'replace')
  return true
}

/** Closes the top n screens. The tab screens are never closed. */
export function back(n = 1): boolean {
  const top = topEntry()
  if (top && nav.stack.length && refusesBack(top)) return false
  const count = Math.min(Math.max(1, Math.floor(n)), nav.stack.length - (nav.currentTab ? 0 : 1))
  // a screen opened from a link has nothing below it: its back arrow leads to the entry screen
  if (count <= 0) return nav.currentTab ? fail('navigateBack', '', 'no screen to go back to') : relaunch(entryRoute)
  popEntries(count)
  historyGo(-count)
  return true
}

function closeAllAbove() {
  const d = depth()
  nav.stack.splice(0)
  if (d > 0) historyGo(-d)
}

/** Closes every screen and opens the route. */
export function relaunch(url: string, query?: Record<string, unknown>): boolean {
  const found = resolve(url, stringifyQuery(query))
  if (!found) return fail('reLaunch', url, 'page not found')
  closeAllAbove()
  if (found.def.tab) {
    showTab(found.def.path)
  } else {
    nav.currentTab = null
    nav.stack.push(makeEntry(found.def, found.query))
  }
  writeHash('replace')
  return true
}

/** Shows a tab screen and closes every screen above the tabs. */
export function switchTab(url: string): boolean {
  const route = parseUrl(url).route
  const def = routes.get(route)
  if (!def?.tab) return fail('switchTab', url, 'not a tabbar page')
  if (!switchGuards.every((g) => g(route))) return false
  closeAllAbove()
  showTab(route)
  writeHash('replace')
  return true
}

export function tabRoutes() {
  return tabOrder
}

export function routeDef(url: string) {
  return routes.get(parseUrl(url).route)
}

export function setTitle(entry: ScreenEntry, title: string) {
  entry.title = title
}
