/*
 * Checks the giving page's helpers directly, with no page mounted: shaping friend and search rows,
 * ordering overlapping searches, and deciding the count a give names.
 */
import { describe, expect, it } from 'vitest'
import { friendRowOf, givenCount, latestOnly, rowsOfList, searchRowOf } from './give-friends'

describe('friend rows', () => {
  it('turns search rows into the chat friend shape, carrying the rest along', () => {
    expect(searchRowOf({ fvexlid: 10001, fimage: 'a.png', fnick: '林小夏', fsign: 's' })).toEqual({ fvexlid: 10001, fimage: 'a.png', fnick: '林小夏', fsign: 's', userID: '10001', profile: { avatar: 'a.png', nick: '林小夏' } })
    expect(friendRowOf({ userID: '10002', profile: { nick: '阿杰', avatar: 'b.png' } })).toMatchObject({ userID: '10002', profile: { nick: '阿杰', avatar: 'b.png' } })
  })

  it('keeps the list when a reply brings no list, empties it for an empty one', () => {
    // Null and an empty array differ: null means keep the rows already shown, an empty array
    // clears them.
    expect(rowsOfList(undefined, searchRowOf)).toBeNull()
    expect(rowsOfList([], searchRowOf)).toEqual([])
    // The row without fvexlid is shaped to null and filtered out, so two rows give one.
    expect(rowsOfList([{ fnick: 'no id' }, { fvexlid: 1 }], searchRowOf)).toHaveLength(1)
  })
})

it('drops the reply of a search that a newer one overtook', () => {
  const searches = latestOnly()
  const first = searches.begin()
  const second = searches.begin()
  // The two begin calls return 1 and 2; the newest number is then 2, so 1 no longer matches.
  expect(searches.isLatest(first)).toBe(false)
  expect(searches.isLatest(second)).toBe(true)
})

describe('what a give hands over', () => {
  it.each<[string, { num?: unknown } | '', number | null]>([
    ['a holding of three: all three', { num: 3 }, 3],
    ['a single item', { num: 1 }, 1],
    ['no item read yet', '', null],
    ['a count that is no number', { num: Number.NaN }, null],
    ['a count as text', { num: '3' }, null],
    ['nothing held', { num: 0 }, null],
    ['part of one', { num: 1.5 }, null],
  ])('%s', (_name, thing, count) => {
    expect(givenCount(thing)).toBe(count)
  })
})
