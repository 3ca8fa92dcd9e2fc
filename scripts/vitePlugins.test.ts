// A rebuild under a running shop: the previous build's files stay for the tabs still showing it,
// anything older goes, and the new build is never touched. The built page asks for none of the app's
// files itself: its starter does, after the first paint.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { appAfterFirstPaint, keepPreviousBuild } from './vitePlugins'

const dirs: string[] = []
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})

/** Writes one build's files into dist as the bundler would, then runs the plugin's hook. */
function build(root: string, files: string[]) {
  const outDir = path.join(root, 'dist')
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(outDir, f)), { recursive: true })
    fs.writeFileSync(path.join(outDir, f), f)
  }
  // public files are copied in beside the bundle
  fs.mkdirSync(path.join(outDir, 'static'), { recursive: true })
  fs.writeFileSync(path.join(outDir, 'static/logo.png'), 'png')
  const plugin = keepPreviousBuild() as unknown as {
    configResolved: (c: unknown) => void
    writeBundle: (o: unknown, b: Record<string, unknown>) => void
  }
  plugin.configResolved({ root, build: { outDir: 'dist' }, publicDir: path.join(root, 'public') })
  plugin.writeBundle({}, Object.fromEntries(files.filter((f) => !/\.(br|gz)$/.test(f)).map((f) => [f, {}])))
  return fs
    .readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(outDir, path.join(e.parentPath, e.name)))
    .filter((f) => !f.startsWith('.vite'))
    .sort()
}

describe('a rebuild', () => {
  it('keeps the build before it and removes the one before that', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'yolumi-build-'))
    dirs.push(root)
    fs.mkdirSync(path.join(root, 'public/static'), { recursive: true })
    fs.writeFileSync(path.join(root, 'public/static/logo.png'), 'png')

    expect(build(root, ['index.html', 'assets/home-a.js', 'assets/home-a.js.br'])).toEqual([
      'assets/home-a.js',
      'assets/home-a.js.br',
      'index.html',
      'static/logo.png',
    ])
    expect(build(root, ['index.html', 'assets/home-b.js'])).toEqual([
      'assets/home-a.js',
      'assets/home-a.js.br',
      'assets/home-b.js',
      'index.html',
      'static/logo.png',
    ])
    expect(build(root, ['index.html', 'assets/home-c.js'])).toEqual(['assets/home-b.js', 'assets/home-c.js', 'index.html', 'static/logo.png'])
    // the same build again: nothing of it goes
    expect(build(root, ['index.html', 'assets/home-c.js'])).toEqual(['assets/home-c.js', 'index.html', 'static/logo.png'])
  })
})

describe('the built page', () => {
  const PAGE = `<html><head><script>
      var build = [/*app*/]
      window.started = build
    </script>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-B.css">
    <link rel="modulepreload" crossorigin href="./assets/vendor-C.js">
    <link rel="icon" href="./static/favicon.png"></head><body></body></html>`
  const chunk = (name: string, fileName: string, css: string[], imports: string[] = []) => ({
    type: 'chunk',
    name,
    fileName,
    imports,
    viteMetadata: { importedCss: new Set(css) },
    code: `export const ${name} = 1\n`,
  })

  /** The build's files once the plugin has run over them. */
  function build(page: string, env: Record<string, string> = {}, css = '.app{color:red}\n') {
    const bundle: Record<string, unknown> = {
      'index.html': { type: 'asset', source: page },
      'assets/index-B.css': { type: 'asset', source: css },
      'assets/landing-D.js': chunk('landing', 'assets/landing-D.js', ['assets/landing-E.css']),
      'assets/home-F.js': chunk('home', 'assets/home-F.js', ['assets/home-G.css'], ['assets/runtime-H.js', 'assets/landing-D.js']),
      'assets/runtime-H.js': chunk('runtime', 'assets/runtime-H.js', []),
      'assets/index-A.js': chunk('index', 'assets/index-A.js', []),
      'assets/order-J.js': chunk('order', 'assets/order-J.js', []),
    }
    const plugin = appAfterFirstPaint('landing', ['home', 'my']) as unknown as {
      configResolved: (c: unknown) => void
      generateBundle: { handler: (o: unknown, b: Record<string, unknown>) => void }
    }
    plugin.configResolved({ env })
    plugin.generateBundle.handler({}, bundle)
    return bundle
  }
  const built = (...args: Parameters<typeof build>) => String((build(...args)['index.html'] as { source: string }).source)

  it("runs and fetches none of the app itself, and hands the starter the app's files, the service and each landing screen's files", () => {
    const page = built(PAGE, { VITE_API_URL: 'https://api.example.com/' })
    expect(page).not.toMatch(/<script type="module"|rel="stylesheet"|vendor-C/)
    expect(page).toContain('<link rel="icon" href="./static/favicon.png">')
    expect(page).toContain('<style>.app{color:red}</style>')
    // nothing of the app is fetched by the page itself: the starter asks for it once it may
    expect(page).not.toMatch(/rel="(?:modulepreload|preload)"/)
    const starter = /<script>([\s\S]*?)<\/script>/.exec(page)![1]
    const window: { started?: unknown } = {}
    new Function('window', starter)(window)
    expect(window.started).toEqual([
      ['./assets/index-A.js', './assets/landing-D.js', './assets/landing-E.css'],
      'https://api.example.com',
      // the screen's own chunk with what it imports, less what every landing screen shares
      { home: ['./assets/home-F.js', './assets/runtime-H.js', './assets/home-G.css'] },
    ])
    expect(starter).not.toContain('\n')
  })

  it('has the code the landing screens run as they load compiled while it downloads, and only that', () => {
    const bundle = build(PAGE)
    const first = (file: string) => String((bundle[file] as { code: string }).code).split('\n')[0]
    for (const file of ['assets/index-A.js', 'assets/landing-D.js', 'assets/home-F.js', 'assets/runtime-H.js'])
      expect(first(file)).toBe('//# allFunctionsCalledOnLoad')
    expect(first('assets/order-J.js')).toBe('export const order = 1')
  })

  it.each([
    ['a page whose starter has no place for the list', PAGE.replace('[/*app*/]', '[]'), undefined, /no inline script of the page holds/],
    ['a page without its entry', PAGE.replace(/<script type="module".*<\/script>/, ''), undefined, /0 module scripts/],
    ['a stylesheet that names a file beside it', PAGE, '.a{background:url(./bg.png)}', /relative address/],
  ])('stops the build on %s', (_, page, css, message) => {
    expect(() => built(page, {}, css)).toThrow(message)
  })
})
