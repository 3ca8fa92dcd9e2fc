// The demo mall: categories, stores, 65 products (some with several variants), home screen
// content, suggested searches, announcements and the demo member's default address.
// Pictures are files of server/demo-images, served at /demo/.
import { SpecType } from '../../src/contract/codes'
import type { DB } from '../base/db'
import { addAddress, addressesOf } from '../shop/addresses'
import { addHomeEntry, addHotSearch } from '../shop/mall'
import { memberByMobile } from '../shop/members'
import { addNotice } from '../shop/notices'
import { addCategory, addProductImage, addProductRecord, addSku, addSpecGroup, addSpecItem, addSupplier, productCount } from '../shop/products'
import { DEMO_MOBILE, type Seed } from './common'
import { HOODIE_COPY, PRODUCT_COPY } from './productCopy'

/**
 * Takes a bare file name. SPECS and the notice bodies call it while the module loads, so it has to
 * be declared above them. Banners, zones and notice covers hold bare names that the seed wraps
 * later, while option images are already full paths; wrapping one of those again would double the
 * prefix.
 */
const pic = (file: string) => `/demo/${file}`

/**
 * A category is paired with the one store that sells all its products, so a product row needs a
 * single index to find both.
 */
interface CategoryRow {
  name: string
  store: string
}

/**
 * Position carries meaning here. PRODUCTS refers to these rows by index from 0, the pictures are
 * category-1.png onwards in the same order, and the hoodie at the end of the seed takes index 1.
 * Append new rows instead of inserting them, or products move to another category and store.
 */
export const CATEGORIES: CategoryRow[] = [
  { name: '数码电器', store: 'Yolumi数码旗舰店' },
  { name: '服饰鞋包', store: '潮流服饰馆' },
  { name: '美妆个护', store: '美妆优选官方店' },
  { name: '食品生鲜', store: '鲜果时光生鲜馆' },
  { name: '家居日用', store: '悦居家居生活馆' },
  { name: '母婴玩具', store: '童趣母婴专营店' },
  { name: '运动户外', store: '动力运动户外店' },
  { name: '图书文创', store: '墨香文创书店' },
]

/** [category index, name, price, line price] in the order of product-01.png … product-64.png */
const PRODUCTS: Array<[number, string, string, string]> = [
  [0, 'Yolumi 主动降噪头戴式蓝牙耳机 长续航版', '399.00', '527.00'],
  [0, '智能运动手表 心率血氧监测 50米防水', '599.00', '791.00'],
  [0, '20000mAh 大容量快充移动电源 双向22.5W', '129.00', '171.00'],
  [0, '磁吸液态硅胶手机壳 全包防摔 适用6.7英寸', '59.00', '78.00'],
  [0, '家用智能电饭煲 4L 球釜内胆 24小时预约', '329.00', '435.00'],
  [0, '便携蓝牙音箱 IPX7防水 360°环绕立体声', '199.00', '263.00'],
  [0, '87键机械键盘 热插拔RGB背光 茶轴', '269.00', '356.00'],
  [0, '5.5L 大容量空气炸锅 可视窗口 无油低脂', '289.00', '382.00'],
  [1, '轻弹缓震跑步鞋 透气网面 男女同款', '259.00', '342.00'],
  [1, '重磅纯棉连帽卫衣 宽松落肩 秋冬加绒', '189.00', '250.00'],
  [1, '城市通勤双肩包 15.6英寸电脑仓 防泼水', '219.00', '290.00'],
  [1, '新疆长绒棉基础款T恤 圆领短袖 多色可选', '79.00', '105.00'],
  [1, '复古水洗棒球帽 可调节 遮阳百搭', '69.00', '92.00'],
  [1, '头层牛皮托特包 大容量通勤 女士单肩包', '459.00', '606.00'],
  [1, '纯羊毛格纹围巾 柔软保暖 秋冬百搭', '159.00', '210.00'],
  [1, '高腰直筒牛仔裤 弹力修身 显瘦九分裤', '169.00', '224.00'],
  [2, '丝绒哑光口红 显白不拔干 #316 豆沙红', '129.00', '171.00'],
  [2, '玻尿酸保湿精华液 30ml 深层补水 修护屏障', '189.00', '250.00'],
  [2, '氨基酸温和洁面乳 120g 控油清洁 不紧绷', '69.00', '92.00'],
  [2, '香氛保湿身体乳 400ml 白茶香 持久留香', '89.00', '118.00'],
  [2, '花漾淡香水 50ml 清新果香 玫瑰木质调', '299.00', '395.00'],
  [2, '烟酰胺焕亮保湿面霜 50g 补水提亮 温和', '159.00', '210.00'],
  [2, '声波电动牙刷 五档清洁模式 续航60天', '149.00', '197.00'],
  [2, '轻薄持妆气垫粉底 15g 遮瑕控油 自然色', '139.00', '184.00'],
  [3, '云南小粒咖啡豆 中深烘焙 454g 现磨醇香', '88.00', '117.00'],
  [3, '每日坚果礼盒 30袋装 混合果仁 营养早餐', '129.00', '171.00'],
  [3, '陕西洛川红富士苹果 5斤装 脆甜多汁', '39.90', '53.00'],
  [3, '70%可可黑巧克力 100g 醇苦丝滑 烘焙可用', '25.90', '35.00'],
  [3, '原切厚片薯片 经典原味 70g×5袋', '29.90', '40.00'],
  [3, '明前西湖龙井 特级绿茶 罐装250g', '268.00', '354.00'],
  [3, '高钙全脂鲜牛奶 950ml 牧场直供 冷藏', '19.90', '27.00'],
  [3, '东北五常稻花香大米 5kg 当季新米', '69.90', '93.00'],
  [4, '北欧哑光陶瓷马克杯 400ml 带勺 办公室水杯', '39.00', '52.00'],
  [4, '大豆香薰蜡烛 220g 无烟助眠 玻璃杯装', '79.00', '105.00'],
  [4, '316不锈钢保温杯 500ml 长效锁温 轻量便携', '99.00', '131.00'],
  [4, '全棉磨毛四件套 1.8m床 亲肤柔软 简约条纹', '299.00', '395.00'],
  [4, '龟背竹绿植盆栽 客厅办公室桌面 净化空气', '58.00', '77.00'],
  [4, '北欧护眼台灯 三色调光 LED阅读灯 卧室床头', '139.00', '184.00'],
  [4, '透明叠加收纳盒 3个装 衣柜整理箱 带盖', '49.90', '66.00'],
  [4, '青瓷功夫茶具套装 一壶四杯 家用送礼', '199.00', '263.00'],
  [5, '宽口径PPSU婴儿奶瓶 240ml 防胀气 耐摔', '119.00', '158.00'],
  [5, '软萌毛绒小熊公仔 40cm 安抚玩偶 生日礼物', '89.00', '118.00'],
  [5, '大颗粒拼装积木 120块 益智早教 儿童玩具', '99.00', '131.00'],
  [5, '合金回力小汽车 儿童玩具车 耐摔惯性车', '45.00', '60.00'],
  [5, '超薄透气婴儿纸尿裤 L码 54片 干爽不闷', '109.00', '144.00'],
  [5, '宝宝防漏学饮杯 重力球吸管 双把手 240ml', '69.00', '92.00'],
  [5, '经典小黄鸭洗澡玩具 6只装 捏捏叫 戏水', '29.90', '40.00'],
  [5, '彩虹叠叠乐套圈 木质早教玩具 宝宝认知', '39.90', '53.00'],
  [6, 'TPE加厚防滑瑜伽垫 6mm 初学者健身垫 附绑带', '89.00', '118.00'],
  [6, '环保包胶六角哑铃 10kg×2 家用健身器材', '159.00', '210.00'],
  [6, 'Tritan运动水壶 1L 弹盖吸管 大容量户外', '59.00', '78.00'],
  [6, '7号标准比赛篮球 PU材质 室内外耐磨', '139.00', '184.00'],
  [6, '全碳素羽毛球拍 超轻4U 进攻型 单拍含线', '239.00', '316.00'],
  [6, '户外双人露营帐篷 自动速开 防雨防晒', '369.00', '488.00'],
  [6, '竞速钢丝跳绳 计数防缠绕 轴承手柄 可调节', '35.00', '47.00'],
  [6, '一体成型骑行头盔 轻量透气 男女通用', '199.00', '263.00'],
  [7, 'A5精装硬面笔记本 加厚200页 绑带书写本', '32.00', '43.00'],
  [7, '经典文学名著 精装典藏版 全译本', '45.80', '61.00'],
  [7, '商务铱金钢笔礼盒 墨囊两用 刻字定制', '168.00', '222.00'],
  [7, '原创插画帆布袋 大容量单肩包 文艺手提袋', '39.00', '52.00'],
  [7, '手账贴纸套装 12张 可爱插画 DIY装饰', '19.90', '27.00'],
  [7, '国潮台历2026 创意桌面日历 办公摆件', '36.00', '48.00'],
  [7, '72色油性彩色铅笔 专业绘画 铁盒装', '58.00', '77.00'],
  [7, '高清桌面地球仪 20cm 学生用 书房摆件', '79.00', '105.00'],
]

/**
 * Options are priced relative to their product. A missing `extra` counts as 0 and a negative one
 * is allowed: product 36 costs 29900 cents, so its 1.5m option with -3000 sells at 26900. The same
 * amount is added to the line price, which keeps the gap between the two prices constant across
 * variants.
 */
interface SpecOption {
  value: string
  /** added to the product's price, in cents */
  extra?: number
  /** the option's own picture, shown once it is chosen */
  image?: string
}

/** Products of several variants: product number → option groups (every combination exists). */
const SPECS: Record<number, Array<{ group: string; options: SpecOption[] }>> = {
  2: [
    { group: '颜色', options: [{ value: '曜石黑' }, { value: '星光银', extra: 2000 }] },
    { group: '表带', options: [{ value: '氟橡胶' }, { value: '真皮', extra: 6000 }] },
  ],
  9: [{ group: '尺码', options: ['39', '40', '41', '42', '43'].map((value) => ({ value })) }],
  10: [
    {
      group: '颜色',
      options: [
        { value: '燕麦色', image: pic('hoodie-oat.png') },
        { value: '雾霾蓝', image: pic('hoodie-haze.png') },
        { value: '经典黑', image: pic('hoodie-black.png') },
      ],
    },
    { group: '尺码', options: [{ value: 'M' }, { value: 'L' }, { value: 'XL' }, { value: 'XXL', extra: 1000 }] },
  ],
  12: [
    {
      group: '颜色',
      options: [
        { value: '白色', image: pic('tee-white.png') },
        { value: '黑色', image: pic('tee-black.png') },
        { value: '雾蓝', image: pic('tee-mist.png') },
      ],
    },
    { group: '尺码', options: [{ value: 'S' }, { value: 'M' }, { value: 'L' }, { value: 'XL' }] },
  ],
  17: [{ group: '色号', options: [{ value: '#316 豆沙红' }, { value: '#999 正红色' }, { value: '#520 枫叶棕' }] }],
  25: [{ group: '规格', options: [{ value: '454g' }, { value: '908g 家庭装', extra: 7800 }] }],
  36: [{ group: '尺寸', options: [{ value: '1.5m床', extra: -3000 }, { value: '1.8m床' }, { value: '2.0m床', extra: 4000 }] }],
  53: [
    { group: '颜色', options: [{ value: '极光蓝' }, { value: '烈焰红' }] },
    { group: '磅数', options: [{ value: '24磅' }, { value: '26磅', extra: 1000 }] },
  ],
}

/** The variant walk-through: two groups, three of the four combinations on sale. */
export const HOODIE_NAME = 'Yolumi 刺绣标志连帽卫衣 纯棉毛圈'

/**
 * Each term occurs in at least one product name above. Keep that true when renaming products, so
 * that no suggestion is left without a match.
 */
const HOT_SEARCHES = ['蓝牙耳机', '咖啡豆', '保温杯', '跑步鞋', '口红', '积木', '四件套', '卫衣']

/**
 * The category links carry literal ids that match positions in CATEGORIES counted from 1, such as
 * 4 for fresh food. They hold only while ids are handed out in that order. The search word is
 * percent-encoded because it is Chinese text inside a query string.
 */
const BANNERS = [
  { title: '新人专享好礼', file: 'banner-1.png', link: `/pages/mall/search-result?product_name=${encodeURIComponent('耳机')}` },
  { title: '数码焕新季', file: 'banner-2.png', link: '/pages/mall/category?category_id=1' },
  { title: '生鲜每日达', file: 'banner-3.png', link: '/pages/mall/category?category_id=4' },
  { title: '积分兑好物', file: 'banner-4.png', link: '/pages/pointsMall/pointsMall' },
]

/**
 * Row order decides both the place in the menu and the picture, the first row taking link-01.png.
 * The collectibles seed looks up the collection area's path to place its own entry beside it and
 * falls back to 100 when there is no such entry, so change that path in both places.
 */
const LINKS: Array<[string, string]> = [
  ['淘宝天猫', '/pages/thirdApp/taobao'],
  ['拼多多', '/pages/thirdApp/pinduoduo'],
  ['京东', '/pages/thirdApp/jingdong'],
  ['抖音', '/pages/thirdApp/douyin'],
  ['唯品会', '/pages/thirdApp/weipinhui'],
  ['苏宁易购', '/pages/thirdApp/suning'],
  ['考拉海购', '/pages/thirdApp/kaola'],
  ['商品分类', '/pages/mall/category'],
  ['积分商城', '/pages/pointsMall/pointsMall'],
  ['藏品专区', '/pages/my/collectionArea/collectionArea'],
  ['我的订单', '/pages/order/order'],
  ['购物车', '/pages/shopcar/shopcar'],
  ['我的收藏', '/pages/my/myCollection'],
  ['邀请好友', '/pages/my/fans/invite'],
  ['我的粉丝', '/pages/my/fans/fans'],
  ['余额充值', '/pages/my/balance/recharge'],
  ['贡献值', '/pages/my/contribution/contribution'],
  ['消费积分', '/pages/my/consumptionPoint/consumptionPoint'],
  ['知识学院', '/pages/my/knowledgeCollege/knowledgeCollege'],
  ['帮助中心', '/pages/my/helpCenter'],
  ['平台公告', '/pages/home/announcement'],
  ['收货地址', '/pages/my/address/address'],
  ['实名认证', '/pages/my/auth/auth'],
]

/**
 * These links depend on the category order in the same way as the banners.
 */
const ZONES = [
  { title: '新品首发', file: 'zone-1.png', link: '/pages/mall/category?category_id=2' },
  { title: '限时特惠', file: 'zone-2.png', link: '/pages/mall/category?category_id=4' },
  { title: '积分好礼', file: 'zone-3.png', link: '/pages/pointsMall/pointsMall' },
  { title: '品牌专区', file: 'zone-4.png', link: '/pages/mall/category?category_id=1' },
]

/**
 * Milliseconds, the unit of the `now` handed to the seeds, so the ages below can be subtracted
 * from it directly.
 */
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * Listed from newest to oldest, with `ago` as the age at the moment of seeding. The list index
 * becomes the sort value, so a new entry belongs where its age fits, or the two orders disagree.
 */
const NOTICES = [
  {
    title: 'Yolumi商城全新上线，新人礼包限时领取',
    image: 'notice-1.png',
    dec: '全场正品保障，新用户注册即送消费积分，首单满99元包邮，更多惊喜等你发现。',
    body:
      '<h3>欢迎来到Yolumi商城</h3><p>为感谢大家的支持，即日起至本月底，新注册用户可领取<strong style="color:#E02A4A">新人专享礼包</strong>：</p>' +
      '<ul><li>注册即送 500 消费积分</li><li>首单满 99 元包邮</li><li>邀请好友注册双方各得贡献值</li></ul>' +
      `<p><img src="${pic('banner-1.png')}" alt="新人专享好礼"></p><p>活动最终解释权归Yolumi商城所有。</p>`,
    views: 2318,
    ago: 1 * DAY + 3 * HOUR + 17 * MINUTE + 42 * SECOND,
  },
  {
    title: '关于春节期间物流配送安排的通知',
    image: 'notice-2.png',
    dec: '春节期间部分地区快递暂停揽收，节前最后发货时间及节后恢复时间请见正文。',
    body:
      '<p>尊敬的会员：</p><p>受春节假期影响，各快递公司将陆续暂停部分地区的揽收与派送，具体安排如下：</p>' +
      '<table style="width:100%;border-collapse:collapse" border="1"><tr><th>事项</th><th>时间</th></tr>' +
      '<tr><td>节前最后发货</td><td>腊月二十五 18:00</td></tr><tr><td>恢复发货</td><td>正月初六起</td></tr></table>' +
      '<p>假期内下单的订单将在恢复后按付款顺序依次发出，给您带来的不便敬请谅解。</p>',
    views: 1576,
    ago: 4 * DAY + 6 * HOUR + 5 * MINUTE + 9 * SECOND,
  },
  {
    title: '谨防诈骗：Yolumi不会以任何理由索要验证码',
    image: 'notice-3.png',
    dec: '近期有不法分子冒充客服实施诈骗，请勿向任何人透露短信验证码和支付密码。',
    body:
      '<p>近期发现有不法分子冒充平台客服，以“订单异常”“退款理赔”等理由诱导会员转账。</p>' +
      '<p style="color:#E02A4A;font-weight:bold">Yolumi客服不会以任何理由索要您的短信验证码、支付密码或要求您转账。</p>' +
      '<p>如遇可疑情况，请通过App内“客服”入口核实。</p>',
    views: 982,
    ago: 9 * DAY + 1 * HOUR + 48 * MINUTE + 26 * SECOND,
  },
  {
    title: '积分商城全新改版，海量好物等你兑换',
    image: 'notice-4.png',
    dec: '积分商城上新百余款好物，消费积分可直接兑换，部分商品支持积分加现金。',
    body:
      `<p>积分商城完成全新改版，上新数码、家居、美妆等百余款好物。</p><p><img src="${pic('banner-4.png')}" alt="积分兑好物"></p>` +
      '<p>消费积分可在“我的—消费积分”中查看，兑换的商品与普通订单一样可在“全部订单”中跟踪物流。</p>',
    views: 764,
    ago: 15 * DAY + 8 * HOUR + 33 * MINUTE + 51 * SECOND,
  },
]

/**
 * Works on the text because binary fractions are inexact: 19.9 * 100 gives 1989.9999999999998 in
 * floating point. '19.90' splits into '19' and '90' and gives 1990. The text must be a plain
 * number without sign or thousands separator.
 */
function cents(text: string): number {
  const [whole, frac = ''] = text.split('.')
  // Padding makes '39.9' count as 90 cents rather than 9, and a text without a point gets '00'.
  // Digits past the second are cut off, not rounded.
  return Number(whole) * 100 + Number(frac.padEnd(2, '0').slice(0, 2))
}

/** Deterministic "random" figures, so a fresh database always looks the same. */
function spread(n: number, min: number, max: number): number {
  // The large factors push neighbouring inputs far apart on the sine curve, so consecutive
  // products get unrelated figures. The same n always gives the same x.
  const x = Math.sin(n * 9301 + 49297) * 233280
  // Subtracting the floor leaves a fraction from 0 up to but not including 1, even when x is
  // negative. With the + 1 both ends can be reached: spread(n, 1, 200) yields whole numbers from 1
  // to 200.
  return min + Math.floor((x - Math.floor(x)) * (max - min + 1))
}

/** A product's own page: its lead, its picture, what it does, its option pictures, how to use it. */
function description(copy: [string, string, string], images: Array<{ file: string; alt: string }>): string {
  const [lead, detail, usage] = copy
  // At least one image is required, since the first is rendered unconditionally between the lead
  // and the detail. The others follow the detail, and with none left that part is simply empty.
  const [first, ...more] = images
  const img = (i: { file: string; alt: string }) => `<p><img src="${i.file}" alt="${i.alt}"></p>`
  return (
    `<p style="font-size:15px;line-height:1.8">${lead}</p>` +
    img(first) +
    `<p style="line-height:1.8">${detail}</p>` +
    more.map(img).join('') +
    `<p style="line-height:1.8">${usage}</p>`
  )
}

/**
 * Full prices in cents that replace the base price plus extras instead of adding to them. Without
 * a `stock` the combination gets a generated figure.
 */
interface ComboShape {
  price: number
  line: number
  stock?: number
}

/**
 * Groups, options and one sku per combination, in group order. `shape` may give a combination its
 * own price (or null: the combination does not exist); otherwise the base price plus the options' extras.
 */
function insertSpecs(
  db: DB,
  productId: number,
  groups: Array<{ group: string; options: Array<SpecOption & { image?: string }> }>,
  base: { price: number; line: number; image: string },
  shape: (values: string[]) => ComboShape | null | undefined = () => undefined,
) {
  // Groups and options are written first because a sku is identified by the ids of its options.
  // Each option is copied together with its new id, so the steps below have price, picture and id
  // in one place.
  const items = groups.map((g, gi) => {
    const groupId = addSpecGroup(db, productId, g.group, gi)
    return g.options.map((o, oi) => ({ ...o, itemId: addSpecItem(db, groupId, o.value, oi) }))
  })
  // Starts from one empty combination; an empty list would leave flatMap nothing to extend, and no
  // sku would ever be made.
  let combos: Array<(typeof items)[number]> = [[]]
  // Each pass extends every combination with every option of the next group, so the last group
  // changes fastest. Product 2 gives black with rubber, black with leather, silver with rubber,
  // silver with leather: four skus at 59900, 65900, 61900 and 67900 cents.
  for (const options of items) combos = combos.flatMap((c) => options.map((o) => [...c, o]))
  combos.forEach((combo, n) => {
    const own = shape(combo.map((o) => o.value))
    // Only null drops a combination. Undefined, which the default `shape` returns, means the
    // ordinary pricing below. The options of a dropped combination stay listed, because they were
    // written before this point.
    if (own === null) return
    const extra = combo.reduce((sum, o) => sum + (o.extra ?? 0), 0)
    // The option ids are joined in group order, so reordering the groups changes the key. The
    // picture comes from the first option that has one, in practice the colour, and otherwise from
    // the product. `n` also counts dropped combinations, so leaving one out does not shift the
    // generated stock of those after it.
    addSku(db, productId, {
      specSkuId: combo.map((o) => o.itemId).join('_'),
      price: own?.price ?? base.price + extra,
      line: own?.line ?? base.line + extra,
      stock: own?.stock ?? spread(productId * 31 + n, 30, 400),
      image: combo.find((o) => o.image)?.image ?? base.image,
    })
  })
}

/**
 * Writes parents before children: categories and stores, then each product, then its pictures and
 * skus, since each step needs the ids returned by the one before. The member seed has to run
 * earlier for the address at the end to be added.
 */
export const catalogSeed: Seed = {
  name: 'catalog',
  run: ({ db, now }) => {
    // One existing product is enough to skip everything here, including the home screen, notices
    // and address. runSeeds still records the seed as done, so it will not be tried again later.
    if (productCount(db) !== 0) return

    // Both lists are filled in the order of CATEGORIES, so one category index picks a matching
    // category and store.
    const categoryIds: number[] = []
    const supplierIds: number[] = []
    CATEGORIES.forEach((c, i) => {
      categoryIds.push(addCategory(db, c.name, pic(`category-${i + 1}.png`), i + 1))
      supplierIds.push(addSupplier(db, c.store, pic(`category-${i + 1}.png`)))
    })

    // The number n, counted from 1, ties a row to its picture, its entry in SPECS and its text in
    // PRODUCT_COPY. Inserting a row in the middle would shift all three for every product after
    // it.
    PRODUCTS.forEach(([ci, name, price, line], i) => {
      const n = i + 1
      const image = pic(`product-${String(n).padStart(2, '0')}.png`)
      const groups = SPECS[n]
      // Gathers the pictures of all options, for both the description and the gallery. Products
      // without groups, or whose options have no pictures, get an empty list.
      const optionPictures = (groups ?? []).flatMap((g) => g.options.filter((o) => o.image).map((o) => ({ file: o.image!, alt: `${o.value}款` })))
      // fresh food travels chilled and pays its freight; the rest ships free
      const freight = ci === 3 && n % 2 === 1 ? 800 : 0
      // Freight comes to 800 cents for products 25, 27, 29 and 31 and to 0 for the others. The
      // multipliers on n give each figure its own sequence, so sales, sort and listing time do not
      // move together. Listing times are 7 hours apart with less than an hour of scatter, so a
      // lower number is always newer.
      const productId = addProductRecord(db, {
        categoryId: categoryIds[ci],
        supplierId: supplierIds[ci],
        name,
        specType: groups ? SpecType.many : SpecType.one,
        sales: spread(n, 36, 9800),
        expressPrice: freight,
        content: description(PRODUCT_COPY[n], [{ file: image, alt: name }, ...optionPictures]),
        // a few favourites lead the recommended order
        sort: spread(n * 7, 1, 200),
        // listed over the past weeks, each at its own moment
        createdAt: now - n * 7 * HOUR - spread(n * 17, 0, 3599) * SECOND,
      })
      addProductImage(db, productId, image, 0)
      // Starts at 1 because the main picture holds place 0. Product 10 ends up with four pictures,
      // its own and one for each colour.
      optionPictures.forEach((o, k) => addProductImage(db, productId, o.file, k + 1))
      if (groups) insertSpecs(db, productId, groups, { price: cents(price), line: cents(line), image })
      else addSku(db, productId, { specSkuId: '0', price: cents(price), line: cents(line), stock: spread(n * 13, 50, 900), image })
    })

    // The variant walk-through: two groups, three of the four combinations, each its own price and picture.
    const demoId = addProductRecord(db, {
      categoryId: categoryIds[1],
      supplierId: supplierIds[1],
      name: HOODIE_NAME,
      specType: SpecType.many,
      sales: 1288,
      expressPrice: 0,
      content: description(HOODIE_COPY, [
        { file: pic('spec-red.png'), alt: '红色款' },
        { file: pic('spec-blue.png'), alt: '蓝色款' },
      ]),
      // in the middle of the recommended order, neither first nor newest
      sort: 120,
      createdAt: now - 19 * DAY - 4 * HOUR - 26 * MINUTE - 13 * SECOND,
    })
    addProductImage(db, demoId, pic('spec-red.png'), 0)
    addProductImage(db, demoId, pic('spec-blue.png'), 1)
    // Keys are the option values joined with '+' in group order, exactly as the callback below
    // builds them. Blue in XL has no entry, so the lookup turns into null and that sku is not
    // created, although both options remain visible.
    const demoPrices: Record<string, ComboShape> = {
      '红色+L': { price: 12900, line: 15900, stock: 50 },
      '红色+XL': { price: 13900, line: 16900, stock: 50 },
      '蓝色+L': { price: 11900, line: 14900, stock: 50 },
    }
    // The zero base prices never reach a sku, because each combination either has its own price
    // above or is dropped. A new option needs entries in the price table, or none of its
    // combinations will be on sale.
    insertSpecs(
      db,
      demoId,
      [
        {
          group: '颜色',
          options: [
            { value: '红色', image: pic('spec-red.png') },
            { value: '蓝色', image: pic('spec-blue.png') },
          ],
        },
        { group: '尺码', options: [{ value: 'L' }, { value: 'XL' }] },
      ],
      { price: 0, line: 0, image: pic('spec-red.png') },
      (values) => demoPrices[values.join('+')] ?? null,
    )

    BANNERS.forEach((b, i) => addHomeEntry(db, 'banner', b.title, pic(b.file), b.link, i))
    LINKS.forEach(([name, path], i) => addHomeEntry(db, 'menu', name, pic(`link-${String(i + 1).padStart(2, '0')}.png`), path, i))
    ZONES.forEach((z, i) => addHomeEntry(db, 'zone', z.title, pic(z.file), z.link, i))
    HOT_SEARCHES.forEach((label, i) => addHotSearch(db, label, i))
    // Covers are bare names and get their path here, whereas the bodies already contain full
    // picture paths.
    NOTICES.forEach((a, i) => addNotice(db, { title: a.title, image: pic(a.image), dec: a.dec, body: a.body, views: a.views, sort: i, createdAt: now - a.ago }))

    const member = memberByMobile(db, DEMO_MOBILE)
    // Adds the address only when the member exists and has none yet, so an address already on file
    // keeps its place as default. A missing member is passed over without an error.
    if (member && addressesOf(db, member.user_id).length === 0) {
      addAddress(
        db,
        member.user_id,
        {
          name: '林晓雨',
          phone: '13800138000',
          province_id: '44',
          city_id: '4403',
          region_id: '440305',
          province: '广东省',
          city: '深圳市',
          region: '南山区',
          detail: '粤海街道科技园南区 创维大厦A座1808室',
          isDefault: true,
        },
        now - 40 * DAY - 2 * HOUR - 11 * MINUTE - 37 * SECOND,
      )
    }
  },
}
