// What the order detail decides apart from its page: the signed records of
// its trade-host requests, whether a picked address differs from the one the
// order holds, which channel rows it shows for an order and where the choice
// starts, and the routes it opens.
import { settings } from '@/config/settings'
import { signedOrderRecord } from '@/api/trade-record'
import type { MallOrderDetail } from '@/utils/mall-order'
import type { PayChannels, PayChoice } from '@/utils/pay-step'

export const DETAIL_TEXT = {
  noOrderId: '未知的订单号',
  addressLocked: '订单不允许修改地址',
  copied: '复制成功',
  cancelQuestion: '是否取消订单？',
  refundQuestion: '确定申请退款？',
  addressChanged: '收货地址已修改',
} as const

/** Where the address book hands back a pick for this order. */
export const pickedAddressKey = (orderid: string) => `selectaddress_${orderid}`

export const addressBookRoute = (orderid: string) => `/subpkg/my/address/address?type=selectorderaddress&orderid=${encodeURIComponent(orderid)}`
export const PAYBACK_PATH = '/subpkg/my/mallorder/payback'
export const paybackRoute = (orderid: unknown) => `${PAYBACK_PATH}?orderid=${encodeURIComponent(String(orderid))}`
export const appealRoute = (orderid: string, gameName: string) =>
  `/subpkg/message/service-notice/problem-appeal?orderid=${encodeURIComponent(orderid)}&orderFlag=1&gameName=${encodeURIComponent(gameName)}`

export type Delivery = { name: string; phone: string; address: string }

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The address to send, or null when there is nothing to change: no pick
 * stored, a pick that is not an address, or one equal to the order's.
 */
export function addressChange(picked: unknown, held: Partial<Delivery> | null | undefined): Delivery | null {
  if (typeof picked !== 'object' || picked === null) return null
  const p = picked as Record<string, unknown>
  const next = { name: text(p.name), phone: text(p.phone), address: text(p.address) }
  if (next.name === '' && next.phone === '' && next.address === '') return null
  if (held && next.name === text(held.name) && next.phone === text(held.phone) && next.address === text(held.address)) return null
  return next
}

/**
 * The channel rows an unpaid order shows: WeChat Pay only for an order made
 * under this app's own application id, Alipay whenever the phone has it.
 */
export function payRows(channels: PayChannels, appid: unknown): PayChannels {
  return { wxpay: channels.wxpay && String(appid ?? '') === settings.orderAppId, alipay: channels.alipay }
}

/** The choice kept if its row shows; otherwise the other row's, so the page never starts on a hidden row. */
export function choiceFor(rows: PayChannels, current: PayChoice): PayChoice {
  if (current === 0 && !rows.wxpay && rows.alipay) return 1
  if (current === 1 && !rows.alipay && rows.wxpay) return 0
  return current
}

type Order = Pick<MallOrderDetail, 'orderid' | 'goodsid'>

export const orderAddressRecord = (orderid: string) => signedOrderRecord({ orderid }, 'afterKey')
export const cancelRecord = (order: Order) => signedOrderRecord({ orderid: order.orderid })
export const refundRecord = (order: Order) => signedOrderRecord({ orderid: order.orderid, goodsid: order.goodsid })
export const modifyAddressRecord = (orderid: string, to: Delivery) =>
  signedOrderRecord({ orderid, name: to.name, address: to.address, phone: to.phone })

/** The first element of a reply that should be a list, when it is a record. */
export function firstRecord<T>(value: unknown): T | null {
  const first = Array.isArray(value) ? value[0] : undefined
  return typeof first === 'object' && first !== null ? (first as T) : null
}

/** A trade-host reply's code and message, whatever came back. */
export function tradeAnswer(body: unknown): { code: number; msg: string } {
  const b = typeof body === 'object' && body !== null ? (body as { code?: unknown; msg?: unknown }) : {}
  return { code: Number(b.code), msg: typeof b.msg === 'string' ? b.msg : '' }
}
