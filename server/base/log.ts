import { shopTime } from './timeText'

export interface ShopLog {
  info(message: string): void
  error(message: string, err?: unknown): void
}

// shop time on every line, whatever the machine's own time zone
function stamp(): string {
  return shopTime(Date.now())
}

/** Plain lines on stdout, so scripts can pick an address or an SMS code out of the log. */
export const consoleLog: ShopLog = {
  info: (message) => console.log(`[${stamp()}] ${message}`),
  error: (message, err) => (err === undefined ? console.error(`[${stamp()}] ${message}`) : console.error(`[${stamp()}] ${message}`, err)),
}

export const silentLog: ShopLog = { info: () => {}, error: () => {} }
