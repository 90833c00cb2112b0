// What the me tab shows, as one reactive record, and the small rules of its
// display. Light on purpose: the signed-out me tab is the first screen, so the
// service clients live in ./me-tab-data and load only for a signed-in user.
import { reactive } from 'vue'
import type { UserInfo } from '@/utils/session-read'

/** A recently played game: `apptype` 4 a web game, 10 a small game; `state` 1 on sale. */
export type RecentGame = {
  hcover?: string
  gamename?: string
  apptype?: number | string
  state?: number | string
  gameid?: number | string
}

/** The user's counts; `mutual` is the number of stored chat friends. */
export type HomeCounts = { topicNum: number; goodNum: number; fansNum: number; attentionNum: number; mutual: number }

/** `goldVexl` points, `walletbalance` the coin balance ('' until a reply gives one). */
export type AssetInfo = { goldVexl: number | string; couponcount: number | string; walletbalance: number | string }

/** The replies the figures wait for: the counts, the assets, the cash balance and the owned games. */
export type FigureSource = 'counts' | 'assets' | 'cash' | 'games' | 'recent'

export type MeTabState = {
  userinfo: UserInfo | null
  /** The signed-in view waits for the platform, so that iOS never shows Android's parts. */
  platformRead: boolean
  androidShow: boolean
  hideGame: boolean
  hideCreator: boolean
  homeinfo: HomeCounts
  games: RecentGame[]
  assetinfo: AssetInfo
  /** The owned-games total, as text. */
  gameTotal: string
  /** How each source's last load ended; a source not in it is on its way (its figures show as loading). */
  answered: Partial<Record<FigureSource, 'done' | 'failed'>>
  scrollTop: number
}

/**
 * The state a signed-out me tab needs; the signed-in view brings the rest
 * (`withSignedInFields`, ./me-tab-fields) with its code, so that the first
 * screen's script carries none of its defaults.
 */
export function createMeTabShell(): MeTabState {
  return reactive({ userinfo: null, scrollTop: 0 }) as MeTabState
}

/** Per user, whether the last recent-games answer had any: only then is their row's place held as the view opens. */
export const recentGamesKey = (userNumber: number | string) => `${userNumber}_recentGamesShown`

/** The title bar turns white once the page has moved this far. */
export const SOLID_BAR_AFTER_PX = 44

export const DOUBLE_TAP_MS = 200

/**
 * Taps on the tab item: a tap within `ms` of the previous one is a double tap.
 * `cancel` drops the pending timer and leaves the flag as it is, so a tap
 * followed by leaving the page makes the next tap, however late, a double one.
 */
export function createDoubleTap(onDouble: () => void, ms = DOUBLE_TAP_MS) {
  let pending = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    tap(): void {
      if (pending) onDouble()
      pending = true
      clearTimeout(timer)
      timer = setTimeout(() => {
        pending = false
        timer = undefined
      }, ms)
    },
    cancel(): void {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
