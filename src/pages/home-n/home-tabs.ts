// What the home page decides: which tab shows, the login gate of the follow
// tab, the series tab switch, the follow tab's new-post dot, the
// "homelistscroll" signal for advert videos, reloads on a tab-bar tap and the
// back key. The children are reached through getters, so the page and its
// tests hand in what they have.
import { reactive, type CSSProperties } from 'vue'
import { MyThemeConcernNewTopicCountAPI, SpTabShowAPI } from '@/api/discovery'
import type { TabEntry } from '@/components/tab-strip/tab-strip.vue'
import { getChannel, getVersionCode, platform } from '@/kit/device'
import { $emit } from '@/kit/events'
import { switchTab } from '@/kit/navigation/router'
import { openAppSettings, requestCameraPermission, scanQrCode } from '@/kit/scan'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { showTabBar } from '@/kit/tabbar'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'
import { compareVersion, initBrowserVersion } from '@/utils/browser-version'
import { readReply } from '@/utils/reply'
import { ME_TAB, PENDING_KEY } from '@/utils/routingIntercercept'
import { readSession } from '@/utils/session-read'
import { $showMsg } from '@/utils/show-msg'
import { COLOUR_FONT, ICON_FONT, registerFontFace } from '@/static/fonts'

export const TAB_FOLLOW = 0
export const TAB_RECOMMEND = 1
export const TAB_GAMES = 2
export const TAB_SERIES = 3

export const SERIES_GLYPH = '\ue620'
export const SERIES_TEXT_LABEL = 'Kir四'
export const NEED_TAB_KEY = 'needtab'
export const LOCAL_POSTS_KEY = 'homelist'
export const SCROLL_EVENT = 'homelistscroll'
const TAP_WINDOW_MS = 200

export type FollowFeed = { show(): void; reloaddata(): void }
export type RecommendFeed = { reloaddata(): void; closeOpenSheets?(): boolean }
export type GamesTab = { show(): void; reloaddata(): void }
export type SeriesTab = { kir4Reload(force?: boolean): void; playflag: boolean; readonly SendInputDialog?: { close(): void } | null }
export type TabStrip = { setDx(dx: number): void; unlockDx(): void }

export type HomeChildren = {
  gz(): FollowFeed | null | undefined
  tuijian(): RecommendFeed | null | undefined
  yx(): GamesTab | null | undefined
  newKir4(): SeriesTab | null | undefined
  tabs(): TabStrip | null | undefined
}

export function startTabs(): TabEntry[] {
  return [
    { name: '关注', id: TAB_FOLLOW, badge: { count: '.' } },
    { name: '推荐', id: TAB_RECOMMEND },
    { name: '游戏', id: TAB_GAMES },
  ]
}

/** The module switches stored at start-up hold "checkingHuawei_game" on the Huawei channel. */
export function huaweiHidesGames(): boolean {
  if (getChannel() !== 'huawei') return false
  const stored: unknown = getStorageSync(`sysclientMouble_${getVersionCode()}`)
  const list = stored && typeof stored === 'object' ? (stored as { list?: unknown }).list : undefined
  return Array.isArray(list) && list.length > 0 && list.some((m) => (m as { modulename?: unknown } | null)?.modulename === 'checkingHuawei_game')
}

/** The series tab's entry; old Chrome web views on Android cannot draw the colour glyph and get a text label. */
export function seriesEntry(android: boolean, browser = initBrowserVersion()): TabEntry {
  if (android && browser?.browser === 'chrome' && compareVersion(browser.version, '80') === -1) return { name: SERIES_TEXT_LABEL, id: TAB_SERIES }
  return { name: SERIES_GLYPH, id: TAB_SERIES, kiricon: 'kiricon' }
}

/** The new-post dot of the follow entry, and its hidden form. */
export const DOT: CSSProperties = { width: '12rpx', height: '12rpx', top: '18rpx', right: '14rpx' }
export const NO_DOT: CSSProperties = { width: '0', height: '0', top: '50%', right: '0' }

/**
 * The new posts in the signed-in user's followed circles: the count, null when
 * refused, undefined when signed out or when the request got no answer.
 */
export async function newTopicCount(): Promise<number | null | undefined> {
  if (!readSession()) return undefined
  try {
    const reply = readReply(await MyThemeConcernNewTopicCountAPI(getMobileApiGetUserDataReq({})))
    if (reply.code !== 1) return null
    const count = Number(reply.result)
    return Number.isFinite(count) ? count : undefined
  } catch {
    return undefined
  }
}

/** The series tab switch's answer ({result}), or undefined when the request got no answer. */
export async function seriesSwitch(): Promise<{ result: unknown } | undefined> {
  try {
    return { result: readReply(await SpTabShowAPI(getMobileApiGetUserDataReq({}))).result }
  } catch {
    return undefined
  }
}

/** Registers the two icon fonts for a native-rendered page before it draws a glyph, the colour font first. */
export function registerNativeFonts(): Promise<void> {
  return registerFontFace(COLOUR_FONT).then(() => registerFontFace(ICON_FONT))
}

export function createHomeTabs(children: HomeChildren) {
  const state = reactive({
    tabList: startTabs(),
    current: TAB_RECOMMEND as number,
    topicCount: null as number | null,
    fontImg: '80rpx',
    isShowKir4: false as unknown,
    hideGame: false,
    androidShow: false,
    localDataList: [] as Record<string, unknown>[],
    barHeight2: 50,
    clickTabBar: true,
    tabClick: false,
    dx: 0,
  })
  let timer: ReturnType<typeof setTimeout> | null = null

  const idAt = (position: number): number | undefined => state.tabList[position]?.id
  const sendScroll = (value: 'jr' | 'lk') => $emit(SCROLL_EVENT, value)

  function created(): void {
    state.androidShow = platform() === 'android'
  }

  function badgeStyle(): CSSProperties {
    return state.current !== 0 && (state.topicCount ?? 0) > 0 ? DOT : NO_DOT
  }

  async function getNewTopicCount(): Promise<void> {
    const count = await newTopicCount()
    if (count === null) $showMsg()
    else if (count !== undefined) state.topicCount = count
  }

  async function SpTabShowFn(): Promise<void> {
    if (huaweiHidesGames()) {
      state.hideGame = true
      state.tabList = state.tabList.filter((t) => t.id !== TAB_GAMES)
      return
    }
    const answer = await seriesSwitch()
    if (!answer) return
    const result = answer.result
    state.isShowKir4 = result ?? false
    if (result !== 1) return
    const entry = seriesEntry(state.androidShow)
    if (!JSON.stringify(state.tabList).includes(JSON.stringify(entry))) state.tabList = [...state.tabList, entry]
  }

  /** The follow tab needs a session: without one the me tab opens and the tab is chosen after the login. */
  function valloginState(): boolean {
    if (!readSession()) {
      setStorageSync(NEED_TAB_KEY, true)
      setStorageSync(PENDING_KEY, { url: '/ ', gotype: 'switchTab' })
      switchTab({ url: ME_TAB }).catch(() => {})
      return false
    }
    void getNewTopicCount()
    state.current = 0
    children.gz()?.show()
    return true
  }

  function show(): void {
    const local: unknown = getStorageSync(LOCAL_POSTS_KEY)
    if (Array.isArray(local) && local.length > 0) state.localDataList = local as Record<string, unknown>[]
    void SpTabShowFn()
    void getNewTopicCount()
    sendScroll('jr')
    showTabBar()
    if (getStorageSync(NEED_TAB_KEY) && readSession()) {
      state.current = 0
      removeStorageSync(NEED_TAB_KEY)
    }
    if (state.current === 0) valloginState()
  }

  function hide(): void {
    sendScroll('lk')
    if (timer !== null) clearTimeout(timer)
    timer = null
    state.clickTabBar = false
  }

  function openSeries(): void {
    if (!state.isShowKir4) return
    children.newKir4()?.kir4Reload()
    state.fontImg = '86rpx'
  }

  function tabsChange(position: number): void {
    const id = idAt(position)
    if (id === TAB_RECOMMEND) {
      state.fontImg = '80rpx'
      sendScroll('jr')
    } else sendScroll('lk')
    if (id === TAB_GAMES) {
      children.yx()?.show()
      state.fontImg = '80rpx'
    }
    if (id === TAB_SERIES) openSeries()
    if (id === TAB_FOLLOW) {
      valloginState()
      state.fontImg = '80rpx'
    } else state.current = position
  }

  function swiperAnimationfinish(position: number): void {
    const id = idAt(position)
    if (id === TAB_FOLLOW && state.current !== 0) {
      valloginState()
      state.fontImg = '80rpx'
    } else {
      sendScroll(id === TAB_RECOMMEND ? 'jr' : 'lk')
      if (id !== TAB_SERIES && idAt(state.current) === TAB_SERIES) {
        const series = children.newKir4()
        if (series) series.playflag = false
      }
      if (id === TAB_RECOMMEND) state.fontImg = '80rpx'
      if (id === TAB_GAMES) {
        children.yx()?.show()
        state.fontImg = '80rpx'
      }
      if (id === TAB_SERIES) openSeries()
      state.current = position
      void getNewTopicCount()
    }
    children.tabs()?.unlockDx()
  }

  function swiperTransition(dx: number): void {
    if (dx === state.dx) return
    state.dx = dx
    children.tabs()?.setDx(dx)
  }

  /** Reloads the list of the tab in view (the network is back, or the tab-bar item was tapped). */
  function connected(): void {
    switch (idAt(state.current)) {
      case TAB_FOLLOW:
        children.gz()?.reloaddata()
        break
      case TAB_RECOMMEND:
        children.tuijian()?.reloaddata()
        break
      case TAB_GAMES:
        children.yx()?.reloaddata()
        break
      case TAB_SERIES:
        if (state.isShowKir4) children.newKir4()?.kir4Reload(true)
        break
    }
  }

  function tabItemTap(): void {
    if (state.clickTabBar) connected()
    else state.clickTabBar = true
    if (state.tabClick) {
      state.current = TAB_RECOMMEND
      children.tuijian()?.reloaddata()
    }
    state.tabClick = true
    timer = setTimeout(() => {
      state.tabClick = false
    }, TAP_WINDOW_MS)
  }

  /** True when an open sheet was closed and the page stays. */
  function backPress(): boolean {
    if (state.isShowKir4) children.newKir4()?.SendInputDialog?.close()
    return children.tuijian()?.closeOpenSheets?.() ?? false
  }

  async function checkPermission(): Promise<number> {
    const answer = await requestCameraPermission()
    if (answer === 1 || answer === undefined || answer === null) return 1
    const { confirm } = await showModal({ content: '需要相机权限', confirmText: '设置' })
    if (confirm) openAppSettings()
    return answer
  }

  async function scanIconFn(): Promise<void> {
    if ((await checkPermission()) !== 1) return
    try {
      const { result } = await scanQrCode()
      showToast({ title: `二维码${result}`, icon: 'none', duration: 3000 })
    } catch {
      // A cancelled scan does nothing.
    }
  }

  return {
    state,
    badgeStyle,
    created,
    show,
    hide,
    tabsChange,
    swiperAnimationfinish,
    swiperTransition,
    connected,
    tabItemTap,
    backPress,
    scanIconFn,
    checkPermission,
    valloginState,
    SpTabShowFn,
    getNewTopicCount,
  }
}

export type HomeTabs = ReturnType<typeof createHomeTabs>
