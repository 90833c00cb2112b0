// What the stand-in's recycling takes and refuses: the server adds up the
// points itself, so a client's other total, an item already gone or one named
// twice is refused and nothing changes.
import { describe, expect, it } from 'vitest'
import { MyRecoveryThingsAPI, RecoveryThingsAPI } from '@/api/assets'
import { signedQuery } from '@/api/request-forms'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { ME, signIn } from '@/api/service-cases'
import { pointsOf } from './points-balance'
import { recyclableOf, sectionGoods } from './points-gift'

const user = String(ME.userNumber)
/**
 * The recycling handler compares `num` with its own sum by `!==`, so the figure has to stay a
 * number: a string "50" would not equal 50.
 */
const recycle = (thingsidList: number[], num: number) => RecoveryThingsAPI(getMobileApiDataWithTokenReq({ thingsidList, num }))

describe('recycling on the stand-in', () => {
  it('takes the items and adds the points it sums itself', async () => {
    signIn(ME)
    const before = pointsOf(user)
    // Each item counts its points times its quantity: 9201 gives 5 × 2 = 10 and 9202 gives 40 × 1
    // = 40, so the matching total is 50.
    const res = await recycle([9201, 9202], 50)
    expect(res.data).toMatchObject({ resultCode: 1 })
    expect(pointsOf(user)).toBe(before + 50)
    expect(recyclableOf(user).map((t) => t.id)).not.toContain(9201)
    const page = await MyRecoveryThingsAPI(signedQuery({}), 1, 15)
    // This list reports success as 0, unlike the recycling reply's 1, and 20 items less the two
    // recycled leave 18.
    expect(page.data).toMatchObject({ resultCode: 0, totalcount: 18 })
  })

  // The handler checks for an empty list first, then for unknown or repeated ids, then the total.
  // The repeated item therefore sends 80, the sum of 40 twice, so that only the duplicate check
  // can refuse it.
  it.each([
    ['a total other than its own', [9201, 9202], 49, '回收积分有误，请刷新后重试'],
    ['an item named twice', [9202, 9202], 80, '物品不存在或已回收'],
    ['an item it does not hold', [9999], 10, '物品不存在或已回收'],
    ['no item', [], 0, '请选择要回收的物品'],
  ])('refuses %s and changes nothing', async (_name, ids, num, msg) => {
    signIn(ME)
    const before = pointsOf(user)
    const res = await recycle(ids, num)
    expect(res.data).toMatchObject({ resultCode: 0, msg })
    expect(pointsOf(user)).toBe(before)
    // Twenty is the whole list, so this holds only while no earlier recycling remains in the
    // user's persisted state.
    expect(recyclableOf(user)).toHaveLength(20)
  })
})

describe('the recommended goods', () => {
  it('lists a section newest first, or by points; a limited-time one with stock and an end', () => {
    expect(sectionGoods(54, 6, 0).map((g) => g.goodsid)).toEqual([5401, 5402, 5403, 5404, 5405, 5406])
    // Sorting happens before the cut to `takenum`; here all six goods are taken, so 5406 at 650
    // points moves from last to first.
    expect(sectionGoods(54, 6, 1).map((g) => g.point)).toEqual([650, 1500, 2400, 4200, 8800, 45000])
    expect(sectionGoods(53, 2, 0)).toHaveLength(2)
    expect(sectionGoods(52, 2, 0)[0]).toMatchObject({ stock: 18, endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/) })
  })
})
