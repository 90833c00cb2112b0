// The follow tab: the feed of followed users and circles, and the followed
// circles with new posts (asked with the feed's own page number, 3 a page).
import type { ResultEnvelope } from '@/utils/service-client'
import { endpointsOn, callResponse } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'

const { get } = endpointsOn('baseApi')

const api = {
  ConcernUserTopicAPI: get('/3/Qz/ConcernUserTopic'),
  MyThemeConcernNewTopicAPI: get('/3/Qz/MyThemeConcernNewTopic'),
}

type Row = Record<string, unknown>
export type FollowPostRow = Row & { topicid?: number }
export type NewPostCircleRow = Row & { themeid?: number }

export const ConcernUserTopicAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<ResultEnvelope<FollowPostRow[]>>(api.ConcernUserTopicAPI, { query: paged(query, page, size) })
export const MyThemeConcernNewTopicAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<ResultEnvelope<NewPostCircleRow[]>>(api.MyThemeConcernNewTopicAPI, { query: paged(query, page, size) })
