// The game-series tab on the mobile API: slides, channels, headlines, fan
// works, project tracking and the series circle's posts (other circles' tabs
// are answered from circle.ts). The blessings and
// their likes are in series-blessings.ts.
import { settings } from '@/config/settings'
import { circleTabPosts } from './circle'
import { feedbackOn } from './feed-feedback'
import { withSupport } from './feed-actions'
import { feedPost, FEED_POST_KINDS, ordinaryPost, type VideoArrItem } from './feed-posts'
import { ok, pageOf, rowsOf, signedGet } from './forms'
import { seedVideo } from '../video-clips'

const api = settings.hosts.baseApi
/**
 * Trailing slashes go, so that joining with a slash never doubles it.
 */
const imageHost = settings.imageHost.replace(/\/+$/, '')
const videoHost = settings.videoHost.replace(/\/+$/, '')
const img = (path: string) => `${imageHost}/${path}`

const SERIES_CIRCLE = 370
const SERIES_POSTS_TAB = 5

// One slide for every kind of link a slide can carry, in the order shown.
const slide = (id: number, name: string, ardgoto: string | undefined, more: Record<string, unknown> = {}) => ({
  id,
  mediatype: 1,
  imgurl: img(`slide/series-${id}.png`),
  videocover: '',
  name,
  ...(ardgoto === undefined ? {} : { ardgoto }),
  islinkgoto: 0,
  ...more,
})

/**
 * Most targets read kind:value. Slide 9 has a full web address and islinkgoto 1, and slide 10 has
 * no ardgoto key at all. Extra fields are spread last, which is how slide 12 replaces mediatype 1
 * and the empty cover. Its topicId 4901 is the first entry of SERIES_TRACK.
 */
export const SERIES_SLIDES = [
  slide(1, '星海远征 资料片「深空回响」前瞻', 'detail:2001'),
  slide(2, '山海旅人 限时八折', 'goodsDetail:5002'),
  slide(3, '我的商城订单', 'orderList:'),
  slide(4, '订单发货进度', 'orderDetail:T20240601000123'),
  slide(5, '为系列周年送上祝福', 'postsDetail:4658'),
  slide(6, '周边好物一网打尽', 'goodsSearch:星海'),
  slide(7, '来星海远征圈子聊聊', 'tiebaSearch:星海远征'),
  slide(8, '项目跟踪：开发进度公开', 'appUrl:/subpkg/kir4-project/kir4-project'),
  slide(9, '系列官网新闻', 'https://www.vexl.example/series/news', { islinkgoto: 1 }),
  slide(10, '十周年纪念海报', undefined),
  slide(11, '网页版星海远征 试玩', 'appUrl:/subpkg/my/personalasset/h5game?id=3001&name=星海远征网页版'),
  slide(12, '深空回响 实机预告', 'appUrl:/subpkg/topic-detail/topic-detail?topicId=4901', {
    mediatype: 2,
    videocover: img('slide/series-12-cover.png'),
    videourl: seedVideo(`${videoHost}/series/trailer-12.mp4`),
  }),
]

/**
 * i counts from 1, hence the i - 1 into the names.
 */
const CHANNELS = rowsOf(4, (i) => ({ id: i, name: ['资讯', '攻略', '同人', '周边'][i - 1], icon: img(`series/channel${i}.png`) }))

const HEADLINE_TITLES = [
  '深空回响资料片定档，新星系地图首曝',
  '开发者访谈：舰船改装系统是怎样做出来的',
  '',
  '周年庆活动汇总，登录即领限定涂装',
  '玩家自制剧情动画《归航》上线',
  '平衡性调整说明：护卫舰火力下调',
  '',
  '系列原声音乐会门票今日开售',
  '新手舰长指南：前十小时怎么玩',
  '同人创作大赛获奖作品公布',
  '服务器维护公告（已完成）',
  '星海远征手游版开启预约',
]

/**
 * An empty title is kept and des carries the text instead: the third row reads 第3期. The remainders
 * spread the variants: tclass is 1 on even indexes, 2 on 1, 5 and 9, and 3 on 3, 7 and 11; isVideo
 * is set on 4 and 9.
 */
export const SERIES_HEADLINES = HEADLINE_TITLES.map((title, i) => ({
  topicid: 4801 + i,
  title,
  des: title === '' ? `官方动态第${i + 1}期：本周的更新内容与社区精选，一起来看看。` : `${title}。`,
  tclass: i % 4 === 1 ? 2 : i % 4 === 3 ? 3 : 1,
  isHot: i % 3 === 0,
  isVideo: i % 5 === 4 ? 1 : 0,
}))

export const SERIES_WORKS = [
  { labelid: -3, labelName: '同人绘画', des: '舰长们的画笔', imgUrl: img('series/work-paint.png') },
  { labelid: 3, labelName: '剧情小说', des: '星海之外的故事', imgUrl: img('series/work-novel.png') },
  { labelid: -2, labelName: '视频剪辑', des: '名场面高燃混剪', imgUrl: img('series/work-video.png') },
  { labelid: 6, labelName: 'COSPLAY', des: '还原每一位舰长', imgUrl: img('series/work-cos.png') },
]

// --- project tracking -------------------------------------------------------------

const TRACK_SUBJECTS = ['主线剧情', '舰船改装', '星图探索', '联机模式', '美术资源', '音效配乐', '性能优化', '本地化']

// How many entries share each day, newest day first; the fourth day runs
// across the first page boundary (entries 8 to 11).
const DAY_GROUPS = [3, 1, 2, 5, 1, 2, 3, 1, 4, 2, 1, 3, 2, 2]

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Every third entry is one short sentence and the rest are long, so the list shows both lengths.
 */
function trackContent(i: number, subject: string): string {
  if (i % 3 === 0) return `${subject}本周进展顺利，细节调整中。`
  return (
    `${subject}模块完成第${i}轮迭代：修复了玩家反馈的若干问题，优化了加载速度与画面表现，` +
    `同时新增了多项可自定义选项。接下来我们会继续听取社区意见，把更完整的体验带给各位舰长。`
  )
}

/**
 * The length grows with the entry: number 5 lasts 45 + 5 = 50.
 */
function trackVideo(i: number): VideoArrItem {
  return {
    videoUrl: seedVideo(`${videoHost}/track/${i}.mp4`),
    videoCover: img(`track/${i}-vcover.png`),
    videoTime: 45 + i,
    videoSize: { videoWidth: 1280, videoHeight: 720 },
  }
}

/**
 * Flattens DAY_GROUPS into 32 entries with topic ids 4901 to 4932. The outer loop sets the day,
 * the inner one the entries sharing it.
 */
function trackEntries() {
  const entries = []
  let i = 0
  // Dates count back from 2026-12-20, one day per group.
  const start = Date.UTC(2026, 11, 20)
  for (const [g, size] of DAY_GROUPS.entries()) {
    // The step is g * 2 days, so the group at index 3 lies six days before the start.
    const date = new Date(start - g * 2 * 86_400_000)
    // UTC getters match Date.UTC above; local ones could give the day before in zones behind UTC.
    // Months count from 0, hence the + 1.
    const [year, month, day] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]
    for (let k = 0; k < size; k++) {
      // i runs on across the groups, which keeps topic ids unique, while k starts again each day.
      // The hour follows k from 09 and the minute follows i: entry 9 gives 63 % 60, so 03.
      i++
      const subject = TRACK_SUBJECTS[i % TRACK_SUBJECTS.length]
      entries.push({
        topicid: 4900 + i,
        title: `【项目跟踪】${subject}进度更新 #${i}`,
        content: trackContent(i, subject),
        // Every seventh has no picture; every fifth is a video post, some with pictures too.
        imgArr: i % 7 === 0 ? [] : [img(`track/${i}-cover.png`), img(`track/${i}-b.png`)],
        videoArr: i % 5 === 0 ? [trackVideo(i)] : [],
        dateTime: `${year}-${pad(month)}-${pad(day)} ${pad(9 + (k % 9))}:${pad((i * 7) % 60)}`,
        year,
        month,
        day,
      })
    }
  }
  return entries
}

/**
 * Built once on load, so every page is cut from the same list.
 */
export const SERIES_TRACK = trackEntries()

// --- the series circle's posts ----------------------------------------------------

const SERIES_POST_COUNT = 36

function seriesPost(i: number) {
  const topicid = 6100 + i
  // The first posts take one kind each, in the order of FEED_POST_KINDS; the ordinary ones fill
  // the rest up to id 6136.
  return i <= FEED_POST_KINDS.length ? feedPost(FEED_POST_KINDS[i - 1], topicid) : ordinaryPost(topicid, i)
}

const SERIES_POSTS = rowsOf(SERIES_POST_COUNT, seriesPost)

/**
 * as const keeps 'pageindex' a literal type, which a plain object would widen to string.
 */
const list = { paging: 'pageindex' } as const

export const gameSeriesHandlers = [
  signedGet(`${api}/3/Qz/SpSlide`, {}, () => ok(SERIES_SLIDES)),
  signedGet(`${api}/3/Qz/SpPageChannel`, {}, () => ok(CHANNELS)),
  signedGet(`${api}/3/Qz/SpPageTouTiao`, list, ({ paging }) => pageOf(SERIES_HEADLINES, paging)),
  signedGet(`${api}/3/Qz/SpPageContribute`, list, ({ paging }) => pageOf(SERIES_WORKS, paging)),
  signedGet(`${api}/3/Qz/SpPageTrack`, list, ({ paging }) => pageOf(SERIES_TRACK, paging)),
  signedGet(`${api}/3/Qz/TopicList`, { ...list, keys: ['themeid', 'tabid'] }, ({ fields, paging, user }) => {
    // Both ids must match; any other circle or tab goes to circleTabPosts.
    const mine = Number(fields.themeid) === SERIES_CIRCLE && Number(fields.tabid) === SERIES_POSTS_TAB
    // Posts the user gave feedback on are removed before paging, so the gaps are filled from later
    // posts. Support is added per request because it depends on the user, while SERIES_POSTS is
    // shared.
    const posts = mine ? SERIES_POSTS.filter((post) => feedbackOn(user, post.topicid) === undefined).map((post) => withSupport(post, user)) : circleTabPosts(fields.themeid, fields.tabid, user)
    return pageOf(posts, paging)
  }),
]
