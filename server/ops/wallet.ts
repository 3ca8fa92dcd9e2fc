// The wallet: the balance log, recharge through a payment order, and withdrawal applications.
import { PayType } from '../../src/contract/codes'
import { ShopError } from '../base/envelope'
import { money, parseMoney } from '../base/money'
import { pageOf, paging, requireInt, requireText, type Params } from '../base/params'
import { openRechargePayment, payTypesFor } from '../shop/payments'
import { alipayOf, applyForCash, cardText, cashPage, cashRule, payoutCard } from '../shop/payout'
import { balanceLogPage, balanceOf, RECHARGE_MAX, rechargeMin } from '../shop/wallet'
import { contract } from '../../src/contract'
import { balanceLogReply, cashReply } from './walletReplies'
import { defineOps, route } from './types'

/**
 * Shared by planSubmit and cashSubmit. A missing field throws the caller's `empty` message; text
 * that isn't an amount, zero and negative sums all get the general one. The result is a positive
 * number of cents, the unit the limits below are compared in.
 */
function amount(params: Params, empty: string): number {
  const cents = parseMoney(requireText(params, 'money', empty))
  if (cents === null || cents <= 0) throw new ShopError('请输入正确的金额')
  return cents
}

export const walletOps = defineOps([
  route(contract.user.balanceList, {
    // The paged rows go through balanceLogReply as a bare map callback, which also receives the
    // index; a second parameter added to that function would be filled with it.
    handler: ({ params, db, member }) => {
      const { page, listRows, offset } = paging(params)
      const { total, rows } = balanceLogPage(db, member.user_id, offset, listRows)
      return { balance: money(balanceOf(db, member.user_id)), list: pageOf(rows.map(balanceLogReply), total, page, listRows) }
    },
  }),
  route(contract.user.balancePlanInfo, {
    handler: ({ db, member }) => ({ balance: money(member.balance), settings: { min_money: money(rechargeMin(db)) } }),
  }),
  route(contract.user.planSubmit, {
    handler: ({ params, db, member, settings, origin, now }) => {
      const cents = amount(params, '请输入充值金额')
      const min = rechargeMin(db)
      // Both bounds are inclusive: exactly the minimum and exactly RECHARGE_MAX pass.
      if (cents < min) throw new ShopError(`充值金额不能小于${money(min)}元`)
      if (cents > RECHARGE_MAX) throw new ShopError(`单笔充值不能超过${money(RECHARGE_MAX)}元`)
      const payType = requireInt(params, 'payType', '请选择支付方式')
      // Two separate refusals: first any kind other than the two used for recharging, then one of
      // these two that the current demo setting doesn't offer.
      if (payType !== PayType.wechat && payType !== PayType.alipay) throw new ShopError('请选择微信或支付宝充值')
      if (!payTypesFor(settings.demo).includes(payType)) throw new ShopError('暂不支持该支付方式')
      return { payment: openRechargePayment(db, member.user_id, payType, cents, `${origin}/api/sandbox.pay/confirm`, now()) }
    },
  }),
  route(contract.user.cashInfo, {
    // A member without a payout account or card gets '' in its place, so both fields are always
    // text. cash_ratio goes out as it is stored, while min_money is formatted.
    handler: ({ db, member }) => {
      const rule = cashRule(db)
      const card = payoutCard(db, member.user_id)
      return {
        balance: money(member.balance),
        rule: { cash_ratio: rule.cash_ratio, min_money: money(rule.min_money) },
        user: { alipay: alipayOf(db, member.user_id)?.alipay_account ?? '', bank: card ? cardText(card) : '' },
      }
    },
  }),
  route(contract.user.cashSubmit, {
    handler: ({ params, db, member, now }) => {
      // only the amount and the kind of account are read: the fee is the shop's own sum
      const cents = amount(params, '请输入提现金额')
      // No range is given, so any whole number passes this line and applyForCash receives the kind
      // as sent.
      const payType = requireInt(params, 'pay_type', '请选择提现方式')
      applyForCash(db, member.user_id, cents, payType, now())
      return {}
    },
  }),
  route(contract.user.cashList, {
    handler: ({ params, db, member }) => {
      const { page, listRows, offset } = paging(params)
      const { total, rows } = cashPage(db, member.user_id, offset, listRows)
      return { list: pageOf(rows.map(cashReply), total, page, listRows) }
    },
  }),
  // no screen calls it: the withdrawal rule alone (the withdrawal form gets it from /user.cash/index)
  route(contract.user.cashRule, {
    // The same rule shape as in cashInfo; a change to one needs the other changed too.
    handler: ({ db }) => {
      const rule = cashRule(db)
      return { rule: { cash_ratio: rule.cash_ratio, min_money: money(rule.min_money) } }
    },
  }),
])
