// The collection area: collectibles and forging them, the member's forge orders, holdings, copies,
// gifts and gift records.
import { chatUrl } from '../base/shopSettings'
import { ShopError } from '../base/envelope'
import { optionalText, pageOf, paging, requireInt, type Params } from '../base/params'
import {
  collectionDetailReply,
  FORGE_NOTES,
  forge,
  forgeOrders,
  forgePreview,
  giftRecords,
  heldCopies,
  heldCopyDetail,
  holdings,
  listCollections,
  receivingAddress,
  sendCopy,
} from '../shop/collectibles'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

const collectionId = (params: Params) => requireInt(params, 'collection_id', '请选择藏品', { min: 1 })
const copyId = (params: Params) => requireInt(params, 'user_collection_id', '请选择要转赠的藏品', { min: 1 })

export const collectionOps = defineOps([
  route(contract.user.collectionList, {
    handler: ({ params, db, origin, now }) => {
      const { page, listRows, offset } = paging(params)
      const { total, rows } = listCollections(db, origin, now(), listRows, offset)
      return { list: pageOf(rows, total, page, listRows) }
    },
  }),
  route(contract.user.collectionDetail, {
    handler: ({ params, db, origin, now }) => ({
      detail: collectionDetailReply(db, origin, collectionId(params), now()),
      buy_intro: FORGE_NOTES,
      chat: chatUrl(db, origin),
    }),
  }),
  route(contract.user.collectionPre, {
    handler: ({ params, db, origin, now }) => ({
      orderInfo: forgePreview(db, origin, collectionId(params), now()),
      agreement: `${origin}/collection-agreement.html`,
    }),
  }),
  route(contract.user.collectionBuy, {
    handler: ({ params, db, member, now }) => forge(db, member.user_id, collectionId(params), now()),
  }),
  route(contract.user.collectionOrder, {
    handler: ({ params, db, member, origin }) => {
      const { page, listRows, offset } = paging(params)
      const { total, rows } = forgeOrders(db, origin, member.user_id, listRows, offset)
      return { list: pageOf(rows, total, page, listRows) }
    },
  }),
  route(contract.user.myCollectionList, {
    handler: ({ params, db, member, origin, now }) => {
      const { listRows, offset } = paging(params)
      return {
        ylm_id: receivingAddress(db, member.user_id, now()),
        list: holdings(db, origin, member.user_id, now(), listRows, offset),
      }
    },
  }),
  route(contract.user.myCollectionDetailList, {
    handler: ({ params, db, member, origin, now }) => {
      const { page, listRows, offset } = paging(params)
      const { total, rows } = heldCopies(db, origin, member.user_id, collectionId(params), now(), listRows, offset)
      return { list: pageOf(rows, total, page, listRows) }
    },
  }),
  route(contract.user.myCollectionDetail, {
    handler: ({ params, db, member, origin, now }) => ({ detail: heldCopyDetail(db, origin, member.user_id, copyId(params), now()) }),
  }),
  route(contract.user.collectionSend, {
    handler: ({ params, db, member, now }) => {
      const id = copyId(params)
      const ylmId = optionalText(params, 'ylm_id').trim()
      if (ylmId === '') throw new ShopError('请输入对方转赠接收地址')
      return sendCopy(db, member.user_id, id, ylmId, now())
    },
  }),
  route(contract.user.giftlists, {
    handler: ({ params, db, member, origin }) => {
      const { page, listRows, offset } = paging(params)
      const { total, rows } = giftRecords(db, origin, member.user_id, listRows, offset)
      return { list: pageOf(rows, total, page, listRows) }
    },
  }),
])
