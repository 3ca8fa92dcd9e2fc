// The demo member's team of 30 fans over two levels, the history of the three point figures and
// three pledges, so the points, contribution and fans screens are worth looking at.
import { hashPasswordSync } from '../shop/password'
import { createMember, memberByMobile } from '../shop/members'
import { createSession } from '../shop/sessions'
import { SCENE, writeLog, type LogKind } from '../shop/points'
import { recordPledge } from '../shop/contribution'
import { dayStart } from '../shop/team'
import { DEMO_MOBILE, SECOND_MOBILE, type Seed } from './common'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

const NAMES = [
  '陈思远', '王雨桐', '李浩然', '张可欣', '刘子轩', '杨梦琪', '赵一鸣', '黄晓雯', '周嘉怡', '吴俊杰',
  '徐若溪', '孙志强', '马丽娜', '朱文博', '胡欣然', '郭子豪', '何佳琪', '林书瑶', '罗明辉', '高雅婷',
  '梁晨曦', '宋佳音', '郑凯文', '谢婉清', '韩宇航', '唐诗涵', '冯浩宇', '许安琪', '邓子墨', '曹静怡',
]

// [inviter: 0 the demo member, 1 林晓, n>1 the (n-1)th fan above], grade, verified, days ago, signed in today
type Fan = [number, number, boolean, number, boolean]
const FANS: Fan[] = [
  [0, 3, true, 58, false], [0, 2, true, 51, true], [0, 5, true, 47, false], [0, 1, true, 40, false],
  [0, 4, true, 36, true], [0, 1, false, 33, false], [0, 2, true, 29, false], [0, 0, false, 25, false],
  [0, 3, true, 21, true], [0, 1, true, 17, false], [0, -1, false, 12, false], [0, 2, true, 9, false],
  [0, 1, true, 6, true], [0, 0, false, 3, false], [0, 1, true, 0, true], [0, -1, false, 0, false],
  [1, 1, true, 2, true], [1, 2, true, 1, false], [1, 0, false, 0, false], [1, 1, true, 0, true],
  [2, 2, true, 44, false], [2, 1, true, 30, true], [2, -1, false, 19, false], [3, 3, true, 27, false],
  [3, 1, false, 14, false], [4, 2, true, 11, true], [6, 1, true, 8, false], [6, 0, false, 5, false],
  [10, 4, true, 4, true], [10, 1, true, 0, false],
]

const HISTORY: Record<LogKind, [number, number, string, number][]> = {
  points: [
    [SCENE.orderReward, 2600, '订单 2025112614302219 完成', 40],
    [SCENE.orderReward, 1800, '订单 2025120809152201 完成', 25],
    [SCENE.exchange, -600, '兑换 保温随行杯', 18],
    [SCENE.orderReward, 1500, '订单 2025121820451108 完成', 9],
    [SCENE.exchange, -300, '兑换 精品挂耳咖啡', 2],
  ],
  active: [
    [SCENE.activation, 600, '开通会员奖励', 45],
    [SCENE.giftIn, 500, '来自 138****2468', 20],
    [SCENE.giftOut, -100, '转赠给 139****5821', 7],
  ],
  contributions: [
    [SCENE.contributionReward, 350, '订单 2025112614302219 完成', 41],
    [SCENE.pledge, -100, '第1次质押', 38],
    [SCENE.release, 100, '第1次质押到期', 8],
    [SCENE.contributionReward, 200, '订单 2025121820451108 完成', 9],
    [SCENE.pledge, -150, '第2次质押', 6],
    [SCENE.pledge, -100, '第3次质押', 1],
  ],
}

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
      const registered = daysAgo === 0 ? today(((i % 5) + 1) * HOUR / 2) : now - daysAgo * DAY - (i % 7) * HOUR
      const id = createMember(
        db,
        {
          mobile: `1391206${String(1000 + i * 37).padStart(4, '0')}`,
          passwordHash: hash,
          nickname: NAMES[i],
          refereeId,
          gradeId: grade,
          isReal: verified ? 10 : 20,
        },
        registered,
      )
      db.prepare('UPDATE user SET avatar = ? WHERE user_id = ?').run(`/demo/avatar-${(i % 8) + 1}.webp`, id)
      if (signedInToday) createSession(db, id, today(((i % 3) * HOUR) / 4))
      ids.push(id)
    })
    for (const [kind, rows] of Object.entries(HISTORY) as [LogKind, (typeof HISTORY)[LogKind]][]) {
      rows.forEach(([scene, value, describe, daysAgo], i) => writeLog(db, me.user_id, kind, scene, value, describe, now - daysAgo * DAY + i * 60_000))
    }
    recordPledge(db, me.user_id, { amount: 100, createdAt: now - 38 * DAY, status: 20 })
    recordPledge(db, me.user_id, { amount: 150, createdAt: now - 6 * DAY, status: 10 })
    recordPledge(db, me.user_id, { amount: 100, createdAt: now - 1 * DAY, status: 10 })
  },
}
