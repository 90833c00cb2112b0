// One goods of the points-goods list, and what its cards say about it.
import { graceNumber } from '@/utils/grace-number'

/** A points goods as `/api/2/Welfare/pointgoodlist` sends it. */
export type pointGoods = {
  goodsid: number | string
  name: string
  /** The price in points. */
  point: number
  /** Landscape cover on the object storage. */
  horizontalcover: string
  /** 0 not yet open, 1 open for exchange; any other value is neither. */
  status: number
  /** Left of the current batch; while `status` is 0, the size of each batch. */
  stock: number
  /** The total produced so far. */
  sellout: number
  remark?: string
}

export const LARGE_COVER_SUFFIX = '?x-oss-process=image/resize,m_fixed,w_718/auto-orient,0/format,jpg'
export const SMALL_COVER_SUFFIX = '?x-oss-process=image/resize,m_fixed,w_206/auto-orient,0/format,jpg'

/** From four goods on, the first is drawn large. */
export const LARGE_FROM = 4

/**
 * The small cards' row does not scroll and is at most 750rpx wide: cards of
 * 206rpx past the fourth never show, so they are not drawn (an answer of
 * thousands drew every one).
 */
export const SMALL_SHOWN = 4

export type StripLayout = { large: pointGoods | null; small: pointGoods[] }

export function stripLayout(goods: readonly pointGoods[]): StripLayout {
  if (goods.length >= LARGE_FROM) return { large: goods[0], small: goods.slice(1, 1 + SMALL_SHOWN) }
  return { large: null, small: goods.slice(0, SMALL_SHOWN) }
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The batch line of the large card. */
export function batchLine(goods: pointGoods): string {
  const stock = count(goods.stock)
  const head = count(goods.status) === 0 ? `每批产出：${stock}` : `本批剩余：${stock}`
  const sellout = count(goods.sellout)
  return sellout > 0 ? `${head} 累计产出：${graceNumber(sellout)}` : head
}

export type ActionState = 'exchange' | 'soldOut' | 'upcoming' | 'none'

/** What the large card's action block shows under the price. */
export function actionState(goods: pointGoods): ActionState {
  const status = count(goods.status)
  const stock = count(goods.stock)
  if (status === 1 && stock > 0) return 'exchange'
  if (status === 0 || stock === 0) return stock === 0 ? 'soldOut' : 'upcoming'
  return 'none'
}

export const ACTION_TEXT: Record<ActionState, string> = {
  exchange: '立即兑换',
  soldOut: '本轮已经抢光了',
  upcoming: '敬请期待',
  none: '',
}

export const priceText = (goods: pointGoods): string => String(graceNumber(count(goods.point)))

/** A cover address with the storage's resize suffix; none for a goods without one. */
export function coverOf(goods: pointGoods, suffix: string): string {
  return typeof goods.horizontalcover === 'string' && goods.horizontalcover !== '' ? goods.horizontalcover + suffix : ''
}
