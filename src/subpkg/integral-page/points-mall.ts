// What the points mall's pages make of their routes and replies: the
// catalogue's category from its route, the sort chips, a gift record, the
// exchange's answer and where each page leads. The rules and the exchange
// notes are numbered by the one helper of the points pages.
import { isRecord } from '@/utils/session-read'

export { ruleNumber } from '@/subpkg/my/personalasset/points'

export const GIFT_DETAIL = '/subpkg/integral-page/points-details'
export const CONFIRM_EXCHANGE = '/subpkg/integral-page/confirm-exchange'
export const EXCHANGE_RESULT = '/subpkg/integral-page/exchange-result'
export const EXCHANGE_ORDERS = '/subpkg/integral-page/all-order-list?tabId=2'
export const POINTS_PAGE = '/pages/points/points'
export const ADDRESS_BOOK = '/subpkg/my/address/address?type=select'
export const PICKED_ADDRESS = 'selectaddress'

export const NOT_ENOUGH = '积分不足，兑换失败'
export const EXCHANGE_HANDOVER_MS = 1000
export const FIRST_LOAD_DELAY_MS = 500
export const GIFT_PAGE_SIZE = 15

const id = (value: unknown) => encodeURIComponent(String(value ?? ''))
export const giftDetailRoute = (goodsid: unknown) => `${GIFT_DETAIL}?goodsid=${id(goodsid)}`
export const confirmRoute = (goodsid: unknown) => `${CONFIRM_EXCHANGE}?goodsid=${id(goodsid)}`
export const resultRoute = (orderid: unknown, code: unknown) => `${EXCHANGE_RESULT}?orderid=${id(orderid)}&code=${id(code)}`

/** The sort chips and the `sortType` each sends. */
export const SORT_CHIPS: readonly { name: string; value: number }[] = [
  { name: '默认', value: 0 },
  { name: '最热', value: 1 },
  { name: '最新', value: 2 },
  { name: '最低', value: 3 },
  { name: '仅看我可兑换', value: 4 },
]

/**
 * The category the catalogue is opened on: the `id` of the route's `Obj`
 * (JSON, already decoded once by the page stack; decoded again when it still
 * holds escapes). 0 for a record without one; null when `Obj` is not JSON,
 * and then nothing loads.
 */
export function wantedCategory(obj: unknown): number | null {
  if (typeof obj !== 'string') return null
  let text = obj
  try {
    if (/%[0-9a-f]{2}/i.test(text)) text = decodeURIComponent(text)
  } catch {
    // Not an escape after all: read it as it stands.
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const wanted = Number(parsed.id)
  return Number.isFinite(wanted) ? wanted : 0
}

export type CategoryTab = { labelname: string; labelid: number }

/** "全部" in front of the categories of a reply; null when the reply is refused or unreadable. */
export function categoryTabs(reply: unknown): CategoryTab[] | null {
  if (!isRecord(reply) || Number(reply.resultCode) !== 1 || !Array.isArray(reply.result)) return null
  const tabs = reply.result.filter(isRecord).map((c) => ({ labelname: String(c.name ?? ''), labelid: Number(c.id) }))
  return [{ labelname: '全部', labelid: 0 }, ...tabs.filter((t) => Number.isFinite(t.labelid))]
}

export type GiftListItem = { goodsid: number | string; name: string; listimg: string; point: number }

export type Gift = GiftListItem & {
  exchangeNum?: number
  des?: string
  remark?: string[]
  goodstype?: number | string
}

/** The gift of a detail reply (success is `resultCode` 0); null when refused. */
export function giftOf(reply: unknown): Gift | null {
  if (!isRecord(reply) || Number(reply.resultCode) !== 0 || !isRecord(reply.result)) return null
  return reply.result as Gift
}

/** The exchange notes as texts. */
export const notesOf = (gift: Gift | null): string[] => (Array.isArray(gift?.remark) ? gift.remark.map((n) => String(n)) : [])

/** `goodstype` 1 or 99: shipped to an address. */
export const isShipped = (gift: Gift | null): boolean => gift != null && (String(gift.goodstype) === '1' || String(gift.goodstype) === '99')

/** Whether the balance covers the price; a price that is not a number (the details did not load) lets the host decide. */
export function coversPrice(balance: number, point: unknown): boolean {
  const price = Number(point)
  return Number.isNaN(price) || balance >= price
}

export type ExchangeAnswer = { kind: 'created'; orderid: string } | { kind: 'refused'; msg: string | undefined }

/** The trade host's answer to the exchange. */
export function exchangeAnswer(body: unknown): ExchangeAnswer {
  if (!isRecord(body)) return { kind: 'refused', msg: undefined }
  const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : undefined
  const orderid = isRecord(body.data) ? body.data.orderid : undefined
  if (Number(body.code) === 1 && (typeof orderid === 'string' || typeof orderid === 'number') && String(orderid) !== '') {
    return { kind: 'created', orderid: String(orderid) }
  }
  return { kind: 'refused', msg }
}

