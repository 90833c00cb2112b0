/*
 * Drives the search entry page in a signed-in shell, from the stored history through typed
 * keywords to the suggestions shown. The setup stores the history before the page opens, then
 * clears the request log and fakes the timeouts, so each test counts its own requests and sets the
 * typing pause by hand. Keystrokes go in through the title bar field. Results are read back from
 * the rendered words, the request log and the stored history.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { mountSignedInShell, openPage } from '@/test/nav-harness'

const PAGE = '/subpkg/search/search-records/search-records'
const SEARCH = '/api/3/Search/SearchAll'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  setStorageSync('history', JSON.stringify(['b', 'a']))
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./search-records.vue').then((m) => m.default) }))
  await openPage(wrapper, `${PAGE}?type=3`, 'search-records')
  log.clear()
  // Faked after the page has opened, so that mounting and navigation run on real timeouts. Other
  // timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
  restore()
})

const field = () => wrapper.get('[data-testid="title-bar-search"]')
const suggestions = () => wrapper.findAll('[data-testid="search-suggestion"]').map((n) => n.text())

describe('the search entry page', () => {
  it('shows the stored history under its heading until something is typed', () => {
    expect(wrapper.findAll('[data-testid="search-history-word"]').map((n) => n.text())).toEqual(['b', 'a'])
  })

  // The second keystroke restarts the pause: at 300 + 499 = 799 ms after the first one nothing has
  // been sent, and 1 ms later, 500 ms after the second, one request goes out for the longer text.
  it('asks for suggestions only after a 500 ms pause, and not for a text deleted before it', async () => {
    await field().setValue('星')
    vi.advanceTimersByTime(300)
    await field().setValue('星海')
    vi.advanceTimersByTime(499)
    expect(log.find(SEARCH)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(suggestions()[0]).toBe('星海远征主题T恤')
    })
    expect(log.find(SEARCH).map((e) => e.query.content)).toEqual(['星海'])
    expect(log.find(SEARCH)[0].query).toMatchObject({ type: '3', vexlid: '0', token: '' })

    await field().setValue('星海x')
    await field().setValue('')
    // 600 ms outlasts the 500 ms pause, so a request still pending for the deleted text would show
    // up in the count.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(log.find(SEARCH)).toHaveLength(1)
  })

  it('drops an answer for a keyword the user has typed past', async () => {
    let release = () => {}
    // Holds back the answer for the first keyword until the second one's suggestions are on
    // screen, which makes the answers arrive in reverse order.
    const gate = new Promise<void>((r) => (release = r))
    let lateAnswered = false
    standInServer.use(
      http.get(`${settings.hosts.baseApi}/3/Search/SearchAll`, async ({ request }) => {
        const content = new URL(request.url).searchParams.get('content')
        if (content === '灰烬') {
          await gate
          lateAnswered = true
        }
        return HttpResponse.json({ resultCode: 1, msg: '', result: [{ appSearchGoodsModel: { sname: `${content}答案` } }] })
      }),
    )
    await field().setValue('灰烬')
    vi.advanceTimersByTime(500)
    await field().setValue('灰烬王')
    vi.advanceTimersByTime(500)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(suggestions()).toEqual(['灰烬王答案'])
    })
    release()
    await vi.waitFor(() => expect(lateAnswered).toBe(true))
    // The flag is set before the handler returns its response, so the late answer needs these
    // extra rounds to reach the page before the list is checked again.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(suggestions()).toEqual(['灰烬王答案'])
  })

  it('refuses an empty search and keeps a repeated word where it stands', async () => {
    await wrapper.get('[data-testid="title-bar-button-0"]').trigger('click')
    expect(getStorageSync('history')).toBe(JSON.stringify(['b', 'a']))
    // Index 1 is 'a', the older word: searching it again must not move it to the front, while a
    // word new to the history goes first.
    await wrapper.findAll('[data-testid="search-history-word"]')[1].trigger('click')
    expect(getStorageSync('history')).toBe(JSON.stringify(['b', 'a']))
    await wrapper.findAll('[data-testid="search-recommend-word"]')[0].trigger('click')
    expect(JSON.parse(String(getStorageSync('history')))[0]).toBe('星海')
  })
})
