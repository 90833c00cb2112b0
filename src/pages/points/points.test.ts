// The points page's calls into its tabs: which tab `tid` tells, in what order
// beside the task tab's first load, and what the `needtab` flag does on show.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { markDrawn } from '@/kit/content-drawn'
import { PAGE_KEY } from '@/kit/navigation/hooks'
import type { PageEntry } from '@/kit/navigation/types'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { writeSession } from '@/utils/session'
import Points from './points.vue'

/**
 * `vi.mock` calls are moved above the imports, so the array their factories use has to be hoisted
 * too. Each entry is a method's name followed by its arguments.
 */
const calls = vi.hoisted(() => [] as unknown[][])

// The double is imported inside the factory, because a top-level import would not be ready when
// the hoisted factory needs it.
vi.mock('./components/Recommend.vue', async () => (await import('./tab-double')).tabDouble('reloadShow', calls))
vi.mock('./components/Gift.vue', async () => (await import('./tab-double')).tabDouble('giftReload', calls))
vi.mock('./components/Recovery.vue', async () => (await import('./tab-double')).tabDouble('recoveryShow', calls))
vi.mock('./components/Market.vue', async () => (await import('./tab-double')).tabDouble('marketShow', calls))

let wrapper: VueWrapper | null = null

afterEach(() => {
  // The page is attached to `document.body`, so it has to be taken off again or the next case
  // would find it there.
  wrapper?.unmount()
  wrapper = null
  // Emptied in place: the doubles hold this same array.
  calls.length = 0
})

const HOOKS = ['load', 'show', 'hide', 'unload', 'ready', 'reachBottom', 'pullDownRefresh', 'backPress']

/**
 * Plays the part of the page stack: it provides a page entry with empty hook sets, lets the
 * mounted page register in them, then fires `load` with the query and `show` after it. `fire`
 * looks into the sets at the time of the call, so a case can send a later `show` through it.
 */
async function opened(query: Record<string, string>) {
  const hooks = Object.fromEntries(HOOKS.map((n) => [n, new Set()]))
  const page = { hooks } as unknown as PageEntry
  wrapper = mount(defineComponent({ render: () => h(Points) }), { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  const fire = (name: string, ...args: unknown[]) => (hooks[name] as Set<(...a: unknown[]) => void>).forEach((fn) => fn(...args))
  fire('load', query)
  fire('show')
  await flushPromises()
  await nextTick()
  return { fire, selected: () => wrapper!.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true') }
}

/** The pager pages whose tab has been created. */
const createdTabs = () => wrapper!.findAll('[data-page]').filter((p) => p.element.children.length > 0).map((p) => p.attributes('data-page'))

describe('the points page and its tabs', () => {
  it.each<[string, Record<string, string>, number, unknown[][]]>([
    ['no query', {}, 0, [['reloadShow']]],
    ['tid 1', { tid: '1' }, 1, [['giftReload', true], ['reloadShow']]],
    ['tid 0', { tid: '0' }, 0, [['reloadShow', true], ['reloadShow']]],
    ['tid 3, before the tab row is measured', { tid: '3' }, 3, [['marketShow', true, 88], ['reloadShow']]],
    ['tid 7', { tid: '7' }, 0, [['reloadShow']]],
    ['a tid that is no number', { tid: 'x' }, 0, [['reloadShow']]],
  ])('%s: the tab shown and the calls made after the first render', async (_name, query, tab, made) => {
    const page = await opened(query)
    expect(page.selected()).toBe(tab)
    // The tab named by a valid `tid` is told first, with true, and the task tab's own first load
    // follows without it. Hence `tid` 0 calls `reloadShow` twice, while `tid` 7 leaves only the
    // plain load. The market also gets 88, the row height assumed until it is measured.
    expect(calls).toEqual(made)
  })

  it('a tapped title tells its tab with true', async () => {
    await opened({})
    // Drops the first load's call, so `calls[0]` comes from the tap.
    calls.length = 0
    await wrapper!.findAll('[role="tab"]')[2].trigger('click')
    expect(calls[0]).toEqual(['recoveryShow', true])
  })

  it.each<[string, Record<string, string>, string[]]>([
    ['no query', {}, ['tasks']],
    ['tid 2', { tid: '2' }, ['tasks', 'clearance']],
  ])('%s: the task tab and the shown one are created with the page, the others once the tasks are on screen', async (_name, query, first) => {
    await opened(query)
    expect(createdTabs()).toEqual(first)
    // Reports the page's content as drawn, which is what the remaining tabs wait for; they follow
    // a little later, hence `waitFor`.
    markDrawn('points')
    await vi.waitFor(() => expect(createdTabs()).toEqual(['tasks', 'gifts', 'clearance', 'market']))
    // Created, not told: a tab loads when it is shown.
    expect(calls.filter(([method]) => method === 'giftReload' || method === 'marketShow')).toEqual([])
  })

  it('a drag on the pager creates the neighbours of the shown tab before they come into view; a tap does not', async () => {
    await opened({ tid: '1' })
    const pager = wrapper!.find('.points__pager')
    await pager.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await pager.trigger('touchend', { touches: [] })
    // A touch without a move creates nothing.
    expect(createdTabs()).toEqual(['tasks', 'gifts'])
    await pager.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    // 20 px sideways against 2 px down counts as a drag. The shown tab is gifts, so clearance is
    // the neighbour still to be created, and the market, two places away, stays out.
    await pager.trigger('touchmove', { touches: [{ clientX: 180, clientY: 302 }] })
    expect(createdTabs()).toEqual(['tasks', 'gifts', 'clearance'])
  })

  it('needtab with a session: back on the first tab and the flag gone, no tab told', async () => {
    const page = await opened({ tid: '2' })
    // Opening on `tid` 2 already told the clearance tab with true; that call must not count below.
    calls.length = 0
    // The session is written only now, after the first `show`, as when a user logs in and returns
    // to the page.
    writeSession({ userId: 'u-10086', userNumber: 10086, token: 't' })
    setStorageSync('needtab', true)
    page.fire('show')
    await nextTick()
    expect(page.selected()).toBe(0)
    expect(getStorageSync('needtab')).toBe('')
    // Only calls with true are ruled out; a plain load would pass.
    expect(calls.filter((c) => c[1] === true)).toEqual([])
  })

  it('needtab without a session: nothing changes and the flag stays', async () => {
    const page = await opened({ tid: '2' })
    setStorageSync('needtab', true)
    page.fire('show')
    await nextTick()
    expect(page.selected()).toBe(2)
    expect(getStorageSync('needtab')).toBe(true)
  })
})
