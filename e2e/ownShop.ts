// A demo service of a test file's own, on its own database, for tests whose console changes would
// reach every other test on the shared service (an offered update opens over every screen).
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

export interface OwnShop {
  url: string
  shop: (...args: string[]) => string
  stop: () => void
}

export async function startOwnShop(): Promise<OwnShop> {
  const dir = mkdtempSync(path.join(tmpdir(), 'yolumi-own-'))
  const env = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SHOP_DB: path.join(dir, 'shop.db'),
    SHOP_UPLOADS: path.join(dir, 'uploads'),
    SHOP_DEMO: '1',
    SHOP_DIST: process.env.SHOP_DIST || 'dist',
  }
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  const url = await new Promise<string>((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error('the demo service did not start:\n' + seen)), 60_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const m = /http:\/\/localhost:(\d+)/.exec(seen)
      if (m) {
        clearTimeout(timer)
        resolve(`http://127.0.0.1:${m[1]}`)
      }
    })
    child.once('exit', (code) => reject(new Error(`the demo service exited with ${code}:\n${seen}`)))
  })
  child.stderr!.resume()
  return {
    url,
    shop: (...args) => execFileSync(process.execPath, ['--import', 'tsx', 'server/console.ts', ...args], { encoding: 'utf8', env }),
    stop: () => void child.kill('SIGTERM'),
  }
}
