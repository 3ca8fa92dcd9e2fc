import zlib from 'node:zlib'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { openDatabase, type DB } from './base/db'
import { watchDatabaseFile } from './base/dbFile'
import { failure } from './base/envelope'
import { consoleLog, describingLog, redactingLog, type ShopLog } from './base/log'
import { storageFault } from './base/startup'
import { publicOriginOf } from './base/http'
import { operations } from './ops'
import type { Operation } from './ops/types'
import { parseQs } from './base/qsOptions'
import { registerApiDocs } from './routes/docs'
import { registerOperations, UPLOAD_LIMIT_BYTES, type ReplyCheck } from './routes/api'
import { registerLimits } from './routes/limits'
import { registerSafetyHeaders } from './routes/safety'
import { registerDemoImages } from './routes/demoImages'
import { registerAppPackage } from './routes/appPackage'
import { registerPosterImages } from './routes/posterImages'
import { registerCatalogPictures } from './routes/pictures'
import { registerClient, registerPages, registerUploads } from './routes/web'
import { runSeeds } from './seed'
import type { Settings } from './base/settings'
import { logSmsSender, noSmsSender, type SmsSender } from './shop/sms'

export interface AppOptions {
  log?: ShopLog
  /** Clock for every expiry and limit; tests move it. */
  now?: () => number
  sms?: SmsSender
  /** Operations to serve instead of the full table. */
  operations?: Operation[]
  /** Sees every reply before it is serialised. */
  checkReply?: ReplyCheck
}

declare module 'fastify' {
  interface FastifyInstance {
    db: DB
  }
}

function requestFault(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大'
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求格式'
    default:
      return '请求格式错误'
  }
}

/** Opens the database with its migrations applied and, in demo mode, the sample data written. */
export function openShopDatabase(settings: Settings, log: ShopLog, now: number): DB {
  const db = openDatabase(settings.dbPath)
  if (settings.demo) {
    const ran = runSeeds(db, settings, now)
    if (ran.length > 0) log.info(`已写入演示数据: ${ran.join(', ')}`)
  }
  return db
}

export async function buildApp(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  const log = describingLog(redactingLog(options.log ?? consoleLog), (err) => storageFault(err, settings))
  const now = options.now ?? Date.now
  const sms = options.sms ?? (settings.demo ? logSmsSender(log) : noSmsSender)

  const db = openShopDatabase(settings, log, now())

  const app = Fastify({
    logger: false,
    routerOptions: { querystringParser: (text: string) => parseQs(text) },
    // Behind a reverse proxy every caller would share its address, and with it the limits per client.
    ...(settings.trustProxy ? { trustProxy: settings.trustProxy } : {}),
    // A body that trickles in is dropped like unfinished headers: checked every second.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
  })
  app.decorate('db', db)
  app.decorate('publicOrigin', () => publicOriginOf(app, settings))
  const stopWatch = watchDatabaseFile(settings.dbPath, log)
  app.addHook('onClose', async () => {
    stopWatch()
    db.close()
  })

  // Small replies cost more to compress than they save; larger dynamic ones get cheap levels (the
  // client's files come compressed ahead of time, see routes/web.ts).
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // API replies are a few kB: compressing them at once is cheaper than a stream through the thread pool
    syncThreshold: 64 * 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 5 },
  })
  await app.register(formbody, { parser: (text: string) => parseQs(text) })
  await registerSafetyHeaders(app, settings)
  // One picture per upload; text fields are short.
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 50, fieldSize: 64 * 1024, parts: 60 } })
  const limit = registerLimits(app, settings.limits, now)

  // Faults before an operation runs (unreadable body, wrong content type) still answer with the Envelope.
  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = err.statusCode ?? 500
    if (status >= 500) log.error(`${request.method} ${request.url.split('?')[0]} 出错`, err)
    if (request.url.startsWith('/api/')) {
      return reply.code(200).send(failure(status >= 500 ? '系统发生错误，请稍后再试' : requestFault(err)))
    }
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status >= 500 ? '系统发生错误' : '请求无效')
  })
  app.setNotFoundHandler((request, reply) => {
    const api = request.url.startsWith('/api/') || request.url === '/api'
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(api ? `接口不存在: ${request.method} ${request.url.split('?')[0]}` : '页面不存在')
  })

  registerOperations(app, options.operations ?? operations, { db, settings, log, sms, now }, limit, options.checkReply)
  registerApiDocs(app)
  registerUploads(app, db, settings.uploadsDir)
  registerPages(app)
  registerDemoImages(app)
  registerAppPackage(app, db, settings.distDir)
  registerPosterImages(app, db)
  registerCatalogPictures(app, db, settings.uploadsDir)
  await registerClient(app, settings.distDir)
  return app
}
