import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { getMobileApiDataWithTokenReq as signedBody } from '@/utils/apisign'
import { crowdFundingHandlers } from '@stand-in/hosts/crowd-funding'
import { gameSeriesHandlers } from '@stand-in/hosts/game-series'
import { seriesBlessingsHandlers } from '@stand-in/hosts/series-blessings'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import * as cf from './crowd-funding'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, type Sent } from './service-cases'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

const api = settings.hosts.baseApi

// The order endpoints are the orders host's; here a plain acceptance stands in for it.
function acceptOrders(): void {
  const paths = ['Pro_Order', 'Pro_NoBackOrder', 'ReGetPayInfo', 'Pro_OrderList', 'Pro_OrderDetail', 'CancelOrder', 'RefundOrder', 'HideOrder']
  standInServer.use(
    ...paths.flatMap((p) => [
      route.get(`${api}/3/Crowdfunding/${p}`, () => HttpResponse.json({ resultCode: 1, msg: '', result: { orderid: 'CF1' } })),
      route.post(`${api}/3/Crowdfunding/${p}`, () => HttpResponse.json({ resultCode: 1, msg: '', result: { orderid: 'CF1' } })),
    ]),
  )
}

beforeEach(() => {
  standInServer.use(...crowdFundingHandlers, ...seriesBlessingsHandlers, ...gameSeriesHandlers)
  acceptOrders()
  signIn()
})

const order = cf.proOrderRequest({ addressId: 0, buyNumber: 2, orderPrice: 3000, pro_Id: 3001, pro_GoodsId: 300101, payType: 'WechatPay' })
const noBack = cf.proNoBackOrderRequest({ orderPrice: 1999, pro_Id: 3001, payType: 'AliPay' })

const cases: [string, () => Promise<unknown>, Sent][] = [
  ['CrowdfundingListAPI', () => cf.CrowdfundingListAPI(q({ state: 2 }), 2, 10), { endpoint: 'GET baseApi /3/Crowdfunding/ProjectList', signed: 'state=2', after: 'pageindex=2&pagesize=10', style: 'response' }],
  ['ProGoodsAPI', () => cf.ProGoodsAPI(q({ id: 3001 })), { endpoint: 'GET baseApi /3/Crowdfunding/Pro_Goods', signed: 'id=3001', style: 'response' }],
  ['IsCollectProjectAPI', () => cf.IsCollectProjectAPI(q({ id: 3001 })), { endpoint: 'GET baseApi /3/Crowdfunding/IsCollectProject', signed: 'id=3001', style: 'response' }],
  ['CollectProjectAPI', () => cf.CollectProjectAPI(signedBody({ id: 3001, goodorNo: 1 })), { endpoint: 'POST baseApi /3/Crowdfunding/CollectProject', body: signedBody({ id: 3001, goodorNo: 1 }), style: 'response' }],
  ['CommentListAPI', () => cf.CommentListAPI(q({ topicid: 9613, type: 1 }), 1, 2), { endpoint: 'GET baseApi /3/Qz/CommentList', signed: 'topicid=9613&type=1', after: 'pageindex=1&pagesize=2', style: 'response' }],
  ['ProGoodsBuyInfoAPI', () => cf.ProGoodsBuyInfoAPI(q({ pro_id: 3001, id: 300102 })), { endpoint: 'GET baseApi /3/Crowdfunding/Pro_Goods_BuyInfo', signed: 'pro_id=3001&id=300102', style: 'response' }],
  ['ProOrderAPI', () => cf.ProOrderAPI(signedBody(order)), { endpoint: 'POST baseApi /3/Crowdfunding/Pro_Order', body: signedBody(order), style: 'body' }],
  ['ProNoBackOrderAPI', () => cf.ProNoBackOrderAPI(signedBody(noBack)), { endpoint: 'POST baseApi /3/Crowdfunding/Pro_NoBackOrder', body: signedBody(noBack), style: 'body' }],
  ['ProOrderStateAPI', () => cf.ProOrderStateAPI(q({ orderid: 'CF20240501001' })), { endpoint: 'GET baseApi /3/Crowdfunding/Pro_OrderState', signed: 'orderid=CF20240501001', style: 'response' }],
  ['ReGetPayInfoAPI', () => cf.ReGetPayInfoAPI(q({ orderid: 'CF1', PayType: 'AliPay' })), { endpoint: 'GET baseApi /3/Crowdfunding/ReGetPayInfo', signed: 'orderid=CF1&PayType=AliPay', style: 'response' }],
  ['ProOrderListAPI', () => cf.ProOrderListAPI(q({ state: -1 }), 1, 10), { endpoint: 'GET baseApi /3/Crowdfunding/Pro_OrderList', signed: 'state=-1', after: 'pageindex=1&pagesize=10', style: 'response' }],
  ['ProOrderDetailAPI', () => cf.ProOrderDetailAPI(q({ orderid: 'CF1' })), { endpoint: 'GET baseApi /3/Crowdfunding/Pro_OrderDetail', signed: 'orderid=CF1', style: 'response' }],
  ['CancelOrderAPI', () => cf.CancelOrderAPI(signedBody({ orderid: 'CF1' })), { endpoint: 'POST baseApi /3/Crowdfunding/CancelOrder', body: signedBody({ orderid: 'CF1' }), style: 'response' }],
  ['RefundOrderAPI', () => cf.RefundOrderAPI(signedBody({ orderid: 'CF1' })), { endpoint: 'POST baseApi /3/Crowdfunding/RefundOrder', body: signedBody({ orderid: 'CF1' }), style: 'response' }],
  ['HideOrderAPI', () => cf.HideOrderAPI(signedBody({ orderid: 'CF1' })), { endpoint: 'POST baseApi /3/Crowdfunding/HideOrder', body: signedBody({ orderid: 'CF1' }), style: 'response' }],
  ['BuyUsersListAPI', () => cf.BuyUsersListAPI(q({ pro_id: 3001 }), 2, 10), { endpoint: 'GET baseApi /3/Crowdfunding/BuyUsers', signed: 'pro_id=3001', after: 'pageindex=2&pagesize=10', style: 'response' }],
  ['SelectUsersAPI', () => cf.SelectUsersAPI(q({ pro_id: 3008, pro_goodsid: 300802 }), 1, 10), { endpoint: 'GET baseApi /3/Crowdfunding/SelectUsers', signed: 'pro_id=3008&pro_goodsid=300802', after: 'pageindex=1&pagesize=10', style: 'response' }],
]

describe('what each crowd-funding function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), sent)
  })

  it('the project is a success on resultCode 0, and an unknown one answers 1', async () => {
    const found = await cf.CrowdfundingInfoAPI(q({ id: 3001 }))
    expect(found.data).toMatchObject({ resultCode: 0, result: { title: '星海旅人：重制版', topicid: 9613 } })
    expect((await cf.CrowdfundingInfoAPI(q({ id: 1 }))).data.resultCode).toBe(1)
  })

  it('the order bodies keep their keys in the signed order', () => {
    expect(Object.keys(order)).toEqual(['couponId', 'couponPrice', 'addressId', 'buyNumber', 'orderPrice', 'pro_Id', 'pro_GoodsId', 'payType', 'reMark'])
    expect(noBack).toEqual({ orderPrice: 1999, pro_Id: 3001, pro_GoodsId: 0, payType: 'AliPay', reMark: '不需要回报，支持梦想~' })
  })

  it('the order functions pass a failed request on; the others hand the client failure on too', async () => {
    expect(await outcomeWhenFailing('POST baseApi /3/Crowdfunding/Pro_Order', () => cf.ProOrderAPI(signedBody(order)))).toBe('rejected')
    expect(await outcomeWhenFailing('GET baseApi /3/Crowdfunding/BuyUsers', () => cf.BuyUsersListAPI(q({ pro_id: 3001 }), 1, 10))).toBe('rejected')
  })
})

describe('projectProgress', () => {
  it.each([
    [1, 1000, 1],
    [15000, 10000, 150],
    [0, 10000, 0],
    [7, 100, 7],
    [701, 10000, 8],
    [10000, 10000, 100],
    [120000, 0, 0],
    [36852300, 50000000, 74],
  ])('%i of %i is %i per cent', (raised, goal, percent) => {
    expect(cf.projectProgress(raised, goal)).toBe(percent)
  })

  it('is exact where floating point is not (0.07 × 100 rounds up to 8)', () => {
    expect(0.07 * 100).toBeGreaterThan(7)
    expect(cf.projectProgress(7, 100)).toBe(7)
  })
})

describe('the free-support tier', () => {
  it.each([
    [0, 1, true],
    [0, 0, false],
    [1, 1, false],
  ])('salestype %i, openNoback %i: offered %s', (salestype, openNoback, offered) => {
    expect(cf.offersFreeSupport({ salestype, openNoback })).toBe(offered)
  })
})

describe('the stand-in projects', () => {
  const states = async (filter: cf.ProjectFilter) => (await cf.CrowdfundingListAPI(q({ state: filter }), 1, 50)).data.result.map((p) => p.state)

  it('lists by state; the funded filter also lists the ended projects', async () => {
    expect(new Set(await states(1))).toEqual(new Set([1]))
    expect(new Set(await states(2))).toEqual(new Set([2]))
    expect(new Set(await states(3))).toEqual(new Set([3, 4]))
    expect(new Set(await states(0))).toEqual(new Set([1, 2, 3, 4]))
  })

  it('a like moves the count and is the user\'s own', async () => {
    const before = (await cf.CrowdfundingInfoAPI(q({ id: 3002 }))).data.result.goodNum ?? 0
    await cf.CollectProjectAPI(signedBody({ id: 3002, goodorNo: 1 }))
    expect((await cf.IsCollectProjectAPI(q({ id: 3002 }))).data.result).toBe(true)
    expect((await cf.CrowdfundingInfoAPI(q({ id: 3002 }))).data.result.goodNum).toBe(before + 1)
    await cf.CollectProjectAPI(signedBody({ id: 3002, goodorNo: 0 }))
    expect((await cf.IsCollectProjectAPI(q({ id: 3002 }))).data.result).toBe(false)
  })

  it('money projects with openNoback and points projects come in both kinds', async () => {
    const money = (await cf.ProGoodsAPI(q({ id: 3001 }))).data.result
    const points = (await cf.ProGoodsAPI(q({ id: 3002 }))).data.result
    expect(money.every((t) => t.salestype === 0)).toBe(true)
    expect(points.every((t) => t.salestype === 1)).toBe(true)
    expect(money[0]).not.toHaveProperty('backType')
    const buy = await Promise.all(money.map((t) => cf.ProGoodsBuyInfoAPI(q({ pro_id: 3001, id: t.id }))))
    expect(new Set(buy.map((b) => b.data.result.backType))).toEqual(new Set([0, 1]))
  })

  it('supporters page in order, the second page under the first, with the viewer\'s own row', async () => {
    const first = (await cf.BuyUsersListAPI(q({ pro_id: 3001 }), 1, 10)).data
    const third = (await cf.BuyUsersListAPI(q({ pro_id: 3001 }), 3, 10)).data
    expect(first.totalcount).toBe(23)
    expect(first.result).toHaveLength(10)
    expect(third.result).toHaveLength(3)
    expect(first.result[0].userMsgInfo.vexlid).toBe(10086)
    expect((await cf.BuyUsersListAPI(q({ pro_id: 3003 }), 1, 10)).data.totalcount).toBe(0)
  })

  it('winners are listed for a drawn tier only, and a tier of another project is refused', async () => {
    expect((await cf.SelectUsersAPI(q({ pro_id: 3008, pro_goodsid: 300802 }), 1, 10)).data.totalcount).toBe(12)
    expect((await cf.SelectUsersAPI(q({ pro_id: 3008, pro_goodsid: 300801 }), 1, 10)).data.totalcount).toBe(0)
    expect((await cf.SelectUsersAPI(q({ pro_id: 3001, pro_goodsid: 300802 }), 1, 10)).data.resultCode).toBe(0)
  })

  it('each project\'s discussion is a topic whose comments the comment list answers', async () => {
    const long = (await cf.CommentListAPI(q({ topicid: 9613, type: 1 }), 1, 2)).data
    expect(long.totalcount).toBeGreaterThan(15)
    expect(long.result).toHaveLength(2)
    expect((await cf.CommentListAPI(q({ topicid: 9630, type: 1 }), 1, 2)).data.totalcount).toBe(0)
  })
})
