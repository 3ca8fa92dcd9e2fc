// Contribution value: the figure with its rules, pledging, the pledges and the log.
import { requireText, pageOf, paging } from '../base/params'
import { ShopError } from '../base/envelope'
import { pledge, pledgePage, releaseDuePledges, ruleText } from '../shop/contribution'
import { memberById } from '../shop/members'
import { figure, logPage } from '../shop/points'
import { logReply, pledgeReply } from './pointsReplies'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

export const contributionOps = defineOps([
  route(contract.user.contributionsRule, {
    handler: ({ db, member, now }) => {
      // Due pledges are released before the figure is read. The member is then loaded again,
      // because the row handed to the handler was read before the release and may hold the old
      // contributions.
      releaseDuePledges(db, member.user_id, now())
      const fresh = memberById(db, member.user_id)!
      return { contributions: figure(fresh.contributions), setting: { describe: ruleText(db) } }
    },
  }),
  route(contract.user.contributionsSubmit, {
    handler: ({ params, db, member, now }) => {
      const text = requireText(params, 'amount', '请输入质押贡献值数量').trim()
      // Digits only, one to twelve of them: "007" passes as 7, while "1.5", "-3" and "1e3" are
      // refused. Twelve digits stay far below the largest safe integer, so Number is exact. "0"
      // passes this test and reaches pledge.
      if (!/^\d{1,12}$/.test(text)) throw new ShopError('请输入正确的质押数量')
      const row = pledge(db, member.user_id, Number(text), now())
      return { order: pledgeReply(row) }
    },
  }),
  route(contract.user.contributionsOrderList, {
    handler: ({ params, db, member, now }) => {
      // Released before the page is read, so the rows show their state after the release.
      releaseDuePledges(db, member.user_id, now())
      const { page, listRows, offset } = paging(params)
      // offset comes before listRows here, the reverse of the collection pages; both are numbers,
      // so the type checker would not notice a swap.
      const { rows, total } = pledgePage(db, member.user_id, offset, listRows)
      return { list: pageOf(rows.map(pledgeReply), total, page, listRows) }
    },
  }),
  route(contract.user.contributionsLogList, {
    handler: ({ params, db, member, now }) => {
      releaseDuePledges(db, member.user_id, now())
      const { page, listRows, offset } = paging(params)
      const { rows, total } = logPage(db, member.user_id, 'contributions', offset, listRows)
      return { list: pageOf(rows.map(logReply), total, page, listRows) }
    },
  }),
])
