// What the personal centre shows of the member record, and where its entries lead.
import { NOT_ACTIVATED, Verified } from '@/contract/codes'
import type { Reply } from '@/api/bind'
import type { userDetail } from '@/api/user'

export type MemberRecord = Partial<Reply<typeof userDetail>['userInfo']>

export const LOGO = '/static/images/logo.png'

export interface OrderShortcut {
  picture: string
  name: string
  /** whether its count shows in a badge */
  counted: boolean
  count: number
}

export function orderShortcuts(): OrderShortcut[] {
  return [
    { picture: '/static/images/my/order1.png', name: '待付款', counted: true, count: 0 },
    { picture: '/static/images/my/order2.png', name: '待发货', counted: true, count: 0 },
    { picture: '/static/images/my/order3.png', name: '待收货', counted: true, count: 0 },
    { picture: '/static/images/my/order4.png', name: '已完成', counted: false, count: 0 },
    { picture: '/static/images/my/order5.png', name: '退款/售后', counted: false, count: 0 },
  ]
}

/** Shortcut i opens the order list at tab i + 1; the last one opens the refunds. */
export function shortcutRoute(i: number): string {
  return i < 4 ? `pages/order/order?tabIndex=${i + 1}` : 'pages/order/refund'
}

/** The counts of `orderCount` on the first three shortcuts. */
export function withCounts(shortcuts: OrderShortcut[], count: { payment?: unknown; delivery?: unknown; received?: unknown } = {}) {
  const figures = [count.payment, count.delivery, count.received]
  return shortcuts.map((s, i) => (i < 3 ? { ...s, count: Number(figures[i]) || 0 } : s))
}

/** The badge text of a shortcut, or '' for none. */
export function badgeOf(s: OrderShortcut): string {
  return s.counted && s.count > 0 ? String(s.count) : ''
}

export const COMMON_LIST = [
  { picture: '/static/images/my/my-icon1.png', name: '系统设置', route: 'pages/my/setting/setting' },
  { picture: '/static/images/my/my-icon2.png', name: '帮助中心', route: 'pages/my/helpCenter' },
  { picture: '/static/images/my/my-icon3.png', name: '知识学院', route: 'pages/my/knowledgeCollege/knowledgeCollege' },
  { picture: '/static/images/my/my-icon4.png', name: '收货地址', route: 'pages/my/address/address' },
  { picture: '/static/images/my/my-icon5.png', name: '我的收藏', route: 'pages/my/myCollection' },
] as const

/** The grade picture for grades above 0; -1 (not activated) and 0 show none. */
export function gradePicture(gradeId: unknown): string {
  const g = Number(gradeId)
  return Number.isInteger(g) && g > 0 ? `/static/images/my/vip${g}.png` : ''
}

export const isNotActivated = (u: { grade_id?: MemberRecord['grade_id'] | string }) => u.grade_id !== undefined && Number(u.grade_id) === NOT_ACTIVATED
export const isVerified = (u: MemberRecord) => Number(u.is_real) === Verified.yes

const shown = (value: unknown, fallback: string) => (value === undefined || value === null || value === '' ? fallback : String(value))

/** The figures as the service sends them, or their defaults when absent. */
export function figures(u: MemberRecord) {
  return {
    balance: shown(u.balance, '0.00'),
    contributions: shown(u.contributions, '0'),
    points: shown(u.points, '0'),
    activePoints: shown(u.active_points, '0'),
    fans: shown(u.fans_num, '0'),
  }
}
