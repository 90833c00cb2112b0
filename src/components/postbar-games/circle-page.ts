// What the circle page reads of its query and of the circle record. The
// record is outside input: each field is checked where it is read.

/** The circle record the page keeps in its page field `theme` (ThemeMsg's `result`). */
export type CircleTheme = {
  themeid: number
  themeName: string
  themeDes: string
  imgUrl: string
  topicNum: number
  concernNum: number
  isConcern: boolean
  gameid?: unknown
  listTab?: unknown
  [field: string]: unknown
}

/** What the pages above reach of the circle page through getCurrentPages(). */
export type PostbarGamesExpose = {
  /** The circle as ThemeMsg sent it; null until it has arrived. */
  theme: CircleTheme | null
  /** Reloads the current tab's list as a pull-down does. */
  RefreshData(): void
  /** A post deleted from its share sheet leaves every tab that holds it. */
  list: { delleteDataListItem(post: { topicid?: unknown }): void }
}

/** A tab of the page: a server tab of posts, or the reviews of the circle's game. */
export type CircleTab = { kind: 'posts'; id: number; name: string; labelid: number } | { kind: 'game'; gameid: number; name: string }

export const GAME_TAB_NAME = '游戏评价'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A whole number above 0 written as digits only, else null. */
export function positiveId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d{0,14}$/.test(text)) return null
  return Number(text)
}

/** A whole number written as digits with an optional sign, else null. */
function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d{1,15}$/.test(text) ? Number(text) : null
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** The circle of a ThemeMsg reply, or null when the reply holds none. */
export function readTheme(result: unknown): CircleTheme | null {
  if (!isRecord(result)) return null
  const themeid = positiveId(result.themeid)
  if (themeid === null) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    ...result,
    themeid,
    themeName: text(result.themeName),
    themeDes: text(result.themeDes),
    imgUrl: text(result.imgUrl),
    topicNum: count(result.topicNum),
    concernNum: count(result.concernNum),
    isConcern: result.isConcern === true || result.isConcern === 1 || result.isConcern === '1' || result.isConcern === 'true',
  }
}

/** The circle's game: `gameid` is one id or a list whose first is the game. */
export function gameIdOf(theme: Pick<CircleTheme, 'gameid'>): number | null {
  const gameid = Array.isArray(theme.gameid) ? theme.gameid[0] : theme.gameid
  return positiveId(gameid)
}

/** The page's tabs: the server's tabs in its order (rows without an id or a name left out), then the game's reviews when the circle has a game. */
export function circleTabs(theme: CircleTheme): CircleTab[] {
  const rows = Array.isArray(theme.listTab) ? theme.listTab : []
  const tabs: CircleTab[] = []
  for (const row of rows) {
    if (!isRecord(row)) continue
    const id = wholeNumber(row.id)
    const name = typeof row.name === 'string' ? row.name.trim() : ''
    if (id === null || name === '' || tabs.some((t) => t.kind === 'posts' && t.id === id)) continue
    tabs.push({ kind: 'posts', id, name, labelid: wholeNumber(row.labelid) ?? 0 })
  }
  const gameid = gameIdOf(theme)
  if (gameid !== null) tabs.push({ kind: 'game', gameid, name: GAME_TAB_NAME })
  return tabs
}

/**
 * The tab the page opens on: the server tab whose `id` is `tabId`, else the one
 * whose `labelid` is `labelid` when that is above 0, else the first. `index`
 * and other keys are not read.
 */
export function startTabIndex(tabs: readonly CircleTab[], query: Record<string, string | undefined>): number {
  const tabId = wholeNumber(query.tabId)
  if (tabId !== null) {
    const at = tabs.findIndex((t) => t.kind === 'posts' && t.id === tabId)
    if (at >= 0) return at
  }
  const labelid = wholeNumber(query.labelid)
  if (labelid !== null && labelid > 0) {
    const at = tabs.findIndex((t) => t.kind === 'posts' && t.labelid === labelid)
    if (at >= 0) return at
  }
  return 0
}

/** The circle detail page of the header row. */
export const detailRoute = (themeid: number) => `/subpkg/postbar-games/postbar-detail?themeid=${encodeURIComponent(String(themeid))}`

/** The review composer of the game tab's "写评价". */
export const reviewRoute = (gameid: number) => `/subpkg/release-dynamic/review?gameid=${encodeURIComponent(String(gameid))}`
