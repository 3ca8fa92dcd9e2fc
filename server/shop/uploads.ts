import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'

export interface ImageKind {
  mime: string
  ext: string
}

/** The picture type by its first bytes; a renamed text file is no picture. */
export function sniffImage(data: Buffer): ImageKind | null {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', ext: 'png' }
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' }
  if (starts([0x47, 0x49, 0x46, 0x38]) && (data[4] === 0x37 || data[4] === 0x39) && data[5] === 0x61) {
    return { mime: 'image/gif', ext: 'gif' }
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return { mime: 'image/webp', ext: 'webp' }
  return null
}

export const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

export function storeImage(dir: string, data: Buffer, kind: ImageKind): string {
  fs.mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  fs.writeFileSync(path.join(dir, name), data, { flag: 'wx' })
  return name
}

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024
export const TOO_LARGE_MESSAGE = '图片不能超过5MB'
const HEAD_BYTES = 16

export interface ReceivedFile {
  path: string
  size: number
  head: Buffer
}

/**
 * Streams an uploaded file into a temporary file of the folder, never more than `limit` bytes of it
 * in memory or on disk; over the limit the part is dropped and the caller told so.
 */
export async function receiveFile(dir: string, stream: Readable, limit = UPLOAD_LIMIT_BYTES): Promise<ReceivedFile> {
  fs.mkdirSync(dir, { recursive: true })
  const file = path.join(dir, `.part-${randomBytes(16).toString('hex')}`)
  let size = 0
  let head = Buffer.alloc(0)
  const count = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length
      if (size > limit) return done(new ShopError(TOO_LARGE_MESSAGE))
      if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)])
      done(null, chunk)
    },
  })
  try {
    await pipeline(stream, count, fs.createWriteStream(file, { flags: 'wx' }))
    // busboy stops a part at its own size limit without an error: the file is cut, not whole.
    if ((stream as Readable & { truncated?: boolean }).truncated) throw new ShopError(TOO_LARGE_MESSAGE)
  } catch (err) {
    fs.rmSync(file, { force: true })
    throw err
  }
  return { path: file, size, head }
}

/** Moves a received picture to its random stored name. */
export function keepImage(dir: string, file: ReceivedFile, kind: ImageKind): string {
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  fs.renameSync(file.path, path.join(dir, name))
  return name
}

const HOUR_MS = 60 * 60 * 1000

export interface UploadQuota {
  perHour: number
  bytesKept: number
}

/** Refuses an upload past the member's pictures per hour or the room the member's pictures may take. */
export function checkUploadQuota(db: DB, userId: number, quota: UploadQuota, now: number, incoming = 0): void {
  const recent = Number(
    db
      .prepare('SELECT COUNT(*) FROM upload_file WHERE user_id = ? AND created_at > ?')
      .pluck()
      .get(userId, now - HOUR_MS),
  )
  if (recent >= quota.perHour) throw new ShopError('上传图片过于频繁，请稍后再试')
  const kept = Number(db.prepare('SELECT COALESCE(SUM(file_size), 0) FROM upload_file WHERE user_id = ?').pluck().get(userId))
  if (kept + incoming > quota.bytesKept) throw new ShopError('图片存储空间已满，请联系客服')
}

/** Records a kept picture as the member's own upload; its id is what a refund's proof names. */
export function recordUpload(db: DB, userId: number, fileName: string, mime: string, size: number, now: number): number {
  return Number(
    db
      .prepare(
        `INSERT INTO upload_file (user_id, file_name, mime_type, file_type, file_size, created_at)
         VALUES (?, ?, ?, 'image', ?, ?)`,
      )
      .run(userId, fileName, mime, size, now).lastInsertRowid,
  )
}

export function isOwnUpload(db: DB, userId: number, fileId: number): boolean {
  return !!db.prepare('SELECT 1 FROM upload_file WHERE file_id = ? AND user_id = ?').get(fileId, userId)
}

/** The type a stored upload was kept with; undefined for a name we never stored. */
export function uploadMime(db: DB, fileName: string): string | undefined {
  return db.prepare('SELECT mime_type FROM upload_file WHERE file_name = ?').pluck().get(fileName) as string | undefined
}
