// What a goods card shows of a goods row: up to three labels, and the price
// line (a text in place of the price, free, or the sale price with the struck
// list price and the discount).
import { discountUp, isVipGoods, yuanFull, yuanShort, type appSearchGoodsModel } from '@/api/store-goods'

/** The first three entries; fewer when there are fewer. */
export function firstThree<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.slice(0, 3) : []
}

export type CardPrice =
  | { kind: 'text'; text: string }
  | { kind: 'free' }
  | { kind: 'price'; sale: string; struck: string; tag: string }

/** The goods card's price line, sale price in yuan's short form. */
export function cardPrice(model: Partial<appSearchGoodsModel>): CardPrice {
  if (model.sattribute === 2) return { kind: 'text', text: model.sattributeTxt ?? '' }
  if (!model.spricedis) return { kind: 'free' }
  return withCut(model, yuanShort)
}

/** The recommended goods' price: "VIP免费" when free, else the full form. */
export function recommendPrice(model: Partial<appSearchGoodsModel>): CardPrice {
  if (!model.spricedis) return { kind: 'free' }
  return withCut(model, yuanFull)
}

function withCut(model: Partial<appSearchGoodsModel>, form: (fen: unknown) => string): CardPrice {
  const cut = model.spricedis !== model.sprice
  return { kind: 'price', sale: form(model.spricedis), struck: cut ? form(model.sprice) : '', tag: cut ? `-${discountUp(model.sprice, model.spricedis)}%` : '' }
}

/** The badge follows the row the card shows now. */
export const vipBadge = (model: Partial<appSearchGoodsModel> | undefined): boolean => isVipGoods(model?.slabelsHiden)

export const labelNames = (model: Partial<appSearchGoodsModel> | undefined): string[] =>
  firstThree(model?.slabels).map((label) => (typeof label?.labelName === 'string' ? label.labelName : ''))
