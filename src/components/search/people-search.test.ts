/*
 * Feeds small stored lists through `localMatches` and passes the surviving rows to `localRow`,
 * checking which rows a typed word finds and what each one shows or links to.
 */
import { describe, expect, it } from 'vitest'
import { localMatches, localRow } from './people-search'

describe('the lists on the phone', () => {
  // The third row has no `fnick`, so its compared value is undefined and no word can find it.
  const follows = [{ fnick: 'Xa', fvexlid: 1, isboth: 2 }, { fnick: 'xb', fvexlid: 2, isboth: 1 }, { fvexlid: 3 }]

  it.each([
    ['x', ['xb']],
    ['X', ['Xa']],
    [' x', []],
    ['a', ['Xa']],
  ])('%j finds %j, with case and blanks kept', (word, nicks) => {
    expect(localMatches(1, follows, word).map((r) => r.fnick)).toEqual(nicks)
  })

  it('reads friends by their profile and shows a follow badge by isboth', () => {
    // The null entry is filtered out before its profile is read; the empty profile has no nick to
    // compare.
    const friends = [{ profile: { nick: '林小夏', avatar: 'a.png', userID: '10001' } }, { profile: {} }, null]
    expect(localMatches(0, friends, '小').map((r) => localRow(0, r))).toEqual([{ kind: 'local', id: '10001', name: '林小夏', image: 'a.png', badge: '互相关注', home: '10001' }])
    expect(localRow(1, follows[1]!)).toMatchObject({ badge: '关注', home: 2 })
  })

  it('encodes a group row into its join route', () => {
    const row = localRow(5, { groupid: 'g1', groupname: 'A & B?', faceurl: 'https://x/y.png?a=1', groupusernum: 3 })
    expect(row.kind === 'local' && row.route).toBe('/subpkg/message/join-group/join-group?groupid=g1&groupname=A%20%26%20B%3F&groupurl=https%3A%2F%2Fx%2Fy.png%3Fa%3D1&groupnum=3')
  })
})
