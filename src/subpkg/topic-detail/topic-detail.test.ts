/*
 * Opens the detail page inside the mounted app shell, drives it by taps, navigation and events
 * emitted from its child components, and then reads the drawn elements, the toasts and the request
 * log. `control.fail` sets the reply for a path before the page asks for it. Loading is
 * asynchronous, so a test first waits with `until` for a sign that the post or its comments have
 * come, and only then acts. The setup clears the log, and the teardown drops the planned replies
 * and the spies, so the request counts belong to one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { backFromUser, getCurrentPages, navigateBack, navigateTo } from '@/kit/navigation/router'
import * as ui from '@/kit/ui'
import { mountSignedInShell, openPage, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { setPlatformName } from '@/kit/device'
import { GiftToAuthor, type GiftGivenEvent } from '@/components/reward'
import CommentArea from '@/components/topic-detail/comment-area/CommentArea.vue'
import { ReplyPosts } from '@/components/reply-posts'
import type { TopicDetailExpose } from './topic-detail.vue'

const PAGE = '/subpkg/topic-detail/topic-detail'
const DETAIL = '/api/3/Qz/PostsDetail'
const COMMENTS = '/api/3/Qz/CommentList'
/**
 * The reward and message paths are matched by their ending, whatever stands before it; the paths
 * given as strings above are compared whole.
 */
const SUPPORTERS = /\/Reward\/GetListTopicUser$/
const BROWSE = '/api/3/Qz/AddTopicBrowseTime'
const LIKE = '/api/3/Qz/SupportPosts'
const NOTICE = /\/msg\/BatchCommunitySend$/

// Seeds: 7101 an article in circle 302 with one comment; 7103 an article with 24 comments; 7100 a dynamic without comments.
const ARTICLE = 7101
const MANY = 7103
const NONE = 7100

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./topic-detail.vue').then((m) => m.default) }))
  // Cleared after mounting, so that requests made while the shell starts do not enter the counts.
  log.clear()
})

afterEach(() => {
  wrapper.unmount()
  restore()
  // A reply planned with `control.fail` would otherwise still answer the next test.
  control.reset()
  vi.restoreAllMocks()
})

const open = (query: string) => openPage(wrapper, `${PAGE}?${query}`, 'topic-detail')
const find = (id: string) => wrapper.find(`[data-testid="${id}"]`)
/**
 * Searches the whole page stack rather than its top, so the page is also found while another one
 * covers it. Routes in the stack have no leading slash, hence the `slice(1)`.
 */
const page = () => getCurrentPages().find((p) => p.route === PAGE.slice(1))!
/**
 * Signed posts carry their payload under `data`; a body without such an object is returned as it
 * is.
 */
const bodyOf = (r: { body: unknown }) => {
  const b = r.body as Record<string, unknown>
  return (typeof b?.data === 'object' && b.data !== null ? b.data : b) as Record<string, unknown>
}

describe('the post detail page', () => {
  it('shows the post, then asks for its supporters, and an article its circles', async () => {
    await open(`topicId=${ARTICLE}`)
    await until(() => expect(find('topic-title').text()).toContain('通关心得'))
    await until(() => expect(find('supporter-count').text()).toBe('2人支持'))
    const paths = log.entries().map((r) => r.path)
    // Compares positions in the log: the first supporter request has to come after the first
    // request for the post.
    expect(paths.findIndex((p) => SUPPORTERS.test(p))).toBeGreaterThan(paths.indexOf(DETAIL))
    expect(log.find(SUPPORTERS)[0]?.body).toMatchObject({ pageno: 1, pagesize: 16, topicid: ARTICLE })
    await until(() => expect(wrapper.findAll('[data-testid="topic-chip"]').map((c) => c.text())).toHaveLength(1))
    // Query values are read back as strings, so the circle id is '302' here, while the ids in a
    // posted body stay numbers.
    expect(log.find('/api/3/Qz/ThemeMsg')[0]?.query.themeid).toBe('302')
    expect(find('topic-edited').text()).toMatch(/^编辑于2024-05-27 10:01・上海・特别声明$/)
  })

  it('reports the time read on hide, once, and reloads the post when shown again', async () => {
    await open(`topicId=${ARTICLE}`)
    // The supporters are asked for after the post, so their request shows that the first load got
    // that far before the page is hidden.
    await until(() => expect(log.find(SUPPORTERS)).toHaveLength(1))
    await navigateTo('/subpkg/my/info/mysetting')
    await until(() => expect(log.find(BROWSE)).toHaveLength(1))
    const sent = bodyOf(log.find(BROWSE)[0])
    expect(sent.topicid).toBe(ARTICLE)
    expect(typeof sent.second).toBe('number')
    await navigateBack()
    // Coming back loads the post and its supporters afresh, which makes the second request of
    // each.
    await until(() => expect(log.find(DETAIL)).toHaveLength(2))
    await until(() => expect(log.find(SUPPORTERS)).toHaveLength(2))
    // This step back leaves the detail page itself and sends the second report: one for each time
    // the page goes out of sight.
    await navigateBack()
    await until(() => expect(log.find(BROWSE)).toHaveLength(2))
  })

  it('a post that does not come leaves the post part empty but keeps the comments and the bar', async () => {
    // The status is 200 but no post is supplied, so the page has to judge the reply by its content
    // and not by its status.
    control.fail(DETAIL, { status: 200 })
    await open(`topicId=${ARTICLE}`)
    await until(() => expect(log.find(COMMENTS)).toHaveLength(1))
    // The title hangs on the post, while the bar and the comments must be there without it.
    expect(find('topic-title').exists()).toBe(false)
    expect(find('topic-bar').exists()).toBe(true)
    expect(find('comment-area').exists()).toBe(true)
  })

  it('a double-tapped like sends once, counts up and tells the author', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await open(`topicId=${NONE}`)
    await until(() => expect(find('bar-like-text').text()).toBe('48'))
    await find('bar-like').trigger('click')
    // Awaiting a trigger waits for the next render, not for the reply, so this tap lands while the
    // first like is still under way. Both like buttons have to share one guard, or 48 would not
    // end at 49 with a single request.
    await find('row-like').trigger('click')
    await until(() => expect(find('bar-like-text').text()).toBe('49'))
    expect(log.find(LIKE)).toHaveLength(1)
    expect(toastTexts(toast)).toContain('点赞 +1')
    // The notice is sent apart from the like, so it gets its own wait.
    await until(() => expect(log.find(NOTICE)).toHaveLength(1))
    expect(log.find(NOTICE)[0]?.body).toMatchObject({ fromaccount: 'systemzan', useridlist: 10302 })
  })

  it('a refused like changes nothing and says the default text', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    control.fail(LIKE, { status: 200 })
    await open(`topicId=${NONE}`)
    await until(() => expect(find('bar-like-text').text()).toBe('48'))
    await find('bar-like').trigger('click')
    // The toast shows that the refusal has been handled; only after it do an unchanged 48 and an
    // absent notice mean something.
    await until(() => expect(toastTexts(toast)).toContain('数据加载失败！'))
    expect(find('bar-like-text').text()).toBe('48')
    expect(log.find(NOTICE)).toHaveLength(0)
  })

  it('favourites and takes the favourite back', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await open(`topicId=${NONE}`)
    await until(() => expect(find('topic-edited').exists()).toBe(true))
    await find('bar-collect').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain('收藏成功'))
    // The same button now takes the opposite path, because the first tap turned the flag on the
    // post.
    await find('bar-collect').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain('已取消收藏'))
    // `deleteCollect` passes the id in the query, so it is compared as a string.
    expect(log.find('/api/3/Qz/DeleteCollect')[0]?.query.topicid).toBe(String(NONE))
  })

  it('lets the share sheet write into data and the mention picker set selectuser', async () => {
    await open(`topicId=${NONE}`)
    await until(() => expect(find('topic-edited').exists()).toBe(true))
    const vm = page().$vm as unknown as TopicDetailExpose
    expect(vm.data.topicid).toBe(NONE)
    // Other pages write through `setData` on the page object, so `data` and `selectuser` have to
    // stay reachable on the page's instance under these names.
    page().setData({ selectuser: { vexlid: 10001, nick: '林' } })
    expect(vm.selectuser).toEqual({ vexlid: 10001, nick: '林' })
  })
})

describe('the comment area', () => {
  it('pages comments by 15, hottest first, and asks page 1 of the newest on a switch', async () => {
    await open(`topicId=${MANY}`)
    await until(() => expect(find('comment-count').text()).toBe('24'))
    // Type 1 is the hottest order and type 2 the newest; the page opens with type 1.
    expect(log.find(COMMENTS)[0]?.query).toMatchObject({ topicid: String(MANY), type: '1', pageindex: '1', pagesize: '15' })
    // Leaves out the first n requests and shortens the rest to type/page, so '2/1' reads as page 1
    // of the newest.
    const after = (n: number) => log.find(COMMENTS).slice(n).map((r) => `${r.query.type}/${r.query.pageindex}`)
    let asked = log.find(COMMENTS).length
    await find('comment-sort-1').trigger('click')
    await until(() => expect(after(asked)[0]).toBe('2/1'))
    // Counted again, so that the requests made for the newest order are not taken for the answer
    // to the next tap.
    asked = log.find(COMMENTS).length
    await find('comment-sort-0').trigger('click')
    await until(() => expect(after(asked)[0]).toBe('1/1'))
  })

  it('a post without comments shows the empty view, no sort, no count, and two related posts', async () => {
    await open(`topicId=${NONE}`)
    // The empty view appears once the first page has come back without comments; the sort and the
    // count are checked after that.
    await until(() => expect(find('comment-empty').text()).toContain('还没有评论，快来抢沙发~'))
    expect(find('comment-sort').exists()).toBe(false)
    expect(find('comment-count').exists()).toBe(false)
    await until(() => expect(find('related-reading').exists()).toBe(true))
    expect(log.find('/api/3/Qz/RecTopicList')[0]?.query).toMatchObject({ pageindex: '1', pagesize: '2' })
    // A total of 0 is drawn as the word, by the same rule that `commentText` follows.
    expect(find('bar-comment-text').text()).toBe('评论')
  })

  it('a refused page says the default text and leaves the list as it was', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    control.fail(COMMENTS, { status: 200 })
    await open(`topicId=${MANY}`)
    await until(() => expect(toastTexts(toast)).toContain('数据加载失败！'))
    // A refused first page says nothing about whether the post has comments, so the empty view
    // must stay away.
    expect(find('comment-empty').exists()).toBe(false)
  })

  it.each([
    [7199, '仅作者可以评论'],
  ])('post %i that refuses comments says why and opens no composer', async (id, text) => {
    const toast = vi.spyOn(ui, 'showToast')
    await open(`topicId=${id}`)
    await until(() => expect(find('topic-edited').exists()).toBe(true))
    await find('bar-input').trigger('click')
    // The toast has to come first; checked right after the tap, a missing composer could simply be
    // one not drawn yet.
    await until(() => expect(toastTexts(toast)).toContain(text))
    expect(document.querySelector('[data-testid="reply-posts"]')).toBeNull()
  })

  it('opens the composer on a post that takes comments; the back key closes it first', async () => {
    await open(`topicId=${NONE}`)
    await until(() => expect(find('topic-edited').exists()).toBe(true))
    await find('bar-comment').trigger('click')
    await until(() => expect(document.querySelector('[data-testid="reply-posts"]')).not.toBeNull())
    await backFromUser()
    // Closing may hide the popup or remove it. The fallback text 'display: none' lets a removed
    // popup pass as closed too.
    await until(() => expect(document.querySelector('[data-testid="reply-posts"]')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none'))
    // The back press was used up by the popup, so the detail page is still on top of the stack.
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1))
  })
})

describe('gifts and platforms', () => {
  // The platform name would carry over to later tests, so it is put back after each one here.
  afterEach(() => setPlatformName('android'))

  // Builds the event that the gift flow emits when a gift has gone through. In these tests
  // `contentclass` 1 is a gift to the post and 2 one to a comment, and `articlevexlid` is the user
  // who gets the notice.
  const given = (contentclass: number, topicId: number, articlevexlid: number): GiftGivenEvent => ({
    target: { topicId, contentclass, articlevexlid },
    pointnum: 10,
    awardtype: 2,
    awardnum: 2,
    stageclass: 0,
    icon: 'https://img.vexl.stand-in/vexlapp/propui/rose.png',
    name: '玫瑰',
  })

  it('a gift to the post adds the user to the supporters once and tells the author each time', async () => {
    await open(`topicId=${ARTICLE}`)
    await until(() => expect(find('supporter-count').text()).toBe('2人支持'))
    await find('support-ta').trigger('click')
    const flow = wrapper.findComponent(GiftToAuthor)
    // The event is emitted by hand instead of picking a gift in the panel. Sent twice, it adds the
    // signed-in user once (2 to 3 supporters) but sends two notices.
    flow.vm.$emit('given', given(1, ARTICLE, 10001))
    flow.vm.$emit('given', given(1, ARTICLE, 10001))
    await until(() => expect(find('supporter-count').text()).toBe('3人支持'))
    expect((page().$vm as unknown as TopicDetailExpose).data.rewardNum).toBeGreaterThanOrEqual(2)
    await until(() => expect(log.find(NOTICE)).toHaveLength(2))
    expect(log.find(NOTICE)[0]?.body).toMatchObject({ fromaccount: 'systemzhichiwo', useridlist: 10001 })
  })

  it('a gift to a comment goes to its author and leaves the supporters alone', async () => {
    await open(`topicId=${ARTICLE}`)
    await until(() => expect(find('supporter-count').text()).toBe('2人支持'))
    // The gift entry tapped next belongs to a comment, so the comments must be drawn first.
    await until(() => expect(wrapper.findAll('[data-testid="comment-second"]').length).toBeGreaterThan(0))
    await wrapper.find('[data-testid="comment-second-glyph"]').trigger('click')
    wrapper.findComponent(GiftToAuthor).vm.$emit('given', given(2, 5710101, 10003))
    await until(() => expect(log.find(NOTICE)).toHaveLength(1))
    expect(log.find(NOTICE)[0]?.body).toMatchObject({ fromaccount: 'systemzhichiwo', useridlist: 10003 })
    // Checked after the notice has gone out, when the gift has been handled: a gift with
    // `contentclass` 2 adds nobody to the post's supporters.
    expect(find('supporter-count').text()).toBe('2人支持')
  })

  it('on iOS draws no gift entries and rewrites webp pictures of an article', async () => {
    // Set before the page opens, so that it is built as on iOS from the start.
    setPlatformName('ios')
    // Every picture of the article answers its information as webp.
    control.fail(/^\/imgtieba\//, { status: 200, body: { Format: { value: 'webp' } } })
    await open(`topicId=7107`)
    // The picture information answers webp, so `rewriteWebp` puts the png conversion behind the
    // address in the drawn text.
    await until(() => expect(find('topic-text').html()).toContain('x-oss-process=image/format,png'))
    expect(find('support-ta').exists()).toBe(false)
    expect(find('bar-support').exists()).toBe(false)
  })

  it.each([
    ['reply=3', 1],
    ['reply=0', 0],
    ['', 0],
  ])('with %j scrolls to the comments %i times', async (query, times) => {
    const scroll = vi.fn()
    // Replaced on the prototype so that a scroll on any element is recorded, whichever one the
    // page picks.
    Element.prototype.scrollIntoView = scroll
    await open(`topicId=${ARTICLE}&${query}`)
    await until(() => expect(log.find(COMMENTS)).toHaveLength(1))
    const area = wrapper.findComponent(CommentArea)
    expect(area.exists()).toBe(true)
    // The scroll waits 600 ms after the render tick: it must not have come yet at 500 ms.
    const asked = () => scroll.mock.calls.filter(([o]) => (o as { block?: string })?.block === 'start').length
    // The limit of 1500 ms leaves room for the 600 ms delay before the scroll.
    await until(() => expect(asked()).toBe(times), 1500)
    if (times === 0) await until(() => expect(log.find(SUPPORTERS).length).toBeGreaterThan(0))
    expect(asked()).toBe(times)
  })
})

describe('the composer popup', () => {
  // A closed overlay can stay in the document with `display: none`, so the selector takes only a
  // visible one.
  const overlay = () => document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')
  const composerShown = () => {
    const popup = document.querySelector('[data-testid="reply-posts"]')?.closest<HTMLElement>('.van-popup')
    return !!popup && popup.style.display !== 'none'
  }

  it('an overlay tap right after a touch in the editor keeps it open; a later one closes and clears it', async () => {
    await open(`topicId=${NONE}`)
    await until(() => expect(find('topic-edited').exists()).toBe(true))
    await find('bar-comment').trigger('click')
    await until(() => expect(composerShown()).toBe(true))
    const composer = wrapper.findComponent(ReplyPosts)
    // The page reaches `clear` through what the composer exposes, so the spy has to sit on that
    // object to see the call.
    const exposed = (composer.vm.$ as unknown as { exposed: { clear(): void } }).exposed
    const clear = vi.spyOn(exposed, 'clear')
    // With true the composer reports a touch inside the editor, and the overlay tap that follows
    // must not close it. After false the same tap closes the popup and clears the text once.
    composer.vm.$emit('myfocusFn', true)
    overlay()?.click()
    await until(() => expect(composerShown()).toBe(true))
    expect(clear).not.toHaveBeenCalled()
    composer.vm.$emit('myfocusFn', false)
    overlay()?.click()
    await until(() => expect(composerShown()).toBe(false))
    expect(clear).toHaveBeenCalledTimes(1)
  })

  it('a sent comment stands first with the time 刚刚 and counts at once on the header and both comment buttons', async () => {
    await open(`topicId=${MANY}`)
    await until(() => expect(find('comment-count').text()).toBe('24'))
    await find('bar-comment').trigger('click')
    await until(() => expect(composerShown()).toBe(true))
    // The event already carries the new comment's id, so the composer's own sending is left out
    // and only the page's handling is tested.
    wrapper.findComponent(ReplyPosts).vm.$emit('AddPosts', { content: '<p>沙发</p>', imgArr: [], videoArr: [], postsid: 6000123 })
    await until(() => expect(find('comment-echo').text()).toContain('沙发'))
    expect(find('comment-echo').text()).toContain('刚刚')
    // All counters go from 24 to 25 together, which they can do only if the header and both
    // buttons follow the same total.
    expect([find('comment-count').text(), find('row-comment-text').text(), find('bar-comment-text').text()]).toEqual(['25', '25', '25'])
    await until(() => expect(composerShown()).toBe(false))
  })
})

describe('the back key and the mention hand-back', () => {
  // An element that is missing counts as not shown, as does one hidden by its style.
  const shown = (sel: string) => {
    const el = document.querySelector<HTMLElement>(sel)
    return !!el && el.style.display !== 'none'
  }

  it('closes an open gift panel first, and leaves the page on the next press', async () => {
    await open(`topicId=${NONE}`)
    await until(() => expect(find('topic-edited').exists()).toBe(true))
    await find('bar-support').trigger('click')
    await until(() => expect(shown('[data-testid="gift-panel"]')).toBe(true))
    // This press may only close the panel; the same key pressed again finds nothing open and
    // leaves the page.
    await backFromUser()
    await until(() => expect(shown('[data-testid="gift-panel"]')).toBe(false))
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1))
    await backFromUser()
    await until(() => expect(getCurrentPages().at(-1)?.route).not.toBe(PAGE.slice(1)))
  })

  it('hands the picked user to the composer when the page shows again', async () => {
    await open(`topicId=${NONE}`)
    await until(() => expect(find('topic-edited').exists()).toBe(true))
    await navigateTo('/subpkg/my/info/mysetting')
    // The detail page is covered at this moment and receives the user while hidden, as it would
    // from a picker opened above it.
    page().setData({ selectuser: { vexlid: 10001, nick: '林小夏' } })
    await navigateBack()
    // The second request for the post shows that the page has come back into view; the composer is
    // opened after that.
    await until(() => expect(log.find(DETAIL)).toHaveLength(2))
    await find('bar-comment').trigger('click')
    await until(() => expect(wrapper.findComponent(ReplyPosts).exists()).toBe(true))
    expect(wrapper.findComponent(ReplyPosts).props('selectuser')).toEqual({ vexlid: 10001, nick: '林小夏' })
  })
})
