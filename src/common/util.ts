// Shared routines of every screen: input rules, the mobile mask, toasts, debounce and the login redirect.
import { storage } from '@/platform/device/storage'
import { toast as showToast } from '@/platform/device/ui'
import { nav, topEntry, open } from '@/platform/runtime/navigator'

const RULES = {
  mobile: /^1[3-9]\d{9}$/,
  tel: /^0\d{2,3}-\d{7,8}(-\d{1,4})?$/,
  card: /^(\d{15}|\d{18}|\d{17}[\dXx])$/,
  mobileCode: /^\d{6}$/,
  pwd: /^[\da-zA-Z~!@#$%^&*]{8,18}$/,
  nickname: /^[\u4e00-\u9fa5a-zA-Z\d\s]{2,12}$/,
  payPwd: /^\d{6}$/,
  postal: /[1-9]\d{5}(?!\d)/,
  QQ: /^[1-9]\d{4,9}$/,
  email: /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/,
  money: /^\d*(\.\d{0,2})?$/,
  URL: /(http|https|ftp):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/,
  IP: /((?:(?:25[0-5]|2[0-4]\d|[01]?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|[01]?\d?\d))/,
  date: /^\d{4}-\d{2}-\d{2}( (\d{2}:\d{2}|\d{2}:\d{2}:\d{2}))?$/,
  number: /^\d$/,
  english: /^[a-zA-Z]+$/,
  chinese: /^[\u4e00-\u9fa5]+$/,
  lower: /^[a-z]+$/,
  upper: /^[A-Z]+$/,
  HTML: /<("[^"]*"|'[^']*'|[^'">])*>/,
} satisfies Record<string, RegExp>

/** The names of the input rules: a misspelt name fails the type check. */
export type RuleName = keyof typeof RULES

/** Tests a text against a named input rule; a name outside the table (from untyped code) passes every text. */
export function checkStr(str: string, type: RuleName): boolean {
  const rule: RegExp | null = Object.prototype.hasOwnProperty.call(RULES, type) ? RULES[type] : null
  return rule ? rule.test(String(str ?? '')) : true
}

/** "13812345678" → "138 **** 5678" */
export function mobile(value: string): string {
  const text = String(value ?? '')
  return `${text.slice(0, 3)} **** ${text.slice(-4)}`
}

/** A short text-only toast for the screens' own input messages. */
export function toast(text: string, duration = 1500) {
  showToast({ title: text, icon: 'none', duration })
}

let lastCall = -Infinity

/**
 * Runs the action once for a burst of calls that follow each other within the wait: the first call
 * runs at once and later calls inside the wait are dropped. One burst is shared app-wide. Measured
 * by the clock, not a timer, so a busy page cannot stretch the burst.
 */
export function debounce(action: () => void, wait = 500) {
  const now = Date.now()
  const idle = now - lastCall >= wait
  lastCall = now
  if (idle) action()
}

const SIGN_IN_ROUTES = new Set(['pages/login/login', 'pages/login/codeLogin', 'pages/login/register', 'pages/login/h5Login'])
// the sign-in screen toLogin opened last, and the screen it was opened over
let redirected: { loginId: number; fromId: number } | null = null

/**
 * True when the member has just gone back from a sign-in screen we opened: the revealed screen's
 * own reads fail with the same code, and opening sign-in again would trap the member among them.
 */
function cameBackFromSignIn(current: { id: number }): boolean {
  if (!redirected || storage.get('token')) return false
  return current.id === redirected.fromId && !nav.stack.some((e) => e.id === redirected!.loginId)
}

/** The login redirect: sign the member out (keeping updateTime) and open the sign-in screen. */
export function toLogin() {
  const current = nav.stack.length || nav.tabs.length ? topEntry() : null
  // never a sign-in screen over a sign-in screen, nor back over the screen the member left it for
  if (current && (SIGN_IN_ROUTES.has(current.route) || cameBackFromSignIn(current))) return
  if (current) {
    const updateTime = storage.get('updateTime')
    storage.clear()
    storage.set('updateTime', updateTime ?? '')
    storage.set('currentPage', current.route)
    storage.set('currentPageOptions', { ...current.query })
  }
  open('pages/login/login')
  const login = topEntry()
  redirected = current && login ? { loginId: login.id, fromId: current.id } : null
}
