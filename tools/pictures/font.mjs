// Builds the app's icon font. The glyphs are filled outlines drawn on a
// 1024 grid (y down); every contour runs clockwise so overlaps stay solid.
import { writeFile, mkdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import { Readable } from 'node:stream'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

const circle = (cx, cy, r) => `M${cx - r} ${cy}A${r} ${r} 0 1 1 ${cx + r} ${cy}A${r} ${r} 0 1 1 ${cx - r} ${cy}Z`

// A bar of width w from (x1,y1) to (x2,y2), wound clockwise on screen.
function bar(x1, y1, x2, y2, w) {
  const len = Math.hypot(x2 - x1, y2 - y1)
  const nx = (-(y2 - y1) / len) * (w / 2)
  const ny = ((x2 - x1) / len) * (w / 2)
  let pts = [
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]
  const area = pts.reduce((s, [x, y], i) => {
    const [u, v] = pts[(i + 1) % 4]
    return s + (x * v - u * y)
  }, 0)
  if (area < 0) pts = pts.reverse()
  return 'M' + pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L') + 'Z'
}

// Share: three linked nodes.
const share = [circle(748, 232, 136), circle(276, 512, 136), circle(748, 792, 136), bar(276, 512, 748, 232, 84), bar(276, 512, 748, 792, 84)].join('')

export const glyphs = [{ name: 'share', unicode: '\uE64C', d: share }]

export function buildFont(out) {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({ fontName: 'iconfont', fontHeight: 1024, descent: 128, normalize: true, log: () => {} })
    stream.on('data', (c) => chunks.push(c))
    stream.on('error', reject)
    stream.on('end', async () => {
      try {
        // A fixed timestamp keeps the font byte-identical between builds.
        const ttf = Buffer.from(svg2ttf(chunks.map(String).join(''), { description: 'Yolumi icons', url: '', version: '1.0', ts: 1767225600 }).buffer)
        await mkdir(dirname(out), { recursive: true })
        await writeFile(out, ttf)
        resolve(ttf.length)
      } catch (e) {
        reject(e)
      }
    })
    for (const g of glyphs) {
      const icon = Readable.from([`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><path d="${g.d}"/></svg>`])
      icon.metadata = { name: g.name, unicode: [g.unicode] }
      stream.write(icon)
    }
    stream.end()
  })
}
