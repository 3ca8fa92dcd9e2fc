// Writes every picture of the app under public/static (and the demo shop's
// pictures under server/demo-images). Usage: node tools/pictures/draw.mjs [filter]
import { fileURLToPath } from 'node:url'
import { join, dirname } from 'node:path'
import { mkdir, writeFile } from 'node:fs/promises'
import { renderAll } from './render.mjs'
import { smallWidth } from './compress.mjs'
import { buildFont } from './font.mjs'
import tabbar from './sets/tabbar.mjs'
import brand from './sets/brand.mjs'
import auth from './sets/auth.mjs'
import shop from './sets/shop.mjs'
import my from './sets/my.mjs'
import partner from './sets/partner.mjs'
import { pictures as demo, dataFiles as demoData } from './sets/demo.mjs'
import { staticPictures as collectiblesStatic, demoPictures as collectiblesDemo } from './sets/collectibles.mjs'

/**
 * Resolved from this script's own location, two folders up, so the working directory doesn't
 * matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const staticDir = join(root, 'public', 'static')

const demoDir = join(root, 'server', 'demo-images')

/**
 * Each record is copied and given an absolute output path; the set's own record stays unchanged.
 */
const sets = [
  ...[...tabbar, ...brand, ...auth, ...shop, ...my, ...partner].map((p) => ({ ...p, out: join(staticDir, p.path) })),
  // the demo shop's pictures ship as WebP; big ones get a small copy for lists
  ...demo.map((p) => ({ ...p, small: smallWidth(p), webp: true, out: join(demoDir, p.path) })),
  ...collectiblesStatic.map((p) => ({ ...p, out: join(staticDir, p.path) })),
  ...collectiblesDemo.map((p) => ({ ...p, webp: true, out: join(demoDir, p.path) })),
]

const filter = process.argv[2]
/**
 * The match runs on the absolute path, so a word that occurs in the project's parent folders
 * selects every picture.
 */
const chosen = filter ? sets.filter((p) => p.out.includes(filter)) : sets

const seen = new Set()
// Checks all sets, not just the chosen ones, before anything is rendered, so a clash stops even a
// filtered run.
for (const p of sets) {
  if (seen.has(p.out)) throw new Error(`picture defined twice: ${p.path}`)
  seen.add(p.out)
}

let total = 0
await renderAll(chosen, {
  onDone: (p, bytes) => {
    total += bytes
    if (process.env.VERBOSE) console.log(`${(bytes / 1024).toFixed(1).padStart(6)} kB  ${p.path}`)
  },
})
console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(0)} kB`)

// Here the test is reversed: the filter must be a piece of the folder name. "demo" writes the data
// files, while "demo-images/x" can pick pictures but skips them.
if (!filter || 'demo-images'.includes(filter) || filter === 'json') {
  await mkdir(demoDir, { recursive: true })
  for (const [name, data] of Object.entries(demoData)) {
    await writeFile(join(demoDir, name), JSON.stringify(data, null, 2) + '\n')
  }
  console.log(`${Object.keys(demoData).length} demo data files`)
}

// "icon" passes the first test and "fonts" the second; a run without a filter builds the font too.
if (!filter || 'iconfont'.includes(filter) || filter.includes('font')) {
  const size = await buildFont(join(staticDir, 'fonts', 'iconfont.ttf'))
  console.log(`iconfont.ttf, ${size} bytes`)
}
