// What the order confirmation decides, apart from its page: the delivery
// address from the book and the stored pick, the coupon cards, the platform
// note, the amount, the order body and its signed request, and what an answer
// to the order creation means.
import dayjs from 'dayjs'
import { orderJson, type CreatedOrder, type OrderGoods } from '@/api/order'
import type { AddressRecord } from '@/api/address'
import type { TradeReply } from '@/api/request-forms'
import { signedTradeRecord } from '@/api/trade-record'
import { fenToYuan, wholeFen } from '@/utils/money'

// The payment's result page, the same for a new order and one paid from its detail.
export { PAYBACK_PATH, paybackRoute } from './orderdetail/order-actions'

export const ORDER_LIST_ROUTE = '/subpkg/my/mallorder/myorder/myorderN'
export const IDCARD_ROUTE = '/subpkg/my/info/idcard'
export const ADDRESS_BOOK_ROUTE = '/subpkg/my/address/address?type=select'
export const ORDER_DETAIL_PATH = '/subpkg/my/mallorder/orderdetail/orderdetail'
export const orderDetailRoute = (orderid: unknown) => `${ORDER_DETAIL_PATH}?orderid=${encodeURIComponent(String(orderid))}`

/** The storage key under which the address book hands back a pick for a new order. */
export const PICKED_ADDRESS_KEY = 'selectaddress'

export const CHECKOUT_TEXT = {
  noAddress: '没有选择订单地址',
  unpaidExists: '当前商品有订单状态为"待支付"无法重复购买',
  createFailed: '创建商城订单失败：',
} as const

/** A coupon as the trade host lists it. */
export type Conpon = {
  C_ID: number | string
  C_Name: string
  C_Type: number
  C_Money: number
  C_FullMoney: number
  C_Describe: string
  C_EndTime: number
}

/** Goods of type 1 and 3 are shipped and need an address; "2" is a game. */
export const needsAddress = (goods: Partial<OrderGoods> | null): boolean => goods !== null && (String(goods.type) === '1' || String(goods.type) === '3')

export const isGame = (goods: Partial<OrderGoods> | null): boolean => goods !== null && String(goods.type) === '2'

/**
 * The delivery address after the book has loaded: an empty book keeps the
 * current one; a stored pick takes the book's entry of the same id (none
 * found keeps the current one, never the default); without a pick, the
 * default address.
 */
export function chooseAddress(book: readonly AddressRecord[] | null | undefined, picked: unknown, current: AddressRecord | null): AddressRecord | null {
  if (!Array.isArray(book) || book.length === 0) return current
  const pickedId = typeof picked === 'object' && picked !== null ? (picked as { id?: unknown }).id : undefined
  if (pickedId !== undefined && pickedId !== null && pickedId !== '') return book.find((a) => String(a.id) === String(pickedId)) ?? current
  return book.find((a) => Number(a.status) === 1) ?? current
}

const KIND_WORD: Record<number, string> = { 1: '满减券', 2: '平台券', 3: '限品券' }

/** The kind word of a coupon; kinds outside the three have none. */
export const couponKind = (coupon: Pick<Conpon, 'C_Type'>): string => KIND_WORD[Number(coupon.C_Type)] ?? ''

/** The card colour: one for each of kinds 1 and 2, one for the rest. */
export const couponTone = (coupon: Pick<Conpon, 'C_Type'>): 'full' | 'platform' | 'other' =>
  Number(coupon.C_Type) === 1 ? 'full' : Number(coupon.C_Type) === 2 ? 'platform' : 'other'

/** "2024-03-05 09:07失效", in local time, from the end in whole seconds. */
export function couponEnd(coupon: Pick<Conpon, 'C_EndTime'>): string {
  const seconds = Number(coupon.C_EndTime)
  if (!Number.isFinite(seconds)) return ''
  return `${dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm')}失效`
}

/** The threshold line of a kind 1 card: "满50.00减10.00". */
export const couponRule = (coupon: Pick<Conpon, 'C_FullMoney' | 'C_Money'>): string => `满${fenToYuan(coupon.C_FullMoney)}减${fenToYuan(coupon.C_Money)}`

/** The right side of the coupon row: "未选择", or the kind word and the amount off. */
export function couponRowText(coupon: Conpon | null): string {
  return coupon ? `${couponKind(coupon)}-${fenToYuan(coupon.C_Money)}` : '未选择'
}

/** The platform note above the goods, by the game's `gameType`. */
export function platformNote(gameType: unknown): { picture: string; text: string } | null {
  if (Number(gameType) === 1) return { picture: '/static/images/vexlora_payconfirm.png', text: 'Vexl游戏平台，购买成功后授权直接激活到当前账号' }
  if (Number(gameType) === 4) return { picture: '/static/images/CDK.png', text: 'Steam平台游戏，购买成功后授权CDK将发送至您的订单内' }
  return null
}

/** The unit price times the count, less the coupon, in fen: no threshold and no lower bound (the trade host checks). */
export function orderAmount(goods: Partial<OrderGoods> | null, goodsnum: number, couponprice: number): number {
  return wholeFen(goods?.price) * goodsnum - couponprice
}

export type OrderChoice = {
  goodsid: string
  goodsnum: number
  goods: Partial<OrderGoods>
  copounid: number | string
  couponprice: number
  address: AddressRecord | null
}

/** The order body as the exact JSON text that is signed and sent. */
export function orderJsonText(choice: OrderChoice): string {
  return orderJson({
    orderprice: orderAmount(choice.goods, choice.goodsnum, choice.couponprice),
    conponid: choice.copounid,
    conponprice: choice.couponprice,
    oarea: 2,
    weight: 0,
    weightprice: 0,
    addressid: choice.address?.id ?? 0,
    goods: [{ goodsid: choice.goodsid, goodsnum: choice.goodsnum, type: choice.goods.type ?? '' }],
  })
}

/** The order creation's record, signed over datafrom, key and the order text. */
export const createOrderRecord = (orderjson: string) => signedTradeRecord({ orderjson }, ['datafrom', 'key', 'orderjson'])

export const goodsCheckRecord = (goodsid: string) => signedTradeRecord({ goodsid }, ['datafrom', 'goodsid', 'key'])

export const couponsRecord = (goodsid: string) => signedTradeRecord({ goodslist: goodsid }, ['datafrom', 'goodslist', 'key'])

export type CreateStep =
  | { kind: 'order'; order: CreatedOrder }
  | { kind: 'identity' }
  | { kind: 'unpaid'; text: string }
  | { kind: 'refused'; text: string }

/** What an answer to the order creation means. */
export function createStep(reply: Partial<TradeReply<Partial<CreatedOrder> | null>> | null | undefined): CreateStep {
  const code = Number(reply?.code)
  const data = reply?.data
  if (code === 1 && data && data.orderid !== undefined && data.orderid !== null && data.orderid !== '') {
    return { kind: 'order', order: { orderid: data.orderid, appid: data.appid ?? '' } }
  }
  if (code === 2) return { kind: 'identity' }
  if (code === 4) return { kind: 'unpaid', text: CHECKOUT_TEXT.unpaidExists }
  return { kind: 'refused', text: `${CHECKOUT_TEXT.createFailed}${typeof reply?.msg === 'string' ? reply.msg : ''}` }
}
