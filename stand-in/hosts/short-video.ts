// The video label (3) of the mobile API as the short-video page reads it: an
// endless-looking run of video posts in every frame (9:16, exactly 9:16,
// landscape, a little wider than 9:16, no size), some with goods, some with
// long descriptions, one without a nick and one of the demo account's own;
// their details; and the page's two view logs. Likes, collects and follows
// are the feeds' own state, so a change shows on every page and after a reload.
//
// Demo: #/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9300001 (goods, a
// long description); the feed then follows from 9300002 on.
// The label's pages are answered by the feeds' TopicLabelList (discovery.ts) and
// the details by the post detail's PostsDetail (post-detail.ts), from here.
import { settings } from '@/config/settings'
import { escapeHtml } from '@/components/rich-text/rich-text'
import { persisted } from '../persist'
import { route } from '../route'
import { refuseSignature, verifyPageClientBody, verifySignedBody } from '../verify'
import { seedVideo } from '../video-clips'
import { isFollowing, messageUserOf, withSupport } from './feed-actions'
import { FEED_AUTHORS, FEED_CIRCLES, ordinaryPost, type FeedAuthor, type FeedPost, type VideoArrItem } from './feed-posts'
import { LOGIN_NEEDED, ok, pageRows, refused, reply, type Envelope, type Paging } from './forms'
import { DEMO_VEXLID, people } from './people'
import { isCollected } from './personal-centre'

const api = settings.hosts.baseApi
const imageHost = settings.imageHost.replace(/\/+$/, '')
const videoHost = settings.videoHost.replace(/\/+$/, '')

export const SHORT_VIDEO_LABEL = '3'
/** Posts of the label are numbered from here on: 9300001 is the first. */
export const SHORT_VIDEO_BASE = 9_300_000
/** How many the label holds; past them a page is empty, as the platform answers. */
export const SHORT_VIDEO_COUNT = 3000

export type GoodsMsg = { goodsid: number; name: string; disPrice: number; gameid: number }
export type VideoPost = Omit<FeedPost, 'goodsMsg'> & { goodsMsg: GoodsMsg | null }

type Frame = { size: VideoArrItem['videoSize']; seconds: number; label: string }

// In turn: the shapes a video can have.
const FRAMES: readonly Frame[] = [
  { size: { videoWidth: 1080, videoHeight: 1920 }, seconds: 20, label: '竖屏' },
  { size: { videoWidth: 1920, videoHeight: 1080 }, seconds: 65, label: '横屏' },
  { size: null, seconds: 12, label: '无尺寸' },
  { size: { videoWidth: 1280, videoHeight: 720 }, seconds: 15, label: '横屏' },
  { size: { videoWidth: 720, videoHeight: 1280 }, seconds: 8, label: '9:16' },
  { size: { videoWidth: 1080, videoHeight: 1800 }, seconds: 30, label: '略宽' },
]

const GOODS: readonly GoodsMsg[] = [
  { goodsid: 501, name: '星海旅人 豪华版', disPrice: 2990, gameid: 77 },
  { goodsid: 502, name: '像素农场 季票', disPrice: 4000, gameid: 78 },
]

const TITLES = ['今天的Boss战一次过', '新角色实机演示', '这个隐藏关卡你找到了吗', '速通路线分享', '开荒记录第二期', '剧情名场面']

// 58 characters: one past what shows whole.
const LONG_TEXT = '这一段录得比较长，从开局到最终Boss的每一个关键操作都在里面了，配队、走位和技能循环也都讲了，欢迎大家一起交流心得！'

const demo = people.find((p) => p.vexlid === DEMO_VEXLID)!

function authorOf(n: number): FeedAuthor {
  const base = FEED_AUTHORS[n % FEED_AUTHORS.length]
  // One author has no nick; one video is the demo account's own.
  if (n % 11 === 5) return { ...base, nick: null }
  if (n % 13 === 7) return { ...base, vexlid: demo.vexlid, nick: demo.nick, avatar: demo.avatar, isConcern: 0 }
  return base
}

/** Video `n` (from 1) of the label. */
export function shortVideo(n: number): VideoPost {
  const topicid = SHORT_VIDEO_BASE + n
  const frame = FRAMES[(n - 1) % FRAMES.length]
  const author = authorOf(n)
  const base = ordinaryPost(topicid, n)
  const long = n % 4 === 1
  const des = long ? `${LONG_TEXT}（第${n}条）` : `${TITLES[n % TITLES.length]} · ${frame.label} #${n}`
  const video: VideoArrItem = {
    // A 9:16 or taller post plays the portrait clip, the others the landscape one.
    videoUrl: seedVideo(`${videoHost}/videotieba/${author.vexlid}/short-${topicid}.mp4`, frame.size && frame.size.videoWidth * 16 <= frame.size.videoHeight * 9 ? 'portrait' : 'clip'),
    videoCover: `${imageHost}/videotieba/${author.vexlid}/short-${topicid}.jpg`,
    videoTime: frame.seconds,
    videoSize: frame.size,
  }
  return {
    ...base,
    type: 2,
    title: '',
    des,
    desHtml: `<p>${escapeHtml(des)}</p>`,
    imgCover: null,
    imgArr: [],
    videoArr: [video],
    userMsg: author,
    themeMsgList: n % 3 === 0 ? [] : [FEED_CIRCLES[n % FEED_CIRCLES.length]],
    goodsMsg: n % 3 === 1 ? GOODS[((n - 1) / 3) % GOODS.length] : null,
  }
}

/** A post of the video label. */
export const isShortVideo = (topicid: number) => Number.isInteger(topicid) && topicid > SHORT_VIDEO_BASE && topicid <= SHORT_VIDEO_BASE + SHORT_VIDEO_COUNT

/** The post as the user sees it: likes, collect and follow as this stand-in keeps them; `commentNum` as the comment list holds them. */
export function shortVideoFor(topicid: number, user: string | null, commentNum: number): VideoPost {
  const post = withSupport(shortVideo(topicid - SHORT_VIDEO_BASE), user)
  return {
    ...post,
    isGood: post.supportBool,
    isCollect: isCollected(topicid),
    userMsg: { ...post.userMsg, isConcern: user !== null && isFollowing(messageUserOf(user), post.userMsg.vexlid) ? 1 : 0 },
    commentNum,
  } as VideoPost
}

/** A page of the label; past its end an empty list. */
export function shortVideoPage(paging: Paging, user: string | null, comments: (topicid: number) => number): Envelope {
  const numbers = pageRows(
    Array.from({ length: SHORT_VIDEO_COUNT }, (_, i) => i + 1),
    paging,
  )
  return ok(
    numbers.map((n) => shortVideoFor(SHORT_VIDEO_BASE + n, user, comments(SHORT_VIDEO_BASE + n))),
    { totalcount: SHORT_VIDEO_COUNT },
  )
}

// The page's view logs, counted per post so that a test can read what arrived.
const logs = persisted('short-video-logs', () => ({ exposures: new Map<number, number>(), recommendations: new Map<number, number>() }))

const bump = (map: Map<number, number>, topicid: number) => map.set(topicid, (map.get(topicid) ?? 0) + 1)

/** How often each log arrived for the post. */
export function viewLogsOf(topicid: number): { exposures: number; recommendations: number } {
  return { exposures: logs.exposures.get(topicid) ?? 0, recommendations: logs.recommendations.get(topicid) ?? 0 }
}

const positive = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0

// A log is posted through the page client (`SysToken`) or as the signed body.
function logWrite(url: string, fields: string[], answer: (data: Record<string, unknown>) => Envelope) {
  return route.post(url, ({ body }) => {
    if (!body || typeof body !== 'object' || Object.keys(body).length === 0) return reply(LOGIN_NEEDED)
    const check = 'SysToken' in body ? verifyPageClientBody(body) : verifySignedBody(body)
    if (!check.ok) return refuseSignature()
    const user = check.vexlid === undefined || check.vexlid === null ? '' : String(check.vexlid)
    if (user === '' || user === '0') return reply(LOGIN_NEEDED)
    const data = check.data as Record<string, unknown>
    const missing = fields.find((name) => data[name] === undefined)
    return reply(missing ? refused(`缺少参数${missing}`) : answer(data))
  })
}

export const shortVideoHandlers = [
  logWrite(`${api}/3/Qz/AddTopicExcLog`, ['topicid', 'isVideo'], (data) => {
    if (!positive(data.topicid)) return refused('帖子不存在')
    bump(logs.exposures, data.topicid as number)
    return ok(true)
  }),
  logWrite(`${api}/3/Qz/AddTopicRecLog`, ['topicid'], (data) => {
    if (!positive(data.topicid)) return refused('帖子不存在')
    bump(logs.recommendations, data.topicid as number)
    return ok(true)
  }),
]
