// Pictures from the device: choosing several at once, compressing one before upload, and the
// full-screen preview.

/**
 * Opens the image chooser for at most `count` pictures; resolves with the files in the order
 * chosen, rejects when the member chose none.
 */
export function chooseImage(count: number): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files.slice(0, Math.max(0, count)))
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Longest side and size a proof picture is brought down to; smaller pictures pass unchanged. */
export const COMPRESS_MAX_SIDE = 1600
export const COMPRESS_MAX_MB = 1

/**
 * The file to upload for a chosen picture. Photos from a phone camera are large; they are scaled
 * and re-encoded in the page. On any trouble the original file is uploaded.
 */
export async function compressImage(
  file: File,
  platform: string,
  /** an avatar needs far less than a refund proof */
  limits: { maxSide: number; maxMB: number } = { maxSide: COMPRESS_MAX_SIDE, maxMB: COMPRESS_MAX_MB },
): Promise<File> {
  if (!file.type.startsWith('image/') || file.type === 'image/gif') return file
  if (file.size <= limits.maxMB * 1024 * 1024 * 0.5) return file
  try {
    const { default: imageCompression } = await import('browser-image-compression')
    const out = await imageCompression(file, {
      maxSizeMB: limits.maxMB,
      maxWidthOrHeight: limits.maxSide,
      // the worker would load the library from a CDN; the page does the work itself
      useWebWorker: false,
      // iPhones hand over pictures in formats other browsers cannot show; send those as JPEG
      fileType: platform === 'ios' ? 'image/jpeg' : undefined,
    })
    return new File([out], file.name, { type: out.type || file.type })
  } catch {
    return file
  }
}

/** Full-screen preview of pictures, starting at `current` (an address of `urls`). */
export async function previewImage(urls: string[], current: string): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/index'), import('vant/es/image-preview/style')])
  showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(current)), closeOnPopstate: true })
}
