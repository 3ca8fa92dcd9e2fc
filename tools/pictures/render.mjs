// Renders SVG documents to PNG files with headless Chromium.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Chromium writes plain truecolour PNGs; gradients make those large, so big
// pictures go through pngquant when it is installed (Debian package pngquant).
const QUANT_ABOVE = 16 * 1024;
let pngquant;
function hasPngquant() {
  if (pngquant === undefined) {
    try {
      execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
      pngquant = true;
    } catch {
      pngquant = false;
      console.warn('pngquant not found: large pictures are written unoptimised');
    }
  }
  return pngquant;
}

function shrink(png) {
  if (png.length <= QUANT_ABOVE || process.env.NO_PNGQUANT || !hasPngquant()) return png;
  try {
    const out = execFileSync('pngquant', ['--quality=80-98', '--speed=1', '--strip', '-'], { input: png, maxBuffer: 64 << 20 });
    return out.length < png.length ? out : png;
  } catch {
    // Exit code 99: the quality floor could not be met; keep the original.
    return png;
  }
}

function page(svg, w, h, opaque) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${opaque ? '#fff' : 'transparent'};}
svg{display:block;font-family:"Noto Sans CJK SC","Noto Sans CJK",sans-serif;}
</style></head><body><div style="width:${w}px;height:${h}px;overflow:hidden">${svg}</div></body></html>`;
}

/**
 * pictures: [{ out, w, h, svg, opaque? }]; `svg` is a full <svg> element that
 * is scaled to w x h pixels.
 */
export async function renderAll(pictures, { onDone } = {}) {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    for (const pic of pictures) {
      await tab.setViewportSize({ width: Math.max(pic.w, 16), height: Math.max(pic.h, 16) });
      await tab.setContent(page(pic.svg, pic.w, pic.h, pic.opaque));
      await tab.evaluate(() => document.fonts.ready);
      const png = shrink(await tab.screenshot({
        clip: { x: 0, y: 0, width: pic.w, height: pic.h },
        omitBackground: !pic.opaque,
        type: 'png',
      }));
      await mkdir(dirname(pic.out), { recursive: true });
      await writeFile(pic.out, png);
      onDone?.(pic, png.length);
    }
  } finally {
    await browser.close();
  }
}
