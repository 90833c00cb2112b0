// Circles and posts of the mobile API: lists, circle details and masters,
// follows, feedback, post settings and support, share codes, and the WeChat
// JS-SDK set-up; the tabs of a circle page with their posts, and the reviews
// of a circle's game with the user's attitudes to them. Support is a toggle,
// kept per user and post (feed-actions.ts); circle follows and feedback on
// posts are kept per user in feed-feedback.ts, so a circle's `isConcern`
// agrees with every list that shows it.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route, standIn } from '../route'
import { refuseSignature, verifyMobileSignature, verifySignedQuery } from '../verify'
import { fansMoved, isFollowing, isSupported, messageUserOf, resetFeedActions, toggleSupport, withSupport } from './feed-actions'
import { circleFollowedBy, feedbackOn } from './feed-feedback'
import { people } from './people'
import { persisted, resetPersistedState } from '../persist'
import { addListSource, FEED_AUTHORS, FEED_POST_KINDS, feedPost, ordinaryPost, type FeedPost } from './feed-posts'
import type { SearchForm } from './search-all'
import { answerQuery, LOGIN_NEEDED, ok, pageOf, plainRoute, refused, reply, rowsOf, signedDelete, signedGet, signedPost, type Envelope, type QueryCall } from './forms'
import { homePostSetting } from './personal-home'
import { commentTotal } from './post-detail'
import { publishedInCircle, publishedReviews } from './published'
import { noteTopicSetting, topicHandle } from './share-sheets'

const api = settings.hosts.baseApi
const img = (name: string) => `${settings.imageHost}/theme/${name}.png`

/** A tab of a circle page, as the server defines it; `labelid` 0 for a tab not tied to a label. */
export type CircleTab = { id: number; name: string; labelid: number }

export type CircleSeed = {
  themeid: number
  themeName: string
  themeDes: string
  imgUrl: string
  gameid: number[]
  listThattr: { taId: number; name: string }[]
  topicNum: number
  concernNum: number
  /** Whether the demo user follows it before doing anything here. */
  isConcern: boolean
  listTab: CircleTab[]
}

const tab = (id: number, name: string, labelid = 0): CircleTab => ({ id, name, labelid })
const COMMON_TABS = [tab(1, '全部'), tab(2, '精华'), tab(4, '攻略', 21), tab(8, '问答', 22)]

const seed = (
  themeid: number,
  themeName: string,
  themeDes: string,
  counts: [topicNum: number, concernNum: number],
  more: Partial<CircleSeed> = {},
): CircleSeed => ({
  themeid,
  themeName,
  themeDes,
  // Landscape, as circle covers are.
  imgUrl: `${settings.imageHost}/theme/cover-${themeid}.png`,
  gameid: [],
  listThattr: [{ taId: 11, name: '角色扮演' }],
  topicNum: counts[0],
  concernNum: counts[1],
  isConcern: false,
  listTab: COMMON_TABS,
  ...more,
})

/**
 * The circles: those the other hosts' posts and chips link to (301 to 303,
 * 311 to 314), the series circle 370 with the tabs its fan works open, and a
 * few of the circles lists. 301 and 311 to 314 start followed. 301, 302, 101
 * and 370 have a game with reviews; 303 has one with no review yet.
 */
export const CIRCLES: readonly CircleSeed[] = [
  seed(101, '原神', '提瓦特旅行者的聚集地，攻略、同人与组队都在这里', [1280, 5321], {
    imgUrl: img('101'),
    gameid: [802],
    listThattr: [
      { taId: 13, name: '动作冒险' },
      { taId: 11, name: '角色扮演' },
    ],
  }),
  seed(102, '独立游戏', '小而美的游戏都在这里', [642, 2210], { imgUrl: img('102'), gameid: [], listThattr: [{ taId: 2, name: '推荐' }] }),
  seed(370, '游戏系列', '系列作品专区：资讯、同人与讨论', [98, 870], {
    imgUrl: img('370'),
    gameid: [803],
    listThattr: [{ taId: 3, name: '资讯' }],
    listTab: [tab(5, '热门'), tab(3, '同人创作'), tab(7, '视频剪辑', 2), tab(9, 'COSPLAY', 6)],
  }),
  seed(301, '独立游戏', '小众佳作、开发日志与试玩反馈，欢迎每一位独立游戏爱好者。', [12860, 53210], { gameid: [801], isConcern: true }),
  seed(302, '主机玩家', '主机游戏的新闻、评测与联机约战', [4521, 18800], { gameid: [804] }),
  seed(303, '手游攻略', '手游开荒、配队与活动攻略汇总', [980, 3120], { gameid: [805], listTab: [tab(1, '最新'), tab(6, '配队', 23)] }),
  seed(311, '主机游戏交流', '聊聊你手边的那台主机', [2300, 8100], { isConcern: true }),
  seed(312, '像素艺术工坊', '点阵画、像素动画与复古风游戏', [760, 2900], { isConcern: true }),
  seed(313, '策略战棋', '运筹帷幄，决胜千里', [1530, 6400], { isConcern: true }),
  seed(314, '二次元手游研究所', '抽卡、养成与剧情考据', [3400, 12000], { isConcern: true }),
]

export const POSTS = rowsOf(12, (i) => ({
  topicid: 4600 + i,
  themeid: CIRCLES[i % 3].themeid,
  title: `玩家分享第${i}期`,
  content: `今天的游戏心得第${i}条`,
  userNick: `玩家${i}`,
  vexlid: 20000 + i,
  supportNum: i * 3,
  commentNum: i,
}))

// --- posts of a circle's tabs ------------------------------------------------------

/** The first tab of a circle holds two pages of the paged list and more; a tab named "问答" holds none. */
const FIRST_TAB_POSTS = 32
const OTHER_TAB_POSTS = 9

function circleTabSize(found: CircleSeed, tabid: number): number {
  const at = found.listTab.findIndex((t) => t.id === tabid)
  if (at < 0 || found.listTab[at].name === '问答') return 0
  return at === 0 ? FIRST_TAB_POSTS : OTHER_TAB_POSTS
}

const made = new Map<string, FeedPost[]>()

function seededTabPosts(found: CircleSeed, tabid: number): FeedPost[] {
  const key = `${found.themeid}/${tabid}`
  let posts = made.get(key)
  if (posts) return posts
  const first = found.listTab[0]?.id === tabid
  const chip = { themeId: found.themeid, themeName: found.themeName, themeImg: found.imgUrl, isConcern: found.isConcern }
  posts = rowsOf(circleTabSize(found, tabid), (i) => {
    // Ids of their own per circle and tab; the first tab opens with one post of every card kind.
    const topicid = 100000 + found.themeid * 1000 + tabid * 50 + i
    const post = first && i <= FEED_POST_KINDS.length ? feedPost(FEED_POST_KINDS[i - 1], topicid) : ordinaryPost(topicid, i + tabid)
    return { ...post, themeMsgList: [chip] }
  })
  made.set(key, posts)
  return posts
}

// A circle tab's post opened by its id: the one the tab listed, with its circle's chip.
addListSource((topicid) => {
  const rest = topicid - 100000
  const found = rest > 0 ? circle(Math.floor(rest / 1000)) : undefined
  return found ? seededTabPosts(found, Math.floor((rest % 1000) / 50)).find((p) => p.topicid === topicid) : undefined
})

/**
 * The posts of tab `tabid` of circle `themeid`, as the user sees them: likes
 * given, posts fed back or deleted left out. No such circle or tab: none.
 */
export function circleTabPosts(themeid: unknown, tabid: unknown, user: string | null): FeedPost[] {
  const found = circle(Number(themeid))
  if (!found) return []
  // What users published in the circle leads its first tab.
  const published = found.listTab[0]?.id === Number(tabid) ? publishedInCircle(found.themeid) : []
  return [...published, ...seededTabPosts(found, Number(tabid))]
    .filter((post) => feedbackOn(user, post.topicid) === undefined)
    .map((post) => ({ ...withSupport(post, user), commentNum: commentTotal(post.topicid) }))
}

// --- the reviews of a circle's game ---------------------------------------------------

/** A game review as the reviews list sends it. */
export type GameReview = {
  id: number
  gameId: number
  content: string
  point: number
  updateDateFormat: string
  updateDateStr: string
  c_IpAddress: string | null
  devloperReply: { content: string; userNick: string }[]
  userMsg: FeedPost['userMsg']
  goodNum: number
  badNum: number
  replyNum: number
}

const REVIEW_TEXTS = [
  '美术和音乐都是一流水准，关卡设计循序渐进，几乎没有卡关的地方。唯一的遗憾是后期重复度有点高，支线任务的奖励也不太够吸引人。总体来说非常值得一玩！',
  '还行，打折再买。',
  '联机体验很好，和朋友一起玩乐趣翻倍。',
  '剧情有点短，两个晚上就通关了，希望出个续作。',
  '优化一般，大场景掉帧明显，不过玩法确实有意思。',
  '画风可爱，适合休闲时来两把。',
]

/** Reviews per game: 801 and the store's 77 hold more than a page, 805 none. */
const REVIEW_COUNTS: Record<number, number> = { 801: 23, 802: 6, 803: 4, 804: 3, 805: 0, 77: 23 }

// The store game's first review has three developer answers and five replies.
const THREE_ANSWERS = [
  { content: '感谢支持！后续版本会加入更多支线内容。', userNick: '官方开发者' },
  { content: '二周目的新结局也在路上了～', userNick: '主策划' },
  { content: '联机模式下个月上线，敬请期待。', userNick: '运营小星' },
]

function review(gameId: number, i: number): GameReview {
  const author = FEED_AUTHORS[i % FEED_AUTHORS.length]
  return {
    id: gameId * 100 + i,
    gameId,
    content: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
    point: 5 - (i % 5),
    updateDateFormat: `2024-05-${String(28 - (i % 28)).padStart(2, '0')}`,
    updateDateStr: `2024-05-${String(28 - (i % 28)).padStart(2, '0')}`,
    c_IpAddress: ['广东', '上海', null, '四川'][i % 4],
    // Every third review has the developer's answer; the first two answers.
    devloperReply:
      gameId === 77 && i === 1
        ? THREE_ANSWERS
        : i === 1
        ? [
            { content: '感谢支持！后续版本会加入更多支线内容。', userNick: '官方开发者' },
            { content: '二周目的新结局也在路上了～', userNick: '主策划' },
          ]
        : i % 3 === 1
          ? [{ content: '谢谢反馈，我们会继续优化。', userNick: '官方开发者' }]
          : [],
    userMsg: author,
    goodNum: (i * 13) % 40,
    badNum: i % 4,
    replyNum: gameId === 77 && i === 1 ? 5 : i % 5,
  }
}

const reviewsOf = new Map<number, GameReview[]>()

function seededReviews(gameId: number): GameReview[] {
  let rows = reviewsOf.get(gameId)
  if (!rows) reviewsOf.set(gameId, (rows = rowsOf(REVIEW_COUNTS[gameId] ?? 0, (i) => review(gameId, i))))
  return rows
}

/** A game's reviews, the users' own first. */
export function gameReviews(gameId: number): GameReview[] {
  return [...publishedReviews(gameId), ...seededReviews(gameId)]
}

/** The demo user's attitude to a review of a game: the first liked, the second disliked. */
export type AttitudeRecord = { c_Commentid: number; c_Good: number; c_Bad: number }

function attitudes(user: string | null, gameId: number): AttitudeRecord[] {
  if (user === null) return []
  const [first, second, third] = seededReviews(gameId)
  const records: AttitudeRecord[] = []
  if (first) records.push({ c_Commentid: first.id, c_Good: 1, c_Bad: 0 })
  if (second) records.push({ c_Commentid: second.id, c_Good: 0, c_Bad: 1 })
  if (third) records.push({ c_Commentid: third.id, c_Good: 0, c_Bad: 0 })
  return records
}

/** The circle labels, which are also the categories a circle is filed under; 14 holds no circle. */
export const LABELS = [
  { id: 11, name: '角色扮演' },
  { id: 12, name: '休闲益智' },
  { id: 13, name: '动作冒险' },
  { id: 14, name: '体育竞速' },
]

/** Further labels of the seeded circles, besides their `listThattr`. */
const MORE_LABELS: Record<number, number[]> = { 102: [12], 301: [12], 302: [13], 303: [11], 311: [13], 312: [12], 313: [11], 314: [11] }

const SLIDES = rowsOf(3, (i) => ({ id: i, imgurl: `${settings.imageHost}/slide/${i}.png`, ardgoto: `/subpkg/topic-detail/topic-detail?topicId=${4600 + i}` }))

const ACTIVITIES = rowsOf(4, (i) => ({ id: i, title: `社区活动${i}`, imgurl: `${settings.imageHost}/activity/${i}.png`, status: i % 2 }))

/** Forgets every support (kept with the other feed actions); tests start from none. */
export function resetCircleStandIn(): void {
  resetFeedActions()
  resetPersistedState('circles-made')
}

function circle(themeid: number): CircleSeed | undefined {
  const found = madeCircles.circles.find((c) => c.themeid === themeid) ?? edited(CIRCLES.find((c) => c.themeid === themeid))
  return found && counted(found)
}

// Circles users made here, and edits of the seeded ones, kept across reloads.
const madeCircles = persisted('circles-made', () => ({
  circles: [] as (CircleSeed & { owner: string })[],
  edits: new Map<number, Pick<CircleSeed, 'themeName' | 'themeDes' | 'imgUrl' | 'listThattr'>>(),
}))

function edited(found: CircleSeed | undefined): CircleSeed | undefined {
  const change = found && madeCircles.edits.get(found.themeid)
  return found && change ? { ...found, ...change } : found
}

// A circle's post count takes in what users published there.
function counted(found: CircleSeed): CircleSeed {
  const published = publishedInCircle(found.themeid).length
  return published ? { ...found, topicNum: found.topicNum + published } : found
}

/** Every circle as users see it now: the made ones first. */
export function allCircles(): CircleSeed[] {
  return [...madeCircles.circles, ...CIRCLES.map((c) => edited(c)!)].map(counted)
}

function labelsOf(found: CircleSeed): number[] {
  return [...found.listThattr.map((t) => t.taId), ...(MORE_LABELS[found.themeid] ?? [])]
}

/** The demo user masters circle 101 and the circles the user made. */
function mastered(user: string | null, themeid: number | undefined): boolean {
  if (user === null || themeid === undefined) return false
  return themeid === CIRCLES[0].themeid || madeCircles.circles.some((c) => c.themeid === themeid && c.owner === user)
}

/** A circle row of the lists, with the user's follow. */
function listed(found: CircleSeed, user: string | null) {
  const { listTab: _tabs, ...row } = found
  return { ...row, isConcern: circleFollowedBy(user, found.themeid, found.isConcern), isHaveNewTopic: found.themeid % 2, newTopicNum: found.themeid % 7 }
}

// --- masters and members ----------------------------------------------------------

/** isConcern as the circle lists of users send it: 0 not followed, 1 followed, 2 friends. */
function concernOf(user: string | null, vexlid: number): number {
  if (user === null || !isFollowing(messageUserOf(user), vexlid)) return 0
  return people.some((p) => p.vexlid === vexlid) && vexlid !== 10001 ? 2 : 1
}

const memberInfo = (user: string | null, vexlid: number, nick: string, avatar: string) => ({ vexlid, nick, avatar, isConcern: concernOf(user, vexlid) })

/** Circle 102 has no master; 林小夏 masters the odd ids, 小雨 the even ones. */
function masterOf(themeid: number, user: string | null) {
  if (themeid === 102) return { topicNum: 0, fansNum: 0 }
  const master = themeid % 2 ? people[1] : people[3]
  return { userMsgInfo: memberInfo(user, master.vexlid, master.nick, master.avatar), topicNum: 86, fansNum: Math.max(0, master.fansNum + fansMoved(user, master.vexlid)) }
}

/** Active members of a circle: the known accounts, then made-up ones; one has no nick, one no fans. */
function membersOf(themeid: number, user: string | null) {
  if (themeid === 303) return []
  const known = people.slice(1).map((p) => ({ userMsgInfo: memberInfo(user, p.vexlid, p.nick, p.avatar), funs: Math.max(0, p.fansNum + fansMoved(user, p.vexlid)) }))
  const more = rowsOf(9, (i) => ({ userMsgInfo: memberInfo(user, 30000 + i, i === 4 ? '' : `活跃成员${i}`, `${settings.imageHost}/head/${i}.png`), funs: i === 5 ? 0 : i * 11 }))
  return [...known, ...more]
}

// --- the circle form ----------------------------------------------------------------

const isImageAddress = (value: unknown) => typeof value === 'string' && value.startsWith(`${settings.imageHost}/`)
const isIds = (value: unknown): value is number[] => Array.isArray(value) && value.every((v) => Number.isInteger(v) && v > 0)

// A circle form answers its failure text in `result`.
function themeForm(data: Record<string, unknown>, edit: boolean, user: string): Envelope {
  if (!isIds(data.gameid) || !isIds(data.labelids)) return refused('', '参数错误')
  if (typeof data.name !== 'string' || data.name.trim() === '') return refused('', '圈子名称不能为空')
  if (data.name.length > 10) return refused('', '圈子名称过长')
  if (typeof data.des !== 'string') return refused('', '参数错误')
  if (!isImageAddress(data.imgUrl)) return refused('', '请上传圈子封面')
  const labels = data.labelids.filter((id) => LABELS.some((l) => l.id === id))
  if (labels.length === 0) return refused('', '请选择圈子类型')
  const listThattr = labels.map((taId) => ({ taId, name: LABELS.find((l) => l.id === taId)!.name }))
  const fields = { themeName: data.name.trim(), themeDes: data.des, imgUrl: String(data.imgUrl), listThattr }
  if (edit) {
    const themeid = Number(data.themeid)
    const found = circle(themeid)
    if (!found) return refused('', '圈子不存在')
    if (!mastered(user, themeid)) return refused('', '您不是该圈子的圈主')
    const own = madeCircles.circles.find((c) => c.themeid === themeid)
    if (own) Object.assign(own, fields)
    else madeCircles.edits.set(themeid, fields)
    return ok(themeid)
  }
  if (allCircles().some((c) => c.themeName === fields.themeName)) return refused('', '圈子名称已存在')
  const themeid = 5000 + madeCircles.circles.length + 1
  madeCircles.circles.unshift({ ...seed(themeid, fields.themeName, fields.themeDes, [0, 1]), ...fields, gameid: data.gameid, isConcern: true, owner: user })
  return ok(themeid)
}

// --- the circle search -------------------------------------------------------------

/** A search row of type 5: the circle in `appSearchThemeModel`. */
export function circleSearchRow(found: CircleSeed) {
  return { appSearchThemeModel: { tthemeid: found.themeid, tthemeName: found.themeName, tthemeImgUrl: found.imgUrl, topicNum: found.topicNum, concernNum: found.concernNum } }
}

function searchCircles(query: Record<string, string>): Envelope {
  const page = Number(query.pageIndex)
  const size = Number(query.pageSize)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return refused('分页参数错误')
  const words = (query.content ?? '').trim().toLowerCase()
  const rows = words === '' ? [] : allCircles().filter((c) => c.themeName.toLowerCase().includes(words) || c.themeDes.toLowerCase().includes(words))
  return pageOf(rows.map(circleSearchRow), { page, size })
}

/** The circle search: type 5 of the mobile API's search. */
export const circleSearch: SearchForm = {
  matches: (url) => new URL(url).searchParams.get('type') === '5',
  answer: standIn(({ query }) => (query.sysToken === settings.sysToken ? reply(searchCircles(query)) : refuseSignature())),
}

// A circle id is a whole number above 0; anything else names no circle.
function circleOf(value: unknown): CircleSeed | undefined {
  const text = String(value ?? '').trim()
  return /^[1-9]\d*$/.test(text) ? circle(Number(text)) : undefined
}

function themeMsg({ fields, user }: Pick<QueryCall, 'fields' | 'user'>): Envelope {
  const found = circleOf(fields.themeid)
  if (!found) return refused('圈子不存在')
  return ok({ ...found, isConcern: circleFollowedBy(user, found.themeid, found.isConcern) })
}

// The circles-tab feed asks with a fixed unsigned query: no user, Sign 0.
function isFeedForm(query: Record<string, string>): boolean {
  return !('sign' in query) && query.Sign === '0' && query.Token === '0' && query.vexlid === '0' && query.SysToken === settings.sysToken
}

function isBareForm(query: Record<string, string>): boolean {
  return !('sign' in query) && !('vexlid' in query) && query.SysToken === settings.sysToken && query.themeid !== undefined && query.themeid !== ''
}

function audience(value: unknown): boolean {
  return value === 1 || value === 2 || value === 3 || value === 4
}

// One endpoint for a master's essence and top changes, an author's audience
// settings, and (from the personal home) deleting one's own post.
function topicSetting(data: Record<string, unknown>): Envelope {
  const change = data.essenceOrTop
  if (typeof data.isDel !== 'boolean') return refused('参数错误')
  if (change !== 0 && change !== 2 && change !== 3 && change !== 4 && change !== 5) return refused('操作类型错误')
  if (data.isDel) return change === 0 ? ok('删除成功') : refused('参数错误')
  const fine = change === 0 ? audience(data.postsadd) && audience(data.showstatus) : data.postsadd === 0 && data.showstatus === 0
  return fine ? ok('设置成功') : refused('参数错误')
}

const deleted = (): Envelope => ok('删除成功')

// The reviews list is asked unsigned; `sort` 1 hottest first, 2 newest (the seed's order).
function reviewPage(fields: Record<string, unknown>): Envelope {
  const gameId = Number(fields.gameid)
  const page = Number(fields.pageindex)
  const size = Number(fields.pagesize)
  if (!Number.isInteger(gameId) || gameId <= 0) return refused('游戏不存在')
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return refused('分页参数错误')
  const rows = gameReviews(gameId)
  const sorted = String(fields.sort) === '1' ? [...rows].sort((a, b) => b.goodNum - a.goodNum) : rows
  return pageOf(sorted, { page, size })
}

function labelPage({ fields, paging, user }: Pick<QueryCall, 'fields' | 'paging' | 'user'>): Envelope {
  return pageOf(allCircles().filter((c) => labelsOf(c).includes(Number(fields.labid))).map((c) => listed(c, user)), paging)
}

function followedPage(user: string | null, paging: { page: number; size: number }): Envelope {
  return pageOf(allCircles().filter((c) => circleFollowedBy(user, c.themeid, c.isConcern)).map((c) => listed(c, user)), paging)
}

function followedByPageClient(url: string): Response {
  const check = verifySignedQuery(url, { skipPaging: true })
  if (!check.ok) return refuseSignature()
  const user = check.fields.vexlid && check.fields.vexlid !== '0' ? check.fields.vexlid : null
  if (!user) return reply(LOGIN_NEEDED)
  const page = Number(check.fields.pageindex)
  const size = Number(check.fields.pagesize)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return reply(refused('分页参数错误'))
  return reply(followedPage(user, { page, size }))
}

export const circleHandlers = [
  // The circles tab's feed and active circles are answered in circles-tab.ts.
  route.get(`${api}/3/Qz/ThemeMsg`, (info) => {
    if (isFeedForm(info.query)) return reply(info.query.themeid ? themeMsg({ fields: info.query, user: null }) : refused('缺少参数themeid'))
    // The page client's bare form (its SysToken, no identity), as the sample goods page asks.
    if (isBareForm(info.query)) return reply(themeMsg({ fields: info.query, user: null }))
    return answerQuery({ keys: ['themeid', 'showLabels'] }, themeMsg, info)
  }),
  signedPost(`${api}/3/Qz/TopicSetting`, { fields: ['topicid', 'postsadd', 'showstatus', 'isDel', 'essenceOrTop'], ordered: true }, ({ data, user }) => {
    const answer = topicSetting(data)
    if (answer.resultCode === 1) noteTopicSetting(data)
    // A personal home's own posts keep what their owner sets.
    return answer.resultCode === 1 ? (homePostSetting(user, data) ?? answer) : answer
  }),
  // Recently visited: the circles the user made, then four of the seed.
  signedGet(`${api}/3/Qz/ThemeRecentBrowsePage`, { paging: 'pageindex', login: true }, ({ paging, user }) =>
    pageOf([...madeCircles.circles, ...CIRCLES.slice(3, 7).map((c) => edited(c)!)].map((c) => listed(c, user)), paging),
  ),
  // Asked by the service function (paging after the signature) and by the page client (its SysToken, paging unsigned).
  route.get(`${api}/3/Qz/MyThemeConcernList`, (info) =>
    'SysToken' in info.query ? followedByPageClient(info.request.url) : answerQuery({ paging: 'pageindex', login: true }, ({ paging, user }) => followedPage(user, paging), info),
  ),
  // The demo user masters the first circle and its posts.
  signedGet(`${api}/3/Qz/IsThemeMaster`, { keys: ['topicid', 'themeid'] }, ({ fields, user }) => {
    const themeid = fields.themeid === '0' ? POSTS.find((p) => p.topicid === Number(fields.topicid))?.themeid : Number(fields.themeid)
    return ok(mastered(user, themeid))
  }),
  signedGet(`${api}/3/Qz/UserTopicHandle`, { keys: ['topicid'], login: true }, ({ fields, user }) =>
    ok(topicHandle(user ?? '', Number(fields.topicid), mastered(user, POSTS.find((p) => p.topicid === Number(fields.topicid))?.themeid))),
  ),
  // The like bars' store posts the signed body; the short-video page its page client's form.
  signedPost(`${api}/3/Qz/SupportTopic`, { fields: ['topicid'], ordered: true, pageClient: true }, ({ data, user }) => ok(toggleSupport(user, data.topicid))),
  plainRoute('get', `${api}/3/Comment/CommentList`, { fields: ['gameid', 'pageindex', 'pagesize'] }, ({ fields }) => reviewPage(fields)),
  signedGet(`${api}/3/Comment/MyCommentRecord`, { keys: ['gameid'], login: true }, ({ fields, user }) => ok(attitudes(user, Number(fields.gameid)))),
  signedGet(`${api}/3/Qz/TopicHot`, { keys: ['isRandom'], paging: 'pageindex' }, ({ paging }) => pageOf(POSTS, paging)),
  signedPost(`${api}/3/Qz/AddTheme`, { fields: ['gameid', 'name', 'des', 'imgUrl', 'labelids'], ordered: true }, ({ data, user }) => themeForm(data, false, user)),
  signedPost(`${api}/3/Qz/EditTheme`, { fields: ['gameid', 'name', 'des', 'imgUrl', 'labelids', 'themeid'], ordered: true }, ({ data, user }) => themeForm(data, true, user)),
  // The circle browser asks for the labels unsigned; the other pages sign.
  route.get(`${api}/3/Qz/ThemeIndexLabel`, (info) => (info.query.sign === undefined ? reply(ok(LABELS)) : answerQuery({}, () => ok(LABELS), info))),
  signedGet(`${api}/3/Qz/ThemeIndexLabelHot`, {}, () => ok(LABELS.slice(0, 2))),
  // Asked by the service client (paging after the signature) and by the circle browser's page client (paging among the pairs, unsigned).
  route.get(`${api}/3/Qz/ThemeIndexByLabid`, (info) => {
    if (verifySignedQuery(info.request.url).ok) return answerQuery({ keys: ['labid'], paging: 'pageindex' }, labelPage, info)
    const check = verifySignedQuery(info.request.url, { skipPaging: true })
    if (!check.ok) return refuseSignature()
    const page = Number(check.fields.pageindex)
    const size = Number(check.fields.pagesize)
    if (!check.pairs.some(([name]) => name === 'labid') || !(page >= 1) || !(size >= 1)) return reply(refused('参数错误'))
    const vexlid = check.fields.vexlid
    return reply(labelPage({ fields: check.fields, paging: { page, size }, user: vexlid && vexlid !== '0' ? vexlid : null }))
  }),
  signedPost(`${api}/3/Qz/ApplyThemeMaster`, { fields: ['themeid'], ordered: true }, ({ data }) =>
    circle(Number(data.themeid)) ? ok(true, { msg: '申请已提交，请等待审核' }) : refused('圈子不存在'),
  ),
  signedGet(`${api}/3/Qz/ThemeMaster`, { keys: ['themeid'] }, ({ fields, user }) =>
    circleOf(fields.themeid) ? ok(masterOf(Number(fields.themeid), user)) : refused('圈子不存在'),
  ),
  signedGet(`${api}/3/Qz/ThemeUserActive`, { keys: ['themeid'], paging: 'pageindex' }, ({ fields, paging, user }) =>
    circleOf(fields.themeid) ? pageOf(membersOf(Number(fields.themeid), user), paging) : refused('圈子不存在'),
  ),
  signedDelete(`${api}/3/Qz/DelComment`, { keys: ['postsid'], login: true }, deleted),
  signedDelete(`${api}/3/Qz/DelReply`, { keys: ['commentid'], login: true }, deleted),
  signedGet(`${api}/3/Qz/TopicIndexSlideShow`, {}, () => ok(SLIDES)),
  signedGet(`${api}/3/Qz/TopicActivity`, { paging: 'pageindex' }, ({ paging }) => pageOf(ACTIVITIES, paging)),
  signedGet(`${api}/3/Qz/IsSupportTopic`, { keys: ['topicid'] }, ({ fields, user }) => ok(isSupported(user, fields.topicid))),
  signedGet(`${api}/3/Qz/TopicShareCode`, { keys: ['topicid'] }, ({ fields }) => ok(`vx${fields.topicid}s`)),
  route.post(`${api}/app/WxJSSDKInfo`, ({ body }) => {
    const { data, sign, sysToken } = (body ?? {}) as { data?: { myurl?: unknown }; sign?: unknown; sysToken?: unknown }
    if (typeof data?.myurl !== 'string' || sysToken !== settings.sysToken) return refuseSignature()
    if (!verifyMobileSignature(JSON.stringify(data).toLowerCase(), sign)) return refuseSignature()
    return HttpResponse.json(ok({ info: { appId: 'wx0standin000001', timestamp: 1700000000, nonceStr: 'standinNonce', signature: 'f'.repeat(40) } }))
  }),
]
