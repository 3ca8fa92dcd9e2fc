/*
 * Runs the image upload against a replaced `fetch` that keeps the form it was sent and answers
 * with a given body or error. The tests then compare the form fields, the result and what is left
 * on screen, since the indicator must go away on each of these paths.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { uploadImage } from './upload'
import { uiLayers } from '@/platform/device/ui'
import { storage } from '@/platform/device/storage'

describe('image upload', () => {
  let seen: FormData | null
  beforeEach(() => {
    seen = null
    // Toast and storage outlive a test, so a message or token left by an earlier one would spoil
    // the checks below.
    uiLayers.toast = null
    localStorage.clear()
  })
  function replyWith(body: string | Error) {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      seen = init?.body as FormData
      // Checked inside the replaced `fetch`, the one moment when the upload is known to be under
      // way.
      expect(uiLayers.loading?.title).toBe('上传中')
      if (body instanceof Error) throw body
      return new Response(body, { status: 200 })
    })
  }

  it('sends the file as iFile with token and app_id, and hands back the image record', async () => {
    storage.set('token', 'tk')
    replyWith(JSON.stringify({ code: 1, msg: '', data: { file_id: 9, file_path: 'http://x/uploads/a.png' } }))
    const record = await uploadImage(new Blob(['png'], { type: 'image/png' }), 'http://x', 'a.png')
    expect(record).toEqual({ file_id: 9, file_path: 'http://x/uploads/a.png' })
    expect(seen?.get('token')).toBe('tk')
    expect(seen?.get('app_id')).toBe('10001')
    expect(seen?.get('iFile')).toBeInstanceOf(Blob)
    expect(uiLayers.loading).toBeNull()
  })

  it('sends an empty token when signed out and shows the service message on refusal', async () => {
    replyWith(JSON.stringify({ code: 0, msg: '图片不能超过5MB' }))
    // The rejection is the message text itself, not an Error object.
    await expect(uploadImage(new Blob(['x']))).rejects.toBe('图片不能超过5MB')
    expect(seen?.get('token')).toBe('')
    expect(uiLayers.toast?.title).toBe('图片不能超过5MB')
    expect(uiLayers.loading).toBeNull()
  })

  it('a transport failure only hides the indicator', async () => {
    replyWith(new Error('offline'))
    await expect(uploadImage(new Blob(['x']))).rejects.toBeTruthy()
    // This error is not recognised as the offline refusal, so it is passed on without a toast.
    expect(uiLayers.toast).toBeNull()
    expect(uiLayers.loading).toBeNull()
  })
})
