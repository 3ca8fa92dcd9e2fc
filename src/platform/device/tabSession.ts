// Values that live as long as the browser tab (sessionStorage): they survive a reload of the page
// but not a new tab. Values are JSON, like local storage.
function backend(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

export const tabSession = {
  get<T = unknown>(key: string): T | null {
    const raw = backend()?.getItem(key)
    if (raw == null) return null
    try {
      return JSON.parse(raw) as T
    } catch {
      return null
    }
  },
  set(key: string, value: unknown): void {
    try {
      backend()?.setItem(key, JSON.stringify(value))
    } catch {
      // storage full or refused: the guard it feeds simply does not apply
    }
  },
}
