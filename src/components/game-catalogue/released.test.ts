/*
 * Pins how release rows are dated, folded and labelled, using plain records. `dateColumn` compares
 * a row with the one above it, so its case passes a whole list, while `releasedRows` treats each
 * row alone.
 */
import { describe, expect, it } from 'vitest'
import { dateColumn, releasedRows } from './released'

const day = (marketYear: number, marketMonth: number, marketDay: number) => ({ marketYear, marketMonth, marketDay })

describe('recently released rows', () => {
  it('show a date beside the first row of each run, in the server order', () => {
    const rows = [day(2026, 12, 26), day(2026, 12, 26), day(2026, 12, 26), day(2025, 12, 26), day(2026, 12, 20), day(2026, 12, 26)]
    expect(rows.map((_, i) => dateColumn(rows, i))).toEqual([
      { monthDay: '12月26日', year: '2026' },
      null,
      null,
      // Same month and day of another year: a new date.
      { monthDay: '12月26日', year: '2025' },
      { monthDay: '12月20日', year: '2026' },
      // Not sorted: a date met again later shows again.
      { monthDay: '12月26日', year: '2026' },
    ])
  })

  // The limit is strict: a length of 50 stays open and 51 folds. Each emoji takes two units, and a
  // missing slogan counts as empty.
  it.each([
    ['50 units', 'あ'.repeat(50), false],
    ['51 units', 'あ'.repeat(51), true],
    // Counted in UTF-16 units: 25 emoji are 50 units.
    ['25 emoji', '🎮'.repeat(25), false],
    ['no slogan', undefined, false],
  ])('fold a slogan of %s: %s', (_name, slogandes, folded) => {
    expect(releasedRows([{ slogandes }])[0].overflag).toBe(folded)
  })

  it('write the platforms with spaces and at most three labels, dotted between no-break spaces', () => {
    // Five labels go in and three come out. The escapes keep the no-break spaces visible, since an
    // ordinary space would look the same and fail.
    const [row] = releasedRows([{ listPlatform: [{ name: 'PC' }, { name: 'PS5' }], listLabel: ['a', 'b', 'c', 'd', 'e'].map((s_NameCHS) => ({ s_NameCHS })) }])
    expect(row.platforms).toBe('PC PS5')
    expect(row.labeldes).toBe('a\u00a0·\u00a0b\u00a0·\u00a0c')
    expect(releasedRows(null)).toEqual([])
  })
})
