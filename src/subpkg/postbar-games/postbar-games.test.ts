/*
 * Opens the circle page by route inside a freshly mounted signed-in shell and checks it through
 * its rendered rows, the request log and the page stack. The shell and its restore function are
 * shared variables: beforeEach sets them and afterEach gives them back. Server failures are set
 * with control.fail and lifted with control.reset, sometimes twice within one test to step through
 * a failure and its recovery. Loading is asynchronous, so a test first waits in until for a
 * visible result or a request count, and only then reads details.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/navigation/router'
import * as ui from '@/kit/ui'
import { mountSignedInShell, openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { dropDeleted } from '@/components/share-sheet/share-data'
import type { PostbarGamesExpose } from './postbar-games.vue'

/**
 * Keeps the leading slash for navigation. Entries of the page stack carry routes without it, so
 * comparisons with the stack use PAGE.slice(1).
 */
const PAGE = '/subpkg/postbar-games/postbar-games'
const TOPICS = '/api/3/Qz/TopicList'
const REVIEWS = '/api/3/Comment/CommentList'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./postbar-games.vue').then((m) => m.default) }))
  // Clearing comes after the mount, so requests made by the shell itself are not counted and
  // find(...)[0] is the first one the opened page caused.
  log.clear()
})

afterEach(() => {
  wrapper.unmount()
  restore()
  // Lifts the failures a test set up, so they cannot reach the next test's mount.
  control.reset()
  vi.restoreAllMocks()
})

const open = (query: string) => openPage(wrapper, `${PAGE}?${query}`, 'postbar-games')
const activeTab = () => wrapper.find('.van-tab--active').text()
/**
 * Logged query values are strings, so the number is converted before comparing. Requests for any
 * page of the tab count, not just the first page.
 */
const tabAsks = (tabid: number) => log.find(TOPICS).filter((r) => r.query.tabid === String(tabid)).length
/**
 * Looks the page up by route rather than taking the top of the stack, so it also works with
 * another page above it. The page must already be open, since the result is asserted to exist.
 */
const circlePage = () => getCurrentPages().find((p) => p.route === PAGE.slice(1))!

describe('the circle page', () => {
  it('shows the circle and its tabs, and lists the first tab posts', async () => {
    await open('themeid=301&index=0')
    await until(() => expect(wrapper.findAll('[data-testid="circle-post"]').length).toBeGreaterThan(2))
    expect(wrapper.find('[data-testid="theme-item-name"]').text()).toBe('独立游戏')
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '精华', '攻略', '问答', '游戏评价'])
    // Takes the first logged request because the list may already have asked for further pages by
    // now.
    expect(log.find(TOPICS)[0]?.query).toMatchObject({ themeid: '301', tabid: '1', pageindex: '1' })
  })

  // Circle 370 opens on 热门 unless tabId or a labelid above 0 picks another tab: tabId=3 gives 同人创作
  // and labelid=6 gives COSPLAY. index=2 gives the same tab as no key at all, and 0 or -2 as
  // labelid falls back to it too.
  it.each([
    ['no key', 'themeid=370', '热门'],
    ['index, not read', 'themeid=370&index=2', '热门'],
    ['tabId', 'themeid=370&tabId=3', '同人创作'],
    ['labelid above 0', 'themeid=370&labelid=6', 'COSPLAY'],
    ['labelid 0', 'themeid=370&labelid=0', '热门'],
    ['negative labelid', 'themeid=370&labelid=-2', '热门'],
  ])('opens on the tab its query names: %s', async (_what, query, tab) => {
    await open(query)
    await until(() => expect(wrapper.find('[data-testid="circle-tabs"]').exists()).toBe(true))
    expect(activeTab()).toBe(tab)
  })

  it('RefreshData reloads the current tab only, as a pull-down does', async () => {
    await open('themeid=301&tabId=2')
    // Waiting for exactly one request first means the second one counted below can be put down to
    // RefreshData.
    await until(() => expect(tabAsks(2)).toBe(1))
    const vm = circlePage().$vm as unknown as PostbarGamesExpose
    vm.RefreshData()
    await until(() => expect(tabAsks(2)).toBe(2))
    expect(tabAsks(1)).toBe(0)
    // A request for the next page would also bring the count to two; page index 1 shows the list
    // started over.
    expect(log.find(TOPICS).at(-1)?.query.pageindex).toBe('1')
  })

  it('drops a post deleted from its share sheet from the tab that lists it', async () => {
    await open('themeid=301&index=0')
    await until(() => expect(wrapper.findAll('[data-testid="circle-post"]').length).toBeGreaterThan(2))
    const rows = () => wrapper.findAll('[data-testid="circle-post"]').map((r) => r.attributes('data-topicid'))
    const [first, second] = rows()
    // Passes a two-page stack, the real circle page and a bare object for the share sheet. The
    // return value 1 is checked along with the rows. The row attribute is a string, hence the
    // conversion to a number.
    expect(dropDeleted([circlePage(), { route: 'subpkg/share/sharebottom' } as never], { topicid: Number(first) })).toBe(1)
    await until(() => expect(rows()).not.toContain(first))
    // The former second row is now first, so only the deleted post left and the order held.
    expect(rows()[0]).toBe(second)
  })

  it('keeps the circle in its page field for the page above, which may also set it', async () => {
    await open('themeid=301')
    await until(() => expect(wrapper.find('[data-testid="circle-tabs"]').exists()).toBe(true))
    await navigateTo('/subpkg/postbar-games/theme-member')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/postbar-games/theme-member'))
    const pages = getCurrentPages()
    // The circle page is one below the top here, which is how a page opened above it would reach
    // its fields.
    const below = pages[pages.length - 2].$vm as unknown as PostbarGamesExpose
    expect(below.theme).toMatchObject({ themeid: 301, themeName: '独立游戏', themeDes: expect.any(String), imgUrl: expect.stringContaining('cover-301'), topicNum: 12860, concernNum: 53210, isConcern: true })
    // Writes through the page object and reads back through the component's exposed theme, so both
    // must lead to the same value. The spread keeps the other fields, as the whole theme is
    // replaced.
    pages[pages.length - 2].setData({ theme: { ...below.theme!, themeName: '独立游戏·改' } })
    expect(below.theme?.themeName).toBe('独立游戏·改')
  })

  it('lists the game reviews with the user attitudes, and 写评价 opens the composer without a reload on return', async () => {
    await open('themeid=301')
    // The review tab is the fifth, at index 4, so all five tabs must be there before the click.
    await until(() => expect(wrapper.findAll('.van-tab').length).toBe(5))
    await wrapper.findAll('.van-tab').at(4)!.trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid="circle-review"]').length).toBeGreaterThan(2))
    const [liked, disliked] = wrapper.findAll('[data-testid="circle-review"]')
    expect(liked.find('[data-testid="review-good"]').classes()).toContain('review-row__count--on')
    expect(disliked.find('[data-testid="review-bad"]').classes()).toContain('review-row__count--on')
    expect(log.find(REVIEWS)[0]?.query).toMatchObject({ gameid: '801', sort: '2', pageindex: '1' })
    expect(log.find(REVIEWS)[0]?.query.sign).toBeUndefined()
    // The list may ask its next page at any time (the reviews fill more than one):
    // a reload on return would ask the first page again.
    const firstPages = () => log.find(REVIEWS).filter((r) => r.query.pageindex === '1').length
    // The baseline before leaving: one first-page request, from opening the tab.
    expect(firstPages()).toBe(1)
    await wrapper.find('[data-testid="usercomment"]').trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/release-dynamic/review'))
    // toEqual is exact, so the composer receives gameid and no other option.
    expect(getCurrentPages().at(-1)?.options).toEqual({ gameid: '801' })
    await navigateBack()
    await until(() => expect(stackRoutes().at(-1)).toBe(PAGE.slice(1)))
    // Lets work started by the return run before counting; without it a reload could go unnoticed
    // because its request was not yet logged.
    await flushPromises()
    expect(firstPages()).toBe(1)
  })

  it('follows the circle only when the platform took it', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await open('themeid=302')
    await until(() => expect(wrapper.find('[data-testid="theme-item-follow"]').text()).toBe('关注'))
    // The HTTP status is 200 and the refusal sits in resultCode 0, so the page has to read the
    // body to know that the follow failed.
    control.fail('/api/3/Qz/AddThemeConcern', { status: 200, body: { resultCode: 0, msg: '关注太频繁', result: null } })
    await wrapper.find('[data-testid="theme-item-follow"]').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain('关注错误'))
    expect(wrapper.find('[data-testid="theme-item-follow"]').text()).toBe('关注')
    control.reset()
    await wrapper.find('[data-testid="theme-item-follow"]').trigger('click')
    await until(() => expect(wrapper.find('[data-testid="theme-item-follow"]').text()).toBe('已关注'))
    // The count in the theme field is checked as well as the button text, since pages above read
    // that field.
    expect((circlePage().$vm as unknown as PostbarGamesExpose).theme?.concernNum).toBe(18801)
    expect(toastTexts(toast)).toContain('关注成功')
  })

  // The third column is the number of ThemeMsg requests expected. Malformed ids are turned down
  // without asking the server, while 99999 is a valid number and costs one request.
  it.each([
    ['a circle id that is no number', 'themeid=abc', 0, '圈子不存在'],
    ['a quoted circle id', "themeid=1'", 0, '圈子不存在'],
    ['a circle the server does not know', 'themeid=99999', 1, '圈子不存在'],
  ])('says so for %s, with no blank page', async (_what, query, asked, text) => {
    await open(query)
    await until(() => expect(wrapper.find('[data-testid="postbar-games-failed"]').text()).toContain(text))
    expect(log.find('/api/3/Qz/ThemeMsg').length).toBe(asked)
  })

  it('offers a retry after a failed circle request, and after a failed tab page', async () => {
    control.fail('/api/3/Qz/ThemeMsg')
    await open('themeid=301')
    await until(() => expect(wrapper.find('[data-testid="postbar-games-retry"]').exists()).toBe(true))
    control.reset()
    // Set before the retry click, so the circle now loads but its first list page fails. This
    // moves the error from the whole page to the list's own row.
    control.fail(TOPICS)
    await wrapper.find('[data-testid="postbar-games-retry"]').trigger('click')
    await until(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    control.reset()
    await wrapper.find('.van-list__error-text').trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid="circle-post"]').length).toBeGreaterThan(2))
  })
})
