// Every screen of the app, in declaration order (the first is the entry screen).
// Each screen is its own chunk, loaded when first opened. A screen is the file at `pages/<route>.vue`,
// unless `file` names another: where the route's own name would say two things (favourites under a
// name that also means collectibles, two screens named "share").
import type { RouteDef } from '@/platform/runtime/navigator'

/**
 * What a table row states about a screen. path is left out because it is the row's first element,
 * and load because it is looked up from the screen files; file exists only here and is removed
 * before a RouteDef is built.
 */
type RouteSpec = Omit<RouteDef, 'load' | 'path'> & { file?: string }

/**
 * Paths should be unique: screenFileOf stops at the first match, and the compiler does not notice
 * a repeated one. Similar paths are separate screens, as with pages/my/myCollection and
 * pages/my/myCollection/myCollection.
 */
const table: Array<[string, RouteSpec]> = [
  ['pages/home/home', { title: '首页', tab: true, noBar: true }],
  ['pages/my/my', { title: '我的', tab: true, noBar: true }],
  ['pages/mall/mall', { title: '商城', tab: true, noBar: true }],
  ['pages/shopcar/shopcar', { title: '购物车', tab: true, noBar: true }],
  ['pages/pointsMall/pointsMall', { title: '积分商城', tab: true }],
  ['pages/mall/search', { title: '搜索', noBar: true }],
  ['pages/mall/search-result', { title: '搜索结果', noBar: true }],
  ['pages/home/announcement', { title: '公告资讯' }],
  ['pages/home/announcementDetail', { title: '公告资讯' }],
  ['pages/mall/goodDetail', { title: '商品详情', barButton: { kind: 'share' }, noBounce: true }],
  ['pages/mall/confirmOrder', { title: '确认订单', noBar: true }],
  ['pages/mall/pay', { title: '收银台' }],
  ['pages/mall/paySuccess', { title: '支付成功' }],
  ['pages/mall/category', { title: '分类', noBar: true }],
  ['pages/my/myCollection', { title: '我的收藏', noBounce: true, noScroll: true, file: 'pages/my/favourites' }],
  ['pages/my/knowledgeCollege/knowledgeCollege', { title: '知识学院' }],
  ['pages/my/knowledgeCollege/articleDetail', { title: '文章详情' }],
  ['pages/my/helpCenter', { title: '帮助中心' }],
  ['pages/my/setting/setting', { title: '系统设置' }],
  ['pages/my/userInfo', { title: '个人资料' }],
  ['pages/my/auth/auth', { title: '实名认证' }],
  ['pages/my/auth/authSuccess', { title: '实名认证' }],
  ['pages/my/setting/phoneBind', { title: '手机号' }],
  ['pages/my/setting/financialInfo/financialInfo', { title: '财务信息' }],
  ['pages/my/setting/financialInfo/bank/bank', { title: '银行卡信息' }],
  ['pages/my/setting/financialInfo/bank/addBank', { title: '添加银行卡' }],
  ['pages/my/setting/financialInfo/bank/success', { title: '绑定银行卡' }],
  ['pages/my/setting/financialInfo/alipay/alipay', { title: '支付宝信息' }],
  ['pages/my/setting/financialInfo/alipay/bind', { title: '绑定支付宝' }],
  ['pages/my/setting/financialInfo/alipay/success', { title: '绑定支付宝' }],
  ['pages/my/setting/account/account', { title: '账号管理' }],
  ['pages/my/setting/aboutUs/aboutUs', { title: '关于我们' }],
  ['pages/my/setting/aboutUs/privacy', { title: '隐私协议' }],
  ['pages/my/setting/aboutUs/service', { title: '服务政策' }],
  ['pages/my/setting/account/cancel', { title: '注销账号' }],
  ['pages/my/setting/account/loginPwd', { title: '更改登录密码' }],
  ['pages/my/address/address', { title: '收货地址' }],
  ['pages/my/address/save', { title: '新建收货地址' }],
  ['pages/my/contribution/contribution', { title: '贡献值' }],
  ['pages/my/consumptionPoint/consumptionPoint', { title: '消费积分' }],
  ['pages/my/activationPoint/activationPoint', { title: '激活积分' }],
  ['pages/my/activationPoint/regiftPoint', { title: '转赠激活积分' }],
  ['pages/my/activationPoint/success', { title: '转赠激活积分' }],
  ['pages/my/fans/fans', { title: '我的粉丝' }],
  ['pages/my/fans/fansDetail', { title: '粉丝明细' }],
  ['pages/my/fans/invite', { title: '邀请海报' }],
  ['pages/my/collectionArea/collectionArea', { title: '藏品专区', barButton: { kind: 'text', text: '订单记录' } }],
  ['pages/my/myCollection/myCollection', { title: '我的藏品', noBar: true }],
  ['pages/my/myCollection/list', { title: '我的藏品' }],
  ['pages/my/myCollection/record', { title: '转赠记录' }],
  ['pages/my/collectionArea/detail', { title: '藏品详情', transparentBar: true }],
  ['pages/my/collectionArea/confirmOrder', { title: '订单确认' }],
  ['pages/my/collectionArea/success', { title: '锻造成功' }],
  ['pages/my/myCollection/detail', { title: '藏品详情', transparentBar: true }],
  ['pages/order/order', { title: '全部订单' }],
  ['pages/order/detail', { title: '订单详情' }],
  ['pages/order/applyRefund', { title: '申请退款' }],
  ['pages/order/logistics', { title: '物流信息' }],
  ['pages/order/refund', { title: '退款/售后' }],
  ['pages/order/refundDetail', { title: '订单详情' }],
  ['pages/login/login', { title: '登录' }],
  ['pages/login/agreement', { title: '用户协议' }],
  ['pages/login/privacy', { title: '隐私政策' }],
  ['pages/login/codeLogin', { title: '登录' }],
  ['pages/login/register', { title: '注册' }],
  ['pages/login/h5Login', { title: '' }],
  ['pages/my/balance/balance', { title: '余额明细' }],
  ['pages/my/balance/recharge', { title: '余额充值' }],
  ['pages/my/balance/withDraw', { title: '余额提现' }],
  ['pages/my/balance/success', { title: '余额充值' }],
  ['pages/pointsMall/pointDetail', { title: '商品详情', barButton: { kind: 'share' }, noBounce: true }],
  ['pages/my/collectionArea/agreement', { title: '藏品购买协议' }],
  ['pages/my/collectionArea/order', { title: '藏品订单记录' }],
  ['pages/popup/download', { title: '', overlay: true }],
  ['pages/thirdApp/taobao', { title: '淘宝/天猫', barColor: '#FC8848' }],
  ['pages/thirdApp/pinduoduo', { title: '拼多多', barColor: '#D80006' }],
  ['pages/thirdApp/weipinhui', { title: '唯品会', barColor: '#D1127A' }],
  ['pages/thirdApp/search', { title: '', noBar: true }],
  ['pages/thirdApp/jingdong', { title: '京东', barColor: '#E1251B' }],
  ['pages/thirdApp/douyin', { title: '抖音', barColor: '#200A1D' }],
  ['pages/thirdApp/suning', { title: '苏宁易购', barColor: '#FFB222' }],
  ['pages/thirdApp/kaola', { title: '考拉海购', barColor: '#D91C43' }],
  ['pages/thirdApp/goodDetail', { title: '商品详情' }],
  ['pages/thirdApp/share', { title: '分享', file: 'pages/thirdApp/showcaseShare' }],
  ['pages/thirdApp/coupon', { title: '', overlay: true }],
  ['pages/popup/share', { title: '', overlay: true, file: 'pages/popup/productShare' }],
  ['pages/login/download', { title: '下载', noBar: true }],
]

/**
 * Vite expands this at build time, so the pattern has to be a literal string. Without the eager
 * option each value is a function that imports its screen when called, which is what keeps the
 * screens in chunks of their own. The keys are relative to this folder, such as
 * ../pages/home/home.vue.
 */
const screens = import.meta.glob('../pages/**/*.vue')

/**
 * Joins each row to its loader. file falls back to the path, so pages/mall/pay loads
 * ../pages/mall/pay.vue, while pages/my/myCollection names a file and loads
 * ../pages/my/favourites.vue. Taking file out of the rest keeps it from being copied into the
 * route.
 */
export const routes: RouteDef[] = table.map(([path, { file = path, ...spec }]) => {
  const load = screens[`../${file}.vue`]
  // Runs for the whole table when this module is first loaded, so a mistyped path or a moved
  // screen stops the app at start instead of failing when somebody opens that screen.
  if (!load) throw new Error(`missing screen file for ${path}`)
  return { path, ...spec, load: load as RouteDef['load'] }
})

/** The file of a route's screen, below src/ and without its extension. */
export function screenFileOf(path: string): string {
  // Compares whole paths. pages/popup/share gives pages/popup/productShare; a row without file,
  // and also a path that is not in the table, comes back unchanged, so a result does not prove
  // that the route exists.
  return table.find(([p]) => p === path)?.[1].file ?? path
}

/**
 * Has to stay equal to the path of the table's first row; nothing here derives one from the other.
 */
export const ENTRY_ROUTE = 'pages/home/home'

/**
 * One button of the tab bar. The label is kept apart from the title in the route table, so a
 * renamed tab has to be changed in both places.
 */
export interface TabEntry {
  /**
   * Must be the path of a table row marked tab: true; the plain string type does not check this.
   */
  route: string
  label: string
  /**
   * Image paths are written without a leading slash, unlike the ones passed to pic elsewhere.
   */
  icon: string
  selectedIcon: string
}

/**
 * The order here is that of the bar and differs from the table, where pages/my/my comes second but
 * is the last button. The five routes are exactly the five rows marked tab: true, so adding or
 * removing a tab means editing both lists. The cart's route is also spelled out as CART_TAB in the
 * cart guard, which would stop matching if only this one changed.
 */
export const tabBar: TabEntry[] = [
  { route: 'pages/home/home', label: '首页', icon: 'static/images/tabbar/home.png', selectedIcon: 'static/images/tabbar/home_selected.png' },
  { route: 'pages/mall/mall', label: '商城', icon: 'static/images/tabbar/mall.png', selectedIcon: 'static/images/tabbar/mall_selected.png' },
  {
    route: 'pages/pointsMall/pointsMall',
    label: '积分商城',
    icon: 'static/images/tabbar/points.png',
    selectedIcon: 'static/images/tabbar/ponits_selected.png',
  },
  { route: 'pages/shopcar/shopcar', label: '购物车', icon: 'static/images/tabbar/shopcar.png', selectedIcon: 'static/images/tabbar/shopcar_selected.png' },
  { route: 'pages/my/my', label: '我的', icon: 'static/images/tabbar/my.png', selectedIcon: 'static/images/tabbar/my_selected.png' },
]
