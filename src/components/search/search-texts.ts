// What the search pages compute from their records: the history, the
// suggestion names and their highlight, a goods row's kind and price lines and
// the relation buttons of found users.
import { fenToYuanShort, wholeFen } from '@/utils/money'
import type { ralationState } from '@/utils/friendship'

/** Recent searches kept. */
export const HISTORY_SIZE = 6

/** The history after submitting `word`: new words go first; a word already there keeps its place. */
export function addToHistory(history: readonly string[], word: string): string[] {
  return history.includes(word) ? [...history] : [word, ...history].slice(0, HISTORY_SIZE)
}

/** The stored history (JSON text of an array of words); anything unreadable is an empty history. */
export function parseHistory(stored: unknown): string[] {
  let value = stored
  if (typeof stored === 'string') {
    if (stored === '') return []
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string').slice(0, HISTORY_SIZE) : []
}

// Blanks, "?", "'", the double quote and "," are dropped from a suggested name.
const NAME_NOISE = /[\s?'",]+/g

/** The suggestion names of a reply's rows, in reply order, cleaned and without repeats. */
export function suggestionNames(rows: unknown): string[] {
  const out: string[] = []
  for (const row of Array.isArray(rows) ? rows : []) {
    const model = (row as { appSearchGoodsModel?: { sname?: unknown } } | null)?.appSearchGoodsModel
    if (!model || typeof model.sname !== 'string') continue
    const name = model.sname.replace(NAME_NOISE, '')
    if (!out.includes(name)) out.push(name)
  }
  return out
}

export type TextPart = { text: string; hit: boolean }

/** `text` cut around every literal occurrence of `keyword` (with case); no pattern is ever built from it. */
export function highlightParts(text: string, keyword: string): TextPart[] {
  if (keyword === '') return text === '' ? [] : [{ text, hit: false }]
  const parts: TextPart[] = []
  text.split(keyword).forEach((piece, i) => {
    if (i > 0) parts.push({ text: keyword, hit: true })
    if (piece !== '') parts.push({ text: piece, hit: false })
  })
  return parts
}

export type SearchGoods = {
  sid?: unknown
  sgameid?: unknown
  sname?: unknown
  scoverImg?: unknown
  sgenre?: unknown
  slabels?: unknown
  sprice?: unknown
  spricedis?: unknown
  sattribute?: unknown
  sattributeTxt?: unknown
}

/** The kind line: "PC" or "游戏周边", then the first three labels. */
export function kindLine(goods: SearchGoods): string {
  const genre = Number(goods.sgenre)
  const kind = genre === 2 ? 'PC' : genre === 1 ? '游戏周边' : ''
  if (!kind) return ''
  const labels = (Array.isArray(goods.slabels) ? goods.slabels : [])
    .map((l) => (l as { labelName?: unknown } | null)?.labelName)
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .slice(0, 3)
  return labels.length ? `${kind}·${labels.join('\u00a0·\u00a0')}` : kind
}

/** The percentage off, rounded up, in whole-number arithmetic: 4000 → 2990 is 26 (25.25 rounded up). */
export function discountPercent(sprice: unknown, spricedis: unknown): number {
  const price = wholeFen(sprice)
  const paid = wholeFen(spricedis)
  if (price <= 0) return 0
  const off = 100 * (price - paid)
  // ceil(off / price) without a float: 100 - 2990 / 4000 × 100 is 25.250000000000004 in floats, and 0.57 × 100 is 56.99….
  return off >= 0 ? Math.floor((off + price - 1) / price) : -Math.floor(-off / price)
}

export type PriceLine =
  | { kind: 'text'; text: string }
  | { kind: 'free' }
  | { kind: 'price'; pay: string; list?: string; badge?: string }

/** The price line of a goods row. */
export function priceLine(goods: SearchGoods): PriceLine {
  if (Number(goods.sattribute) === 2) return { kind: 'text', text: typeof goods.sattributeTxt === 'string' ? goods.sattributeTxt : '' }
  const paid = wholeFen(goods.spricedis)
  if (paid === 0) return { kind: 'free' }
  const price = wholeFen(goods.sprice)
  if (price === paid || price <= 0) return { kind: 'price', pay: fenToYuanShort(paid) }
  return { kind: 'price', pay: fenToYuanShort(paid), list: fenToYuanShort(price), badge: `-${discountPercent(price, paid)}%` }
}

/** The follow button of a user card: no follow-back wording there. */
export function cardButton(state: ralationState | '' | undefined): { text: string; action: 'follow' | 'unfollow' } | null {
  if (state === 'wg' || state === 'fans') return { text: '关注', action: 'follow' }
  if (state === 'yg' || state === 'hg') return { text: '已关注', action: 'unfollow' }
  return null
}

export type PeopleAction = 'addFollow' | 'reFollow' | 'chat' | 'canceladdFollow'

/** The relation control of a row of the people search. */
export function peopleButton(state: ralationState | '' | undefined): { text: string; action: PeopleAction } | null {
  switch (state) {
    case 'wg':
      return { text: '关注', action: 'addFollow' }
    case 'fans':
      return { text: '回关', action: 'reFollow' }
    case 'hg':
      return { text: '发私信', action: 'chat' }
    case 'yg':
      return { text: '已关注', action: 'canceladdFollow' }
    default:
      return null
  }
}
