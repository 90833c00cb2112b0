/*
 * Drives the circle search field with faked timers and checks when a search is sent, when it is
 * cancelled and which query it carries. The page is opened on real timers, the log is cleared, and
 * only then is the clock faked, so each test controls the wait after a confirm itself. Typing goes
 * through type and sending through confirm, which presses enter in the title bar field.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { log } from '@stand-in/log'
import * as ui from '@/kit/ui'
import { mountSignedInShell, openPage } from '@/test/nav-harness'

const PAGE = '/subpkg/qz/qz-search'
const SEARCH = '/api/3/Search/SearchAll'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./qz-search.vue').then((m) => m.default) }))
  await openPage(wrapper, `${PAGE}?source=0`, 'qz-search')
  log.clear()
  // Only these two timer functions are faked; promises and other clocks keep running, so
  // flushPromises still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // Real timers return before the unmount, so teardown does not depend on a clock nobody advances.
  vi.useRealTimers()
  wrapper.unmount()
  restore()
  vi.restoreAllMocks()
})

const field = () => wrapper.get('[data-testid="title-bar-search"]')
async function type(text: string) {
  await field().setValue(text)
  // Runs timers that are due at once without using up any of the 200 ms wait.
  vi.advanceTimersByTime(0)
}
const confirm = () => field().trigger('keyup.enter')

describe('the circle search', () => {
  it('confirming an empty field sends nothing', async () => {
    await confirm()
    // Goes well past the 200 ms wait, so a search that was merely delayed would have been logged.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(log.find(SEARCH)).toHaveLength(0)
  })

  it('typing within the 200 ms wait cancels that search; the next one asks in the fixed order', async () => {
    const hide = vi.spyOn(ui, 'hideLoading')
    await type('主机')
    await confirm()
    await flushPromises()
    vi.advanceTimersByTime(150)
    await type('主机游')
    // The first confirm is now 450 ms old, past its 200 ms. An empty log shows that typing
    // cancelled it and that typing alone starts no new search.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(log.find(SEARCH)).toHaveLength(0)
    // The cut-short load ended: no spinner is left.
    expect(hide).toHaveBeenCalled()

    await confirm()
    await flushPromises()
    vi.advanceTimersByTime(200)
    // While timers are faked, vi.waitFor moves the faked clock on between its tries, so it does
    // not hang here.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.findAll('[data-testid="qz-search-name"]').map((n) => n.text())).toEqual(['主机玩家', '主机游戏交流'])
    })
    const [asked] = log.find(SEARCH)
    // Object.keys follows insertion order and toEqual compares arrays by position, so this pins
    // the order of the parameters, not just their presence.
    expect(Object.keys(asked.query)).toEqual(['type', 'genre', 'content', 'pageIndex', 'pageSize', 'sysToken', 'vexlid', 'token', 'sortDesc'])
    expect(asked.query).toMatchObject({ type: '5', genre: '0', content: '主机游', pageIndex: '1', vexlid: '0', token: '', sortDesc: 'true' })
  })
})
