// The mall order list's tab lists against the stand-in, side by side as the page places them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { log } from '@stand-in/log'
import { PagedList, type PagedListExpose } from '@/components/paged-list'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { setStorageSync } from '@/kit/storage'
import type { MallOrderItem } from '@/utils/mall-order'
import OrderSwiperItem from './order-swiper-item.vue'

const SESSION = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
const LIST = '/api/2/My/orderlist'

let wrapper: VueWrapper
let restore: () => void

beforeEach(() => {
  // `fakeLayout` hands back its own undo, kept for `afterEach` so that the faked layout does not
  // leak into other tests.
  restore = fakeLayout(12)
  setStorageSync('userInfo', SESSION)
  // `asked` reads the whole log, so it must start empty for the request counts to belong to this
  // test alone.
  log.clear()
})

afterEach(() => {
  wrapper?.unmount()
  restore()
})

/**
 * Mounts three lists over one reactive `page`. Props come from a getter that reads it, so changing
 * `page.current` or `page.reloadKey` reaches every tab, as a swipe or a filter change would.
 */
function mountTabs() {
  const page = reactive({ current: 0, keyword: '', statusId: [] as number[], reloadKey: 0 })
  const mounted = [0, 1, 2].map(
    (tab) =>
      mountInScroller(OrderSwiperItem, () => ({
        tabIndex: tab,
        currentIndex: page.current,
        keyword: page.keyword,
        statusId: page.statusId,
        reloadKey: page.reloadKey,
      })).wrapper,
  )
  wrapper = { unmount: () => mounted.forEach((w) => w.unmount()) } as unknown as VueWrapper
  const listOf = (tab: number) => mounted[tab].findComponent(PagedList).vm as unknown as PagedListExpose<MallOrderItem>
  return { page, listOf }
}

/** Each first-page request as [odertype, states, keyword] (a tab that fills the screen goes on to its next page). */
const asked = () =>
  log
    .find(LIST)
    .map((e) => new URL(e.url).searchParams)
    .filter((q) => q.get('pageindex') === '1')
    .map((q) => [q.get('odertype'), q.getAll('orderstatus'), q.get('keyword')])

describe('the tab lists', () => {
  it('each tab loads the first time it is shown, with its platform; a tab shown again is not asked again', async () => {
    const { page, listOf } = mountTabs()
    await untilSettled(() => expect(listOf(0).items.length).toBe(10))
    expect(asked()).toEqual([['-1', [], '']])
    page.current = 1
    await nextTick()
    await untilSettled(() => expect(listOf(1).items.length).toBeGreaterThan(0))
    expect(listOf(1).items.every((o) => !o.gname.includes('群星纪元'))).toBe(true)
    // Tab 0 gets a tick of its own on the way to tab 2, so a repeated request from it would show
    // up as a second '-1' entry in the final list.
    page.current = 0
    await nextTick()
    page.current = 2
    await nextTick()
    await untilSettled(() => expect(listOf(2).items.length).toBeGreaterThan(0))
    expect(asked()).toEqual([
      ['-1', [], ''],
      ['1', [], ''],
      ['2', [], ''],
    ])
  })

  it('a filter change reloads the tab on show at once and another tab when it is next shown, both with the states and keyword then in force', async () => {
    const { page, listOf } = mountTabs()
    await untilSettled(() => expect(listOf(0).items.length).toBe(10))
    page.current = 1
    await nextTick()
    // Waits for the second request, so that the next one counted can only come from the filter
    // change.
    await untilSettled(() => expect(asked()).toHaveLength(2))
    page.keyword = '星海'
    page.statusId = [11]
    // Keyword, states and key change within the same tick, so the lists receive them together and
    // the reload asks with the new values.
    page.reloadKey += 1
    await nextTick()
    await untilSettled(() => expect(asked()).toHaveLength(3))
    // The third request carries platform 1, the tab on show; tab 0 asks only as the fourth, once
    // it is current again.
    expect(asked()[2]).toEqual(['1', ['11'], '星海'])
    await untilSettled(() => expect(listOf(1).items.map((o) => o.state)).toEqual([0]))
    page.current = 0
    await nextTick()
    await untilSettled(() => expect(asked()).toHaveLength(4))
    expect(asked()[3]).toEqual(['-1', ['11'], '星海'])
    await untilSettled(() => expect(listOf(0).items.map((o) => o.orderid)).toEqual(['T20240601000123']))
  })
})
