// What the payment result page decides: which mode a query opens, the
// result texts, the reviewer claim's answers, the exchange's refusal text,
// and the claim kept for the opening it belongs to (a reload of the page
// shows that claim's outcome and claims nothing again).
import type { TradeOrder } from '@/api/order'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

export const SUCCESS_PICTURE = '/static/images/blue.png'
export const FAILURE_PICTURE = '/static/images/error.png'
export const GAME_LIST_ROUTE = '/subpkg/store/game-list'
export const PC_LIST_ROUTE = '/subpkg/game/list?type=pc'
export const ME_TAB = '/pages/my/my'
export const POINTS_RECORD_ROUTE = '/subpkg/my/personalasset/goldVexl'
export const goodsPageRoute = (gameID: unknown, goodsId: unknown) =>
  `/subpkg/store/game-details?gameID=${encodeURIComponent(String(gameID ?? ''))}&goodsId=${encodeURIComponent(String(goodsId ?? ''))}`

/** The order query repeats at most this often while the order is unpaid, each after `POLL_MS`. */
export const POLL_REPEATS = 3
export const POLL_MS = 3000

export const PAYBACK_TEXT = {
  paid: '恭喜支付成功~感谢支持！',
  notPaid: '支付失败，请重新尝试~',
  noOrderId: '未知的订单号',
  noOrder: '未找到订单',
  claimed: '领取成功',
  exchanged: '兑换成功',
  claimFailed: '领取失败:',
  notOpen: '商品暂未开启兑换',
  interrupted: '请求已提交，请在记录中查看结果',
  unknown: '暂未查到支付结果，请在订单中查看',
} as const

export type GoodsMode = 'freegame' | 'exchange' | 'vip' | 'recruit'

export type Opening =
  | { mode: 'order'; orderid: string }
  | { mode: GoodsMode; title: string; goodsid: string; gameId: string; recruitId: string; gname: string }
  | { mode: 'none' }

type Query = Record<string, unknown>

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const above0 = (value: unknown) => text(value).trim() !== '' && Number(text(value)) > 0
const present = (value: unknown) => text(value) !== ''

const MODES: readonly { type: GoodsMode; title: string; when: (q: Query) => boolean }[] = [
  { type: 'freegame', title: '免费领取', when: (q) => above0(q.goodsid) },
  { type: 'exchange', title: '兑换结果', when: (q) => above0(q.goodsid) },
  { type: 'vip', title: 'VIP游戏领取', when: (q) => above0(q.goodsid) && above0(q.gameId) },
  { type: 'recruit', title: '游戏鉴赏', when: (q) => present(q.gname) && present(q.recruitId) && present(q.gameId) },
]

/** A query with both `type` and `goodsid` opens the first goods mode that matches (or none); any other opens order mode. */
export function openingOf(query: Query): Opening {
  if (present(query.type) && present(query.goodsid)) {
    const mode = MODES.find((m) => m.type === query.type && m.when(query))
    if (!mode) return { mode: 'none' }
    return { mode: mode.type, title: mode.title, goodsid: text(query.goodsid), gameId: text(query.gameId), recruitId: text(query.recruitId), gname: text(query.gname) }
  }
  return { mode: 'order', orderid: text(query.orderid) }
}

/** `paystate` compared loosely: 1 or "1". */
export const isPaid = (paystate: unknown): boolean => paystate === 1 || paystate === '1'

/** The order mode's result text: none while `paystate` is absent, empty or the number 0. */
export function orderResultText(paystate: unknown): string | null {
  if (paystate === undefined || paystate === null || paystate === '' || paystate === 0) return null
  return isPaid(paystate) ? PAYBACK_TEXT.paid : PAYBACK_TEXT.notPaid
}

/** One answer of the order query: the order, none found, or a request that failed (already said). */
export type OrderAnswer = { order: Partial<TradeOrder> } | { order: null } | { failed: true }

export type OrderPoll = { stop(): void }

/**
 * Asks for the order, and once more `POLL_MS` after each unpaid answer, at
 * most `POLL_REPEATS` times: a chain of one-shot timers, so only one query is
 * ever out. `seen` gets every order answered; `ended` the last answer's order
 * (null when none was found or a request failed). `stop` ends it at once.
 */
export function pollOrder(ask: () => Promise<OrderAnswer>, seen: (order: Partial<TradeOrder>) => void, ended: (order: Partial<TradeOrder> | null) => void): OrderPoll {
  let repeats = 0
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const once = async (): Promise<void> => {
    const answer = await ask()
    if (stopped) return
    if ('failed' in answer || !answer.order) {
      ended(null)
      return
    }
    seen(answer.order)
    if (!isPaid(answer.order.paystate) && repeats < POLL_REPEATS) {
      repeats += 1
      timer = setTimeout(() => void once(), POLL_MS)
      return
    }
    ended(answer.order)
  }
  void once()
  return {
    stop: () => {
      stopped = true
      clearTimeout(timer)
    },
  }
}

export const isClaimSuccess = (tips: string): boolean => tips === PAYBACK_TEXT.exchanged || tips === PAYBACK_TEXT.claimed

const RECRUIT: Record<number, string> = {
  1: '领取成功',
  2: '您还未取得鉴赏资格',
  3: '鉴赏积分不足，暂不可领取',
  4: '该游戏鉴赏活动还未开始',
  5: '该游戏鉴赏活动已结束',
  6: '该游戏鉴赏任务已领完',
  7: '您已经参与过该游戏的鉴赏',
  8: '该游戏鉴赏活动已过期',
}

/** The reviewer claim's answer as the page says it. */
export function recruitText(resultCode: unknown, msg: unknown): string {
  const code = Number(resultCode)
  if (code === 0 || code === 9) return `${PAYBACK_TEXT.claimFailed}${text(msg)}`
  return RECRUIT[code] ?? '领取失败'
}

/** A refused exchange check: a goods the trade host does not know is one not open for exchange. */
export const exchangeRefusal = (msg: unknown): string => (text(msg) === '该商品不存在' ? PAYBACK_TEXT.notOpen : text(msg))

// --- once per opening -------------------------------------------------------------

let openedBefore = false

/** True for the first result page opened since the document started (a reload reopens that one). */
export function firstOpeningInDocument(): boolean {
  const first = !openedBefore
  openedBefore = true
  return first
}

const CLAIM_KEY = 'payback_claim'
/** A kept claim older than this belongs to another visit. */
const CLAIM_KEPT_MS = 60 * 60 * 1000

type KeptClaim = { query: string; tips: string | null; at: number }

export const claimKey = (o: Extract<Opening, { goodsid: string }>) => [o.mode, o.goodsid, o.gameId, o.recruitId, o.gname].join('\u0001')

function readKept(): KeptClaim | null {
  const kept = getStorageSync<KeptClaim>(CLAIM_KEY)
  if (!kept || typeof kept !== 'object' || typeof kept.query !== 'string' || typeof kept.at !== 'number') return null
  if (kept.tips !== null && typeof kept.tips !== 'string') return null
  return kept
}

/**
 * The outcome of this opening's claim when the page is the one a reload
 * reopened: its text, or `interrupted` when the claim was sent but its answer
 * never came back. Null: claim now.
 */
export function keptOutcome(key: string, reopened: boolean, now = Date.now()): string | null {
  if (!reopened) return null
  const kept = readKept()
  if (!kept || kept.query !== key || now - kept.at > CLAIM_KEPT_MS) return null
  return kept.tips ?? PAYBACK_TEXT.interrupted
}

/** Marks the claim as sent, before its request goes out. */
export function keepClaimSent(key: string, now = Date.now()): void {
  setStorageSync(CLAIM_KEY, { query: key, tips: null, at: now } satisfies KeptClaim)
}

export function keepClaimOutcome(key: string, tips: string, now = Date.now()): void {
  setStorageSync(CLAIM_KEY, { query: key, tips, at: now } satisfies KeptClaim)
}

export function forgetClaim(): void {
  removeStorageSync(CLAIM_KEY)
}
