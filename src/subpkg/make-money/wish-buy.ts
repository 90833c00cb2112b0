// The wish-buy page's checks and the way back it takes: a wish names an item,
// a description and a price in yuan, sent in whole fen.
import type { WishBuyData } from '@/api/tasks-market'
import { yuanToFen } from '@/utils/money'

export const NO_ITEM = '请选择求购物品~'
export const NO_DESC = '描述不能为空~'
export const NO_PRICE = '物品价格不能为0~'

export const POINTS_ROUTE = 'pages/points/points'
export const PICKER_ROUTE = '/subpkg/my/personalasset/changeSellGoodsSubmit?id=1'

/** The item a wish-buy page was opened with: its id as a number; none without a usable id. */
export function wishedItem(query: Record<string, string | undefined>): { thingsid: number; name: string } | null {
  const text = query.id?.trim() ?? ''
  const thingsid = /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN
  return Number.isSafeInteger(thingsid) && thingsid > 0 ? { thingsid, name: query.name ?? '' } : null
}

// Only a plain decimal amount is a price: "1e3", "0x10" or "12,5" are not.
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/

/** The price typed, in whole fen; null when it is not a positive amount. */
export function wishPrice(value: string): number | null {
  const text = value.trim()
  if (!AMOUNT.test(text)) return null
  const fen = yuanToFen(text)
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null
}

export type WishCheck = { ok: true; data: WishBuyData } | { ok: false; msg: string }

/** The three checks in their order; the first that fails names its message. */
export function checkWish(item: { thingsid: number; name: string } | null, desc: string, value: string): WishCheck {
  if (!item) return { ok: false, msg: NO_ITEM }
  if (desc === '') return { ok: false, msg: NO_DESC }
  const prize = wishPrice(value)
  if (prize === null) return { ok: false, msg: NO_PRICE }
  return { ok: true, data: { thingsid: item.thingsid, name: item.name, desc, prize } }
}

/**
 * How many pages to close to land on the points page below: every page above
 * it (the item picker, an earlier wish-buy page). One without a points page
 * below (a deep link).
 */
export function pagesAbovePoints(routes: readonly string[]): number {
  const below = routes.slice(0, -1)
  const at = below.lastIndexOf(POINTS_ROUTE)
  return at < 0 ? 1 : routes.length - 1 - at
}
