// The collection area: collectibles and forging them, the member's forge orders, holdings, copies,
// gifts and gift records.
import { chatUrl } from '../base/shopSettings'
import { ShopError } from '../base/envelope'
import { optionalText, pageOf, paging, requireInt, type Params } from '../base/params'
import { collectionsPage, requireCollection } from '../shop/collectibleSale'
import { FORGE_NOTES, forge, forgeable, forgeOrdersPage } from '../shop/forge'
import { giftsPage, receivingAddress, sendCopy } from '../shop/gifts'
import { heldCopiesPage, heldCopy, heldIssues } from '../shop/holdings'
import { collectionDetailReply, collectionReply, copyReply, forgeOrderReply, forgePreviewReply, giftReply, holdingReply } from './collectibleReplies'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * Both id readers refuse a value below 1 and carry their own prompt, so a handler can pass the
 * result straight to a lookup and the member is told which choice is missing.
 */
const collectionId = (params: Params) => requireInt(params, 'collection_id', '请选择藏品', { min: 1 })
const copyId = (params: Params) => requireInt(params, 'user_collection_id', '请选择要转赠的藏品', { min: 1 })

export const collectionOps = defineOps([
  route(contract.user.collectionList, {
    handler: ({ params, db, origin, now }) => {
      // listRows and offset cut the query, while page is used only in the reply, where pageOf puts
      // it beside the total.
      const { page, listRows, offset } = paging(params)
      const { total, rows } = collectionsPage(db, listRows, offset)
      return {
        list: pageOf(
          rows.map((r) => collectionReply(db, origin, r, now())),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
  route(contract.user.collectionDetail, {
    // requireCollection is evaluated as an argument, so its refusal comes before any of the detail
    // is built.
    handler: ({ params, db, origin, now }) => ({
      detail: collectionDetailReply(db, origin, requireCollection(db, collectionId(params)), now()),
      buy_intro: FORGE_NOTES,
      chat: chatUrl(db, origin),
    }),
  }),
  route(contract.user.collectionPre, {
    // The preview is made from what forgeable returns for this id at this moment; collectionBuy
    // takes the same id again and does not rely on a preview having been asked for.
    handler: ({ params, db, origin, now }) => ({
      orderInfo: forgePreviewReply(db, origin, forgeable(db, collectionId(params), now())),
      agreement: `${origin}/collection-agreement.html`,
    }),
  }),
  route(contract.user.collectionBuy, {
    // The result of forge is the whole reply, so a change to what it returns changes what the
    // client receives.
    handler: ({ params, db, member, now }) => forge(db, member.user_id, collectionId(params), now()),
  }),
  route(contract.user.collectionOrder, {
    handler: ({ params, db, member, origin }) => {
      const { page, listRows, offset } = paging(params)
      const { total, rows } = forgeOrdersPage(db, member.user_id, listRows, offset)
      return {
        list: pageOf(
          rows.map((r) => forgeOrderReply(db, origin, r)),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
  route(contract.user.myCollectionList, {
    handler: ({ params, db, member, origin, now }) => {
      // page is left out because this list goes out bare, without pageOf: the client gets no total
      // and has to page by row count.
      const { listRows, offset } = paging(params)
      return {
        ylm_id: receivingAddress(db, member.user_id, now()),
        list: heldIssues(db, member.user_id, listRows, offset).map((g) => holdingReply(db, origin, g, now())),
      }
    },
  }),
  route(contract.user.myCollectionDetailList, {
    // One collectible's copies are listed here, whereas the route above lists holdings grouped by
    // issue.
    handler: ({ params, db, member, origin, now }) => {
      const { page, listRows, offset } = paging(params)
      const id = collectionId(params)
      // The returned row is dropped; the call stands here for its check, so an id of no
      // collectible ends in an error and not in an empty page.
      requireCollection(db, id)
      const { total, rows } = heldCopiesPage(db, member.user_id, id, listRows, offset)
      return {
        list: pageOf(
          rows.map((c) => copyReply(db, origin, c, now())),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
  route(contract.user.myCollectionDetail, {
    // heldCopy gets the member's id along with the copy's, which ties the lookup to the caller's
    // own holdings.
    handler: ({ params, db, member, origin, now }) => ({ detail: copyReply(db, origin, heldCopy(db, member.user_id, copyId(params)), now()) }),
  }),
  route(contract.user.collectionSend, {
    handler: ({ params, db, member, now }) => {
      // The copy is checked before the address, so a request lacking both is told to choose a copy
      // first.
      const id = copyId(params)
      // Trimming comes before the empty test, so an address of spaces alone counts as missing.
      const ylmId = optionalText(params, 'ylm_id').trim()
      if (ylmId === '') throw new ShopError('请输入对方转赠接收地址')
      return sendCopy(db, member.user_id, id, ylmId, now())
    },
  }),
  route(contract.user.giftlists, {
    handler: ({ params, db, member, origin }) => {
      const { page, listRows, offset } = paging(params)
      const { total, rows } = giftsPage(db, member.user_id, listRows, offset)
      return {
        list: pageOf(
          rows.map((g) => giftReply(db, origin, g)),
          total,
          page,
          listRows,
        ),
      }
    },
  }),
])
