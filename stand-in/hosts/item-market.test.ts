/*
 * Drives the item market through the app's own API functions and checks each reply together with
 * what it leaves behind in the points balance and the list. The tests share state that is not
 * reset between them: `beforeEach` renews just the session, and listing 801 stays sold after the
 * first test. Points are therefore compared with a balance read at the start of the test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StopMySaleListAPI, SumitThingsSaleInfoAPI, type ThingsSaleInfo } from '@/api/assets'
import { BuyThingsAPI, SaleTingsDetailAPI, SubmitWishBuyAPI, ThingsSaleListAPI } from '@/api/tasks-market'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq } from '@/utils/apisign'
import { writeSession } from '@/utils/session'
import { demoSession } from './account'
import { DEMO_VEXLID } from './people'
import { pointsOf } from './points-balance'

beforeEach(() => writeSession(demoSession()))

const buy = async (thingsid: number, salesid: number) => (await BuyThingsAPI(getMobileApiDataWithTokenReq({ thingsid, salesid }))).data
/**
 * A page size of 100 brings the whole market back in one page, so a missing id means the listing
 * is gone, not on a later page.
 */
const listed = async (thinstype: -1 | 0 | 1) =>
  ((await ThingsSaleListAPI(getMobileApiGetUserDataReq({ thinstype }), 1, 100)).data.result ?? []).map((row) => row.id)

describe('the item market stand-in', () => {
  it('a buy takes the points and the listing off the market', async () => {
    const before = pointsOf(DEMO_VEXLID)
    expect(await buy(1, 801)).toMatchObject({ resultCode: 1, msg: '购买成功' })
    expect(pointsOf(DEMO_VEXLID)).toBe(before - 800)
    expect(await listed(-1)).not.toContain(801)
    // The detail and a second purchase search the same on-sale list, so both report the listing as
    // gone.
    expect((await SaleTingsDetailAPI(getMobileApiGetUserDataReq({ thingsid: 1, salesid: 801 }))).data).toMatchObject({ resultCode: 0, msg: '商品已下架' })
    expect(await buy(1, 801)).toMatchObject({ resultCode: 0, msg: '商品已下架' })
  })

  // The cases stop at successive checks of a purchase: the owner, the kind of sale, then the
  // points. The last is a pattern because the current balance follows those words.
  it.each([
    ['one of the buyer’s own', 2, 804, '不能购买自己寄售的物品'],
    ['a cash intention', 3, 802, '该物品请私信卖家议价'],
    ['beyond the points held', 7, 803, /^积分不足/],
  ])('refuses %s and takes nothing', async (_name, thingsid, salesid, msg) => {
    const before = pointsOf(DEMO_VEXLID)
    const reply = await buy(thingsid, salesid)
    expect(reply.resultCode).toBe(0)
    expect(reply.msg).toMatch(msg)
    expect(pointsOf(DEMO_VEXLID)).toBe(before)
  })

  it('lists the account’s listing from the selling form first, until it is taken down', async () => {
    const sale: ThingsSaleInfo = { thingsid: 9310, desc: '全新未拆', saletype: 0, point: 300, lowprice: 0, hightprice: 0 }
    expect((await SumitThingsSaleInfoAPI(getMobileApiDataWithTokenReq(sale)!)).data).toMatchObject({ resultCode: 1 })
    const [own] = await listed(0)
    // Seeded market ids end at 825 and the selling form counts from 900, so this id must come from
    // the form.
    expect(own).toBeGreaterThanOrEqual(900)
    expect(await listed(1)).not.toContain(own)
    const detail = (await SaleTingsDetailAPI(getMobileApiGetUserDataReq({ thingsid: 9310, salesid: own }))).data
    expect(detail).toMatchObject({ resultCode: 1, result: { name: '改名卡', point: 300, salesUserInfo: { vexlid: DEMO_VEXLID } } })
    expect(await buy(9310, own)).toMatchObject({ resultCode: 0, msg: '不能购买自己寄售的物品' })
    expect((await StopMySaleListAPI(getMobileApiGetUserDataReq({ thingsid: 9310, salesid: own }))).data).toMatchObject({ resultCode: 1 })
    expect(await listed(-1)).not.toContain(own)
  })

  it('lists the kinds apart, the physical goods in one short page', async () => {
    expect(await listed(1)).toEqual([802, 805, 806])
    // Nineteen seeded listings are virtual, or eighteen once 801 is sold.
    expect((await listed(0)).length).toBeGreaterThan(15)
  })

  it('takes a wish once per item', async () => {
    const wish = () => SubmitWishBuyAPI(getMobileApiDataWithTokenReq({ thingsid: 5, name: '双倍经验卡', desc: '求', prize: 1999 }))
    expect((await wish()).data).toMatchObject({ resultCode: 1, msg: '求购信息已发布' })
    expect((await wish()).data).toMatchObject({ resultCode: 0, msg: '您已发布过该物品的求购信息' })
  })
})
