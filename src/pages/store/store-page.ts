// What the store page makes of its replies and taps: the index's four lists,
// the one marker a slide may carry, the rank pager's height and the one
// recommended video allowed to play.
import type { GoodsRow, RecommendedGoods } from '@/api/store-goods'
import { encodeText } from '@/kit/well-formed'
import { resolveRoute } from '@/utils/resolve-route'

export type StoreSlide = { id?: unknown; imgurl?: unknown; ardgoto?: unknown }
export type StoreChannel = { name?: unknown }
export type Masterpiece = { goodsid?: unknown; name?: unknown; iconUrl?: unknown }

export type StoreIndexView = {
  slides: StoreSlide[]
  channels: StoreChannel[]
  masterpieces: Masterpiece[]
  recommended: Partial<RecommendedGoods>[]
}

export const TODAY_PICKS = 4

/** The rank tabs, in their order, with the sort each list asks for. */
export const RANK_TABS = [
  { name: '热销', tabId: 'sales' },
  { name: '折扣', tabId: 'discount' },
  { name: '人气', tabId: 'hot' },
  { name: '评分', tabId: 'point' },
] as const

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** The index's lists, or null for a result that is not an index. */
export function readStoreIndex(result: unknown): StoreIndexView | null {
  if (!isRecord(result)) return null
  return {
    slides: records<StoreSlide>(result.listStoreslide),
    channels: records<StoreChannel>(result.listStoreChannel),
    masterpieces: records<Masterpiece>(result.listMasterpiece),
    recommended: records<Partial<RecommendedGoods>>(result.listRecGoods),
  }
}

/** Today's picks: rows holding a goods model, four at most. */
export function readTodayPicks(result: unknown): GoodsRow[] | null {
  if (!Array.isArray(result)) return null
  return records<GoodsRow>(result)
    .filter((row) => isRecord(row.appSearchGoodsModel))
    .slice(0, TODAY_PICKS)
}

const DETAIL = 'detail:'

export const goodsRoute = (gameID: unknown, goodsId: unknown) =>
  `/subpkg/store/game-details?gameID=${encodeText(String(gameID ?? ''))}&goodsId=${encodeText(String(goodsId ?? ''))}`

/**
 * Where a tap on a store slide leads: only "detail:" counts (case as
 * written), the rest of the link after its first "detail:" being the goods
 * id; every other link, and a link naming no goods, leads nowhere.
 */
export function storeSlideRoute(slide: StoreSlide | null | undefined): string | null {
  const link = typeof slide?.ardgoto === 'string' ? slide.ardgoto : ''
  if (!link.includes(DETAIL)) return null
  const goodsId = link.replace(DETAIL, '').trim()
  if (goodsId === '') return null
  return resolveRoute(goodsRoute(0, goodsId))
}

/**
 * The rank pager's height in CSS pixels: as tall as the first rank list's
 * content, on every screen width (a length counted in 750ths of a 375 px
 * screen would cut the last row off narrower phones).
 */
export function rankPagerHeight(contentPx: number): number | null {
  return Number.isFinite(contentPx) && contentPx > 0 ? Math.ceil(contentPx) : null
}

export type Player = { pause(): void; play(): unknown }

/** Keeps one recommended video playing: a video that starts pauses the one before. */
export function onePlaying() {
  let current: Player | null = null
  return {
    get current() {
      return current
    },
    started(player: Player | null | undefined): void {
      if (!player || player === current) return
      current?.pause()
      current = player
      // It is playing already; asking again keeps the current one playing even after a pause.
      void Promise.resolve(player.play()).catch(() => undefined)
    },
    pause(): void {
      current?.pause()
    },
  }
}
