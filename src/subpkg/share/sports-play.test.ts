/*
 * Checks the pure rules of the arena play sheet as tables: each row is one call with the value it
 * must return. No case touches a component or the network, so a row can be added without any
 * set-up. The tables hold the limits where an answer flips, such as a balance equal to the stake.
 */
import { describe, expect, it } from 'vitest'
import { leaveLine, lossFigure, readArenaItem, resultView, startTest, TIP_SHORT, TIP_TOO_LOW } from './sports-play'

describe('the stake picker start test', () => {
  // A chip of 100 against a balance of 1000 passes by itself, so each row names just the fields
  // that push it to another branch.
  const state = { sectPoint: 100, sectClassId: 0, sectPointCustom: '' as string | number, myPoint: 1000 }
  it.each([
    ['a chip within the balance', { sectPoint: 500 }, { choice: { point: 500, id: 0 } }],
    ['a balance equal to the chip', { sectPoint: 1000 }, { choice: { point: 1000, id: 0 } }],
    ['chip 5000 with 4999', { sectPoint: 5000, myPoint: 4999 }, { tip: TIP_SHORT }],
    ['the field focused and left empty', { sectPoint: 0 }, { tip: TIP_TOO_LOW }],
    ['99 typed', { sectPoint: 0, sectPointCustom: '99' }, { tip: TIP_TOO_LOW }],
    ['text that is no number', { sectPoint: 0, sectPointCustom: 'abc' }, { tip: TIP_TOO_LOW }],
    ['100 typed with a balance of 100: the text as typed', { sectPoint: 0, sectPointCustom: '100', myPoint: 100 }, { choice: { point: '100', id: 0 } }],
    ['150 typed beyond the balance', { sectPoint: 0, sectPointCustom: '150', myPoint: 120 }, { tip: TIP_SHORT }],
    ['all in with 250: the balance as a number', { sectPoint: 0, sectPointCustom: 250, myPoint: 250 }, { choice: { point: 250, id: 0 } }],
    ['before the balance has arrived', { myPoint: 0 }, { tip: TIP_SHORT }],
    ['a class chosen', { sectPoint: 1000, sectClassId: 13 }, { choice: { point: 1000, id: 13 } }],
    ['a class below the least stake', { sectPoint: 50, sectClassId: 9 }, { tip: TIP_TOO_LOW }],
  ])('%s', (_, change, outcome) => {
    // The row is spread last so that it overrides the base state. `toEqual` tells '100' from 100,
    // which pins that a typed stake is handed over as text although it is compared as a number.
    // 'abc' becomes NaN, fails the comparison with 100 and so gets the too-low tip.
    expect(startTest({ ...state, ...change })).toEqual(outcome)
  })
})

describe('the result view', () => {
  it.each([
    [1, true, 'super'],
    [1, false, 'win'],
    [2, true, 'loss'],
    [2, false, 'loss'],
    [3, true, 'draw'],
    [3, false, 'draw'],
    [4, false, 'card'],
    [4, true, 'card'],
    [5, false, null],
    [0, true, null],
  ])('answer %s with cswj %s shows %s', (answer, cswj, view) => {
    // The second argument matters just for answer 1; answers outside 1 to 4 show no view.
    expect(resultView(answer, cswj)).toBe(view)
  })

  it.each([
    [100, 300, '-400'],
    [500, 0, '-500'],
  ])('a loss of stake %s with %s in the pool before costs %s', (stake, prev, text) => {
    // Stake and pool are added before the sign is put in front: 100 + 300 gives '-400'.
    expect(lossFigure(stake, prev)).toBe(text)
  })
})

describe('leaving a run', () => {
  it.each([
    ['before any level', null, '现在结束挑战将无法得到奖励'],
    ['after a draw with nothing won', { type: 3, level: 0, currentPoint: 0, nextPoint: 200 }, '现在结束挑战将无法得到奖励'],
    ['with a pool', { type: 1, level: 2, currentPoint: 400, nextPoint: 800 }, '现在结束本次挑战将得到400积分'],
  ])('%s', (_, result, line) => {
    // Level 0 counts as no reward even when a reply exists; otherwise the line quotes
    // `currentPoint` (400), not `nextPoint` (800).
    expect(leaveLine(result)).toBe(line)
  })
})

describe('reading replies and the address', () => {
  it.each([
    ['{"id":601,"sumNum":3,"winRate":60}', { id: 601, sumNum: 3, winRate: 60 }],
    ['{"sumNum":3}', null],
    ['[1]', null],
    ['{oops', null],
    [undefined, null],
  ])('the arena row %s', (text, row) => {
    // A row needs to be a plain object with an `id`; an array, broken JSON or a missing text gives
    // null and does not throw.
    expect(readArenaItem(text)).toEqual(row)
  })
})
