// The personal home of the mobile API: the header card of any user, the
// user's posts (all, videos, pictures and text) and game reviews, and
// the visibility and deletion of one's own posts. The lists are asked both
// by the page client (paging pairs among the signed ones, unsigned) and by
// the service client (paging after the signature).
//
// Seeded homes: the demo account's own; 林小夏 (10001, mutual follow, 56789
// likes); 阿杰 (10002, mutual follow, blocked); 小雨 (10003, a fan not followed
// back, counts hidden); 隐身侠 (20001, a private home: its lists answer 20001);
// 20002, a bare home without nick, description, region, posts or games.
import { settings } from '@/config/settings'
import { route, type StandInRequest } from '../route'
import { persisted, resetPersistedState } from '../persist'
import { refuseSignature, verifySignedQuery } from '../verify'
import { isFollowing } from './feed-actions'
import { feedbackOn } from './feed-feedback'
import { feedPost, GAME_REVIEWS, type FeedAuthor, type FeedPost, type FeedPostKind } from './feed-posts'
import { ok, pageOf, refused, reply, type Envelope } from './forms'
import { DEMO_VEXLID, person } from './people'
import { ownAvatar, ownBackground, profileState } from './profile'
import { publishedByUser } from './published'

const api = settings.hosts.baseApi
const img = (path: string) => `${settings.imageHost}/${path}`

/** The reply code of a list whose owner keeps the home private. */
export const PRIVATE_HOME = 20001

type HomeUser = {
  vexlid: number
  nick: string
  avatar: string
  sex: number
  ipAddress: string | null
  des: string | null
  goodNum: number
  fansNum: number
  attentionNum: number
  isShowInformation: boolean
  isAuthor: boolean
  authorDes: string
  honorImgSmall: string
  honorImgSmallLog: string[]
  private: boolean
  posts: number
  reviews: number
}

const base = (vexlid: number) => {
  const p = person(vexlid)
  return { vexlid, nick: p?.nick ?? '', avatar: p?.avatar ?? img(`avatar/${vexlid}.png`) }
}

const badges = (n: number) => Array.from({ length: n }, (_, i) => img(`honor/badge-${i + 1}.png`))

const USERS: readonly HomeUser[] = [
  { ...base(DEMO_VEXLID), sex: 1, ipAddress: '广东', des: null, goodNum: 86, fansNum: 3, attentionNum: 2, isShowInformation: true, isAuthor: false, authorDes: '', honorImgSmall: '', honorImgSmallLog: badges(2), private: false, posts: 12, reviews: 2 },
  { ...base(10001), sex: 2, ipAddress: '上海', des: '独立游戏爱好者，偶尔写写攻略。', goodNum: 56789, fansNum: 128, attentionNum: 35, isShowInformation: true, isAuthor: true, authorDes: '独立游戏创作者', honorImgSmall: img('honor/creator-small.png'), honorImgSmallLog: badges(3), private: false, posts: 14, reviews: 5 },
  { ...base(10002), sex: 1, ipAddress: '北京', des: '主机党，只玩动作游戏。', goodNum: 1234, fansNum: 56, attentionNum: 12, isShowInformation: true, isAuthor: false, authorDes: '', honorImgSmall: '', honorImgSmallLog: [], private: false, posts: 6, reviews: 1 },
  { ...base(10003), sex: 2, ipAddress: '四川', des: '不想被看到的数字就藏起来。', goodNum: 999, fansNum: 7, attentionNum: 3, isShowInformation: false, isAuthor: false, authorDes: '', honorImgSmall: '', honorImgSmallLog: [], private: false, posts: 4, reviews: 0 },
  { vexlid: 20001, nick: '隐身侠', avatar: img('avatar/20001.png'), sex: 0, ipAddress: '浙江', des: '低调', goodNum: 10, fansNum: 2, attentionNum: 1, isShowInformation: true, isAuthor: false, authorDes: '', honorImgSmall: '', honorImgSmallLog: [], private: true, posts: 5, reviews: 2 },
  { vexlid: 20002, nick: '', avatar: '', sex: 0, ipAddress: null, des: null, goodNum: 0, fansNum: 0, attentionNum: 0, isShowInformation: true, isAuthor: false, authorDes: '', honorImgSmall: '', honorImgSmallLog: [], private: false, posts: 0, reviews: 0 },
]

function homeUser(vexlid: unknown): HomeUser | undefined {
  return USERS.find((u) => String(u.vexlid) === String(vexlid))
}

// Kinds a home's posts cycle through: articles with and without pictures,
// dynamics with pictures, without, and with a video in both frames.
const KINDS: readonly FeedPostKind[] = ['article-cover', 'video-landscape', 'dynamic-1', 'dynamic-0', 'article-title', 'video-portrait', 'dynamic-3']
const KIND_AT = (i: number): FeedPostKind => KINDS[(i - 1) % KINDS.length]

/** Post ids of a home: the owner's number and the post's place, never one of another list. */
export const homePostId = (vexlid: number, i: number): number => vexlid * 10000 + i

// The post that the server keeps under review: its settings cannot change.
const UNDER_REVIEW = homePostId(DEMO_VEXLID, 3)

const state = persisted('personal-home', () => ({
  /** topicid → { showStatus, postsadd } as the owner set them */
  settings: new Map<number, { showStatus: number; postsadd: number }>(),
  deleted: new Set<number>(),
  /** owner number → a list length set for benchmarks */
  lengths: new Map<number, number>(),
}))

/** Forgets every change; tests start from the seed. */
export function resetPersonalHomeStandIn(): void {
  resetPersistedState('personal-home')
}

/** Makes the demo account's own post list `n` long (for benchmarks); the next reset brings back the seed. */
export function setHomePostsLength(n: number, vexlid: number = DEMO_VEXLID): void {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`home post list length ${String(n)}`)
  state.lengths.set(vexlid, n)
}

function authorOf(user: HomeUser, viewer: string | null): FeedAuthor {
  return {
    vexlid: user.vexlid,
    avatar: user.avatar,
    nick: user.nick || null,
    grade: 3,
    gradeDes: '见习玩家',
    isJSJ: false,
    isVIP: false,
    isDev: false,
    isAuthor: user.isAuthor,
    sex: user.sex,
    honorImgSmall: user.honorImgSmall || null,
    authorDes: user.authorDes || null,
    isConcern: viewer && isFollowing(`u-${viewer}`, user.vexlid) ? 1 : 0,
  }
}

// Seeded settings: every fourth post is for fans, every fifth takes comments from friends.
function seededSetting(i: number): { showStatus: number; postsadd: number } {
  return { showStatus: i % 4 === 0 ? 2 : 1, postsadd: i % 5 === 0 ? 3 : 1 }
}

function postAt(user: HomeUser, i: number, viewer: string | null): FeedPost {
  const topicid = homePostId(user.vexlid, i)
  const post = feedPost(KIND_AT(i), topicid)
  const setting = state.settings.get(topicid) ?? seededSetting(i)
  const own = viewer === String(user.vexlid)
  return {
    ...post,
    userMsg: authorOf(user, viewer),
    addDateStr: `06-${String(28 - (i % 28)).padStart(2, '0')}`,
    showStatus: setting.showStatus,
    postsAdd: setting.postsadd,
    postsadd: setting.postsadd,
    handleStatus: own ? 2 : 1,
  }
}

const hasVideo = (post: FeedPost) => Array.isArray(post.videoArr) && post.videoArr.length > 0

function postsOf(user: HomeUser, flag: string, viewer: string | null): FeedPost[] {
  const n = state.lengths.get(user.vexlid) ?? user.posts
  const own = viewer === String(user.vexlid)
  // What the owner published here comes first, newest first.
  const rows: FeedPost[] = publishedByUser(user.vexlid)
    .filter((post) => feedbackOn(String(user.vexlid), post.topicid) !== 3)
    .map((post) => ({ ...post, userMsg: authorOf(user, viewer), handleStatus: own ? 2 : 1 }))
    .filter((post) => (flag === '3' ? hasVideo(post) : flag === '2' ? !hasVideo(post) : true))
  for (let i = 1; i <= n; i++) {
    // Deleted by its owner through the post settings or the share sheet.
    if (state.deleted.has(homePostId(user.vexlid, i)) || feedbackOn(String(user.vexlid), homePostId(user.vexlid, i)) === 3) continue
    const post = postAt(user, i, viewer)
    // 3: videos; 2: pictures and text; 0 (or anything else): everything.
    if (flag === '3' && !hasVideo(post)) continue
    if (flag === '2' && hasVideo(post)) continue
    rows.push(post)
  }
  return rows
}

function reviewsOf(user: HomeUser, viewer: string | null) {
  return GAME_REVIEWS.slice(0, user.reviews).map((r) => ({ ...r, postsid: user.vexlid * 100 + r.postsid % 100, userMsg: authorOf(user, viewer) }))
}

function homePage(vexlid: string, viewer: string | null): Envelope {
  const user = homeUser(vexlid)
  if (!user) return refused('用户不存在')
  const own = user.vexlid === DEMO_VEXLID
  const profile = profileState.profile
  const nick = own ? (profile.nick ?? '') : user.nick
  const avatar = own ? ownAvatar() : user.avatar
  const userMsgInfo = {
    vexlid: user.vexlid,
    nick,
    avatar,
    sex: own ? profile.sex : user.sex,
    ipAddress: user.ipAddress,
    honorImgSmall: user.honorImgSmall,
    honorImgSmallLog: user.honorImgSmallLog,
    isAuthor: user.isAuthor,
    authorDes: user.authorDes,
    des: own ? profile.des : user.des,
    isConcern: viewer && isFollowing(`u-${viewer}`, user.vexlid) ? 1 : 0,
    isShowInformation: user.isShowInformation,
    grade: 3,
    gradeDes: '见习玩家',
    isVIP: user.vexlid === 10001,
    isJSJ: user.isAuthor,
    isDev: false,
  }
  const posts = postsOf(user, '0', viewer).length
  // The flat fields stay for the pages that read them so (the privacy page's background).
  return ok({
    vexlid: user.vexlid,
    nick,
    avatar,
    topicNum: posts,
    imgBg: own ? ownBackground() : img(`homebg/${(user.vexlid % 8) + 1}.jpg`),
    goodNum: user.goodNum,
    fansNum: user.fansNum,
    attentionNum: user.attentionNum,
    userMsgInfo,
  })
}

type ListCall = { fields: Record<string, string>; page: number; size: number; viewer: string | null }

// Both forms: the service client signs its pairs and puts paging after them;
// the page client puts paging among its pairs and leaves it out of the signature.
function listRoute(path: string, keys: readonly string[], answer: (call: ListCall) => Envelope) {
  return route.get(`${api}${path}`, (info: StandInRequest) => {
    const check = verifySignedQuery(info.request.url, { skipPaging: true })
    if (!check.ok) return refuseSignature()
    const signed = check.pairs.map(([name]) => name)
    const missing = keys.find((k) => !signed.includes(k))
    if (missing) return reply(refused(`缺少参数${missing}`))
    const page = Number(check.fields.pageindex)
    const size = Number(check.fields.pagesize)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return reply(refused('分页参数错误'))
    const vexlid = check.fields.vexlid
    return reply(answer({ fields: check.fields, page, size, viewer: vexlid && vexlid !== '0' ? vexlid : null }))
  })
}

function ownerOf(call: ListCall): HomeUser | Envelope {
  const user = homeUser(call.fields.vexlidHomePage)
  if (!user) return refused('用户不存在')
  if (user.private && call.viewer !== String(user.vexlid)) return refused('对方主页设为隐私', null, PRIVATE_HOME)
  return user
}

const isEnvelope = (value: HomeUser | Envelope): value is Envelope => 'resultCode' in value

/** A home post's edit details for its owner, or null when it is not one of the homes' posts. */
export function homePostEditDetail(user: string, topicid: number) {
  const owner = homeUser(Math.floor(topicid / 10000))
  const i = topicid % 10000
  if (!owner || String(owner.vexlid) !== user || i < 1 || state.deleted.has(topicid)) return null
  const n = state.lengths.get(owner.vexlid) ?? owner.posts
  if (i > n) return null
  const post = postAt(owner, i, user)
  return {
    topicid,
    type: post.type,
    title: post.title,
    desHtml: post.desHtml,
    themeMsgList: post.themeMsgList.map((t) => ({ themeId: t.themeId, themeName: t.themeName })),
    labelClassList: [],
    showStatus: post.showStatus,
    postsadd: post.postsadd,
    imgArr: post.imgArr,
    videoArr: post.videoArr,
    imgCover: post.imgCover ?? '',
  }
}

/**
 * A checked post setting on one of the homes' posts: kept, or refused for the
 * post under review; null when the post is none of them (the caller answers).
 */
export function homePostSetting(user: string, data: Record<string, unknown>): Envelope | null {
  const topicid = Number(data.topicid)
  if (!homePostEditDetail(user, topicid)) return null
  if (topicid === UNDER_REVIEW) return refused('该内容正在审核中，暂不能修改')
  if (data.isDel === true) state.deleted.add(topicid)
  else state.settings.set(topicid, { showStatus: Number(data.showstatus), postsadd: Number(data.postsadd) })
  return null
}

export const personalHomeHandlers = [
  route.get(`${api}/3/Account/HomePage`, (info) => {
    const check = verifySignedQuery(info.request.url)
    if (!check.ok) return refuseSignature()
    if (!check.pairs.some(([name]) => name === 'vexlidHomePage')) return reply(refused('缺少参数vexlidHomePage'))
    const viewer = check.fields.vexlid && check.fields.vexlid !== '0' ? check.fields.vexlid : null
    return reply(homePage(check.fields.vexlidHomePage, viewer))
  }),
  listRoute('/3/Qz/TATopicList', ['vexlidHomePage', 'flag'], (call) => {
    const owner = ownerOf(call)
    if (isEnvelope(owner)) return owner
    return pageOf(postsOf(owner, call.fields.flag, call.viewer), { page: call.page, size: call.size })
  }),
  listRoute('/3/Qz/TAGameComment', ['vexlidHomePage'], (call) => {
    const owner = ownerOf(call)
    if (isEnvelope(owner)) return owner
    return pageOf(reviewsOf(owner, call.viewer), { page: call.page, size: call.size })
  }),
]
