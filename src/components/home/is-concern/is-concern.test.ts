// The follow tab against the stand-in, in a scrolling box as its hosts give
// it, over a faked layout with short rows so that every loaded row is drawn.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { FOLLOW_FEED_SIZE, FOLLOWED_CIRCLES, setFollowFeedLength } from '@stand-in/hosts/follow-tab'
import { ArticleList } from '@/components/article-list'
import { PagedList, type PagedListExpose } from '@/components/paged-list'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { settings } from '@/config/settings'
import * as router from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { useSupportStore } from '@/store/modules/support'
import IsConcern from './is-concern.vue'
import type { FollowItem, IsConcernExpose } from './follow-feed'

/**
 * The feed request carries userNumber as its vexlid, so a test that changes user must change this
 * number as well as userId.
 */
const SESSION = { userId: 'u-1', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
/**
 * Paths as the request log keeps them. Handlers added in a test name the same endpoints through
 * settings.hosts.baseApi instead.
 */
const POSTS = '/api/3/Qz/ConcernUserTopic'
const CIRCLES = '/api/3/Qz/MyThemeConcernNewTopic'
const SUPPORT = '/api/3/Qz/IsSupportTopic'

let wrapper: VueWrapper
let feed: { value: IsConcernExpose | null }
let restore: () => void
let toast: MockInstance<typeof ui.showToast>
let push: MockInstance<typeof router.navigateTo>

// happy-dom gives no element an offsetParent, and the list measures only rows that have one.
function rowsMeasured(): () => void {
  // The descriptor is read before it is replaced, because the undo function below needs to know
  // whether the prototype had one of its own.
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // Mounted elements report the body and detached ones null, so a row taken out of the page
    // stops counting as measurable.
    get(this: HTMLElement) {
      return this.isConnected ? document.body : null
    },
  })
  return () => {
    // With no descriptor of its own to put back, the faked one is deleted, so that lookup reaches
    // the inherited property again.
    if (own) Object.defineProperty(HTMLElement.prototype, 'offsetParent', own)
    else delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  }
}

// The layout, the store and the session must be in place before a test mounts, since the list
// measures its rows and the feed loads for the user found in storage.
beforeEach(() => {
  const layout = fakeLayout(12)
  const measured = rowsMeasured()
  // Undone in the reverse order of setting up, so each step finds the prototype as it left it.
  restore = () => {
    measured()
    layout()
  }
  // A new store for each test: the support store gathers posts page by page, and posts left from
  // an earlier test would upset the checks on its order.
  setActivePinia(createPinia())
  setStorageSync('userInfo', SESSION)
  toast = vi.spyOn(ui, 'showToast')
  // Navigation is answered at once and opens nothing; tests read the address from the recorded
  // call.
  push = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as Awaited<ReturnType<typeof router.navigateTo>>)
})

// The component goes first, while the faked layout still stands, and only then are the prototypes
// put back. The optional call covers a test that failed before it mounted anything.
afterEach(() => {
  wrapper?.unmount()
  restore()
})

/**
 * Mounts the feed without loading it: show() has to be called through the handle. Each clickLove
 * event adds one entry to loves, so its length is the number of events.
 */
function mountFeed() {
  const loves: number[] = []
  const mounted = mountInScroller<IsConcernExpose>(IsConcern, () => ({ onClickLove: () => loves.push(1) }))
  wrapper = mounted.wrapper
  feed = mounted.handle
  return { loves }
}

const until = untilSettled

/**
 * Looked up anew at each call, so a test always reads the list's present state. The cast gives the
 * rows their feed type, which findComponent can't know.
 */
const list = () => wrapper.findComponent(PagedList).vm as unknown as PagedListExpose<FollowItem>
const items = () => list().items
/**
 * The feed as a flat order: a post becomes its id and a circles row the word 'circles', so
 * positions and gaps can be compared in one array.
 */
const shape = () => items().map((i) => (i.showtype === 1 ? i.topicid : 'circles'))
/**
 * Query values are texts in the log, hence '1' and '15' in the expectations.
 */
const asked = (path: string) => log.find(path).map((e) => [e.query.pageindex, e.query.pagesize])
const toasts = () => toast.mock.calls.map((c) => c[0].title)
/**
 * Throws until the list is finished, which lets until() take it as the condition to wait for.
 */
const finished = () => expect(list().finished).toBe(true)
// Every loaded row drawn (the rows are short enough to fit on the screen).
const allDrawn = () => {
  finished()
  expect(wrapper.findAll('[data-testid="paged-list-row"]')).toHaveLength(items().length)
}

/**
 * Loads the feed to its end, not just the first page: the rows are so short that the list keeps
 * asking for more until it is finished. It needs a mounted feed, and a load that fails never meets
 * the condition.
 */
async function showAll(): Promise<void> {
  feed.value!.show()
  await until(allDrawn)
}

describe('loading', () => {
  it('nothing loads until show(); then every page of posts comes with a circles row after it, until the posts are all there', async () => {
    mountFeed()
    await flushPromises()
    expect(log.find(POSTS)).toHaveLength(0)
    await showAll()
    expect(asked(POSTS)).toEqual([
      ['1', '15'],
      ['2', '15'],
      ['3', '15'],
    ])
    // The circles are asked as page 1, three of them, with every page.
    expect(asked(CIRCLES)).toEqual([
      ['1', '3'],
      ['1', '3'],
      ['1', '3'],
    ])
    const s = shape()
    expect(s.filter((x) => x === 'circles')).toHaveLength(3)
    // Fifteen posts fill 0 to 14, so the first circles row is at 15. The next fifteen take 16 to
    // 30 with circles at 31, and the last ten take 32 to 41 with circles at 42. The second search
    // starts at 16 to step over the first hit.
    expect([s.indexOf('circles'), s.indexOf('circles', 16), s.lastIndexOf('circles')]).toEqual([15, 31, 42])
    expect(s.filter((x) => x !== 'circles')).toEqual(Array.from({ length: FOLLOW_FEED_SIZE }, (_, i) => 7001 + i))
    const row = items()[15]
    // The showtype test narrows the type, and it also makes the value false, which fails the
    // comparison, if a post stands at this place.
    expect(row.showtype === 2 && row.inList.map((c) => c.themeid)).toEqual(FOLLOWED_CIRCLES.slice(0, 3).map((c) => c.themeid))
    // Each row is its own record, drawn with its heading and three chips.
    expect(items()[15]).not.toBe(items()[31])
    const drawn = wrapper.findAll('[data-testid="follow-circles"]')
    expect(drawn).toHaveLength(3)
    expect(drawn[0].find('.is-concern__heading').text()).toBe('关注圈动态')
    expect(drawn[0].findAll('[data-testid="follow-circle"]')).toHaveLength(3)
  })

  // The lengths are chosen where counting circles rows as posts would go wrong. With 16 posts,
  // page 1 gives 15 posts and one circles row, 16 rows in all, and the last post would be lost.
  // With 31 or 32, two pages give 30 posts but 32 rows.
  it.each([31, 32, 16])('a feed of %i posts: the circles rows do not end it early, no post is lost', async (n) => {
    setFollowFeedLength(n)
    mountFeed()
    await showAll()
    const posts = items().filter((i) => i.showtype === 1)
    expect(posts).toHaveLength(n)
    // One request per started page: 16 posts take two, 31 and 32 take three.
    expect(log.find(POSTS)).toHaveLength(Math.ceil(n / 15))
  })

  // With no total to compare, endsFeed looks at the page length: 15 of 15 asks for more, 4 of 15
  // ends the feed, which leaves 19 posts.
  it('without a usable totalcount, a short page of posts ends the feed', async () => {
    const pages: number[] = []
    standInServer.use(
      http.get(`${settings.hosts.baseApi}/3/Qz/ConcernUserTopic`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageindex'))
        // The page number is part of the id, giving 9100 to 9114 and then 9200 to 9203, so no post
        // appears twice.
        const result = Array.from({ length: page === 1 ? 15 : 4 }, (_, i) => ({ topicid: 9000 + page * 100 + i, type: 2, videoArr: [], desHtml: '<p>动态</p>' }))
        pages.push(page)
        return HttpResponse.json({ resultCode: 1, msg: '', result })
      }),
    )
    mountFeed()
    await showAll()
    expect(pages).toEqual([1, 2])
    expect(items().filter((i) => i.showtype === 1)).toHaveLength(19)
  })

  // A page of no posts ends the feed at once, yet its circles row is still added. The empty view
  // therefore needs both lists to be empty.
  it('a user who follows nobody gets the circles row alone; with no circle either, the empty view', async () => {
    setFollowFeedLength(0)
    mountFeed()
    await showAll()
    expect(shape()).toEqual(['circles'])
    expect(wrapper.find('[data-testid="follow-empty"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="follow-circle"]')).toHaveLength(3)

    // Despite the name, this is a successful reply with an empty list: status 200 and resultCode
    // 1. The feed length of 0 set above still holds for the reload.
    control.fail(CIRCLES, { status: 200, body: { resultCode: 1, msg: '', result: [] } })
    feed.value!.reloaddata()
    await until(() => expect(wrapper.find('[data-testid="follow-empty"]').exists()).toBe(true))
    expect(wrapper.find('[data-testid="follow-empty"]').text()).toBe('暂无任何内容')
    expect(wrapper.find('.is-concern__empty-img').attributes('src')).toBe(`${settings.imageHost}/vexlapp/msg/n-content.png`)
  })

  it('show() again for the same user sends nothing; after another user signs in it loads from page 1', async () => {
    mountFeed()
    await showAll()
    // Counts every logged request, so a repeated circles or like request would show up as well as
    // a repeated page of posts.
    const sent = log.entries().length
    feed.value!.show()
    await flushPromises()
    expect(log.entries().length).toBe(sent)

    // Only the storage changes; the feed finds out about the new user when show() is called next.
    setStorageSync('userInfo', { ...SESSION, userId: 'u-2', userNumber: 10001 })
    feed.value!.show()
    // The first user's load took three requests, so the fourth, at index 3, is the first one sent
    // for the new user.
    await until(() => expect(log.find(POSTS).length).toBeGreaterThan(3))
    expect(log.find(POSTS)[3].query).toMatchObject({ pageindex: '1', vexlid: '10001' })
  })

  it('a page that answers after the feed was reloaded reaches neither the list nor the like bars', async () => {
    let calls = 0
    standInServer.use(
      http.get(`${settings.hosts.baseApi}/3/Qz/ConcernUserTopic`, async () => {
        // Only the first request is held back. Later ones return undefined, which lets msw pass
        // them on to the regular handler.
        if (calls++ > 0) return undefined
        await new Promise((ok) => setTimeout(ok, 200))
        return HttpResponse.json({ resultCode: 1, msg: '', totalcount: 1, result: [{ topicid: 99001, type: 2, videoArr: [], desHtml: '<p>旧的</p>' }] })
      }),
    )
    mountFeed()
    feed.value!.show()
    // Lets the first request leave before the user changes; otherwise there would be no old answer
    // to arrive late.
    await flushPromises()
    setStorageSync('userInfo', { ...SESSION, userId: 'u-2', userNumber: 10001 })
    feed.value!.show()
    await until(allDrawn)
    // Longer than the 200 ms hold, so the old answer has arrived before the checks. Without this
    // wait they would pass simply because post 99001 was still on its way.
    await new Promise((ok) => setTimeout(ok, 250))
    await flushPromises()
    const store = useSupportStore()
    expect(shape()).not.toContain(99001)
    expect(store.list.map((p) => p.topicid)).not.toContain(99001)
    // Compares by reference, not by id: a copy of a shown post in the store would fail here.
    expect(store.list.every((p) => items().includes(p as FollowItem))).toBe(true)
  })

  // With 40 posts the last page is 7031 to 7040. Each page is put in front of what was on screen,
  // so those ten lead and 7001 to 7030 follow in feed order.
  it('hands every page to the support store before it shows: this page, then what was on screen', async () => {
    mountFeed()
    await showAll()
    const store = useSupportStore()
    const ids = store.list.map((p) => p.topicid)
    // The last page's posts first, then the two pages before it (circles rows are no posts).
    expect(ids.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => 7031 + i))
    expect(ids.slice(10)).toEqual(Array.from({ length: 30 }, (_, i) => 7001 + i))
    // The very records the feed shows.
    expect(store.list[0]).toBe(items().find((i) => i.showtype === 1 && i.topicid === 7031))
  })
})

describe('the posts', () => {
  // The bar and the request follow the same rule, hasLikeBar: type 2 and no entry in videoArr. An
  // article fails the first half, a video post the second.
  it('an article gets the article card; a dynamic the dynamic card and, without a video, the like bar and a like-state request', async () => {
    mountFeed()
    await showAll()
    const post = (id: number) => wrapper.find(`[data-testid="follow-post"][data-topicid="${id}"]`)
    // 7001 article, 7002 dynamic without pictures, 7004 a video, 7008 a portrait video.
    expect(post(7001).find('[data-testid="article-list"]').exists()).toBe(true)
    expect(post(7001).find('[data-testid="menus-actions"]').exists()).toBe(false)
    expect(post(7002).find('[data-testid="dynamic-list"]').exists()).toBe(true)
    expect(post(7002).find('[data-testid="menus-actions"]').exists()).toBe(true)
    for (const video of [7004, 7008]) {
      expect(post(video).find('[data-testid="dynamic-list"]').exists()).toBe(true)
      expect(post(video).find('[data-testid="menus-actions"]').exists()).toBe(false)
    }
    const supportAsked = log.find(SUPPORT).map((e) => Number(e.query.topicid))
    expect(supportAsked).toContain(7002)
    expect(supportAsked).not.toContain(7001)
    expect(supportAsked).not.toContain(7004)
    expect(supportAsked).not.toContain(7008)
  })

  // Only post 7002 is answered with true. The rest get false, which is also a boolean and so is
  // written to the post, unlike a missing result.
  it('the like state comes from the like check: a post the user liked elsewhere shows liked', async () => {
    // The feed sends 7002 as not liked; the check says liked.
    standInServer.use(
      http.get(`${settings.hosts.baseApi}/3/Qz/IsSupportTopic`, ({ request }) =>
        HttpResponse.json({ resultCode: 1, msg: '', result: new URL(request.url).searchParams.get('topicid') === '7002' }),
      ),
    )
    mountFeed()
    await showAll()
    const like = () => wrapper.find('[data-testid="follow-post"][data-topicid="7002"] [data-testid="menus-like"]')
    // The like check runs beside the list and showAll does not wait for it, so the state has to be
    // waited for here.
    await until(() => expect(like().attributes('data-liked')).toBe('true'))
  })

  it('a failed like check leaves the post as the feed sent it', async () => {
    // The result is null, and askLikeState writes supportBool only for a boolean, so the value
    // from the feed stands.
    control.fail(SUPPORT, { status: 200, body: { resultCode: 0, msg: '', result: null } })
    mountFeed()
    await showAll()
    // The seed sends every fifth post liked (7015 a dynamic among them).
    const liked = items().filter((i) => i.showtype === 1 && i.supportBool === true)
    expect(liked.length).toBeGreaterThan(0)
  })

  it('a like added through a bar emits clickLove; the same tap again withdraws it and emits nothing', async () => {
    const { loves } = mountFeed()
    await showAll()
    const like = () => wrapper.find('[data-testid="follow-post"][data-topicid="7002"] [data-testid="menus-like"]')
    // A tap toggles, so the count of events means something only from a known state: not liked,
    // then liked with one event, then not liked with still one.
    await until(() => expect(like().attributes('data-liked')).toBe('false'))
    await like().trigger('click')
    await until(() => expect(like().attributes('data-liked')).toBe('true'))
    expect(loves).toHaveLength(1)
    await like().trigger('click')
    await until(() => expect(like().attributes('data-liked')).toBe('false'))
    expect(loves).toHaveLength(1)
  })

  it('a card that sends its post away takes out the item at its index; the circles rows keep their places after their pages', async () => {
    mountFeed()
    await showAll()
    const card = wrapper.findAllComponents(ArticleList).find((c) => c.props('item').topicid === 7005)!
    // The index counts from 0 over all rows of the feed, circles rows included. Post 7005 is the
    // fifth row of the first page, so it is 4.
    expect(card.props('index')).toBe(4)
    // The event is sent from the card directly, with the index and the post that the feed's
    // handler receives.
    card.vm.$emit('delleteDataList', 4, card.props('item'))
    await until(() => expect(shape()).not.toContain(7005))
    expect(shape().slice(3, 6)).toEqual([7004, 7006, 7007])
    // One post fewer before it moves the first circles row from 15 to 14, still right behind its
    // page.
    expect(shape()[14]).toBe('circles')
    expect(shape().filter((x) => x === 'circles')).toHaveLength(3)
  })
})

describe('the circles row', () => {
  // Every page brings its own copy of the same circles: circleChips spreads each record into a new
  // object. Clearing a count in one row would change all three if they shared those objects.
  it('a tap on a chip clears its count in that row only and opens the circle', async () => {
    mountFeed()
    await showAll()
    const rows = () => wrapper.findAll('[data-testid="follow-circles"]')
    const badge = (row: number) => rows()[row].find('[data-themeid="301"] .van-badge')
    expect(badge(0).text()).toBe('99+')
    await rows()[1].find('[data-themeid="301"]').trigger('click')
    await flushPromises()
    expect(badge(1).exists()).toBe(false)
    expect(badge(0).text()).toBe('99+')
    expect(badge(2).text()).toBe('99+')
    const [row0, row1] = [items()[15], items()[31]]
    // Only the number is cleared; isHaveNewTopic keeps its 1. The untouched row still holds 128,
    // which its badge shows as 99+.
    expect(row1.showtype === 2 && row1.inList[0]).toMatchObject({ newTopicNum: 0, isHaveNewTopic: 1 })
    expect(row0.showtype === 2 && row0.inList[0]).toMatchObject({ newTopicNum: 128 })
    expect(push).toHaveBeenCalledWith({ url: '/subpkg/postbar-games/postbar-games?themeid=301&index=0' })
  })
})

describe('failures end the load, and a retry loads the page', () => {
  // A page needs both replies, so refused circles fail it even though the posts arrived. The
  // refusals carry a message of their own, but the toast shows the default text; only a lost
  // connection has different words.
  it.each<[string, string, () => void]>([
    ['the posts refused', '数据加载失败！', () => control.fail(POSTS, { status: 200, body: { resultCode: 0, msg: '服务繁忙', result: null } })],
    ['the circles refused', '数据加载失败！', () => control.fail(CIRCLES, { status: 200, body: { resultCode: 0, msg: '服务繁忙', result: null } })],
    ['the posts unreadable', '数据加载失败！', () => control.malformed(POSTS)],
    ['no network', '网络异常，请稍后重试', () => standInServer.use(http.get(`${settings.hosts.baseApi}/3/Qz/ConcernUserTopic`, () => HttpResponse.error()))],
  ])('%s: says "%s"', async (_name, text, failIt) => {
    // Spied before the load starts, because the call is expected while the failure is handled.
    const hide = vi.spyOn(ui, 'hideLoading')
    failIt()
    mountFeed()
    feed.value!.show()
    await until(() => expect(list().failed).toBe(true))
    expect(list().loading).toBe(false)
    expect(toasts()).toContain(text)
    expect(hide).toHaveBeenCalled()
    expect(items()).toHaveLength(0)
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')

    // Both resets are needed: control.reset() ends the failures set through control,
    // resetHandlers() the handler added for the case without network.
    control.reset()
    standInServer.resetHandlers()
    await wrapper.find('.van-list__error-text').trigger('click')
    // More than 15 rows means a whole page of posts and its circles row came in.
    await until(() => expect(items().length).toBeGreaterThan(15))
  })

  // The failing page must leave the page counter alone: starting again at page 1 would double
  // posts, and moving on to page 3 would lose fifteen.
  it('a failed later page keeps the pages before it, and its retry goes on from there', async () => {
    let refuse = true
    standInServer.use(
      http.get(`${settings.hosts.baseApi}/3/Qz/ConcernUserTopic`, ({ request }) =>
        refuse && new URL(request.url).searchParams.get('pageindex') === '2' ? HttpResponse.json({ resultCode: 0, msg: '', result: null }) : undefined,
      ),
    )
    mountFeed()
    feed.value!.show()
    await until(() => expect(list().failed).toBe(true))
    expect(shape()).toHaveLength(16)
    expect(shape()[15]).toBe('circles')
    // The handler stays in place and reads the flag at each request, so clearing it is enough to
    // let the retry through.
    refuse = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await until(finished)
    expect(shape().filter((x) => x !== 'circles')).toHaveLength(FOLLOW_FEED_SIZE)
  })
})
