// The points mall's gift catalogue on the mobile API (its categories, the
// gift list in five orders and a gift's detail) and the gift exchange on the
// trade host. The gifts are the goods the points page's gift tab recommends,
// in two of its categories: keys and virtual items, and physical goods that
// are shipped (`goodstype` 1 or 99). An exchange spends the user's one points
// balance (so it shows in the points record) and adds an exchange order.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { ok, serve, signedQuery, signedTradeBody, tradeOk, tradeRefused } from './forms'
import { POINT_CATEGORIES } from './points-gift'
import { pointsOf, spendPoints, userOfTradeId } from './points-balance'
import { addPointOrder } from './points-exchange'

const api = settings.hosts.baseApi
const trade = settings.hosts.tradeapi
const picture = (id: number) => `${settings.imageHost}/point-goods/goods-${id}.png`

/** The virtual gifts' category and the physical goods' one (the points page's 游戏激活码 and 实物周边). */
export const VIRTUAL_CATEGORY = 41
export const PHYSICAL_CATEGORY = 43

export type Gift = {
  goodsid: number
  name: string
  listimg: string
  point: number
  exchangeNum: number
  des?: string
  remark: string[]
  /** 1 or 99 shipped to an address; 2 a key; 0 an item put into the inventory. */
  goodstype: number
  categoryId: number
}

const NOTES = ['兑换成功后积分即时扣除，恕不退还。', '每个账号每日限兑换 3 次。', '如有疑问请联系在线客服。']
const SHIPPING_NOTES = ['实物礼品将在兑换后 7 个工作日内发出。', '请确认收货地址准确无误，发货后无法修改。', ...NOTES]
const twelveNotes = Array.from({ length: 12 }, (_, i) => `兑换须知第 ${i + 1} 条：请仔细阅读本条说明。`)
const nineNotes = Array.from({ length: 9 }, (_, i) => `种子礼包说明 ${i + 1}`)

const describe = (name: string) => `<p>${name}，Vexl 积分商城限定礼品。</p><p><strong>兑换后</strong>可在兑换记录中查看进度。</p>`

function gift(goodsid: number, name: string, point: number, goodstype: number, exchangeNum: number, extra: Partial<Gift> = {}): Gift {
  const shipped = goodstype === 1 || goodstype === 99
  return {
    goodsid,
    name,
    listimg: picture(goodsid),
    point,
    exchangeNum,
    des: describe(name),
    remark: shipped ? SHIPPING_NOTES : NOTES,
    goodstype,
    categoryId: shipped ? PHYSICAL_CATEGORY : VIRTUAL_CATEGORY,
    ...extra,
  }
}

/** The catalogue, oldest first: 9 virtual gifts and 12 physical ones (two pages of 15 under 全部). */
export const GIFTS: readonly Gift[] = [
  gift(5101, '星海远征 标准版激活码', 12000, 2, 356),
  gift(5102, 'Vexl 限定鼠标垫', 3500, 1, 1204, { remark: twelveNotes }),
  gift(5103, '七日会员体验卡', 800, 2, 5230),
  gift(5104, '像素农场 种子礼包', 300, 0, 862, { des: undefined, remark: nineNotes }),
  gift(5105, '定制金属书签', 1800, 1, 97),
  gift(5106, '限定头像框·星辰', 1200, 0, 2411),
  gift(5201, '机械键盘 青轴 限量款', 29900, 1, 12),
  gift(5202, '游戏周边帆布袋', 2600, 1, 308),
  gift(5301, '月卡会员', 3000, 2, 4120),
  gift(5302, '表情包·小V日常', 200, 0, 15023),
  gift(5303, '星海远征 皮肤兑换码', 6800, 2, 730),
  gift(5304, '限定徽章', 900, 0, 1980),
  gift(5305, '周边抱枕', 6000, 1, 221),
  gift(5401, '新春限定挂件', 1500, 0, 640),
  gift(5402, '蓝牙耳机', 45000, 1, 5),
  gift(5403, '像素风马克杯', 4200, 1, 133),
  gift(5404, '游戏原声 CD', 8800, 99, 48),
  gift(5405, '角色亚克力立牌', 2400, 99, 412),
  gift(5406, '签名海报', 650, 99, 1777),
  gift(5501, '主题 T 恤', 9900, 1, 260),
  gift(5502, '钥匙扣', 500, 1, 3360),
]

const giftOf = (goodsid: unknown): Gift | undefined => GIFTS.find((g) => String(g.goodsid) === String(goodsid))

/** A gift's list item. */
const listItem = (g: Gift) => ({ goodsid: g.goodsid, name: g.name, listimg: g.listimg, point: g.point })

/** A gift's whole record as the detail sends it. */
function record(g: Gift) {
  const { categoryId: _category, des, ...rest } = g
  return des === undefined ? rest : { ...rest, des }
}

/** `sortType` 0 the catalogue's order, 1 most exchanged, 2 newest, 3 fewest points, 4 within the user's points. */
export function giftsFor(categoryId: number, sortType: number, user: string): Gift[] {
  const rows = GIFTS.filter((g) => categoryId === 0 || g.categoryId === categoryId)
  if (sortType === 1) return [...rows].sort((a, b) => b.exchangeNum - a.exchangeNum)
  if (sortType === 2) return [...rows].reverse()
  if (sortType === 3) return [...rows].sort((a, b) => a.point - b.point)
  if (sortType === 4) return rows.filter((g) => g.point <= pointsOf(user))
  return rows
}

const CDK_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
function keyFor(goodsid: number, n: number): string {
  const part = (seed: number) => Array.from({ length: 4 }, (_, i) => CDK_LETTERS[(seed * 7 + i * 13) % CDK_LETTERS.length]).join('')
  return `${part(goodsid)}-${part(n + 3)}-${part(goodsid + n)}`
}

function exchange(c: unknown, goodsid: unknown): Response {
  const user = userOfTradeId(c)
  if (!user) return tradeRefused('请先登录')
  const g = giftOf(goodsid)
  if (!g) return tradeRefused('礼品不存在或已下架')
  if (!spendPoints(user, g.point, `兑换礼品：${g.name}`)) return tradeRefused('积分不足，兑换失败')
  const shipped = g.goodstype === 1 || g.goodstype === 99
  const orderid = addPointOrder(user, {
    gname: g.name,
    imagem: g.listimg,
    imageicon: g.listimg,
    type: shipped ? (g.goodstype === 99 ? 99 : 1) : 2,
    price: g.point,
    // An inventory item is issued at once; a key comes with the order.
    issend: g.goodstype === 0 ? 1 : 0,
    cdk: g.goodstype === 2 ? keyFor(g.goodsid, Date.now() % 997) : '',
    expressName: '',
    expressNum: '',
    name: '',
    phone: '',
    address: '',
  })
  return tradeOk({ orderid })
}

export const pointsMallHandlers = [
  serve('get', `${api}/3/Welfare/PgListCategories`, signedQuery(), () => ok(POINT_CATEGORIES.map(({ id, name }) => ({ id, name })))),
  serve('get', `${api}/3/Welfare/PointGoodsList`, signedQuery({ keys: ['categoryId', 'sortType'], paged: true }), ({ fields, paging }) => {
    const rows = giftsFor(Number(fields.categoryId) || 0, Number(fields.sortType) || 0, String(fields.vexlid))
    return ok(rows.slice((paging.page - 1) * paging.size, paging.page * paging.size).map(listItem), { totalcount: rows.length })
  }),
  // The detail's success code is 0.
  serve('get', `${api}/3/Welfare/PointGoodsInfo`, signedQuery({ keys: ['goodsid', 'confirmFlag'] }), ({ fields }) => {
    const g = giftOf(fields.goodsid)
    return HttpResponse.json(g ? { resultCode: 0, msg: '', result: record(g) } : { resultCode: 2, msg: '礼品不存在或已下架', result: null })
  }),
  // Signed over datafrom, goodsid and key (their alphabetical order too).
  serve('post', `${trade}/GoldVexl/CreateOrderNew`, signedTradeBody(['goodsid']), ({ fields }) => exchange(fields.c, fields.goodsid)),
]
