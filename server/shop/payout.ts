// Where withdrawals go and how they are reviewed: the member's bank cards and Alipay account,
// the withdrawal rules, and the applications, whose amount leaves the balance at once and is held
// until the shop agrees (paid out) or refuses (returned).
import { PayoutStatus, PayoutWay } from '../../src/contract/codes'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { readSetting } from '../base/shopSettings'
import { credit, debit, SCENE_WITHDRAW } from './wallet'

export const PAY_TYPE_TEXT: Record<number, string> = { [PayoutWay.alipay]: '支付宝', [PayoutWay.bankCard]: '银行卡' }

export const APPLY_TEXT: Record<number, string> = { [PayoutStatus.review]: '待审核', [PayoutStatus.paid]: '已打款', [PayoutStatus.refused]: '已驳回' }

export const NAME_MAX = 30
// Bank card numbers of the Chinese banks: 16 to 19 digits, no issuer starts with 0.
export const CARD_RULE = /^[1-9]\d{15,18}$/

/** The card check digit (Luhn): every second digit from the right doubled, the sum a multiple of ten. */
export function passesLuhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}

/** A card number as replies show it: only its last four digits readable. */
export function maskCard(card: string): string {
  return card.length <= 4 ? card : `${'*'.repeat(4)} ${'*'.repeat(4)} ${'*'.repeat(4)} ${card.slice(-4)}`
}

// ——— banks and cards ———

export interface BankRow {
  bank_id: number
  name: string
}

export const bankList = (db: DB) => db.prepare('SELECT bank_id, name FROM bank ORDER BY sort, bank_id').all() as BankRow[]

export function addBank(db: DB, name: string, sort: number): void {
  db.prepare('INSERT OR IGNORE INTO bank (name, sort) VALUES (?, ?)').run(name, sort)
}

export interface CardRow {
  user_bank_id: number
  user_id: number
  bank_id: number
  bank_name: string
  bank_account: string
  bank_branch: string
  bank_card: string
  is_default: number
}

const CARD_SELECT = 'SELECT c.*, b.name AS bank_name FROM user_bank c JOIN bank b ON b.bank_id = c.bank_id'

export function cardsOf(db: DB, userId: number): CardRow[] {
  return db.prepare(`${CARD_SELECT} WHERE c.user_id = ? ORDER BY c.is_default DESC, c.user_bank_id DESC`).all(userId) as CardRow[]
}

/** The member's own card; another member's is answered as if it did not exist. */
export function memberCard(db: DB, userId: number, userBankId: number): CardRow {
  const card = db.prepare(`${CARD_SELECT} WHERE c.user_bank_id = ? AND c.user_id = ?`).get(userBankId, userId) as CardRow | undefined
  if (!card) throw new ShopError('银行卡不存在')
  return card
}

/** The card withdrawals go to: the default, else the newest. */
export const payoutCard = (db: DB, userId: number): CardRow | undefined => cardsOf(db, userId)[0]

export interface CardInput {
  bank_id: number | null
  bank_account: string
  bank_branch: string
  bank_card: string
}

function checkCard(db: DB, input: CardInput): CardInput & { bank_id: number } {
  const account = input.bank_account.trim()
  if (account === '') throw new ShopError('请填写开户人姓名')
  if ([...account].length > NAME_MAX) throw new ShopError('开户人姓名过长')
  if (input.bank_id === null || !db.prepare('SELECT 1 FROM bank WHERE bank_id = ?').get(input.bank_id)) throw new ShopError('请选择所属银行')
  const branch = input.bank_branch.trim()
  if (branch === '') throw new ShopError('请输入开户支行')
  if ([...branch].length > 50) throw new ShopError('开户支行名称过长')
  const card = input.bank_card.replace(/\s/g, '')
  if (!CARD_RULE.test(card) || !passesLuhn(card)) throw new ShopError('请输入正确的银行卡号')
  return { bank_id: input.bank_id, bank_account: account, bank_branch: branch, bank_card: card }
}

export const CARD_LIMIT = 10

/** Adds a card; the member's first card becomes the default. */
export function addCard(db: DB, userId: number, input: CardInput, now: number): number {
  const c = checkCard(db, input)
  return db.transaction(() => {
    const count = db.prepare('SELECT COUNT(*) FROM user_bank WHERE user_id = ?').pluck().get(userId) as number
    if (count >= CARD_LIMIT) throw new ShopError(`最多绑定${CARD_LIMIT}张银行卡`)
    if (db.prepare('SELECT 1 FROM user_bank WHERE user_id = ? AND bank_card = ?').get(userId, c.bank_card)) throw new ShopError('该银行卡已绑定')
    return Number(
      db
        .prepare('INSERT INTO user_bank (user_id, bank_id, bank_account, bank_branch, bank_card, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(userId, c.bank_id, c.bank_account, c.bank_branch, c.bank_card, count === 0 ? 1 : 0, now).lastInsertRowid,
    )
  })()
}

/** Edits a card. The edit form shows the masked number; sending it back unchanged keeps the stored one. */
export function editCard(db: DB, userId: number, userBankId: number, input: CardInput): void {
  const card = memberCard(db, userId, userBankId)
  const sent = input.bank_card.trim()
  const c = checkCard(db, { ...input, bank_card: sent === maskCard(card.bank_card) ? card.bank_card : sent })
  if (db.prepare('SELECT 1 FROM user_bank WHERE user_id = ? AND bank_card = ? AND user_bank_id <> ?').get(userId, c.bank_card, userBankId)) {
    throw new ShopError('该银行卡已绑定')
  }
  db.prepare('UPDATE user_bank SET bank_id = ?, bank_account = ?, bank_branch = ?, bank_card = ? WHERE user_bank_id = ? AND user_id = ?').run(
    c.bank_id,
    c.bank_account,
    c.bank_branch,
    c.bank_card,
    userBankId,
    userId,
  )
}

export function setDefaultCard(db: DB, userId: number, userBankId: number): void {
  memberCard(db, userId, userBankId)
  db.transaction(() => {
    db.prepare('UPDATE user_bank SET is_default = 0 WHERE user_id = ?').run(userId)
    db.prepare('UPDATE user_bank SET is_default = 1 WHERE user_bank_id = ? AND user_id = ?').run(userBankId, userId)
  })()
}

/** Deletes a card; when it was the default, the newest remaining card takes its place. */
export function deleteCard(db: DB, userId: number, userBankId: number): void {
  const card = memberCard(db, userId, userBankId)
  db.transaction(() => {
    db.prepare('DELETE FROM user_bank WHERE user_bank_id = ? AND user_id = ?').run(userBankId, userId)
    if (card.is_default) {
      db.prepare(
        'UPDATE user_bank SET is_default = 1 WHERE user_bank_id = (SELECT user_bank_id FROM user_bank WHERE user_id = ? ORDER BY user_bank_id DESC LIMIT 1)',
      ).run(userId)
    }
  })()
}

export const cardText = (c: CardRow) => `${c.bank_name}(尾号${c.bank_card.slice(-4)})`

// ——— Alipay ———

export interface AlipayRow {
  alipay_name: string
  alipay_account: string
}

export const alipayOf = (db: DB, userId: number) =>
  db.prepare('SELECT alipay_name, alipay_account FROM user_alipay WHERE user_id = ?').get(userId) as AlipayRow | undefined

const ALIPAY_ACCOUNT = /^(1[3-9]\d{9}|[\w.+-]{1,64}@[\w-]+(\.[\w-]+)+)$/

export function bindAlipay(db: DB, userId: number, name: string, account: string, now: number): void {
  const n = name.trim()
  const a = account.trim()
  if (n === '') throw new ShopError('请填写真实姓名')
  if ([...n].length > NAME_MAX) throw new ShopError('真实姓名过长')
  if (!ALIPAY_ACCOUNT.test(a)) throw new ShopError('请输入正确的支付宝账号（手机号或邮箱）')
  db.prepare(
    `INSERT INTO user_alipay (user_id, alipay_name, alipay_account, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET alipay_name = excluded.alipay_name, alipay_account = excluded.alipay_account, updated_at = excluded.updated_at`,
  ).run(userId, n, a, now)
}

// ——— withdrawal rules and applications ———

export interface CashRule {
  /** percent of the amount, e.g. 5 or 0.5 */
  cash_ratio: number
  /** cents */
  min_money: number
}

export const CASH_RULE_KEY = 'cash_rule'
export const DEFAULT_CASH_RULE: CashRule = { cash_ratio: 5, min_money: 1000 }

export const cashRule = (db: DB): CashRule => ({ ...DEFAULT_CASH_RULE, ...readSetting<Partial<CashRule>>(db, CASH_RULE_KEY) })

/** The fee in cents: the rate read in hundredths of a percent, so the sum stays in integers until one rounding. */
export function feeOf(cents: number, ratio: number): number {
  const basisPoints = Math.round(ratio * 100)
  return Math.round((cents * basisPoints) / 10000)
}

export interface CashRow {
  cash_id: number
  user_id: number
  money: number
  fee: number
  real_money: number
  pay_type: number
  account_name: string
  alipay_account: string
  bank_name: string
  bank_card: string
  apply_status: number
  refuse_desc: string
  created_at: number
  decided_at: number | null
}

/**
 * Applies for a withdrawal of `cents` to the chosen kind of account. The fee is the shop's own
 * sum; the amount leaves the balance in the same transaction that records the application, so
 * two applications can never spend the same money.
 */
export function applyForCash(db: DB, userId: number, cents: number, payType: number, now: number): number {
  const rule = cashRule(db)
  if (cents < rule.min_money) throw new ShopError(`提现金额不能小于${money(rule.min_money)}元`)
  let account: Pick<CashRow, 'account_name' | 'alipay_account' | 'bank_name' | 'bank_card'>
  if (payType === PayoutWay.alipay) {
    const a = alipayOf(db, userId)
    if (!a) throw new ShopError('请先绑定支付宝账号')
    account = { account_name: a.alipay_name, alipay_account: a.alipay_account, bank_name: '', bank_card: '' }
  } else if (payType === PayoutWay.bankCard) {
    const c = payoutCard(db, userId)
    if (!c) throw new ShopError('请先绑定银行卡')
    account = { account_name: c.bank_account, alipay_account: '', bank_name: c.bank_name, bank_card: c.bank_card }
  } else {
    throw new ShopError('请选择提现方式')
  }
  const fee = feeOf(cents, rule.cash_ratio)
  return db.transaction(() => {
    debit(db, userId, cents, SCENE_WITHDRAW, `提现至${PAY_TYPE_TEXT[payType]}`, now, '提现金额超出可用余额')
    return Number(
      db
        .prepare(
          `INSERT INTO cash_apply (user_id, money, fee, real_money, pay_type, account_name, alipay_account, bank_name, bank_card, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, cents, fee, cents - fee, payType, account.account_name, account.alipay_account, account.bank_name, account.bank_card, now).lastInsertRowid,
    )
  })()
}

export function cashPage(db: DB, userId: number, offset: number, limit: number) {
  const total = db.prepare('SELECT COUNT(*) FROM cash_apply WHERE user_id = ?').pluck().get(userId) as number
  const rows = db.prepare('SELECT * FROM cash_apply WHERE user_id = ? ORDER BY cash_id DESC LIMIT ? OFFSET ?').all(userId, limit, offset) as CashRow[]
  return { total, rows }
}

function pendingCash(db: DB, cashId: number): CashRow {
  const r = db.prepare('SELECT * FROM cash_apply WHERE cash_id = ?').get(cashId) as CashRow | undefined
  if (!r) throw new ShopError(`提现申请 ${cashId} 不存在`)
  if (r.apply_status !== PayoutStatus.review) throw new ShopError(`提现申请 ${cashId} 已处理（${APPLY_TEXT[r.apply_status]}）`)
  return r
}

export function agreeCash(db: DB, cashId: number, now: number): CashRow {
  return db.transaction(() => {
    const r = pendingCash(db, cashId)
    db.prepare('UPDATE cash_apply SET apply_status = ?, decided_at = ? WHERE cash_id = ? AND apply_status = ?').run(
      PayoutStatus.paid,
      now,
      cashId,
      PayoutStatus.review,
    )
    return { ...r, apply_status: PayoutStatus.paid, decided_at: now }
  })()
}

/** Refuses an application and returns the held amount to the balance, once. */
export function refuseCash(db: DB, cashId: number, reason: string, now: number): CashRow {
  const text = reason.trim()
  if (text === '') throw new ShopError('请写明驳回原因')
  return db.transaction(() => {
    const r = pendingCash(db, cashId)
    const done = db
      .prepare('UPDATE cash_apply SET apply_status = ?, refuse_desc = ?, decided_at = ? WHERE cash_id = ? AND apply_status = ?')
      .run(PayoutStatus.refused, text, now, cashId, PayoutStatus.review)
    if (done.changes === 0) throw new ShopError(`提现申请 ${cashId} 已处理`)
    credit(db, r.user_id, r.money, SCENE_WITHDRAW, `提现驳回退回：${text}`, now)
    return { ...r, apply_status: PayoutStatus.refused, refuse_desc: text, decided_at: now }
  })()
}

export type PendingCash = CashRow & { mobile: string }

/** The applications waiting for review, oldest first: the order the operator works through them. */
export function pendingCashList(db: DB): PendingCash[] {
  return db
    .prepare('SELECT c.*, u.mobile FROM cash_apply c JOIN user u ON u.user_id = c.user_id WHERE c.apply_status = ? ORDER BY c.cash_id')
    .all(PayoutStatus.review) as PendingCash[]
}
