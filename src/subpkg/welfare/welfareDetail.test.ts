import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { log } from '@stand-in/log'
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
  vi.useFakeTimers({ shouldAdvanceTime: true, now: OPENS + 3_600_000 })
  resetPersistedState()
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./welfareDetail.vue').then((m) => m.default) }))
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
    await openPage(wrapper, `${PAGE}?goodsid=9`, 'gift-claim-page')
    await until(() => expect(button().text()).toBe('立即领取'))
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(1990)
    expect(log.find(CLAIM)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(20)
    await until(() => expect(log.find(CLAIM)).toHaveLength(1))
    await until(() => expect(document.body.textContent).toContain('领取成功'))
  })

  it('reads the gift again when it was drawn before its claim time and tapped after it', async () => {
    vi.setSystemTime(OPENS - 2_000)
    await openPage(wrapper, `${PAGE}?goodsid=9`, 'gift-claim-page')
    await until(() => expect(button().text()).toBe('未到领取时间'))
    vi.setSystemTime(OPENS + 5_000)
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(2_000)
    await flushPromises()
    await until(() => expect(log.find(CLAIM)).toHaveLength(1))
    expect(log.find(DETAIL)).toHaveLength(2)
    await until(() => expect(button().text()).toBe('立即领取'))
  })
})
