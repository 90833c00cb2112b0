// The actions on a video: like, collect, follow the author, the notices to
// the author, and the page's requests. Each reply is written to the item it
// was sent for, even when the user has swiped on meanwhile.
import { SingleMsgSend, type BatchCommunitySendBody } from '@/api/community-notice'
import { addfollowuser, type FollowRequest } from '@/api/msgmanager'
import { getCurentTime, useSupportStore } from '@/store/modules/support'
import { useFollowCounts } from '@/store/modules/follow-counts'
import { compactJson, userInfo } from '@/utils/apisign'
import { Http } from '@/utils/dt-request'
import { relationOf } from '@/utils/relation'
import { messageKeyPair, messageSignature } from '@/utils/message-sign'
import { readReply } from '@/utils/reply'
import { readSession } from '@/utils/session-read'
import type { FeedItem, FeedRequests } from './video-feed'

const http = new Http()
const signed = { login: true, sign: true } as const

export const SHORT_VIDEO_ROUTE = '/subpkg/vexl-video/vexl-nvideo'
export const SHARE_ROUTE = '/subpkg/share/sharebottom'
export const SEARCH_ROUTE = '/subpkg/search/search-records/search-records?type=0'
export const FOLLOW_BADGE = '../../static/images/Button.png'
export const FOLLOWING_BADGE = '../../static/images/following.png'
export const LIKED_COLOUR = '#FF0000'
export const COLLECTED_COLOUR = '#FFC300'
export const PLAIN_COLOUR = '#FFFFFF'
/** The video label of the mobile API. */
export const VIDEO_LABEL = 3
export const FEED_PAGE_SIZE = 3

export const feedRequests: FeedRequests = {
  postsDetail: (topicid) => http.get('/api/3/Qz/PostsDetail', { topicid }, signed),
  // The paging pairs travel among the others; the page client leaves them out of the signature.
  feedPage: (page) => http.get('/api/3/Qz/TopicLabelList', { labelid: VIDEO_LABEL, pageindex: page, pagesize: FEED_PAGE_SIZE }, signed),
  excLog: (topicid) => http.post('/api/3/Qz/AddTopicExcLog', { topicid, isVideo: true }, signed),
  recLog: (topicid) => http.post('/api/3/Qz/AddTopicRecLog', { topicid }, signed),
  browseTime: (ms, topicid) => http.post('/api/3/Qz/AddTopicBrowseTime', { second: ms, topicid }, signed),
}

const addCollect = (topicid: number) => http.post('/api/3/Qz/AddCollect', { topicid }, signed)
const deleteCollect = (topicid: number) => http.delete('/api/3/Qz/DeleteCollect', { topicid }, signed)

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The share sheet's route for the item's post: `data` is its JSON, URI-encoded. */
export function shareRoute(showtype: 'share' | 'extend', item: Pick<FeedItem, 'sourceObj'> | undefined): string {
  return `${SHARE_ROUTE}?showtype=${showtype}&type=topic&data=${encodeURIComponent(JSON.stringify(item?.sourceObj ?? {}))}`
}

export function homeRoute(vexlid: unknown): string | null {
  const id = text(vexlid)
  return /^\d+$/.test(id) ? `/subpkg/my/myhome-n?vexlidHomePage=${id}` : null
}

export function goodsRoute(item: Pick<FeedItem, 'gameid' | 'goodsid'>): string | null {
  return item.goodsid > 0 ? `/subpkg/store/game-details?gameID=${encodeURIComponent(item.gameid)}&goodsId=${encodeURIComponent(item.goodsid)}` : null
}

// --- like ---------------------------------------------------------------------

/** The last gift chosen on the page, for the notices. */
export type LastGift = { giftname: string; giftimgurlshow: string; awardnum: number } | null

export type LikeOutcome = 'liked' | 'unliked' | 'refused' | 'failed'

/**
 * Likes or unlikes the item's post, as the server toggles it; the toast text of
 * a refusal is returned. The outcome goes to the support store too, so the
 * feed cards of the pages below show the same state and count.
 */
export async function likeItem(item: FeedItem, lastGift: LastGift): Promise<{ outcome: LikeOutcome; message?: string }> {
  let reply
  try {
    reply = readReply(await http.post('/api/3/Qz/SupportTopic', { topicid: count(item.topicid) }, signed))
  } catch (err) {
    console.info('[short video] like failed', err instanceof Error ? err.message : err)
    return { outcome: 'failed' }
  }
  const post = item.sourceObj
  if (reply.result === 'Success') {
    sendNotice(authorNotice(item, 'like', lastGift))
    item.iszhan = true
    item.goodnum += 1
    post.goodNum = count(post.goodNum) + 1
    post.isGood = true
    useSupportStore().likeCounted(item.topicid, true, item.goodnum)
    return { outcome: 'liked' }
  }
  if (reply.result === 'Cancel') {
    item.iszhan = false
    item.goodnum = Math.max(0, item.goodnum - 1)
    post.goodNum = Math.max(0, count(post.goodNum) - 1)
    post.isGood = false
    useSupportStore().likeCounted(item.topicid, false, item.goodnum)
    return { outcome: 'unliked' }
  }
  return { outcome: 'refused', message: typeof reply.result === 'string' && reply.result !== '' ? reply.result : reply.msg }
}

// --- collect --------------------------------------------------------------------

/** Adds or removes the post by the flag the button shows; true when the server took it. */
export async function collectItem(item: FeedItem): Promise<boolean> {
  const on = item.isshouchang
  try {
    const reply = readReply(await (on ? deleteCollect(count(item.topicid)) : addCollect(count(item.topicid))))
    if (reply.code !== 1) return false
  } catch (err) {
    console.info('[short video] collect failed', err instanceof Error ? err.message : err)
    return false
  }
  item.isshouchang = !on
  item.sourceObj.isCollect = !on
  // The post's page below, if it drew this post, shows the same.
  useSupportStore().collectCounted(item.topicid, !on)
  return true
}

// --- follow -----------------------------------------------------------------------

/** The follow request for the item's author, signed c, vexlid, fvexlid, fimage, fnick, image, key, nick. */
export function followRequest(item: Pick<FeedItem, 'vexlid' | 'href' | 'username'>): FollowRequest | null {
  const session = readSession()
  if (!session) return null
  const pairs = [
    ['c', session.userId],
    ['vexlid', text(session.userNumber)],
    ['fvexlid', text(item.vexlid)],
    ['fimage', item.href],
    ['fnick', item.username],
    ['image', text(session.userHead)],
    messageKeyPair(),
    ['nick', text(session.userNick)],
  ] as const
  const v = Object.fromEntries(pairs) as Record<string, string>
  return {
    c: v.c,
    fvexlid: v.fvexlid,
    fnick: v.fnick,
    fimage: v.fimage,
    vexlid: v.vexlid,
    nick: v.nick,
    image: v.image,
    key: Number(v.key),
    sign: messageSignature(pairs),
  } as unknown as FollowRequest
}

/** Sends the follow request alone (no chat friend, no notice); true on `code` 1. */
export async function followAuthor(item: FeedItem): Promise<boolean> {
  const request = followRequest(item)
  if (!request) return false
  try {
    const reply = (await addfollowuser(request)) as { code?: unknown; data?: unknown } | undefined
    if (Number(reply?.code) !== 1) return false
    // The author's fans and one's own follows, wherever drawn, count it.
    useFollowCounts().followCounted(item.vexlid, true, relationOf(reply?.data) ?? '')
    return true
  } catch {
    return false
  }
}

// --- notices to the author -----------------------------------------------------------

/** The like or gift notice about the item, or null when the author is the user (or nobody is signed in). */
export function authorNotice(item: FeedItem, kind: 'like' | 'gift', lastGift: LastGift, now: Date = new Date()): BatchCommunitySendBody | null {
  const session = readSession()
  if (!session || text(item.vexlid) === '') return null
  if (count(item.vexlid) === count(userInfo().userNumber)) return null
  const post = item.sourceObj
  const firstVideo = Array.isArray(post.videoArr) ? post.videoArr[0] : undefined
  const titled = post.title !== '' && post.title !== null && post.title !== undefined
  const reward: Record<string, unknown> = {}
  if (lastGift) reward.rewardimg = lastGift.giftimgurlshow
  reward.rewardnum = lastGift ? lastGift.awardnum : 1
  reward.rewardname = lastGift ? lastGift.giftname : ''
  return {
    useridlist: item.vexlid,
    fromaccount: kind === 'like' ? 'systemzan' : 'systemzhichiwo',
    uvexlid: session.userNumber,
    unick: text(session.userNick),
    uimg: text(session.userHead),
    ucreatetime: getCurentTime(now),
    messagecontent: lastGift ? lastGift.giftname : '',
    messageclass: kind === 'like' ? 4 : 3,
    messageurl: `${SHORT_VIDEO_ROUTE}?topicid=${encodeURIComponent(text(post.topicid))}`,
    articleContent: compactJson({ newscontent: titled ? '' : text(post.desHtml), newsimgvedio: '', newsvideoCover: text(firstVideo?.videoCover), newtype: 1 }) ?? '',
    rewardContent: compactJson(reward) ?? '',
    hfimgs: '',
  }
}

/** Posts a notice; its outcome is only logged and a lost request holds up nothing. */
export function sendNotice(notice: BatchCommunitySendBody | null): void {
  if (!notice) return
  SingleMsgSend(notice).then(
    (reply) => console.info('[short video] notice', (reply as { code?: unknown } | undefined)?.code),
    () => {},
  )
}
