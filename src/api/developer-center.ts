// The developer centre's own service functions: home figures and sales,
// chat-group applications, sub-account permissions, keyless gifts, game key
// requests, test recruitment, the game pickers and news. Callers hand in the
// signed query, identity record or developer-info body; the functions only
// join host, path and paging. "response" functions pass a failed request on,
// "body" functions leave it pending, uploads settle only on a JSON reply.
import { uploadFile } from '@/kit/transfer'
import type { IdentityRecord, InfoDevsBody, SignedBody } from '@/utils/apisign'
import { userInfo } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { callBody, callResponse, endpointTable, endpointUrl } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'

export { getSts } from './object-storage'

/**
 * An entry without a third element goes to the `baseApi` host and rejects on failure; the third
 * element overrides one of the two. The four `pending` entries are exactly the ones called through
 * `callBody` below, so change the option and the calling function together. `submitGrouplistCheck`
 * and `uploadSingleImg` are used for their address only, because their forms go through
 * `uploadFile`. Some paths appear twice and differ by verb: POST `/Recruit/Recruit` adds and PUT
 * updates.
 */
const api = endpointTable(
  { onFailure: 'reject' },
  {
    developercenter: ['GET', '/Developer/mycenter'],
    saleoverview: ['GET', '/Developer/MySaleOverView'],
    saleline: ['GET', '/Developer/SaleLine'],
    saleapp: ['GET', '/Developer/AppsSaleSelect'],
    saleorderlist: ['GET', '/Developer/CensusorOderlist'],
    GetGrouplistCheck: ['GET', '/Developer/GrouplistCheck', { onFailure: 'pending' }],
    GetGroupCheckInfo: ['GET', '/Developer/GrouplistCheckInfo', { onFailure: 'pending' }],
    myappsel: ['GET', '/Developer/appforselect', { onFailure: 'pending' }],
    submitGrouplistCheck: ['POST', '/Developer/grouplistcheck'],
    groupLimit: ['GET', '/Developer/grouplimit', { onFailure: 'pending' }],
    uploadSingleImg: ['POST', '/developer/AppUploadImg'],
    getAuthlist: ['GET', '/Developer/authlist'],
    queryAuth: ['GET', '/AuthInfo/AuthList', { host: 'infodevs' }],
    accountEnable: ['GET', '/AuthInfo/Account', { host: 'infodevs' }],
    AccountAuth: ['POST', '/AuthInfo/AccountAuth', { host: 'infodevs' }],
    delAuth: ['POST', '/AuthInfo/DelAuthRecord', { host: 'infodevs' }],
    nokeyActiveRecord: ['GET', '/AuthInfo/NokeyActiveRecord', { host: 'infodevs' }],
    nokeyActive: ['POST', '/AuthInfo/ActiveGame', { host: 'infodevs' }],
    devcodeRecord: ['GET', '/Cdk/DevCodeRequests', { host: 'infodevs' }],
    queryMsgPhone: ['GET', '/Cdk/QueryMsgPhone', { host: 'infodevs' }],
    sendmsgByCodeRequest: ['POST', '/Cdk/SendMsg', { host: 'infodevs' }],
    requestCode: ['GET', '/Cdk/RequestCodes', { host: 'infodevs' }],
    subdevcode: ['POST', '/Cdk/SubDevCode', { host: 'infodevs' }],
    recruitRecord: ['GET', '/Recruit/RecruitList', { host: 'infodevs' }],
    stopRecruit: ['POST', '/Recruit/StopRecruit', { host: 'infodevs' }],
    recruitGame: ['GET', '/Recruit/RecruitGame', { host: 'infodevs' }],
    addRecruit: ['POST', '/Recruit/Recruit', { host: 'infodevs' }],
    updateRecruit: ['PUT', '/Recruit/Recruit', { host: 'infodevs' }],
    GoodsAppList: ['GET', '/Goods/GoodsAppList', { host: 'infodevs' }],
    devuploadimg: ['POST', '/Info/ImageUploadOss', { host: 'infodevs' }],
    getGameNewsListAPI: ['GET', '/Developer/GameNewsList'],
    getSubjectsIdsAPI: ['GET', '/Developer/SubjectsIds'],
    queryNewsById: ['GET', '/News/NewsInfo', { host: 'infodevs' }],
    queryNewsArea: ['GET', '/Info/countryList', { host: 'infodevs' }],
    createNews: ['POST', '/News/News', { host: 'infodevs' }],
    updateNews: ['PUT', '/News/News', { host: 'infodevs' }],
  },
)

/** The path a signed query for the key download is appended to (opened in the phone's browser). */
export const requestCodeUrl = (query: string) => endpointUrl(api.requestCode, query)

// --- request records --------------------------------------------------------------

/** Every query to the developer-info host signs `platform` 4. */
type Dev<P> = P & { platform: 4 }

/**
 * The digits are texts, not numbers. With '0' and '2' the signed part reads
 * linedatatype=0&timevalue=2.
 */
export type SaleLineQuery = { linedatatype: '0' | '1'; timevalue: '0' | '1' | '2' }
/**
 * An array becomes one pair per element under the same key: [9101, 9102] is sent as
 * goodsid=9101&goodsid=9102, not as a comma-separated list.
 */
export type SaleOrdersQuery = { goodsid: readonly (number | string)[] }
export type GroupInfoQuery = { data: number | string }
export type AuthListQuery = { vexlidorappid: string }
export type AccountEnableQuery = Dev<{ userNumber: number | string; appId: number | string }>
/**
 * Body records such as this one have no `platform` member, because the body builder puts
 * `platform` 4 beside `data`. Query records must carry it themselves, hence `Dev` on those types.
 */
export type AccountAuthData = { appId: number; menu: number[]; userNumber: number; userName: string }
export type DelAuthData = { id: number; appid: number }
/**
 * `appId` is a text in this query but a number in `NokeyActiveData`, so a value cannot be passed
 * from one to the other without converting it.
 */
export type NokeyRecordQuery = Dev<{ appId: string }>
export type NokeyActiveData = { appId: number; userNumber: number; content: string }
/**
 * For queries with no field of their own: `platform` must still be signed, so an empty record is
 * not enough.
 */
export type PlatformQuery = { platform: 4 }
export type SendCodeData = { phone: ''; sendType: 9 }
export type SubDevCodeData = { appId: number; appName: string; num: number; description: string; msgCode: string }
/**
 * The filters are optional and may be combined; { platform: 4 } alone is a valid query.
 */
export type RecruitListQuery = Dev<{ appId?: number | string; appName?: string; recruitId?: number | string }>
/**
 * The key is `t_Id` here and `t_id` in `UpdateRecruitData`. These types describe the members that
 * are sent, so the two spellings must not be unified on this side alone.
 */
export type StopRecruitData = { t_Id: number; appId: number; isStop: number }
export type AddRecruitData = { appId: number; start: string; end: string; remark: string; num: number }
/**
 * Differs from `AddRecruitData` in naming an existing record by `t_id` and in carrying `residue`
 * where the other has `num`. Times have the form 2024-05-01t10:00:00, with a lower-case t.
 */
export type UpdateRecruitData = { t_id: number; appId: number; start: string; end: string; remark: string; residue: number }
/** `goodsType` 2 the developer's games; 5 with `OwnAppId` a game's DLCs. */
export type GoodsAppListQuery = Dev<{ goodsType: 2 | 5; OwnAppId?: number | string }>
/**
 * The picture travels as base64 text inside the signed JSON body, unlike the multipart uploads
 * that go through `uploadForm`.
 */
export type ImageUploadData = { picturetype: 11; picturebase64: string; gameid: number | string }
export type NewsListQuery = { keyword: string; subjectid?: number | string }
export type NewsQuery = Dev<{ newsId: number | string }>

// --- reply records ------------------------------------------------------------------

type Row = Record<string, unknown>
/**
 * Wraps the replies of the `baseApi` host; functions on the `infodevs` host use `DevReply`, which
 * adds the list and paging members.
 */
type R<T> = ResultEnvelope<T>
/** The developer-info host's envelope: lists in `resultList`, paging in `pageInfo`. */
export type DevReply<T = unknown, L = Row> = ResultEnvelope<T> & { resultList?: L[]; resultCount?: number; pageInfo?: { totalCount: number } }
/**
 * `undefined` is accepted so that the body builder's result can be passed straight on. Signed out,
 * a developer-info body goes out as {}, and the reply asks for a login instead of the call
 * rejecting.
 */
type InfoBody<T> = InfoDevsBody<T> | undefined

/**
 * The figures may arrive as numbers or as texts, so convert them before calculating: "12" + 1
 * gives "121", not 13.
 */
export type DevCenterSummary = {
  todays: number | string
  yesterdays: number | string
  totalsy: number | string
  appcount: number | string
  goodscount: number | string
  commentcount: number | string
  newscount: number | string
}
/** `todayrefund` carries today's refund total. */
export type SaleOverview = { todaysy: number | string; yesterdaysy: number | string; todayrefund?: number | string; yesterdayrefund: number | string }
export type SaleLine = { categories: string[]; series: { name: string; data: number[] }[] }
/**
 * `goodsid` is a list, and its type fits `SaleOrdersQuery`, so the ids of a chosen option can go
 * to `saleorderlist` as they are.
 */
export type SaleAppOption = { value: number | string; text: string; img: string; goodsid: (number | string)[] }
export type SaleOrderRow = { orderdate: string; price: number | string; refundflag: number }
/** A row of the game and DLC pickers. */
export type GoodsAppRow = { appId: number; name: string }
export type NewsArea = { id: number | string; display: string }
export type ImageUploadReply = { imgUrl: string; imgId: number | string }
/**
 * `resultCode` may be 1 or "1", so a strict comparison with the number misses the text form. The
 * record comes from a cast after `JSON.parse`, so nothing checks its members at run time.
 */
export type UploadReply = { resultCode: number | string; msg?: string; result?: unknown }

// --- home and sales -------------------------------------------------------------------

export const developercenter = (params: IdentityRecord) => callResponse<R<DevCenterSummary>>(api.developercenter, { query: params })
export const saleoverview = (params: IdentityRecord) => callResponse<R<SaleOverview>>(api.saleoverview, { query: params })
export const saleline = (query: SignedQuery<SaleLineQuery>) => callResponse<R<SaleLine>>(api.saleline, { query })
export const saleapp = (params: IdentityRecord) => callResponse<R<SaleAppOption[]>>(api.saleapp, { query: params })
/**
 * `paged` adds the page numbers behind the signed part, so they are not covered by the signature:
 * for page 1 the query ends in pageindex=1&pagesize=10.
 */
export const saleorderlist = (query: SignedQuery<SaleOrdersQuery>, pageindex: number, pagesize: number) =>
  callResponse<R<SaleOrderRow[]>>(api.saleorderlist, { query: paged(query, pageindex, pagesize) })

// --- chat-group applications --------------------------------------------------------------

/** `resultCode` may come as the text "1". */
export const GetGrouplistCheck = (params: IdentityRecord) => callBody<R<Row[]>>(api.GetGrouplistCheck, { query: params })
/**
 * Resolves with the reply body itself, so callers read `body.result` where the `callResponse`
 * functions need `res.data.result`. After a failure the promise stays pending, and code placed
 * behind an `await` does not run.
 */
export const GetGroupCheckInfo = (query: SignedQuery<GroupInfoQuery>) => callBody<R<Row>>(api.GetGroupCheckInfo, { query })
/**
 * The rows name the game `appName`, while the rows of `GoodsAppList` call it `name`; the two lists
 * are not interchangeable.
 */
export const myappsel = (params: IdentityRecord) => callBody<R<{ appId: number; appName: string }[]>>(api.myappsel, { query: params })
export const groupLimit = () => callBody<R<unknown>>(api.groupLimit)

/** Posts a form with the file under "file"; settles only with a reply that parses as JSON. */
function uploadForm<T>(url: string, filePath: string, formData: Record<string, unknown>): Promise<T> {
  // The promise is built by hand and takes no `reject`, so a caller's `catch` or `finally` does
  // not run after a failed upload. A loading indicator has to be cleared some other way.
  return new Promise<T>((resolve) => {
    // Both handlers are given to one `then`: the second takes a failed upload and swallows it,
    // which leaves the outer promise pending without an unhandled rejection.
    uploadFile({ url, filePath, name: 'file', formData }).then(
      (res) => {
        // `res.data` is text. Without the `try`, a reply such as an HTML error page would make
        // `JSON.parse` throw inside the handler, and since nothing is chained behind this `then`,
        // that would surface as an unhandled rejection.
        try {
          resolve(JSON.parse(res.data) as T)
        } catch {
          // not JSON: nothing to settle with
        }
      },
      () => undefined,
    )
  })
}

/**
 * The application with its picture (the local path in `body.data.groupicon`);
 * `sign` is `getSign` over "vexlid=<n>&token=<t>&imgsource=0", not lower-cased.
 */
export function submitGrouplistCheck(body: SignedBody<{ groupicon: string } & Row>, token: string, vexlid: number | string, sign: string): Promise<UploadReply> {
  // `imgsource`, `token` and `vexlid` must be the very values `sign` was computed over, with
  // `imgsource` fixed at 0. The already signed body goes along as JSON text in `data`, next to the
  // form's own `sign`.
  const formData = { imgsource: 0, token, vexlid, filename: 'file', sign, data: JSON.stringify(body) }
  return uploadForm<UploadReply>(endpointUrl(api.submitGrouplistCheck), body.data.groupicon, formData)
}

/** No caller; token and user number come from the stored session. */
export function uploadSingleImg(filePath: string, imgsource: number | string): Promise<UploadReply> {
  // The session is read on each call, so an upload after a change of user carries the new user's
  // token and number.
  const session = userInfo()
  return uploadForm<UploadReply>(endpointUrl(api.uploadSingleImg), filePath, { imgsource, token: session.token, vexlid: session.userNumber, filename: 'file' })
}

// --- sub-accounts -----------------------------------------------------------------------------

export const getAuthlist = (query: SignedQuery<AuthListQuery>, pageindex: number, pagesize: number) =>
  callResponse<R<Row[]>>(api.getAuthlist, { query: paged(query, pageindex, pagesize) })
/**
 * No record type is named for the query, so this signature does not spell out `platform` 4; the
 * caller has to sign it in.
 */
export const queryAuth = (query: SignedQuery) => callResponse<DevReply>(api.queryAuth, { query })
export const accountEnable = (query: SignedQuery<AccountEnableQuery>) => callResponse<DevReply>(api.accountEnable, { query })
export const AccountAuth = (body: InfoBody<AccountAuthData>) => callResponse<DevReply>(api.AccountAuth, { body })
export const delAuth = (body: InfoBody<DelAuthData>) => callResponse<DevReply>(api.delAuth, { body })

// --- keyless gifts and game keys ------------------------------------------------------------

export const nokeyActiveRecord = (query: SignedQuery<NokeyRecordQuery>, pageindex: number, pagesize: number) =>
  callResponse<DevReply<unknown>>(api.nokeyActiveRecord, { query: paged(query, pageindex, pagesize) })
/** A true `result` means granted. */
export const nokeyActive = (body: InfoBody<NokeyActiveData>) => callResponse<DevReply<boolean>>(api.nokeyActive, { body })
export const devcodeRecord = (query: SignedQuery<PlatformQuery>, pageindex: number, pagesize: number) =>
  callResponse<DevReply<unknown>>(api.devcodeRecord, { query: paged(query, pageindex, pagesize) })
/** `result` is the developer's bound phone number. */
export const queryMsgPhone = (query: SignedQuery<PlatformQuery>) => callResponse<DevReply<string>>(api.queryMsgPhone, { query })
export const sendmsgByCodeRequest = (body: InfoBody<SendCodeData>) => callResponse<DevReply>(api.sendmsgByCodeRequest, { body })
/**
 * Shares its table entry with `requestCodeUrl`, so changing the path or host there moves both this
 * request and the download address.
 */
export const requestCode = (query: SignedQuery) => callResponse<DevReply>(api.requestCode, { query })
export const subdevcode = (body: InfoBody<SubDevCodeData>) => callResponse<DevReply>(api.subdevcode, { body })

// --- test recruitment ---------------------------------------------------------------------------

export const recruitRecord = (query: SignedQuery<RecruitListQuery>, pageindex: number, pagesize: number) =>
  callResponse<DevReply<unknown>>(api.recruitRecord, { query: paged(query, pageindex, pagesize) })
export const stopRecruit = (body: InfoBody<StopRecruitData>) => callResponse<DevReply>(api.stopRecruit, { body })
export const recruitGame = (query: SignedQuery<PlatformQuery>) => callResponse<DevReply<unknown>>(api.recruitGame, { query })
export const addRecruit = (body: InfoBody<AddRecruitData>) => callResponse<DevReply>(api.addRecruit, { body })
/**
 * Same path as `addRecruit`; PUT instead of POST is what makes it an update, together with `t_id`
 * in the body.
 */
export const updateRecruit = (body: InfoBody<UpdateRecruitData>) => callResponse<DevReply>(api.updateRecruit, { body })

// --- pickers, news and images ---------------------------------------------------------------------

export const GoodsAppList = (query: SignedQuery<GoodsAppListQuery>) => callResponse<DevReply<unknown, GoodsAppRow>>(api.GoodsAppList, { query })
/**
 * Being an ordinary JSON request, it rejects on failure, whereas the form uploads above stay
 * pending.
 */
export const devuploadimg = (body: InfoBody<ImageUploadData>) => callResponse<DevReply<ImageUploadReply>>(api.devuploadimg, { body })
/**
 * Comes from the `baseApi` host, so the rows are in `result.list` and not in `resultList`. A
 * single news item is read from the other host by `queryNewsById`.
 */
export const getGameNewsListAPI = (query: SignedQuery<NewsListQuery>, pageindex: number, pagesize: number) =>
  callResponse<R<{ list: Row[] }>>(api.getGameNewsListAPI, { query: paged(query, pageindex, pagesize) })
/**
 * Here `result` is the array itself, without the `list` member that `getGameNewsListAPI` has.
 */
export const getSubjectsIdsAPI = (query: SignedQuery<NoKeys>, pageindex: number, pagesize: number) =>
  callResponse<R<(Row & { name: string })[]>>(api.getSubjectsIdsAPI, { query: paged(query, pageindex, pagesize) })
export const queryNewsById = (query: SignedQuery<NewsQuery>) => callResponse<DevReply<Row>>(api.queryNewsById, { query })
/** Unsigned and without an envelope: the body is the list of areas. */
export const queryNewsArea = () => callResponse<NewsArea[]>(api.queryNewsArea)
export const createNews = (body: InfoBody<Row>) => callResponse<DevReply>(api.createNews, { body })
/**
 * Sent to the same path as `createNews` and told apart by PUT. The record is a free `Row`, so the
 * compiler does not check which members the news needs.
 */
export const updateNews = (body: InfoBody<Row>) => callResponse<DevReply>(api.updateNews, { body })

// --- the goods list (mobile API host) ---------------------------------------------------------------

/** `status` 1 on the shelf, 0 off it, -1 failed review; absent for every goods. */
export type GoodsListQuery = { keyword: string; status?: 1 | 0 | -1 }
/**
 * `converimg` can be null, so test it before using it as an address. The spellings are the reply's
 * own keys; renaming one here would make the code read undefined.
 */
export type DevGoods = { goodsid: number; goodsname: string; converimg: string | null; pricedes: string; statusdes: string }
const goodsList = endpointTable({ onFailure: 'reject' }, { getGoodsListAPI: ['GET', '/Developer/GoodsList'] })
/**
 * Leaving `status` out asks for goods in every state, while 0 asks for those off the shelf, so do
 * not drop it with a truthiness test. The rows are in `result.list`, with `defualtCoverUrl` beside
 * them.
 */
export const getGoodsListAPI = (query: SignedQuery<GoodsListQuery>, pageindex: number, pagesize: number) =>
  callResponse<R<{ list: DevGoods[]; defualtCoverUrl: string }>>(goodsList.getGoodsListAPI, { query: paged(query, pageindex, pagesize) })
