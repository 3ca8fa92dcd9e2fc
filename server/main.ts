import cluster, { type Worker } from 'node:cluster'
import fs from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { buildApp, openShopDatabase } from './app'
import { buildClient } from './buildClient'
import { consoleLog } from './base/log'
import { DEMO_MOBILE } from './seed/common'
import { loadSettings, loadWorkers, type Settings } from './base/settings'
import {
  checkDatabasePath,
  checkPortFree,
  checkUploadsFolder,
  clientHint,
  databaseLine,
  listenFault,
  networkLine,
  StartupError,
  startupLine,
} from './base/startup'

// What a worker tells the primary process once it listens, or why it could not.
type WorkerNote = { listening: number } | { failed: string }

// A worker that keeps failing is not started again and again.
const RESTARTS_PER_MINUTE = 5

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

function startedLines(settings: Settings, port: number, workers: number): void {
  consoleLog.info(`Yolumi 演示商城已启动: http://localhost:${port}${workers > 1 ? `（${workers} 个工作进程）` : ''}`)
  const network = networkLine(settings.host, port, settings.publicUrl)
  if (network) consoleLog.info(network)
  if (settings.demo) consoleLog.info(`演示会员: 手机号 ${DEMO_MOBILE}，登录密码 ${settings.demoPassword}`)
}

let app: FastifyInstance | undefined

/** A process serving on its own closes its connections and the database when told to stop. */
function closeOnSignal(): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void (app?.close() ?? Promise.resolve()).then(() => process.exit(0))
    })
  }
}

/** Builds the service in this process and listens; the port it listens on. */
async function serve(settings: Settings): Promise<number> {
  app = await buildApp(settings, { log: consoleLog })
  const { port: wanted, host } = settings
  await app.listen({ port: wanted, host }).catch((err: unknown) => {
    throw listenFault(err, wanted, host) ?? err
  })
  const address = app.server.address()
  return typeof address === 'object' && address ? address.port : wanted
}

function startWorker(): Promise<{ worker: Worker; port: number }> {
  const worker = cluster.fork()
  return new Promise((resolve, reject) => {
    worker.on('message', (note: WorkerNote) => {
      if ('listening' in note) resolve({ worker, port: note.listening })
      else reject(new StartupError(note.failed))
    })
    worker.once('exit', (code) => reject(new StartupError(`演示商城无法启动：工作进程退出（${code}）`)))
  })
}

const stopWorkers = () => {
  for (const w of Object.values(cluster.workers ?? {})) w?.kill()
}

/** Several processes answer on one port; each opens the database that the primary prepared. */
async function serveWithWorkers(settings: Settings, workers: number): Promise<number> {
  // Migrations and sample data once, before any worker opens the file.
  openShopDatabase(settings, consoleLog, Date.now()).close()
  let stopping = false
  const started = await Promise.allSettled(Array.from({ length: workers }, startWorker))
  const failed = started.find((s) => s.status === 'rejected')
  if (failed) {
    stopping = true
    stopWorkers()
    throw (failed as PromiseRejectedResult).reason
  }

  const restarts: number[] = []
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return
    const now = Date.now()
    restarts.push(now)
    while (restarts[0] < now - 60_000) restarts.shift()
    if (restarts.length > RESTARTS_PER_MINUTE) {
      consoleLog.error('工作进程一分钟内多次意外退出，演示商城已停止：请查看上面的错误')
      stopping = true
      stopWorkers()
      process.exitCode = 1
      return
    }
    consoleLog.error(`工作进程 ${worker.process.pid} 意外退出（${signal ?? code}），正在重新启动`)
    startWorker().catch((err: Error) => consoleLog.error(startupLine(err, settings)))
  })
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true
      // Each worker closes its connections and the database, then the primary ends.
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill(signal)
      setTimeout(() => process.exit(0), 10_000).unref()
    })
  }
  return (started[0] as PromiseFulfilledResult<{ port: number }>).value.port
}

if (cluster.isPrimary) {
  let settings: Settings | undefined
  try {
    settings = loadSettings()
    const workers = loadWorkers()
    await checkSettings(settings)
    // `npm start`: the client is built after the checks, never under a service already running
    if (process.argv.includes('--build')) await buildClient()
    openingLines(settings, !fs.existsSync(settings.dbPath))
    if (workers === 1) closeOnSignal()
    const port = workers === 1 ? await serve(settings) : await serveWithWorkers(settings, workers)
    startedLines(settings, port, workers)
  } catch (err) {
    consoleLog.error(startupLine(err, settings))
    await app?.close()
    process.exit(1)
  }
} else {
  closeOnSignal()
  const settings = loadSettings()
  try {
    const port = await serve(settings)
    process.send!({ listening: port } satisfies WorkerNote)
  } catch (err) {
    process.send!({ failed: startupLine(err, settings) } satisfies WorkerNote)
    await app?.close()
    process.exit(1)
  }
}
