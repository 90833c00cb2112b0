import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/navigation/router'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { mountSignedInShell, openPage } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { SESSION } from '@/subpkg/my/personalasset/asset-harness'
import { untilClockStill } from '@/test/waits'
import { FIRST_LOAD_DELAY_MS } from './points-mall'

const CATALOGUE = '/subpkg/integral-page/points-order-list'
const CATEGORIES = '/api/3/Welfare/PgListCategories'
const GIFTS = '/api/3/Welfare/PointGoodsList'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({ [CATALOGUE]: (): Promise<Component> => import('./points-order-list.vue').then((m) => m.default) }, SESSION))
})

afterEach(() => {
  // Real timers come back first, so the unmount and the next test's mount don't wait on a stopped
  // clock. For tests that never faked them this changes nothing.
  vi.useRealTimers()
  wrapper.unmount()
  restore()
})

/**
 * The JSON is escaped because its quotes, braces and commas have to travel as one query value.
 */
const obj = (record: unknown) => `${CATALOGUE}?Obj=${encodeURIComponent(JSON.stringify(record))}`
/**
 * The length check matters: `every` is true for an empty log, so without it the wait would end
 * before any request was made.
 */
const answered = (path: string) => until(() => expect(log.find(path).length > 0 && log.find(path).every((e) => e.status !== 0)).toBe(true))
const selectedTab = () => wrapper.find('.van-tab--active').text()
// The start's delay runs on the test's clock, which only the test moves: a busy
// machine must not pass it before a look.
const still = untilClockStill

async function openOnTestClock(url: string): Promise<void> {
  await reLaunch('/pages/my/my')
  // The clock is faked after the relaunch has finished and before the catalogue opens, so the
  // page's own delay is set on the fake clock. Just the two timeout functions are replaced;
  // promises still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Not awaited, since the looks below wait for the page itself to appear.
  void navigateTo(url)
  await still(() => expect(wrapper.find('[data-testid="gift-catalogue"]').exists()).toBe(true))
  await still(() => expect(log.find(CATEGORIES).some((e) => e.status !== 0)).toBe(true))
}

describe('the gift catalogue', () => {
  it.each([
    ['an empty record', {}, '全部', '0'],
    ['a category it does not list', { id: 999, name: '别的' }, '全部', '0'],
    ['a category it lists', { id: 43, name: '实物周边', imgurl: '' }, '实物周边', '43'],
  ])('opened with %s asks for its gifts 500 ms after the tabs', async (_name, record, tab, categoryId) => {
    // Id 999 is not among the categories, so the page falls back to 全部 and asks for category 0.
    await openOnTestClock(obj(record))
    await still(() => expect(selectedTab()).toBe(tab))
    // At 499 ms nothing may have been asked; the single millisecond added below completes the 500.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1)
    await flushPromises()
    expect(log.find(GIFTS)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The first page, then (a full one, on the test's tall screen) perhaps the next.
    await still(() => expect(log.find(GIFTS).length).toBeGreaterThan(0))
    // Reads the first entry, as the last one may already be page 2.
    expect(log.find(GIFTS)[0].query).toMatchObject({ categoryId, sortType: '0', pageindex: '1', pagesize: '15' })
  })

  it('asks for nothing while hidden before its start, and starts when shown again', async () => {
    await openOnTestClock(obj({ id: 41 }))
    // Leaves 100 ms of the delay to run. The 800 ms spent on the other page bring the clock to
    // 1200 ms, far past the 500 at which a visible page would have asked.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 100)
    void navigateTo('/subpkg/integral-page/points-details?goodsid=5101')
    await still(() => expect(getCurrentPages().at(-1)?.route).toBe('subpkg/integral-page/points-details'))
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(log.find(GIFTS)).toHaveLength(0)
    void navigateBack()
    await still(() => expect(getCurrentPages().at(-1)?.route).toBe(CATALOGUE.slice(1)))
    // A whole delay is advanced after the return, which is enough whether the wait resumes or
    // begins again.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS)
    await still(() => expect(log.find(GIFTS)).toHaveLength(1))
    expect(log.last(GIFTS)!.query).toMatchObject({ categoryId: '41' })
  })

  // Neither route names a category, and the page still has to ask for category 0.
  it.each([
    ['an Obj that is not JSON', `${CATALOGUE}?Obj=not-json`],
    ['no Obj at all', CATALOGUE],
  ])('opened with %s lists every gift instead of a blank page', async (_name, url) => {
    await openPage(wrapper, url, 'gift-catalogue')
    await answered(CATEGORIES)
    await until(() => expect(selectedTab()).toBe('全部'))
    await until(() => expect(log.find(GIFTS).length).toBeGreaterThan(0))
    expect(log.find(GIFTS)[0].query).toMatchObject({ categoryId: '0', sortType: '0' })
  })

  it('keeps the category when the sort changes and the sort when the category changes', async () => {
    await openPage(wrapper, obj({ id: 43 }), 'gift-catalogue')
    // Waits for the first load, so that the request matched after the click comes from the new
    // sort.
    await until(() => expect(log.find(GIFTS)).toHaveLength(1))
    await wrapper.findAll('[data-testid="gift-sort"]')[1].trigger('click')
    await until(() => expect(log.last(GIFTS)!.query).toMatchObject({ categoryId: '43', sortType: '1' }))
    const all = wrapper.findAll('.van-tab').find((t) => t.text() === '全部')!
    await all.trigger('click')
    // Searches the whole log because further pages may follow the one wanted. `pageindex` 1 shows
    // that the change of category starts the list again from the top.
    await until(() => expect(log.find(GIFTS).some((e) => e.query.categoryId === '0' && e.query.sortType === '1' && e.query.pageindex === '1')).toBe(true))
  })
})

describe('the gift catalogue without its categories', () => {
  it('lists nothing and offers to ask again', async () => {
    // A `resultCode` of 0 makes `categoryTabs` return null, which leaves the page without tabs.
    control.fail(CATEGORIES, { body: { resultCode: 0, msg: '', result: null } })
    await openPage(wrapper, obj({ id: 43 }), 'gift-catalogue')
    await until(() => expect(wrapper.find('[data-testid="gift-catalogue-retry"]').exists()).toBe(true))
    expect(log.find(GIFTS)).toHaveLength(0)
    // The failure has to be lifted before the click, or the second request would be refused as
    // well.
    control.reset()
    await wrapper.find('[data-testid="gift-catalogue-retry"]').trigger('click')
    // The retry still honours the route's id 43 and does not fall back to 全部.
    await until(() => expect(selectedTab()).toBe('实物周边'))
  })
})
