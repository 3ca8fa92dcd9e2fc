import type { DB } from './db'

/** Operator settings kept in the database, as JSON. */
export function readSetting<T>(db: DB, key: string): T | undefined {
  const row = db.prepare('SELECT value FROM shop_setting WHERE key = ?').get(key) as { value: string } | undefined
  return row ? (JSON.parse(row.value) as T) : undefined
}

export function writeSetting(db: DB, key: string, value: unknown): void {
  db.prepare(
    `INSERT INTO shop_setting (key, value, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
  ).run(key, JSON.stringify(value), Date.now())
}

/** Where "客服" leads; the operator may set it (a chat page, a tel: or mailto: address). */
export const CHAT_URL_KEY = 'chat_url'
/** The shop's contact page: a browser opens it anywhere, unlike a mailto: address without a mail app. */
export const CONTACT_PAGE = '/contact.html'

export const chatUrl = (db: DB, origin: string): string => readSetting<string>(db, CHAT_URL_KEY) ?? origin + CONTACT_PAGE

export function clearSetting(db: DB, key: string): void {
  db.prepare('DELETE FROM shop_setting WHERE key = ?').run(key)
}
