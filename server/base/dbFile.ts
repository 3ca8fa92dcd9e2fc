// The database file under a running service: deleted or replaced, the service would go on writing
// to a file no one else sees, while the console and the next start would use another.
import fs from 'node:fs'
import type { ShopLog } from './log'

function identity(file: string): string | null {
  try {
    const s = fs.statSync(file)
    return `${s.dev}:${s.ino}`
  } catch {
    return null
  }
}

/** Logs once when the file disappears or is replaced, and once when it is back; returns the stop. */
export function watchDatabaseFile(file: string, log: ShopLog, everyMs = 2000): () => void {
  const opened = identity(file)
  if (opened === null) return () => {}
  let missing = false
  const timer = setInterval(() => {
    const now = identity(file)
    if (now !== opened && !missing) {
      missing = true
      log.error(
        `数据库文件 ${file} ${now === null ? '已被删除' : '已被替换'}：本服务仍在使用原来的数据，控制台和下次启动看不到它们。请停止服务，恢复该文件后再启动`,
      )
    } else if (now === opened && missing) {
      missing = false
      log.info(`数据库文件 ${file} 已恢复`)
    }
  }, everyMs)
  timer.unref()
  return () => clearInterval(timer)
}
