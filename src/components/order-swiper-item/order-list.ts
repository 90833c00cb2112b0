// What the mall order list decides apart from its drawing: one page of a
// tab's orders behind the 300 ms "载入中..." mask, the lookup the search box
// makes, the suggestions built from a lookup's goods names, the keyword
// marked in a suggestion (as plain text, never as a pattern), and the state
// filter, whose popup edits a draft that only "确定" or "重置" puts in force.
import { orderlist } from '@/api/personal-centre'
import { signedQuery } from '@/api/request-forms'
import { afterLoadingHold } from '@/utils/loading-hold'
import { orderListParams, type MallOrderItem, type OrderPlatform } from '@/utils/mall-order'
import { $showMsg } from '@/utils/show-msg'

export const ORDER_PAGE_SIZE = 10
export const detailRoute = (orderid: unknown) => `/subpkg/my/mallorder/orderdetail/orderdetail?orderid=${encodeURIComponent(String(orderid))}`

/** The `odertype` of each tab by its position: all, the Vexl platform, other platforms. */
export const TAB_PLATFORMS: readonly OrderPlatform[] = [-1, 1, 2]
export const platformOf = (tabIndex: number): OrderPlatform => TAB_PLATFORMS[tabIndex] ?? -1

export type OrderPage = { rows: MallOrderItem[]; total: number }

/** A list answer that is not a success (the list's success code is 0). */
export class OrderListRefused extends Error {
  constructor() {
    super('order list refused')
    this.name = 'OrderListRefused'
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** One page of orders; rejects (after the default toast) on any code but 0. */
export async function fetchOrders(keyword: string, statusId: readonly number[], odertype: OrderPlatform, page: number, size: number): Promise<OrderPage> {
  const reply = (await orderlist(signedQuery(orderListParams(keyword, statusId, odertype)), page, size)).data
  if (!isRecord(reply) || Number(reply.resultCode) !== 0) {
    $showMsg()
    throw new OrderListRefused()
  }
  const rows = Array.isArray(reply.result) ? (reply.result.filter(isRecord) as unknown as MallOrderItem[]) : []
  return { rows, total: Number(reply.totalcount) || 0 }
}

/**
 * A tab's page: the modal "载入中..." for 300 ms, then the request with the
 * keyword as it stands by then (`keyword` is read after the wait).
 */
export async function maskedOrderPage(keyword: () => string, statusId: () => readonly number[], odertype: OrderPlatform, page: number, size: number): Promise<OrderPage> {
  return afterLoadingHold(() => fetchOrders(keyword(), statusId(), odertype, page, size))
}

// Whitespace, question marks, apostrophes, double quotes and commas.
const DROPPED = /[\s?'",]/g

/** The suggestions of a lookup: each goods name without the dropped characters, repeats left out (the first keeps its place). */
export function suggestionsOf(rows: readonly Partial<MallOrderItem>[]): string[] {
  const seen = new Set<string>()
  for (const row of rows) {
    const name = typeof row.gname === 'string' ? row.gname.replace(DROPPED, '') : ''
    if (name !== '' && !seen.has(name)) seen.add(name)
  }
  return [...seen]
}

export type TextPart = { text: string; marked: boolean }

/** A suggestion cut into plain and marked parts: every literal, case-sensitive occurrence of `keyword` is marked. */
export function highlightParts(text: string, keyword: string): TextPart[] {
  if (keyword === '') return text === '' ? [] : [{ text, marked: false }]
  const parts: TextPart[] = []
  let from = 0
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), marked: false })
    parts.push({ text: keyword, marked: true })
    from = at + keyword.length
  }
  if (from < text.length) parts.push({ text: text.slice(from), marked: false })
  return parts
}

// --- the state filter ------------------------------------------------------------

export type StateOption = { id: number; name: string }
export type StateChip = StateOption & { checked: boolean }

/** The chips of a fresh opening: the server's options, marked as the states in force. */
export function chipsFor(options: readonly StateOption[], inForce: readonly number[]): StateChip[] {
  return options.map((o) => ({ id: o.id, name: o.name, checked: inForce.includes(o.id) }))
}

/** The options of a reply: only records with an id. */
export function stateOptions(result: unknown): StateOption[] {
  if (!Array.isArray(result)) return []
  return result.filter(isRecord).filter((r) => r.id !== undefined && r.id !== null && r.id !== '').map((r) => ({ id: Number(r.id), name: String(r.name ?? '') }))
}

/** A tap on a chip: a state not chosen joins at the end, a chosen one leaves where it stands. */
export function toggleState(draft: readonly number[], id: number): number[] {
  return draft.includes(id) ? draft.filter((x) => x !== id) : [...draft, id]
}

export type FilterState = {
  /** The states every list sends: those of the last "确定" (none after "重置"). */
  inForce: number[]
  /** What the open popup shows, in the order chosen. */
  draft: number[]
  open: boolean
}

export const initialFilter = (): FilterState => ({ inForce: [], draft: [], open: false })

/** Opening: the draft starts from the states in force. */
export const openFilter = (f: FilterState): FilterState => ({ ...f, draft: [...f.inForce], open: true })
export const tapChip = (f: FilterState, id: number): FilterState => ({ ...f, draft: toggleState(f.draft, id) })
/** "确定": the draft comes into force. */
export const confirmFilter = (f: FilterState): FilterState => ({ inForce: [...f.draft], draft: [...f.draft], open: false })
/** "重置": nothing in force. */
export const resetFilter = (): FilterState => ({ inForce: [], draft: [], open: false })
/** The close button or the shade: the draft is dropped, the last confirmed choice stays in force. */
export const closeFilter = (f: FilterState): FilterState => ({ inForce: [...f.inForce], draft: [...f.inForce], open: false })

/** The filter label: "已筛选" while any state is in force. */
export const filterLabel = (inForce: readonly number[]) => (inForce.length > 0 ? '已筛选' : '筛选')

/** The result count line: “keyword”  相关 N 个结果. */
export const countLine = (keyword: string, total: number) => `“${keyword}”  相关 ${total} 个结果`
