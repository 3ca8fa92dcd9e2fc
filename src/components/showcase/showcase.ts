// The partner platform showcase: seven outside shopping platforms presented with fixed sample content.
// Nothing here is real or comes from the service; the pictures are the app's own placeholders.
import { shareUrl } from '@/common/config'

export type PartnerKey = 'taobao' | 'pinduoduo' | 'jingdong' | 'douyin' | 'weipinhui' | 'suning' | 'kaola'

export interface Platform {
  /** The name a partner screen is drawn by: `<PartnerScreen partner="jingdong" />`. */
  key: PartnerKey
  /** The platform number the showcase routes carry as `type`. */
  type: number
  route: string
  title: string
  color: string
  /** Text on the platform's colour: white, but dark on Taobao's orange and Suning's yellow, so it reads at 4.5:1. */
  ink: string
  icon: string
}

export const PLATFORMS: readonly Platform[] = [
  { key: 'taobao', type: 1, route: 'pages/thirdApp/taobao', title: '淘宝/天猫', color: '#FC8848', ink: '#3A2200', icon: '/static/images/home/taobao.png' },
  {
    key: 'pinduoduo',
    type: 2,
    route: 'pages/thirdApp/pinduoduo',
    title: '拼多多',
    color: '#D80006',
    ink: '#FFFFFF',
    icon: '/static/images/home/pinduoduo.png',
  },
  { key: 'jingdong', type: 3, route: 'pages/thirdApp/jingdong', title: '京东', color: '#E1251B', ink: '#FFFFFF', icon: '/static/images/home/jd.png' },
  { key: 'douyin', type: 4, route: 'pages/thirdApp/douyin', title: '抖音', color: '#200A1D', ink: '#FFFFFF', icon: '/static/images/home/douyin.png' },
  {
    key: 'weipinhui',
    type: 5,
    route: 'pages/thirdApp/weipinhui',
    title: '唯品会',
    color: '#D1127A',
    ink: '#FFFFFF',
    icon: '/static/images/home/weipinghui.png',
  },
  { key: 'suning', type: 6, route: 'pages/thirdApp/suning', title: '苏宁易购', color: '#FFB222', ink: '#3A2200', icon: '/static/images/home/suning.png' },
  { key: 'kaola', type: 7, route: 'pages/thirdApp/kaola', title: '考拉海购', color: '#D91C43', ink: '#FFFFFF', icon: '/static/images/home/kaola.png' },
]

export const partnerNamed = (key: PartnerKey): Platform => PLATFORMS.find((p) => p.key === key) ?? PLATFORMS[0]

/** The platform a route's `type` names: 1 when it is absent, not a number or no platform's. */
export function platformOf(type: unknown): Platform {
  const n = Number(type)
  return PLATFORMS.find((p) => p.type === n) ?? PLATFORMS[0]
}

/** The sample product every showcase screen shows. */
export const SAMPLE = {
  title: '南极人水貂绒毛衣男秋冬季潮流男士毛',
  posterTitle: '南极人水貂绒毛衣男秋冬季潮流',
  shop: '潮牌旗舰店',
  detailShop: '百特网服装专营店',
  price: '124',
  linePrice: '124',
  couponFee: '400',
  afterCoupon: '164',
  sold: '876',
  coupon: '40',
  couponTerm: '2022.08.26-2022.10.26',
  saved: '120',
}

/** Placeholder pictures of the sample product, shop and member (change them here). */
export const SAMPLE_PICTURES = {
  card: '/static/images/thirdApp/sample-card.png',
  carousel: ['/static/images/thirdApp/sample-1.png', '/static/images/thirdApp/sample-2.png'],
  shop: '/static/images/thirdApp/shop.png',
  preview: '/static/images/thirdApp/sample-poster.png',
  poster: '/static/images/thirdApp/sample-poster.png',
  avatar: '/static/images/thirdApp/avatar.png',
}

/** The demo address the share poster's QR code holds: the sample product in the web build. */
export const SAMPLE_LINK = `${shareUrl}pages/thirdApp/goodDetail?type=1`

/** Only Pinduoduo and JD carry a coupon strip on the sample product. */
export const hasCouponStrip = (p: Platform) => p.type === 2 || p.type === 3

export interface ShopBlock {
  /** Vipshop and Kaola show no shop at all. */
  shown: boolean
  enterStore: boolean
  ratings: Array<{ label: string; score?: string; word: string }>
}

export function shopBlock(p: Platform): ShopBlock {
  switch (p.type) {
    case 1:
      return {
        shown: true,
        enterStore: true,
        ratings: [
          { label: '宝贝描述', score: '4.5', word: '高' },
          { label: '卖家服务', score: '4', word: '低' },
          { label: '物流服务', score: '4.5', word: '高' },
        ],
      }
    case 2:
      return {
        shown: true,
        enterStore: false,
        ratings: [
          { label: '宝贝描述', word: '高' },
          { label: '卖家服务', word: '低' },
          { label: '物流服务', word: '高' },
        ],
      }
    case 3:
      return {
        shown: true,
        enterStore: false,
        ratings: [
          { label: '商品好评率', word: '100%' },
          { label: '店铺等级', word: '4' },
        ],
      }
    case 5:
    case 7:
      return { shown: false, enterStore: false, ratings: [] }
    default:
      return { shown: true, enterStore: false, ratings: [] }
  }
}

export interface SampleCard {
  key: string
}

/** One page of the endless sample list: always ten cards. */
export function samplePage(page: number): SampleCard[] {
  return Array.from({ length: 10 }, (_, i) => ({ key: `${page}-${i}` }))
}
