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

function quantize(png, quality, dither) {
  const args = [`--quality=${quality}`, '--speed=1', '--strip', ...(dither ? [] : ['--nofs']), '-'];
  try {
    return execFileSync('pngquant', args, { input: png, maxBuffer: 64 << 20 });
  } catch {
    // Exit code 99: the quality floor could not be met.
    return null;
  }
}

// Dithering hides banding in gradients; when it leaves a picture above the
// size budget, the undithered result (smaller, slightly banded) is taken.
const BUDGET = 56 * 1024;
function shrink(png, quality = '80-98') {
  if (png.length <= QUANT_ABOVE || process.env.NO_PNGQUANT || !hasPngquant()) return png;
  let best = png;
  for (const dither of [true, false]) {
    const out = quantize(png, quality, dither);
    if (out && out.length < best.length) best = out;
    if (best.length <= BUDGET) break;
  }
  return best;
}

function page(svg, w, h, opaque) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${opaque ? '#fff' : 'transparent'};}
svg{display:block;font-family:"Noto Sans CJK SC","Noto Sans CJK",sans-serif;}
</style></head><body><div style="width:${w}px;height:${h}px;overflow:hidden">${svg}</div></body></html>`;
}

/**
 * pictures: [{ out, w, h, svg, opaque?, quality? }] (quality: pngquant range); `svg` is a full <svg> element that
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
      }), pic.quality);
      await mkdir(dirname(pic.out), { recursive: true });
      await writeFile(pic.out, png);
      onDone?.(pic, png.length);
    }
  } finally {
    await browser.close();
  }
}
