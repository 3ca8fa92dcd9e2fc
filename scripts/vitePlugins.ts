// Build steps of our own: the component library's icon font as a file of its own, and every text
// file compressed ahead of time.
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import zlib from 'node:zlib'
import { minifySync, type Plugin, type Rollup } from 'vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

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
      const rel = path
        .relative(path.dirname(id.split('?')[0]), file)
        .split(path.sep)
        .join('/')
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

interface GraphInfo {
  importedIds: readonly string[]
}

/**
 * Names the chunk of each module so that a landing screen arrives as a few files beside the entry,
 * instead of a dozen small ones that a phone fetches a few at a time: what only one of these screens
 * uses goes with that screen, what two or more use goes into one shared chunk, the entry keeps its
 * own, and the rest of the app keeps the default split.
 */
export function landingChunks(entry: string, screens: Record<string, string>, shared: string) {
  let owner: Map<string, string> | undefined
  const reach = (root: string, info: (id: string) => GraphInfo | null, into: Set<string>) => {
    const todo = [root]
    while (todo.length) {
      const id = todo.pop()!
      if (into.has(id)) continue
      into.add(id)
      todo.push(...(info(id)?.importedIds ?? []))
    }
  }
  return (id: string, ctx: { getModuleInfo: (id: string) => GraphInfo | null }): string | null => {
    if (!owner) {
      owner = new Map()
      const info = (m: string) => ctx.getModuleInfo(m)
      const inEntry = new Set<string>()
      reach(path.resolve(entry), info, inEntry)
      for (const m of inEntry) owner.set(m, 'index')
      const users = new Map<string, string[]>()
      for (const [name, file] of Object.entries(screens)) {
        const mine = new Set<string>()
        reach(path.resolve(file), info, mine)
        for (const m of mine) if (!inEntry.has(m)) users.set(m, [...(users.get(m) ?? []), name])
      }
      for (const [m, names] of users) owner.set(m, names.length > 1 ? shared : names[0])
    }
    return owner.get(id) ?? null
  }
}

/**
 * The component library's resolver, taking each component from its own folder rather than from the
 * library's index: the build then sees only the parts a screen draws, and the landing chunks above
 * are not filled with every component the index names.
 */
export function vantPieces(): ComponentResolver {
  const whole = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = (whole as { resolve: (n: string) => { name: string; from: string; sideEffects?: string } | undefined }).resolve(name)
      if (!found || !name.startsWith('Van')) return found
      const dir = found.name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
      return { ...found, from: `vant/es/${dir}` }
    },
  }
}

const APP_FILES = '[/*app*/]'

/**
 * The page paints its own frame before any script of the app runs: the entry's script and stylesheet
 * tags come out of the page, and the starter (the inline script holding APP_FILES) runs the entry and
 * applies the stylesheets once that frame is on the screen. It is handed the entry, the stylesheet of
 * the named chunk the landing screens share, the files of each landing screen's own chunk (`screens`:
 * their chunks' names) and the service's address (VITE_API_URL; empty: the page's own origin). The
 * starter is minified.
 */
export function appAfterFirstPaint(shared: string, screens: string[]): Plugin {
  let apiUrl = ''
  return {
    name: 'yolumi:app-after-first-paint',
    apply: 'build',
    // after the page is written out with its tags
    enforce: 'post',
    configResolved(config) {
      apiUrl = String(config.env.VITE_API_URL ?? '')
    },
    // last, once the build's own steps have written the chunks' code (the preload helper goes in at their top)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html']
        if (html?.type !== 'asset') throw new Error('appAfterFirstPaint: the build has no index.html')
        let page = String(html.source)
        // the entry's tags, as the build wrote them
        const entry = [...page.matchAll(/\s*<script type="module"[^>]*src="\.\/([^"]+)"[^>]*><\/script>/g)]
        const sheets = [...page.matchAll(/\s*<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*>/g)]
        if (entry.length !== 1) throw new Error(`appAfterFirstPaint: the page has ${entry.length} module scripts, not one entry`)
        // a chunk's file, the chunks it imports (a landing screen's first view waits for them too) and their styles
        const chunk = (name: string) => {
          const found = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === name)
          if (found?.type !== 'chunk') return []
          const code = [found.fileName]
          for (const file of code) {
            const c = bundle[file]
            if (c?.type === 'chunk') code.push(...c.imports.filter((i) => !code.includes(i) && i !== entry[0][1]))
          }
          const css = code.flatMap((f) => {
            const c = bundle[f]
            return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
          })
          return [...code, ...new Set(css)].map((f) => `./${f}`)
        }
        const landing = chunk(shared)
        for (const tag of [...entry, ...sheets, ...page.matchAll(/\s*<link rel="modulepreload"[^>]*>/g)]) page = page.replace(tag[0], '')
        // The entry's own styles come with the page; its code and the shared chunk are asked for by the
        // starter, at low priority: they are not needed for the first paint, nor may they hold up the
        // picture the first view waits for.
        const css = sheets.map((m) => {
          const sheet = bundle[m[1]]
          if (sheet?.type !== 'asset') throw new Error(`appAfterFirstPaint: no stylesheet ${m[1]} in the build`)
          const text = String(sheet.source).trim()
          // inside the page, an address relative to the stylesheet would point elsewhere
          if (/url\((?!\s*['"]?(?:data:|[a-z]+:\/\/|\/))/i.test(text)) throw new Error(`appAfterFirstPaint: ${m[1]} names a file by a relative address`)
          return text
        })
        const head = css.length ? [`<style>${css.join('\n')}</style>`] : []
        const files = [`./${entry[0][1]}`, ...landing]
        const screenFiles: Record<string, string[]> = Object.fromEntries(
          screens.map((name) => [name, chunk(name).filter((f) => !landing.includes(f))]).filter(([, f]) => f.length),
        )
        markCalledOnLoad(bundle, [...files, ...Object.values(screenFiles).flat()])
        const starter = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].find((m) => m[1].includes(APP_FILES))
        if (!starter) throw new Error(`appAfterFirstPaint: no inline script of the page holds ${APP_FILES}`)
        // the list goes in after minifying, as JSON, so other build steps can read it
        const small = minifySync('starter.js', starter[1].replace(APP_FILES, 'APP_FILES'))
        if (small.errors.length) throw new Error(`appAfterFirstPaint: the starter does not parse: ${small.errors[0].message}`)
        const code = small.code.trim().replace('APP_FILES', () => JSON.stringify([files, apiUrl.replace(/\/+$/, ''), screenFiles]))
        html.source = page.replace(starter[0], () => `${head.join('\n    ')}\n    <script>${code}</script>`)
      },
    },
  }
}

// V8's compile hint: every function of the file is compiled while it downloads, off the main thread, not
// on its first call in the middle of drawing the first screen
const CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n'

/** Marks the code a landing screen runs as it loads (`files`: the page's addresses) for eager compiling. */
function markCalledOnLoad(bundle: Rollup.OutputBundle, files: string[]) {
  for (const file of files) {
    const chunk = bundle[file.replace(/^\.\//, '')]
    if (chunk?.type !== 'chunk' || chunk.code.startsWith(CALLED_ON_LOAD)) continue
    chunk.code = CALLED_ON_LOAD + chunk.code
    // the source map's lines move down by the one added
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  }
}

const BUILD_RECORD = '.vite/build-files.json'

function filesUnder(root: string, dir = root, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) filesUnder(root, full, out)
    else out.push(path.relative(root, full).split(path.sep).join('/'))
  }
  return out
}

/**
 * A rebuild under a running service keeps the files of the build before it, so a tab still
 * showing that build can fetch its chunks; older files go. The build's own files are recorded in
 * `.vite/build-files.json`; the build must leave `emptyOutDir` off.
 */
export function keepPreviousBuild(): Plugin {
  let outDir = 'dist'
  let publicDir = ''
  return {
    name: 'yolumi:keep-previous-build',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
      publicDir = config.publicDir
    },
    writeBundle(_options, bundle) {
      const record = path.join(outDir, BUILD_RECORD)
      const present = filesUnder(outDir).filter((f) => !f.startsWith('.vite/'))
      // without a record (a first build, or one made before records) every file present is kept once
      const previous: string[] = fs.existsSync(record) ? JSON.parse(fs.readFileSync(record, 'utf8')).files : present
      const current = new Set([...Object.keys(bundle).flatMap((f) => [f, `${f}.br`, `${f}.gz`]), ...(publicDir ? filesUnder(publicDir) : [])])
      const keep = new Set([...current, ...previous])
      for (const f of present) if (!keep.has(f)) fs.rmSync(path.join(outDir, f))
      fs.mkdirSync(path.dirname(record), { recursive: true })
      fs.writeFileSync(record, JSON.stringify({ files: present.filter((f) => current.has(f)) }))
    },
  }
}

const CONTRACT = path.resolve('src/contract/index.ts')

/**
 * The client needs only each operation's method, path and token mark; the parameter and reply schemas
 * are types to it. In a build (and the dev server) the operation table arrives as those three alone,
 * so the schemas never weigh on the first view. Tests load the whole table.
 */
export function contractRoutesOnly(): Plugin {
  return {
    name: 'yolumi:contract-routes-only',
    enforce: 'pre',
    async load(id) {
      if (process.env.VITEST || id.split('?')[0] !== CONTRACT) return null
      const { tsImport } = await import('tsx/esm/api')
      const table = (await tsImport(pathToFileURL(CONTRACT).href, import.meta.url)) as {
        contract: Record<string, Record<string, { method: string; path: string; noToken?: boolean }>>
      }
      for (const file of fs.readdirSync(path.dirname(CONTRACT))) this.addWatchFile(path.join(path.dirname(CONTRACT), file))
      const areas = Object.fromEntries(
        Object.entries(table.contract).map(([area, ops]) => [
          area,
          Object.fromEntries(
            Object.entries(ops).map(([name, o]) => [name, o.noToken ? { method: o.method, path: o.path, noToken: true } : { method: o.method, path: o.path }]),
          ),
        ]),
      )
      return `export const contract = ${JSON.stringify(areas)}\n`
    },
  }
}
