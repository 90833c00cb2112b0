// Circles ("theme" on the server), posts ("topic"), circle labels and masters,
// comment deletion, post support and settings, share codes, and the WeChat
// JS-SDK set-up of the small-game landing page. Each function puts the
// caller's signed query or body behind its path and returns the client's
// whole response; a failed request rejects.
import { settings } from '@/config/settings'
import { compactJson, getSign, type SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { endpointsOn, callResponse, type Endpoint } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'

const { get, post, del } = endpointsOn('baseApi')

const api = {
  ThemeActiveAPI: get('/3/Qz/ThemeActive'),
  TopicIndexAPI: get('/3/Qz/TopicIndex'),
  followAPI: post('/3/Qz/AddThemeConcern'),
  DelThemeConcernAPI: del('/3/Qz/DelThemeConcern'),
  ThemeMsgAPI: get('/3/Qz/ThemeMsg'),
  AddTopicBlackAPI: post('/3/Qz/AddTopicFeedBack'),
  TopicSettingAPI: post('/3/Qz/TopicSetting'),
  ThemeRecentBrowsePageAPI: get('/3/Qz/ThemeRecentBrowsePage'),
  MyThemeConcernListAPI: get('/3/Qz/MyThemeConcernList'),
  IsThemeMasterAPI: get('/3/Qz/IsThemeMaster'),
  TopicHandleAPI: get('/3/Qz/UserTopicHandle'),
  SupportTopicAPI: post('/3/Qz/SupportTopic'),
  TopicHotAPI: get('/3/Qz/TopicHot'),
  AddThemeAPI: post('/3/Qz/AddTheme'),
  EditTheme: post('/3/Qz/EditTheme'),
  ThemeIndexLabelAPI: get('/3/Qz/ThemeIndexLabel'),
  ThemeIndexLabelHotAPI: get('/3/Qz/ThemeIndexLabelHot'),
  ThemeIndexByLabidAPI: get('/3/Qz/ThemeIndexByLabid'),
  ApplyThemeMasterAPI: post('/3/Qz/ApplyThemeMaster'),
  ThemeMasterAPI: get('/3/Qz/ThemeMaster'),
  ThemeUserActiveAPI: get('/3/Qz/ThemeUserActive'),
  DelCommentAPI: del('/3/Qz/DelComment'),
  DelReplyAPI: del('/3/Qz/DelReply'),
  TopicIndexSlideShowAPI: get('/3/Qz/TopicIndexSlideShow'),
  TopicActivityAPI: get('/3/Qz/TopicActivity'),
  IsSupportTopicAPI: get('/3/Qz/IsSupportTopic'),
  TopicShareCodeAPI: get('/3/Qz/TopicShareCode'),
  WxJSSDKInfoAPI: post('/app/WxJSSDKInfo'),
} as const satisfies Record<string, Endpoint>

// --- request records --------------------------------------------------------

export type RandomQuery = { isRandom: true }
export type ThemeQuery = { themeid: number }
export type TopicQuery = { topicid: number }
export type ThemeMsgQuery = { themeid: number; showLabels: boolean }
/** From a post: its `topicid` and `themeid` 0; from a circle: its `themeid` and `topicid` 0. */
export type IsThemeMasterQuery = { topicid: number; themeid: number }
export type LabelCirclesQuery = { labid: number; isRandom?: true }
export type CommentQuery = { postsid: number }
/** The reply item's `postsid` goes in as `commentid`. */
export type ReplyQuery = { commentid: number }

export type ThemeConcernData = { themeid: number }
/** 1 not interested, 2 block the author, 3 delete one's own post. */
export type TopicFeedbackData = { topicid: number; feedbackid: 1 | 2 | 3 }
/** Who may see (`showstatus`) or comment (`postsadd`): 1 everyone, 2 fans, 3 mutual follows, 4 only the author. */
export type Audience = 1 | 2 | 3 | 4
/**
 * `essenceOrTop` 2 essence, 3 top, 4 remove essence, 5 remove top, with
 * `postsadd` and `showstatus` 0; otherwise 0, with the changed audience and
 * the current value of the other. `isDel` false.
 */
export type TopicSettingData = {
  topicid: number
  postsadd: Audience | 0
  showstatus: Audience | 0
  isDel: boolean
  essenceOrTop: 0 | 2 | 3 | 4 | 5
}
export type SupportTopicData = { topicid: number }
export type AddThemeData = { gameid: number[]; name: string; des: string; imgUrl: string; labelids: number[] }
export type EditThemeData = AddThemeData & { themeid: number }
export type ApplyThemeMasterData = { themeid: number }
export type WxJSSDKInfoData = { myurl: string }
/** Signed over `data` with the client token, without the user's fields. */
export type WxJSSDKInfoBody = { data: WxJSSDKInfoData; sign: string; sysToken: string }

// --- reply records ------------------------------------------------------------

type Row = Record<string, unknown>
export type CircleRow = Row & { themeid?: number; themeName?: string; imgUrl?: string }
export type PostRow = Row & { topicid?: number }
export type LabelRow = Row & { id: number }
export type ThemeMsg = {
  themeid: number
  themeName: string
  themeDes: string
  imgUrl: string
  gameid: number[] | number
  listThattr: (Row & { taId: number })[]
  topicNum: number
  concernNum: number
}
export type TopicHandle = { setEssence: boolean; isEssence: boolean; setTop: boolean; isTop: boolean; setIndexTop: boolean }
/** "Success": the post is now supported; "Cancel": the support was withdrawn. */
export type SupportOutcome = 'Success' | 'Cancel'
/** The banner slide, handed on unread. */
export type SlideItem = Row
export type WxJSSDKInfo = { info: { appId: string; timestamp: number | string; nonceStr: string; signature: string } }

type Reply<R> = ResultEnvelope<R>
type Body<T> = SignedBody<T> | undefined

// --- functions ----------------------------------------------------------------

export const ThemeActiveAPI = (query: SignedQuery<RandomQuery>, page: number, size: number) => callResponse<Reply<CircleRow[]>>(api.ThemeActiveAPI, { query: paged(query, page, size) })
export const TopicIndexAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<PostRow[]>>(api.TopicIndexAPI, { query: paged(query, page, size) })
export const followAPI = (body: Body<ThemeConcernData>) => callResponse<Reply<unknown>>(api.followAPI, { body })
export const DelThemeConcernAPI = (query: SignedQuery<ThemeQuery>) => callResponse<Reply<unknown>>(api.DelThemeConcernAPI, { query })
export const ThemeMsgAPI = (query: SignedQuery<ThemeMsgQuery>) => callResponse<Reply<ThemeMsg>>(api.ThemeMsgAPI, { query })
export const AddTopicBlackAPI = (body: Body<TopicFeedbackData>) => callResponse<Reply<unknown>>(api.AddTopicBlackAPI, { body })
export const TopicSettingAPI = (body: Body<TopicSettingData>) => callResponse<Reply<string>>(api.TopicSettingAPI, { body })
export const ThemeRecentBrowsePageAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<CircleRow[]>>(api.ThemeRecentBrowsePageAPI, { query: paged(query, page, size) })
export const MyThemeConcernListAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<CircleRow[]>>(api.MyThemeConcernListAPI, { query: paged(query, page, size) })
export const IsThemeMasterAPI = (query: SignedQuery<IsThemeMasterQuery>) => callResponse<Reply<boolean>>(api.IsThemeMasterAPI, { query })
export const TopicHandleAPI = (query: SignedQuery<TopicQuery>) => callResponse<Reply<TopicHandle>>(api.TopicHandleAPI, { query })
export const SupportTopicAPI = (body: Body<SupportTopicData>) => callResponse<Reply<SupportOutcome>>(api.SupportTopicAPI, { body })
export const TopicHotAPI = (query: SignedQuery<RandomQuery>, page: number, size: number) => callResponse<Reply<PostRow[]>>(api.TopicHotAPI, { query: paged(query, page, size) })
/** On failure the text to show is `result`, not `msg`. */
export const AddThemeAPI = (body: Body<AddThemeData>) => callResponse<Reply<unknown>>(api.AddThemeAPI, { body })
/** On failure the text to show is `result`, not `msg`. */
export const EditTheme = (body: Body<EditThemeData>) => callResponse<Reply<unknown>>(api.EditTheme, { body })
export const ThemeIndexLabelAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<LabelRow[]>>(api.ThemeIndexLabelAPI, { query })
export const ThemeIndexLabelHotAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<LabelRow[]>>(api.ThemeIndexLabelHotAPI, { query })
export const ThemeIndexByLabidAPI = (query: SignedQuery<LabelCirclesQuery>, page: number, size: number) => callResponse<Reply<CircleRow[]>>(api.ThemeIndexByLabidAPI, { query: paged(query, page, size) })
/** On failure the text to show is `msg`. */
export const ApplyThemeMasterAPI = (body: Body<ApplyThemeMasterData>) => callResponse<Reply<unknown>>(api.ApplyThemeMasterAPI, { body })
export const ThemeMasterAPI = (query: SignedQuery<ThemeQuery>) => callResponse<Reply<Row>>(api.ThemeMasterAPI, { query })
export const ThemeUserActiveAPI = (query: SignedQuery<ThemeQuery>, page: number, size: number) => callResponse<Reply<Row[]>>(api.ThemeUserActiveAPI, { query: paged(query, page, size) })
/** On success `result` is the text to show. */
export const DelCommentAPI = (query: SignedQuery<CommentQuery>) => callResponse<Reply<string>>(api.DelCommentAPI, { query })
/** On success `result` is the text to show. */
export const DelReplyAPI = (query: SignedQuery<ReplyQuery>) => callResponse<Reply<string>>(api.DelReplyAPI, { query })
export const TopicIndexSlideShowAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<SlideItem[]>>(api.TopicIndexSlideShowAPI, { query })
export const TopicActivityAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<Row[]>>(api.TopicActivityAPI, { query: paged(query, page, size) })
export const IsSupportTopicAPI = (query: SignedQuery<TopicQuery>) => callResponse<Reply<boolean>>(api.IsSupportTopicAPI, { query })
export const TopicShareCodeAPI = (query: SignedQuery<TopicQuery>) => callResponse<Reply<string>>(api.TopicShareCodeAPI, { query })
export const WxJSSDKInfoAPI = (body: WxJSSDKInfoBody) => callResponse<Reply<WxJSSDKInfo>>(api.WxJSSDKInfoAPI, { body })

// --- the two request forms that are not the usual signed ones ----------------

/**
 * The fixed unsigned query with which the circles-tab feed refreshes a
 * circle's counts; the capitalised keys are the server's.
 */
export function themeMsgFeedQuery(themeid: number): string {
  return `?themeid=${themeid}&showLabels=false&vexlid=0&Token=0&Sign=0&SysToken=${settings.sysToken}`
}

/** The JS-SDK request of a page: its own address up to the first "#", signed with the client token only. */
export function wxJSSDKInfoBody(pageUrl: string): WxJSSDKInfoBody {
  const data: WxJSSDKInfoData = { myurl: pageUrl.split('#')[0] }
  return { data, sign: getSign((compactJson(data) ?? '').toLowerCase()), sysToken: settings.sysToken }
}
