// The personal home's menus against the stand-in: rows by block state, the
// privacy pair sent and taken back on a refusal, the edit routes, deletion.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { control } from '@stand-in/control'
import { homePostId } from '@stand-in/hosts/personal-home'
import { log } from '@stand-in/log'
import * as router from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import HomeMenus, { type HomeMenusExpose } from './HomeMenus.vue'
import type { HomeRow } from './swiper-item-dynamic.vue'

/**
 * The user number 10086 is also the home that the post menu tests mount, so those run on the
 * signed-in user's own home, while 10001 and 10002 are other users.
 */
const SESSION = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
/**
 * Privacy changes and deletion both post to this path; `isDel` in the body tells them apart.
 */
const SETTING = '/api/3/Qz/TopicSetting'

let wrapper: VueWrapper
let push: MockInstance<typeof router.navigateTo>
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  // The fake clock also moves along with real time, so waits end by themselves, while a test can
  // still jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setStorageSync('userInfo', SESSION)
  // Navigation is replaced by a ready success result, so tests read the route from the call and no
  // page opens. The toast spy below only records: the real function still runs.
  push = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as Awaited<ReturnType<typeof router.navigateTo>>)
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  // The helpers search the whole document, not the wrapper, so a sheet left behind by one test
  // would be found by the next.
  document.body.innerHTML = ''
})

/**
 * Returns the component's exposed methods, which the tests call as the page would, and an array
 * that gathers the id of each `deleted` event in order.
 */
function mountMenus(vexlidHomePage: number) {
  const deleted: unknown[] = []
  wrapper = mount(HomeMenus, { props: { vexlidHomePage, reportUrl: '/subpkg/my/info/report?id=10001&type=5', onDeleted: (id: unknown) => deleted.push(id) }, attachTo: document.body })
  return { menus: wrapper.vm as unknown as HomeMenusExpose, deleted }
}

const rowsOf = (testid: string) => [...document.querySelectorAll(`[data-testid="${testid}"] .van-action-sheet__name`)].map((e) => e.textContent)
const click = async (testid: string, text: string) => {
  // Only elements without children are matched, because a wrapper around a single label has the
  // same `textContent`. The first exact match wins, and a missing text makes the click below
  // throw, failing the test at that point.
  const el = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"] *`)].find((e) => e.textContent === text && e.children.length === 0)
  el!.click()
  await flushPromises()
}
const lastSetting = () => (log.find(SETTING).at(-1)!.body as { data: Record<string, unknown> }).data
/**
 * Holds the titles of all recorded toasts, so tests check that a text is among them and not that
 * it came last.
 */
const toasts = () => toast.mock.calls.map((c) => c[0].title)

describe('the user menu', () => {
  it.each([
    ['not blocked', 10001, ['举报TA', '屏蔽TA']],
    ['blocked', 10002, ['举报TA', '解除屏蔽']],
  ])('%s: rows chosen when it opens', async (_name, vexlid, rows) => {
    const { menus } = mountMenus(vexlid)
    menus.feedbackDrop()
    await flushPromises()
    // Until the block state is known, the menu offers to block, even for 10002, who turns out to
    // be blocked.
    expect(rowsOf('home-user-menu')).toEqual(['举报TA', '屏蔽TA'])
    menus.isBlockUser()
    await vi.waitFor(async () => {
      await flushPromises()
      // The rows are chosen as the menu opens, so each attempt opens it again; reading a menu
      // opened before the answer would not show the new row.
      menus.feedbackDrop()
      await flushPromises()
      expect(rowsOf('home-user-menu')).toEqual(rows)
    })
  })

  it('blocking says the server’s text, then offers to lift the block; the report opens for the user', async () => {
    const { menus } = mountMenus(10001)
    menus.feedbackDrop()
    await flushPromises()
    await click('home-user-menu', '屏蔽TA')
    // Choosing the row only leads to a second sheet; the block itself needs this confirmation.
    await click('home-block-confirm', '确认屏蔽')
    await vi.waitFor(() => expect(toasts()).toContain('已屏蔽'))
    await vi.waitFor(async () => {
      menus.feedbackDrop()
      await flushPromises()
      expect(rowsOf('home-user-menu')).toEqual(['举报TA', '解除屏蔽'])
    })
    await click('home-user-menu', '举报TA')
    expect(push).toHaveBeenCalledWith('/subpkg/my/info/report?id=10001&type=5')
  })
})

describe('the post menu', () => {
  // Reactive, so that a change the menus write to the row is also seen by what they draw. `type:
  // 2` comes before the spread, so a test can override it.
  const post = (i: number, fields: Record<string, unknown>) => reactive({ topicid: homePostId(10086, i), type: 2, ...fields }) as HomeRow

  it('a change of one field sends the post’s other value; a refusal takes the change back', async () => {
    const { menus } = mountMenus(10086)
    const row = post(5, { showStatus: 3, postsAdd: 2 })
    menus.SetMyClick(row, 2)
    await flushPromises()
    await click('home-post-menu', '隐私设置')
    expect(document.querySelector('[data-testid="home-privacy-see"]')!.textContent).toContain('好友')
    expect(document.querySelector('[data-testid="home-privacy-comment"]')!.textContent).toContain('粉丝')
    ;(document.querySelector('[data-testid="home-privacy-see"]') as HTMLElement).click()
    await flushPromises()
    // Moves the fake clock on before the picker's check mark is read.
    await vi.advanceTimersByTimeAsync(200)
    // The picker marks the post's value.
    expect(document.querySelector('[data-testid="option-sheet-check"]')?.closest('[data-testid="option-sheet-row"]')?.textContent).toContain('好友')
    await click('option-sheet', '公开')
    await vi.waitFor(() => expect(toasts()).toContain('设置成功'))
    // Only who may see the post was changed, from 3 to 1, yet the request carries both values:
    // `postsadd` is the 2 the row already had. The request spells its keys in lower case, unlike
    // the row's `postsAdd` and `showStatus`.
    expect(lastSetting()).toEqual({ topicid: homePostId(10086, 5), postsadd: 2, showstatus: 1, isDel: false, essenceOrTop: 0 })
    expect(row.showStatus).toBe(1)

    // The refusal comes with HTTP status 200 and is told by `resultCode: 0`, so a check of the
    // status alone would take it for a success.
    control.fail(SETTING, { status: 200, body: { resultCode: 0, msg: '', result: null } })
    ;(document.querySelector('[data-testid="home-privacy-comment"]') as HTMLElement).click()
    await flushPromises()
    await click('option-sheet', '自己')
    await vi.waitFor(() => expect(toasts()).toContain('数据加载失败！'))
    // Read after the refusal's toast has appeared; both the row and the label must be back at the
    // old value.
    expect(row.postsAdd).toBe(2)
    expect(document.querySelector('[data-testid="home-privacy-comment"]')!.textContent).toContain('粉丝')
  })

  it('the post under review keeps its setting', async () => {
    const { menus } = mountMenus(10086)
    // This test sets up no failure: the refusal is the answer this post itself gets.
    const row = post(3, { showStatus: 1, postsAdd: 1 })
    menus.SetMyClick(row, 2)
    await flushPromises()
    await click('home-post-menu', '隐私设置')
    ;(document.querySelector('[data-testid="home-privacy-see"]') as HTMLElement).click()
    await flushPromises()
    await click('option-sheet', '自己')
    await vi.waitFor(() => expect(toasts()).toContain('数据加载失败！'))
    expect(row.showStatus).toBe(1)
  })

  it('a post without the fields shows "请选择"', async () => {
    const { menus } = mountMenus(10086)
    menus.SetMyClick(post(6, {}), 2)
    await flushPromises()
    await click('home-post-menu', '隐私设置')
    expect(document.querySelector('[data-testid="home-privacy-see"]')!.textContent).toContain('请选择')
  })

  it.each([
    [1, '/subpkg/release-dynamic/article?topicid=100860001'],
    [2, '/subpkg/release-dynamic/release-dynamic?topicId=100860001'],
  ])('"编辑" of type %s opens its composer with its own key spelling', async (type, route) => {
    const { menus } = mountMenus(10086)
    // The type is given twice, in the row and as the second argument, and the two agree. `post(1)`
    // has the id 100860001 seen in both routes.
    menus.SetMyClick(post(1, { type }), type)
    await flushPromises()
    await click('home-post-menu', '编辑')
    expect(push).toHaveBeenCalledWith(route)
  })

  it('deleting sends the post’s own pair and reports the post', async () => {
    const { menus, deleted } = mountMenus(10086)
    menus.SetMyClick(post(2, { showStatus: 4, postsAdd: 3 }), 2)
    await flushPromises()
    await click('home-post-menu', '删除')
    ;(document.querySelector('[data-testid="home-delete-dialog"] .van-dialog__confirm') as HTMLElement).click()
    // Waits for the event, by which time the request has been logged and can be read directly. The
    // exact match also means that the post is reported once.
    await vi.waitFor(() => expect(deleted).toEqual([homePostId(10086, 2)]))
    // The pair 4 and 3 goes out unchanged; apart from the values, only `isDel: true` sets this
    // request apart from a privacy change.
    expect(lastSetting()).toEqual({ topicid: homePostId(10086, 2), postsadd: 3, showstatus: 4, isDel: true, essenceOrTop: 0 })
    expect(toasts()).toContain('删除成功!')
  })
})
