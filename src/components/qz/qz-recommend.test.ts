// The circles tab's recommend feed against the stand-in, in a scrolling box as
// the tab's pager gives it, over a faked layout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { PagedList, type PagedListExpose } from '@/components/paged-list'
import { setStorageSync } from '@/kit/storage'
import { useSupportStore } from '@/store/modules/support'
import { removeSession, writeSession } from '@/utils/session'
import { $showMsg } from '@/utils/show-msg'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import QzRecommend from './qz-recommend.vue'
import { dropAhead, fetchAhead } from './recommend-ahead'
import type { CirclesFeedRow } from './recommend-feed'
import type { QzRecommendExpose } from './types'

const navigateTo = vi.hoisted(() => vi.fn((_url: unknown) => Promise.resolve({ errMsg: 'navigateTo:ok' })))
vi.mock('@/kit/navigation/router', async (original) => ({ ...(await original<object>()), navigateTo }))
vi.mock('@/utils/show-msg', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/show-msg')>()),
  $showMsg: vi.fn(),
}))

const FEED = '/api/3/Qz/TopicIndex'
const THEME_MSG = '/api/3/Qz/ThemeMsg'
const SECTIONS = ['/api/3/Qz/ThemeActive', '/api/3/Qz/ThemeRecentBrowsePage', '/api/3/Qz/UserRec']

let wrapper: VueWrapper | undefined
let handle: { value: QzRecommendExpose | null }
let restoreLayout = () => {}

beforeEach(() => {
  setActivePinia(createPinia())
  restoreLayout = fakeLayout(12)
  writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok-10086', sig: 's', userNick: '玩家', userHead: '' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restoreLayout()
  navigateTo.mockClear()
  vi.mocked($showMsg).mockClear()
  dropAhead()
  removeSession()
})

function mountFeed(currentIndex = ref(1)) {
  const loves: number[] = []
  const mounted = mountInScroller<QzRecommendExpose>(QzRecommend, () => ({ tabIndex: 1, currentIndex: currentIndex.value, onClickLove: () => loves.push(1) }))
  wrapper = mounted.wrapper
  handle = mounted.handle
  return { loves }
}

const list = () => wrapper!.findComponent(PagedList).vm as unknown as PagedListExpose<CirclesFeedRow>
const firstPageIn = () => untilSettled(() => expect(list().items.length).toBeGreaterThan(0))
const countsDrawn = () => wrapper!.findAll('[data-testid="theme-nick-counts"]').map((c) => c.text())

describe('the recommend feed of the circles tab', () => {
  it('loads only once selected; the page reaches the like bars, then the circle counts reach the headers', async () => {
    const current = ref(0)
    mountFeed(current)
    await flushPromises()
    expect(log.find(FEED)).toHaveLength(0)
    current.value = 1
    await firstPageIn()
    const store = useSupportStore()
    // The screen is not full (no layout here): the next page follows once the first is drawn.
    await untilSettled(() => expect(log.find(FEED).at(-1)!.query.pageindex).not.toBe('1'))
    await untilSettled(() => expect(list().loading).toBe(false))
    // Each page goes in ahead of the posts already shown.
    expect(store.list.map((p) => p.topicid).sort()).toEqual(list().items.map((p) => p.topicid).sort())
    const lastPage = log.find(FEED).at(-1)!.query.pageindex
    expect(store.list[0]).toBe(list().items[(Number(lastPage) - 1) * 15])
    await untilSettled(() => expect(countsDrawn().length).toBeGreaterThan(0))
    await untilSettled(() => expect(countsDrawn().every((t) => /\d/.test(t))).toBe(true))
    // Asked one a task: every post with a circle has its counts once they are all in.
    await untilSettled(() => expect(list().items.filter((p) => Array.isArray(p.themeMsgList) && p.themeMsgList.length > 0).every((p) => typeof p.topicNum === 'number')).toBe(true))
  })

  it('a first page of 5,000 posts asks the like states and circle counts of a page’s size and of the cards drawn, not of every post', async () => {
    control.many(FEED, 5000)
    mountFeed()
    await untilSettled(() => expect(list().items).toHaveLength(5000))
    // The page's size are asked one an idle moment, the like states first: once the counts of its posts are in, all were.
    const withCircle = (p: CirclesFeedRow) => Array.isArray(p.themeMsgList) && p.themeMsgList.length > 0
    await untilSettled(() => expect(list().items.slice(0, 15).filter(withCircle).every((p) => typeof p.topicNum === 'number')).toBe(true))
    for (const path of [THEME_MSG, '/api/3/Qz/IsSupportTopic']) expect(log.find(path).length).toBeLessThan(100)
  })

  it('selected as it is built, it asks its first page at once, and each section and that page once', async () => {
    const fetches = vi.spyOn(globalThis, 'fetch')
    mountFeed()
    // Sent as the tab is built, ahead of the list's first load, which takes that page.
    expect(fetches.mock.calls.filter(([url]) => String(url instanceof Request ? url.url : url).includes(FEED))).toHaveLength(1)
    await firstPageIn()
    await untilSettled(() => expect(list().loading).toBe(false))
    expect(log.find(FEED).filter((r) => r.query.pageindex === '1')).toHaveLength(1)
    expect([log.find('/api/3/Qz/ThemeActive').length, log.find('/api/3/Qz/UserRec').length, log.find('/api/3/Qz/ThemeRecentBrowsePage').length]).toEqual([1, 1, 1])
  })

  it('opened after its page was asked ahead, it draws that page and asks none of it again', async () => {
    await fetchAhead()
    const before = [FEED, ...SECTIONS].map((path) => log.find(path).length)
    mountFeed()
    await firstPageIn()
    expect(wrapper!.find('[data-testid="qz-active-circles"]').exists()).toBe(true)
    expect(wrapper!.find('[data-testid="qz-people"]').exists()).toBe(true)
    expect(log.find(FEED).filter((r) => r.query.pageindex === '1').length).toBe(before[0])
    expect(SECTIONS.map((path) => log.find(path).length)).toEqual(before.slice(1))
  })

  it("a refused circle count shows the reply's message and leaves that header without numbers", async () => {
    control.fail(THEME_MSG, { status: 200, body: { resultCode: 0, msg: '圈子信息暂不可用', result: null } })
    mountFeed()
    await firstPageIn()
    await untilSettled(() => expect($showMsg).toHaveBeenCalledWith('圈子信息暂不可用'))
    // Once a page, not once a post (each page's counts are asked once it is painted).
    await untilSettled(() => expect(list().loading).toBe(false))
    await untilSettled(() => expect(vi.mocked($showMsg).mock.calls.filter((c) => c[0] === '圈子信息暂不可用')).toHaveLength(log.find(FEED).length))
    expect(list().items.some((p) => 'topicNum' in p)).toBe(false)
    expect(countsDrawn().every((t) => !/\d/.test(t))).toBe(true)
  })

  it.each([
    [true, '可能感兴趣的人'],
    [false, '活跃达人'],
    [undefined, '活跃达人'],
  ])('with <userNumber>_tuijian %s the people row reads %s', async (stored, title) => {
    if (stored !== undefined) setStorageSync('10086_tuijian', stored)
    mountFeed()
    await untilSettled(() => expect(wrapper!.find('[data-testid="qz-people-title"]').exists()).toBe(true))
    expect(wrapper!.get('[data-testid="qz-people-title"]').text()).toBe(title)
  })

  it('a like through a like bar asks the host for its heart; taking it back does not', async () => {
    const { loves } = mountFeed()
    await untilSettled(() => expect(wrapper!.findAll('[data-testid="menus-like"][data-liked="false"]').length).toBeGreaterThan(0))
    const like = wrapper!.get('[data-testid="menus-like"][data-liked="false"]')
    await like.trigger('click')
    await untilSettled(() => expect(loves).toHaveLength(1))
    await untilSettled(() => expect(like.attributes('data-liked')).toBe('true'))
    await like.trigger('click')
    await untilSettled(() => expect(like.attributes('data-liked')).toBe('false'))
    expect(loves).toHaveLength(1)
  })

  it('a tap on an active circle opens its circle page', async () => {
    mountFeed()
    await untilSettled(() => expect(wrapper!.findAll('[data-testid="active-cell"]').length).toBeGreaterThan(0))
    const cell = wrapper!.get('[data-testid="active-cell"]')
    await cell.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/subpkg/postbar-games/postbar-games?themeid=${cell.attributes('data-themeid')}&index=0`)
  })

  it('a refused page ends in the failure state with the message, and loads on a retry', async () => {
    control.fail(FEED, { status: 200, body: { resultCode: 0, msg: '服务繁忙', result: null } })
    mountFeed()
    await untilSettled(() => expect(list().failed).toBe(true))
    expect($showMsg).toHaveBeenCalledWith('服务繁忙')
    expect(list().loading).toBe(false)
    control.reset()
    list().retry()
    await firstPageIn()
  })

  it('delleteDataListItem takes the post out, and reloaddata starts from page 1 again', async () => {
    mountFeed()
    await firstPageIn()
    const [first, second] = list().items
    handle.value!.delleteDataListItem(0)
    await flushPromises()
    expect(list().items[0]).toBe(second)
    expect(list().items).not.toContain(first)
    const asked = log.find(FEED).length
    handle.value!.reloaddata()
    await untilSettled(() => expect(log.find(FEED).length).toBeGreaterThan(asked))
    expect(log.find(FEED)[asked]?.query.pageindex).toBe('1')
  })

  it('signed in, the recently used strip shows the visited circles and a chip opens its circle page; a refusal leaves it out', async () => {
    mountFeed()
    await firstPageIn()
    await untilSettled(() => expect(wrapper!.findAll('[data-testid="vexl-browse-chip"]').length).toBeGreaterThan(0))
    expect(log.find('/api/3/Qz/ThemeRecentBrowsePage')).toHaveLength(1)
    await wrapper!.find('[data-testid="vexl-browse-chip"]').trigger('click')
    expect(navigateTo.mock.calls.at(-1)?.[0]).toMatch(/^\/subpkg\/postbar-games\/postbar-games\?themeid=\d+&index=0$/)
    wrapper!.unmount()
    wrapper = undefined
    control.fail('/api/3/Qz/ThemeRecentBrowsePage', { status: 200, body: { resultCode: 0, msg: '请稍后再试', result: null } })
    mountFeed()
    await firstPageIn()
    expect(wrapper!.find('[data-testid="vexl-browse"]').exists()).toBe(false)
  })

  it('signed out, the strip is not asked for', async () => {
    removeSession()
    mountFeed()
    await firstPageIn()
    expect(log.find('/api/3/Qz/ThemeRecentBrowsePage')).toHaveLength(0)
    expect(wrapper!.find('[data-testid="vexl-browse"]').exists()).toBe(false)
  })

})
