// Shop area: products, categories, cart, checkout, payment and the points mall.
import { ajax, type Envelope } from '../common/ajax'
import type { Params } from '../common/request'

/**
 * None of these calls sets isToken to false, so they all keep the client's normal token handling.
 */
export const cartAdd = (data?: Params) => ajax.post<Envelope>({ url: '/order.cart/add', data })
/**
 * Shares its path with precart, and only the method tells them apart: POST here, GET there.
 * Swapping get and post would therefore still reach an existing address, but as the other
 * operation.
 */
export const cartBuy = (data?: Params) => ajax.post<Envelope>({ url: '/order.order/cart', data })
export const cartDelete = (data?: Params) => ajax.post<Envelope>({ url: '/order.cart/delete', data })
export const cartList = (data?: Params) => ajax.get<Envelope>({ url: '/order.cart/lists', data })
export const cartSub = (data?: Params) => ajax.post<Envelope>({ url: '/order.cart/sub', data })
export const categoryList = (data?: Params) => ajax.get<Envelope>({ url: '/product.category/index', data })
export const getSearchList = (data?: Params) => ajax.get<Envelope>({ url: '/product.product/getSearchList', data })
/**
 * The POST half of /user.order/pay; prePay sends a GET to the same path.
 */
export const pay = (data?: Params) => ajax.post<Envelope>({ url: '/user.order/pay', data })
/**
 * pointOrder is the GET on this path, so the points mall follows the same pairing as the cart.
 */
export const pointBuy = (data?: Params) => ajax.post<Envelope>({ url: '/plus.points.order/buy', data })
export const pointCategory = (data?: Params) => ajax.get<Envelope>({ url: '/plus.points.product/category', data })
export const pointDetail = (data?: Params) => ajax.get<Envelope>({ url: '/plus.points.product/detail', data })
export const pointList = (data?: Params) => ajax.get<Envelope>({ url: '/plus.points.product/lists', data })
export const pointOrder = (data?: Params) => ajax.get<Envelope>({ url: '/plus.points.order/buy', data })
/**
 * Paired with preOrder, which reads /order.order/buy with GET.
 */
export const preBuy = (data?: Params) => ajax.post<Envelope>({ url: '/order.order/buy', data })
export const precart = (data?: Params) => ajax.get<Envelope>({ url: '/order.order/cart', data })
export const preOrder = (data?: Params) => ajax.get<Envelope>({ url: '/order.order/buy', data })
export const prePay = (data?: Params) => ajax.get<Envelope>({ url: '/user.order/pay', data })
/**
 * Goes to the member's favourites, not to a product path like the two product calls below.
 */
export const productCollect = (data?: Params) => ajax.post<Envelope>({ url: '/user.favorite/collect', data })
export const productDetail = (data?: Params) => ajax.get<Envelope>({ url: '/product.product/detail', data })
export const productList = (data?: Params) => ajax.get<Envelope>({ url: '/product.product/lists', data })
