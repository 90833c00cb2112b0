// Extras of the games home and the small-games landing page: the notice bar
// and featured posts of a channel, the user's game record, recommended small
// games and whether one has an activity.
import type { SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { callBody, callResponse, endpointsOn, type Endpoint } from './endpoint'
import { type NoKeys, type SignedQuery } from './request-forms'
import { SLIDE_SHOW } from './slide-show'

const { get, post } = endpointsOn('baseApi')

const api = {
  TopicTopHotLabelIdAPI: get('/3/Qz/TopicTopHotLabelId'),
  GameMyRecordAPI: get('/My/GameMyRecord'),
  RecommondSmallGameAPI: post('/3/Goods/RecommondSmallGame'),
  SmallGameActivityAPI: get('/3/Goods/SmallGameActivity'),
}

/** `channelid` 2 the games home's notice bar, 1 the points page's gift tab. */
export type HotLabelQuery = { labelid: 0; channelid: number }
/** The ids of the small games the page already holds. */
export type RecommendSmallGameData = { gameids: number[] }
export type SmallGameActivityQuery = { gameId: number }

type Row = Record<string, unknown>
export type HotLabelRow = Row & { name: string }
export type SmallGameRow = Row & { gameid?: number }

export const TopicTopHotLabelIdAPI = (query: SignedQuery<HotLabelQuery>) => callResponse<ResultEnvelope<HotLabelRow[]>>(api.TopicTopHotLabelIdAPI, { query })
export const GameMyRecordAPI = (query: SignedQuery<NoKeys>) => callResponse<ResultEnvelope<Row>>(api.GameMyRecordAPI, { query })
export const RecommondSmallGameAPI = (body: SignedBody<RecommendSmallGameData> | undefined) => callResponse<ResultEnvelope<SmallGameRow[]>>(api.RecommondSmallGameAPI, { body })
/** `result` becomes the game's `isActive`. */
export const SmallGameActivityAPI = (query: SignedQuery<SmallGameActivityQuery>) => callResponse<ResultEnvelope<boolean>>(api.SmallGameActivityAPI, { query })

// --- the small-game catalogue of the games home and the points page ------------

const msg = endpointsOn('msgapi')
const catalogue = {
  activeGamesListAPI: msg.get('/smallgame/activegamefrontindex'),
  getchannelgameAPI: msg.get('/smallgame/getchannelgame'),
  miniGamesListAPI: msg.get('/smallgame/gamelistfrontbyclassid'),
  playGamesListAPI: msg.get('/smallgame/myplaygamefrontlist'),
  SlideShowAPI: SLIDE_SHOW,
  isgiftbagAPI: { method: 'GET', host: 'memberApi', path: '/api/webgame/isgiftbag', onFailure: 'reject' } as Endpoint,
  GiftBagMsgAPI: { method: 'GET', host: 'memberApi', path: '/api/WebGame/GiftBagMsg', onFailure: 'reject' } as Endpoint,
}

type MessageBody<T> = { code: number; data: T; msg: string }
type Params = Record<string, unknown>

/** The running small-game activity of the challenge card; an empty object when none runs. */
export const activeGamesListAPI = (params?: Params) => callBody<MessageBody<Row>>(catalogue.activeGamesListAPI, { query: params })
export const getchannelgameAPI = (params?: Params) => callBody<MessageBody<Row[]>>(catalogue.getchannelgameAPI, { query: params })
export const miniGamesListAPI = (params?: Params) => callBody<MessageBody<{ glist?: Row[] }>>(catalogue.miniGamesListAPI, { query: params })
export const playGamesListAPI = (params?: Params) => callBody<MessageBody<unknown>>(catalogue.playGamesListAPI, { query: params })
/** `query` is a signed query text that begins with "?", appended as it comes. */
export const SlideShowAPI = (query: SignedQuery<{ slidetype: number }>) => callResponse<ResultEnvelope<Row[]>>(catalogue.SlideShowAPI, { query })
export const isgiftbagAPI = (gameid: number | string) => callResponse<ResultEnvelope<unknown>>(catalogue.isgiftbagAPI, { query: { gameid } })
/** A web game's gift bag: heading, code, content and how to use the code. */
export type GiftBag = { title?: string; key?: string; content?: string; instruction?: string }
/** `resultCode` 1: a bag is given; any other code: none is left. */
export const GiftBagMsgAPI = (gameid: number | string) => callResponse<ResultEnvelope<GiftBag>>(catalogue.GiftBagMsgAPI, { query: { gameid } })
