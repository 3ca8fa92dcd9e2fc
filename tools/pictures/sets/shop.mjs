// Home, mall, search, product detail, cart, checkout, payment, address book,
// orders, logistics and refunds.
import { C, svg, linear, radial, lineIcon, pic, icon, duoIcon, scene, badge, G } from '../kit.mjs'

/**
 * These bodies are drawn on a 24-unit grid and carry no colours, so one glyph can serve several
 * looks: `copy` is exported once in grey and once in the brand colour. `data-fill` means nothing
 * to SVG itself; it only marks areas for a tint. Code that wants pure lines strips it, as
 * service.png does with `headset`. The object is exported, so edits can also reach modules that
 * import it.
 */
export const P = {
  trash: `<path d="M4.5 6.5h15"/><path d="M9.5 6.5V4.8a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1.7"/><path d="M6.3 6.5l.9 12.6a1.8 1.8 0 0 0 1.8 1.7h6a1.8 1.8 0 0 0 1.8-1.7l.9-12.6"/><path d="M10 10.5v6M14 10.5v6"/>`,
  pencil: `<path d="M4 20h4.2L19 9.2a2 2 0 0 0 0-2.8l-1.4-1.4a2 2 0 0 0-2.8 0L4 15.8z"/><path d="M13.5 6.5l4 4"/>`,
  copy: `<rect x="8.5" y="8.5" width="11.5" height="11.5" rx="2"/><path d="M15.5 8.5V5.8A1.8 1.8 0 0 0 13.7 4H5.8A1.8 1.8 0 0 0 4 5.8v7.9a1.8 1.8 0 0 0 1.8 1.8h2.7"/>`,
  headset: `<path d="M4.6 14v-2.2a7.4 7.4 0 0 1 14.8 0V14"/><rect x="3.4" y="12.8" width="4.2" height="6.2" rx="1.7" data-fill/><rect x="16.4" y="12.8" width="4.2" height="6.2" rx="1.7" data-fill/><path d="M18.5 19.2c0 1.2-1.6 1.9-4 1.9h-1.4"/>`,
  pin: `<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" data-fill/><circle cx="12" cy="10" r="2.4"/>`,
  heart: `<path d="M12 19.8s-7.6-4.5-7.6-10.1A4.3 4.3 0 0 1 12 7.1a4.3 4.3 0 0 1 7.6 2.6c0 5.6-7.6 10.1-7.6 10.1z"/>`,
  cart: `<path d="M2.6 3.9h2.3l2.3 11.1a1.6 1.6 0 0 0 1.6 1.3h8.5a1.6 1.6 0 0 0 1.5-1.2l1.6-6.7H5.9"/><circle cx="9.2" cy="20" r="1.2"/><circle cx="17" cy="20" r="1.2"/>`,
}

/**
 * The two triangles mirror each other about y = 3: the tip sits at .9 or 5.1, the base at 5.2 or
 * .8. The stroke has the fill's colour and only softens the corners, adding .4 on each side, so
 * the base spans .5 to 9.5 of the 10 units and is not clipped. Both directions are exported in
 * grey and in the brand colour at three times this size.
 */
const sortArrow = (up, color) =>
  svg(10, 6, `<path d="${up ? 'M5 .9 9.1 5.2H.9z' : 'M5 5.1 9.1.8H.9z'}" fill="${color}" stroke="${color}" stroke-width=".8" stroke-linejoin="round"/>`)

/**
 * The disc has a radius of 9, leaving a margin of 3 units, so at 48 pixels the visible mark is 36
 * wide. It becomes del-icon.png; del.png is the bin glyph and del-img.png a translucent dark
 * cross, three different pictures behind similar names.
 */
const clearMark = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="9" fill="${C.greyLight}"/><path d="M9 9l6 6M15 9l-6 6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
)

/**
 * A constant private to this module, separate from the one of the same name in my.mjs; this one
 * goes to images/home. The white tick relies on the solid disc beneath it, so the circle has to
 * come first in the markup.
 */
const chosen = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="${C.brand}"/><path d="M7.2 12.4l3.2 3.2 6.4-6.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
)
/**
 * The centre is painted white and not left empty, so a tinted row does not show through the ring.
 * At 60 pixels the scale is 2.5, which makes the ring 50 pixels wide with a margin of 5, the same
 * as the ticked version that replaces it.
 */
const notChosen = svg(24, 24, `<circle cx="12" cy="12" r="9.2" fill="#fff" stroke="${C.greyLight}" stroke-width="1.6"/>`)

/**
 * Two layers make the flame, and the pale core must come second or the outer shape would hide it.
 * The outer shape ends at y = 21.2 and the core at 20.4, which leaves a thin rim below. The
 * gradient runs downwards from amber to the brand colour, so the strongest contrast falls around
 * the core.
 */
const flame = svg(
  24,
  24,
  `<path d="M12 21.2c-3.9 0-6.6-2.6-6.6-6.2 0-3.3 2.4-5.1 3.7-7.5.5 1.6 1.3 2.7 2.4 3.1 0-2.9 1-5.6 3.5-7.8.3 3.4 3.6 5.5 3.6 9.9 0 4.3-2.7 8.5-6.6 8.5z" fill="url(#fl)"/>
<path d="M12 20.4c-1.7 0-2.9-1.1-2.9-2.7 0-1.7 1.6-2.6 2.4-4.3.9 1.3 3.4 2.5 3.4 4.5 0 1.5-1.2 2.5-2.9 2.5z" fill="#FFE08A"/>`,
  linear('fl', ['#FFB84D', C.brand], { x1: 0, y1: 0, x2: 0, y2: 1 }),
)

/**
 * The outline is the same path as `P.heart`, written out again, so an edit to one has to be copied
 * to the other or the heart will shift when an item is collected. Fill and stroke share one
 * gradient, and the stroke of 1.6 gives almost the same outer edge as the 1.7 line of the empty
 * heart. Both are exported at 66 pixels. The short white arc is a highlight and has to stay after
 * the heart.
 */
const heartOn = svg(
  24,
  24,
  `<path d="${'M12 19.8s-7.6-4.5-7.6-10.1A4.3 4.3 0 0 1 12 7.1a4.3 4.3 0 0 1 7.6 2.6c0 5.6-7.6 10.1-7.6 10.1z'}" fill="url(#ht)" stroke="url(#ht)" stroke-width="1.6" stroke-linejoin="round"/>
<path d="M7.4 9.6a2.3 2.3 0 0 1 2.2-1.9" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" opacity=".8"/>`,
  linear('ht', ['#FF7890', C.brand]),
)

// Status pictures for the order header, which sits on the brand gradient.
const onBrand = (body) => lineIcon(body.replace(/data-fill/g, 'fill="rgba(255,255,255,.28)"'), { color: '#fff', width: 1.7 })
/**
 * The keys become file names under images/my, so renaming one moves its picture. Each body goes
 * through `onBrand`, which turns every `data-fill` into a white fill at .28 opacity; the space
 * before the marker stays, keeping the new attribute separate from the one before it. `refund` has
 * no marker and remains pure line work, while the wheels of `tran` set their own solid white fill
 * and are not affected.
 */
const status = {
  'order-state': `<path d="M6 3.4h8.6l4.2 4.2v12.6a.9.9 0 0 1-.9.9H6a.9.9 0 0 1-.9-.9V4.3a.9.9 0 0 1 .9-.9z" data-fill/><path d="M14.4 3.6v4.2h4.2"/><circle cx="11.6" cy="14" r="3.6"/><path d="M11.6 12.3V14l1.2 1"/>`,
  tran: `<path d="M2.8 6.4h10.9v9.9H2.8z" data-fill/><path d="M13.7 9.4h3.9l3.1 3.5v3.4h-7"/><circle cx="7" cy="17.6" r="1.9" fill="#fff"/><circle cx="17.1" cy="17.6" r="1.9" fill="#fff"/><path d="M5.6 10.3h4.8"/>`,
  down: `<path d="M12 2.9l2.3 1.7 2.8-.1.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.1L12 21.1l-2.3-1.7-2.8.1-.9-2.7-2.3-1.6.9-2.7-.9-2.7L6 8.2l.9-2.7 2.8.1z" data-fill/><path d="M8.6 12.2l2.3 2.3 4.5-4.6"/>`,
  refund: `<path d="M19.4 12a7.4 7.4 0 1 1-2.2-5.3" /><path d="M19.7 4.2v3.7H16"/><path d="M9.6 8.9l2.4 2.9 2.4-2.9M12 11.8v4.7M9.7 12.7h4.6M9.7 15h4.6"/>`,
}

// ——— Empty-state and result illustrations (240x200 board) ———

const emptyGood = scene(
  `
<path d="M76 102 52 93l18-17 24 10z" fill="#FFE7D9"/>
<path d="M164 102l24-9-18-17-24 10z" fill="#FFE7D9"/>
<path d="M76 102l18-16h52l18 16z" fill="#F4A98B"/>
<rect x="76" y="102" width="88" height="64" rx="6" fill="url(#bx)"/>
<path d="M76 102h88v8H76z" fill="#F7B797" opacity=".6"/>
<rect x="106" y="120" width="28" height="16" rx="4" fill="#fff" opacity=".75"/>
<path d="M112 126h16M112 130.5h10" stroke="#F4A98B" stroke-width="2" stroke-linecap="round"/>
<g transform="rotate(-18 178 132)">
  <circle cx="176" cy="124" r="17" fill="rgba(255,255,255,.75)" stroke="${C.ink2}" stroke-width="5"/>
  <path d="M170 118a8 8 0 0 1 8-3" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M176 141v20" stroke="${C.ink2}" stroke-width="7" stroke-linecap="round"/>
</g>
<text x="108" y="70" font-size="30" font-weight="700" fill="${C.brand}" opacity=".85" text-anchor="middle">?</text>
<text x="130" y="52" font-size="20" font-weight="700" fill="${C.gold}" text-anchor="middle">?</text>`,
  { defs: linear('bx', ['#FFD0B5', '#FDB995'], { x1: 0, y1: 0, x2: 0, y2: 1 }) },
)

/**
 * The pencil is drawn upright and then turned by 35 degrees about (64, 118), so edit its shape in
 * upright coordinates. Its tip at (64, 145), for instance, lands near (48.5, 140) on the board.
 * The coin follows the sheet because it covers the lower right corner: it spans x 136 to 180 while
 * the sheet ends at 160. Clip and coin share the gradient `cl`, so recolouring it changes both.
 */
const emptyOrder = scene(
  `
<rect x="82" y="44" width="78" height="118" rx="10" fill="#fff" stroke="#E6E8ED" stroke-width="2"/>
<rect x="102" y="36" width="38" height="16" rx="6" fill="url(#cl)"/>
<circle cx="121" cy="44" r="3" fill="#fff"/>
<g stroke-linecap="round" stroke-width="5">
<path d="M98 72h46" stroke="#EEF0F4"/><path d="M98 88h32" stroke="#EEF0F4"/><path d="M98 104h40" stroke="#EEF0F4"/><path d="M98 120h24" stroke="#EEF0F4"/>
</g>
<circle cx="158" cy="140" r="22" fill="url(#cl)"/>
<text x="158" y="141" font-size="24" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="central">¥</text>
<g transform="rotate(35 64 118)"><rect x="58" y="84" width="12" height="50" rx="3" fill="${C.gold}"/><path d="M58 134h12l-6 11z" fill="#FFE3B0"/><rect x="58" y="84" width="12" height="8" rx="3" fill="${C.brand}" opacity=".8"/></g>`,
  { defs: linear('cl', ['#FF8098', C.brand]) },
)

/**
 * The order of the shapes shapes the look. The white panel comes after the cart outline and starts
 * at y = 82, the centre line of the top rail, so it pales the lower half of that rail's 8-unit
 * stroke. The pink bars come later still, as the panel would wash them out. Each wheel is a dark
 * disc with a white hub at the same centre, so both circles have to move together.
 */
const emptyCart = scene(
  `
<path d="M42 58h18l14 70a8 8 0 0 0 8 6.5h70a8 8 0 0 0 7.8-6l10.4-46.5H66" fill="none" stroke="url(#ct)" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M67 82h104l-9.6 42.8a4 4 0 0 1-3.9 3.2H80.6a4 4 0 0 1-3.9-3.2z" fill="#fff" opacity=".9"/>
<path d="M96 98h52M101 112h40" stroke="#FFD3DC" stroke-width="5" stroke-linecap="round"/>
<circle cx="90" cy="156" r="10" fill="${C.ink2}"/><circle cx="90" cy="156" r="4" fill="#fff"/>
<circle cx="150" cy="156" r="10" fill="${C.ink2}"/><circle cx="150" cy="156" r="4" fill="#fff"/>
<path d="M118 38c6 6 6 14 0 20" fill="none" stroke="${C.gold}" stroke-width="3.5" stroke-linecap="round" opacity=".9"/>
<path d="M132 30c9 9 9 21 0 30" fill="none" stroke="${C.brand}" stroke-width="3.5" stroke-linecap="round" opacity=".5"/>`,
  { defs: linear('ct', ['#FF8A9E', C.brand]) },
)

const emptyAddress = scene(
  `
<path d="M58 80l38-14 48 14 38-14v84l-38 14-48-14-38 14z" fill="#fff" stroke="#E3E7EE" stroke-width="2" stroke-linejoin="round"/>
<path d="M96 66v84l48 14V80z" fill="#EEF4FF"/>
<path d="M66 118c14-6 26 8 40 2s22-18 36-8 22 6 32 0" fill="none" stroke="#BFD3FF" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 9"/>
<path d="M120 122s-26-22-26-42a26 26 0 0 1 52 0c0 20-26 42-26 42z" fill="url(#pn)"/>
<circle cx="120" cy="79" r="10" fill="#fff"/>
<ellipse cx="120" cy="126" rx="12" ry="4" fill="${C.brand}" opacity=".25"/>`,
  { tone: 'blue', defs: linear('pn', ['#FF7D93', C.brandDark], { x1: 0, y1: 0, x2: 0.3, y2: 1 }) },
)

// Confetti around a big tick.
const confetti = [
  [54, 54, C.gold, 20],
  [186, 48, C.blue, -25],
  [200, 120, C.brand, 40],
  [40, 128, C.teal, 10],
  [78, 26, C.brand, -40],
  [160, 22, C.gold, 60],
  [210, 86, C.purple, 15],
  [32, 90, C.orange, -15],
]
  .map(([x, y, c, r]) => `<rect x="${x - 5}" y="${y - 2.5}" width="10" height="5" rx="2" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`)
  .join('')
/**
 * The confetti is painted before the disc, and its pieces are centred roughly 77 to 90 units from
 * the middle, clear of the disc's radius of 52. Each piece is offset by half its size, so it spins
 * about its own centre. The disc is drawn twice with the same geometry: `ps1` gives the colour and
 * `ps2` adds a white gloss that fades out at .6, so a new radius has to be set on both. The tick
 * comes after the gloss to stay pure white.
 */
const paySuccess = svg(
  240,
  200,
  `
<circle cx="120" cy="94" r="78" fill="url(#ps0)"/>
${confetti}
<circle cx="120" cy="94" r="52" fill="url(#ps1)"/>
<circle cx="120" cy="94" r="52" fill="url(#ps2)"/>
<path d="M96 95l16 16 32-33" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
<ellipse cx="120" cy="180" rx="48" ry="6" fill="#F1E3E6"/>`,
  radial('ps0', ['#FFE4EA', '#FFF5F7', 'rgba(255,245,247,0)'], { r: 0.5 }) +
    linear('ps1', ['#FF8A6B', C.brand, '#E8336F']) +
    linear('ps2', ['rgba(255,255,255,.35)', 'rgba(255,255,255,0)'], { x1: 0, y1: 0, x2: 0, y2: 0.6 }),
)

// Partner pay types.
const walletBadge = svg(
  48,
  48,
  `<rect width="48" height="48" rx="13" fill="url(#wl)"/>
<rect x="11" y="15" width="26" height="20" rx="4" fill="#fff"/>
<path d="M13 15.5l16-5.5 2.6 5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/>
<rect x="27" y="21" width="10" height="8" rx="2.5" fill="#FFD6A6"/><circle cx="31" cy="25" r="1.6" fill="#FF8A3D"/>`,
  linear('wl', ['#FFB347', '#FF7A2F']),
)

/**
 * Folders matter as much as names: `status` writes images/my/down.png, which is a different
 * picture from the sort arrow images/home/down.png. arrow_right.png and arrow-right.png are two
 * paths with identical art, so change both entries together. Pairs that replace each other on
 * screen share a pixel size, such as collect.png and collect-selected.png at 66, and should keep
 * doing so. Output sizes also follow the drawing's proportions, as in 10 by 6 to 30 by 18.
 */
export default [
  pic('images/home/empty-good.png', 480, 400, emptyGood),
  pic('images/my/empty-order.png', 480, 400, emptyOrder),
  pic('images/shopcar/empty.png', 480, 400, emptyCart),
  pic('images/my/address.png', 480, 400, emptyAddress),
  pic('images/home/pay-success.png', 480, 400, paySuccess),

  pic('images/home/del-icon.png', 48, 48, clearMark),
  pic('images/home/up.png', 30, 18, sortArrow(true, '#C3C7CF')),
  pic('images/home/down.png', 30, 18, sortArrow(false, '#C3C7CF')),
  pic('images/home/up-active.png', 30, 18, sortArrow(true, C.brand)),
  pic('images/home/down-active.png', 30, 18, sortArrow(false, C.brand)),
  icon('images/home/del.png', P.trash, { px: 48, color: C.grey }),
  pic('images/home/new.png', 48, 48, flame),
  icon('images/home/close.png', G.close, { px: 48, color: C.grey, width: 2 }),
  icon('images/home/collect.png', P.heart, { px: 66, color: C.ink2, width: 1.7 }),
  pic('images/home/collect-selected.png', 66, 66, heartOn),
  duoIcon('images/home/guarantee1.png', `<path d="M12 3l7 2.7v5.6c0 4.6-3 8-7 9.7-4-1.7-7-5.1-7-9.7V5.7z" data-fill/><path d="M8.8 12.1l2.3 2.3 4.3-4.4"/>`, {
    px: 72,
  }),
  duoIcon('images/home/guarantee2.png', `<circle cx="12" cy="12" r="8.6" data-fill/><path d="M12.9 6.6 9.2 12.7h3.3l-1.1 4.7 3.8-6.2h-3.3z"/>`, { px: 72 }),
  duoIcon('images/home/guarantee3.png', P.headset, { px: 72 }),
  duoIcon(
    'images/home/guarantee4.png',
    `<path d="M7 4.5h10l3.2 4.3L12 19.6 3.8 8.8z" data-fill/><path d="M3.8 8.8h16.4M9.6 4.5 8.3 8.8 12 19.6l3.7-10.8-1.3-4.3"/>`,
    { px: 72 },
  ),
  icon('images/home/service.png', P.headset.replace(/ data-fill/g, ''), { px: 66, color: C.ink2, width: 1.7 }),
  icon('images/home/shopcar.png', P.cart, { px: 66, color: C.ink2, width: 1.7 }),

  pic('images/home/selected.png', 60, 60, chosen),
  pic('images/home/un-selected.png', 60, 60, notChosen),
  icon('images/home/arrow_right.png', G.arrowRight, { px: 42, color: C.greyLight, width: 2 }),
  icon('images/home/arrow-right.png', G.arrowRight, { px: 42, color: C.greyLight, width: 2 }),
  duoIcon('images/home/location.png', P.pin, { px: 66 }),
  pic('images/home/balance.png', 72, 72, walletBadge),
  pic('images/home/weixin.png', 72, 72, badge('微', ['#3DD46A', '#14A84A'])),
  pic('images/home/zhifubao.png', 72, 72, badge('支', ['#3D9BFF', '#1466E6'])),

  icon('images/my/del-address.png', P.trash, { px: 42, color: C.grey }),
  icon('images/my/edit-address.png', P.pencil, { px: 42, color: C.grey }),
  icon('images/my/select.png', G.arrowDown, { px: 36, color: C.grey, width: 2 }),
  icon('images/my/arrow-white.png', G.arrowRight, { px: 36, color: '#fff', width: 2.2 }),
  icon('images/my/copy-gray.png', P.copy, { px: 42, color: C.grey }),
  icon('images/my/copy.png', P.copy, { px: 42, color: C.brand }),
  duoIcon('images/my/location.png', P.pin, { px: 66 }),
  duoIcon('images/my/service.png', P.headset, { px: 60 }),
  ...Object.entries(status).map(([name, body]) => pic(`images/my/${name}.png`, 84, 84, onBrand(body))),
  pic(
    'images/home/del-img.png',
    48,
    48,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="10.5" fill="rgba(30,32,38,.55)" stroke="#fff" stroke-width="1.3"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  ),
]
