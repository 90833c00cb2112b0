import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getMobileApiGetUserDataReq, getMobileApiGetUserReq, getSign } from '@/utils/apisign'
import { hosts } from '@/utils/dt-request'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { gameCatalogueHandlers } from '@stand-in/hosts/game-catalogue'
import { storeHandlers } from '@stand-in/hosts/store'
import { asText, asUser, serviceTable, signIn, USER, type AddressCase } from './service-cases'
import * as store from './store'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

const api = hosts.baseApi
const goods = hosts.goodsapi
const PAGE = '&pageindex=2&pagesize=10'

const signed = (params: Parameters<typeof getMobileApiGetUserDataReq>[0] = {}) => asUser(() => getMobileApiGetUserDataReq(params))
const identity = asUser(getMobileApiGetUserReq)
const anonymous = { sysToken: settings.sysToken, vexlid: 0 as const, token: '' as const }

const noKeys = signed()
const byGame = signed({ gameid: 2001, goodsid: 5001 })
const property = { gameid: 2001, goodsid: 5001, sign: getSign('gameid=2001&goodsid=5001'), sysToken: settings.sysToken }
const search = { type: 1 as const, genre: 2 as const, content: '星海 & "远征"', sortParam: 'sales' as const, pageIndex: 1, pageSize: 20 }
const userSearch = signed({ type: 5, genre: 0, content: '星海', sortDesc: true, pageIndex: 1, pageSize: 20 })

// [function, argument text, path, query as sent]: the signed lists, one argument or paged.
const signedRows: [keyof typeof store, string, string, string][] = [
  ['getStoreIndexAPI', noKeys, '/3/Goods/StoreIndex', noKeys],
  ['getSearchSortAPI', noKeys, '/3/Search/SearchSortParam', noKeys],
  ['getGameDetailAPI', byGame, '/3/Goods/GameDetail', byGame],
  ['getGameDetailAPI', noKeys + '&goodsid=5001', '/3/Goods/GameDetail', noKeys + '&goodsid=5001'],
  ['IsActiveAPI', signed({ GameId: 2001 }), '/Goods/IsActive', signed({ GameId: 2001 })],
  ['getGoodsSimilarRecAPI', noKeys + '&goodsId=5001', '/3/Goods/GoodsSimilarRec', noKeys + '&goodsId=5001'],
  ['getGameIntroduceAPI', noKeys + '&goodsid=5001', '/3/Goods/GameIntroduce', noKeys + '&goodsid=5001'],
  ['HotRecListAPI', noKeys, '/3/Search/HotRecList', noKeys],
  ['GameIndexSlideAPI', noKeys, '/3/Goods/GameIndexSlide', noKeys],
  ['GamePlatChildAPI', signed({ platformid: 1 }), '/3/Goods/GamePlatformChildLabel', signed({ platformid: 1 })],
  ['WebGameLabelAPI', signed({ type: 40 }), '/3/Goods/WebGameLabel', signed({ type: 40 })],
  ['WebGameRecommendAPI', noKeys, '/WebGame/WebGameRecommend', noKeys],
]

const pagedRows: [keyof typeof store, string, string][] = [
  ['GameRecentlyAPI', noKeys, '/3/Goods/GameRecently'],
  ['GameWebAPI', noKeys, '/3/Goods/GameWeb'],
  ['GameFreeAPI', signed({ isRandom: true }), '/3/Goods/GameFree'],
  ['HotSalesAPI', signed({ isRandom: true }), '/3/Goods/HotSales'],
  ['GameHotAPI', signed({ type: 6 }), '/3/Goods/GameHot'],
  ['GameListLabelAPI', signed({ labelid: 376 }), '/3/Goods/GameListLabel'],
  ['GamePlatformLabelSearchAPI', signed({ platformid: 1, labelid: 101 }), '/3/Goods/GamePlatformLabelSearch'],
  ['GameBestAPI', noKeys, '/3/Goods/GameBest'],
  ['WebGameByLabelAPI', signed({ labelidLX: 4001, labelidTC: 0 }), '/3/Goods/WebGameLabelSearch'],
  ['GameLabelSearchAPI', signed({ type: 1 }), '/3/Goods/GameLabelSearch'],
  ['GameRelatedAPI', signed({ gameid: 2001 }), '/3/Goods/GameRelated'],
]

// [function, parameters, path]: records the client writes as the query.
const paramRows: [keyof typeof store, Record<string, unknown>, string][] = [
  ['gamePropertyAPI', property, '/3/Goods/GameProperty'],
  ['gameConfigAPI', property, '/3/Goods/GameConfig'],
  ['GameSeriesAPI', identity, '/3/Goods/Gameseries'],
  ['GamePlatformAPI', identity, '/3/Goods/GamePlatform'],
]

type OneArgument = (query: string) => Promise<unknown>
type WithParams = (params: Record<string, unknown>) => Promise<unknown>
type ThreeArguments = (query: string, page: number, size: number) => Promise<unknown>

const cases: AddressCase[] = [
  {
    name: 'getSearchSortChildAPI',
    call: () => store.getSearchSortChildAPI({ sortParam: 'hot', ...anonymous }),
    method: 'GET',
    url: `${goods}/Search/SearchSortChildParam`,
    query: asText({ sortParam: 'hot', ...anonymous }),
    style: 'body',
    failure: 'pending',
  },
  {
    name: 'getSearchStoreListAPI',
    call: () => store.getSearchStoreListAPI({ ...search, ...anonymous }),
    method: 'GET',
    url: `${goods}/Search/SearchAll`,
    query: asText({ ...search, ...anonymous }),
    style: 'body',
    failure: 'pending',
  },
  {
    name: 'getSearchStoreListWithUserInfoAPI',
    call: () => store.getSearchStoreListWithUserInfoAPI(userSearch),
    method: 'GET',
    url: `${goods}/Search/SearchAll`,
    search: userSearch,
    style: 'body',
    failure: 'pending',
  },
  ...signedRows.map(([fn, query, path, sent]): AddressCase => ({
    name: fn,
    call: () => (store[fn] as OneArgument)(query),
    method: 'GET',
    url: `${api}${path}`,
    search: sent,
    style: 'response',
    failure: 'reject',
  })),
  ...pagedRows.map(([fn, query, path]): AddressCase => ({
    name: fn,
    call: () => (store[fn] as ThreeArguments)(query, 2, 10),
    method: 'GET',
    url: `${api}${path}`,
    search: query + PAGE,
    style: 'response',
    failure: 'reject',
  })),
  ...paramRows.map(([fn, params, path]): AddressCase => ({
    name: fn,
    call: () => (store[fn] as WithParams)(params),
    method: 'GET',
    url: `${api}${path}`,
    query: asText(params),
    style: 'response',
    failure: 'reject',
  })),
]

serviceTable('store catalogue', [...storeHandlers, ...gameCatalogueHandlers], cases)

describe('store catalogue: what the stand-in refuses', () => {
  const useStore = () => {
    standInServer.use(...storeHandlers, ...gameCatalogueHandlers)
    signIn(USER)
  }

  it('a path in another letter case is an unknown endpoint', async () => {
    useStore()
    const res = await fetch(`${api}/3/Goods/GameSeries?${new URLSearchParams(asText(identity))}`)
    expect(res.status).toBe(404)
    expect(log.last('/api/3/Goods/GameSeries')?.unknown).toBe(true)
  })

  it.each([
    ['the paging pairs inside the signature', () => store.GameBestAPI(signed({ pageindex: 2, pagesize: 10 }), 2, 10)],
    ['the property signature over the lower-cased text of a text id', () => store.gamePropertyAPI({ ...property, goodsid: 'A1', sign: getSign('gameid=2001&goodsid=a1') })],
    ['a signed search without its page size', () => store.getSearchStoreListWithUserInfoAPI(getMobileApiGetUserDataReq({ type: 1, pageIndex: 1 }))],
  ])('refuses %s', async (_name, call) => {
    useStore()
    const res = (await call()) as { data?: { resultCode: number }; resultCode?: number }
    expect((res.data ?? res).resultCode).toBe(0)
  })

})
