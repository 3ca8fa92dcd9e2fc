// Consumption and activation points: the two logs with their figures, and giving activation points.
import { ShopError } from '../base/envelope'
import { MOBILE_RULE, optionalText, pageOf, paging, requireInt } from '../base/params'
import { memberById, memberByMobile } from '../shop/members'
import { figure, giveActivePoints, logPage, type LogKind } from '../shop/points'
import { logReply } from './pointsReplies'
import { contract } from '../../src/contract'
import { defineOps, route, type OpContext } from './types'
import type { Member } from '../shop/members'

/**
 * Answers the points requests: both log lists take one path, in which the kind picks the log, the
 * page is read for the signed-in member and its rows are shaped by logReply. The balances beside
 * them come from the member record already in the context. Giving points takes a recipient id,
 * which the mobile lookup can supply beforehand.
 */
function logList({ params, db, member }: OpContext<Member>, kind: LogKind) {
  const { page, listRows, offset } = paging(params)
  const { rows, total } = logPage(db, member.user_id, kind, offset, listRows)
  return pageOf(rows.map(logReply), total, page, listRows)
}

export const pointsOps = defineOps([
  route(contract.user.pointLogList, {
    handler: (ctx) => ({ points: figure(ctx.member.points), list: logList(ctx, 'points') }),
  }),
  route(contract.user.activeLogList, {
    handler: (ctx) => ({ active_points: figure(ctx.member.active_points), list: logList(ctx, 'active') }),
  }),
  route(contract.user.pointInfo, {
    handler: ({ member }) => ({ active_points: figure(member.active_points) }),
  }),
  route(contract.user.searchMobile, {
    // who is a member, and under which id: what the sign-in roads keep to themselves
    limit: 'lookup',
    handler: ({ params, db }) => {
      // The pattern is tested before the query, so malformed text never reaches the database.
      const mobile = optionalText(params, 'mobile').trim()
      const found = MOBILE_RULE.test(mobile) ? memberByMobile(db, mobile) : undefined
      // A malformed number, an unknown one and a member whose status is not normal all give the
      // same empty user_id.
      return { user_id: found && found.status === 'normal' ? found.user_id : '' }
    },
  }),
  route(contract.user.activeSubmit, {
    handler: ({ params, db, member, now }) => {
      const recipientId = requireInt(params, 'user_id', '请选择转赠对象', { min: 1 })
      const amount = requireInt(params, 'amount', '转赠数量为100的整数')
      // The id comes straight from the request and need not stem from a lookup, so the recipient
      // must be found before points move.
      if (!memberById(db, recipientId)) throw new ShopError('未找到该用户信息')
      giveActivePoints(db, member.user_id, recipientId, amount, now())
      return {}
    },
  }),
])
