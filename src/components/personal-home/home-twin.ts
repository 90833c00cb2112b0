// The personal home is drawn by one page body for both renderings: the
// native-rendered page and the web-view page. What tells them apart is data,
// gathered here, with the small rules both read (whose home it is, which
// buttons show, which list flag a tab sends, how counts read).
import { graceNumber } from '@/utils/grace-number'

export type HomeRendering = 'native' | 'web'

export type HomeTab = { name: string; id: number }

export type HomeTwin = {
  rendering: HomeRendering
  tabNames: readonly [string, string, string, string]
  /** Counts through `graceNumber` (native) or as received (web). */
  formatCounts: boolean
  /** The largest number the first tab's badge shows. */
  badgeMax: number
  /** The own home's content count comes from a request of its own (web) or from the first list's total (native). */
  ownCountRequest: boolean
  /** The follow button: the shared `Follows` (native) or the relation-code button (web). */
  followButton: 'follows' | 'relation'
  /** "发私信" stays disabled once the relation "0" was seen (web); shows only at "3" (native). */
  chatRule: 'mutual-only' | 'disabled-after-none'
  /** Report kind and subject: the user (native, 5) or the post of the query (web, 2). */
  reportKind: 5 | 2
  /** The compact title's threshold below the header's measured height, in px. */
  compactBelowHeader: number
  /** Scroll effects evaluated this long after each scroll event (0: at once). */
  scrollDelayMs: number
  /** The bar turns white once scrolled by 10 px (native). */
  whiteBarOnScroll: boolean
  gifts: boolean
  heart: boolean
  /** On the "huawei" channel with the game switch set, the review tab goes. */
  huaweiHidesReviews: boolean
  /** Every list loads by itself when it becomes current (native); the web page's lists are told to reload. */
  listsFollowCurrent: boolean
  /** Pull-down ends this long after the list's done callback. */
  refreshEndDelayMs: number
  /** The header is asked on every show (native) or once at load (web). */
  headerEveryShow: boolean
}

export const NATIVE_HOME: HomeTwin = {
  rendering: 'native',
  tabNames: ['全部', '视频', '图文', '评测'],
  formatCounts: true,
  badgeMax: 999,
  ownCountRequest: false,
  followButton: 'follows',
  chatRule: 'mutual-only',
  reportKind: 5,
  compactBelowHeader: 240,
  scrollDelayMs: 500,
  whiteBarOnScroll: true,
  gifts: true,
  heart: true,
  huaweiHidesReviews: true,
  listsFollowCurrent: true,
  refreshEndDelayMs: 0,
  headerEveryShow: true,
}

export const WEB_HOME: HomeTwin = {
  rendering: 'web',
  tabNames: ['动态', '视频', '图文', '评测'],
  formatCounts: false,
  badgeMax: 9999,
  ownCountRequest: true,
  followButton: 'relation',
  chatRule: 'disabled-after-none',
  reportKind: 2,
  compactBelowHeader: 86,
  scrollDelayMs: 0,
  whiteBarOnScroll: false,
  gifts: false,
  heart: false,
  huaweiHidesReviews: false,
  listsFollowCurrent: false,
  refreshEndDelayMs: 1000,
  headerEveryShow: false,
}

/** The list flag of each tab position: the video tab sends 3, not 1. */
export const TAB_FLAGS: readonly number[] = [0, 3, 2, 0]

export function flagOf(tabIndex: number): number {
  return TAB_FLAGS[tabIndex] ?? 0
}

/** The review tab (position 3) lists game reviews; the others posts. */
export const isReviewTab = (tabIndex: number): boolean => tabIndex === 3

/** The tabs, by position; the review tab may be left out, the others keep their places. */
export function tabsOf(twin: HomeTwin, hideReviews: boolean): HomeTab[] {
  const tabs = twin.tabNames.map((name, id) => ({ name, id }))
  return twin.huaweiHidesReviews && hideReviews ? tabs.filter((t) => t.id !== 3) : tabs
}

export type HomeOwner = { vexlidHomePage: number; userIdFlag: boolean }

/**
 * Whose home the query opens, fixed for the page's life: another user's when
 * the query holds a user number above 0 that differs from the signed-in
 * user's (compared as numbers); one's own otherwise.
 */
export function decideHome(query: unknown, ownNumber: unknown): HomeOwner {
  const text = typeof query === 'string' || typeof query === 'number' ? String(query).trim() : ''
  const wanted = /^\d+$/.test(text) ? Number(text) : NaN
  if (Number.isSafeInteger(wanted) && wanted > 0 && wanted !== Number(ownNumber)) return { vexlidHomePage: wanted, userIdFlag: true }
  return { vexlidHomePage: 0, userIdFlag: false }
}

/** A count as the header shows it; "--" stays "--". */
export function countText(twin: HomeTwin, value: number | string): string {
  if (typeof value !== 'number' || !twin.formatCounts) return String(value)
  return String(graceNumber(value))
}

/** "内容": the first tab's total, "--" while it is 0. */
export function contentCountText(twin: HomeTwin, total: number): string {
  return countText(twin, total > 0 ? total : '--')
}

/** The badge beside the first tab's name, capped. */
export function badgeText(twin: HomeTwin, total: number): string {
  if (!(total > 0)) return ''
  return total > twin.badgeMax ? `${twin.badgeMax}+` : String(total)
}

export type HomeButtons = {
  follow: boolean
  /** hidden, or shown and whether it can be tapped */
  chat: 'hidden' | 'enabled' | 'disabled'
  gift: boolean
}

/** The buttons under another user's self-description; none on one's own home. */
export function homeButtons(twin: HomeTwin, state: { userIdFlag: boolean; bothStatus: string; android: boolean; sawNoRelation: boolean }): HomeButtons {
  if (!state.userIdFlag) return { follow: false, chat: 'hidden', gift: false }
  const chat =
    twin.chatRule === 'mutual-only' ? (state.bothStatus === '3' ? 'enabled' : 'hidden') : state.sawNoRelation ? 'disabled' : 'enabled'
  // The web rendering draws the gift button everywhere and opens nothing with it.
  const gift = twin.gifts ? state.android : true
  return { follow: true, chat, gift }
}

/** The relation button of the web rendering: only "0" offers to follow. */
export function relationFollows(bothStatus: string): boolean {
  return bothStatus !== '0'
}

/** The report page for the user menu's "举报TA". */
export function reportRoute(twin: HomeTwin, vexlidHomePage: number, topicId: number | null): string {
  const id = twin.reportKind === 5 ? vexlidHomePage : (topicId ?? 0)
  return `/subpkg/my/info/report?id=${encodeURIComponent(String(id))}&type=${twin.reportKind}`
}

export type ScrollLook = { fixedBg: boolean; smallTitle: boolean }

/**
 * The bar's look for a vertical offset y (negative when scrolled down), and
 * whether the status bar's style must change: each flag that flips asks for
 * the dark style when it turns on and the light one when it turns off.
 */
export function scrollLook(twin: HomeTwin, y: number, headerHeight: number, now: ScrollLook): { look: ScrollLook; styles: ('dark' | 'light')[] } {
  const look = { ...now }
  const styles: ('dark' | 'light')[] = []
  if (twin.whiteBarOnScroll) {
    const white = y <= -10
    if (white !== now.fixedBg) {
      look.fixedBg = white
      styles.push(white ? 'dark' : 'light')
    }
  }
  const compact = y <= -(headerHeight - twin.compactBelowHeader)
  if (compact !== now.smallTitle) {
    look.smallTitle = compact
    if (twin.whiteBarOnScroll) styles.push(compact ? 'dark' : 'light')
  }
  return { look, styles }
}

/** The sex text of the header. */
export function sexText(sex: unknown): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : ''
}

/** The name of a user card: the nick, or "用户_" and the number when it is empty. */
export function nickText(nick: unknown, vexlid: unknown): string {
  return typeof nick === 'string' && nick.trim() !== '' ? nick : `用户_${String(vexlid ?? '')}`
}
