/*
 * Plays arena rounds through the page's own API functions and checks both the answer and what the
 * round did to the points balance. Rounds really move the demo user's points, so the balance tests
 * read a starting value first and assert differences from it. A nine-level run also lives between
 * requests, which makes the order of calls inside those tests matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BattleEndAddAPI, BattleEndAPI, BattleEndLevelAPI, CardAddAPI, GangAddAPI, StallBattleAPI } from '@/api/assets'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserReq } from '@/utils/apisign'
import { writeSession } from '@/utils/session'
import { demoSession } from './account'
import { DEMO_VEXLID } from './people'
import { pointsOf } from './points-balance'

const body = <T,>(data: T) => getMobileApiDataWithTokenReq(data)
/**
 * fingerType is the hand plus one: 1 rock, 2 scissors, 3 paper. Gang 8801 must be a listed gang
 * other than the user's own, or the challenge is refused before the bout.
 */
const gang = async (point: number, fingerType: 1 | 2 | 3) => (await GangAddAPI(body({ point, gangVexlid: 8801, fingerType }))).data
const level = async (fingerType: 1 | 2 | 3) => (await BattleEndLevelAPI(body({ fingerType }))).data

beforeEach(() => writeSession(demoSession()))

describe('arena rounds on the stand-in', () => {
  it('a gang challenge pays a win, takes a loss and leaves a draw; the house plays rock', async () => {
    const start = pointsOf(DEMO_VEXLID)
    expect((await gang(200, 3)).result).toEqual({ type: 1 })
    expect(pointsOf(DEMO_VEXLID)).toBe(start + 200)
    expect((await gang(300, 2)).result).toEqual({ type: 2 })
    expect((await gang(300, 1)).result).toEqual({ type: 3 })
    // 200 won, 300 lost and a draw that moves nothing leave the balance 100 below the start.
    expect(pointsOf(DEMO_VEXLID)).toBe(start - 100)
  })

  it.each([
    ['below the least stake', 99, '每次挑战不小于100积分'],
    ['above the balance', 10_000_000, '剩余积分不足'],
  ])('refuses a stake %s in msg', async (_, point, msg) => {
    expect(await gang(point, 3)).toMatchObject({ resultCode: 0, msg })
  })

  it('runs nine levels on the server: wins double the pool, a draw keeps it, the end banks it', async () => {
    const start = pointsOf(DEMO_VEXLID)
    // The stake goes as typed digits, which this endpoint accepts as well as a number; the cast
    // only satisfies the parameter type.
    expect((await BattleEndAddAPI(body({ point: '150' as unknown as number }))).data.resultCode).toBe(1)
    expect(pointsOf(DEMO_VEXLID)).toBe(start - 150)
    // One win on 150 makes the pool 150 × 2 = 300, and nextPoint shows the 600 that a second win
    // would give.
    expect((await level(3)).result).toEqual({ type: 1, level: 1, currentPoint: 300, nextPoint: 600 })
    expect((await level(1)).result).toEqual({ type: 3, level: 1, currentPoint: 300, nextPoint: 600 })
    expect((await level(3)).result).toMatchObject({ type: 1, level: 2, currentPoint: 600 })
    await BattleEndAPI(getMobileApiGetUserReq())
    expect(pointsOf(DEMO_VEXLID)).toBe(start - 150 + 600)
    expect(await level(3)).toMatchObject({ resultCode: 0, msg: '本次挑战已结束，请重新投入积分' })
  })

  it('a lost level ends the run with nothing', async () => {
    const start = pointsOf(DEMO_VEXLID)
    await BattleEndAddAPI(body({ point: 100 }))
    await level(3)
    // Losing deletes the run, so the BattleEnd that follows finds nothing to pay and only the
    // stake of 100 is gone.
    expect((await level(2)).result).toEqual({ type: 2, level: 0, currentPoint: 0, nextPoint: 0 })
    await BattleEndAPI(getMobileApiGetUserReq())
    expect(pointsOf(DEMO_VEXLID)).toBe(start - 100)
  })

  it('a card flip takes the class stake and pays the chosen card', async () => {
    const start = pointsOf(DEMO_VEXLID)
    const reply = (await CardAddAPI(body({ classid: 21, index: 1 }))).data
    // A stake of 100 puts half, triple and the stake itself under the cards; index 1 pays 300, a
    // net gain of 200.
    expect(reply.result).toEqual({ pointList: [{ point: 50 }, { point: 300 }, { point: 100 }], winPoint: 300 })
    expect(pointsOf(DEMO_VEXLID)).toBe(start + 200)
  })

  it('a fight against a published arena meets its owner hand, and an unknown arena is refused with resultCode 0', async () => {
    const won = (await StallBattleAPI(body({ id: 601, fingerType: 3 }))).data
    expect(won).toMatchObject({ resultCode: 1, result: { type: 1 } })
    expect((await StallBattleAPI(body({ id: 1, fingerType: 3 }))).data).toMatchObject({ resultCode: 0, msg: '该擂台已结束，请选择其他擂台' })
  })
})
