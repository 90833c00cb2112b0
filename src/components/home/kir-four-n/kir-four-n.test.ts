// The series tab against the stand-in, in a scrolling box as its hosts give
// it, over a faked layout with short rows so that every loaded row is drawn.
// The feed's replies are this file's own, so each case shows its rows.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { HttpResponse } from 'msw'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { feedPost } from '@stand-in/hosts/feed-posts'
import { ArticleList } from '@/components/article-list'
import { DynamicList } from '@/components/dynamic-list'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { settings } from '@/config/settings'
import * as events from '@/kit/events'
import * as router from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import KirFourN, { type KirFourNExpose } from './kir-four-n.vue'

const SESSION = { userId: 'u-1', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
const api = settings.hosts.baseApi
const FEED = '/api/3/Qz/TopicList'
const SUPPORT = '/api/3/Qz/IsSupportTopic'
/**
 * The requests a load sends beside the feed page, ten in all. Their order here is no claim about
 * the order of sending, since sectionsAsked filters this list and keeps its order.
 */
const SECTIONS = [
  '/api/3/Qz/SpSlide',
  '/api/3/Qz/SpPageChannel',
  '/api/3/Qz/SpPageTouTiao',
  '/api/3/Qz/SpPageContribute',
  '/api/3/Goods/GameListLabel',
  '/api/3/Qz/CommentList',
  '/api/3/Qz/SpPageWish',
  '/api/3/Qz/SpPageTrack',
  '/api/3/Qz/UserRec',
  '/api/2/Welfare/pointgoodlist',
]

// An article, a dynamic with a picture, a video, a dynamic with three pictures.
const ROWS = () => [feedPost('article-cover', 5001), feedPost('dynamic-1', 5002), feedPost('video-landscape', 5003), feedPost('dynamic-3', 5004)]

/**
 * Adds what the tests read beyond the public type. firstloaded stays null while no page has
 * brought rows and becomes true once one has, which decides whether an unforced reload loads
 * again.
 */
type Exposed = KirFourNExpose & { firstloaded: boolean | null; dataList: readonly { topicid: unknown }[] }

let wrapper: VueWrapper
let tab: { value: Exposed | null }
let restore: () => void
let toast: MockInstance<typeof ui.showToast>
let push: MockInstance<typeof router.navigateTo>

beforeEach(() => {
  // fakeLayout returns its own undo function, kept for afterEach.
  restore = fakeLayout(12)
  setActivePinia(createPinia())
  setStorageSync('userInfo', SESSION)
  toast = vi.spyOn(ui, 'showToast')
  push = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as Awaited<ReturnType<typeof router.navigateTo>>)
})

// Unmounting comes before the layout is put back and before the spies go, so the tab's teardown
// still runs under the test's conditions.
afterEach(() => {
  wrapper?.unmount()
  restore()
  // The scroll tests replace $on and $off with wrappers; left in place, they would be wrapped a
  // second time by the next test.
  vi.restoreAllMocks()
})

/**
 * The body is a function called at each request, so a test can change the answer between two
 * loads. Every page number gets the same rows, which works because a totalcount of 4 makes the
 * first page the whole feed.
 */
function feedReplies(body: () => unknown): void {
  standInServer.use(route.get(`${api}/3/Qz/TopicList`, () => HttpResponse.json(body() as Record<string, unknown>)))
}

/**
 * Mounts without loading anything; a test has to call kir4Reload itself. Each clickLove event adds
 * one entry to loves.
 */
function mountTab() {
  const loves: number[] = []
  const mounted = mountInScroller<Exposed>(KirFourN, () => ({ onClickLove: () => loves.push(1) }))
  wrapper = mounted.wrapper
  tab = mounted.handle
  return { loves }
}

const until = untilSettled

const toasts = () => toast.mock.calls.map((c) => c[0].title)
const feedRows = () => wrapper.findAll('[data-testid="kir4-feed-row"]')
/**
 * Attributes are texts, so the ids are compared as '5001' and not as numbers.
 */
const shownIds = () => feedRows().map((r) => r.attributes('data-topicid'))
/**
 * Tells which sections were asked at least once; how often each was asked has to be counted
 * separately.
 */
const sectionsAsked = () => SECTIONS.filter((path) => log.find(path).length > 0)
const pushed = () => push.mock.calls.map((c) => c[0])

/**
 * Starts the first load and waits for its rows. It expects exactly four, so the feed's reply must
 * be set to ROWS beforehand. It also waits until no logged blessings request has status 0, though
 * the lines themselves may be drawn later.
 */
async function loaded(): Promise<void> {
  tab.value!.kir4Reload()
  await until(() => {
    expect(tab.value!.firstloaded).toBe(true)
    expect(feedRows().length).toBe(4)
    expect(log.find('/api/3/Qz/CommentList').every((e) => e.status !== 0)).toBe(true)
  })
}

describe('when the tab loads', () => {
  // Runs after the outer beforeEach and before any mount, so the reply is ready when a test asks
  // for the first load.
  beforeEach(() => feedReplies(() => ({ resultCode: 1, msg: '', result: ROWS(), totalcount: 4 })))

  it('loads nothing until asked; the first kir4Reload loads every section and the first page, a second one nothing', async () => {
    mountTab()
    await flushPromises()
    // The whole log is empty, so mounting alone sends neither the feed request nor that of any
    // section.
    expect(log.entries()).toHaveLength(0)
    expect(tab.value!.playflag).toBe(false)
    // Before the first load the titles of the always-shown sections stand alone.
    expect(['kir4-headlines', 'kir4-games', 'kir4-projects', 'kir4-hot-title'].every((id) => wrapper.find(`[data-testid="${id}"]`).exists())).toBe(true)
    expect(['kir4-fan-works', 'kir4-blessings', 'kir4-points-goods', 'kir4-users'].some((id) => wrapper.find(`[data-testid="${id}"]`).exists())).toBe(false)

    await loaded()
    expect(sectionsAsked()).toEqual(SECTIONS)
    expect(tab.value!.playflag).toBe(true)
    expect(log.last(FEED)?.query).toMatchObject({ themeid: '370', tabid: '5', pageindex: '1' })

    // Emptied so that the check below sees only what the next two calls send. A missing argument
    // and false must act alike: nothing is loaded once firstloaded is true.
    log.clear()
    tab.value!.kir4Reload()
    tab.value!.kir4Reload(false)
    await flushPromises()
    expect(log.entries()).toHaveLength(0)
  })

  it('kir4Reload(true) sends the ten section requests and page 1 again, and sets playflag', async () => {
    mountTab()
    await loaded()
    // Set to false by hand, so that the true expected at the end can only come from the forced
    // reload.
    tab.value!.playflag = false
    log.clear()
    tab.value!.kir4Reload(true)
    await until(() => expect(log.find(FEED)).toHaveLength(1))
    await until(() => expect(sectionsAsked()).toEqual(SECTIONS))
    // Exactly one request per section: a forced reload that started a section twice would pass the
    // check before this one but not this.
    expect(SECTIONS.map((path) => log.find(path).length)).toEqual(SECTIONS.map(() => 1))
    expect(log.last(FEED)?.query.pageindex).toBe('1')
    expect(tab.value!.playflag).toBe(true)
  })

  it('a dynamic with a video has no like bar and asks no like state; the others without video do', async () => {
    mountTab()
    await loaded()
    // Pairs each row's id with whether it has a like bar, so one comparison covers all four rows.
    // The article 5001 and the video 5003 have none.
    const bars = Object.fromEntries(feedRows().map((r) => [r.attributes('data-topicid'), r.find('[data-testid="menus-actions"]').exists()]))
    expect(bars).toEqual({ '5001': false, '5002': true, '5003': false, '5004': true })
    expect(log.find(SUPPORT).map((e) => e.query.topicid)).toEqual(['5002', '5004'])
  })

  it('the third row’s feedback removes exactly that row', async () => {
    mountTab()
    await loaded()
    expect(shownIds()).toEqual(['5001', '5002', '5003', '5004'])
    // The third row is the video dynamic; its card reports the row's index.
    const third = wrapper.findAllComponents(DynamicList).find((c) => String(c.props('item').topicid) === '5003')!
    // Rows are counted from 0, so the third one reports 2, and the tab removes by that number.
    expect(third.props('index')).toBe(2)
    third.vm.$emit('delleteDataList', 2, third.props('item'))
    await until(() => expect(shownIds()).toEqual(['5001', '5002', '5004']))
    // The payload is an empty object, so the index alone decides what goes. The rows are now 5001,
    // 5002 and 5004, and index 0 is the article 5001.
    wrapper.findComponent(ArticleList).vm.$emit('delleteDataList', 0, {})
    await until(() => expect(shownIds()).toEqual(['5002', '5004']))
  })

  it('a like added on a feed post plays the host’s heart; one taken back does not', async () => {
    const { loves } = mountTab()
    await loaded()
    // Row 1 is the dynamic 5002, which has a bar. It is looked up at each use, so the attribute is
    // read from what is drawn now.
    const bar = () => feedRows()[1].find('[data-testid="menus-like"]')
    await bar().trigger('click')
    await until(() => expect(bar().attributes('data-liked')).toBe('true'))
    expect(loves).toHaveLength(1)
    await bar().trigger('click')
    await until(() => expect(bar().attributes('data-liked')).toBe('false'))
    // Still one: taking the like back changes the bar but sends no event to the host.
    expect(loves).toHaveLength(1)
  })
})

describe('a feed page that brings no rows', () => {
  // Both replies end in the retry row, but only the refusal is announced, with the default text in
  // place of its own message. A reply that merely lacks its result stays silent.
  it.each([
    ['a reply without result', { resultCode: 1, msg: '', totalcount: 4 }, []],
    ['a refusal', { resultCode: 0, msg: '系统繁忙', result: null }, ['数据加载失败！']],
  ])('%s: the list offers a retry, firstloaded stays null, and the next kir4Reload loads again', async (_what, first, said) => {
    // Read when a request comes in, so assigning a new value later changes what the second load
    // gets.
    let answer: unknown = first
    feedReplies(() => answer)
    mountTab()
    tab.value!.kir4Reload()
    await until(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    // Staying null is what lets the plain kir4Reload() further down load again; had it become
    // true, that call would send nothing.
    expect(tab.value!.firstloaded).toBeNull()
    expect(toasts().filter((t) => t === '数据加载失败！')).toEqual(said)

    answer = { resultCode: 1, msg: '', result: ROWS(), totalcount: 4 }
    tab.value!.kir4Reload()
    await until(() => expect(shownIds()).toEqual(['5001', '5002', '5003', '5004']))
    // One request for the failed load and one for the second: the list did not ask again by itself
    // in between.
    expect(log.find(FEED)).toHaveLength(2)
    expect(tab.value!.firstloaded).toBe(true)
  })

  it('a feed request that fails outright ends loading with the retry row, and a tap on it loads the page', async () => {
    // This failure wins over the rows that feedReplies sets for the same path, so both can be
    // prepared before the mount.
    control.fail(FEED)
    feedReplies(() => ({ resultCode: 1, msg: '', result: ROWS(), totalcount: 4 }))
    const hide = vi.spyOn(ui, 'hideLoading')
    mountTab()
    tab.value!.kir4Reload()
    await until(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
    expect(hide).toHaveBeenCalled()
    // Only control is reset. The handler from feedReplies has to stay, because it answers the
    // retry.
    control.reset()
    await wrapper.find('.van-list__error-text').trigger('click')
    await until(() => expect(shownIds()).toHaveLength(4))
  })
})

describe('taps open their pages', () => {
  beforeEach(() => feedReplies(() => ({ resultCode: 1, msg: '', result: ROWS(), totalcount: 4 })))

  // The value 3 opens a tab whatever its sign, while -2 goes into labelid with the sign dropped.
  it('fan works with labelid -3, 3 and -2 open the circle page on tabId 3, tabId 3 and labelid 2', async () => {
    standInServer.use(
      route.get(`${api}/3/Qz/SpPageContribute`, () =>
        HttpResponse.json({
          resultCode: 1,
          msg: '',
          result: [-3, 3, -2].map((labelid) => ({ labelid, labelName: `同人${labelid}`, des: '', imgUrl: `${settings.imageHost}/series/w.png` })),
        }),
      ),
    )
    mountTab()
    await loaded()
    // The taps go one after another, so the recorded addresses stand in the order of the works.
    for (const work of wrapper.findAll('[data-testid="kir4-fan-work"]')) await work.trigger('click')
    expect(pushed()).toEqual([
      '/subpkg/postbar-games/postbar-games?themeid=370&tabId=3',
      '/subpkg/postbar-games/postbar-games?themeid=370&tabId=3',
      '/subpkg/postbar-games/postbar-games?themeid=370&labelid=2',
    ])
  })

  // Only a 1 in isVideo leads to the video page; both 0 and an absent field open the post. The
  // third headline has an empty title, and its des is shown instead.
  it('a headline with isVideo 1 opens the short-video page, any other the post detail', async () => {
    standInServer.use(
      route.get(`${api}/3/Qz/SpPageTouTiao`, () =>
        HttpResponse.json({
          resultCode: 1,
          msg: '',
          totalcount: 3,
          result: [
            { topicid: 81, title: '视频头条', isVideo: 1 },
            { topicid: 82, title: '图文头条', isVideo: 0 },
            { topicid: 83, title: '', des: '没有标题的头条' },
          ],
        }),
      ),
    )
    mountTab()
    await loaded()
    const lines = wrapper.find('[data-testid="kir4-headlines"]').findAll('[data-testid="hot-line"]')
    expect(lines.map((l) => l.text())).toEqual(['视频头条', '图文头条', '没有标题的头条'])
    for (const line of lines) await line.trigger('click')
    // The two pages spell the parameter differently, topicid for the video page and topicId for
    // the post detail.
    expect(pushed()).toEqual([
      '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=81',
      '/subpkg/topic-detail/topic-detail?topicId=82',
      '/subpkg/topic-detail/topic-detail?topicId=83',
    ])
  })
  // The first project has a picture and a video, and the video's cover is the one drawn. Its date
  // is cut at the blank: '2024-06-01 10:00' gives '2024-06-01'. The second has no blank in
  // dateTime, so its date is empty, and with neither cover nor picture it has no img.
  it('a series game opens its detail page; a project item its post, with its cover or picture and the date before the blank', async () => {
    standInServer.use(
      route.get(`${api}/3/Goods/GameListLabel`, () =>
        HttpResponse.json({ resultCode: 1, msg: '', result: [{ gameid: 61, name: 'Kir 2', point: 90, coverImg: { imgUrl: `${settings.imageHost}/g.png` }, listLabel: [] }] }),
      ),
      route.get(`${api}/3/Qz/SpPageTrack`, () =>
        HttpResponse.json({
          resultCode: 1,
          msg: '',
          totalcount: 2,
          result: [
            { topicid: 71, title: '首测开启', dateTime: '2024-06-01 10:00', imgArr: ['p.png'], videoArr: [{ videoCover: 'v.png' }] },
            { topicid: 72, title: '美术更新', dateTime: '2024-06-02', imgArr: [], videoArr: [] },
          ],
        }),
      ),
    )
    mountTab()
    await loaded()
    await wrapper.find('[data-testid="kir4-game"]').trigger('click')
    const projects = wrapper.findAll('[data-testid="kir4-project"]')
    // An item without an img counts as '', so a missing picture can be compared in the same table
    // as an address.
    expect(projects.map((p) => [p.find('img').exists() ? p.find('img').attributes('src') : '', p.find('.kir4-project__date').text()])).toEqual([
      ['v.png', '2024-06-01'],
      ['', ''],
    ])
    await projects[1].trigger('click')
    expect(pushed()).toEqual(['/subpkg/game/game-detail?id=61', '/subpkg/topic-detail/topic-detail?topicId=72'])
  })
})

describe('the app-wide scroll event', () => {
  // Each listener registered is wrapped, so a test sees whether it is still reached.
  const reached = new Map<unknown, MockInstance>()
  beforeEach(() => {
    reached.clear()
    // The real function is taken before the spy replaces it; otherwise the wrapper would call
    // itself without end.
    const on = events.$on
    vi.spyOn(events, '$on').mockImplementation((name, fn) => {
      const spy = vi.fn(fn)
      // Keyed by the listener the caller passed, because that is the only reference the caller
      // holds when it later asks to remove it.
      reached.set(fn, spy)
      on(name, spy)
    })
    const off = events.$off
    // What was registered is the wrapper, so the caller's listener is exchanged for it here; the
    // real $off would not find the original. A call without a listener is passed on without one.
    vi.spyOn(events, '$off').mockImplementation((name, fn) => off(name, fn ? (reached.get(fn) as never) : undefined))
  })

  it('after the tab is destroyed its own listener is gone and every other stays', async () => {
    mountTab()
    await flushPromises()
    const other = vi.fn()
    events.$on('homelistscroll', other)
    // Besides the test's own listener, the map holds what the mounted tab registered, so the first
    // key that differs is the tab's.
    const [tabs] = [...reached.entries()].find(([fn]) => fn !== other)!
    events.$emit('homelistscroll', 'lk')
    expect(reached.get(tabs)).toHaveBeenCalledTimes(1)

    wrapper.unmount()
    events.$emit('homelistscroll', 'lk')
    // The count stays at 1 because the second event no longer reaches the tab, while the other
    // listener goes up to 2. Removing every listener of this name on unmount would have left that
    // one at 1.
    expect(reached.get(tabs)).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(2)
    // This listener belongs to no component, so unmounting does not remove it and the test has to.
    events.$off('homelistscroll', other)
  })
})

describe('the blessings', () => {
  beforeEach(() => feedReplies(() => ({ resultCode: 1, msg: '', result: ROWS(), totalcount: 4 })))

  const lines = () => wrapper.findAll('[data-testid="kir4-wish"]')
  const line = (postsid: number) => wrapper.find(`[data-testid="kir4-wish"][data-postsid="${postsid}"]`)
  // Looks in the document, not in the wrapper, and asks for two things: the dialog exists and is
  // not hidden, since a closed one may stay in the page with display none.
  const dialogOpen = () => !!document.querySelector('[data-testid="kir4-wish-dialog"]') && (document.querySelector('[data-testid="kir4-wish-dialog"]') as HTMLElement).style.display !== 'none'
  const input = () => document.querySelector<HTMLInputElement>('[data-testid="kir4-wish-input"]')!
  // The button is a plain element from the document, so its click() returns at once, without the
  // tick of waiting that the wrapper's trigger gives.
  const sendButton = () => document.querySelector<HTMLButtonElement>('[data-testid="kir4-wish-send"]')!

  it('shows the 20 newest in rows of three and the number taking part', async () => {
    mountTab()
    await loaded()
    await until(() => expect(lines()).toHaveLength(20))
    // Twenty lines in threes make six full rows and a last one of two.
    expect(wrapper.findAll('.blessings__page').map((p) => p.findAll('[data-testid="kir4-wish"]').length)).toEqual([3, 3, 3, 3, 3, 3, 2])
    expect(log.last('/api/3/Qz/CommentList')?.query).toMatchObject({ topicid: '4658', type: '2', pageindex: '1', pagesize: '20' })
    // The number comes from the server's total and not from the lines drawn: 26 take part, 20 are
    // shown.
    expect(wrapper.find('[data-testid="kir4-wish-total"]').text()).toBe('26人参与')
  })

  it('one tap likes a blessing (count up, red, the host’s heart), the next takes it back; a tap while one is out sends nothing', async () => {
    // A single blessing with no likes, so each count on screen can be traced to a tap: 0 draws no
    // number, 1 draws '1'.
    standInServer.use(
      route.get(`${api}/3/Qz/CommentList`, () =>
        HttpResponse.json({ resultCode: 1, msg: '', totalcount: 1, result: [{ postsid: 7777, des: '生日快乐', goodNum: 0, isGood: false, userMsg: { avatar: `${settings.imageHost}/avatar/1.png` } }] }),
      ),
    )
    const { loves } = mountTab()
    await loaded()
    await until(() => expect(lines()).toHaveLength(1))
    expect(line(7777).find('[data-testid="kir4-wish-num"]').exists()).toBe(false)
    expect(line(7777).find('[data-testid="kir4-wish-zan"]').attributes('data-liked')).toBe('false')

    await line(7777).trigger('click')
    // The first tap's request is still unanswered here, as trigger waits for the redraw only. The
    // single SupportPosts request below shows this second tap was dropped and did not take the
    // like back.
    await line(7777).trigger('click')
    await until(() => expect(line(7777).find('[data-testid="kir4-wish-num"]').text()).toBe('1'))
    expect(line(7777).find('[data-testid="kir4-wish-zan"]').attributes('data-liked')).toBe('true')
    expect(log.find('/api/3/Qz/SupportPosts')).toHaveLength(1)
    expect(loves).toHaveLength(1)

    await line(7777).trigger('click')
    await until(() => expect(line(7777).find('[data-testid="kir4-wish-zan"]').attributes('data-liked')).toBe('false'))
    // Back at 0, the number is removed instead of being shown as '0'.
    expect(line(7777).find('[data-testid="kir4-wish-num"]').exists()).toBe(false)
    expect(loves).toHaveLength(1)
  })

  it('a like the server refuses says the default text and leaves the line as it was', async () => {
    mountTab()
    await loaded()
    await until(() => expect(lines().length).toBeGreaterThan(0))
    const id = Number(lines()[0].attributes('data-postsid'))
    // The whole markup is kept, so a count or colour changed in advance and not set back would
    // show in the comparison.
    const before = lines()[0].html()
    // Set only after loading, since the line must be there to be tapped. Status 200 makes it an
    // answered refusal and not a failed request.
    control.fail('/api/3/Qz/SupportPosts', { status: 200 })
    await line(id).trigger('click')
    await until(() => expect(toasts()).toContain('数据加载失败！'))
    expect(line(id).html()).toBe(before)
  })

  // Only a field with nothing in it is held back here. Blanks count as content and are sent, as
  // the refusal cases below show.
  it('"送祝福" with nothing typed says so and sends nothing; the dialog stays open', async () => {
    mountTab()
    await loaded()
    await wrapper.find('[data-testid="kir4-wish-open"]').trigger('click')
    await until(() => expect(dialogOpen()).toBe(true))
    sendButton().click()
    await flushPromises()
    expect(toasts()).toContain('发送不能为空~')
    expect(log.find('/api/3/Qz/AddPosts')).toHaveLength(0)
    expect(dialogOpen()).toBe(true)
  })

  it('a sent blessing: "祝福成功", the dialog closes, and the next forced load shows it first', async () => {
    mountTab()
    await loaded()
    await wrapper.find('[data-testid="kir4-wish-open"]').trigger('click')
    await until(() => expect(dialogOpen()).toBe(true))
    input().value = '祝Kir越来越好'
    // Setting value from a script fires no event, so the input event is sent by hand for the
    // component to take over the text.
    input().dispatchEvent(new Event('input'))
    sendButton().click()
    // Clicked again before the first request is answered; the single AddPosts request below shows
    // the second click sends nothing.
    sendButton().click()
    await until(() => expect(toast.mock.calls.map((c) => [c[0].title, c[0].icon])).toContainEqual(['祝福成功', 'success']))
    expect(log.find('/api/3/Qz/AddPosts')).toHaveLength(1)
    await until(() => expect(dialogOpen()).toBe(false))
    // The new blessing is not put into the list on the spot; it appears only when the list is read
    // from the server again.
    expect(lines()[0].text()).not.toContain('祝Kir越来越好')

    // The true is needed: once the tab has loaded, a plain kir4Reload() sends nothing and the old
    // lines would stay.
    tab.value!.kir4Reload(true)
    await until(() => expect(lines()[0].text()).toContain('祝Kir越来越好'))
    // The field is blank when the dialog opens again.
    await wrapper.find('[data-testid="kir4-wish-open"]').trigger('click')
    await until(() => expect(input().value).toBe(''))
  })

  // An answered refusal and a request that fails outright must look the same to the user: one
  // error toast, and the dialog closes as it does after a success.
  it.each([
    ['a refusal', () => control.fail('/api/3/Qz/AddPosts', { status: 200 })],
    ['a failed request', () => control.fail('/api/3/Qz/AddPosts')],
  ])('%s: "错误" with the error icon, never "祝福成功"; the dialog closes', async (_what, failIt) => {
    mountTab()
    await loaded()
    // Put in place after loading, so that only the sending is affected.
    failIt()
    await wrapper.find('[data-testid="kir4-wish-open"]').trigger('click')
    // Three blanks get past the check for an empty field, so the request is really sent and its
    // failure can be seen.
    input().value = '   '
    input().dispatchEvent(new Event('input'))
    sendButton().click()
    await until(() => expect(toast.mock.calls.map((c) => [c[0].title, c[0].icon])).toContainEqual(['错误', 'error']))
    expect(toasts()).not.toContain('祝福成功')
    // Blanks only are sent as they are.
    expect((log.last('/api/3/Qz/AddPosts')?.body as { data: { content: string } }).data.content).toBe('   ')
    await until(() => expect(dialogOpen()).toBe(false))
  })
})
