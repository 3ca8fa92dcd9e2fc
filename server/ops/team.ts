// The member's fans team and the invitation poster.
import { ShopError } from '../base/envelope'
import { optionalInt, optionalText, paging } from '../base/params'
import { absoluteUrl } from '../base/addresses'
import { inviteQrPath, POSTER_BACKDROPS } from '../shop/poster'
import { fanPage, GROUP_BY_TYPE, teamFigures, type FanSort } from '../shop/team'
import { fanReply } from './pointsReplies'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

export const teamOps = defineOps([
  route(contract.user.fansDetail, {
    handler: ({ db, member, now }) => ({ ...teamFigures(db, member.user_id, now()) }),
  }),
  route(contract.user.fansList, {
    handler: ({ params, db, member, origin }) => {
      // A missing type counts as 0. The range 0 to 3 has to match GROUP_BY_TYPE, because the `!`
      // below silences the check for a missing entry.
      const type = optionalInt(params, 'type', 0, '参数错误', { min: 0, max: 3 })
      const by = optionalText(params, 'orderBy').trim() || 'all'
      const direction = optionalText(params, 'orderType').trim() || 'desc'
      // The cast to FanSort below rests on this test. Case matters here: 'DESC' is refused.
      if (!['all', 'time', 'real'].includes(by) || !['asc', 'desc'].includes(direction)) throw new ShopError('排序参数错误')
      // The reply is a bare array without page or total, so only the offset and the row count are
      // taken.
      const { listRows, offset } = paging(params, 10)
      const sort = { by, direction } as FanSort
      const rows = fanPage(db, member.user_id, GROUP_BY_TYPE[type]!, sort, offset, listRows)
      return { list: rows.map((f) => fanReply(f, absoluteUrl(origin, f.avatar))) }
    },
  }),
  route(contract.user.poster, {
    // Backdrop ids are positions counted from 1, so reordering POSTER_BACKDROPS changes which
    // picture an id means.
    handler: ({ member, origin }) => ({
      backdrop_list: POSTER_BACKDROPS.map((p, i) => ({ id: i + 1, file_path: absoluteUrl(origin, p) })),
      qrcode: absoluteUrl(origin, inviteQrPath(member.invitation_code)),
      share_url: `${origin}/`,
      user: { user_id: member.user_id, nickName: member.nickname, invite_code: member.invitation_code },
    }),
  }),
])
