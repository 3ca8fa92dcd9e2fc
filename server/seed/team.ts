// The demo member's team of 30 fans over two levels, the history of the three point figures and
// three pledges, so the points, contribution and fans screens are worth looking at.
import { PledgeStatus } from '../../src/contract/codes'
import { hashPasswordSync } from '../shop/password'
import { createMember, memberById, memberByMobile } from '../shop/members'
import { createSession } from '../shop/sessions'
import { maskMobile, SCENE, unloggedPart, writeLog, type LogKind } from '../shop/points'
import { firstReceivedOrder } from '../shop/orders'
import { recordPledge } from '../shop/contribution'
import { dayStart } from '../shop/team'
import { DEMO_MOBILE, SECOND_MOBILE, type Seed } from './common'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

const NAMES = [
  '陈思远',
  '王雨桐',
  '李浩然',
  '张可欣',
  '刘子轩',
  '杨梦琪',
  '赵一鸣',
  '黄晓雯',
  '周嘉怡',
  '吴俊杰',
  '徐若溪',
  '孙志强',
  '马丽娜',
  '朱文博',
  '胡欣然',
  '郭子豪',
  '何佳琪',
  '林书瑶',
  '罗明辉',
  '高雅婷',
  '梁晨曦',
  '宋佳音',
  '郑凯文',
  '谢婉清',
  '韩宇航',
  '唐诗涵',
  '冯浩宇',
  '许安琪',
  '邓子墨',
  '曹静怡',
]

// [inviter: 0 the demo member, 1 林晓, n>1 the (n-1)th fan above], grade, verified, days ago, signed in today
type Fan = [number, number, boolean, number, boolean]
const FANS: Fan[] = [
  [0, 3, true, 58, false],
  [0, 2, true, 51, true],
  [0, 5, true, 47, false],
  [0, 1, true, 40, false],
  [0, 4, true, 36, true],
  [0, 1, false, 33, false],
  [0, 2, true, 29, false],
  [0, 0, false, 25, false],
  [0, 3, true, 21, true],
  [0, 1, true, 17, false],
  [0, -1, false, 12, false],
  [0, 2, true, 9, false],
  [0, 1, true, 6, true],
  [0, 0, false, 3, false],
  [0, 1, true, 0, true],
  [0, -1, false, 0, false],
  [1, 1, true, 2, true],
  [1, 2, true, 1, false],
  [1, 0, false, 0, false],
  [1, 1, true, 0, true],
  [2, 2, true, 44, false],
  [2, 1, true, 30, true],
  [2, -1, false, 19, false],
  [3, 3, true, 27, false],
  [3, 1, false, 14, false],
  [4, 2, true, 11, true],
  [6, 1, true, 8, false],
  [6, 0, false, 5, false],
  [10, 4, true, 4, true],
  [10, 1, true, 0, false],
]

/** [scene, value, remark, days ago]; FAN0 and FAN2 stand for those fans' masked numbers. */
type HistoryRow = [number, number, string, number]
const HISTORY: Record<LogKind, HistoryRow[]> = {
  points: [
    [SCENE.adjust, 500, '新人注册礼包', 59],
    [SCENE.adjust, 3000, '会员日活动奖励', 42],
  ],
  active: [
    [SCENE.activation, 600, '开通会员奖励', 45],
    [SCENE.giftIn, 500, '来自 FAN2', 20],
    [SCENE.giftOut, -100, '转赠给 FAN0', 7],
  ],
  contributions: [
    [SCENE.adjust, 250, '邀请好友奖励', 50],
    [SCENE.pledge, -100, '第1次质押', 38],
    [SCENE.adjust, 100, '邀请好友奖励', 30],
    [SCENE.release, 100, '第1次质押到期', 8],
    [SCENE.pledge, -150, '第2次质押', 6],
    [SCENE.pledge, -100, '第3次质押', 1],
  ],
}

/** Rewards of the demo member's completed order, on the day it was received. */
const ORDER_REWARD = { points: 1000, contributions: 200 }

export const teamSeed: Seed = {
  name: 'team',
  run: ({ db, settings, now }) => {
    const me = memberByMobile(db, DEMO_MOBILE)
    const second = memberByMobile(db, SECOND_MOBILE)
    if (!me || !second) return
    const hash = hashPasswordSync(settings.demoPassword)
    const ids: number[] = []
    // "today" events stay inside the shop's today, however early in the day the shop is seeded
    const today = (ms: number) => Math.max(dayStart(now), now - ms)
    FANS.forEach(([inviter, grade, verified, daysAgo, signedInToday], i) => {
      const refereeId = inviter === 0 ? me.user_id : inviter === 1 ? second.user_id : ids[inviter - 2]!
      const registered = daysAgo === 0 ? today((((i % 5) + 1) * HOUR) / 2) : now - daysAgo * DAY - (i % 7) * HOUR
      const id = createMember(
        db,
        {
          mobile: `1391206${String(1000 + i * 37).padStart(4, '0')}`,
          passwordHash: hash,
          nickname: NAMES[i],
          refereeId,
          gradeId: grade,
          isReal: verified ? 10 : 20,
          avatar: `/demo/avatar-${(i % 8) + 1}.webp`,
        },
        registered,
      )
      if (signedInToday) createSession(db, id, today(((i % 3) * HOUR) / 4))
      ids.push(id)
    })
    const fanMobile = (i: number) => memberById(db, ids[i])!.mobile
    const remark = (text: string) => text.replace('FAN0', maskMobile(fanMobile(0))).replace('FAN2', maskMobile(fanMobile(2)))
    for (const [kind, rows] of Object.entries(HISTORY) as [LogKind, HistoryRow[]][]) {
      rows.forEach(([scene, value, describe, daysAgo], i) => writeLog(db, me.user_id, kind, scene, value, remark(describe), now - daysAgo * DAY + i * 60_000))
    }
    // the completed order's rewards cite its real number
    const done = firstReceivedOrder(db, me.user_id)
    if (done?.receipt_time) {
      writeLog(db, me.user_id, 'points', SCENE.orderReward, ORDER_REWARD.points, `订单 ${done.order_no} 完成`, done.receipt_time)
      writeLog(db, me.user_id, 'contributions', SCENE.contributionReward, ORDER_REWARD.contributions, `订单 ${done.order_no} 完成`, done.receipt_time)
    }
    // what the forges and gifts spent beyond these came from the shop's activities: the figures are
    // what their logs add up to
    for (const kind of ['points', 'active', 'contributions'] as LogKind[]) {
      const apart = unloggedPart(db, me.user_id, kind)
      if (apart !== 0) writeLog(db, me.user_id, kind, SCENE.adjust, apart, '积分商城开业活动奖励', now - 35 * DAY)
    }
    recordPledge(db, me.user_id, { amount: 100, createdAt: now - 38 * DAY, status: PledgeStatus.released })
    recordPledge(db, me.user_id, { amount: 150, createdAt: now - 6 * DAY, status: PledgeStatus.pledged })
    recordPledge(db, me.user_id, { amount: 100, createdAt: now - 1 * DAY, status: PledgeStatus.pledged })
  },
}
