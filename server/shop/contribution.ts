// Contribution value pledges: a pledge takes the amount out of the member's contribution value until
// its release time, when the amount comes back.
import { PledgeStatus, type Code } from '../../src/contract/codes'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { readSetting } from '../base/shopSettings'
import { changeFigure, SCENE } from './points'

export const PLEDGE_DAYS = 30
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Keyed by the numeric status stored in contribution_pledge, so a status added to PledgeStatus
 * needs its label here too.
 */
export const PLEDGE_STATUS: Record<number, string> = { [PledgeStatus.pledged]: '质押中', [PledgeStatus.released]: '已解押' }

/** The rules as the operator may word them (markup); this text stands until then. */
export const RULE_KEY = 'contributions_rule'
export const DEFAULT_RULE = [
  '<p><strong>一、质押说明</strong></p>',
  '<p>会员可将账户中的贡献值进行质押，每次质押数量为大于0的整数，且不超过当前贡献值。</p>',
  `<p><strong>二、质押期限</strong></p>`,
  `<p>每笔质押自提交之时起锁定${PLEDGE_DAYS}天，到期后自动解押，质押数量全额返还至贡献值账户。</p>`,
  '<p><strong>三、质押收益</strong></p>',
  '<p>质押期间，平台按质押数量参与当期激活积分分配，具体以平台公告为准。</p>',
  '<p><strong>四、其他</strong></p>',
  '<p>质押期间不可提前解押；如有疑问，请联系在线客服。</p>',
].join('')

/**
 * Falls back only on null or undefined; an empty text returned by readSetting is kept.
 */
export function ruleText(db: DB): string {
  return readSetting<string>(db, RULE_KEY) ?? DEFAULT_RULE
}

export interface PledgeRow {
  pledge_id: number
  /**
   * The member's own running number, starting at 1; pledge_id identifies the row across members.
   */
  nums: number
  amount: number
  status: number
  created_at: number
  /**
   * Fixed when the row is inserted, so changing PLEDGE_DAYS leaves existing pledges on their old
   * term.
   */
  redeem_at: number
}

/** Pledges whose release time has come give their amount back, each once. */
export function releaseDuePledges(db: DB, userId: number, now: number): void {
  // Status change and credit share one transaction: if changeFigure throws, the pledges stay
  // pledged and a later call can retry them.
  db.transaction(() => {
    const due = db
      .prepare(`SELECT * FROM contribution_pledge WHERE user_id = ? AND status = ${PledgeStatus.pledged} AND redeem_at <= ? ORDER BY pledge_id`)
      .all(userId, now) as PledgeRow[]
    for (const p of due) {
      // The status is tested again in the UPDATE, and only a row that really flipped is credited,
      // which keeps a repeated call from paying twice.
      const done = db
        .prepare(`UPDATE contribution_pledge SET status = ${PledgeStatus.released} WHERE pledge_id = ? AND status = ${PledgeStatus.pledged}`)
        .run(p.pledge_id)
      // Passes the due time rather than now, however late the release is processed.
      if (done.changes === 1) changeFigure(db, userId, 'contributions', SCENE.release, p.amount, `第${p.nums}次质押到期`, p.redeem_at)
    }
  })()
}

/** Pledges `amount`: a positive whole number, at most the member's contribution value. */
export function pledge(db: DB, userId: number, amount: number, now: number): PledgeRow {
  // Also turns away NaN, fractions and integers too large to be exact, before a transaction opens.
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new ShopError('请输入正确的质押数量')
  return db.transaction(() => {
    // Matured pledges come back first so they count towards the limit: with 20 held and 50 due, up
    // to 70 can be pledged. A refusal below rolls this release back as well.
    releaseDuePledges(db, userId, now)
    const { held } = db.prepare('SELECT contributions AS held FROM user WHERE user_id = ?').get(userId) as { held: number }
    if (amount > held) throw new ShopError('质押数量不能超过当前贡献值')
    // Released pledges keep their rows, so numbers are not reused: after 1, 2 and 3 comes 4.
    const { next } = db.prepare('SELECT COALESCE(MAX(nums), 0) + 1 AS next FROM contribution_pledge WHERE user_id = ?').get(userId) as { next: number }
    changeFigure(db, userId, 'contributions', SCENE.pledge, -amount, `第${next}次质押`, now)
    // 30 × 86,400,000 = 2,592,000,000 ms after now.
    const redeemAt = now + PLEDGE_DAYS * DAY_MS
    const id = db
      .prepare(`INSERT INTO contribution_pledge (user_id, nums, amount, status, created_at, redeem_at) VALUES (?, ?, ?, ${PledgeStatus.pledged}, ?, ?)`)
      .run(userId, next, amount, now, redeemAt).lastInsertRowid
    return db.prepare('SELECT * FROM contribution_pledge WHERE pledge_id = ?').get(id) as PledgeRow
  })()
}

/**
 * Only reads: an overdue pledge still shows as pledged until releaseDuePledges runs for the
 * member.
 */
export function pledgePage(db: DB, userId: number, offset: number, limit: number) {
  const rows = db.prepare('SELECT * FROM contribution_pledge WHERE user_id = ? ORDER BY nums DESC LIMIT ? OFFSET ?').all(userId, limit, offset) as PledgeRow[]
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM contribution_pledge WHERE user_id = ?').get(userId) as { total: number }
  return { rows, total }
}

/** A past pledge as history, without moving the figure (the figure already holds its outcome). */
export function recordPledge(db: DB, userId: number, p: { amount: number; createdAt: number; status: Code<typeof PledgeStatus> }): void {
  // Numbers follow insertion, so record history oldest first. A row stored as pledged is still
  // credited by releaseDuePledges once due.
  const { next } = db.prepare('SELECT COALESCE(MAX(nums), 0) + 1 AS next FROM contribution_pledge WHERE user_id = ?').get(userId) as { next: number }
  db.prepare('INSERT INTO contribution_pledge (user_id, nums, amount, status, created_at, redeem_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    next,
    p.amount,
    p.status,
    p.createdAt,
    p.createdAt + PLEDGE_DAYS * DAY_MS,
  )
}
