// What the games home decides: which tabs stand in the strip, which one is
// selected (a position that later answers never move), the launch notice,
// the login check of "游戏", reloads on the network's return and on taps of
// the tab-bar item, the header picture and "homelistscroll" for videos. The
// tab pages are reached through a getter by tab id, so the page and its
// tests hand in what they have.
import { reactive } from 'vue'
import { HomeTabAPI, HomeTipsAPI } from '@/api/games-home-switches'
import type { TabEntry } from '@/components/tab-strip/tab-strip.vue'
import { TAB_ARENA, TAB_CROWDFUND, TAB_GAMES, TAB_ONLINE, TAB_PC, type HostedTabPage } from '@/components/play-page/hosted-tab'
import { platform } from '@/kit/device'
import { $emit } from '@/kit/events'
import { navigateTo, switchTab } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'
import { readReply, textOf } from '@/utils/reply'
import { ME_TAB, PENDING_KEY } from '@/utils/routingIntercercept'
import { readSession } from '@/utils/session-read'
import arenaPicture from '@/static/images/sports/jjcbg.png'
import defaultPicture from '@/static/images/colobj.png'

export const NEED_TAB_KEY = 'needtab'
export const LAUNCH_KEY = 'isLaunch'
export const SCROLL_EVENT = 'homelistscroll'
export const TAP_WINDOW_MS = 200
export const ORDERS_ROUTE = '/subpkg/integral-page/all-order-list?tabId=1'
export const DEFAULT_PICTURE: string = defaultPicture
export const ARENA_PICTURE: string = arenaPicture
/** A list scrolled down further than this hides the header picture. */
const FADE_OFFSET = -50

const ENTRIES: Record<number, TabEntry> = {
  [TAB_GAMES]: { name: '游戏', id: TAB_GAMES },
  [TAB_CROWDFUND]: { name: '众筹', id: TAB_CROWDFUND },
  [TAB_ARENA]: { name: '竞技', id: TAB_ARENA },
  [TAB_ONLINE]: { name: '网游', id: TAB_ONLINE },
  [TAB_PC]: { name: 'PC端', id: TAB_PC },
}

/** The search page's entry type by tab: the recommend tab's games 2, crowd-funding and arena 0, online and PC 1. */
const SEARCH_TYPES: Record<number, number> = { [TAB_GAMES]: 2, [TAB_CROWDFUND]: 0, [TAB_ARENA]: 0, [TAB_ONLINE]: 1, [TAB_PC]: 1 }

export function startTabs(android: boolean): TabEntry[] {
  return [ENTRIES[TAB_GAMES], ...(android ? [ENTRIES[TAB_ONLINE]] : []), ENTRIES[TAB_PC]].map((e) => ({ ...e }))
}

/**
 * The strip with an optional tab switched on or off. A tab goes in before the
 * first entry of a higher id, so the strip keeps the order of the tab pages
 * whichever switches are on.
 */
export function withTab(list: readonly TabEntry[], id: number, on: boolean): TabEntry[] {
  const name = ENTRIES[id].name
  const present = list.some((e) => e.name === name)
  if (!on) return present ? list.filter((e) => e.name !== name) : [...list]
  if (present) return [...list]
  const at = list.findIndex((e) => e.id > id)
  const next = [...list]
  next.splice(at === -1 ? next.length : at, 0, { ...ENTRIES[id] })
  return next
}

/** The two switches of the optional tabs, or null when the answer does not carry both rows. */
export function switchesOf(result: unknown): { crowdfund: boolean; arena: boolean } | null {
  if (!Array.isArray(result) || result.length < 2) return null
  const on = (row: unknown) => {
    const show = typeof row === 'object' && row !== null ? (row as { show?: unknown }).show : undefined
    return show === true || show === 1 || show === '1' || show === 'true'
  }
  return { crowdfund: on(result[0]), arena: on(result[1]) }
}

/** The launch notice's popup route; its values go in encoded, so a notice cannot add keys or change the route. */
export function tipsRoute(notice: Record<string, unknown>): string {
  const q = (v: unknown) => encodeURIComponent(textOf(v))
  return `/subpkg/subNvue/tips?imageurl=${q(notice.imageurl)}&url=${q(notice.url)}&clicktype=${q(notice.clicktype)}`
}

export type PlayHomeChildren = {
  /** The tab page of a tab id, when it is drawn. */
  page(id: number): HostedTabPage | null | undefined
  tabs(): { setDx(dx: number): void; unlockDx(): void } | null | undefined
}

export function createPlayHome(children: PlayHomeChildren) {
  const android = platform() === 'android'
  const state = reactive({
    tabList: startTabs(android),
    /** False until the switches' first answer (or its failure): the optional tabs may yet go in. */
    tabsKnown: false,
    current: 0,
    crowdfundOn: false,
    arenaOn: false,
    androidShow: android,
    picture: DEFAULT_PICTURE,
    pictureShown: true,
    /** Cleared each time the page hides: the tap that brings it back does not reload. */
    clickTabBar: true,
    tabClick: false,
    dx: 0,
  })

  const idAt = (position: number): number | undefined => state.tabList[position]?.id
  const call = (id: number, what: keyof HostedTabPage) => children.page(id)?.[what]?.(true)

  function load(query: Record<string, string | undefined> | undefined): void {
    const tid = Number(query?.tid)
    if (query && query.tid !== undefined && Number.isInteger(tid) && tid >= 0) state.current = tid
  }

  async function askTabs(): Promise<void> {
    let switches
    try {
      switches = switchesOf(readReply(await HomeTabAPI(getMobileApiGetUserDataReq({}))).result)
    } catch {
      state.tabsKnown = true
      return
    }
    state.tabsKnown = true
    if (!switches) return
    state.crowdfundOn = switches.crowdfund
    state.arenaOn = switches.arena
    state.tabList = withTab(withTab(state.tabList, TAB_CROWDFUND, switches.crowdfund), TAB_ARENA, switches.arena)
  }

  async function launchNotice(): Promise<void> {
    if (Number(getStorageSync(LAUNCH_KEY)) !== 1) return
    setStorageSync(LAUNCH_KEY, 0)
    let reply
    try {
      reply = readReply(await HomeTipsAPI(getMobileApiGetUserDataReq({})))
    } catch {
      return
    }
    const notice = reply.result
    if (reply.code !== 1 || typeof notice !== 'object' || notice === null) return
    if (Number((notice as Record<string, unknown>).openflag) !== 1) return
    navigateTo({ url: tipsRoute(notice as Record<string, unknown>) }).catch(() => {})
  }

  /** Each show: the arena reloads when it is the current tab, the switches are asked, the launch notice once per launch. */
  function show(afterRender: (fn: () => void) => void): Promise<unknown> {
    if (idAt(state.current) === TAB_ARENA && state.arenaOn) afterRender(() => call(TAB_ARENA, 'reloaddata'))
    return Promise.all([askTabs(), launchNotice()])
  }

  function hide(): void {
    state.clickTabBar = false
  }

  /** "游戏" needs a session: without one the me tab opens and the games home comes back after the login. */
  function valloginState(): boolean {
    if (!readSession()) {
      setStorageSync(NEED_TAB_KEY, true)
      setStorageSync(PENDING_KEY, { url: '/ ', gotype: 'switchTab' })
      switchTab({ url: ME_TAB }).catch(() => {})
      return false
    }
    state.current = 0
    return true
  }

  function resetPicture(): void {
    state.pictureShown = true
    state.picture = DEFAULT_PICTURE
  }

  /** A label of the strip was tapped. */
  function tabsChange(position: number): void {
    const id = idAt(position)
    if (id === undefined) return
    resetPicture()
    $emit(SCROLL_EVENT, id === TAB_CROWDFUND ? 'jr' : 'lk')
    if (id === TAB_ARENA) state.picture = ARENA_PICTURE
    if (id === TAB_ARENA || id === TAB_ONLINE || id === TAB_PC) call(id, 'show')
    if (id === TAB_GAMES) valloginState()
    else state.current = position
  }

  /** The pages came to rest on `position` (a swipe, or a change of the selected tab). */
  function swiperAnimationfinish(position: number): void {
    const id = idAt(position)
    if (id !== undefined) {
      resetPicture()
      if (id === TAB_GAMES) valloginState()
      else {
        if (id === TAB_CROWDFUND) call(id, 'crowdfundReload')
        if (id === TAB_ARENA) state.picture = ARENA_PICTURE
        if (id === TAB_ARENA || id === TAB_ONLINE || id === TAB_PC) call(id, 'show')
        state.current = position
      }
    }
    children.tabs()?.unlockDx()
  }

  function swiperTransition(dx: number): void {
    if (dx === state.dx) return
    state.dx = dx
    children.tabs()?.setDx(dx)
  }

  /** Reloads the selected tab: the network came back, or the tab-bar item was tapped. */
  function connected(): void {
    switch (idAt(state.current)) {
      case TAB_GAMES:
        call(TAB_GAMES, 'reloaddata')
        break
      case TAB_CROWDFUND:
        if (state.crowdfundOn) call(TAB_CROWDFUND, 'crowdfundReload')
        break
      case TAB_ARENA:
        if (state.arenaOn) call(TAB_ARENA, 'reloaddata')
        break
      case TAB_ONLINE:
        call(TAB_ONLINE, 'reloaddata')
        break
      case TAB_PC:
        call(TAB_PC, 'reloaddata')
        break
    }
  }

  function tabItemTap(): void {
    if (state.clickTabBar) connected()
    else state.clickTabBar = true
    if (state.tabClick) {
      state.current = 0
      call(TAB_GAMES, 'reloaddata')
    }
    state.tabClick = true
    // Every tap starts its own timer.
    setTimeout(() => {
      state.tabClick = false
    }, TAP_WINDOW_MS)
  }

  function searchType(): number {
    const id = idAt(state.current)
    return id === undefined ? 0 : SEARCH_TYPES[id] ?? 0
  }

  function searchIconFn(): void {
    navigateTo({ url: `/subpkg/search/search-records/search-records?type=${searchType()}` }).catch(() => {})
  }

  function scrollchange(event: unknown): void {
    const offset = (event as { contentOffset?: { y?: unknown } } | null)?.contentOffset?.y
    const y = Number(offset)
    if (Number.isFinite(y)) state.pictureShown = y >= FADE_OFFSET
  }

  function webMoreClick(): void {
    const at = state.tabList.findIndex((e) => e.id === TAB_ONLINE)
    if (at !== -1) state.current = at
  }

  const ordersShown = () => idAt(state.current) === TAB_CROWDFUND
  const openOrders = () => navigateTo({ url: ORDERS_ROUTE }).catch(() => {})

  return {
    state,
    idAt,
    load,
    show,
    hide,
    askTabs,
    launchNotice,
    valloginState,
    tabsChange,
    swiperAnimationfinish,
    swiperTransition,
    connected,
    tabItemTap,
    searchType,
    searchIconFn,
    scrollchange,
    webMoreClick,
    ordersShown,
    openOrders,
  }
}

export type PlayHome = ReturnType<typeof createPlayHome>
