import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { resetPersistedState } from '@stand-in/persist'
import { mountSignedInShell, openPage } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'

const PAGE = '/subpkg/welfare/welfareDetail'
const CLAIM = '/Active/CreateActiveOrder'
const DETAIL = '/Active/GetActiveGoodsDetail'
// Gift 9 opens at 0:00 of 7月30日 2023, with ten in its batch.
const OPENS = new Date(2023, 6, 30, 0, 0, 0).getTime()

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  // Faked before the shell mounts, one hour after the opening; `shouldAdvanceTime` also lets the
  // clock follow real time.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: OPENS + 3_600_000 })
  resetPersistedState()
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./welfareDetail.vue').then((m) => m.default) }))
  // Requests made while mounting must not enter the counts below.
  log.clear()
})

afterEach(() => {
  wrapper.unmount()
  restore()
  vi.useRealTimers()
})

const find = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const button = () => find('gift-claim-button')

describe('the gift claim page', () => {
  it('sends one claim for a burst of taps, 2 s after its last tap', async () => {
    // The clock also runs with real time (the page's requests need it): the
    // claim's moment is read off the clock as it goes out, not guessed from steps.
    let sentAt = 0
    const onStart = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === CLAIM && !sentAt) sentAt = Date.now()
    }
    standInServer.events.on('request:start', onStart)
    try {
      await openPage(wrapper, `${PAGE}?goodsid=9`, 'gift-claim-page')
      await until(() => expect(button().text()).toBe('立即领取'))
      await button().trigger('click')
      // Each gap of 1500 ms is shorter than the 2 s delay, but the two together are longer: a
      // delay counted from the first tap would have sent the claim before the third.
      await vi.advanceTimersByTimeAsync(1500)
      await button().trigger('click')
      await vi.advanceTimersByTimeAsync(1500)
      const lastTap = Date.now()
      await button().trigger('click')
      expect(log.find(CLAIM)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(2010)
      await until(() => expect(log.find(CLAIM)).toHaveLength(1))
      expect(sentAt - lastTap).toBeGreaterThanOrEqual(2000)
      await until(() => expect(document.body.textContent).toContain('领取成功'))
      expect(log.find(CLAIM)).toHaveLength(1)
    } finally {
      // The server outlives this test, so the listener is taken off even when a check fails.
      standInServer.events.removeListener('request:start', onStart)
    }
  })

  it('reads the gift again when it was drawn before its claim time and tapped after it', async () => {
    vi.setSystemTime(OPENS - 2_000)
    await openPage(wrapper, `${PAGE}?goodsid=9`, 'gift-claim-page')
    await until(() => expect(button().text()).toBe('未到领取时间'))
    // Moves the clock past the opening without running timers, so the page still shows its early
    // look when tapped.
    vi.setSystemTime(OPENS + 5_000)
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(2_000)
    await flushPromises()
    await until(() => expect(log.find(CLAIM)).toHaveLength(1))
    // One read drew the page, the second followed the tap.
    expect(log.find(DETAIL)).toHaveLength(2)
    await until(() => expect(button().text()).toBe('立即领取'))
  })
})
