// Checks the drawn assets: every picture decodes at its declared size and format (PNG under
// public/static, WebP for the demo shop, with its small copy where one is drawn), the icon
// font maps U+E64C, and every static picture the client source names exists.
// Usage: node tools/pictures/check.mjs   (exit code 1 on any problem)
import { readFile, readdir } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { smallName, smallWidth, webpName } from './compress.mjs'
import tabbar from './sets/tabbar.mjs'
import brand from './sets/brand.mjs'
import auth from './sets/auth.mjs'
import shop from './sets/shop.mjs'
import my from './sets/my.mjs'
import partner from './sets/partner.mjs'
import { pictures as demo } from './sets/demo.mjs'
import { staticPictures as collectiblesStatic, demoPictures as collectiblesDemo } from './sets/collectibles.mjs'

/**
 * Two folders above this script, so the check works from whatever directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const staticDir = join(root, 'public', 'static')
/**
 * Every check appends here instead of stopping, so one run reports all findings together at the
 * end.
 */
const problems = []

/**
 * Each entry is [file, picture, format]. Demo pictures declare a .png path, so webpName turns it
 * into the name that is looked up.
 */
const expected = [
  ...[...tabbar, ...brand, ...auth, ...shop, ...my, ...partner].map((p) => [join(staticDir, p.path), p, 'png']),
  ...demo.map((p) => [join(root, 'server', 'demo-images', webpName(p.path)), p, 'webp']),
  ...collectiblesStatic.map((p) => [join(staticDir, p.path), p, 'png']),
  ...collectiblesDemo.map((p) => [join(root, 'server', 'demo-images', webpName(p.path)), p, 'webp']),
]
/**
 * Leave `h` out to skip the height check; a missing file gives one finding and no further checks.
 */
async function checkPicture(file, name, format, w, h) {
  if (!existsSync(file)) {
    problems.push(`missing ${file}`)
    return
  }
  // A file sharp cannot read throws here; the catch turns that into a finding, so the remaining
  // pictures are still checked.
  try {
    const meta = await sharp(file).metadata()
    if (meta.format !== format) problems.push(`${name}: ${meta.format}, expected ${format}`)
    if (meta.width !== w || (h !== undefined && meta.height !== h)) problems.push(`${name}: ${meta.width}x${meta.height}, expected ${w}x${h ?? ''}`)
  } catch (e) {
    problems.push(`${name}: not a readable picture (${e.message})`)
  }
}
for (const [file, p, format] of expected) {
  await checkPicture(file, p.path, format, p.w, p.h)
}
// smallWidth gives `small`, or 360 for a picture 600 wide, or undefined for no copy. The copy's
// height is not declared, so its width alone is compared.
for (const p of demo) {
  const small = smallWidth(p)
  if (small) await checkPicture(smallName(join(root, 'server', 'demo-images', webpName(p.path))), `small copy of ${p.path}`, 'webp', small)
}

/** True when a format-4 cmap subtable of the TrueType font maps `code`. */
function mapsCode(buf, code) {
  // The table count is at byte 4; 16-byte table records follow from byte 12.
  const tables = buf.readUInt16BE(4)
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16
    if (buf.toString('latin1', rec, rec + 4) !== 'cmap') continue
    const cmap = buf.readUInt32BE(rec + 8)
    const subs = buf.readUInt16BE(cmap + 2)
    for (let j = 0; j < subs; j++) {
      // Subtable offsets count from the start of cmap, not of the file.
      const sub = cmap + buf.readUInt32BE(cmap + 4 + j * 8 + 4)
      if (buf.readUInt16BE(sub) !== 4) continue
      // segX2 is twice the segment count, so it is also the byte length of each 16-bit array. With
      // segX2 = 8, four end codes start at sub+14 and the start codes at sub+24, after two padding
      // bytes.
      const segX2 = buf.readUInt16BE(sub + 6)
      const ends = sub + 14
      const starts = ends + segX2 + 2
      for (let k = 0; k < segX2 / 2; k++) {
        const end = buf.readUInt16BE(ends + k * 2)
        const start = buf.readUInt16BE(starts + k * 2)
        // The format closes its list with a 0xFFFF segment that stands for no character, so it
        // never counts.
        if (code >= start && code <= end && start !== 0xffff) return true
      }
    }
  }
  return false
}
const fontFile = join(staticDir, 'fonts', 'iconfont.ttf')
if (!existsSync(fontFile)) problems.push('missing iconfont.ttf')
else if (!mapsCode(await readFile(fontFile), 0xe64c)) problems.push('iconfont.ttf has no glyph for U+E64C')

// Static pictures named in the client source, e.g. "/static/images/my/eye.png".
async function* sources(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) yield* sources(full)
    else if (/\.(vue|ts|js|css|scss)$/.test(entry.name)) yield full
  }
}
if (existsSync(join(root, 'src'))) {
  for await (const file of sources(join(root, 'src'))) {
    const text = await readFile(file, 'utf8')
    // Group 1 is the path below static/, such as images/my/eye.png. A path with a `${…}` inside
    // does not match, as the class has no `$` or braces.
    for (const m of text.matchAll(/\/?static\/((?:images|fonts)\/[\w\-./]+\.(?:png|ttf))/g)) {
      if (!existsSync(join(staticDir, m[1]))) problems.push(`${file.slice(root.length + 1)} names missing static/${m[1]}`)
    }
  }
}

// All findings are printed before the exit code tells the caller of failure.
if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log(`${expected.length} pictures and the icon font check out; every static picture named in src exists`)
