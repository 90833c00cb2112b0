// One tab list of a personal home against the stand-in, in a scrolling box.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive } from 'vue'
import { control } from '@stand-in/control'
import { homePostId } from '@stand-in/hosts/personal-home'
import { log } from '@stand-in/log'
import { PagedList, type PagedListExpose } from '@/components/paged-list'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import SwiperItemDynamic, { type HomeRow, type SwiperItemDynamicExpose } from './swiper-item-dynamic.vue'

/**
 * Its userNumber is the number the own-home case expects in the list request.
 */
const SESSION = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
const POSTS = '/api/3/Qz/TATopicList'
const REVIEWS = '/api/3/Qz/TAGameComment'
const EDIT = '/api/3/Qz/TopicEditDetail'

let wrapper: VueWrapper
let restore: () => void
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  restore = fakeLayout(12)
  // A fresh store for each test, so nothing a former test left in it is carried over. The session
  // is stored before any list is mounted, since the own home's first request already needs the
  // number.
  setActivePinia(createPinia())
  setStorageSync('userInfo', SESSION)
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(() => {
  // The wrapper may still be unset when a test fails before mounting. Unmounting comes before the
  // layout is restored, so no mounted list sees the real layout.
  wrapper?.unmount()
  restore()
})

type Events = { SetMyClick: unknown[][]; otherTotalContent: number[]; myContentTotal: number[]; clickLove: number }

/**
 * Mounts the four tab lists of one home around a shared current index and records what they emit.
 * Tests switch tabs by setting host.current, reach a list's own methods through handles, and read
 * its rows and loading state through pagedOf.
 */
function mountLists(vexlidHomePage: number, userIdFlag: boolean) {
  // Reactive, because the props function below reads it: one assignment gives all four lists the
  // new current index.
  const host = reactive({ current: 0 })
  const events: Events = { SetMyClick: [], otherTotalContent: [], myContentTotal: [], clickLove: 0 }
  // Four lists side by side, as the page places them.
  const handles: { value: SwiperItemDynamicExpose | null }[] = []
  const mounted = [0, 1, 2, 3].map((tab) => {
    const m = mountInScroller<SwiperItemDynamicExpose>(SwiperItemDynamic, () => ({
      vexlidHomePage,
      userIdFlag,
      tabIndex: tab,
      currentIndex: host.current,
      myhome: true,
      onSetMyClick: (...args: unknown[]) => events.SetMyClick.push(args),
      onOtherTotalContent: (n: number) => events.otherTotalContent.push(n),
      onMyContentTotal: (n: number) => events.myContentTotal.push(n),
      onClickLove: () => (events.clickLove += 1),
    }))
    handles.push(m.handle)
    return m.wrapper
  })
  // Lets the shared clean-up unmount all four lists through one call. Only unmount exists on this
  // object, so tests must use mounted for anything else.
  wrapper = { unmount: () => mounted.forEach((w) => w.unmount()) } as unknown as VueWrapper
  const pagedOf = (tab: number) => mounted[tab].findComponent(PagedList).vm as unknown as PagedListExpose<HomeRow>
  return { host, events, handles, mounted, pagedOf }
}

/**
 * Flags of the post requests in the order they were sent, as text. Reviews have a path of their
 * own and don't appear here.
 */
const flags = () => log.find(POSTS).map((e) => e.query.flag)
const toasts = () => toast.mock.calls.map((c) => c[0].title)

describe('loading by tab', () => {
  it('only the current tab loads; each tab loads once on first becoming current, with its flag', async () => {
    const { host, pagedOf } = mountLists(10001, true)
    await untilSettled(() => expect(pagedOf(0).items.length).toBeGreaterThan(0))
    expect(flags()).toEqual(['0'])
    // Visits the three unloaded tabs, then returns to 0 and 1. The two returns must add no
    // request, so the flags stay at three entries.
    for (const tab of [1, 2, 3, 0, 1]) {
      host.current = tab
      await nextTick()
      // Waiting for rows before the next switch keeps the requests in visiting order, and also
      // ensures that the checks on videos below don't pass on empty lists.
      await untilSettled(() => expect(pagedOf(tab).items.length).toBeGreaterThan(0))
    }
    expect(flags()).toEqual(['0', '3', '2'])
    expect(log.find(REVIEWS).map((e) => e.query.flag)).toEqual(['0'])
    // The video tab lists only posts with a video, the picture tab none with one.
    expect(pagedOf(1).items.every((r) => Array.isArray(r.videoArr) && r.videoArr.length > 0)).toBe(true)
    expect(pagedOf(2).items.some((r) => Array.isArray(r.videoArr) && r.videoArr.length > 0)).toBe(false)
  })

  it('the first tab reports its total with both events; the other tabs report nothing', async () => {
    const { host, events, pagedOf } = mountLists(10001, true)
    await untilSettled(() => expect(pagedOf(0).items.length).toBeGreaterThan(0))
    host.current = 1
    await untilSettled(() => expect(pagedOf(1).items.length).toBeGreaterThan(0))
    // One entry in each array shows that each event fired once and that loading tab 1 added
    // nothing. The value 14 is the total from the reply, not necessarily the number of rows loaded
    // so far.
    expect(events.otherTotalContent).toEqual([14])
    expect(events.myContentTotal).toEqual([14])
  })

  it.each([
    ['another user’s home: no edit details', 10001, true, 0],
    ['one’s own home: the edit details of every post', 0, false, 12],
  ])('%s', async (_name, vexlid, other, edits) => {
    const { pagedOf } = mountLists(vexlid, other)
    await untilSettled(() => {
      expect(pagedOf(0).items.length).toBeGreaterThan(0)
      // Checked inside the retry because the edit details are asked after the rows arrive. Log
      // entries with status 0 are not counted.
      expect(log.find(EDIT).filter((e) => e.status !== 0)).toHaveLength(edits)
    })
    // The own home asks with the signed-in user's number.
    expect(log.find(POSTS)[0].query.vexlidHomePage).toBe(String(vexlid || 10086))
    // Waits again because the row can be in the list before its showStatus is filled in. Another
    // user's home asks for no details, so the check is skipped there.
    if (edits) await untilSettled(() => expect(pagedOf(0).items.find((r) => r.topicid === homePostId(10086, 4))?.showStatus).toBe(2))
  })
})

describe('a page of thousands of posts', () => {
  it('asks the like states and edit details of the page’s size and of the cards drawn, not of every post at once', async () => {
    // Makes a single reply carry 5000 posts, so a request for every row would show up as thousands
    // of log entries.
    control.many(POSTS, 5000)
    const { pagedOf } = mountLists(0, false)
    await untilSettled(() => expect(pagedOf(0).items).toHaveLength(5000))
    // Lets follow-up work that is already queued run before the requests are counted.
    await flushPromises()
    for (const path of [EDIT, '/api/3/Qz/IsSupportTopic']) {
      const asked = log.find(path).length
      // Without this lower bound the limit below would also pass if nothing had been asked at all.
      expect(asked).toBeGreaterThan(0)
      expect(asked).toBeLessThan(100)
    }
  })
})

describe('a private home', () => {
  it('ends the list with the privacy cell and asks again each time the tab becomes current', async () => {
    const { host, mounted, pagedOf } = mountLists(20001, true)
    await untilSettled(() => expect(mounted[0].find('[data-testid="home-private"]').exists()).toBe(true))
    // Finished and not loading together mean the list has stopped: it neither waits for a reply
    // nor asks for a further page.
    expect(pagedOf(0).finished).toBe(true)
    expect(pagedOf(0).loading).toBe(false)
    expect(toasts()).toContain('对方主页设为隐私无法查看')
    host.current = 3
    await untilSettled(() => expect(mounted[3].find('[data-testid="home-private"]').exists()).toBe(true))
    // The review tab says nothing.
    expect(toasts().filter((t) => t === '对方主页设为隐私无法查看')).toHaveLength(1)
    // Returning to the first tab sends a second post request. A tab that has loaded its rows isn't
    // asked again on return, as the first test shows, but a private one is.
    host.current = 0
    await untilSettled(() => expect(log.find(POSTS)).toHaveLength(2))
  })
})

describe('reload, refusals and removals', () => {
  it('the done callback runs after every reply, a refused one too; a refused page fails the list', async () => {
    const { handles, pagedOf } = mountLists(10001, true)
    await untilSettled(() => expect(pagedOf(0).items.length).toBeGreaterThan(0))
    const done = vi.fn()
    // The reply arrives with status 200 and is refused only by its resultCode, so the list has to
    // read the body to notice the failure.
    control.fail(POSTS, { status: 200, body: { resultCode: 0, msg: '', result: null } })
    handles[0].value!.reload(done)
    await untilSettled(() => expect(done).toHaveBeenCalledTimes(1))
    expect(toasts()).toContain('数据加载失败！')
    // The rows stay.
    expect(pagedOf(0).items.length).toBeGreaterThan(0)
    // Lifts the forced refusal so that the second reload gets an ordinary reply. The same mock is
    // passed again, so its call count goes on from 1 to 2.
    control.reset()
    handles[0].value!.reload(done)
    await untilSettled(() => expect(done).toHaveBeenCalledTimes(2))
  })

  it('a removal takes only the matching row; an unknown one changes nothing', async () => {
    const { handles, pagedOf } = mountLists(10001, true)
    await untilSettled(() => expect(pagedOf(0).items.length).toBeGreaterThan(0))
    // A snapshot of the ids taken before any removal; later positions refer to this order, not to
    // the shrinking list.
    const before = pagedOf(0).items.map((r) => r.topicid)
    handles[0].value!.delListItem(999)
    expect(pagedOf(0).items.map((r) => r.topicid)).toEqual(before)
    // The id is passed as text here, and inside an object on the next line; both forms must find
    // their row. Taking before[3] from the snapshot still means the original fourth row, although
    // the first removal has moved it up to third place.
    handles[0].value!.delListItem(String(before[1]))
    handles[0].value!.delleteDataListItem({ topicid: before[3] })
    await flushPromises()
    expect(pagedOf(0).items.map((r) => r.topicid)).toEqual(before.filter((_, i) => i !== 1 && i !== 3))
  })
})
