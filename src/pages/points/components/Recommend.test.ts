// The task tab against the stand-in, with a rewarded-video double the test
// plays: what one load asks, and what a video closed at its end or early does.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { log } from '@stand-in/log'
import { control } from '@stand-in/control'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { PAGE_KEY } from '@/kit/navigation/hooks'
import type { PageEntry } from '@/kit/navigation/types'
import * as router from '@/kit/navigation/router'
import { registerRewardedVideo, resetRewardedVideo, type RewardedVideoClose, type RewardedVideoOptions } from '@/kit/rewarded-video'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { provideFirstAsk } from './first-ask'
import Recommend, { type RecommendExpose } from './Recommend.vue'

/**
 * The userNumber comes back as vexlid in the advert's callback data, so changing it here means
 * changing that expectation too.
 */
const SESSION = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
/**
 * The six requests of one full load. The tasks and the sign-in go out first and the other four
 * follow once the rows are painted, so a test that needs a complete load has to wait for all of
 * them.
 */
const LOAD = ['/api/3/Qz/SlideShow', '/Reward/UserCurrontALLMoney', '/api/My/MyGoldVexlPoint', '/api/3/Welfare/SignInInfo', '/api/3/Welfare/OneDayInfo', '/api/3/Welfare/EarnMoreList']
const TASKS = '/api/3/Welfare/OneDayInfo'
const DONE = '/api/3/Welfare/OneDayTask'

/** The advert SDK as the test plays it. */
function advertDouble() {
  // Counts what the component asks of the advert. load and show only add to these numbers; no
  // event follows by itself, so a test decides when the video is ready and how it closes.
  const calls = { load: 0, show: 0 }
  // Stays null until the component creates its advert, then keeps the options it passed, so a test
  // can read the slot's callback data.
  let options: RewardedVideoOptions | null = null
  const on = { load: [] as (() => void)[], close: [] as ((r: RewardedVideoClose) => void)[] }
  registerRewardedVideo({
    create(o) {
      options = o
      return {
        load: () => void calls.load++,
        show: () => void calls.show++,
        onLoad: (l) => void on.load.push(l),
        onError: () => {},
        onClose: (l) => void on.close.push(l),
        destroy: () => {},
      }
    },
  })
  // loaded and closed call the listeners the component registered, as the SDK would. isEnded tells
  // a video watched to its end from one closed early.
  return { calls, options: () => options, loaded: () => on.load.forEach((l) => l()), closed: (isEnded: boolean) => on.close.forEach((l) => l({ isEnded })) }
}

let wrapper: VueWrapper
let tab: { value: RecommendExpose | null }
let restore: () => void
let advert: ReturnType<typeof advertDouble>
let page: PageEntry
let push: MockInstance<typeof router.navigateTo>

beforeEach(() => {
  restore = fakeLayout(40)
  setStorageSync('userInfo', SESSION)
  vi.spyOn(ui, 'showToast')
  push = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as Awaited<ReturnType<typeof router.navigateTo>>)
  // Registered before the mount, because the component loads its advert without waiting for
  // reloadShow.
  advert = advertDouble()
  // A bare page entry with just the two hook sets. It is provided under PAGE_KEY, so the
  // component's hide handlers land in a set the test can run itself.
  page = { hooks: { hide: new Set(), reachBottom: new Set() } } as unknown as PageEntry
  const mounted = mountInScroller<RecommendExpose>(Recommend, () => ({}), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  wrapper = mounted.wrapper
  tab = mounted.handle
})

// Real timers return first: a test that failed midway may have left fake ones, and the teardown
// should not run on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  restore()
  resetRewardedVideo()
  vi.restoreAllMocks()
})

const asked = (path: string) => log.find(path)
const row = (id: number) => wrapper.find(`[data-testid="task-row"][data-task-id="${id}"]`)
/**
 * Runs the registered hide handlers, as leaving the page would.
 */
const hide = () => (page.hooks.hide as Set<() => void>).forEach((fn) => fn())

/**
 * An unforced call is enough here because nothing has loaded yet. Besides the rows it waits for an
 * answer to every logged request, as later tests count requests exactly and a straggler would
 * upset them.
 */
async function loaded(): Promise<void> {
  tab.value!.reloadShow()
  // The slides, cash and earn-more list are asked once the rows are painted.
  await untilSettled(() => {
    expect(wrapper.findAll('[data-testid="task-row"]').length).toBeGreaterThan(0)
    for (const path of LOAD) expect(asked(path).length, path).toBeGreaterThan(0)
    expect(log.entries().every((e) => e.status !== 0)).toBe(true)
  })
}

// The close's timers are the test's own: the reload waits for them.
async function watchedToTheEnd(): Promise<void> {
  // The advert must be ready before the tap. Otherwise the tap fetches the task's code but shows
  // no video, and the wait for show below would time out.
  advert.loaded()
  await row(1).trigger('click')
  await untilSettled(() => expect(advert.calls.show).toBe(1))
  // Faked only after the waiting above, which needs real timers, and before the close, so that the
  // reload's timer is created on the fake clock. performance.now is left real and still measures
  // the deadline of the loop below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  advert.closed(true)
  // Waited for without moving the fake clock (vi.waitFor would, 50 ms a try): the reload is due 500 ms after the prize.
  const prize = () => document.querySelector('[data-testid="task-prize-amount"]')?.textContent
  const giveUp = performance.now() + 5000
  // Ends on the prize or after five real seconds, whichever comes first; the expect that follows
  // tells the two apart.
  while (prize() !== '20积分' && performance.now() < giveUp) await flushPromises()
  expect(prize()).toBe('20积分')
}

describe('loading', () => {
  it('asks the six parts once on the first call, nothing on an unforced one, all again when forced', async () => {
    await flushPromises()
    expect(log.entries()).toHaveLength(0)
    await loaded()
    for (const path of LOAD) expect(asked(path), path).toHaveLength(1)
    expect(asked('/api/3/Qz/SlideShow')[0].query.slidetype).toBe('6')
    // The tab is loaded now, so this unforced call must send nothing; the forced one after it
    // takes the count of task requests from one to two.
    tab.value!.reloadShow()
    await flushPromises()
    expect(asked(TASKS)).toHaveLength(1)
    tab.value!.reloadShow(true)
    await untilSettled(() => expect(asked(TASKS)).toHaveLength(2))
    await untilSettled(() => expect(asked('/api/3/Welfare/EarnMoreList')).toHaveLength(2))
  })

  it('asks the tasks first, with the sign-in, and the slides, balances and earn-more list once the rows are painted; the slides keep their box until then', async () => {
    const SECONDARY = ['/api/3/Qz/SlideShow', '/Reward/UserCurrontALLMoney', '/api/My/MyGoldVexlPoint', '/api/3/Welfare/EarnMoreList']
    // The tasks answer well after the sign-in.
    control.delay(TASKS, 600)
    // With the tasks held back for 600 ms, the state between the two answers can be seen: sign-in
    // drawn, slide box waiting, and none of the four later requests sent.
    tab.value!.reloadShow()
    await untilSettled(() => expect(asked('/api/3/Welfare/SignInInfo')[0]?.status).toBe(200))
    // The whole log is compared, so a later request sent too early fails here just as a wrong
    // order does.
    expect(log.entries().map((e) => e.path)).toEqual([TASKS, '/api/3/Welfare/SignInInfo'])
    expect(asked(TASKS)[0].status).toBe(0)
    expect(wrapper.find('[data-testid="sign-in"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="task-slides-waiting"]').exists()).toBe(true)
    await untilSettled(() => expect(wrapper.findAll('[data-testid="task-row"]').length).toBeGreaterThan(0))
    // The first two entries are the tasks and the sign-in. The rest are sorted on both sides
    // because their order among themselves is not fixed.
    await untilSettled(() => expect(log.entries().map((e) => e.path).slice(2).sort()).toEqual([...SECONDARY].sort()))
    await untilSettled(() => expect(wrapper.find('[data-testid="task-slides"]').exists()).toBe(true))
    expect(wrapper.find('[data-testid="task-slides-waiting"]').exists()).toBe(false)
  })

  it.each<[string, () => void]>([
    ['refused', () => control.fail(TASKS, { status: 200 })],
    ['dropped', () => control.networkError(TASKS)],
  ])('tasks %s: the slides, balances and earn-more list are still asked, and no slide box is kept once they answer empty', async (_name, failTasks) => {
    // Both failures leave no rows to paint, and the painted rows are what normally releases the
    // other requests. They must go out all the same, or the balances would stay empty and the
    // slide box would wait forever.
    failTasks()
    control.fail('/api/3/Qz/SlideShow')
    tab.value!.reloadShow()
    await untilSettled(() => {
      for (const path of LOAD) expect(asked(path), path).toHaveLength(1)
      // A dropped request stays unanswered in the log.
      expect(log.entries().every((e) => e.status !== 0 || e.path === TASKS)).toBe(true)
    })
    await untilSettled(() => expect(wrapper.find('[data-testid="task-slides-waiting"]').exists()).toBe(false))
    expect(wrapper.find('[data-testid="task-slides"]').exists()).toBe(false)
    // Said in the task card, with its retry.
    expect(wrapper.find('[data-testid="task-list-failed"]').exists()).toBe(true)
  })

  it('hands the advert its slot and the callback data of the signed-in user, and loads it once ready', async () => {
    await untilSettled(() => expect(advert.calls.load).toBe(1))
    // extra is compared as a string, so the order of its keys counts: vexlid first, then adid.
    expect(advert.options()?.urlCallback).toEqual({ userId: 'u-10086', extra: JSON.stringify({ vexlid: 10086, adid: 1507000611 }) })
  })
})

describe('the first requests, sent by the points page as it is built', () => {
  // The tab under a page that sends them, as the points page does.
  function underPage(): void {
    // The tab mounted by the outer beforeEach goes away and its log entries with it, so just the
    // requests of the new page are counted.
    wrapper.unmount()
    log.clear()
    const handle = ref<RecommendExpose | null>(null)
    const Page = defineComponent({
      setup: () => {
        // Called in the parent's setup, which runs before the child's, so the first requests are
        // already provided when the tab is created.
        provideFirstAsk()
        return () => h(Recommend, { ref: handle })
      },
    })
    // wrapper and tab are both replaced, so that loaded() drives the new tab and afterEach
    // unmounts the new tree.
    wrapper = mountInScroller(Page, () => ({}), { global: { provide: { [PAGE_KEY as symbol]: page } } }).wrapper
    tab = handle
  }

  it('are sent before the first load, taken by it without asking again, and a forced load asks anew', async () => {
    underPage()
    // No reloadShow has been called yet, so these two requests can only come from building the
    // page and its tab.
    await untilSettled(() => expect(log.entries().map((e) => e.path)).toEqual([TASKS, '/api/3/Welfare/SignInInfo']))
    await loaded()
    expect(asked(TASKS)).toHaveLength(1)
    expect(asked('/api/3/Welfare/SignInInfo')).toHaveLength(1)
    expect(wrapper.find('[data-testid="sign-in"]').exists()).toBe(true)
    tab.value!.reloadShow(true)
    await untilSettled(() => expect(asked(TASKS)).toHaveLength(2))
    // The early answers serve one load. The forced load asks both again, which brings each count
    // to two.
    expect(asked('/api/3/Welfare/SignInInfo')).toHaveLength(2)
  })

  it.each<[string, () => void]>([
    ['refused', () => control.fail(TASKS, { status: 200 })],
    ['dropped', () => control.networkError(TASKS)],
  ])('%s: the first load says so, and a pull-down asks again', async (_name, failTasks) => {
    // The failure is set before mounting, because the task request leaves as the page is built and
    // would otherwise be answered normally.
    failTasks()
    underPage()
    tab.value!.reloadShow()
    await untilSettled(() => expect(wrapper.find('[data-testid="task-list-failed"]').exists()).toBe(true))
    expect(wrapper.findAll('[data-testid="task-row"]')).toHaveLength(0)
    // Lifts the failure, so the forced load can succeed. The log is kept, and the final count of
    // two is the failed early request plus this one: the first load itself asked nothing.
    control.reset()
    tab.value!.reloadShow(true)
    await untilSettled(() => expect(wrapper.findAll('[data-testid="task-row"]').length).toBeGreaterThan(0))
    expect(wrapper.find('[data-testid="task-list-failed"]').exists()).toBe(false)
    expect(asked(TASKS)).toHaveLength(2)
  })
})

describe('a rewarded-video task', () => {
  beforeEach(loaded)

  it('does nothing while the advert loads', async () => {
    // The code is fetched even while the video is not ready, so the wait for that request proves
    // the tap was handled before show is checked.
    await row(1).trigger('click')
    await untilSettled(() => expect(asked('/api/3/Welfare/MyOneDayTaskCode')).toHaveLength(1))
    expect(advert.calls.show).toBe(0)
  })

  it('watched to the end posts its own code once, then the tab loads again 500 ms later and the next video loads', async () => {
    await watchedToTheEnd()
    expect(asked(DONE).map((e) => (e.body as { data: unknown }).data)).toEqual([{ activityid: 1, completekey: 'T1-KEY', code: 'T1-CODE' }])
    // One load when the component was ready and one after the close, so the next video is prepared
    // without another tap.
    expect(advert.calls.load).toBe(2)
    // 499 ms must leave the count at one and the 1 ms after it completes the 500. Real timers come
    // back before the wait, since the reload's requests need a running clock.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(asked(TASKS)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await untilSettled(() => expect(asked(TASKS)).toHaveLength(2))
    // The code was used: a second close sends nothing more.
    advert.closed(true)
    await flushPromises()
    expect(asked(DONE)).toHaveLength(1)
  })

  it('a hide before the 500 ms cancels the reload', async () => {
    await watchedToTheEnd()
    // Leaving the page drops the pending reload. The clock then moves 1000 ms, twice the delay, so
    // a timer left alive would have fired and raised the count to two.
    hide()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(asked(TASKS)).toHaveLength(1)
  })

  it('closed early sends nothing', async () => {
    advert.loaded()
    await row(1).trigger('click')
    await untilSettled(() => expect(advert.calls.show).toBe(1))
    advert.closed(false)
    await flushPromises()
    expect(asked(DONE)).toHaveLength(0)
  })

  it('never completes with the code another task fetched', async () => {
    // The cash task's code comes first and opens its own page.
    await row(3).trigger('click')
    await untilSettled(() => expect(push).toHaveBeenCalledWith('/subpkg/my/info/basicinfo?from=task'))
    // Fails only the code request of the second task. Its video still plays to the end, but the
    // one code fetched so far belongs to the cash task, and completing with it would credit the
    // wrong task.
    control.fail('/api/3/Welfare/MyOneDayTaskCode')
    advert.loaded()
    await row(1).trigger('click')
    await untilSettled(() => expect(advert.calls.show).toBe(1))
    advert.closed(true)
    await flushPromises()
    expect(asked(DONE)).toHaveLength(0)
  })
})

describe('other tasks', () => {
  beforeEach(loaded)

  it('a page task with completetype 1 opens its route with games 0 as a query pair', async () => {
    await row(2).trigger('click')
    // games is 0 here, a falsy value that a plain truth check would drop from the query.
    await untilSettled(() => expect(push).toHaveBeenCalledWith('/subpkg/game/list?type=pc&games=0'))
  })

  it('a task done for the day does nothing', async () => {
    await row(6).trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })

  it('a relaunch goes only to a page of the app', async () => {
    const relaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' } as Awaited<ReturnType<typeof router.reLaunch>>)
    await row(4).trigger('click')
    await untilSettled(() => expect(relaunch).toHaveBeenCalledWith('/pages/qz/qz'))
  })
})

describe('a waiting task', () => {
  it('counts to the end of its wait, even past a sleep of the clock, and then fetches the task list again once', async () => {
    // Date is faked as well, because the countdown is measured against the clock.
    // shouldAdvanceTime lets the fake time move along with real time, without which the waits in
    // loaded() would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    await loaded()
    const clock = () => row(5).find('[data-testid="task-countdown"]').text()
    // nine hours, rounded up: 09:00:00 for the first second
    expect(clock()).toMatch(/^(09:00:00|08:59:5\d)$/)
    // Taken as a baseline, so the checks below count just the requests caused by the end of the
    // wait.
    const fetched = asked(TASKS).length
    // Moves the date nine hours ahead without firing the timers between, as a sleeping device
    // does. The next second's tick must then notice that the wait is over; a countdown that
    // subtracted one per tick would still show almost nine hours.
    vi.setSystemTime(Date.now() + 9 * 3600_000)
    await vi.advanceTimersByTimeAsync(1000)
    await untilSettled(() => expect(asked(TASKS).length).toBe(fetched + 1))
    // the new list counts the new wait from its arrival
    await untilSettled(() => expect(clock()).toMatch(/^(09:00:00|08:59:5\d)$/))
    // Two more seconds give the new countdown time to tick. A list that still counted from the old
    // end would ask again here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked(TASKS).length).toBe(fetched + 1)
  })
})

describe('prizes', () => {
  beforeEach(loaded)

  const SIGN_IN = '/api/3/Welfare/SignIn'
  // Each row is a name, the path that claims the prize and the action that triggers it. The name
  // is also the prefix of the popup's test id, so it cannot be reworded freely.
  const claims: [string, string, () => Promise<void>][] = [
    ['sign-in', SIGN_IN, () => wrapper.find('[data-testid="sign-in-button"]').trigger('click')],
    [
      'task',
      DONE,
      async () => {
        advert.loaded()
        await row(1).trigger('click')
        await untilSettled(() => expect(advert.calls.show).toBe(1))
        advert.closed(true)
      },
    ],
  ]
  // Three ways to win nothing. The last one succeeds by its resultCode but carries a bare '20'
  // where a record is expected, so the code alone must not open the popup.
  const failures: [string, { status?: number; body?: unknown }][] = [
    ['no answer', { status: 500 }],
    // A refusal that still carries a prize record wins nothing.
    ['a refusal', { status: 200, body: { resultCode: 0, msg: '', result: { prizenum: 20, prize: 20, prizetype: 0 } } }],
    ['no prize record', { status: 200, body: { resultCode: 1, msg: '', result: '20' } }],
  ]
  // Searches the whole document rather than the wrapper, so the popup is found even when it is
  // drawn outside the tab's own tree.
  const amount = (id: string) => document.querySelector(`[data-testid="${id}-prize-amount"]`)?.textContent
  const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].title)

  it.each(claims)('%s: a won prize shows in its popup', async (id, _path, claim) => {
    await claim()
    await untilSettled(() => expect(amount(id)).toBe('20积分'))
  })

  // Crosses the two claims with the three failures into six cases. id and what come first in each
  // row because the title fills its placeholders in that order.
  it.each(claims.flatMap(([id, path, claim]) => failures.map(([what, reply]) => [id, what, path, claim, reply] as const)))(
    '%s with %s: the default message and no popup',
    async (id, _what, path, claim, reply) => {
      // Set after the load in beforeEach and before the claim, so just the claim meets the
      // failure.
      control.fail(path, reply)
      await claim()
      await untilSettled(() => expect(asked(path).some((e) => e.status !== 0)).toBe(true))
      // The answer is logged before the component has dealt with it, so pending promises are
      // flushed before the message and the missing popup are checked.
      await flushPromises()
      expect(toasts()).toContain('数据加载失败！')
      expect(amount(id)).toBeUndefined()
    },
  )
})
