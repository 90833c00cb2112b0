// The rows of the home recommend feed and the rules that decide what ends a page.
import type { FeedAdvert, RecommendedUser } from '@/api/discovery'
import type { topic } from '@/store/modules/support'

/** The people row a page may end with. */
export type PeopleRow = { inList: RecommendedUser[] | null; showtype: 3 }

/** A post of the feed: the server's record, with what the feed adds to it. */
export type FeedRow = topic & {
  type?: number | string | null
  videoArr?: unknown
  /** false (or 0) on a post published on this phone. */
  localState?: boolean | number | null
  showtype?: number
  supportBool?: boolean | null
  gg?: FeedAdvert | null
  userRec?: PeopleRow
}

/** A pinned post. */
export type hotTopic = {
  topicid: number | string
  name?: string | null
  themeMsgList?: { themeName?: string | null }[] | null
  isVideo?: unknown
}

export type FeedBannerRecord = { imgurl?: string | null; ardgoto?: string | null }

export type PageEnd = 'advert' | 'people' | 'plain'

export type PageEndInput = { pageNo: number; androidShow: boolean; tj: unknown; hideGame: boolean }

/** Every third page ends with an advert on Android with personal recommendation on and games shown; else every fifth with people. */
export function pageEnd({ pageNo, androidShow, tj, hideGame }: PageEndInput): PageEnd {
  if (pageNo % 3 === 0 && androidShow && Boolean(tj) && !hideGame) return 'advert'
  if (pageNo % 5 === 0) return 'people'
  return 'plain'
}

/** A dynamic without a video: its like state is asked for separately. */
export function needsLikeState(row: FeedRow): boolean {
  return Number(row.type) === 2 && !(Array.isArray(row.videoArr) && row.videoArr.length > 0)
}

/** A post published on this phone rather than one from the server. */
export function isLocalPost(row: FeedRow): boolean {
  return 'localState' in row && (row.localState === false || row.localState === 0)
}

/** The card a post is drawn with: the article card for `type` 1, the dynamic card for 2, none for any other. */
export function cardOf(row: FeedRow): 'article' | 'dynamic' | null {
  const type = Number(row.type)
  return type === 1 ? 'article' : type === 2 ? 'dynamic' : null
}

/** The pinned rows as shown: at most two, and only records. */
export function pinnedRows(result: unknown): hotTopic[] {
  if (!Array.isArray(result)) return []
  return result.filter((r): r is hotTopic => typeof r === 'object' && r !== null).slice(0, 2)
}

/** The direction value sent at a scroll event: false when the content offset grew (back towards the top), true otherwise. */
export function scrollDirection(offset: number, previous: number): boolean {
  return !(offset > previous)
}

/**
 * A post's row height in px before it is measured. The virtual list draws as
 * many rows as fit its box at this height; without one it takes 40 px and
 * draws a whole page of posts in one task as the list first shows.
 */
export const POST_ROW_PX = 420
