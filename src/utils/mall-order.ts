// The shop order as every order page shows it: the list row and the detail
// record the mobile API gives back, the state codes with each text they show
// (list label and its colour, the line under a row, the detail's state text
// and what the detail offers), the platform badge and key block of the order
// type, and the list filter's query. Pages take their texts from here.
import { fenToYuan } from './money'

/** An order as a row of the order list. */
export type MallOrderItem = {
  orderid: string
  gname: string
  coverurl: string
  state: number
  /** The time left to pay, written out by the server; state 0 only. */
  expireDes: string
  cdk: string[]
}

/** An order as the first element of the detail reply's `result`. */
export type MallOrderDetail = {
  orderid: string
  orderstate: number
  /** 1 the Vexl platform, 2 Steam. */
  ordertype: number
  /** 1 a physical goods (address and shipping); anything else is delivered without shipping. */
  goodstype: number
  goodsid: number | string
  appid: string
  coverurl: string
  gname: string
  goodsdisc: string
  goodsprice: number
  goodsnum: number
  orderprice: number
  couponprice: number
  /** What is left to pay (fen): `orderprice` is already net of the coupon. */
  payprice: number
  orderdate: string
  /** Seconds left to pay. */
  expireseconds: number
  isrefund: number
  goodsstate: number
  cdk: string[]
  expressname: string
  expressnum: string
  name: string
  phone: string
  address: string
}

export const STATE = {
  unpaid: 0,
  paid: 1,
  shipped: 2,
  partlyShipped: 3,
  refunded: 4,
  completed: 5,
  cancelled: 6,
  refunding: 7,
} as const

/** Colours of the list labels: red waits for the user, orange is under way, near-black and grey are over. */
export const LABEL_COLOUR = { red: '#D4380D', orange: '#B35C00', nearBlack: 'rgba(0, 0, 0, 0.9)', grey: '#737373' } as const

type StateRow = {
  /** The list's label; null shows none. */
  label: string | null
  colour: string | null
  /** The line under a list row (state 0 builds it from `expireDes`); null shows none. */
  line: string | null
  /** The detail page's state text (state 0 adds the count-down). */
  detail: string
}

const STATES: Record<number, StateRow> = {
  0: { label: '待支付', colour: LABEL_COLOUR.red, line: null, detail: '待支付' },
  1: { label: '待发货', colour: LABEL_COLOUR.orange, line: '订单已支付，准备发货', detail: '未发货' },
  2: { label: '已发货', colour: LABEL_COLOUR.orange, line: null, detail: '已发货' },
  3: { label: '部分发货', colour: LABEL_COLOUR.orange, line: '订单已支付，已有部分发货', detail: '部分发货' },
  4: { label: '已退款', colour: LABEL_COLOUR.nearBlack, line: '已退款至您的支付账户', detail: '已退款' },
  5: { label: null, colour: null, line: null, detail: '订单已完成，感谢您的支持!' },
  6: { label: '已取消', colour: LABEL_COLOUR.grey, line: null, detail: '已取消' },
  7: { label: '退款中', colour: LABEL_COLOUR.orange, line: '已提交退款，24小时内到账', detail: '退款中' },
}

const NONE: StateRow = { label: null, colour: null, line: null, detail: '' }

const stateOf = (code: unknown): StateRow => STATES[Number(code)] ?? NONE

/** The label of a list row and its colour, or null in a state that shows none (5, or a code nobody knows). */
export function listLabel(state: unknown): { text: string; colour: string } | null {
  const row = stateOf(state)
  return row.label && row.colour ? { text: row.label, colour: row.colour } : null
}

/** The grey line under a list row, or null. */
export function listLine(item: Pick<MallOrderItem, 'state' | 'expireDes'>): string | null {
  if (Number(item.state) === STATE.unpaid) return `${item.expireDes ?? ''}  后关闭订单`
  return stateOf(item.state).line
}

/** The first key of a list row, or null when the order has none (lists show only the first). */
export function listKey(item: Pick<MallOrderItem, 'cdk'>): string | null {
  return Array.isArray(item.cdk) && item.cdk.length > 0 ? String(item.cdk[0]) : null
}

const NBSP = '\u00a0'

/** The count-down after "待支付": "14 分5 秒 后关闭订单" with no-break spaces before 分 and 秒. */
export function countdownText(minutes: number, seconds: number): string {
  return `${minutes}${NBSP}分${seconds}${NBSP}秒 后关闭订单`
}

/** The detail page's state text; an unpaid order with time left also gets its count-down (null when none runs). */
export function detailState(detail: Pick<MallOrderDetail, 'orderstate' | 'expireseconds'>): { text: string; countsDown: boolean } {
  const text = stateOf(detail.orderstate).detail
  return { text, countsDown: Number(detail.orderstate) === STATE.unpaid && Number(detail.expireseconds) > 0 }
}

/** What the detail page offers in a state, beside "申请退款" (whenever `isrefund` is 1). */
export function detailOffers(detail: Pick<MallOrderDetail, 'orderstate' | 'isrefund'>) {
  const state = Number(detail.orderstate)
  return {
    cancel: state === STATE.unpaid,
    pay: state === STATE.unpaid,
    changeAddress: state === STATE.paid,
    refund: Number(detail.isrefund) === 1,
    refundLine: state === STATE.refunding ? '24小时内退回支付账户' : null,
  }
}

/** The amount the detail's pay button asks for, in yuan: what is due, never the coupon taken off twice. */
export function amountDue(detail: Pick<MallOrderDetail, 'payprice'>): string {
  return fenToYuan(detail.payprice)
}

export type OrderBadge = { icon: string | null; text: string }

export type KeyBlock = {
  title: string
  /** A plain label beside the title, without an action. */
  label: string
  keys: string[]
  /** Shown in place of the keys when the order has none. */
  emptyText: string | null
}

type TypeRow = { badge: OrderBadge; title: string; label: string; emptyText: string | null }

const TYPES: Record<number, TypeRow> = {
  1: { badge: { icon: 'icon-vexlora', text: 'Vexl游戏' }, title: '游戏需在 Vexl游戏平台PC客户端运行', label: '帮助说明', emptyText: '游戏授权已绑定至当前账号' },
  2: { badge: { icon: null, text: 'Steam' }, title: '此授权需在 Steam 游戏平台激活使用', label: '激活说明', emptyText: null },
}

/** The platform badge of the detail page, or null for a type nobody knows. */
export function orderBadge(ordertype: unknown): OrderBadge | null {
  return TYPES[Number(ordertype)]?.badge ?? null
}

/** The key block of the detail page: only once the keys are shown (`goodsstate` 1); a Steam order without keys has none. */
export function keyBlock(detail: Pick<MallOrderDetail, 'ordertype' | 'goodsstate' | 'cdk'>): KeyBlock | null {
  const row = TYPES[Number(detail.ordertype)]
  if (!row || Number(detail.goodsstate) !== 1) return null
  const keys = Array.isArray(detail.cdk) ? detail.cdk.map(String) : []
  if (keys.length === 0 && row.emptyText === null) return null
  return { title: row.title, label: row.label, keys, emptyText: keys.length === 0 ? row.emptyText : null }
}

/** A goods that is shipped: the address and the shipping rows show. */
export const isPhysical = (detail: Pick<MallOrderDetail, 'goodstype'>): boolean => Number(detail.goodstype) === 1

/** `odertype` of the list filter (spelled so): -1 all, 1 the Vexl platform, 2 other platforms. */
export type OrderPlatform = -1 | 1 | 2

/**
 * The list request's own pairs, in the order they are signed: the keyword
 * (always sent), one `orderstatus` per chosen state option in the order
 * chosen (none when none is chosen), `odertype`.
 */
export function orderListParams(keyword: string, chosen: readonly number[], odertype: OrderPlatform) {
  return { keyword, orderstatus: [...chosen], odertype }
}
