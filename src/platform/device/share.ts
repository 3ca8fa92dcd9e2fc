// Sharing a web page and saving a picture. A browser has no WeChat chat or timeline share: the link,
// title and picture go to the browser's own share sheet where there is one, and otherwise the link
// is copied for the member to paste. "Saving to the album" is a file download.
import { setClipboardData } from './clipboard'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebPageShare {
  scene: ShareScene
  href: string
  title: string
  imageUrl?: string
}

export type ShareOutcome = { ok: true; via: 'share' | 'copy' } | { ok: false; via: 'share' | 'copy'; error: unknown }

/** Shares the page; resolves with how it went (never rejects), for the caller to log. */
export async function shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: share.title, text: share.title, url: share.href })
      return { ok: true, via: 'share' }
    } catch (error) {
      // the member closed the sheet; no copy then, that would surprise
      return { ok: false, via: 'share', error }
    }
  }
  const copied = await setClipboardData(share.href)
  return copied ? { ok: true, via: 'copy' } : { ok: false, via: 'copy', error: new Error('copy refused') }
}

/** A file name for a saved poster: the app's name and the time, with the type's extension. */
export function posterFileName(type: string, now = new Date()): string {
  const ext = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg'
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14)
  return `yolumi-${stamp}.${ext}`
}

/**
 * Saves the picture at `url` (a blob: address from the painter, or a same-origin one) as a download.
 * The link is handed over as it is, so no fetch is needed under a strict connect-src.
 */
export async function saveImageToPhotosAlbum(url: string, type: string): Promise<void> {
  if (!url) throw new Error('saveImageToPhotosAlbum:fail no file')
  const link = document.createElement('a')
  link.href = url
  // the name says what the bytes are
  link.download = posterFileName(type)
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
