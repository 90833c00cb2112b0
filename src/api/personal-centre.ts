// The user's own pages: profile, avatar and nickname, settings and privacy,
// the block list, reports, phone and e-mail binding, passwords, identity
// verification and closing the account; the personal home (header, posts,
// blocking, post visibility, backgrounds, grade); collections and browsing
// history; mall orders; the web-game play-time report; invitations.
//
// Every function returns the client's whole response and passes a failed
// request on, except `myaccountbind` (the reply envelope, failure passed on)
// and `setAvatar` (the upload's reply, never settling when it fails).
import { settings } from '@/config/settings'
import { uploadFile } from '@/kit/transfer'
import type { IdentityRecord, InfoDevsBody, SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { callBody, callResponse, endpointTable, endpointUrl, type Endpoint } from './endpoint'
import { paged, type NoKeys, type SignedQuery, type TradeReply } from './request-forms'
import type { SignedOrderRecord } from './trade-record'

const api = endpointTable(
  { onFailure: 'reject' },
  {
    // profile, settings and reports
    myinfo: ['GET', '/Account/myinfo'],
    setnick: ['POST', '/Account/setnick'],
    setmyinfo: ['POST', '/Account/setmyinfo'],
    mysetting: ['GET', '/Account/settingInfo'],
    accountStateAPI: ['GET', '/api/AuditIdCard/AccountState', { host: 'memberApi' }],
    suicideAPI: ['POST', '/api/AuditIdCard/suicide', { host: 'memberApi' }],
    personRecStatusAPI: ['GET', '/3/Account/PersonRecStatus'],
    updatePersonRecAPI: ['POST', '/3/Account/UpdatePersonRec'],
    myprivate: ['GET', '/Account/MyPrivateInfo'],
    submitmyprivate: ['POST', '/Account/myprivateuinfo'],
    myblacklist: ['GET', '/Account/backlist'],
    delblack: ['POST', '/Account/delbacklist'],
    imformclass: ['GET', '/3/Qz/InformClass'],
    addinform: ['POST', '/3/Qz/AddInform'],
    // capital QZ, unlike every other circle path
    myinfomAPI: ['GET', '/3/QZ/MyInform'],
    // account security and identity
    myaccountbind: ['GET', '/Account/MyAccountBind'],
    sendmsg: ['POST', '/Account/SendMsg'],
    validatemsgcode: ['POST', '/Account/ValidateMsgCode'],
    validateEmailOrPhone: ['POST', '/Account/validateEmailOrPhone'],
    bindphonenew: ['POST', '/Account/BindPhoneNew'],
    bindphonechange: ['POST', '/Account/BindPhoneChange'],
    bindemail: ['POST', '/Account/BindEmailNew'],
    bindemailchange: ['POST', '/Account/BindEmailChange'],
    changepwd: ['POST', '/Account/SetPwd'],
    setSecondPwd: ['POST', '/Account/SetSecondPwd'],
    isauth: ['GET', '/Account/IsIdCardAuth'],
    idcard: ['POST', '/Account/IdCard'],
    UserIdCardName: ['GET', '/3/Account/UserIdCardName'],
    // personal home, backgrounds and grade
    myHomeInfosAPI: ['GET', '/3/Account/MyHomePage'],
    HomePageAPI: ['GET', '/3/Account/HomePage'],
    TATopicListAPI: ['GET', '/3/Qz/TATopicList'],
    AddUserScreenAPI: ['POST', '/3/Qz/AddUserScreen'],
    IsUserScreenAPI: ['GET', '/3/Qz/IsUserScreen'],
    DelUserScreenAPI: ['DELETE', '/3/Qz/DelUserScreen'],
    TopicEditDetailAPI: ['GET', '/3/Qz/TopicEditDetail'],
    ImgBgListAPI: ['GET', '/3/Account/ImgBgList'],
    ImgBgEditAPI: ['POST', '/3/Account/ImgBgEdit'],
    GradeAPI: ['GET', '/3/Account/Grade'],
    // collections and browsing history
    CollectListAPI: ['GET', '/3/Qz/CollectList'],
    searchCollectAPI: ['GET', '/3/Qz/SearchCollect'],
    deleteCollectAPI: ['DELETE', '/3/Qz/DeleteCollect'],
    BrowserTopicListAPI: ['GET', '/3/Qz/BrowserTopicList'],
    DelBrowserTopicALLAPI: ['DELETE', '/3/Qz/DelBrowserTopicALL'],
    // mall orders
    orderlist: ['GET', '/2/My/orderlist'],
    OrderStateSelectAPI: ['GET', '/2/My/OrderStateSelect'],
    orderdetail: ['GET', '/2/My/orderdetail'],
    cancelorder: ['POST', '/Order/CancelOrder', { host: 'tradeapi' }],
    refundorder: ['POST', '/Order/RefundOrderGoods', { host: 'tradeapi' }],
    // games, play time and invitations
    addlaunchapptime: ['POST', '/Box/launchapptime', { host: 'infodevs' }],
    putlaunchapptime: ['PUT', '/Box/launchapptime', { host: 'infodevs' }],
    MyInviteCodeAPI: ['GET', '/3/Welfare/MyInviteCode'],
    InviteUserListAPI: ['GET', '/3/Welfare/InviteUserList'],
    SubmitInviteInfoAPI: ['POST', '/3/Welfare/SubmitInviteInfo'],
    // unsigned, at the root of the mobile API host
    inviteRuleAPI: ['GET', '/rule_invite.json', { host: 'apiRoot' }],
  },
)

/** The avatar upload: the kit's file upload, not the service client. */
const avatarUpload: Endpoint = { method: 'POST', host: 'baseApi', path: '/Account/userhead' }

// --- request records (JSON key order as the server signs it) -----------------

/** 1 male, 2 female. */
export type Sex = 1 | 2
/**
 * `infotype` names the changed field (1 `sex`, 3 `introduction`, 4 `myshow`);
 * the others keep their fixed values: `birthday` "2022-12-29t10:04:48",
 * `introduction` '', `myshow` 0 (1 shows the home page to others).
 */
export type ProfileChange = { birthday: '2022-12-29t10:04:48'; infotype: 1 | 3 | 4; introduction: string; sex: Sex; myshow: 0 | 1 }
/** The keys are spelt so. */
export type PrivacyChange = { praviteval: number | string; pravitetype: number | string }
export type NickChange = { nick: string }
export type RecommendChange = { rec: number | boolean }
/** A report: `idType` from the report page's query, `reportClassId` a row of `imformclass`. */
export type Report = { id: number | string; idType: number | string; reportClassId: number; content: string; imgArr: string[] }
export type CloseAccountBody = { idname: string; idnum: string; uid: string; usernumber: number | string }

/**
 * Why a code is sent: 1 change the bound phone, 3 bind a first phone, 2 change
 * the bound e-mail, 4 bind a first e-mail, 5/6 a second password confirmed by
 * phone/e-mail.
 */
export type SendReason = 1 | 2 | 3 | 4 | 5 | 6
export type CodeRequest = { sendReason: SendReason; email: string; phone: string }
/** `validatetype` 1 phone, 2 e-mail. */
export type CodeCheck = { validatesource: SendReason; code: string; validatetype: 1 | 2; phone: string; email: string }
export type ContactCheck = { phone: string; email: string }
/** `oldphone` '' for a first binding, else what the code check returned. */
export type PhoneBinding = { oldphone: string; phone: string; code: string }
/** `eamil` is the new address (the key is spelt so). */
export type EmailBinding = { oldemail: string; eamil: string; code: string }
export type PasswordChange = { pwd: string; newpwd: string; twonpwd: string }
/** `pc` the code check's ticket. */
export type SecondPassword = { pc: string; twopwd: string; alltwopwd: string }
/** `oldname`/`oldidcard` '' unless an identity is already verified. */
export type IdentityChange = { oldname: string; oldidcard: string; name: string; idcard: string }

export type HomePageQuery = { vexlidHomePage: number | string }
export type HomePostsQuery = { vexlidHomePage: number | string; flag: 0 }
export type ScreenQuery = { screenVexlid: number | string }
export type ScreenChange = { screenVexlid: number | string }
export type TopicQuery = { topicid: number | string }
/** `isDel` true deletes the post; `essenceOrTop` is always 0 here. */
export type PostSetting = { topicid: number; postsadd: number; showstatus: number; isDel: boolean; essenceOrTop: 0 }
export type BackgroundChange = { imgBg: string }
export type CollectSearchQuery = { searchTxt: string }
export type HistoryQuery = { labelid: 2 }
export type IdCardNameQuery = { idCardName: string }

/** One `orderstatus` per chosen state (none for all); `odertype` -1 all, 1 own games, 2 other platforms (spelt so). */
export type OrderListQuery = { keyword: string; orderstatus: readonly number[]; odertype: -1 | 1 | 2 }
export type OrderQuery = { orderid: number | string }
/** Signed over the sorted pairs, with the token: an order action must show who asks. */
export type CancelOrder = SignedOrderRecord<{ orderid: number | string }>
export type RefundOrder = SignedOrderRecord<{ orderid: number | string; goodsid: number | string }>

/** `localtime` in Unix seconds. */
export type PlaySession = { appId: number | string; localtime: number }
/** `sessionId` from the start reply. */
export type PlayHeartbeat = { state: 0; sessionId: number | string; launchtime: 5; appId: number | string; localtime: number }
export type InviteSubmission = { code: string; sharecode: string }

// --- reply records ------------------------------------------------------------

type Row = Record<string, unknown>
export type Profile = Row & { avatar: string }
export type AccountState = Row & { idaccountEmpty: unknown }
export type PrivacyInfo = Row & { showinfomation: number }
export type ReportClass = { id: number; name: string }
/** `imgurls` is a JSON text of image addresses. */
export type ReportRow = Row & { imgurls: string }
export type BoundContacts = Row & { phone: string; email: string }
export type PostEditDetail = Row & { showStatus: number; postsadd: number }
export type BackgroundRow = Row & { imgurl: string }
export type AvatarReply = ResultEnvelope<Row & { imgUrl: string }>
export type PlaySessionStart = Row & { sessionId: number | string }
export type InviteCodes = Row & { sharecode: string; invitecode: string }
/** `prizenum` the user's earnings from invitations; `totalcount` beside it the number invited. */
export type InvitedUsers = Row & { prizenum: number | string; list: Row[] }

type Reply<R> = ResultEnvelope<R>
type Body<T> = SignedBody<T> | undefined
type DevBody<T> = InfoDevsBody<T> | undefined

// --- functions ----------------------------------------------------------------

export const myinfo = (params: IdentityRecord) => callResponse<Reply<Profile>>(api.myinfo, { query: params })

/**
 * Uploads the new avatar; the caller signs "vexlid=…&token=…&imgsource=1"
 * with `getSign` as it stands (not lower-cased). Resolves with the reply
 * parsed as JSON; a failed upload or a reply that is not JSON never settles,
 * so the page keeps its old avatar. `onFailure` hears of that, so that a page
 * can end its busy state.
 */
export function setAvatar(
  filePath: string,
  imgsource: number | string,
  token: string,
  vexlid: number | string,
  sign: string,
  onFailure?: () => void,
): Promise<AvatarReply> {
  return new Promise<AvatarReply>((resolve) => {
    uploadFile({ url: endpointUrl(avatarUpload), filePath, name: 'file', formData: { imgsource, token, vexlid, filename: 'file', sign } }).then(
      (res) => {
        try {
          resolve(JSON.parse(res.data) as AvatarReply)
        } catch {
          onFailure?.()
        }
      },
      () => onFailure?.(),
    )
  })
}

export const setnick = (body: Body<NickChange>) => callResponse<Reply<unknown>>(api.setnick, { body })
export const setmyinfo = (body: Body<ProfileChange>) => callResponse<Reply<unknown>>(api.setmyinfo, { body })
export const mysetting = (params: IdentityRecord) => callResponse<Reply<Row>>(api.mysetting, { query: params })
/** Unsigned: the session's `desUserId` and `userNumber`. */
export const accountStateAPI = (uid: string, userNumber: number | string) =>
  callResponse<Reply<AccountState>>(api.accountStateAPI, { query: `?uid=${encodeURIComponent(uid)}&usernumber=${encodeURIComponent(String(userNumber))}` })
/** Unsigned plain body. */
export const suicideAPI = (body: CloseAccountBody) => callResponse<Reply<unknown>>(api.suicideAPI, { body })
/** `result` is the personal-recommendation flag. */
export const personRecStatusAPI = (params: IdentityRecord) => callResponse<Reply<unknown>>(api.personRecStatusAPI, { query: params })
export const updatePersonRecAPI = (body: Body<RecommendChange>) => callResponse<Reply<unknown>>(api.updatePersonRecAPI, { body })
/** `showinfomation` 0 hides the home page. */
export const myprivate = (params: IdentityRecord) => callResponse<Reply<PrivacyInfo>>(api.myprivate, { query: params })
export const submitmyprivate = (body: Body<PrivacyChange>) => callResponse<Reply<unknown>>(api.submitmyprivate, { body })
export const myblacklist = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<Row[]>>(api.myblacklist, { query: paged(query, page, size) })
/** `data` is the blocked user's number alone, so the signature covers its digits. */
export const delblack = (body: Body<number>) => callResponse<Reply<unknown>>(api.delblack, { body })
/** Unsigned; the client token goes as `SysToken` (capital S). */
export const imformclass = () => callResponse<Reply<ReportClass[]>>(api.imformclass, { query: `?SysToken=${settings.sysToken}` })
export const addinform = (body: Body<Report>) => callResponse<Reply<unknown>>(api.addinform, { body })
export const myinfomAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<ReportRow[]>>(api.myinfomAPI, { query: paged(query, page, size) })

/** The reply envelope; a failed request reaches the caller. */
export const myaccountbind = (params: IdentityRecord) => callBody<Reply<BoundContacts>>(api.myaccountbind, { query: params })
export const sendmsg = (body: Body<CodeRequest>) => callResponse<Reply<unknown>>(api.sendmsg, { body })
/** `msg` "已通过" when the code passes; `result` then goes on as `oldphone`/`oldemail` (or `pc`). */
export const validatemsgcode = (body: Body<CodeCheck>) => callResponse<Reply<string>>(api.validatemsgcode, { body })
export const validateEmailOrPhone = (body: Body<ContactCheck>) => callResponse<Reply<unknown>>(api.validateEmailOrPhone, { body })
export const bindphonenew = (body: Body<PhoneBinding>) => callResponse<Reply<unknown>>(api.bindphonenew, { body })
export const bindphonechange = (body: Body<PhoneBinding>) => callResponse<Reply<unknown>>(api.bindphonechange, { body })
export const bindemail = (body: Body<EmailBinding>) => callResponse<Reply<unknown>>(api.bindemail, { body })
export const bindemailchange = (body: Body<EmailBinding>) => callResponse<Reply<unknown>>(api.bindemailchange, { body })
export const changepwd = (body: Body<PasswordChange>) => callResponse<Reply<unknown>>(api.changepwd, { body })
export const setSecondPwd = (body: Body<SecondPassword>) => callResponse<Reply<unknown>>(api.setSecondPwd, { body })
/** `resultCode` 1 means verified. */
export const isauth = (params: IdentityRecord) => callResponse<Reply<unknown>>(api.isauth, { query: params })
/** 1 verified; 0 refused with `msg`. */
export const idcard = (body: Body<IdentityChange>) => callResponse<Reply<unknown>>(api.idcard, { body })
/** `resultCode` 1 when the payee is the verified name. */
export const UserIdCardName = (query: SignedQuery<IdCardNameQuery>) => callResponse<Reply<unknown>>(api.UserIdCardName, { query })

export const myHomeInfosAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<Row>>(api.myHomeInfosAPI, { query })
export const HomePageAPI = (query: SignedQuery<HomePageQuery>) => callResponse<Reply<Row>>(api.HomePageAPI, { query })
/** `totalcount` is the badge count of the home page's first tab. */
export const TATopicListAPI = (query: SignedQuery<HomePostsQuery>, page: number, size: number) => callResponse<Reply<Row[]>>(api.TATopicListAPI, { query: paged(query, page, size) })
export const AddUserScreenAPI = (body: Body<ScreenChange>) => callResponse<Reply<unknown>>(api.AddUserScreenAPI, { body })
export const IsUserScreenAPI = (query: SignedQuery<ScreenQuery>) => callResponse<Reply<boolean>>(api.IsUserScreenAPI, { query })
export const DelUserScreenAPI = (query: SignedQuery<ScreenQuery>) => callResponse<Reply<unknown>>(api.DelUserScreenAPI, { query })
export const TopicEditDetailAPI = (query: SignedQuery<TopicQuery>) => callResponse<Reply<PostEditDetail>>(api.TopicEditDetailAPI, { query })
/** On success `result` is the text to show. */
// One endpoint with the circle family's post settings: deleting and audiences go through it too.
export { TopicSettingAPI } from './circle'
export const ImgBgListAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<BackgroundRow[]>>(api.ImgBgListAPI, { query: paged(query, page, size) })
/** A true `result` means set. */
export const ImgBgEditAPI = (body: Body<BackgroundChange>) => callResponse<Reply<boolean>>(api.ImgBgEditAPI, { body })
/** `result`: the grade record (`honorImgUrl`, `grade`, `gradeDes`, `point`, `maxPoint`). */
export const GradeAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<Row>>(api.GradeAPI, { query })

export const CollectListAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<Row[]>>(api.CollectListAPI, { query: paged(query, page, size) })
export const searchCollectAPI = (query: SignedQuery<CollectSearchQuery>, page: number, size: number) => callResponse<Reply<Row[]>>(api.searchCollectAPI, { query: paged(query, page, size) })
export const deleteCollectAPI = (query: SignedQuery<TopicQuery>) => callResponse<Reply<unknown>>(api.deleteCollectAPI, { query })
export const BrowserTopicListAPI = (query: SignedQuery<HistoryQuery>, page: number, size: number) => callResponse<Reply<Row[]>>(api.BrowserTopicListAPI, { query: paged(query, page, size) })
export const DelBrowserTopicALLAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<unknown>>(api.DelBrowserTopicALLAPI, { query })

/** Success is `resultCode` 0 here; 1 is a failure for its callers. */
export const orderlist = (query: SignedQuery<OrderListQuery>, page: number, size: number) => callResponse<Reply<Row[]>>(api.orderlist, { query: paged(query, page, size) })
export const OrderStateSelectAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<Row[]>>(api.OrderStateSelectAPI, { query })
/** `result` is a list whose first row is the order. */
export const orderdetail = (query: SignedQuery<OrderQuery>) => callResponse<Reply<Row[]>>(api.orderdetail, { query })
/** The trade host's form, sent as the caller built it; `code` 1 on success. */
export const cancelorder = (body: CancelOrder) => callResponse<TradeReply<unknown>>(api.cancelorder, { body })
export const refundorder = (body: RefundOrder) => callResponse<TradeReply<unknown>>(api.refundorder, { body })

export const addlaunchapptime = (body: DevBody<PlaySession>) => callResponse<Reply<PlaySessionStart>>(api.addlaunchapptime, { body })
export const putlaunchapptime = (body: DevBody<PlayHeartbeat>) => callResponse<Reply<unknown>>(api.putlaunchapptime, { body })
export const MyInviteCodeAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<InviteCodes>>(api.MyInviteCodeAPI, { query })
export const InviteUserListAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<InvitedUsers>>(api.InviteUserListAPI, { query: paged(query, page, size) })
/** Unsigned, at the root of the mobile API host; the response's `data` is the rule document. */
export const inviteRuleAPI = () => callResponse<unknown>(api.inviteRuleAPI)
export const SubmitInviteInfoAPI = (body: Body<InviteSubmission>) => callResponse<Reply<unknown>>(api.SubmitInviteInfoAPI, { body })
