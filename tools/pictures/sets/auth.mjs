// Sign-in, registration, password and download screens.
import { C, svg, linear, text, pic, icon, G } from '../kit.mjs'

/**
 * Gradient ids such as "ro" can be short because renderAll loads each picture as a page of its
 * own.
 */
const radioOn = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="url(#ro)"/><path d="${'M7.2 12.4l3.2 3.2 6.4-6.6'}" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  linear('ro', ['#FF6F86', C.brand]),
)
/**
 * Radius 9.2 plus half the 1.6 stroke gives 10, the radius of the selected disc, so the control
 * keeps its size when toggled.
 */
const radioOff = svg(24, 24, `<circle cx="12" cy="12" r="9.2" fill="#fff" stroke="${C.greyLight}" stroke-width="1.6"/>`)

// Guide shown over the page inside an in-app browser: an arrow up to the corner menu.
// The arrowhead follows the curve's end tangent.
const tip = [262, 36]
/**
 * Used just for the arrow's direction; the curve has its own control points, so a change to its
 * end means adjusting this point by hand.
 */
const from = [196, 44]
const ang = Math.atan2(tip[1] - from[1], tip[0] - from[0])
/**
 * Steps 30 units back from the tip, turned by d radians off the arrow's direction. That direction
 * is about -0.12, so barb(0.55) gives "234.7 23.5" and barb(-0.55) gives "238.5 54.6".
 */
const barb = (d) => [tip[0] - 30 * Math.cos(ang + d), tip[1] - 30 * Math.sin(ang + d)].map((v) => v.toFixed(1)).join(' ')
/**
 * Dashes of 1 with round caps at width 6 come out as dots, 17 units apart.
 */
const nav = svg(
  300,
  220,
  `
<g fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
  <path d="M48 206C70 110 120 56 ${tip.join(' ')}" stroke-width="6" stroke-dasharray="1 16"/>
  <path d="M${barb(0.55)}L${tip.join(' ')}L${barb(-0.55)}" stroke-width="7"/>
</g>
<circle cx="282" cy="20" r="12" fill="#fff" opacity=".35"/><circle cx="282" cy="20" r="6" fill="#fff"/>`,
)

/**
 * The outline is inset by 1.5, half its stroke, so the view box doesn't cut it.
 */
const more = svg(
  64,
  40,
  `<rect x="1.5" y="1.5" width="61" height="37" rx="18.5" fill="rgba(255,255,255,.12)" stroke="#fff" stroke-width="3"/>
<circle cx="20" cy="20" r="4" fill="#fff"/><circle cx="32" cy="20" r="4" fill="#fff"/><circle cx="44" cy="20" r="4" fill="#fff"/>`,
)

/**
 * The needle is symmetric about (32,28), the ring's centre.
 */
const open = svg(
  232,
  56,
  `<rect x="1.5" y="1.5" width="229" height="53" rx="26.5" fill="#fff"/>
<circle cx="32" cy="28" r="14" fill="none" stroke="${C.blue}" stroke-width="3"/>
<path d="M38 22l-3.6 9.6L26 34l3.6-9.6z" fill="${C.blue}"/>
${text(132, 28, '在浏览器打开', { size: 21, weight: 500, color: C.ink })}`,
)

const android = svg(
  48,
  48,
  `<rect width="48" height="48" rx="12" fill="url(#an)"/>
<path d="M13 29a11 11 0 0 1 22 0z" fill="#fff"/>
<path d="M17 19.5l-2.6-4.2M31 19.5l2.6-4.2" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>
<circle cx="19.5" cy="24.6" r="1.6" fill="#2FB36C"/><circle cx="28.5" cy="24.6" r="1.6" fill="#2FB36C"/>
<rect x="13" y="31" width="22" height="4" rx="2" fill="#fff" opacity=".85"/>`,
  linear('an', ['#4FD68A', '#25A95F']),
)

/**
 * The view box is square like the android icon's, and both come out at 96 px, twice the board.
 */
const ios = svg(
  48,
  48,
  `<rect width="48" height="48" rx="12" fill="url(#io)"/>
<rect x="16" y="9.5" width="16" height="29" rx="4" fill="none" stroke="#fff" stroke-width="2.4"/>
<path d="M24 17v11M19.8 24l4.2 4.2 4.2-4.2" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M21.5 34.5h5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  linear('io', ['#5AA2FF', '#2F6BEA']),
)

/**
 * Output sizes keep each board's proportions, for example 300x220 becomes 450x330; change one and
 * the other must follow.
 */
export default [
  pic('images/my/radio-selected.png', 60, 60, radioOn),
  pic('images/my/radio-un-selected.png', 60, 60, radioOff),
  icon('images/my/visible.png', G.eyeOpen, { color: C.grey }),
  icon('images/my/invisible.png', G.eyeShut, { color: C.grey }),
  icon('images/my/eye.png', G.eyeOpen, { color: C.grey }),
  icon('images/my/eye-close.png', G.eyeShut, { color: C.grey }),
  pic('images/download/nav.png', 450, 330, nav),
  pic('images/download/more.png', 96, 60, more),
  pic('images/download/open.png', 348, 84, open),
  pic('images/download/android.png', 96, 96, android),
  pic('images/download/ios.png', 96, 96, ios),
]
