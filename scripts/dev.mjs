// `npm run dev`: the demo service and Vite's dev server in one step. Vite proxies the API to the
// service on PORT (8080 unless set); Ctrl+C stops both. The proxy reads YOLUMI_SERVICE to tell a
// service still starting from one that is not there.
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

// Vite stamps its lines with the machine's time: the shop's zone, as on the service's lines
process.env.TZ = 'Asia/Shanghai'

const port = process.env.PORT?.trim() || '8080'
if (port === '0') {
  console.error('npm run dev 需要固定的端口：请设置 PORT 为 1 到 65535 之间的整数，或不设（8080）')
  process.exit(1)
}

/** Whether a Yolumi service answers on the port: then a second `npm run dev` still works through it. */
async function shopAnswers() {
  try {
    const res = await fetch(`http://localhost:${port}/api/index/update?app_id=10001`, { signal: AbortSignal.timeout(2000) })
    const body = await res.json()
    return typeof body === 'object' && body !== null && 'code' in body
  } catch {
    return false
  }
}

let stopping = false
let viteUrl = ''
let serviceUp = false
function sayWhereToOpen() {
  if (!viteUrl || !serviceUp) return
  console.log(`\n  开发时请打开 ${viteUrl}（热更新；接口经它转到演示服务 http://localhost:${port}，那里是上一次构建的客户端）\n`)
}

process.env.YOLUMI_SERVICE = 'starting'
const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: port },
  stdio: ['inherit', 'pipe', 'inherit'],
})
let seen = ''
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (serviceUp) return
  seen += chunk.toString()
  if (/已启动: http/.test(seen)) {
    serviceUp = true
    process.env.YOLUMI_SERVICE = 'running'
    sayWhereToOpen()
  }
})
service.on('exit', async (code, signal) => {
  if (signal || stopping) return
  process.env.YOLUMI_SERVICE = 'stopped'
  if (code !== 0 && (await shopAnswers())) {
    process.env.YOLUMI_SERVICE = 'running'
    serviceUp = true
    console.error(`端口 ${port} 上已有演示服务在运行：接口请求发往它，照常可用。要另起一个演示服务，请用其他 PORT 运行 npm run dev`)
    sayWhereToOpen()
    return
  }
  const why = code === 0 ? '演示服务已停止' : '演示服务没有启动（原因见上一行）'
  console.error(`${why}：接口请求将失败。修正后重新运行 npm run dev，或另开终端运行 PORT=${port} npm run serve`)
})

const vite = await createServer({ server: { host: process.env.VITE_HOST } })
await vite.listen()
vite.printUrls()
viteUrl = vite.resolvedUrls?.local[0] ?? ''
sayWhereToOpen()

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    stopping = true
    service.kill('SIGTERM')
    await vite.close()
    process.exit(0)
  })
}
