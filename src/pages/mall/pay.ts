// The pay types the service offers, as the payment screen draws them.
import { PayType } from '@/contract/codes'
import type { PayProvider } from '@/platform/device/payment'

export interface PayTypeRow {
  code: number
  name: string
  picture: string
}

const KNOWN: Record<number, Omit<PayTypeRow, 'code'>> = {
  [PayType.balance]: { name: '余额', picture: '/static/images/home/balance.png' },
  [PayType.wechat]: { name: '微信', picture: '/static/images/home/weixin.png' },
}
// every other code is shown as Alipay
const ALIPAY = { name: '支付宝', picture: '/static/images/home/zhifubao.png' }

export function payTypeRows(codes: unknown): PayTypeRow[] {
  if (!Array.isArray(codes)) return []
  return codes.map((c) => {
    const code = Number(c)
    return { code, ...(KNOWN[code] ?? ALIPAY) }
  })
}

export const providerOf = (code: number): PayProvider => (code === PayType.wechat ? 'wxpay' : 'alipay')

export const isBalance = (code: number) => code === PayType.balance

/** The cashier's heading when the service refuses to offer payment, by its reason. */
export function refusalTitle(reason: string): string {
  if (/已支付/.test(reason)) return '订单已支付'
  if (/取消|关闭|超时/.test(reason)) return '订单已关闭'
  return '暂时无法支付该订单'
}
