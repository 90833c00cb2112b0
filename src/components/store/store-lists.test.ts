// The store's goods lists against the stand-in: a rank list loads when its
// tab is first shown and holds five goods; a label list reports its count; a
// refusal fails the page instead of leaving it loading.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { $showMsg } from '@/utils/show-msg'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import FilterGameList from './filter-game-list.vue'
import GamesList from './games-list.vue'
import { newFilterData } from './goods-search'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))

const SEARCH = '/api/3/Search/SearchAll'
let wrapper: VueWrapper | undefined
let restoreLayout = () => {}

beforeEach(() => {
  restoreLayout = fakeLayout(92)
  vi.mocked($showMsg).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  restoreLayout()
  control.reset()
})

const searches = () => log.find(SEARCH)

describe('GamesList', () => {
  it('loads five goods of its sort order only once its tab is shown, then tells the host', async () => {
    log.clear()
    const props = reactive({ tabIndex: 2, currentIndex: 0, tabId: 'discount' })
    const mounted = mountInScroller(GamesList, () => props)
    wrapper = mounted.wrapper
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(searches()).toHaveLength(0)
    props.currentIndex = 2
    await untilSettled(() => expect(wrapper!.findAll('[data-testid="store-goods-row"]')).toHaveLength(5))
    const query = searches()[0].query
    expect(query).toMatchObject({ type: '1', genre: '2', pageIndex: '1', pageSize: '5', sortParam: 'discount', vexlid: '0', token: '' })
    await untilSettled(() => expect(wrapper!.findComponent(GamesList).emitted('setHeight')).toHaveLength(1))
    expect(searches()).toHaveLength(1)
    expect(wrapper.find('.zPaging-height [data-testid="store-goods-row"]').exists()).toBe(true)
  })
})

describe('FilterGameList', () => {
  it('sends the shared filter and reports the count', async () => {
    log.clear()
    const filterData = reactive({ ...newFilterData(), labelid: 102 })
    const mounted = mountInScroller(FilterGameList, () => ({ tabIndex: 0, currentIndex: 0, filterData }))
    wrapper = mounted.wrapper
    await untilSettled(() => expect(wrapper!.findComponent(FilterGameList).emitted('totalcount')?.[0]).toEqual([37]))
    expect(searches()[0].query).toMatchObject({ labelid: '102', sortParam: 'normal', pageIndex: '1' })
  })

  it('fails the page on a refusal and says so', async () => {
    control.fail(SEARCH, { status: 200, body: { resultCode: 0, msg: '', result: null } })
    const filterData = reactive(newFilterData())
    const mounted = mountInScroller(FilterGameList, () => ({ tabIndex: 0, currentIndex: 0, filterData }))
    wrapper = mounted.wrapper
    await untilSettled(() => expect($showMsg).toHaveBeenCalledWith())
    await untilSettled(() => expect(wrapper!.find('.van-list__error-text').exists()).toBe(true))
    expect(wrapper.findComponent(FilterGameList).emitted('totalcount')).toBeUndefined()
  })
})
