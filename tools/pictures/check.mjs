// Checks the drawn assets: every PNG decodes at its declared size, the icon
// font maps U+E64C, and every static picture the client source names exists.
// Usage: node tools/pictures/check.mjs   (exit code 1 on any problem)
import { readFile, readdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import tabbar from './sets/tabbar.mjs';
import brand from './sets/brand.mjs';
import auth from './sets/auth.mjs';
import shop from './sets/shop.mjs';
import my from './sets/my.mjs';
import partner from './sets/partner.mjs';
import { pictures as demo } from './sets/demo.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const staticDir = join(root, 'public', 'static');
const problems = [];

const expected = [
  ...[...tabbar, ...brand, ...auth, ...shop, ...my, ...partner].map((p) => [join(staticDir, p.path), p]),
  ...demo.map((p) => [join(root, 'server', 'demo-images', p.path), p]),
];
for (const [file, p] of expected) {
  if (!existsSync(file)) { problems.push(`missing ${file}`); continue; }
  try {
    const png = PNG.sync.read(await readFile(file));
    if (png.width !== p.w || png.height !== p.h) problems.push(`${p.path}: ${png.width}x${png.height}, expected ${p.w}x${p.h}`);
  } catch (e) {
    problems.push(`${p.path}: not a readable PNG (${e.message})`);
  }
}

/** True when a format-4 cmap subtable of the TrueType font maps `code`. */
function mapsCode(buf, code) {
  const tables = buf.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) !== 'cmap') continue;
    const cmap = buf.readUInt32BE(rec + 8);
    const subs = buf.readUInt16BE(cmap + 2);
    for (let j = 0; j < subs; j++) {
      const sub = cmap + buf.readUInt32BE(cmap + 4 + j * 8 + 4);
      if (buf.readUInt16BE(sub) !== 4) continue;
      const segX2 = buf.readUInt16BE(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      for (let k = 0; k < segX2 / 2; k++) {
        const end = buf.readUInt16BE(ends + k * 2);
        const start = buf.readUInt16BE(starts + k * 2);
        if (code >= start && code <= end && start !== 0xffff) return true;
      }
    }
  }
  return false;
}
const fontFile = join(staticDir, 'fonts', 'iconfont.ttf');
if (!existsSync(fontFile)) problems.push('missing iconfont.ttf');
else if (!mapsCode(await readFile(fontFile), 0xe64c)) problems.push('iconfont.ttf has no glyph for U+E64C');

// Static pictures named in the client source, e.g. "/static/images/my/eye.png".
async function* sources(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(full);
    else if (/\.(vue|ts|js|css|scss)$/.test(entry.name)) yield full;
  }
}
if (existsSync(join(root, 'src'))) {
  for await (const file of sources(join(root, 'src'))) {
    const text = await readFile(file, 'utf8');
    for (const m of text.matchAll(/\/?static\/((?:images|fonts)\/[\w\-./]+\.(?:png|ttf))/g)) {
      if (!existsSync(join(staticDir, m[1]))) problems.push(`${file.slice(root.length + 1)} names missing static/${m[1]}`);
    }
  }
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`${expected.length} pictures and the icon font check out; every static picture named in src exists`);
