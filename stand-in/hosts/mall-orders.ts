// The trade host's shop: the goods check, the coupons a goods takes, the
// mall order's creation (the price recomputed, the coupon and address
// checked, the buyer's identity, one unpaid order per goods), the order
// query the result page polls, cancel, refund and the delivery address; and
// the mobile API's order list, state options and order detail, which show
// the same orders. An order is unpaid until the channel's notice reaches the
// pay ledger; then a Vexl game is completed, a Steam game gets its key and a
// physical goods waits for shipping. Unpaid orders close after 15 minutes.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { verifiedName } from './account-security'
import { addressOf } from './address'
import { ok, serve, signedGet, signedTradeBody, signedTradeQuery, tradeOk, tradeRefused, type Accepted } from './forms'
import { storeGoodsOf } from './game-detail'
import { recordBoughtGame } from './owned-games'
import { closeOrder, nextOrderId, orderInLedger, payableOrder, whenPaid } from './pay'

const api = settings.hosts.baseApi
const trade = settings.hosts.tradeapi
const picture = (path: string) => `${settings.imageHost}/${path}`

/** How long an unpaid order waits for its payment. */
export const PAY_WINDOW_MS = 15 * 60 * 1000

/**
 * The kind decides what payment leads to, whether a refund is possible and whether an address is
 * required. It is finer than the goods type, which is "2" for both sorts of game.
 */
type Kind = 'vexl' | 'steam' | 'physical'

/** A goods the trade host sells: `type` 1 or 3 is shipped, "2" is a game. */
type TradeGoods = { goodsid: number; gameid: number; name: string; disc: string; price: number; type: 1 | 3 | '2'; kind: Kind; planned: boolean }

// Goods that are shipped; the games come from the store's catalogue.
const PHYSICAL: readonly TradeGoods[] = [
  { goodsid: 9001, gameid: 0, name: 'Vexl 限定手办', disc: '星海远征主题手办，高 18 厘米', price: 12800, type: 1, kind: 'physical', planned: false },
  { goodsid: 9002, gameid: 0, name: 'Vexl 周边礼盒', disc: '徽章、明信片与帆布袋各一', price: 4550, type: 3, kind: 'physical', planned: false },
]

/**
 * Ids are compared as text, since they arrive as strings in query fields and as numbers from the
 * seeds. Shipped goods are looked up first, then the store's catalogue; undefined means neither
 * has the id, and callers turn that into a refusal or an empty list.
 */
function goodsOf(goodsid: unknown): TradeGoods | undefined {
  const physical = PHYSICAL.find((g) => String(g.goodsid) === String(goodsid))
  if (physical) return physical
  const game = storeGoodsOf(goodsid)
  if (!game) return undefined
  const steam = game.gameType === 4
  return {
    goodsid: game.goodsid,
    gameid: game.gameid,
    name: game.name,
    disc: steam ? 'Steam 平台激活码' : 'Vexl 游戏平台授权',
    price: game.price,
    type: '2',
    kind: steam ? 'steam' : 'vexl',
    planned: game.planned,
  }
}

const cover = (goodsid: number) => picture(`goods/cover-${goodsid}.jpg`)

// --- coupons --------------------------------------------------------------------

type Coupon = { C_ID: number; C_Name: string; C_Type: number; C_Money: number; C_FullMoney: number; C_Describe: string; C_EndTime: number; goods?: number[] }

// End times in whole seconds: 23:59 Beijing time.
const JUNE_END = Date.UTC(2027, 5, 30, 15, 59) / 1000
/**
 * Months count from 0, so 11 is December, and 15:59 UTC is 23:59 eight hours further east.
 */
const YEAR_END = Date.UTC(2027, 11, 31, 15, 59) / 1000

/**
 * Money is in hundredths of a yuan: 9101 takes 1000 off from 5000 on. A C_FullMoney of 0 sets no
 * threshold, and a coupon without a goods list fits every goods.
 */
const COUPONS: readonly Coupon[] = [
  { C_ID: 9101, C_Name: '满50减10', C_Type: 1, C_Money: 1000, C_FullMoney: 5000, C_Describe: '订单满50元可用', C_EndTime: JUNE_END },
  { C_ID: 9102, C_Name: '平台通用券', C_Type: 2, C_Money: 500, C_FullMoney: 0, C_Describe: '全场商品通用', C_EndTime: YEAR_END },
  { C_ID: 9103, C_Name: '星海远征专享', C_Type: 3, C_Money: 1250, C_FullMoney: 0, C_Describe: '仅限《星海远征：黎明》使用', C_EndTime: YEAR_END, goods: [701] },
  { C_ID: 9104, C_Name: '周边立减', C_Type: 3, C_Money: 2000, C_FullMoney: 0, C_Describe: '仅限周边商品使用', C_EndTime: JUNE_END, goods: [9001, 9002] },
]

// --- orders -------------------------------------------------------------------------

type Phase = 'open' | 'paid' | 'partly' | 'shipped' | 'completed' | 'cancelled' | 'refunding' | 'refunded'

type Delivery = { name: string; phone: string; address: string }

/**
 * Name, description and price are copied in when the order is made, so an order keeps showing what
 * was bought even if the catalogue entry changes.
 */
type MallOrder = {
  orderid: string
  goodsid: number
  gname: string
  goodsdisc: string
  kind: Kind
  /**
   * Price of one piece before the coupon; orderprice is this times goodsnum, less couponprice.
   */
  goodsprice: number
  goodsnum: number
  /**
   * 0 when no coupon was used.
   */
  couponid: number
  couponprice: number
  orderprice: number
  orderdate: string
  /** When an unpaid order closes (ms); null until first asked, for the seeded one. */
  expiresAt: number | null
  appid: string
  phase: Phase
  cdk: string[]
  delivery: Delivery | null
  express: { name: string; num: string } | null
}

const HOME: Delivery = { name: '张小游', phone: '13800138000', address: '广东省§深圳市§南山区§粤海街道§科苑路15号§科兴科学园§B栋' }

/**
 * Builds a past order from the catalogue's current data, with extra spread last so it can override
 * anything. The id also yields the date: 1 gives VX20240001 at 2024-05-29 11:21:01. Ids must stay
 * below 30 or the day runs out of the month.
 */
function seed(id: number, goodsid: number, phase: Phase, extra: Partial<MallOrder> = {}): MallOrder {
  // A seed must name a goods that goodsOf knows; with an unknown id the next lines would throw on
  // undefined.
  const goods = goodsOf(goodsid)!
  return {
    orderid: `VX2024${String(id).padStart(4, '0')}`,
    goodsid,
    gname: goods.name,
    goodsdisc: goods.disc,
    kind: goods.kind,
    goodsprice: goods.price,
    goodsnum: 1,
    couponid: 0,
    couponprice: 0,
    orderprice: goods.price,
    orderdate: `2024-05-${String(30 - id).padStart(2, '0')} 1${id % 10}:2${id % 6}:0${id % 10}`,
    expiresAt: null,
    appid: settings.orderAppId,
    phase,
    cdk: [],
    delivery: goods.kind === 'physical' ? { ...HOME } : null,
    express: null,
    ...extra,
  }
}

/**
 * A function rather than a constant, so each call builds fresh orders and no edited ones are
 * reused.
 */
const SEEDS = (): MallOrder[] => [
  // Unpaid, in the pay ledger already (the seeded slide and the pay tests point at it).
  { ...seed(0, 5001, 'open', { goodsprice: 6800, orderprice: 6800 }), orderid: 'T20240601000123', orderdate: '2024-06-01 10:12:30' },
  seed(1, 701, 'completed'),
  seed(2, 703, 'shipped', { cdk: ['8H2KD-QX3PL-7MZ4A', 'R5TVB-2NW8E-K9CJD', 'YU6PZ-MC3QH-4XF8S'] }),
  seed(3, 9001, 'paid'),
  seed(4, 501, 'refunding'),
  seed(5, 506, 'refunded'),
  seed(6, 507, 'cancelled'),
  seed(7, 9002, 'partly', { express: { name: '顺丰速运', num: 'SF1402847739120' } }),
  seed(8, 801, 'completed'),
  seed(9, 802, 'completed', { couponid: 9100, couponprice: 500, orderprice: goodsOf(802)!.price - 500 }),
  seed(10, 703, 'refunded'),
  seed(11, 9002, 'shipped', { express: { name: '中通快递', num: 'ZT7730019284456' } }),
]

/**
 * The shop's orders live here. Changes are made by assigning a new array to state.orders; no
 * function below edits an order that is still in the stored one.
 */
const state = persisted('mall-orders', () => ({ orders: SEEDS() }))

/** The paid phase of a goods kind: a game on the platform is done at once, a key is sent, a goods waits for shipping. */
const PAID_PHASE: Record<Kind, Phase> = { vexl: 'completed', steam: 'shipped', physical: 'paid' }

/**
 * Derived from the order number, so the same order gives the same key. T20240601000123 has the
 * last eight digits 01000123 and becomes VX0100-0123-STM; shorter numbers are padded with zeros on
 * the left.
 */
function keyFor(orderid: string): string {
  const digits = orderid.replace(/\D/g, '').slice(-8).padStart(8, '0')
  return `VX${digits.slice(0, 4)}-${digits.slice(4)}-STM`
}

// Brings an open order up to date: paid once the ledger says so, closed once its time is up.
function settle(order: MallOrder, now = Date.now()): MallOrder {
  // Time and the ledger move open orders only; later phases are changed by the order actions.
  if (order.phase !== 'open') return order
  // The ledger is asked before the clock, so an order paid in time counts as paid even when it is
  // first read after its window has passed.
  if (orderInLedger(order.orderid)?.paid) {
    order.phase = PAID_PHASE[order.kind]
    if (order.kind === 'steam' && order.cdk.length === 0) order.cdk = [keyFor(order.orderid)]
  } else if (order.expiresAt === null) {
    // A seeded order has no closing time of its own. Its first read grants 24 hours from that
    // moment, and later reads count down to it.
    order.expiresAt = now + 24 * 60 * 60 * 1000
  } else if (now >= order.expiresAt) {
    // The shop's phase and the ledger entry are closed together, so that the two agree. The
    // cancelled phase also releases the order's coupon.
    order.phase = 'cancelled'
    closeOrder(order.orderid)
  }
  return order
}

// A game of the platform is activated on the buyer's account as the channel's notice comes in.
whenPaid(({ orderid }) => {
  // Looks at the stored orders without settling them. Ledger orders the shop did not make find no
  // match here and are passed over, and so are Steam and shipped goods, which are not recorded as
  // owned games.
  const order = state.orders.find((o) => o.orderid === orderid)
  const game = order?.kind === 'vexl' ? goodsOf(order.goodsid) : undefined
  if (game) recordBoughtGame({ gameid: game.gameid, name: game.name })
})

/**
 * The way the handlers read orders, and the point where they are brought up to date: with no timer
 * running, a due order is closed or marked paid on the next read. One timestamp serves the whole
 * pass, so all orders are judged by the same moment.
 */
function allOrders(): MallOrder[] {
  const now = Date.now()
  // Settle writes to the order it is given, hence the copy.
  const orders = state.orders.map((o) => settle({ ...o }, now))
  state.orders = orders
  return orders
}

const findOrder = (orderid: unknown) => allOrders().find((o) => o.orderid === String(orderid))

/**
 * Replaces the matching order by a changed copy and leaves the rest as they are; an unknown id
 * changes nothing. Callers go through findOrder first, so the change is applied to a settled
 * order.
 */
function update(orderid: string, change: Partial<MallOrder>): void {
  state.orders = state.orders.map((o) => (o.orderid === orderid ? { ...o, ...change } : o))
}

/**
 * These numbers are what the client sees as state and orderstate, and STATE_OPTIONS groups them
 * for the list filter. Changing one here means changing the codes there.
 */
const STATE_CODE: Record<Phase, number> = { open: 0, paid: 1, shipped: 2, partly: 3, refunded: 4, completed: 5, cancelled: 6, refunding: 7 }

/** The state options the list filters by; the ids are the server's own. */
const STATE_OPTIONS: readonly { id: number; name: string; codes: number[] }[] = [
  { id: 11, name: '待支付', codes: [0] },
  { id: 12, name: '待发货', codes: [1] },
  { id: 13, name: '已发货', codes: [2, 3] },
  { id: 14, name: '已完成', codes: [5] },
  { id: 15, name: '退款/售后', codes: [4, 7] },
  { id: 16, name: '已取消', codes: [6] },
]

/**
 * Whole seconds rounded down and never negative; an order that is not open gives 0.
 */
const secondsLeft = (order: MallOrder, now = Date.now()) => (order.phase === 'open' && order.expiresAt !== null ? Math.max(0, Math.floor((order.expiresAt - now) / 1000)) : 0)

/**
 * Seconds are dropped once an hour or more is left: 3725 reads 1小时2分, while 890 reads 14分50秒.
 */
function expireDes(seconds: number): string {
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  return h > 0 ? `${h}小时${m}分` : `${m}分${s}秒`
}

/**
 * A key that has been sent cannot be taken back, so Steam orders are excluded in any phase. For
 * the rest, a completed game and a goods not yet shipped qualify.
 */
const refundable = (o: MallOrder) => (o.phase === 'completed' || o.phase === 'paid') && o.kind !== 'steam'
const ordertypeOf = (o: MallOrder) => (o.kind === 'steam' ? 2 : 1)

function listItem(o: MallOrder) {
  const code = STATE_CODE[o.phase]
  return { orderid: o.orderid, gname: o.gname, coverurl: cover(o.goodsid), state: code, expireDes: code === 0 ? expireDes(secondsLeft(o)) : '', cdk: [...o.cdk] }
}

/**
 * Fields that do not apply are sent as empty strings, not null. A game order has goodsstate 1 in
 * every phase but open and cancelled, so a refunded one still carries it; isrefund says whether a
 * refund can be requested now, not whether one was made.
 */
function detailRecord(o: MallOrder) {
  const physical = o.kind === 'physical'
  return {
    orderid: o.orderid,
    orderstate: STATE_CODE[o.phase],
    ordertype: ordertypeOf(o),
    goodstype: physical ? 1 : 2,
    goodsid: o.goodsid,
    appid: o.appid,
    coverurl: cover(o.goodsid),
    gname: o.gname,
    goodsdisc: o.goodsdisc,
    goodsprice: o.goodsprice,
    goodsnum: o.goodsnum,
    orderprice: o.orderprice,
    couponprice: o.couponprice,
    payprice: o.orderprice,
    orderdate: o.orderdate,
    expireseconds: secondsLeft(o),
    isrefund: refundable(o) ? 1 : 0,
    goodsstate: o.kind !== 'physical' && STATE_CODE[o.phase] !== 0 && o.phase !== 'cancelled' ? 1 : 0,
    cdk: [...o.cdk],
    expressname: physical ? (o.express?.name ?? '') : '',
    expressnum: physical ? (o.express?.num ?? '') : '',
    name: o.delivery?.name ?? '',
    phone: o.delivery?.phone ?? '',
    address: o.delivery?.address ?? '',
  }
}

const squeezed = (text: string) => text.replace(/\s+/g, '')

function listed(url: string, fields: Record<string, string>): MallOrder[] {
  // Read from the URL because the parameter can occur several times, while fields holds one string
  // for a name. Options 11 and 13 together give the codes 0, 2 and 3.
  const chosen = new URL(url).searchParams.getAll('orderstatus').map(Number)
  // An id that is not among the options adds no codes, so a filter made up of such ids matches no
  // order, unlike an absent filter, which matches all.
  const codes = STATE_OPTIONS.filter((s) => chosen.includes(s.id)).flatMap((s) => s.codes)
  // -1 takes every type, 1 takes platform games and shipped goods, and another number takes the
  // Steam orders.
  const type = Number(fields.odertype)
  const keyword = fields.keyword ?? ''
  // The dates are fixed-width text, so comparing them as strings puts the newest first. The sort
  // works on the filtered array and leaves the stored order alone.
  return allOrders()
    .filter((o) => chosen.length === 0 || codes.includes(STATE_CODE[o.phase]))
    .filter((o) => type === -1 || (type === 1 ? ordertypeOf(o) === 1 : ordertypeOf(o) !== 1))
    // Names match whatever their spacing: the list's suggestions drop the blanks.
    .filter((o) => squeezed(o.gname).includes(squeezed(keyword)) || o.orderid.includes(keyword))
    .sort((a, b) => b.orderdate.localeCompare(a.orderdate))
}

// --- creation -------------------------------------------------------------------

type OrderJsonIn = { orderprice?: unknown; conponid?: unknown; conponprice?: unknown; addressid?: unknown; goods?: unknown }

/**
 * Gives null for text that does not parse and for JSON that is not a plain object, such as an
 * array, a number or null, so createOrder has a single case to refuse.
 */
function parseOrder(text: unknown): OrderJsonIn | null {
  try {
    const value = JSON.parse(String(text)) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as OrderJsonIn) : null
  } catch {
    return null
  }
}

/**
 * Accepts real numbers only: the string "7550" and 1.5 both become null, which the callers refuse.
 */
const whole = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null)

/**
 * The moment is moved eight hours ahead and then read with the UTC getters, so the result does not
 * depend on the machine's time zone. 02:12:30 UTC comes out as 10:12:30.
 */
function dateText(ms: number): string {
  // Beijing time, as the platform writes it.
  const d = new Date(ms + 8 * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/**
 * Only a cancelled order gives its coupon back; a refunded one keeps it spent.
 */
const holdsCoupon = (o: MallOrder) => o.phase !== 'cancelled'

/** The coupons an order of one goods can use: not spent, for that goods, its threshold reached and something left to pay. */
function couponsFor(goodsid: unknown): Coupon[] {
  const goods = goodsOf(goodsid)
  if (!goods) return []
  // Reading through allOrders closes overdue orders first, so their coupons are free again by the
  // time this set is built. Orders without a coupon add 0, which is no coupon's id.
  const held = new Set(allOrders().filter(holdsCoupon).map((o) => o.couponid))
  return COUPONS.filter(
    (c) => !held.has(c.C_ID) && (!c.goods || c.goods.includes(goods.goodsid)) && goods.price >= c.C_FullMoney && goods.price - c.C_Money >= 1,
  )
}

/**
 * Checks run from the form of the order to the goods, the buyer, an open order for the same goods,
 * the coupon, the amount and the address. Ledger and shop are written only after the last of them,
 * so a refused order leaves no entry behind.
 */
function createOrder({ fields }: Accepted): Response {
  const order = parseOrder(fields.orderjson)
  const lines = order && Array.isArray(order.goods) ? (order.goods as Record<string, unknown>[]) : null
  // One goods line per order, no more and no fewer: the record has room for a single goodsid.
  if (!order || !lines || lines.length !== 1 || typeof lines[0] !== 'object' || lines[0] === null) return tradeRefused('订单数据错误')
  const line = lines[0]
  const goods = goodsOf(line.goodsid)
  const goodsnum = whole(line.goodsnum)
  if (!goods || goods.planned || goods.price <= 0) return tradeRefused('商品不存在或已下架')
  if (goodsnum === null || goodsnum < 1 || goodsnum > 1) return tradeRefused('购买数量错误')
  // Compared as text because the table holds 1 and 3 as numbers but "2" as a string.
  if (String(line.type) !== String(goods.type)) return tradeRefused('商品类型错误')
  // Codes 2 and 4 are answers of their own next to the plain refusal, so the caller can tell a
  // missing identity or an open order from bad data.
  if (verifiedName() === null) return HttpResponse.json({ code: 2, data: null, msg: '请先进行实名认证' })
  // An order whose time is up is already cancelled by this read and does not block a new one. The
  // open order's id goes back with the answer.
  const pending = allOrders().find((o) => o.goodsid === goods.goodsid && o.phase === 'open')
  if (pending) return HttpResponse.json({ code: 4, data: { orderid: pending.orderid }, msg: '当前商品有待支付订单' })

  const couponid = whole(order.conponid)
  const couponprice = whole(order.conponprice)
  if (couponid === null || couponprice === null) return tradeRefused('优惠券参数错误')
  const full = goods.price * goodsnum
  if (couponid !== 0) {
    // The same filter that feeds the coupon list, so a coupon that is held, meant for another
    // goods or below its threshold is refused here too.
    const coupon = couponsFor(goods.goodsid).find((c) => c.C_ID === couponid)
    // C_EndTime is in seconds and Date.now() in milliseconds.
    if (!coupon || coupon.C_EndTime * 1000 < Date.now()) return tradeRefused('优惠券不可用')
    if (coupon.C_Money !== couponprice) return tradeRefused('优惠金额错误')
  } else if (couponprice !== 0) {
    return tradeRefused('优惠金额错误')
  }
  // The amount is the host's: a client's own figure must agree with it.
  if (whole(order.orderprice) !== full - couponprice) return tradeRefused('订单金额错误')

  let delivery: Delivery | null = null
  if (goods.kind === 'physical') {
    const address = addressOf(order.addressid)
    if (!address) return tradeRefused('请选择收货地址')
    // The strings are copied into the order, so later edits to the address book do not alter where
    // this one goes.
    delivery = { name: address.name, phone: address.phone, address: address.address }
  } else if (String(order.addressid) !== '0') {
    return tradeRefused('虚拟商品无需收货地址')
  }

  const now = Date.now()
  // The ledger entry comes first because the shop's record takes its orderid and appid from it;
  // payment is later matched by that same orderid.
  const created = payableOrder({ orderid: nextOrderId('T'), appid: settings.orderAppId, amount: full - couponprice, subject: goods.name })
  const record: MallOrder = {
    orderid: created.orderid,
    goodsid: goods.goodsid,
    gname: goods.name,
    goodsdisc: goods.disc,
    kind: goods.kind,
    goodsprice: goods.price,
    goodsnum,
    couponid,
    couponprice,
    orderprice: full - couponprice,
    orderdate: dateText(now),
    expiresAt: now + PAY_WINDOW_MS,
    appid: created.appid,
    phase: 'open',
    cdk: [],
    delivery,
    express: null,
  }
  state.orders = [record, ...state.orders]
  return tradeOk({ orderid: created.orderid, appid: created.appid })
}

/**
 * Answers before an order is attempted and looks at the goods alone. Identity, open orders and
 * coupons are left to createOrder, which also tests again that the goods is on sale and not free.
 */
function goodsCheck({ fields }: Accepted): Response {
  const goods = goodsOf(fields.goodsid)
  if (!goods) return tradeRefused('商品不存在')
  if (goods.planned) return tradeRefused('该商品暂未开售，敬请期待')
  if (goods.price <= 0) return tradeRefused('该商品为免费商品，请直接领取')
  return tradeOk({ type: goods.type, gameid: goods.gameid, gname: goods.name, imagem: cover(goods.goodsid), price: goods.price })
}

// --- order actions ------------------------------------------------------------------

function cancel({ fields }: Accepted): Response {
  const order = findOrder(fields.orderid)
  if (!order) return tradeRefused('订单不存在')
  // The lookup has already settled the order, so one that was just paid or has run out of time is
  // refused here.
  if (order.phase !== 'open') return tradeRefused('订单当前状态不可取消')
  update(order.orderid, { phase: 'cancelled' })
  closeOrder(order.orderid)
  return tradeOk(null, '订单已取消')
}

function refund({ fields }: Accepted): Response {
  const order = findOrder(fields.orderid)
  if (!order) return tradeRefused('订单不存在')
  if (String(fields.goodsid) !== String(order.goodsid)) return tradeRefused('商品与订单不符')
  if (!refundable(order)) return tradeRefused('该订单不支持退款')
  // The order is marked as refunding at once, which also makes a second request fail the
  // refundable check.
  update(order.orderid, { phase: 'refunding' })
  return tradeOk(null, '退款申请已提交')
}

function changeAddress({ fields }: Accepted): Response {
  const order = findOrder(fields.orderid)
  if (!order) return tradeRefused('订单不存在')
  // Paid is the one phase in which a shipped goods has an address that is final for the buyer but
  // not yet used for dispatch.
  if (order.kind !== 'physical' || order.phase !== 'paid') return tradeRefused('订单不允许修改地址')
  const name = String(fields.name).trim()
  const phone = String(fields.phone)
  // The phone must be 1 followed by ten digits. The name is stored trimmed, whereas the address is
  // only tested for blanks and kept as sent, separators included.
  if (name === '' || !/^1\d{10}$/.test(phone) || String(fields.address).trim() === '') return tradeRefused('收货信息不完整')
  update(order.orderid, { delivery: { name, phone, address: String(fields.address) } })
  return tradeOk(true, '修改成功')
}

// Orders of the ledger that the shop did not make (a demo order, a web game's) read back with no goods lines.
function orderQuery({ fields }: Accepted): Response {
  const mall = findOrder(fields.orderid)
  const ledger = orderInLedger(fields.orderid)
  if (!mall && !ledger) return tradeOk(null)
  // Either side can show payment: the ledger's flag, or a shop phase past open. The phase matters
  // for seeded orders the ledger may not know, and it makes refunding and refunded orders read as
  // paid.
  const paid = ledger?.paid === true || (mall !== undefined && mall.phase !== 'open' && mall.phase !== 'cancelled')
  const detail = mall ? [{ goodsid: mall.goodsid, goodsname: mall.gname, goodsnum: mall.goodsnum, price: mall.goodsprice }] : []
  return tradeOk({ orderid: String(fields.orderid), paystate: paid ? 1 : 0, price: mall?.orderprice ?? ledger?.amount ?? 0, detail })
}

export const mallOrderHandlers = [
  serve('get', `${trade}/Good/GetUserAuthByGoodsid`, signedTradeQuery(['goodsid'], ['datafrom', 'goodsid', 'key']), goodsCheck),
  serve('get', `${trade}/Conpon/GetConpon`, signedTradeQuery(['goodslist'], ['datafrom', 'goodslist', 'key']), ({ fields }) =>
    tradeOk(couponsFor(fields.goodslist).map(({ goods: _goods, ...coupon }) => coupon)),
  ),
  serve('get', `${trade}/order/CreateMobileFastOrder`, signedTradeQuery(['orderjson'], ['datafrom', 'key', 'orderjson']), createOrder),
  serve('post', `${trade}/Order/GetOrder`, signedTradeBody(['orderid']), orderQuery),
  serve('post', `${trade}/Order/CancelOrder`, signedTradeBody(['orderid']), cancel),
  serve('post', `${trade}/Order/RefundOrderGoods`, signedTradeBody(['orderid', 'goodsid']), refund),
  serve('post', `${trade}/Order/OrderAddress`, signedTradeBody(['orderid']), ({ fields }) => {
    const order = findOrder(fields.orderid)
    // An unknown order and an order without delivery look the same to the caller: an empty array.
    return HttpResponse.json(order?.delivery ? [{ ...order.delivery }] : [])
  }),
  serve('post', `${trade}//Order/modifyAddress`, signedTradeBody(['orderid', 'name', 'address', 'phone']), changeAddress),
  // The list answers 0 on success.
  signedGet(`${api}/2/My/orderlist`, { keys: ['keyword', 'odertype'], paging: 'pageindex', login: true }, ({ fields, paging, info }) => {
    const rows = listed(info.request.url, fields)
    // The total counts all matches before paging. Pages start at 1, so page 2 with size 10 takes
    // rows 10 to 19, and a page past the end is empty.
    return { resultCode: 0, msg: '', result: rows.slice((paging.page - 1) * paging.size, paging.page * paging.size).map(listItem), totalcount: rows.length }
  }),
  signedGet(`${api}/2/My/OrderStateSelect`, { login: true }, () => ok(STATE_OPTIONS.map(({ id, name }) => ({ id, name })))),
  signedGet(`${api}/2/My/orderdetail`, { keys: ['orderid'], login: true }, ({ fields }) => {
    const order = findOrder(fields.orderid)
    // The record is wrapped in an array because the client reads the first element; an unknown
    // order gives an empty array and a message.
    return order ? ok([detailRecord(order)]) : ok([], { msg: '订单不存在' })
  }),
]
