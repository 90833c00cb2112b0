/*
 * Pins how rows are cut into lines: a width of 0 is raised to 1, 2.7 is floored to 2, and no rows
 * give no lines.
 */
import { describe, expect, it } from 'vitest'
import { inLines } from './in-lines'

describe('inLines', () => {
  it.each([
    { rows: [1, 2, 3, 4, 5], width: 2, lines: [[1, 2], [3, 4], [5]] },
    { rows: [1, 2, 3], width: 1, lines: [[1], [2], [3]] },
    { rows: [1, 2], width: 0, lines: [[1], [2]] },
    { rows: [1, 2, 3], width: 2.7, lines: [[1, 2], [3]] },
    { rows: [], width: 3, lines: [] },
  ])('$rows in lines of $width', ({ rows, width, lines }) => {
    expect(inLines(rows, width)).toEqual(lines)
  })
})
