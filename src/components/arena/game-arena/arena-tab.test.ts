/*
 * Checks the pure helpers that turn arena replies into podium places, names, stakes, rule lines
 * and play-page routes. The cases pass plain objects straight in, so nothing is mounted or
 * requested and no case relies on another. Ordinary input is paired with refused, empty or
 * ambiguous input, which must give a quiet fallback instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { accepted, arrangePodium, goArenaRoute, nameOf, ruleLines, sectRoute, stakeOf } from './arena-tab'

describe('the podium', () => {
  it.each([
    [0, null],
    [1, [null, 'A', null]],
    [2, ['B', 'A', null]],
    [3, ['B', 'A', 'C']],
    [4, null],
  ])('from %i rows (first place first) reads %j left to right', (n, podium) => {
    // With n = 2 the slice is A, B: B goes left, A takes the middle and the third place stays
    // null.
    expect(arrangePodium(['A', 'B', 'C', 'D'].slice(0, n))).toEqual(podium)
  })
})

describe('accepting a reply', () => {
  it.each([
    ['status 200, resultCode 1', { statusCode: 200, data: { resultCode: 1, result: [1] } }, [1]],
    ['resultCode as text', { statusCode: 200, data: { resultCode: '1', result: 'x' } }, 'x'],
    ['a refusal', { statusCode: 200, data: { resultCode: 0, msg: 'no', result: [1] } }, undefined],
    ['another status', { statusCode: 500, data: { resultCode: 1, result: [1] } }, undefined],
    ['no envelope', { statusCode: 200, data: 'oops' }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, response, result) => {
    // The refused and status 500 replies carry a result too, so undefined proves it was withheld,
    // not just absent.
    expect(accepted(response)).toEqual(result)
  })
})

describe('routes to the play page', () => {
  it('encodes the nick and the whole arena row', () => {
    expect(sectRoute({ userMsgInfo: { vexlid: 8801, nick: '北辰&a=1 #' } })).toBe(
      '/subpkg/share/sportsbottom?gotype=sect&sectid=8801&userNick=%E5%8C%97%E8%BE%B0%26a%3D1%20%23',
    )
    const row = { id: 601, winRate: '50', ipAddress: 'a&b' }
    const url = goArenaRoute(row, 500)
    expect(url.startsWith('/subpkg/share/sportsbottom?gotype=goArena&item=')).toBe(true)
    // Splitting on a raw "&point=" is sound because the "&" inside the row's "a&b" is encoded as
    // %26.
    const item = url.split('item=')[1].split('&point=')[0]
    expect(JSON.parse(decodeURIComponent(item))).toEqual(row)
    expect(url.endsWith('&point=500')).toBe(true)
  })

  it.each([
    ['one matching class', [{ id: 11, point: 100 }, { id: 12, point: 500 }], 12, 500],
    ['no matching class', [{ id: 11, point: 100 }], 12, 0],
    ['two rows of that id', [{ id: 12, point: 100 }, { id: 12, point: 500 }], 12, 0],
  ])('the arena stake with %s', (_name, classes, id, stake) => {
    // An id must match exactly once: two rows with id 12 give 0, neither 100 nor 500.
    expect(stakeOf(classes, id)).toBe(stake)
  })
})

describe('texts', () => {
  it.each([
    [{ vexlid: 8807, nick: '' }, '8807'],
    [{ vexlid: 8807, nick: null }, '8807'],
    [{ vexlid: 8807, nick: '南风' }, '南风'],
  ])('a player %j is named %s', (userMsgInfo, name) => {
    expect(nameOf({ userMsgInfo })).toBe(name)
  })

  it('reads a rules section, and none for a missing key or document', () => {
    // Showtype 5 selects the "nine" section; 6 selects "card", which the next document lacks.
    expect(ruleLines({ nine: ['a', 'b'] }, 5)).toEqual(['a', 'b'])
    expect(ruleLines({ nine: ['a'] }, 6)).toEqual([])
    expect(ruleLines(null, 2)).toEqual([])
  })
})
