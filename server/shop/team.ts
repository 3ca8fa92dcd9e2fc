// A member's fans, from the invitation links: direct fans are invited by the member and verified,
// potential fans are invited by the member and not yet verified, second-level fans are invited by any
// of the member's invitees. Today's figures come from registrations, sign-ins and first payments.
import { PayStatus, Verified } from '../../src/contract/codes'
import type { DB } from '../base/db'

const CST_OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

/** The start of the shop's day (China Standard Time) holding `now`. */
export function dayStart(now: number): number {
  return Math.floor((now + CST_OFFSET_MS) / DAY_MS) * DAY_MS - CST_OFFSET_MS
}

export type FanGroup = 'all' | 'direct' | 'second' | 'potential'
/** The fans list's tabs, by index. */
export const GROUP_BY_TYPE: FanGroup[] = ['all', 'direct', 'second', 'potential']

// user_id of each group's members, for the member bound to :me; a cancelled or frozen account
// is no longer anyone's fan
const LIVE = "status = 'normal'"
const GROUP_SQL: Record<FanGroup, string> = {
  direct: `SELECT user_id FROM user WHERE referee_id = :me AND is_real = ${Verified.yes} AND ${LIVE}`,
  potential: `SELECT user_id FROM user WHERE referee_id = :me AND is_real <> ${Verified.yes} AND ${LIVE}`,
  second: `SELECT user_id FROM user WHERE referee_id IN (SELECT user_id FROM user WHERE referee_id = :me) AND ${LIVE}`,
  all: `SELECT user_id FROM user WHERE referee_id = :me AND ${LIVE}
        UNION SELECT user_id FROM user WHERE referee_id IN (SELECT user_id FROM user WHERE referee_id = :me) AND ${LIVE}`,
}

function count(db: DB, group: FanGroup, me: number): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM (${GROUP_SQL[group]})`).get({ me }) as { n: number }).n
}

interface Today {
  new: number
  active: number
  buy: number
}

function today(db: DB, sql: string, me: number, now: number): Today {
  const from = dayStart(now)
  const to = from + DAY_MS
  const row = db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM user u WHERE u.user_id IN (${sql}) AND u.created_at >= :from AND u.created_at < :to) AS new,
         (SELECT COUNT(DISTINCT s.user_id) FROM user_session s WHERE s.user_id IN (${sql}) AND s.created_at >= :from AND s.created_at < :to) AS active,
         (SELECT COUNT(*) FROM (SELECT o.user_id, MIN(o.pay_time) AS first FROM shop_order o
            WHERE o.pay_status = ${PayStatus.paid} AND o.user_id IN (${sql}) GROUP BY o.user_id)
          WHERE first >= :from AND first < :to) AS buy`,
    )
    .get({ me, from, to }) as Today
  return { new: row.new, active: row.active, buy: row.buy }
}

export interface TeamFigures {
  total_num: number
  first_num: number
  second_num: number
  other_num: number
  first: Today
  second: Today
}

/** The member's team; `total_num` is the member's fan count wherever it shows. */
export function teamFigures(db: DB, me: number, now: number): TeamFigures {
  const first_num = count(db, 'direct', me)
  const other_num = count(db, 'potential', me)
  const second_num = count(db, 'second', me)
  return {
    total_num: first_num + second_num + other_num,
    first_num,
    second_num,
    other_num,
    first: today(db, `SELECT user_id FROM user WHERE referee_id = :me AND ${LIVE}`, me, now),
    second: today(db, GROUP_SQL.second, me, now),
  }
}

/** The member's fan count alone, as the personal centre shows it. */
export function fansCount(db: DB, me: number): number {
  return count(db, 'all', me)
}

export type FanSort = { by: 'all' | 'time' | 'real'; direction: 'asc' | 'desc' }

export interface FanRow {
  user_id: number
  nickname: string
  avatar: string
  mobile: string
  grade_id: number
  is_real: number
  created_at: number
  total_num: number
  real_num: number
}

export function fanPage(db: DB, me: number, group: FanGroup, sort: FanSort, offset: number, limit: number): FanRow[] {
  const order =
    sort.by === 'time'
      ? `f.created_at ${sort.direction === 'asc' ? 'ASC' : 'DESC'}, f.user_id ${sort.direction === 'asc' ? 'ASC' : 'DESC'}`
      : sort.by === 'real'
        ? 'real_num DESC, total_num DESC, f.user_id DESC'
        : 'f.user_id DESC'
  return db
    .prepare(
      `SELECT f.user_id, f.nickname, f.avatar, f.mobile, f.grade_id, f.is_real, f.created_at,
         (SELECT COUNT(*) FROM user a WHERE a.referee_id = f.user_id AND a.${LIVE})
           + (SELECT COUNT(*) FROM user b WHERE b.referee_id IN (SELECT user_id FROM user WHERE referee_id = f.user_id) AND b.${LIVE}) AS total_num,
         (SELECT COUNT(*) FROM user a WHERE a.referee_id = f.user_id AND a.is_real = ${Verified.yes} AND a.${LIVE}) AS real_num
       FROM user f WHERE f.user_id IN (${GROUP_SQL[group]})
       ORDER BY ${order} LIMIT :limit OFFSET :offset`,
    )
    .all({ me, limit, offset }) as FanRow[]
}
