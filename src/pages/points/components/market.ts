// What the item market's tab, list and listing page draw from a listing, and
// how a listing travels to its detail page.
import { shallowRef } from 'vue'
import type { ThingsSale, ThingsType } from '@/api/tasks-market'
import { fenToYuan } from '@/utils/money'
import { graceNumber } from '@/utils/grace-number'

export const MARKET_DETAILS_ROUTE = '/subpkg/make-money/market-details'
export const SELL_ROUTE = '/subpkg/my/personalasset/sellGoodsSubmit?id=0'
export const WISH_BUY_ROUTE = '/subpkg/make-money/purchase-goods'
export const MY_SALES_ROUTE = '/subpkg/my/personalasset/mySaleList'

/**
 * The kinds of items, by position, with the type the server knows them by: the
 * market's lists send it as `thinstype`, the item picker as `thingstype`.
 */
export const MARKET_KINDS: readonly { name: string; type: ThingsType }[] = [
  { name: '全部', type: -1 },
  { name: '虚拟', type: 0 },
  { name: '实物', type: 1 },
]

export type SalePrice = { kind: 'points' | 'cash'; text: string }

/**
 * The price of a listing: points as sent (the list) or shortened (the detail
 * page), a cash range in yuan; null for a kind of sale the app does not know.
 */
export function salePrice(row: Pick<ThingsSale, 'saletype' | 'point' | 'lowprice' | 'hightprice'>, shortPoints = false): SalePrice | null {
  const type = Number(row.saletype)
  if (type === 0) {
    const point = shortPoints && typeof row.point === 'number' ? graceNumber(row.point) : row.point
    return { kind: 'points', text: `${String(point ?? 0)}积分` }
  }
  if (type === 1) return { kind: 'cash', text: `${fenToYuan(row.lowprice)}~${fenToYuan(row.hightprice)}元` }
  return null
}

/** The numbered lines of a rule document (a JSON array of texts); nothing for anything else. */
export function ruleLines(document: unknown): string[] {
  if (!Array.isArray(document)) return []
  return document.filter((t): t is string | number => typeof t === 'string' || typeof t === 'number').map((t, i) => `${i + 1}. ${String(t)}`)
}

/** The height of the kinds and their lists: the window less twice the points page's tab row, plus 12. */
export function marketPageHeight(windowHeight: number, parentTabHeight: number): number {
  return windowHeight - 2 * parentTabHeight + 12
}

/** The detail page of a listing: the whole row as URI-encoded JSON. */
export function detailRoute(row: unknown): string {
  return `${MARKET_DETAILS_ROUTE}?commentObj=${encodeURIComponent(JSON.stringify(row))}`
}

export type ListingKey = { thingsid: number | string; id: number | string }

const isKey = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d{1,15}$/.test(v.trim()))

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The listing a detail page was opened with. The page stack hands the query
 * over decoded once; a link that encoded it twice is decoded once more. Null
 * for anything that is not a listing with its item and listing numbers.
 */
export function listingOfQuery(commentObj: unknown): ListingKey | null {
  if (typeof commentObj !== 'string' || commentObj === '') return null
  let value = parsed(commentObj)
  if (value === undefined) {
    try {
      value = parsed(decodeURIComponent(commentObj))
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { thingsid, id } = value as Record<string, unknown>
  return isKey(thingsid) && isKey(id) ? { thingsid, id } : null
}

const keyText = (key: ListingKey) => `${String(key.thingsid)}-${String(key.id)}`

// Listings bought in this session: the market's lists, kept alive under the
// listing page, take them out at once instead of offering them until a reload.
const bought = shallowRef<ReadonlySet<string>>(new Set())

/** Marks a listing as bought (its purchase reply said so). */
export function markBought(key: ListingKey): void {
  bought.value = new Set([...bought.value, keyText(key)])
}

/** True for a listing bought in this session. */
export function isBought(row: Partial<ListingKey>): boolean {
  return row.thingsid !== undefined && row.id !== undefined && bought.value.has(keyText(row as ListingKey))
}

/** Changes each time a listing is bought, for lists to watch. */
export const boughtListings = (): ReadonlySet<string> => bought.value
