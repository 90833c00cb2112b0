/*
 * Checks useFirstLoad on a faked clock against a hand-made list that records its calls. The list
 * sits under tab 1 while tab 0 is current, and `select` switches tabs. With `every` false the list
 * is loaded once; with it true each showing resets the list at once and reloads it after 100 ms,
 * unless it has begun on its own by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, ref } from 'vue'
import type { PagedListExpose } from '@/components/paged-list'
import { useFirstLoad } from './use-first-load'

// A list that records what it was asked; `selfLoad` is the list asking for a
// page on its own (the list's own bottom check when its tab shows).
function fakeList() {
  const state = reactive({ items: [] as unknown[], loading: false, failed: false })
  const calls: string[] = []
  const list = {
    reload: () => {
      calls.push('reload')
      state.items = [1, 2]
    },
    reset: () => {
      calls.push('reset')
      state.items = []
    },
    refresh: async () => undefined,
    remove: () => undefined,
    retry: () => undefined,
    check: () => undefined,
    // Getters, so that a reader holding the list sees state changed later.
    get items() {
      return state.items
    },
    get loading() {
      return state.loading
    },
    get finished() {
      return false
    },
    get failed() {
      return state.failed
    },
  } as unknown as PagedListExpose<unknown>
  // Fills the rows without recording a call, so `calls` holds only what was asked of the list.
  return { list, state, calls, selfLoad: () => (state.items = [9]) }
}

describe('useFirstLoad', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function setUp(every: boolean) {
    const props = reactive({ currentIndex: 0, tabIndex: 1 })
    const fake = fakeList()
    const loaded = ref(false)
    const scope = effectScope()
    // The scope owns the composable's watchers, as no component is there to stop them.
    scope.run(() => useFirstLoad(props, ref(fake.list), loaded, 100, every))
    const select = async (i: number) => {
      props.currentIndex = i
      await nextTick()
    }
    return { ...fake, loaded, select, stop: () => scope.stop() }
  }

  it('loads a tab once, a moment after it is first shown, and not again', async () => {
    const t = await setUp(false)
    await t.select(1)
    expect(t.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.calls).toEqual(['reload'])
    // The case sets the flag itself, since the fake's reload does not.
    t.loaded.value = true
    await t.select(0)
    await t.select(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(t.calls).toEqual(['reload'])
    t.stop()
  })

  it('each showing starts the list afresh, once, even when the list asked for a page on its own', async () => {
    const t = await setUp(true)
    await t.select(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(t.calls).toEqual(['reset', 'reload'])
    await t.select(0)
    await t.select(1)
    // The stale rows are gone at once; the list's own page is the fresh one.
    expect(t.state.items).toEqual([])
    t.selfLoad()
    await vi.advanceTimersByTimeAsync(100)
    // The second showing adds a reset but no reload: row 9 was there when the delay ran out.
    expect(t.calls).toEqual(['reset', 'reload', 'reset'])
    expect(t.state.items).toEqual([9])
    t.stop()
  })

  it.each([
    ['still loading', { loading: true }],
    ['failed', { failed: true }],
  ])('leaves a list that started on its own and is %s', async (_, s) => {
    const t = await setUp(true)
    await t.select(1)
    // Set after the reset but within the delay, so the state is met when the timer fires.
    Object.assign(t.state, s)
    await vi.advanceTimersByTimeAsync(100)
    expect(t.calls).toEqual(['reset'])
    t.stop()
  })
})
