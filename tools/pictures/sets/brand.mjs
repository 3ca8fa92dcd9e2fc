// The Yolumi app logo and the download page's logo with the wordmark.
import { C, svg, linear, text, pic } from '../kit.mjs'

export const defs = (p) =>
  linear(`${p}bg`, ['#FF8A4C', C.brand, '#E62E6B'], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
  linear(`${p}hi`, ['rgba(255,255,255,0.35)', 'rgba(255,255,255,0)'], { x1: 0, y1: 0, x2: 0, y2: 1 })

// The mark on a 100x100 tile: a rounded "Y" with a dot between its arms,
// a cheering figure that also reads as a bag handle.
export function mark(p) {
  return `<rect x="0" y="0" width="100" height="100" rx="24" fill="url(#${p}bg)"/>
<path d="M0 24A24 24 0 0 1 24 0h52a24 24 0 0 1 24 24v14C70 52 30 52 0 38z" fill="url(#${p}hi)"/>
${figure}`
}

const figure = `<g fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
<path d="M29 27c2 13 10 22 21 22s19-9 21-22" stroke-width="10"/>
<path d="M50 49v25" stroke-width="10"/>
</g>
<circle cx="50" cy="23" r="7" fill="${C.yellow}"/>`

/** The figure inside the maskable safe circle, on the tile's ground edge to edge. */
function maskable(p) {
  return `<rect width="100" height="100" fill="url(#${p}bg)"/><path d="M0 0h100v38C70 52 30 52 0 38z" fill="url(#${p}hi)"/>
<g transform="translate(50 50) scale(.86) translate(-50 -50)">${figure}</g>`
}

export default [
  pic('images/logo.png', 240, 240, svg(100, 100, mark('a'), defs('a'))),
  // the browser tab's icon: drawn at 32 px (64 for sharp screens), fetched by every first visit
  pic('images/favicon.png', 64, 64, svg(100, 100, mark('f'), defs('f'))),
  // the installed app's icons: the tile as it stands, and a maskable one whose mark keeps inside the
  // safe circle (80 % of the side) on a full-bleed ground, since launchers cut it to their own shape
  pic('images/app/icon-192.png', 192, 192, svg(100, 100, mark('i'), defs('i'))),
  pic('images/app/icon-512.png', 512, 512, svg(100, 100, mark('j'), defs('j'))),
  pic('images/app/icon-maskable-512.png', 512, 512, svg(100, 100, maskable('m'), defs('m')), { opaque: true }),
  // iOS draws its own rounded corners over a square: 180 px is what it asks for
  pic('images/app/apple-touch-icon.png', 180, 180, svg(100, 100, maskable('t'), defs('t')), { opaque: true }),
  pic(
    'images/download/logo.png',
    420,
    500,
    svg(
      210,
      250,
      `<g transform="translate(45 18) scale(1.2)">${mark('b')}</g>` +
        `<g transform="translate(45 18) scale(1.2)" opacity=".18"><rect x="6" y="96" width="88" height="8" rx="4" fill="${C.brand}"/></g>` +
        text(105, 172, 'Yolumi', { size: 36, weight: 700, color: C.ink, extra: 'font-family="Noto Sans CJK SC" letter-spacing="1"' }) +
        text(105, 212, '好物优选 · 乐享生活', { size: 16, color: C.ink2, extra: 'letter-spacing="3"' }),
      defs('b'),
    ),
  ),
]
