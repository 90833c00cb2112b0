import { beforeEach, describe, expect, it } from 'vitest'
import { goldvexl, goldvexlpoint, MyGoldPointOVAPI } from '@/api/assets'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { writeSession } from '@/utils/session'
import { demoSession } from './account'
import { addPoints, pointsOf, SEEDED_POINTS, spendPoints } from './points-balance'
import { DEMO_USER, EMPTY_POINTS_USER, movementsOf } from './points-movements'

const signInAs = (userNumber: string) => writeSession({ ...demoSession(), userNumber: Number(userNumber), userId: `u-${userNumber}` })
const page = (pageindex: number, pagesize = 20) => goldvexl({ ...getMobileApiGetUserReq(), pageindex, pagesize })
const overview = async () => (await MyGoldPointOVAPI(getMobileApiGetUserReq())).data.result

beforeEach(() => signInAs(DEMO_USER))

describe('the points record of the stand-in', () => {
  it('pages the demo account through a history that adds up to its balance', async () => {
    const first = await page(1)
    const total = Number(first.totalcount)
    // More than 40 rows at 20 a page makes at least three pages, so the loop below really has to
    // follow the paging.
    expect(total).toBeGreaterThan(40)
    const rows = [...first.result]
    // The loop ends only once the collected rows reach `totalcount`, so every further page has to
    // bring rows.
    for (let p = 2; rows.length < total; p++) rows.push(...(await page(p)).result)
    expect(rows).toHaveLength(total)
    // Spends are stored as negative points, so a plain sum of all rows must give the seeded
    // balance.
    expect(rows.reduce((s, r) => s + r.point, 0)).toBe(SEEDED_POINTS)
    // The history has to hold a gain, a spend and a row of zero points.
    expect(rows.map((r) => r.point)).toEqual(expect.arrayContaining([50, -800, 0]))
    const { point, income, consume } = await overview()
    expect([point, income - consume]).toEqual([SEEDED_POINTS, SEEDED_POINTS])
  })

  it('gives the empty account neither points nor movements', async () => {
    // Replaces the demo session that `beforeEach` wrote; the calls below build their requests
    // after this.
    signInAs(EMPTY_POINTS_USER)
    expect(await page(1)).toMatchObject({ resultCode: 1, result: [], totalcount: 0 })
    expect(await overview()).toEqual({ point: 0, income: 0, consume: 0 })
    expect((await goldvexlpoint(getMobileApiGetUserReq())).result).toBe(0)
  })

  it('lists what points moved elsewhere first, and the balance and totals follow', async () => {
    const before = await overview()
    expect(spendPoints(DEMO_USER, 300, '兑换：Vexl 主题鼠标垫')).toBe(true)
    addPoints(DEMO_USER, 20, '每日签到')
    const [newest, next] = (await page(1)).result
    // Newest first: the sign-in was added after the spend, so it leads.
    expect([newest, next].map(({ remarks, point }) => [remarks, point])).toEqual([['每日签到', 20], ['兑换：Vexl 主题鼠标垫', -300]])
    expect(newest.addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The balance moves by 20 − 300 = −280, while income and consumption grow separately and
    // consumption is counted as a positive number.
    expect(await overview()).toEqual({ point: before.point - 280, income: before.income + 20, consume: before.consume + 300 })
  })

  it('records nothing for a spend that does not reach', () => {
    // The count is taken before the attempt, so the check shows that a refused spend of 1 point
    // from a balance of 0 leaves no row behind.
    const held = movementsOf(EMPTY_POINTS_USER, SEEDED_POINTS).length
    expect(spendPoints(EMPTY_POINTS_USER, 1)).toBe(false)
    expect(movementsOf(EMPTY_POINTS_USER, SEEDED_POINTS)).toHaveLength(held)
    expect(pointsOf(EMPTY_POINTS_USER)).toBe(0)
  })
})
