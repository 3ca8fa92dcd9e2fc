import { saveImageToPhotosAlbum } from '../platform/share'
import { hideLoading, toast } from '../platform/ui'

/** Saves a drawn poster to the photo album and tells the member how it went. */
export async function savePoster(url: string): Promise<void> {
  try {
    await saveImageToPhotosAlbum(url)
    hideLoading()
    toast({ title: '保存成功', icon: 'success', duration: 2000 })
  } catch {
    toast({ title: '保存失败，稍后再试', icon: 'none', duration: 2000 })
    hideLoading()
  }
}
