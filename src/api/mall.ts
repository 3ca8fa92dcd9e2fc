// Shop area: products, categories, cart, checkout, payment and the points mall.
import { contract } from '@/contract'
import { bindArea } from './bind'

export const {
  cartAdd,
  cartBuy,
  cartDelete,
  cartList,
  cartSub,
  categoryList,
  getSearchList,
  pay,
  pointBuy,
  pointCategory,
  pointDetail,
  pointList,
  pointOrder,
  preBuy,
  preOrder,
  prePay,
  precart,
  productCollect,
  productDetail,
  productList,
} = bindArea(contract.mall)
