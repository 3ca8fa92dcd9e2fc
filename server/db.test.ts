/*
 * Tests the database layer and the settings: applying migrations, transactions beside a second
 * connection, reuse of prepared statements, seeding of demo data and reading of environment
 * values. Tests that need files work in temporary directories, which a shared list remembers and
 * afterEach removes; others use an in-memory database or a shop from startShop.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { keepStatements, migrate, openDatabase } from './base/db'
import { loadSettings } from './base/settings'
import { startShop } from './test/harness'

const dirs: string[] = []
afterEach(() => {
  // The force option keeps cleanup from failing when a directory is already gone.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})
function tempDir() {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'yolumi-db-'))
  dirs.push(d)
  return d
}

describe('migrations', () => {
  it('applies numbered files in numeric order once and records them', () => {
    const dir = tempDir()
    // The files are written in the wrong order on purpose: 010 inserts into the table that 002
    // creates, so running them as written would throw.
    fs.writeFileSync(path.join(dir, '010_b.sql'), 'INSERT INTO t (v) VALUES (10);')
    fs.writeFileSync(path.join(dir, '002_a.sql'), 'CREATE TABLE t (v INTEGER);')
    fs.writeFileSync(path.join(dir, 'README.md'), 'not a migration')
    const db = new Database(':memory:')
    expect(migrate(db, dir)).toEqual(['002_a.sql', '010_b.sql'])
    // The empty result shows that the first run was recorded; running 002 again would fail because
    // its table already exists.
    expect(migrate(db, dir)).toEqual([])
    fs.writeFileSync(path.join(dir, '011_c.sql'), 'INSERT INTO t (v) VALUES (11);')
    expect(migrate(db, dir)).toEqual(['011_c.sql'])
    expect(db.prepare('SELECT v FROM t ORDER BY v').pluck().all()).toEqual([10, 11])
    db.close()
  })

  it('leaves no trace of a migration that fails', () => {
    const dir = tempDir()
    fs.writeFileSync(path.join(dir, '001_ok.sql'), 'CREATE TABLE t (v INTEGER);')
    // The first statement is valid and the second is not, so table u would remain if the file were
    // not rolled back as a whole.
    fs.writeFileSync(path.join(dir, '002_bad.sql'), 'CREATE TABLE u (v INTEGER); INSERT INTO nope VALUES (1);')
    const db = new Database(':memory:')
    expect(() => migrate(db, dir)).toThrow()
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all()
    // The migration before the failing one stays applied: each file succeeds or fails by itself.
    expect(tables).toContain('t')
    expect(tables).not.toContain('u')
    expect(db.prepare('SELECT name FROM schema_migrations WHERE version = 2').get()).toBeUndefined()
    db.close()
  })
})

describe('transactions beside another process', () => {
  it('read and then write without failing when another connection wrote in between', () => {
    const file = path.join(tempDir(), 'shop.db')
    const ours = openDatabase(file)
    ours.exec('CREATE TABLE counter (n INTEGER NOT NULL); INSERT INTO counter VALUES (0)')
    const theirs = new Database(file)
    // With no waiting time a blocked write fails at once, so the test can observe the lock instead
    // of waiting for it.
    theirs.pragma('busy_timeout = 0')
    // In SQLite a transaction that begins by reading normally takes the write lock only at its
    // first write. The test demands that ours holds it from the start; otherwise the other
    // connection could write after our read, and our update would fail or rest on an old value.
    const bump = ours.transaction(() => {
      const n = ours.prepare('SELECT n FROM counter').pluck().get() as number
      // another process's write, between our read and our write: it must wait for us
      expect(() => theirs.prepare('UPDATE counter SET n = n + 100').run()).toThrow(/locked|busy/i)
      // Writes back the value read earlier plus one, so a foreign write in between would show up
      // in the final count.
      ours.prepare('UPDATE counter SET n = ?').run(n + 1)
    })
    bump()
    // Exactly 1 means our bump counted and the other connection's +100 did not.
    expect(theirs.prepare('SELECT n FROM counter').pluck().get()).toBe(1)
    // nested, it runs inside the outer one
    ours.transaction(() => bump())()
    // The nested call goes through the same read, blocked write and update, taking the counter
    // from 1 to 2.
    expect(ours.prepare('SELECT n FROM counter').pluck().get()).toBe(2)
    theirs.close()
    ours.close()
  })
})

describe('kept statements', () => {
  function shop() {
    const db = keepStatements(new Database(':memory:'))
    db.exec('CREATE TABLE t (v INTEGER); INSERT INTO t (v) VALUES (1), (2), (3)')
    return db
  }

  it('hands the same SQL one statement, without the reading mode an earlier caller chose', () => {
    const db = shop()
    const sql = 'SELECT v FROM t ORDER BY v'
    // In better-sqlite3, pluck and raw change the statement object itself and stay in force. The
    // calls here switch modes in turn, so a kept statement that was not reset would return the
    // wrong row shape.
    expect(db.prepare(sql).pluck().all()).toEqual([1, 2, 3])
    expect(db.prepare(sql).all()).toEqual([{ v: 1 }, { v: 2 }, { v: 3 }])
    expect(db.prepare(sql).raw().all()).toEqual([[1], [2], [3]])
    expect(db.prepare(sql).get()).toEqual({ v: 1 })
    // toBe compares identity, proving that the statement is reused and not merely equal.
    expect(db.prepare(sql)).toBe(db.prepare(sql))
  })

  it('prepares afresh while the kept statement is still being iterated', () => {
    const db = shop()
    const sql = 'SELECT v FROM t WHERE v >= ? ORDER BY v'
    const seen: number[][] = []
    // The outer loop still holds the statement when the same SQL is requested inside it;
    // better-sqlite3 refuses to run a statement that is being iterated, so a separate one is
    // needed.
    for (const row of db.prepare(sql).iterate(2) as Iterable<{ v: number }>) {
      seen.push(db.prepare(sql).pluck().all(row.v) as number[])
    }
    // The outer query yields 2 and 3, and each inner query starts from that value: [2, 3] and then
    // [3].
    expect(seen).toEqual([[2, 3], [3]])
  })

  it('writes through a kept statement as often as asked', () => {
    const db = shop()
    for (let i = 0; i < 3; i++) db.prepare('INSERT INTO t (v) VALUES (?)').run(10 + i)
    // Three rows from the setup plus three inserts make 6, so no repeated run was lost.
    expect(db.prepare('SELECT COUNT(*) FROM t').pluck().get()).toBe(6)
  })
})

describe('demo data', () => {
  it('seeds the demo member once, however often the shop starts', async () => {
    const first = await startShop()
    const dbPath = first.settings.dbPath
    // The first shop is closed before the second opens the same file, which makes this a restart
    // rather than two shops side by side.
    await first.app.close()
    const again = await startShop({ dbPath })
    const rows = again.app.db.prepare("SELECT COUNT(*) FROM user WHERE mobile = '13800138000'").pluck().get()
    expect(rows).toBe(1)
    const m = again.app.db.prepare('SELECT * FROM user WHERE user_id = 1').get()
    expect(m).toMatchObject({ invitation_code: 'YOLUMI', balance: 100000, points: 5000, active_points: 1000, contributions: 300 })
  })

  it('gives every shop a database of its own, seeded for its own clock and settings', async () => {
    const a = await startShop()
    const b = await startShop()
    // Emptying the balance in one shop and finding 100000 in the other shows that they share no
    // data, not just that their paths differ.
    a.app.db.prepare('UPDATE user SET balance = 0 WHERE user_id = 1').run()
    expect(b.app.db.prepare('SELECT balance FROM user WHERE user_id = 1').pluck().get()).toBe(100000)
    expect(a.settings.dbPath).not.toBe(b.settings.dbPath)

    const saleTime = (h: typeof a) => h.app.db.prepare('SELECT MAX(sale_time) FROM collection').pluck().get() as number
    // 86,400,000 milliseconds are one day, so the third shop's clock runs two days ahead.
    const later = a.clock.now + 2 * 86_400_000
    const c = await startShop({}, { now: () => later })
    // The latest sale time moves by the same two days, so it is seeded relative to the shop's
    // clock and not as a fixed date.
    expect(saleTime(c) - saleTime(a)).toBe(2 * 86_400_000)
    // the password is part of the seeding: the demo member signs in with the one it was given
    const d = await startShop({ demoPassword: 'other2026' })
    // The default password has to fail here, or the successful sign-in below would not prove that
    // the given one was seeded.
    await expect(d.signIn()).rejects.toThrow()
    await d.signIn(undefined, 'other2026')
  })

  it('seeds nothing outside demo mode', async () => {
    const h = await startShop({ demo: false })
    expect(h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get()).toBe(0)
  })
})

describe('settings', () => {
  it('has safe defaults', () => {
    // Passing an empty object keeps the real environment of the machine out of the test.
    const s = loadSettings({})
    expect(s).toMatchObject({ port: 8080, demo: true, demoPassword: 'yolumi2026' })
    // Only the end of the path is compared, because the part before it depends on where the
    // project lies; path.join supplies the platform's separator.
    expect(s.dbPath.endsWith(path.join('server', 'data', 'shop.db'))).toBe(true)
  })

  it.each([
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['1', true],
    ['', true],
  ])('reads SHOP_DEMO=%j as %s', (value, demo) => {
    // The cases above include "FALSE", so case does not matter, and an empty value, which counts
    // as unset and leaves demo mode on.
    expect(loadSettings({ SHOP_DEMO: value }).demo).toBe(demo)
  })

  it('takes PORT=0 as any free port and refuses nonsense', () => {
    // Zero is a valid port and must not be mistaken for a missing value, which would give 8080.
    expect(loadSettings({ PORT: '0' }).port).toBe(0)
    expect(() => loadSettings({ PORT: 'eighty' })).toThrow()
  })
})
