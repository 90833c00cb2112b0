// The points page's gift and clearance tabs on the mobile API host: the
// points-goods categories, the recommended sections (one of every layout) and
// their goods, and the items a user may hand back for points. Recycling
// takes the items out of the user's list and adds their points to the
// user's balance; the server checks the total the client sends.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import type { StandInRequest } from '../route'
import { addPoints } from './points-balance'
import { ok, pageRows, refused, serve, signedBody, signedQuery, type Fields, type Form } from './forms'
import { serverTime } from './server-time'

const api = settings.hosts.baseApi
const picture = (folder: string, name: string) => `${settings.imageHost}/${folder}/${name}.png`

// --- the gift tab ---------------------------------------------------------------

export const POINT_CATEGORIES = [
  { id: 41, name: '游戏激活码', imgurl: picture('point-category', 'cdk') },
  { id: 42, name: '虚拟道具', imgurl: picture('point-category', 'props') },
  { id: 43, name: '实物周边', imgurl: picture('point-category', 'merch') },
  { id: 44, name: '会员卡券', imgurl: picture('point-category', 'vip') },
  { id: 45, name: '头像挂件', imgurl: picture('point-category', 'frame') },
  { id: 46, name: '数码好物', imgurl: picture('point-category', 'digital') },
  { id: 47, name: '生活百货', imgurl: picture('point-category', 'daily') },
]

/**
 * The recommended sections in display order, one of every layout: plain
 * tiles first (so the limited-time one is not the first), limited time, hot
 * (five goods, three shown), sortable, a layout the client does not know, and
 * a section without goods.
 */
export const RECOMMEND_SECTIONS = [
  { id: 51, name: '精选好礼', takenum: 6, recommendType: 0 },
  { id: 52, name: '限时兑换', takenum: 2, recommendType: 2 },
  { id: 53, name: '热门兑换', takenum: 5, recommendType: 1 },
  { id: 54, name: '新品上架', takenum: 6, recommendType: 4 },
  { id: 55, name: '周边专区', takenum: 3, recommendType: 3 },
  { id: 56, name: '敬请期待', takenum: 4, recommendType: 0 },
]

type Goods = { goodsid: number; name: string; listimg: string; point: number }

const goods = (goodsid: number, name: string, point: number): Goods => ({ goodsid, name, listimg: picture('point-goods', `goods-${goodsid}`), point })

// Each section's goods, newest first.
const SECTION_GOODS: Record<number, Goods[]> = {
  51: [
    goods(5101, '星海远征 标准版激活码', 12000),
    goods(5102, 'Vexl 限定鼠标垫', 3500),
    goods(5103, '七日会员体验卡', 800),
    goods(5104, '像素农场 种子礼包', 300),
    goods(5105, '定制金属书签', 1800),
    goods(5106, '限定头像框·星辰', 1200),
  ],
  52: [goods(5201, '机械键盘 青轴 限量款', 29900), goods(5202, '游戏周边帆布袋', 2600)],
  53: [
    goods(5301, '月卡会员', 3000),
    goods(5302, '表情包·小V日常', 200),
    goods(5303, '星海远征 皮肤兑换码', 6800),
    goods(5304, '限定徽章', 900),
    goods(5305, '周边抱枕', 6000),
  ],
  54: [
    goods(5401, '新春限定挂件', 1500),
    goods(5402, '蓝牙耳机', 45000),
    goods(5403, '像素风马克杯', 4200),
    goods(5404, '游戏原声 CD', 8800),
    goods(5405, '角色亚克力立牌', 2400),
    goods(5406, '签名海报', 650),
  ],
  55: [goods(5501, '主题 T 恤', 9900), goods(5502, '钥匙扣', 500)],
  56: [],
}

/** Midnight `days` days after today, local time, as the server writes it. */
function midnightIn(days: number): string {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return serverTime(d)
}

// The limited-time goods carry what is left and when the offer ends (two to
// three days ahead for the first, so its count-down shows days).
function limited(rows: Goods[]) {
  return rows.map((row, i) => ({ ...row, stock: i === 0 ? 18 : 126, endTime: midnightIn(3 + i * 2) }))
}

/** A section's goods: `sortType` 0 newest first, 1 by points, fewest first. */
export function sectionGoods(id: number, takenum: number, sortType: number) {
  const rows = [...(SECTION_GOODS[id] ?? [])]
  if (sortType === 1) rows.sort((a, b) => a.point - b.point)
  const taken = rows.slice(0, Math.max(0, takenum))
  return RECOMMEND_SECTIONS.find((s) => s.id === id)?.recommendType === 2 ? limited(taken) : taken
}

// --- the clearance tab ------------------------------------------------------------

export type RecyclableThing = { id: number; name: string; showimg: string; point: number; num: number }

const thing = (id: number, name: string, point: number, num: number): RecyclableThing => ({
  id,
  name,
  showimg: picture('thing', `recycle-${id}`),
  point,
  num,
})

/** Twenty items: more than one page of the client's lists. */
export const RECYCLABLE_THINGS: readonly RecyclableThing[] = [
  thing(9201, '铜质勋章', 5, 2),
  thing(9202, '经验药水', 40, 1),
  thing(9203, '双倍经验卡', 60, 3),
  thing(9204, '改名卡', 120, 1),
  thing(9205, '幸运符', 15, 4),
  thing(9206, '限时头像框·枫叶', 80, 1),
  thing(9207, '体力药剂', 10, 5),
  thing(9208, '银质勋章', 25, 2),
  thing(9209, '招募令', 30, 3),
  thing(9210, '聊天气泡·星空', 90, 1),
  thing(9211, '宝箱钥匙', 50, 2),
  thing(9212, '金质勋章', 100, 1),
  thing(9213, '抽奖券', 20, 6),
  thing(9214, '喇叭', 8, 10),
  thing(9215, '复活币', 45, 2),
  thing(9216, '皮肤碎片', 12, 8),
  thing(9217, '进场特效·流光', 150, 1),
  thing(9218, '称号卡·新人王', 70, 1),
  thing(9219, '补签卡', 35, 2),
  thing(9220, '礼包兑换券', 200, 1),
]

const recycling = persisted('points-recycling', () => ({ recycled: {} as Record<string, number[]> }))

/** What a user may still recycle, in the list's order. */
export function recyclableOf(user: string): RecyclableThing[] {
  const gone = new Set(recycling.recycled[user] ?? [])
  return RECYCLABLE_THINGS.filter((t) => !gone.has(t.id)).map((t) => ({ ...t }))
}

// A page the server refuses (a test's steer), until set back to null.
let refusedPage: number | null = null

/** Makes the recyclable-items list refuse page `page` (resultCode 1, as the list counts a failure); null to stop. */
export function setRecoveryRefusedPage(page: number | null): void {
  refusedPage = page
}

function recycle(fields: Fields, user: string) {
  const ids = fields.thingsidList
  if (!Array.isArray(ids) || ids.length === 0) return refused('请选择要回收的物品')
  const held = recyclableOf(user)
  const chosen = ids.map((id) => held.find((t) => String(t.id) === String(id)))
  if (chosen.some((t) => !t) || new Set(ids.map(String)).size !== ids.length) return refused('物品不存在或已回收')
  // The points are the server's own sum; a client's other figure is refused.
  const total = chosen.reduce((sum, t) => sum + t!.point * t!.num, 0)
  if (fields.num !== total) return refused('回收积分有误，请刷新后重试')
  recycling.recycled = { ...recycling.recycled, [user]: [...(recycling.recycled[user] ?? []), ...chosen.map((t) => t!.id)] }
  addPoints(user, total, '回收物品')
  return ok(null, { msg: '回收成功' })
}

// The inventory's recycle passes the clearance tab's items on to this one.
export { recycle as recycleClearance }

// The signed body over exactly {thingsidList, num}; the user is the body's own.
const recycleBody: Form = (info: StandInRequest) => {
  const accepted = signedBody(['thingsidList', 'num'], { members: ['thingsidList', 'num'] })(info)
  if (accepted instanceof Response) return accepted
  const body = info.body as Fields
  return { ...accepted, fields: { ...accepted.fields, user: String(body.vexlid) } }
}

export const pointsGiftHandlers = [
  serve('get', `${api}/3/Welfare/PointCategoryMenu`, signedQuery({ keys: ['topnum'] }), ({ fields }) =>
    ok(POINT_CATEGORIES.slice(0, Math.max(0, Number(fields.topnum) || 0))),
  ),
  serve('get', `${api}/3/Welfare/RecommendPointCategory`, signedQuery({ keys: ['topnum'] }), ({ fields }) =>
    ok(RECOMMEND_SECTIONS.slice(0, Math.max(0, Number(fields.topnum) || 0))),
  ),
  serve('get', `${api}/3/Welfare/RecommendPointGoodsByCid`, signedQuery({ keys: ['id', 'takenum', 'RecommendType', 'sortType'] }), ({ fields }) => {
    const sortType = Number(fields.sortType)
    if (sortType !== 0 && sortType !== 1) return refused('排序方式错误')
    return ok(sectionGoods(Number(fields.id), Number(fields.takenum), sortType))
  }),
  // This list's success code is 0.
  serve('get', `${api}/3/My/MyRecoveryThings`, signedQuery({ paged: true }), ({ fields, paging }) => {
    if (refusedPage === paging.page) return HttpResponse.json({ resultCode: 1, msg: '系统繁忙，请稍后再试', result: null })
    const rows = recyclableOf(String(fields.vexlid))
    return HttpResponse.json({ resultCode: 0, msg: '', result: pageRows(rows, paging), totalcount: rows.length })
  }),
  serve('post', `${api}/3/My/RecoveryThings`, recycleBody, ({ fields }) => recycle(fields, String(fields.user))),
]

export function resetPointsGiftStandIn(): void {
  refusedPage = null
}
