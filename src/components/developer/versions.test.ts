/*
 * Checks which version cards show buttons, given a mark carried from page to page, and how a
 * stored grey list is parsed. Positions count from 0 over the whole list, while the mark is one
 * past the last released row.
 */
import { describe, expect, it } from 'vitest'
import { greyUsers, releaseMark, showsButtons } from './versions'

const page = (...states: number[]) => states.map((versionState) => ({ versionState }))

describe('the release mark', () => {
  it('states 0, 1, 0, 0 on one page: the first three cards show buttons, the fourth none', () => {
    // The released row has index 1, so the mark is 0 × 10 + 1 + 1 = 2, and positions 0 to 2 pass
    // `position <= mark`.
    const mark = releaseMark(-1, page(0, 1, 0, 0), 1, 10)
    expect(mark).toBe(2)
    expect([0, 1, 2, 3].map((n) => showsButtons(mark, n))).toEqual([true, true, true, false])
  })

  it('counts positions in the whole list, not within the page', () => {
    const first = releaseMark(-1, page(0, 0, 0), 1, 3)
    // Page 2 of size 3 with the release at index 1 gives 1 × 3 + 1 + 1 = 5.
    expect(releaseMark(first, page(0, 1, 0), 2, 3)).toBe(5)
  })

  it('a later page without releases keeps the mark; page 1 starts it afresh', () => {
    const mark = releaseMark(-1, page(1, 0), 1, 2)
    expect(releaseMark(mark, page(0, 0), 2, 2)).toBe(1)
    // The 7 passed in is discarded because page 1 resets the mark to -1.
    expect(releaseMark(7, page(0, 0), 1, 10)).toBe(-1)
  })

  it('with nothing released every card shows its buttons', () => {
    expect(showsButtons(releaseMark(-1, page(0, 2, 0), 1, 10), 2)).toBe(true)
  })
})

describe('a stored grey list', () => {
  it.each([
    ['[0,20001]', [20001]],
    ['[20002,20003]', [20002, 20003]],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
  ])('%j → %j', (stored, users) => {
    expect(greyUsers(stored)).toEqual(users)
  })
})
