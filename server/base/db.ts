import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'

export type DB = Database.Database

const migrationsDir = fileURLToPath(new URL('./migrations', import.meta.url))

interface Migration {
  version: number
  name: string
  sql: string
}

function listMigrations(dir: string): Migration[] {
  const found = fs
    .readdirSync(dir)
    .map((file) => /^(\d+)_([\w-]+)\.sql$/.exec(file))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ version: Number(m[1]), name: m[0], sql: fs.readFileSync(path.join(dir, m[0]), 'utf8') }))
    .sort((a, b) => a.version - b.version)
  for (let i = 1; i < found.length; i++) {
    if (found[i].version === found[i - 1].version) {
      throw new Error(`两个迁移文件编号相同: ${found[i - 1].name}, ${found[i].name}`)
    }
  }
  return found
}

/** Applies the migrations the database has not seen yet, each in its own transaction. */
export function migrate(db: DB, dir = migrationsDir): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`)
  const done = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[])
  const applied: string[] = []
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
  for (const m of listMigrations(dir)) {
    if (done.has(m.version)) continue
    db.transaction(() => {
      db.exec(m.sql)
      record.run(m.version, m.name, Date.now())
    })()
    applied.push(m.name)
  }
  return applied
}

const KEPT_STATEMENTS = 500

/**
 * Keeps each prepared statement for its SQL text: preparing was the largest cost of a busy
 * service's replies. A kept statement is handed out with its reading modes reset, and a fresh one
 * is prepared while the kept one is still being iterated.
 */
export function keepStatements(db: DB): DB {
  const prepare = db.prepare.bind(db)
  const kept = new Map<string, Database.Statement>()
  db.prepare = ((sql: string) => {
    const found = kept.get(sql)
    if (found && !found.busy) {
      if (found.reader) found.raw(false).pluck(false).expand(false)
      return found
    }
    const fresh = prepare(sql)
    if (!found) {
      if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value!)
      kept.set(sql, fresh)
    }
    return fresh
  }) as DB['prepare']
  return db
}

/**
 * Every transaction begins IMMEDIATE: it takes the write lock first, waiting its turn under
 * `busy_timeout`. A deferred one that reads and then writes fails at once ("database is locked")
 * when another process of the service wrote in between, and no waiting can mend that.
 */
export function writeFirst(db: DB): DB {
  const transaction = db.transaction.bind(db)
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const t = transaction(fn)
    return Object.assign((...args: unknown[]) => t.immediate(...args), {
      default: t.immediate,
      deferred: t.deferred,
      immediate: t.immediate,
      exclusive: t.exclusive,
    })
  }) as DB['transaction']
  return db
}

/**
 * A name's parts of one and two characters, in lower case, as a JSON list: what the index of short
 * search parts holds, since trigrams cannot find them. The triggers on product call it, so every
 * connection that writes products has it.
 */
export function nameParts(name: unknown): string {
  const chars = [...String(name ?? '').toLowerCase()]
  const parts = new Set(chars)
  for (let i = 0; i + 1 < chars.length; i++) parts.add(chars[i] + chars[i + 1])
  return JSON.stringify([...parts])
}

export function openDatabase(file: string, options: { mustExist?: boolean } = {}): DB {
  if (file !== ':memory:' && !options.mustExist) fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = writeFirst(keepStatements(new Database(file, { fileMustExist: options.mustExist ?? false })))
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  db.function('name_parts', { deterministic: true }, nameParts)
  migrate(db)
  return db
}

/**
 * What the database holds now: another process's commit moves data_version, this connection's own
 * writes move total_changes. Either means a reply kept from before may be out of date.
 */
export function dataVersion(db: DB): string {
  return (db.prepare('SELECT (SELECT data_version FROM pragma_data_version) AS v, total_changes() AS c').raw().get() as number[]).join(':')
}

/** The sample data sets this database already holds, by name. */
export function seedRuns(db: DB): Set<string> {
  return new Set(db.prepare('SELECT name FROM seed_runs').pluck().all() as string[])
}

export function recordSeedRun(db: DB, name: string, now: number): void {
  db.prepare('INSERT INTO seed_runs (name, ran_at) VALUES (?, ?)').run(name, now)
}
