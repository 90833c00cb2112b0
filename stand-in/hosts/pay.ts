// App payment on the stand-in: the ledger of orders that can be paid, the pay
// hosts' `/Pay/App` order strings, and the payment channels' side (what an
// order string pays, and the channel's notice that marks an order paid).
// Hosts that create orders enter them with `payableOrder`; a page learns that
// an order is paid only from the ledger (the trade host's order query reads it).
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route } from '../route'
import { plainParams, serve, tradeOk, tradeRefused, type Accepted } from './forms'

/** Where the stand-in's payment channels answer (WeChat Pay's and Alipay's servers, as it were). */
export const PAY_CHANNEL_HOST = 'https://paychannel.vexl.stand-in'

export type PayHost = 'pay' | 'webPay'

export type PayableOrder = {
  orderid: string
  appid: string
  /** Whole fen. */
  amount: number
  subject: string
  host: PayHost
  paid: boolean
  /** The channel that paid it. */
  paidBy?: 'wxpay' | 'alipay'
  /** Cancelled or timed out by the host that made it: no more order strings. */
  closed?: boolean
}

// The stand-in merchant accounts on the two channels; the key signs the order strings.
const WX_APPID = 'wx5d1c7e0a93b4f268'
const WX_PARTNER = '1608846210'
const ALI_APPID = '2021004118600731'
const CHANNEL_KEY = 'stand-in-channel-key-3f9a'

/** An unpaid mall order the seeded slides and tests point at. */
const SEEDED_ORDER: PayableOrder = {
  orderid: 'T20240601000123',
  appid: settings.orderAppId,
  amount: 6800,
  subject: '星海远征 标准版',
  host: 'pay',
  paid: false,
}

/** A web game's recharge, as a web game's page would ask for it (`appid` is the game's id). */
const SEEDED_GAME_ORDER: PayableOrder = { orderid: 'WG3001000001', appid: '3001', amount: 600, subject: '方块消消乐 60钻石', host: 'webPay', paid: false }

const ledger = persisted('pay-ledger', () => ({
  orders: { [SEEDED_ORDER.orderid]: { ...SEEDED_ORDER }, [SEEDED_GAME_ORDER.orderid]: { ...SEEDED_GAME_ORDER } } as Record<string, PayableOrder>,
  /** WeChat prepay ids handed out, to the order each pays. */
  prepays: {} as Record<string, string>,
  serial: 0,
}))

/** A fresh order number with the given letters in front. */
export function nextOrderId(prefix: string): string {
  ledger.serial += 1
  return `${prefix}${20261228000000 + ledger.serial}`
}

/** Enters an order that the pay hosts may make order strings for. */
export function payableOrder(order: Omit<PayableOrder, 'paid' | 'host'> & { host?: PayHost }): PayableOrder {
  const entry: PayableOrder = { host: 'pay', ...order, paid: false }
  ledger.orders = { ...ledger.orders, [entry.orderid]: entry }
  return entry
}

// Where orders that no request entered come from: a web game's server, whose
// order numbers the web pay host knows without being told (its pages are of
// another origin, out of the stand-in's reach).
const lateSources: ((orderid: string) => Omit<PayableOrder, 'paid'> | undefined)[] = []

/** Lets the ledger take an order it has not been told of, the first time it is asked for it. */
export function ordersEnteredLate(source: (orderid: string) => Omit<PayableOrder, 'paid'> | undefined): void {
  lateSources.push(source)
}

export function orderInLedger(orderid: unknown): PayableOrder | undefined {
  const id = String(orderid)
  const known = Object.hasOwn(ledger.orders, id) ? ledger.orders[id] : undefined
  if (known) return known
  for (const source of lateSources) {
    const late = source(id)
    if (late) return payableOrder(late)
  }
  return undefined
}

export const isPaid = (orderid: unknown): boolean => orderInLedger(orderid)?.paid === true

/** The host that made an order has cancelled it: the pay hosts make no order string for it any more. */
export function closeOrder(orderid: unknown): void {
  const order = orderInLedger(orderid)
  if (order && !order.paid) ledger.orders = { ...ledger.orders, [order.orderid]: { ...order, closed: true } }
}

const paidListeners: ((order: PayableOrder) => void)[] = []

/** Runs `listener` once for each order as the channel's notice marks it paid (a recharge credits its coins). */
export function whenPaid(listener: (order: PayableOrder) => void): void {
  paidListeners.push(listener)
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

/** The channels' signature: Base64 of HMAC-SHA256 over the sorted pairs (so it ends in "=" padding). */
function channelSign(pairs: Record<string, string>): string {
  const text = Object.keys(pairs)
    .sort()
    .map((k) => `${k}=${pairs[k]}`)
    .join('&')
  return base64(hmac(sha256, utf8ToBytes(CHANNEL_KEY), utf8ToBytes(text)))
}

function timestamp(): string {
  return String(Math.floor(Date.now() / 1000))
}

function wxpayOrderString(order: PayableOrder): string {
  const prepayid = `wx${order.orderid}${String(ledger.serial++).padStart(4, '0')}`
  ledger.prepays = { ...ledger.prepays, [prepayid]: order.orderid }
  const pairs = { appid: WX_APPID, partnerid: WX_PARTNER, prepayid, noncestr: prepayid.slice(-8) + 'n0nce', timestamp: timestamp(), package: 'Sign=WXPay' }
  return `${Object.entries(pairs)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}&sign=${channelSign(pairs)}`
}

function alipayOrderString(order: PayableOrder): string {
  const pairs: Record<string, string> = {
    app_id: ALI_APPID,
    biz_content: JSON.stringify({ out_trade_no: order.orderid, total_amount: (order.amount / 100).toFixed(2), subject: order.subject, product_code: 'QUICK_MSECURITY_PAY' }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: timestamp(),
    version: '1.0',
  }
  const text = new URLSearchParams({ ...pairs, sign: channelSign(pairs) })
  return text.toString()
}

/**
 * Pay data that comes ready with an order (the crowd-funding orders): the
 * WeChat Pay parameter set and the Alipay order string, as the channels take them.
 */
export function readyPayData(order: PayableOrder): { wechatPayData: Record<string, string>; alipayData: string } {
  const wechatPayData: Record<string, string> = {}
  for (const part of wxpayOrderString(order).split('&')) {
    const cut = part.indexOf('=')
    if (cut > 0) wechatPayData[part.slice(0, cut)] = part.slice(cut + 1)
  }
  return { wechatPayData, alipayData: alipayOrderString(order) }
}

function payOrder(host: PayHost) {
  return ({ fields }: Accepted): Response => {
    const order = orderInLedger(fields.orderid)
    if (!order || order.host !== host) return tradeRefused('订单不存在', 3)
    if (String(fields.appid) !== order.appid) return tradeRefused('应用与订单不符', 5)
    if (order.paid) return tradeRefused('订单已支付', 6)
    if (order.closed) return tradeRefused('订单已关闭', 7)
    if (fields.paytype === 'WechatPay') return tradeOk(wxpayOrderString(order))
    if (fields.paytype === 'AliPay') return tradeOk(alipayOrderString(order))
    return tradeRefused('不支持的支付方式')
  }
}

// --- the channels' side ---------------------------------------------------------

type ChannelCall = { provider?: unknown; orderInfo?: unknown }

/** What a WeChat parameter set or an Alipay order string pays, once its signature holds. */
function orderPaidBy({ provider, orderInfo }: ChannelCall): PayableOrder | string {
  if (provider === 'wxpay') {
    const info = (typeof orderInfo === 'string' ? safeJson(orderInfo) : orderInfo) as Record<string, unknown> | null
    if (!info || typeof info !== 'object') return '支付参数错误'
    const names = ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'package'] as const
    const pairs = Object.fromEntries(names.map((n) => [n, String(info[n] ?? '')]))
    if (pairs.appid !== WX_APPID || pairs.partnerid !== WX_PARTNER) return '商户号错误'
    if (String(info.sign ?? '') !== channelSign(pairs)) return '签名错误'
    return orderInLedger(ledger.prepays[pairs.prepayid]) ?? '预支付交易单不存在'
  }
  if (provider === 'alipay') {
    if (typeof orderInfo !== 'string') return '订单信息错误'
    const params = Object.fromEntries(new URLSearchParams(orderInfo))
    const { sign, ...pairs } = params
    if (pairs.app_id !== ALI_APPID) return '应用不存在'
    if (sign !== channelSign(pairs)) return '验签出错'
    const biz = safeJson(pairs.biz_content ?? '') as { out_trade_no?: unknown } | null
    return orderInLedger(biz?.out_trade_no) ?? '交易不存在'
  }
  return '不支持的支付渠道'
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const channelReply = (code: number, data: unknown, msg = '') => HttpResponse.json({ code, data, msg })

export const payHandlers = [
  serve('get', `${settings.hosts.payapi}/Pay/App`, plainParams(['orderid', 'appid', 'paytype']), payOrder('pay')),
  serve('get', `${settings.webPayHost}/Pay/App`, plainParams(['orderid', 'appid', 'paytype']), payOrder('webPay')),
  // A web game's order as the platform holds it: what its payment charges.
  serve('get', `${settings.webPayHost}/Pay/OrderInfo`, plainParams(['orderid', 'appid']), ({ fields }) => {
    const order = orderInLedger(fields.orderid)
    if (!order || order.host !== 'webPay') return tradeRefused('订单不存在', 3)
    if (String(fields.appid) !== order.appid) return tradeRefused('应用与订单不符', 5)
    return tradeOk({ orderid: order.orderid, price: order.amount, product: order.subject, paid: order.paid })
  }),
  // The channel shows what it is asked to pay before the user agrees.
  route.post(`${PAY_CHANNEL_HOST}/prepay`, ({ body }) => {
    const order = orderPaidBy((body ?? {}) as ChannelCall)
    if (typeof order === 'string') return channelReply(0, null, order)
    if (order.paid) return channelReply(0, null, '该订单已支付')
    if (order.closed) return channelReply(0, null, '订单已关闭')
    return channelReply(1, { orderid: order.orderid, amount: order.amount, subject: order.subject })
  }),
  // The channel's notice to the platform once the user has paid.
  route.post(`${PAY_CHANNEL_HOST}/notify`, ({ body }) => {
    const call = (body ?? {}) as ChannelCall
    const order = orderPaidBy(call)
    if (typeof order === 'string') return channelReply(0, null, order)
    const paid: PayableOrder = { ...order, paid: true, paidBy: call.provider as PayableOrder['paidBy'] }
    ledger.orders = { ...ledger.orders, [order.orderid]: paid }
    // A repeated notice pays nothing twice.
    if (!order.paid) for (const listener of paidListeners) listener(paid)
    return channelReply(1, null, 'success')
  }),
  // A small order of the stand-in's own, for trying the pay step before a page sells anything.
  route.post(`${settings.hosts.payapi}/stand-in/demo-order`, ({ body }) => {
    const { amount, subject, host } = (body ?? {}) as { amount?: unknown; subject?: unknown; host?: unknown }
    const fen = Number(amount ?? 1)
    if (!Number.isInteger(fen) || fen <= 0) return channelReply(0, null, 'amount参数错误')
    const order = payableOrder({
      orderid: nextOrderId('D'),
      appid: settings.orderAppId,
      amount: fen,
      subject: typeof subject === 'string' && subject !== '' ? subject : '演示订单',
      host: host === 'webPay' ? 'webPay' : 'pay',
    })
    return channelReply(1, { orderid: order.orderid, appid: order.appid })
  }),
]
