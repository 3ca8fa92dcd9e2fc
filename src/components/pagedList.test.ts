/*
 * Tests the paged list in two layers: the controller from createPagedList alone, then the
 * PagedList component. In nearly all tests, requests are parked in a calls array and settled by
 * index, so the test chooses the order in which replies arrive. After an action or a reply it must
 * flush, or settle for the component, before it looks at the result. The component tests also
 * replace IntersectionObserver, and share endInReach, the observer list and two render counters,
 * which are reset before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { createPagedList } from './pagedList'
import PagedList from './PagedList.vue'

/**
 * One parked request: what was asked for, and the two functions that settle its promise.
 */
interface Call {
  page: number
  listRows: number
  resolve: (rows: number[]) => void
  reject: (why: unknown) => void
}

/** A fetcher whose replies the test hands out by hand, in any order. */
function manualFetch() {
  const calls: Call[] = []
  const fetch = (page: number, listRows: number) => new Promise<number[]>((resolve, reject) => calls.push({ page, listRows, resolve, reject }))
  return { calls, fetch }
}

/**
 * rows(6, 5) gives 6, 7, 8, 9, 10, and a count of 0 gives an empty page.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a settled reply has been worked through when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Five rows make a full page here; settle resolves at once, so a flush is enough to see a request
 * go out.
 */
function setup(pageSize = 5) {
  const f = manualFetch()
  const ctl = createPagedList<number>({ fetch: f.fetch, pageSize, settle: () => Promise.resolve() })
  return { ...f, ctl }
}

describe('paged list controller', () => {
  it('asks for pages from 1 with the page size; page 1 replaces, later pages append, one request per page', async () => {
    const { calls, ctl } = setup()
    void ctl.restart()
    await flush()
    calls[0].resolve(rows(1, 5))
    await flush()
    void ctl.loadMore()
    void ctl.loadMore() // the list view reports the end twice while page 2 is under way
    await flush()
    calls[1].resolve(rows(6, 5))
    await flush()
    expect(calls.map((c) => [c.page, c.listRows])).toEqual([
      [1, 5],
      [2, 5],
    ])
    expect(ctl.state.list).toEqual(rows(1, 10))
    expect(ctl.state.finished).toBe(false)

    void ctl.restart()
    await flush()
    calls[2].resolve([42])
    await flush()
    expect(calls[2].page).toBe(1)
    expect(ctl.state.list).toEqual([42])
  })

  // A reply shorter than five rows ends the list. The end text is expected when a second page was
  // asked for, so [3] finishes without it and [5, 4] with it.
  it.each([
    // [page sizes of the replies, finished, end text shown]
    [[0], true, false],
    [[3], true, false],
    [[5, 4], true, true],
    [[5, 5, 0], true, true],
    [[5], false, false],
  ])('replies of %j rows: finished %s, end text %s', async (sizes, finished, endText) => {
    const { calls, ctl } = setup()
    let next = 1
    // The first reply belongs to a restart, later ones to loadMore; sizes 5 and 4 hand out rows 1
    // to 5 and then 6 to 9.
    for (let i = 0; i < sizes.length; i++) {
      void (i === 0 ? ctl.restart() : ctl.loadMore())
      await flush()
      calls[i].resolve(rows(next, sizes[i]))
      next += sizes[i]
      await flush()
    }
    expect(ctl.state.finished).toBe(finished)
    expect(ctl.showEndText).toBe(endText)
    // once finished, reaching the end asks for nothing more
    void ctl.loadMore()
    await flush()
    // An unfinished list does ask again: [5] ends with two requests, while [5, 4] stays at two.
    expect(calls).toHaveLength(finished ? sizes.length : sizes.length + 1)
  })

  it('is empty (the empty block shows) only once a page 1 came back without rows and while nothing is loading', async () => {
    const { calls, ctl } = setup()
    expect(ctl.isEmpty).toBe(false) // before the first fetch nothing is known yet
    void ctl.restart()
    await flush()
    expect(ctl.isEmpty).toBe(false)
    calls[0].resolve([])
    await flush()
    expect(ctl.isEmpty).toBe(true)
    void ctl.restart()
    await flush()
    expect(ctl.isEmpty).toBe(false) // the next page 1 is on its way
    calls[1].reject('超时')
    await flush()
    expect(ctl.isEmpty).toBe(true) // the last answer still stands
  })

  it('keeps the rows of page 1 when page 2 fails, and offers page 2 again', async () => {
    const { calls, ctl } = setup()
    void ctl.restart()
    await flush()
    calls[0].resolve(rows(1, 5))
    await flush()
    void ctl.loadMore()
    await flush()
    calls[1].reject('网络错误')
    await flush()
    expect(ctl.state).toMatchObject({ list: rows(1, 5), loading: false, error: true, finished: false })

    ctl.clearError()
    void ctl.loadMore()
    await flush()
    // The failed page did not count as loaded, so the retry asks for 2 and not 3.
    expect(calls[2].page).toBe(2)
    calls[2].resolve(rows(6, 2))
    await flush()
    expect(ctl.state.list).toEqual(rows(1, 7))
  })

  it('keeps the old rows on screen when page 1 of a restart fails', async () => {
    const { calls, ctl } = setup()
    void ctl.restart()
    await flush()
    calls[0].resolve(rows(1, 3))
    await flush()
    void ctl.restart()
    await flush()
    expect(ctl.state.list).toEqual(rows(1, 3)) // not emptied while page 1 is on its way
    calls[1].reject('失败')
    await flush()
    expect(ctl.state.list).toEqual(rows(1, 3))
    expect(ctl.state.loading).toBe(false)
  })

  it('drops a late reply of a request that a restart superseded', async () => {
    const { calls, ctl } = setup()
    void ctl.restart()
    await flush()
    calls[0].resolve(rows(1, 5))
    await flush()
    void ctl.loadMore() // page 2 of the old tab…
    await flush()
    void ctl.restart() // …while the member changes the tab
    await flush()
    // Requests so far: page 1, page 2, then page 1 of the restart; the first is skipped.
    const [, oldPage2, newPage1] = calls
    expect([oldPage2.page, newPage1.page]).toEqual([2, 1])

    newPage1.resolve([100, 101])
    await flush()
    oldPage2.resolve(rows(6, 5)) // arrives last
    await flush()
    // Had the late page 2 been appended, five more rows would follow; two rows are short of a
    // page, so the list is also finished.
    expect(ctl.state.list).toEqual([100, 101])
    expect(ctl.state.finished).toBe(true)
  })

  it('drops a late page 1 of an earlier restart, also when it fails, and the pull indicator follows the latest run', async () => {
    const { calls, ctl } = setup()
    void ctl.pull()
    await flush()
    void ctl.restart()
    await flush()
    expect(ctl.state.refreshing).toBe(true)
    // The superseded request fails while the new one is still out; loading, error and the pull
    // indicator must not change.
    calls[0].reject('超时')
    await flush()
    expect(ctl.state).toMatchObject({ loading: true, error: false, refreshing: true })
    calls[1].resolve([7])
    await flush()
    expect(ctl.state).toMatchObject({ list: [7], loading: false, refreshing: false })
    // and the next page continues the latest run
    calls[0].resolve(rows(1, 5))
    await flush()
    expect(ctl.state.list).toEqual([7])
  })

  it('reads filters after the current event: a value set just before the restart is the one sent', async () => {
    let filter = 'old'
    const sent: string[] = []
    const ctl = createPagedList<number>({
      fetch: async () => {
        sent.push(filter)
        return []
      },
    })
    void ctl.restart()
    // Set after restart has returned but before the flush: the fetcher must not be called inside
    // restart itself, or it would send 'old'.
    filter = 'new'
    await flush()
    expect(sent).toEqual(['new'])
  })

  it('a list that loads by itself starts at page 1 on the first end report', async () => {
    const { calls, ctl } = setup()
    expect(ctl.state.started).toBe(false)
    // No restart comes first, so this call has to begin at page 1.
    void ctl.loadMore()
    await flush()
    expect(calls.map((c) => c.page)).toEqual([1])
    calls[0].resolve(rows(1, 5))
    await flush()
    void ctl.loadMore()
    await flush()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })
})

// The list view: a stand-in for the browser's IntersectionObserver answers, like the real one, once
// after each observe() and whenever the end crosses into reach, with whether it is in reach now.
let endInReach = true
/**
 * Filled by the constructor so that scrollEnd can reach observers created inside the component.
 */
const observers: FakeObserver[] = []
/**
 * The targets drive it: once they are removed, neither the delayed first answer nor a later scroll
 * calls back.
 */
class FakeObserver {
  targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
    // The delay matches the browser, which answers after observe has returned; the target is
    // looked up again because it may have been unobserved meanwhile.
    setTimeout(() => this.targets.has(el) && this.report(), 0)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  report() {
    // endInReach is read at report time, so the answer tells where the end is now, not where it
    // was at observe.
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: endInReach }))
    if (entries.length) this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}
/** The member scrolls the end of the rows into reach (or away from it). */
function scrollEnd(inReach: boolean) {
  endInReach = inReach
  for (const o of observers) o.report()
}

let cardRenders = 0
let headerRenders = 0
const Card = defineComponent({
  props: { item: { type: Object as PropType<{ id: number }>, required: true } },
  setup(props) {
    // The counter sits in the render function, not in setup, so a redraw of an existing card
    // counts too.
    return () => (cardRenders++, h('p', { class: 'card' }, String(props.item.id)))
  },
})
const Header = defineComponent(() => () => (headerRenders++, h('header')))

function mountList(props: Record<string, unknown> = {}) {
  const f = manualFetch()
  // The component gets rows as objects with an id, which the slot uses as the key; a card whose
  // key and item stay the same need not be drawn again.
  const fetch = (page: number, listRows: number) => f.fetch(page, listRows).then((ids) => ids.map((id) => ({ id })))
  const wrapper = mount(PagedList, {
    props: { fetch, emptyImage: '/static/images/home/empty-good.png', emptyText: '抱歉，暂无商品~', ...props },
    slots: {
      header: () => h(Header),
      default: ({ list }: { list: unknown[] }) => (list as Array<{ id: number }>).map((item) => h(Card, { key: item.id, item })),
    },
    attachTo: document.body,
  })
  const text = () => wrapper.text()
  const settle = async () => {
    // One turn is not enough: the observer answers on its own zero timeout, and that answer may
    // start a fetch or a redraw which takes another.
    for (let i = 0; i < 3; i++) await flush()
  }
  return { ...f, wrapper, text, settle, refresh: () => (wrapper.vm as unknown as { handleRefresh(): Promise<void> }).handleRefresh() }
}

describe('paged list view', () => {
  beforeEach(() => {
    // Out of reach at the start, so a mounted list asks for nothing until the test scrolls or
    // refreshes.
    endInReach = false
    observers.length = 0
    cardRenders = headerRenders = 0
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => {
    // Lists are attached to the body, and one test's markup would be found by the next one's
    // document queries.
    document.body.innerHTML = ''
    vi.unstubAllGlobals()
  })

  it('asks for the next page once when the end comes into reach during a fetch, and again once it is shown', async () => {
    const { calls, wrapper, settle, refresh } = mountList()
    void refresh()
    await settle()
    calls[0].resolve(rows(1, 10))
    await settle()
    // Two reports of the end in reach, with page 2 still out, must give a single request.
    scrollEnd(true)
    scrollEnd(false)
    scrollEnd(true) // the member flicks back and forth while page 2 is on its way
    await settle()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(wrapper.find('.paged-list__loading').text()).toBe('加载中...')
    expect(wrapper.find('.van-loading__spinner').exists()).toBe(true)
    calls[1].resolve(rows(11, 10))
    await settle()
    // the end is still in reach after page 2 landed: page 3 follows without another scroll
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    wrapper.unmount()
  })

  it('fills a screen that a short page leaves empty below, and stops at the last page with the end text', async () => {
    endInReach = true
    const { calls, text, settle, refresh } = mountList()
    await settle()
    expect(calls).toHaveLength(0) // waits for its screen
    void refresh()
    await settle()
    calls[0].resolve(rows(1, 10))
    await settle()
    // No page size was passed to the component; ten rows kept it going, and these four end it.
    calls[1].resolve(rows(11, 4))
    await settle()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(text()).toContain('没有更多啦')
    expect(text()).not.toContain('加载中...')
  })

  it('a list that loads by itself asks for page 1 on its own', async () => {
    endInReach = true
    const { calls, settle } = mountList({ auto: true })
    await settle()
    expect(calls.map((c) => c.page)).toEqual([1])
  })

  it('shows the retry text for a failed page, and a tap on it loads that page again', async () => {
    const { calls, wrapper, text, settle, refresh } = mountList()
    void refresh()
    await settle()
    calls[0].resolve(rows(1, 10))
    await settle()
    scrollEnd(true)
    await settle()
    calls[1].reject('网络错误')
    await settle()
    expect(text()).toContain('加载失败，点击重新加载')
    expect(calls).toHaveLength(2) // the end in reach does not retry by itself
    await wrapper.find('[role="button"]').trigger('click')
    await settle()
    // The retry repeats page 2, and its three rows join the ten of page 1 to make 13 cards.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(text()).not.toContain('加载失败')
    calls[2].resolve(rows(11, 3))
    await settle()
    expect(wrapper.findAll('.card')).toHaveLength(13)
  })

  it('shows the empty block only once page 1 came back empty, and keeps the old rows while a refresh runs', async () => {
    const { calls, wrapper, text, settle, refresh } = mountList()
    await settle()
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false) // before the screen asks
    void refresh()
    await settle()
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false) // page 1 on its way
    expect(document.querySelector('img[src*="empty-good"]')).toBeNull()
    calls[0].reject('超时')
    await settle()
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false) // a failure is not an empty list

    void refresh()
    await settle()
    calls[1].resolve(rows(1, 3))
    await settle()
    void refresh()
    await settle()
    expect(wrapper.findAll('.card')).toHaveLength(3)
    calls[2].resolve([])
    await settle()
    expect(wrapper.findAll('.card')).toHaveLength(0)
    expect(text()).toContain('抱歉，暂无商品~')
    expect(document.querySelector('img[src*="empty-good"]')).not.toBeNull()
  })

  it('a new page renders only its own rows: the rows shown and the header are not drawn again', async () => {
    const { calls, settle, refresh } = mountList()
    void refresh()
    await settle()
    calls[0].resolve(rows(1, 10))
    await settle()
    scrollEnd(true)
    await settle()
    calls[1].resolve(rows(11, 10))
    await settle()
    const [cards, header] = [cardRenders, headerRenders]
    // 20 draws for 20 cards: page 2 has not redrawn the first ten. Page 3 must then add exactly
    // ten draws and none of the header.
    expect(cards).toBe(20)
    scrollEnd(true)
    await settle()
    calls[2].resolve(rows(21, 10))
    await settle()
    expect(cardRenders - cards).toBe(10)
    expect(headerRenders - header).toBe(0)
  })
})
