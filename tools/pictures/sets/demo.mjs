// Sample pictures for the demo shop's data (served by the demo service):
// products, categories, banners, link icons, zones, spec variants, point-mall
// goods, collectibles, article covers and invitation poster backgrounds.
// Besides the pictures this set lists the data files written next to them.
import { C, svg, linear, text } from '../kit.mjs'
import { L } from '../glyphs.mjs'
import { lg, rg, defs, T } from '../demo/art.mjs'
import { board, TONES } from '../demo/board.mjs'
import { digital, fashion } from '../demo/products-a.mjs'
import { beauty, food } from '../demo/products-b.mjs'
import { home, baby } from '../demo/products-c.mjs'
import { sports, books } from '../demo/products-d.mjs'
import { mark, defs as markDefs } from './brand.mjs'

/**
 * Fills with leading zeros up to the width and leaves longer numbers whole: 7 becomes 07, 123
 * stays 123. Product, link and point-mall files use it; the other numbered sets put the bare
 * number in the name.
 */
const pad = (n, w = 2) => String(n).padStart(w, '0')
/**
 * Builds one picture record; w and h are the output pixels, whatever units the drawing uses.
 * Opaque defaults to true, so a drawing with uncovered corners, such as a round link icon, has to
 * pass false. Quality comes last, so a caller that sets it must also spell out opaque.
 */
const dp = (path, w, h, doc, opaque = true, quality) => ({ path, w, h, svg: doc, opaque, quality })

/**
 * Each row holds the category name, its product list and the zero-based index of the product shown
 * on the category tile; food's 2 means its third product. The name is also the key into TONES, so
 * a renamed category needs the same key there or unpacking its colours throws. Row order numbers
 * the category files and, through the flattened product list, the product files as well.
 */
const categories = [
  ['数码电器', digital, 0],
  ['服饰鞋包', fashion, 0],
  ['美妆个护', beauty, 0],
  ['食品生鲜', food, 2],
  ['家居日用', home, 4],
  ['母婴玩具', baby, 1],
  ['运动户外', sports, 3],
  ['图书文创', books, 1],
]

// Struck-through list price: about a third above the price, in whole yuan.
const linePrice = (price) => {
  // Rounding up keeps the struck-through price at or above 1.32 times the real one. A price of 99
  // gives 130.68, which becomes 131.
  const v = Math.ceil(Number(price) * 1.32)
  // The value is already a whole number, so the two decimals are simply appended, giving a string
  // such as 131.00. A price that Number cannot read would come out as NaN.00.
  return `${v}.00`
}

/**
 * Flattens the categories into one running list that keeps each item's category. A product's place
 * here is its number in the pictures and in the data file, so inserting one in the middle
 * renumbers all that follow. The point-mall lookup further down searches this same list.
 */
const products = categories.flatMap(([cat, list]) => list.map((item) => ({ cat, item })))
/**
 * The file number counts from one and the string handed to draw from zero, so the first product is
 * product-01.png drawn with p0. In hoodie and tee below, such a string is the prefix of the
 * gradient ids.
 */
const productPictures = products.map(({ cat, item }, i) => dp(`product-${pad(i + 1)}.png`, 600, 600, board(cat, item.draw(`p${i}`))))
/**
 * Walks the same list with the same file name pattern as the pictures, which is what ties a record
 * to its image. Change the pattern in both places or the names stop matching.
 */
const productsJson = products.map(({ cat, item }, i) => ({
  file: `product-${pad(i + 1)}.png`,
  category: cat,
  name: item.name,
  price: item.price,
  line_price: linePrice(item.price),
}))

// Category pictures: the category's typical product on a rounded tile.
const categoryPictures = categories.map(([cat, list, hero], i) => {
  // The category's two tones become the start and end of the tile's gradient.
  const [a, b] = TONES[cat]
  // Drawn on 300 units and exported at 200 pixels. The three transforms work from right to left:
  // move the product's centre to the origin, shrink it to .82, move it back. It ends up 246 units
  // wide with a margin of 27 on each side. The final false marks the picture as not opaque,
  // because the tile's rounded corners leave the corners of the square uncovered.
  return dp(
    `category-${i + 1}.png`,
    200,
    200,
    svg(
      300,
      300,
      `<rect width="300" height="300" rx="72" fill="url(#bk-cat)"/><circle cx="150" cy="150" r="110" fill="#fff" opacity=".6"/>
<g transform="translate(150 150) scale(.82) translate(-150 -150)">${list[hero].draw('ci')}</g>`,
      linear('bk-cat', [a, b]),
    ),
    false,
  )
})

// ——— Banners (750x320) ———
const banners = [
  {
    title: '新人专享好礼',
    sub: '首单立减 · 全场包邮到家',
    tag: '立即领取',
    colors: ['#FF8A4C', C.brand, '#E8336F'],
    items: [
      [digital, 0, 560, 170, 0.9],
      [fashion, 0, 420, 214, 0.62],
    ],
  },
  {
    title: '数码焕新季',
    sub: '爆款好物 低至5折',
    tag: '限时抢购',
    colors: ['#5AA2FF', '#3D5BFF', '#6A3DFF'],
    items: [
      [digital, 1, 590, 160, 0.82],
      [digital, 3, 450, 196, 0.66],
    ],
  },
  {
    title: '生鲜每日达',
    sub: '产地直采 · 新鲜送到家',
    tag: '今日特价',
    colors: ['#5CCB7A', '#1EA37A', '#118A6E'],
    items: [
      [food, 2, 580, 176, 0.9],
      [food, 6, 440, 200, 0.66],
    ],
  },
  {
    title: '积分兑好物',
    sub: '消费积分 兑换惊喜礼品',
    tag: '去兑换',
    colors: ['#FFC24D', '#FF9A2F', '#FF6A3D'],
    items: [
      [baby, 1, 585, 170, 0.86],
      [home, 2, 445, 200, 0.66],
    ],
  },
]
/**
 * An item row is product list, index, centre x, centre y and scale. A product is drawn on 300
 * units around 150,150, so the first banner's 560, 170, 0.9 gives a 270-unit drawing from x 425 to
 * 695. The second item is painted later and covers the first where they overlap. Both sit in one
 * document, so they get different strings, b0 and b1. The button's label takes the middle
 * background colour and is centred on the pill: 58 plus half of 150 is 133, 222 plus half of 50 is
 * 247.
 */
const bannerPictures = banners.map((b, i) =>
  dp(
    `banner-${i + 1}.png`,
    750,
    320,
    svg(
      750,
      320,
      `
<rect width="750" height="320" fill="url(#bk-banner)"/>
<circle cx="640" cy="40" r="180" fill="#fff" opacity=".1"/><circle cx="80" cy="330" r="120" fill="#fff" opacity=".08"/>
<circle cx="520" cy="170" r="120" fill="#fff" opacity=".16"/>
<g fill="#fff" opacity=".6"><circle cx="360" cy="60" r="4"/><circle cx="700" cy="260" r="5"/><circle cx="390" cy="270" r="3"/></g>
${text(56, 118, b.title, { size: 56, weight: 900, color: '#fff', anchor: 'start', extra: 'letter-spacing="4"' })}
${text(58, 182, b.sub, { size: 26, weight: 500, color: '#fff', anchor: 'start', extra: 'opacity=".92"' })}
<rect x="58" y="222" width="150" height="50" rx="25" fill="#fff"/>
${text(133, 247, b.tag, { size: 22, weight: 700, color: b.colors[1] })}
${b.items.map(([list, k, x, y, s], j) => `<g transform="translate(${x} ${y}) scale(${s}) translate(-150 -150)">${list[k].draw(`b${j}`)}</g>`).join('')}`,
      linear('bk-banner', b.colors, { x1: 0, y1: 0, x2: 1, y2: 1 }),
    ),
  ),
)

// ——— Link icons (88x88, round) with their labels ———
const roundChar = (label, colors) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="url(#rc)"/><circle cx="24" cy="24" r="24" fill="url(#gl)"/>
${text(24, 24.6, label, { size: 22, weight: 800, color: '#fff' })}`,
    linear('rc', colors) + linear('gl', ['rgba(255,255,255,.28)', 'rgba(255,255,255,0)'], { x1: 0, y1: 0, x2: 0, y2: 0.6 }),
  )
/**
 * Glyph bodies mark the shapes to be tinted with data-fill, and the marker is swapped here for a
 * translucent white fill. Unmarked shapes inherit fill none and stay outlines. The replacement has
 * to be global, since a glyph such as the category grid carries two markers. Article and notice
 * covers swap the same marker for a colour of their own, so glyph bodies should not hard-code a
 * fill. The transform centres a 24-unit glyph on the disc: 11 plus 12 times 1.08 is 23.96, against
 * a centre of 24.
 */
const roundGlyph = (body, colors) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="url(#rc)"/><circle cx="24" cy="24" r="24" fill="url(#gl)"/>
<g transform="translate(11 11) scale(1.08)" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${body.replace(/data-fill/g, 'fill="rgba(255,255,255,.3)"')}</g>`,
    linear('rc', colors) + linear('gl', ['rgba(255,255,255,.28)', 'rgba(255,255,255,0)'], { x1: 0, y1: 0, x2: 0, y2: 0.6 }),
  )

/**
 * Start and end colours for the glyph icons' discs, shared by several links. RED ends in the kit's
 * brand colour and so changes with it, while the others are fixed.
 */
const RED = ['#FF8A9E', C.brand],
  ORANGE = ['#FFB347', '#FF7A2F'],
  BLUE = ['#6FB1FF', '#3D7BFF'],
  GREEN = ['#5CD89A', '#1EA37A'],
  PURPLE = ['#B9A1FF', '#7B5CFF'],
  TEAL = ['#5BE3D5', '#14A89C'],
  GOLD = ['#FFD36B', '#F59E0B'],
  PINK = ['#FF9ACB', '#F0509A']
/**
 * Each row is label, kind, character or glyph body, colour pair and target page. The body must
 * suit the kind: a char row holds text to be set as a letter, a glyph row holds SVG markup.
 * Position gives the file number, so the first row is link-01.png; adding at the end leaves the
 * existing numbers alone, while inserting shifts every later one.
 */
const links = [
  ['淘宝天猫', 'char', '淘', ['#FFA56B', '#F46A1F'], '/pages/thirdApp/taobao'],
  ['拼多多', 'char', '拼', ['#FF5A4E', '#F40007'], '/pages/thirdApp/pinduoduo'],
  ['京东', 'char', '京', ['#FF6A4D', '#F73215'], '/pages/thirdApp/jingdong'],
  ['抖音', 'char', '抖', ['#4A2A45', '#200A1D'], '/pages/thirdApp/douyin'],
  ['唯品会', 'char', '唯', ['#FF72C0', '#F537A1'], '/pages/thirdApp/weipinhui'],
  ['苏宁易购', 'char', '苏', ['#FFCB5C', '#F59A00'], '/pages/thirdApp/suning'],
  ['考拉海购', 'char', '考', ['#FF6A86', '#FE2852'], '/pages/thirdApp/kaola'],
  [
    '商品分类',
    'glyph',
    `<rect x="4" y="4" width="7" height="7" rx="2" data-fill/><rect x="13" y="4" width="7" height="7" rx="2"/><rect x="4" y="13" width="7" height="7" rx="2"/><rect x="13" y="13" width="7" height="7" rx="2" data-fill/>`,
    BLUE,
    '/pages/mall/category',
  ],
  ['积分商城', 'glyph', L.coin, GOLD, '/pages/pointsMall/pointsMall'],
  ['藏品专区', 'glyph', L.cube, PURPLE, '/pages/my/collectionArea/collectionArea'],
  ['我的订单', 'glyph', L.doneDoc, RED, '/pages/order/order'],
  [
    '购物车',
    'glyph',
    `<path d="M2.6 3.9h2.3l2.3 11.1a1.6 1.6 0 0 0 1.6 1.3h8.5a1.6 1.6 0 0 0 1.5-1.2l1.6-6.7H5.9" data-fill/><circle cx="9.2" cy="20" r="1.2"/><circle cx="17" cy="20" r="1.2"/>`,
    ORANGE,
    '/pages/shopcar/shopcar',
  ],
  ['我的收藏', 'glyph', L.star, PINK, '/pages/my/myCollection'],
  ['邀请好友', 'glyph', L.personPlus, GREEN, '/pages/my/fans/invite'],
  [
    '我的粉丝',
    'glyph',
    `<circle cx="9" cy="8" r="3.4" data-fill/><path d="M3 19.5c.3-3.4 2.8-5.5 6-5.5s5.7 2.1 6 5.5"/><circle cx="16.5" cy="9" r="2.6"/><path d="M16.5 14c2.6 0 4.4 1.8 4.6 4.6"/>`,
    TEAL,
    '/pages/my/fans/fans',
  ],
  ['余额充值', 'glyph', L.walletPlus, ORANGE, '/pages/my/balance/recharge'],
  ['贡献值', 'glyph', L.medal, PURPLE, '/pages/my/contribution/contribution'],
  ['消费积分', 'glyph', L.bolt, RED, '/pages/my/consumptionPoint/consumptionPoint'],
  ['知识学院', 'glyph', L.book, BLUE, '/pages/my/knowledgeCollege/knowledgeCollege'],
  ['帮助中心', 'glyph', L.help, TEAL, '/pages/my/helpCenter'],
  [
    '平台公告',
    'glyph',
    `<path d="M4 9.5h3.5L14 5v14l-6.5-4.5H4z" data-fill/><path d="M17.5 9a4 4 0 0 1 0 6M19.8 6.6a7.5 7.5 0 0 1 0 10.8"/>`,
    GOLD,
    '/pages/home/announcement',
  ],
  ['收货地址', 'glyph', L.pin, GREEN, '/pages/my/address/address'],
  ['实名认证', 'glyph', L.idCard, BLUE, '/pages/my/auth/auth'],
]
/**
 * Any kind other than char is drawn as a glyph, so a mistyped kind would put plain text into the
 * SVG group. The discs leave the corners of the square uncovered, hence opaque false.
 */
const linkPictures = links.map(([, kind, g, colors], i) =>
  dp(`link-${pad(i + 1)}.png`, 88, 88, kind === 'char' ? roundChar(g, colors) : roundGlyph(g, colors), false),
)
/**
 * The gaps in the pattern skip kind, body and colours, so a new column placed before the path
 * needs another gap here. The numbering repeats that of the pictures.
 */
const linksJson = links.map(([label, , , , path], i) => ({ file: `link-${pad(i + 1)}.png`, label, path }))

// ——— Zone pictures (345x180 at 2x) ———
const zones = [
  { title: '新品首发', sub: '每周上新 抢先体验', colors: ['#FFF0F3', '#FFD9E2'], ink: C.brand, item: [beauty, 4] },
  { title: '限时特惠', sub: '爆款直降 手慢无', colors: ['#FFF4E6', '#FFDDB8'], ink: '#F06A1F', item: [home, 5] },
  { title: '积分好礼', sub: '积分当钱花', colors: ['#FFF9E0', '#FFEAA8'], ink: '#D98A00', item: [baby, 6] },
  { title: '品牌专区', sub: '大牌正品 品质保障', colors: ['#EEF3FF', '#D6E2FF'], ink: '#3D5BFF', item: [digital, 5] },
]
/**
 * Coordinates are in the 345 by 180 drawing space, while the picture comes out at 330 by 172
 * pixels. The item pair is a product list and an index into it. At half scale around 262,104 the
 * product covers x 187 to 337 and y 29 to 179, which just fits the height, so a larger scale would
 * be cut off. Each zone is its own document, which is why all of them can share the string zi and
 * the gradient id bk-zone.
 */
const zonePictures = zones.map((z, i) =>
  dp(
    `zone-${i + 1}.png`,
    330,
    172,
    svg(
      345,
      180,
      `
<rect width="345" height="180" rx="16" fill="url(#bk-zone)"/>
<circle cx="300" cy="30" r="70" fill="#fff" opacity=".4"/>
${text(22, 52, z.title, { size: 30, weight: 900, color: z.ink, anchor: 'start', extra: 'letter-spacing="1"' })}
${text(22, 90, z.sub, { size: 15, weight: 500, color: C.ink2, anchor: 'start' })}
<rect x="22" y="118" width="92" height="32" rx="16" fill="${z.ink}"/>${text(68, 134, '去看看 ›', { size: 14, weight: 700, color: '#fff' })}
<g transform="translate(262 104) scale(.5) translate(-150 -150)">${z.item[0][z.item[1]].draw('zi')}</g>`,
      linear('bk-zone', z.colors, { x1: 0, y1: 0, x2: 1, y2: 1 }),
    ),
  ),
)

// ——— Variant demo: one hoodie in two colours ———
const hoodie = (main, dark, deep, p) =>
  defs(lg(`${p}a`, main, dark)) +
  `<ellipse cx="150" cy="258" rx="96" ry="10" fill="#1F2A44" opacity=".12"/>
<path d="M102 70c10-16 26-24 48-24s38 8 48 24l46 28 16 82-30 8-12-50v114H82V138l-12 50-30-8 16-82z" fill="url(#${p}a)"/>
<path d="M108 70c8 28 22 40 42 40s34-12 42-40c-10-12-24-18-42-18s-32 6-42 18z" fill="${dark}"/>
<path d="M118 72c6 18 16 26 32 26s26-8 32-26" fill="${deep}"/>
<path d="M138 104v34M162 104v34" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="138" cy="140" r="3" fill="#fff"/><circle cx="162" cy="140" r="3" fill="#fff"/>
<path d="M104 190h92l-10 42h-72z" fill="${dark}"/><path d="M82 236h136" stroke="${dark}" stroke-width="8"/>
<path d="M40 176l30 8M260 176l-30 8" stroke="${dark}" stroke-width="7" stroke-linecap="round"/>
<circle cx="150" cy="160" r="13" fill="#fff" opacity=".9"/>${T(150, 161, 'Y', { size: 14, color: dark, weight: 900 })}`
// the cotton T-shirt (product 12) in each of its colours
const tee = (from, to, edge, p) =>
  defs(lg(`${p}a`, from, to)) +
  `
<ellipse cx="150" cy="258" rx="90" ry="9" fill="#000" opacity=".08"/>
<path d="M112 56c8 12 22 18 38 18s30-6 38-18l58 26-18 52-32-12v126H104V122l-32 12-18-52z" fill="url(#${p}a)" stroke="${edge}" stroke-width="2" stroke-linejoin="round"/>
<path d="M112 56c8 12 22 18 38 18s30-6 38-18" fill="none" stroke="${edge}" stroke-width="5"/>
<circle cx="150" cy="150" r="26" fill="#FFE3E9"/>
<path d="M138 146a4 4 0 0 1 8 0M154 146a4 4 0 0 1 8 0" fill="none" stroke="#FA4061" stroke-width="3" stroke-linecap="round"/>
<path d="M140 158c6 6 14 6 20 0" fill="none" stroke="#FA4061" stroke-width="3.5" stroke-linecap="round"/>`
/**
 * File names are written out here, so the order of the rows does not matter, unlike in the
 * numbered sets. The last argument of hoodie and tee is the prefix of their gradient id: r gives
 * ra, tw gives twa. The category name passed to board does not follow the garment: the blue
 * hoodies pass the electronics name and the black one the sports name.
 */
const specPictures = [
  dp('spec-red.png', 600, 600, board('服饰鞋包', hoodie('#FF7A8E', '#E8334F', '#C41E3A', 'r'))),
  dp('spec-blue.png', 600, 600, board('数码电器', hoodie('#7FB0FF', '#3D6FE0', '#2A52B8', 'b'))),
  // the fleece hoodie (product 10), one picture per colour
  dp('hoodie-oat.png', 600, 600, board('服饰鞋包', hoodie('#EBDDC4', '#C7AE86', '#A68C63', 'o'))),
  dp('hoodie-haze.png', 600, 600, board('数码电器', hoodie('#B4C6DE', '#7F96B8', '#5F7899', 'h'))),
  dp('hoodie-black.png', 600, 600, board('运动户外', hoodie('#5A606E', '#30343E', '#1C1F26', 'k'))),
  dp('tee-white.png', 600, 600, board('服饰鞋包', tee('#FFFFFF', '#EEF0F4', '#C9CED8', 'tw'))),
  dp('tee-black.png', 600, 600, board('服饰鞋包', tee('#4A4F5C', '#262A33', '#1A1D24', 'tk'))),
  dp('tee-mist.png', 600, 600, board('服饰鞋包', tee('#C4D3E6', '#93A9C6', '#6F86A5', 'tm'))),
]

// ——— Point-mall goods: all thirty drawn on one golden board ———
const pointGoods = [
  [digital, 2, '快充移动电源 10000mAh', 3800],
  [home, 0, '北欧陶瓷马克杯', 1200],
  [home, 2, '不锈钢保温杯 500ml', 1900],
  [home, 1, '大豆香薰蜡烛', 1500],
  [baby, 1, '毛绒小熊公仔', 1600],
  [books, 0, 'A5精装笔记本', 600],
  [books, 2, '铱金钢笔礼盒', 3200],
  [sports, 2, 'Tritan运动水壶', 1100],
  [sports, 6, '计数钢丝跳绳', 700],
  [food, 5, '特级龙井茶 罐装', 4600],
  [beauty, 5, '焕亮保湿面霜', 2800],
  [digital, 5, '便携蓝牙音箱', 3900],
]
/**
 * Wraps a drawing in a complete SVG document of its own, so the result goes straight to dp without
 * the kit's svg function. The body comes last and is therefore painted over the pale disc and the
 * gold dots. It must be drawn on 300 units to match the viewBox.
 */
const pointBoard = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 300 300">
<defs>${lg('pg', '#FFF8E6', '#FFE9B8')}</defs>
<rect width="300" height="300" fill="url(#pg)"/><circle cx="150" cy="150" r="118" fill="#fff" opacity=".6"/>
<g fill="#FFD36B" opacity=".7"><circle cx="252" cy="54" r="22"/><circle cx="46" cy="248" r="14"/></g>
${body}</svg>`
// The rest of the thirty are catalogue products priced from their yuan price (points: null),
// drawn on the same board so the whole list reads as one style.
const catalogueItem = (start) => {
  // Matches on the start of the name, and the first hit in catalogue order wins. A start shared by
  // two products would silently pick the earlier one, so it has to be long enough to be unique.
  const found = products.find(({ item }) => item.name.startsWith(start))
  // Runs while the module loads, so renaming a product without updating the list below stops the
  // whole build with the missing name, instead of failing later on an undefined item.
  if (!found) throw new Error(`point good not in the catalogue: ${start}`)
  return found.item
}
/**
 * Each entry is the beginning of a product name as catalogueItem expects it, not necessarily the
 * full name. These follow the twelve goods above, so the first becomes point-13.png and the last
 * of the eighteen point-30.png.
 */
const pointCatalogue = [
  '智能运动手表',
  'Yolumi 主动降噪头戴式蓝牙耳机',
  '87键机械键盘',
  '5.5L 大容量空气炸锅',
  '全棉磨毛四件套',
  '北欧护眼台灯',
  '丝绒哑光口红',
  '玻尿酸保湿精华液',
  '香氛保湿身体乳',
  '云南小粒咖啡豆',
  '每日坚果礼盒',
  '70%可可黑巧克力',
  '国潮台历2026',
  '72色油性彩色铅笔',
  '重磅纯棉连帽卫衣',
  '全碳素羽毛球拍',
  'TPE加厚防滑瑜伽垫',
  '轻弹缓震跑步鞋',
]
/**
 * Brings both sources to one shape, so that pictures and data can be numbered from a single list.
 * The first group has its own display name and a fixed number of points, 3800 for the power bank,
 * while the second takes the full catalogue name. The null is kept in the data as the sign that no
 * points were set.
 */
const pointItems = [
  ...pointGoods.map(([list, k, name, points]) => ({ item: list[k], name, points })),
  ...pointCatalogue.map((start) => ({ item: catalogueItem(start), name: catalogueItem(start).name, points: null })),
]
/**
 * The same product may also appear among the product pictures; here it is drawn afresh on the
 * golden board under its own string, g0 for the first.
 */
const pointPictures = pointItems.map(({ item }, i) => dp(`point-${pad(i + 1)}.png`, 600, 600, pointBoard(item.draw(`g${i}`))))
/**
 * Leaves out the item, which carries a draw function and is of no use in a data file.
 */
const pointsJson = pointItems.map(({ name, points }, i) => ({ file: `point-${pad(i + 1)}.png`, name, points }))

// ——— Collectibles: glowing digital-art pieces on deep backdrops ———
const glow = (id, c) =>
  `<radialGradient id="${id}" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="${c}" stop-opacity=".75"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient>`
/**
 * Scatters small white dots over the 300-unit square. The same seed gives the same sky on every
 * run, so a rebuild does not change the pictures.
 */
const starfield = (seed, n = 40) => {
  // The generator's state, private to this call; each rnd call replaces it, so one sky does not
  // affect the next.
  let s = seed
  // A linear congruential generator: the remainder is kept as the new state and divided by the
  // modulus, which gives a value from 0 up to but not including 1. Seed 17 leads to 207414, or
  // about 0.889, which puts the first star at x 266.7. The products stay far below the limit of
  // exact integers, so no precision is lost.
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280
  // Each star uses four draws in a fixed order: x, y, radius, opacity. Adding or swapping a draw
  // would move the stars after it, whereas a larger n only appends more. Radius runs from 0.3 to
  // about 1.7 and opacity from 0.3 to about 0.9, so no star vanishes completely.
  return Array.from(
    { length: n },
    () =>
      `<circle cx="${(rnd() * 300).toFixed(1)}" cy="${(rnd() * 300).toFixed(1)}" r="${(rnd() * 1.4 + 0.3).toFixed(2)}" fill="#fff" opacity="${(rnd() * 0.6 + 0.3).toFixed(2)}"/>`,
  ).join('')
}
/**
 * The body is drawn on 300 units and may fill shapes with url(#ca), which its own defs must then
 * provide. The pieces can share that id because each becomes a separate document. Position gives
 * the file number, and collectibles.mjs picks pieces 1, 4, 5 and 8 by it, so reordering this list
 * also changes the pictures made there.
 */
const art = [
  {
    name: '星河鲸落',
    bg: ['#0B1240', '#2A1B6B'],
    glow: '#6FA8FF',
    body: `<g transform="translate(150 150) scale(.88) translate(-166 -146)">
<path d="M60 170c20-50 80-74 140-60 30 8 50 24 56 40 6-14 16-24 28-26-6 14-8 28-4 42-12-2-22-8-28-16-14 36-60 60-116 56-40-2-70-14-76-36z" fill="url(#ca)"/>
<path d="M86 178c40 14 100 14 150-6" stroke="#CFE3FF" stroke-width="3" fill="none" opacity=".6"/>
<circle cx="108" cy="150" r="5" fill="#fff"/><path d="M150 112c0-20 10-34 10-48M160 112c4-18 18-28 22-40" stroke="#9FD0FF" stroke-width="3" fill="none" stroke-linecap="round" opacity=".8"/></g>`,
    defs: lg('ca', '#7FD8FF', '#6A4FD6', { x2: 1, y2: 1 }),
  },
  {
    name: '赛博锦鲤',
    bg: ['#1A0B2E', '#4A0E4E'],
    glow: '#FF5FA0',
    body: `
<path d="M150 60c34 20 46 60 34 100-8 26-22 44-34 60-12-16-26-34-34-60-12-40 0-80 34-100z" fill="url(#ca)"/>
<path d="M150 216c-16 10-30 30-30 50 14-8 24-14 30-26 6 12 16 18 30 26 0-20-14-40-30-50z" fill="#FF9A3D"/>
<path d="M118 120c-24-2-42 10-48 26 18 0 32-6 44-16zM182 120c24-2 42 10 48 26-18 0-32-6-44-16z" fill="#FF5FA0" opacity=".9"/>
<circle cx="138" cy="96" r="5" fill="#fff"/><circle cx="162" cy="96" r="5" fill="#fff"/>
<g fill="#FFD65C" opacity=".9"><circle cx="150" cy="130" r="8"/><circle cx="140" cy="160" r="6"/><circle cx="160" cy="176" r="6"/></g>`,
    defs: lg('ca', '#FF5F6D', '#FF2FA0'),
  },
  {
    name: '机甲熊猫',
    bg: ['#0E2A2A', '#124848'],
    glow: '#3FFFD8',
    body: `
<circle cx="98" cy="88" r="26" fill="#1B1F27"/><circle cx="202" cy="88" r="26" fill="#1B1F27"/>
<circle cx="150" cy="156" r="84" fill="#F4F7FA"/>
<path d="M90 150c0-22 18-34 34-28 10 4 12 20 4 34s-38 22-38-6zM210 150c0-22-18-34-34-28-10 4-12 20-4 34s38 22 38-6z" fill="#1B1F27"/>
<circle cx="118" cy="146" r="9" fill="#3FFFD8"/><circle cx="182" cy="146" r="9" fill="#3FFFD8"/>
<ellipse cx="150" cy="186" rx="14" ry="10" fill="#1B1F27"/>
<path d="M96 110l14-6M204 110l-14-6M150 72v-14" stroke="#3FFFD8" stroke-width="4" stroke-linecap="round"/>
<path d="M110 214h80" stroke="#3FFFD8" stroke-width="3" stroke-dasharray="6 6"/>`,
    defs: '',
  },
  {
    name: '霓虹仙鹤',
    bg: ['#0C1A3A', '#1B3A6B'],
    glow: '#FFD65C',
    body: `
<path d="M150 90c-10 30-6 60 8 80l-40 70h12l36-60 30 60h12l-34-72c22-18 30-52 18-78z" fill="url(#ca)"/>
<path d="M150 90c-60-20-100 10-120 50 40-10 80-20 120-10zM168 110c60-30 100-10 112 30-40-8-76-10-112 0z" fill="#fff" opacity=".92"/>
<path d="M150 90c4-20 20-30 36-28-6 10-18 20-36 28z" fill="#F4F7FA"/><circle cx="178" cy="66" r="7" fill="#FA4061"/>
<path d="M186 64l20 4" stroke="#FFD65C" stroke-width="4" stroke-linecap="round"/>`,
    defs: lg('ca', '#FFFFFF', '#9FC0FF'),
  },
  {
    name: '琉璃宝石',
    bg: ['#180C3A', '#3B1670'],
    glow: '#C59BFF',
    body: `
<path d="M100 110h100l30 40-80 100-80-100z" fill="url(#ca)"/>
<path d="M100 110l20 40h60l20-40M70 150h160M120 150l30 100 30-100" fill="none" stroke="#fff" stroke-width="2.5" opacity=".6"/>
<path d="M100 110h100l-20 40h-60z" fill="#fff" opacity=".3"/>
<g fill="#fff"><path d="M232 84l3 8 8 3-8 3-3 8-3-8-8-3 8-3z"/><path d="M70 220l2 6 6 2-6 2-2 6-2-6-6-2 6-2z"/></g>`,
    defs: lg('ca', '#7FD8FF', '#C059FF', { x2: 1, y2: 1 }),
  },
  {
    name: '电波猫咪',
    bg: ['#22093A', '#3A0A4A'],
    glow: '#FF6FD8',
    body: `
<path d="M84 120l12-60 40 36h28l40-36 12 60c10 16 14 32 14 50 0 50-40 80-80 80s-80-30-80-80c0-18 4-34 14-50z" fill="none" stroke="url(#ca)" stroke-width="8" stroke-linejoin="round"/>
<path d="M114 160l18 6-18 6M186 160l-18 6 18 6" fill="none" stroke="#3FFFD8" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M140 196c6 6 14 6 20 0" stroke="#FF6FD8" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M60 184h40M60 200h34M240 184h-40M240 200h-34" stroke="#FF6FD8" stroke-width="4" stroke-linecap="round" opacity=".8"/>`,
    defs: lg('ca', '#FF6FD8', '#7F5CFF'),
  },
  {
    name: '祥云日出',
    bg: ['#3A0F1E', '#7A1F2E'],
    glow: '#FFB347',
    body: `
<circle cx="150" cy="140" r="60" fill="url(#ca)"/>
<g fill="none" stroke="#FFD65C" stroke-width="4" stroke-linecap="round" opacity=".8">${Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6
      return `<path d="M${(150 + Math.cos(a) * 74).toFixed(1)} ${(140 + Math.sin(a) * 74).toFixed(1)}L${(150 + Math.cos(a) * 90).toFixed(1)} ${(140 + Math.sin(a) * 90).toFixed(1)}"/>`
    }).join('')}</g>
<path d="M60 206c0-16 14-26 30-22 6-14 26-18 38-6 14-8 34 0 34 18 14-2 24 8 22 20H68c-6-2-8-6-8-10z" fill="#FFF4E0"/>
<path d="M150 226c0-14 12-22 26-18 6-12 24-14 34-4 12-6 28 2 28 16 10 0 18 8 16 18h-96c-6-4-8-8-8-12z" fill="#FFE0B0"/>
<path d="M96 214c10-6 22-6 30 2M190 232c8-6 20-6 28 0" stroke="#E8A05C" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    defs: rg('ca', '#FFE07A', '#FF7A2F', { cx: 0.45, cy: 0.4, r: 0.6 }),
  },
  {
    name: '月下玉兔',
    bg: ['#0A1030', '#1C2A5E'],
    glow: '#FFF3B0',
    body: `
<circle cx="176" cy="112" r="62" fill="url(#ca)"/>
<g fill="#E8DFA8" opacity=".6"><circle cx="196" cy="96" r="10"/><circle cx="160" cy="136" r="7"/><circle cx="204" cy="140" r="5"/></g>
<ellipse cx="118" cy="218" rx="40" ry="30" fill="#fff"/><circle cx="100" cy="180" r="22" fill="#fff"/>
<ellipse cx="90" cy="142" rx="7" ry="22" fill="#fff" transform="rotate(-12 90 142)"/><ellipse cx="108" cy="140" rx="7" ry="22" fill="#fff" transform="rotate(10 108 140)"/>
<ellipse cx="90" cy="144" rx="3" ry="14" fill="#FFB0BE" transform="rotate(-12 90 144)"/><ellipse cx="108" cy="142" rx="3" ry="14" fill="#FFB0BE" transform="rotate(10 108 142)"/>
<circle cx="94" cy="178" r="3" fill="#2B2F36"/><circle cx="86" cy="186" r="4" fill="#FFB0BE" opacity=".7"/>`,
    defs: rg('ca', '#FFFBE0', '#FFE27A', { cx: 0.4, cy: 0.4, r: 0.65 }),
  },
]
/**
 * Layers go from back to front: backdrop, stars, glow, two rings, the piece itself and a thin
 * frame. The ids cbg and cgl are taken by the backdrop and glow, so a piece's own defs must not
 * use them. The seed depends on the position, 17 for the first piece and 7936 for the second,
 * which gives each its own sky. True is the default for opaque, but it has to be written to reach
 * the quality argument.
 */
const collectiblePictures = art.map((a, i) =>
  dp(
    `collectible-${i + 1}.png`,
    600,
    600,
    svg(
      300,
      300,
      `
<rect width="300" height="300" fill="url(#cbg)"/>${starfield(i * 7919 + 17)}
<circle cx="150" cy="150" r="130" fill="url(#cgl)"/>
<circle cx="150" cy="150" r="118" fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="2"/>
<circle cx="150" cy="150" r="136" fill="none" stroke="#fff" stroke-opacity=".08" stroke-width="1" stroke-dasharray="3 6"/>
${a.body}
<rect x="16" y="16" width="268" height="268" rx="18" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="1.5"/>`,
      linear('cbg', a.bg) + glow('cgl', a.glow) + a.defs,
    ),
    true,
    '65-90',
  ),
)
/**
 * Carries just the file and the name; the colours and drawing stay in the picture.
 */
const collectiblesJson = art.map((a, i) => ({ file: `collectible-${i + 1}.png`, name: a.name }))

// ——— Article covers (600x340) ———
const articles = [
  { title: '新手购物指南', sub: '三步下单 轻松上手', colors: ['#FF8A4C', C.brand], glyph: L.bag },
  { title: '积分使用攻略', sub: '消费积分怎么用最划算', colors: ['#FFC24D', '#FF8A2F'], glyph: L.coin },
  { title: '邀请好友赚贡献值', sub: '分享海报 一起省钱', colors: ['#5CD89A', '#1EA37A'], glyph: L.personPlus },
  { title: '藏品锻造入门', sub: '了解数字藏品的玩法', colors: ['#9D7BFF', '#5B3FD0'], glyph: L.cube },
  {
    title: '安全支付须知',
    sub: '保护账户与资金安全',
    colors: ['#6FB1FF', '#2F6BEA'],
    glyph: `<path d="M12 3l7 2.7v5.6c0 4.6-3 8-7 9.7-4-1.7-7-5.1-7-9.7V5.7z" data-fill/><path d="M8.8 12.1l2.3 2.3 4.3-4.4"/>`,
  },
  { title: '售后退款流程', sub: '退款进度一目了然', colors: ['#FF9ACB', '#E8336F'], glyph: L.refund },
  { title: '实名认证指南', sub: '一分钟完成身份核验', colors: ['#58C7E8', '#1E8FC7'], glyph: L.idCard },
  { title: '账号激活说明', sub: '激活后解锁会员权益', colors: ['#FF7A7A', '#D63A4A'], glyph: L.bolt },
  { title: '余额充值与提现', sub: '资金进出清清楚楚', colors: ['#4FD1C5', '#138A88'], glyph: L.wallet },
  { title: '贡献值质押说明', sub: '质押规则与释放时间', colors: ['#F7B267', '#E0662F'], glyph: L.medal },
  { title: 'Yolumi动态', sub: '平台公告 第一时间知道', colors: ['#FF8A9E', '#E23B5E'], glyph: L.info },
  { title: 'Yolumi动态', sub: '精选活动 好礼不停', colors: ['#FFB35C', '#F2711C'], glyph: L.ticket },
  { title: 'Yolumi动态', sub: '新品上架 抢先看', colors: ['#7CC4FF', '#3A7BEA'], glyph: L.box },
  { title: 'Yolumi动态', sub: '会员福利 专属优惠', colors: ['#B59CFF', '#6F4FE0'], glyph: L.star },
  { title: 'Yolumi动态', sub: '物流服务 快人一步', colors: ['#6ED3A0', '#22A06B'], glyph: L.truck },
]
// The covers are shown small (a third of the screen in the lists): no text, only the subject's glyph, large.
const articlePictures = articles.map((a, i) =>
  dp(
    `article-${i + 1}.png`,
    600,
    340,
    svg(
      300,
      170,
      `
<rect width="300" height="170" fill="url(#ab)"/>
<circle cx="250" cy="40" r="70" fill="#fff" opacity=".12"/><circle cx="20" cy="170" r="50" fill="#fff" opacity=".1"/>
<g fill="#fff" opacity=".5"><circle cx="48" cy="36" r="4"/><circle cx="268" cy="132" r="3"/><circle cx="72" cy="128" r="2.5"/></g>
<circle cx="150" cy="85" r="56" fill="#fff" opacity=".22"/><circle cx="150" cy="85" r="44" fill="#fff" opacity=".95"/>
<g transform="translate(126 61) scale(2)" fill="none" stroke="${a.colors[1]}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${a.glyph.replace(/data-fill/g, `fill="${a.colors[0]}" fill-opacity=".25"`)}</g>`,
      linear('ab', a.colors, { x1: 0, y1: 0, x2: 1, y2: 1 }),
    ),
  ),
)
/**
 * Several articles share the title Yolumi动态, so a title does not identify a record; the file name,
 * built from the position, does.
 */
const articlesJson = articles.map((a, i) => ({ file: `article-${i + 1}.png`, title: a.title }))

// ——— Announcement covers (600x340): the cover says what the notice is about ———
const notices = [
  { title: '新人礼包限时领', sub: '注册即送500消费积分', colors: ['#FF8A4C', C.brand], glyph: L.bag },
  { title: '春节物流安排', sub: '节前发货与节后恢复时间', colors: ['#FF6A5C', '#D8322E'], glyph: L.truck },
  {
    title: '谨防诈骗提醒',
    sub: '客服不会索要验证码',
    colors: ['#6FB1FF', '#2F6BEA'],
    glyph: `<path d="M12 3l7 2.7v5.6c0 4.6-3 8-7 9.7-4-1.7-7-5.1-7-9.7V5.7z" data-fill/><path d="M12 8v5M12 16v.2"/>`,
  },
  { title: '积分商城上新', sub: '百余款好物 积分直接兑', colors: ['#FFC24D', '#FF8A2F'], glyph: L.coin },
]
/**
 * The glyph is centred on the white disc: 24 units at 1.5 are 36 wide, and 216 plus 18 gives 234,
 * 82 plus 18 gives 100. Marked shapes get the first colour at a quarter opacity, and the outline
 * and the label on the pill use the second, so a notice needs nothing beyond its two colours.
 * Title and subtitle are set on one line each, so long ones would run into the disc.
 */
const noticePictures = notices.map((a, i) =>
  dp(
    `notice-${i + 1}.png`,
    600,
    340,
    svg(
      300,
      170,
      `
<rect width="300" height="170" fill="url(#ab)"/>
<circle cx="250" cy="40" r="70" fill="#fff" opacity=".12"/><circle cx="20" cy="170" r="50" fill="#fff" opacity=".1"/>
${text(20, 58, a.title, { size: 22, weight: 900, color: '#fff', anchor: 'start' })}
${text(20, 92, a.sub, { size: 12, weight: 500, color: '#fff', anchor: 'start', extra: 'opacity=".9"' })}
<rect x="20" y="116" width="62" height="22" rx="11" fill="#fff" opacity=".95"/>${text(51, 127, '公告', { size: 11, weight: 700, color: a.colors[1] })}
<circle cx="234" cy="100" r="44" fill="#fff" opacity=".22"/><circle cx="234" cy="100" r="34" fill="#fff" opacity=".95"/>
<g transform="translate(216 82) scale(1.5)" fill="none" stroke="${a.colors[1]}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${a.glyph.replace(/data-fill/g, `fill="${a.colors[0]}" fill-opacity=".25"`)}</g>`,
      linear('ab', a.colors, { x1: 0, y1: 0, x2: 1, y2: 1 }),
    ),
  ),
)

// ——— Invitation poster backgrounds (750x1334) ———
// The invitation card lays its QR code box centred at 58.75% of the height
// (564 of 960), so the lower panel stays calm and light.
const poster = (i, colors, title, sub) =>
  dp(
    `poster-${i}.png`,
    750,
    1334,
    svg(
      750,
      1334,
      `
<rect width="750" height="1334" fill="url(#bk-poster)"/>
<circle cx="640" cy="120" r="260" fill="#fff" opacity=".08"/><circle cx="60" cy="660" r="200" fill="#fff" opacity=".07"/>
<g fill="#fff" opacity=".55"><circle cx="120" cy="140" r="6"/><circle cx="660" cy="420" r="5"/><circle cx="90" cy="470" r="4"/></g>
<g transform="translate(75 96) scale(1.1)">${mark('pm')}</g>
${text(212, 130, 'Yolumi', { size: 44, weight: 800, color: '#fff', anchor: 'start' })}
${text(212, 180, '好物优选 · 乐享生活', { size: 24, weight: 500, color: '#fff', anchor: 'start', extra: 'opacity=".9"' })}
${text(375, 330, title, { size: 76, weight: 900, color: '#fff', extra: 'letter-spacing="6"' })}
${text(375, 420, sub, { size: 32, weight: 500, color: '#fff', extra: 'opacity=".92" letter-spacing="2"' })}
<g transform="translate(375 560) scale(1.1) translate(-150 -150)">${(i === 1 ? digital[0] : beauty[4]).draw('pa')}</g>
<g transform="translate(170 600) scale(.62) translate(-150 -150)">${(i === 1 ? food[2] : fashion[0]).draw('pc')}</g>
<g transform="translate(590 610) scale(.62) translate(-150 -150)">${(i === 1 ? baby[1] : home[2]).draw('pd')}</g>
<rect x="75" y="720" width="600" height="560" rx="36" fill="#fff" opacity=".96"/>
<rect x="75" y="720" width="600" height="560" rx="36" fill="none" stroke="#fff" stroke-width="6" opacity=".5"/>
<rect x="99" y="744" width="552" height="512" rx="24" fill="none" stroke="${colors[1]}" stroke-width="2" stroke-dasharray="10 8" opacity=".35"/>
<g fill="${colors[1]}" opacity=".5"><circle cx="124" cy="770" r="5"/><circle cx="626" cy="770" r="5"/><circle cx="124" cy="1230" r="5"/><circle cx="626" cy="1230" r="5"/></g>
${text(375, 1300, '长按识别二维码 · 注册领好礼', { size: 22, weight: 500, color: '#fff', extra: 'opacity=".85"' })}`,
      linear('bk-poster', colors, { x1: 0, y1: 0, x2: 0.4, y2: 1 }) + markDefs('pm'),
    ),
    true,
    '65-92',
  )
/**
 * The number names the file and also selects the three products. Poster 1 has its own trio, while
 * 2 and 3 share the other and differ in colours and words. The middle colour also tints the dashed
 * frame and the corner dots of the panel, so it should be visible on white.
 */
const posterPictures = [
  poster(1, ['#FF8A4C', C.brand, '#E8336F'], '邀你一起省', '多平台优惠 下单更省钱'),
  poster(2, ['#7B5CFF', '#C44FD6', '#FA4061'], '好友专享礼', '注册即享新人福利'),
  poster(3, ['#27C2A0', '#1E9BD7', '#3D6BFF'], '一起赚贡献', '邀请好友 共享积分好礼'),
]

// ——— Member avatars of the demo team (100x100, shown at 50 px) ———
const AVATAR_TONES = [
  ['#FFB38A', '#FA4061'],
  ['#8CC8FF', '#3D7BFF'],
  ['#A8E6B8', '#1EB38A'],
  ['#D9B8FF', '#7B5CFF'],
  ['#FFE08A', '#FF9A2F'],
  ['#9BE7E2', '#1E9BD7'],
  ['#FFC2D6', '#E8336F'],
  ['#C8D3E0', '#5B6B82'],
]
/**
 * One picture per colour pair, all with the same head and shoulders, so a further pair is enough
 * to add an avatar. The white shape ends exactly on the bottom edge, which makes the figure look
 * cropped by the frame.
 */
const avatarPictures = AVATAR_TONES.map(([a, b], i) =>
  dp(
    `avatar-${i + 1}.png`,
    100,
    100,
    svg(
      100,
      100,
      `
<rect width="100" height="100" fill="url(#bk-av)"/>
<circle cx="50" cy="40" r="18" fill="#fff" opacity=".95"/>
<path d="M16 100c2-22 16-34 34-34s32 12 34 34z" fill="#fff" opacity=".95"/>`,
      linear('bk-av', [a, b], { x1: 0, y1: 0, x2: 1, y2: 1 }),
    ),
  ),
)

// Category pictures double as the store logo on product cards, drawn there at 16 px.
export const pictures = [
  ...productPictures,
  ...categoryPictures.map((p) => ({ ...p, small: 64 })),
  ...bannerPictures,
  ...linkPictures,
  ...zonePictures,
  ...specPictures,
  ...pointPictures,
  ...collectiblePictures,
  ...articlePictures,
  ...posterPictures,
  ...avatarPictures,
  ...noticePictures,
]

/**
 * Keys are the names of the data files, values the records to be written. The file field is the
 * link to a picture's path, and the categories, banners, zones and notices rebuild that name here
 * from the position, so their patterns must stay equal to those in the picture lists above.
 * Variant pictures, posters and avatars have no list here and can be reached just by their known
 * file names.
 */
export const dataFiles = {
  'products.json': productsJson,
  'categories.json': categories.map(([name], i) => ({ file: `category-${i + 1}.png`, name })),
  'banners.json': banners.map((b, i) => ({ file: `banner-${i + 1}.png`, title: b.title })),
  'links.json': linksJson,
  'zones.json': zones.map((z, i) => ({ file: `zone-${i + 1}.png`, title: z.title })),
  'points.json': pointsJson,
  'collectibles.json': collectiblesJson,
  'articles.json': articlesJson,
  'notices.json': notices.map((a, i) => ({ file: `notice-${i + 1}.png`, title: a.title })),
}
