// The gift tab against the stand-in's sections (one of every layout), in a
// scrolling box as the points page's pager gives it.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { settings } from '@/config/settings'
import * as router from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import Gift, { type GiftExpose } from './Gift.vue'

/**
 * Stored under 'userInfo' before each mount, so the tab is built with a signed-in user already in
 * storage.
 */
const SESSION = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
const GOODS = '/api/3/Welfare/RecommendPointGoodsByCid'
/**
 * The requests of a first load apart from the goods. The goods path stays out because it is asked
 * once per section, so its count differs from the single request expected of these.
 */
const FIRST_LOAD = ['/api/3/Qz/SlideShow', '/api/3/Welfare/PointCategoryMenu', '/My/MyGoldVexlPoint', '/api/3/Welfare/RecommendPointCategory']

type Exposed = GiftExpose & { loaded: boolean; sortType: number }

let wrapper: VueWrapper
let tab: { value: Exposed | null }
let restore: () => void
let toast: MockInstance<typeof ui.showToast>
let push: MockInstance<typeof router.navigateTo>

// The fake layout, the session and both spies must be in place before the tab mounts, since the
// component may measure, read storage or navigate from its setup on. navigateTo is replaced by a
// resolved promise, so a tap records its route and the test stays on the tab; showToast is only
// watched and still runs.
beforeEach(() => {
  restore = fakeLayout(40)
  setStorageSync('userInfo', SESSION)
  toast = vi.spyOn(ui, 'showToast')
  push = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as Awaited<ReturnType<typeof router.navigateTo>>)
  const mounted = mountInScroller<Exposed>(Gift)
  wrapper = mounted.wrapper
  tab = mounted.handle
})

// The tab is unmounted while the fake layout still stands, so its teardown measures what its mount
// did; only then are the layout and the spies put back.
afterEach(() => {
  wrapper?.unmount()
  restore()
  vi.restoreAllMocks()
})

const sections = () => wrapper.findAll('[data-testid="gift-section"]')
const sectionOf = (id: number) => wrapper.find(`[data-testid="gift-section"][data-id="${id}"]`)
/**
 * Matches the end of the path, so an entry is found whatever prefix its host adds. Entries come
 * back in the order they were logged.
 */
const asked = (path: string) => log.entries().filter((e) => e.path.endsWith(path))
const pushed = () => push.mock.calls.map((c) => String(c[0]))

/**
 * Runs the first load and waits until it is fully over. A status of 0 marks a request still
 * without an answer, so waiting for the goods requests keeps a late one from leaking into a test
 * that clears the log next.
 */
async function loaded(): Promise<void> {
  tab.value!.giftReload(true)
  await untilSettled(() => {
    expect(tab.value!.loaded).toBe(true)
    // Five sections have goods; the sixth's list is empty.
    expect(sections()).toHaveLength(5)
    expect(asked(GOODS).every((e) => e.status !== 0)).toBe(true)
  })
}

describe('loading', () => {
  it('asks nothing until told; the first giftReload asks the four parts and one goods request per section, a second one nothing', async () => {
    await flushPromises()
    expect(log.entries()).toHaveLength(0)
    await loaded()
    for (const path of FIRST_LOAD) expect(asked(path), path).toHaveLength(1)
    expect(asked('/api/3/Qz/SlideShow')[0].query.slidetype).toBe('4')
    // Each section asks with its own type and count: 53 asks five goods of type 1. Section 56 is
    // asked like the others although its empty list keeps it off the screen, which gives six
    // requests for five drawn sections.
    expect(asked(GOODS).map((e) => [e.query.id, e.query.RecommendType, e.query.takenum, e.query.sortType])).toEqual([
      ['51', '0', '6', '0'],
      ['52', '2', '2', '0'],
      ['53', '1', '5', '0'],
      ['54', '4', '6', '0'],
      ['55', '3', '3', '0'],
      ['56', '0', '4', '0'],
    ])
    expect(wrapper.find('[data-testid="gift-points"]').text()).toBe('3500')
    expect(wrapper.findAll('[data-testid="gift-category"]')).toHaveLength(7)

    // With the log emptied, a single new entry would show that a loaded tab asked again. Both the
    // forced and the plain call are tried, because neither may reload once the first load is done.
    log.clear()
    tab.value!.giftReload(true)
    tab.value!.giftReload()
    await flushPromises()
    expect(log.entries()).toHaveLength(0)
  })

  it('says the default text when the sections are refused, and keeps the ones on screen', async () => {
    await loaded()
    // The answer arrives but is refused with an empty msg, so there is no server text to show and
    // the default one must appear. It is swapped in after a good load, to have sections on screen
    // that could be lost.
    standInServer.use(route.get(`${settings.hosts.baseApi}/3/Welfare/RecommendPointCategory`, () => HttpResponse.json({ resultCode: 0, msg: '', result: null })))
    // Goes through the list's own refresh, because giftReload sends nothing once the tab is
    // loaded.
    await (wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { refresh(): Promise<void> }).refresh()
    await untilSettled(() => expect(toast.mock.calls.map((c) => c[0].title)).toContain('数据加载失败！'))
    expect(sections()).toHaveLength(5)
  })

  it('shows the rest of the tab when a part fails outright', async () => {
    control.fail('/api/3/Welfare/PointCategoryMenu')
    control.fail('/api/3/Qz/SlideShow')
    await loaded()
    expect(wrapper.findAll('[data-testid="gift-category"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="gift-see-more"]').exists()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('says so when the sections get no answer', async () => {
    // A 503 is no usable answer and gets the network message, unlike the refusal above with its
    // default text. loaded still turns true, so a failed load counts as finished, with no sections
    // drawn.
    control.fail('/api/3/Welfare/RecommendPointCategory', { status: 503, body: 'Service Unavailable' })
    tab.value!.giftReload(true)
    await untilSettled(() => expect(toast.mock.calls.map((c) => c[0].title)).toContain('网络异常，请稍后重试'))
    expect(tab.value!.loaded).toBe(true)
    expect(sections()).toHaveLength(0)
  })
})

describe('layouts', () => {
  beforeEach(loaded)

  it('draws each section by its recommendType; a section without goods is left out', () => {
    expect(sections().map((s) => [s.attributes('data-id'), s.attributes('data-layout')])).toEqual([
      ['51', 'tiles'],
      ['52', 'limited'],
      ['53', 'tiles'],
      ['54', 'tiles'],
      ['55', 'title'],
    ])
    expect(sectionOf(51).findAll('[data-testid="gift-tile"]')).toHaveLength(6)
    // The hot section asked five and shows three.
    expect(sectionOf(53).findAll('[data-testid="gift-tile"]').map((t) => t.attributes('data-goodsid'))).toEqual(['5301', '5302', '5303'])
    expect(sectionOf(55).findAll('[data-testid="gift-tile"], [data-testid="gift-limited-row"]')).toHaveLength(0)
    expect(sectionOf(55).find('[data-testid="gift-more"]').exists()).toBe(true)
    // Only the sortable section has the switch, and no "更多".
    expect(sectionOf(54).find('[data-testid="gift-sort"]').exists()).toBe(true)
    expect(sectionOf(54).find('[data-testid="gift-more"]').exists()).toBe(false)
    expect(sections().filter((s) => s.find('[data-testid="gift-sort"]').exists())).toHaveLength(1)
  })

  it('shows each limited-time row with its own stock and price, and opens the tapped goods', async () => {
    const rows = sectionOf(52).findAll('[data-testid="gift-limited-row"]')
    expect(rows.map((r) => r.attributes('data-goodsid'))).toEqual(['5201', '5202'])
    expect(rows[0].text()).toContain('现有库存：18')
    expect(rows[1].text()).toContain('现有库存：126')
    expect(rows[0].text()).toContain('2.9w')
    // The second row is tapped first, so a handler that opened the section's first goods for every
    // row would give 5201 twice and fail.
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    expect(pushed()).toEqual(['/subpkg/integral-page/points-details?goodsid=5202', '/subpkg/integral-page/points-details?goodsid=5201'])
  })

  it('counts down to the end of the limited section\'s own first goods, though another section comes first', () => {
    const clocks = sectionOf(52).findAll('[data-testid="gift-count-down"]').map((c) => c.text())
    // Both rows share one end time, that of the section's first goods, so the two clocks must read
    // alike. Only the days are fixed in the pattern, since the hours left depend on when the test
    // runs.
    expect(clocks).toHaveLength(2)
    // The first goods ends at midnight three days on: two days and some hours left.
    expect(clocks[0]).toMatch(/^02天\d{2}:\d{2}:\d{2}$/)
    expect(clocks[1]).toBe(clocks[0])
  })

  it('passes the whole section, its goods included, to the gift list from "更多"', async () => {
    await sectionOf(53).find('[data-testid="gift-more"]').trigger('click')
    // The section travels as encoded JSON in the Obj query value. Its typeList holds all five
    // goods the section asked for, not just the three drawn as tiles.
    const obj = JSON.parse(decodeURIComponent(pushed()[0].split('?Obj=')[1])) as { id: number; typeList: unknown[] }
    expect(obj.id).toBe(53)
    expect(obj.typeList).toHaveLength(5)
  })

  it('sorts the sortable section by points, and sends that choice for every section at the next load', async () => {
    log.clear()
    // The first button stands for the order already in use, sortType 0, so tapping it must send
    // nothing. Only the second changes the order and asks again, for this section alone.
    const [newest, byPoints] = sectionOf(54).findAll('[data-testid="gift-sort"] button')
    await newest.trigger('click')
    await flushPromises()
    expect(log.entries()).toHaveLength(0)
    await byPoints.trigger('click')
    // The length check is needed beside the status check: every() is true for an empty list, so
    // without it the wait could end before the request was sent.
    await untilSettled(() => expect(asked(GOODS).every((e) => e.status !== 0) && asked(GOODS).length === 1).toBe(true))
    expect(asked(GOODS)[0].query).toMatchObject({ id: '54', RecommendType: '4', sortType: '1' })
    await untilSettled(() =>
      expect(sectionOf(54).findAll('[data-testid="gift-tile"]').map((t) => t.attributes('data-goodsid'))).toEqual(['5406', '5401', '5405', '5403', '5404', '5402']),
    )
    expect(tab.value!.sortType).toBe(1)

    log.clear()
    // The choice made in section 54 is kept by the tab, not by the section: a refresh sends
    // sortType 1 for all six sections, including those without a switch.
    await (wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { refresh(): Promise<void> }).refresh()
    await untilSettled(() => expect(asked(GOODS)).toHaveLength(6))
    expect(asked(GOODS).map((e) => e.query.sortType)).toEqual(['1', '1', '1', '1', '1', '1'])
  })
})
