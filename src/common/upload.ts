// Image upload (avatar, refund proofs): a multipart post of the file as "iFile" with token and
// app_id, outside the request client but under the same rules.
import { uploadFile } from '@/platform/device/http'
import { storage } from '@/platform/device/storage'
import { hideLoading, showLoading, toast } from '@/platform/device/ui'
import { ApiUrl, app_id } from './config'
import { decodeBody, isOfflineFailure, OFFLINE_REFUSAL } from '@/platform/device/http'

export const UPLOAD_PATH = '/api/file.upload/image'

export interface UploadedImage {
  file_id: number | string
  file_path: string
  [key: string]: unknown
}

/**
 * Uploads one picture to `base` + "/api/file.upload/image" (ApiUrl for refund proofs, imgUrl for
 * the avatar). Resolves with the stored image record; rejects after the member has been told why.
 */
export async function uploadImage(file: Blob, base: string = ApiUrl, fileName?: string): Promise<UploadedImage> {
  showLoading('上传中')
  let reply: { statusCode: number; data: string }
  try {
    reply = await uploadFile({
      url: base + UPLOAD_PATH,
      file,
      fileName,
      name: 'iFile',
      formData: { token: String(storage.get('token') || ''), app_id },
    })
  } catch (failure) {
    hideLoading()
    if (isOfflineFailure(failure)) toast({ title: OFFLINE_REFUSAL, icon: 'none' })
    throw failure
  }
  hideLoading()
  const body = decodeBody(reply.data) as { code?: unknown; msg?: string; data?: UploadedImage } | string
  if (typeof body === 'object' && body && Number(body.code) === 1 && body.data) return body.data
  const msg = typeof body === 'object' && body?.msg ? String(body.msg) : '图片上传失败'
  toast({ title: msg, icon: 'none' })
  throw msg
}
