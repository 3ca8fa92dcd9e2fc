// The refund application's checks and its proof pictures.
import type { UploadedImage } from '@/common/upload'

export const MAX_PROOFS = 6
export const REASON_MAX = 50

/** The first fault of an application, in the order the form checks them. */
export function applyFault(form: { type: string | number; content: string }): string | null {
  if (form.type === '' || form.type === null || form.type === undefined) return '请选择服务类型'
  if (!form.content) return '请填写申请原因'
  return null
}

/** How many more pictures the chooser may offer. */
export const roomLeft = (images: unknown[], max = MAX_PROOFS) => Math.max(0, max - images.length)

export interface ProofSteps {
  compress: (file: File) => Promise<File>
  upload: (file: File) => Promise<UploadedImage>
  /** called for each picture the service stored, in the order the uploads answer */
  add: (image: UploadedImage) => void
}

/**
 * Compresses the chosen pictures one after the other and starts each upload as soon as its file is
 * ready, without waiting for earlier uploads; resolves when every upload has answered.
 */
export async function uploadProofs(files: File[], steps: ProofSteps): Promise<void> {
  const running: Array<Promise<void>> = []
  for (const file of files) {
    let ready: File
    try {
      ready = await steps.compress(file)
    } catch {
      ready = file
    }
    running.push(
      steps.upload(ready).then(steps.add, () => {
        // the upload routine has told the member why
      }),
    )
  }
  await Promise.all(running)
}
