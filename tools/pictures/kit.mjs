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
};

/** Wraps SVG content into a full SVG element with the given view box. */
export function svg(vw, vh, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 ${vw} ${vh}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** A 24x24 line icon: strokes with round caps and joins. */
export function lineIcon(body, { color = C.ink, width = 1.8, defs = '' } = {}) {
  return svg(24, 24, `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`, defs);
}

export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = {}) {
  const s = stops.map((c, i) => `<stop offset="${(i / (stops.length - 1)).toFixed(3)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops.map((c, i) => `<stop offset="${(i / (stops.length - 1)).toFixed(3)}" stop-color="${c}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Escapes text for SVG. */
export function esc(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function text(x, y, str, { size = 16, color = C.ink, weight = 400, anchor = 'middle', extra = '' } = {}) {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central" ${extra}>${esc(str)}</text>`;
}

/** A picture record for the renderer; `path` is relative to the output root. */
export function pic(path, w, h, svgDoc, extra = {}) {
  return { path, w, h, svg: svgDoc, ...extra };
}

/** Soft ground shadow under an illustration. */
export function ground(cx, cy, rx, ry, color = '#E9EBF0') {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${color}"/>`;
}
