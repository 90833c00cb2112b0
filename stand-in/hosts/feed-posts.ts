// Post records of the feeds, as the mobile API sends them: one post of every
// card kind (articles with and without a cover and with 1 to 4 pictures,
// dynamics with 0, 1, 2, 3, 4 and 9 pictures, videos in both frames, a
// forward, a highlighted comment, the user's own post), authors and circles
// followed and not, and the game reviews of a personal home. Deterministic:
// the same kind and id give the same record. Pictures are on the image host,
// which answers every one of them with a generated picture.
import { settings } from '@/config/settings'
import { decodeEntities, escapeHtml } from '@/components/rich-text/rich-text'
import { DEMO_VEXLID, FOLLOWED, people } from './people'
import { seedVideo } from '../video-clips'

const imageHost = settings.imageHost.replace(/\/+$/, '')
const videoHost = settings.videoHost.replace(/\/+$/, '')
const img = (path: string) => `${imageHost}/${path}`

export type VideoArrItem = {
  videoUrl: string
  videoCover: string
  /** Whole seconds. */
  videoTime: number
  videoSize: { videoWidth: number; videoHeight: number } | null
}

export type FeedAuthor = {
  vexlid: number
  avatar: string
  nick: string | null
  grade: number
  gradeDes: string
  isJSJ: boolean
  isVIP: boolean
  isDev: boolean
  isAuthor: boolean
  sex: number
  honorImgSmall: string | null
  authorDes: string | null
  /** 1 while the signed-in user follows the author. */
  isConcern: number
}

export type FeedCircle = { themeId: number; themeName: string; themeImg: string; isConcern: boolean }

export type SpecialComment = { avatar: string; name: string; content: string; imgArr: string[]; videoArr: VideoArrItem[] }

/** The shared post record (`topic`) as feeds carry it, with the detail reply's spellings beside (`postsadd`, `isGood`). */
export type FeedPost = {
  goodsMsg: null
  addDateStr: string
  addDate: string
  addTime: string
  updateTime: string
  pNewTimeStr: string
  pNewTime: string
  topicid: number
  postsid: number
  /** 1 article, 2 dynamic. */
  type: number
  title: string
  originalTitle: null
  viceTitle: null
  des: string
  desHtml: string
  imgCover: string | null
  imgArr: string[]
  videoArr: VideoArrItem[]
  goodNum: number
  commentNum: number
  shareNum: number
  lookNum: number
  rewardNum: number
  themeMsgList: FeedCircle[]
  tclass: number
  isessence: number
  specialComment: SpecialComment | null
  antVexlids: number[] | null
  isHot: boolean
  hotShowNum: number
  showStatus: number
  postsAdd: number
  postsadd: number
  /** 1 another user's post, 2 the user's own. */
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
  userMsg: FeedAuthor
  supportBool: boolean
  isGood: boolean
  isCollect: boolean
  isAddComment: boolean
  ipAddress: string | null
  showtype: number
}

const EXTRA_AUTHORS = [
  { vexlid: 10301, nick: '攻略组小白', avatar: img('avatar/10301.png') },
  { vexlid: 10302, nick: '像素旅人', avatar: img('avatar/10302.png') },
]

/** Authors of the seeded posts other than the demo account: two followed (10001, 10002), the others not. */
export const FEED_AUTHORS: readonly FeedAuthor[] = [
  ...people.filter((p) => p.vexlid !== DEMO_VEXLID),
  ...EXTRA_AUTHORS,
].map(({ vexlid, nick, avatar }, i) => ({
  vexlid,
  avatar,
  nick,
  grade: 1 + (i % 5),
  gradeDes: ['萌新', '玩家', '老玩家', '达人', '大神'][i % 5],
  isJSJ: i === 0,
  isVIP: i % 2 === 0,
  isDev: vexlid === 10302,
  isAuthor: i === 0 || vexlid === 10301,
  sex: i % 2,
  honorImgSmall: i === 0 ? img('honor/creator-small.png') : null,
  authorDes: i === 0 ? '独立游戏创作者' : null,
  isConcern: FOLLOWED.includes(vexlid) ? 1 : 0,
}))

const demo = people.find((p) => p.vexlid === DEMO_VEXLID)!
const DEMO_AUTHOR: FeedAuthor = { ...FEED_AUTHORS[3], vexlid: demo.vexlid, nick: demo.nick, avatar: demo.avatar, isConcern: 0, isAuthor: false, isDev: false }

/** Circles of the seeded posts: 301 followed, 302 and 303 not. */
export const FEED_CIRCLES: readonly FeedCircle[] = [
  { themeId: 301, themeName: '独立游戏', themeImg: img('theme/301.png'), isConcern: true },
  { themeId: 302, themeName: '主机玩家', themeImg: img('theme/302.png'), isConcern: false },
  { themeId: 303, themeName: '手游攻略', themeImg: img('theme/303.png'), isConcern: false },
]

const SUBJECTS = ['通关心得', '配队思路', '新手避坑', '剧情解读', '截图分享', '版本前瞻', '开荒记录', '隐藏要素', '速通路线']

const pictures = (topicid: number, vexlid: number, n: number) => Array.from({ length: n }, (_, k) => img(`imgtieba/${vexlid}/${topicid}-${k + 1}.jpg`))

function video(topicid: number, vexlid: number, videoTime: number, size: VideoArrItem['videoSize']): VideoArrItem {
  return {
    videoUrl: seedVideo(`${videoHost}/videotieba/${vexlid}/${topicid}.mp4`),
    videoCover: img(`videotieba/${vexlid}/${topicid}.jpg`),
    videoTime,
    videoSize: size,
  }
}

/** A mention as the composers write it. */
const mention = (author: FeedAuthor) =>
  `<a href="/subpkg/my/myhome-n?vexlidHomePage=${author.vexlid}" style="text-decoration: none;color: #6580BB;">@${escapeHtml(author.nick)}</a>`

type Shape = Partial<FeedPost> & { author?: FeedAuthor }

type ForwardFields = Pick<FeedPost, 'isContainsForward' | 'forwardTopicid' | 'forwardVexlid' | 'forwardNick' | 'forwardAvatar' | 'forwardTitle' | 'forwardDes' | 'forwardImgArr' | 'forwardVideoArr'>

/** The forward fields of a post that forwards nothing. */
export function notForwarding(): ForwardFields {
  return {
    isContainsForward: false,
    forwardTopicid: 0,
    forwardVexlid: 0,
    forwardNick: null,
    forwardAvatar: null,
    forwardTitle: null,
    forwardDes: null,
    forwardImgArr: [],
    forwardVideoArr: [],
  }
}

/** The fields of a post that forwards the post `forwardTopicid` of `of`, with its pictures or its video. */
function forwardOf(forwardTopicid: number, of: FeedAuthor, title: string, des: string, media: Partial<Pick<FeedPost, 'forwardImgArr' | 'forwardVideoArr'>>): Shape {
  return {
    isContainsForward: true,
    forwardTopicid,
    forwardVexlid: of.vexlid,
    forwardNick: of.nick,
    forwardAvatar: of.avatar,
    forwardTitle: title,
    forwardDes: des,
    forwardImgArr: [],
    forwardVideoArr: [],
    ...media,
  }
}

// The posts the feeds have handed out, so that the post detail answers the
// very post a card showed (a detail opened straight after a reload falls back
// to a seed of its own).
const handedOut = new Map<number, FeedPost>()

/** The post a feed last handed out under the id, if any. */
export function handedOutPost(topicid: number): FeedPost | undefined {
  return handedOut.get(topicid)
}

// Lists that dress a seeded post for themselves (a home's owner as its author,
// a feed's circle chip) answer for their own ids, so that the detail shows the
// post their card showed, after a reload too.
const listSources: ((topicid: number) => FeedPost | undefined)[] = []

/** A list's own posts by id (undefined for an id not of the list). */
export function addListSource(source: (topicid: number) => FeedPost | undefined): void {
  listSources.push(source)
}

/** The post a list shows under the id, if a list makes it. */
export function listedPost(topicid: number): FeedPost | undefined {
  for (const source of listSources) {
    const post = source(topicid)
    if (post) return post
  }
  return undefined
}

function record(topicid: number, seq: number, shape: Shape): FeedPost {
  const post = recordOf(topicid, seq, shape)
  handedOut.set(topicid, post)
  return post
}

function recordOf(topicid: number, seq: number, shape: Shape): FeedPost {
  const { author = FEED_AUTHORS[seq % FEED_AUTHORS.length], ...fields } = shape
  const day = String(28 - (seq % 28)).padStart(2, '0')
  const type = fields.type ?? 2
  const des = fields.des ?? ''
  const supportBool = fields.supportBool ?? seq % 5 === 0
  const postsAdd = fields.postsAdd ?? 1
  return {
    goodsMsg: null,
    addDateStr: `05-${day}`,
    addDate: `2024-05-${day} 10:${String(seq % 60).padStart(2, '0')}:00`,
    addTime: `2024-05-${day} 10:${String(seq % 60).padStart(2, '0')}`,
    updateTime: '',
    pNewTimeStr: '',
    pNewTime: '',
    topicid,
    postsid: topicid * 10,
    type,
    title: '',
    originalTitle: null,
    viceTitle: null,
    des,
    desHtml: des ? `<p>${escapeHtml(decodeEntities(des))}</p>` : '',
    imgCover: null,
    imgArr: [],
    videoArr: [],
    goodNum: (seq * 7) % 50,
    commentNum: (seq * 3) % 20,
    shareNum: seq % 5,
    lookNum: seq % 4 === 0 ? 12345 : 30 + seq * 7,
    rewardNum: seq % 3,
    themeMsgList: [FEED_CIRCLES[seq % FEED_CIRCLES.length]],
    tclass: 1,
    isessence: 0,
    specialComment: null,
    antVexlids: null,
    isHot: seq % 6 === 0,
    hotShowNum: 0,
    showStatus: 1,
    handleStatus: 1,
    ...notForwarding(),
    userMsg: author,
    isCollect: seq % 4 === 1,
    isAddComment: true,
    ipAddress: ['广东', '上海', '北京', null][seq % 4],
    showtype: 1,
    ...fields,
    supportBool,
    isGood: supportBool,
    postsAdd,
    postsadd: postsAdd,
  }
}

const [lin, jie, rain, novice, traveller] = FEED_AUTHORS

/** One post of each card kind, by name. */
const KINDS = {
  'article-cover': (id: number) =>
    record(id, 1, {
      type: 1,
      author: lin,
      title: '【通关心得】写给刚入坑的你：十小时后才明白的事',
      des: '从开荒到通关的要点整理。',
      imgCover: img(`imgtieba/${lin.vexlid}/cover-${id}.jpg`),
      imgArr: pictures(id, lin.vexlid, 2),
    }),
  'dynamic-0': (id: number) =>
    record(id, 2, {
      author: jie,
      des: `今天和@${rain.nick}一起把隐藏结局打出来了，${FEED_CIRCLES[0].themeName}真好玩！`,
      desHtml: `<p>今天和${mention(rain)}一起把<strong>隐藏结局</strong>打出来了，<span style="color:#E90000">真好玩！</span></p>`,
      antVexlids: [rain.vexlid],
      themeMsgList: [FEED_CIRCLES[0], FEED_CIRCLES[1]],
    }),
  'article-title': (id: number) => record(id, 3, { type: 1, author: novice, title: '【版本前瞻】新赛季改动一览', des: '新赛季的改动整理。' }),
  'dynamic-1': (id: number) =>
    record(id, 4, { author: rain, des: '随手一拍，这个光影绝了', imgArr: pictures(id, rain.vexlid, 1), themeMsgList: [FEED_CIRCLES[2]] }),
  'article-side-picture': (id: number) =>
    record(id, 5, { type: 1, author: traveller, title: '', des: '像素风游戏推荐 &amp; 个人评分（持续更新）', imgArr: pictures(id, traveller.vexlid, 1) }),
  'dynamic-2': (id: number) =>
    record(id, 6, {
      author: lin,
      des: '配队思路：输出 + 治疗 + 坦克，稳。',
      desHtml: '<p>配队思路：输出 + 治疗 + 坦克，稳。</p><p><br></p><p>详见 <a href="https://www.example.com/guide">攻略站</a></p>',
      imgArr: pictures(id, lin.vexlid, 2),
    }),
  'article-album': (id: number) =>
    record(id, 7, { type: 1, author: jie, title: '【截图分享】雪山地图的四个观景点', des: '四个观景点的位置。', imgArr: pictures(id, jie.vexlid, 4) }),
  'dynamic-3': (id: number) => record(id, 8, { author: novice, des: '新手三件套，别再问了', imgArr: pictures(id, novice.vexlid, 3) }),
  'dynamic-4': (id: number) => record(id, 9, { author: traveller, des: '开荒记录 Day 4', imgArr: pictures(id, traveller.vexlid, 4), themeMsgList: [] }),
  'dynamic-9': (id: number) => record(id, 10, { author: rain, des: '九宫格安排上', imgArr: pictures(id, rain.vexlid, 9) }),
  'video-landscape': (id: number) =>
    record(id, 11, {
      author: lin,
      des: '速通路线演示，全程无伤',
      videoArr: [video(id, lin.vexlid, 3725, { videoWidth: 1920, videoHeight: 1080 })],
      imgArr: pictures(id, lin.vexlid, 2),
    }),
  'video-portrait': (id: number) =>
    record(id, 12, { author: jie, des: '竖屏录的 Boss 战', videoArr: [video(id, jie.vexlid, 65, { videoWidth: 1080, videoHeight: 1920 })] }),
  'video-no-size': (id: number) => record(id, 13, { author: novice, des: '无声小片段', videoArr: [video(id, novice.vexlid, 0, null)] }),
  forward: (id: number) =>
    record(id, 14, {
      author: traveller,
      des: '转发：这篇写得太好了',
      ...forwardOf(id + 1000, lin, '【剧情解读】结局里的三个伏笔', '结局里的三个伏笔。', { forwardImgArr: pictures(id + 1000, lin.vexlid, 3) }),
    }),
  'forward-video': (id: number) =>
    record(id, 15, {
      author: rain,
      des: '转发视频',
      ...forwardOf(id + 1000, jie, '', '', { forwardVideoArr: [video(id + 1000, jie.vexlid, 42, { videoWidth: 1280, videoHeight: 720 })] }),
    }),
  'highlighted-comment': (id: number) =>
    record(id, 16, {
      author: jie,
      des: '求问第三章的谜题怎么解？',
      specialComment: {
        avatar: rain.avatar,
        name: rain.nick ?? '',
        content: '先把左边的灯全部点亮，再回到门口转动石像，门就开了。右边的宝箱别急着开，是陷阱。',
        imgArr: pictures(id + 2000, rain.vexlid, 1),
        videoArr: [],
      },
    }),
  'highlighted-comment-video': (id: number) =>
    record(id, 17, {
      author: novice,
      des: '这个连招怎么打？',
      specialComment: { avatar: lin.avatar, name: lin.nick ?? '', content: '看视频', imgArr: pictures(id + 2000, lin.vexlid, 2), videoArr: [video(id + 2000, lin.vexlid, 12, null)] },
    }),
  'own-post': (id: number) =>
    record(id, 18, {
      author: DEMO_AUTHOR,
      des: '我的第一条动态',
      handleStatus: 2,
      showStatus: 2,
      postsAdd: 3,
      imgArr: pictures(id, DEMO_AUTHOR.vexlid, 1),
    }),
  // Text that must stay text, and links that must stay inert, on a built page.
  'hostile-text': (id: number) =>
    record(id, 19, {
      author: { ...traveller, nick: '<b>像素</b>&amp;旅人' },
      des: '&lt;script&gt;alert(1)&lt;/script&gt; 这是正文',
      desHtml:
        '<p>&lt;script&gt;alert(1)&lt;/script&gt; 这是正文 <a href="javascript:alert(1)">假链接</a> ' +
        '<a href="https://evil.example/subpkg/my/myhome-n?vexlidHomePage=1">@伪装</a>' +
        '<img src="x" onerror="alert(1)"><span style="position:fixed;top:0;background:url(https://evil.example/x.png)">盖层</span></p>',
    }),
} satisfies Record<string, (topicid: number) => FeedPost>

export type FeedPostKind = keyof typeof KINDS

/** The kinds in the order the browsing history shows them: an article first, then a dynamic. */
export const FEED_POST_KINDS = Object.keys(KINDS) as FeedPostKind[]

/** The post of a kind under an id. */
export function feedPost(kind: FeedPostKind, topicid: number): FeedPost {
  return KINDS[kind](topicid)
}

/** An ordinary post, for filling a list: every third an article, the others dynamics with 0 to 3 pictures. */
export function ordinaryPost(topicid: number, seq: number): FeedPost {
  const article = seq % 3 === 1
  const author = FEED_AUTHORS[seq % FEED_AUTHORS.length]
  const subject = SUBJECTS[seq % SUBJECTS.length]
  const imgArr = pictures(topicid, author.vexlid, article ? 1 : seq % 4)
  return record(topicid, seq, {
    type: article ? 1 : 2,
    author,
    title: article ? `【${subject}】第${seq}期：写给刚入坑的你` : '',
    des: article ? `${subject}的要点整理，第${seq}期。` : `今天的${subject}：第${seq}条动态，欢迎交流～`,
    imgCover: article ? imgArr[0] : null,
    imgArr,
  })
}

/** A game review of a personal home's review tab. */
export type HomeGameComment = {
  postsid: number
  content: string | null
  /** 1 to 5. */
  point: number
  /** An id of ACTIONS2: 0 single player, 1 multiplayer. */
  player: number
  gameId: number
  gameName: string
  /** Recommendation rate in whole percent. */
  score: number
  updateDate: string
  commentTotalCount: number
  userMsg: FeedAuthor
  addDateStr: string
  goodNum: number
  isGood: boolean
  commentType: number
  GoodorBad: number
}

const LONG_REVIEW =
  '美术和音乐都是一流水准，关卡设计循序渐进，几乎没有卡关的地方。唯一的遗憾是后期重复度有点高，支线任务的奖励也不太够吸引人。总体来说非常值得一玩，推荐给喜欢探索的朋友们！通关用了大约四十个小时，全收集还差两个成就，打算二周目再慢慢补完。'

/** Reviews by the authors above: a long text that folds, a short one, none; every score word; a player mode that is not in the table. */
export const GAME_REVIEWS: readonly HomeGameComment[] = [
  { content: LONG_REVIEW, point: 5, player: 1, score: 96, commentTotalCount: 12345 },
  { content: '还行，打折再买。', point: 3, player: 0, score: 71, commentTotalCount: 58 },
  { content: null, point: 1, player: 2, score: 12, commentTotalCount: 0 },
  { content: '联机体验很好，和朋友一起玩乐趣翻倍。', point: 4, player: 1, score: 88, commentTotalCount: 230 },
  { content: '画风可爱但太短了', point: 2, player: 0, score: 45, commentTotalCount: 9 },
].map((r, i) => ({
  ...r,
  postsid: 9001 + i,
  gameId: 801 + i,
  gameName: ['星海旅人', '像素农场', '迷雾之城', '机甲小队', '糖果冒险'][i],
  updateDate: `2024-0${1 + i}-15`,
  userMsg: FEED_AUTHORS[i % FEED_AUTHORS.length],
  addDateStr: `05-${String(20 - i).padStart(2, '0')}`,
  goodNum: i * 4,
  isGood: i === 0,
  commentType: 1,
  GoodorBad: i === 0 ? 1 : 0,
}))
