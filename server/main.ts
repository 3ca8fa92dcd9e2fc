import { buildApp } from './app'
import { consoleLog } from './base/log'
import { DEMO_MOBILE } from './seed/common'
import { loadSettings } from './base/settings'

const settings = loadSettings()
const app = await buildApp(settings, { log: consoleLog })
await app.listen({ port: settings.port, host: settings.host })

const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : settings.port
consoleLog.info(`Yolumi 演示商城已启动: http://localhost:${port}`)
if (settings.demo) {
  consoleLog.info(`演示会员: 手机号 ${DEMO_MOBILE}，登录密码 ${settings.demoPassword}`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
