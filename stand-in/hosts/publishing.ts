// Publishing: the content checks, the publish request (new posts, edits,
// server drafts, manual review), the post as its editor loads it, the
// content labels, a user's article drafts and game reviews. What a user
// publishes is kept per user and across reloads.
import { route } from '../route'
import { persisted } from '../persist'
import { LOGIN_NEEDED, ok, pageOf, refused, reply, signedDelete, type Envelope } from './forms'
import { CIRCLES, type GameReview } from './circle'
import { FEED_AUTHORS, notForwarding, type FeedAuthor, type FeedPost } from './feed-posts'
import { detailPost, signedRead, signedWrite } from './post-detail'
import { person } from './people'
import { homePostEditDetail } from './personal-home'
import { listPublishedWith } from './published'
import { settings } from '@/config/settings'
import { seedVideo } from '../video-clips'

const api = settings.hosts.baseApi

/** A text holding this word is flagged by the text check. */
export const FLAGGED_WORD = '违规词'
/** An image whose address holds this is flagged by the image check. */
export const FLAGGED_IMAGE = 'flagged'
/** The text check's answer refuses outright (no flag) for this word: the check itself fails. */
export const TEXT_LABEL = 'abuse'
/**
 * Goes out beside the image check's refusal message, as TEXT_LABEL does for the text check. What
 * triggers the refusal is FLAGGED_IMAGE in an image's address, not this word.
 */
export const IMAGE_LABEL = 'porn'

/** The body of a dynamic, field by field in the order its signature is made over. */
export const DYNAMIC_FIELDS = [
  'topicid', 'themeid', 'name', 'content', 'imgArr', 'videoArr', 'showStatus', 'postsAdd', 'isDraft', 'timing',
  'forwardTopicid', 'type', 'antVexlids', 'labelid', 'checkLabelStr', 'checkLabel', 'isCheck',
] as const
/** An article adds its cover after the labels. */
export const ARTICLE_FIELDS = [...DYNAMIC_FIELDS.slice(0, 14), 'imgCover', ...DYNAMIC_FIELDS.slice(14)] as const

/**
 * Used both as the paged answer of TopicLabelClass and as the name table in addTopic, where a
 * label id absent here is kept under the name 标签 plus its id.
 */
export const LABELS = [
  { id: 1, name: '攻略' },
  { id: 2, name: '同人' },
  { id: 3, name: '资讯' },
  { id: 4, name: '杂谈' },
  { id: 5, name: '求助' },
  { id: 6, name: '评测' },
  { id: 7, name: '福利' },
  { id: 8, name: '视频' },
]

type VideoItem = { videoUrl: string; videoCover: string; videoTime: number; videoSize: { videoWidth: number; videoHeight: number } }

/**
 * One shape for drafts, published posts and posts awaiting manual review. isDraft, handleStatus
 * and timing together decide whether listedPosts shows a record; a draft becomes a post when these
 * fields are overwritten under the same topicid.
 */
export type StoredTopic = {
  topicid: number
  type: number
  title: string
  des: string
  desHtml: string
  themeMsgList: { themeId: number; themeName: string }[]
  labelClassList: { id: number; name: string }[]
  showStatus: number
  postsadd: number
  imgArr: string[]
  videoArr: VideoItem[]
  imgCover: string
  isDraft: boolean
  timing: string | null
  /** 1 published, 0 awaiting manual review */
  handleStatus: number
  /**
   * The feed cuts this text by position and sorts it as a string, so it needs the zero-padded form
   * now() writes. Some seeded drafts depart from it, but publishing one stamps it afresh.
   */
  addTime: string
}

export type StoredReview = { gameid: number; point: number; content: string; vexlid: number; at: string }

const DRAFT_SEED_COUNT = 18
/**
 * Inclusive id range that editDetail answers with a generated post, unless it finds a stored
 * record under that id first.
 */
const HOME_POSTS = { first: 5101, last: 5112 }

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Builds the drafts with ids 880001 to 880018, below the 990001 where new ids start. Position
 * alone tells their age: index 8 is dated 2024-09-18 and index 9 2024-01-19, so sorting by addTime
 * would not give the order DraftList returns.
 */
function seedDrafts(): StoredTopic[] {
  return Array.from({ length: DRAFT_SEED_COUNT }, (_, i) => {
    const topicid = 880001 + i
    // The newest two: one with a video, one without a title.
    const video = i === DRAFT_SEED_COUNT - 2
    // With 18 drafts the video one has index 16, and 16 % 3 is already 1. Naming it here keeps its
    // image if the seed count changes.
    const images = i % 3 === 1 || video
    return {
      topicid,
      type: 1,
      title: i === DRAFT_SEED_COUNT - 1 ? '' : `草稿第${i + 1}篇：我的游戏笔记`,
      des: `这是一篇还没写完的文章，第${i + 1}篇`,
      desHtml: `<p>这是一篇还没写完的文章，第${i + 1}篇</p>`,
      themeMsgList: [{ themeId: 101, themeName: '独立游戏' }],
      labelClassList: [],
      showStatus: 1,
      postsadd: 1,
      imgArr: images ? [`${settings.imageHost}/imgtieba/10086/draft-${topicid}.jpg`] : [],
      videoArr: video
        ? [{ videoUrl: seedVideo(`${settings.videoHost}/videotieba/10086/draft.mp4`), videoCover: `${settings.imageHost}/imgtieba/10086/draft-cover.jpg`, videoTime: 12, videoSize: { videoWidth: 720, videoHeight: 1280 } }]
        : [],
      imgCover: '',
      isDraft: true,
      timing: null,
      handleStatus: 1,
      // One-digit month and day on the first draft, a bare date on the second.
      addTime: i === 0 ? '2024-5-3 10:00:00' : i === 1 ? '2024-05-04' : `2024-0${(i % 9) + 1}-1${i % 10} 0${i % 10}:30:00`,
    }
  })
}

const state = persisted('publishing', () => ({
  nextTopic: 990001,
  /** user number → the posts and drafts written here, oldest first */
  topics: new Map<string, StoredTopic[]>(),
  /** user number → the content last published, for the duplicate check */
  lastContent: new Map<string, string>(),
  reviews: [] as StoredReview[],
}))

/**
 * Returns the stored array itself, so a push or splice by the caller changes the state. Even a
 * read creates the entry, and user 10086 gets the seeded drafts at that moment. An emptied list
 * still counts as present, so deleted drafts are not seeded again.
 */
function topicsOf(user: string): StoredTopic[] {
  let list = state.topics.get(user)
  if (!list) {
    list = user === '10086' ? seedDrafts() : []
    state.topics.set(user, list)
  }
  return list
}

/**
 * Local time with every part after the year padded to two digits, which lets listedPosts compare
 * these strings as dates.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Gives '' for markup without text, such as a lone image tag, so an empty result does not prove
 * that the content is empty.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim()
/**
 * An empty array passes; a caller that needs at least one id checks the length itself.
 */
const isIds = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isInteger(n))
const THEME_NAMES: Record<number, string> = { 215: '故事会', 216: '求助', 370: 'Kir四' }

/**
 * Relies on Object.keys returning these names in the order they stood in the request body. A
 * missing, extra or swapped field fails: content before name is refused even with the same 17
 * fields.
 */
function sameOrder(data: Record<string, unknown>, fields: readonly string[]): boolean {
  const names = Object.keys(data)
  return names.length === fields.length && names.every((n, i) => n === fields[i])
}

/**
 * Handles new posts, edits, drafts and manual review in one path. Every refusal comes before the
 * first change of state, so a refused request uses up no topic id and leaves the stored record and
 * the last content alone.
 */
function addTopic(user: string, data: Record<string, unknown>): Envelope {
  const type = data.type
  if (type !== 1 && type !== 2) return refused('类型错误')
  const topicid = data.topicid
  // Zero asks for a new post; a positive number names the post or draft to overwrite.
  if (typeof topicid !== 'number' || !Number.isInteger(topicid) || topicid < 0) return refused('参数错误')
  if (!isIds(data.themeid) || data.themeid.length === 0) return refused('请选择圈子')
  if (!isIds(data.labelid) || !isIds(data.antVexlids)) return refused('参数错误')
  // Number() lets numeric strings through as well, so '2' is accepted here and stored as 2 below.
  if (![1, 2, 3, 4].includes(Number(data.showStatus)) || ![1, 2, 3, 4].includes(Number(data.postsAdd))) return refused('参数错误')
  const content = typeof data.content === 'string' ? data.content : ''
  const imgArr = Array.isArray(data.imgArr) ? (data.imgArr as string[]) : []
  const videoArr = Array.isArray(data.videoArr) ? (data.videoArr as VideoItem[]) : []
  // Only an article needs a title, and saving it as a draft does not lift the rule.
  if (type === 1 && String(data.name ?? '').trim() === '') return refused('请输入标题')
  // plain() strips image tags too, so content made only of an inline image is recognised by
  // looking for the tag in the raw HTML.
  if (plain(content) === '' && imgArr.length === 0 && videoArr.length === 0 && !content.includes('<img')) return refused('请填写内容')
  const isDraft = data.isDraft === true
  const isCheck = data.isCheck === true
  // The same text sent twice in a row is refused as a duplicate.
  if (!isDraft && !isCheck && topicid === 0 && state.lastContent.get(user) === content) return refused('un_md5 内容重复')
  const list = topicsOf(user)
  const existing = topicid > 0 ? list.find((t) => t.topicid === topicid) : undefined
  // A given id is kept even when this user has no record of it: editing seeded post 5101 stores a
  // new record under 5101. Only a topicid of 0 draws from the counter, giving 990001, then 990002.
  const id = topicid > 0 ? topicid : state.nextTopic++
  const record: StoredTopic = {
    topicid: id,
    type,
    title: String(data.name ?? ''),
    des: plain(content),
    desHtml: content,
    themeMsgList: (data.themeid as number[]).map((themeId) => ({ themeId, themeName: CIRCLES.find((c) => c.themeid === themeId)?.themeName ?? THEME_NAMES[themeId] ?? `圈子${themeId}` })),
    labelClassList: (data.labelid as number[]).map((lid) => LABELS.find((l) => l.id === lid) ?? { id: lid, name: `标签${lid}` }),
    showStatus: Number(data.showStatus),
    postsadd: Number(data.postsAdd),
    imgArr,
    videoArr,
    imgCover: typeof data.imgCover === 'string' ? data.imgCover : '',
    isDraft,
    timing: typeof data.timing === 'string' ? data.timing : null,
    handleStatus: isCheck ? 0 : 1,
    addTime: now(),
  }
  // Overwriting in place keeps the record's position in the list. Sending a draft's id with
  // isDraft false therefore turns it into a post and takes it out of the drafts box, with no
  // second copy.
  if (existing) Object.assign(existing, record)
  else list.push(record)
  // Drafts are left out so that a text saved as a draft can still be published as a new post. Only
  // the latest text is held: A, A is refused, while A, B, A goes through.
  if (!isDraft) state.lastContent.set(user, content)
  if (isCheck) return ok(id, { msg: '已提交人工审核，请耐心等待' })
  return ok(id, { msg: isDraft ? '已保存至草稿箱' : '发布成功' })
}

/** The post as its editor loads it: the writer's own record, else the post as served. */
function editDetail(user: string, topicid: number) {
  // The order of the lookups matters: the first source that knows the id wins, and the post as
  // served is the last resort.
  const home = homePostEditDetail(user, topicid)
  if (home) return home
  // Must come before the seeded range below, or a user who had edited post 5101 would get the
  // generated text back instead of the edit.
  const own = topicsOf(user).find((t) => t.topicid === topicid)
  if (own) {
    return { topicid: own.topicid, type: own.type, title: own.title, desHtml: own.desHtml, themeMsgList: own.themeMsgList, labelClassList: own.labelClassList, showStatus: own.showStatus, postsadd: own.postsadd, imgArr: own.imgArr, videoArr: own.videoArr, imgCover: own.imgCover }
  }
  // The personal home page's seeded posts (5101 to 5112) are listed as the viewer's own.
  if (topicid >= HOME_POSTS.first && topicid <= HOME_POSTS.last) {
    // Maps 5101 to day 1 and 5112 to day 12.
    const i = topicid - 5100
    return { topicid, type: 2, title: '', desHtml: `<p>第${i}天的游戏心得</p>`, themeMsgList: [], labelClassList: [], showStatus: 1, postsadd: 1, imgArr: [], videoArr: [], imgCover: '' }
  }
  const post = detailPost(topicid, user)
  // The author's number is turned into a string because users are keyed by string here; a strict
  // comparison of the two types would reject the author too. The null becomes the handler's
  // refusal.
  if (String(post.userMsg.vexlid) !== user) return null
  return {
    topicid,
    type: post.type,
    title: post.title ?? '',
    desHtml: post.desHtml,
    themeMsgList: (post.themeMsgList ?? []).map((t) => ({ themeId: t.themeId, themeName: t.themeName })),
    labelClassList: [],
    showStatus: post.showStatus ?? 1,
    postsadd: post.postsadd ?? 1,
    imgArr: post.imgArr,
    videoArr: post.videoArr,
    imgCover: post.imgCover ?? '',
  }
}

function draftRow(t: StoredTopic) {
  return { topicid: t.topicid, title: t.title, des: t.des, imgArr: t.imgArr, videoArr: t.videoArr, addTime: t.addTime }
}

export const publishingHandlers = [
  signedWrite(`${api}/3/AliOss/ImgScan`, { fields: ['imgSrcList'] }, ({ data }) => {
    const list = data.imgSrcList
    if (!Array.isArray(list)) return refused('参数错误')
    // One flagged address refuses the whole batch, and an empty list passes.
    return list.some((src) => String(src).includes(FLAGGED_IMAGE)) ? refused('图片疑似包含色情内容', IMAGE_LABEL) : ok(null, { msg: '通过' })
  }),
  signedWrite(`${api}/3/AliOss/TextScan`, { fields: ['text'] }, ({ data }) => {
    if (typeof data.text !== 'string') return refused('参数错误')
    return data.text.includes(FLAGGED_WORD) ? refused('文本疑似包含辱骂内容', TEXT_LABEL) : ok(null, { msg: '通过' })
  }),
  signedWrite(`${api}/3/Qz/AddTopic`, { fields: ['topicid', 'type'] }, ({ data, user }) => {
    // The expected order depends on the type: 18 names for an article, 17 for anything else. An
    // unknown type is thus held to the shorter list first and refused by addTopic afterwards.
    if (!sameOrder(data, data.type === 1 ? ARTICLE_FIELDS : DYNAMIC_FIELDS)) return refused('签名错误', null, 403)
    return addTopic(user, data)
  }),
  signedRead(`${api}/3/Qz/TopicEditDetail`, { keys: ['topicid'] }, ({ fields, user }) => {
    if (!user) return LOGIN_NEEDED
    const id = Number(fields.topicid)
    // A missing or non-numeric topicid becomes NaN and ends in the same refusal as a post that
    // belongs to someone else.
    const record = Number.isInteger(id) && id > 0 ? editDetail(user, id) : null
    return record ? ok(record) : refused('帖子不存在或无权编辑')
  }),
  route.get(`${api}/3/Qz/TopicLabelClass`, ({ query }) => {
    const page = Number(query.pageindex)
    const size = Number(query.pagesize)
    // A missing parameter gives NaN and an empty one gives 0, so both are refused rather than
    // replaced by a default page.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return reply(refused('分页参数错误'))
    return reply(pageOf(LABELS, { page, size }, { totalcount: LABELS.length }))
  }),
  signedRead(`${api}/3/Qz/DraftList`, { keys: [] }, ({ paging, user }) => {
    if (!user) return LOGIN_NEEDED
    // Newest first, as a drafts box lists them.
    const drafts = topicsOf(user).filter((t) => t.isDraft).map(draftRow).reverse()
    // Without paging the answer is one page holding every draft; the minimum of 1 keeps the page
    // size from being 0 when the box is empty.
    return pageOf(drafts, paging ?? { page: 1, size: Math.max(1, drafts.length) }, { totalcount: drafts.length })
  }),
  signedDelete(`${api}/3/Qz/DelDraft`, { keys: ['topicid'], login: true }, ({ fields, user }) => {
    const list = topicsOf(user!)
    const id = Number(fields.topicid)
    // An id of -1 clears the whole drafts box and keeps the posts.
    if (id === -1) {
      // Stores the filtered list instead of removing the entry, since topicsOf would seed the
      // drafts of user 10086 again for a missing one.
      state.topics.set(user!, list.filter((t) => !t.isDraft))
      return ok('已清空草稿箱')
    }
    // The isDraft test keeps a published post from being deleted through this endpoint by its id.
    const at = list.findIndex((t) => t.topicid === id && t.isDraft)
    if (at < 0) return refused('草稿不存在', '草稿不存在或已删除')
    list.splice(at, 1)
    return ok('删除成功')
  }),
  signedWrite(`${api}/3/Comment/CommentUpInsert`, { fields: ['gameid', 'point', 'content'], ordered: true }, ({ data, user }) => {
    const { gameid, point, content } = data
    if (typeof gameid !== 'number' || !Number.isInteger(gameid) || gameid < 0) return refused('参数错误')
    if (typeof point !== 'number' || !Number.isInteger(point) || point < 1 || point > 5) return refused('评分错误')
    if (typeof content !== 'string' || content.trim() === '') return refused('请填写评论内容')
    // One review per user and game: writing it again replaces it.
    state.reviews = [...state.reviews.filter((r) => r.gameid !== gameid || r.vexlid !== Number(user)), { gameid, point, content, vexlid: Number(user), at: now() }]
    return ok(true, { msg: '发布成功' })
  }),
]

/** What the users published here, for tests. */
export function publishedBy(user: string): readonly StoredTopic[] {
  // Includes drafts, so for user 10086 the seeded ones come along. The result is the live list,
  // and readonly binds only the type checker.
  return topicsOf(user)
}

export function reviewsStored(): readonly StoredReview[] {
  return state.reviews
}

// --- what the lists show ------------------------------------------------------------

function authorOf(vexlid: number): FeedAuthor {
  // A feed author's record is used whole. Anyone else gets fixed beginner values, with the nick
  // null and the avatar address built from the number if people does not know them either.
  const known = FEED_AUTHORS.find((a) => a.vexlid === vexlid)
  if (known) return known
  const p = person(vexlid)
  return {
    vexlid,
    avatar: p?.avatar ?? `${settings.imageHost}/avatar/${vexlid}.png`,
    nick: p?.nick ?? null,
    grade: 3,
    gradeDes: '见习玩家',
    isJSJ: false,
    isVIP: false,
    isDev: false,
    isAuthor: false,
    sex: 0,
    honorImgSmall: null,
    authorDes: null,
    isConcern: 0,
  }
}

const MINUTE = 60_000

/** When a post was published, as a feed writes it: 刚刚, minutes or hours ago, then the date. */
function agoText(addTime: string, nowMs: number): string {
  // The T makes the text an ISO date-time, read as local time like the one now() wrote.
  const at = Date.parse(addTime.replace(' ', 'T'))
  if (!Number.isFinite(at)) return addTime
  // A time in the future gives a negative number and reads as 刚刚. Otherwise 90 minutes read as
  // 1小时前, and from 1440 minutes on only the month and day are left, such as 05-04.
  const minutes = Math.floor((nowMs - at) / MINUTE)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  return addTime.slice(5, 10)
}

// A timed post shows from its time on; one whose time cannot be read shows at once.
function isDue(timing: string | null, nowMs: number): boolean {
  if (!timing) return true
  const at = Date.parse(timing.replace(' ', 'T'))
  return !Number.isFinite(at) || at <= nowMs
}

/**
 * Converts a stored record to the feed's shape. Image and video entries are copied, so a list that
 * alters its post does not alter the stored one.
 */
function feedPostOf(user: string, t: StoredTopic, nowMs: number): FeedPost {
  // A timed post is dated by its time.
  const shownAt = t.timing && Number.isFinite(Date.parse(t.timing.replace(' ', 'T'))) ? t.timing : t.addTime
  return {
    goodsMsg: null,
    addDateStr: agoText(shownAt, nowMs),
    addDate: shownAt,
    addTime: shownAt.slice(0, 16),
    updateTime: '',
    pNewTimeStr: '',
    pNewTime: '',
    topicid: t.topicid,
    postsid: t.topicid * 10,
    type: t.type,
    title: t.title,
    originalTitle: null,
    viceTitle: null,
    des: t.des,
    desHtml: t.desHtml,
    imgCover: t.imgCover || null,
    imgArr: [...t.imgArr],
    videoArr: t.videoArr.map((v) => ({ ...v, videoSize: { ...v.videoSize } })),
    goodNum: 0,
    commentNum: 0,
    shareNum: 0,
    lookNum: 0,
    rewardNum: 0,
    themeMsgList: t.themeMsgList.map(({ themeId, themeName }) => {
      const seed = CIRCLES.find((c) => c.themeid === themeId)
      return { themeId, themeName, themeImg: seed?.imgUrl ?? `${settings.imageHost}/theme/cover-${themeId}.png`, isConcern: seed?.isConcern ?? false }
    }),
    tclass: 1,
    isessence: 0,
    specialComment: null,
    antVexlids: null,
    isHot: false,
    hotShowNum: 0,
    showStatus: t.showStatus,
    postsAdd: t.postsadd,
    postsadd: t.postsadd,
    handleStatus: 1,
    ...notForwarding(),
    userMsg: authorOf(Number(user)),
    supportBool: false,
    isGood: false,
    isCollect: false,
    isAddComment: true,
    ipAddress: null,
    showtype: 1,
  }
}

function listedPosts(): FeedPost[] {
  // Read once per call so that all posts are judged and dated against the same moment. Since
  // nothing is cached, a timed post appears on the first call after its time without any write.
  const nowMs = Date.now()
  const posts: FeedPost[] = []
  for (const [user, topics] of state.topics) {
    for (const t of topics) {
      // A post waiting for manual review shows nowhere until it is passed.
      if (!t.isDraft && t.handleStatus === 1 && isDue(t.timing, nowMs)) posts.push(feedPostOf(user, t, nowMs))
    }
  }
  // Newest first, comparing the dates as text; posts of the same second fall back to the higher
  // topicid.
  return posts.sort((a, b) => b.addDate.localeCompare(a.addDate) || b.topicid - a.topicid)
}

/**
 * k is the review's position among its game's reviews, oldest first. For game 12 the first gets id
 * 1299 and the second 1298. The id follows the position, so a rewritten review, which moves to the
 * end, takes another id.
 */
function reviewOf(r: StoredReview, k: number): GameReview {
  const day = r.at.slice(0, 10)
  return {
    // Ids of their own within the game's (the seeded ones count up from 1).
    id: r.gameid * 100 + 99 - k,
    gameId: r.gameid,
    content: r.content,
    point: r.point,
    updateDateFormat: day,
    updateDateStr: day,
    c_IpAddress: null,
    devloperReply: [],
    userMsg: authorOf(r.vexlid),
    goodNum: 0,
    badNum: 0,
    replyNum: 0,
  }
}

// Passes functions rather than arrays, so each list reflects the state at the time it is asked
// for.
listPublishedWith({
  posts: listedPosts,
  // The reversal has to follow the mapping: reviewOf counts from the oldest review, while the list
  // shows the newest first. It works on the filtered copy, so the stored order stays.
  reviews: (gameId) =>
    state.reviews
      .filter((r) => r.gameid === gameId)
      .map(reviewOf)
      .reverse(),
})
