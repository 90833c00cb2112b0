// The game and goods catalogue on the mobile API: the store's index, search
// and sort parameters, a game's detail, properties and configuration, the
// games home's lists and the web-game labels. Callers build the query or the
// parameters (signed where the endpoint wants it); each function only puts
// them behind its path.
import type { IdentityRecord } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { byPagedQuery, byParams, bySignedQuery, passingOn, callBody, type Endpoint } from './endpoint'
import type { Row, SignedQuery } from './request-forms'
import type { GameConfig, GameDetailDto, GamePropertyDto, GoodsRow, RelatedGoods } from './store-goods'

export type { GameConfig, GameDetailDto, GamePropertyDto } from './store-goods'

// --- requests -----------------------------------------------------------------

export type SearchSortParam = 'normal' | 'sales' | 'discount' | 'hot' | 'point'

/**
 * What `/Search/SearchAll` searches: `type` 1 goods (`genre` 0 all goods,
 * 2 PC games, 6 online games), 4 posts, 5 circles (`genre` 0).
 */
export type SearchKeys = {
  type: 1 | 4 | 5
  genre?: 0 | 2 | 6
  content?: string
  sortParam?: SearchSortParam
  labelid?: number | string
  gameid?: number | string
  sortDesc?: boolean
}

/** Unsigned: the client token in the clear, with the signed-out identity whatever the session. */
export type AnonymousIdentity = { sysToken: string; vexlid: 0; token: '' }

export type SearchSortChildParams = { sortParam: SearchSortParam | string } & AnonymousIdentity

export type SearchStoreListParams = SearchKeys & { pageIndex: number; pageSize: number } & AnonymousIdentity

/** `sign` is `getSign` of "gameid=<id>&goodsid=<id>" as built, not lower-cased; no vexlid or token. */
export type GamePropertyParams = {
  gameid: number | string
  goodsid: number | string
  sign: string
  sysToken: string
}

// --- replies --------------------------------------------------------------------

/** A slide of a banner; handed on unread. */
export type SlideItem = Row
/** A catalogue game row; handed on unread. */
export type GameListItem = Row

export type SearchSortChild = Row & { labelid: number | string }
export type SearchHit = Row

export type StoreIndex = {
  listStoreslide: Row[]
  listStoreChannel: Row[]
  labelidMasterpiece: number | string
  listMasterpiece: Row[]
  listRecGoods: Row[]
}

export type SearchSortOption = Row & { param: string }
export type HotSale = Row & { appSearchGoodsModel: Row }
export type GameSeries = Row & { labelid: number | string; type: 1 | 2 }
export type LabelledGame = GameListItem & { listLabel: unknown }
export type GamePlatform = Row & { id: number | string; name: string }
export type PlatformLabel = Row & { id: number | string; pid: number | string; labelname: string; labelid: number | string }
export type WebGameLabel = Row & { id: number | string; name: string }
export type WebGameRecommend = Row & { gamenew: Row[]; paihangbang: Row[] }

// --- endpoints ------------------------------------------------------------------

const endpoints = {
  // The three searches drop a failed request: the list sees neither data nor an error.
  getSearchSortChildAPI: { method: 'GET', host: 'goodsapi', path: '/Search/SearchSortChildParam' },
  getSearchStoreListAPI: { method: 'GET', host: 'goodsapi', path: '/Search/SearchAll' },
  getSearchStoreListWithUserInfoAPI: { method: 'GET', host: 'goodsapi', path: '/Search/SearchAll' },
  getStoreIndexAPI: passingOn('GET', 'baseApi', '/3/Goods/StoreIndex'),
  getSearchSortAPI: passingOn('GET', 'baseApi', '/3/Search/SearchSortParam'),
  getGameDetailAPI: passingOn('GET', 'baseApi', '/3/Goods/GameDetail'),
  gamePropertyAPI: passingOn('GET', 'baseApi', '/3/Goods/GameProperty'),
  gameConfigAPI: passingOn('GET', 'baseApi', '/3/Goods/GameConfig'),
  IsActiveAPI: passingOn('GET', 'baseApi', '/Goods/IsActive'),
  getGoodsSimilarRecAPI: passingOn('GET', 'baseApi', '/3/Goods/GoodsSimilarRec'),
  getGameIntroduceAPI: passingOn('GET', 'baseApi', '/3/Goods/GameIntroduce'),
  HotRecListAPI: passingOn('GET', 'baseApi', '/3/Search/HotRecList'),
  GameIndexSlideAPI: passingOn('GET', 'baseApi', '/3/Goods/GameIndexSlide'),
  GameRecentlyAPI: passingOn('GET', 'baseApi', '/3/Goods/GameRecently'),
  GameWebAPI: passingOn('GET', 'baseApi', '/3/Goods/GameWeb'),
  GameFreeAPI: passingOn('GET', 'baseApi', '/3/Goods/GameFree'),
  HotSalesAPI: passingOn('GET', 'baseApi', '/3/Goods/HotSales'),
  GameHotAPI: passingOn('GET', 'baseApi', '/3/Goods/GameHot'),
  GameSeriesAPI: passingOn('GET', 'baseApi', '/3/Goods/Gameseries'),
  GameListLabelAPI: passingOn('GET', 'baseApi', '/3/Goods/GameListLabel'),
  GamePlatformAPI: passingOn('GET', 'baseApi', '/3/Goods/GamePlatform'),
  GamePlatChildAPI: passingOn('GET', 'baseApi', '/3/Goods/GamePlatformChildLabel'),
  GamePlatformLabelSearchAPI: passingOn('GET', 'baseApi', '/3/Goods/GamePlatformLabelSearch'),
  GameBestAPI: passingOn('GET', 'baseApi', '/3/Goods/GameBest'),
  WebGameLabelAPI: passingOn('GET', 'baseApi', '/3/Goods/WebGameLabel'),
  WebGameByLabelAPI: passingOn('GET', 'baseApi', '/3/Goods/WebGameLabelSearch'),
  WebGameRecommendAPI: passingOn('GET', 'baseApi', '/WebGame/WebGameRecommend'),
  GameLabelSearchAPI: passingOn('GET', 'baseApi', '/3/Goods/GameLabelSearch'),
  GameRelatedAPI: passingOn('GET', 'baseApi', '/3/Goods/GameRelated'),
} as const satisfies Record<string, Endpoint>

// --- functions ------------------------------------------------------------------

export const getSearchSortChildAPI = (params: SearchSortChildParams): Promise<ResultEnvelope<SearchSortChild[]>> =>
  callBody(endpoints.getSearchSortChildAPI, { query: params })
export const getSearchStoreListAPI = (params: SearchStoreListParams): Promise<ResultEnvelope<SearchHit[]>> =>
  callBody(endpoints.getSearchStoreListAPI, { query: params })
/** The signed query carries the search keys with `pageIndex` and `pageSize` inside the signature. */
export const getSearchStoreListWithUserInfoAPI = (query: SignedQuery): Promise<ResultEnvelope<SearchHit[]>> =>
  callBody(endpoints.getSearchStoreListWithUserInfoAPI, { query })

export const getStoreIndexAPI = bySignedQuery<StoreIndex>(endpoints.getStoreIndexAPI)
export const getSearchSortAPI = bySignedQuery<SearchSortOption[]>(endpoints.getSearchSortAPI)
/** Signed `gameid`, `goodsid`; or the signed query with no keys followed by "&goodsid=<id>". */
export const getGameDetailAPI = bySignedQuery<GameDetailDto>(endpoints.getGameDetailAPI)
export const gamePropertyAPI = byParams<GamePropertyParams, GamePropertyDto>(endpoints.gamePropertyAPI)
export const gameConfigAPI = byParams<GamePropertyParams, GameConfig>(endpoints.gameConfigAPI)
/** Signed `GameId`, two capitals. */
export const IsActiveAPI = bySignedQuery<boolean>(endpoints.IsActiveAPI)
/** The signed query with no keys followed by "&goodsId=<id>" (capital I). */
export const getGoodsSimilarRecAPI = bySignedQuery<GoodsRow[]>(endpoints.getGoodsSimilarRecAPI)
/** The signed query with no keys followed by "&goodsid=<id>". */
export const getGameIntroduceAPI = bySignedQuery<string>(endpoints.getGameIntroduceAPI)
export const HotRecListAPI = bySignedQuery<Row[]>(endpoints.HotRecListAPI)
export const GameIndexSlideAPI = bySignedQuery<SlideItem[]>(endpoints.GameIndexSlideAPI)
export const GameRecentlyAPI = byPagedQuery<(GameListItem & { slogandes: unknown })[]>(endpoints.GameRecentlyAPI)
export const GameWebAPI = byPagedQuery<GameListItem[]>(endpoints.GameWebAPI)
/** Signed `isRandom` (true). */
export const GameFreeAPI = byPagedQuery<GameListItem[]>(endpoints.GameFreeAPI)
/** Signed `isRandom` (true). */
export const HotSalesAPI = byPagedQuery<HotSale[]>(endpoints.HotSalesAPI)
/** Signed `type`: 6 this week, 7 this month. */
export const GameHotAPI = byPagedQuery<GameListItem[]>(endpoints.GameHotAPI)
export const GameSeriesAPI = byParams<IdentityRecord, GameSeries[]>(endpoints.GameSeriesAPI)
export const GameListLabelAPI = byPagedQuery<LabelledGame[]>(endpoints.GameListLabelAPI)
export const GamePlatformAPI = byParams<IdentityRecord, GamePlatform[]>(endpoints.GamePlatformAPI)
export const GamePlatChildAPI = bySignedQuery<PlatformLabel[]>(endpoints.GamePlatChildAPI)
export const GamePlatformLabelSearchAPI = byPagedQuery<GameListItem[]>(endpoints.GamePlatformLabelSearchAPI)
export const GameBestAPI = byPagedQuery<GameListItem[]>(endpoints.GameBestAPI)
/** Signed `type`: 40 or 41, the two label families of web games. */
export const WebGameLabelAPI = bySignedQuery<WebGameLabel[]>(endpoints.WebGameLabelAPI)
/** Signed `labelidLX`, `labelidTC`: one label of each family, 0 for all. */
export const WebGameByLabelAPI = byPagedQuery<Row[]>(endpoints.WebGameByLabelAPI)
export const WebGameRecommendAPI = bySignedQuery<WebGameRecommend>(endpoints.WebGameRecommendAPI)
/** Signed `type`: 1 domestic picks, 2 free games. */
export const GameLabelSearchAPI = byPagedQuery<GameListItem[]>(endpoints.GameLabelSearchAPI)
export const GameRelatedAPI = byPagedQuery<RelatedGoods[]>(endpoints.GameRelatedAPI)
