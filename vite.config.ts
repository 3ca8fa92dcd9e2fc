import { createLogger, defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { iconFontAside, landingChunks, precompress, preloadChunk, vantPieces } from './scripts/vitePlugins.ts'
import { installable } from './scripts/installable.ts'
import { version } from './package.json'

// the demo service the dev server's API proxy talks to: `npm run dev` starts it on the same PORT
const service = `http://localhost:${process.env.PORT?.trim() || '8080'}`

// A call through the proxy with the service down: the client shows its failure toast, and the log
// says how to start the service once in a while, instead of a stack per request.
const logger = createLogger()
const logError = logger.error
let hintedAt = 0
logger.error = (msg, options) => {
  if (!msg.includes('proxy error')) return logError(msg, options)
  if (Date.now() - hintedAt < 10_000) return
  hintedAt = Date.now()
  logger.warn(`演示服务没有在 ${service} 运行，接口请求失败：请用 npm run dev 一并启动，或另开终端运行 npm run serve（PORT 与此相同）`, { timestamp: true })
}

// the chunk the landing screens share, fetched beside the entry
const LANDING = 'landing'
// the screens a member lands on: the home tab, a shared product link, the mall and the cart
const LANDING_SCREENS = {
  home: 'src/pages/home/home.vue',
  shopcar: 'src/pages/shopcar/shopcar.vue',
  goodDetail: 'src/pages/mall/goodDetail.vue',
  mall: 'src/pages/mall/mall.vue',
}

export default defineConfig({
  customLogger: logger,
  // relative base: the static build works from any folder of any web server
  base: './',
  // the version the update check reports and the offline worker's shell carries: one value for both
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    // every component here and in the component library is written with setup(): the options API support goes
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantPieces()], dts: 'src/components.d.ts', dirs: [] }),
    iconFontAside(),
    preloadChunk(LANDING),
    precompress(),
    // the manifest and the offline worker, which keeps the landing screens with the shell
    ...installable([...Object.values(LANDING_SCREENS), 'src/pages/pointsMall/pointsMall.vue']),
  ],
  build: {
    manifest: true,
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              name: landingChunks('src/main.ts', LANDING_SCREENS, LANDING),
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': service,
      '/uploads': service,
      '/demo': service,
    },
  },
})
