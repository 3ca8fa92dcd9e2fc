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
  type CardRow,
} from '../shop/payout'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * Serves the member's payout accounts by reading the request, calling the shop's payout functions
 * and shaping what they return. The card handlers pass the signed-in member's id along with the
 * card id, so ownership is settled by those functions and not here. Adding and editing share one
 * reader for the card fields, which shapes the input and leaves refusing it to the functions
 * called.
 */
function cardInput(params: Params): CardInput {
  const bank = optionalText(params, 'bank_id').trim()
  // bank_id becomes a number only for one to nine digits: "12" gives 12, while an empty text,
  // "12a" or ten digits give null instead of an error.
  return {
    bank_id: /^\d{1,9}$/.test(bank) ? Number(bank) : null,
    bank_account: optionalText(params, 'bank_account'),
    bank_branch: optionalText(params, 'bank_branch'),
    bank_card: optionalText(params, 'bank_card'),
  }
}

// a card as the screens get it: its number masked
function cardReply(c: CardRow) {
  // The branch is left out here; only the detail handler sends it. The stored flag becomes a
  // boolean, true for exactly 1.
  return {
    user_bank_id: c.user_bank_id,
    bank_id: c.bank_id,
    bank: { bank_id: c.bank_id, name: c.bank_name },
    bank_account: c.bank_account,
    bank_card: maskCard(c.bank_card),
    is_default: c.is_default === 1,
  }
}

/**
 * Ids below 1 are refused with the same message as a missing one, before a query is made.
 */
const cardId = (params: Params) => requireInt(params, 'user_bank_id', '银行卡不存在', { min: 1 })

export const payoutOps = defineOps([
  route(contract.user.finance, {
    // bank is the number of cards, not the cards themselves, and alipay is an empty string when no
    // account is bound.
    handler: ({ db, member }) => ({ alipay: alipayOf(db, member.user_id)?.alipay_account ?? '', bank: cardsOf(db, member.user_id).length }),
  }),
  route(contract.user.myBankCardList, {
    handler: ({ db, member }) => ({
      list: cardsOf(db, member.user_id).map(cardReply),
    }),
  }),
  route(contract.user.bankSetdefault, {
    handler: ({ params, db, member }) => {
      setDefaultCard(db, member.user_id, cardId(params))
      return {}
    },
  }),
  route(contract.user.bankDelete, {
    handler: ({ params, db, member }) => {
      deleteCard(db, member.user_id, cardId(params))
      return {}
    },
  }),
  route(contract.user.bankLists, {
    handler: ({ db }) => ({ list: bankList(db) }),
  }),
  route(contract.user.bankDetail, {
    handler: ({ params, db, member }) => {
      // This object repeats the fields of cardReply and adds bank_branch, so a field added to one
      // may be needed in the other.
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
  }),
  route(contract.user.bankAdd, {
    handler: ({ params, db, member, now }) => ({ user_bank_id: addCard(db, member.user_id, cardInput(params), now()) }),
  }),
  route(contract.user.bankEdit, {
    handler: ({ params, db, member }) => {
      editCard(db, member.user_id, cardId(params), cardInput(params))
      return {}
    },
  }),
  route(contract.user.alipayDetail, {
    handler: ({ db, member }) => {
      const a = alipayOf(db, member.user_id)
      // Without a bound account both fields are empty strings, so the reply keeps its shape.
      return { alipay_name: a?.alipay_name ?? '', alipay_account: a?.alipay_account ?? '' }
    },
  }),
  route(contract.user.alipaySubmit, {
    handler: ({ params, db, member, now }) => {
      bindAlipay(db, member.user_id, optionalText(params, 'alipay_name'), optionalText(params, 'alipay_account'), now())
      return {}
    },
  }),
  // no screen calls it: the card withdrawals go to, or null without one
  route(contract.user.bankDefault, {
    handler: ({ db, member }) => {
      const c = payoutCard(db, member.user_id)
      // Having no card is a normal answer here: detail is null and nothing is thrown.
      return {
        detail: c ? cardReply(c) : null,
      }
    },
  }),
])
