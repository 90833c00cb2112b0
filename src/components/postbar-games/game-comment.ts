// A review of the circle's game as the comment components read it
// (`GameCommentDto`), made from a row of the reviews list and the user's own
// attitude records for the game.

/** An answer shown under a review. */
export type CommentPreview = { desHtml: string; nick: string }

export type GameCommentDto = {
  id: unknown
  commentType: 1
  postsid: unknown
  desHtml: string
  addTimeStr: string
  ipAddress: string
  imgArr: string[]
  videoArr: unknown[]
  listPostsCommentChildrenRepDto: CommentPreview[]
  /** 2 disliked, 1 liked, 0 neither. */
  GoodorBad: 0 | 1 | 2
  isGood: boolean
  userMsg?: unknown
  /** The score, 1 to 5. */
  point?: unknown
  gameId?: unknown
  goodNum?: unknown
  badNum?: unknown
  replyNum?: unknown
  [field: string]: unknown
}

/** One of the user's attitude records: `c_Commentid` the review, `c_Good`/`c_Bad` 1 when set. */
export type AttitudeRecord = { c_Commentid?: unknown; c_Good?: unknown; c_Bad?: unknown; [field: string]: unknown }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isOne = (value: unknown) => Number(value) === 1
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)

/** The attitude records of a reply; anything that is not a list of records is none. */
export function attitudeRecords(result: unknown): AttitudeRecord[] {
  return Array.isArray(result) ? result.filter(isRecord) : []
}

export function toGameCommentDto(row: Record<string, unknown>, records: readonly AttitudeRecord[]): GameCommentDto {
  const record = records.find((r) => sameId(r.c_Commentid, row.id))
  const GoodorBad = record && isOne(record.c_Bad) ? 2 : record && isOne(record.c_Good) ? 1 : 0
  const replies = Array.isArray(row.devloperReply) ? row.devloperReply.filter(isRecord) : []
  return {
    ...row,
    id: row.id,
    commentType: 1,
    postsid: row.id,
    desHtml: text(row.content),
    addTimeStr: text(row.updateDateStr) || text(row.updateDateFormat),
    ipAddress: text(row.c_IpAddress),
    imgArr: [],
    videoArr: [],
    listPostsCommentChildrenRepDto: replies.map((r) => ({ desHtml: text(r.content), nick: text(r.userNick) })),
    GoodorBad,
    isGood: GoodorBad === 1,
  }
}

/** The rows of a reviews reply as `GameCommentDto`; a row that is not a record is dropped. */
export function gameComments(result: unknown, records: readonly AttitudeRecord[]): GameCommentDto[] {
  return Array.isArray(result) ? result.filter(isRecord).map((row) => toGameCommentDto(row, records)) : []
}
