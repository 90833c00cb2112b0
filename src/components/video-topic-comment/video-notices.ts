// The notices the short-video comment sheet and its gift popup send. They are
// the post page's notices with this page's link and item part: a tap on one
// opens the video, and the item part follows what was answered.
import type { BatchCommunitySendBody } from '@/api/community-notice'
import { commentGiftNotice, detailReplyNotice, postLikeNotice, SHORT_VIDEO_ROUTE, type NoticeGift } from '@/components/topic-detail/notices'
import { compactJson } from '@/utils/apisign'
import { readSession, type UserInfo } from '@/utils/session-read'

type Session = Pick<UserInfo, 'userNumber' | 'userNick' | 'userHead'>

/** What a notice's item part is read from: a post, a comment or a reply target. */
export type NoticeSource = {
  title?: unknown
  des?: unknown
  desHtml?: unknown
  deshtml?: unknown
  imgArr?: unknown
  videoArr?: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const q = (value: unknown) => encodeURIComponent(text(value))

function firstImage(source: NoticeSource): string {
  const first: unknown = Array.isArray(source.imgArr) ? source.imgArr[0] : undefined
  return typeof first === 'string' ? first : ''
}

function firstCover(source: NoticeSource): string {
  const first: unknown = Array.isArray(source.videoArr) ? source.videoArr[0] : undefined
  const cover = first && typeof first === 'object' ? (first as { videoCover?: unknown }).videoCover : undefined
  return typeof cover === 'string' ? cover : ''
}

const article = (newscontent: string, newsimgvedio: string, newsvideoCover: string) =>
  compactJson({ newscontent, newsimgvedio, newsvideoCover, newtype: 1 }) ?? ''

/** The item part of a comment, reply or like notice: a titled post shows no text. */
export function sourceArticle(source: NoticeSource): string {
  const html = text(source.desHtml ?? source.deshtml)
  return article(text(source.title) !== '' ? '' : html, firstImage(source), firstCover(source))
}

/** The item part of a gift notice: a reply (it has a `commentid`) by its HTML alone, else the plain text and the first media. */
export function giftArticle(record: NoticeSource & { commentid?: unknown }): string {
  if (record.commentid !== undefined && record.commentid !== null) return article(text(record.desHtml), '', '')
  return article(text(record.title) !== '' ? '' : text(record.des), firstImage(record), firstCover(record))
}

export const videoLink = (topicid: unknown) => `${SHORT_VIDEO_ROUTE}?option=0&topicid=${q(topicid)}`

const rewardText = (gift: NoticeGift) => compactJson({ rewardimg: gift.rewardimg, rewardnum: gift.rewardnum, rewardname: gift.rewardname }) ?? ''

/** Nobody is told about their own doing. */
function isSelf(receiver: unknown, session: Session | null): boolean {
  return session !== null && Number(session.userNumber) === Number(receiver)
}

function hasReceiver(receiver: unknown): boolean {
  return text(receiver) !== ''
}

export type CommentSend = {
  topicid: unknown
  /** The answered user. */
  receiver: unknown
  /** The comment the new one belongs to (the new comment itself for a first-level one). */
  postsid: unknown
  /** The new reply's id; 0 for a first-level comment. */
  commentid: unknown
  source: NoticeSource
  content: string
  gift: NoticeGift
}

/** After a sent comment or reply: tells the answered user, with a link to the new one. */
export function videoReplyNotice(send: CommentSend, session: Session | null = readSession()): BatchCommunitySendBody | null {
  if (!hasReceiver(send.receiver) || isSelf(send.receiver, session)) return null
  const base = detailReplyNotice(send.topicid as number, { userid: send.receiver as number, postsid: send.postsid as number }, send.content, session)
  if (!base) return null
  return {
    ...base,
    messageurl: `${videoLink(send.topicid)}&postsid=${q(send.postsid)}&commentid=${q(send.commentid || 0)}`,
    articleContent: sourceArticle(send.source),
    rewardContent: rewardText(send.gift),
  }
}

/** After a like (never an unlike) of a comment: tells its author; the text is the gift last chosen on the page. */
export function videoLikeNotice(
  topicid: unknown,
  comment: NoticeSource & { userMsg?: { vexlid?: unknown } | null },
  gift: NoticeGift,
  session: Session | null = readSession(),
): BatchCommunitySendBody | null {
  const receiver = comment.userMsg?.vexlid
  if (!hasReceiver(receiver) || isSelf(receiver, session)) return null
  const base = postLikeNotice({ topicid: topicid as number, userMsg: { vexlid: receiver } }, gift, session)
  if (!base) return null
  return { ...base, messageurl: videoLink(topicid), articleContent: sourceArticle(comment) }
}

/** After a gift to a comment or a reply: tells its author. */
export function videoGiftNotice(
  topicid: unknown,
  receiver: unknown,
  record: NoticeSource & { commentid?: unknown },
  gift: NoticeGift,
  session: Session | null = readSession(),
): BatchCommunitySendBody | null {
  const base = commentGiftNotice({ topicid: topicid as number }, { userMsg: { vexlid: receiver } }, gift, session)
  if (!base) return null
  return { ...base, messageurl: videoLink(topicid), articleContent: giftArticle(record), rewardContent: rewardText(gift) }
}
