import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { migrate } from './base/db'
import { loadSettings } from './base/settings'
import { startShop } from './test/harness'

const dirs: string[] = []
afterEach(() => {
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
    fs.writeFileSync(path.join(dir, '010_b.sql'), 'INSERT INTO t (v) VALUES (10);')
    fs.writeFileSync(path.join(dir, '002_a.sql'), 'CREATE TABLE t (v INTEGER);')
    fs.writeFileSync(path.join(dir, 'README.md'), 'not a migration')
    const db = new Database(':memory:')
    expect(migrate(db, dir)).toEqual(['002_a.sql', '010_b.sql'])
    expect(migrate(db, dir)).toEqual([])
    fs.writeFileSync(path.join(dir, '011_c.sql'), 'INSERT INTO t (v) VALUES (11);')
    expect(migrate(db, dir)).toEqual(['011_c.sql'])
    expect(db.prepare('SELECT v FROM t ORDER BY v').pluck().all()).toEqual([10, 11])
    db.close()
  })

  it('leaves no trace of a migration that fails', () => {
    const dir = tempDir()
    fs.writeFileSync(path.join(dir, '001_ok.sql'), 'CREATE TABLE t (v INTEGER);')
    fs.writeFileSync(path.join(dir, '002_bad.sql'), 'CREATE TABLE u (v INTEGER); INSERT INTO nope VALUES (1);')
    const db = new Database(':memory:')
    expect(() => migrate(db, dir)).toThrow()
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all()
    expect(tables).toContain('t')
    expect(tables).not.toContain('u')
    expect(db.prepare('SELECT name FROM schema_migrations WHERE version = 2').get()).toBeUndefined()
    db.close()
  })
})

describe('demo data', () => {
  it('seeds the demo member once, however often the shop starts', async () => {
    const first = await startShop()
    const dbPath = first.settings.dbPath
    await first.app.close()
    const again = await startShop({ dbPath })
    const rows = again.app.db.prepare("SELECT COUNT(*) FROM user WHERE mobile = '13800138000'").pluck().get()
    expect(rows).toBe(1)
    const m = again.app.db.prepare('SELECT * FROM user WHERE user_id = 1').get()
    expect(m).toMatchObject({ invitation_code: 'YOLUMI', balance: 100000, points: 5000, active_points: 1000, contributions: 300 })
  })

  it('seeds nothing outside demo mode', async () => {
    const h = await startShop({ demo: false })
    expect(h.app.db.prepare('SELECT COUNT(*) FROM user').pluck().get()).toBe(0)
  })
})

describe('settings', () => {
  it('has safe defaults', () => {
    const s = loadSettings({})
    expect(s).toMatchObject({ port: 8080, demo: true, demoPassword: 'yolumi2026' })
    expect(s.dbPath.endsWith(path.join('server', 'data', 'shop.db'))).toBe(true)
  })

  it.each([
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['1', true],
    ['', true],
  ])('reads SHOP_DEMO=%j as %s', (value, demo) => {
    expect(loadSettings({ SHOP_DEMO: value }).demo).toBe(demo)
  })

  it('takes PORT=0 as any free port and refuses nonsense', () => {
    expect(loadSettings({ PORT: '0' }).port).toBe(0)
    expect(() => loadSettings({ PORT: 'eighty' })).toThrow()
  })
})
