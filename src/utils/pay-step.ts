// The one pay step of every page that takes money: check the chosen channel,
// get the order information (the pay host's `/Pay/App` order string, or pay
// data that came ready with the order), pay through the phone's channel and
// say how it went. What differs between pages is passed in, never copied:
//
//   const channels = ref(NO_CHANNELS)
//   onLoad(async () => {
//     channels.value = await loadPayChannels()
//     curzftype.value = initialChoice(channels.value)    // pages that start on Alipay when WeChat Pay is missing
//   })
//   const { busy, pay } = usePayStep()                  // <button v-busy="busy" @click="buy">
//   async function buy() {
//     const outcome = await pay({
//       choice: curzftype.value,                        // 0 WeChat Pay, 1 Alipay
//       channels: channels.value,
//       // Creates the page's order and hands back {orderid, appid} for `/Pay/App`,
//       // or null once the page has shown why there is none (identity check, refusal).
//       order: async () => ...,
//       // or, when the order answer brings the channels' data itself:
//       //   payData: async () => ({ orderid, wechatPayData, alipayData }) or null
//       host: 'webPay',                                 // the web-game player's pay host; default 'pay'
//       texts: { payHostRefused: (reply) => reply.msg, paymentFailed: (provider, code) => '…' },
//       // After a payment's toast, 1000 ms later: where the page leads on (the button stays busy until then).
//       leadOn: (outcome) => untilNavigated(navigateTo({ url: outcome.kind === 'success' ? … : … })),
//     })
//   }
//
// `success` is only the channel's report: a page learns that an order is paid
// by reading it back from the platform. Nothing here logs an order string,
// a sign or pay data.
import { getProvider, requestPayment, type PaymentProvider, type WxpayOrderInfo } from '@/kit/pay'
import { cratepayorder, cratepayorderByH5, type PayType } from '@/api/order'
import type { TradeReply } from '@/api/request-forms'
import type { ServiceResponse } from './service-client'
import { useInFlight } from './in-flight'
import { $showMsg, failureText } from './show-msg'

/** The channel a page has chosen (`curzftype`): 0 WeChat Pay, 1 Alipay. */
export type PayChoice = 0 | 1

/** Which of the two channels the phone offers. */
export type PayChannels = { wxpay: boolean; alipay: boolean }

export const NO_CHANNELS: PayChannels = Object.freeze({ wxpay: false, alipay: false })

export const PAY_TEXT = {
  paid: '支付成功！',
  /** The pay sheets of the wallet and the VIP page, before they open. */
  noEnvironment: '当前无支付环境',
  noChannel: '暂无支付环境',
  noAlipay: '本机不支持支付宝支付',
  noWxpay: '本机不支持微信支付',
  wxpayFailed: '微信支付失败：',
  alipayFailed: '支付宝支付失败：',
  payHostRefused: '创建支付订单失败：',
} as const

export const providerOf = (choice: PayChoice): PaymentProvider => (choice === 1 ? 'alipay' : 'wxpay')

/** The channel word the pay host and the mobile API take. */
export const payTypeOf = (choice: PayChoice): PayType => (choice === 1 ? 'AliPay' : 'WechatPay')

export async function loadPayChannels(): Promise<PayChannels> {
  const { provider } = await getProvider({ service: 'payment' })
  return { wxpay: provider.includes('wxpay'), alipay: provider.includes('alipay') }
}

/** WeChat Pay first; Alipay when it is the only channel. */
export function initialChoice(channels: PayChannels): PayChoice {
  return channels.alipay && !channels.wxpay ? 1 : 0
}

export const hasAnyChannel = (channels: PayChannels): boolean => channels.wxpay || channels.alipay

/** Why the chosen channel cannot pay on this phone, or null when it can. */
export function channelProblem(channels: PayChannels, choice: PayChoice): string | null {
  if (!hasAnyChannel(channels)) return PAY_TEXT.noChannel
  if (choice === 1 && !channels.alipay) return PAY_TEXT.noAlipay
  if (choice === 0 && !channels.wxpay) return PAY_TEXT.noWxpay
  return null
}

const WXPAY_FIELDS = ['prepayid', 'noncestr', 'timestamp', 'partnerid', 'appid', 'sign'] as const
type WxpayField = (typeof WXPAY_FIELDS)[number]
const isWxpayField = (key: string): key is WxpayField => (WXPAY_FIELDS as readonly string[]).includes(key)

/**
 * The WeChat Pay parameter set from the pay host's key=value order string.
 * Each part sets the field its key names, with everything after the first
 * "=" (a Base64 `sign` keeps its "=" padding); a part naming no field is
 * ignored, and `package` is always "Sign=WXPay".
 */
export function wxpayOrderInfo(orderString: string): WxpayOrderInfo {
  const info: WxpayOrderInfo = { appid: '', partnerid: '', prepayid: '', noncestr: '', timestamp: '', package: 'Sign=WXPay', sign: '' }
  for (const part of orderString.split('&')) {
    const cut = part.indexOf('=')
    if (cut <= 0) continue
    const key = part.slice(0, cut).trim()
    if (isWxpayField(key)) info[key] = part.slice(cut + 1)
  }
  return info
}

/** An order the pay host can make an order string for. */
export type PayableOrder = { orderid: string | number; appid: string | number }

/** Pay data that comes ready with the order (crowd-funding): each channel's, handed over unchanged. */
export type ReadyPayData = { orderid: string | number; wechatPayData: WxpayOrderInfo | string; alipayData: string }

type PayHostReply = TradeReply<unknown>

export type PayTexts = {
  /** Shown when the channel reports success. */
  paid?: string
  /** Shown when the pay host gives no order string. */
  payHostRefused?: (reply: { code: unknown; msg: string }) => string
  /** Shown when the payment fails or the user backs out of it. */
  paymentFailed?: (provider: PaymentProvider, code: number) => string
}

type Source =
  | { order: () => Promise<PayableOrder | null | undefined>; host?: 'pay' | 'webPay'; payData?: never }
  | { payData: () => Promise<ReadyPayData | null | undefined>; order?: never; host?: never }

export type PayStepOptions = Source & {
  choice: PayChoice
  channels: PayChannels
  texts?: PayTexts
  /** Runs `PAY_HANDOVER_MS` after a payment's outcome (success or failure) was shown; awaited. */
  leadOn?: (outcome: Extract<PayOutcome, { kind: 'success' | 'failed' }>) => unknown
}

/** How long a payment's toast shows before the page leads on. */
export const PAY_HANDOVER_MS = 1000

export type PayOutcome =
  /** The chosen channel is missing; its text was shown and nothing was sent. */
  | { kind: 'unavailable'; text: string }
  /** The page's own step made no order (it has said why). */
  | { kind: 'no-order' }
  /** The pay host gave no order string. */
  | { kind: 'refused'; orderid: string | number; code: unknown; msg: string }
  /** A request failed on its way; the network message was shown. */
  | { kind: 'error' }
  /** The channel reports success: not yet proof that the order is paid. */
  | { kind: 'success'; orderid: string | number; provider: PaymentProvider }
  /** The payment failed or was cancelled (`code` is the channel's own). */
  | { kind: 'failed'; orderid: string | number; provider: PaymentProvider; code: number }

const defaultRefused = ({ code, msg }: { code: unknown; msg: string }) => `${PAY_TEXT.payHostRefused}${String(code ?? '')}${msg}`
const defaultFailed = (provider: PaymentProvider, code: number) => `${provider === 'alipay' ? PAY_TEXT.alipayFailed : PAY_TEXT.wxpayFailed}${code}`

function replyOf(res: ServiceResponse<PayHostReply>): { code: unknown; msg: string; data: unknown } {
  const body = typeof res?.data === 'object' && res.data !== null ? res.data : ({} as Partial<PayHostReply>)
  return { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '', data: body.data }
}

const isSuccess = (code: unknown) => code === 1 || code === '1'

type OrderInfo = { orderid: string | number; request: Parameters<typeof requestPayment>[0] } | { outcome: PayOutcome }

async function fromPayHost(source: Extract<Source, { order: unknown }>, choice: PayChoice, texts: PayTexts): Promise<OrderInfo> {
  const order = await source.order()
  if (!order) return { outcome: { kind: 'no-order' } }
  const ask = source.host === 'webPay' ? cratepayorderByH5 : cratepayorder
  const res = await ask({ orderid: order.orderid, appid: order.appid, paytype: payTypeOf(choice) })
  const reply = replyOf(res)
  const orderString = typeof reply.data === 'string' ? reply.data : ''
  // A reply that calls itself a success but brings no order string is a refusal too.
  if (res.statusCode !== 200 || !isSuccess(reply.code) || orderString === '') {
    $showMsg((texts.payHostRefused ?? defaultRefused)(reply))
    return { outcome: { kind: 'refused', orderid: order.orderid, code: reply.code, msg: reply.msg } }
  }
  const request = choice === 1 ? { provider: 'alipay' as const, orderInfo: orderString } : { provider: 'wxpay' as const, orderInfo: wxpayOrderInfo(orderString) }
  return { orderid: order.orderid, request }
}

async function fromPayData(source: Extract<Source, { payData: unknown }>, choice: PayChoice): Promise<OrderInfo> {
  const data = await source.payData()
  if (!data) return { outcome: { kind: 'no-order' } }
  const request = choice === 1 ? { provider: 'alipay' as const, orderInfo: data.alipayData } : { provider: 'wxpay' as const, orderInfo: data.wechatPayData }
  return { orderid: data.orderid, request }
}

/** The whole pay step once; see the top of this file. Rejects only when `leadOn` does. */
export async function payStep(options: PayStepOptions): Promise<PayOutcome> {
  const { choice, channels } = options
  const texts = options.texts ?? {}
  const problem = channelProblem(channels, choice)
  if (problem) {
    $showMsg(problem)
    return { kind: 'unavailable', text: problem }
  }
  let info: OrderInfo
  try {
    info = options.payData ? await fromPayData(options, choice) : await fromPayHost(options as Extract<Source, { order: unknown }>, choice, texts)
  } catch (failure) {
    $showMsg(failureText(failure))
    return { kind: 'error' }
  }
  if ('outcome' in info) return info.outcome
  const { provider } = info.request
  const result = await requestPayment(info.request)
  let outcome: Extract<PayOutcome, { kind: 'success' | 'failed' }>
  if (result.ok) {
    $showMsg(texts.paid ?? PAY_TEXT.paid)
    outcome = { kind: 'success', orderid: info.orderid, provider }
  } else {
    $showMsg((texts.paymentFailed ?? defaultFailed)(provider, result.code))
    outcome = { kind: 'failed', orderid: info.orderid, provider, code: result.code }
  }
  if (options.leadOn) {
    await new Promise((resolve) => setTimeout(resolve, PAY_HANDOVER_MS))
    await options.leadOn(outcome)
  }
  return outcome
}

/**
 * The pay step behind one in-flight guard: while an order or a payment is out
 * the button shows it is busy and further taps are dropped (`pay` then
 * resolves with undefined).
 */
export function usePayStep() {
  const { busy, run } = useInFlight()
  return { busy, pay: (options: PayStepOptions) => run(() => payStep(options)) }
}
