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

// A token in a query string, a form body or a message, and any 64-hex run (our tokens' form).
const TOKEN_PAIR = /(token["']?\s*[=:]\s*["']?)[^&\s"',;]+/gi
const TOKEN_LIKE = /\b[0-9a-f]{64}\b/gi

/** The text with every sign-in token blanked out. */
export function redactTokens(text: string): string {
  return text.replace(TOKEN_PAIR, '$1***').replace(TOKEN_LIKE, '***')
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.stack ?? `${err.name}: ${err.message}`
  return err === undefined ? '' : String(err)
}

/** A log that never writes a sign-in token, wherever one turns up. */
export function redactingLog(log: ShopLog): ShopLog {
  return {
    info: (message) => log.info(redactTokens(message)),
    error: (message, err) => log.error(redactTokens(message), err === undefined ? undefined : redactTokens(errorText(err))),
  }
}

/** A log that writes a fault `describe` knows (a full disk) as its one line, without the stack. */
export function describingLog(log: ShopLog, describe: (err: unknown) => string | null): ShopLog {
  return {
    info: (message) => log.info(message),
    error: (message, err) => {
      const line = err === undefined ? null : describe(err)
      if (line) log.error(`${message}：${line}`)
      else log.error(message, err)
    },
  }
}
