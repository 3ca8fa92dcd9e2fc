// Contact sheet for eyeballing pictures: node tools/pictures/preview.mjs out.png file...
// Each picture is shown on white and on grey so white artwork stays visible.
import { readFile } from 'node:fs/promises'
import { basename } from 'node:path'
import { chromium } from 'playwright-core'

const [out, ...files] = process.argv.slice(2)
const max = Number(process.env.CELL || 160)
/**
 * Files are read in parallel, but Promise.all keeps the order of the arguments, so the cells
 * follow the command line.
 */
const cells = await Promise.all(
  files.map(async (f) => {
    // A font can't go in an img tag, so it is embedded and shown through U+E64C, the code font.mjs
    // gives its share glyph. Further glyphs need their own codes here.
    if (f.endsWith('.ttf')) {
      const b64 = (await readFile(f)).toString('base64')
      return `<style>@font-face{font-family:icf;src:url(data:font/ttf;base64,${b64})}</style><div class="c"><div style="font-family:icf;font-size:64px;color:#333">&#xe64c;</div><div style="font-family:icf;font-size:22px;color:#FA4061">&#xe64c;</div><p>${basename(f)}</p></div>`
    }
    const b64 = (await readFile(f)).toString('base64')
    return `<div class="c"><img src="data:image/png;base64,${b64}"><img class="g" src="data:image/png;base64,${b64}"><p>${basename(f)}</p></div>`
  }),
)
/**
 * Images and fonts are inlined as data URLs, so the page loads nothing from disk.
 */
const html = `<html><style>body{margin:8px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px;background:#fff}
.c{border:1px solid #ddd;padding:4px;text-align:center}.c img{max-width:${max}px;max-height:${max}px;display:block;margin:2px auto}
.g{background:#d9dbe0}p{margin:2px}</style>${cells.join('')}</html>`
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: Number(process.env.WIDTH || 1200), height: 200 } })
await page.setContent(html)
// The viewport is just 200 high; fullPage extends the shot to all rows.
await page.screenshot({ path: out, fullPage: true })
await browser.close()
