// The rules of the arena play sheet that do not need the screen: the stake
// picker's start test, which result view a round shows, what leaving a
// nine-level run says, and reading the published-arena row from the address.
import { staticUrl } from '@/kit/static'
import type { Hand } from '@/utils/arena-hands'

/** The least stake of every game. */
export const MIN_STAKE = 100

/** The stakes the picker offers when the page gives none. */
export const DEFAULT_STAKES: readonly number[] = [100, 500, 1000, 2000, 5000, 10000]

export const TIP_BLANK = ' '
export const TIP_TOO_LOW = '提示：每次挑战不小于100积分，请重新选择'
export const TIP_SHORT = '提示：剩余积分不足'
export const TIP_ALL_IN_SHORT = '提示：剩余积分不足，每次挑战不小于100积分'

/** A stake the picker hands over: `point` as chosen (a typed amount stays text). */
export type StakeChoice = { point: number | string; id: number }

export type StakeState = {
  /** The chosen chip (or class's point); 0 while the custom amount is in charge. */
  sectPoint: number
  sectClassId: number
  /** The typed text, or the balance after all in. */
  sectPointCustom: string | number
  myPoint: number
}

/** The start test: the stake to hand over, or the tip that refuses it. */
export function startTest(s: StakeState): { choice: StakeChoice } | { tip: string } {
  if (!(s.sectPoint >= MIN_STAKE)) {
    if (s.sectPointCustom === '') return { tip: TIP_TOO_LOW }
    const custom = Number(s.sectPointCustom)
    if (!(custom >= MIN_STAKE)) return { tip: TIP_TOO_LOW }
    if (s.myPoint < custom) return { tip: TIP_SHORT }
    return { choice: { point: s.sectPointCustom, id: s.sectClassId } }
  }
  if (s.myPoint < s.sectPoint) return { tip: TIP_SHORT }
  return { choice: { point: s.sectPoint, id: s.sectClassId } }
}

export type ResultView = 'super' | 'card' | 'loss' | 'draw' | 'win'

/** The view of the result popup, in its order: a won last level first, then the card, a loss, a draw, a win. */
export function resultView(fingerResult: number, cswj: boolean): ResultView | null {
  if (fingerResult === 1 && cswj) return 'super'
  if (fingerResult === 4) return 'card'
  if (fingerResult === 2) return 'loss'
  if (fingerResult === 3) return 'draw'
  if (fingerResult === 1) return 'win'
  return null
}

/** What a loss costs: the stake and, in a run, the pool before the level. */
export function lossFigure(sectPoint: number, prevPoint: number): string {
  return `-${(Number(sectPoint) || 0) + (Number(prevPoint) || 0)}`
}

/** The last level's reply of a nine-level run, as the page reads it. */
export type NineResult = { type: number; level: number; currentPoint: number; nextPoint: number }

/** The first line of the leave dialog of a run. */
export function leaveLine(nineResult: NineResult | null): string {
  if (!nineResult || !nineResult.level) return '现在结束挑战将无法得到奖励'
  return `现在结束本次挑战将得到${nineResult.currentPoint}积分`
}

/** A level's reply, or null when it is not one the page can use. */
export function readNineResult(value: unknown): NineResult | null {
  if (typeof value !== 'object' || value === null) return null
  const r = value as Record<string, unknown>
  const type = Number(r.type)
  if (type !== 1 && type !== 2 && type !== 3) return null
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return { type, level: n(r.level), currentPoint: n(r.currentPoint), nextPoint: n(r.nextPoint) }
}

/** The published-arena row of the address, or null when it is missing or no record. */
export function readArenaItem(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The flip's reply: the three values in card order and what was won; null when it is not one. */
export function readCardResult(value: unknown): { pointList: { point: number }[]; winPoint: number } | null {
  if (typeof value !== 'object' || value === null) return null
  const r = value as Record<string, unknown>
  if (!Array.isArray(r.pointList) || r.pointList.length !== 3) return null
  const pointList = r.pointList.map((row) => ({ point: Number((row as { point?: unknown } | null)?.point) || 0 }))
  return { pointList, winPoint: Number(r.winPoint) || 0 }
}

/** The other two cards of a chosen one, left to right; empty for a card that is not 1 to 3. */
export function otherCards(k: number): number[] {
  return [1, 2, 3].includes(k) ? [1, 2, 3].filter((c) => c !== k) : []
}

const HAND_FILES: Record<Hand, string> = { 0: 'st', 1: 'jd', 2: 'bu' }

/** The picture name of a hand: the user's on the right, the opponent's on the left, the picker's pointing up. */
export function handPicture(hand: Hand, side: 'right' | 'left' | 'top'): string {
  return `${HAND_FILES[hand]}_${side}`
}

/** The address of an arena picture by its name ("st_left"): the drawn PNG where there is one, else the vector. */
export function sportsPicture(name: string): string {
  const base = `/static/images/sports/${name}`
  return staticUrl(`${base}.png`) ?? staticUrl(`${base}.svg`) ?? ''
}

