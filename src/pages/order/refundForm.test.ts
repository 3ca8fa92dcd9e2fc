/*
 * Pins the refund form's checks as tables of inputs and answers, then drives uploadProofs with
 * fakes for its compress, upload and add steps. The fakes write to local arrays, so the order of
 * the steps can be asserted as well as their outcome. In the first upload case the test holds
 * every upload open and settles them itself, out of order and with one failure.
 */
import { describe, it, expect } from 'vitest'
import { applyFault, roomLeft, uploadProofs } from './refundForm'

describe('refund application checks', () => {
  it.each([
    [{ type: '', content: '' }, '请选择服务类型'],
    [{ type: '', content: '坏了' }, '请选择服务类型'],
    [{ type: 10, content: '' }, '请填写申请原因'],
    [{ type: 10, content: '坏了' }, null],
  ])('%j → %s', (form, fault) => {
    expect(applyFault(form)).toBe(fault)
  })

  it('offers the chooser what is left of six', () => {
    // Seven pictures would leave 6 - 7 = -1, which is clamped to 0.
    expect([0, 4, 6, 7].map((n) => roomLeft(Array(n).fill({})))).toEqual([6, 2, 0, 0])
  })
})

describe('uploading proof pictures', () => {
  // The Promise executor runs synchronously, so both functions are assigned before the return;
  // that is what makes the `!` declarations hold.
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('starts each upload once its file is compressed, and adds pictures as their uploads answer', async () => {
    const log: string[] = []
    const uploads = [
      deferred<{ file_id: number; file_path: string }>(),
      deferred<{ file_id: number; file_path: string }>(),
      deferred<{ file_id: number; file_path: string }>(),
    ]
    const added: Array<number | string> = []
    const files = ['a', 'b', 'c'].map((n) => new File([n], `${n}.png`, { type: 'image/png' }))
    const done = uploadProofs(files, {
      compress: async (f) => {
        log.push(`compress ${f.name}`)
        return f
      },
      upload: (f) => {
        log.push(`upload ${f.name}`)
        // The lookup goes by object identity, so it works only because compress hands back the
        // same File; a copy would give index -1.
        return uploads[files.indexOf(f)].promise
      },
      add: (img) => void added.push(img.file_id),
    })
    // A zero timeout runs after the queued promise callbacks, so all three compressions are
    // through. Awaiting `done` here would hang, as no upload has answered yet.
    await new Promise((r) => setTimeout(r, 0))
    // no upload waited for another
    expect(log).toEqual(['compress a.png', 'upload a.png', 'compress b.png', 'upload b.png', 'compress c.png', 'upload c.png'])
    uploads[1].resolve({ file_id: 2, file_path: 'b' })
    uploads[2].reject('图片不能超过5MB')
    uploads[0].resolve({ file_id: 1, file_path: 'a' })
    await done
    // The answers came as b, c (failed), a. The failed one adds nothing and does not reject
    // `done`.
    expect(added).toEqual([2, 1])
  })

  it('uploads the original when compression fails', async () => {
    const sent: string[] = []
    await uploadProofs([new File(['x'], 'x.jpg')], {
      compress: () => Promise.reject(new Error('no canvas')),
      upload: async (f) => (sent.push(f.name), { file_id: 1, file_path: 'x' }),
      add: () => {},
    })
    expect(sent).toEqual(['x.jpg'])
  })
})
