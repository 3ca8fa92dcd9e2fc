// The installable web app: the manifest, and the offline worker (src/sw.ts) with the files it keeps
// from the start. Those are the app shell only: the document, the entry and what it imports, the
// landing screens' chunks with their stylesheets, the icon font and the app's icons. Every other
// screen's chunk is kept by the worker once it has been used.
import path from 'node:path'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import type { ManifestTransform } from 'workbox-build'

// the brand's red, and the white every screen is drawn on
const THEME = '#fa4061'
const BACKGROUND = '#ffffff'

const ICONS = ['static/images/app/icon-192.png', 'static/images/app/icon-512.png', 'static/images/app/icon-maskable-512.png']
const SHELL_STATIC = [...ICONS, 'static/images/app/apple-touch-icon.png', 'static/fonts/iconfont.ttf', 'index.html', 'manifest.webmanifest']
// the pictures every tab draws (the tab bar, the avatar before the member's own): offline they are there
// before any screen has shown them
const SHELL_PICTURES = /^static\/images\/(tabbar\/[\w-]+|logo)\.png$/

interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files of the entry and of the named screens, with every chunk and stylesheet they import. */
export function shellFiles(bundle: Record<string, ChunkInfo>, screens: string[]): Set<string> {
  const wanted = new Set(screens.map((s) => path.resolve(s)))
  const byName = new Map(Object.values(bundle).map((c) => [c.fileName, c]))
  const files = new Set<string>()
  const take = (c: ChunkInfo | undefined) => {
    if (!c || files.has(c.fileName)) return
    files.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of c.imports ?? []) take(byName.get(name))
  }
  for (const c of Object.values(bundle)) {
    // a landing screen's chunk is named by the group it went into, so it is found by its modules
    if (c.type === 'chunk' && (c.isEntry || c.moduleIds?.some((id) => wanted.has(id)))) take(c)
  }
  return files
}

export function installable(landingScreens: string[]): Plugin[] {
  let shell = new Set<string>()
  const collect: Plugin = {
    name: 'yolumi:shell-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      shell = shellFiles(bundle as unknown as Record<string, ChunkInfo>, landingScreens)
    },
  }
  // The page links the manifest itself once it has loaded (platform/device/worker.ts): linked in the document,
  // the browser fetches it, and then an icon, beside the first view's own files.
  const manifestLater: Plugin = {
    name: 'yolumi:manifest-after-load',
    enforce: 'post',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => html.replace(/\s*<link rel="manifest"[^>]*>/, '') },
  }
  const keepShell: ManifestTransform = async (entries) => ({
    manifest: entries.filter((e) => shell.has(e.url) || SHELL_STATIC.includes(e.url) || SHELL_PICTURES.test(e.url)),
    warnings: [],
  })
  return [
    collect,
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      // the page registers the worker itself, once its first view has painted (platform/device/worker.ts)
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: false,
      manifest: {
        name: 'Yolumi 商城',
        short_name: 'Yolumi',
        description: 'Yolumi 商城：好物、积分与藏品',
        lang: 'zh-CN',
        dir: 'ltr',
        // the home tab; relative, so the build works from any folder
        start_url: './#/pages/home/home',
        scope: './',
        id: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME,
        background_color: BACKGROUND,
        icons: [
          { src: ICONS[0], sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: ICONS[1], sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: ICONS[2], sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // a classic script: the worker is registered without type 'module', and the 'es' road sets
        // a bundler option Vite 8 warns about on every build
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,png,ttf,webmanifest}'],
        manifestTransforms: [keepShell],
      },
    }),
    manifestLater,
  ]
}
