// The clearance tab against the stand-in's twenty recyclable items (a page of
// 15 and one of 5), in a scrolling box as the points page's pager gives it.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { pointsOf } from '@stand-in/hosts/points-balance'
import { recyclableOf, setRecoveryRefusedPage } from '@stand-in/hosts/points-gift'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { settings } from '@/config/settings'
import * as router from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import Recovery, { type RecoveryExpose } from './Recovery.vue'

const USER = '10086'
const SESSION = { userId: `u-${USER}`, userNumber: Number(USER), token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
const LIST = '/api/3/My/MyRecoveryThings'
const RECYCLE = '/api/3/My/RecoveryThings'

/**
 * Adds to the tab's own exposed type the state that the tests read through the mounted handle.
 */
type Exposed = RecoveryExpose & { firstLoaded: boolean; checkTrue: boolean; recoveryTotalPrice: number }

let wrapper: VueWrapper
let tab: { value: Exposed | null }
let restore: () => void
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  // The layout, the stored session and the spies are set before the mount, so the component finds
  // them from its setup on.
  restore = fakeLayout(12)
  setStorageSync('userInfo', SESSION)
  // A spy without an implementation calls through: the real toast still runs and its arguments are
  // recorded for `toasts`.
  toast = vi.spyOn(ui, 'showToast')
  // This one does replace the function, so a navigation resolves at once and goes nowhere.
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as Awaited<ReturnType<typeof router.navigateTo>>)
  const mounted = mountInScroller<Exposed>(Recovery)
  wrapper = mounted.wrapper
  tab = mounted.handle
})

afterEach(() => {
  // The optional call covers a `beforeEach` that failed before anything was mounted. The unmount
  // comes first, while the fake layout is still in force.
  wrapper?.unmount()
  restore()
  vi.restoreAllMocks()
})

// The popups open over the whole page, outside the tab.
const popupPart = (id: string) => new DOMWrapper(document.body).find(`[data-testid="${id}"]`)
const rows = () => wrapper.findAll('[data-testid="recovery-row"]')
const row = (id: number) => wrapper.find(`[data-testid="recovery-row"][data-id="${id}"]`)
const toasts = () => toast.mock.calls.map((c) => c[0].title)
const text = (id: string) => wrapper.find(`[data-testid="${id}"]`).text()
const listAsked = () => log.find(LIST)
const selectAllBox = () => wrapper.find('[data-testid="recovery-all"]')

/**
 * Shows the tab and waits until `count` rows are drawn. `firstLoaded` alone would not do: it is
 * already true once page one has come, with 15 rows, so the row count is what waits for page two.
 */
async function shown(count = 20): Promise<void> {
  tab.value!.recoveryShow(true)
  await untilSettled(() => {
    expect(tab.value!.firstLoaded).toBe(true)
    expect(rows()).toHaveLength(count)
  })
}

/**
 * Opens the confirmation and taps its button. At least one row must be ticked first, since
 * otherwise no popup opens and the wait fails. It returns after the tap, not after the answer, so
 * the caller waits for the outcome it expects.
 */
async function confirm(): Promise<void> {
  await wrapper.find('[data-testid="recovery-submit"]').trigger('click')
  await untilSettled(() => expect(popupPart('recovery-confirm-ok').exists()).toBe(true))
  await popupPart('recovery-confirm-ok').trigger('click')
}

// Holds the second page back until the test lets it go.
function holdSecondPage(): () => void {
  // The no-op is only a starting value. A promise runs its executor synchronously, so `release` is
  // already the gate's `resolve` when it is returned.
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Answers nothing itself: once the gate is open the request goes on to the stand-in's own handler.
  standInServer.use(
    http.get(`${settings.hosts.baseApi}/3/My/MyRecoveryThings`, async ({ request }) => {
      // Only page 2 waits here; page 1 passes straight through. The comparison is with a string
      // because query values are strings.
      if (new URL(request.url).searchParams.get('pageindex') === '2') await gate
    }),
  )
  return release
}

describe('loading', () => {
  it('loads when first shown, page by page with the list\'s success code 0, and not again when shown again', async () => {
    // Gives the mounted tab a chance to ask, so the zero below means that mounting alone sends
    // nothing and `recoveryShow` starts the load.
    await flushPromises()
    expect(listAsked()).toHaveLength(0)
    await shown()
    // Twenty items at 15 a page make 15 and then 5, and no third page is asked for after the short
    // one.
    expect(listAsked().map((e) => [e.query.pageindex, e.query.pagesize])).toEqual([
      ['1', '15'],
      ['2', '15'],
    ])
    // What the user owns is shown as it is: three stays three.
    expect(row(9203).find('[data-testid="recovery-num"]').text()).toBe('×3')
    expect(row(9203).find('input, .van-stepper').exists()).toBe(false)
    // Without clearing the log, the two requests of the first load would be counted against the
    // second showing.
    log.clear()
    tab.value!.recoveryShow(true)
    await flushPromises()
    expect(listAsked()).toHaveLength(0)
  })

  it('a refused first page (resultCode 1) says the default text and ends the load as failed; the next showing tries again', async () => {
    setRecoveryRefusedPage(1)
    tab.value!.recoveryShow(true)
    await untilSettled(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    expect(toasts()).toContain('数据加载失败！')
    // The flag stays false after a failed first page, and the next showing loads again; after the
    // full load in the test above, it does not.
    expect(tab.value!.firstLoaded).toBe(false)
    setRecoveryRefusedPage(null)
    tab.value!.recoveryShow(true)
    await untilSettled(() => expect(rows()).toHaveLength(20))
  })

  it('a refused later page keeps the rows loaded and offers a retry', async () => {
    setRecoveryRefusedPage(2)
    tab.value!.recoveryShow(true)
    await untilSettled(() => {
      expect(wrapper.text()).toContain('加载失败，点击重试')
      expect(rows()).toHaveLength(15)
    })
    // Page one did arrive, so the first load counts as done although page two was refused.
    expect(tab.value!.firstLoaded).toBe(true)
  })

  it('a page with code 0 and no rows fails instead of leaving the list loading', async () => {
    // `result` is null here, not an empty array. The next test sends `[]` with a `totalcount` of
    // 0, and that is the reply that leads to the empty view.
    standInServer.use(route.get(`${settings.hosts.baseApi}/3/My/MyRecoveryThings`, () => HttpResponse.json({ resultCode: 0, msg: '', result: null })))
    tab.value!.recoveryShow(true)
    await untilSettled(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
  })

  it('shows the empty view once everything is recycled', async () => {
    standInServer.use(route.get(`${settings.hosts.baseApi}/3/My/MyRecoveryThings`, () => HttpResponse.json({ resultCode: 0, msg: '', result: [], totalcount: 0 })))
    tab.value!.recoveryShow(true)
    await untilSettled(() => expect(wrapper.find('[data-testid="paged-list-empty"]').text()).toContain('暂无道具'))
  })
})

describe('ticks and totals', () => {
  it('adds point × num over the ticked rows: 5 × 2 and 40 × 1 make 50', async () => {
    await shown()
    await row(9201).trigger('click')
    await row(9202).trigger('click')
    expect(text('recovery-count')).toBe('2')
    expect(text('recovery-total')).toBe('50')
    // The third row adds 180 to the 50: it is owned three times, so 60 points each.
    await row(9203).trigger('click')
    expect(text('recovery-total')).toBe('230')
    await row(9203).trigger('click')
    expect(text('recovery-total')).toBe('50')
  })

  it('select-all ticks the loaded rows; unticking one clears the box, ticking it again ticks the box', async () => {
    await shown()
    await selectAllBox().trigger('click')
    expect(tab.value!.checkTrue).toBe(true)
    expect(text('recovery-count')).toBe('20')
    const all = recyclableOf(USER).reduce((sum, t) => sum + t.point * t.num, 0)
    expect(text('recovery-total')).toBe(String(all))
    // Nineteen of twenty ticked is enough to clear the box.
    await row(9205).trigger('click')
    expect(tab.value!.checkTrue).toBe(false)
    await row(9205).trigger('click')
    expect(tab.value!.checkTrue).toBe(true)
    // The box is on again at this point, so this click clears every row.
    await selectAllBox().trigger('click')
    expect(text('recovery-count')).toBe('0')
  })

  it('select-all ticks only the rows loaded so far: a further page comes unticked and clears the box', async () => {
    const release = holdSecondPage()
    tab.value!.recoveryShow(true)
    await untilSettled(() => expect(rows()).toHaveLength(15))
    await selectAllBox().trigger('click')
    expect(text('recovery-count')).toBe('15')
    const firstPage = recyclableOf(USER).slice(0, 15).reduce((sum, t) => sum + t.point * t.num, 0)
    release()
    await untilSettled(() => expect(rows()).toHaveLength(20))
    // Fifteen of twenty rows are ticked now, so the box goes off while the count and total stay
    // those of the first page.
    expect(tab.value!.checkTrue).toBe(false)
    expect(text('recovery-count')).toBe('15')
    expect(text('recovery-total')).toBe(String(firstPage))
  })
})

describe('recycling', () => {
  it('"回收" with nothing ticked says so and opens no popup', async () => {
    await shown()
    await wrapper.find('[data-testid="recovery-submit"]').trigger('click')
    expect(toasts()).toContain('请选择要回收的物品~')
    expect(popupPart('recovery-confirm-ok').exists()).toBe(false)
  })

  it('sends the ticked ids and their total as num; the items leave, the points rise, the list starts afresh', async () => {
    await shown()
    const before = pointsOf(USER)
    // Ticked in reverse, so the expected `[9201, 9202]` shows that the ids are not sent in tap
    // order. `num` is the points total, 40 + 10, not the number of items.
    await row(9202).trigger('click')
    await row(9201).trigger('click')
    await confirm()
    await untilSettled(() => expect(popupPart('recovery-success-points').exists()).toBe(true))
    expect(log.find(RECYCLE)).toHaveLength(1)
    expect((log.last(RECYCLE)!.body as { data: unknown }).data).toEqual({ thingsidList: [9201, 9202], num: 50 })
    expect(popupPart('recovery-success-points').text()).toBe('50')
    expect(pointsOf(USER)).toBe(before + 50)
    await untilSettled(() => {
      // Twenty less the two recycled. The wait is needed because the list loads again after the
      // success.
      expect(rows()).toHaveLength(18)
      expect(row(9201).exists()).toBe(false)
    })
    expect(text('recovery-count')).toBe('0')
    expect(text('recovery-total')).toBe('0')
    expect(tab.value!.checkTrue).toBe(false)
  })

  it('a refusal says its msg and closes the confirmation; the ticks stay and nothing reloads', async () => {
    await shown()
    // For this request `resultCode` 0 is a refusal, whereas for the list the same code means
    // success.
    standInServer.use(route.post(`${settings.hosts.baseApi}/3/My/RecoveryThings`, () => HttpResponse.json({ resultCode: 0, msg: '物品不存在或已回收', result: null })))
    await row(9204).trigger('click')
    // Cleared after the load and before the confirmation, so any list request found later would be
    // a reload.
    log.clear()
    await confirm()
    await untilSettled(() => expect(toasts()).toContain('物品不存在或已回收'))
    expect(listAsked()).toHaveLength(0)
    expect(text('recovery-count')).toBe('1')
    expect(popupPart('recovery-success-points').exists()).toBe(false)
  })

  it('a request with no answer says so and keeps the confirmation open, so the user can send again', async () => {
    await shown()
    control.fail(RECYCLE, { status: 503 })
    await row(9204).trigger('click')
    await confirm()
    await untilSettled(() => expect(toast).toHaveBeenCalled())
    // Lets pending work finish after the toast, so a popup about to close would have had its
    // chance.
    await flushPromises()
    expect(popupPart('recovery-confirm-ok').isVisible()).toBe(true)
  })

  it('a double tap on the confirmation sends one request', async () => {
    await shown()
    // Keeps the first request unanswered while the second tap lands.
    control.delay(RECYCLE, 50)
    await row(9201).trigger('click')
    // The steps of `confirm` are written out because that helper taps only once.
    await wrapper.find('[data-testid="recovery-submit"]').trigger('click')
    await untilSettled(() => expect(popupPart('recovery-confirm-ok').exists()).toBe(true))
    const ok = popupPart('recovery-confirm-ok')
    await ok.trigger('click')
    await ok.trigger('click')
    // The count is taken after the success shows, by when a second request would have been logged.
    await untilSettled(() => expect(popupPart('recovery-success-points').exists()).toBe(true))
    expect(log.find(RECYCLE)).toHaveLength(1)
  })
})
