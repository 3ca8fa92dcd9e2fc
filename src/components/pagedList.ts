// The paged list core every list of the app shares: pages from 1 sent as `page` and `list_rows`,
// page 1 replaces the rows and later pages append, a short page ends the list, a failed page keeps
// what is shown, and only the latest restart's replies land.
import { nextTick, reactive } from 'vue'

/** The same for every list, so the service's page figures line up across screens. */
export const PAGE_SIZE = 10
/** The end text shows only under a list of at least this many rows. */
export const END_TEXT_MIN_ROWS = 4
export const END_TEXT = '没有更多啦'

/** Fetches one page; rejects when the call failed (the request client has already said why). */
export type PageFetcher<T> = (page: number, listRows: number) => Promise<T[]>

export interface PagedListState<T> {
  list: T[]
  /** a page fetch of the current run is under way */
  loading: boolean
  /** the last page arrived: no more fetches until a restart */
  finished: boolean
  /** the last fetch failed; the list view offers it again */
  error: boolean
  /** a pull-down is waiting for its page 1 */
  refreshing: boolean
  /** a first restart or load has happened (lists that wait for their screen stay idle until then) */
  started: boolean
  /** a page 1 has come back: until then an empty list is not yet known to be empty */
  answered: boolean
}

export interface PagedListOptions<T> {
  fetch: PageFetcher<T>
  pageSize?: number
  /** Runs before each fetch; by default waits for the current event, so filters just changed are in place. */
  settle?: () => Promise<unknown>
}

export function createPagedList<T>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? PAGE_SIZE
  const settle = options.settle ?? (() => nextTick())
  const state = reactive({
    list: [],
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    started: false,
    answered: false,
  }) as PagedListState<T>

  // Each restart opens a new run; a reply of an earlier run is dropped on arrival.
  let run = 0
  let nextPage = 1

  async function fetchPage(page: number): Promise<void> {
    const mine = run
    state.loading = true
    state.error = false
    let rows: T[]
    try {
      await settle()
      if (mine !== run) return
      rows = await options.fetch(page, pageSize)
    } catch {
      if (mine !== run) return
      state.loading = false
      state.error = true
      state.refreshing = false
      return
    }
    if (mine !== run) return
    const received = Array.isArray(rows) ? rows : []
    if (page === 1) {
      state.list = received
      state.answered = true
    } else state.list.push(...received)
    nextPage = page + 1
    state.finished = received.length < pageSize
    state.loading = false
    state.refreshing = false
  }

  return {
    state,
    pageSize,
    /** Starts again from page 1; the old rows stay until page 1 arrives. */
    restart(): Promise<void> {
      run++
      state.started = true
      state.finished = false
      nextPage = 1
      return fetchPage(1)
    },
    /** Pull-down: a restart that keeps the pull indicator until its page 1 settles. */
    pull(): Promise<void> {
      state.refreshing = true
      return this.restart()
    },
    /** The list view reached the end: fetch the next page, once. */
    loadMore(): Promise<void> {
      if (state.loading || state.finished) return Promise.resolve()
      if (!state.started) {
        // a list that loads by itself starts its first run here
        state.started = true
        run++
        nextPage = 1
      }
      return fetchPage(nextPage)
    },
    /** The member asked to try the failed page again. */
    clearError() {
      state.error = false
    },
    get showEndText(): boolean {
      return state.finished && state.list.length >= END_TEXT_MIN_ROWS
    },
    /** The empty block's moment: a page 1 came back without rows and no fetch runs. */
    get isEmpty(): boolean {
      return state.answered && state.list.length === 0 && !state.loading
    },
  }
}

export type PagedListController<T> = ReturnType<typeof createPagedList<T>>
