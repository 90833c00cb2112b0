// The purchase facts of a goods: who sells it, where it runs, how it is
// delivered, returned and activated, or for physical goods the shipping.
import { gameTypeRow, type GameDetailDto, type GameDetailVexl } from '@/api/store-goods'

export type FactCell = { label: string; value: string }

const PHYSICAL = new Set([1, 8, 9])
const UNKNOWN = '未知'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** 1, 8 and 9 are physical goods, as a number or as its text. */
export const isPhysical = (goodsType: unknown): boolean => PHYSICAL.has(Number(goodsType)) && text(goodsType).trim() !== ''

/** The cells, two to a row. */
export function factRows(obj: Partial<GameDetailVexl> | null | undefined, detailObj: Partial<GameDetailDto> | null | undefined, confirmStore: boolean): FactCell[][] {
  const refund = { label: '退 换 货', value: obj?.isRefund === true ? '2小时内退款' : '不支持' }
  const seller = { label: '销 售 商', value: text(obj?.fx) }
  if (isPhysical(detailObj?.goodsType)) {
    return [...(confirmStore ? [] : [[seller, { label: '运费', value: text(obj?.express) }]]), [{ label: '产品形式', value: '实体版' }, refund]]
  }
  const row = gameTypeRow(detailObj?.gameType)
  const look = (field: 'value' | 'tit1' | 'tit3' | 'tit4') => (row ? (row[field] ?? '') : UNKNOWN)
  return [
    ...(confirmStore ? [] : [[seller, { label: '所属平台', value: look('value') }]]),
    [{ label: '产品形式', value: look('tit1') }, refund],
    [{ label: '激活方式', value: look('tit3') }, { label: '授权对象', value: look('tit4') }],
  ]
}

/** Whether the link to the configuration shows: games only. */
export const showsLink = (detailObj: Partial<GameDetailDto> | null | undefined, linkMore: boolean): boolean => linkMore && !isPhysical(detailObj?.goodsType)

export function configRoute(xiangqingFlag: boolean, detailObj: Partial<GameDetailDto> | null | undefined): string {
  const id = (value: unknown) => encodeURIComponent(text(value))
  return `/subpkg/postbar-games/game-property?xiangqingFlag=${xiangqingFlag ? 'true' : 'false'}&gameid=${id(detailObj?.gameid)}&goodsid=${id(detailObj?.goodsid)}`
}
