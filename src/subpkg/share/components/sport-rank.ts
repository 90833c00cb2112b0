// The arena rankings' rows: the podium's three places from page 1, the place
// numbers and value texts of the rows below it.
import { graceNumber } from '@/utils/grace-number'
import { avatarOf, nameOf, userOf, type Row } from '@/components/arena/game-arena/arena-tab'

export type RankKind = 'super' | 'star'

export type PodiumPlace = { image: string; value: string; nick: string; vexlid: string }

export const PLACEHOLDER: PodiumPlace = { image: '', value: '', nick: '---', vexlid: '' }

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const kindOf = (showtype: unknown): RankKind => (showtype === 'super' ? 'super' : 'star')

/** A place of the podium: the value in full with its unit. */
export function podiumPlace(row: Row | undefined, kind: RankKind): PodiumPlace {
  if (!row) return PLACEHOLDER
  const value = kind === 'super' ? `${text(row.winNum)}次` : `${text(row.point)}分`
  return { image: avatarOf(row), value, nick: nameOf(row), vexlid: text(userOf(row).vexlid) }
}

/** First, second and third place from page 1's rows. */
export function podiumOf(rows: readonly Row[], kind: RankKind): PodiumPlace[] {
  return [0, 1, 2].map((i) => podiumPlace(rows[i], kind))
}

/** A row's place in the whole list, at least two digits. */
export const placeText = (position: number) => String(position).padStart(2, '0')

/** The value of a list row: points shortened, clears in full; nothing for 0 or none. */
export function rowValue(row: Row): string {
  const point = Number(row.point)
  if (row.point !== undefined && row.point !== null && point !== 0 && !Number.isNaN(point)) return `${graceNumber(point)}分`
  const wins = Number(row.winNum)
  if (row.winNum !== undefined && row.winNum !== null && wins !== 0 && !Number.isNaN(wins)) return `${text(row.winNum)}次`
  return ''
}
