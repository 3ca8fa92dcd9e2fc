import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'
import { consoleLog } from './base/log'
import { DEMO_MOBILE } from './seed/common'
import { loadSettings } from './base/settings'
import { checkDatabasePath, checkPortFree, checkUploadsFolder, listenFault, startupLine } from './base/startup'

let app: FastifyInstance | undefined
try {
  const settings = loadSettings()
  // every check before the database is opened, so a failed start leaves every file as it was
  await checkPortFree(settings.port, settings.host)
  checkDatabasePath(settings.dbPath)
  checkUploadsFolder(settings.uploadsDir)
  app = await buildApp(settings, { log: consoleLog })
  await app.listen({ port: settings.port, host: settings.host }).catch((err: unknown) => {
    throw listenFault(err, settings.port, settings.host) ?? err
  })

  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  consoleLog.info(`Yolumi 演示商城已启动: http://localhost:${port}`)
  if (settings.demo) {
    consoleLog.info(`演示会员: 手机号 ${DEMO_MOBILE}，登录密码 ${settings.demoPassword}`)
  }
} catch (err) {
  consoleLog.error(startupLine(err))
  await app?.close()
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app?.close().then(() => process.exit(0))
  })
}
