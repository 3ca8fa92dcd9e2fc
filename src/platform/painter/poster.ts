// What both painters share: the image they resolve with, their options, the design unit, which
// pictures they may load, and the QR element.
import QRCode from 'qrcode'
import { pageAddress, viewportWidth } from '@/platform/device/system'

export interface PaintOptions {
  unit?: number
  scale?: number
  type?: 'image/png' | 'image/jpeg'
  quality?: number
  qrLevel?: 'L' | 'M' | 'Q' | 'H'
}

export interface PosterImage {
  url: string
  blob: Blob
  width: number
  height: number
}

/** CSS pixels per design unit on this screen. */
export function designUnit(): number {
  const width = viewportWidth()
  // the app is a phone-width column on a desktop window
  return Math.min(width, 750) / 750
}

/** How long a picture may take before the poster is given up as failed. */
export const PICTURE_TIMEOUT_MS = 20_000

/** Picture addresses the painter will load: same origin or relative, data: and blob:. */
export function isPaintableSrc(src: string, origin = pageAddress().origin): boolean {
  const s = src.trim()
  if (!s) return false
  if (/^(data:image\/|blob:)/i.test(s)) return true
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//')) {
    try {
      return new URL(s).origin === origin
    } catch {
      return false
    }
  }
  return true
}

export function releasePoster(image: PosterImage | null | undefined): void {
  if (image) URL.revokeObjectURL(image.url)
}

/** A QR code of `text` as a data: picture, the same element the painter draws. */
export function qrCodeDataUrl(text: string, size = 208 * 3, level: PaintOptions['qrLevel'] = 'M'): Promise<string> {
  return QRCode.toDataURL(text || ' ', { errorCorrectionLevel: level, margin: 1, width: size })
}
