// Renders SVG documents to PNG files with headless Chromium.
import { chromium } from 'playwright-core'
import { compress } from './compress.mjs'

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

function page(svg, w, h, opaque) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${opaque ? '#fff' : 'transparent'};}
svg{display:block;font-family:"Noto Sans CJK SC","Noto Sans CJK",sans-serif;}
</style></head><body><div style="width:${w}px;height:${h}px;overflow:hidden">${svg}</div></body></html>`
}

/**
 * pictures: [{ out, w, h, svg, opaque?, webp?, small? }]; `svg` is a full <svg> element that is scaled to w x h
 * pixels. Every rendering goes through compress(), which writes the files (see compress.mjs).
 */
export async function renderAll(pictures, { onDone } = {}) {
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 })
    const tab = await context.newPage()
    for (const pic of pictures) {
      await tab.setViewportSize({ width: Math.max(pic.w, 16), height: Math.max(pic.h, 16) })
      await tab.setContent(page(pic.svg, pic.w, pic.h, pic.opaque))
      await tab.evaluate(() => document.fonts.ready)
      const png = await tab.screenshot({
        clip: { x: 0, y: 0, width: pic.w, height: pic.h },
        omitBackground: !pic.opaque,
        type: 'png',
      })
      onDone?.(pic, await compress(pic, png))
    }
  } finally {
    await browser.close()
  }
}
