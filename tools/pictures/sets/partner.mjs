// Partner platform showcase: neutral platform badges (never the platforms'
// real logos), the how-to steps and the coupon marks.
import { C, svg, linear, pic, icon, duoIcon, badge, disc, text } from '../kit.mjs'
import { L } from '../glyphs.mjs'
import { mark, defs as markDefs } from './brand.mjs'
import { board } from '../demo/board.mjs'
import { lg, defs as artDefs, shadow } from '../demo/art.mjs'

// The showcase's sample product, a crew-neck knit jumper on the fashion backdrop. Drawn in two
// colourways for the carousel; the cards and the poster use their own sizes of them.
const jumper = (p, [light, main, dark]) =>
  artDefs(lg(`${p}a`, light, main), lg(`${p}b`, main, dark)) +
  shadow(150, 262, 100) +
  `
<path d="M104 62c12-8 28-12 46-12s34 4 46 12l50 26c12 6 18 16 20 28l14 86-34 8-16-74v128H70V136l-16 74-34-8 14-86c2-12 8-22 20-28z" fill="url(#${p}a)"/>
<path d="M116 56c8 16 20 24 34 24s26-8 34-24" fill="none" stroke="url(#${p}b)" stroke-width="14" stroke-linecap="round"/>
<g fill="none" stroke="${dark}" stroke-width="2.2" opacity=".35" stroke-linecap="round">
${[0, 1, 2, 3, 4, 5].map((r) => `<path d="M82 ${108 + r * 24}c8 8 14 8 22 0s14-8 22 0 14 8 22 0 14-8 22 0 14 8 22 0 14-8 22 0"/>`).join('')}
</g>
<path d="M70 244h160" stroke="url(#${p}b)" stroke-width="12"/>
<path d="M22 200l32-8M278 200l-32-8" stroke="url(#${p}b)" stroke-width="9" stroke-linecap="round"/>
<path d="M104 70c-10 30-18 70-22 112M196 70c10 30 18 70 22 112" fill="none" stroke="#fff" stroke-width="3" opacity=".35" stroke-linecap="round"/>`

/**
 * The order is light, main, dark, because `jumper` unpacks the tones by position. Light to main
 * shades the body, main to dark the collar, hem and cuffs, and dark alone draws the knit rows.
 */
const TONE_A = ['#7A8CA8', '#4E607E', '#36445C']
/**
 * Traced through `jumper`, the body runs from #D9B48C to #B98A5E and the trims go on from #B98A5E
 * to #946843. The shared middle tone is what ties the trims to the body.
 */
const TONE_B = ['#D9B48C', '#B98A5E', '#946843']
/**
 * The prefix 'sa' goes to both `jumper` and `board`; inside `jumper` it yields the gradient ids
 * `saa` and `sab`. One drawing serves two outputs, sample-1.png at 750 and sample-card.png at 220,
 * so fine detail has to survive the smaller size.
 */
const sampleA = board('服饰鞋包', jumper('sa', TONE_A), 'sa')
/**
 * A prefix of its own is needed here. With 'sa' again, both drawings placed in one document would
 * define `saa` twice, and a reference to it would no longer single out this colourway.
 */
const sampleB = board('服饰鞋包', jumper('sb', TONE_B), 'sb')

// the sample shop: a storefront awning on a round tile
const shopPic = svg(
  80,
  80,
  `<rect width="80" height="80" rx="18" fill="url(#sp)"/>
<path d="M18 32h44l-4-12H22z" fill="#fff"/><path d="M18 32c0 5 4 8 7.3 8s7.4-3 7.4-8c0 5 3.3 8 7.3 8s7.3-3 7.3-8c0 5 4 8 7.4 8S62 37 62 32" fill="#fff" opacity=".85"/>
<rect x="22" y="42" width="36" height="20" rx="2" fill="#fff" opacity=".95"/><rect x="35" y="48" width="10" height="14" rx="1.5" fill="${C.brand}"/>`,
  linear('sp', ['#FF8A6B', C.brand]),
)

// the member in the share preview: a neutral silhouette on a soft disc
const avatarPic = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="32" fill="url(#av)"/>
<circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54c3-11 11-17 20-17s17 6 20 17a30 30 0 0 1-40 0z" fill="#fff"/>`,
  linear('av', ['#FFB3C1', '#FA7A93']),
)

// Platforms in showcase order, each with its title bar colour.
const platforms = [
  ['taobao', '淘', ['#FFA56B', '#FC8848', '#F46A1F']],
  ['pinduoduo', '拼', ['#FF5A4E', '#F40007']],
  ['jd', '京', ['#FF6A4D', '#F73215']],
  ['douyin', '抖', ['#4A2A45', '#200A1D']],
  ['weipinghui', '唯', ['#FF72C0', '#F537A1']],
  ['suning', '苏', ['#FFCB5C', '#FFB222', '#F59A00']],
  ['kaola', '考', ['#FF6A86', '#FE2852']],
]

/**
 * The body and its definitions come from two separate calls, so both are given the same prefix to
 * keep them matched. Change it in both places or in neither.
 */
const logoMark = svg(100, 100, mark('ol'), markDefs('ol'))

/**
 * The arcs at x = 39 and x = 1 have a sweep flag of 0, which bends them inwards and cuts a notch
 * of radius 3 into each side; a flag of 1 would turn them into bumps. The dashed line at x = 14
 * splits the ticket into a stub for the character and a wider part for the price disc. The export
 * is also 40 by 24, so one unit is one pixel and there is no spare resolution for finer detail.
 */
const couponMark = svg(
  40,
  24,
  `<path d="M3 2h34a2 2 0 0 1 2 2v5a3 3 0 0 0 0 6v5a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2v-5a3 3 0 0 0 0-6V4a2 2 0 0 1 2-2z" fill="url(#qf)"/>
<path d="M14 4v16" stroke="#fff" stroke-width="1" stroke-dasharray="2 2" opacity=".7"/>
${text(7.8, 12.4, '券', { size: 10, weight: 700, color: '#fff' })}
<circle cx="27" cy="12" r="5.6" fill="#fff" opacity=".95"/>${text(27, 12.3, '¥', { size: 8, weight: 800, color: C.brand })}`,
  linear('qf', ['#FF7D6B', C.brand], { x1: 0, y1: 0, x2: 1, y2: 0 }),
)

/**
 * `platforms` is walked twice, once for small badges named after the first field and once for
 * large ones numbered by position. The third row, for example, gives jd.png at 32 pixels and
 * icon3.png at 100. Reordering the rows leaves the named files alone but puts different art behind
 * the numbered ones, and a new row belongs at the end if existing numbers are to hold.
 */
export default [
  ...platforms.map(([name, label, colors]) => pic(`images/home/${name}.png`, 32, 32, badge(label, colors))),
  ...platforms.map(([, label, colors], i) => pic(`images/home/icon${i + 1}.png`, 100, 100, badge(label, colors))),
  pic('images/home/open-log.png', 100, 100, logoMark),
  pic('images/home/good-title.png', 100, 100, disc(L.docCopy, ['#FFB347', '#FF7A2F'])),
  pic('images/home/quan-order.png', 100, 100, disc(L.ticket, ['#FF8A9E', C.brand])),
  icon('images/home/exchange.png', L.exchange, { px: 56, color: C.greyLight, width: 2 }),
  duoIcon('images/home/quan.png', L.ticket, { px: 36 }),
  pic('images/home/quan-fee.png', 40, 24, couponMark),
  icon('images/home/store.png', L.store, { px: 28, color: C.ink2 }),
  icon('images/home/store-arrow.png', '<path d="M9.5 5.5 16 12l-6.5 6.5"/>', { px: 24, color: C.grey, width: 2.2 }),
  icon('images/home/search.png', L.search, { px: 42, color: C.grey, width: 2 }),
  icon('images/home/back.png', L.back, { px: 54, color: C.ink, width: 2.2 }),
  icon('images/home/home.png', L.home, { px: 44, color: C.ink2, width: 1.7 }),
  icon('images/home/link.png', L.chain, { px: 44, color: C.ink2, width: 1.7 }),
  pic('images/thirdApp/sample-1.png', 750, 750, sampleA, { opaque: true }),
  pic('images/thirdApp/sample-2.png', 750, 750, sampleB, { opaque: true }),
  pic('images/thirdApp/sample-card.png', 220, 220, sampleA, { opaque: true }),
  pic('images/thirdApp/sample-poster.png', 568, 568, sampleB, { opaque: true }),
  pic('images/thirdApp/shop.png', 80, 80, shopPic),
  pic('images/thirdApp/avatar.png', 56, 56, avatarPic),
]
