// The series tab's blessings on the mobile API. A blessing is a first-level
// comment of the blessing post (4658): the list of comments, who took part,
// a new comment and a comment's like. What a user sends or likes is kept per
// user across reloads.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route, type StandInRequest } from '../route'
import { refuseSignature, verifyPageClientBody, verifySignedBody } from '../verify'
import { isSupported, supportCount, toggleSupport } from './feed-actions'
import { LOGIN_NEEDED, ok, pageOf, refused, reply, rowsOf, signedGet } from './forms'
import { DEMO_VEXLID, person } from './people'
import { addComment, commentLikeKey, commentPage, signedRead, signedWrite, togglePostLike } from './post-detail'

const api = settings.hosts.baseApi
const avatar = (vexlid: number) => `${settings.imageHost}/avatar/${vexlid}.png`

export const BLESSING_TOPIC = 4658

type Author = { vexlid: number; nick: string; avatar: string }

/** A first-level comment (`PostsDto`) as the comment list sends it. */
export type PostsDto = {
  postsid: number
  topicid: number
  des: string
  desHtml: string
  imgArr: string[]
  videoArr: unknown[]
  goodNum: number
  isGood: boolean
  commentNum: number
  addDateStr: string
  userMsg: Author
}

const WISHES = [
  'Kir系列十周年快乐！',
  '从第一部玩到现在，感谢陪伴',
  '期待新作早日上线～',
  '永远支持Kir！',
  '希望续作能有联机模式',
  '原声带循环了一整年',
  '祝制作组越来越好',
  '第三部的结局至今难忘',
  '周边什么时候补货呀',
  '和朋友一起通关的日子真好',
  '愿Kir的世界一直延续下去',
  '新角色的立绘太好看了',
]

const SEED_COUNT = 26
/** People who blessed before any user of the stand-in. */
const SEED_AUTHORS: Author[] = rowsOf(SEED_COUNT, (i) => ({ vexlid: 20000 + i, nick: `Kir粉丝${i}`, avatar: avatar(20000 + i) }))

// Seeded blessings, newest first: 7026 is the newest.
const SEEDS = rowsOf(SEED_COUNT, (i) => {
  const n = SEED_COUNT + 1 - i
  const day = String(28 - (i % 28)).padStart(2, '0')
  return {
    postsid: 7000 + n,
    author: SEED_AUTHORS[n - 1],
    des: WISHES[n % WISHES.length],
    goodNum: n % 4 === 0 ? 0 : (n * 13) % 97,
    addDateStr: `2024-05-${day}`,
  }
})

type Sent = { postsid: number; topicid: number; vexlid: number; des: string; addDateStr: string }

const state = persisted('series-blessings', () => ({
  /** Comments users sent here, oldest first. */
  sent: [] as Sent[],
  nextId: 9001,
}))

const likeKey = commentLikeKey

function authorOf(vexlid: number): Author {
  const p = person(vexlid)
  return p ? { vexlid, nick: p.nick, avatar: p.avatar } : { vexlid, nick: `用户_${vexlid}`, avatar: avatar(vexlid) }
}

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function dto(postsid: number, topicid: number, author: Author, des: string, seedGood: number, addDateStr: string, user: string | null): PostsDto {
  return {
    postsid,
    topicid,
    des,
    desHtml: `<p>${escapeText(des)}</p>`,
    imgArr: [],
    videoArr: [],
    goodNum: supportCount(likeKey(postsid), seedGood),
    isGood: isSupported(user, likeKey(postsid)),
    commentNum: 0,
    addDateStr,
    userMsg: author,
  }
}

/** The post's first-level comments as `user` sees them, newest first. */
function commentsOf(topicid: number, user: string | null): PostsDto[] {
  const sent = state.sent
    .filter((s) => s.topicid === topicid)
    .reverse()
    .map((s) => dto(s.postsid, s.topicid, authorOf(s.vexlid), s.des, 0, s.addDateStr, user))
  if (topicid !== BLESSING_TOPIC) return sent
  return [...sent, ...SEEDS.map((s) => dto(s.postsid, BLESSING_TOPIC, s.author, s.des, s.goodNum, s.addDateStr, user))]
}

/** Everyone who sent a blessing, once each. */
function participants(): Author[] {
  const seen = new Set(SEED_AUTHORS.map((a) => a.vexlid))
  const joined: Author[] = []
  for (const s of state.sent) {
    if (s.topicid !== BLESSING_TOPIC || seen.has(s.vexlid)) continue
    seen.add(s.vexlid)
    joined.push(authorOf(s.vexlid))
  }
  return [...joined.reverse(), ...SEED_AUTHORS]
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const list = { paging: 'pageindex' } as const

export const seriesBlessingsHandlers = [
  // totalcount: how many people took part
  signedGet(`${api}/3/Qz/SpPageWish`, list, ({ paging }) => pageOf(participants(), paging)),
  // type 1 the most liked first, 2 the newest first
  // Signed either way: the series tab puts the paging after the signed text, the post detail's page client inside it.
  signedRead(`${api}/3/Qz/CommentList`, { keys: ['topicid', 'type'], paged: true }, ({ fields, paging: asked, user }) => {
    const topicid = Number(fields.topicid)
    const paging = asked ?? { page: 1, size: 10 }
    // Every other post's comments are the post detail's.
    if (topicid !== BLESSING_TOPIC) return commentPage(fields, paging, user)
    if (fields.type !== '1' && fields.type !== '2') return refused('参数错误')
    const rows = commentsOf(topicid, user)
    if (fields.type === '1') rows.sort((a, b) => b.goodNum - a.goodNum || b.postsid - a.postsid)
    return pageOf(rows, paging)
  }),
  // The reply composer sends through the page client, the series tab the signed body.
  signedWrite(`${api}/3/Qz/AddPosts`, { fields: ['topicid', 'content', 'imgArr', 'videoArr'], ordered: true }, ({ data, user }) => {
    if (user === '' || user === '0') return LOGIN_NEEDED
    const topicid = data.topicid
    if (topicid !== BLESSING_TOPIC) return addComment(data, user)
    if (typeof data.content !== 'string' || data.content.trim() === '') return refused('发送不能为空~')
    if (!Array.isArray(data.imgArr) || !Array.isArray(data.videoArr)) return refused('参数错误')
    const postsid = state.nextId
    state.nextId = postsid + 1
    state.sent = [...state.sent, { postsid, topicid, vexlid: Number(user) || DEMO_VEXLID, des: data.content, addDateStr: today() }]
    return ok(postsid, { msg: '发布成功' })
  }),
  route.post(`${api}/3/Qz/SupportPosts`, supportPosts),
]

// A comment's like switches per user: "支持成功" when given, another text when
// taken back. The blessings send the signed body (`sysToken`); the author bar
// sends it through the page client (`SysToken`, and no user while signed out).
function supportPosts({ body }: StandInRequest): Response {
  const fields = body as Record<string, unknown> | undefined
  if (!fields || typeof fields !== 'object' || Object.keys(fields).length === 0) return reply(LOGIN_NEEDED)
  const check = 'SysToken' in fields ? verifyPageClientBody(fields) : verifySignedBody(fields)
  if (!check.ok) return refuseSignature()
  const user = check.vexlid === undefined || check.vexlid === null ? '' : String(check.vexlid)
  if (user === '' || user === '0') return reply(LOGIN_NEEDED)
  const data = check.data as Record<string, unknown>
  if (Object.keys(data).join() !== 'postsid') return refuseSignature()
  const postsid = data.postsid
  if (typeof postsid !== 'number' || !Number.isInteger(postsid) || postsid <= 0) return reply(refused('评论不存在'))
  // A post's own postsid likes the post; comments are kept apart from the posts' likes.
  const outcome = togglePostLike(user, postsid) ?? toggleSupport(user, likeKey(postsid))
  return reply(ok(true, { msg: outcome === 'Success' ? '支持成功' : '取消支持' }))
}
