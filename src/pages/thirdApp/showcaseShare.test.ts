import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'

const seen = vi.hoisted(() => ({ toasts: [] as string[], saved: [] as string[] }))
vi.mock('@/platform/device/ui', () => ({
  // Accepts both call forms and keeps just the title, so the expectations need not care which one
  // the screen used.
  toast: (t: string | { title: string }) => seen.toasts.push(typeof t === 'string' ? t : t.title),
  hideLoading: () => {},
}))
vi.mock('@/platform/device/share', () => ({ saveImageToPhotosAlbum: async (url: string, type: string) => void seen.saved.push(`${url} ${type}`) }))
vi.mock('@/platform/painter/painter', () => ({ qrCodeDataUrl: async () => 'data:image/png;base64,' }))
// a painter that reports only when the test says so
const painter = vi.hoisted(() => ({ emitDone: null as null | ((url: string) => void) }))
vi.mock('@/platform/painter/PosterPainter.vue', () => ({
  default: defineComponent({
    emits: ['done', 'fail'],
    setup(_p, { emit }) {
      // Set when the screen mounts the painter and null until then, so the test must mount first.
      painter.emitDone = (url) => emit('done', { url, blob: new Blob([], { type: 'image/png' }) })
      return () => null
    },
  }),
}))

const Share = (await import('./showcaseShare.vue')).default

describe('the showcase share screen', () => {
  it('answers 海报正在生成 until the painter has reported, then saves that poster', async () => {
    const w = mount(Share)
    const button = w.get('button.sc-share__go')
    await button.trigger('click')
    expect(seen.toasts).toEqual(['海报正在生成'])
    expect(seen.saved).toEqual([])

    painter.emitDone!('blob:poster-1')
    await button.trigger('click')
    await flushPromises()
    expect(seen.saved).toEqual(['blob:poster-1 image/png'])
    // The first toast is from the early click; the second click added only the success message.
    expect(seen.toasts).toEqual(['海报正在生成', '保存成功'])
  })
})
