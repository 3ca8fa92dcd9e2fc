/*
 * Operator commands for members' money and points: adjusting a balance, deciding on withdrawals,
 * setting the lowest recharge and adjusting points. Money is typed in yuan, turned into integer
 * cents by parseMoney and formatted again by money for output. Changes go through the shop's own
 * functions; where a call is wrapped in asUsage, a refusal from the shop is printed together with
 * the command's usage.
 */
import { PayoutWay } from '../../src/contract/codes'
import { ShopError } from '../base/envelope'
import { money, parseMoney } from '../base/money'
import { memberByMobile } from '../shop/members'
import { adjustPoints } from '../shop/pointsMall'
import { agreeCash, maskCard, PAY_TYPE_TEXT, pendingCashList, refuseCash, type CashRow } from '../shop/payout'
import { adjustBalance, setRechargeMin } from '../shop/wallet'
import { shopTime } from '../base/timeText'
import { Refusal, UsageError, type ConsoleCommand } from './types'

/**
 * Rethrows a ShopError as UsageError with the same message and lets other errors through
 * unchanged. It relies on run being synchronous: a rejected promise would not be caught here.
 */
function asUsage<T>(run: () => T): T {
  try {
    return run()
  } catch (err) {
    if (err instanceof ShopError) throw new UsageError(err.message)
    throw err
  }
}

function payoutAccount(r: CashRow): string {
  // The bank card number is masked before it reaches the terminal, while the Alipay account is
  // printed in full.
  const to = r.pay_type === PayoutWay.alipay ? `支付宝 ${r.alipay_account}` : `${r.bank_name} ${maskCard(r.bank_card)}`
  return `${to}（${r.account_name}）`
}

export const walletCommands: ConsoleCommand[] = [
  {
    name: 'balance',
    usage: 'balance MOBILE +N|-N REASON',
    summary: '为会员增加或扣减余额（元），原因写入余额明细',
    run: ({ positionals }, { db, out }) => {
      const [mobile, change = '', ...reason] = positionals
      const member = mobile ? memberByMobile(db, mobile.trim()) : undefined
      if (!mobile) throw new UsageError('请给出会员手机号，例如 balance 13912345678 +500 开业赠送')
      if (!member) throw new Refusal(`没有手机号为 ${mobile} 的会员`)
      if (member.status === 'cancelled') throw new Refusal(`会员 ${member.mobile} 已注销，不能调整余额`)
      // The sign is mandatory and is cut off before parsing, so "-20.50" is parsed as "20.50" to
      // 2050 and negated only when the balance is adjusted. Without a sign the result is null and
      // the command stops, which keeps a bare "500" from being taken as a deposit.
      const cents = /^[+-]/.test(change) ? parseMoney(change.slice(1)) : null
      if (cents === null || cents === 0) throw new UsageError(`金额 ${change || '（空）'} 无效：请写带符号的元数，最多两位小数，例如 +500 或 -20.50`)
      const text = reason.join(' ').trim()
      if (!text) throw new UsageError('请写明调整原因，它会出现在会员的余额明细里，例如 balance 13912345678 +500 开业赠送')
      // Not wrapped in asUsage, so a ShopError from here is printed as its message alone, without
      // the usage.
      const after = adjustBalance(db, member.user_id, change.startsWith('-') ? -cents : cents, text, Date.now())
      // member was read before the adjustment, so its balance is still the old one and can stand
      // left of the arrow.
      out(`会员 ${member.mobile} 的余额 ¥${money(member.balance)} → ¥${money(after)}（${text}）`)
    },
  },
  {
    name: 'withdrawals',
    usage: 'withdrawals',
    summary: '列出待审核的提现申请及其编号',
    run: (_args, { db, out }) => {
      const rows = pendingCashList(db)
      // out returns nothing; the return only ends the command before the hint about reviewing is
      // printed.
      if (rows.length === 0) return out('没有待审核的提现申请')
      for (const r of rows) {
        out(
          `${r.cash_id}  ${r.mobile}  ¥${money(r.money)}  手续费 ¥${money(r.fee)}  实付 ¥${money(r.real_money)}  ${payoutAccount(r)}  ${shopTime(r.created_at)}`,
        )
      }
      out('审核: npm run shop -- cash CASH_ID agree，或 cash CASH_ID refuse 原因')
    },
  },
  {
    name: 'cash',
    usage: 'cash CASH_ID agree | refuse REASON',
    summary: '审核一笔提现申请：同意（打款）或驳回（金额退回余额）',
    run: ({ positionals }, { db, out }) => {
      const [idText, action, ...reason] = positionals
      const id = Number(idText)
      // Covers a missing id (NaN), an empty one (0), fractions and negative numbers before
      // anything is looked up.
      if (!Number.isSafeInteger(id) || id < 1) throw new UsageError('请给出提现申请编号，例如 cash 1 agree')
      if (action === 'agree') {
        const r = asUsage(() => agreeCash(db, id, Date.now()))
        // real_money is the amount paid out, with the fee named beside it; the refusal below
        // reports money, the amount returned to the balance.
        out(`提现申请 ${id} 已同意，¥${money(r.real_money)} 打款至${PAY_TYPE_TEXT[r.pay_type]}（手续费 ¥${money(r.fee)}）`)
      } else if (action === 'refuse') {
        const text = reason.join(' ').trim()
        if (!text) throw new UsageError('请写明驳回原因，例如 cash 1 refuse 账户信息有误')
        const r = asUsage(() => refuseCash(db, id, text, Date.now()))
        out(`提现申请 ${id} 已驳回，¥${money(r.money)} 已退回余额: ${text}`)
      } else {
        throw new UsageError('请选择 agree 或 refuse')
      }
    },
  },
  {
    name: 'recharge-settings',
    usage: 'recharge-settings MIN',
    summary: '设置最低充值金额（元），例如 recharge-settings 10',
    run: ({ positionals }, { db, out }) => {
      const cents = parseMoney(positionals[0] ?? '')
      // parseMoney returns null for text it cannot read, and the lowest accepted value is one
      // cent.
      if (cents === null || cents < 1) throw new UsageError('请给出最低充值金额（元），例如 recharge-settings 10')
      asUsage(() => setRechargeMin(db, cents))
      out(`最低充值金额已设为 ¥${money(cents)}`)
    },
  },
  {
    name: 'points',
    usage: 'points MOBILE +N|-N',
    summary: '为会员增加或扣减消费积分',
    run: ({ positionals }, { db, out }) => {
      const [mobile, change] = positionals
      const member = mobile ? memberByMobile(db, mobile.trim()) : undefined
      if (!member) throw new UsageError(mobile ? `没有手机号为 ${mobile} 的会员` : '请给出会员手机号，例如 points 13800138000 +500')
      // Points are whole numbers, so no decimals are allowed. With the sign required and at most
      // nine digits, Number converts the text exactly: "+500" gives 500 and "-200" gives -200.
      if (!/^[+-]\d{1,9}$/.test(change ?? '')) throw new UsageError('请给出带符号的积分数，例如 +500 或 -200')
      const n = Number(change)
      const after = asUsage(() => {
        try {
          return adjustPoints(db, member.user_id, n, Date.now())
        } catch {
          throw new ShopError(`会员 ${member.mobile} 只有 ${member.points} 消费积分，不能扣减 ${-n}`)
        }
      })
      out(`会员 ${member.mobile} 的消费积分 ${member.points} → ${after}`)
    },
  },
]
