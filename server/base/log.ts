export interface ShopLog {
  info(message: string): void
  error(message: string, err?: unknown): void
}

function stamp(): string {
  return new Date().toTimeString().slice(0, 8)
}

/** Plain lines on stdout, so scripts can pick an address or an SMS code out of the log. */
export const consoleLog: ShopLog = {
  info: (message) => console.log(`[${stamp()}] ${message}`),
  error: (message, err) => console.error(`[${stamp()}] ${message}`, err ?? ''),
}

export const silentLog: ShopLog = { info: () => {}, error: () => {} }
