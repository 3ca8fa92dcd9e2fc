/*
 * Operator commands for orders and after-sales requests: listing them, shipping an order, and
 * agreeing to or refusing a refund. The commands check the form of their arguments here and leave
 * the changes of state to the shop's order and refund functions, whose returned rows supply the
 * confirmation text. The id printed by the list of pending requests is the one the refund command
 * expects.
 */
import { DeliveryStatus, OrderStatus, PayStatus } from '../../src/contract/codes'
import { memberByMobile } from '../shop/members'
import { money } from '../base/money'
import { cancelExpiredOrders, latestOrders, shipOrder, type OrderRow } from '../shop/orders'
import { agreeRefund, latestRefunds, pendingRefundList, REFUND_TYPES, refundStateText, refuseRefund } from '../shop/refunds'
import { balanceOf } from '../shop/wallet'
import { shopTime } from '../base/timeText'
import { Refusal, UsageError, type ConsoleCommand } from './types'

/**
 * The order of the tests decides the answer. Cancelled and completed come first because they
 * override the other two statuses: a cancelled order that was never paid reads 已取消, not 待付款.
 * Payment is tested before delivery, so an unpaid order is not shown as waiting to be shipped.
 */
function orderState(o: OrderRow): string {
  if (o.order_status === OrderStatus.cancelled) return '已取消'
  if (o.order_status === OrderStatus.completed) return '已完成'
  if (o.pay_status === PayStatus.unpaid) return '待付款'
  if (o.delivery_status === DeliveryStatus.waiting) return '待发货'
  return '待收货'
}

export const orderCommands: ConsoleCommand[] = [
  {
    name: 'orders',
    usage: 'orders [MOBILE]',
    summary: '列出最近的订单与售后单（可只看一位会员）',
    run: ({ positionals }, { db, out }) => {
      // Expired orders are cancelled before the list is read, so the states printed are those of
      // this moment. Listing therefore writes to the database.
      cancelExpiredOrders(db, Date.now())
      const mobile = positionals[0]?.trim()
      const member = mobile ? memberByMobile(db, mobile) : undefined
      // An unknown number has to stop here: member would be undefined, and the queries below would
      // run as if no number had been given.
      if (mobile && !member) throw new Refusal(`没有手机号为 ${mobile} 的会员`)
      const orders = latestOrders(db, member?.user_id)
      if (orders.length === 0) out('没有订单')
      for (const o of orders) {
        out(`${o.order_no}  ${orderState(o)}  ¥${money(o.pay_price)}  ${shopTime(o.created_at)}${o.express_no ? `  ${o.express_name} ${o.express_no}` : ''}`)
      }
      const refunds = latestRefunds(db, member?.user_id)
      if (refunds.length) out('售后单:')
      for (const r of refunds) out(`  ${r.order_refund_id}  订单 ${r.order_no}  ${refundStateText(r)}  ¥${money(r.refund_money)}  ${r.apply_desc}`)
    },
  },
  {
    name: 'ship',
    usage: 'ship ORDER_NO [--company NAME] [--no TRACKING_NO]',
    summary: '为已支付的订单发货（默认顺丰速运，运单号自动生成）',
    options: { company: { type: 'string' }, no: { type: 'string' } },
    run: ({ positionals, values }, { db, out }) => {
      const orderNo = positionals[0]?.trim()
      if (!orderNo) throw new UsageError('请给出订单号，例如 ship 20260105100000123456')
      const company = typeof values.company === 'string' ? values.company : ''
      const no = typeof values.no === 'string' ? values.no : ''
      // An omitted or empty number skips the pattern and reaches shipOrder as an empty string.
      if (no && !/^[A-Za-z0-9-]{4,32}$/.test(no.trim())) throw new UsageError('运单号只能由字母、数字和 - 组成')
      const order = shipOrder(db, orderNo, company, no, Date.now())
      out(`订单 ${order.order_no} 已发货: ${order.express_name} ${order.express_no}`)
    },
  },
  {
    name: 'refunds',
    usage: 'refunds',
    summary: '列出待审核的售后申请及其编号',
    run: (_args, { db, out }) => {
      const rows = pendingRefundList(db)
      if (rows.length === 0) return out('没有待审核的售后申请')
      for (const r of rows) {
        // A request is refunded either in points or in money; a positive refund_points selects the
        // points text.
        const back = r.refund_points > 0 ? `${r.refund_points} 消费积分` : `¥${money(r.refund_money)}`
        out(
          `${r.order_refund_id}  订单 ${r.order_no}  ${r.mobile}  ${r.product_name}  ${REFUND_TYPES[r.type] ?? ''}  ${back}  ${r.apply_desc}  ${shopTime(r.created_at)}`,
        )
      }
      out('处理: npm run shop -- refund ORDER_REFUND_ID agree，或 refund ORDER_REFUND_ID refuse 原因')
    },
  },
  {
    name: 'refund',
    usage: 'refund ORDER_REFUND_ID agree | refuse REASON',
    summary: '同意（退回余额或积分）或拒绝一笔售后申请',
    run: ({ positionals }, { db, out }) => {
      const [idText, action, ...reason] = positionals
      const id = Number(idText)
      // Number gives NaN for a missing argument, 0 for an empty one and a fraction for "1.5"; this
      // test turns each of them away.
      if (!Number.isSafeInteger(id) || id < 1) throw new UsageError('请给出售后单号，例如 refund 3 agree')
      if (action === 'agree') {
        const r = agreeRefund(db, id, Date.now())
        const back = r.refund_points > 0 ? `${r.refund_points} 消费积分已退回` : `¥${money(r.refund_money)} 已退回余额`
        // Read after agreeRefund, so the balance shown already reflects the decision.
        const balance = balanceOf(db, r.user_id)
        out(`售后单 ${id} 已同意，${back}（当前余额 ¥${money(balance)}）`)
      } else if (action === 'refuse') {
        // The remaining words are joined again, so a reason with spaces works without quotes.
        const text = reason.join(' ').trim()
        if (!text) throw new UsageError('请写明拒绝原因，例如 refund 3 refuse 商品已使用')
        refuseRefund(db, id, text, Date.now())
        out(`售后单 ${id} 已拒绝: ${text}`)
      } else {
        throw new UsageError('请选择 agree 或 refuse')
      }
    },
  },
]
