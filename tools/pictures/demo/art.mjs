// Small helpers for the demo shop's product illustrations (300x300 board).
export const lg = (id, a, b, { x2 = 0, y2 = 1, x1 = 0, y1 = 0 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
/**
 * The default centre, 40% across and 35% down the filled shape's own box, puts colour `a` up and
 * left of the middle, like light from that side.
 */
export const rg = (id, a, b, { cx = 0.4, cy = 0.35, r = 0.7 } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient>`
export const defs = (...d) => `<defs>${d.join('')}</defs>`
/**
 * Call it before the drawing: SVG paints in order, so the object then covers the shadow.
 */
export const shadow = (cx = 150, cy = 250, rx = 90, ry = 10, o = 0.12) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#1F2A44" opacity="${o}"/>`
/** A soft white highlight stroke. */
export const shine = (d, w = 6, o = 0.45) => `<path d="${d}" fill="none" stroke="#fff" stroke-width="${w}" stroke-linecap="round" opacity="${o}"/>`
/**
 * `y` is the text's middle, not its baseline. `s` and `extra` go in unescaped, so `<` or `&` in
 * them must already be escaped.
 */
export const T = (x, y, s, { size = 14, color = '#fff', weight = 700, anchor = 'middle', extra = '' } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central" ${extra}>${s}</text>`
