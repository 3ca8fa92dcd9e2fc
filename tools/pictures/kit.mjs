// Shared palette and drawing helpers for the app's pictures.

export const C = {
  brand: '#FA4061',
  brandDark: '#E02A4D',
  brandLight: '#FFE3E9',
  orange: '#FF8A3D',
  gold: '#FFB830',
  yellow: '#FFD65C',
  grey: '#8A8F99',
  greyLight: '#C8CCD4',
  line: '#E9EBEF',
  ink: '#2B2F36',
  ink2: '#5C6270',
  bg: '#F6F7F9',
  white: '#FFFFFF',
  green: '#22B573',
  blue: '#3D8BFF',
  purple: '#8C6CFF',
  teal: '#1EC2B5',
}

/** Wraps SVG content into a full SVG element with the given view box. */
export function svg(vw, vh, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 ${vw} ${vh}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
}

/** A 24x24 line icon: strokes with round caps and joins. */
export function lineIcon(body, { color = C.ink, width = 1.8, defs = '' } = {}) {
  return svg(24, 24, `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`, defs)
}

export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = {}) {
  const s = stops.map((c, i) => `<stop offset="${(i / (stops.length - 1)).toFixed(3)}" stop-color="${c}"/>`).join('')
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops.map((c, i) => `<stop offset="${(i / (stops.length - 1)).toFixed(3)}" stop-color="${c}"/>`).join('')
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`
}

/** Escapes text for SVG. */
export function esc(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export function text(x, y, str, { size = 16, color = C.ink, weight = 400, anchor = 'middle', extra = '' } = {}) {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central" ${extra}>${esc(str)}</text>`
}

/** A picture record for the renderer; `path` is relative to the output root. */
export function pic(path, w, h, svgDoc, extra = {}) {
  return { path, w, h, svg: svgDoc, ...extra }
}

/** Soft ground shadow under an illustration. */
export function ground(cx, cy, rx, ry, color = '#E9EBF0') {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${color}"/>`
}

/** A line icon picture (24-unit drawing), rendered square at `px` pixels. */
export function icon(path, body, { px = 60, color = C.ink2, width = 1.8, defs = '' } = {}) {
  return pic(path, px, px, lineIcon(body, { color, width, defs }))
}

/** Common glyph drawings on the 24 grid. */
export const G = {
  eyeOpen: `<path d="M2.5 12c2.3-4.2 5.5-6.3 9.5-6.3s7.2 2.1 9.5 6.3c-2.3 4.2-5.5 6.3-9.5 6.3S4.8 16.2 2.5 12z"/><circle cx="12" cy="12" r="3"/>`,
  eyeShut: `<path d="M3 9.5c2.2 3.1 5.2 4.7 9 4.7s6.8-1.6 9-4.7"/><path d="M12 14.2v2.9M7.1 13l-1.6 2.4M16.9 13l1.6 2.4M4.2 11.2 2.6 12.9M19.8 11.2l1.6 1.7"/>`,
  check: `<path d="M7.2 12.4l3.2 3.2 6.4-6.6"/>`,
  arrowRight: `<path d="M9.5 5.5 16 12l-6.5 6.5"/>`,
  arrowDown: `<path d="M5.5 9.5 12 16l6.5-6.5"/>`,
  close: `<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>`,
}

/** A line-icon picture tinted with the brand colour plus a light fill (two-tone). */
export function duoIcon(path, body, { px = 60, color = C.brand, tint = C.brandLight, width = 1.8 } = {}) {
  const b = body.replace(/data-fill/g, `fill="${tint}"`)
  return pic(path, px, px, lineIcon(b, { color, width }))
}

/** Soft round backdrop, sparkles and ground used by every empty-state illustration (240x200 board). */
export function scene(body, { tone = 'pink', defs = '' } = {}) {
  const back = tone === 'pink' ? ['#FFF0F3', '#FFF8F9'] : ['#EEF3FF', '#F8FAFF']
  return svg(
    240,
    200,
    `<circle cx="120" cy="98" r="82" fill="url(#sb)"/>
<ellipse cx="120" cy="178" rx="70" ry="7" fill="#EDEFF3"/>
<g fill="${C.brand}" opacity=".55"><circle cx="36" cy="54" r="3"/><circle cx="206" cy="72" r="2.5"/></g>
<g fill="${C.gold}"><path d="M200 34l2.4 5.6 5.6 2.4-5.6 2.4-2.4 5.6-2.4-5.6-5.6-2.4 5.6-2.4z"/><path d="M44 120l1.8 4.2 4.2 1.8-4.2 1.8-1.8 4.2-1.8-4.2-4.2-1.8 4.2-1.8z" opacity=".8"/></g>
<circle cx="214" cy="140" r="5" fill="none" stroke="#FFC2CE" stroke-width="2"/>
<circle cx="28" cy="92" r="4" fill="none" stroke="#C9D6FF" stroke-width="2"/>
${body}`,
    linear('sb', back, { x1: 0, y1: 0, x2: 0, y2: 1 }) + defs,
  )
}

const GLOSS = linear('gloss', ['rgba(255,255,255,.26)', 'rgba(255,255,255,0)'], { x1: 0, y1: 0, x2: 0, y2: 0.55 })

/** Rounded-square badge with a short label, for partner platforms and pay types. */
export function badge(label, colors, { size = 17, weight = 700 } = {}) {
  const id = `bd${Math.abs([...label].reduce((h, c) => (h * 31 + c.charCodeAt(0)) | 0, 7))}`
  return svg(
    48,
    48,
    `<rect width="48" height="48" rx="13" fill="url(#${id})"/>
<rect width="48" height="48" rx="13" fill="url(#gloss)"/>
${text(24, 24.5, label, { size: size * 1.45, weight, color: '#fff' })}`,
    linear(id, colors, { x1: 0, y1: 0, x2: 1, y2: 1 }) + GLOSS,
  )
}

/** A round gradient disc with a white 24-grid line glyph, on a 48 board. */
export function disc(body, colors, { width = 1.9 } = {}) {
  const id = `dc${colors
    .join('')
    .replace(/[^0-9a-f]/gi, '')
    .slice(0, 12)}`
  const b = body.replace(/data-fill/g, 'fill="rgba(255,255,255,.3)"')
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="url(#${id})"/>
<path d="M6 18A19 19 0 0 1 42 18" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="3" stroke-linecap="round"/>
<g transform="translate(12 12)" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${b}</g>`,
    linear(id, colors),
  )
}

/** Rounded-square variant of `disc`. */
export function tile(body, colors, { width = 1.9 } = {}) {
  const id = `tl${colors
    .join('')
    .replace(/[^0-9a-f]/gi, '')
    .slice(0, 12)}`
  const b = body.replace(/data-fill/g, 'fill="rgba(255,255,255,.3)"')
  return svg(
    48,
    48,
    `<rect width="48" height="48" rx="13" fill="url(#${id})"/>
<rect width="48" height="48" rx="13" fill="url(#gloss)"/>
<g transform="translate(12 12)" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${b}</g>`,
    linear(id, colors) + GLOSS,
  )
}
