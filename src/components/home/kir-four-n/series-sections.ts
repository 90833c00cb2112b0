// What the series tab makes of its replies, apart from the drawing: the
// blessing ticker's rows and likes, the project items' picture and date, and
// the routes its sections open.
import { SERIES_CIRCLE } from '@/api/game-series'
import { inLines } from '@/utils/in-lines'

/** A blessing (a first-level comment of the blessing post) as the ticker reads it. */
export type WishRecord = {
  postsid: number
  des: string
  goodNum: number
  isGood: boolean
  userMsg: { avatar?: string; [member: string]: unknown } | null
  [member: string]: unknown
}

/** Three lines to a ticker page. */
export const WISHES_PER_ROW = 3

export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const whole = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The rows of a list reply that are records; anything else in it is dropped. */
export function records(result: unknown): Record<string, unknown>[] {
  return list(result).filter(isRecord)
}

/** The blessings of a reply as copies, cut into ticker rows of up to three in reply order. */
export function wishRows(result: unknown): WishRecord[][] {
  const wishes = records(result).map(
    (r): WishRecord => ({
      ...r,
      postsid: whole(r.postsid),
      des: typeof r.des === 'string' ? r.des : '',
      goodNum: whole(r.goodNum),
      isGood: r.isGood === true,
      userMsg: isRecord(r.userMsg) ? { ...r.userMsg } : null,
    }),
  )
  return inLines(wishes, WISHES_PER_ROW)
}

/**
 * A like reply applied to every line of the blessing: given adds one and
 * marks it liked, withdrawn takes one off and clears the mark. The count never
 * goes below 0.
 */
export function applyWishSupport(rows: WishRecord[][], postsid: number, given: boolean): void {
  for (const row of rows)
    for (const wish of row) {
      if (wish.postsid !== postsid) continue
      wish.goodNum = Math.max(0, wish.goodNum + (given ? 1 : -1))
      wish.isGood = !wish.isGood
    }
}

/** A project item's picture: the first video's cover, else its first picture, else none. */
export function projectPicture(entry: Record<string, unknown>): string {
  const video = list(entry.videoArr)[0]
  if (list(entry.videoArr).length > 0) return isRecord(video) && typeof video.videoCover === 'string' ? video.videoCover : ''
  const first = list(entry.imgArr)[0]
  return typeof first === 'string' ? first : ''
}

/** The date part of "date time": the text before the first blank; none without a blank. */
export function projectDate(dateTime: unknown): string {
  if (typeof dateTime !== 'string') return ''
  const blank = dateTime.indexOf(' ')
  return blank < 0 ? '' : dateTime.slice(0, blank)
}

const id = (value: unknown) => encodeURIComponent(typeof value === 'number' || typeof value === 'string' ? String(value) : '')

export const CIRCLE_PAGE = `/subpkg/postbar-games/postbar-games?themeid=${SERIES_CIRCLE}`

/** The circle page for a fan-work kind: |labelid| 3 is the circle's third tab, any other its label. */
export function fanWorkRoute(labelid: unknown): string {
  const n = Math.abs(whole(labelid))
  return n === 3 ? `${CIRCLE_PAGE}&tabId=3` : `${CIRCLE_PAGE}&labelid=${n}`
}

/** A headline: the short-video page for a video post, else the post's detail page. */
export function headlineRoute(row: Record<string, unknown>): string {
  return whole(row.isVideo) === 1 ? `/subpkg/vexl-video/vexl-nvideo?option=0&topicid=${id(row.topicid)}` : postRoute(row.topicid)
}

export const postRoute = (topicid: unknown) => `/subpkg/topic-detail/topic-detail?topicId=${id(topicid)}`

export const gameRoute = (gameid: unknown) => `/subpkg/game/game-detail?id=${id(gameid)}`

/** A feed row that shows the like bar: a dynamic without a video. */
export function isPlainDynamic(post: Record<string, unknown>): boolean {
  return whole(post.type) === 2 && list(post.videoArr).length === 0
}
