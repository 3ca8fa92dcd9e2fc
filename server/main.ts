import fs from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'
import { buildClient } from './buildClient'
import { consoleLog } from './base/log'
import { DEMO_MOBILE } from './seed/common'
import { loadSettings, type Settings } from './base/settings'
import {
  checkDatabasePath,
  checkPortFree,
  checkUploadsFolder,
  clientHint,
  databaseLine,
  listenFault,
  networkLine,
  startupLine,
} from './base/startup'

/** Every check before anything is built or opened, so a failed start leaves every file as it was. */
async function checkSettings(settings: Settings): Promise<void> {
  await checkPortFree(settings.port, settings.host)
  checkDatabasePath(settings.dbPath, settings.createDb)
  checkUploadsFolder(settings.uploadsDir)
}

function openingLines(settings: Settings, created: boolean): void {
  consoleLog.info(databaseLine(settings.dbPath, created))
  const hint = clientHint(settings.distDir)
  if (hint) consoleLog.info(hint)
}

function startedLines(settings: Settings, port: number): void {
  consoleLog.info(`Yolumi 演示商城已启动: http://localhost:${port}`)
  const network = networkLine(settings.host, port, settings.publicUrl)
  if (network) consoleLog.info(network)
  if (settings.demo) consoleLog.info(`演示会员: 手机号 ${DEMO_MOBILE}，登录密码 ${settings.demoPassword}`)
}

let app: FastifyInstance | undefined
let settings: Settings | undefined
try {
  settings = loadSettings()
  await checkSettings(settings)
  // `npm start`: the client is built after the checks, never under a service already running
  if (process.argv.includes('--build')) await buildClient()
  openingLines(settings, !fs.existsSync(settings.dbPath))
  app = await buildApp(settings, { log: consoleLog })
  const { port: wanted, host } = settings
  await app.listen({ port: wanted, host }).catch((err: unknown) => {
    throw listenFault(err, wanted, host) ?? err
  })
  const address = app.server.address()
  startedLines(settings, typeof address === 'object' && address ? address.port : settings.port)
} catch (err) {
  consoleLog.error(startupLine(err, settings))
  await app?.close()
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app?.close().then(() => process.exit(0))
  })
}
