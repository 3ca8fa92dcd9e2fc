// `npm start` builds the web client only once the service's settings have passed their checks, so a
// second start on a busy port leaves the running shop's files alone.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import path from 'node:path'
import { StartupError } from './base/startup'

/** Runs `vite build` in this folder with its output shown; a failed build stops the start. */
export function buildClient(): Promise<void> {
  const vite = path.join(path.dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build'], { stdio: 'inherit' })
    child.once('error', reject)
    child.once('exit', (code, signal) => {
      if (code === 0) resolve()
      else reject(new StartupError(`网页客户端构建失败（${signal ?? `退出码 ${code}`}，原因见上方）：修正后重新运行 npm start`))
    })
  })
}
