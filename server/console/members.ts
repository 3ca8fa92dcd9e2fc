/*
 * Lets the operator look up a member by mobile number or create a new one. Malformed input is
 * thrown as UsageError, which prints the command's usage, and a well-formed request that cannot be
 * met as Refusal, which prints only the reason. Both commands look the mobile number up first: the
 * lookup needs a match, the creation needs none.
 */
import { Verified } from '../../src/contract/codes'
import { MOBILE_RULE } from '../base/params'
import { createMember, inviteeCount, memberById, memberByMobile } from '../shop/members'
import { hashPasswordSync, PASSWORD_RULE, PASSWORD_RULE_MESSAGE } from '../shop/password'
import { money } from '../base/money'
import { shopTime } from '../base/timeText'
import { Refusal, UsageError, type ConsoleCommand } from './types'

/**
 * Indexed by the member's stored status; a new status needs an entry here, or its line would have
 * no text.
 */
const STATUS_TEXT = { normal: '正常', cancelled: '已注销', frozen: '已冻结' } as const

export const memberCommands: ConsoleCommand[] = [
  {
    name: 'member',
    usage: 'member MOBILE',
    summary: '查看会员的账户数据',
    run: ({ positionals }, { db, out }) => {
      const mobile = positionals[0]?.trim()
      if (!mobile) throw new UsageError('请给出手机号，例如 member 13800138000')
      const m = memberByMobile(db, mobile)
      if (!m) throw new Refusal(`没有手机号为 ${mobile} 的会员`)
      // A null referee_id means nobody invited this member, so the lookup is skipped and the row
      // reads 无.
      const referee = m.referee_id === null ? undefined : memberById(db, m.referee_id)
      const fans = inviteeCount(db, m.user_id)
      const rows: [string, string | number][] = [
        ['会员ID', m.user_id],
        ['手机号', m.mobile],
        ['昵称', m.nickname],
        ['邀请码', m.invitation_code],
        ['邀请人', referee ? `${referee.nickname} (${referee.mobile})` : '无'],
        ['直推人数', fans],
        ['等级', m.grade_id],
        ['实名认证', m.is_real === Verified.yes ? '已认证' : '未认证'],
        ['余额', money(m.balance)],
        ['消费积分', m.points],
        ['激活积分', m.active_points],
        ['贡献值', m.contributions],
        ['状态', STATUS_TEXT[m.status]],
        ['注册时间', shopTime(m.created_at)],
      ]
      for (const [label, value] of rows) out(`${label}: ${value}`)
    },
  },
  {
    name: 'member-add',
    usage: 'member-add MOBILE PASSWORD',
    summary: '新建一位会员，用手机号和登录密码登录',
    run: ({ positionals }, { db, out }) => {
      // Missing arguments become empty strings because RegExp.test would turn undefined into the
      // word "undefined" and test that. The password is trimmed as well, so spaces around it never
      // become part of it.
      const [mobile = '', password = ''] = positionals.map((p) => p.trim())
      if (!MOBILE_RULE.test(mobile)) throw new UsageError('请给出 11 位手机号，例如 member-add 13912345678 abc12345')
      if (!PASSWORD_RULE.test(password)) throw new UsageError(PASSWORD_RULE_MESSAGE)
      if (memberByMobile(db, mobile)) throw new Refusal(`手机号 ${mobile} 已是会员`)
      // Only the hash is handed to createMember; the plain password stays within this function.
      const userId = createMember(db, { mobile, passwordHash: hashPasswordSync(password) }, Date.now())
      // the password is not echoed
      out(`已新建会员 ${userId}: ${mobile}`)
    },
  },
]
