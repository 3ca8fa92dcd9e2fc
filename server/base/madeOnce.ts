// Things the service makes from its own data (a QR picture, the update package): each is made once
// and kept while its input stays the same, and the making itself waits its turn, one at a time, so
// a flood of requests never takes the thread from other callers.
import { createHash } from 'node:crypto'
import type { DB } from './db'

export interface Made {
  data: Buffer
  /** A strong validator of `data`, for If-None-Match and If-Range. */
  etag: string
}

/** Thrown when more makings wait than the queue holds; the caller answers "busy, try again". */
export class MakerBusy extends Error {}

/** Where results are kept for every process of the service, instead of this one's memory. */
export interface MadeStore {
  get(key: string): Made | undefined
  put(key: string, made: Made): void
}

export interface MakerOptions {
  /** Results kept (the least recently used go first). */
  keep: number
  /** Makings that may wait for their turn; past it a new one is refused with MakerBusy. */
  waiting: number
  /** Keeps the results there; this process then holds only the makings under way. */
  store?: MadeStore
}

/** A store in the database's `made_picture`, keeping the `keep` newest. */
export function databaseStore(db: DB, keep: number): MadeStore {
  return {
    get: (key) => db.prepare('SELECT data, etag FROM made_picture WHERE key = ?').get(key) as Made | undefined,
    put: (key, made) => {
      db.prepare('INSERT OR REPLACE INTO made_picture (key, data, etag) VALUES (?, ?, ?)').run(key, made.data, made.etag)
      db.prepare('DELETE FROM made_picture WHERE made_id <= (SELECT MAX(made_id) FROM made_picture) - ?').run(keep)
    },
  }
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
      const stored = options.store?.get(key)
      if (stored) return Promise.resolve(stored)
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
          const result = { data, etag: etagOf(data) }
          options.store?.put(key, result)
          return result
        } finally {
          waiting--
        }
      })
      queue = made.catch(() => undefined)
      kept.set(key, made)
      // a failed making is not kept, so the next request tries again; a stored one is read from the store
      if (options.store)
        void made.then(
          () => kept.get(key) === made && kept.delete(key),
          () => {},
        )
      made.catch(() => kept.get(key) === made && kept.delete(key))
      while (kept.size > options.keep) kept.delete(kept.keys().next().value!)
      return made
    },
  }
}
