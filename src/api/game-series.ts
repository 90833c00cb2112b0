// The game-series tab (the series circle 370, the blessing post 4658): slides,
// channels, headlines, blessings, fan works, series games, project tracking,
// hot posts, and sending and liking a blessing.
import type { SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { endpointsOn, callResponse } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'
import type { SlideItem } from '@/utils/slide-list'

const { get, post } = endpointsOn('baseApi')

const api = {
  SpSlideAPI: get('/3/Qz/SpSlide'),
  SpPageChannelAPI: get('/3/Qz/SpPageChannel'),
  SpPageTouTiaoAPI: get('/3/Qz/SpPageTouTiao'),
  SpPageWishAPI: get('/3/Qz/SpPageWish'),
  CommentListAPI: get('/3/Qz/CommentList'),
  SpPageContributeAPI: get('/3/Qz/SpPageContribute'),
  SpPageTrackAPI: get('/3/Qz/SpPageTrack'),
  AddPostsAPI: post('/3/Qz/AddPosts'),
  SupportPostsAPI: post('/3/Qz/SupportPosts'),
  TopicListAPI: get('/3/Qz/TopicList'),
}

export const SERIES_CIRCLE = 370
export const BLESSING_POST = 4658
export const SERIES_GAMES_LABEL = 378

/** `type` is the order: 1 hottest first, 2 newest first. */
export type BlessingsQuery = { topicid: number; type: 1 | 2 }
/** `tabid` is the circle tab whose posts are listed, numbered as on the circle page. */
export type SeriesPostsQuery = { themeid: number; tabid: number }
/** A blessing: a reply to the blessing post without pictures or videos. */
export type BlessingData = { topicid: typeof BLESSING_POST; content: string; imgArr: never[]; videoArr: never[] }
export type SupportPostsData = { postsid: number }

type Row = Record<string, unknown>
export type SeriesSlide = SlideItem

/** A video of a post as the post records carry it. */
export type TrackVideo = { videoUrl?: string; videoCover?: string; [field: string]: unknown }

/** One news item of the series' projects; it opens the post `topicid`. */
export type trackEntry = {
  topicid: number
  title: string
  content: string
  imgArr: string[]
  videoArr: TrackVideo[]
  /** Date and time, the date first, separated by a blank. */
  dateTime: string
  year: number | string
  month: number | string
  day: number | string
}

/** A headline post: `tclass` 2 marks a highlighted post, `isVideo` 1 a video post. */
export type HeadlinePost = Row & { topicid: number; title: string; des: string; tclass: number; isHot: boolean; isVideo: number }

/** A kind of fan work: a label of the series circle. */
export type ContributeKind = { labelid: number; labelName: string; des: string; imgUrl: string }

type Reply<R> = ResultEnvelope<R>

export const SpSlideAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<SeriesSlide[]>>(api.SpSlideAPI, { query })
export const SpPageChannelAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<Row[]>>(api.SpPageChannelAPI, { query })
export const SpPageTouTiaoAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<HeadlinePost[]>>(api.SpPageTouTiaoAPI, { query: paged(query, page, size) })
/** `totalcount` is the number of people who sent a blessing. */
export const SpPageWishAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<Row[]>>(api.SpPageWishAPI, { query: paged(query, page, size) })
export const CommentListAPI = (query: SignedQuery<BlessingsQuery>, page: number, size: number) => callResponse<Reply<Row[]>>(api.CommentListAPI, { query: paged(query, page, size) })
export const SpPageContributeAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<ContributeKind[]>>(api.SpPageContributeAPI, { query: paged(query, page, size) })
/** The series games: signed `labelid` 378 and `isRandom` true; the catalogue's own function. */
export { GameListLabelAPI } from './store'
export const SpPageTrackAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<trackEntry[]>>(api.SpPageTrackAPI, { query: paged(query, page, size) })
/** Success shows "祝福成功". */
export const AddPostsAPI = (body: SignedBody<BlessingData> | undefined) => callResponse<Reply<unknown>>(api.AddPostsAPI, { body })
export const SupportPostsAPI = (body: SignedBody<SupportPostsData> | undefined) => callResponse<Reply<unknown>>(api.SupportPostsAPI, { body })
export const TopicListAPI = (query: SignedQuery<SeriesPostsQuery>, page: number, size: number) => callResponse<Reply<Row[]>>(api.TopicListAPI, { query: paged(query, page, size) })
