// The collection area's own pictures: the publishers' logos and the home link to the holdings
// (demo shop data), and the sample pictures of the held-copy screen (app pictures). The samples are
// the demo collectibles' artwork drawn again at the screen's size.
import { C, svg, linear, text } from '../kit.mjs'
import { pictures as demo } from './demo.mjs'

/**
 * Looks up a finished demo picture by its one-based file number and returns the whole SVG
 * document. Numbers 1 to 8 exist; any other makes find return undefined, and reading svg from it
 * throws while the module loads.
 */
const art = (n) => demo.find((p) => p.path === `collectible-${n}.png`).svg

/**
 * The gradient id pl in the last argument must match url(#pl) in the circle, or the disc loses its
 * fill.
 */
const logo = (mark, colors) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="url(#pl)"/>
<circle cx="24" cy="24" r="19" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="1.2"/>
${text(24, 24.6, mark, { size: 20, weight: 800, color: '#fff' })}`,
    linear('pl', colors),
  )

/**
 * Repeats the disc, gloss and glyph transform of roundGlyph in demo.mjs, which is not exported, so
 * a change of style there has to be made here too.
 */
const holdingsLink = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="24" fill="url(#rc)"/><circle cx="24" cy="24" r="24" fill="url(#gl)"/>
<g transform="translate(11 11) scale(1.08)" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">
<rect x="3.5" y="4" width="17" height="16" rx="3" fill="rgba(255,255,255,.3)"/><path d="M9 8.5h6l2 2.6L12 16.5l-5-5.4z"/><path d="M7 11.1h10M12 16.5l-1.6-5.4 1.6-2.6 1.6 2.6z"/></g>`,
  linear('rc', ['#B9A1FF', '#7B5CFF']) + linear('gl', ['rgba(255,255,255,.28)', 'rgba(255,255,255,0)'], { x1: 0, y1: 0, x2: 0, y2: 0.6 }),
)

/**
 * The card embeds artwork 5 without its outer svg tags, so the group's transform sets its size:
 * 300 units at .24 give 72, from x 238 to 310 inside the white card.
 */
const intro = svg(
  345,
  200,
  `<rect width="345" height="200" rx="14" fill="url(#ib)"/>
<circle cx="300" cy="30" r="70" fill="#fff" opacity=".08"/><circle cx="30" cy="190" r="50" fill="#fff" opacity=".06"/>
${text(24, 46, '数字藏品 · 收藏证书', { size: 20, weight: 800, color: '#fff', anchor: 'start' })}
${text(24, 78, '唯一编号　链上存证　永久保存', { size: 12, weight: 500, color: '#fff', anchor: 'start', extra: 'opacity=".85"' })}
<g fill="#fff" opacity=".9">${[0, 1, 2].map((i) => `<rect x="24" y="${104 + i * 22}" width="${150 - i * 34}" height="8" rx="4" opacity="${0.5 - i * 0.1}"/>`).join('')}</g>
<rect x="228" y="70" width="92" height="108" rx="10" fill="#fff" opacity=".95"/>
<g transform="translate(238 80) scale(.24)">${art(5)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')}</g>
${text(274, 166, '#1/10000', { size: 10, weight: 700, color: C.ink })}`,
  linear('ib', ['#3B1670', '#7B5CFF'], { x1: 0, y1: 0, x2: 1, y2: 1 }),
)

/**
 * Exported at 96 pixels, twice the 48-unit drawings.
 */
export const demoPictures = [
  { path: 'publisher-1.png', w: 96, h: 96, svg: logo('Y', [C.brand, '#C44FD6']) },
  { path: 'publisher-2.png', w: 96, h: 96, svg: logo('星', ['#5AA2FF', '#3D5BFF']) },
  { path: 'link-holdings.png', w: 96, h: 96, svg: holdingsLink },
]

/**
 * The number picks the artwork and the position names the file, so artwork 4 becomes sample 2.
 */
export const staticPictures = [
  ...[1, 4, 8].map((n, i) => ({ path: `images/my/collection-sample-${i + 1}.png`, w: 750, h: 750, svg: art(n), opaque: true, quality: '65-90' })),
  { path: 'images/my/collection-intro.png', w: 690, h: 400, svg: intro, quality: '65-90' },
]
