// Points, contribution and team records as the client reads them: a log row, a pledge, a fan.
import { shopTime } from '../base/timeText'
import { PLEDGE_STATUS, type PledgeRow } from '../shop/contribution'
import { figure, SCENES, type LogRow } from '../shop/points'
import type { FanRow } from '../shop/team'

/**
 * Shapes log rows, pledges and fans for the client, with point amounts formatted by figure and
 * times as shop time. The sign is put on separately, so figure gets the absolute value, and zero
 * counts as positive.
 */
const signed = (n: number) => `${n >= 0 ? '+' : '-'}${figure(Math.abs(n))}`

export function logReply(r: LogRow) {
  // A scene code without an entry in SCENES still gets a text, 其他.
  return {
    log_id: r.log_id,
    scene: { value: r.scene, text: SCENES[r.scene] ?? '其他' },
    value: signed(r.value),
    describe: r.describe,
    create_time: shopTime(r.created_at),
  }
}

export function pledgeReply(p: PledgeRow) {
  return {
    id: p.pledge_id,
    nums: p.nums,
    amount: figure(p.amount),
    create_time: shopTime(p.created_at),
    redeem_time: shopTime(p.redeem_at),
    status: { value: p.status, text: PLEDGE_STATUS[p.status] ?? '' },
  }
}

export function fanReply(f: FanRow, avatarUrl: string) {
  // The middle four digits are hidden: 12345678901 becomes 123****8901. This relies on
  // eleven-digit numbers.
  return {
    user_id: f.user_id,
    avatarUrl,
    nickName: f.nickname,
    mobile: `${f.mobile.slice(0, 3)}****${f.mobile.slice(7)}`,
    is_real: f.is_real,
    grade_id: f.grade_id,
    register_time: shopTime(f.created_at),
    total_num: f.total_num,
    real_num: f.real_num,
  }
}
