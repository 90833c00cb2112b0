// The rows of the games tab as it keeps them: server records, read field by
// field, with the label line the tab adds; and the cover each card draws.
import { labelLine } from './price-lines'

/** A catalogue game or a store goods with its label line. */
export type ListRow = Record<string, unknown> & { labeldes: string }

/** A game series and, once they have arrived, its games. */
export type SeriesRow = Record<string, unknown> & { labelid: unknown; name: string; type: number; gamelist?: ListRow[] }

export const LARGE_SUFFIX = '?x-oss-process=image/resize,w_686,h_386/auto-orient,0'
export const SMALL_SUFFIX = '?x-oss-process=image/resize,w_330,m_mfit,limit_1'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text or number field as text ('' for anything else). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The records of a reply's list with their label lines; null when the reply holds no list. */
export function withLabels(result: unknown, key: 's_NameCHS' | 'labelName'): ListRow[] | null {
  if (!Array.isArray(result)) return null
  return result.filter(isRecord).map((row) => ({ ...row, labeldes: labelLine(key === 's_NameCHS' ? row.listLabel : row.slabels, key) }))
}

/** The still cover's address, or ''. */
export function stillOf(game: Record<string, unknown>): string {
  return isRecord(game.coverImg) ? textOf(game.coverImg.imgUrl) : ''
}

/** The still of a video cover that has both its addresses, or ''. */
export function videoStillOf(game: Record<string, unknown>): string {
  const video = game.coverVideo
  return isRecord(video) && textOf(video.videoUrl) && textOf(video.imgUrl) ? textOf(video.imgUrl) : ''
}

/** A processed picture address, or '' when there is no picture. */
export function sized(address: string, suffix: string): string {
  return address ? address + suffix : ''
}
