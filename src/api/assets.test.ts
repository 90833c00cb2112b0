import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq, getMobileApiGetUserReq, type QueryParams } from '@/utils/apisign'
import { hosts } from '@/utils/dt-request'
import { standInServer } from '@stand-in/node'
import { arenaHandlers } from '@stand-in/hosts/arena'
import { arenaRoundHandlers } from '@stand-in/hosts/arena-rounds'
import { assetsHandlers } from '@stand-in/hosts/assets'
import { pointsGiftHandlers } from '@stand-in/hosts/points-gift'
import { asText, asUser, serviceTable, signIn, USER, type AddressCase } from './service-cases'
import * as assets from './assets'
import type { ThingsSaleInfo } from './assets'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

const api = hosts.baseApi
const PAGE = '&pageindex=2&pagesize=10'

const wire = (value: unknown): unknown => JSON.parse(JSON.stringify(value))
const signed = (params: QueryParams = {}) => asUser(() => getMobileApiGetUserDataReq(params))
const signedBody = (data: object) => asUser(() => getMobileApiDataWithTokenReq(data))
const identity = asUser(getMobileApiGetUserReq)
const identityPage = { ...identity, pageindex: 2, pagesize: 10 }

type Fn = keyof typeof assets
type Call = (...args: unknown[]) => Promise<unknown>
const fn = (name: Fn) => assets[name] as unknown as Call
const response = (c: Omit<AddressCase, 'style' | 'failure'>): AddressCase => ({ ...c, style: 'response', failure: 'reject' })

// [function, path]: the identity record as parameters.
const byIdentity: [Fn, string][] = [
  ['MyGoldPointOVAPI', '/3/My/MyGoldPointOV'],
  ['SumPointAPI', '/3/Arena/SumPoint'],
  ['MessgeAPI', '/3/Arena/Message'],
  ['GangListAPI', '/3/Arena/GangList'],
  ['SelOneClassAPI', '/3/Arena/SelOneClass'],
  ['SelOneOVAPI', '/3/Arena/SelOneOV'],
  ['StallClassAPI', '/3/Arena/StallClass'],
  ['StallLogOVAPI', '/3/Arena/StallLogOV'],
  ['StallWinMsgAPI', '/3/Arena/StallWinMsg'],
  ['CardClassAPI', '/3/Arena/CardClass'],
  ['CardOVAPI', '/3/Arena/CardOV'],
  ['CardWinMsgAPI', '/3/Arena/CardWinMsg'],
]

// [function, signed keys, path, success code]: paged signed queries.
const byPage: [Fn, QueryParams, string, number?][] = [
  ['mypropgoodsAPI', { goodtype: 0 }, '/3/My/mypropgoods'],
  ['MyThingsKeyListAPI', {}, '/3/My/MyThingsKeyList'],
  ['SendThingsRecordAPI', {}, '/3/My/SendThingsRecord'],
  ['MySaleListAPI', { state: 0 }, '/3/My/MySaleList'],
  ['MyRecoveryThingsAPI', {}, '/3/My/MyRecoveryThings', 0],
  ['StarAPI', {}, '/3/Arena/Star'],
  ['BattleEndPlayerAPI', {}, '/3/Arena/BattleEndPlayer'],
  ['SelOneLogListAPI', {}, '/3/Arena/SelOneLogList'],
  ['StallListAPI', { classid: 1 }, '/3/Arena/StallList'],
  ['PointGoodsListAPI', { categoryId: 21, sortType: 0 }, '/3/Welfare/PointGoodsList'],
]

// [function, signed keys, path, success code]: one signed query.
const byQuery: [Fn, QueryParams, string, number?][] = [
  ['SalesThingsAPI', { thingsid: 9305, salesid: 0 }, '/3/My/SalesThings'],
  ['SelOneListAPI', { classid: 1 }, '/3/Arena/SelOneList'],
  ['PointCategoryMenuAPI', { topnum: 10 }, '/3/Welfare/PointCategoryMenu'],
  ['RecommendPointCategoryAPI', { topnum: 10 }, '/3/Welfare/RecommendPointCategory'],
  ['RecommendPointGoodsByCidAPI', { id: 21, takenum: 4, RecommendType: 1, sortType: 0 }, '/3/Welfare/RecommendPointGoodsByCid'],
  ['PgListCategoriesAPI', {}, '/3/Welfare/PgListCategories'],
  ['PointGoodsInfoAPI', { goodsid: 5102, confirmFlag: false }, '/3/Welfare/PointGoodsInfo', 0],
]

const SALE: ThingsSaleInfo = { thingsid: 9310, desc: '全新未拆', saletype: 1, point: 0, lowprice: 1999, hightprice: 2500 }

// [function, data, path]: signed bodies.
const byBody: [Fn, object, string][] = [
  ['ThingsSendInfoAPI', { thingsid: 9306, addressid: 501 }, '/3/My/ThingsSendInfo'],
  ['GiveFreindThingsAPI', { thingsid: 9301, giveVexlid: 10001 }, '/3/My/GiveFreindThings'],
  ['GetThingsContentAPI', { thingsid: 9305 }, '/3/My/GetThingsContent'],
  ['SumitThingsSaleInfoAPI', SALE, '/3/My/SumitThingsSaleInfo'],
  ['SaleThingsToPersonAPI', { thingsid: 9305, money: 2500, toVexlid: 10001 }, '/3/My/SaleThingsToPerson'],
  // Two units at 5 points and one at 40: the 50 points the server adds up too.
  ['RecoveryThingsAPI', { thingsidList: [9201, 9202], num: 50 }, '/3/My/RecoveryThings'],
  ['GangAddAPI', { point: 500, gangVexlid: 8802, fingerType: 3 }, '/3/Arena/GangAdd'],
  ['SelOneAddAPI', { selid: 701 }, '/3/Arena/SelOneAdd'],
  ['StallAddAPI', { classid: 12, fingerType: 1 }, '/3/Arena/StallAdd'],
  ['StallBattleAPI', { id: 601, fingerType: 2 }, '/3/Arena/StallBattle'],
  ['CardAddAPI', { classid: 21, index: 2 }, '/3/Arena/CardAdd'],
  ['BattleEndAddAPI', { point: 100 }, '/3/Arena/BattleEndAdd'],
]

// The signed body over the number 0: the shaping function takes any value.
const overZero = asUser(() => getMobileApiDataWithTokenReq(0 as unknown as object))

const cases: AddressCase[] = [
  ...([
    ['goldvexl', identityPage, '/My/MyGoldVexl'],
    ['goldvexlpoint', identity, '/My/MyGoldVexlPoint'],
    ['walletList', identityPage, '/My/MyWalletlist'],
  ] as const).map(([name, params, path]): AddressCase => ({
    name,
    call: () => fn(name)(params),
    method: 'GET',
    url: `${api}${path}`,
    query: asText(params),
    style: 'body',
    failure: 'reject',
  })),
  {
    name: 'coupon',
    call: () => assets.coupon(signed({ coupontype: -1 }), 2, 10),
    method: 'GET',
    url: `${api}/My/MyCouponList`,
    search: signed({ coupontype: -1 }) + PAGE,
    style: 'body',
    failure: 'reject',
  },
  ...byIdentity.map(([name, path]) => response({ name, call: () => fn(name)(identity), method: 'GET', url: `${api}${path}`, query: asText(identity) })),
  ...byPage.map(([name, keys, path, code = 1]) =>
    response({ name, call: () => fn(name)(signed(keys), 2, 10), method: 'GET', url: `${api}${path}`, search: signed(keys) + PAGE, accepted: { resultCode: code } }),
  ),
  ...byQuery.map(([name, keys, path, code = 1]) =>
    response({ name, call: () => fn(name)(signed(keys)), method: 'GET', url: `${api}${path}`, search: signed(keys), accepted: { resultCode: code } }),
  ),
  response({
    name: 'StopMySaleListAPI',
    call: () => assets.StopMySaleListAPI(signed({ thingsid: 9501, salesid: 701 })),
    method: 'DELETE',
    url: `${api}/3/My/StopMySaleList`,
    search: signed({ thingsid: 9501, salesid: 701 }),
  }),
  ...byBody.map(([name, data, path]) =>
    response({ name, call: () => fn(name)(signedBody(data)), method: 'POST', url: `${api}${path}`, body: wire(signedBody(data)) }),
  ),
  // No run is open: the level is refused, and refused well-formed.
  response({ name: 'BattleEndLevelAPI', call: () => assets.BattleEndLevelAPI(signedBody({ fingerType: 1 }) as never), method: 'POST', url: `${api}/3/Arena/BattleEndLevel`, body: wire(signedBody({ fingerType: 1 })), accepted: { resultCode: 0 } }),
  response({ name: 'BattleEndAPI with the identity record', call: () => assets.BattleEndAPI(identity), method: 'POST', url: `${api}/3/Arena/BattleEnd`, body: identity }),
  response({ name: 'BattleEndAPI over the number 0', call: () => assets.BattleEndAPI(overZero as never), method: 'POST', url: `${api}/3/Arena/BattleEnd`, body: wire(overZero) }),
  ...([
    ['sportRuleAPI', '/rule_sport.json', expect.objectContaining({ bang: expect.any(Array), nine: expect.any(Array) })],
    // The points rules are a list of texts.
    ['pointRuleAPI', '/rule_point.json', expect.arrayContaining(['超过一年未登录，积分自动清零。'])],
  ] as const).map(([name, path, accepted]) =>
    // No identity and no client token: the document is the whole reply body.
    response({ name, call: () => assets[name](), method: 'GET', url: `${settings.apiHost}${path}`, query: {}, accepted }),
  ),
]

serviceTable('assets, points and arena', [...arenaRoundHandlers, ...assetsHandlers, ...arenaHandlers, ...pointsGiftHandlers], cases)

describe('sale prices', () => {
  it.each([
    ['19.99', 1999],
    ['0.1', 10],
    [' 25 ', 2500],
    ['', 0],
    ['abc', null],
    ['-3', null],
  ])('yuan %j is %j fen', (text, fen) => {
    expect(assets.yuanToFen(text)).toBe(fen)
  })

  it('turns the sell form into a listing: cash in fen, empty fields 0', () => {
    const form = { thingsid: 9102, desc: '全新未拆', saletype: 1 as const, point: '', lowprice: '19.99', hightprice: '25' }
    expect(assets.thingsSaleInfo(form)).toEqual({ thingsid: 9102, desc: '全新未拆', saletype: 1, point: 0, lowprice: 1999, hightprice: 2500 })
    expect(assets.thingsSaleInfo({ ...form, hightprice: '二十五' })).toBeNull()
  })
})

describe('what the asset endpoints refuse', () => {
  const useAssets = () => {
    standInServer.use(...arenaRoundHandlers, ...assetsHandlers)
    signIn(USER)
  }

  it.each([
    ['a cash price in yuan', () => assets.SumitThingsSaleInfoAPI(getMobileApiDataWithTokenReq({ ...SALE, lowprice: 19.99 }))],
    ['a nine-level stake under 100 points', () => assets.BattleEndAddAPI(getMobileApiDataWithTokenReq({ point: 99 }))],
    ['a points list asked for page 0', () => assets.goldvexl({ ...getMobileApiGetUserReq(), pageindex: 0, pagesize: 10 })],
    // The server reads a record into its own member order before it checks the signature.
    ['a listing whose members stand in another order', () => assets.SumitThingsSaleInfoAPI(getMobileApiDataWithTokenReq(Object.fromEntries(Object.entries(SALE).reverse()) as ThingsSaleInfo))],
    ['a stake whose hand comes first', () => assets.GangAddAPI(getMobileApiDataWithTokenReq({ fingerType: 3 as const, point: 500, gangVexlid: 8802 }))],
    ['a gift with a member the server does not read', () => assets.GiveFreindThingsAPI(getMobileApiDataWithTokenReq({ thingsid: 9102, giveVexlid: 8802, note: 'x' }))],
  ])('refuses %s', async (_name, call) => {
    useAssets()
    const res = (await call()) as { data?: { resultCode: number }; resultCode?: number }
    expect((res.data ?? res).resultCode).toBe(0)
  })
})
