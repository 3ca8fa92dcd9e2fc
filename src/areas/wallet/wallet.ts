// The wallet screens' own sums and choices: the withdrawal fee as the member types, the clamp of
// the amount to the balance, the minimum checks, and how a review state is drawn.
import { PayoutStatus, PayoutWay, PayType } from '@/contract/codes'
import { formatAmount } from '@/common/format'
import type { PayProvider } from '@/platform/device/payment'
import type { Reply, Row } from '@/api/bind'
import type { cashList } from '@/api/user'

const decimal = (v: unknown) => Number.parseFloat(String(v ?? ''))

/**
 * Fee and amount received of a withdrawal as the member types: in cents, the rate read in
 * hundredths of a percent, one rounding (100.1 at 5 % is 5.01 and 95.09, as the service reckons).
 */
export function withdrawFigures(money: string, ratio: unknown): { fee: string; received: string } {
  if (money === '') return { fee: '0.00', received: '0.00' }
  const amount = decimal(money)
  const rate = decimal(ratio)
  const cents = Number.isFinite(amount) ? Math.round(amount * 100) : 0
  const basisPoints = Number.isFinite(rate) ? Math.round(rate * 100) : 0
  const fee = Math.round((cents * basisPoints) / 10000)
  return { fee: formatAmount(fee / 100), received: formatAmount((cents - fee) / 100) }
}

/** The amount field after a change: above the balance it becomes the balance, below 0 it becomes 0. */
export function clampAmount(text: string, balance: unknown): string {
  const n = Number(text)
  const max = decimal(balance)
  if (Number.isFinite(max) && n > max) return String(max)
  if (n < 0) return '0'
  return text
}

/** True when the typed amount (empty counts as 0) is below the minimum the service sent. */
export const belowMinimum = (money: string, min: unknown) => Number(money === '' ? 0 : money) < decimal(min)

export type ReviewStyle = 'success' | 'fail' | 'pending'

export function reviewStyle(value: unknown): ReviewStyle {
  const v = Number(value)
  if (v === PayoutStatus.paid || v === PayoutStatus.settled) return 'success'
  if (v === PayoutStatus.refused) return 'fail'
  return 'pending'
}

export type CashRow = Pick<Row<Reply<typeof cashList>['list']>, 'pay_type' | 'apply_status' | 'real_money' | 'alipay_account' | 'bank_card' | 'create_time'>

/** The account a withdrawal goes to: the Alipay account, else the bank card. */
export const cashAccount = (r: CashRow) => (Number(r.pay_type?.value) === PayoutWay.alipay ? r.alipay_account : r.bank_card) ?? ''

export interface RechargeWay {
  name: string
  icon: string
  payType: number
  provider: PayProvider
}

export const RECHARGE_WAYS: RechargeWay[] = [
  { name: '支付宝', icon: '/static/images/my/ali.png', payType: PayType.alipay, provider: 'alipay' },
  { name: '微信', icon: '/static/images/my/weixin.png', payType: PayType.wechat, provider: 'wxpay' },
]

export const WITHDRAW_WAYS = [
  { name: '支付宝', payType: PayoutWay.alipay },
  { name: '银行卡', payType: PayoutWay.bankCard },
] as const
