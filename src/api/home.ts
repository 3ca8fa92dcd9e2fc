// Home area: home screen data and announcements.
import { ajax, type Envelope } from '../common/ajax'
import type { Params } from '../common/request'

export const homeData = (data?: Params) => ajax.get<Envelope>({ url: '/index/index', data })
export const news = (_data?: Params) => ajax.get<Envelope>({ url: '/index/news' })
export const newsDetail = (data?: Params) => ajax.get<Envelope>({ url: '/plus.article.Article/detail', data })
export const newsList = (data?: Params) => ajax.get<Envelope>({ url: '/plus.article.Article/index', data })
export const notice = (_data?: Params) => ajax.get<Envelope>({ url: '/index/notice' })
export const recommendProduct = (_data?: Params) => ajax.get<Envelope>({ url: '/product.product/recommendProduct' })
