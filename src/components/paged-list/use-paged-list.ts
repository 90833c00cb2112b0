// The state of the app's one paged list: rows loaded page by page, whether a
// page is on its way, whether the list has ended or its last page failed.
// `PagedList.vue` draws it; a page that draws rows its own way may use this
// composable alone.
//
// Three rules every list of the app relies on:
// - a reply that arrives after the list was refreshed or reset belongs to a
//   list that is gone: each start bumps a generation and a reply of an older
//   generation is dropped;
// - a load never keeps the list loading for ever: a rejected load, and one
//   that has not answered within `timeoutMs`, ends as a failed page (the
//   message-API service functions leave their promise pending on failure);
// - a refresh keeps the rows on screen until the first page has arrived and
//   then replaces them, so the list never flashes empty.
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { DEFAULT_LOAD_TIMEOUT_MS, PageTimeout, withTimeout } from '@/components/load-state/timeout'
import { usePageLoad } from '@/kit/navigation/page-load'

export { DEFAULT_LOAD_TIMEOUT_MS, PageTimeout }

/** What lists that set no page size of their own ask for (three pages of 15 make 45 rows). */
export const DEFAULT_PAGE_SIZE = 15
/** Page numbers count from 1 unless a list says otherwise. */
export const DEFAULT_FIRST_PAGE = 1

/** One page as the list takes it: its rows, and the server's total count when the list ends by it. */
export type PageReply<T> = {
  rows: readonly T[]
  /** When given, the list ends once it holds this many rows. */
  total?: number
}

/** Loads page `page` (counted from `firstPage`) of `size` rows. Reject, or let it time out, to fail the page. */
export type PageLoader<T> = (page: number, size: number) => Promise<PageReply<T>>

export type PagedListOptions<T> = {
  load: PageLoader<T>
  /** Rows per page; `DEFAULT_PAGE_SIZE` when unset. */
  pageSize?: number
  /** The number of the first page; `DEFAULT_FIRST_PAGE` when unset. */
  firstPage?: number
  /** A load still unanswered after this long fails; 0 waits for ever (only for loaders that always settle). */
  timeoutMs?: number
  /**
   * Whether a failed first page is drawn with a retry of the list's own (the
   * paged list's retry row; true unless set). The list tells its page's frame
   * how its first page went, and the frame speaks only where it is not.
   */
  ownRetry?: boolean
}

/** Why the last page failed: the loader rejected (`error` is its reason) or did not answer in time. */
export type PageFailure = { kind: 'rejected'; error: unknown } | { kind: 'timeout' }

export type PagedList<T> = {
  /** The rows loaded so far, in the server's order. */
  items: Readonly<Ref<readonly T[]>>
  /** A page is on its way. */
  loading: Readonly<Ref<boolean>>
  /** Every row is held: no further page is asked for. */
  finished: Readonly<Ref<boolean>>
  /** The last page failed; `retry` asks for it again. */
  failed: Readonly<Ref<boolean>>
  failure: Readonly<Ref<PageFailure | null>>
  /** A refresh is on its way (the old rows stay until it arrives). */
  refreshing: Readonly<Ref<boolean>>
  /** The list has ended with no row at all. */
  empty: ComputedRef<boolean>
  /** The page the next load asks for. */
  nextPage: Readonly<Ref<number>>
  pageSize: number
  firstPage: number
  /** Loads the next page unless one is on its way, the list has ended or the last page failed. */
  loadMore(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
  /** Loads the first page again and then replaces the rows with it; resolves when it has arrived or failed. */
  refresh(): Promise<void>
  /** Forgets every row and loads from the first page. */
  reload(): Promise<void>
  /** Forgets every row and stops: nothing loads until `loadMore`, `reload` or `refresh`. */
  reset(): void
  /** Takes the row at `index` out of the list (a post that left the feed). */
  remove(index: number): void
}

// A reply that is not a page (a loader that resolved with nothing) fails the page rather than throwing later.
function rowsOf<T>(reply: PageReply<T> | null | undefined): readonly T[] {
  if (!reply || !Array.isArray(reply.rows)) throw new TypeError('page reply without rows')
  return reply.rows
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize && options.pageSize > 0 ? Math.floor(options.pageSize) : DEFAULT_PAGE_SIZE
  const firstPage = Number.isFinite(options.firstPage) ? Number(options.firstPage) : DEFAULT_FIRST_PAGE
  const timeoutMs = options.timeoutMs ?? DEFAULT_LOAD_TIMEOUT_MS

  const items = shallowRef<T[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const failure = shallowRef<PageFailure | null>(null)
  const failed = computed(() => failure.value !== null)
  const refreshing = ref(false)
  const nextPage = ref(firstPage)
  // The next reply replaces the rows instead of following them (a refresh, or a retry of one).
  let replacing = false
  let total: number | undefined
  let generation = 0
  // The page's frame hears how the first page of each start went; later pages have their own retry row.
  const pageLoad = usePageLoad()
  const ownRetry = options.ownRetry !== false

  const empty = computed(() => finished.value && !failed.value && !loading.value && items.value.length === 0)

  async function request(): Promise<void> {
    const mine = generation
    const page = nextPage.value
    const first = page === firstPage && (items.value.length === 0 || pageLoad.state !== 'done')
    loading.value = true
    failure.value = null
    if (first && !(replacing && items.value.length > 0)) pageLoad.loading()
    try {
      const reply = await withTimeout(options.load(page, pageSize), timeoutMs)
      if (mine !== generation) return
      const rows = rowsOf(reply)
      const merged = replacing ? [...rows] : [...items.value, ...rows]
      replacing = false
      items.value = merged
      nextPage.value = page + 1
      total = typeof reply.total === 'number' && Number.isFinite(reply.total) ? reply.total : undefined
      // A short page ends the list; so does reaching the server's count, and an empty page always.
      finished.value = rows.length === 0 || rows.length < pageSize || (total !== undefined && merged.length >= total)
      if (first) pageLoad.done()
    } catch (error: unknown) {
      if (mine !== generation) return
      failure.value = error instanceof PageTimeout ? { kind: 'timeout' } : { kind: 'rejected', error }
      // A refresh that failed keeps the rows it had: the list is still shown.
      if (first && items.value.length === 0) pageLoad.failed({ ownRetry })
      else if (first) pageLoad.done()
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  function loadMore(): Promise<void> {
    if (loading.value || finished.value || failed.value) return Promise.resolve()
    return request()
  }

  function retry(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    failure.value = null
    return request()
  }

  function restart(keepRows: boolean): void {
    generation++
    if (!keepRows) items.value = []
    replacing = keepRows
    total = undefined
    nextPage.value = firstPage
    finished.value = false
    failure.value = null
    loading.value = false
    refreshing.value = false
  }

  function refresh(): Promise<void> {
    restart(true)
    refreshing.value = true
    return request()
  }

  function reload(): Promise<void> {
    restart(false)
    return request()
  }

  function reset(): void {
    restart(false)
    pageLoad.drop()
  }

  function remove(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= items.value.length) return
    const rest = items.value.slice()
    rest.splice(index, 1)
    items.value = rest
    if (total !== undefined) total = Math.max(0, total - 1)
  }

  return {
    items: computed<readonly T[]>(() => items.value),
    loading: readonly(loading),
    finished: readonly(finished),
    failed,
    failure: readonly(failure) as Readonly<Ref<PageFailure | null>>,
    refreshing: readonly(refreshing),
    empty,
    nextPage: readonly(nextPage),
    pageSize,
    firstPage,
    loadMore,
    retry,
    refresh,
    reload,
    reset,
    remove,
  }
}
