// What the comment item, the commenter bar and the reply popup read of a
// comment record, and the records they build from it. The records stay the
// host's: these helpers read them and build new ones, they never write back.
import { homeRoute, nickOf } from '@/components/feedback-sheet/bar-texts'
import { graceNumber } from '@/utils/grace-number'

export { homeRoute, nickOf }

/** How wide a comment's lone picture is drawn (rpx): its list reads the picture ahead at this width. */
export const COMMENT_PICTURE_RPX = 260

/** 0 a post comment or one of its replies, 1 a game review, 9 an entry inside the reply popup. */
export type CommentKind = 0 | 1 | 9

export type CommentVideo = { videoUrl?: string; videoCover?: string; [member: string]: unknown }

export type CommentAuthor = {
  vexlid?: number | string | null
  nick?: string | null
  avatar?: string | null
  isAuthor?: unknown
  isDev?: unknown
  honorImgSmall?: string | null
  authorDes?: string | null
  [member: string]: unknown
}

/** One reply preview under a comment (or a developer's answer under a review). */
export type ReplyPreview = {
  vexlid?: number | string
  nick?: string | null
  commentid?: number
  desHtml?: string
  addDate?: string
  addDateStr?: string
  isAuthor?: boolean
  imgArr?: string[]
  videoArr?: CommentVideo[]
  [member: string]: unknown
}

/** A first-level comment, a reply as the popup lists it, or a prepared game review. */
export type CommentEntry = {
  postsid?: number
  commentid?: number
  commentType?: number
  userMsg?: CommentAuthor
  isAuthor?: boolean
  desHtml?: string
  des?: string
  content?: string
  addTime?: string
  addTimeStr?: string
  addDateStr?: string
  ipAddress?: string | null
  goodNum?: number
  isGood?: boolean
  GoodorBad?: number
  rewardNum?: number
  badNum?: number
  point?: number
  gameId?: number
  id?: number
  imgArr?: string[] | null
  videoArr?: CommentVideo[] | null
  cCommentid?: number | null
  cNick?: string | null
  cDesHtml?: string | null
  cVexlid?: number | string | null
  listPostsCommentChildrenRepDto?: ReplyPreview[] | null
  replyNum?: number
  [member: string]: unknown
}

/** What an item hands its host when an entry is to be answered, fields in this order. */
export type ReplyTarget = {
  postsid: number
  commentid: number
  nick: string
  userid: number
  deshtml: string
  videoArr: CommentVideo[]
  imgArr: string[]
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The answer to the entry itself: a game review is answered as itself, any other entry as its comment. */
export function entryTarget(entry: CommentEntry): ReplyTarget {
  const postsid = num(entry.postsid)
  return {
    postsid,
    commentid: num(entry.commentType) === 1 ? postsid : 0,
    nick: nickOf(entry.userMsg),
    userid: num(entry.userMsg?.vexlid),
    deshtml: text(entry.desHtml),
    videoArr: list<CommentVideo>(entry.videoArr),
    imgArr: list<string>(entry.imgArr),
  }
}

/** The answer to one reply preview of the entry. */
export function previewTarget(entry: CommentEntry, preview: ReplyPreview): ReplyTarget {
  return {
    postsid: num(entry.postsid),
    commentid: num(preview.commentid),
    nick: text(preview.nick),
    userid: num(preview.vexlid),
    deshtml: text(preview.desHtml),
    videoArr: list<CommentVideo>(preview.videoArr),
    imgArr: list<string>(preview.imgArr),
  }
}

/** `addDateStr`, else `addTimeStr`. */
export function timeText(entry: CommentEntry): string {
  return text(entry.addDateStr) || text(entry.addTimeStr)
}

/** The second line under a nick: time, then "·" region and "·" creator note when they are set. */
export function sublineParts(entry: CommentEntry): string[] {
  const parts = [timeText(entry)]
  const region = text(entry.ipAddress).trim()
  if (region) parts.push(region)
  const note = text(entry.userMsg?.authorDes).trim()
  if (note) parts.push(note)
  return parts
}

export const count = (value: unknown): string => String(graceNumber(num(value)))

/** The delete right, settled once: the reader wrote the entry, or masters the circle. */
export function mayDelete(entry: CommentEntry, readerNumber: unknown, isThemeMaster: boolean): boolean {
  if (isThemeMaster) return true
  const reader = Number(readerNumber)
  return reader > 0 && reader === Number(entry.userMsg?.vexlid)
}

/** Glyphs of the like and second buttons: hearts and a gift for a post comment, thumbs for a review. */
export function glyphSet(kind: number): { like: string; liked: string; second: string; secondSet: string } {
  return kind === 0
    ? { like: '\ueb8b', liked: '\ueb8c', second: '\ue648', secondSet: '\ue64b' }
    : { like: '\ue649', liked: '\ue645', second: '\ue64a', secondSet: '\ue64b' }
}

/** Whether the like glyph shows set: a recorded attitude wins over `isGood`. */
export function likeSet(entry: CommentEntry): boolean {
  const attitude = num(entry.GoodorBad)
  return attitude === 1 || attitude === 2 ? attitude === 1 : entry.isGood === true
}

/** A reply row of the popup as the preview it becomes. */
export function previewOf(row: CommentEntry): ReplyPreview {
  return {
    vexlid: row.userMsg?.vexlid ?? undefined,
    nick: row.userMsg?.nick ?? null,
    commentid: num(row.commentid),
    desHtml: text(row.desHtml),
    addDate: text(row.addTime),
    addDateStr: text(row.addTimeStr),
    isAuthor: row.isAuthor === true,
  }
}

/**
 * The comment's previews after page 1 of its replies: the first reply when it
 * had none, the first two when it had some and two arrived, none when no
 * reply is left; `undefined` keeps the previews as they are.
 */
export function rebuiltPreviews(current: ReplyPreview[] | null | undefined, rows: readonly CommentEntry[]): ReplyPreview[] | null | undefined {
  if (rows.length === 0) return null
  if (current == null && rows.length === 1) return [previewOf(rows[0])]
  if (Array.isArray(current) && current.length > 0 && rows.length >= 2) return rows.slice(0, 2).map(previewOf)
  return undefined
}

/** A post comment's reply row: its `commentid` becomes its `postsid` too. */
export function postReplyRow(row: CommentEntry): CommentEntry {
  row.postsid = row.commentid
  return row
}

/** A game review's reply row in the fields the comment item reads. */
export function reviewReplyRow(row: CommentEntry): CommentEntry {
  row.desHtml = text(row.content)
  row.addTimeStr = text(row.addDateStr)
  row.ipAddress = text(row.c_IpAddress)
  row.postsid = row.commentid
  return row
}

/** The text of a quoted reply, shown as plain text: markup is dropped and never parsed into the page. */
export function plainQuote(html: unknown): string {
  return text(html)
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
}
