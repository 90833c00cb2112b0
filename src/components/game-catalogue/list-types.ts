// The game list page's six forms, chosen by the route's `type`: the title it
// opens with, which filter rows it shows, which request fills the list and
// how far it pages, and the title after each load.
import {
  GameLabelSearchAPI,
  GameListLabelAPI,
  GamePlatformLabelSearchAPI,
  WebGameByLabelAPI,
} from '@/api/store'
import { signedQuery } from '@/api/request-forms'
import { webGameRoute } from '@/components/play-page/play-times'

export type ListPageType = 'webgame' | 'gcjx' | 'xsmf' | 'Series' | 'pc' | ''

export type PlatformEntry = { id: number | string; name: string }
export type LabelEntry = { id: number | string; pid: number | string; labelname: string; labelid: number | string }

export const ALL_LABEL = '全部'

export function listPageType(type: unknown): ListPageType {
  return type === 'webgame' || type === 'gcjx' || type === 'xsmf' || type === 'Series' || type === 'pc' ? type : ''
}

export type ListPageForm = {
  /** The title while the first load is on its way. */
  title: (titlename: string) => string
  labelRow: boolean
  platformRow: boolean
  /** What the search button opens. */
  searchType: 0 | 2
}

const named = (text: string) => () => text

export const LIST_PAGE_FORMS: Record<ListPageType, ListPageForm> = {
  webgame: { title: named('在线网游'), labelRow: true, platformRow: true, searchType: 2 },
  gcjx: { title: named('国产精选'), labelRow: false, platformRow: false, searchType: 0 },
  xsmf: { title: named('免费游戏'), labelRow: false, platformRow: false, searchType: 0 },
  Series: { title: (titlename) => titlename, labelRow: false, platformRow: false, searchType: 0 },
  pc: { title: named('全部游戏'), labelRow: true, platformRow: false, searchType: 0 },
  '': { title: named('全部游戏'), labelRow: true, platformRow: true, searchType: 0 },
}

/** Rows per page of every paged type. */
export const LIST_PAGE_SIZE = 12

/** What one load asks for, with the page and size it sends. */
export type ListRequest = { send: () => Promise<unknown>; page: number; size: number; endsAfter: 'short-page' | 'one-load' | 'total' }

export type ListContext = {
  platform: PlatformEntry | undefined
  label: LabelEntry | undefined
  /** The series label and name ("Series" only). */
  labelid: string
  titlename: string
}

/** The request for page `page`, or null when the filter rows it needs are not there yet. */
export function listRequest(type: ListPageType, ctx: ListContext, page: number): ListRequest | null {
  switch (type) {
    case 'webgame': {
      // One row per request, as the web-game search answers: the list is that one load.
      const query = signedQuery({ labelidLX: ctx.platform?.id ?? 0, labelidTC: ctx.label?.id ?? 0 })
      return { send: () => WebGameByLabelAPI(query, 1, 1), page: 1, size: 1, endsAfter: 'one-load' }
    }
    case 'gcjx':
    case 'xsmf': {
      const query = signedQuery({ type: type === 'gcjx' ? 1 : 2 })
      return { send: () => GameLabelSearchAPI(query, page, LIST_PAGE_SIZE), page, size: LIST_PAGE_SIZE, endsAfter: 'short-page' }
    }
    case 'Series': {
      const query = signedQuery({ labelid: ctx.labelid })
      return { send: () => GameListLabelAPI(query, 1, LIST_PAGE_SIZE), page: 1, size: LIST_PAGE_SIZE, endsAfter: 'one-load' }
    }
    default: {
      if (!ctx.platform || !ctx.label) return null
      const query = signedQuery({ platformid: ctx.label.pid, labelid: ctx.label.labelid })
      return { send: () => GamePlatformLabelSearchAPI(query, page, LIST_PAGE_SIZE), page, size: LIST_PAGE_SIZE, endsAfter: 'total' }
    }
  }
}

/** The title after a load: the server's count, or for a series the rows it sent. */
export function titleAfterLoad(type: ListPageType, titlename: string, totalcount: unknown, received: number): string {
  if (type === 'Series') return `${titlename}(${received})`
  const count = typeof totalcount === 'number' || (typeof totalcount === 'string' && totalcount.trim() !== '') ? Number(totalcount) : Number.NaN
  return `${LIST_PAGE_FORMS[type].title(titlename)}(${Number.isFinite(count) ? count : received})`
}

/** The label row of a platform: "全部" (all its games) before its own labels. */
export function platformLabels(platformid: number | string, rows: unknown): LabelEntry[] {
  const own = Array.isArray(rows) ? rows.filter((r): r is LabelEntry => typeof r === 'object' && r !== null) : []
  return [{ id: 0, pid: platformid, labelname: ALL_LABEL, labelid: 0 }, ...own]
}

/** The web games' genre labels as a label row, behind "全部". */
export function webGameLabels(rows: unknown): LabelEntry[] {
  const own = Array.isArray(rows) ? rows.filter((r): r is { id: number | string; name: string } => typeof r === 'object' && r !== null) : []
  return [{ id: 0, pid: 0, labelname: ALL_LABEL, labelid: 0 }, ...own.map((r) => ({ id: r.id, pid: 0, labelname: String(r.name ?? ''), labelid: r.id }))]
}

/** Platform rows ({id, name}); the web games' second label family behind "全部". */
export function platformRow(rows: unknown, withAll: boolean): PlatformEntry[] {
  const own = Array.isArray(rows)
    ? rows.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null).map((r) => ({ id: r.id as number | string, name: String(r.name ?? '') }))
    : []
  return withAll ? [{ id: 0, name: ALL_LABEL }, ...own] : own
}

/** The platform "pc" opens on: the one named "PC", wherever it stands; -1 when there is none. */
export function startPlatform(type: ListPageType, platforms: readonly PlatformEntry[]): number {
  if (type !== 'pc') return platforms.length > 0 ? 0 : -1
  return platforms.findIndex((p) => p.name === 'PC')
}

/** Why the list loads: the page opened, a label or platform was chosen, a pull or the next page. */
export type LoadCause = 'open' | 'label' | 'platform' | 'refresh' | 'more'

/**
 * Whether a load marks its rows' gift bags. Web games mark them only after
 * the opening and a label change; a platform change and a pull-to-refresh
 * show their cards without markers. Every other type marks every load.
 */
export function marksGiftBags(type: ListPageType, cause: LoadCause): boolean {
  return type !== 'webgame' || cause === 'open' || cause === 'label'
}

/** Where a card leads: the player for a web game, else the game's detail page. */
export function cardRoute(type: ListPageType, game: Record<string, unknown>): string | null {
  const id = typeof game.gameid === 'number' || typeof game.gameid === 'string' ? String(game.gameid) : ''
  if (id === '') return null
  return type === 'webgame' ? webGameRoute(id, game.name) : `/subpkg/game/game-detail?id=${encodeURIComponent(id)}`
}
