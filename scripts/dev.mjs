// `npm run dev`: the demo service and Vite's dev server in one step. Vite proxies the API to the
// service on PORT (8080 unless set); Ctrl+C stops both.
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

const port = process.env.PORT?.trim() || '8080'
if (port === '0') {
  console.error('npm run dev 需要固定的端口：请设置 PORT 为 1 到 65535 之间的整数，或不设（8080）')
  process.exit(1)
}

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: port },
  stdio: 'inherit',
})
service.on('exit', (code, signal) => {
  if (signal || stopping) return
  const why = code === 0 ? '演示服务已停止' : '演示服务没有启动（原因见上一行）'
  console.error(`${why}：接口请求将失败；另开终端运行 PORT=${port} npm run serve 可再启动它`)
})

const vite = await createServer({ server: { host: process.env.VITE_HOST } })
await vite.listen()
vite.printUrls()

let stopping = false
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    stopping = true
    service.kill('SIGTERM')
    await vite.close()
    process.exit(0)
  })
}
