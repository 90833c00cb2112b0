// One tab's result list against the stand-in, in a scrolling box.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { navigateTo } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import SwiperListSearch, { type SwiperListSearchExpose } from './swiper-list-search.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const SESSION = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
const SEARCH = '/api/3/Search/SearchAll'
const USERS = '/api/3/Account/AccountSearch'

let wrapper: VueWrapper | undefined
let restore: () => void

beforeEach(() => {
  restore = fakeLayout(60)
  setStorageSync('userInfo', SESSION)
  log.clear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  control.reset()
  restore()
  vi.restoreAllMocks()
})

function mountList(tabId: number, keyword: string, tabIndex: number, currentIndex: number) {
  const host = reactive({ tabIndex, currentIndex })
  const m = mountInScroller<SwiperListSearchExpose>(SwiperListSearch, () => ({ keyword, tabId, tabIndex: host.tabIndex, currentIndex: host.currentIndex }))
  wrapper = m.wrapper
  return { host, handle: m.handle, w: m.wrapper }
}

describe('a tab of the search results', () => {
  it('loads only once its tab is current, then pages by the total', async () => {
    const { host, w } = mountList(1, '星海', 3, 0)
    await new Promise((r) => setTimeout(r, 50))
    expect(log.find(SEARCH)).toHaveLength(0)
    host.currentIndex = 3
    await untilSettled(() => expect(w.findAll('[data-testid="search-goods"]').length).toBeGreaterThan(0))
    expect(log.find(SEARCH)[0].query).toMatchObject({ type: '1', genre: '2', content: '星海', pageIndex: '1', pageSize: '10', sortDesc: 'true' })
  })

  it('loads again each time its tab comes back while it found nothing', async () => {
    const { host, w } = mountList(3, '没有这样的圈子', 5, 5)
    await untilSettled(() => expect(w.find('[data-testid="search-list-empty"]').exists()).toBe(true))
    host.currentIndex = 0
    await nextTick()
    host.currentIndex = 5
    await untilSettled(() => expect(log.find(SEARCH)).toHaveLength(2))
  })

  it('sends nothing for an empty keyword and shows its empty view', async () => {
    const { w } = mountList(0, '', 0, 0)
    await untilSettled(() => expect(w.find('[data-testid="search-list-empty"]').text()).toContain('暂无任何内容'))
    expect(log.find(SEARCH)).toHaveLength(0)
  })

  it('ends its loading when the user search fails', async () => {
    const hide = vi.spyOn(ui, 'hideLoading')
    control.fail(USERS)
    const { w } = mountList(2, '星海', 6, 6)
    await untilSettled(() => expect(w.text()).toContain('加载失败，点击重试'))
    expect(hide).toHaveBeenCalled()
  })

  it('reloads the users after a card changed a follow, once its tab shows again', async () => {
    const { host, w } = mountList(2, '星海', 6, 6)
    await untilSettled(() => expect(w.findAll('[data-testid="usercard"]').length).toBeGreaterThanOrEqual(15))
    await w.find('[data-testid="usercard-follow"]').trigger('click')
    await untilSettled(() => expect(w.find('[data-testid="usercard-follow"]').text()).toBe('已关注'))
    expect(getStorageSync('usercardModify')).toBe(true)
    host.currentIndex = 5
    await nextTick()
    host.currentIndex = 6
    await untilSettled(() => expect(log.find(USERS).filter((e) => e.url?.includes('pageindex=1'))).toHaveLength(2))
    expect(getStorageSync('usercardModify')).toBe('')
  })

  it('ends the small games by their total: 22 in three pages of 10', async () => {
    const { w } = mountList(6, '弹球', 1, 1)
    await untilSettled(() => expect(w.text()).toContain('没有更多了'))
    expect(log.find('/smallgame/smallgamesearch').map((e) => e.query.pageno)).toEqual(['1', '2', '3'])
  })

  it('drops a deleted post, and nothing for a post it does not hold', async () => {
    const { handle, w } = mountList(0, '独立游戏', 0, 0)
    await untilSettled(() => expect(w.findAll('[data-testid="topicitem"]').length).toBeGreaterThan(1))
    const ids = () => w.findAll('[data-testid="topicitem"]').map((c) => c.attributes('data-topicid'))
    const before = ids()
    handle.value!.delleteDataListItem({ topicid: 1 })
    // Rows drawn meanwhile may follow (the list settles, a page comes); none goes.
    await untilSettled(() => expect(ids().slice(0, before.length)).toEqual(before))
    handle.value!.delleteDataListItem({ topicid: Number(before[0]) })
    await untilSettled(() => expect(ids()[0]).toBe(before[1]))
  })
})
