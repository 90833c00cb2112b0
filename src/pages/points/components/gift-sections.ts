// What the gift tab draws of the points mall's recommended sections: the
// layout of a section by its `recommendType`, the goods it shows, the
// count-down of a limited-time section and the routes its taps open.
import { encodeText } from '@/kit/well-formed'
import { isRecord } from '@/utils/session-read'
import { timeOf } from '@/utils/time'

/** A points-mall goods as the section lists send it; a limited-time one also has `stock` and `endTime`. */
export type GiftGoods = {
  goodsid: number | string
  name?: string
  listimg?: string
  point?: number
  stock?: number
  endTime?: string
  [field: string]: unknown
}

/** A recommended section; `typeList` holds its goods once they have come. */
export type GiftSection = {
  id: number | string
  name?: string
  takenum?: number
  recommendType?: number
  typeList?: GiftGoods[]
  [field: string]: unknown
}

/** A category of the strip above the sections. */
export type PointCategoryRow = { id: number | string; name?: string; imgurl?: string; [field: string]: unknown }

/** How a section draws its goods: rows with stock and a count-down, tiles, or nothing under the title. */
export type GiftLayout = 'limited' | 'tiles' | 'title'

/** The tab's one sort choice: 0 newest, 1 by points. */
export type SortType = 0 | 1

const HOT_SHOWN = 3

export function layoutOf(recommendType: unknown): GiftLayout {
  switch (Number(recommendType)) {
    case 2:
      return 'limited'
    case 0:
    case 1:
    case 4:
      return 'tiles'
    default:
      return 'title'
  }
}

/** A section with a newest/points switch in its title line (and so no "更多"). */
export const isSortable = (section: GiftSection): boolean => Number(section.recommendType) === 4

/** Only a section whose goods have come, and are not empty, is drawn. */
export const isShown = (section: GiftSection): boolean => Array.isArray(section.typeList) && section.typeList.length > 0

/** The goods drawn under the title: the hot section's first three, every one for the other layouts. */
export function shownGoods(section: GiftSection): GiftGoods[] {
  const goods = Array.isArray(section.typeList) ? section.typeList : []
  const layout = layoutOf(section.recommendType)
  if (layout === 'title') return []
  return Number(section.recommendType) === 1 ? goods.slice(0, HOT_SHOWN) : goods
}

/** The goods rows of a reply, without anything that is not a goods record. */
export function goodsOf(result: unknown): GiftGoods[] | null {
  if (!Array.isArray(result)) return null
  return result.filter((row): row is GiftGoods => isRecord(row) && (typeof row.goodsid === 'number' || typeof row.goodsid === 'string'))
}

/** The section rows of a reply, each a fresh record without goods. */
export function sectionsOf(result: unknown): GiftSection[] | null {
  if (!Array.isArray(result)) return null
  return result
    .filter((row): row is GiftSection => isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string'))
    .map(({ typeList: _, ...row }) => ({ ...row }) as GiftSection)
}

/**
 * Where a limited-time section's count-down starts, in ms: up to the end of
 * the section's own first goods, or 0 when it has none or its end has passed.
 */
export function countDownStart(section: GiftSection, now: number): number {
  const first = Array.isArray(section.typeList) ? section.typeList[0] : undefined
  const end = timeOf(first?.endTime)
  return end !== null && end > now ? end - now : 0
}

export const detailRoute = (goodsid: unknown): string => `/subpkg/integral-page/points-details?goodsid=${encodeText(String(goodsid ?? ''))}`

/** The gift list, opened on the category (or section) whose record goes along as `Obj`. */
export const giftListRoute = (record: object): string => `/subpkg/integral-page/points-order-list?Obj=${encodeText(JSON.stringify(record))}`
