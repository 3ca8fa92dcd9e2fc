// Tab bar icons: grey line icons, and two-tone brand icons for the chosen tab.
import { C, svg, lineIcon, linear, pic } from '../kit.mjs'

/**
 * Applies to the line icons only; the chosen state takes its colours from the gradient, the brand
 * colour and white.
 */
const GREY = C.grey
/**
 * Used for the width and height of both states, so an icon does not change size when its tab is
 * chosen. On the 24-unit grid one unit becomes 81 / 24 = 3.375 pixels, which makes the 1.7 line
 * about 5.7 pixels thick.
 */
const SIZE = 81
/**
 * One definition serves all the chosen icons. The `fill` bodies refer to it as `url(#tb)`, so
 * renaming the id here without changing them would leave those shapes without their paint.
 */
const grad = linear('tb', ['#FF7890', C.brand], { x1: 0, y1: 0, x2: 0.6, y2: 1 })

// Each shape: outline (line icon), filled body and white details for the chosen state.
const shapes = {
  home: {
    line: `<path d="M3.6 10.4 12 3.9l8.4 6.5V19a1.9 1.9 0 0 1-1.9 1.9H5.5A1.9 1.9 0 0 1 3.6 19z"/><path d="M9.6 20.9v-5.2a.9.9 0 0 1 .9-.9h3a.9.9 0 0 1 .9.9v5.2"/>`,
    fill: `<path d="M3.6 10.4 12 3.9l8.4 6.5V19a1.9 1.9 0 0 1-1.9 1.9H5.5A1.9 1.9 0 0 1 3.6 19z" fill="url(#tb)" stroke="url(#tb)" stroke-width="1.8" stroke-linejoin="round"/>`,
    detail: `<path d="M9.3 15.2c1.6 1.3 3.8 1.3 5.4 0" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  mall: {
    line: `<path d="M5.2 8h13.6l-.9 11.2a1.9 1.9 0 0 1-1.9 1.7H8a1.9 1.9 0 0 1-1.9-1.7z"/><path d="M9 10.6V7a3 3 0 0 1 6 0v3.6"/>`,
    fill: `<path d="M9 8V7a3 3 0 0 1 6 0v1" fill="none" stroke="${C.brand}" stroke-width="1.8" stroke-linecap="round"/><path d="M5.2 8h13.6l-.9 11.2a1.9 1.9 0 0 1-1.9 1.7H8a1.9 1.9 0 0 1-1.9-1.7z" fill="url(#tb)" stroke="url(#tb)" stroke-width="1.8" stroke-linejoin="round"/>`,
    detail: `<path d="M9 11.6c.6 2 1.7 3 3 3s2.4-1 3-3" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  points: {
    line: `<rect x="3.2" y="7.6" width="17.6" height="3.8" rx="1.2"/><path d="M4.6 11.4v7.8a1.7 1.7 0 0 0 1.7 1.7h11.4a1.7 1.7 0 0 0 1.7-1.7v-7.8"/><path d="M12 7.6v13.3"/><path d="M12 7.6C10.6 4 7 3.9 7.2 6.2c.1 1 1.2 1.4 4.8 1.4zM12 7.6c1.4-3.6 5-3.7 4.8-1.4-.1 1-1.2 1.4-4.8 1.4z"/>`,
    fill: `<path d="M12 7.6C10.6 4 7 3.9 7.2 6.2c.1 1 1.2 1.4 4.8 1.4zM12 7.6c1.4-3.6 5-3.7 4.8-1.4-.1 1-1.2 1.4-4.8 1.4z" fill="none" stroke="${C.brand}" stroke-width="1.8" stroke-linejoin="round"/><rect x="3.2" y="7.6" width="17.6" height="3.8" rx="1.2" fill="url(#tb)" stroke="url(#tb)" stroke-width="1.8" stroke-linejoin="round"/><path d="M4.6 12.6h14.8v6.6a1.7 1.7 0 0 1-1.7 1.7H6.3a1.7 1.7 0 0 1-1.7-1.7z" fill="url(#tb)" stroke="url(#tb)" stroke-width="1.8" stroke-linejoin="round"/>`,
    detail: `<path d="M12 8.4v12.4" fill="none" stroke="#fff" stroke-width="1.8"/>`,
  },
  shopcar: {
    line: `<path d="M2.6 3.9h2.3l2.3 11.1a1.6 1.6 0 0 0 1.6 1.3h8.5a1.6 1.6 0 0 0 1.5-1.2l1.6-6.7H5.9"/><circle cx="9.2" cy="20" r="1.2"/><circle cx="17" cy="20" r="1.2"/>`,
    fill: `<path d="M2.6 3.9h2.3l.7 3.4" fill="none" stroke="${C.brand}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M5.9 8.4h14.5l-1.6 6.7a1.6 1.6 0 0 1-1.5 1.2H8.8a1.6 1.6 0 0 1-1.6-1.3z" fill="url(#tb)" stroke="url(#tb)" stroke-width="1.8" stroke-linejoin="round"/><circle cx="9.2" cy="20" r="1.7" fill="${C.brand}"/><circle cx="17" cy="20" r="1.7" fill="${C.brand}"/>`,
    detail: `<path d="M10.4 11.2h6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  my: {
    line: `<circle cx="12" cy="8" r="4.1"/><path d="M4.4 20.6c.3-3.9 3.6-6.4 7.6-6.4s7.3 2.5 7.6 6.4"/>`,
    fill: `<circle cx="12" cy="8" r="4.1" fill="url(#tb)" stroke="url(#tb)" stroke-width="1.8"/><path d="M4.4 20.6c.3-3.9 3.6-6.4 7.6-6.4s7.3 2.5 7.6 6.4z" fill="url(#tb)" stroke="url(#tb)" stroke-width="1.8" stroke-linejoin="round"/>`,
    detail: `<path d="M10.2 8.9c1 .8 2.6.8 3.6 0" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  },
}

/**
 * A separate table because the file names cannot all be derived from the keys: `points` maps to
 * `ponits_selected`, and that spelling is the path that gets written. Every key in `shapes` needs
 * an entry, since a missing one would produce images/tabbar/undefined.png.
 */
const chosenName = { home: 'home_selected', mall: 'mall_selected', points: 'ponits_selected', shopcar: 'shopcar_selected', my: 'my_selected' }

/**
 * Each shape gives a pair, and `flatMap` joins the pairs into one flat list where `map` would
 * leave nested arrays. `home`, for example, yields home.png and then home_selected.png. In the
 * chosen picture `detail` is appended after `fill` because later markup paints on top; reversed,
 * the white strokes would vanish under the body. That picture uses `svg` directly, as its parts
 * already carry their own colours.
 */
export default Object.entries(shapes).flatMap(([name, s]) => [
  pic(`images/tabbar/${name}.png`, SIZE, SIZE, lineIcon(s.line, { color: GREY, width: 1.7 })),
  pic(`images/tabbar/${chosenName[name]}.png`, SIZE, SIZE, svg(24, 24, s.fill + s.detail, grad)),
])
