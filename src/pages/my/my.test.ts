import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startOneTapLogin } from '@/components/my/onetap-login'
import { settings } from '@/config/settings'
import { getVersionCode, setPlatformName } from '@/kit/device'
import { PAGE_KEY } from '@/kit/navigation/hooks'
import { fire, navigateTo } from '@/kit/navigation/router'
import type { HookName, PageEntry } from '@/kit/navigation/types'
import { setStorageSync } from '@/kit/storage'
import { $showMsg } from '@/utils/show-msg'
import { writeSession } from '@/utils/session'
import { demoSession } from '@stand-in/hosts/account'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import MyPage from './my.vue'
import { firstScreenIsDrawn, firstScreenDrawn, resetFirstScreen } from '@/kit/first-screen'
import { STATE_WAIT_MS } from '@/test/waits'
import { useFollowCounts } from '@/store/modules/follow-counts'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/utils/show-msg', () => ({ $showMsg: vi.fn() }))
vi.mock('@/components/my/onetap-login', () => ({ startOneTapLogin: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showModal: vi.fn(() => new Promise(() => {})) }))

const HOOKS: HookName[] = ['load', 'show', 'ready', 'hide', 'unload', 'reachBottom', 'pullDownRefresh', 'backPress', 'navigationBarButtonTap',
  'navigationBarSearchInputChanged', 'navigationBarSearchInputConfirmed', 'navigationBarSearchInputClicked', 'tabItemTap', 'pageScroll']

// The signed-in view loads its module at first use.
const FIRST_LOAD = { timeout: STATE_WAIT_MS }

// The page on its own, with an entry whose hooks the test fires as the stack would.
function openPage(): { wrapper: VueWrapper; entry: PageEntry } {
  const hooks = Object.fromEntries(HOOKS.map((name) => [name, new Set()])) as unknown as PageEntry['hooks']
  const entry = { route: 'pages/my/my', hooks } as unknown as PageEntry
  const wrapper = mount(MyPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  fire(entry, 'load', {})
  fire(entry, 'show')
  return { wrapper, entry }
}

const byId = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`)
const answered = () => log.entries().filter((e) => e.status !== 0).length

async function signedInPage(session: Record<string, unknown> = {}, requests = 5) {
  writeSession({ ...demoSession(), ...session })
  const page = openPage()
  await vi.waitFor(() => expect(byId(page.wrapper, 'my-signed-in').exists()).toBe(true), FIRST_LOAD)
  await vi.waitFor(() => expect(answered()).toBe(requests))
  await flushPromises()
  return page
}

const texts = (wrapper: VueWrapper, id: string) => wrapper.findAll(`[data-testid="${id}"]`).map((w) => w.text())

// Loaded up front, so that no test waits on a cold transform of the signed-in view.
beforeAll(async () => {
  await Promise.all([import('@/components/my/my-signed-in.vue'), import('@/components/my/my-recent-games.vue'), import('@/components/my/me-tab-data')])
})

beforeEach(() => {
  vi.clearAllMocks()
  setPlatformName('android')
  useFollowCounts().clear()
})

afterEach(() => {
  setPlatformName('android')
  settings.channel = 'common'
})

describe('signed out', () => {
  it('shows only the welcome block and sends no request', async () => {
    const { wrapper, entry } = openPage()
    await flushPromises()
    expect(byId(wrapper, 'my-welcome-logo').exists()).toBe(true)
    expect(byId(wrapper, 'my-welcome').text()).toBe('一点一滴 · 快乐堆积烦请您登录后使用立即登录')
    expect(byId(wrapper, 'my-signed-in').exists()).toBe(false)
    // The title bar is empty.
    expect(byId(wrapper, 'my-title-bar').text()).toBe('')
    expect(byId(wrapper, 'my-bar-settings').exists()).toBe(false)
    // Nor does a reload by double tap ask anything.
    fire(entry, 'tabItemTap', { index: 3, pagePath: 'pages/my/my', text: '我的' })
    fire(entry, 'tabItemTap', { index: 3, pagePath: 'pages/my/my', text: '我的' })
    await new Promise((r) => setTimeout(r, 20))
    expect(log.entries()).toEqual([])
  })

  it('"立即登录" starts the one-tap login', async () => {
    const { wrapper } = openPage()
    await byId(wrapper, 'my-login').trigger('click')
    await vi.waitFor(() => expect(startOneTapLogin).toHaveBeenCalledTimes(1))
  })

  it('"立即登录" looks busy until the login page is up, and a second tap meanwhile does nothing', async () => {
    let up: () => void = () => {}
    vi.mocked(startOneTapLogin).mockImplementation(() => new Promise<void>((resolve) => (up = resolve)))
    const { wrapper } = openPage()
    const button = byId(wrapper, 'my-login')
    await button.trigger('click')
    await vi.waitFor(() => expect(startOneTapLogin).toHaveBeenCalledTimes(1))
    expect(button.attributes('aria-busy')).toBe('true')
    await button.trigger('click')
    await flushPromises()
    expect(startOneTapLogin).toHaveBeenCalledTimes(1)
    up()
    await vi.waitFor(() => expect(button.attributes('aria-busy')).toBeUndefined())
  })
})

describe('the first screen', () => {
  afterEach(() => resetFirstScreen())

  it.each([
    ['signed in: held until the signed-in view is drawn', true],
    ['signed out: the welcome block holds nothing', false],
  ])('%s', async (_name, signedIn) => {
    resetFirstScreen()
    if (signedIn) writeSession(demoSession())
    else localStorage.clear()
    const { wrapper } = openPage()
    // What comes after the first screen finds the view already there.
    let viewWhenDrawn: boolean | null = null
    void firstScreenDrawn().then(() => (viewWhenDrawn = byId(wrapper, 'my-signed-in').exists()))
    await vi.waitFor(() => expect(viewWhenDrawn).toBe(signedIn), FIRST_LOAD)
    expect(firstScreenIsDrawn()).toBe(true)
  })
})

describe('signed in', () => {
  it('shows the header, counters, games, assets and menus from the replies', async () => {
    setStorageSync('Friend10086', [{ userID: 'a' }])
    // Not a developer (the demo account is one): no developer grid.
    const { wrapper } = await signedInPage({ isdev: false })
    expect(byId(wrapper, 'my-bar-title').text()).toBe('我的')
    expect(byId(wrapper, 'my-nick').text()).toBe('Vexl玩家')
    expect(byId(wrapper, 'my-id').text()).toBe('(ID:10086)')
    expect(byId(wrapper, 'my-level').text()).toBe('LV. 3 见习玩家')
    expect(byId(wrapper, 'my-author-mark').exists()).toBe(true)
    expect(byId(wrapper, 'my-counters').findAll('[data-testid="my-topnum"]').map((t) => t.text())).toEqual(['12动态', '1互关', '3粉丝', '2关注', '86获赞'])
    // 12850 fen of cash, 1280 coins, 3500 points, 9 games.
    expect(byId(wrapper, 'my-assets').findAll('[data-testid="my-topnum"]').map((t) => t.text())).toEqual(['128.5现金余额', '1280Vexl币', '3500我的积分', '9我的游戏'])
    expect(texts(wrapper, 'my-recent-game')).toHaveLength(9)
    expect(byId(wrapper, 'my-history').text()).toBe('历史浏览记录')
    expect(byId(wrapper, 'my-grid-service').findAll('[data-testid="my-grid-item"]').map((w) => w.text())).toEqual(['收货地址', '订单', '我的物品', '收藏', '客服', 'Kir迁移', '邀请好友'])
    expect(byId(wrapper, 'my-grid-creator').exists()).toBe(true)
    expect(byId(wrapper, 'my-grid-developer').exists()).toBe(false)
  })

  it('draws a skeleton at once, then the view from the session with its figures loading until their replies', async () => {
    control.delay('/api/3/Account/MyHomePage', 300)
    writeSession(demoSession())
    const { wrapper } = openPage()
    // The first draw, before the view's code is in: its skeleton, never the welcome block.
    expect(byId(wrapper, 'my-skeleton').exists()).toBe(true)
    expect(byId(wrapper, 'my-skeleton').attributes('role')).toBe('status')
    expect(byId(wrapper, 'my-welcome').exists()).toBe(false)
    await vi.waitFor(() => expect(byId(wrapper, 'my-signed-in').exists()).toBe(true), FIRST_LOAD)
    expect(byId(wrapper, 'my-skeleton').exists()).toBe(false)
    expect(byId(wrapper, 'my-nick').text()).toBe('Vexl玩家')
    const counters = byId(wrapper, 'my-counters')
    await vi.waitFor(() => expect(byId(wrapper, 'my-assets').findAll('[data-testid="my-topnum-loading"]')).toHaveLength(0))
    expect(counters.findAll('[data-testid="my-topnum-loading"]')).toHaveLength(5)
    expect(counters.text()).toBe('动态互关粉丝关注获赞')
    await vi.waitFor(() => expect(counters.findAll('[data-testid="my-topnum-loading"]')).toHaveLength(0))
    expect(counters.findAll('[data-testid="my-topnum"]').map((t) => t.text())[0]).toBe('12动态')
  })

  it.each([
    ['its own picture', 'https://img.vexl.stand-in/avatar/7.png', /^https:\/\/img\.vexl\.stand-in\/avatar\/7\.png$/],
    // The build inlines the small default picture or serves it as a file.
    ['the default avatar without one', '', /^data:image\/svg\+xml|default-avatar/],
  ])('shows %s in the header', async (_name, userHead, expected) => {
    const { wrapper } = await signedInPage({ userHead })
    expect(byId(wrapper, 'my-header-avatar').find('img').attributes('src')).toMatch(expected)
  })

  it('shows "未设置" while the nickname is still to be set', async () => {
    const { wrapper } = await signedInPage({ isNick: 1, isAuthor: false })
    expect(byId(wrapper, 'my-nick').text()).toBe('未设置')
    expect(byId(wrapper, 'my-author-mark').exists()).toBe(false)
  })

  it('shows the developer grid to a developer on Android', async () => {
    const { wrapper } = await signedInPage({ isdev: true })
    expect(byId(wrapper, 'my-grid-developer').findAll('[data-testid="my-grid-item"]')).toHaveLength(8)
    await byId(wrapper, 'my-grid-developer').find('[data-testid="my-grid-more"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/my/developer/index' })
  })

  it.each([
    ['after an empty module list', false, true],
    ['while the module list is refused', true, false],
  ])('on iOS hides the coins, the recent games and the developer grid; the creator grid shows %s: %s', async (_, refuse, creator) => {
    setPlatformName('ios')
    if (refuse) control.fail('/api/App/ClientMouble', { status: 200, body: { resultCode: 0, msg: 'no', result: null } })
    const { wrapper } = await signedInPage({ isdev: true }, 6)
    expect(byId(wrapper, 'my-grid-creator').exists()).toBe(creator)
    expect(texts(wrapper, 'my-topnum').join()).not.toContain('Vexl币')
    expect(texts(wrapper, 'my-topnum')).toHaveLength(8)
    expect(byId(wrapper, 'my-recent-games').exists()).toBe(false)
    expect(byId(wrapper, 'my-grid-developer').exists()).toBe(false)
  })

  it('on the Huawei channel under review keeps only the header, the counters and the history link', async () => {
    settings.channel = 'huawei'
    setStorageSync(`sysclientMouble_${getVersionCode()}_checkingHuawei_game`, true)
    const { wrapper } = await signedInPage({ isdev: true })
    expect(byId(wrapper, 'my-nick').exists()).toBe(true)
    expect(byId(wrapper, 'my-counters').exists()).toBe(true)
    expect(byId(wrapper, 'my-history').exists()).toBe(true)
    for (const id of ['my-recent-games', 'my-assets', 'my-grid-service', 'my-grid-creator', 'my-grid-developer']) expect(byId(wrapper, id).exists(), id).toBe(false)
  })

  it('ignores the review flag on another channel', async () => {
    setStorageSync(`sysclientMouble_${getVersionCode()}_checkingHuawei_game`, true)
    const { wrapper } = await signedInPage()
    expect(byId(wrapper, 'my-assets').exists()).toBe(true)
  })

  it.each([
    ['a web game on sale', 3, '/subpkg/my/personalasset/h5game?id=9003&name=%E6%88%91%E7%9A%84%E6%B8%B8%E6%88%8F3'],
    ['a small game', 2, '/subpkg/smallgame/detail?gameid=9002'],
  ])('a tap on %s opens it', async (_, number, url) => {
    const { wrapper } = await signedInPage()
    await wrapper.findAll('[data-testid="my-recent-game"]')[number - 1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('a tap on a web game off sale says "游戏已下架" and opens nothing', async () => {
    const { wrapper } = await signedInPage()
    await wrapper.findAll('[data-testid="my-recent-game"]')[5].trigger('click')
    // The toast helper loads with its first message.
    await vi.waitFor(() => expect($showMsg).toHaveBeenCalledWith('游戏已下架'))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a tap on a PC game does nothing', async () => {
    const { wrapper } = await signedInPage()
    await wrapper.findAll('[data-testid="my-recent-game"]')[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect($showMsg).not.toHaveBeenCalled()
  })

  it.each([
    ['my-bar-settings', '/subpkg/my/info/mysetting'],
    ['my-header-profile', '/subpkg/my/info/basicinfo'],
    ['my-home-link', '/subpkg/my/myhome-n'],
    ['my-history', '/subpkg/my/info/BrowserTopicList'],
    ['my-recent-more', '/subpkg/game/recently-play-games?tid=0'],
  ])('%s opens %s', async (id, url) => {
    const { wrapper } = await signedInPage()
    await byId(wrapper, id).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('a quick second tap on the tab item reloads everything', async () => {
    const { entry } = await signedInPage()
    const tap = () => fire(entry, 'tabItemTap', { index: 3, pagePath: 'pages/my/my', text: '我的' })
    tap()
    tap()
    await vi.waitFor(() => expect(log.find('/api/3/Account/MyHomePage')).toHaveLength(2))
    await vi.waitFor(() => expect(answered()).toBe(10))
  })

  it('each show reloads and turns to the welcome block once the session is gone', async () => {
    const { wrapper, entry } = await signedInPage()
    localStorage.clear()
    fire(entry, 'hide')
    fire(entry, 'show')
    await flushPromises()
    expect(byId(wrapper, 'my-welcome').exists()).toBe(true)
    expect(answered()).toBe(5)
  })

  it('turns to the welcome block when the owned-games request finds the login expired', async () => {
    control.fail('/api/My/myvexlgamedata', { status: 200, body: { resultCode: 401, msg: '请先登录', result: null } })
    writeSession(demoSession())
    const { wrapper } = openPage()
    await vi.waitFor(() => expect(byId(wrapper, 'my-welcome').exists()).toBe(true), FIRST_LOAD)
    await vi.waitFor(() => expect(answered()).toBe(5))
  })

  it.each([
    [44, false],
    [45, true],
  ])('the title bar is white after a scroll of %s px: %s', async (scrollTop, solid) => {
    const { wrapper, entry } = await signedInPage()
    fire(entry, 'pageScroll', { scrollTop })
    await flushPromises()
    expect(byId(wrapper, 'my-title-bar').classes('my-bar--solid')).toBe(solid)
  })
})
