// Reading a community notice (a reply, like, gift or mention from a system
// sender): its record, what a reply's content is, the post's excerpt, where the
// notice leads and where an answer to it goes.
import { settings } from '@/config/settings'
import type { ChatMessage } from '@/kit/chat'
import { resolveRoute } from '@/utils/resolve-route'

export type CommunityArticle = { newscontent: string | null; newsimgvedio: string; newsvideoCover: string; newtype?: unknown }
export type CommunityReward = { rewardimg: string; rewardnum: string; rewardname: string }
export type CommunityRecord = {
  uvexlid: string
  unick: string
  uimg: string
  ucreatetime: string
  ucontent: string
  msgclass: unknown
  msgurl: string
  articlecontent: CommunityArticle
  reward: CommunityReward
  msgtype: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The notice's record, or null when its data is not a record with an excerpt. */
export function communityRecord(message: ChatMessage | null | undefined): CommunityRecord | null {
  let data: unknown
  try {
    data = JSON.parse(text(message?.payload?.data))
  } catch {
    return null
  }
  if (!isRecord(data) || !isRecord(data.articlecontent)) return null
  const a = data.articlecontent
  const r = isRecord(data.reward) ? data.reward : {}
  return {
    // The actor's number is only ever digits: anything else names nobody.
    uvexlid: /^\d+$/.test(text(data.uvexlid)) ? text(data.uvexlid) : '',
    unick: text(data.unick),
    uimg: text(data.uimg),
    ucreatetime: text(data.ucreatetime),
    ucontent: text(data.ucontent),
    msgclass: data.msgclass,
    msgurl: text(data.msgurl),
    articlecontent: { newscontent: a.newscontent == null ? null : text(a.newscontent), newsimgvedio: text(a.newsimgvedio), newsvideoCover: text(a.newsvideoCover), newtype: a.newtype },
    reward: { rewardimg: text(r.rewardimg), rewardnum: text(r.rewardnum), rewardname: text(r.rewardname) },
    msgtype: text(message?.payload?.extension),
  }
}

/** What a reply's content is, by its address. */
export function replyContentKind(ucontent: string): 'video' | 'picture' | 'text' {
  if (ucontent.includes('x-oss-process=video/snapshot')) return 'video'
  if (ucontent.includes(`${settings.imageHost.replace(/\/+$/, '')}/imgtieba/`)) return 'picture'
  return 'text'
}

/** The excerpt's words: every shortest run from "<" to the next ">" removed. */
export function stripTags(html: string | null): string {
  return (html ?? '').replace(/<[^>]*>/g, '')
}

/** The page a notice opens, or null when its route is no page of the app. */
export function msgurlRoute(msgurl: string): string | null {
  const url = msgurl.includes('vexl-nvideo') && !msgurl.includes('option=0') ? `${msgurl}&option=0` : msgurl
  return resolveRoute(url)
}

/** The query of a notice's route, decoded. */
function queryOf(msgurl: string): URLSearchParams {
  const q = msgurl.indexOf('?')
  return new URLSearchParams(q < 0 ? '' : msgurl.slice(q + 1))
}

export type ReplyTarget = { kind: 'comment'; postsid: number; commentid: number } | { kind: 'post'; topicid: number } | null

const whole = (v: string | null): number | null => (v !== null && /^\d+$/.test(v) ? Number(v) : null)

/** Where an answer to the notice goes: a comment of a post, the post itself, or nowhere. */
export function replyTarget(msgurl: string): ReplyTarget {
  const query = queryOf(msgurl)
  const postsid = whole(query.get('postsid'))
  const commentid = whole(query.get('commentid'))
  if (postsid !== null || (commentid !== null && commentid !== 0)) return { kind: 'comment', postsid: postsid ?? 0, commentid: commentid ?? 0 }
  const topicid = whole(query.get('topicId')) ?? (query.get('option') === '0' ? whole(query.get('topicid')) : null)
  return topicid === null ? null : { kind: 'post', topicid }
}

/** The post detail route of the notice's post, for the notice that tells the actor. */
export function postRouteOf(msgurl: string): string {
  const query = queryOf(msgurl)
  const topicid = query.get('topicId') ?? query.get('topicid') ?? ''
  return `/subpkg/topic-detail/topic-detail?topicId=${encodeURIComponent(topicid)}`
}
