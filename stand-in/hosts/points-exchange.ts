// Points goods and their exchange: the goods list of the mobile API, the
// trade host's query and order, the exchange orders and the delivery address
// set on one. An exchange spends the user's points (./points-balance), counts
// against the goods' daily allowance per user and takes one unit of the
// batch; all of it is kept across a reload.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { either, ok, plainTradeBody, refused, serve, signedGet, signedPost, signedTradeBody, tradeOk, tradeRefused, type Envelope, type Form } from './forms'
import { pointsOf, spendPoints, userOfTradeId } from './points-balance'
import { serverTime } from './server-time'

const api = settings.hosts.baseApi
const trade = settings.hosts.tradeapi
const imageHost = settings.imageHost.replace(/\/+$/, '')

type Kind = 'physical' | 'key'

type GoodsSeed = {
  goodsid: number
  name: string
  point: number
  /** 0 not yet open, 1 open, 2 in the points library. */
  status: 0 | 1 | 2
  stock: number
  sellout: number
  remark?: string
  kind: Kind
  /** Exchanges per user per day. */
  limit: number
  /** In the recommended selection (the series tab). */
  recommend: boolean
}

const cover = (id: number) => `${imageHost}/pointgoods/cover${id}.jpg`

/**
 * The seeded goods. The series tab (recommended, physical) gets the first
 * four: one open with stock, one priced beyond the demo account, a batch not
 * yet open and a round sold out. The others cover keys, a key whose daily
 * allowance is already used, the points library, and batches of both
 * kinds with nothing left.
 */
export const POINT_GOODS_SEED: readonly GoodsSeed[] = [
  {
    goodsid: 61,
    name: '星海远征 限定周边礼盒',
    point: 800,
    status: 1,
    stock: 12,
    sellout: 12345,
    remark: '实物商品，兑换后 7 个工作日内发货',
    kind: 'physical',
    limit: 2,
    recommend: true,
  },
  { goodsid: 63, name: '山海旅人 典藏手办', point: 25000, status: 1, stock: 5, sellout: 86, kind: 'physical', limit: 1, recommend: true },
  { goodsid: 65, name: 'Vexl 主题鼠标垫', point: 1200, status: 0, stock: 20, sellout: 0, kind: 'physical', limit: 1, recommend: true },
  { goodsid: 66, name: '星海联名机械键盘', point: 3000, status: 1, stock: 0, sellout: 200, kind: 'physical', limit: 1, recommend: true },
  { goodsid: 62, name: '星海远征 DLC 兑换码', point: 300, status: 1, stock: 30, sellout: 560, remark: '兑换码可在 兑换记录 中查看', kind: 'key', limit: 3, recommend: false },
  { goodsid: 64, name: '像素农场 限定头像框', point: 200, status: 1, stock: 50, sellout: 1200, kind: 'key', limit: 1, recommend: false },
  { goodsid: 67, name: '山海旅人 原声音乐碟', point: 1500, status: 2, stock: 7, sellout: 40, kind: 'physical', limit: 1, recommend: false },
  // A batch not yet open whose rounds are all taken, and a library goods whose batch is sold out.
  { goodsid: 68, name: '像素农场 限定徽章', point: 600, status: 0, stock: 0, sellout: 300, kind: 'key', limit: 1, recommend: false },
  { goodsid: 69, name: '星海远征 设定集', point: 2200, status: 2, stock: 0, sellout: 120, kind: 'physical', limit: 1, recommend: false },
]

/** What each user has already exchanged today when the stand-in starts: the avatar frame's one exchange. */
const SEEDED_USED: Readonly<Record<string, number>> = { 64: 1 }

type PointOrder = {
  orderid: string
  gname: string
  imagem: string
  imageicon: string
  /** 1 physical, 2 a key, 99 shipped without an address of its own. */
  type: 1 | 2 | 99
  price: number
  issend: 0 | 1
  cdk: string
  expressName: string
  expressNum: string
  name: string
  phone: string
  address: string
  orderdateStr: string
}

const order = (o: Partial<PointOrder> & Pick<PointOrder, 'orderid' | 'gname' | 'imagem' | 'type' | 'price' | 'orderdateStr'>): PointOrder => ({
  imageicon: '',
  issend: 0,
  cdk: '',
  expressName: '',
  expressNum: '',
  name: '',
  phone: '',
  address: '',
  ...o,
})

const giftPicture = (id: number) => `${imageHost}/point-goods/goods-${id}.png`

/**
 * Every user's exchange orders before the first exchange, newest first: a
 * physical order without an address, one shipped, a key issued and one still
 * waiting, goods shipped without an address (type 99) waiting and shipped, and
 * an item already issued to the inventory.
 */
const SEEDED_ORDERS: readonly PointOrder[] = [
  order({ orderid: 'P20240601001', gname: '星海远征 限定周边礼盒', imagem: cover(61), imageicon: cover(61), type: 1, price: 800, orderdateStr: '2024-06-01 10:00:00' }),
  order({
    orderid: 'P20240528007',
    gname: 'Vexl 限定鼠标垫',
    imagem: giftPicture(5102),
    type: 1,
    price: 3500,
    expressName: '顺丰速运',
    expressNum: 'SF1402938475610',
    name: '张小游',
    phone: '13800138000',
    address: '浙江省§杭州市§西湖区§文三路 90 号',
    orderdateStr: '2024-05-28 14:21:09',
  }),
  order({ orderid: 'P20240526005', gname: '七日会员体验卡', imagem: giftPicture(5103), imageicon: giftPicture(5103), type: 2, price: 800, cdk: 'VIP7-QX2M-88KD-Z0PA', orderdateStr: '2024-05-26 09:12:40' }),
  order({ orderid: 'P20240524003', gname: '星海远征 皮肤兑换码', imagem: giftPicture(5303), type: 2, price: 6800, orderdateStr: '2024-05-24 20:05:33' }),
  order({ orderid: 'P20240520002', gname: '游戏原声 CD', imagem: giftPicture(5404), type: 99, price: 8800, orderdateStr: '2024-05-20 11:40:00' }),
  order({ orderid: 'P20240518009', gname: '签名海报', imagem: giftPicture(5406), type: 99, price: 650, expressName: '中通快递', expressNum: 'ZT7730019284', orderdateStr: '2024-05-18 16:30:12' }),
  order({ orderid: 'P20240515001', gname: '限定头像框·星辰', imagem: giftPicture(5106), imageicon: giftPicture(5106), type: 2, price: 1200, issend: 1, orderdateStr: '2024-05-15 08:00:00' }),
]

type GoodsState = { stock: number; sellout: number }

const state = persisted('points-exchange', () => ({
  goods: Object.fromEntries(POINT_GOODS_SEED.map((g) => [String(g.goodsid), { stock: g.stock, sellout: g.sellout }])) as Record<string, GoodsState>,
  /** Per user, per goods id: exchanges made. */
  used: {} as Record<string, Record<string, number>>,
  /** Per user, newest first. */
  orders: {} as Record<string, PointOrder[]>,
  next: 1,
}))

function goodsRecord(seed: GoodsSeed) {
  const now = state.goods[String(seed.goodsid)] ?? { stock: seed.stock, sellout: seed.sellout }
  const record = { goodsid: seed.goodsid, name: seed.name, point: seed.point, horizontalcover: cover(seed.goodsid), status: seed.status, stock: now.stock, sellout: now.sellout }
  return seed.remark ? { ...record, remark: seed.remark } : record
}

const usedOf = (user: string, goodsid: number): number => (state.used[user] ?? SEEDED_USED)[String(goodsid)] ?? 0

function ordersOf(user: string): PointOrder[] {
  return state.orders[user] ?? SEEDED_ORDERS.map((o) => ({ ...o }))
}

const seedOf = (goodsid: unknown): GoodsSeed | undefined => POINT_GOODS_SEED.find((g) => String(g.goodsid) === String(goodsid))

// The list's filters: `status` 1 the open batches (and the next one), 2 the
// library; `type` 1 keys, 2 physical goods; `recommendType` 1 the selection;
// `sorttype` 1 and 2 by price up and down. A random order is kept stable here.
function listed(fields: Record<string, string>) {
  const wanted = fields.status === '2' ? [2] : [0, 1]
  const rows = POINT_GOODS_SEED.filter(
    (g) =>
      wanted.includes(g.status) &&
      (fields.type === '1' ? g.kind === 'key' : fields.type === '2' ? g.kind === 'physical' : true) &&
      (fields.recommendType === '1' ? g.recommend : true),
  )
  if (fields.sorttype === '1') rows.sort((a, b) => a.point - b.point)
  if (fields.sorttype === '2') rows.sort((a, b) => b.point - a.point)
  return rows.map(goodsRecord)
}

// Why a goods cannot be exchanged now, whoever asks.
function closedBecause(seed: GoodsSeed | undefined): string | undefined {
  if (!seed) return '商品不存在'
  if (seed.status === 0) return '本批次尚未开放，敬请期待'
  if (seed.status !== 1) return '该商品暂未开放兑换'
  if ((state.goods[String(seed.goodsid)]?.stock ?? 0) <= 0) return '本轮已经抢光了，请等待下一批'
  return undefined
}

function authorise(c: unknown, goodsid: unknown): Response {
  const user = userOfTradeId(c)
  if (!user) return tradeRefused('请先登录')
  const seed = seedOf(goodsid)
  const closed = closedBecause(seed)
  if (closed || !seed) return tradeRefused(closed ?? '商品不存在')
  return tradeOk({
    type: seed.kind === 'physical' ? 1 : 2,
    gname: seed.name,
    price: seed.point,
    userpoint: pointsOf(user),
    Remainingtimes: seed.limit - usedOf(user, seed.goodsid),
    Remainingtimestotal: seed.limit,
  })
}

function createOrder(c: unknown, goodsid: unknown): Response {
  const user = userOfTradeId(c)
  if (!user) return tradeRefused('请先登录')
  const seed = seedOf(goodsid)
  const closed = closedBecause(seed)
  if (closed || !seed) return tradeRefused(closed ?? '商品不存在')
  const used = usedOf(user, seed.goodsid)
  if (used >= seed.limit) return tradeRefused('抱歉，兑换次数已用完')
  if (!spendPoints(user, seed.point, `兑换：${seed.name}`)) return tradeRefused('积分不足，兑换失败')

  const n = state.next
  state.next = n + 1
  const orderid = `P${String(20240700000 + n)}`
  const goods = state.goods[String(seed.goodsid)]
  state.goods = { ...state.goods, [String(seed.goodsid)]: { stock: goods.stock - 1, sellout: goods.sellout + 1 } }
  state.used = { ...state.used, [user]: { ...(state.used[user] ?? SEEDED_USED), [String(seed.goodsid)]: used + 1 } }
  const order: PointOrder = {
    orderid,
    gname: seed.name,
    imagem: cover(seed.goodsid),
    imageicon: cover(seed.goodsid),
    type: seed.kind === 'physical' ? 1 : 2,
    price: seed.point,
    issend: 0,
    cdk: seed.kind === 'key' ? `VEXL-${String(seed.goodsid).padStart(4, '0')}-${String(n).padStart(6, '0')}` : '',
    expressName: '',
    expressNum: '',
    name: '',
    phone: '',
    address: '',
    orderdateStr: serverTime(new Date()),
  }
  state.orders = { ...state.orders, [user]: [order, ...ordersOf(user)] }
  return tradeOk({ orderid })
}

function setAddress(user: string, data: Record<string, unknown>): Envelope {
  const orders = ordersOf(user)
  const at = orders.findIndex((o) => o.orderid === String(data.orderid))
  if (at < 0) return refused('订单不存在')
  if (orders[at].type !== 1) return refused('虚拟商品无需设置收货地址')
  if (orders[at].expressNum !== '') return refused('订单已发货，无法修改收货地址')
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const [name, phone, address] = [text(data.name), text(data.phone), text(data.address)]
  if (!name || !phone || !address) return refused('收货地址不完整')
  const changed = orders.map((o, i) => (i === at ? { ...o, name, phone, address } : o))
  state.orders = { ...state.orders, [user]: changed }
  return ok(null, { msg: '设置成功' })
}

/** Puts a new exchange order in front of the user's (a gift of the points mall). */
export function addPointOrder(user: string, made: Omit<PointOrder, 'orderid' | 'orderdateStr'>): string {
  const n = state.next
  state.next = n + 1
  const orderid = `P${String(20240700000 + n)}`
  state.orders = { ...state.orders, [user]: [{ ...made, orderid, orderdateStr: serverTime(new Date()) }, ...ordersOf(user)] }
  return orderid
}

export type { PointOrder }

/** The user's exchange orders as the stand-in holds them now. */
export function pointOrdersOf(user: number | string): PointOrder[] {
  return ordersOf(String(user)).map((o) => ({ ...o }))
}

/** A goods as the list sends it now. */
export function pointGoodsNow(goodsid: number) {
  const seed = seedOf(goodsid)
  return seed ? goodsRecord(seed) : undefined
}

// Signed out, the app sends an empty `c`: the trade host asks for a login.
// The exchange popup sends the unsigned record, the payment result page the signed one.
const eitherTradeForm = either(plainTradeBody(['goodsid']), signedTradeBody(['goodsid']))
const tradeForm: Form = (info) => {
  const body = info.body as { c?: unknown } | undefined
  return typeof body === 'object' && body !== null && body.c === '' ? tradeRefused('请先登录') : eitherTradeForm(info)
}

const paged = <T>(rows: T[], page: number, size: number) => rows.slice((page - 1) * size, page * size)

export const pointsExchangeHandlers = [
  signedGet(`${api}/2/Welfare/pointgoodlist`, { paging: 'pageindex' }, ({ fields, paging }) => {
    const rows = listed(fields)
    // `msg`: the seconds until the next batch opens.
    return ok(paged(rows, paging.page, paging.size), { totalcount: rows.length, msg: '3600' })
  }),
  signedGet(`${api}/2/Welfare/PointOrderlist`, { paging: 'pageindex', login: true }, ({ user, paging }) => {
    const rows = ordersOf(String(user))
    return ok(paged(rows, paging.page, paging.size), { totalcount: rows.length })
  }),
  signedGet(`${api}/2/Welfare/PointOrderdetail`, { keys: ['orderid'], login: true }, ({ user, fields }) => {
    const order = ordersOf(String(user)).find((o) => o.orderid === fields.orderid)
    return order ? ok(order) : refused('订单不存在')
  }),
  signedPost(`${api}/2/Welfare/PointOrderAddress`, { fields: ['name', 'phone', 'address', 'orderid'], ordered: true }, ({ user, data }) => setAddress(user, data)),
  serve('post', `${trade}/GoldVexl/GetUserAuthByGoodsid`, tradeForm, ({ fields }) => authorise(fields.c, fields.goodsid)),
  serve('post', `${trade}/GoldVexl/CreateOrder`, tradeForm, ({ fields }) => createOrder(fields.c, fields.goodsid)),
]
