// The account's own lists on the mobile API: the block list and taking a user
// off it, the report classes, sending a report and the user's reports, the
// browsing history and clearing it. Seeded and deterministic: three blocked
// users, two reports with pictures, 45 posts of history (three pages of the
// paged list's default 15; one post of every feed card kind on the first two
// pages, then ordinary articles and dynamics; pictures on the image host). What a user changes is kept until `resetAccountListsStandIn`;
// the history shows what the user did in the feeds (likes, feedback, follows).
//
// Refusals a test can reach without steering: taking off a user who is not
// blocked, a report without a valid target or class or with a picture that is
// not on the image host, a history asked with another `labelid`. Anything else
// (a refused clearing, a failed page) through the control API.
import { settings } from '@/config/settings'
import { route } from '../route'
import { refuseSignature } from '../verify'
import { exactly, ok, pageOf, refused, reply, rowsOf, signedDelete, signedGet, signedPost, valuePost, answerQuery, type Envelope, type Paging } from './forms'
import { isFollowing, messageUserOf, withSupport } from './feed-actions'
import { circleFollowedBy, feedbackOn } from './feed-feedback'
import { feedPost, FEED_POST_KINDS, ordinaryPost } from './feed-posts'
import { person } from './people'
import { commentTotal } from './post-detail'

const api = settings.hosts.baseApi
const imageHost = settings.imageHost.replace(/\/+$/, '')
const img = (path: string) => `${imageHost}/${path}`

/** The report classes, in the order the report page shows them. */
export const REPORT_CLASSES = [
  { id: 1, name: '垃圾广告' },
  { id: 2, name: '色情低俗' },
  { id: 3, name: '人身攻击' },
  { id: 4, name: '违法违规' },
  { id: 5, name: '虚假信息' },
  { id: 6, name: '其他' },
] as const

export type BlockedUserRecord = { vexlid: number; nick: string; avatar: string }

/** The three users the demo account has blocked, in the server's order. */
export const BLOCKED_USERS: readonly BlockedUserRecord[] = [
  { vexlid: 10003, nick: person(10003)?.nick ?? '小雨', avatar: person(10003)?.avatar ?? img('avatar/10003.png') },
  { vexlid: 10211, nick: '广告小号', avatar: img('avatar/10211.png') },
  { vexlid: 10212, nick: '夜猫子', avatar: img('avatar/10212.png') },
]

/** A row of the user's reports, as `myinfomAPI` answers it. */
export type ReportRecord = {
  informid: number
  /** Present (not null) when a user was reported. */
  userMsg: { vexlid: number; nick: string; avatar: string } | null
  topicId: number
  addDate: string
  /** 1 once handled. */
  ishand: number
  content: string
  /** The JSON text of a list of picture addresses, or ''. */
  imgurls: string
}

export const SEEDED_REPORTS: readonly ReportRecord[] = [
  {
    informid: 2,
    userMsg: null,
    topicId: 5203,
    addDate: '2024-05-18 09:41',
    ishand: 0,
    content: '帖子里夹带外链广告，引导加群',
    imgurls: JSON.stringify([img('inform/2-1.jpg')]),
  },
  {
    informid: 1,
    userMsg: { vexlid: 10212, nick: '夜猫子', avatar: img('avatar/10212.png') },
    topicId: 0,
    addDate: '2024-05-12 20:14',
    ishand: 1,
    content: '冒充官方客服，私信索要账号密码',
    imgurls: JSON.stringify([img('inform/1-1.jpg'), img('inform/1-2.jpg')]),
  },
]

/** The history has this many posts. */
export const HISTORY_SIZE = 45

/**
 * Post `i` (from 1) of the history: first one post of every card kind (an
 * article, then a dynamic, ...), then ordinary articles and dynamics.
 */
export function historyPost(i: number) {
  const topicid = 5200 + i
  return i <= FEED_POST_KINDS.length ? feedPost(FEED_POST_KINDS[i - 1], topicid) : ordinaryPost(topicid, i)
}

export type HistoryPost = ReturnType<typeof historyPost>

function seed() {
  return {
    blocked: BLOCKED_USERS.map((u) => ({ ...u })),
    reports: SEEDED_REPORTS.map((r) => ({ ...r })),
    history: rowsOf(HISTORY_SIZE, historyPost),
    nextReport: 3,
  }
}

let state = seed()

/** Forgets every change; tests start from the seed. */
export function resetAccountListsStandIn(): void {
  state = seed()
}

/**
 * Makes the history `n` posts long, from the same row maker, so a benchmark
 * can page through a long list; the next reset brings back the seed's length.
 */
export function setHistoryLength(n: number): void {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`history length ${String(n)}`)
  state.history = rowsOf(n, historyPost)
}

/** What the stand-in holds now, for tests to read back. */
export const accountLists = {
  blocked: () => state.blocked.map((u) => u.vexlid),
  reports: () => state.reports.map((r) => ({ ...r })),
  historyLength: () => state.history.length,
}

/**
 * The history as the user sees it: without the posts the user fed back (not
 * interested, deleted) and without any post of an author the user blocked
 * from one; likes, author follows and circle follows as the user left them.
 */
export function historyFor(user: string | null, rows: readonly HistoryPost[] = state.history): HistoryPost[] {
  if (user === null) return [...rows]
  const blocked = new Set<number>()
  for (const post of rows) if (feedbackOn(user, post.topicid) === 2) blocked.add(post.userMsg.vexlid)
  return rows.filter((post) => feedbackOn(user, post.topicid) === undefined && !blocked.has(post.userMsg.vexlid))
}

/** One history post as the user sees it now, counting the comments its comment list holds. */
export function shownTo(post: HistoryPost, user: string | null): HistoryPost {
  const commentNum = commentTotal(post.topicid)
  if (user === null) return { ...post, commentNum }
  const follows = messageUserOf(user)
  const liked = withSupport(post, user)
  return {
    ...liked,
    commentNum,
    // The like's other spelling says the same.
    isGood: liked.supportBool,
    userMsg: { ...post.userMsg, isConcern: isFollowing(follows, post.userMsg.vexlid) ? 1 : 0 },
    themeMsgList: post.themeMsgList.map((c) => ({ ...c, isConcern: circleFollowedBy(user, c.themeId, c.isConcern) })),
  }
}

function historyPage(user: string | null, paging: Paging) {
  const page = pageOf(historyFor(user), paging)
  return { ...page, result: (page.result as HistoryPost[]).map((post) => shownTo(post, user)) }
}

const positive = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0

function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

function addReport(data: Record<string, unknown>): Envelope {
  const { id, idType, reportClassId, content, imgArr } = data
  if (!positive(id) || !positive(idType)) return refused('非法参数')
  if (!REPORT_CLASSES.some((c) => c.id === reportClassId)) return refused('请选择举报类型')
  if (typeof content !== 'string' || [...content].length > 500) return refused('详细原因最多500字')
  if (!Array.isArray(imgArr) || imgArr.length > 3 || !imgArr.every((a) => typeof a === 'string' && a.startsWith(`${imageHost}/`))) {
    return refused('图片地址无效')
  }
  const user = idType === 5 ? person(id) : undefined
  state.reports.unshift({
    informid: state.nextReport++,
    userMsg: idType === 5 ? { vexlid: id as number, nick: user?.nick ?? `用户${String(id)}`, avatar: user?.avatar ?? '' } : null,
    topicId: idType === 5 ? 0 : (id as number),
    addDate: stamp(new Date()),
    ishand: 0,
    content,
    imgurls: imgArr.length > 0 ? JSON.stringify(imgArr) : '',
  })
  return ok(true, { msg: '举报成功，我们会尽快处理' })
}

export const accountListsHandlers = [
  // the block list
  signedGet(`${api}/Account/backlist`, { paging: 'pageindex', login: true }, ({ paging }) => pageOf(state.blocked, paging)),
  valuePost(`${api}/Account/delbacklist`, ({ value }) => {
    const at = state.blocked.findIndex((u) => u.vexlid === value)
    if (typeof value !== 'number' || at < 0) return refused('该用户不在黑名单中')
    state.blocked.splice(at, 1)
    return ok(true, { msg: '已移出黑名单' })
  }),

  // reports: unsigned classes, the signed report, and the user's reports (capital QZ, letter for letter)
  route.get(`${api}/3/Qz/InformClass`, ({ query }) => (query.SysToken === settings.sysToken ? reply(ok(REPORT_CLASSES.map((c) => ({ ...c })))) : refuseSignature())),
  signedPost(`${api}/3/Qz/AddInform`, { fields: ['id', 'idType', 'reportClassId', 'content', 'imgArr'], ordered: true }, ({ data }) => addReport(data)),
  route.get(exactly(`${api}/3/QZ/MyInform`), (info) => answerQuery({ paging: 'pageindex', login: true }, ({ paging }) => pageOf(state.reports, paging), info)),

  // browsing history
  signedGet(`${api}/3/Qz/BrowserTopicList`, { keys: ['labelid'], paging: 'pageindex', login: true }, ({ fields, paging, user }) =>
    fields.labelid === '2' ? historyPage(user, paging) : refused('参数错误'),
  ),
  signedDelete(`${api}/3/Qz/DelBrowserTopicALL`, { login: true }, () => {
    state.history = []
    return ok(true, { msg: '已清空' })
  }),
]
