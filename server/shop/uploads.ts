import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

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
