import type { PosterImage } from '@/platform/painter/painter'
import { saveImageToPhotosAlbum } from '@/platform/device/share'
import { hideLoading, toast } from '@/platform/device/ui'

/** Saves a drawn poster to the photo album, named for its format, and tells the member how it went. */
export async function savePoster(image: PosterImage | null, whenMissing = '海报正在生成'): Promise<void> {
  if (!image) {
    toast(whenMissing)
    return
  }
  try {
    await saveImageToPhotosAlbum(image.url, image.blob.type)
    hideLoading()
    toast({ title: '保存成功', icon: 'success', duration: 2000 })
  } catch {
    toast({ title: '保存失败，稍后再试', icon: 'none', duration: 2000 })
    hideLoading()
  }
}
