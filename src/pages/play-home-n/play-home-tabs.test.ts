import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeTabAPI, HomeTipsAPI } from '@/api/games-home-switches'
import { TAB_ARENA, TAB_CROWDFUND, TAB_GAMES, TAB_ONLINE, TAB_PC, type HostedTabPage } from '@/components/play-page/hosted-tab'
import { setPlatformName } from '@/kit/device'
import { $off, $on } from '@/kit/events'
import { navigateTo, switchTab } from '@/kit/navigation/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { SESSION_KEY, writeSession } from '@/utils/session'
import { createPlayHome, startTabs, tipsRoute, withTab } from './play-home-tabs'

vi.mock('@/api/games-home-switches', () => ({ HomeTabAPI: vi.fn(), HomeTipsAPI: vi.fn() }))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))

const answer = (result: unknown) => Promise.resolve({ data: { resultCode: 1, msg: '', result } }) as never
const switches = (crowdfund: boolean, arena: boolean) => answer([{ show: crowdfund }, { show: arena }])
const names = (home: ReturnType<typeof createPlayHome>) => home.state.tabList.map((e) => e.name)

type Calls = Record<number, string[]>
function setUp(calls: Calls = {}) {
  const page = (id: number): HostedTabPage => {
    const record = (what: string) => () => (calls[id] ??= []).push(what)
    return { show: record('show'), reloaddata: record('reloaddata'), crowdfundReload: record('crowdfundReload') }
  }
  return createPlayHome({ page, tabs: () => null })
}

beforeEach(() => {
  setPlatformName('android')
  writeSession({ userId: 'u1', userNumber: 1234, token: 'T' })
  vi.mocked(HomeTipsAPI).mockReturnValue(answer({ openflag: 0 }))
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  setPlatformName('android')
})

describe('the tab strip', () => {
  it.each<['android' | 'ios', boolean, boolean, string[]]>([
    ['android', true, true, ['游戏', '众筹', '竞技', '网游', 'PC端']],
    ['android', true, false, ['游戏', '众筹', '网游', 'PC端']],
    ['android', false, true, ['游戏', '竞技', '网游', 'PC端']],
    ['android', false, false, ['游戏', '网游', 'PC端']],
    ['ios', true, true, ['游戏', '众筹', '竞技', 'PC端']],
    ['ios', true, false, ['游戏', '众筹', 'PC端']],
    ['ios', false, true, ['游戏', '竞技', 'PC端']],
    ['ios', false, false, ['游戏', 'PC端']],
  ])('%s with crowd-funding %s and arena %s reads %j', async (name, crowdfund, arena, strip) => {
    setPlatformName(name)
    vi.mocked(HomeTabAPI).mockReturnValue(switches(crowdfund, arena))
    const home = setUp()
    await home.askTabs()
    expect(names(home)).toEqual(strip)
    // The tab pages stand in id order: the strip follows it.
    expect(home.state.tabList.map((e) => e.id)).toEqual([...home.state.tabList.map((e) => e.id)].sort())
  })

  it('a later answer takes "众筹" out and moves "竞技" up, leaving the selected position', async () => {
    vi.mocked(HomeTabAPI).mockReturnValue(switches(true, true))
    const home = setUp()
    await home.askTabs()
    home.state.current = 3
    vi.mocked(HomeTabAPI).mockReturnValue(switches(false, true))
    await home.askTabs()
    expect(names(home)).toEqual(['游戏', '竞技', '网游', 'PC端'])
    expect(home.state.current).toBe(3)
  })

  it.each<[string, () => Promise<never>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['has one row', () => answer([{ show: true }])],
  ])('an answer that %s leaves the strip as it was', async (_case, reply) => {
    vi.mocked(HomeTabAPI).mockImplementation(reply)
    const home = setUp()
    await home.askTabs()
    expect(names(home)).toEqual(['游戏', '网游', 'PC端'])
    expect(home.state.crowdfundOn).toBe(false)
  })

  it('withTab never adds a tab twice', () => {
    const once = withTab(startTabs(true), TAB_CROWDFUND, true)
    expect(withTab(once, TAB_CROWDFUND, true)).toEqual(once)
  })

  it.each<[number, number]>([
    [0, 2],
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 1],
  ])('with both switches on, the search from position %i asks type %i', async (position, type) => {
    vi.mocked(HomeTabAPI).mockReturnValue(switches(true, true))
    const home = setUp()
    await home.askTabs()
    home.state.current = position
    home.searchIconFn()
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subpkg/search/search-records/search-records?type=${type}` })
  })
})

describe('choosing tabs', () => {
  it('"homelistscroll" goes "jr" for 众筹 and "lk" for the others by the strip, and nothing on a swipe', async () => {
    vi.mocked(HomeTabAPI).mockReturnValue(switches(true, true))
    const calls: Calls = {}
    const home = setUp(calls)
    await home.askTabs()
    const sent: unknown[] = []
    const listen = (v: unknown) => sent.push(v)
    $on('homelistscroll', listen)
    home.tabsChange(1)
    home.tabsChange(4)
    home.swiperAnimationfinish(2)
    $off('homelistscroll', listen)
    expect(sent).toEqual(['jr', 'lk'])
    expect(home.state.current).toBe(2)
    expect(calls[TAB_PC]).toEqual(['show'])
    expect(calls[TAB_CROWDFUND]).toBeUndefined()
    expect(calls[TAB_ARENA]).toEqual(['show'])
    expect(home.state.picture).toContain('jjcbg')
    expect(home.ordersShown()).toBe(false)
    home.tabsChange(1)
    expect(home.ordersShown()).toBe(true)
    expect(home.state.picture).toContain('colobj')
  })

  it('"游戏" without a session opens the me tab with the pending navigation and keeps the selection', () => {
    removeStorageSync(SESSION_KEY)
    const home = setUp()
    home.tabsChange(2)
    home.tabsChange(0)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
    expect(getStorageSync('needtab')).toBe(true)
    expect(getStorageSync('nologinGopage')).toEqual({ url: '/ ', gotype: 'switchTab' })
    expect(home.state.current).toBe(2)
  })

  it('the header picture fades below -50', () => {
    const home = setUp()
    home.scrollchange({ contentOffset: { x: 0, y: -50 } })
    expect(home.state.pictureShown).toBe(true)
    home.scrollchange({ contentOffset: { x: 0, y: -51 } })
    expect(home.state.pictureShown).toBe(false)
  })
})

describe('taps on the tab-bar item', () => {
  it.each<[number, string[], string[]]>([
    [150, ['reloaddata', 'reloaddata'], ['reloaddata']],
    [250, ['reloaddata', 'reloaddata'], []],
  ])('two taps %i ms apart on the PC tab', (gap, pc, games) => {
    vi.useFakeTimers()
    const calls: Calls = {}
    const home = setUp(calls)
    home.state.current = 2
    home.tabItemTap()
    vi.advanceTimersByTime(gap)
    home.tabItemTap()
    expect(calls[TAB_PC]).toEqual(pc)
    expect(calls[TAB_GAMES] ?? []).toEqual(games)
    expect(home.state.current).toBe(games.length ? 0 : 2)
  })

  it('the tap that brings the page back reloads nothing; the next one does', () => {
    vi.useFakeTimers()
    const calls: Calls = {}
    const home = setUp(calls)
    home.hide()
    home.tabItemTap()
    expect(calls[TAB_GAMES]).toBeUndefined()
    vi.advanceTimersByTime(1000)
    home.tabItemTap()
    expect(calls[TAB_GAMES]).toEqual(['reloaddata'])
  })

  it('the network coming back reloads the selected tab by its id', () => {
    const calls: Calls = {}
    const home = setUp(calls)
    home.state.current = 1
    home.connected()
    expect(calls).toEqual({ [TAB_ONLINE]: ['reloaddata'] })
  })
})

describe('the launch notice', () => {
  it('is asked once per launch and opens with its values encoded', async () => {
    vi.mocked(HomeTabAPI).mockReturnValue(switches(false, false))
    vi.mocked(HomeTipsAPI).mockReturnValue(answer({ openflag: 1, imageurl: 'https://img.test/a.png?x=1', url: '/pages/my/my&evil=1', clicktype: 0 }))
    setStorageSync('isLaunch', 1)
    const home = setUp()
    await home.show((fn) => fn())
    await home.show((fn) => fn())
    expect(HomeTipsAPI).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: tipsRoute({ imageurl: 'https://img.test/a.png?x=1', url: '/pages/my/my&evil=1', clicktype: 0 }) })
    expect(tipsRoute({ imageurl: 'a?b=1', url: 'x&y', clicktype: 0 })).toBe('/subpkg/subNvue/tips?imageurl=a%3Fb%3D1&url=x%26y&clicktype=0')
  })

  it('a notice switched off opens nothing', async () => {
    vi.mocked(HomeTabAPI).mockReturnValue(switches(false, false))
    vi.mocked(HomeTipsAPI).mockClear()
    setStorageSync('isLaunch', 1)
    await setUp().show((fn) => fn())
    expect(HomeTipsAPI).toHaveBeenCalledTimes(1)
    expect(getStorageSync('isLaunch')).toBe(0)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
