import { beforeEach, describe, expect, it } from 'vitest'
import { PgListCategoriesAPI, PointGoodsInfoAPI, PointGoodsListAPI } from '@/api/assets'
import { CreateOrderNewAPI } from '@/api/order'
import { plainTradeRecord, signedOrderRecord } from '@/api/trade-record'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'
import { writeSession } from '@/utils/session'
import { demoSession } from './account'
import { DEMO_VEXLID } from './people'
import { pointsOf, SEEDED_POINTS } from './points-balance'
import { pointOrdersOf } from './points-exchange'

const gifts = async (categoryId: number, sortType: number, page = 1) =>
  (await PointGoodsListAPI(getMobileApiGetUserDataReq({ categoryId, sortType }), page, 15)).data.result as { goodsid: number; point: number }[]
const exchange = async (goodsid: number) => (await CreateOrderNewAPI(signedOrderRecord({ goodsid: String(goodsid) }))).data

beforeEach(() => writeSession(demoSession()))

describe('the gift catalogue', () => {
  it('lists the points page’s categories', async () => {
    const reply = (await PgListCategoriesAPI(getMobileApiGetUserDataReq({}))).data
    expect(reply.resultCode).toBe(1)
    expect((reply.result as { id: number }[]).map((c) => c.id)).toEqual([41, 42, 43, 44, 45, 46, 47])
  })

  // Category 0 means no filter: the 21 gifts split into 15 and 6. Twelve of them are shipped
  // goods, which fall under 43, while no gift is filed under 44, so that category answers an empty
  // list rather than an error.
  it('pages all gifts by 15 and filters a category', async () => {
    expect(await gifts(0, 0)).toHaveLength(15)
    expect(await gifts(0, 0, 2)).toHaveLength(6)
    expect(await gifts(43, 0)).toHaveLength(12)
    expect(await gifts(44, 0)).toHaveLength(0)
  })

  it.each([
    [3, (rows: { point: number }[]) => rows.every((r, i) => i === 0 || rows[i - 1].point <= r.point)],
    [4, (rows: { point: number }[]) => rows.every((r) => r.point <= SEEDED_POINTS)],
  ])('sort %i orders or filters as the server would', async (sortType, holds) => {
    expect(holds(await gifts(0, sortType))).toBe(true)
  })

  it('answers a detail with 0, shipped goods with 1 and 99, and a missing gift otherwise', async () => {
    const detail = async (goodsid: number) => (await PointGoodsInfoAPI(getMobileApiGetUserDataReq({ goodsid, confirmFlag: 'false' }))).data
    expect(await detail(5102)).toMatchObject({ resultCode: 0, result: { goodstype: 1, remark: expect.any(Array) } })
    expect(((await detail(5102)).result as unknown as { remark: string[] }).remark).toHaveLength(12)
    expect(await detail(5404)).toMatchObject({ resultCode: 0, result: { goodstype: 99 } })
    // Gift 5104 has its `des` set to undefined, and the record then leaves the key out altogether
    // instead of sending an empty value.
    expect((await detail(5104)).result).not.toHaveProperty('des')
    expect((await detail(1)).resultCode).not.toBe(0)
  })
})

describe('the gift exchange', () => {
  it('spends the points and adds an order of the gift’s kind', async () => {
    const before = pointsOf(DEMO_VEXLID)
    const key = await exchange(5103)
    expect(key).toMatchObject({ code: 1, data: { orderid: expect.any(String) } })
    // Gift 5103 costs 800 points, and the balance has to fall by exactly that.
    expect(pointsOf(DEMO_VEXLID)).toBe(before - 800)
    const [order] = pointOrdersOf(DEMO_VEXLID)
    expect(order).toMatchObject({ gname: '七日会员体验卡', type: 2, price: 800, issend: 0 })
    // A key is made only for goods of type 2; other kinds get an empty `cdk`.
    expect(order.cdk).not.toBe('')
    await exchange(5406)
    // The latest order comes first, so index 0 is now the poster, not the card exchanged above.
    // Its address starts empty even though it is a shipped gift.
    expect(pointOrdersOf(DEMO_VEXLID)[0]).toMatchObject({ type: 99, address: '' })
  })

  it('refuses a balance that does not reach, and an unsigned record', async () => {
    const before = pointsOf(DEMO_VEXLID)
    // The gift costs 45000, more than the account holds. Points are spent before the order is
    // added, so a failed spend returns early with the balance untouched.
    expect(await exchange(5402)).toMatchObject({ code: 0, msg: '积分不足，兑换失败' })
    expect(pointsOf(DEMO_VEXLID)).toBe(before)
    const unsigned = (await CreateOrderNewAPI(plainTradeRecord({ goodsid: '5502' }) as never)).data
    expect(unsigned).not.toMatchObject({ code: 1 })
  })
})
