// The circles tab's recommend feed: its pages of posts and the counts of each
// post's first circle, asked once the page is in the list.
import { ThemeMsgAPI, TopicIndexAPI, type ThemeMsgQuery } from '@/api/circle'
import { signedQuery, type SignedQuery } from '@/api/request-forms'
import { settings } from '@/config/settings'
import { cardHtml } from '@/components/dynamic-list/dynamic-card'
import { cardOf, type FeedRow } from '@/components/home-swiper-list-item-n/feed-rows'
import { whenIdle } from '@/kit/idle'
import { readReply } from '@/utils/reply'
import { sanitizeHtml } from '@/utils/sanitize-html'
import { $showMsg } from '@/utils/show-msg'

/** A post of the feed with the counts of its first circle once they arrived. */
export type CirclesFeedRow = FeedRow & {
  themeMsgList?: ({ themeId?: unknown; topicNum?: unknown; concernNum?: unknown } & Record<string, unknown>)[] | null
  topicNum?: number
  concernNum?: number
}

/**
 * The circle details as this feed asks for them: a fixed unsigned query, with
 * the keys spelt as the server reads them here.
 */
export function themeCountsQuery(themeid: unknown): SignedQuery<ThemeMsgQuery> {
  return `?themeid=${encodeURIComponent(String(themeid))}&showLabels=false&vexlid=0&Token=0&Sign=0&SysToken=${encodeURIComponent(settings.sysToken)}`
}

/** The id of a post's first circle, when it has one. */
export function firstCircleId(row: CirclesFeedRow): string | null {
  const first = Array.isArray(row.themeMsgList) ? row.themeMsgList[0] : undefined
  const id = first && typeof first === 'object' ? first.themeId : undefined
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? String(id) : null
}

function whole(value: unknown): number | undefined {
  const n = Number(value)
  return value !== null && value !== '' && Number.isFinite(n) ? n : undefined
}

/**
 * Asks the counts of each post's first circle and writes them into the post
 * (where its circle header reads them) and into that circle. A refusal shows
 * its message and leaves the counts missing; each text shows once a page.
 * `pace`, awaited before each request, spreads them over tasks of their own
 * (false: ask no more).
 */
export async function fillThemeCounts(rows: readonly CirclesFeedRow[], pace?: () => Promise<boolean>): Promise<void> {
  const said = new Set<string>()
  const say = (text?: string) => {
    if (said.has(text ?? '')) return
    said.add(text ?? '')
    $showMsg(text)
  }
  async function fill(row: CirclesFeedRow, id: string): Promise<void> {
    let reply
    try {
      reply = readReply(await ThemeMsgAPI(themeCountsQuery(id)))
    } catch {
      say()
      return
    }
    const result = reply.result && typeof reply.result === 'object' ? (reply.result as Record<string, unknown>) : null
    if (reply.code !== 1 || !result) {
      say(reply.msg)
      return
    }
    const topicNum = whole(result.topicNum)
    const concernNum = whole(result.concernNum)
    const circle = row.themeMsgList![0]
    if (topicNum !== undefined) row.topicNum = circle.topicNum = topicNum
    if (concernNum !== undefined) row.concernNum = circle.concernNum = concernNum
  }
  const asked: Promise<void>[] = []
  for (const row of rows) {
    const id = firstCircleId(row)
    if (id === null) continue
    if (pace && !(await pace())) break
    asked.push(fill(row, id))
  }
  await Promise.all(asked)
}

/**
 * Makes the texts of the dynamics' cards safe at idle moments, one a task, as
 * the feed's cards draw them (`native`): a card scrolled in then draws without
 * parsing its text inside the scroll. Stops once `still()` is false.
 */
export async function textsSafeAhead(rows: readonly FeedRow[], still: () => boolean = () => true): Promise<void> {
  for (const row of rows) {
    if (cardOf(row) !== 'dynamic') continue
    await whenIdle()
    if (!still()) return
    sanitizeHtml(cardHtml(row, true))
  }
}

export type FeedPage = { rows: CirclesFeedRow[]; total?: number }

/** A page the server refused or sent unreadable, with the server's words, if any. */
export class FeedPageRefused extends Error {
  constructor(readonly said?: string) {
    super('circles feed page refused')
  }
}

/** One page of the feed, saying nothing: a refused or unreadable reply throws `FeedPageRefused`. */
export async function askFeedPage(page: number, size: number): Promise<FeedPage> {
  const response = await TopicIndexAPI(signedQuery({}), page, size)
  const reply = readReply(response)
  if (reply.code !== 1 || (reply.result !== null && reply.result !== undefined && !Array.isArray(reply.result))) throw new FeedPageRefused(reply.msg)
  const rows = (Array.isArray(reply.result) ? reply.result : []).filter((r): r is CirclesFeedRow => typeof r === 'object' && r !== null)
  const total = Number((response as { data?: { totalcount?: unknown } }).data?.totalcount)
  return Number.isInteger(total) && total >= 0 ? { rows, total } : { rows }
}

/** One page of the feed; a failed, refused or unreadable reply throws, after saying so. */
export async function loadFeedPage(page: number, size: number): Promise<FeedPage> {
  try {
    return await askFeedPage(page, size)
  } catch (error) {
    $showMsg(error instanceof FeedPageRefused ? error.said : undefined)
    throw error
  }
}
