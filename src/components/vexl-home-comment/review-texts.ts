// What a game review card writes: the folded text, the score word, the
// player mode and the game page it opens.
import { ACTIONS2 } from '@/utils/actions'

/** Texts longer than this many UTF-16 units fold. */
export const FOLD_AT = 85

export const POINT_WORDS: Readonly<Record<number, string>> = { 1: '很差', 2: '较差', 3: '还行', 4: '推荐', 5: '力推' }

export type Fold = { tempContent: string; isShowAllContent: boolean; foldable: boolean }

/** The text as first shown: a long one folded to its first 85 units and "...". */
export function foldText(content: unknown, folded = true): Fold {
  const text = typeof content === 'string' ? content : ''
  const foldable = text.length > FOLD_AT
  if (!foldable) return { tempContent: text, isShowAllContent: false, foldable }
  return folded ? { tempContent: `${text.slice(0, FOLD_AT)}...`, isShowAllContent: true, foldable } : { tempContent: text, isShowAllContent: false, foldable }
}

/** A score from 1 to 5, or null for anything else. */
export function pointOf(point: unknown): number | null {
  const n = typeof point === 'string' && point.trim() !== '' ? Number(point) : point
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/** The player mode's name; "未知" for an id not in the table. */
export function gameTypeOf(player: unknown): string {
  return ACTIONS2.find((row) => row.id === player)?.name ?? '未知'
}

export function gameRoute(gameId: unknown, commentTotalCount: unknown): string {
  const count = typeof commentTotalCount === 'number' || typeof commentTotalCount === 'string' ? String(commentTotalCount) : '0'
  return `/subpkg/game/game-detail?id=${encodeURIComponent(String(gameId ?? ''))}&replay=${encodeURIComponent(count)}`
}
