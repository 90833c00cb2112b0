// The follow tab's rows: the posts of followed people as the server sent them,
// marked `showtype` 1, and after each page one row of the followed circles,
// `showtype` 2. Replies are outside input: they are checked where they are read.
import type { TopicChip } from '@/components/topic/topic-chip'

/** What the hosts (the circles tab, the home page) reach of the follow tab. */
export type IsConcernExpose = {
  /** Loads the feed unless it is loaded already for the signed-in user. */
  show(): void
  /** Asks for page 1 again and replaces the rows with it. */
  reloaddata(): void
  /** Takes a deleted post out, if the feed holds it. */
  delleteDataListItem(post: { topicid?: unknown }): void
}

/** A post (`topic`) of the feed; the cards read the rest of the record. */
export type FollowPost = {
  topicid: number | string
  type?: unknown
  videoArr?: unknown
  supportBool?: boolean | null
  showtype: 1
  [field: string]: unknown
}

/** The followed circles after a page of posts. */
export type CirclesRow = { showtype: 2; inList: TopicChip[] }

export type FollowItem = FollowPost | CirclesRow

export const isPost = (item: FollowItem): item is FollowPost => item.showtype === 1
export const isCirclesRow = (item: FollowItem): item is CirclesRow => item.showtype === 2

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const hasId = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The posts of a reply, each marked as a post; a row without a post id is dropped. */
export function followPosts(result: unknown): FollowPost[] {
  if (!Array.isArray(result)) return []
  return result.filter((row): row is Record<string, unknown> => isRecord(row) && hasId(row.topicid)).map((row) => ({ ...row, topicid: row.topicid as number | string, showtype: 1 as const }))
}

/** The circles of a reply, in the server's order; a row that is not a record is dropped. */
export function circleChips(result: unknown): TopicChip[] {
  if (!Array.isArray(result)) return []
  return result.filter(isRecord).map((row) => ({ ...row }) as TopicChip)
}

export const isArticle = (post: FollowPost) => Number(post.type) === 1
export const isDynamic = (post: FollowPost) => Number(post.type) === 2

/** A dynamic without a video: it has the like bar, and its like state is asked for. */
export function hasLikeBar(post: FollowPost): boolean {
  return isDynamic(post) && !(Array.isArray(post.videoArr) && post.videoArr.length > 0)
}

/**
 * Whether the page just loaded ends the feed. The feed also holds a circles
 * row per page, so the end is told from the posts alone: the posts held
 * against the server's count of posts, or, without a usable count, a page
 * shorter than asked.
 */
export function endsFeed(postsHeld: number, pagePosts: number, pageSize: number, totalcount: unknown): boolean {
  if (pagePosts === 0) return true
  const total = typeof totalcount === 'string' && totalcount.trim() !== '' ? Number(totalcount) : totalcount
  if (typeof total === 'number' && Number.isFinite(total) && total >= 0) return postsHeld >= total
  return pagePosts < pageSize
}

/** The circle page a chip opens. */
export function circleRoute(themeid: unknown): string {
  return `/subpkg/postbar-games/postbar-games?themeid=${encodeURIComponent(String(themeid ?? ''))}&index=0`
}
