// Discovery: people to find (recommended, active, by fans, common follows,
// same city), account search, the home page's recommend feed with its
// adverts, the new-post count of followed circles, and the tab switches and
// launch notice of the games home.
import type { ResultEnvelope } from '@/utils/service-client'
import { endpointsOn, callResponse } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'

// The games home's two, in a module of their own: its first screen carries no other of these.
export { HomeTabAPI, HomeTipsAPI, type HomeTab, type HomeTips } from './games-home-switches'

const { get } = endpointsOn('baseApi')

const api = {
  UserRecAPI: get('/3/Qz/UserRec'),
  UserActiveAPI: get('/3/Qz/UserActive'),
  UserFansAPI: get('/3/Qz/UserFans'),
  UserCommonConcernAPI: get('/3/Qz/UserCommonConcern'),
  SameAreaAPI: get('/3/Qz/SameArea'),
  AccountSearchAPI: get('/3/Account/AccountSearch'),
  TopicLabelListAPI: get('/3/Qz/TopicLabelList'),
  TopicListGGAPI: get('/3/Qz/TopicListGG'),
  TopicIndexAdsAPI: get('/3/Qz/TopicIndexAds'),
  MyThemeConcernNewTopicCountAPI: get('/3/Qz/MyThemeConcernNewTopicCount'),
  SpTabShowAPI: get('/3/Qz/SpTabShow'),
}

/** No keys, or `isRandom` for a fresh row of people. */
export type UserRecQuery = { isRandom?: true }
export type UserTypeQuery = { type: 2 }
export type AccountSearchQuery = { searchTxt: string; IsShowFansNum: true; IsShowConcern: true }
/** The feed tab's id. */
export type TopicLabelListQuery = { labelid: number }
/** Sent alone and unsigned: no user fields. */
export type TopicIndexAdsParams = { sysToken: string }

type Row = Record<string, unknown>
export type UserRow = Row & { vexlid?: number; nick?: string; avatar?: string; fansNum?: number }
export type PostRow = Row & { topicid?: number }
export type AdvertRow = Row
/** The in-feed advert: 1 picture, 2 video; `gotoType` 1 sends `ardgoto` to the system browser, else it is a page route. */
export type FeedAdvert = Row & { resourceType?: number | null; resourceUrl?: string | null; ardgoto?: string | null; gotoType?: number | null }
/** The feed banner: its picture and the page route it opens. */
export type FeedBanner = Row & { imgurl?: string | null; ardgoto?: string | null }
/** One recommended user as the recommended-user card reads it. */
export type RecommendedUser = Row & { userMsgInfo?: UserRow | null; fansNum?: number | string | null }

type Reply<R> = ResultEnvelope<R>

export const UserRecAPI = (query: SignedQuery<UserRecQuery>, page: number, size: number) => callResponse<Reply<RecommendedUser[]>>(api.UserRecAPI, { query: paged(query, page, size) })
export const UserActiveAPI = (query: SignedQuery<UserTypeQuery>, page: number, size: number) => callResponse<Reply<UserRow[]>>(api.UserActiveAPI, { query: paged(query, page, size) })
export const UserFansAPI = (query: SignedQuery<UserTypeQuery>, page: number, size: number) => callResponse<Reply<UserRow[]>>(api.UserFansAPI, { query: paged(query, page, size) })
export const UserCommonConcernAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<UserRow[]>>(api.UserCommonConcernAPI, { query: paged(query, page, size) })
export const SameAreaAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<UserRow[]>>(api.SameAreaAPI, { query: paged(query, page, size) })
export const AccountSearchAPI = (query: SignedQuery<AccountSearchQuery>, page: number, size: number) => callResponse<Reply<UserRow[]>>(api.AccountSearchAPI, { query: paged(query, page, size) })
/** `result` is null past the last page. */
export const TopicLabelListAPI = (query: SignedQuery<TopicLabelListQuery>, page: number, size: number) => callResponse<Reply<PostRow[] | null>>(api.TopicLabelListAPI, { query: paged(query, page, size) })
export const TopicListGGAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<FeedAdvert | null>>(api.TopicListGGAPI, { query })
export const TopicIndexAdsAPI = (parameters: TopicIndexAdsParams) => callResponse<Reply<FeedBanner | null>>(api.TopicIndexAdsAPI, { query: parameters })
export const MyThemeConcernNewTopicCountAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<number>>(api.MyThemeConcernNewTopicCountAPI, { query })
/** A true `result` shows the game-series tab. */
export const SpTabShowAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<number>>(api.SpTabShowAPI, { query })
