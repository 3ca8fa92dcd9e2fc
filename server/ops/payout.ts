// Payout accounts: the member's bank cards and Alipay account. Card numbers go out masked.
import { optionalText, requireInt, type Params } from '../base/params'
import {
  addCard,
  alipayOf,
  bankList,
  bindAlipay,
  cardsOf,
  deleteCard,
  editCard,
  maskCard,
  memberCard,
  payoutCard,
  setDefaultCard,
  type CardInput,
} from '../shop/payout'
import { defineOps } from './types'

function cardInput(params: Params): CardInput {
  const bank = optionalText(params, 'bank_id').trim()
  return {
    bank_id: /^\d{1,9}$/.test(bank) ? Number(bank) : null,
    bank_account: optionalText(params, 'bank_account'),
    bank_branch: optionalText(params, 'bank_branch'),
    bank_card: optionalText(params, 'bank_card'),
  }
}

const cardId = (params: Params) => requireInt(params, 'user_bank_id', '银行卡不存在', { min: 1 })

export const payoutOps = defineOps([
  {
    method: 'GET',
    path: '/user.user/finance',
    access: 'member',
    handler: ({ db, member }) => ({ alipay: alipayOf(db, member.user_id)?.alipay_account ?? '', bank: cardsOf(db, member.user_id).length }),
  },
  {
    method: 'GET',
    path: '/user.bank/lists',
    access: 'member',
    handler: ({ db, member }) => ({
      list: cardsOf(db, member.user_id).map((c) => ({
        user_bank_id: c.user_bank_id,
        bank_id: c.bank_id,
        bank: { bank_id: c.bank_id, name: c.bank_name },
        bank_account: c.bank_account,
        bank_card: maskCard(c.bank_card),
        is_default: c.is_default === 1,
      })),
    }),
  },
  {
    method: 'POST',
    path: '/user.bank/setDefault',
    access: 'member',
    handler: ({ params, db, member }) => {
      setDefaultCard(db, member.user_id, cardId(params))
      return {}
    },
  },
  {
    method: 'POST',
    path: '/user.bank/delete',
    access: 'member',
    handler: ({ params, db, member }) => {
      deleteCard(db, member.user_id, cardId(params))
      return {}
    },
  },
  {
    method: 'GET',
    path: '/user.bank/bankLists',
    access: 'member',
    handler: ({ db }) => ({ list: bankList(db) }),
  },
  {
    method: 'GET',
    path: '/user.bank/detail',
    access: 'member',
    handler: ({ params, db, member }) => {
      const c = memberCard(db, member.user_id, cardId(params))
      return {
        detail: {
          user_bank_id: c.user_bank_id,
          bank_id: c.bank_id,
          bank: { bank_id: c.bank_id, name: c.bank_name },
          bank_account: c.bank_account,
          bank_branch: c.bank_branch,
          bank_card: maskCard(c.bank_card),
          is_default: c.is_default === 1,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/user.bank/add',
    access: 'member',
    handler: ({ params, db, member, now }) => ({ user_bank_id: addCard(db, member.user_id, cardInput(params), now()) }),
  },
  {
    method: 'POST',
    path: '/user.bank/edit',
    access: 'member',
    handler: ({ params, db, member }) => {
      editCard(db, member.user_id, cardId(params), cardInput(params))
      return {}
    },
  },
  {
    method: 'GET',
    path: '/user.alipay/index',
    access: 'member',
    handler: ({ db, member }) => {
      const a = alipayOf(db, member.user_id)
      return { alipay_name: a?.alipay_name ?? '', alipay_account: a?.alipay_account ?? '' }
    },
  },
  {
    method: 'POST',
    path: '/user.alipay/submit',
    access: 'member',
    handler: ({ params, db, member, now }) => {
      bindAlipay(db, member.user_id, optionalText(params, 'alipay_name'), optionalText(params, 'alipay_account'), now())
      return {}
    },
  },
  {
    // no screen calls it: the card withdrawals go to, or null without one
    method: 'GET',
    path: '/user.bank/getDefault',
    access: 'member',
    handler: ({ db, member }) => {
      const c = payoutCard(db, member.user_id)
      return {
        detail: c
          ? { user_bank_id: c.user_bank_id, bank_id: c.bank_id, bank: { bank_id: c.bank_id, name: c.bank_name }, bank_account: c.bank_account, bank_card: maskCard(c.bank_card), is_default: c.is_default === 1 }
          : null,
      }
    },
  },
])
