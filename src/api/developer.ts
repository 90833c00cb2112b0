// The developer centre: apps, versions and grey releases, goods shelves and
// promotions on the developer-info host; the app list, the reviews and the
// user search on the mobile API. Every function returns the client's whole
// response and passes a failed request on.
import type { InfoDevsBody, SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import type { AccountRow } from './msgmanager'
import { endpointsOn, callResponse } from './endpoint'
import { paged, type SignedQuery } from './request-forms'

const dev = endpointsOn('infodevs')
const mobile = endpointsOn('baseApi')

const api = {
  getAppsListAPI: mobile.get('/Developer/AppList'),
  getAppsDetailAPI: dev.get('/GameManage/VersionList'),
  getAppNextVer: dev.get('/GameManage/nexversion'),
  getPackageByApp: dev.get('/GameManage/AppPackageSelectList'),
  creatAppVersion: dev.post('/GameManage/version'),
  delVer: dev.del('/GameManage/version'),
  pushVer: dev.post('/GameManage/publishversion'),
  getVerById: dev.get('/GameManage/PublishVersion'),
  queryCurrentGrayUser: dev.get('/GameManage/CurrentGrayUserList'),
  queryUserList: mobile.get('/3/Account/AccountSearch'),
  queryGoodsBasic: dev.get('/Goods/goodsbasic'),
  ShelvesGoods: dev.post('/Goods/Shelves'),
  queryPromotion: dev.get('/Goods/pricepromtion'),
  queryPromotionById: dev.get('/Goods/promotion'),
  createPromotion: dev.post('/Goods/promotion'),
  closePromotion: dev.del('/Goods/closepromotion'),
  delPromotion: dev.del('/Goods/promotion'),
  getCommentListAPI: mobile.get('/Developer/commentlist'),
  getCommentDetailAPI: mobile.get('/Developer/commentdetail'),
  commentDetailReplyAPI: mobile.get('/Developer/commentreply'),
  commentPostAPI: mobile.post('/Developer/Comment'),
  commentRecordPostAPI: mobile.post('/2/Comment/CommentRecord'),
  commentSwitchAPI: mobile.post('/Developer/commentSwitch'),
}

// --- request records --------------------------------------------------------

/** Every query to the developer-info host signs `platform` 4. */
type Dev<P> = P & { platform: 4 }

/** The tab "全部" sends no `status`; "正常" 1, "待完善" 0. */
export type AppListQuery = { keyword: string; status?: 0 | 1 }
export type VersionListQuery = Dev<{ AppId: number }>
export type NextVersionQuery = Dev<{ appId: number; versionBranch: 0; isCurrent: 0 }>
export type AppPackagesQuery = Dev<{ appid: number }>
export type VersionQuery = Dev<{ versionId: number }>
export type PublishVersionQuery = Dev<{ versionid: number }>
export type GrayUsersQuery = Dev<{ count: 10; appId: number }>
export type GoodsQuery = Dev<{ goodsid: number }>
export type PromotionQuery = Dev<{ promotionId: number }>
export type UserSearchQuery = { searchTxt: string }
export type CommentListQuery = { keyword: string }
/** `hotflag`: the value of the hot/new switch. */
export type CommentDetailQuery = { appid: number; hotflag: number }
export type CommentReplyQuery = { commentid: number }

/**
 * `appVersionId`, `branch`, `packageSize` and `isCurrent` 0, `versionName`
 * and `grayReleaseUsers` empty; both times always "2023-02-16t00:00:00".
 */
export type NewVersionData = {
  appVersionId: 0
  appId: number
  versionName: ''
  branch: 0
  packageId: number
  packageSize: 0
  isCurrent: 0
  versionContent: string
  versionTime: typeof VERSION_TIME
  uploadTime: typeof VERSION_TIME
  grayReleaseUsers: ''
}

/** The fixed time a new version is sent with. */
export const VERSION_TIME = '2023-02-16t00:00:00'
/** 1 "公开发布", 2 "灰度发布" to chosen users, 0 cancels a grey release. */
export type PublishState = 0 | 1 | 2
/** Cancelling sends no users and empty notes. */
export type PublicationData = { publishState: PublishState; versionId: number; grayReleaseUsers: readonly unknown[]; versionContent: string }
/** 1 "折扣促销", 3 "限免活动", 2 "预售优惠". */
export type PromotionType = 1 | 2 | 3
/**
 * Times as "YYYY-MM-DDtHH:mm:00"; `islimited` 1 for a pre-sale; the
 * discounted price in fen (a whole number).
 */
export type PromotionData = {
  type: PromotionType
  starttime: string
  endtime: string
  islimited: 0 | 1
  goodslist: [{ goodsid: number; disprice: number }]
  id: number
}
/** `ShelveState` 1 puts the goods on the shelf, 0 takes them off; `planRemark` empty, `Schedule` 0. */
export type ShelfChangeData = { goodsId: number; ShelveState: 0 | 1; putOnTime: null; planRemark: string; Schedule: number }
/** The review's key is spelt `commmentid`. */
export type DeveloperReplyData = { commmentid: number; content: string }
/** `type` 1. */
export type ReviewLikeData = { commentid: number; type: 1; gameid: number }
/** `flag`: the switch's new state. */
export type ReviewSwitchData = { appid: number; flag: boolean | number }

// --- reply records ------------------------------------------------------------

type Row = Record<string, unknown>

/** The developer-info host's envelope: lists come in `resultList`, paging in `pageInfo`. */
export type DevEnvelope<R = unknown, L = Row> = ResultEnvelope<R> & { resultList?: L[]; pageInfo?: { totalCount: number } }

export type VersionRow = Row & { versionId?: number; versionState?: number }
export type PackageRow = Row & { packageId?: number }
/** 1 public, 2 grey. */
export type PublishVersion = Row & { versionState: 1 | 2 }
export type GoodsBasic = { checkState: number; status: 0 | 1; stateDes: string }
export type PromotionPage = { promotionList: Row[]; price: number }
/** `endDate` "2050-01-01 00:00" means no end. */
export type Promotion = { labelid: PromotionType; beginDate: string; endDate: string; disPrice: number; price: number }

type Dv<R, L = Row> = DevEnvelope<R, L>
type R<T> = ResultEnvelope<T>
type InfoBody<T> = InfoDevsBody<T> | undefined
type Body<T> = SignedBody<T> | undefined

// --- functions ----------------------------------------------------------------

export const getAppsListAPI = (query: SignedQuery<AppListQuery>, page: number, size: number) => callResponse<R<Row[]>>(api.getAppsListAPI, { query: paged(query, page, size) })
/** Paged with `pageIndex`, capital I. */
export const getAppsDetailAPI = (query: SignedQuery<VersionListQuery>, page: number, size: number) => callResponse<Dv<unknown, VersionRow>>(api.getAppsDetailAPI, { query: paged(query, page, size, 'pageIndex') })
/** `result` is the next version name. */
export const getAppNextVer = (query: SignedQuery<NextVersionQuery>) => callResponse<Dv<string>>(api.getAppNextVer, { query })
export const getPackageByApp = (query: SignedQuery<AppPackagesQuery>) => callResponse<Dv<unknown, PackageRow>>(api.getPackageByApp, { query })
export const creatAppVersion = (body: InfoBody<NewVersionData>) => callResponse<Dv<{ appVersionId: number }>>(api.creatAppVersion, { body })
/** A true `result` means deleted. */
export const delVer = (query: SignedQuery<VersionQuery>) => callResponse<Dv<boolean>>(api.delVer, { query })
export const pushVer = (body: InfoBody<PublicationData>) => callResponse<Dv<unknown>>(api.pushVer, { body })
export const getVerById = (query: SignedQuery<PublishVersionQuery>) => callResponse<Dv<PublishVersion>>(api.getVerById, { query })
/** The current grey users are the first element of `resultList`. */
export const queryCurrentGrayUser = (query: SignedQuery<GrayUsersQuery>) => callResponse<Dv<unknown, Row[]>>(api.queryCurrentGrayUser, { query })
/** The account search the user picker asks (page 1 of size 5), signed over `searchTxt` alone. */
export const queryUserList = (query: SignedQuery<UserSearchQuery>, page: number, size: number) => callResponse<R<AccountRow[]>>(api.queryUserList, { query: paged(query, page, size) })
export const queryGoodsBasic = (query: SignedQuery<GoodsQuery>) => callResponse<Dv<GoodsBasic>>(api.queryGoodsBasic, { query })
export const ShelvesGoods = (body: InfoBody<ShelfChangeData>) => callResponse<Dv<unknown>>(api.ShelvesGoods, { body })
export const queryPromotion = (query: SignedQuery<GoodsQuery>, page: number, size: number) => callResponse<Dv<PromotionPage>>(api.queryPromotion, { query: paged(query, page, size) })
export const queryPromotionById = (query: SignedQuery<PromotionQuery>) => callResponse<Dv<Promotion>>(api.queryPromotionById, { query })
export const createPromotion = (body: InfoBody<PromotionData>) => callResponse<Dv<unknown>>(api.createPromotion, { body })
export const closePromotion = (query: SignedQuery<PromotionQuery>) => callResponse<Dv<unknown>>(api.closePromotion, { query })
export const delPromotion = (query: SignedQuery<PromotionQuery>) => callResponse<Dv<unknown>>(api.delPromotion, { query })
export const getCommentListAPI = (query: SignedQuery<CommentListQuery>, page: number, size: number) => callResponse<R<Row[]>>(api.getCommentListAPI, { query: paged(query, page, size) })
export const getCommentDetailAPI = (query: SignedQuery<CommentDetailQuery>, page: number, size: number) => callResponse<R<Row[]>>(api.getCommentDetailAPI, { query: paged(query, page, size) })
export const commentDetailReplyAPI = (query: SignedQuery<CommentReplyQuery>) => callResponse<R<Row[]>>(api.commentDetailReplyAPI, { query })
/** A true `result` means the reply was posted. */
export const commentPostAPI = (body: Body<DeveloperReplyData>) => callResponse<R<boolean>>(api.commentPostAPI, { body })
export const commentRecordPostAPI = (body: Body<ReviewLikeData>) => callResponse<R<unknown>>(api.commentRecordPostAPI, { body })
export const commentSwitchAPI = (body: Body<ReviewSwitchData>) => callResponse<R<unknown>>(api.commentSwitchAPI, { body })
