// Starts the demo shop service on a free port with a fresh database for the whole browser run.
import { spawn } from 'node:child_process'
import { mkdtempSync, createWriteStream, existsSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

export default async function globalSetup() {
  const dist = process.env.SHOP_DIST || 'dist'
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist}/ is missing: run \`npm run build\` before the browser tests`)
  const dir = mkdtempSync(path.join(tmpdir(), 'yolumi-e2e-'))
  const logFile = path.join(dir, 'service.log')
  const env = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SHOP_DB: path.join(dir, 'shop.db'),
    SHOP_UPLOADS: path.join(dir, 'uploads'),
    SHOP_DEMO: '1',
    SHOP_DIST: dist,
    // One address and a few numbers stand for every member the browser tests play.
    SHOP_LIMIT_SIGNIN_PER_CLIENT: '100000',
    SHOP_LIMIT_SIGNIN_PER_NUMBER: '100000',
    SHOP_LIMIT_SMS_PER_CLIENT_MINUTE: '100000',
    SHOP_LIMIT_SMS_PER_CLIENT: '100000',
    SHOP_LIMIT_SMS_PER_NUMBER: '100000',
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  const log = createWriteStream(logFile)
  child.stderr.pipe(log)

  const url = await new Promise<string>((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error('the demo service did not start:\n' + seen)), 60_000)
    child.stdout.on('data', (chunk: Buffer) => {
      log.write(chunk)
      seen += chunk.toString()
      const m = /http:\/\/localhost:(\d+)/.exec(seen)
      if (m) {
        clearTimeout(timer)
        resolve(`http://127.0.0.1:${m[1]}`)
      }
    })
    child.once('exit', (code) => reject(new Error(`the demo service exited with ${code}:\n${seen}`)))
  })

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
