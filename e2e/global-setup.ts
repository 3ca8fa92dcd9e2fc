// Starts the demo shop service on a free port with a fresh database for the whole browser run.
import { mkdtempSync, createWriteStream, existsSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { demoEnv, startDemoService } from './demoService'

export default async function globalSetup() {
  const dist = process.env.SHOP_DIST || 'dist'
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist}/ is missing: run \`npm run build\` before the browser tests`)
  const dir = mkdtempSync(path.join(tmpdir(), 'yolumi-e2e-'))
  const logFile = path.join(dir, 'service.log')
  const env = {
    ...demoEnv(dir, dist),
    // One address and a few numbers stand for every member the browser tests play.
    SHOP_LIMIT_SIGNIN_PER_CLIENT: '100000',
    SHOP_LIMIT_SIGNIN_PER_NUMBER: '100000',
    SHOP_LIMIT_SMS_PER_CLIENT_MINUTE: '100000',
    SHOP_LIMIT_SMS_PER_CLIENT: '100000',
    SHOP_LIMIT_SMS_PER_NUMBER: '100000',
  }
  const log = createWriteStream(logFile)
  const { child, url } = await startDemoService(env, log)

  process.env.E2E_BASE_URL = url
  process.env.E2E_SERVICE_LOG = logFile
  process.env.E2E_SHOP_DB = env.SHOP_DB
  process.env.E2E_SHOP_UPLOADS = env.SHOP_UPLOADS
  return async () => {
    // the database, uploads and log go with the run, once the service has let go of them
    const exited = new Promise((resolve) => child.once('exit', resolve))
    if (child.exitCode === null) child.kill('SIGTERM')
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))])
    log.end()
    rmSync(dir, { recursive: true, force: true })
  }
}
