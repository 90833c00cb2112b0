import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CancelOrderAPI,
  HideOrderAPI,
  ProNoBackOrderAPI,
  ProOrderAPI,
  ProOrderDetailAPI,
  ProOrderListAPI,
  ProOrderStateAPI,
  proNoBackOrderRequest,
  proOrderRequest,
  ReGetPayInfoAPI,
  RefundOrderAPI,
  type ProOrder,
} from '@/api/crowd-funding'
import { idcard } from '@/api/personal-centre'
import { signedQuery } from '@/api/request-forms'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { writeSession } from '@/utils/session'
import { resetStandIn } from '../handlers'
import { demoSession } from './account'
import { DEMO_IDENTITY } from './account-security'
import { CROWD_PAY_WINDOW_MS } from './crowd-orders'
import { orderInLedger } from './pay'
import { pointsOf, SEEDED_POINTS } from './points-balance'

/**
 * A tier order is refused with 2 until this has run, so each test that needs one accepted, or
 * refused for a later reason, calls it first.
 */
const verify = () => idcard(getMobileApiDataWithTokenReq({ oldname: '', oldidcard: '', name: DEMO_IDENTITY.name, idcard: DEMO_IDENTITY.idcard }))
/**
 * The defaults form a valid order for one copy at 1500 fen. The price does not follow an
 * overridden `buyNumber`: three copies need `orderPrice` 4500 as well.
 */
const order = (fields: Partial<Parameters<typeof proOrderRequest>[0]>) =>
  ProOrderAPI(getMobileApiDataWithTokenReq(proOrderRequest({ addressId: 0, buyNumber: 1, orderPrice: 1500, pro_Id: 3001, pro_GoodsId: 300101, payType: 'WechatPay', ...fields })))
const detail = async (orderid: unknown) => (await ProOrderDetailAPI(signedQuery({ orderid: String(orderid) }))).data
/**
 * A page of 50 holds all 13 seeded orders, so paging cannot hide one from an assertion.
 */
const list = async (state: -1 | 0 | 1 | 2 | 3) => ((await ProOrderListAPI(signedQuery({ state }), 1, 50)).data.result as ProOrder[]).map((o) => o.orderid)
const byId = (orderid: string) => getMobileApiDataWithTokenReq({ orderid })

// Tests cancel, refund and hide the same seeded orders, so each must start from fresh ones.
beforeEach(() => {
  resetStandIn()
  writeSession(demoSession())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a new order for a tier', () => {
  it('asks an unverified user for the identity first (2)', async () => {
    expect(await order({})).toMatchObject({ resultCode: 2 })
  })

  // The handler stops at its first refusal, so each row must pass the checks before the one it
  // targets. Six copies carry the right amount, 6 × 1500 = 9000, and fail on the count; two copies
  // at 119800 pass the amount check and fail on the limit per user.
  it.each([
    ['a price that is not price × copies', { buyNumber: 3, orderPrice: 1500 }, '订单金额错误'],
    ['six copies', { buyNumber: 6, orderPrice: 9000 }, '购买数量错误'],
    ['points for a money tier', { payType: 'Point' as const }, '支付方式与档位不符'],
    ['money for a points tier', { pro_Id: 3002, pro_GoodsId: 300201, orderPrice: 800 }, '支付方式与档位不符'],
    ['a tier of another project', { pro_Id: 3004 }, '档位不存在'],
    ['a project still warming up', { pro_Id: 3006, pro_GoodsId: 300601, orderPrice: 6800 }, '众筹尚未开始'],
    ['more than one user may back', { pro_GoodsId: 300103, orderPrice: 119800, buyNumber: 2 }, '每人限购1份'],
  ])('refuses %s', async (_name, fields, msg) => {
    await verify()
    expect(await order(fields)).toMatchObject({ resultCode: 0, msg })
  })

  it('makes an unpaid money order with pay data for both channels, paid once the ledger says so', async () => {
    await verify()
    const reply = await order({ buyNumber: 3, orderPrice: 4500, payType: 'AliPay' })
    expect(reply.resultCode).toBe(1)
    expect(reply.result).toMatchObject({ orderid: expect.stringMatching(/^CF/), wechatPayData: { package: 'Sign=WXPay' }, alipayData: expect.stringContaining('app_id=') })
    const orderid = String(reply.result?.orderid)
    expect((await detail(orderid)).result).toMatchObject({ state: 0, buyNum: 3, orderPrice: 4500, gPrice: 1500 })
    // `expTime` is in whole seconds, rounded down. The window is 900 seconds, and the 5 spare ones
    // cover the time between ordering and reading.
    expect(Number((await detail(orderid)).result?.expTime)).toBeGreaterThan(CROWD_PAY_WINDOW_MS / 1000 - 5)
    expect(orderInLedger(orderid)).toMatchObject({ amount: 4500, paid: false })
    expect((await ProOrderStateAPI(signedQuery({ orderid }))).data.result).toEqual({ paystate: 0 })
  })

  it('pays a points tier from the balance at once, and refuses one the balance does not reach', async () => {
    await verify()
    const paid = await order({ pro_Id: 3002, pro_GoodsId: 300201, orderPrice: 800, payType: 'Point' })
    expect(paid.resultCode).toBe(1)
    expect(pointsOf(10086)).toBe(SEEDED_POINTS - 800)
    expect((await detail(paid.result?.orderid)).result).toMatchObject({ state: 1, salestype: 1 })
    // The amount is checked before the balance, so 12345 must be this tier's real price for the
    // refusal to be about points.
    expect(await order({ pro_Id: 3002, pro_GoodsId: 300202, orderPrice: 12345, payType: 'Point' })).toMatchObject({ resultCode: 0, msg: '积分不足' })
    expect(pointsOf(10086)).toBe(SEEDED_POINTS - 800)
  })

  it('closes an unpaid order once its window has passed', async () => {
    await verify()
    const orderid = String((await order({})).result?.orderid)
    // Only `Date` is faked; real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + CROWD_PAY_WINDOW_MS + 1000)
    expect((await detail(orderid)).result).toMatchObject({ state: 5, expTime: 0 })
  })
})

describe('support without reward', () => {
  const noBack = (orderPrice: number, pro_Id = 3001) => ProNoBackOrderAPI(getMobileApiDataWithTokenReq(proNoBackOrderRequest({ orderPrice, pro_Id, payType: 'WechatPay' })))

  // The limits are 1 and 5000000 fen, both inclusive. The last two rows send a valid amount, so
  // the project itself causes the refusal. No identity is needed here.
  it.each([
    [1999, 3001, 1],
    [0, 3001, 0],
    [5_000_001, 3001, 0],
    [100, 3003, 0],
    [100, 3002, 0],
  ])('%d fen for project %d answers %d', async (fen, project, code) => {
    expect((await noBack(fen, project)).resultCode).toBe(code)
  })
})

describe('the seeded orders and their actions', () => {
  it('lists by filter: 3 lists the refunded orders, and every state is seeded', async () => {
    // The seeded unpaid order's 30 minutes start at its first read, so it is open however old its
    // order date is.
    expect(await list(0)).toEqual(['CF20240501002'])
    expect(await list(3)).toEqual(['CF20240410009'])
    const all = (await ProOrderListAPI(signedQuery({ state: -1 }), 1, 50)).data.result as ProOrder[]
    expect(new Set(all.map((o) => o.state))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    expect(all.some((o) => o.pro_goodsid === 0)).toBe(true)
    expect(all.some((o) => o.probability < 100)).toBe(true)
  })

  it('keeps the product binding orders paid and unpaid', async () => {
    const state = async (orderid: string) => (await ProOrderStateAPI(signedQuery({ orderid }))).data.result
    expect(await state('CF20240501001')).toEqual({ paystate: 1 })
    expect(await state('CF20240501002')).toEqual({ paystate: 0 })
  })

  // The steps build on each other: the cancelled order reaches state 5 and can be hidden, while
  // the refunded one stops at 3, a request still pending, and cannot be hidden before 4.
  it('cancels only an unpaid order, refunds only a paid one, hides only refunded and cancelled ones', async () => {
    expect((await CancelOrderAPI(byId('CF20240501001'))).data).toMatchObject({ resultCode: 0 })
    expect((await CancelOrderAPI(byId('CF20240501002'))).data).toMatchObject({ resultCode: 1, result: true })
    expect((await detail('CF20240501002')).result).toMatchObject({ state: 5 })
    expect((await RefundOrderAPI(byId('CF20240501002'))).data).toMatchObject({ resultCode: 0 })
    expect((await RefundOrderAPI(byId('CF20240501001'))).data).toMatchObject({ resultCode: 1 })
    expect((await detail('CF20240501001')).result).toMatchObject({ state: 3 })
    expect((await HideOrderAPI(byId('CF20240501001'))).data).toMatchObject({ resultCode: 0, msg: '只能删除已退款或已取消的订单' })
    expect((await HideOrderAPI(byId('CF20240501002'))).data).toMatchObject({ resultCode: 1, msg: '删除成功' })
    expect(await list(-1)).not.toContain('CF20240501002')
  })

  it('gives pay data again only for an unpaid order', async () => {
    const again = (orderid: string) => ReGetPayInfoAPI(signedQuery({ orderid, PayType: 'AliPay' }))
    expect((await again('CF20240501002')).data).toMatchObject({ resultCode: 1, result: { orderid: 'CF20240501002', alipayData: expect.any(String) } })
    expect((await again('CF20240501001')).data).toMatchObject({ resultCode: 0 })
  })
})
