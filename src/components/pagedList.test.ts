import { describe, expect, it } from 'vitest'
import { createPagedList } from './pagedList'

interface Call {
  page: number
  listRows: number
  resolve: (rows: number[]) => void
  reject: (why: unknown) => void
}

/** A fetcher whose replies the test hands out by hand, in any order. */
function manualFetch() {
  const calls: Call[] = []
  const fetch = (page: number, listRows: number) =>
    new Promise<number[]>((resolve, reject) => calls.push({ page, listRows, resolve, reject }))
  return { calls, fetch }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const flush = () => new Promise((r) => setTimeout(r, 0))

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
    expect(calls).toHaveLength(finished ? sizes.length : sizes.length + 1)
  })

  it('is empty (the empty block shows) while no rows are held and nothing is loading', async () => {
    const { calls, ctl } = setup()
    expect(ctl.isEmpty).toBe(true) // before the first fetch
    void ctl.restart()
    await flush()
    expect(ctl.isEmpty).toBe(false)
    calls[0].resolve([])
    await flush()
    expect(ctl.isEmpty).toBe(true)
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
    const [, oldPage2, newPage1] = calls
    expect([oldPage2.page, newPage1.page]).toEqual([2, 1])

    newPage1.resolve([100, 101])
    await flush()
    oldPage2.resolve(rows(6, 5)) // arrives last
    await flush()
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
    filter = 'new'
    await flush()
    expect(sent).toEqual(['new'])
  })

  it('a list that loads by itself starts at page 1 on the first end report', async () => {
    const { calls, ctl } = setup()
    expect(ctl.state.started).toBe(false)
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
