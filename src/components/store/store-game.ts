// What the store game page shows of a goods: the price area and the bottom
// bar by sale state, price and the VIP label, and the routes it opens.
import { discountUp, yuanShort, type GameDetailDto } from '@/api/store-goods'
import { firstThree } from './goods-card'

export type PriceArea = {
  /** "筹备发布", "免费游戏", or the sale price after "￥". */
  main: { kind: 'planned' } | { kind: 'free' } | { kind: 'price'; sale: string }
  tag: string
  vipFree: boolean
  struck: string
}

export function priceArea(dto: Partial<GameDetailDto>, vipShow: boolean): PriceArea | null {
  const vexl = dto.gameDetailVexl
  if (!vexl) return null
  const sale = Number(dto.disPrice) || 0
  const cut = dto.disPrice !== dto.price
  const main: PriceArea['main'] = vexl.status === 6 ? { kind: 'planned' } : sale === 0 ? { kind: 'free' } : { kind: 'price', sale: yuanShort(sale) }
  return { main, tag: cut ? `-${discountUp(dto.price, dto.disPrice)}%` : '', vipFree: vipShow && sale === 0, struck: cut ? yuanShort(dto.price) : '' }
}

export type BottomBar = {
  free: boolean
  /** The planned project's progress in percent, or null. */
  progress: number | null
  /** The row of buttons, or null when the bar has no such row. */
  buttons: { buy: string | null; vip: boolean } | null
}

export function bottomBar(dto: Partial<GameDetailDto>, vipShow: boolean): BottomBar | null {
  const vexl = dto.gameDetailVexl
  if (!vexl) return null
  const sale = Number(dto.disPrice) || 0
  const planned = vexl.status === 6
  const withRow = (sale !== 0 && !planned) || vipShow
  return {
    free: sale === 0 && !planned,
    progress: planned && !vipShow ? Math.max(0, Math.min(100, Number(vexl.planSchedule) || 0)) : null,
    buttons: withRow ? { buy: sale > 0 && vexl.status === 1 ? yuanShort(sale) : null, vip: vipShow } : null,
  }
}

/** The label chips under the name: every label but the last, three at most (one label shows none). */
export function labelChips(dto: Partial<GameDetailDto>): string[] {
  const labels = dto.gameDetailVexl?.labelList
  return Array.isArray(labels) ? firstThree(labels.slice(0, -1)).map((l) => l.s_NameCHS) : []
}

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const freeGameRoute = (goodsId: string) => `/subpkg/my/mallorder/payback?type=freegame&goodsid=${enc(goodsId)}`
export const confirmRoute = (goodsId: unknown) => `/subpkg/my/mallorder/confirm?goodsid=${enc(goodsId)}`
export const vipClaimRoute = (dto: Partial<GameDetailDto>) => `/subpkg/my/mallorder/payback?type=vip&gameId=${enc(dto.gameid)}&goodsid=${enc(dto.goodsid)}`
export const exchangeRoute = (goodsid: unknown) => `/subpkg/my/mallorder/payback?type=exchange&goodsid=${enc(goodsid)}`
export const goodsPageRoute = (gameid: unknown, goodsid: unknown) => `/subpkg/store/game-details?gameID=${enc(gameid)}&goodsId=${enc(goodsid)}`
export const GOODS_LIST_ROUTE = '/subpkg/store/game-list'
