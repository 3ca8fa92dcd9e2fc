import { ShopError } from '../envelope'
import { optionalText } from '../params'
import { readSetting } from '../shopSettings'
import { sniffImage, storeImage } from '../uploads'
import { defineOps, origin } from './types'

export interface UpdateOffer {
  version: string
  content: string
  pkgUrl: string
  downloadUrl: string
}

export const UPDATE_OFFER_KEY = 'app_update'

/** Compares dotted versions part by part as numbers: "1.10.0" is newer than "1.9.3". */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.trim().replace(/^v/i, '').split('.').map((p) => parseInt(p, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

export const coreOps = defineOps([
  {
    method: 'GET',
    path: '/index/update',
    access: 'optional',
    handler: ({ params, db }) => {
      const running = optionalText(params, 'version').trim()
      const offer = readSetting<UpdateOffer>(db, UPDATE_OFFER_KEY)
      if (!offer) {
        return {
          result: { update: false, version: running, content: '', pkgUrl: '', is_file_update: 1, downloadUrl: '' },
        }
      }
      return {
        result: {
          update: compareVersions(running, offer.version) < 0,
          version: offer.version,
          content: offer.content,
          pkgUrl: offer.pkgUrl,
          is_file_update: offer.downloadUrl ? 2 : 1,
          downloadUrl: offer.downloadUrl,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/file.upload/image',
    access: 'member',
    upload: true,
    handler: ({ files, member, db, settings, request, now }) => {
      const file = files.find((f) => f.field === 'iFile')
      if (!file || file.data.length === 0) throw new ShopError('请选择要上传的图片')
      const kind = sniffImage(file.data)
      if (!kind) throw new ShopError('只能上传PNG、JPG、GIF或WebP格式的图片')
      const name = storeImage(settings.uploadsDir, file.data, kind)
      const fileId = Number(
        db
          .prepare(
            `INSERT INTO upload_file (user_id, file_name, mime_type, file_type, file_size, created_at)
             VALUES (?, ?, ?, 'image', ?, ?)`,
          )
          .run(member.user_id, name, kind.mime, file.data.length, now()).lastInsertRowid,
      )
      return {
        file_id: fileId,
        file_name: name,
        file_path: `${origin(request)}/uploads/${name}`,
        file_type: 'image',
        file_size: file.data.length,
      }
    },
  },
])
