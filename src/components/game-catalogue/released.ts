// The recently released games as a time line: a date beside the first game of
// each run of one release date (in the server's order, never sorted), and
// long slogans folded until the user opens them.
import { LABEL_SEPARATOR_NO_BREAK, labelLine } from '@/components/home/all-games/price-lines'
import { isRecord, textOf } from '@/components/home/all-games/rows'

/** Slogans longer than this many UTF-16 units start folded. */
export const FOLD_AFTER = 50

export type ReleasedRow = Record<string, unknown> & { overflag: boolean; labeldes: string; platforms: string }

export const isLongSlogan = (slogan: unknown): boolean => textOf(slogan).length > FOLD_AFTER

/** A page of rows with their fold marks, label lines and platform names. */
export function releasedRows(result: unknown): ReleasedRow[] {
  if (!Array.isArray(result)) return []
  return result.filter(isRecord).map((row) => ({
    ...row,
    overflag: isLongSlogan(row.slogandes),
    labeldes: labelLine(row.listLabel, 's_NameCHS', LABEL_SEPARATOR_NO_BREAK),
    platforms: Array.isArray(row.listPlatform) ? row.listPlatform.map((p) => (isRecord(p) ? textOf(p.name) : '')).filter((n) => n !== '').join(' ') : '',
  }))
}

const dateKey = (row: Record<string, unknown>) => [row.marketYear, row.marketMonth, row.marketDay].map(textOf).join('-')

/** The date column of row `index`: month and day over the year, or null when the row continues the date above it. */
export function dateColumn(rows: readonly Record<string, unknown>[], index: number): { monthDay: string; year: string } | null {
  const row = rows[index]
  if (!row) return null
  if (index > 0 && rows[index - 1] && dateKey(rows[index - 1]) === dateKey(row)) return null
  return { monthDay: `${textOf(row.marketMonth)}月${textOf(row.marketDay)}日`, year: textOf(row.marketYear) }
}
