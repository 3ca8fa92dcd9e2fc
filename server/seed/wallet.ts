// The banks a card can belong to, and the demo member's payout accounts (one bank card and an
// Alipay account) with a short history: a recharge, a withdrawal paid out and one under review,
// which leave the opening balance as it was.
import { memberByMobile } from '../shop/members'
import { addBank, addCard, agreeCash, applyForCash, bankList, bindAlipay, TO_ALIPAY, TO_BANK } from '../shop/payout'
import { credit, SCENE_RECHARGE } from '../shop/wallet'
import { DEMO_MOBILE, type Seed } from './common'

export const BANKS = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '中国银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
  '兴业银行',
  '中信银行',
  '浦发银行',
  '中国民生银行',
  '平安银行',
]

export const walletSeed: Seed = {
  name: 'wallet',
  run: ({ db, now }) => {
    BANKS.forEach((name, i) => addBank(db, name, (i + 1) * 10))
    const member = memberByMobile(db, DEMO_MOBILE)
    if (!member) return
    const bank = bankList(db).find((b) => b.name === '招商银行')!
    addCard(db, member.user_id, { bank_id: bank.bank_id, bank_account: '陈悦', bank_branch: '上海分行陆家嘴支行', bank_card: '6225880137706868' }, now)
    bindAlipay(db, member.user_id, '陈悦', '13800138000', now)
    const day = 24 * 60 * 60 * 1000
    credit(db, member.user_id, 50000, SCENE_RECHARGE, '支付宝充值', now - 12 * day)
    agreeCash(db, applyForCash(db, member.user_id, 30000, TO_ALIPAY, now - 6 * day), now - 5 * day)
    applyForCash(db, member.user_id, 20000, TO_BANK, now - day)
  },
}
