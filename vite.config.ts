import { fileURLToPath } from 'node:url'
import { createLogger, defineConfig, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { contractRoutesOnly, iconFontAside, keepPreviousBuild, appAfterFirstPaint, landingChunks, precompress, vantPieces } from './scripts/vitePlugins.ts'
import { installable } from './scripts/installable.ts'
import pkg from './package.json' with { type: 'json' }

// the demo service the dev server's API proxy talks to: `npm run dev` starts it on the same PORT
const servicePort = process.env.PORT?.trim() || '8080'
const service = `http://localhost:${servicePort}`

// A call through the proxy with the service down is answered as the service would refuse it, so the
// client shows "演示服务未运行" instead of a blank screen; the log says so once in a while, not a
// stack per request. `npm run dev` tells, in YOLUMI_SERVICE, whether its service is still starting.
const logger = createLogger()
const logError = logger.error
let hintedAt = 0
logger.error = (msg, options) => {
  if (!msg.includes('proxy error')) return logError(msg, options)
  if (Date.now() - hintedAt < 10_000) return
  hintedAt = Date.now()
  if (process.env.YOLUMI_SERVICE === 'starting') return logger.info(`演示服务正在 ${service} 启动，请稍候`, { timestamp: true })
  const remedy =
    process.env.YOLUMI_SERVICE === 'stopped' ? '原因见上方演示服务的日志' : `请用 npm run dev 一并启动，或另开终端运行 PORT=${servicePort} npm run serve`
  logger.warn(`演示服务没有在 ${service} 运行，接口请求失败：${remedy}`, { timestamp: true })
}

const serviceDown: ProxyOptions['configure'] = (proxy) => {
  proxy.on('error', (_err, req, res) => {
    if (!('writeHead' in res) || res.headersSent || !req.url?.startsWith('/api/')) return
    const msg = process.env.YOLUMI_SERVICE === 'starting' ? '演示服务正在启动，请稍后重试' : '演示服务未运行'
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify({ code: 0, msg, data: null }))
  })
}

function vitePort(value: string | undefined): number | undefined {
  if (!value?.trim()) return undefined
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`VITE_PORT ${value} 无效：请设置 VITE_PORT 为 1 到 65535 之间的整数，如 5173`)
  return n
}

// the chunk the landing screens share, fetched beside the entry
const LANDING = 'landing'
// the screens a member lands on: the home tab, a shared product link, the mall, the cart, the points
// mall and the personal centre
const LANDING_SCREENS = {
  home: 'src/pages/home/home.vue',
  shopcar: 'src/pages/shopcar/shopcar.vue',
  goodDetail: 'src/pages/mall/goodDetail.vue',
  mall: 'src/pages/mall/mall.vue',
  pointsMall: 'src/pages/pointsMall/pointsMall.vue',
  my: 'src/pages/my/my.vue',
}

export default defineConfig({
  customLogger: logger,
  // relative base: the static build works from any folder of any web server
  base: './',
  // `@/` is src/: imports across folders name where the file lives, not how far up it is
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // the version the update check reports and the offline worker's shell carries: one value for both
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    // every component here and in the component library is written with setup(): the options API support goes
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantPieces()], dts: 'src/components.d.ts', dirs: [] }),
    contractRoutesOnly(),
    iconFontAside(),
    appAfterFirstPaint(LANDING, Object.keys(LANDING_SCREENS)),
    precompress(),
    keepPreviousBuild(),
    // the manifest and the offline worker, which keeps the landing screens with the shell
    ...installable(Object.values(LANDING_SCREENS)),
  ],
  build: {
    manifest: true,
    // keepPreviousBuild() clears out what is older than the last build instead
    emptyOutDir: false,
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              debugName: LANDING,
              name: landingChunks('src/main.ts', LANDING_SCREENS, LANDING),
            },
          ],
        },
      },
    },
  },
  server: {
    // VITE_PORT: another port for the dev server (then it must be free); unset, the next free one from 5173
    port: vitePort(process.env.VITE_PORT),
    strictPort: Boolean(process.env.VITE_PORT?.trim()),
    proxy: Object.fromEntries(['/api', '/uploads', '/demo'].map((prefix) => [prefix, { target: service, changeOrigin: true, configure: serviceDown }])),
  },
})
