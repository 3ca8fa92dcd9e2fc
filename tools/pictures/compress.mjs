// The one step every rendered picture goes through before it is written: pictures under public/static
// stay PNG at their exact paths, as palette PNGs (lossless when that is smaller); the demo shop's pictures
// become WebP, with a small copy where a list shows them small.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import sharp from 'sharp'

/** Where a demo picture's small copy lives: product-01.webp -> product-01-s.webp. */
export const smallName = (file) => file.replace(/\.webp$/, '-s.webp')
/** Demo pictures drawn 600 wide (products, covers) get a small copy for two-column lists. */
export const smallWidth = (p) => p.small ?? (p.w === 600 ? 360 : undefined)
export const webpName = (file) => file.replace(/\.png$/, '.webp')

async function palettePng(png) {
  const [palette, lossless] = await Promise.all([
    sharp(png).png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 }).toBuffer(),
    sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
  ])
  return palette.length < lossless.length ? palette : lossless
}

const webp = (input, opaque) => input.webp({ quality: opaque ? 78 : 86, alphaQuality: 90, effort: 6, smartSubsample: true })

/**
 * pic: { out, w, h, opaque?, webp?, small? } (small: the pixel width of the small copy).
 * Returns the bytes written.
 */
export async function compress(pic, png) {
  await mkdir(dirname(pic.out), { recursive: true })
  if (!pic.webp) {
    const body = await palettePng(png)
    await writeFile(pic.out, body)
    return body.length
  }
  const out = webpName(pic.out)
  const full = await webp(sharp(png), pic.opaque).toBuffer()
  await writeFile(out, full)
  let bytes = full.length
  if (pic.small) {
    const small = await webp(sharp(png).resize({ width: pic.small, kernel: 'lanczos3' }), pic.opaque).toBuffer()
    await writeFile(smallName(out), small)
    bytes += small.length
  }
  return bytes
}
