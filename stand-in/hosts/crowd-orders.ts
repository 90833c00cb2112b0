// The crowd-funding service on the mobile API, the order side: a new order
// for a tier (price × copies, the tier's limits, the project's state, the
// way of paying the tier takes, the buyer's identity), support without
// reward, paying again, the order list by filter, one order, cancelling,
// refunding and hiding. A money order waits for the channel's notice in the
// pay ledger and closes after 15 unpaid minutes; a points order is paid from
// the account's one points balance at once. Orders are kept across reloads.
import type { ProOrder } from '@/api/crowd-funding'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { verifiedName } from './account-security'
import { addressOf } from './address'
import { answerOrderStatesWith } from './crowd-funding'
import { dateTimeText, projectById, tierById, tiersOf, type ProjectSeed, type TierSeed } from './crowd-funding-seed'
import { ok, pageOf, refused, signedGet, signedPost, type Envelope } from './forms'
import { DEMO_VEXLID } from './people'
import { closeOrder, nextOrderId, orderInLedger, payableOrder, readyPayData } from './pay'
import { spendPoints } from './points-balance'

const api = settings.hosts.baseApi
const picture = (path: string) => `${settings.imageHost}/${path}`

/** How long a new money order waits for its payment. */
export const CROWD_PAY_WINDOW_MS = 15 * 60 * 1000
/** The seeded unpaid order's window, counted from the first time it is asked for. */
const SEEDED_PAY_WINDOW_MS = 30 * 60 * 1000
/** Copies of a money tier one order may carry. */
const MAX_COPIES = 5
/** The largest amount of one support without reward: 50000 yuan. */
const MAX_NO_BACK_FEN = 5_000_000

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

type PayWord = 'WechatPay' | 'AliPay' | 'Point'

// The order record the app reads, with what only the server keeps.
type CrowdOrder = Omit<ProOrder, 'orderid' | 'expTime' | 'userinfo' | 'ordername' | 'orderphone' | 'orderaddress' | 'salesEndTime'> & {
  orderid: string
  user: string
  /** When an unpaid order closes (ms); null until first asked, for a seeded one. */
  expiresAt: number | null
  payType: PayWord
  addressId: number
  hidden: boolean
}

// The seeded orders are dated from the time they were seeded, so that a reload keeps them.
const dating = (epoch: number) => (ms: number) => dateTimeText(new Date(epoch + ms))

function fromTier(t: TierSeed, fields: Partial<CrowdOrder> & Pick<CrowdOrder, 'orderid' | 'state'>, at = dating(Date.now())): CrowdOrder {
  const p = projectById(t.pro_id) as ProjectSeed
  const buyNum = fields.buyNum ?? 1
  return {
    user: String(DEMO_VEXLID),
    expiresAt: null,
    pro_id: p.id,
    pro_goodsid: t.id,
    salestype: p.salestype,
    title: p.title,
    goodsname: t.title,
    coverImg: t.slideimg[0] ?? p.listCoverImg,
    gPrice: t.price,
    buyNum,
    orderPrice: t.price * buyNum,
    payType: p.salestype === 1 ? 'Point' : 'WechatPay',
    probability: t.probability,
    orderdate: at(-3 * DAY),
    paydate: fields.state === 0 || fields.state === 5 ? null : at(-3 * DAY + MINUTE),
    maildate: null,
    cdklist: [],
    expressInfoList: [],
    addressId: 0,
    hidden: false,
    ...fields,
  }
}

/** Support without reward: the project's cover, no tier. */
function noBack(projectId: number, fields: Partial<CrowdOrder> & Pick<CrowdOrder, 'orderid' | 'state' | 'orderPrice'>, at?: (ms: number) => string): CrowdOrder {
  const p = projectById(projectId) as ProjectSeed
  return {
    ...fromTier(tiersOf(projectId)[0], fields, at),
    pro_goodsid: 0,
    goodsname: '无偿支持',
    coverImg: p.listCoverImg,
    gPrice: fields.orderPrice,
    buyNum: 1,
    probability: 100,
  }
}

const tier = (id: number) => tierById(id) as TierSeed

/** The demo account's orders in every state, newest first. */
const SEEDS = (epoch: number): CrowdOrder[] => {
  const at = dating(epoch)
  return [
    // Unpaid, still within its window.
    fromTier(tier(300101), { orderid: 'CF20240501002', state: 0, orderdate: at(-10 * MINUTE), paydate: null }, at),
    // Paid, every supporter served; two copies shipped to an address.
    fromTier(tier(300102), { orderid: 'CF20240501001', state: 1, buyNum: 2, orderPrice: 39800, addressId: 501, orderdate: at(-1 * DAY) }, at),
    // Paid into a draw.
    fromTier(tier(300104), { orderid: 'CF20240428003', state: 1, orderdate: at(-2 * DAY) }, at),
    // Paid without reward.
    noBack(3001, { orderid: 'CF20240427004', state: 1, orderPrice: 1000, orderdate: at(-3 * DAY) }, at),
    // Points, paid.
    fromTier(tier(300201), { orderid: 'CF20240426005', state: 1, orderdate: at(-4 * DAY) }, at),
    // Delivered, every supporter served: three Steam keys, only the first shows.
    fromTier(tier(300801), {
      orderid: 'CF20240420006',
      state: 2,
      orderdate: at(-8 * DAY),
      maildate: at(-2 * DAY),
      cdklist: [
        { cdktype: 0, cdk: 'CYBR-7XK2-9QPL-M4TZ' },
        { cdktype: 0, cdk: 'CYBR-2WNB-6HDE-R8YC' },
        { cdktype: 0, cdk: 'CYBR-5JFA-3KVU-T1XS' },
      ],
    }, at),
    // Delivered from a draw, with its parcel.
    fromTier(tier(300802), {
      orderid: 'CF20240419007',
      state: 2,
      orderdate: at(-9 * DAY),
      maildate: at(-1 * DAY),
      addressId: 501,
      expressInfoList: [{ expressCompany: '顺丰速运', expressNo: 'SF1420038815736' }],
    }, at),
    fromTier(tier(300401), { orderid: 'CF20240415008', state: 3, orderdate: at(-12 * DAY) }, at),
    fromTier(tier(300501), { orderid: 'CF20240410009', state: 4, orderdate: at(-15 * DAY) }, at),
    fromTier(tier(300301), { orderid: 'CF20240405010', state: 5, orderdate: at(-18 * DAY) }, at),
    // Completed: a points reward and a key of the platform's own.
    fromTier(tier(300901), { orderid: 'CF20240401011', state: 6, orderdate: at(-40 * DAY), cdklist: [{ cdktype: 1, cdk: 'VEXL-CAFE-2024-0411' }] }, at),
    noBack(3008, { orderid: 'CF20240330012', state: 6, orderPrice: 5000, orderdate: at(-45 * DAY) }, at),
    // Not drawn: three copies.
    fromTier(tier(300802), { orderid: 'CF20240325013', state: 7, buyNum: 3, orderPrice: 2970, orderdate: at(-50 * DAY) }, at),
  ]
}

const state = persisted('crowd-orders', (epoch) => ({ orders: SEEDS(epoch) }))

// Brings an unpaid order up to date: paid once the ledger says so, closed once its time is up.
function settle(order: CrowdOrder, now: number): CrowdOrder {
  if (order.state !== 0) return order
  if (orderInLedger(order.orderid)?.paid) return { ...order, state: 1, paydate: dateTimeText(new Date(now)), expiresAt: null }
  if (order.expiresAt === null) return { ...order, expiresAt: now + SEEDED_PAY_WINDOW_MS }
  if (now >= order.expiresAt) {
    closeOrder(order.orderid)
    return { ...order, state: 5 }
  }
  return order
}

function allOrders(): CrowdOrder[] {
  const now = Date.now()
  state.orders = state.orders.map((o) => settle(o, now))
  return state.orders
}

function orderOf(orderid: unknown, user: string | null): CrowdOrder | undefined {
  return allOrders().find((o) => o.orderid === String(orderid) && o.user === user)
}

function update(orderid: string, change: Partial<CrowdOrder>): void {
  state.orders = state.orders.map((o) => (o.orderid === orderid ? { ...o, ...change } : o))
}

const secondsLeft = (o: CrowdOrder, now = Date.now()) => (o.state === 0 && o.expiresAt !== null ? Math.max(0, Math.floor((o.expiresAt - now) / 1000)) : 0)

function record(o: CrowdOrder): ProOrder {
  return {
    orderid: o.orderid,
    state: o.state,
    expTime: secondsLeft(o),
    probability: o.probability,
    pro_id: o.pro_id,
    pro_goodsid: o.pro_goodsid,
    salestype: o.salestype,
    title: o.title,
    goodsname: o.goodsname,
    coverImg: o.coverImg,
    gPrice: o.gPrice,
    buyNum: o.buyNum,
    orderPrice: o.orderPrice,
    orderdate: o.orderdate,
    paydate: o.paydate,
    maildate: o.maildate,
    salesEndTime: projectById(o.pro_id)?.endTime ?? '',
    cdklist: o.cdklist.map((k) => ({ ...k })),
    expressInfoList: o.expressInfoList.map((e) => ({ ...e })),
    userinfo: { userhead: picture(`avatar/${o.user}.png`) },
    ordername: null,
    orderphone: null,
    orderaddress: null,
  }
}

/** The list filter: -1 all, 0 unpaid, 1 paid, 2 delivered, 3 refunded. */
const FILTER_STATES: Readonly<Record<number, readonly number[] | null>> = { [-1]: null, 0: [0], 1: [1], 2: [2], 3: [4] }

function listed(user: string | null, filter: number): CrowdOrder[] {
  const states = FILTER_STATES[filter]
  return allOrders().filter((o) => o.user === user && !o.hidden && (states === null || (states ?? []).includes(o.state)))
}

// --- new orders -----------------------------------------------------------------

const whole = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null)

/** Copies of a tier the user holds in orders that are neither cancelled nor refunded. */
function copiesHeld(user: string, tierId: number): number {
  return allOrders()
    .filter((o) => o.user === user && o.pro_goodsid === tierId && o.state !== 4 && o.state !== 5)
    .reduce((sum, o) => sum + o.buyNum, 0)
}

function copiesSold(t: TierSeed): number {
  return t.salenum + allOrders().filter((o) => o.pro_goodsid === t.id && o.state !== 4 && o.state !== 5).reduce((sum, o) => sum + o.buyNum, 0)
}

/** Why a tier takes no order of `copies` now, or null. */
function tierRefusal(t: TierSeed, p: ProjectSeed, user: string, copies: number): string | null {
  if (p.state !== 2) return p.state === 1 ? '众筹尚未开始' : '众筹已结束'
  if (t.limitTimeFlag === 1 && t.limitEndTime !== null && Date.parse(t.limitEndTime.replace(' ', 'T')) <= Date.now()) return '该档位已截止'
  if (t.limitNumFlag && t.limitBuyNum > 0 && copiesSold(t) + copies > t.limitBuyNum) return '该档位已售罄'
  if (t.limitUserBuyNum >= 0 && copiesHeld(user, t.id) + copies > t.limitUserBuyNum) return `每人限购${t.limitUserBuyNum}份`
  return null
}

function newMoneyOrder(order: CrowdOrder): Envelope {
  const now = Date.now()
  const entry = payableOrder({ orderid: order.orderid, appid: settings.orderAppId, amount: order.orderPrice, subject: `${order.title} ${order.goodsname}` })
  state.orders = [{ ...order, expiresAt: now + CROWD_PAY_WINDOW_MS }, ...state.orders]
  return ok({ orderid: order.orderid, ...readyPayData(entry) })
}

function proOrder(data: Record<string, unknown>, user: string): Envelope {
  const t = tierById(data.pro_GoodsId)
  const p = t ? projectById(t.pro_id) : undefined
  if (!t || !p || String(p.id) !== String(data.pro_Id)) return refused('档位不存在')
  if (verifiedName() === null) return refused('请先进行实名认证', null, 2)
  const payType = data.payType
  const points = p.salestype === 1
  if (points ? payType !== 'Point' : payType !== 'WechatPay' && payType !== 'AliPay') return refused('支付方式与档位不符')
  const copies = whole(data.buyNumber)
  if (copies === null || copies < 1 || copies > (points ? 1 : MAX_COPIES)) return refused('购买数量错误')
  if (whole(data.couponId) !== 0 || whole(data.couponPrice) !== 0) return refused('该档位不可使用优惠券')
  // The amount is the server's: price × copies for money, the price for points.
  if (whole(data.orderPrice) !== t.price * copies) return refused('订单金额错误')
  const refusal = tierRefusal(t, p, user, copies)
  if (refusal) return refused(refusal)
  const addressId = whole(data.addressId) ?? Number(data.addressId)
  if (t.backType !== 0 && !addressOf(addressId)) return refused('请先添加收货地址')

  const orderid = nextOrderId('CF')
  const order = fromTier(t, {
    orderid,
    user,
    state: 0,
    buyNum: copies,
    orderPrice: t.price * copies,
    payType: payType as PayWord,
    orderdate: dateTimeText(new Date()),
    paydate: null,
    addressId: t.backType !== 0 ? addressId : 0,
  })
  if (!points) return newMoneyOrder(order)
  if (!spendPoints(user, order.orderPrice, `众筹支持：${p.title}`)) return refused('积分不足')
  state.orders = [{ ...order, state: 1, paydate: order.orderdate }, ...state.orders]
  return ok({ orderid })
}

function noBackOrder(data: Record<string, unknown>, user: string): Envelope {
  const p = projectById(data.pro_Id)
  if (!p || typeof data.pro_Id !== 'number') return refused('项目不存在')
  if (p.salestype !== 0 || p.openNoback !== 1) return refused('该项目不支持无偿支持')
  if (p.state !== 2) return refused(p.state === 1 ? '众筹尚未开始' : '众筹已结束')
  if (data.pro_GoodsId !== 0) return refused('档位错误')
  if (data.payType !== 'WechatPay' && data.payType !== 'AliPay') return refused('支付方式错误')
  const fen = whole(data.orderPrice)
  if (fen === null || fen < 1) return refused('支持金额需大于0')
  if (fen > MAX_NO_BACK_FEN) return refused('单笔支持金额不能超过50000元')
  const order = noBack(p.id, { orderid: nextOrderId('CF'), user, state: 0, orderPrice: fen, payType: data.payType, orderdate: dateTimeText(new Date()), paydate: null })
  return newMoneyOrder(order)
}

function payAgain(fields: Record<string, string>, user: string | null): Envelope {
  const order = orderOf(fields.orderid, user)
  if (!order) return refused('订单不存在')
  if (order.state !== 0) return refused('订单状态已改变')
  if (fields.PayType !== 'WechatPay' && fields.PayType !== 'AliPay') return refused('支付方式错误')
  const entry =
    orderInLedger(order.orderid) ?? payableOrder({ orderid: order.orderid, appid: settings.orderAppId, amount: order.orderPrice, subject: `${order.title} ${order.goodsname}` })
  if (entry.closed) return refused('订单已关闭')
  update(order.orderid, { payType: fields.PayType })
  return ok({ orderid: order.orderid, ...readyPayData(entry) })
}

// --- actions on an order -----------------------------------------------------------

function cancel(orderid: unknown, user: string): Envelope {
  const order = orderOf(orderid, user)
  if (!order) return refused('订单不存在')
  if (order.state !== 0) return refused('订单当前状态不可取消')
  update(order.orderid, { state: 5, expiresAt: null })
  closeOrder(order.orderid)
  return ok(true, { msg: '订单已取消' })
}

function refund(orderid: unknown, user: string): Envelope {
  const order = orderOf(orderid, user)
  if (!order) return refused('订单不存在')
  if (order.state !== 1) return refused('当前订单不可申请退款')
  update(order.orderid, { state: 3 })
  return ok(true, { msg: '退款申请已提交' })
}

function hide(orderid: unknown, user: string): Envelope {
  const order = orderOf(orderid, user)
  if (!order) return refused('订单不存在')
  if (order.state !== 4 && order.state !== 5) return refused('只能删除已退款或已取消的订单')
  update(order.orderid, { hidden: true })
  return ok(true, { msg: '删除成功' })
}

// `Pro_OrderState` is answered by the project side's handler, which asks here first.
answerOrderStatesWith((orderid, user) => {
  const order = orderOf(orderid, user)
  if (!order) return undefined
  return order.state === 0 || order.state === 5 || order.paydate === null ? 0 : 1
})

const paged = { paging: 'pageindex', login: true } as const

export const crowdOrderHandlers = [
  signedPost(
    `${api}/3/Crowdfunding/Pro_Order`,
    { fields: ['couponId', 'couponPrice', 'addressId', 'buyNumber', 'orderPrice', 'pro_Id', 'pro_GoodsId', 'payType', 'reMark'], ordered: true },
    ({ data, user }) => proOrder(data, user),
  ),
  signedPost(`${api}/3/Crowdfunding/Pro_NoBackOrder`, { fields: ['orderPrice', 'pro_Id', 'pro_GoodsId', 'payType', 'reMark'], ordered: true }, ({ data, user }) =>
    noBackOrder(data, user),
  ),
  signedGet(`${api}/3/Crowdfunding/ReGetPayInfo`, { keys: ['orderid', 'PayType'], login: true }, ({ fields, user }) => payAgain(fields, user)),
  signedGet(`${api}/3/Crowdfunding/Pro_OrderList`, { ...paged, keys: ['state'] }, ({ fields, paging, user }) => {
    const filter = Number(fields.state)
    if (!(filter in FILTER_STATES)) return refused('参数错误')
    return pageOf(listed(user, filter).map(record), paging)
  }),
  signedGet(`${api}/3/Crowdfunding/Pro_OrderDetail`, { keys: ['orderid'], login: true }, ({ fields, user }) => {
    const order = orderOf(fields.orderid, user)
    return order ? ok(record(order)) : refused('订单不存在')
  }),
  signedPost(`${api}/3/Crowdfunding/CancelOrder`, { fields: ['orderid'], ordered: true }, ({ data, user }) => cancel(data.orderid, user)),
  signedPost(`${api}/3/Crowdfunding/RefundOrder`, { fields: ['orderid'], ordered: true }, ({ data, user }) => refund(data.orderid, user)),
  signedPost(`${api}/3/Crowdfunding/HideOrder`, { fields: ['orderid'], ordered: true }, ({ data, user }) => hide(data.orderid, user)),
]
