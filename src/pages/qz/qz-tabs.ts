// What the circles tab decides: which of its tabs shows, its own session
// check (a tap on the tab bar does not pass the route guard), the series tab
// switch, the follow entry's new-post dot and the repeated tab-bar tap. The
// children are reached through getters, so the page and its tests hand in
// what they have.
import { nextTick, reactive, type CSSProperties } from 'vue'
import { afterPaint } from '@/kit/content-drawn'
import type { TabEntry } from '@/components/tab-strip/tab-strip.vue'
import { platform } from '@/kit/device'
import { switchTab } from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import { ME_TAB, PENDING_KEY, type PendingNavigation } from '@/utils/routingIntercercept'
import { readSession } from '@/utils/session-read'
import { DOT, NO_DOT, type SeriesTab, type TabStrip, huaweiHidesGames, newTopicCount, seriesEntry, seriesSwitch, TAB_FOLLOW, TAB_RECOMMEND, TAB_SERIES } from '@/pages/home-n/home-tabs'

export { TAB_FOLLOW, TAB_RECOMMEND, TAB_SERIES }

export const QZ_TAB = '/pages/qz/qz'
/** Past this scroll of the series tab its header picture has faded out. */
export const HEADER_FADE_PX = 200

export type FollowFeed = { show(): void; delleteDataListItem?(post: { topicid?: unknown }): void }
export type RecommendFeed = { reloaddata(): void }
export type { SeriesTab, TabStrip }

export type QzChildren = {
  gzRef(): FollowFeed | null | undefined
  tuijian(): RecommendFeed | null | undefined
  newKir4(): SeriesTab | null | undefined
  tabs(): TabStrip | null | undefined
}

export function startTabs(): TabEntry[] {
  return [
    { name: '关注', id: TAB_FOLLOW, badge: { count: '.' } },
    { name: '推荐', id: TAB_RECOMMEND },
  ]
}

export function createQzTabs(children: QzChildren) {
  const state = reactive({
    tabList: startTabs(),
    current: 1,
    signedIn: readSession() !== null,
    topicCount: null as number | null,
    fontImg: '80rpx',
    isShowKir4: false,
    /**
     * The follow and series pages are built once first wanted (entered, or the
     * pager dragged): built with the tab, they held up the first posts of the
     * recommend page it opens on.
     */
    followBuilt: false,
    seriesBuilt: false,
    hideGame: false,
    androidShow: platform() === 'android',
    /** 1 at the top of the series tab, 0 once it is scrolled past the header. */
    headerOpacity: 1,
    clickTabBar: false,
  })

  const idAt = (position: number): number | undefined => state.tabList[position]?.id
  /** The user the feeds were loaded for. */
  let shownUser: string | null = readSession()?.userId ?? null

  /** Whether a session is stored; without one the tab shows its sign-in view instead of its tabs. */
  function checkSession(): boolean {
    state.signedIn = readSession() !== null
    return state.signedIn
  }

  /** "去登录": the me tab, with this tab kept as the switch to make after the login. */
  function gologin(): Promise<unknown> {
    const pending: PendingNavigation = { url: QZ_TAB, gotype: 'switchTab' }
    setStorageSync(PENDING_KEY, pending)
    return switchTab({ url: ME_TAB }).catch(() => {})
  }

  function badgeStyle(): CSSProperties {
    return idAt(state.current) !== TAB_FOLLOW && (state.topicCount ?? 0) > 0 ? DOT : NO_DOT
  }

  async function getNewTopicCount(): Promise<void> {
    const count = await newTopicCount()
    if (typeof count === 'number') state.topicCount = count
  }

  async function SpTabShowFn(): Promise<void> {
    if (huaweiHidesGames()) {
      state.hideGame = true
      return
    }
    const result = (await seriesSwitch())?.result
    if (result !== true && result !== 1) return
    state.isShowKir4 = true
    const entry = seriesEntry(state.androidShow)
    if (!state.tabList.some((t) => t.id === TAB_SERIES)) state.tabList = [...state.tabList, entry]
  }

  function enter(position: number): void {
    const id = idAt(position)
    if (id === undefined) return
    if (id !== TAB_SERIES && idAt(state.current) === TAB_SERIES) {
      const series = children.newKir4()
      if (series) series.playflag = false
    }
    state.current = position
    state.fontImg = id === TAB_SERIES ? '86rpx' : '80rpx'
    if (id === TAB_FOLLOW) whenBuilt(id, () => children.gzRef()?.show())
    if (id === TAB_SERIES) whenBuilt(id, () => children.newKir4()?.kir4Reload(true))
  }

  /** Builds the page of `id`, then runs `then`: at once, or once a page built just now is drawn. */
  function whenBuilt(id: number, then: () => void): void {
    const built = id === TAB_FOLLOW ? state.followBuilt : state.seriesBuilt
    if (id === TAB_FOLLOW) state.followBuilt = true
    else if (state.isShowKir4) state.seriesBuilt = true
    if (built) then()
    else void nextTick(then)
  }

  /** Builds the pages beside the recommend page (the series one when the switch shows it), ahead of a drag to them. */
  function buildPages(): void {
    state.followBuilt = true
    if (state.isShowKir4) state.seriesBuilt = true
  }

  function show(): void {
    if (!checkSession()) return
    // Another account signed in while the tab was away: its recommend feed starts again.
    const user = readSession()?.userId ?? null
    if (shownUser !== null && user !== shownUser) children.tuijian()?.reloaddata()
    shownUser = user
    // The header's switch and count are asked once the tab is painted: asked as
    // it opened, their signing and then their answers came ahead of its first posts.
    void afterPaint().then(() => {
      void SpTabShowFn()
      void getNewTopicCount()
    })
    // After a sign-in the tabs are drawn first.
    void nextTick(() => {
      if (idAt(state.current) === TAB_FOLLOW) whenBuilt(TAB_FOLLOW, () => children.gzRef()?.show())
    })
    // The tap that brought the tab up reports itself right after this show.
    setTimeout(() => {
      state.clickTabBar = true
    }, 0)
  }

  function hide(): void {
    state.clickTabBar = false
  }

  /** A tap on an entry of the strip. */
  function tabsChange(position: number): void {
    if (position === state.current) return
    if (!checkSession()) return
    enter(position)
  }

  /** The pager came to rest on `position`. */
  function swiperAnimationfinish(position: number): void {
    if (position !== state.current && checkSession()) {
      enter(position)
      void getNewTopicCount()
    }
    children.tabs()?.unlockDx()
  }

  function swiperTransition(dx: number): void {
    children.tabs()?.setDx(dx)
  }

  /** The tab bar's circles item tapped while the tab already shows. */
  function tabItemTap(): void {
    if (!state.clickTabBar) {
      state.clickTabBar = true
      return
    }
    if (!checkSession()) return
    switch (idAt(state.current)) {
      case TAB_FOLLOW:
        children.gzRef()?.show()
        break
      case TAB_RECOMMEND:
        children.tuijian()?.reloaddata()
        break
      case TAB_SERIES:
        children.newKir4()?.kir4Reload(true)
        break
    }
  }

  /** The series tab scrolled: its header picture fades as the list leaves the top. */
  function scrollchange(event: Event): void {
    const target = event.target as { scrollTop?: unknown } | null
    const top = Number(target?.scrollTop)
    if (!Number.isFinite(top)) return
    state.headerOpacity = Math.max(0, Math.min(1, 1 - top / HEADER_FADE_PX))
  }

  return { state, badgeStyle, checkSession, gologin, show, hide, tabsChange, swiperAnimationfinish, swiperTransition, tabItemTap, scrollchange, buildPages, SpTabShowFn, getNewTopicCount }
}

export type QzTabs = ReturnType<typeof createQzTabs>
