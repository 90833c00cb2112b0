// Extras of the games home and the small-games landing page: the notice bar
// and featured posts of a channel, the user's game record, recommended small
// games and whether one has an activity.
import type { SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { endpointsOn, callResponse } from './endpoint'
import { type NoKeys, type SignedQuery } from './request-forms'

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
