// Persistent key-value store. Values are kept as JSON text under plain key names,
// so a native shell can swap in its own store without touching a screen.
export interface KeyValueStore {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // private mode or a sandboxed frame: behave as an empty store
    return null
  }
}

export const storage: KeyValueStore = {
  get<T = unknown>(key: string): T | '' {
    const raw = backend()?.getItem(key)
    if (raw == null || raw === '') return ''
    try {
      return JSON.parse(raw) as T
    } catch {
      // a value written by someone else as plain text
      return raw as unknown as T
    }
  },
  set(key, value) {
    try {
      backend()?.setItem(key, JSON.stringify(value ?? ''))
    } catch {
      // quota exceeded: the app keeps running without persisting this value
    }
  },
  remove(key) {
    backend()?.removeItem(key)
  },
  clear() {
    backend()?.clear()
  },
}
