import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { myrecentlygamesAPI, vexloragamedataAPI } from '@/api/my-games'
import { IsActiveAPI } from '@/api/store'
import { cratepayorder, createorder, getcouponbygoods, getorderconfirm, orderaddress, orderJson, sumitOderaddress, tradeorder, type OrderJson } from '@/api/order'
import { cancelorder, idcard, orderdetail, orderlist, refundorder } from '@/api/personal-centre'
import { signedQuery } from '@/api/request-forms'
import { signedOrderRecord, signedTradeRecord } from '@/api/trade-record'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq } from '@/utils/apisign'
import { writeSession } from '@/utils/session'
import { resetStandIn } from '../handlers'
import { demoSession } from './account'
import { DEMO_IDENTITY } from './account-security'
import { PAY_WINDOW_MS } from './mall-orders'
import { orderInLedger } from './pay'
import { payOnStandInSheet } from '@/test/pay-sheet'

/**
 * Needed before any order that should get past the identity check: until a verified name is on
 * record, createOrder answers 2 and never reaches the coupon, price or address checks.
 */
const verify = () => idcard(getMobileApiDataWithTokenReq({ oldname: '', oldidcard: '', name: DEMO_IDENTITY.name, idcard: DEMO_IDENTITY.idcard }))

/**
 * The caller's fields are spread last and win over the defaults. The zeros mean no coupon and no
 * address, which is what a plain game order must send; orderprice has to be given, as 0 never
 * matches the price of a goods on sale.
 */
const body = (order: Partial<OrderJson> & { goods: OrderJson['goods'] }): string =>
  orderJson({ orderprice: 0, conponid: 0, conponprice: 0, oarea: 2, weight: 0, weightprice: 0, addressid: 0, ...order })
/**
 * The second argument names the signed fields, and it is the same list that the
 * CreateMobileFastOrder handler is registered with.
 */
const create = async (text: string) => (await createorder(signedTradeRecord({ orderjson: text }, ['datafrom', 'key', 'orderjson']))).data
/**
 * The detail endpoint answers an array holding one record, or an empty one for an unknown order,
 * in which case this yields undefined.
 */
const detailOf = async (orderid: string) => ((await orderdetail(signedQuery({ orderid }))).data.result as Record<string, unknown>[])[0]

// 星海远征：黎明 (701) sells at 7550; its own coupon 9103 takes 1250 off.
const GAME = { goodsid: '701', goodsnum: 1, type: '2' } as const

beforeEach(async () => {
  // The refusal cases rely on no leftover orders: an open order for 701 from an earlier test would
  // turn their expected answer into code 4.
  resetStandIn()
  writeSession(demoSession())
})

afterEach(() => {
  // One test below moves Date past the payment window. Without this the later tests would run on
  // that shifted clock.
  vi.useRealTimers()
})

describe('the goods check and coupons', () => {
  it.each([
    ['a Vexl game', 701, { code: 1, data: { type: '2', gameid: 77, price: 7550 } }],
    ['a Steam game', 703, { code: 1, data: { type: '2', gameid: 79 } }],
    ['a shipped goods', 9001, { code: 1, data: { type: 1, price: 12800 } }],
    ['a goods not yet on sale', 702, { code: 0, msg: '该商品暂未开售，敬请期待' }],
    ['a free goods', 502, { code: 0, msg: '该商品为免费商品，请直接领取' }],
    ['an unknown goods', 4242, { code: 0, msg: '商品不存在' }],
  ])('%s', async (_name, goodsid, answer) => {
    const res = await getorderconfirm(signedTradeRecord({ goodsid }, ['datafrom', 'goodsid', 'key']))
    // A partial match, so a row lists just the fields it cares about; the Steam row, for one,
    // leaves the price out.
    expect(res.data).toMatchObject(answer)
  })

  it("lists a goods' coupons with the fields the checkout reads, the goods' own among them", async () => {
    const res = await getcouponbygoods(signedTradeRecord({ goodslist: 701 }, ['datafrom', 'goodslist', 'key']))
    const rows = res.data.data as Record<string, unknown>[]
    expect(rows.map((c) => c.C_Type)).toEqual([1, 2, 3])
    // An exact key list, unlike the partial matches elsewhere: it fails if the handler stops
    // stripping the internal goods array from the coupon.
    expect(Object.keys(rows[0]).sort()).toEqual(['C_Describe', 'C_EndTime', 'C_FullMoney', 'C_ID', 'C_Money', 'C_Name', 'C_Type'])
  })

  // 9101 takes 10 off from 50 yuan on, 9102 is for every goods, 9103 for 701 only, 9104 for the two shipped goods.
  it.each([
    ['a game above the threshold, with its own coupon', 701, [9101, 9102, 9103]],
    ['a 34-yuan game, below the threshold', 5123, [9102]],
    ['a shipped goods below the threshold', 9002, [9102, 9104]],
    ['a shipped goods above it', 9001, [9101, 9102, 9104]],
    ['an unknown goods', 4242, []],
  ])('lists only the coupons an order of %s can use', async (_name, goodslist, ids) => {
    const res = await getcouponbygoods(signedTradeRecord({ goodslist }, ['datafrom', 'goodslist', 'key']))
    // Order counts here, as the answer keeps the order of the coupon table. Goods 5123 at 3400
    // misses the 5000 threshold of 9101, while 9002 at 4550 misses it too but still gets 9104.
    expect((res.data.data as { C_ID: number }[]).map((c) => c.C_ID)).toEqual(ids)
  })
})

describe('creating an order', () => {
  it('asks an unverified buyer for the identity first (2)', async () => {
    expect(await create(body({ orderprice: 7550, goods: [GAME] }))).toMatchObject({ code: 2 })
  })

  // Each row is built to fail one check and pass those before it. In the second, 6550 is 7550 less
  // 1000, so the sum agrees and the fault left is the coupon's amount, which is 1250. In the
  // fourth, 3400 less 1000 is 2400, leaving the 5000 threshold as the reason.
  it.each([
    ['a price that is not the goods price less the coupon', { orderprice: 7550, conponid: 9103, conponprice: 1250, goods: [GAME] }, '订单金额错误'],
    ['a coupon amount other than the coupon holds', { orderprice: 6550, conponid: 9103, conponprice: 1000, goods: [GAME] }, '优惠金额错误'],
    ["another goods' coupon", { orderprice: 5550, conponid: 9104, conponprice: 2000, goods: [GAME] }, '优惠券不可用'],
    ['a coupon whose threshold the goods does not reach', { orderprice: 2400, conponid: 9101, conponprice: 1000, goods: [{ goodsid: '5123', goodsnum: 1, type: '2' }] }, '优惠券不可用'],
    ['a shipped goods without an address', { orderprice: 12800, goods: [{ goodsid: '9001', goodsnum: 1, type: 1 }] }, '请选择收货地址'],
    ['a game with an address', { orderprice: 7550, addressid: 501, goods: [GAME] }, '虚拟商品无需收货地址'],
    ['a wrong goods type', { orderprice: 7550, goods: [{ ...GAME, type: 1 }] }, '商品类型错误'],
  ])('refuses %s', async (_name, order, msg) => {
    await verify()
    expect(await create(body(order as Parameters<typeof body>[0]))).toMatchObject({ code: 0, msg })
  })

  it('creates an unpaid order with the coupon and the address, which the list and the detail show; a second one is refused with 4', async () => {
    await verify()
    // 12800 less the 2000 of coupon 9104 is 10800, the figure the host must arrive at by itself
    // and pass on to the ledger.
    const answer = await create(body({ orderprice: 10800, conponid: 9104, conponprice: 2000, addressid: 502, goods: [{ goodsid: '9001', goodsnum: 1, type: 1 }] }))
    expect(answer).toMatchObject({ code: 1, data: { orderid: expect.any(String), appid: expect.any(String) } })
    const { orderid } = answer.data
    expect(orderInLedger(orderid)).toMatchObject({ amount: 10800, paid: false })
    const detail = await detailOf(String(orderid))
    expect(detail).toMatchObject({ orderstate: 0, goodstype: 1, ordertype: 1, goodsprice: 12800, couponprice: 2000, orderprice: 10800, payprice: 10800, name: '张小游' })
    expect(detail.address).toContain('中关村大街1号')
    // The window is 900 seconds; the margin of 5 allows for the time that passes between creating
    // the order and reading it.
    expect(Number(detail.expireseconds)).toBeGreaterThan(PAY_WINDOW_MS / 1000 - 5)
    // Option 11 selects unpaid orders and -1 turns the type filter off. The seeded order for the
    // same goods is already paid, so one row is expected.
    const list = (await orderlist(signedQuery({ keyword: '手办', orderstatus: [11], odertype: -1 }), 1, 10)).data
    expect(list.result).toEqual([expect.objectContaining({ orderid, state: 0, gname: 'Vexl 限定手办', cdk: [] })])
    // The coupon is held by the order now.
    const coupons = (await getcouponbygoods(signedTradeRecord({ goodslist: 9001 }, ['datafrom', 'goodslist', 'key']))).data.data as { C_ID: number }[]
    expect(coupons.map((c) => c.C_ID)).not.toContain(9104)
    // This body is valid by itself and uses no coupon, so what stops it is the open order for
    // goods 9001.
    expect(await create(body({ orderprice: 12800, addressid: 502, goods: [{ goodsid: '9001', goodsnum: 1, type: 1 }] }))).toMatchObject({ code: 4 })
  })

  it('closes an unpaid order once its time is up, and gives its coupon back', async () => {
    await verify()
    const { data } = await create(body({ orderprice: 6300, conponid: 9103, conponprice: 1250, goods: [GAME] }))
    // Date alone is faked. Timers stay real, so requests that wait on them can still finish.
    vi.useFakeTimers({ now: Date.now() + PAY_WINDOW_MS + 1000, toFake: ['Date'] })
    // This read must come before the ledger check: the shop has no timer, and an overdue order is
    // closed when the orders are next read.
    expect(await detailOf(String(data.orderid))).toMatchObject({ orderstate: 6, expireseconds: 0 })
    expect(orderInLedger(data.orderid)).toMatchObject({ closed: true })
    const coupons = (await getcouponbygoods(signedTradeRecord({ goodslist: 701 }, ['datafrom', 'goodslist', 'key']))).data.data as { C_ID: number }[]
    expect(coupons.map((c) => c.C_ID)).toContain(9103)
  })
})

describe('order actions', () => {
  it('reads the seeded unpaid order back unpaid, then cancels it for good', async () => {
    const query = await tradeorder(signedOrderRecord({ orderid: 'T20240601000123' }, 'afterKey'))
    expect(query.data).toMatchObject({ code: 1, data: { paystate: 0, detail: [{ goodsid: 5001 }] } })
    expect((await cancelorder(signedOrderRecord({ orderid: 'T20240601000123' }))).data).toMatchObject({ code: 1 })
    expect(await detailOf('T20240601000123')).toMatchObject({ orderstate: 6 })
    // The order is no longer open after the first cancel, so a repeat is refused and not quietly
    // accepted.
    expect((await cancelorder(signedOrderRecord({ orderid: 'T20240601000123' }))).data).toMatchObject({ code: 0 })
  })

  it.each([
    ['a completed Vexl game', 'VX20240001', 701, 1],
    ['a Steam key already sent', 'VX20240002', 703, 0],
  ])('refund of %s', async (_name, orderid, goodsid, done) => {
    const res = await refundorder(signedOrderRecord({ orderid, goodsid }))
    expect(res.data).toMatchObject({ code: done })
    // After the request the order is refunding, code 7, and a refunding order is not refundable,
    // which is why isrefund drops to 0.
    if (done) expect(await detailOf(orderid)).toMatchObject({ orderstate: 7, isrefund: 0 })
  })

  it('changes the address of a paid goods not yet shipped, and of no other', async () => {
    const change = (orderid: string) => sumitOderaddress(signedOrderRecord({ orderid, name: '林小溪', address: '浙江省§杭州市§西湖区§文三路1号', phone: '13900000000' }))
    expect((await change('VX20240003')).data).toMatchObject({ code: 1 })
    // This endpoint answers a bare array with no code or data around it, and the address keeps its
    // § separators as sent.
    expect((await orderaddress(signedOrderRecord({ orderid: 'VX20240003' }, 'afterKey'))).data).toEqual([{ name: '林小溪', phone: '13900000000', address: '浙江省§杭州市§西湖区§文三路1号' }])
    // VX20240011 is a physical goods as well, but already shipped; it shows that the phase decides
    // and not just the kind.
    expect((await change('VX20240011')).data).toMatchObject({ code: 0, msg: '订单不允许修改地址' })
  })
})

describe('a game bought and paid', () => {
  // 维克斯传说：群星 (game 2123) sells as goods 5123 for 34 yuan.
  const owns = async () => (await IsActiveAPI(getMobileApiGetUserDataReq({ GameId: 2123 }))).data.result
  // The ids cover the first 50 games, while the total comes from the reply's own count.
  const myGames = async (apptype: 0 | 1) => {
    const reply = await vexloragamedataAPI(signedQuery({ apptype }), 1, 50)
    return { ids: reply.result.list.map((g) => g.gameid), total: Number(reply.totalcount) }
  }

  // Runs the whole purchase: identity, a 3400 order without coupon, a pay order for the channel,
  // then payment on the sheet. Ownership is recorded by the shop's whenPaid callback, not by
  // creating the order.
  async function buyAndPay(): Promise<void> {
    await verify()
    const created = await create(body({ orderprice: 3400, goods: [{ goodsid: '5123', goodsnum: 1, type: '2' }] }))
    const pay = await cratepayorder({ orderid: String(created.data.orderid), appid: String(created.data.appid), paytype: 'AliPay' })
    await payOnStandInSheet('alipay', String(pay.data.data))
  }

  it("is the account's own: the ownership check and my games show it, recently played does not", async () => {
    // The totals are taken first because the demo account may own games already; the checks below
    // look for a rise of one, not a fixed number.
    const before = { pc: await myGames(1), all: await myGames(0) }
    expect(await owns()).toBe(false)
    expect(before.pc.ids).not.toContain(2123)
    await buyAndPay()
    // No order list or detail is asked for between paying and this check, so the game has to be
    // recorded by the payment notice itself.
    expect(await owns()).toBe(true)
    const pc = await myGames(1)
    expect(pc.ids[0]).toBe(2123)
    expect(pc.total).toBe(before.pc.total + 1)
    expect((await myGames(0)).total).toBe(before.all.total + 1)
    const recent = await myrecentlygamesAPI(signedQuery({ apptype: 0 }), 1, 50)
    expect(recent.result.list.map((g) => g.gameid)).not.toContain(2123)
  })

  it('an order made and left unpaid owns nothing', async () => {
    await verify()
    await create(body({ orderprice: 3400, goods: [{ goodsid: '5123', goodsnum: 1, type: '2' }] }))
    // Guards against recording the game at creation, when the order is still open.
    expect(await owns()).toBe(false)
  })
})
