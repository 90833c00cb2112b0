// The crowd-funding projects and their reward tiers. Every project state
// (warming up, funding, funded, ended), money and points projects, with and
// without support without reward, a video, pictures or neither, five unlock
// targets each; tiers for money and for points, with and without a delivery
// address (`backType`), drawn tiers (`probability` below 100), limited and
// unlimited ones. Times are set from the moment the stand-in starts, so the
// count-downs always have something to count.
import { settings } from '@/config/settings'
import type { Category, CrowdfundingProjectInfo, ProGoods, WelfareEntry } from '@/api/crowd-funding'
import { seedVideo } from '../video-clips'

const picture = (path: string) => `${settings.imageHost}/${path}`
const videoAt = (name: string) => seedVideo(`${settings.videoHost.replace(/\/+$/, '')}/crowdfunding/${name}.mp4`)

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, as the server writes its date-times. */
export function dateTimeText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A date-time `ms` from when the stand-in started. */
const fromStart = (() => {
  const start = Date.now()
  return (ms: number) => dateTimeText(new Date(start + ms))
})()


/** An unlock target: reached once `money` (fen or points) is raised. */
export type WelfareSeed = WelfareEntry & {
  id: number
  title: string
  des: string
  /** The amount at which the target unlocks, fen or points as the project. */
  money: number
  /** 1 once reached. */
  unlockState: 0 | 1
  /** A small picture beside the title; empty for none. */
  img: string
  /** A row of pictures under the description. */
  imgArr: string[]
}

export type ProjectSeed = Omit<CrowdfundingProjectInfo, 'id' | 'state' | 'salestype' | 'goodNum' | 'openNoback' | 'welfareList' | 'category'> & {
  id: number
  state: 1 | 2 | 3 | 4
  salestype: 0 | 1
  /** Likes before any of the stand-in's users likes it. */
  goodNum: number
  openNoback: 0 | 1
  welfareList: WelfareSeed[]
  category: Category[]
  listCoverImg: string
  /** How many supporters the supporters list holds (its `totalcount`). */
  supporterCount: number
}

/** A reward tier as `Pro_Goods` lists it, with what the checkout and the orders need beside it. */
export type TierSeed = ProGoods & {
  /** The project the tier belongs to. */
  pro_id: number
  salestype: 0 | 1
  /** 1 or 2 the reward is shipped (a delivery address is needed), 0 it is a game key or item. */
  backType: 0 | 1
  /** Per cent of the tier's supporters who receive the reward; below 100 a draw decides. */
  probability: number
  /** How many winners the drawn tier's list holds. */
  winnerCount: number
}

const CATEGORIES: Record<string, Category> = {
  rpg: { id: 1, name: '角色扮演' },
  indie: { id: 2, name: '独立游戏' },
  act: { id: 3, name: '动作' },
  puzzle: { id: 4, name: '解谜' },
  board: { id: 5, name: '桌游' },
}

function welfare(project: number, goal: number, raised: number): WelfareSeed[] {
  const steps = [
    ['基础目标：游戏开发启动', '达成后团队全员投入开发，每月发布开发日志'],
    ['解锁原声音乐集', '全部支持者获得数字版原声音乐'],
    ['解锁新角色「夜莺」', '新增一名可操作角色及其专属剧情'],
    ['解锁中文配音', '全程中文配音，由知名声优团队献声'],
    ['解锁实体典藏版', '增加实体典藏版档位：设定集、徽章与亚克力立牌'],
  ] as const
  return steps.map(([title, des], i) => {
    const money = Math.round((goal * [50, 100, 150, 200, 300][i]) / 100)
    return {
      id: project * 10 + i + 1,
      title,
      des,
      money,
      unlockState: raised >= money ? 1 : 0,
      img: i % 2 === 0 ? picture(`crowdfunding/welfare/${project}-${i + 1}.png`) : '',
      imgArr: i === 2 ? [1, 2, 3].map((k) => picture(`crowdfunding/welfare/${project}-role-${k}.png`)) : [],
    }
  })
}

const desHtml = (title: string) =>
  `<p><strong>${title}</strong>是一款由独立团队打造的作品。我们希望和玩家一起把它做完。</p>` +
  `<p><img src="${picture(`crowdfunding/intro/${encodeURIComponent(title)}.png`)}" alt="" style="max-width:100%"></p>` +
  '<p>支持说明：</p><ul><li>众筹成功后按档位发放回报；</li><li>众筹失败全额退款。</li></ul>' +
  '<p>有问题欢迎在讨论区留言 &amp; 交流。</p>'

type Media = 'video' | 'images' | 'none'

function project(fields: {
  id: number
  title: string
  state: ProjectSeed['state']
  salestype: 0 | 1
  goal: number
  raised: number
  supporters: number
  likes: number
  begin: number
  end: number
  media: Media
  categories: Category[]
  topicid: number
  openNoback: 0 | 1
  supporterCount?: number
}): ProjectSeed {
  const { id, title, media } = fields
  const imgArr = media === 'images' ? [1, 2, 3].map((k) => picture(`crowdfunding/project/${id}-${k}.jpg`)) : []
  const videoArr = media === 'video' ? [{ videoUrl: videoAt(`${id}`), videoCover: picture(`crowdfunding/project/${id}-cover.jpg`) }] : []
  return {
    id,
    title,
    des: desHtml(title),
    state: fields.state,
    salestype: fields.salestype,
    goalMoney: fields.goal,
    saleMoney: fields.raised,
    saleUserNum: fields.supporters,
    goodNum: fields.likes,
    beginTime: fromStart(fields.begin),
    endTime: fromStart(fields.end),
    listCoverImg: picture(`crowdfunding/cover/${id}.jpg`),
    imgArr,
    videoArr,
    category: fields.categories,
    welfareList: welfare(id, fields.goal, fields.raised),
    topicid: fields.topicid,
    openNoback: fields.openNoback,
    supporterCount: fields.supporterCount ?? Math.min(fields.supporters, 23),
  }
}

const { rpg, indie, act, puzzle, board } = CATEGORIES

/**
 * The projects. Discussion topics are ordinary posts of the post stand-in: a
 * topic's comment count follows its id (…0 none, …1 one, …2 four, …3 more
 * than a page, …4 seven).
 */
export const PROJECTS: readonly ProjectSeed[] = [
  // Funding, money, video, support without reward; a long discussion and two pages of supporters.
  project({ id: 3001, title: '星海旅人：重制版', state: 2, salestype: 0, goal: 50_000_000, raised: 36_852_300, supporters: 1523, likes: 286, begin: -20 * DAY, end: 5 * DAY + 3 * HOUR + 9 * MINUTE, media: 'video', categories: [rpg, indie], topicid: 9613, openNoback: 1 }),
  // Funding, points, pictures; openNoback is ignored for points.
  project({ id: 3002, title: '像素农场物语', state: 2, salestype: 1, goal: 2_000_000, raised: 1_680_000, supporters: 342, likes: 97, begin: -10 * DAY, end: 12 * DAY, media: 'images', categories: [indie], topicid: 9622, openNoback: 1 }),
  // Funding, money, neither video nor pictures, no free support; nobody has backed it yet.
  project({ id: 3003, title: '机械之心：独立解谜', state: 2, salestype: 0, goal: 1_000_000, raised: 0, supporters: 0, likes: 0, begin: -1 * DAY, end: 30 * DAY, media: 'none', categories: [puzzle], topicid: 9630, openNoback: 0, supporterCount: 0 }),
  // Funding, money, over its goal (progress above 100), pictures.
  project({ id: 3004, title: '长夜守望者', state: 2, salestype: 0, goal: 10_000_000, raised: 15_000_000, supporters: 2088, likes: 1204, begin: -25 * DAY, end: 2 * DAY + 7 * HOUR, media: 'images', categories: [act], topicid: 9641, openNoback: 1 }),
  // Funding with its end already passed (the server has not closed it yet): no time left.
  project({ id: 3005, title: '迷雾群岛', state: 2, salestype: 0, goal: 3_000_000, raised: 900_100, supporters: 86, likes: 12, begin: -40 * DAY, end: -2 * HOUR, media: 'images', categories: [rpg], topicid: 9654, openNoback: 0 }),
  // Warming up, money, video: starts in 5 days 3 hours 9 minutes.
  project({ id: 3006, title: '剑与远方：序章', state: 1, salestype: 0, goal: 20_000_000, raised: 0, supporters: 0, likes: 58, begin: 5 * DAY + 3 * HOUR + 9 * MINUTE, end: 35 * DAY, media: 'video', categories: [rpg, act], topicid: 9661, openNoback: 1, supporterCount: 0 }),
  // Warming up, points, starting within the hour.
  project({ id: 3007, title: '桌游之夜：卡牌扩展包', state: 1, salestype: 1, goal: 500_000, raised: 0, supporters: 0, likes: 9, begin: 3 * MINUTE + 45_000, end: 20 * DAY, media: 'images', categories: [board], topicid: 9672, openNoback: 0, supporterCount: 0 }),
  // Funded, money, with a drawn tier.
  project({ id: 3008, title: '赛博街头', state: 3, salestype: 0, goal: 8_000_000, raised: 9_120_000, supporters: 986, likes: 433, begin: -60 * DAY, end: -3 * DAY, media: 'video', categories: [act, indie], topicid: 9683, openNoback: 1 }),
  // Funded, points.
  project({ id: 3009, title: '喵喵咖啡馆', state: 3, salestype: 1, goal: 1_000_000, raised: 1_000_000, supporters: 210, likes: 77, begin: -50 * DAY, end: -10 * DAY, media: 'images', categories: [indie], topicid: 9692, openNoback: 0 }),
  // Ended, money, goal 0 (progress 0).
  project({ id: 3010, title: '远古回响（已结束）', state: 4, salestype: 0, goal: 0, raised: 120_000, supporters: 15, likes: 5, begin: -90 * DAY, end: -30 * DAY, media: 'none', categories: [rpg], topicid: 9704, openNoback: 0 }),
  // Ended, points.
  project({ id: 3011, title: '方块大冒险（已结束）', state: 4, salestype: 1, goal: 800_000, raised: 1, supporters: 1, likes: 1, begin: -80 * DAY, end: -20 * DAY, media: 'images', categories: [puzzle], topicid: 9711, openNoback: 0, supporterCount: 1 }),
  // Funding, money, 1 raised of a goal of 1000 (progress 1).
  project({ id: 3012, title: '小小勇者', state: 2, salestype: 0, goal: 1000, raised: 1, supporters: 1, likes: 3, begin: -2 * DAY, end: 9 * DAY, media: 'images', categories: [indie, act], topicid: 9722, openNoback: 1, supporterCount: 1 }),
]

function tier(pro_id: number, k: number, fields: Partial<TierSeed> & Pick<TierSeed, 'title' | 'des' | 'price'>): TierSeed {
  const owner = PROJECTS.find((p) => p.id === pro_id)
  return {
    id: pro_id * 100 + k,
    pro_id,
    salestype: owner?.salestype ?? 0,
    salenum: 0,
    slideimg: [picture(`crowdfunding/tier/${pro_id}-${k}.jpg`)],
    limitEndTime: null,
    limitBeginTime: null,
    limitTimeFlag: 0,
    limitNumFlag: false,
    limitBuyNum: 0,
    limitUserBuyNum: -1,
    appprice: fields.price,
    backdateStr: '2027-06-30',
    backType: 0,
    probability: 100,
    winnerCount: 0,
    ...fields,
  }
}

/** The tiers of every project, in the server's order. */
export const TIERS: readonly TierSeed[] = [
  tier(3001, 1, { title: '早鸟数字版', des: '游戏数字版激活码一份', price: 1500, salenum: 820, backType: 0 }),
  tier(3001, 2, { title: '标准实体版', des: '实体光盘一份 + 数字原声', price: 19900, salenum: 431, backType: 1, limitNumFlag: true, limitBuyNum: 1000, limitUserBuyNum: 5 }),
  tier(3001, 3, { title: '限时典藏版', des: '典藏礼盒：设定集、徽章、亚克力立牌', price: 59900, salenum: 96, backType: 1, limitTimeFlag: 1, limitBeginTime: fromStart(-20 * DAY), limitEndTime: fromStart(3 * DAY), limitUserBuyNum: 1 }),
  tier(3001, 4, { title: '幸运抽奖档', des: '1元参与抽取限量签名版（中奖率10%）', price: 100, salenum: 176, backType: 1, probability: 10 }),
  tier(3002, 1, { title: '积分支持：种子礼包', des: '游戏内种子礼包一份', price: 800, salenum: 201 }),
  tier(3002, 2, { title: '积分支持：稀有农具', des: '稀有农具 + 专属称号', price: 12345, salenum: 41, limitUserBuyNum: 1 }),
  tier(3003, 1, { title: '数字版', des: '游戏数字版激活码一份', price: 3800 }),
  tier(3003, 2, { title: '周边礼包', des: '机械齿轮钥匙扣 + 明信片', price: 6800, backType: 1 }),
  tier(3004, 1, { title: '数字版', des: '游戏数字版激活码一份', price: 4800, salenum: 1800 }),
  tier(3004, 2, { title: '双人同行', des: '两份激活码', price: 8800, salenum: 288 }),
  tier(3005, 1, { title: '数字版', des: '游戏数字版激活码一份', price: 2800, salenum: 86 }),
  tier(3006, 1, { title: '预约数字版', des: '上线后发放激活码', price: 6800 }),
  tier(3007, 1, { title: '积分预约', des: '扩展包卡牌一套', price: 500 }),
  tier(3008, 1, { title: '数字版', des: '游戏数字版激活码一份', price: 5800, salenum: 900 }),
  tier(3008, 2, { title: '签名抽奖档', des: '抽取制作人签名海报（中奖率5%）', price: 990, salenum: 86, backType: 1, probability: 5, winnerCount: 12 }),
  tier(3009, 1, { title: '积分支持：咖啡套装', des: '游戏内咖啡套装', price: 1000, salenum: 210 }),
  tier(3010, 1, { title: '数字版', des: '游戏数字版激活码一份', price: 8000, salenum: 15 }),
  tier(3011, 1, { title: '积分支持', des: '方块皮肤', price: 1, salenum: 1 }),
  tier(3012, 1, { title: '一元支持', des: '感谢信一封', price: 1, salenum: 1 }),
]

export function projectById(id: unknown): ProjectSeed | undefined {
  return PROJECTS.find((p) => String(p.id) === String(id))
}

export function tierById(id: unknown): TierSeed | undefined {
  return TIERS.find((t) => String(t.id) === String(id))
}

export function tiersOf(projectId: unknown): TierSeed[] {
  return TIERS.filter((t) => String(t.pro_id) === String(projectId))
}

/** A tier as `Pro_Goods` answers it: the record without the seed's own fields. */
export function proGoodsOf(t: TierSeed) {
  const { pro_id: _project, backType: _back, probability: _probability, winnerCount: _winners, ...goods } = t
  return goods
}

/** The checkout's view of a tier (`Pro_Goods_BuyInfo`). */
export function buyInfoOf(t: TierSeed) {
  const owner = projectById(t.pro_id)
  return {
    pro_id: t.pro_id,
    pro_GoodsId: t.id,
    pro_Name: owner?.title ?? '',
    pro_GoodsName: t.title,
    coverImg: t.slideimg[0] ?? owner?.listCoverImg ?? '',
    appPrice: t.price,
    backType: t.backType,
  }
}
