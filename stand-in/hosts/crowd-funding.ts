// The crowd-funding service on the mobile API, the project side: the project
// list by state, one project, its tiers, a tier's buy information, likes per
// user (kept across reloads), the supporters of a project and the winners of
// a drawn tier. Projects and tiers are ./crowd-funding-seed's; the orders are
// ./crowd-orders', which answers `Pro_OrderState` through this module's
// handler; the product binding's two seeded orders are answered here.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { isFollowing, messageUserOf } from './feed-actions'
import { ok, pageOf, refused, signedGet, signedPost } from './forms'
import { DEMO_VEXLID, people } from './people'
import { buyInfoOf, PROJECTS, projectById, proGoodsOf, tierById, tiersOf, type ProjectSeed } from './crowd-funding-seed'

const api = settings.hosts.baseApi

/** Seeded orders by id: `paystate` 1 paid, 0 unpaid. */
export const PRODUCT_ORDERS: Readonly<Record<string, 0 | 1>> = { CF20240501001: 1, CF20240501002: 0 }

type OrderStateLookup = (orderid: string, user: string | null) => 0 | 1 | undefined
let orderStateLookup: OrderStateLookup | null = null

/** The orders host answers `Pro_OrderState` for the orders it keeps through this one handler. */
export function answerOrderStatesWith(lookup: OrderStateLookup): void {
  orderStateLookup = lookup
}

// --- likes ---------------------------------------------------------------------------

const likes = persisted('crowd-funding-likes', () => ({ byUser: {} as Record<string, number[]> }))

function likedBy(user: string | null): number[] {
  return user === null ? [] : (likes.byUser[user] ?? [])
}

export function likesProject(user: string | null, id: number): boolean {
  return likedBy(user).includes(id)
}

/** The seed's likes plus every stand-in user's. */
export function likeCount(p: ProjectSeed): number {
  return p.goodNum + Object.values(likes.byUser).filter((ids) => ids.includes(p.id)).length
}

function setLike(user: string, id: number, on: boolean): void {
  const rest = likedBy(user).filter((n) => n !== id)
  likes.byUser = { ...likes.byUser, [user]: on ? [...rest, id] : rest }
}

// --- projects ---------------------------------------------------------------------------

/** Filter 3 (funded) also lists the ended projects, which have no filter of their own. */
function listed(filter: number): ProjectSeed[] {
  if (filter === 0) return [...PROJECTS]
  if (filter === 3) return PROJECTS.filter((p) => p.state === 3 || p.state === 4)
  return PROJECTS.filter((p) => p.state === filter)
}

function listRow(p: ProjectSeed) {
  return {
    id: p.id,
    title: p.title,
    listCoverImg: p.listCoverImg,
    state: p.state,
    salestype: p.salestype,
    goalmoney: p.goalMoney,
    buymoney: p.saleMoney,
    buynum: p.saleUserNum,
    goodnum: likeCount(p),
    begintime: p.beginTime,
    category: p.category,
  }
}

function projectInfo(p: ProjectSeed) {
  const { supporterCount: _count, listCoverImg: _cover, ...info } = p
  return { ...info, goodNum: likeCount(p) }
}

// --- supporters and winners ----------------------------------------------------------

type UserRow = { userMsgInfo: { vexlid: number; nick: string; avatar: string; isConcern: number }; funs: number }

const avatarOf = (vexlid: number) => `${settings.imageHost}/avatar/${vexlid}.png`

const SUPPORTER_NICKS = ['追光的猫', '夜行者', '', '老玩家阿飞', '蓝莓味的风', '一只咸鱼', '半糖', '北极星', '云游四方', '像素控']

// The first rows are the demo account and the chat friends; the rest are made from their position.
function supporterSeed(projectId: number, k: number): { vexlid: number; nick: string; funs: number } {
  const known = [DEMO_VEXLID, 10001, 10002, 10003]
  if (projectId === 3001 && k <= known.length) {
    const p = people.find((x) => x.vexlid === known[k - 1])
    return { vexlid: known[k - 1], nick: p?.nick ?? '', funs: p?.fansNum ?? 0 }
  }
  const vexlid = 20000 + ((projectId * 37 + k) % 9000)
  return { vexlid, nick: SUPPORTER_NICKS[k % SUPPORTER_NICKS.length], funs: k % 3 === 0 ? 0 : (k * 13) % 400 }
}

/** A user row as the viewer sees it: whether the viewer follows, and the fan count with that follow. */
function userRow(seed: { vexlid: number; nick: string; funs: number }, user: string | null): UserRow {
  const follows = user !== null && String(seed.vexlid) !== user && isFollowing(messageUserOf(user), seed.vexlid)
  // The seeded friends' fan counts already hold the demo account.
  const counted = people.some((p) => p.vexlid === seed.vexlid)
  return {
    userMsgInfo: { vexlid: seed.vexlid, nick: seed.nick, avatar: avatarOf(seed.vexlid), isConcern: follows ? 1 : 0 },
    funs: seed.funs + (follows && !counted ? 1 : 0),
  }
}

export function supportersOf(projectId: number, user: string | null): UserRow[] {
  const p = projectById(projectId)
  if (!p) return []
  return Array.from({ length: p.supporterCount }, (_, i) => userRow(supporterSeed(p.id, i + 1), user))
}

export function winnersOf(tierId: number, user: string | null): UserRow[] {
  const t = tierById(tierId)
  if (!t) return []
  return Array.from({ length: t.winnerCount }, (_, i) => userRow(supporterSeed(t.pro_id + 50, i + 1), user))
}

const list = { paging: 'pageindex' } as const

export const crowdFundingHandlers = [
  signedGet(`${api}/3/Crowdfunding/ProjectList`, { ...list, keys: ['state'] }, ({ fields, paging }) => {
    const filter = Number(fields.state)
    if (![0, 1, 2, 3].includes(filter)) return refused('参数错误')
    return pageOf(listed(filter).map(listRow), paging)
  }),
  // This endpoint answers success with 0; 1 is its failure.
  signedGet(`${api}/3/Crowdfunding/ProjectInfo`, { keys: ['id'] }, ({ fields }) => {
    const p = projectById(fields.id)
    return p ? { resultCode: 0, msg: '', result: projectInfo(p) } : refused('项目不存在或已下架', null, 1)
  }),
  signedGet(`${api}/3/Crowdfunding/Pro_Goods`, { keys: ['id'] }, ({ fields }) => {
    if (!projectById(fields.id)) return refused('项目不存在')
    return ok(tiersOf(fields.id).map(proGoodsOf))
  }),
  signedGet(`${api}/3/Crowdfunding/Pro_Goods_BuyInfo`, { keys: ['pro_id', 'id'], login: true }, ({ fields }) => {
    const t = tierById(fields.id)
    if (!t || String(t.pro_id) !== fields.pro_id) return refused('档位不存在')
    return ok(buyInfoOf(t))
  }),
  signedGet(`${api}/3/Crowdfunding/IsCollectProject`, { keys: ['id'], login: true }, ({ fields, user }) => {
    const p = projectById(fields.id)
    return p ? ok(likesProject(user, p.id)) : refused('项目不存在')
  }),
  signedPost(`${api}/3/Crowdfunding/CollectProject`, { fields: ['id', 'goodorNo'], ordered: true }, ({ data, user }) => {
    const p = typeof data.id === 'number' ? projectById(data.id) : undefined
    if (!p) return refused('项目不存在')
    if (data.goodorNo !== 0 && data.goodorNo !== 1) return refused('参数错误')
    setLike(user, p.id, data.goodorNo === 1)
    return ok(true, { msg: data.goodorNo === 1 ? '点赞成功' : '已取消点赞' })
  }),
  signedGet(`${api}/3/Crowdfunding/BuyUsers`, { ...list, keys: ['pro_id'] }, ({ fields, paging, user }) => {
    if (!projectById(fields.pro_id)) return refused('项目不存在')
    return pageOf(supportersOf(Number(fields.pro_id), user), paging)
  }),
  signedGet(`${api}/3/Crowdfunding/SelectUsers`, { ...list, keys: ['pro_id', 'pro_goodsid'] }, ({ fields, paging, user }) => {
    const t = tierById(fields.pro_goodsid)
    if (!t || String(t.pro_id) !== fields.pro_id) return refused('档位不存在')
    return pageOf(winnersOf(t.id, user), paging)
  }),
  // The orders host's own orders first, then the product binding's two seeded ones.
  signedGet(`${api}/3/Crowdfunding/Pro_OrderState`, { keys: ['orderid'], login: true }, ({ fields, user }) => {
    const orderid = fields.orderid ?? ''
    const paystate = orderStateLookup?.(orderid, user) ?? PRODUCT_ORDERS[orderid]
    return paystate === undefined ? refused('订单不存在') : ok({ paystate })
  }),
]
