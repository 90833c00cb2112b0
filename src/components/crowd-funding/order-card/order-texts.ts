// A crowd-funding order as every screen writes it: amounts by the project's
// way of paying (fen shown as yuan, or points), the order card's state text
// and button, the order detail's state card and action bar, the count-down
// texts, and the routes the order screens open.
import type { ProOrder } from '@/api/crowd-funding'
import { graceNumber } from '@/utils/grace-number'
import { fenToYuan, wholeFen } from '@/utils/money'

export const ORDER_DETAIL_PATH = '/subpkg/crowd-funding/crowd-funding-order-details'
export const PAYBACK_PATH = '/subpkg/crowd-funding/crowd-funding-payback'
export const POINTS_PAYBACK_PATH = '/subpkg/crowd-funding/points-payback'
export const ORDER_LIST_PATH = '/subpkg/crowd-funding/crowd-funding-order'
export const ALL_ORDERS_ROUTE = '/subpkg/integral-page/all-order-list?tabId=1'
export const EARN_POINTS_ROUTE = '/subpkg/integral-page/integral-page'
export const IDCARD_ROUTE = '/subpkg/my/info/idcard'
export const CIRCLES_TAB = '/pages/qz/qz'

const withOrder = (path: string) => (orderid: unknown) => `${path}?orderid=${encodeURIComponent(String(orderid ?? ''))}`
export const orderDetailRoute = withOrder(ORDER_DETAIL_PATH)
export const paybackRoute = withOrder(PAYBACK_PATH)
export const pointsPaybackRoute = withOrder(POINTS_PAYBACK_PATH)
export const appealRoute = withOrder('/subpkg/message/service-notice/problem-appeal')
export const winnersRoute = (pid: unknown, pgoodsid: unknown) =>
  `/subpkg/crowd-funding/winning-list?pid=${encodeURIComponent(String(pid ?? ''))}&pgoodsid=${encodeURIComponent(String(pgoodsid ?? ''))}`

/** Paid in points (1); anything else counts in fen. */
export const isPoints = (salestype: unknown): boolean => Number(salestype) === 1

const count = (value: unknown): number => wholeFen(value)

/** A price without a blank before the word: "￥19.90" or "50积分". */
export function priceText(salestype: unknown, amount: unknown): string {
  return isPoints(salestype) ? `${count(amount)}积分` : `￥${fenToYuan(amount)}`
}

/** A total with a blank before the word: "￥59.70" or "150 积分". */
export function totalText(salestype: unknown, amount: unknown): string {
  return isPoints(salestype) ? `${count(amount)} 积分` : `￥${fenToYuan(amount)}`
}

/** `buyNum` × `gPrice` in whole units, as the card's total and the detail's paid amount read. */
export const unitsTotal = (order: Pick<ProOrder, 'buyNum' | 'gPrice'>): number => count(order.buyNum) * count(order.gPrice)

/** The checkout's pay button of a points tier: "合计 2.5w 积分 支付". */
export const pointsButtonText = (total: number): string => `合计 ${graceNumber(total)} 积分 支付`

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes and seconds left as "02:05" (the order list and the detail). */
export function clockText(msLeft: number): string {
  const seconds = Math.max(0, Math.floor(msLeft / 1000))
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** Minutes and seconds left as "2:5" (the combined orders page). */
export function plainClockText(msLeft: number): string {
  const seconds = Math.max(0, Math.floor(msLeft / 1000))
  return `${Math.floor(seconds / 60)}:${seconds % 60}`
}

// --- the order card -----------------------------------------------------------------

export type CardTone = 'orange' | 'dark' | 'grey'

/**
 * The card's state: `counting` asks for "待支付，<count-down>分钟后取消";
 * `text` null shows none.
 */
export type CardState = { text: string | null; tone: CardTone; counting: boolean }

export type CardButton = 'pay' | 'detail' | 'delete' | null

/**
 * How a card reads its order: `order` (the crowd-funding order list) by the
 * state alone; `all` (the combined orders page) also tells a draw by
 * `probability` and support without reward by `pro_goodsid`.
 */
export type CardVariant = 'order' | 'all'

const drawn = (o: Pick<ProOrder, 'probability'>) => Number(o.probability) < 100
const noReward = (o: Pick<ProOrder, 'pro_goodsid'>) => Number(o.pro_goodsid) === 0

export function cardState(order: Pick<ProOrder, 'state' | 'expTime' | 'probability' | 'pro_goodsid'>, variant: CardVariant): CardState {
  const state = Number(order.state)
  const all = variant === 'all'
  switch (state) {
    case 0:
      return Number(order.expTime) !== 0 && Number.isFinite(Number(order.expTime)) ? { text: null, tone: 'orange', counting: true } : { text: '待支付', tone: 'orange', counting: false }
    case 1:
      if (!all) return { text: '待发货', tone: 'orange', counting: false }
      return { text: Number(order.probability) >= 100 || noReward(order) ? '已支付' : '待开奖', tone: 'dark', counting: false }
    case 2:
      return { text: all && !drawn(order) ? '已中奖' : '已发货', tone: 'dark', counting: false }
    case 3:
      return { text: '退款中', tone: 'grey', counting: false }
    case 4:
      return { text: '已退款', tone: 'grey', counting: false }
    case 5:
      return { text: '已取消', tone: 'grey', counting: false }
    case 6:
      return { text: '已完成', tone: 'dark', counting: false }
    case 7:
      return { text: all ? '未中奖' : null, tone: 'dark', counting: false }
    default:
      return { text: null, tone: 'dark', counting: false }
  }
}

export function cardButton(state: unknown): CardButton {
  switch (Number(state)) {
    case 0:
      return 'pay'
    case 2:
    case 6:
      return 'detail'
    case 4:
    case 5:
      return 'delete'
    default:
      return null
  }
}

// --- the order detail ------------------------------------------------------------------

export type StateCardLook = { background: string; logo: string; icon: 'time' | 'checked' | 'close' } | null

const LOGO_COLOUR = '/vexlapp/logo_color2.png'
const LOGO_WHITE = '/vexlapp/logo_white2.png'

/** The state card's background, logo and icon by state; none before a record or for a state nobody knows. */
export function stateCardLook(state: unknown): StateCardLook {
  switch (Number(state)) {
    case 0:
    case 1:
      return { background: '#FF9238', logo: LOGO_COLOUR, icon: 'time' }
    case 2:
    case 6:
      return { background: '#91D300', logo: LOGO_COLOUR, icon: 'checked' }
    case 3:
    case 4:
    case 5:
    case 7:
      return { background: '#ffffff', logo: LOGO_WHITE, icon: 'close' }
    default:
      return null
  }
}

export type StateCardLink = 'my-goods' | 'winners' | null

/** The state card's title, its line and its link; `counting` puts the count-down in the line. */
export type StateCardText = { title: string | null; line: string | null; counting: boolean; link: StateCardLink }

const NO_TEXT: StateCardText = { title: null, line: null, counting: false, link: null }

export function stateCardText(order: Partial<Pick<ProOrder, 'state' | 'expTime' | 'probability' | 'pro_goodsid' | 'salesEndTime'>>): StateCardText {
  const state = Number(order.state)
  const fixed = (title: string, line: string, link: StateCardLink = null): StateCardText => ({ title, line, counting: false, link })
  switch (order.state === undefined || order.state === null ? Number.NaN : state) {
    case 0:
      return Number(order.expTime) > 0 ? { title: '待支付', line: null, counting: true, link: null } : NO_TEXT
    case 1:
      return Number(order.probability) >= 100 || noReward(order as Pick<ProOrder, 'pro_goodsid'>)
        ? fixed('已支付', '您已支付，等待众筹结束')
        : fixed('待开奖', `将于 ${order.salesEndTime ?? ''} 后开奖`)
    case 2:
      return Number(order.probability) >= 100 ? fixed('已中奖', '已存放至您的物品中', 'my-goods') : fixed('已发货', '您的订单已发货')
    case 3:
      return fixed('退款中', '正在退款中，请耐心等待！')
    case 4:
      return fixed('已退款', '订单已退款')
    case 5:
      return fixed('已取消', '订单已取消')
    case 6:
      return Number(order.pro_goodsid) > 0 ? fixed('已完成', '已存放至您的物品中', 'my-goods') : fixed('已完成', '感谢您的支持')
    case 7:
      return fixed('未中奖', '非常抱歉，未被选中', 'winners')
    default:
      return NO_TEXT
  }
}

export type DetailBar = 'pay' | 'refund' | 'my-goods' | null

/** The detail's action bar by state. */
export function detailBar(order: Partial<Pick<ProOrder, 'state' | 'probability' | 'pro_goodsid'>>): DetailBar {
  const state = order.state === undefined || order.state === null ? Number.NaN : Number(order.state)
  if (state === 0) return 'pay'
  if (state === 1) return 'refund'
  if ((state === 2 && Number(order.probability) >= 100) || (state === 6 && Number(order.pro_goodsid) > 0)) return 'my-goods'
  return null
}

export type AmountRow = { label: string; value: string }

/** The detail's amount rows: "数量" and "总额" for more than one copy, then what was paid. */
export function amountRows(order: Pick<ProOrder, 'buyNum' | 'gPrice' | 'orderPrice' | 'salestype'>): AmountRow[] {
  const rows: AmountRow[] = []
  if (Number(order.buyNum) !== 1) {
    rows.push({ label: '数量', value: `x${count(order.buyNum)}` })
    rows.push({ label: '总额', value: totalText(order.salestype, order.orderPrice) })
  }
  if (isPoints(order.salestype)) rows.push({ label: '实付积分', value: totalText(1, order.gPrice) })
  else rows.push({ label: '实付金额', value: totalText(0, unitsTotal(order)) })
  return rows
}

/** The key row's icon: a Steam key (0), else the platform's own. */
export const keyKind = (cdktype: unknown): 'steam' | 'vexl' => (Number(cdktype) === 0 ? 'steam' : 'vexl')
