// The wallet's records as the client reads them: a balance log row and a withdrawal.
import { money } from '../base/money'
import { shopTime } from '../base/timeText'
import { APPLY_TEXT, maskCard, PAY_TYPE_TEXT, type CashRow } from '../shop/payout'
import { SCENE_TEXT, type BalanceLogRow } from '../shop/wallet'

/**
 * Only gains need a sign added, since a loss already carries its minus: 20000 cents become
 * '+200.00', and zero stays unsigned. An unlisted scene falls back to a general text.
 */
export function balanceLogReply(r: BalanceLogRow) {
  return {
    log_id: r.log_id,
    scene: { value: r.scene, text: SCENE_TEXT[r.scene] ?? '余额变动' },
    money: (r.money > 0 ? '+' : '') + money(r.money),
    describe: r.describe,
    create_time: shopTime(r.created_at),
  }
}

/**
 * Unknown codes keep their value and get an empty text. The card number leaves only in masked
 * form, after the bank's name.
 */
export function cashReply(r: CashRow) {
  return {
    id: r.cash_id,
    money: money(r.money),
    fee: money(r.fee),
    real_money: money(r.real_money),
    pay_type: { value: r.pay_type, text: PAY_TYPE_TEXT[r.pay_type] ?? '' },
    apply_status: { value: r.apply_status, text: APPLY_TEXT[r.apply_status] ?? '' },
    alipay_account: r.alipay_account,
    bank_card: r.bank_card ? `${r.bank_name} ${maskCard(r.bank_card)}` : '',
    refuse_desc: r.refuse_desc,
    create_time: shopTime(r.created_at),
  }
}
