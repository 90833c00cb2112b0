import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getVersionCode, setPlatformName } from '@/kit/device'
import { $off, $on } from '@/kit/events'
import { switchTab } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { $showMsg } from '@/utils/show-msg'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { createHomeTabs, seriesEntry, SERIES_GLYPH, SCROLL_EVENT, type HomeChildren } from './home-tabs'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/utils/show-msg', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/show-msg')>()),
  $showMsg: vi.fn(),
}))

const COUNT = '/api/3/Qz/MyThemeConcernNewTopicCount'
const SWITCH = '/api/3/Qz/SpTabShow'

function children() {
  const kids = {
    gz: { show: vi.fn(), reloaddata: vi.fn() },
    tuijian: { reloaddata: vi.fn(), closeOpenSheets: vi.fn(() => false) },
    yx: { show: vi.fn(), reloaddata: vi.fn() },
    newKir4: { kir4Reload: vi.fn(), playflag: true, SendInputDialog: { close: vi.fn() } },
    tabs: { setDx: vi.fn(), unlockDx: vi.fn() },
  }
  const getters: HomeChildren = { gz: () => kids.gz, tuijian: () => kids.tuijian, yx: () => kids.yx, newKir4: () => kids.newKir4, tabs: () => kids.tabs }
  return { kids, getters }
}

const sent: unknown[] = []
const listener = (value: unknown) => sent.push(value)
const signIn = () => writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
const requests = (path: string) => log.find(path).length

beforeEach(() => {
  sent.length = 0
  $on(SCROLL_EVENT, listener)
  setPlatformName('android')
})
afterEach(() => {
  $off(SCROLL_EVENT, listener)
  settings.channel = 'common'
  vi.mocked(switchTab).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked($showMsg).mockClear()
  vi.useRealTimers()
})

async function shown(signedIn: boolean) {
  if (signedIn) signIn()
  const { kids, getters } = children()
  const home = createHomeTabs(getters)
  home.created()
  home.show()
  await flushPromises()
  return { home, kids }
}

describe('the home page show and the login gate', () => {
  it('opens signed out on the recommend tab without a count or a dot', async () => {
    const { home } = await shown(false)
    expect(home.state.current).toBe(1)
    expect(requests(COUNT)).toBe(0)
    expect(home.badgeStyle().width).toBe('0')
    expect(sent).toEqual(['jr'])
  })

  it('sends a signed-out tap on 关注 to the me tab and keeps the tab', async () => {
    const { home, kids } = await shown(false)
    home.tabsChange(0)
    expect(home.state.current).toBe(1)
    expect(getStorageSync('needtab')).toBe(true)
    expect(getStorageSync('nologinGopage')).toEqual({ url: '/ ', gotype: 'switchTab' })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
    expect(kids.gz.show).not.toHaveBeenCalled()
  })

  it('selects the follow tab after the login it asked for', async () => {
    setStorageSync('needtab', true)
    const { home, kids } = await shown(true)
    expect(home.state.current).toBe(0)
    expect(getStorageSync('needtab')).toBe('')
    expect(kids.gz.show).toHaveBeenCalledTimes(1)
    expect(requests(COUNT)).toBeGreaterThanOrEqual(1)
  })

  it('shows the dot on 关注 only while another tab is selected', async () => {
    const { home } = await shown(true)
    expect(home.state.topicCount).toBe(3)
    expect(home.badgeStyle().width).toBe('12rpx')
    home.tabsChange(0)
    expect(home.badgeStyle().width).toBe('0')
  })

  it('says a refused count and keeps the last one', async () => {
    const { home } = await shown(true)
    control.fail(COUNT, { status: 200, body: { resultCode: 0, msg: '', result: null } })
    await home.getNewTopicCount()
    expect($showMsg).toHaveBeenCalledWith()
    expect(home.state.topicCount).toBe(3)
  })

  it('hands the stored local posts to the recommend feed', async () => {
    setStorageSync('homelist', [{ topicid: 1, localState: false }])
    const { home } = await shown(false)
    expect(home.state.localDataList).toEqual([{ topicid: 1, localState: false }])
  })
})

describe('the series tab switch', () => {
  it('appends the series entry once over two shows', async () => {
    const { home } = await shown(false)
    home.show()
    await flushPromises()
    expect(home.state.tabList.map((t) => t.id)).toEqual([0, 1, 2, 3])
    expect(home.state.isShowKir4).toBe(1)
  })

  it('keeps an appended entry when a later answer has no result, and hides the page', async () => {
    const { home } = await shown(false)
    control.fail(SWITCH, { status: 200, body: { resultCode: 1, msg: '' } })
    home.show()
    await flushPromises()
    expect(home.state.tabList).toHaveLength(4)
    expect(home.state.isShowKir4).toBe(false)
  })

  it('leaves the games and the series out on the Huawei channel under review, without asking', async () => {
    settings.channel = 'huawei'
    setStorageSync(`sysclientMouble_${getVersionCode()}`, { list: [{ modulename: 'checkingHuawei_game' }] })
    const { home } = await shown(false)
    expect(home.state.tabList.map((t) => t.name)).toEqual(['关注', '推荐'])
    expect(home.state.hideGame).toBe(true)
    expect(requests(SWITCH)).toBe(0)
  })

  it.each([
    ['Android, Chrome 79', true, { browser: 'chrome', version: '79.0.3945' }, 'Kir四'],
    ['Android, Chrome 80', true, { browser: 'chrome', version: '80.0.1' }, SERIES_GLYPH],
    ['iOS with an old Chrome string', false, { browser: 'chrome', version: '79' }, SERIES_GLYPH],
    ['Android without a known browser', true, undefined, SERIES_GLYPH],
  ])('labels the series tab on %s', (_name, android, browser, label) => {
    expect(seriesEntry(android, browser).name).toBe(label)
  })
})

describe('tabs, swipes and the scroll signal', () => {
  it.each([
    ['recommend', 1, 'jr', '80rpx'],
    ['games', 2, 'lk', '80rpx'],
    ['series', 3, 'lk', '86rpx'],
  ])('a tap on %s', async (_name, position, signal, font) => {
    const { home, kids } = await shown(false)
    sent.length = 0
    home.tabsChange(position)
    expect(sent).toEqual([signal])
    expect(home.state.current).toBe(position)
    expect(home.state.fontImg).toBe(font)
    expect(kids.yx.show).toHaveBeenCalledTimes(position === 2 ? 1 : 0)
    expect(kids.newKir4.kir4Reload).toHaveBeenCalledTimes(position === 3 ? 1 : 0)
    if (position === 3) expect(kids.newKir4.kir4Reload).toHaveBeenCalledWith()
  })

  it('stops the series carousel when a swipe leaves the series tab', async () => {
    const { home, kids } = await shown(false)
    home.tabsChange(3)
    home.swiperAnimationfinish(2)
    expect(kids.newKir4.playflag).toBe(false)
    expect(kids.yx.show).toHaveBeenCalled()
    expect(kids.tabs.unlockDx).toHaveBeenCalled()
  })

  it('sends nothing when a swipe ends on the follow tab', async () => {
    const { home } = await shown(true)
    sent.length = 0
    home.swiperAnimationfinish(0)
    expect(sent).toEqual([])
    expect(home.state.current).toBe(0)
  })

  it('passes each new drag offset to the strip once', async () => {
    const { home, kids } = await shown(false)
    home.swiperTransition(40)
    home.swiperTransition(40)
    home.swiperTransition(90)
    expect(kids.tabs.setDx.mock.calls).toEqual([[40], [90]])
  })

  it('sends lk on hide and reloads nothing on the first tab-bar tap after it', async () => {
    const { home, kids } = await shown(false)
    home.hide()
    expect(sent.at(-1)).toBe('lk')
    home.tabItemTap()
    expect(kids.tuijian.reloaddata).not.toHaveBeenCalled()
  })

  it('reloads the tab in view on each tab-bar tap, and a second within 200 ms also the recommend feed', async () => {
    vi.useFakeTimers()
    const { home, kids } = await shown(false)
    home.tabsChange(2)
    home.tabItemTap()
    vi.advanceTimersByTime(100)
    home.tabItemTap()
    expect(kids.yx.reloaddata).toHaveBeenCalledTimes(2)
    expect(home.state.current).toBe(1)
    expect(kids.tuijian.reloaddata).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    home.tabItemTap()
    expect(kids.tuijian.reloaddata).toHaveBeenCalledTimes(2)
    expect(kids.yx.reloaddata).toHaveBeenCalledTimes(2)
  })
})

describe('the back key and the scan', () => {
  it('stays when a recommend card sheet was closed, and closes the blessing dialog either way', async () => {
    const { home, kids } = await shown(false)
    expect(home.backPress()).toBe(false)
    expect(kids.newKir4.SendInputDialog.close).toHaveBeenCalledTimes(1)
    kids.tuijian.closeOpenSheets.mockReturnValue(true)
    expect(home.backPress()).toBe(true)
  })

  it('shows the scanned text for 3 s', async () => {
    const { home } = await shown(false)
    window.__scan?.steer({ code: 'abc', permission: 1 })
    await home.scanIconFn()
    expect(showToast).toHaveBeenCalledWith({ title: '二维码abc', icon: 'none', duration: 3000 })
    window.__scan?.reset()
  })

  it('asks for the camera in the settings when refused, and does not scan', async () => {
    const { home } = await shown(false)
    window.__scan?.steer({ code: 'abc', permission: 0 })
    await home.scanIconFn()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '需要相机权限', confirmText: '设置' }))
    expect(showToast).not.toHaveBeenCalled()
    expect(window.__scan?.calls()).not.toContain('scan:qrCode')
    window.__scan?.reset()
  })
})
