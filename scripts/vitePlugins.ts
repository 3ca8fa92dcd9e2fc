// Build steps of our own: the component library's icon font as a file of its own, and every text
// file compressed ahead of time.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("woff"\))?/

/**
 * Vant's icon stylesheet carries its font inline (28 kB) and falls back to a CDN. Here the font becomes a
 * file of its own, fetched only when a screen draws an icon, and the CDN address goes.
 */
export function iconFontAside(cacheDir = path.resolve('node_modules/.cache/yolumi')): Plugin {
  return {
    name: 'yolumi:icon-font-aside',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const m = INLINE_FONT.exec(code)
      if (!m) this.error('the icon stylesheet no longer carries its font inline; review iconFontAside')
      fs.mkdirSync(cacheDir, { recursive: true })
      const file = path.join(cacheDir, 'vant-icon.woff2')
      fs.writeFileSync(file, Buffer.from(m[1], 'base64'))
      const rel = path.relative(path.dirname(id.split('?')[0]), file).split(path.sep).join('/')
      return { code: code.replace(m[0], `src:url("${rel}") format("woff2")`), map: null }
    },
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|ttf)$/

/** Writes name.br and name.gz beside every text file of the build, so the service never compresses them per request. */
export function precompress(minBytes = 1024): Plugin {
  let outDir = 'dist'
  return {
    name: 'yolumi:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    writeBundle(_options, bundle) {
      for (const name of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(name)) continue
        const file = path.join(outDir, name)
        const body = fs.readFileSync(file)
        if (body.length < minBytes) continue
        fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }))
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }))
      }
    },
  }
}
