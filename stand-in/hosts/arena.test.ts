/*
 * Drives the draw and publishing rules directly through `joinDraw` and `publishStall`, without
 * HTTP. Both return null on success or the refusal text, and the checks then read the shared
 * `arenaState` or the points balance to see what changed. The expected numbers rest on the seeded
 * draws and stakes, so changing those seeds changes the results here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetPersistedState } from '../persist'
import { arenaState, joinDraw, publishStall } from './arena'
import { pointsOf } from './points-balance'

const USER = '10086'

beforeEach(() => {
  resetPersistedState()
})

describe('draws on the stand-in', () => {
  it('the last seat decides the draw, pays the pool and opens a new draw of the class', () => {
    const before = pointsOf(USER)
    expect(joinDraw(USER, 721)).toBeNull()
    // 100 staked, 5 seats × 100 won.
    expect(pointsOf(USER)).toBe(before - 100 + 500)
    // New entries go in front of the seeded ones, so index 0 is this join.
    expect(arenaState.entries[USER][0]).toMatchObject({ selid: 721, state: 1, winPoint: 500, currentUserNum: 5, totalUserNum: 5 })
    const open = arenaState.draws.filter((d) => d.classid === 3)
    expect(open).toHaveLength(1)
    expect(open[0]).toMatchObject({ point: 100, currentUserNum: 0 })
    expect(open[0].selid).not.toBe(721)
  })

  it('a seat short of full waits, and the same draw is not joined twice', () => {
    expect(joinDraw(USER, 711)).toBeNull()
    // Seven of ten seats are seeded, so this join makes eight and leaves the entry at state 0.
    expect(arenaState.draws.find((d) => d.selid === 711)?.currentUserNum).toBe(8)
    expect(arenaState.entries[USER][0]).toMatchObject({ selid: 711, state: 0 })
    expect(joinDraw(USER, 711)).toBe('您已参与该场次，请等待开奖')
  })

  it('refuses a draw that is not open', () => {
    expect(joinDraw(USER, 9999)).toBe('该场次已结束，请选择其他场次')
  })

  it('refuses a stake above the balance and takes nothing', () => {
    expect(joinDraw('20002', 701)).toBe('积分不足')
    expect(pointsOf('20002')).toBe(0)
  })
})

describe('publishing an arena', () => {
  it('takes the class stake once per class, and refuses an unknown class or hand', () => {
    const before = pointsOf(USER)
    expect(publishStall(USER, 12, 2)).toBeNull()
    expect(pointsOf(USER)).toBe(before - 500)
    // The duplicate check looks at owner and class only, so another hand is still refused.
    expect(publishStall(USER, 12, 1)).toBe('您已在该档位摆过擂台')
    expect(publishStall(USER, 99, 1)).toBe('请选择擂台押注')
    expect(publishStall(USER, 13, 4)).toBe('请选择出拳')
  })
})
