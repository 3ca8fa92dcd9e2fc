// The update screen's figures and texts.

/** Whole percent of the bytes received; 0 while the server announced no total. */
export function progressPercent(written: number, total: number): number {
  if (!(total > 0) || !(written > 0)) return 0
  return Math.min(100, Math.floor((written * 100) / total))
}

/** What the member is told once the package is installed: iOS restarts by itself, elsewhere by hand. */
export function installedMessage(platform: string): string {
  return platform.toLowerCase() === 'ios' ? '更新成功，将自动重启' : '更新成功,请手动重启'
}

/** The offer is fetched through the system browser rather than downloaded in the app. */
export function viaBrowser(isFileUpdate: unknown): boolean {
  return String(isFileUpdate ?? '') === '2'
}
