// Things the service makes from its own data (a QR picture, the update package): each is made once
// and kept while its input stays the same, and the making itself waits its turn, one at a time, so
// a flood of requests never takes the thread from other callers.
import { createHash } from 'node:crypto'

export interface Made {
  data: Buffer
  /** A strong validator of `data`, for If-None-Match and If-Range. */
  etag: string
}

/** Thrown when more makings wait than the queue holds; the caller answers "busy, try again". */
export class MakerBusy extends Error {}

export interface MakerOptions {
  /** Results kept (the least recently used go first). */
  keep: number
  /** Makings that may wait for their turn; past it a new one is refused with MakerBusy. */
  waiting: number
}

export interface Maker {
  /**
   * The result for `key`: kept, being made (the same making is shared), or made now in turn.
   * `make` runs only when `key` is new.
   */
  get(key: string, make: () => Buffer | Promise<Buffer>): Promise<Made>
}

export function etagOf(data: Buffer): string {
  return `"${createHash('sha256').update(data).digest('base64url').slice(0, 27)}"`
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

export function createMaker(options: MakerOptions): Maker {
  const kept = new Map<string, Promise<Made>>()
  let queue: Promise<unknown> = Promise.resolve()
  let waiting = 0
  return {
    get(key, make) {
      const hit = kept.get(key)
      if (hit) {
        // most recently used last
        kept.delete(key)
        kept.set(key, hit)
        return hit
      }
      if (waiting >= options.waiting) return Promise.reject(new MakerBusy())
      waiting++
      const made = queue.then(async () => {
        try {
          // other requests run between two makings
          await nextTurn()
          const data = await make()
          return { data, etag: etagOf(data) }
        } finally {
          waiting--
        }
      })
      queue = made.catch(() => undefined)
      kept.set(key, made)
      // a failed making is not kept, so the next request tries again
      made.catch(() => kept.get(key) === made && kept.delete(key))
      while (kept.size > options.keep) kept.delete(kept.keys().next().value!)
      return made
    },
  }
}
