/*
 * Answers the app's update check and takes in image uploads. The update check compares the version
 * the client sends with the offer kept in the settings. An upload meets the quota twice, first
 * without a size in beforeUpload and then with the file's size in the handler; after that the file
 * is stored, recorded and answered with its address.
 */
import { ShopError } from '../base/envelope'
import { optionalText } from '../base/params'
import { readSetting } from '../base/shopSettings'
import { compareVersions, UPDATE_OFFER_KEY, type UpdateOffer } from '../shop/appInfo'
import { checkUploadQuota, keepImage, recordUpload, sniffImage } from '../shop/uploads'
import { absoluteUrl } from '../base/addresses'
import type { Settings } from '../base/settings'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * Both quota checks take their limits from here, so they cannot drift apart.
 */
const quotaOf = (settings: Settings) => ({ perHour: settings.limits.uploadsPerHour, bytesKept: settings.limits.uploadBytesKept })

export const coreOps = defineOps([
  route(contract.user.appUpdate, {
    handler: ({ params, db, origin }) => {
      const running = optionalText(params, 'version').trim()
      const offer = readSetting<UpdateOffer>(db, UPDATE_OFFER_KEY)
      // With no offer stored, the client's own version is echoed back with update false and blank
      // addresses.
      if (!offer) {
        return {
          result: { update: false, version: running, content: '', pkgUrl: '', is_file_update: 1, downloadUrl: '' },
        }
      }
      // Only a lower running version gives update true; an equal or newer one gets false, though
      // the offer's text and addresses still go along. is_file_update is 2 when downloadUrl is
      // filled and 1 when it is blank.
      return {
        result: {
          update: compareVersions(running, offer.version) < 0,
          version: offer.version,
          content: offer.content,
          // the package the service serves itself is named by its path; the client needs the whole address
          pkgUrl: offer.pkgUrl.startsWith('/') ? absoluteUrl(origin, offer.pkgUrl) : offer.pkgUrl,
          is_file_update: offer.downloadUrl ? 2 : 1,
          downloadUrl: offer.downloadUrl,
        },
      }
    },
  }),
  route(contract.service.uploadImage, {
    upload: true,
    // The member may be absent at this point, and then no quota is checked here.
    beforeUpload: ({ member, db, settings, now }) => {
      if (member) checkUploadQuota(db, member.user_id, quotaOf(settings), now())
    },
    handler: ({ files, member, db, settings, origin, now }) => {
      const file = files.find((f) => f.field === 'iFile')
      if (!file || file.size === 0) throw new ShopError('请选择要上传的图片')
      // The format is judged by the file's leading bytes, not by its name, and the same result
      // supplies the recorded mime type.
      const kind = sniffImage(file.head)
      if (!kind) throw new ShopError('只能上传PNG、JPG、GIF或WebP格式的图片')
      // This must stay ahead of keepImage, so a file over the quota is refused before it is
      // stored.
      checkUploadQuota(db, member.user_id, quotaOf(settings), now(), file.size)
      const name = keepImage(settings.uploadsDir, file, kind)
      const fileId = recordUpload(db, member.user_id, name, kind.mime, file.size, now())
      return {
        file_id: fileId,
        file_name: name,
        file_path: `${origin}/uploads/${name}`,
        file_type: 'image',
        file_size: file.size,
      }
    },
  }),
])
