/*
 * Feeds hand-made server values to the circle helpers and compares what comes out: follow states
 * become button texts, and loose records become masters, members, user cards and labels. The
 * helpers are pure, so nothing is mounted and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { labelRows, masterButton, masterOf, membersOf, nickOf, relationButton, userCardOf } from './circles'

describe('relation buttons', () => {
  it.each([
    ['wg', '关注'],
    ['fans', '关注'],
    ['yg', '已关注'],
    ['hg', '已关注'],
    ['', null],
    ['other', null],
  ])('a user card with ralationState %j shows %j', (state, shown) => {
    expect(relationButton(state)).toBe(shown)
  })

  it.each([
    [0, '关注'],
    [1, '已关注'],
    [2, '已关注'],
    [3, null],
    [NaN, null],
  ])('a master with isConcern %j shows %j', (isConcern, shown) => {
    // NaN is what `memberInfoOf` yields for a missing `isConcern`; it equals none of 0, 1 and 2,
    // so no button shows.
    expect(masterButton(isConcern)).toBe(shown)
  })
})

describe('circle users', () => {
  it('a master record without a user, or with number 0, is no master', () => {
    expect(masterOf({ topicNum: 3, fansNum: 1 })).toBeNull()
    expect(masterOf({ userMsgInfo: { vexlid: 0, nick: 'x' } })).toBeNull()
    // `countOf` turns the text '12' into 12 and anything not above 0, such as -1, into 0.
    expect(masterOf({ userMsgInfo: { vexlid: 7, nick: '圈主', avatar: '', isConcern: 2 }, topicNum: '12', fansNum: -1 })).toEqual({
      userMsgInfo: { vexlid: 7, nick: '圈主', avatar: '', isConcern: 2 },
      topicNum: 12,
      fansNum: 0,
    })
  })

  it('makes user cards from members: 0 not followed, 1 followed, anything else friends', () => {
    const rows = membersOf([
      { userMsgInfo: { vexlid: 1, nick: 'a', avatar: 'p', isConcern: 0 }, funs: 5 },
      { userMsgInfo: { vexlid: 2, nick: 'b', avatar: '', isConcern: 1 }, funs: 0 },
      { userMsgInfo: { vexlid: 3, nick: '', avatar: '', isConcern: 2 } },
      { funs: 9 },
      null,
    ])
    // Five rows give three cards, since rows without a user drop out; the missing `funs` counts as
    // 0.
    expect(rows.map(userCardOf)).toEqual([
      { nick: 'a', userID: 1, avatar: 'p', fansNum: 5, ralationState: 'wg' },
      { nick: 'b', userID: 2, avatar: '', fansNum: 0, ralationState: 'yg' },
      { nick: '', userID: 3, avatar: '', fansNum: 0, ralationState: 'hg' },
    ])
    expect(nickOf('', 3)).toBe('用户_3')
  })

  it('keeps labels with a whole id and a name, in the server order', () => {
    // Id 0 is a valid label id, unlike a master's number.
    expect(labelRows([{ id: 12, name: 'b' }, { id: 'x', name: 'y' }, { id: 11 }, { id: 0, name: '零' }])).toEqual([
      { id: 12, name: 'b' },
      { id: 0, name: '零' },
    ])
  })
})
