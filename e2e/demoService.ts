// Starting the demo shop service on a free port of its own, for the whole browser run or for one test file.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import type { Writable } from 'node:stream'

/** The service's settings for a fresh database and uploads folder inside `dir`. */
export function demoEnv(dir: string, dist: string) {
  return {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SHOP_DB: path.join(dir, 'shop.db'),
    SHOP_DB_CREATE: '1',
    SHOP_UPLOADS: path.join(dir, 'uploads'),
    SHOP_DEMO: '1',
    SHOP_DIST: dist,
  }
}

/** Starts the service and resolves with its address once it says where it listens; `log`, if given, gets all it prints. */
export async function startDemoService(env: NodeJS.ProcessEnv, log?: Writable): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  if (log) child.stderr!.pipe(log)
  else child.stderr!.resume()
  const url = await new Promise<string>((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error('the demo service did not start:\n' + seen)), 60_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      log?.write(chunk)
      seen += chunk.toString()
      const m = /http:\/\/localhost:(\d+)/.exec(seen)
      if (m) {
        clearTimeout(timer)
        resolve(`http://127.0.0.1:${m[1]}`)
      }
    })
    child.once('exit', (code) => reject(new Error(`the demo service exited with ${code}:\n${seen}`)))
  })
  return { child, url }
}
