import { describe, expect, it } from 'vitest'
import { friendRowOf, latestOnly, rowsOfList, searchRowOf } from './give-friends'

describe('friend rows', () => {
  it('turns search rows into the chat friend shape, carrying the rest along', () => {
    expect(searchRowOf({ fvexlid: 10001, fimage: 'a.png', fnick: '林小夏', fsign: 's' })).toEqual({ fvexlid: 10001, fimage: 'a.png', fnick: '林小夏', fsign: 's', userID: '10001', profile: { avatar: 'a.png', nick: '林小夏' } })
    expect(friendRowOf({ userID: '10002', profile: { nick: '阿杰', avatar: 'b.png' } })).toMatchObject({ userID: '10002', profile: { nick: '阿杰', avatar: 'b.png' } })
  })

  it('keeps the list when a reply brings no list, empties it for an empty one', () => {
    expect(rowsOfList(undefined, searchRowOf)).toBeNull()
    expect(rowsOfList([], searchRowOf)).toEqual([])
    expect(rowsOfList([{ fnick: 'no id' }, { fvexlid: 1 }], searchRowOf)).toHaveLength(1)
  })
})

it('drops the reply of a search that a newer one overtook', () => {
  const searches = latestOnly()
  const first = searches.begin()
  const second = searches.begin()
  expect(searches.isLatest(first)).toBe(false)
  expect(searches.isLatest(second)).toBe(true)
})
