/*
 * Drives `usePagedList` with loaders the tests control, so replies can come late, out of order,
 * malformed or not at all. The table cases run short scripts of steps under a fake clock, then
 * compare the pages asked for, the rows held and the list's flags. A row's text carries the index
 * of the call that brought it, which shows whose reply was kept and whose was dropped. The later
 * tests cover options, row removal and the promise of a refresh. The last group mounts the list
 * inside a component and reads what the page's frame is told of the first page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, toRef } from 'vue'
import { PAGE_KEY } from '@/kit/navigation/hooks'
import { pageLoadView } from '@/kit/navigation/page-load-view'
import { DEFAULT_LOAD_TIMEOUT_MS, DEFAULT_PAGE_SIZE, usePagedList, type PageReply } from './use-paged-list'

// A loader whose every call waits until the script answers it: call n's rows are "n:0", "n:1", …
type Call = { page: number; size: number; resolve: (r: PageReply<string>) => void; reject: (e: unknown) => void }

/**
 * A promise's executor runs at once, so a call is in `calls` as soon as the list has asked, before
 * anything is awaited. Tests can therefore read or answer `calls[0]` straight after `loadMore()`.
 * Nothing settles here until a test calls the stored `resolve` or `reject`.
 */
function scriptedLoader() {
  const calls: Call[] = []
  const load = (page: number, size: number) =>
    new Promise<PageReply<string>>((resolve, reject) => {
      calls.push({ page, size, resolve, reject })
    })
  return { calls, load }
}

/**
 * `rows(2, 3)` gives "2:0", "2:1", "2:2": the part before the colon is the index in `calls`, not a
 * page number, so two loads of the same page can still be told apart.
 */
const rows = (call: number, n: number) => Array.from({ length: n }, (_, i) => `${call}:${i}`)

/**
 * The numbers in `answer`, `reject` and `garble` are indexes into `calls`, in the order of sending
 * and counted from 0. After more, answer, more, refresh, the refresh's first page is call 2
 * although it asks for page 1. `garble` resolves with undefined instead of a page, and `wait` is
 * in milliseconds of the fake clock.
 */
type Step =
  | 'more'
  | 'retry'
  | 'refresh'
  | 'reload'
  | 'reset'
  | { answer: number; rows: number; total?: number }
  | { reject: number }
  | { garble: number }
  | { wait: number }

/**
 * `asked` lists every call sent, including those whose replies were dropped; `held` leaves out
 * calls that have no row in the list.
 */
type Expected = {
  /** The page number each call asked for. */
  asked: number[]
  /** How many rows of each call are in the list, call by call: { 0: 15, 2: 3 }. */
  held: Record<number, number>
  loading: boolean
  finished: boolean
  failed: boolean
  /**
   * Checked only where a case sets it; false is checked as well, which separates a list without
   * rows from one that has ended without rows.
   */
  empty?: boolean
  /**
   * When true, the failure must be of kind `timeout`; otherwise the kind is not looked at.
   */
  timeout?: boolean
}

/**
 * With pages of 5, an answer of 5 rows leaves the list open unless it reaches a total, and any
 * answer of fewer rows ends it.
 */
const size = 5
/**
 * Take the refresh sent while page 2 is on its way: calls 0, 1 and 2 ask for pages 1, 2 and 1.
 * Call 2 is answered first and its 5 rows replace the old ones. Call 1 then answers for an older
 * generation and is dropped, so `held` is { 2: 5 } and the list stays open, its page being full.
 */
const cases: [name: string, steps: Step[], expected: Expected][] = [
  [
    'a full page asks for the next; a short last page ends the list',
    ['more', { answer: 0, rows: 5 }, 'more', { answer: 1, rows: 5 }, 'more', { answer: 2, rows: 2 }, 'more'],
    { asked: [1, 2, 3], held: { 0: 5, 1: 5, 2: 2 }, loading: false, finished: true, failed: false },
  ],
  [
    'a full page that reaches the total ends the list',
    ['more', { answer: 0, rows: 5, total: 10 }, 'more', { answer: 1, rows: 5, total: 10 }, 'more'],
    { asked: [1, 2], held: { 0: 5, 1: 5 }, loading: false, finished: true, failed: false },
  ],
  [
    'an empty page after full ones ends the list',
    ['more', { answer: 0, rows: 5 }, 'more', { answer: 1, rows: 0 }],
    { asked: [1, 2], held: { 0: 5 }, loading: false, finished: true, failed: false, empty: false },
  ],
  [
    'an empty first page ends the list as empty',
    ['more', { answer: 0, rows: 0 }],
    { asked: [1], held: {}, loading: false, finished: true, failed: false, empty: true },
  ],
  [
    'a second page asked while the first is on its way is not sent',
    ['more', 'more', 'more', { answer: 0, rows: 5 }],
    { asked: [1], held: { 0: 5 }, loading: false, finished: false, failed: false },
  ],
  [
    'a failed page ends loading; more does nothing until a retry asks for the same page again',
    ['more', { answer: 0, rows: 5 }, 'more', { reject: 1 }, 'more', 'retry', { answer: 2, rows: 3 }],
    { asked: [1, 2, 2], held: { 0: 5, 2: 3 }, loading: false, finished: true, failed: false },
  ],
  [
    'a rejecting loader ends loading and fails the page',
    ['more', { reject: 0 }],
    { asked: [1], held: {}, loading: false, finished: false, failed: true, empty: false },
  ],
  [
    'a loader that never answers fails the page after the time-out',
    ['more', { wait: DEFAULT_LOAD_TIMEOUT_MS - 1 }],
    { asked: [1], held: {}, loading: true, finished: false, failed: false },
  ],
  [
    '… and once the time-out is over, loading has ended',
    ['more', { wait: DEFAULT_LOAD_TIMEOUT_MS }],
    { asked: [1], held: {}, loading: false, finished: false, failed: true, timeout: true },
  ],
  [
    'a reply after the time-out is dropped; the retry’s reply counts',
    ['more', { wait: DEFAULT_LOAD_TIMEOUT_MS }, { answer: 0, rows: 5 }, 'retry', { answer: 1, rows: 2 }],
    { asked: [1, 1], held: { 1: 2 }, loading: false, finished: true, failed: false },
  ],
  [
    'a loader that resolves with no page fails the page',
    ['more', { garble: 0 }],
    { asked: [1], held: {}, loading: false, finished: false, failed: true },
  ],
  [
    'a refresh keeps the old rows until the first page arrives',
    ['more', { answer: 0, rows: 5 }, 'more', { answer: 1, rows: 5 }, 'refresh'],
    { asked: [1, 2, 1], held: { 0: 5, 1: 5 }, loading: true, finished: false, failed: false },
  ],
  [
    '… and then replaces them with it',
    ['more', { answer: 0, rows: 5 }, 'more', { answer: 1, rows: 5 }, 'refresh', { answer: 2, rows: 3 }],
    { asked: [1, 2, 1], held: { 2: 3 }, loading: false, finished: true, failed: false },
  ],
  [
    'a refresh while a page is on its way drops the late reply',
    ['more', { answer: 0, rows: 5 }, 'more', 'refresh', { answer: 2, rows: 5 }, { answer: 1, rows: 5 }],
    { asked: [1, 2, 1], held: { 2: 5 }, loading: false, finished: false, failed: false },
  ],
  [
    'a late reply that fails after a refresh does not fail the refreshed list',
    ['more', 'refresh', { answer: 1, rows: 2 }, { reject: 0 }],
    { asked: [1, 1], held: { 1: 2 }, loading: false, finished: true, failed: false },
  ],
  [
    'a refresh that fails keeps the old rows; its retry replaces them',
    ['more', { answer: 0, rows: 5 }, 'refresh', { reject: 1 }, 'retry', { answer: 2, rows: 4 }],
    { asked: [1, 1, 1], held: { 2: 4 }, loading: false, finished: true, failed: false },
  ],
  [
    'a refresh of an ended list loads again',
    ['more', { answer: 0, rows: 2 }, 'refresh', { answer: 1, rows: 5 }, 'more'],
    { asked: [1, 1, 2], held: { 1: 5 }, loading: true, finished: false, failed: false },
  ],
  [
    'a reset while a page is on its way drops the reply and empties the list',
    ['more', { answer: 0, rows: 5 }, 'more', 'reset', { answer: 1, rows: 5 }],
    { asked: [1, 2], held: {}, loading: false, finished: false, failed: false, empty: false },
  ],
  [
    'a reload empties the list at once and starts from the first page',
    ['more', { answer: 0, rows: 5 }, 'reload'],
    { asked: [1, 1], held: {}, loading: true, finished: false, failed: false },
  ],
]

describe('usePagedList: reply sequences', () => {
  // The fake clock must be in place before a load starts, so that its time-out runs on it and a
  // `wait` step can stop one millisecond short of the limit or land exactly on it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(cases)('%s', async (_name, steps, expected) => {
    const { calls, load } = scriptedLoader()
    const list = usePagedList({ load, pageSize: size })
    for (const step of steps) {
      // The promises are not awaited: they stay pending until a later step answers the call, so
      // waiting here would stop the script before it got there.
      if (step === 'more') void list.loadMore()
      else if (step === 'retry') void list.retry()
      else if (step === 'refresh') void list.refresh()
      else if (step === 'reload') void list.reload()
      else if (step === 'reset') list.reset()
      else if ('answer' in step) calls[step.answer].resolve({ rows: rows(step.answer, step.rows), total: step.total })
      else if ('reject' in step) calls[step.reject].reject(new Error('refused'))
      else if ('garble' in step) calls[step.garble].resolve(undefined as unknown as PageReply<string>)
      else await vi.advanceTimersByTimeAsync(step.wait)
      // Lets the promise callbacks of this step run before the next one. Without it, a `more`
      // right after an `answer` would still find the list loading and send nothing.
      await vi.advanceTimersByTimeAsync(0)
    }
    // Counts the rows by the call that brought them: "0:0", "0:1" and "2:0" become { 0: 2, 2: 1 }.
    const held: Record<number, number> = {}
    for (const row of list.items.value) {
      const call = Number(row.split(':')[0])
      held[call] = (held[call] ?? 0) + 1
    }
    expect({
      asked: calls.map((c) => c.page),
      held,
      loading: list.loading.value,
      finished: list.finished.value,
      failed: list.failed.value,
    }).toEqual({ asked: expected.asked, held: expected.held, loading: expected.loading, finished: expected.finished, failed: expected.failed })
    // Retries and refreshes must ask for the same page size as the first load.
    expect(calls.every((c) => c.size === size)).toBe(true)
    if (expected.empty !== undefined) expect(list.empty.value).toBe(expected.empty)
    if (expected.timeout) expect(list.failure.value).toEqual({ kind: 'timeout' })
  })
})

describe('usePagedList: options and removal', () => {
  it('asks for the default page size from page 1 when a list sets neither', async () => {
    const { calls, load } = scriptedLoader()
    const list = usePagedList({ load })
    void list.loadMore()
    // No wait is needed: `loadMore` runs up to the loader call before it first gives way.
    expect(calls.map((c) => [c.page, c.size])).toEqual([[1, DEFAULT_PAGE_SIZE]])
  })

  it('counts pages from the first page it is given', async () => {
    const { calls, load } = scriptedLoader()
    // Zero is a valid first page and must not be taken for an unset option. Two rows fill a page
    // of 2, so the list stays open and the next load asks for 0 + 1 = 1.
    const list = usePagedList({ load, pageSize: 2, firstPage: 0 })
    void list.loadMore()
    calls[0].resolve({ rows: ['a', 'b'] })
    // A `loadMore` while the first page is still being handled would return without asking, so the
    // test waits for loading to end.
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([0, 1])
  })

  it('a rejected load names its reason', async () => {
    const list = usePagedList<string>({ load: () => Promise.reject(new Error('网络异常')) })
    // This can be awaited because the loader settles by itself. The promise resolves even so: the
    // list catches the rejection and keeps it in `failure`.
    await list.loadMore()
    expect(list.failure.value).toMatchObject({ kind: 'rejected', error: new Error('网络异常') })
  })

  it('removes one row; the rows below move up and the total shrinks with it', async () => {
    const { calls, load } = scriptedLoader()
    const list = usePagedList({ load, pageSize: 3 })
    void list.loadMore()
    calls[0].resolve({ rows: ['a', 'b', 'c'], total: 5 })
    await vi.waitFor(() => expect(list.items.value).toHaveLength(3))
    list.remove(1)
    // After the first removal two rows are left, so 7 and -1 both lie outside the valid indexes 0
    // and 1 and must change nothing. A plain splice with -1 would have taken out the last row.
    list.remove(7)
    list.remove(-1)
    expect(list.items.value).toEqual(['a', 'c'])
    void list.loadMore()
    // 2 held + 2 more = the total of 4 left: the list ends although the page was full.
    calls[1].resolve({ rows: ['d', 'e', 'f'].slice(0, 2), total: 4 })
    await vi.waitFor(() => expect(list.finished.value).toBe(true))
    expect(list.items.value).toEqual(['a', 'c', 'd', 'e'])
  })

  it('a refresh resolves once its first page has arrived or failed', async () => {
    const { calls, load } = scriptedLoader()
    const list = usePagedList({ load, pageSize: 3 })
    let done = false
    void list.refresh().then(() => (done = true))
    // One turn of the microtask queue gives a promise that resolved too early the chance to show
    // itself.
    await Promise.resolve()
    expect(done).toBe(false)
    expect(list.refreshing.value).toBe(true)
    // A failed refresh still resolves its promise, since the error is caught inside the request.
    // The flags are set before that, so both can be read as soon as `done` is true.
    calls[0].reject(new Error('x'))
    await vi.waitFor(() => expect(done).toBe(true))
    expect(list.refreshing.value).toBe(false)
    expect(list.failed.value).toBe(true)
  })
})

describe("what a list tells its page's frame of its first page", () => {
  // The list set up inside a page, as a page's component does.
  function inPage(ownRetry?: boolean) {
    // A new object for each mount. It is both provided under `PAGE_KEY` and passed to
    // `pageLoadView`, which ties the state read below to the list mounted here.
    const page = {}
    const loader = scriptedLoader()
    // Assigned in `setup`, which runs during `mount`, so it is set by the time the function
    // returns. The list has to be created there because injection works only inside a component's
    // setup.
    let list!: ReturnType<typeof usePagedList<string>>
    const host = defineComponent({
      setup() {
        list = usePagedList<string>({ load: loader.load, pageSize: 2, ownRetry })
        return () => h('div')
      },
    })
    mount(host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // `toRef` keeps reading the live property; taking the value itself would freeze what it was at
    // mount.
    return { list, calls: loader.calls, state: toRef(pageLoadView(page), 'state'), bar: toRef(pageLoadView(page), 'frameSays') }
  }
  const settle = () => flushPromises()

  // `bar` is true in one case alone: the first page failed, no rows are held and `ownRetry` is
  // false. With `ownRetry` left undefined the list counts as having a retry of its own.
  it.each([
    { name: 'its first page came', steps: ['first ok'], state: 'done', bar: false },
    { name: 'its first page failed, said by its own retry row', steps: ['first fails'], state: 'failed', bar: false },
    { name: 'its first page failed where the page draws no retry', ownRetry: false, steps: ['first fails'], state: 'failed', bar: true },
    { name: 'a later page failed', steps: ['first ok', 'next fails'], state: 'done', bar: false },
    { name: 'a refresh failed over the rows it had', steps: ['first ok', 'refresh fails'], state: 'done', bar: false },
    { name: 'its failed first page was retried and came', steps: ['first fails', 'retry ok'], state: 'done', bar: false },
  ])('$name: $state', async ({ ownRetry, steps, state, bar }) => {
    const t = inPage(ownRetry)
    for (const step of steps) {
      if (step === 'first ok' || step === 'first fails') void t.list.loadMore()
      if (step === 'next fails') void t.list.loadMore()
      if (step === 'refresh fails') void t.list.refresh()
      if (step === 'retry ok') void t.list.retry()
      // A first load, or a retry with no rows held, reports loading before its first await, so the
      // state can be read at once. A next page is not the first, and a refresh over held rows
      // finds the state already done; neither reports anything, so `done` stands.
      expect(t.state.value, `${step}: on its way`).toBe(step === 'next fails' || step === 'refresh fails' ? 'done' : 'loading')
      // Each step sends exactly one call, so the newest is the one to settle. Two rows fill the
      // page of 2, which leaves the list open for a `next fails` step.
      const call = t.calls[t.calls.length - 1]
      if (step.endsWith('fails')) call.reject(new Error('down'))
      else call.resolve({ rows: rows(t.calls.length, 2) })
      await settle()
    }
    expect(t.state.value).toBe(state)
    expect(t.bar.value).toBe(bar)
  })

  it('a list reset before it loads reports nothing', async () => {
    const t = inPage()
    void t.list.loadMore()
    // The call is never answered. The first load has already reported loading, and it is the reset
    // that takes the report back to `none`.
    t.list.reset()
    await settle()
    expect(t.state.value).toBe('none')
  })
})
