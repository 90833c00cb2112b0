// The reviews of a game: one page of reviews (asked without user fields and
// without signature) and the signed-in user's attitudes to them.
import type { ResultEnvelope } from '@/utils/service-client'
import { callResponse, endpointsOn, type Endpoint } from './endpoint'
import type { Row, SignedQuery } from './request-forms'

const { get } = endpointsOn('baseApi')

const api = {
  GameCommentListAPI: get('/3/Comment/CommentList'),
  MyCommentRecordAPI: get('/3/Comment/MyCommentRecord'),
} as const satisfies Record<string, Endpoint>

/** `sort` 1 hottest first, 2 newest first. */
export type GameCommentsQuery = { gameid: number; sort: 1 | 2; pageindex: number; pagesize: number }
export type GameQuery = { gameid: number }

type Reply<R> = ResultEnvelope<R>

export const GameCommentListAPI = (params: GameCommentsQuery) => callResponse<Reply<Row[]>>(api.GameCommentListAPI, { query: params })
export const MyCommentRecordAPI = (query: SignedQuery<GameQuery>) => callResponse<Reply<Row[]>>(api.MyCommentRecordAPI, { query })
