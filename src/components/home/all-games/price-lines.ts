// What the games tab writes under a game or a goods: its label line and its
// price line. Amounts come in fen as whole numbers; the rows are server
// records, so every field is read as it may come (a number, a text or absent).
import { fenToYuanShort } from '@/utils/money'

/** What a price line shows; `none` draws nothing. */
export type PriceLine =
  | { kind: 'price'; now: string; was?: string; badge?: string }
  | { kind: 'free' }
  | { kind: 'planned' }
  | { kind: 'text'; text: string }
  | { kind: 'none' }

const LABEL_SEPARATOR = ' · '
/** The recently released rows keep their dots off the line ends: no-break spaces around them. */
export const LABEL_SEPARATOR_NO_BREAK = '\u00a0·\u00a0'

function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Fen as yuan: two decimals at most, no trailing zeros (1990 → "19.9", 2000 → "20"). */
export function yuan(fen: unknown): string {
  return fenToYuanShort(fen)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The names of the first three labels, read from `key` of each, joined by " · " (or `separator`). */
export function labelLine(labels: unknown, key: 's_NameCHS' | 'labelName', separator = LABEL_SEPARATOR): string {
  if (!Array.isArray(labels)) return ''
  return labels
    .slice(0, 3)
    .map((label) => (isRecord(label) && (typeof label[key] === 'string' || typeof label[key] === 'number') ? String(label[key]) : ''))
    .filter((name) => name !== '')
    .join(separator)
}

/** A catalogue game's price line: on sale with its price and discount, free, planned release, or nothing. */
export function gamePriceLine(game: Record<string, unknown>): PriceLine {
  const status = Number(game.goodsStatus)
  const price = amountOf(game.price)
  const disprice = amountOf(game.disprice)
  if (status === 1 && disprice > 0) {
    // Only a real reduction is drawn as one: a list price of 0 or below the
    // price to pay would give an endless or a negative percentage.
    if (price > disprice) {
      const off = Math.round(((price - disprice) / price) * 100)
      return { kind: 'price', now: yuan(disprice), was: yuan(price), badge: `-${off}%` }
    }
    return { kind: 'price', now: yuan(disprice) }
  }
  if (status === 1 && disprice === 0) return { kind: 'free' }
  if (status === 6) return { kind: 'planned' }
  return { kind: 'none' }
}

/** A store goods' price line: free, the goods' own text, or its price with the server's discount. */
export function goodsPriceLine(goods: Record<string, unknown>): PriceLine {
  const attribute = Number(goods.sattribute)
  const spricedis = amountOf(goods.spricedis)
  if (spricedis === 0 && attribute === 3) return { kind: 'free' }
  if (attribute === 2) return { kind: 'text', text: typeof goods.sattributeTxt === 'string' ? goods.sattributeTxt : '' }
  const discount = amountOf(goods.sdiscount)
  return discount > 0
    ? { kind: 'price', now: yuan(spricedis), was: yuan(goods.sprice), badge: `-${discount}%` }
    : { kind: 'price', now: yuan(spricedis) }
}
