import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/** The system Chromium: CHROME_PATH, else the first chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('未找到 Chromium：请安装 Debian 的 chromium 包，或用 CHROME_PATH 指明它的位置')
}
