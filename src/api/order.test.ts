import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getInfoDevsApiReq, getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq, getMobileApiGetUserReq } from '@/utils/apisign'
import { hosts } from '@/utils/dt-request'
import { messageSignature } from '@/utils/message-sign'
import { standInServer } from '@stand-in/node'
import { mallOrderHandlers } from '@stand-in/hosts/mall-orders'
import { orderHandlers } from '@stand-in/hosts/order'
import { storeHandlers } from '@stand-in/hosts/store'
import { welfareHandlers } from '@stand-in/hosts/welfare'
import { asText, asUser, serviceTable, signIn, USER, type AddressCase } from './service-cases'
import * as order from './order'
import { plainTradeRecord, signedOrderRecord, signedTradeRecord } from './trade-record'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

const handlers = [...mallOrderHandlers, ...orderHandlers, ...welfareHandlers, ...storeHandlers]
const api = hosts.baseApi
const trade = hosts.tradeapi
const PAGE = '&pageindex=2&pagesize=10'
const TRADE_OK = { code: 1 }

// A body as the server receives it: through JSON on the wire.
const wire = (value: unknown): unknown => JSON.parse(JSON.stringify(value))
const signed = (params: Parameters<typeof getMobileApiGetUserDataReq>[0] = {}) => asUser(() => getMobileApiGetUserDataReq(params))
const signedBody = <T extends object>(data: T) => asUser(() => getMobileApiDataWithTokenReq(data))
const infoDevsBody = <T extends object>(data: T) => asUser(() => getInfoDevsApiReq(data))

const ORDER = order.orderJson({
  orderprice: 6300,
  conponid: 9103,
  conponprice: 1250,
  oarea: 2,
  weight: 0,
  weightprice: 0,
  addressid: 0,
  goods: [{ goodsid: '701', goodsnum: 1, type: '2' }],
})

const confirm = asUser(() => signedTradeRecord({ goodsid: 5001 }, ['datafrom', 'goodsid', 'key']))
const coupons = asUser(() => signedTradeRecord({ goodslist: 5001 }, ['datafrom', 'goodslist', 'key']))
const create = asUser(() => signedTradeRecord({ orderjson: ORDER }, ['datafrom', 'key', 'orderjson']))
const byOrder = asUser(() => signedOrderRecord({ orderid: 'T20240601000123' }, 'afterKey'))
// A paid physical goods of the stand-in, whose address may still change.
const shipped = asUser(() => signedOrderRecord({ orderid: 'VX20240003' }, 'afterKey'))
const newAddress = asUser(() => signedOrderRecord({ orderid: 'VX20240003', name: '林小溪', address: '浙江省§杭州市§西湖区§文三路1号', phone: '13800000000' }))
// A points goods of the stand-in that is open for exchange.
const credit = asUser(() => plainTradeRecord({ goodsid: 62 }))
const pay = { orderid: 'T20240601000123', appid: 'vexl-mall', paytype: 'WechatPay' as const }
// A web game's recharge: `appid` is the game's id.
const gamePay = { orderid: 'WG3001000001', appid: '3001', paytype: 'AliPay' as const }
const picker: order.GoodsSearchParams = { type: 1, content: '像素', genre: 0, pageIndex: 1, pageSize: 20, SysToken: settings.sysToken }
const recruit = { data: { recruitId: 9, appId: 'app9', appName: '山海旅人' }, userId: 'DES-u88' }
const identity = asUser(getMobileApiGetUserReq)
const pointGoods = signed({ sorttype: 0, status: 1, type: 0, sortRandom: true })

type Row = Omit<AddressCase, 'style' | 'failure'>
const responses = (rows: Row[]): AddressCase[] => rows.map((row) => ({ ...row, style: 'response', failure: 'reject' }))

const cases: AddressCase[] = [
  {
    name: 'goodssearch',
    call: () => order.goodssearch(picker),
    method: 'GET',
    url: `${hosts.goodsapi}/Search/SearchAll`,
    query: asText(picker),
    style: 'body',
    failure: 'pending',
  },
  ...responses([
    { name: 'getorderconfirm', call: () => order.getorderconfirm(confirm), method: 'GET', url: `${trade}/Good/GetUserAuthByGoodsid`, query: asText(confirm), accepted: TRADE_OK },
    { name: 'getcouponbygoods', call: () => order.getcouponbygoods(coupons), method: 'GET', url: `${trade}/Conpon/GetConpon`, query: asText(coupons), accepted: TRADE_OK },
    // The seeded buyer has not verified an identity yet: code 2.
    { name: 'createorder', call: () => order.createorder(create), method: 'GET', url: `${trade}/order/CreateMobileFastOrder`, query: asText(create), accepted: { code: 2 } },
    { name: 'cratepayorder', call: () => order.cratepayorder(pay), method: 'GET', url: `${hosts.payapi}/Pay/App`, query: asText(pay), accepted: TRADE_OK },
    { name: 'cratepayorderByH5', call: () => order.cratepayorderByH5(gamePay), method: 'GET', url: `${order.webPayHost}/Pay/App`, query: asText(gamePay), accepted: TRADE_OK },
    {
      name: 'webGameOrderInfo',
      call: () => order.webGameOrderInfo({ orderid: gamePay.orderid, appid: gamePay.appid }),
      method: 'GET',
      url: `${order.webPayHost}/Pay/OrderInfo`,
      query: asText({ orderid: gamePay.orderid, appid: gamePay.appid }),
      accepted: TRADE_OK,
    },
    {
      name: 'orderaddress',
      call: () => order.orderaddress(shipped),
      method: 'POST',
      url: `${trade}/Order/OrderAddress`,
      body: shipped,
      accepted: [expect.objectContaining({ name: expect.any(String), phone: expect.any(String), address: expect.any(String) })],
    },
    { name: 'sumitOderaddress', call: () => order.sumitOderaddress(newAddress), method: 'POST', url: `${trade}//Order/modifyAddress`, body: newAddress, accepted: TRADE_OK },
    { name: 'tradeorder', call: () => order.tradeorder(byOrder), method: 'POST', url: `${trade}/Order/GetOrder`, body: byOrder, accepted: { code: 1, data: { paystate: 0 } } },
    { name: 'paybackrecgoods', call: () => order.paybackrecgoods(signed({ goodsId: 5001 })), method: 'GET', url: `${api}/3/Goods/GoodsSimilarRec`, search: signed({ goodsId: 5001 }) },
    { name: 'getCreditGoods', call: () => order.getCreditGoods(credit), method: 'POST', url: `${trade}/GoldVexl/GetUserAuthByGoodsid`, body: credit, accepted: TRADE_OK },
    { name: 'createCreditOrder', call: () => order.createCreditOrder(credit), method: 'POST', url: `${trade}/GoldVexl/CreateOrder`, body: credit, accepted: TRADE_OK },
    { name: 'getVipGoods', call: () => order.getVipGoods(signedBody({ gameid: 2001 })), method: 'POST', url: `${api}/3/Goods/MemberGoods`, body: wire(signedBody({ gameid: 2001 })) },
    { name: 'getfreegame', call: () => order.getfreegame(signedBody({ goodsid: 5003 })), method: 'POST', url: `${api}/My/FreeOrderGoods`, body: wire(signedBody({ goodsid: 5003 })) },
    { name: 'userGetRecruit', call: () => order.userGetRecruit(recruit), method: 'POST', url: `${hosts.infodevs}/Recruit/UserGetGame`, body: recruit },
    {
      name: 'getWelfareData',
      call: () => order.getWelfareData({ sysToken: settings.sysToken }),
      method: 'GET',
      url: `${api}/2/Welfare/pagedata`,
      query: { sysToken: settings.sysToken },
      accepted: { mysterytodaynum: 12, bannerDto: expect.any(Object) },
    },
    // A bare record too, at the top level of the body.
    { name: 'getWelfareDataLogin', call: () => order.getWelfareDataLogin(identity), method: 'GET', url: `${api}/2/Welfare/pagedatalogin`, query: asText(identity), accepted: { goldVexl: expect.any(Number), mysterynum: expect.any(Number) } },
    { name: 'pointgoodlistAPI', call: () => order.pointgoodlistAPI(pointGoods, 2, 10), method: 'GET', url: `${api}/2/Welfare/pointgoodlist`, search: pointGoods + PAGE },
    { name: 'pointorderAPI', call: () => order.pointorderAPI(signed(), 2, 10), method: 'GET', url: `${api}/2/Welfare/PointOrderlist`, search: signed() + PAGE },
    {
      name: 'pointOrderdetailAPI',
      call: () => order.pointOrderdetailAPI(signed({ orderid: 'P20240601001' })),
      method: 'GET',
      url: `${api}/2/Welfare/PointOrderdetail`,
      search: signed({ orderid: 'P20240601001' }),
    },
    {
      name: 'SetPointOrderAddressAPI',
      call: () => order.SetPointOrderAddressAPI(signedBody({ name: '林小溪', phone: '13800000000', address: '文三路 1 号', orderid: 'P20240601001' })),
      method: 'POST',
      url: `${api}/2/Welfare/PointOrderAddress`,
      body: wire(signedBody({ name: '林小溪', phone: '13800000000', address: '文三路 1 号', orderid: 'P20240601001' })),
    },
    { name: 'goodslabellistAPI', call: () => order.goodslabellistAPI(signed({ gameid: 2001 }), 2, 10), method: 'GET', url: `${api}/3/Goods/GoodsLabelList`, search: signed({ gameid: 2001 }) + PAGE },
    { name: 'AllLabelListAPI', call: () => order.AllLabelListAPI(signed(), 1, 10), method: 'GET', url: `${api}/3/Goods/AllLabelList`, search: signed() + '&pageindex=1&pagesize=10' },
    {
      name: 'AddLabelAPI',
      call: () => order.AddLabelAPI(infoDevsBody({ gameid: 2001, goodsid: 0 as const, labelName: '新标签' })),
      method: 'POST',
      url: `${api}/3/Goods/AddLabel`,
      body: wire(infoDevsBody({ gameid: 2001, goodsid: 0, labelName: '新标签' })),
    },
    {
      name: 'AddGoodsLabelAPI',
      call: () => order.AddGoodsLabelAPI(infoDevsBody({ gameid: 2001, goodsid: 0 as const, labelid: [1, 2] })),
      method: 'POST',
      url: `${api}/3/Goods/AddGoodsLabel`,
      body: wire(infoDevsBody({ gameid: 2001, goodsid: 0, labelid: [1, 2] })),
    },
  ]),
]

serviceTable('orders, payment and welfare goods', handlers, cases)

describe('the trade host checks the datafrom rule', () => {
  const useOrders = () => {
    standInServer.use(...handlers)
    signIn(USER)
  }

  it('signs createorder over datafrom, key and the order text, followed by the salt', () => {
    expect(ORDER).toBe('{"orderprice":6300,"conponid":9103,"conponprice":1250,"oarea":2,"weight":0,"weightprice":0,"addressid":0,"goods":[{"goodsid":"701","goodsnum":1,"type":"2"}]}')
    expect(create).toMatchObject({ c: USER.userId, token: USER.token, datafrom: 3 })
    expect(create.sign).toBe(messageSignature([['datafrom', 3], ['key', settings.msgKeyId], ['orderjson', ORDER]]))
  })

  it.each([
    ['a signed record whose pairs were signed in another order', () => order.getorderconfirm({ ...confirm, sign: messageSignature([['goodsid', 5001], ['datafrom', 3], ['key', settings.msgKeyId]]) })],
    ['a signed record without the token', () => order.getcouponbygoods({ ...coupons, token: '' })],
    ['an order query with an empty signature and no token', () => order.tradeorder(asUser(() => plainTradeRecord({ orderid: 'T20240601000123' }, 'afterKey')) as unknown as typeof byOrder)],
    ['an order query whose order number changed after signing', () => order.tradeorder({ ...byOrder, orderid: 'VX20240001' })],
    ['an order query with the key id as text', () => order.tradeorder({ ...byOrder, key: settings.msgKeyId } as unknown as typeof byOrder)],
    ['an unsigned record with a signature', () => order.getCreditGoods({ ...credit, sign: 'ABC' } as unknown as typeof credit)],
    ['an unsigned record sent as datafrom 3', () => order.createCreditOrder({ ...credit, datafrom: 3 } as unknown as typeof credit)],
  ])('refuses %s', async (_name, call) => {
    useOrders()
    const res = await call()
    expect(res.data).toMatchObject({ code: 0 })
  })

  // The server reads a signed record into its own member order before it checks the signature.
  it.each([
    ['an exchange address in another order', () => order.SetPointOrderAddressAPI(getMobileApiDataWithTokenReq({ orderid: 'P20240601001', name: '林小溪', phone: '13800000000', address: '文三路 1 号' }))],
    ['a new label without its goodsid', () => order.AddLabelAPI(getInfoDevsApiReq({ gameid: 2001, labelName: '新标签' } as unknown as order.NewLabel))],
  ])('refuses %s', async (_name, call) => {
    useOrders()
    expect((await call()).data).toMatchObject({ resultCode: 0 })
  })

  it('refuses a payment type it does not know', async () => {
    useOrders()
    const res = await order.cratepayorder({ ...pay, paytype: 'Cash' as 'AliPay' })
    expect(res.data).toMatchObject({ code: 0, msg: '不支持的支付方式' })
  })

  it('answers "repeat" with the existing id for a label that exists', async () => {
    useOrders()
    const res = await order.AddLabelAPI(getInfoDevsApiReq({ gameid: 2001, goodsid: 0 as const, labelName: '好玩' }))
    expect(res.data).toMatchObject({ msg: 'repeat', result: 1 })
  })
})
