// The browser's history as the navigation stack uses it: the top screen is mirrored in the hash, and
// each entry the app writes carries its depth in the stack. Behind a port, the stack logic is tested
// without a browser.
export interface HistoryPort {
  read(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  go(delta: number): void
  /** depth null: an entry the app did not write, such as a link pasted into the address bar */
  onPop(listener: (depth: number | null) => void): void
}

export function browserHistory(): HistoryPort {
  return {
    read: () => globalThis.location.hash,
    push: (url, d) => globalThis.history.pushState({ yolumiDepth: d }, '', url),
    replace: (url, d) => globalThis.history.replaceState({ yolumiDepth: d }, '', url),
    go: (delta) => globalThis.history.go(delta),
    onPop: (listener) =>
      globalThis.addEventListener('popstate', (e) => {
        const d = (e.state as { yolumiDepth?: number } | null)?.yolumiDepth
        listener(typeof d === 'number' ? d : null)
      }),
  }
}
