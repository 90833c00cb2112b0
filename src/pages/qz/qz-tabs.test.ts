import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getVersionCode, setPlatformName } from '@/kit/device'
import { switchTab } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { removeSession, writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { createQzTabs, TAB_FOLLOW, TAB_RECOMMEND, TAB_SERIES, type QzChildren } from './qz-tabs'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))

// Painted at once, unless a test holds the paint back.
const afterPaint = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/kit/content-drawn', () => ({ afterPaint }))

const SWITCH = '/api/3/Qz/SpTabShow'
const COUNT = '/api/3/Qz/MyThemeConcernNewTopicCount'

function children() {
  const kids = {
    gzRef: { show: vi.fn() },
    tuijian: { reloaddata: vi.fn() },
    newKir4: { kir4Reload: vi.fn(), playflag: true },
    tabs: { setDx: vi.fn(), unlockDx: vi.fn() },
  }
  const getters: QzChildren = { gzRef: () => kids.gzRef, tuijian: () => kids.tuijian, newKir4: () => kids.newKir4, tabs: () => kids.tabs }
  return { kids, getters }
}

const signIn = () => writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
const requests = (path: string) => log.find(path).length

/** A shown tab with the series switch answered; the tap that brought it up is past. */
async function shownTab() {
  const { kids, getters } = children()
  const qz = createQzTabs(getters)
  qz.show()
  await flushPromises()
  vi.runAllTimers()
  return { qz, kids }
}

const position = (qz: ReturnType<typeof createQzTabs>, id: number) => qz.state.tabList.findIndex((t) => t.id === id)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setPlatformName('android')
})
afterEach(() => {
  vi.useRealTimers()
  settings.channel = 'common'
  vi.mocked(switchTab).mockClear()
  removeSession()
})

describe('the circles tab signed out', () => {
  it('shows its sign-in view and asks nothing; "去登录" keeps the tab as the switch after the login', async () => {
    removeSession()
    const { kids, getters } = children()
    const qz = createQzTabs(getters)
    qz.show()
    await flushPromises()
    expect(qz.state.signedIn).toBe(false)
    expect(requests(SWITCH) + requests(COUNT)).toBe(0)
    expect(kids.gzRef.show).not.toHaveBeenCalled()
    await qz.gologin()
    expect(getStorageSync('nologinGopage')).toEqual({ url: '/pages/qz/qz', gotype: 'switchTab' })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  it('a session lost while the tab shows turns it into the sign-in view at the next tap, selecting nothing', async () => {
    signIn()
    const { qz, kids } = await shownTab()
    removeSession()
    qz.tabsChange(position(qz, TAB_FOLLOW))
    expect(qz.state.signedIn).toBe(false)
    expect(qz.state.current).toBe(position(qz, TAB_RECOMMEND))
    expect(kids.gzRef.show).not.toHaveBeenCalled()
  })

  it('comes back signed in after the login: the tabs again, the follow feed shown when it was current', async () => {
    removeSession()
    const { kids, getters } = children()
    const qz = createQzTabs(getters)
    qz.state.current = 0
    qz.show()
    signIn()
    qz.show()
    await flushPromises()
    expect(qz.state.signedIn).toBe(true)
    expect(kids.gzRef.show).toHaveBeenCalledTimes(1)
  })
})

describe('the circles tab signed in', () => {
  beforeEach(signIn)

  it('opens on 推荐 with the series entry added by the switch, and the follow dot while another tab shows', async () => {
    const { qz } = await shownTab()
    expect(qz.state.tabList.map((t) => t.id)).toEqual([TAB_FOLLOW, TAB_RECOMMEND, TAB_SERIES])
    expect(qz.state.tabList[qz.state.current].id).toBe(TAB_RECOMMEND)
    expect(qz.state.isShowKir4).toBe(true)
    expect(qz.badgeStyle().width).not.toBe('0')
    qz.tabsChange(position(qz, TAB_FOLLOW))
    expect(qz.badgeStyle().width).toBe('0')
  })

  it.each([
    ['a tap on its entry', (qz: ReturnType<typeof createQzTabs>, at: number) => qz.tabsChange(at)],
    ['a swipe ending on it', (qz: ReturnType<typeof createQzTabs>, at: number) => qz.swiperAnimationfinish(at)],
  ])('%s: follow calls show(), series kir4Reload(true); leaving series stops its carousel', async (_, select) => {
    const { qz, kids } = await shownTab()
    // The pages beside the recommend one are built only once first wanted, and load once drawn.
    expect([qz.state.followBuilt, qz.state.seriesBuilt]).toEqual([false, false])
    select(qz, position(qz, TAB_FOLLOW))
    expect(qz.state.followBuilt).toBe(true)
    await nextTick()
    expect(kids.gzRef.show).toHaveBeenCalledTimes(1)
    select(qz, position(qz, TAB_RECOMMEND))
    select(qz, position(qz, TAB_FOLLOW))
    // Built already: shown at once.
    expect(kids.gzRef.show).toHaveBeenCalledTimes(2)
    select(qz, position(qz, TAB_SERIES))
    expect(qz.state.seriesBuilt).toBe(true)
    await nextTick()
    expect(kids.newKir4.kir4Reload).toHaveBeenCalledWith(true)
    expect(qz.state.fontImg).toBe('86rpx')
    select(qz, position(qz, TAB_RECOMMEND))
    expect(kids.newKir4.playflag).toBe(false)
    expect(qz.state.tabList[qz.state.current].id).toBe(TAB_RECOMMEND)
  })

  it('a show after another account signed in reloads the recommend feed; the same account does not', async () => {
    const { qz, kids } = await shownTab()
    qz.hide()
    qz.show()
    expect(kids.tuijian.reloaddata).not.toHaveBeenCalled()
    writeSession({ userId: 'u-8', userNumber: 10087, token: 'tok-8', sig: 'sig-8', userNick: '另一位', userHead: '' })
    qz.hide()
    qz.show()
    expect(kids.tuijian.reloaddata).toHaveBeenCalledTimes(1)
  })

  it('a show with the follow tab current shows the follow feed again', async () => {
    const { qz, kids } = await shownTab()
    qz.tabsChange(position(qz, TAB_FOLLOW))
    qz.hide()
    qz.show()
    await flushPromises()
    expect(kids.gzRef.show).toHaveBeenCalledTimes(2)
  })

  it.each([
    [TAB_FOLLOW, 'gzRef'],
    [TAB_RECOMMEND, 'tuijian'],
    [TAB_SERIES, 'newKir4'],
  ] as const)('a repeated tab-bar tap with tab %i current reaches %s; the tap that brought the tab up does not', async (id, child) => {
    const { kids, getters } = children()
    const qz = createQzTabs(getters)
    qz.show()
    await flushPromises()
    qz.state.current = position(qz, id)
    const called = () => (child === 'gzRef' ? kids.gzRef.show : child === 'tuijian' ? kids.tuijian.reloaddata : kids.newKir4.kir4Reload)
    qz.tabItemTap()
    expect(called()).not.toHaveBeenCalled()
    vi.runAllTimers()
    qz.tabItemTap()
    expect(called()).toHaveBeenCalledTimes(1)
    if (child === 'newKir4') expect(kids.newKir4.kir4Reload).toHaveBeenCalledWith(true)
  })

  it("asks the header's switch and count only once the tab is painted", async () => {
    let paint = () => {}
    afterPaint.mockImplementationOnce(() => new Promise<void>((resolve) => (paint = resolve)))
    const before = [requests(SWITCH), requests(COUNT)]
    const qz = createQzTabs(children().getters)
    qz.show()
    await flushPromises()
    expect([requests(SWITCH), requests(COUNT)]).toEqual(before)
    paint()
    await flushPromises()
    expect([requests(SWITCH), requests(COUNT)]).toEqual(before.map((n) => n + 1))
    expect(qz.state.isShowKir4).toBe(true)
  })

  it('a refused or failed switch leaves the series tab out', async () => {
    control.fail(SWITCH, { status: 200, body: { resultCode: 1, msg: '', result: false } })
    let { qz } = await shownTab()
    expect(qz.state.tabList.map((t) => t.id)).toEqual([TAB_FOLLOW, TAB_RECOMMEND])
    control.reset()
    control.fail(SWITCH, { status: 500 })
    ;({ qz } = await shownTab())
    expect(qz.state.isShowKir4).toBe(false)
    // A drag builds the follow page beside, and no series page.
    qz.buildPages()
    expect([qz.state.followBuilt, qz.state.seriesBuilt]).toEqual([true, false])
  })

  it.each([
    ['huawei', [{ modulename: 'checkingHuawei_game' }], true],
    ['huawei', [{ modulename: 'checkingHuawei_update' }], false],
    ['common', [{ modulename: 'checkingHuawei_game' }], false],
  ])('channel %s with switches %j hides the game content: %s', async (channel, list, hidden) => {
    settings.channel = channel
    setStorageSync(`sysclientMouble_${getVersionCode()}`, { list })
    const before = requests(SWITCH)
    const { qz } = await shownTab()
    expect(qz.state.hideGame).toBe(hidden)
    expect(requests(SWITCH) - before).toBe(hidden ? 0 : 1)
    expect(qz.state.tabList.some((t) => t.id === TAB_SERIES)).toBe(!hidden)
  })

  it('the series header fades as the series tab scrolls, and ignores an event without a position', async () => {
    const { qz } = await shownTab()
    qz.scrollchange({ target: { scrollTop: 100 } } as unknown as Event)
    expect(qz.state.headerOpacity).toBeCloseTo(0.5)
    qz.scrollchange({ target: { scrollTop: 900 } } as unknown as Event)
    expect(qz.state.headerOpacity).toBe(0)
    qz.scrollchange({ target: null } as unknown as Event)
    expect(qz.state.headerOpacity).toBe(0)
  })
})
