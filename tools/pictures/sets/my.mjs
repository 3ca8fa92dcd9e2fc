// Personal centre, settings, verification, wallet, points, fans, invitation,
// collections and the help and knowledge screens.
import { C, svg, linear, radial, pic, icon, duoIcon, scene, badge, disc, tile, text, G } from '../kit.mjs'
import { L } from '../glyphs.mjs'

/**
 * The pattern takes the space before the marker as well, so ` data-fill/>` ends as `/>` with no
 * stray gap. The `g` flag matters because one glyph body can mark several shapes, and a body
 * without the marker comes back unchanged. It is applied to the two white icons, tip_white.png and
 * send-icon.png, so that nothing is left in their bodies to ask for a filled area.
 */
const plain = (body) => body.replace(/ data-fill/g, '')

/**
 * The tick runs from (7.2, 12.4) down to (10.4, 15.6) and up to (16.8, 9), well inside the disc of
 * radius 10. shop.mjs draws the same mark for images/home/selected.png from its own constant, so a
 * change made only here leaves the two folders with different ticks.
 */
const chosen = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="${C.brand}"/><path d="M7.2 12.4l3.2 3.2 6.4-6.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
)
/**
 * An SVG stroke straddles its path, so the ring reaches 9.2 + 1.6 / 2 = 10 units from the centre.
 * That equals the radius of the ticked disc, and the control keeps its size when it is toggled.
 * Change radius and stroke width together to hold that sum.
 */
const notChosen = svg(24, 24, `<circle cx="12" cy="12" r="9.2" fill="#fff" stroke="${C.greyLight}" stroke-width="1.6"/>`)

// Member grade badges: a crown and "V" + grade, in rising metal tones.
const grades = [
  ['#F2C3A0', '#C7825A'],
  ['#D9E1EC', '#8E9BB0'],
  ['#FFE07A', '#F0A21B'],
  ['#9ED9FF', '#4A8CF0'],
  ['#D4B2FF', '#7B4DFF'],
]
/**
 * `n` feeds both the label and the gradient id, and the id in the `fill` must match the one handed
 * to `linear`. For n = 1 the pill is filled from `vp1`, running left to right from #F2C3A0 to
 * #C7825A, and the text reads V1. Numbering the ids keeps the grades apart if several badges end
 * up in one document. The darker tone `b` also paints the crown, so it has to stay readable on the
 * nearly white disc behind it.
 */
const vip = (n, [a, b]) =>
  svg(
    60,
    24,
    `<rect x="1" y="2" width="58" height="20" rx="10" fill="url(#vp${n})"/>
<rect x="2" y="3" width="56" height="8" rx="4" fill="#fff" opacity=".22"/>
<circle cx="12" cy="12" r="8" fill="#fff" opacity=".92"/>
<path d="M7.6 15l-.9-5.8 2.8 2.2L12 7.6l2.5 3.8 2.8-2.2-.9 5.8z" fill="${b}"/>
${text(38, 12.5, `V${n}`, { size: 13, weight: 800, color: '#fff', extra: 'font-style="italic" letter-spacing=".5"' })}`,
    linear(`vp${n}`, [a, b], { x1: 0, y1: 0, x2: 1, y2: 0 }),
  )

// ——— Illustrations ———

const identity = scene(
  `
<rect x="52" y="58" width="136" height="88" rx="12" fill="#fff" stroke="#E3E7EE" stroke-width="2"/>
<rect x="52" y="58" width="136" height="22" rx="12" fill="url(#idh)"/><rect x="52" y="70" width="136" height="10" fill="url(#idh)"/>
<circle cx="88" cy="108" r="16" fill="#FFE3E9"/><circle cx="88" cy="103" r="6.5" fill="${C.brand}" opacity=".8"/>
<path d="M76 120c2-6 7-9 12-9s10 3 12 9" fill="${C.brand}" opacity=".8"/>
<path d="M114 98h52M114 112h38M114 126h46" stroke="#EEF0F4" stroke-width="6" stroke-linecap="round"/>
<path d="M172 104l22 8v15c0 13-9 22-22 27-13-5-22-14-22-27v-15z" fill="url(#ids)"/>
<path d="M162 128l7 7 13-13" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  { defs: linear('idh', ['#FF8A9E', C.brand], { x1: 0, y1: 0, x2: 1, y2: 0 }) + linear('ids', ['#FFB35C', '#FF7A2F'], { x1: 0, y1: 0, x2: 0, y2: 1 }) },
)

/**
 * The warning sign is painted last because it overlaps the card: the card ends at x = 162 while
 * the triangle starts at x = 140. Its stroke of 8 uses the same gradient as its fill, which rounds
 * the corners and pushes every side out by 4 units, so the visible sign is larger than the path
 * suggests. `scene` takes gradients as `defs` in its options, whereas `svg` takes them as the
 * fourth argument.
 */
const cancelAccount = scene(
  `
<rect x="66" y="44" width="96" height="120" rx="14" fill="#fff" stroke="#E3E7EE" stroke-width="2"/>
<circle cx="114" cy="86" r="20" fill="#EEF1F6"/><circle cx="114" cy="80" r="8" fill="${C.greyLight}"/>
<path d="M100 98c3-7 8-10 14-10s11 3 14 10" fill="${C.greyLight}"/>
<path d="M86 124h56M94 140h40" stroke="#EEF0F4" stroke-width="6" stroke-linecap="round"/>
<path d="M168 96l28 48h-56z" fill="url(#wn)" stroke="url(#wn)" stroke-width="8" stroke-linejoin="round"/>
<path d="M168 110v16" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="168" cy="137" r="3.6" fill="#fff"/>`,
  { defs: linear('wn', ['#FFB35C', '#FF6A3D'], { x1: 0, y1: 0, x2: 0, y2: 1 }) },
)

/**
 * Built with `svg` and not `scene`, so the halo and the ground shadow are drawn here by hand. The
 * last halo stop repeats the colour before it with zero alpha (#FFF3F5 is 255, 243, 245), which
 * lets the glow fade out without a grey edge. The highlight arc goes from (120, 50) to (158, 72),
 * both about 44 units from the centre (120, 94), so it follows the rim of the inner disc. If that
 * disc's radius or centre changes, the arc and the tick need new coordinates.
 */
const success = svg(
  240,
  200,
  `
<circle cx="120" cy="94" r="80" fill="url(#sc0)"/>
<g fill="${C.gold}"><path d="M44 50l2.6 6 6 2.6-6 2.6-2.6 6-2.6-6-6-2.6 6-2.6z"/><path d="M196 128l2 4.6 4.6 2-4.6 2-2 4.6-2-4.6-4.6-2 4.6-2z"/></g>
<g fill="${C.brand}" opacity=".5"><circle cx="192" cy="46" r="4"/><circle cx="52" cy="138" r="3"/></g>
<circle cx="120" cy="94" r="54" fill="#fff" opacity=".7"/>
<circle cx="120" cy="94" r="44" fill="url(#sc1)"/>
<path d="M120 50a44 44 0 0 1 38 22" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="6" stroke-linecap="round"/>
<path d="M100 95l14 14 27-28" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
<ellipse cx="120" cy="180" rx="46" ry="6" fill="#F1E3E6"/>`,
  radial('sc0', ['#FFE2E8', '#FFF3F5', 'rgba(255,243,245,0)']) + linear('sc1', ['#FF8A6B', C.brand, '#E8336F']),
)

/**
 * The cube is one hexagon filled with a single gradient, and three translucent faces laid over it
 * give the depth: white at .35 on top, black at .08 on the left, white at .08 on the right. The
 * faces meet at (120, 86) and reuse the hexagon's corners, for example (164, 62) for both the top
 * and the right face. Moving a corner therefore means editing the hexagon and each face that
 * touches it, or the shading slips off the silhouette. The faces must follow the hexagon in the
 * markup, since later shapes paint over earlier ones.
 */
const forgingSuccess = svg(
  240,
  200,
  `
<circle cx="120" cy="92" r="82" fill="url(#fg0)"/>
<g stroke="#B79BFF" stroke-width="3" stroke-linecap="round" opacity=".7">
  <path d="M120 8v16M120 160v14M36 92h16M188 92h16M62 34l11 11M167 139l11 11M178 34l-11 11M73 139l-11 11"/>
</g>
<path d="M120 38l44 24v50l-44 24-44-24V62z" fill="url(#fg1)"/>
<path d="M120 38l44 24-44 24-44-24z" fill="#fff" opacity=".35"/>
<path d="M120 86v50l-44-24V62z" fill="#000" opacity=".08"/>
<path d="M120 86l44-24v50l-44 24z" fill="#fff" opacity=".08"/>
<path d="M98 72l22-12 22 12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".7"/>
<g fill="#FFE07A"><path d="M186 58l3 7 7 3-7 3-3 7-3-7-7-3 7-3z"/><path d="M56 126l2.4 5.6 5.6 2.4-5.6 2.4-2.4 5.6-2.4-5.6-5.6-2.4 5.6-2.4z"/></g>
<ellipse cx="120" cy="176" rx="54" ry="7" fill="#ECE6FF"/>`,
  radial('fg0', ['#EFE6FF', '#F7F2FF', 'rgba(247,242,255,0)']) + linear('fg1', ['#7FD8FF', '#8C6CFF', '#E65AD8']),
)

/**
 * The screen is inset by 6 units at the sides, 12 at the top and 16 at the bottom of the body (32
 * + 136 = 168 against 44 + 108 = 152). The top margin holds the earpiece, which spans y 37 to 40.5
 * and would touch the screen if that margin shrank much. The earpiece and the grey bar look like
 * pills because their `rx` is half their height.
 */
const phoneBind = scene(
  `
<rect x="82" y="32" width="76" height="136" rx="14" fill="url(#pb)"/>
<rect x="88" y="44" width="64" height="108" rx="6" fill="#fff"/>
<rect x="108" y="37" width="24" height="3.5" rx="1.75" fill="#fff" opacity=".6"/>
<circle cx="120" cy="82" r="16" fill="#FFE3E9"/>
<path d="M112 82l6 6 10-11" fill="none" stroke="${C.brand}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="98" y="108" width="44" height="10" rx="5" fill="#EEF0F4"/>
<g fill="${C.brand}"><circle cx="104" cy="132" r="3"/><circle cx="114" cy="132" r="3"/><circle cx="124" cy="132" r="3"/><circle cx="134" cy="132" r="3"/></g>
<path d="M170 74c6 4 6 16 0 20M178 66c11 8 11 28 0 36" fill="none" stroke="${C.gold}" stroke-width="3.5" stroke-linecap="round"/>`,
  { defs: linear('pb', ['#FF8A9E', C.brandDark]) },
)

/**
 * The wording is part of the drawing, so new copy means producing the picture again. Title and
 * subtitle use `anchor: 'start'` at x = 24 to line up with the left edge of the white pill, while
 * the pill's label sits on its centre: 24 + 76 / 2 = 62 and 100 + 22 / 2 = 111. The books and cap
 * have their own coordinates, moved by `translate(222 30)`, so their right edge at 92 lands on 314
 * of 345. The cap's base ends at y = 36, exactly where the top book begins.
 */
const knowledge = svg(
  345,
  140,
  `
<rect width="345" height="140" rx="10" fill="url(#kb)"/>
<circle cx="300" cy="20" r="60" fill="#fff" opacity=".08"/><circle cx="40" cy="150" r="50" fill="#fff" opacity=".07"/>
<g fill="#fff" opacity=".5"><circle cx="190" cy="26" r="2.5"/><circle cx="214" cy="114" r="2"/><circle cx="326" cy="96" r="3"/></g>
${text(24, 48, '知识学院', { size: 28, weight: 800, color: '#fff', anchor: 'start', extra: 'letter-spacing="2"' })}
${text(24, 82, '玩转Yolumi，购物省钱有妙招', { size: 13, color: '#fff', anchor: 'start', extra: 'opacity=".92"' })}
<rect x="24" y="100" width="76" height="22" rx="11" fill="#fff" opacity=".95"/>
${text(62, 111, '每日精选', { size: 11.5, weight: 600, color: C.brand })}
<g transform="translate(222 30)">
  <rect x="0" y="68" width="92" height="16" rx="4" fill="#FFD65C"/><rect x="0" y="68" width="10" height="16" rx="3" fill="#F0A21B"/>
  <rect x="8" y="52" width="80" height="16" rx="4" fill="#fff"/><rect x="8" y="52" width="10" height="16" rx="3" fill="#FFD3DC"/>
  <rect x="2" y="36" width="86" height="16" rx="4" fill="#7FD8FF"/><rect x="2" y="36" width="10" height="16" rx="3" fill="#4AA8E8"/>
  <path d="M46 0l40 14-40 14L6 14z" fill="#2B2F36"/><path d="M22 20v9c0 4 11 7 24 7s24-3 24-7v-9l-24 8z" fill="#3A3F49"/>
  <path d="M82 15v16" stroke="#FFD65C" stroke-width="2.5" stroke-linecap="round"/><circle cx="82" cy="33" r="3.5" fill="#FFD65C"/>
</g>`,
  linear('kb', ['#FF8A4C', C.brand, '#E8336F'], { x1: 0, y1: 0, x2: 1, y2: 1 }),
)

// Share sheet actions.
const shareWeixin = badge('微', ['#3DD46A', '#14A84A'])
/**
 * The ramp leans towards teal so that this badge can be told from the greener one it sits beside
 * in the share sheet.
 */
const shareTimeline = badge('圈', ['#5BD8B0', '#16B08A'])
/**
 * `tile` is given a glyph body where the two badges get a character, hence the explicit stroke
 * width. The three results are exported at the same 96 by 96, which keeps the row of actions even.
 */
const savePoster = tile(L.download, ['#FFB347', '#FF7A2F'], { width: 2.2 })

/**
 * Grade numbers come from positions in `grades`: index 0 becomes vip1.png and is labelled V1, so
 * inserting a pair in the middle renumbers each later badge. Output sizes keep the proportions of
 * the drawings, such as 60 by 24 to 120 by 48, or 240 by 200 to 480 by 400. The list in shop.mjs
 * also writes into images/my, so check a new file name against both lists, or two pictures will
 * claim one path.
 */
export default [
  ...grades.map((g, i) => pic(`images/my/vip${i + 1}.png`, 120, 48, vip(i + 1, g))),

  // Order shortcuts and common functions of the personal centre.
  duoIcon('images/my/order1.png', L.wallet, { px: 72 }),
  duoIcon('images/my/order2.png', L.box, { px: 72 }),
  duoIcon('images/my/order3.png', L.truck, { px: 72 }),
  duoIcon('images/my/order4.png', L.doneDoc, { px: 72 }),
  duoIcon('images/my/order5.png', L.refund, { px: 72 }),
  duoIcon('images/my/my-icon1.png', L.gear, { px: 72, color: '#3D7BFF', tint: '#E3ECFF' }),
  duoIcon('images/my/my-icon2.png', L.help, { px: 72, color: '#FF8A3D', tint: '#FFEBDC' }),
  duoIcon('images/my/my-icon3.png', L.book, { px: 72, color: '#7B5CFF', tint: '#ECE6FF' }),
  duoIcon('images/my/my-icon4.png', L.pin, { px: 72, color: '#1EB38A', tint: '#DDF6EE' }),
  duoIcon('images/my/my-icon5.png', L.star, { px: 72, color: C.brand, tint: C.brandLight }),

  // Settings rows.
  duoIcon('images/my/settin1.png', L.idCard, { px: 60 }),
  duoIcon('images/my/setting2.png', L.phone, { px: 60 }),
  duoIcon('images/my/setting3.png', L.wallet, { px: 60 }),
  duoIcon('images/my/setting4.png', L.calendar, { px: 60 }),
  duoIcon('images/my/setting5.png', L.userGear, { px: 60 }),
  duoIcon('images/my/setting6.png', L.info, { px: 60 }),

  pic('images/my/phoneBind.png', 360, 300, phoneBind),
  pic('images/my/cancel-account.png', 360, 300, cancelAccount),
  pic('images/my/identity.png', 360, 300, identity),
  pic('images/my/success.png', 480, 400, success),
  pic('images/my/forging-success.png', 480, 400, forgingSuccess),
  duoIcon('images/my/tip.png', L.info, { px: 42, color: C.orange, tint: '#FFEBDC' }),
  icon('images/my/tip_white.png', plain(L.info), { px: 42, color: '#fff', width: 2 }),

  // Wallet, points and contribution header cards.
  pic('images/my/current-balance.png', 72, 72, disc(L.wallet, ['#FFB347', '#FF7A2F'])),
  pic('images/my/recharge.png', 60, 60, disc(L.walletPlus, ['#FF8A9E', C.brand])),
  pic('images/my/withdraw.png', 60, 60, disc(L.walletOut, ['#6FB1FF', '#3D7BFF'])),
  pic('images/my/active-icon.png', 72, 72, disc(L.bolt, ['#FF9A6B', '#FF4F5E'])),
  pic('images/my/consumption-point.png', 72, 72, disc(L.coin, ['#FFD36B', '#F59E0B'])),
  pic('images/my/contribution-icon.png', 72, 72, disc(L.medal, ['#B9A1FF', '#7B5CFF'])),
  pic('images/pointsMall/point.png', 72, 72, disc(L.coin, ['#FFD36B', '#F59E0B'])),
  pic(
    'images/pointsMall/arrow-right.png',
    36,
    36,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="9" fill="#fff" opacity=".95"/><path d="M10.4 8l4 4-4 4" fill="none" stroke="${C.brand}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ),

  // Payout accounts.
  pic('images/my/ali.png', 72, 72, badge('支', ['#3D9BFF', '#1466E6'])),
  pic('images/my/weixin.png', 72, 72, badge('微', ['#3DD46A', '#14A84A'])),
  pic('images/my/bank-withdraw.png', 72, 72, tile(L.card, ['#FF8A6B', '#E8336F'])),
  pic('images/my/bank.png', 144, 144, tile(L.card, ['#FF8A6B', '#E8336F'])),
  icon('images/my/edit.png', L.pencil, { px: 42, color: C.grey }),
  icon('images/my/del.png', L.trash, { px: 42, color: C.grey }),
  pic('images/my/selected.png', 60, 60, chosen),
  pic('images/my/un-selected.png', 60, 60, notChosen),
  icon('images/my/close.png', G.close, { px: 54, color: C.grey, width: 2 }),

  // Fans statistics.
  pic('images/my/add.png', 60, 60, disc(L.personPlus, ['#6FB1FF', '#3D7BFF'])),
  pic('images/my/active.png', 60, 60, disc(L.flame, ['#FFB35C', '#FF6A3D'])),
  pic('images/my/buy.png', 60, 60, disc(L.bag, ['#FF8A9E', C.brand])),

  // Invitation share sheet.
  pic('images/my/share-weixin.png', 96, 96, shareWeixin),
  pic('images/my/share-timeline.png', 96, 96, shareTimeline),
  pic('images/my/save-poster.png', 96, 96, savePoster),

  // Collections.
  pic(
    'images/my/share-gray.png',
    60,
    60,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11.5" fill="#fff" opacity=".85"/><g transform="translate(4.4 4.4) scale(.63)" fill="none" stroke="${C.ink2}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${L.share}</g>`,
    ),
  ),
  pic('images/my/holder.png', 60, 60, disc(L.cube, ['#7FD8FF', '#8C6CFF'])),
  duoIcon('images/my/link.png', L.chain, { px: 48 }),
  icon('images/my/send-icon.png', plain(L.plane), { px: 42, color: '#fff', width: 2 }),
  icon('images/my/send-close.png', G.close, { px: 48, color: C.grey, width: 2 }),

  // Help and knowledge.
  duoIcon('images/my/help_icon.png', L.help, { px: 48 }),
  icon('images/my/views.png', L.eye, { px: 36, color: C.grey }),
  pic('images/my/knowledge.png', 690, 280, knowledge),
]
