// Community notices the publishing and post pages send after an action has
// succeeded: one builder per notice, each answering the whole body (or null
// when there is nobody to tell), and one sender that posts it once and never
// lets a failure reach the page.
import { SingleMsgSend, type BatchCommunitySendBody } from '@/api/community-notice'
import { settings } from '@/config/settings'
import { getCurentTime } from '@/store/modules/support'
import { compactJson } from '@/utils/apisign'
import { readSession } from '@/utils/session-read'
import type { UserInfo } from '@/utils/session-read'
import { titleOrText, type VideoArrItem } from './post-records'

export const POST_DETAIL_ROUTE = '/subpkg/topic-detail/topic-detail'
export const SHORT_VIDEO_ROUTE = '/subpkg/vexl-video/vexl-nvideo'
const VIDEO_SNAPSHOT = 'x-oss-process=video/snapshot'

const SENDER = {
  reply: { fromaccount: 'systemhuifuwo', messageclass: 1 },
  gift: { fromaccount: 'systemzhichiwo', messageclass: 3 },
  like: { fromaccount: 'systemzan', messageclass: 4 },
  mention: { fromaccount: 'systemtome', messageclass: 5 },
} as const

/** The gift part of a notice. */
export type NoticeGift = { rewardimg: string; rewardnum: number | string; rewardname: string }

/** A gift as the reward service lists it, with the count sent. */
export function giftOf(prop: { vp_icon?: unknown; vp_name?: unknown }, count: number): NoticeGift {
  return { rewardimg: text(prop.vp_icon), rewardnum: count, rewardname: text(prop.vp_name) }
}

/** What a notice is about: the fields its item part is read from. */
export type NoticeItem = {
  title?: string | null
  des?: string | null
  desHtml?: string | null
  imgArr?: readonly unknown[] | null
  videoArr?: readonly (VideoArrItem | null | undefined)[] | null
}

type Session = Pick<UserInfo, 'userNumber' | 'userNick' | 'userHead'>

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

const q = (value: unknown) => encodeURIComponent(text(value))

function firstImage(item: NoticeItem): string {
  const first = Array.isArray(item.imgArr) ? item.imgArr[0] : undefined
  return typeof first === 'string' ? first : ''
}

function firstCover(item: NoticeItem): string {
  const first = Array.isArray(item.videoArr) ? item.videoArr[0] : undefined
  return first && typeof first.videoCover === 'string' ? first.videoCover : ''
}

function article(newscontent: string, newsimgvedio: string, newsvideoCover: string): string {
  return compactJson({ newscontent, newsimgvedio, newsvideoCover, newtype: 1 }) ?? ''
}

function reward(gift: NoticeGift): string {
  return compactJson({ rewardimg: gift.rewardimg, rewardnum: gift.rewardnum, rewardname: gift.rewardname }) ?? ''
}

const NO_GIFT_TEXT: NoticeGift = { rewardimg: '', rewardnum: '', rewardname: '' }

/** An address in the image host's post-picture folder. */
function isPostPicture(html: string): boolean {
  return html.includes(`${settings.imageHost.replace(/\/+$/, '')}/imgtieba/`)
}

function hasReceiver(receiver: unknown): boolean {
  return text(receiver) !== ''
}

type Parts = {
  useridlist: number | string
  sender: (typeof SENDER)[keyof typeof SENDER]
  messagecontent: string
  messageurl: string
  articleContent: string
  rewardContent: string
}

// Null when no session is stored: a notice always names its sender.
function body(parts: Parts, session: Session | null): BatchCommunitySendBody | null {
  if (!session) return null
  return {
    useridlist: parts.useridlist,
    fromaccount: parts.sender.fromaccount,
    uvexlid: session.userNumber,
    unick: text(session.userNick),
    uimg: text(session.userHead),
    ucreatetime: getCurentTime(),
    messagecontent: parts.messagecontent,
    messageclass: parts.sender.messageclass,
    messageurl: parts.messageurl,
    articleContent: parts.articleContent,
    rewardContent: parts.rewardContent,
    hfimgs: '',
  }
}

/** The post a notice is about, as the detail page holds it. */
export type NoticePost = NoticeItem & { topicid: number | string; userMsg?: { vexlid?: unknown } | null }

const postLink = (topicid: unknown) => `${POST_DETAIL_ROUTE}?topicId=${q(topicid)}`
const postArticle = (post: NoticePost) => article(titleOrText(post), firstImage(post), firstCover(post))

/** After a gift to the post: tells its author. */
export function postGiftNotice(post: NoticePost, gift: NoticeGift, session: Session | null = readSession()): BatchCommunitySendBody | null {
  const author = post.userMsg?.vexlid
  if (!hasReceiver(author)) return null
  return body(
    {
      useridlist: author as number | string,
      sender: SENDER.gift,
      messagecontent: gift.rewardname,
      messageurl: postLink(post.topicid),
      articleContent: postArticle(post),
      rewardContent: reward(gift),
    },
    session,
  )
}

/** After a gift to a comment: tells the commenter; the link still names the post. */
export function commentGiftNotice(
  post: { topicid: number | string },
  comment: NoticeItem & { userMsg?: { vexlid?: unknown } | null },
  gift: NoticeGift,
  session: Session | null = readSession(),
): BatchCommunitySendBody | null {
  const author = comment.userMsg?.vexlid
  if (!hasReceiver(author)) return null
  return body(
    {
      useridlist: author as number | string,
      sender: SENDER.gift,
      messagecontent: gift.rewardname,
      messageurl: postLink(post.topicid),
      articleContent: article(text(comment.des), firstImage(comment), firstCover(comment)),
      rewardContent: reward(gift),
    },
    session,
  )
}

/** After a like (not an unlike) of the post; carries the gift last chosen on the page, if any. */
export function postLikeNotice(post: NoticePost, lastGift: NoticeGift | null, session: Session | null = readSession()): BatchCommunitySendBody | null {
  const author = post.userMsg?.vexlid
  if (!hasReceiver(author)) return null
  const gift = lastGift ?? { rewardimg: '', rewardnum: 1, rewardname: '' }
  return body(
    {
      useridlist: author as number | string,
      sender: SENDER.like,
      messagecontent: gift.rewardname,
      messageurl: postLink(post.topicid),
      articleContent: postArticle(post),
      rewardContent: reward(gift),
    },
    session,
  )
}

/** The comment or reply a quick reply answers. */
export type ReplyTarget = NoticeItem & {
  /** The answered user. */
  userid: number | string
  /** The answered comment. */
  postsid: number | string
  /** The answered reply; 0 or absent when the comment itself was answered. */
  commentid?: number | string | null
}

/** After a quick reply on the detail page: tells the answered user. */
export function detailReplyNotice(
  topicid: number | string,
  target: ReplyTarget,
  reply: string,
  session: Session | null = readSession(),
): BatchCommunitySendBody | null {
  if (!hasReceiver(target.userid)) return null
  const html = text(target.desHtml)
  let content = html
  let image = firstImage(target)
  let cover = firstCover(target)
  // A preview carries no media lists: its HTML may be nothing but a picture address.
  if (image === '' && cover === '') {
    if (html.includes(VIDEO_SNAPSHOT)) [content, cover] = ['', html]
    else if (isPostPicture(html)) [content, image] = ['', html]
  }
  return body(
    {
      useridlist: target.userid,
      sender: SENDER.reply,
      messagecontent: reply,
      messageurl: `${postLink(topicid)}&postsid=${q(target.postsid)}&commentid=${q(target.commentid || 0)}`,
      articleContent: article(content, image, cover),
      rewardContent: reward(NO_GIFT_TEXT),
    },
    session,
  )
}

/** After a new comment from the reply composer; nobody is told when the user answers their own post. */
export function newCommentNotice(
  post: NoticePost,
  comment: NoticeItem & { postsid: number | string },
  session: Session | null = readSession(),
): BatchCommunitySendBody | null {
  const author = post.userMsg?.vexlid
  if (!hasReceiver(author) || !session || text(author) === text(session.userNumber)) return null
  const content = firstImage(comment) || firstCover(comment) || text(comment.desHtml)
  return body(
    {
      useridlist: author as number | string,
      sender: SENDER.reply,
      messagecontent: content,
      messageurl: `${postLink(post.topicid)}&postsid=${q(comment.postsid)}`,
      articleContent: article(text(post.desHtml), firstImage(post), firstCover(post)),
      rewardContent: reward(NO_GIFT_TEXT),
    },
    session,
  )
}

/** After a reply in the comment popup, to the comment or to one of its replies. */
export function popupReplyNotice(
  topicid: number | string,
  comment: { postsid: number | string },
  answered: { userMsg?: { vexlid?: unknown } | null; desHtml?: string | null; commentid?: number | string | null },
  reply: string,
  session: Session | null = readSession(),
): BatchCommunitySendBody | null {
  const receiver = answered.userMsg?.vexlid
  if (!hasReceiver(receiver)) return null
  return body(
    {
      useridlist: receiver as number | string,
      sender: SENDER.reply,
      messagecontent: reply,
      messageurl: `${postLink(topicid)}&postsid=${q(comment.postsid)}&commentid=${q(answered.commentid || 0)}`,
      articleContent: article(text(answered.desHtml), '', ''),
      rewardContent: reward(NO_GIFT_TEXT),
    },
    session,
  )
}

/** The published post the mentions are about. */
export type MentionPost = NoticeItem & { topicid: number | string }

function mentionNotice(mentioned: readonly (number | string)[], post: MentionPost, session: Session | null): BatchCommunitySendBody | null {
  const receivers = mentioned.map(text).filter((id) => id !== '')
  if (receivers.length === 0) return null
  const video = Array.isArray(post.videoArr) && post.videoArr.length > 0
  return body(
    {
      useridlist: receivers.join(','),
      sender: SENDER.mention,
      messagecontent: '@我',
      messageurl: video ? `${SHORT_VIDEO_ROUTE}?option=0&topicid=${q(post.topicid)}` : postLink(post.topicid),
      articleContent: article(text(post.desHtml), firstImage(post), firstCover(post)),
      rewardContent: reward({ rewardimg: '', rewardnum: 0, rewardname: '' }),
    },
    session,
  )
}

/** After publishing a dynamic (new or edited) that mentions users: one notice to all of them. */
export function dynamicMentionNotice(mentioned: readonly (number | string)[], post: MentionPost, session: Session | null = readSession()) {
  return mentionNotice(mentioned, post, session)
}

/** After an article's publish request (immediate or timed) that mentions users. */
export function articleMentionNotice(mentioned: readonly (number | string)[], post: MentionPost, session: Session | null = readSession()) {
  return mentionNotice(mentioned, post, session)
}

/**
 * Sends a built notice once. The reply is only read for the log; a failure
 * changes nothing, and a request that never settles holds up nobody.
 */
export function sendNotice(notice: BatchCommunitySendBody | null): void {
  if (!notice) return
  SingleMsgSend(notice).then(
    (reply) => {
      if (reply?.code !== 1) console.warn('community notice not delivered', reply?.code)
    },
    () => {},
  )
}

/** The notice a reply from the community notices sends back to the actor it answers. */
export type AnsweredNotice = {
  uvexlid: string
  postRoute: string
  articlecontent: { newscontent: string | null; newsimgvedio: string; newsvideoCover: string }
}

/** After answering a reply notice: tells its actor, linking to the post. */
export function answeredNotice(notice: AnsweredNotice, reply: string, session: Session | null = readSession()): BatchCommunitySendBody | null {
  if (!/^\d+$/.test(notice.uvexlid)) return null
  const a = notice.articlecontent
  return body(
    {
      useridlist: notice.uvexlid,
      sender: SENDER.reply,
      messagecontent: reply,
      messageurl: notice.postRoute,
      articleContent: article(text(a.newscontent), a.newsimgvedio, a.newsvideoCover),
      rewardContent: reward(NO_GIFT_TEXT),
    },
    session,
  )
}

export const GIFT_RECORDS_ROUTE = '/subpkg/creator-center/provide-record'

/**
 * After a gift to a user from the user's home: tells the receiver, under the
 * gift sender account; the notice links the receiver's gift records.
 */
export function homeGiftNotice(receiver: unknown, gift: NoticeGift, session: Session | null = readSession()): BatchCommunitySendBody | null {
  if (!hasReceiver(receiver)) return null
  return body(
    {
      useridlist: receiver as number | string,
      sender: SENDER.gift,
      messagecontent: gift.rewardname,
      messageurl: GIFT_RECORDS_ROUTE,
      articleContent: article('支持我', '', ''),
      rewardContent: reward(gift),
    },
    session,
  )
}
