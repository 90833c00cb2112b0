/* eslint-disable vue/one-component-per-file -- the card stubs are small components of their own */
// The recommend feed against the stand-in, in a scrolling box as the home
// page's pager gives it, with a faked layout; the cards are stubbed so each
// row shows what it was handed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type PropType } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller } from '@/components/paged-list/test-host'
import { setPlatformName, getVersionCode } from '@/kit/device'
import { $off, $on } from '@/kit/events'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useSupportStore } from '@/store/modules/support'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { feedPost, ordinaryPost } from '@stand-in/hosts/feed-posts'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import HomeRecommend from './home-swiper-list-item-n.vue'
import type { FeedRow } from './feed-rows'
import type { HomeRecommendExpose } from './types'
import { STATE_WAIT_MS } from '@/test/waits'

const api = settings.hosts.baseApi
/**
 * Created through vi.hoisted because vitest moves vi.mock above the imports, and the mock factory
 * must find this function already there.
 */
const navigateTo = vi.hoisted(() => vi.fn((_url: unknown) => Promise.resolve({ errMsg: 'navigateTo:ok' })))
// Replaces navigateTo alone; the router's other exports stay real.
vi.mock('@/kit/navigation/router', async (original) => ({ ...(await original<object>()), navigateTo }))

// Each card stub shows its post's id, hands a feedback back up as the real cards
// do, and holds its feedback sheet where the real one does (open while the post's `sheetOpen` is set).
const card = (name: string) =>
  defineComponent({
    name,
    props: { item: { type: Object as PropType<FeedRow>, required: true }, index: { type: [Number, String], default: 0 } },
    emits: ['delleteDataList', 'ClickLoveFn'],
    setup(props, { expose }) {
      // Kept per mounted card and read from the post once, so closing a sheet changes this
      // variable and never the post.
      let open = props.item.sheetOpen === true
      const sheet = {
        // A getter, so each read sees the current state; a plain property would keep the value
        // from setup and the sheet would still look open after SheetClose.
        get SheetShow() {
          return open
        },
        SheetClose: () => {
          closedSheets.push(String(props.item.topicid))
          open = false
        },
      }
      // The article card exposes its sheet under a different key from the other cards. The back
      // key test needs both keys, as it opens a sheet in a card of each kind.
      expose(name === 'ArticleList' ? { articelItem: sheet } : { userNick: sheet })
      return () => h('div', { class: `stub-${name}`, 'data-topicid': String(props.item.topicid), 'data-index': String(props.index) })
    },
  })
const closedSheets: string[] = []
/**
 * Replaces the child components by their registered names. The people row shows only how many
 * users it was handed, so no profile markup is involved.
 */
const stubs = {
  ArticleList: card('ArticleList'),
  DynamicList: card('DynamicList'),
  MenusActions: card('MenusActions'),
  AdvList: card('AdvList'),
  PeopleStrip: defineComponent({ name: 'PeopleStrip', props: { users: { type: Array, default: () => [] } }, setup: (p) => () => h('div', { class: 'stub-people', 'data-count': String(p.users?.length ?? 0) }) }),
}

let wrapper: VueWrapper | undefined
/**
 * Does nothing until mountFeed puts the real restore function here, so afterEach can call it
 * whether or not a test mounted the feed.
 */
let restoreLayout = () => {}
const heard: unknown[] = []
/**
 * One named function, because $off must be given the same reference that $on received.
 */
const hear = (value: unknown) => heard.push(value)

// These records live outside the tests, so they are emptied in front of each one. The platform is
// reset too, since the page-end cases change it.
beforeEach(() => {
  heard.length = 0
  closedSheets.length = 0
  navigateTo.mockClear()
  setPlatformName('android')
})
// The feed is unmounted while the faked layout is still in place, and only then is the layout
// restored. The channel is a shared setting, so a 'huawei' left behind would change the tests that
// follow.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restoreLayout()
  $off('homelistscroll', hear)
  settings.channel = ''
})

/**
 * The page-end cases store the recommendation setting under '10086_tuijian', which starts with the
 * userNumber given here and not with the userId.
 */
const signIn = () => writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok-10086', sig: 's', userNick: '玩家', userHead: '' })

/**
 * Mounts the feed as the selected tab unless told otherwise: tabIndex and currentIndex are both 1,
 * so loading starts at once. Passing currentIndex 0 holds it back. The row height decides how many
 * rows fit the box and so how many pages load without scrolling.
 */
function mountFeed(props: Record<string, unknown> = {}, rowHeight = 40) {
  restoreLayout = fakeLayout(rowHeight)
  const loves: number[] = []
  // The host's side: what it hands the feed, changed as the home page would.
  const given = reactive<Record<string, unknown>>({ tabIndex: 1, currentIndex: 1, ...props })
  // The props come from a function that reads `given` anew, so a later change to it reaches the
  // mounted feed as a changed prop from its host.
  const mounted = mountInScroller<HomeRecommendExpose>(HomeRecommend, () => ({ onClickLove: () => loves.push(1), ...given }), { global: { stubs } })
  wrapper = mounted.wrapper
  return { wrapper, feed: mounted.handle, loves, given }
}

const rows = (w: VueWrapper) => w.findAll('[data-testid="recommend-row"]')
/**
 * Repeats the check until it stops throwing or STATE_WAIT_MS has passed. Pending promises are
 * flushed ahead of each try, so replies that have arrived are already applied.
 */
const settle = async (check: () => void) =>
  vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout: STATE_WAIT_MS },
  )

// `count` full pages of ten posts whose ids tell their page (page 3: 301…310), then no list.
function fullPages(count: number, make = (topicid: number, i: number) => ({ ...ordinaryPost(topicid, i), type: 1 })): void {
  // Ten posts make a full page, so the feed asks for one more; the null result after the last page
  // is what ends the list. With count 15 that is the reply to page 16.
  standInServer.use(
    route.get(`${api}/3/Qz/TopicLabelList`, ({ query }) => {
      const page = Number(query.pageindex)
      if (page > count) return HttpResponse.json({ resultCode: 1, msg: '', result: null })
      return HttpResponse.json({ resultCode: 1, msg: '', result: Array.from({ length: 10 }, (_, i) => make(page * 100 + i + 1, i + 1)) })
    }),
  )
}

/**
 * Undoes the numbering of fullPages: 310 / 100 rounds down to 3. This works because a page's ids
 * run only from 01 to 10 within their hundred.
 */
const pageOf = (topicid: string | undefined) => Math.floor(Number(topicid) / 100)

describe('home recommend feed', () => {
  it('heads page 1 with the banner, two pinned lines and the local posts, then the server posts; the stored local posts are gone', async () => {
    signIn()
    standInServer.use(
      route.get(`${api}/3/Qz/TopicTopHotLabelId`, () =>
        HttpResponse.json({ resultCode: 1, msg: '', result: [1, 2, 3, 4, 5].map((n) => ({ topicid: n, name: `置顶帖${n}`, themeMsgList: [{ themeName: `圈子${n}` }], isVideo: n === 2 })) }),
      ),
    )
    // localState false is what marks a post as published on this phone; one post becomes a dynamic
    // so that both card kinds appear in the local list.
    const local = [ordinaryPost(9001, 1), { ...ordinaryPost(9002, 2), type: 2 }].map((p) => ({ ...p, localState: false }))
    setStorageSync('homelist', local)
    // A copy is handed over because the feed empties the very array it receives, which is checked
    // below.
    const handed = [...local]
    const { wrapper: w } = mountFeed({ localDataList: handed })

    // Before the first page comes the local posts lead, in their order.
    expect(w.findAll('[data-testid="recommend-local"]').map((c) => c.attributes('data-topicid'))).toEqual(['9001', '9002'])
    await settle(() => expect(rows(w).length).toBeGreaterThan(0))
    expect(w.find('[data-testid="recommend-banner"] img').attributes('src')).toMatch(/^https:\/\/img\.vexl\.stand-in\//)
    const pinned = w.findAll('[data-testid="recommend-pinned"]')
    // Five pinned posts were returned but two are drawn. Each text runs the post's name, the 置顶
    // mark and the circle's name together.
    expect(pinned.map((p) => p.text())).toEqual(['置顶帖1置顶圈子1', '置顶帖2置顶圈子2'])
    expect(getStorageSync('homelist')).toBe('')
    expect(handed).toEqual([])
    // Once the first page is in, the feed has taken the local posts out of the separate list that
    // led the screen while it was loading.
    expect(w.findAll('[data-testid="recommend-local"]')).toHaveLength(0)
    // The pinned posts went out through the page client: unsigned, with the client token.
    expect(log.last('/api/3/Qz/TopicTopHotLabelId')?.query).toEqual({ labelid: '0', SysToken: settings.sysToken })

    // The second post has isVideo true and goes to the video page, the first to the topic page.
    // Both taps count because the mocked navigation resolves at once, unlike the pending one in
    // the second-tap test.
    await pinned[1].find('.home-recommend__pin-title').trigger('click')
    await pinned[0].find('.home-recommend__pin-title').trigger('click')
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(['/subpkg/vexl-video/vexl-nvideo?option=0&topicid=2', '/subpkg/topic-detail/topic-detail?topicId=1'])
  })

  // The last two columns list the pages expected to end with an advert and with people. Page 15
  // divides by both 3 and 5, and the advert rule is tested first, so on Android it appears under
  // adverts only. Where adverts are ruled out, it falls through to people.
  it.each([
    ['on Android with recommendation on', 'android', 1, '', [3, 6, 9, 12, 15], [5, 10]],
    ['on iOS', 'ios', 1, '', [], [5, 10, 15]],
    ['with recommendation off', 'android', false, '', [], [5, 10, 15]],
    ['on the Huawei channel under review', 'android', 1, 'huawei', [], [5, 10, 15]],
  ] as const)('%s: the right pages end with an advert or with people', async (_case, os, tuijian, channel, advertPages, peoplePages) => {
    signIn()
    setPlatformName(os)
    settings.channel = channel
    setStorageSync('10086_tuijian', tuijian)
    // Stored for every case, not just the Huawei one: the first case still gets its adverts, which
    // shows that this flag without the channel hides nothing.
    setStorageSync(`sysclientMouble_${getVersionCode()}_checkingHuawei_game`, true)
    fullPages(15)
    // With rows one pixel high the end of the list stays within reach, so all the pages load one
    // after another without any scrolling.
    const { wrapper: w } = mountFeed({}, 1)
    await settle(() => expect(w.find('.van-list__finished-text').exists()).toBe(true))
    // The like store holds every row (the last page first): the page ends are read there.
    const all = [...(useSupportStore().list as FeedRow[])].sort((a, b) => Number(a.topicid) - Number(b.topicid))
    // Fifteen pages of ten; a page lost or loaded twice would show here before the page ends are
    // compared.
    expect(all).toHaveLength(150)
    // Collects the pages whose rows carry the given field. The rows are sorted by id, so the page
    // numbers come out ascending, as the table lists them.
    const pagesWith = (key: 'gg' | 'userRec') => all.filter((r) => r[key]).map((r) => pageOf(String(r.topicid)))
    expect(pagesWith('gg')).toEqual(advertPages)
    expect(pagesWith('userRec')).toEqual(peoplePages)
    // Each such row is the last of its page.
    expect(all.filter((r) => r.gg || r.userRec).every((r) => Number(r.topicid) % 100 === 10)).toBe(true)
    // And each is drawn under its post: scrolled to (rows are taken as 40px until measured), the row shows its advert card or its people row.
    const box = w.find('[data-test-scroller]').element as HTMLElement
    // The list reads where it starts as it scrolls: here it starts at the top and moves up with the scroll, as a browser lays it out.
    const list = w.find('.virtual-rows').element as HTMLElement
    list.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -box.scrollTop, width: 375, height: 0 })
    for (const page of [...advertPages, ...peoplePages]) {
      // Puts the page's last row a little below the top of the box. For page 3 the scroll is (30 -
      // 5) * 40 = 1000 px, while row 30 starts at 29 * 40 = 1160 px. The property must stay
      // configurable, since the next page defines it again.
      Object.defineProperty(box, 'scrollTop', { value: (page * 10 - 5) * 40, configurable: true, writable: true })
      await settle(() => {
        // The list may still be settling its sizes: tell it again where it is.
        box.dispatchEvent(new Event('scroll'))
        // Searched again on each try, because the virtual list draws only rows near the scroll
        // position. While the row is missing the result is undefined, which fails the check and
        // leads to another try.
        const row = rows(w).find((r) => r.attributes('data-topicid') === String(page * 100 + 10))
        expect(row?.find(advertPages.includes(page as never) ? '[data-testid="recommend-advert"]' : '[data-testid="recommend-people"]').exists()).toBe(true)
      })
    }
    const title = w.find('.home-recommend__people-title').text()
    // The title follows the stored recommendation setting and not the platform, so iOS with it on
    // reads the same as Android.
    expect(title).toBe(tuijian ? '可能感兴趣的人' : '活跃达人')
    expect(w.find('[data-testid="recommend-banner"]').exists()).toBe(channel !== 'huawei')
    expect(log.find('/api/3/Qz/UserRec').every((e) => e.query.isRandom === 'true' && e.query.pageindex === '1' && e.query.pagesize === '10')).toBe(true)
  })

  it('a short page is the last: no further page is asked', async () => {
    standInServer.use(
      route.get(`${api}/3/Qz/TopicLabelList`, () => HttpResponse.json({ resultCode: 1, msg: '', result: Array.from({ length: 7 }, (_, i) => ordinaryPost(100 + i, i + 1)) })),
    )
    const { wrapper: w } = mountFeed({}, 1)
    await settle(() => {
      expect(w.find('.van-list__finished-text').exists()).toBe(true)
      expect(rows(w)).toHaveLength(7)
    })
    // Lets a further request go out if the feed were to make one; without this the log could be
    // read too early and the check would pass for nothing.
    await flushPromises()
    expect(log.find('/api/3/Qz/TopicLabelList').map((e) => e.query.pageindex)).toEqual(['1'])
  })

  it('sends true at each scroll further down or in place, false at each scroll back up', async () => {
    const { wrapper: w } = mountFeed()
    await settle(() => expect(rows(w).length).toBeGreaterThan(0))
    // Listening starts only after the first rows are drawn, so scroll events from the first
    // loading are not counted.
    $on('homelistscroll', hear)
    const box = w.find('[data-test-scroller]').element as HTMLElement
    // From 0, the steps to 120 and 400 go down, the second 400 stays in place, 250 and 0 go back
    // up, and 60 goes down again. Staying in place counts as true because only a move back up
    // turns the value false.
    for (const top of [120, 400, 400, 250, 0, 60]) {
      Object.defineProperty(box, 'scrollTop', { value: top, configurable: true, writable: true })
      box.dispatchEvent(new Event('scroll'))
    }
    expect(heard).toEqual([true, true, true, false, false, true])
  })

  it.each([
    ['a refused page', () => control.fail('/api/3/Qz/TopicLabelList', { status: 200 })],
    ['a failed request', () => control.fail('/api/3/Qz/TopicLabelList')],
    ['a cut-off reply', () => control.malformed('/api/3/Qz/TopicLabelList')],
  ])('%s ends the loading, says so and offers to try again', async (_case, fail) => {
    // Set before mounting, since the selected feed asks for its first page straight away.
    fail()
    const { wrapper: w } = mountFeed()
    await settle(() => expect(w.find('.van-list__error-text').exists()).toBe(true))
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(w.find('.van-list__loading').exists()).toBe(false)
    // Read from the body and not from the wrapper, as the message is shown outside the feed's own
    // element.
    expect(document.body.textContent).toContain('数据加载失败！')
    // The failure must be lifted before the tap, or the retry would fail as well.
    control.reset()
    await w.find('.van-list__error-text').trigger('click')
    await settle(() => expect(rows(w).length).toBeGreaterThan(0))
  })

  it('a feedback on a local post takes out that post alone and forgets the stored list', async () => {
    // The content doesn't matter here; the entry exists only so that its removal can be seen.
    setStorageSync('homelist', [1])
    const local = [1, 2, 3].map((n) => ({ ...ordinaryPost(9000 + n, n), type: 1, localState: false }))
    // Handed in while another tab is selected: no load takes them off the screen.
    const { wrapper: w } = mountFeed({ localDataList: local, currentIndex: 0 })
    const locals = () => w.findAll('[data-testid="recommend-local"]').map((c) => c.attributes('data-topicid'))
    const middle = w.findAllComponents({ name: 'ArticleList' })[1]
    // Sent from the middle card, so removing too much on either side would show.
    middle.vm.$emit('delleteDataList', 1, local[1])
    await flushPromises()
    expect(locals()).toEqual(['9001', '9003'])
    expect(getStorageSync('homelist')).toBe('')
    // The post is gone from the host's own array too: the feed changes the list it was handed and
    // not a private copy.
    expect(local.map((p) => p.topicid)).toEqual([9001, 9003])
  })

  it('the back key closes the open feedback sheets of the cards, and says whether one was open', async () => {
    // Open sheets in an article card and a dynamic card, with a closed one between them, so both
    // card kinds and the skipping of a closed sheet are covered.
    const local = [
      { ...ordinaryPost(9001, 1), type: 1, localState: false, sheetOpen: true },
      { ...ordinaryPost(9002, 2), type: 2, localState: false, sheetOpen: false },
      { ...ordinaryPost(9003, 3), type: 2, localState: false, sheetOpen: true },
    ]
    const { feed } = mountFeed({ localDataList: local, currentIndex: 0 })
    await flushPromises()
    expect(feed.value?.closeOpenSheets()).toBe(true)
    // 9002 must not appear, as its sheet was never open. Sorting leaves the closing order out of
    // the check. The next call finds every sheet closed and returns false.
    expect(closedSheets.sort()).toEqual(['9001', '9003'])
    expect(feed.value?.closeOpenSheets()).toBe(false)
  })

  it('a second tap while a page is opening opens nothing more', async () => {
    // A navigation that never finishes keeps the first opening pending. It applies to one call
    // only, so a second call would go through the normal mock and be recorded.
    navigateTo.mockReturnValueOnce(new Promise(() => {}))
    const { wrapper: w } = mountFeed()
    await settle(() => expect(w.find('[data-testid="recommend-banner"]').exists()).toBe(true))
    await w.find('[data-testid="recommend-banner"]').trigger('click')
    await w.find('[data-testid="recommend-pinned"] .home-recommend__pin-title').trigger('click')
    // One entry, from the banner; the tap on the pinned title left no call.
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/welfare/welfare'])
  })

  it('a feedback on a server post removes that row and keeps the rest in order', async () => {
    const { wrapper: w } = mountFeed()
    // The test removes the row at index 2, so at least three must be drawn first.
    await settle(() => expect(rows(w).length).toBeGreaterThanOrEqual(3))
    const before = rows(w).map((r) => r.attributes('data-topicid'))
    const target = w.findAll('[data-testid="recommend-row"]')[2]
    // Which card a row uses depends on the post's type, so the test takes whichever of the two is
    // there.
    const cardOf = target.findAllComponents({ name: 'ArticleList' })[0] ?? target.findAllComponents({ name: 'DynamicList' })[0]
    cardOf.vm.$emit('delleteDataList', 2, cardOf.props('item'))
    await flushPromises()
    // Only the first rows are compared, as the list may draw a different number of them after the
    // removal.
    expect(rows(w).map((r) => r.attributes('data-topicid')).slice(0, 5)).toEqual([...before.slice(0, 2), ...before.slice(3, 6)])
  })

  it('asks the like state of each dynamic without video for a signed-in user, and hands the page to the like store first', async () => {
    signIn()
    // The index starts at 1, so the fourth post, id 104, is the video one and must be missing from
    // the like requests.
    fullPages(1, (topicid, i) => (i === 4 ? feedPost('video-landscape', topicid) : ordinaryPost(topicid, i)))
    const { wrapper: w } = mountFeed({}, 60)
    await settle(() => expect(rows(w).length).toBe(10))
    const store = useSupportStore()
    const ids = rows(w).map((r) => r.attributes('data-topicid'))
    expect(store.list.map((p) => String(p.topicid))).toEqual(ids)
    const posts = store.list as FeedRow[]
    const asked = log.find('/api/3/Qz/IsSupportTopic').map((e) => e.query.topicid)
    // Works the expected ids out from the stored rows by the same rule as needsLikeState, so the
    // test doesn't depend on which types the sample posts have.
    const expected = posts.filter((p) => Number(p.type) === 2 && !(Array.isArray(p.videoArr) && p.videoArr.length)).map((p) => String(p.topicid))
    // Both sides are sorted because the order in which the requests arrive is not part of the
    // rule.
    expect(asked.sort()).toEqual(expected.sort())
    expect(posts.every((p) => p.showtype === 1)).toBe(true)
    // A like bar only under the dynamics without video.
    expect(w.findAll('.stub-MenusActions').map((m) => m.attributes('data-topicid')).sort()).toEqual(expected.sort())
  })

  it('asks no like state signed out, and loads nothing until its host selects it', async () => {
    fullPages(1)
    // tabIndex stays 1 while currentIndex is 0, so the feed is mounted but not selected.
    const { wrapper: w, given } = mountFeed({ currentIndex: 0 })
    await flushPromises()
    expect(log.find('/api/3/Qz/TopicLabelList')).toHaveLength(0)
    given.currentIndex = 1
    await settle(() => expect(rows(w).length).toBe(10))
    expect(log.find('/api/3/Qz/IsSupportTopic')).toHaveLength(0)
    // Selecting it again loads nothing more.
    given.currentIndex = 0
    // Without this flush Vue would batch both changes, the feed would see currentIndex go from 1
    // to 1, and the second selection would not be tested at all.
    await flushPromises()
    given.currentIndex = 1
    await flushPromises()
    // Counts requests for page 1 only, since a request for the page after it is legitimate.
    expect(log.find('/api/3/Qz/TopicLabelList').filter((e) => e.query.pageindex === '1')).toHaveLength(1)
  })

  it('emits clickLove for a like added, nothing for one withdrawn', async () => {
    const { wrapper: w, loves } = mountFeed()
    await settle(() => expect(w.findAll('.stub-MenusActions').length).toBeGreaterThan(0))
    const bar = w.findAllComponents({ name: 'MenusActions' })[0]
    // Both flag values are sent but one event is expected. The 1 in the result is what mountFeed
    // pushes for each clickLove, not the topic id.
    bar.vm.$emit('ClickLoveFn', { flag: false, topicid: 1 })
    bar.vm.$emit('ClickLoveFn', { flag: true, topicid: 1 })
    expect(loves).toEqual([1])
  })

  it('opens only a banner route of the app; reloaddata goes back to the top and loads page 1 again', async () => {
    standInServer.use(
      route.get(`${api}/3/Qz/TopicIndexAds`, () => HttpResponse.json({ resultCode: 1, msg: '', result: { imgurl: `${settings.imageHost}/b.png`, ardgoto: 'javascript:alert(1)' } })),
    )
    const { wrapper: w, feed } = mountFeed()
    await settle(() => expect(w.find('[data-testid="recommend-banner"]').exists()).toBe(true))
    await w.find('[data-testid="recommend-banner"]').trigger('click')
    // The banner is drawn with its image although its address is no route of the app; only the tap
    // is ignored.
    expect(navigateTo).not.toHaveBeenCalled()

    const box = w.find('[data-test-scroller]').element as HTMLElement
    // Writable, so that the feed's own return to the top can overwrite the 900 and be read back.
    Object.defineProperty(box, 'scrollTop', { value: 900, configurable: true, writable: true })
    setStorageSync('homelist', [ordinaryPost(9100, 1)])
    feed.value?.reloaddata()
    // Checked with no waiting in between: the scroll reset and the clearing of stored posts happen
    // within the reloaddata call itself, while the new request is awaited below.
    expect(box.scrollTop).toBe(0)
    expect(getStorageSync('homelist')).toBe('')
    // Two requests for page 1 in all, one from the first load and one from reloaddata.
    await settle(() => expect(log.find('/api/3/Qz/TopicLabelList').filter((e) => e.query.pageindex === '1')).toHaveLength(2))
  })
})
