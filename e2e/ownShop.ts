// A demo service of a test file's own, on its own database, for tests whose console changes would
// reach every other test on the shared service (an offered update opens over every screen).
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { demoEnv, startDemoService } from './demoService'

export interface OwnShop {
  url: string
  shop: (...args: string[]) => string
  stop: () => void
}

/**
 * `settings` override the demo service's, e.g. SHOP_DEMO=0 for a shop without sample data; `dist` is
 * the build it serves.
 */
export async function startOwnShop(settings: Record<string, string> = {}, dist = process.env.SHOP_DIST || 'dist'): Promise<OwnShop> {
  const dir = mkdtempSync(path.join(tmpdir(), 'yolumi-own-'))
  const env = { ...demoEnv(dir, dist), ...settings }
  const { child, url } = await startDemoService(env)
  return {
    url,
    shop: (...args) => execFileSync(process.execPath, ['--import', 'tsx', 'server/console.ts', ...args], { encoding: 'utf8', env }),
    stop: () => void child.kill('SIGTERM'),
  }
}
