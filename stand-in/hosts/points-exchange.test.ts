import { beforeEach, describe, expect, it } from 'vitest'
import { createCreditOrder, getCreditGoods, pointgoodlistAPI, pointOrderdetailAPI, SetPointOrderAddressAPI } from '@/api/order'
import { plainTradeRecord } from '@/api/trade-record'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq } from '@/utils/apisign'
import { writeSession } from '@/utils/session'
import { demoSession } from './account'
import { DEMO_VEXLID } from './people'
import { pointsOf, SEEDED_POINTS } from './points-balance'
import { pointOrdersOf } from './points-exchange'

const list = async (filters: Record<string, number | boolean>, size = 10) =>
  (await pointgoodlistAPI(getMobileApiGetUserDataReq(filters), 1, size)).data
const ids = (rows: unknown) => (rows as { goodsid: number }[]).map((g) => g.goodsid)
const order = async (goodsid: number) => (await createCreditOrder(plainTradeRecord({ goodsid }))).data

beforeEach(() => writeSession(demoSession()))

describe('the points goods list', () => {
  it.each([
    ['the series tab: recommended physical goods, open or next', { recommendType: 1, sorttype: 0, status: 1, type: 2, sortRandom: true }, [61, 63, 65, 66]],
    ['the points page: every open goods', { sorttype: 0, status: 1, type: 0 }, [61, 63, 65, 66, 62, 64, 68]],
    ['keys only, cheapest first', { sorttype: 1, status: 1, type: 1 }, [64, 62, 68]],
    ['the library', { sorttype: 0, status: 2, type: 0 }, [67, 69]],
  ])('%s', async (_, filters, expected) => {
    const reply = await list(filters)
    expect(ids(reply.result)).toEqual(expected)
    expect(reply.totalcount).toBe(expected.length)
  })

  it('sends each goods in the list record shape', async () => {
    const [first] = (await list({ recommendType: 1, status: 1, type: 2 }, 4)).result as Record<string, unknown>[]
    expect(Object.keys(first).sort()).toEqual(['goodsid', 'horizontalcover', 'name', 'point', 'remark', 'sellout', 'status', 'stock'])
  })
})

describe('the trade host', () => {
  it.each([
    ['a goods not yet open', 65, '本批次尚未开放，敬请期待'],
    ['a sold-out round', 66, '本轮已经抢光了，请等待下一批'],
    ['the library', 67, '该商品暂未开放兑换'],
    ['an unknown goods', 9999, '商品不存在'],
  ])('refuses the query and the order for %s', async (_, goodsid, msg) => {
    expect((await getCreditGoods(plainTradeRecord({ goodsid: String(goodsid) }))).data).toMatchObject({ code: 0, msg })
    expect(await order(goodsid)).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['the points do not reach', 63, '积分不足，兑换失败'],
    ['the day allowance is used', 64, '抱歉，兑换次数已用完'],
  ])('refuses an order when %s, and spends nothing', async (_, goodsid, msg) => {
    expect(await order(goodsid)).toMatchObject({ code: 0, msg })
    expect(pointsOf(DEMO_VEXLID)).toBe(SEEDED_POINTS)
  })

  it.each([
    ['an unknown account', 'somebody'],
    ['no account (signed out)', ''],
  ])('asks %s to log in', async (_, userId) => {
    writeSession({ ...demoSession(), userId })
    expect(await order(62)).toMatchObject({ code: 0, msg: '请先登录' })
    expect((await getCreditGoods(plainTradeRecord({ goodsid: '62' }))).data).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('sets an address on a physical order only, and the detail reads it back', async () => {
    const physical = (await order(61)).data.orderid as string
    const key = (await order(62)).data.orderid as string
    const set = async (orderid: string) =>
      (await SetPointOrderAddressAPI(getMobileApiDataWithTokenReq({ name: '张小游', phone: '13800138000', address: '广东省§深圳市§科苑路15号', orderid }))).data
    expect(await set(key)).toMatchObject({ resultCode: 0, msg: '虚拟商品无需设置收货地址' })
    expect(await set(physical)).toMatchObject({ resultCode: 1 })
    const detail = (await pointOrderdetailAPI(getMobileApiGetUserDataReq({ orderid: physical }))).data.result
    expect(detail).toMatchObject({ orderid: physical, type: 1, name: '张小游', address: '广东省§深圳市§科苑路15号' })
    expect(pointOrdersOf(DEMO_VEXLID).find((o) => o.orderid === key)).toMatchObject({ type: 2, address: '', cdk: expect.stringMatching(/^VEXL-/) })
    expect(pointsOf(DEMO_VEXLID)).toBe(SEEDED_POINTS - 800 - 300)
  })
})
