// The reviews of the game detail page: one page of reviews with the user's
// marks and, under each review, the developer's answers followed by its first
// two replies, fetched one review after another (for as many reviews as the
// page asked for).
import type { ReplyTarget } from '@/components/comment'
import type { PageReply } from '@/components/paged-list'
import { gameComments, type AttitudeRecord, type CommentPreview, type GameCommentDto } from '@/components/postbar-games/game-comment'
import { Http, type HttpResponse } from '@/utils/dt-request'
import { readReply } from '@/utils/reply'

const http = new Http()
const signed = { login: true, sign: true } as const

/** `sort` the server takes: 1 hottest, 2 newest. */
export type ReviewSort = 1 | 2
export const SORT_OPTIONS = ['最热', '最新'] as const
export const sortOf = (position: number): ReviewSort => (position === 0 ? 1 : 2)

export const myCommentRecord = (gameid: number): Promise<HttpResponse> => http.get('/api/3/Comment/MyCommentRecord', { gameid }, signed)
export const reviewList = (gameid: number, sort: ReviewSort, pageindex: number, pagesize: number): Promise<HttpResponse> =>
  http.get('/api/3/Comment/CommentList', { gameid, sort, pageindex, pagesize })
export const replyPreviews = (commentid: number): Promise<HttpResponse> => http.get('/api/3/Comment/CommentReplyList', { commentid, pageindex: 1, pagesize: 2 })
export const addCommentReply = (commentid: number, content: string): Promise<HttpResponse> =>
  http.post('/api/3/Comment/AddCommentReply', { commentid, content }, signed)

export class ReviewsRefused extends Error {
  constructor(readonly code: number) {
    super(`reviews refused (${code})`)
    this.name = 'ReviewsRefused'
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A reply row as a preview under its review. */
export function previewOfReply(row: Record<string, unknown>): CommentPreview & { vexlid?: unknown; commentid?: unknown } {
  const user = isRecord(row.userMsg) ? row.userMsg : {}
  return { vexlid: user.vexlid, nick: typeof user.nick === 'string' ? user.nick : '', commentid: row.commentid, desHtml: typeof row.content === 'string' ? row.content : '' }
}

/** Appends each review's first replies, strictly one review after another; a failed preview leaves that review as it is. */
export async function withPreviews(rows: GameCommentDto[], ask: (commentid: number) => Promise<unknown> = replyPreviews): Promise<GameCommentDto[]> {
  for (const row of rows) {
    try {
      const reply = readReply(await ask(Number(row.id)))
      if (reply.code === 1 && Array.isArray(reply.result)) {
        row.listPostsCommentChildrenRepDto = [...row.listPostsCommentChildrenRepDto, ...reply.result.filter(isRecord).map(previewOfReply)]
      }
    } catch {
      // no previews for this one
    }
  }
  return rows
}

/** One page of reviews; a refusal or a reply without a list fails the page. */
export async function reviewPage(
  gameid: number,
  sort: ReviewSort,
  page: number,
  size: number,
  records: () => readonly AttitudeRecord[],
): Promise<PageReply<GameCommentDto> & { count: number }> {
  const response = await reviewList(gameid, sort, page, size)
  const reply = readReply(response)
  if (reply.code !== 1 || !Array.isArray(reply.result)) throw new ReviewsRefused(reply.code)
  const rows = gameComments(reply.result, records())
  // Previews for the rows asked for: a server answering with thousands would
  // hold the page for thousands of requests in a row. Rows past those open
  // their replies from the review as any does.
  await withPreviews(rows.slice(0, size))
  const count = Number((response.data as { totalcount?: unknown } | undefined)?.totalcount) || 0
  return { rows, count }
}

/** The marks after the server took a like (true) or a dislike (false) of review `id`. */
export function applyAttitude(rows: readonly GameCommentDto[], liked: boolean, id: number): void {
  for (const row of rows) {
    if (Number(row.id) !== id) continue
    if (liked) {
      row.goodNum = (Number(row.goodNum) || 0) + 1
      row.isGood = true
      row.GoodorBad = 1
    } else {
      row.badNum = (Number(row.badNum) || 0) + 1
      row.isGood = false
      row.GoodorBad = 2
    }
  }
}

/** Replies are not nested: whatever was tapped under a review answers the review. */
export const reviewIdOf = (target: ReplyTarget): number => target.postsid

/** The review header's star count: `c_Score` of 100 on five stars. */
export const scoreStars = (score: unknown): number => ((Number(score) || 0) * 5) / 100
