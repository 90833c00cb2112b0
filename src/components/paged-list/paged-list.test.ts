// The list as drawn, under happy-dom (van-list never loads under jsdom), in a
// scrolling box as the page host's body is, with a faked layout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PagedList from './paged-list.vue'
import type { PagedListExpose } from './types'
import type { PageLoader, PageReply } from './use-paged-list'
import { fakeLayout } from './test-layout'
import { untilClockStill } from '@/test/waits'

type Row = { id: number; name: string }

/**
 * Ids run on from `from` and each name carries its id: people(6, 5) gives ids 6 to 10, so a drawn
 * name tells which answer and which place it came from.
 */
const people = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `玩家${from + i}` }))

let wrapper: VueWrapper | undefined
let restoreLayout = () => {}
beforeEach(() => {
  // 40 px here matches the `rowHeight` that mountList passes, so the size a row is measured at
  // agrees with the size the list expects.
  restoreLayout = fakeLayout(40)
})
// The host is unmounted while the faked layout still stands, and only then is the environment
// restored. Real timers come back first because one case fakes setTimeout.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  restoreLayout()
})

/**
 * A case's `props` are spread last, so they override the defaults such as the page size of 5. The
 * host is attached to the document because the scroller is found by computed style, which a
 * detached element lacks. `list` holds the exposed handle once mounted.
 */
function mountList(load: PageLoader<Row>, props: Record<string, unknown> = {}) {
  const list = ref<PagedListExpose<Row> | null>(null)
  const Host = defineComponent({
    setup() {
      return () =>
        h('div', { 'data-test-scroller': '', style: 'overflow-y: auto; height: 812px' }, [
          h(
            PagedList<Row>,
            { ref: list, load, pageSize: 5, rowHeight: 40, rowKey: (r: Row) => r.id, emptyText: '暂无屏蔽用户', ...props },
            { row: ({ item, index }: { item: Row; index: number }) => h('p', { class: 'name', 'data-index': index }, item.name) },
          ),
        ])
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, list }
}

const names = (w: VueWrapper) => w.findAll('.name').map((n) => n.text())

describe('PagedList', () => {
  it('loads page after page until a short page ends it, then shows the end row', async () => {
    const asked: number[] = []
    const { wrapper: w } = mountList(async (page, size) => {
      asked.push(page)
      // Page 3 starts at id (3 - 1) * 5 + 1 = 11 and brings 2 rows. Being shorter than 5 it ends
      // the list, at 5 + 5 + 2 = 12 rows.
      return { rows: people((page - 1) * size + 1, page < 3 ? size : 2) }
    })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.van-list__finished-text').exists()).toBe(true)
      expect(names(w)).toHaveLength(12)
    })
    // The exact list of pages also shows that none was asked for twice and that nothing was asked
    // after the short page.
    expect(asked).toEqual([1, 2, 3])
    expect(names(w).slice(0, 2)).toEqual(['玩家1', '玩家2'])
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('draws its end line as a box of its own under the rows, not the loading row carried down', async () => {
    // Does nothing until the loader has been called and has put its resolver here, so the case
    // waits for the loading row before it answers.
    let answer: (reply: PageReply<Row>) => void = () => {}
    const { wrapper: w } = mountList(() => new Promise<PageReply<Row>>((ok) => (answer = ok)), { virtual: false })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.van-list__loading').exists()).toBe(true)
    })
    // Taken before the answer so that the two nodes can be compared by identity: an element
    // patched from loading row to end row would be the same object and fail the case.
    const loadingRow = w.get('.van-list__loading').element
    answer({ rows: people(1, 2) })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.van-list__finished-text').exists()).toBe(true)
    })
    const end = w.get('.van-list__finished-text').element
    expect(end).not.toBe(loadingRow)
    expect(end.textContent).toBe('没有更多了')
    // Under the rows.
    expect(w.get('.paged-list__rows').element.compareDocumentPosition(end) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('reads where its rows start once a frame as the user scrolls, never inside a scroll event', async () => {
    const { wrapper: w } = mountList(async (page, size) => ({ rows: people((page - 1) * size + 1, page < 3 ? size : 2) }))
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.van-list__finished-text').exists()).toBe(true)
    })
    const rowsBox = w.get('[data-testid="virtual-rows"]').element as HTMLElement
    // The spy sits on this one element, so other boxes measured during the scroll do not count.
    const reads = vi.spyOn(rowsBox, 'getBoundingClientRect')
    const scroller = w.get('[data-test-scroller]').element
    // Let a frame pass first: what the first rows scheduled is not the scroll's.
    await new Promise((ok) => requestAnimationFrame(() => ok(null)))
    reads.mockClear()
    // dispatchEvent runs its listeners before it returns, so all five events are over before a
    // frame can come. A read made in a listener would show up in the check right after the loop.
    for (let i = 0; i < 5; i++) scroller.dispatchEvent(new Event('scroll'))
    expect(reads).not.toHaveBeenCalled()
    // Frame callbacks run in the order they were requested. This one is requested after those the
    // scroll events asked for, so the list's read is done when it resolves, and five events have
    // cost one read.
    await new Promise((ok) => requestAnimationFrame(() => ok(null)))
    expect(reads).toHaveBeenCalledTimes(1)
  })

  it('claims no feed role: its rows and its loading, end and retry rows are no articles', async () => {
    const { wrapper: w } = mountList(async (page, size) => ({ rows: people((page - 1) * size + 1, 2) }))
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.van-list__finished-text').exists()).toBe(true)
    })
    // Vant's list gives its root the feed role by itself, so the attribute is absent only if the
    // paged list takes it off.
    expect(w.find('.van-list').attributes('role')).toBeUndefined()
  })

  it('an empty first page shows the empty state with the page’s text and no end row', async () => {
    const { wrapper: w } = mountList(async () => ({ rows: [] }))
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('[data-testid="paged-list-empty"]').exists()).toBe(true)
      // The empty state's part comes with the first empty answer.
      expect(w.find('.van-empty__description').text()).toBe('暂无屏蔽用户')
    })
    expect(w.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('a failed page shows the retry row; tapping it asks for the same page again', async () => {
    const asked: number[] = []
    let failNext = true
    const { wrapper: w } = mountList(async (page) => {
      asked.push(page)
      // The flag is cleared before the throw, so just the first call fails and the retry gets its
      // three rows.
      if (failNext) {
        failNext = false
        throw new Error('网络异常')
      }
      return { rows: people(1, 3) }
    })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.van-list__error-text').exists()).toBe(true)
    })
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(w.find('.van-list__loading').exists()).toBe(false)
    await w.find('.van-list__error-text').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(names(w)).toEqual(['玩家1', '玩家2', '玩家3'])
    })
    // The same number twice: a failure does not move the list on to page 2, which would lose the
    // first page's rows.
    expect(asked).toEqual([1, 1])
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a loader that never answers ends loading with the retry row after its time-out', async () => {
    // The time-out runs on the test's clock: a busy machine must not reach it before the first look.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = mountList(() => new Promise<PageReply<Row>>(() => {}), { timeoutMs: 30 })
    // Vitest's own waitFor moves a faked clock on between looks, which would use up part of the 30
    // ms before the counting below starts.
    await untilClockStill(() => expect(w.find('.van-list__loading').exists()).toBe(true))
    // One ms short of the time-out the list must still be loading; the single ms added next makes
    // 30 and brings the retry row.
    await vi.advanceTimersByTimeAsync(29)
    await flushPromises()
    expect(w.find('.van-list__loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.van-list__error-text').exists()).toBe(true)
    })
    expect(w.find('.van-list__loading').exists()).toBe(false)
  })

  it('a refresh keeps the old rows on screen until the new first page arrives, then replaces them', async () => {
    let release: (r: PageReply<Row>) => void = () => {}
    let calls = 0
    const { wrapper: w, list } = mountList((page) => {
      calls++
      // Three rows are fewer than the page size of 5, so the list is finished after this call and
      // the second call can come only from the refresh.
      if (calls === 1) return Promise.resolve({ rows: people(1, 3) })
      expect(page).toBe(1)
      return new Promise((resolve) => (release = resolve))
    })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(names(w)).toHaveLength(3)
    })
    // The promise is kept and not awaited yet: the new page is held back until `release`, and the
    // old rows have to be looked at in between.
    const refreshed = list.value!.refresh()
    await flushPromises()
    expect(names(w)).toEqual(['玩家1', '玩家2', '玩家3'])
    expect(w.find('[data-testid="paged-list-empty"]').exists()).toBe(false)
    // Ids 100 and 101 overlap none of the old ones, so rows that were appended or left behind
    // would show in the names.
    release({ rows: people(100, 2) })
    await refreshed
    await flushPromises()
    expect(names(w)).toEqual(['玩家100', '玩家101'])
    expect(list.value!.items.map((r) => r.id)).toEqual([100, 101])
  })

  it('removing a row moves the rows below it up', async () => {
    const { wrapper: w, list } = mountList(async () => ({ rows: people(1, 3) }))
    await vi.waitFor(async () => {
      await flushPromises()
      expect(names(w)).toHaveLength(3)
    })
    list.value!.remove(0)
    await flushPromises()
    expect(names(w)).toEqual(['玩家2', '玩家3'])
    // The places are counted anew: the row that was at 1 is now at 0, so a row's slot gets its
    // current index and not the one it was loaded at.
    expect(w.findAll('.name').map((n) => n.attributes('data-index'))).toEqual(['0', '1'])
  })

  it('a long list keeps a bounded number of rows in the page', async () => {
    // 500 rows fill the page size exactly, so the page is not a short one; a request for page 2
    // gets an empty answer.
    const { wrapper: w, list } = mountList(async (page) => ({ rows: page === 1 ? people(1, 500) : [] }), { pageSize: 500 })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(list.value!.items).toHaveLength(500)
    })
    // Having the items is not yet having them drawn: the virtual rows wait for their code and for
    // the first size reports, hence a second wait.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(names(w)[0]).toBe('玩家1')
    })
    // 812 px of 40 px rows and virtua's buffer, not 500.
    const drawn = w.findAll('[data-testid="paged-list-row"]').length
    // 812 / 40 is 20.3, so covering the screen takes at least 21 rows. The upper bound leaves room
    // for the buffer.
    expect(drawn).toBeGreaterThan(20)
    expect(drawn).toBeLessThan(60)
  })

  it('draws no virtual list (so fetches none) until it has rows', async () => {
    const { wrapper: w, list } = mountList(async () => ({ rows: people(1, 3) }), { immediate: false })
    await flushPromises()
    // A screen drawn before its rows (the games home's carrier list) carries no virtua.
    expect(w.findAllComponents({ name: 'AsyncComponentWrapper' })).toHaveLength(0)
    list.value!.reload()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(names(w)).toEqual(['玩家1', '玩家2', '玩家3'])
    })
  })

  it('without the virtual list draws every row, in order, for a page that lays them out itself', async () => {
    const { wrapper: w, list } = mountList(async (page) => ({ rows: page === 1 ? people(1, 120) : [] }), { pageSize: 120, virtual: false })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(list.value!.items).toHaveLength(120)
    })
    await flushPromises()
    expect(w.findAll('[data-testid="paged-list-row"]')).toHaveLength(120)
    expect(names(w).slice(0, 2)).toEqual(['玩家1', '玩家2'])
    // Index 119 is the last of 120, counted from 0.
    expect(w.findAll('.name').at(-1)!.attributes('data-index')).toBe('119')
  })

  // A server may answer one page with thousands of rows: a list the page lays out itself draws those near the screen only.
  it.each([
    { columns: 1, perLine: 1 },
    { columns: 3, perLine: 3 },
  ])('without the virtual list, a page of 5,000 rows in lines of $columns draws only the lines near the screen', async ({ columns, perLine }) => {
    const { wrapper: w, list } = mountList(async (page) => ({ rows: page === 1 ? people(1, 5000) : [] }), { pageSize: 5000, virtual: false, columns })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(list.value!.items).toHaveLength(5000)
      expect(names(w).slice(0, 2)).toEqual(['玩家1', '玩家2'])
    })
    const drawn = w.findAll('[data-testid="paged-list-row"]')
    expect(drawn.length).toBeGreaterThan(10)
    // The bound is on lines, not rows: 80 rows in one column, 240 in three.
    expect(drawn.length).toBeLessThan(80 * perLine)
    // Each line holds its rows in the page's own layout box, in order.
    if (perLine > 1) expect(w.findAll('.paged-list__line')[0].findAll('.name').map((n) => n.text())).toEqual(['玩家1', '玩家2', '玩家3'])
  })
})
