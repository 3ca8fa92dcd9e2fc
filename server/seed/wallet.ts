// The banks a card can belong to, and the demo member's payout accounts (one bank card and an
// Alipay account) with a short history that adds up to its balance of 1000.00: two recharges
// (1000.00 and 500.00), a withdrawal paid out (300.00) and one under review (200.00).
import { PayoutWay } from '../../src/contract/codes'
import { memberByMobile } from '../shop/members'
import { addBank, addCard, agreeCash, applyForCash, bankList, bindAlipay } from '../shop/payout'
import { credit, SCENE_RECHARGE } from '../shop/wallet'
import { DEMO_MOBILE, DEMO_REAL_NAME, type Seed } from './common'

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
    addCard(db, member.user_id, { bank_id: bank.bank_id, bank_account: DEMO_REAL_NAME, bank_branch: '上海分行陆家嘴支行', bank_card: '6225880137706868' }, now)
    bindAlipay(db, member.user_id, DEMO_REAL_NAME, '13800138000', now)
    const day = 24 * 60 * 60 * 1000
    credit(db, member.user_id, 100000, SCENE_RECHARGE, '微信支付充值', now - 40 * day)
    credit(db, member.user_id, 50000, SCENE_RECHARGE, '支付宝充值', now - 12 * day)
    agreeCash(db, applyForCash(db, member.user_id, 30000, PayoutWay.alipay, now - 6 * day), now - 5 * day)
    applyForCash(db, member.user_id, 20000, PayoutWay.bankCard, now - day)
  },
}
