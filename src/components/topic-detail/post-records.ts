// The post and comment records as the mobile API sends them and the pages keep
// them, plus the two records the phone makes itself: the local echo of a
// published post and of a new comment. Pages keep a record as it came and
// change single fields in place, so these types stay open to extra members.
import type { UserInfo } from '@/utils/session-read'

export type VideoArrItem = {
  videoUrl: string
  videoCover: string
  /** Whole seconds. */
  videoTime?: number
  videoSize?: { videoWidth: number; videoHeight: number } | null
  [member: string]: unknown
}

/** The author of a post, a comment or a reply. */
export type userMsg = {
  vexlid: number
  avatar?: string | null
  nick?: string | null
  grade?: number
  gradeDes?: string
  isJSJ?: boolean
  isVIP?: boolean
  isDev?: boolean
  isAuthor?: boolean
  sex?: number | null
  honorImgSmall?: string | null
  authorDes?: string | null
  /** Followed by the signed-in user; the follow button writes it back. */
  isConcern?: number | boolean
  [member: string]: unknown
}

/** A circle of a post; note the capital I, unlike the circle record's `themeid`. */
export type ThemeMsgItem = {
  themeId: number
  themeName: string
  themeImg?: string
  isConcern?: boolean
  [member: string]: unknown
}

export const POST_TYPE = { article: 1, dynamic: 2 } as const
/** The post's standing in its circle. */
export const TCLASS = { plain: 1, essence: 2, pinned: 3 } as const

/** The post as `/api/3/Qz/PostsDetail` returns it (`postsadd`, `isGood`). */
export type DetailTopic = {
  topicid: number
  /** 1 article, 2 dynamic. */
  type: number
  title: string | null
  des: string
  desHtml: string
  imgArr: string[]
  videoArr: VideoArrItem[]
  themeMsgList: ThemeMsgItem[]
  userMsg: userMsg
  addTime: string
  updateTime: string
  ipAddress: string | null
  goodNum: number
  isGood: boolean
  /** The id under which the post itself is liked. */
  postsid: number
  isCollect: boolean
  rewardNum: number
  isAddComment: boolean
  /** Who may comment: 1 everyone, 2 fans, 3 friends, 4 the author alone. */
  postsadd: number
  tclass: number
  [member: string]: unknown
}

export type GoodsMsg = { goodsid: number; name: string; disPrice: number | string; gameid: number }
export type SpecialComment = { avatar: string; name: string; content: string; imgArr: string[]; videoArr: VideoArrItem[] }

/** The post as feeds carry it and as the local echo stores it (`postsAdd`, `supportBool`). Field order is the stored order. */
export type FeedTopic = {
  goodsMsg: GoodsMsg | null
  addDateStr: string
  addDate: string
  pNewTimeStr: string
  pNewTime: string
  topicid: number
  title: string | null
  originalTitle: string | null
  viceTitle: string | null
  des: string
  desHtml: string
  imgArr: string[]
  videoArr: VideoArrItem[]
  goodNum: number
  commentNum: number
  shareNum: number
  lookNum: number
  themeMsgList: ThemeMsgItem[]
  type: number
  tclass: number
  isessence: number
  specialComment: SpecialComment | null
  antVexlids: number[] | null
  isHot: boolean
  hotShowNum: number
  /** Who may see the post (the values of `ACTIONS3`). */
  showStatus: number
  postsAdd: number
  /** 1 someone else's post, 2 the user's own. */
  handleStatus: number
  isContainsForward: boolean
  forwardTopicid: number
  forwardVexlid: number
  forwardNick: string | null
  forwardAvatar: string | null
  forwardTitle: string | null
  forwardDes: string | null
  forwardImgArr: string[] | null
  forwardVideoArr: VideoArrItem[] | null
  userMsg: userMsg
  supportBool: boolean
  localState: boolean
  localSupportBool: boolean
  [member: string]: unknown
}

/** Either spelling of the post, as a page may hold it. */
export type topic = Partial<DetailTopic> & Partial<FeedTopic> & { topicid: number | string; [member: string]: unknown }

/** A reply preview that a first-level comment carries. */
export type PostsCommentChildrenRepDto = {
  vexlid?: number
  nick?: string | null
  commentid?: number
  desHtml: string
  addDate?: string
  addDateStr?: string
  isAuthor?: boolean
  [member: string]: unknown
}

/** A first-level comment of `/api/3/Qz/CommentList`. */
export type PostsDto = {
  postsid: number
  userMsg: userMsg
  isAuthor: boolean
  desHtml: string
  des: string
  imgArr: string[]
  videoArr: VideoArrItem[]
  isGood: boolean
  goodNum: number
  rewardNum: number
  replyNum: number
  addTime: string
  addTimeStr: string
  addDateStr?: string
  ipAddress: string
  listPostsCommentChildrenRepDto: PostsCommentChildrenRepDto[] | null
  [member: string]: unknown
}

/** A reply of `/api/3/Qz/ReplyList`; the popup copies `commentid` into `postsid`. */
export type ReplyRecord = {
  commentid: number
  postsid?: number
  userMsg: userMsg
  desHtml: string
  addTime: string
  addTimeStr: string
  isAuthor: boolean
  goodNum: number
  isGood: boolean
  /** Non-zero when the reply answers another reply. */
  cCommentid?: number
  cVexlid?: number
  cNick?: string | null
  cDesHtml?: string | null
  [member: string]: unknown
}

export const DEFAULT_AVATAR = '/static/userhead.png'
export const JUST_NOW = '刚刚'

/** "用户_<number>" for an author without a nick. */
export function nickOf(user: { vexlid?: unknown; nick?: unknown } | null | undefined): string {
  const nick = user?.nick
  return typeof nick === 'string' && nick !== '' ? nick : `用户_${String(user?.vexlid ?? '')}`
}

export function avatarOf(user: { avatar?: unknown } | null | undefined): string {
  const avatar = user?.avatar
  return typeof avatar === 'string' && avatar !== '' ? avatar : DEFAULT_AVATAR
}

/** Who may comment, whichever spelling the record came with. */
export function commentPermission(post: { postsadd?: unknown; postsAdd?: unknown }): number {
  const value = Number(post.postsadd ?? post.postsAdd)
  return Number.isInteger(value) && value >= 1 && value <= 4 ? value : 1
}

/** The user's like, whichever spelling the record came with. */
export function isLiked(post: { isGood?: unknown; supportBool?: unknown }): boolean {
  return post.isGood === true || post.supportBool === true
}

/** The title where the post has one, else its plain text (dynamics have none). */
export function titleOrText(post: { title?: unknown; des?: unknown }): string {
  if (typeof post.title === 'string' && post.title.trim() !== '') return post.title
  return typeof post.des === 'string' ? post.des : ''
}

/** A comment is a reply when it carries `commentid`; only first-level comments take likes and gifts from the item. */
export function isReply(item: { commentid?: unknown }): boolean {
  return item.commentid !== undefined && item.commentid !== null
}

/** An id the server returned as number or text; null when it is no positive whole number. */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

const list = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : [])

export type PostEchoInput = {
  /** The id the publish request returned. */
  topicid: unknown
  type: number
  title?: string | null
  des: string
  desHtml: string
  imgArr?: readonly string[] | null
  videoArr?: readonly VideoArrItem[] | null
  /** The composer's circle chips, in its order. */
  themes?: readonly { themeId: number; themeName: string }[] | null
  showStatus: number
  postsAdd: number
}

type SessionPart = Pick<UserInfo, 'userNumber' | 'userHead' | 'userNick'> & Partial<UserInfo>

/**
 * The local echo of a first publish, in the stored order. Null when the
 * publish reply gave no usable id: an echo without one could not be opened,
 * liked or replaced by the real post.
 */
export function makePostEcho(input: PostEchoInput, session: SessionPart): FeedTopic | null {
  const topicid = idOf(input.topicid)
  if (topicid === null) return null
  return {
    goodsMsg: null,
    addDateStr: '',
    addDate: '',
    pNewTimeStr: '',
    pNewTime: '',
    topicid,
    title: input.type === POST_TYPE.article ? (input.title ?? '') : null,
    originalTitle: null,
    viceTitle: null,
    des: input.des,
    desHtml: input.desHtml,
    imgArr: list(input.imgArr),
    videoArr: list(input.videoArr),
    goodNum: 0,
    commentNum: 0,
    shareNum: 0,
    lookNum: 0,
    themeMsgList: list(input.themes).map(({ themeId, themeName }) => ({ themeId, themeName })),
    type: input.type,
    tclass: TCLASS.plain,
    isessence: 0,
    specialComment: null,
    antVexlids: null,
    isHot: false,
    hotShowNum: 0,
    showStatus: input.showStatus,
    postsAdd: input.postsAdd,
    handleStatus: 2,
    isContainsForward: false,
    forwardTopicid: 0,
    forwardVexlid: 0,
    forwardNick: null,
    forwardAvatar: null,
    forwardTitle: null,
    forwardDes: null,
    forwardImgArr: null,
    forwardVideoArr: null,
    userMsg: {
      vexlid: Number(session.userNumber),
      avatar: session.userHead,
      nick: session.userNick,
      grade: session.grade,
      gradeDes: session.gradeDes,
      isJSJ: session.isJSJ,
      isVIP: session.isVIP,
      isDev: session.isdev,
      isAuthor: session.isAuthor,
      sex: session.userSex,
    },
    supportBool: false,
    localState: false,
    localSupportBool: false,
  }
}

export type CommentEchoInput = {
  /** The id the comment request returned. */
  postsid: unknown
  /** The sent content (HTML). */
  content: string
  imgArr?: readonly string[] | null
  videoArr?: readonly VideoArrItem[] | null
  /** The post's author, to tag the user's own comment "作者". */
  postAuthor: unknown
}

/** The local echo of a new comment, in the order the list expects; null without a usable comment id. */
export function makeCommentEcho(input: CommentEchoInput, session: SessionPart): PostsDto | null {
  const postsid = idOf(input.postsid)
  if (postsid === null) return null
  const vexlid = Number(session.userNumber)
  return {
    userMsg: { vexlid, avatar: session.userHead, nick: session.userNick },
    isAuthor: Number(input.postAuthor) === vexlid,
    desHtml: input.content,
    des: input.content,
    isGood: false,
    addTime: '',
    addTimeStr: JUST_NOW,
    ipAddress: '',
    postsid,
    replyNum: 0,
    goodNum: 0,
    rewardNum: 0,
    imgArr: list(input.imgArr),
    videoArr: list(input.videoArr),
    listPostsCommentChildrenRepDto: null,
  }
}

/** The shown time of a comment: `addDateStr` when present, else `addTimeStr`. */
export function commentTime(item: { addDateStr?: unknown; addTimeStr?: unknown }): string {
  if (typeof item.addDateStr === 'string' && item.addDateStr !== '') return item.addDateStr
  return typeof item.addTimeStr === 'string' ? item.addTimeStr : ''
}
