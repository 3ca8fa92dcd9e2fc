/*
 * Mounts the invitation screen with its device, painter and service modules mocked, and follows a
 * poster from the reply through drawing to saving. All mocks write to or read from one shared
 * record, seen: a test queues the replies, fires the show handlers and then reads what was drawn,
 * saved and toasted. Replies have to be queued before the screen is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock factories are moved above the imports, so the record they use has to be created by
 * vi.hoisted.
 */
const seen = vi.hoisted(() => ({
  toasts: [] as string[],
  saved: [] as string[],
  drawn: [] as string[],
  shows: [] as (() => void)[],
  replies: [] as Array<() => Promise<unknown>>,
}))
vi.mock('@/platform/device/ui', () => ({
  toast: (t: string | { title: string }) => seen.toasts.push(typeof t === 'string' ? t : t.title),
  hideLoading: () => {},
}))
vi.mock('@/platform/runtime/lifecycle', () => ({
  onShow: (fn: () => void) => seen.shows.push(fn),
  onUnload: () => {},
  useScreen: () => ({ isOpen: () => true }),
}))
vi.mock('@/platform/device/share', () => ({
  saveImageToPhotosAlbum: async (url: string) => {
    // Mimics a failing save for a poster without a url.
    if (!url) throw new Error('no file')
    seen.saved.push(url)
  },
  shareWebPage: async () => ({ ok: true, via: 'copy' }),
}))
vi.mock('@/platform/painter/painter', () => ({
  drawCanvasPoster: async (_s: unknown, steps: { kind: string; src?: string }[]) => {
    // Takes the first image step as the backdrop and puts its path in the url, so a saved url
    // tells which card it belongs to.
    const backdrop = steps.find((s) => s.kind === 'image')!.src!
    seen.drawn.push(backdrop)
    return { url: `blob:${backdrop}`, blob: new Blob(), width: 810, height: 1440 }
  },
  releasePoster: () => {},
}))
// Each request takes the next queued reply; one more request than replies throws.
vi.mock('@/api/user', () => ({ poster: () => seen.replies.shift()!() }))

const Invite = (await import('./invite.vue')).default

const record = (backdrops: string[]) => async () => ({
  code: 1,
  data: { backdrop_list: backdrops.map((file_path) => ({ file_path })), qrcode: '/qr.png', share_url: 'S', user: { invite_code: 'ABC123' } },
})

/**
 * Plays the screen becoming visible: runs the handlers registered through onShow, then lets the
 * pending replies settle.
 */
async function show() {
  for (const fn of seen.shows) fn()
  await flushPromises()
}

beforeEach(() => {
  // The arrays are replaced inside the same object, which the mocks look up on each call. Emptying
  // shows also keeps handlers of an earlier mounted screen from running again.
  Object.assign(seen, { toasts: [], saved: [], drawn: [], shows: [], replies: [] })
})

describe('the invitation screen', () => {
  it('saves the poster of the card swiped to, and keeps the cards after a failed reload', async () => {
    // The first show gets three cards, the second a rejected request.
    seen.replies.push(record(['/b1.png', '/b2.png', '/b3.png']), () => Promise.reject(new Error('offline')))
    const w = mount(Invite, { attachTo: document.body })
    await show()
    expect(w.findAll('.invite-card')).toHaveLength(3)
    expect(seen.drawn).toEqual(['/b1.png'])

    // two taps on the card peeking in at the right
    for (let i = 0; i < 2; i++) {
      // The right neighbour is found by its inline offset and looked up anew on each pass, because
      // every tap moves the cards: first b2, then b3.
      await w
        .findAll('.invite-card')
        .find((c) => c.attributes('style')?.includes('translateX(calc(645'))!
        .trigger('click')
      await flushPromises()
    }
    expect(seen.drawn).toEqual(['/b1.png', '/b2.png', '/b3.png'])
    await w.findAll('.share-actions__item')[2]!.trigger('click')
    await flushPromises()
    expect(seen.saved).toEqual(['blob:/b3.png'])
    expect(seen.toasts).toEqual(['保存成功'])

    // Uses up the rejected reply; the cards and the invite code loaded earlier must remain.
    await show()
    expect(w.findAll('.invite-card')).toHaveLength(3)
    expect(w.get('.invite-card--current').text()).toContain('ABC123')
    // The screen was attached to document.body, so it is taken out again before the next test.
    w.unmount()
  })

  it('shows no carousel without backdrops, keeps the share actions, and cannot save a poster it never drew', async () => {
    seen.replies.push(record([]))
    const w = mount(Invite)
    await show()
    expect(w.find('.invite-carousel').exists()).toBe(false)
    expect(w.findAll('.share-actions__item').map((b) => b.text())).toEqual(['微信好友', '朋友圈', '保存海报'])
    // Item 2 is the save action. With no backdrop there is no poster, so the member gets the
    // failure toast and nothing is saved.
    await w.findAll('.share-actions__item')[2]!.trigger('click')
    await flushPromises()
    expect(seen.saved).toEqual([])
    expect(seen.toasts).toEqual(['保存失败，稍后再试'])
  })
})
