// One post with its comment threads on the mobile API: the post as the detail
// page reads it, its first-level comments (none, one, a few, more than a
// page; with 0, 1, 2 and 3+ replies), the replies of a comment, answering,
// liking replies, favourites, browse time and related posts; and the replies
// and attitudes of game reviews. Seeds depend on the ids alone; what a user
// sends, likes or collects is kept per user across reloads.
import { SMALL_GAME_TOPIC_COMMENTS } from './small-games-seed'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route } from '../route'
import { refuseSignature, verifyPageClientBody, verifySignedBody, verifySignedQuery } from '../verify'
import { isFollowing, isSupported, messageUserOf, supportCount, toggleSupport, withSupport } from './feed-actions'
import { FEED_AUTHORS, FEED_POST_KINDS, feedPost, handedOutPost, listedPost, ordinaryPost, type FeedAuthor, type FeedPost, type VideoArrItem } from './feed-posts'
import { gameReviews } from './circle'
import { publishedPost } from './published'
import { addCollected, isCollected } from './personal-centre'
import { LOGIN_NEEDED, ok, pageOf, plainRoute, refused, reply, type Envelope } from './forms'
import { DEMO_VEXLID, person } from './people'
import { seedVideo } from '../video-clips'
import { isShortVideo, shortVideoFor } from './short-video'

const api = settings.hosts.baseApi
const img = (path: string) => `${settings.imageHost.replace(/\/+$/, '')}/${path}`

/** A post whose author lets only themselves comment; another that is gone. */
export const AUTHOR_ONLY_TOPIC = 7199
export const DELETED_TOPIC = 7198

const COMMENT_BASE = 5_000_000
const SENT_COMMENT_BASE = 6_000_000
const SENT_REPLY_BASE = 2_000_000_000
// Comments of a post made longer than its seed: ids of their own, a block per such post,
// clear of every seeded post's and low enough that their replies' ids stay clear of sent ones.
const LONG_COMMENT_BASE = 8_000_000
const LONG_COMMENT_SPAN = 100_000
const LONG_THREADS_MAX = 100

/** The like key of a first-level comment; the post's own like is the feeds' like of the post. */
export const commentLikeKey = (postsid: number) => `comment:${postsid}`
const replyLikeKey = (commentid: number) => `reply:${commentid}`

type SentComment = { postsid: number; topicid: number; vexlid: number; content: string; imgArr: string[]; videoArr: VideoArrItem[]; at: string }
type SentReply = { commentid: number; postsid: number; answered: number; vexlid: number; content: string; at: string }
type SentReviewReply = { commentid: number; review: number; vexlid: number; content: string; at: string }

const state = persisted('post-detail', () => ({
  comments: [] as SentComment[],
  replies: [] as SentReply[],
  reviewReplies: [] as SentReviewReply[],
  /** user → review ids the user took an attitude to */
  attitudes: new Map<string, Set<number>>(),
  nextComment: SENT_COMMENT_BASE + 1,
  nextReply: SENT_REPLY_BASE + 1,
}))

// --- posts --------------------------------------------------------------------

/** Posts that liking through SupportPosts reaches by their `postsid`. */
const postsByPostsid = new Map<number, number>()

function seedPost(topicid: number): FeedPost {
  if (topicid === AUTHOR_ONLY_TOPIC) return { ...ordinaryPost(topicid, 2), postsAdd: 4, postsadd: 4 }
  const published = publishedPost(topicid)
  if (published) return published
  const listed = listedPost(topicid)
  if (listed) return listed
  const handed = handedOutPost(topicid)
  if (handed) return handed
  return feedPost(FEED_POST_KINDS[topicid % FEED_POST_KINDS.length], topicid)
}

// An article carries its pictures inline in its HTML.
function articleHtml(post: FeedPost): string {
  if (post.type !== 1 || post.imgArr.length === 0 || post.desHtml.includes('<img')) return post.desHtml
  return post.desHtml + post.imgArr.map((src) => `<p><img src="${src}" style="max-width:100%"></p>`).join('')
}

/** The post as the detail request answers it to the user. */
export function detailPost(topicid: number, user: string | null): FeedPost {
  const seed = seedPost(topicid)
  const post = withSupport(seed, user)
  const own = user !== null && String(post.userMsg.vexlid) === user
  const commentable = own || post.postsadd === 1 || (post.postsadd === 2 && user !== null) || (post.postsadd === 3 && user !== null && isFollowing(messageUserOf(user), post.userMsg.vexlid))
  postsByPostsid.set(post.postsid, topicid)
  return {
    ...post,
    desHtml: articleHtml(post),
    isGood: post.supportBool,
    isCollect: isCollected(topicid),
    isAddComment: commentable,
    updateTime: post.updateTime || post.addTime,
    // Follows are kept by the message API's user id, as the follow requests name the user.
    userMsg: { ...post.userMsg, isConcern: user !== null && isFollowing(messageUserOf(user), post.userMsg.vexlid) ? 1 : 0 },
    commentNum: commentsOf(topicid, user).length,
  }
}

// --- comments -----------------------------------------------------------------

/** Comments each seed post has, by its id: none, one, a few, more than a page. */
const COMMENT_COUNTS = [0, 1, 4, 24, 7]
/** Replies of the k-th comment (from 1), in turn. */
const REPLY_COUNTS = [0, 1, 2, 3, 5, 12]
const COMMENT_TEXTS = ['写得真好，收藏了', '同意楼主的看法', '第三章那里我也卡了好久', '求攻略链接～', '已经通关了，结局很感人', '配队思路学到了', '这画面也太好看了吧']
const REPLY_TEXTS = ['确实', '我也这么觉得', '哈哈哈哈', '谢谢分享', '蹲一个后续', '+1']
const REGIONS = ['广东', '上海', '', '浙江', '北京']

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const plainText = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ')
const pad = (n: number) => String(n).padStart(2, '0')

function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function authorOf(vexlid: number): FeedAuthor {
  const known = FEED_AUTHORS.find((a) => a.vexlid === vexlid)
  if (known) return known
  const p = person(vexlid)
  return { ...FEED_AUTHORS[0], vexlid, nick: p?.nick ?? null, avatar: p?.avatar ?? img(`avatar/${vexlid}.png`), isAuthor: false, isDev: false, isJSJ: false, honorImgSmall: null, authorDes: null, isConcern: 0 }
}

function commentMsg(a: FeedAuthor) {
  return { vexlid: a.vexlid, avatar: a.avatar, nick: a.nick, isAuthor: a.isAuthor, honorImgSmall: a.honorImgSmall, authorDes: a.authorDes, isDev: a.isDev }
}

// Only the changed counts are kept (across reloads in the demo): the comments come from the seed maker.
const lengths = persisted('post-detail-lengths', () => ({ counts: new Map<number, number>() }))

/** Seeded comments of a post: its set count, or the seed's by its id. */
function commentCountOf(topicid: number): number {
  // A post just published (and one deleted) has no comments but those sent to it.
  if (topicid === DELETED_TOPIC || publishedPost(topicid)) return 0
  return lengths.counts.get(topicid) ?? SMALL_GAME_TOPIC_COMMENTS.get(topicid) ?? COMMENT_COUNTS[topicid % COMMENT_COUNTS.length]
}

/**
 * Gives post `topicid` `n` seeded comments from the same comment maker (0: a
 * post nobody commented on); the next reset brings back the seed's count.
 */
export function setCommentCount(topicid: number, n: number): void {
  if (!Number.isInteger(topicid) || topicid <= 0) throw new RangeError(`post ${String(topicid)}`)
  if (!Number.isInteger(n) || n < 0 || n >= LONG_COMMENT_SPAN) throw new RangeError(`comment count ${String(n)}`)
  const counts = new Map(lengths.counts)
  counts.set(topicid, n)
  if (longThreads(counts).length > LONG_THREADS_MAX) throw new RangeError('too many long comment threads')
  lengths.counts = counts
}

// Past 99 comments the seed's numbering would run into the next post's.
const longThreads = (counts: Map<number, number>) => [...counts].filter(([, n]) => n > 99).map(([topicid]) => topicid)
const longThread = (topicid: number) => commentCountOf(topicid) > 99

function commentIdOf(topicid: number, k: number): number {
  if (!longThread(topicid)) return COMMENT_BASE + topicid * 100 + k
  return LONG_COMMENT_BASE + longThreads(lengths.counts).indexOf(topicid) * LONG_COMMENT_SPAN + k
}

type Seeded = { topicid: number; k: number }

function longSeededOf(postsid: number): Seeded | null {
  const topicid = longThreads(lengths.counts)[Math.floor((postsid - LONG_COMMENT_BASE) / LONG_COMMENT_SPAN)]
  const k = (postsid - LONG_COMMENT_BASE) % LONG_COMMENT_SPAN
  return topicid !== undefined && k >= 1 && k <= commentCountOf(topicid) ? { topicid, k } : null
}

function seededOf(postsid: number): Seeded | null {
  if (postsid > LONG_COMMENT_BASE) return Number.isInteger(postsid) ? longSeededOf(postsid) : null
  if (postsid <= COMMENT_BASE || postsid >= SENT_COMMENT_BASE) return null
  const topicid = Math.floor((postsid - COMMENT_BASE) / 100)
  const k = (postsid - COMMENT_BASE) % 100
  return k >= 1 && !longThread(topicid) && k <= commentCountOf(topicid) ? { topicid, k } : null
}

function topicOfComment(postsid: number): number | null {
  return seededOf(postsid)?.topicid ?? state.comments.find((c) => c.postsid === postsid)?.topicid ?? null
}

/** A reply as the reply list sends it (`commentid`, quote fields when it answers a reply). */
type Reply = {
  commentid: number
  userMsg: ReturnType<typeof commentMsg>
  desHtml: string
  addTime: string
  addTimeStr: string
  isAuthor: boolean
  goodNum: number
  isGood: boolean
  cCommentid: number
  cVexlid: number
  cNick: string | null
  cDesHtml: string | null
}

function seededReplies(postsid: number, topicAuthor: number): Omit<Reply, 'goodNum' | 'isGood'>[] {
  const seed = seededOf(postsid)
  if (!seed) return []
  const n = REPLY_COUNTS[(seed.k - 1) % REPLY_COUNTS.length]
  return Array.from({ length: n }, (_, i) => {
    const j = i + 1
    // The second comment's second reply comes from someone whose nick is markup.
    const base = FEED_AUTHORS[(seed.k + j) % FEED_AUTHORS.length]
    const author = seed.k === 2 && j === 1 ? { ...base, nick: '<img src=x onerror=alert(1)>小黑' } : j === 3 ? authorOf(topicAuthor) : base
    const day = pad(27 - (j % 27))
    return {
      commentid: postsid * 100 + j,
      userMsg: commentMsg(author),
      desHtml: `<p>${escapeText(REPLY_TEXTS[(seed.k + j) % REPLY_TEXTS.length])}</p>`,
      addTime: `2024-05-${day} 1${j % 10}:00`,
      addTimeStr: `05-${day}`,
      isAuthor: author.vexlid === topicAuthor,
      cCommentid: 0,
      cVexlid: 0,
      cNick: null,
      cDesHtml: null,
    }
  })
}

/** The replies of a comment in the server's order (oldest first) as the user sees them. */
function repliesOf(postsid: number, user: string | null): Reply[] {
  const topicid = topicOfComment(postsid)
  const topicAuthor = topicid === null ? 0 : seedPost(topicid).userMsg.vexlid
  const rows: Omit<Reply, 'goodNum' | 'isGood'>[] = seededReplies(postsid, topicAuthor)
  for (const r of state.replies.filter((s) => s.postsid === postsid)) {
    const quoted = r.answered ? rows.find((row) => row.commentid === r.answered) : undefined
    const author = authorOf(r.vexlid)
    rows.push({
      commentid: r.commentid,
      userMsg: commentMsg(author),
      desHtml: r.content,
      addTime: r.at,
      addTimeStr: '刚刚',
      isAuthor: r.vexlid === topicAuthor,
      cCommentid: quoted ? quoted.commentid : 0,
      cVexlid: quoted ? quoted.userMsg.vexlid : 0,
      cNick: quoted ? quoted.userMsg.nick : null,
      cDesHtml: quoted ? quoted.desHtml : null,
    })
  }
  return rows.map((row) => ({ ...row, goodNum: supportCount(replyLikeKey(row.commentid), row.commentid % 7), isGood: isSupported(user, replyLikeKey(row.commentid)) }))
}

function previews(replies: Reply[]) {
  if (replies.length === 0) return null
  return replies.slice(0, 2).map((r) => ({
    vexlid: r.userMsg.vexlid,
    nick: r.userMsg.nick,
    commentid: r.commentid,
    desHtml: r.desHtml,
    addDate: r.addTime,
    addDateStr: r.addTimeStr,
    isAuthor: r.isAuthor,
  }))
}

type CommentSource = { postsid: number; author: FeedAuthor; desHtml: string; des: string; imgArr: string[]; videoArr: VideoArrItem[]; addTime: string; addTimeStr: string; addDateStr?: string; ipAddress: string; seedGood: number; rewardNum: number }

function postsDto(src: CommentSource, topicAuthor: number, user: string | null) {
  const replies = repliesOf(src.postsid, user)
  return {
    postsid: src.postsid,
    userMsg: commentMsg(src.author),
    isAuthor: src.author.vexlid === topicAuthor,
    desHtml: src.desHtml,
    des: src.des,
    imgArr: src.imgArr,
    videoArr: src.videoArr,
    isGood: isSupported(user, commentLikeKey(src.postsid)),
    goodNum: supportCount(commentLikeKey(src.postsid), src.seedGood),
    rewardNum: src.rewardNum,
    replyNum: replies.length,
    addTime: src.addTime,
    addTimeStr: src.addTimeStr,
    ...(src.addDateStr ? { addDateStr: src.addDateStr } : {}),
    ipAddress: src.ipAddress,
    listPostsCommentChildrenRepDto: previews(replies),
  }
}

function seededComment(topicid: number, k: number, topicAuthor: number): CommentSource {
  const postsid = commentIdOf(topicid, k)
  const author = k === 5 ? authorOf(topicAuthor) : FEED_AUTHORS[(topicid + k) % FEED_AUTHORS.length]
  const text = COMMENT_TEXTS[k % COMMENT_TEXTS.length]
  const day = pad(27 - (k % 27))
  // The third comment's markup must never run; every seventh has a picture, the sixth a video.
  const desHtml =
    k === 3
      ? `<p>${escapeText(text)}<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">点我</a><script>alert(1)</script></p>`
      : `<p>${escapeText(text)}</p>`
  return {
    postsid,
    author,
    desHtml,
    des: text,
    imgArr: k % 7 === 0 ? [img(`imgtieba/${author.vexlid}/c${postsid}.jpg`)] : [],
    videoArr:
      k === 6
        ? [{ videoUrl: seedVideo(`${settings.videoHost.replace(/\/+$/, '')}/videotieba/${author.vexlid}/c${postsid}.mp4`), videoCover: img(`videotieba/${author.vexlid}/c${postsid}.jpg`), videoTime: 18, videoSize: { videoWidth: 1280, videoHeight: 720 } }]
        : [],
    addTime: `2024-05-${day} 09:${pad(k % 60)}`,
    addTimeStr: `05-${day}`,
    ...(k % 2 === 0 ? { addDateStr: `${k}小时前` } : {}),
    ipAddress: REGIONS[k % REGIONS.length],
    seedGood: (k * 11) % 30,
    rewardNum: k % 3,
  }
}

/** The first-level comments of a post, newest first, as the user sees them. */
export function commentsOf(topicid: number, user: string | null) {
  const topicAuthor = seedPost(topicid).userMsg.vexlid
  const sent = state.comments
    .filter((c) => c.topicid === topicid)
    .reverse()
    .map((c) => {
      return postsDto(
        { postsid: c.postsid, author: authorOf(c.vexlid), desHtml: c.content, des: plainText(c.content), imgArr: c.imgArr, videoArr: c.videoArr, addTime: c.at, addTimeStr: '刚刚', ipAddress: '', seedGood: 0, rewardNum: 0 },
        topicAuthor,
        user,
      )
    })
  const n = commentCountOf(topicid)
  const seeded = Array.from({ length: n }, (_, i) => postsDto(seededComment(topicid, n - i, topicAuthor), topicAuthor, user))
  return [...sent, ...seeded]
}

/** How many first-level comments the post's comment list holds: the feeds' `commentNum` says the same. */
export function commentTotal(topicid: number): number {
  return state.comments.filter((c) => c.topicid === topicid).length + commentCountOf(topicid)
}

/** One page of a post's comments: type 1 the most liked first, 2 the newest first. */
export function commentPage(fields: Record<string, string>, paging: { page: number; size: number }, user: string | null): Envelope {
  const topicid = Number(fields.topicid)
  if (!Number.isInteger(topicid) || topicid <= 0) return refused('帖子不存在')
  if (fields.type !== '1' && fields.type !== '2') return refused('参数错误')
  const rows = commentsOf(topicid, user)
  if (fields.type === '1') rows.sort((a, b) => b.goodNum - a.goodNum || b.postsid - a.postsid)
  return pageOf(rows, paging)
}

const sameMedia = (a: readonly unknown[], b: readonly unknown[]) => JSON.stringify(a) === JSON.stringify(b)

/** A new first-level comment: text, media or both; the same comment again is refused as a repeat. */
export function addComment(data: Record<string, unknown>, user: string): Envelope {
  if (user === '' || user === '0') return LOGIN_NEEDED
  const { topicid, content, imgArr, videoArr } = data
  if (typeof topicid !== 'number' || !Number.isInteger(topicid) || topicid <= 0 || topicid === DELETED_TOPIC) return refused('帖子不存在')
  if (typeof content !== 'string' || !Array.isArray(imgArr) || !Array.isArray(videoArr)) return refused('参数错误')
  if (content.trim() === '' && imgArr.length === 0 && videoArr.length === 0) return refused('发送不能为空~')
  if (imgArr.length > 1 || videoArr.length > 1) return refused('最多上传一张图片或一个视频')
  const post = detailPost(topicid, user)
  if (!post.isAddComment) return refused(['', '', '仅粉丝可以评论', '仅好友可以评论', '仅作者可以评论'][post.postsadd] || '暂无评论权限')
  const vexlid = Number(user) || DEMO_VEXLID
  const repeat = state.comments.some((c) => c.topicid === topicid && c.vexlid === vexlid && c.content === content && sameMedia(c.imgArr, imgArr) && sameMedia(c.videoArr, videoArr))
  if (repeat) return refused('un_md5:内容重复')
  const postsid = state.nextComment
  state.nextComment = postsid + 1
  state.comments = [...state.comments, { postsid, topicid, vexlid, content, imgArr: imgArr as string[], videoArr: videoArr as VideoArrItem[], at: now() }]
  return ok(postsid, { msg: '评论成功' })
}

function commentExists(postsid: number): boolean {
  return topicOfComment(postsid) !== null
}

// --- game reviews ---------------------------------------------------------------

function reviewOf(commentid: number) {
  return gameReviews(Math.floor(commentid / 100)).find((r) => r.id === commentid)
}

const REVIEW_REPLY_TEXTS = ['同感，确实好玩', '打折入了，不亏', '联机车队求带', '期待续作']

function reviewReplies(commentid: number) {
  const review = reviewOf(commentid)
  const seeded = Array.from({ length: review?.replyNum ?? 0 }, (_, i) => {
    const author = FEED_AUTHORS[(commentid + i) % FEED_AUTHORS.length]
    return { commentid: commentid * 100 + i + 1, content: REVIEW_REPLY_TEXTS[i % REVIEW_REPLY_TEXTS.length], addDateStr: `05-${pad(20 - i)}`, c_IpAddress: REGIONS[i % REGIONS.length], userMsg: commentMsg(author) }
  })
  const sent = state.reviewReplies
    .filter((r) => r.review === commentid)
    .map((r) => ({ commentid: r.commentid, content: r.content, addDateStr: '刚刚', c_IpAddress: '', userMsg: commentMsg(authorOf(r.vexlid)) }))
  return [...seeded, ...sent]
}

function reviewReplyPage(id: unknown, paging: Paging | null): Envelope {
  const commentid = Number(id)
  if (!paging) return refused('分页参数错误')
  if (!Number.isInteger(commentid) || commentid <= 0) return refused('评论不存在')
  return pageOf(reviewReplies(commentid), paging)
}

// --- signed reads -----------------------------------------------------------------

type Paging = { page: number; size: number }
export type ReadCall = { fields: Record<string, string>; paging: Paging | null; user: string | null }

// The paging pairs may follow the signed text (the signed-query helpers) or
// sit inside it, left out of the signature (the page client).
function pagingOf(fields: Record<string, string>): Paging | null {
  const page = Number(fields.pageindex)
  const size = Number(fields.pagesize)
  return Number.isInteger(page) && page > 0 && Number.isInteger(size) && size > 0 ? { page, size } : null
}

/** A signed GET in either form; `keys` must be among the signed pairs, `paged` wants valid paging. */
export function signedRead(url: string, rule: { keys: string[]; paged?: boolean }, answer: (call: ReadCall) => Envelope) {
  return route.get(url, ({ request }) => answerSignedRead(request, rule, answer))
}

function answerSignedRead(request: Request, rule: { keys: string[]; paged?: boolean }, answer: (call: ReadCall) => Envelope): Response {
  let check = verifySignedQuery(request.url)
  if (!check.ok) check = verifySignedQuery(request.url, { skipPaging: true })
  if (!check.ok) return refuseSignature()
  const signed = check.pairs.map(([name]) => name)
  const missing = rule.keys.find((key) => !signed.includes(key))
  if (missing) return reply(refused(`缺少参数${missing}`))
  const paging = pagingOf(check.fields)
  if (rule.paged && !paging) return reply(refused('分页参数错误'))
  const vexlid = check.fields.vexlid
  return reply(answer({ fields: check.fields, paging, user: vexlid && vexlid !== '0' ? vexlid : null }))
}

/** The data and user of a signed POST in either form: the signed body (`sysToken`) or the page client's (`SysToken`). */
export type WriteCall = { data: Record<string, unknown>; user: string }

/** A signed POST in either form; `fields` must all be there (in that order when `ordered`). Signed out gets 401. */
export function signedWrite(url: string, rule: { fields: string[]; ordered?: boolean }, answer: (call: WriteCall) => Envelope) {
  return route.post(url, ({ body }) => {
    const fields = body as Record<string, unknown> | undefined
    if (!fields || typeof fields !== 'object' || Object.keys(fields).length === 0) return reply(LOGIN_NEEDED)
    const check = 'SysToken' in fields ? verifyPageClientBody(fields) : verifySignedBody(fields)
    if (!check.ok) return refuseSignature()
    const user = check.vexlid === undefined || check.vexlid === null ? '' : String(check.vexlid)
    if (user === '' || user === '0') return reply(LOGIN_NEEDED)
    const data = check.data as Record<string, unknown>
    const missing = rule.fields.find((name) => data[name] === undefined)
    if (missing) return reply(refused(`缺少参数${missing}`))
    if (rule.ordered && Object.keys(data).join() !== rule.fields.join()) return refuseSignature()
    return reply(answer({ data, user }))
  })
}

// --- likes through SupportComment ------------------------------------------------

/**
 * SupportPosts names a post by its `postsid` as well as a comment: the post's
 * like is the one the feeds show. Null for an id that names no post served.
 */
export function togglePostLike(user: string, postsid: number): 'Success' | 'Cancel' | null {
  const topicid = postsByPostsid.get(postsid)
  return topicid === undefined ? null : toggleSupport(user, topicid)
}

const positive = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0

export const postDetailHandlers = [
  signedRead(`${api}/3/Qz/PostsDetail`, { keys: ['topicid'] }, ({ fields, user }) => {
    const topicid = Number(fields.topicid)
    if (!Number.isInteger(topicid) || topicid <= 0 || topicid === DELETED_TOPIC) return refused('帖子不存在或已被删除')
    if (isShortVideo(topicid)) return ok(shortVideoFor(topicid, user, commentsOf(topicid, user).length))
    return ok(detailPost(topicid, user))
  }),
  signedRead(`${api}/3/Qz/ReplyList`, { keys: ['postid'], paged: true }, ({ fields, paging, user }) => {
    const postsid = Number(fields.postid)
    if (!paging) return refused('分页参数错误')
    if (!Number.isInteger(postsid) || !commentExists(postsid)) return refused('评论不存在或已被删除')
    return pageOf(repliesOf(postsid, user), paging)
  }),
  signedWrite(`${api}/3/Qz/AddComment`, { fields: ['postsid', 'commentid', 'content'], ordered: true }, ({ data, user }) => {
    if (user === '' || user === '0') return LOGIN_NEEDED
    const { postsid, commentid, content } = data
    if (!positive(postsid) || !commentExists(postsid as number)) return refused('评论不存在或已被删除')
    if (typeof commentid !== 'number' || !Number.isInteger(commentid) || commentid < 0) return refused('参数错误')
    if (typeof content !== 'string' || content.trim() === '') return refused('回复内容不能为空')
    if (commentid > 0 && !repliesOf(postsid as number, user).some((r) => r.commentid === commentid)) return refused('回复不存在或已被删除')
    const id = state.nextReply
    state.nextReply = id + 1
    state.replies = [...state.replies, { commentid: id, postsid: postsid as number, answered: commentid, vexlid: Number(user), content: escapeText(content), at: now() }]
    return ok(id, { msg: '回复成功' })
  }),
  // A reply's like switches per user; the author bar sends it through the page client too.
  signedWrite(`${api}/3/Qz/SupportComment`, { fields: ['commentid'], ordered: true }, ({ data, user }) => {
    const id = data.commentid
    if (!positive(id)) return refused('评论不存在')
    return ok(true, { msg: toggleSupport(user, replyLikeKey(id as number)) === 'Success' ? '支持成功' : '取消支持' })
  }),
  // Favourites are the personal centre's list; DeleteCollect is answered there.
  signedWrite(`${api}/3/Qz/AddCollect`, { fields: ['topicid'], ordered: true }, ({ data }) => {
    const topicid = data.topicid
    if (!positive(topicid) || topicid === DELETED_TOPIC) return refused('帖子不存在')
    const post = seedPost(topicid as number)
    const added = addCollected({ topicid: topicid as number, vexlid: post.userMsg.vexlid, title: post.title || post.des, content: post.des })
    return added ? ok(true, { msg: '收藏成功' }) : refused('您已收藏过了')
  }),
  signedWrite(`${api}/3/Qz/AddTopicBrowseTime`, { fields: ['second', 'topicid'] }, ({ data, user }) => {
    if (user === '' || user === '0') return LOGIN_NEEDED
    if (typeof data.second !== 'number' || !Number.isFinite(data.second) || data.second < 0) return refused('参数错误')
    // The short-video page sends the opened post's id as the route gave it, in text.
    const topicid = typeof data.topicid === 'string' && /^\d+$/.test(data.topicid) ? Number(data.topicid) : data.topicid
    return positive(topicid) ? ok(true) : refused('帖子不存在')
  }),
  plainRoute('get', `${api}/3/Qz/RecTopicList`, { fields: ['topicid', 'pageindex', 'pagesize'] }, ({ fields }) => {
    const topicid = Number(fields.topicid)
    const size = Math.min(10, Math.max(1, Number(fields.pagesize) || 2))
    if (!Number.isInteger(topicid) || topicid <= 0) return refused('帖子不存在')
    return ok(Array.from({ length: size }, (_, i) => ordinaryPost(topicid * 10 + 1 + i, (topicid % 9) + 1 + i)))
  }),
  signedWrite(`${api}/3/Comment/CommentRecord`, { fields: ['commentid', 'type', 'gameid'], ordered: true }, ({ data, user }) => {
    if (user === '' || user === '0') return LOGIN_NEEDED
    if (!positive(data.commentid) || (data.type !== 1 && data.type !== 2) || !positive(data.gameid)) return refused('参数错误')
    let set = state.attitudes.get(user)
    if (!set) state.attitudes.set(user, (set = new Set()))
    if (set.has(data.commentid as number)) return refused('您已经表达过态度')
    set.add(data.commentid as number)
    return ok(true, { msg: data.type === 1 ? '点赞成功！' : '已表态' })
  }),
  // Signed from the replies popup; the game detail page's previews come unsigned, with no user.
  route.get(`${api}/3/Comment/CommentReplyList`, (info) => {
    const unsigned = !('sign' in info.query)
    if (unsigned) return reply(reviewReplyPage(info.query.commentid, pagingOf(info.query)))
    return answerSignedRead(info.request, { keys: ['commentid'], paged: true }, ({ fields, paging }) => reviewReplyPage(fields.commentid, paging))
  }),
  signedWrite(`${api}/3/Comment/AddCommentReply`, { fields: ['commentid', 'content'], ordered: true }, ({ data, user }) => {
    if (user === '' || user === '0') return LOGIN_NEEDED
    if (!positive(data.commentid) || !reviewOf(data.commentid as number)) return refused('评论不存在或已被删除')
    if (typeof data.content !== 'string' || data.content.trim() === '') return refused('回复内容不能为空')
    const id = state.nextReply
    state.nextReply = id + 1
    state.reviewReplies = [...state.reviewReplies, { commentid: id, review: data.commentid as number, vexlid: Number(user), content: escapeText(data.content), at: now() }]
    return ok(id, { msg: '回复成功' })
  }),
]
