import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { getCurrentPages, homePath, navigateTo, reLaunch } from '@/kit/navigation/router'
import { setShareOutcome, shareLog } from '@/kit/share'
import * as ui from '@/kit/ui'
import { mountSignedInShell, openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import type { TopicDetailExpose } from '@/subpkg/topic-detail/topic-detail.vue'

const SHEET = '/subpkg/share/sharebottom'
const DETAIL = '/subpkg/topic-detail/topic-detail'
const ADD = '/api/3/Qz/AddCollect'
const REMOVE = '/api/3/Qz/DeleteCollect'
const POST = 7101

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({
    [DETAIL]: (): Promise<Component> => import('@/subpkg/topic-detail/topic-detail.vue').then((m) => m.default),
    [SHEET]: (): Promise<Component> => import('./sharebottom.vue').then((m) => m.default),
  }))
  // Mounting and signing in may log requests of their own; the counts below start from here.
  log.clear()
})
afterEach(() => {
  wrapper.unmount()
  restore()
  // Steered failures and spies outlive a test unless they are undone, and would change the outcome
  // of the next one.
  control.reset()
  vi.restoreAllMocks()
})

const find = (id: string) => wrapper.find(`[data-testid="${id}"]`)
/**
 * Routes in the page stack carry no leading slash, unlike the paths used for navigation, hence the
 * slice.
 */
const detail = () => getCurrentPages().find((p) => p.route === DETAIL.slice(1))!.$vm as unknown as TopicDetailExpose
/**
 * The post travels as JSON inside the query, so it has to be encoded: an & or # in a title would
 * otherwise cut it short.
 */
const sheetUrl = (post: unknown) => `${SHEET}?showtype=extend&type=topic&data=${encodeURIComponent(JSON.stringify(post))}`

async function sheetOverDetail(post: Record<string, unknown>, topicid = POST) {
  await openPage(wrapper, `${DETAIL}?topicId=${topicid}`, 'topic-detail')
  // The detail must hold its post before the sheet covers it, since the tests go on to check that
  // a change made on the sheet arrives there.
  await until(() => expect(detail().data.topicid).toBe(topicid))
  void navigateTo(sheetUrl(post))
  await until(() => expect(find('share-collect').exists()).toBe(true))
}

describe('collect from the sheet', () => {
  it('adds, then removes, by the label shown, and the post detail below follows', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    // The caller's copy says collected; the server says not: the label is what a tap does.
    await sheetOverDetail({ topicid: POST, isCollect: true })
    expect(find('share-collect').text()).toBe('收藏')
    await find('share-collect').trigger('click')
    // The second tap comes before the first answer has been waited for. It must be ignored: one
    // add request and no remove request are expected, and the label ends on 已收藏.
    await find('share-collect').trigger('click')
    await until(() => expect(find('share-collect').text()).toBe('已收藏'))
    expect(log.find(ADD)).toHaveLength(1)
    expect(log.find(REMOVE)).toHaveLength(0)
    expect(detail().data.isCollect).toBe(true)
    expect(toastTexts(toast)).toContain('已收藏')

    await find('share-collect').trigger('click')
    await until(() => expect(find('share-collect').text()).toBe('收藏'))
    expect(log.find(REMOVE)).toHaveLength(1)
    expect(detail().data.isCollect).toBe(false)
    expect(toastTexts(toast)).toContain('已取消收藏')
  })

  it('shows the refusal and changes nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await sheetOverDetail({ topicid: POST })
    // A refusal arrives as status 200 with resultCode 0, so it has to be recognised by the body
    // and not by the HTTP status.
    control.fail(ADD, { status: 200, body: { resultCode: 0, msg: '收藏失败了', result: null } })
    await find('share-collect').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain('收藏失败了'))
    expect(find('share-collect').text()).toBe('收藏')
    // The field may be unset or false here, as the post was not collected before; what matters is
    // that the refused add did not turn it to true.
    expect(detail().data.isCollect).not.toBe(true)
  })
})

describe('essence and top', () => {
  // A post of the circle the demo user masters.
  const MASTERED = 4603

  it('pins the post, tells the post detail below its tclass, closes the sheet, and offers the unpin next time', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await sheetOverDetail({ topicid: MASTERED }, MASTERED)
    expect(find('share-essence').text()).toBe('设为精华')
    await find('share-top').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain('修改成功'))
    // Pinning is sent as essenceOrTop 3, and the detail page must take the same number as its
    // tclass without being loaded again by the test.
    expect((log.find('/api/3/Qz/TopicSetting').at(-1)!.body as { data: unknown }).data).toEqual({ topicid: MASTERED, postsadd: 0, showstatus: 0, isDel: false, essenceOrTop: 3 })
    expect((detail().data as { tclass?: unknown }).tclass).toBe(3)
    // The sheet has to be off the stack before it is opened a second time, or the old one's
    // buttons could be found instead.
    await until(() => expect(stackRoutes().at(-1)).toBe(DETAIL.slice(1)))
    // The route data carries the topicid alone, so the unpin label cannot come from what the
    // caller passed.
    void navigateTo(sheetUrl({ topicid: MASTERED }))
    await until(() => expect(find('share-untop').text()).toBe('取消置顶'))
    expect(find('share-top').exists()).toBe(false)
  })

  it('stays open and says nothing when the change is refused', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await sheetOverDetail({ topicid: MASTERED }, MASTERED)
    control.fail('/api/3/Qz/TopicSetting', { status: 200, body: { resultCode: 0, msg: 'no', result: null } })
    await find('share-essence').trigger('click')
    await until(() => expect(log.find('/api/3/Qz/TopicSetting')).toHaveLength(1))
    // Waits in real time after the request was logged, so that a close that follows with a delay
    // would have happened before the stack is read.
    await new Promise((r) => setTimeout(r, 900))
    expect(stackRoutes().at(-1)).toBe(SHEET.slice(1))
    expect(toastTexts(toast)).not.toContain('设置成功!')
  })
})

describe('sharing to a target', () => {
  const CODE = '/api/3/Qz/TopicShareCode'
  // The outcome is kept by the share module and not by the mounted shell, so a failure set in one
  // case would carry over to the next.
  afterEach(() => setShareOutcome('ok'))

  // Each target says how its share went, and the sheet stays for the next one.
  it.each<[string, string, () => void, number]>([
    ['the share goes through', '分享成功', () => {}, 1],
    ['the share service fails', '分享失败', () => setShareOutcome('fail'), 1],
    ['the share code is refused', '分享失败', () => control.fail(CODE, { status: 200, body: { resultCode: 0, msg: 'no', result: null } }), 0],
    ['the share code request fails', '分享失败', () => control.fail(CODE, { status: 500 }), 0],
  ])('%s: "%s", and the sheet stays', async (_, text, steer, shared) => {
    const toast = vi.spyOn(ui, 'showToast')
    await openPage(wrapper, `${DETAIL}?topicId=${POST}`, 'topic-detail')
    void navigateTo(`${SHEET}?showtype=share&type=topic&data=${encodeURIComponent(JSON.stringify({ topicid: POST, title: '标题' }))}`)
    await until(() => expect(find('share-weixin').exists()).toBe(true))
    // Steered once the sheet is up, so opening it is not affected by the failure.
    steer()
    // The share log keeps its entries between cases, so the difference is what counts.
    const before = shareLog.length
    await find('share-weixin').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain(text))
    expect(toastTexts(toast)).toHaveLength(1)
    // A failing share service still logs its attempt, giving 1. Without a share code the share is
    // never attempted, giving 0.
    expect(shareLog.length - before).toBe(shared)
    expect(stackRoutes().at(-1)).toBe(SHEET.slice(1))
  })
})

describe('a sheet reloaded on its own', () => {
  it('keeps its post, and 取消 goes home', async () => {
    // A relaunch empties the stack, so the sheet is the sole page and has nothing to go back to;
    // cancelling must replace it with the home page.
    await reLaunch(sheetUrl({ topicid: POST }))
    await until(() => expect(find('share-collect').exists()).toBe(true))
    await find('share-cancel').trigger('click')
    await until(() => expect(`/${stackRoutes().at(-1)}`).toBe(homePath()))
    expect(stackRoutes()).toHaveLength(1)
  })
})

describe('the route data', () => {
  it('closes a sheet whose data is not a post', async () => {
    await openPage(wrapper, `${DETAIL}?topicId=${POST}`, 'topic-detail')
    // The data decodes to {"topicid": and breaks off, which is not valid JSON. A rejected
    // navigation is swallowed because the test judges by the page stack.
    await navigateTo(`${SHEET}?showtype=extend&type=topic&data=%7B%22topicid%22%3A`).catch(() => {})
    await until(() => expect(stackRoutes().at(-1)).toBe(DETAIL.slice(1)))
    await flushPromises()
    // The sheet must close without having asked the server about a post it could not read.
    expect(log.find('/api/3/Qz/UserTopicHandle')).toHaveLength(0)
  })
})
