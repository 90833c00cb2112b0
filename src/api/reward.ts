// Gifts and props, the coin balance used for gifts, giving a gift, and a
// creator's income, supporters, cash-outs and exchanges (message API,
// `/Reward/`), with the creator's reading and fan totals from the mobile API.
//
// Every function posts the record its caller signed with `messageApiSign`
// (over the pairs named below, in that order) and resolves with the reply
// body; a failed request leaves the promise pending (the cash-out's rejects). Money is in fen unless a
// field says otherwise.
import { callBody, callResponse, type Endpoint } from './endpoint'
import type { MessageEnvelope, MessagePaging, Signed, UserKey, UserKeyRequest } from './msgmanager'
import type { IdentityRecord } from '@/utils/apisign'
import type { ResultEnvelope, ServiceOptions, ServiceResponse } from '@/utils/service-client'

/** The period a page offers: "0" the last 7 days, "1" one month, "2" one year. */
export type TimeType = '0' | '1' | '2'

// --- requests ----------------------------------------------------------------

/** Signed in this order: c, key, pageno, pagesize. */
export type PagedRequest = Signed<UserKey & MessagePaging>

/** Signed in this order: c, key, pageno, pagesize, timetype. */
export type PeriodRequest = Signed<UserKey & MessagePaging & { timetype: TimeType }>

/** Signed in this order: c, vexlid (the supporter), key. */
export type SupporterRequest = Signed<UserKey & { vexlid: number | string }>

/** Signed in this order: c, vexlid (the supporter), key, pageno, pagesize. */
export type SupporterPageRequest = Signed<UserKey & { vexlid: number | string } & MessagePaging>

/** Signed in this order: c, cdate (the day), key, pageno, pagesize. */
export type DayGiftsRequest = Signed<UserKey & { cdate: string } & MessagePaging>

/** Signed in this order: c, key, pageno, pagesize, topicid. */
export type ArticleRewardRequest = Signed<UserKey & MessagePaging & { topicid: number | string }>

/** Unsigned: pageno, pagesize, topicid; no c, key or sign. */
export type TopicSupportersRequest = MessagePaging & { topicid: number | string }

/**
 * The gift panel's request, signed in this order: c, contentclass (1 a post,
 * 2 a comment), vexlid (the receiver), key, sysmoney (0), topicid, type (the
 * gift's `vp_type`), uimg, unick (own head and nick), vpid, vpnum; then the
 * session's token, unsigned.
 */
export type GiftRequest = Signed<
  UserKey & {
    contentclass: 1 | 2
    vexlid: number | string
    sysmoney: number
    topicid: number | string
    type: 1 | 2
    uimg: string
    unick: string
    vpid: number | string
    vpnum: number
  }
> & { token: string }

/**
 * Signed in this order: bank (the card's `bankname`), bankcode (its number),
 * c, key, pupmoney (fen), trueusername (payee); unsigned uphone and secondpwd
 * (the six-digit second password, as a number).
 */
export type PickupRequest = Signed<UserKey & { bank: string; bankcode: string; pupmoney: number; trueusername: string }> & {
  uphone: string
  secondpwd: number
}

/** Signed in this order: c, id (the record), key. */
export type RecordRequest = Signed<UserKey & { id: number | string }>

/** Signed in this order: c, key, money (whole yuan). */
export type ExchangeRequest = Signed<UserKey & { money: number }>

// --- replies -----------------------------------------------------------------

export type VirtualProp = {
  vp_id: number
  vp_name: string
  vp_icon: string
  vp_image: string
  /** 1 paid in Vexl coins, 2 in points. */
  vp_type: 1 | 2
  /** Price of one piece. */
  vp_vexlprice: number
}

/** A gift in the user's backpack. */
export type StageProp = VirtualProp & { vp_num: number }

export type GiftGiven = { vp_point: number }

export type TopicSupporter = { fromvexlid: number | string; fromusernick: string; fromuserimg: string }

export type ArticleRewardRow = {
  fromusernick: string
  fromuserimg: string
  vp_name: string
  vp_icon: string
  vp_num: number
  createdate: string
}

export type IncomeStatus = { currentmoney: number; exchangemoney: number; pickmoney: number }

export type CurrentIncome = { currentmoney: number; giftmoney: number }

export type TotalIncome = { totalmoney: number; ymoney: number }

export type IncomeTotals = { totalmoney: number; usernum: number; topicnum: number; jiaohao: number }

export type IncomeDay = { ddate: string; usersend: number; syssend: number; totalmoney: number }

/** The platform's own row has `fromusernick` "系统" and its amount in `sysmoney`. */
export type SupporterRow = TopicSupporter & { id: number; money: number; sysmoney: number }

export type SupporterGift = { vp_name: string; vp_icon: string; vp_num: number; createdate: string }

/** `itemmoney`: the number of cheers. */
export type SupporterCheer = { vp_name: string; vp_icon: string; itemmoney: number; createdate: string }

export type ReceivedGift = SupporterGift & { vp_type: 1 | 2; money: number }

export type GiftRecord = SupporterGift & { id: number }

export type Pickup = { money: number; createdate: string; status: number }

export type PickupRecord = Pickup & { id: number; bank: string; bankcode: string; username: string }

export type PickupDay = { id: number; ddate: string; pickloglist: PickupRecord[] }

export type ExchangeDay = { id: number; ddate: string; Exchangelist: (Pickup & { bank: string })[] }

export type AuthorCounts = { browseTotalNum: number; fansTotalNum: number; browseYesterdayNum: number; fansYesterdayNum: number }

// --- endpoints ---------------------------------------------------------------

const reward = (name: string): Endpoint => ({ method: 'POST', host: 'msgapi', path: `/Reward/${name}` })

export const rewardEndpoints = {
  GetVirtualProps: reward('GetVirtualProps'),
  GetMyStageList: reward('GetMyStageList'),
  GetUserVexlMoney: reward('GetUserVexlMoney'),
  rewarduser: reward('BuyStageAndDonate'),
  rewardStageuser: reward('DonateStage'),
  GetListTopicUser: reward('GetListTopicUser'),
  GetArticleReward: reward('GetArticleReward'),
  usercorrentstatus: reward('UserCorrentStatus'),
  usercurrontmoney: reward('UserCurrontALLMoney'),
  UserGetTotalMoney: reward('GetTotalMoney'),
  GetUserYesterdayData: reward('GetYesterdayData'),
  GetUserALLDayData: reward('GetALLDayData'),
  userincome: reward('MyMoneySourceTotalLog'),
  userincomelist: reward('MyMoneySourceTotallist'),
  usermoneysourceLog: reward('MyMoneySourceLog'),
  userpointsourceLog: reward('MyPointSourceLog'),
  GetUserSourceTotalmoney: reward('GetListSourceTotalmoney'),
  GetUserSourceTotalpoint: reward('GetListSourceTotalPoint'),
  UserGetListSource: reward('GetListSourceByPage'),
  UserGetPointListSource: reward('GetListPointSourceByPage'),
  GetMyReceiveGiftList: reward('GetMyReceiveGiftList'),
  GetGiftListSourceByPage: reward('GetGiftListSourceByPage'),
  // Passed on: the cash-out page must say that a lost request did not go through.
  userpickup: { ...reward('PickupToMy'), onFailure: 'reject' },
  userpickupmoneyLog: reward('MyPickupMoneyLog'),
  userMoneypickupItme: reward('MyMoneypickupItme'),
  userExchangeVexl: reward('ExchangeVexlCurrency'),
  userexchangevexlLog: reward('ExchangeVexlMoneyLog'),
  AuthorCount: { method: 'GET', host: 'baseApi', path: '/3/Qz/AuthorCount', onFailure: 'pending' },
} as const satisfies Record<string, Endpoint>

const E = rewardEndpoints

type Reply<T> = Promise<MessageEnvelope<T>>

// --- gifts and the gift panel --------------------------------------------------

/** The gift list. */
export const GetVirtualProps = (record: UserKeyRequest, options?: ServiceOptions): Reply<VirtualProp[]> => callBody(E.GetVirtualProps, { body: record, options })

/** The user's backpack. */
export const GetMyStageList = (record: UserKeyRequest, options?: ServiceOptions): Reply<StageProp[]> => callBody(E.GetMyStageList, { body: record, options })

/** `data.Money`: the Vexl-coin balance; `data` null means 0. */
export const GetUserVexlMoney = (record: UserKeyRequest): Reply<{ Money: number } | null> => callBody(E.GetUserVexlMoney, { body: record })

/** Buys a gift from the gift list and gives it. */
export const rewarduser = (record: GiftRequest): Reply<GiftGiven> => callBody(E.rewarduser, { body: record })

/** Gives a gift from the backpack. */
export const rewardStageuser = (record: GiftRequest): Reply<GiftGiven> => callBody(E.rewardStageuser, { body: record })

/** The supporters of a post; sent unsigned. */
export const GetListTopicUser = (record: TopicSupportersRequest): Reply<TopicSupporter[]> => callBody(E.GetListTopicUser, { body: record })

/** Gifts received for one work; `msg` carries the number of supporters. */
export const GetArticleReward = (record: ArticleRewardRequest): Reply<ArticleRewardRow[]> => callBody(E.GetArticleReward, { body: record })

// --- creator income and supporters ---------------------------------------------------

/** `data[0]`: income available, exchanged and cashed out. */
export const usercorrentstatus = (record: UserKeyRequest): Reply<IncomeStatus[]> => callBody(E.usercorrentstatus, { body: record })

export const usercurrontmoney = (record: UserKeyRequest): Reply<CurrentIncome> => callBody(E.usercurrontmoney, { body: record })

export const UserGetTotalMoney = (record: UserKeyRequest): Reply<TotalIncome> => callBody(E.UserGetTotalMoney, { body: record })

export const GetUserYesterdayData = (record: UserKeyRequest): Reply<IncomeTotals> => callBody(E.GetUserYesterdayData, { body: record })

export const GetUserALLDayData = (record: UserKeyRequest): Reply<IncomeTotals> => callBody(E.GetUserALLDayData, { body: record })

/** The income-trend chart data, for the line chart as it comes. */
export const userincome = (record: PeriodRequest): Reply<unknown> => callBody(E.userincome, { body: record })

/** Income by day. */
export const userincomelist = (record: PagedRequest): Reply<IncomeDay[]> => callBody(E.userincomelist, { body: record })

/** Supporters by gifts. */
export const usermoneysourceLog = (record: PeriodRequest): Reply<SupporterRow[]> => callBody(E.usermoneysourceLog, { body: record })

/** Supporters by points. */
export const userpointsourceLog = (record: PeriodRequest): Reply<SupporterRow[]> => callBody(E.userpointsourceLog, { body: record })

/** The number of gifts the supporter gave. */
export const GetUserSourceTotalmoney = (record: SupporterRequest): Reply<number> => callBody(E.GetUserSourceTotalmoney, { body: record })

/** The number of cheers (gifts paid in points) the supporter gave. */
export const GetUserSourceTotalpoint = (record: SupporterRequest): Reply<number> => callBody(E.GetUserSourceTotalpoint, { body: record })

/** `data.items`: that supporter's gifts. */
export const UserGetListSource = (record: SupporterPageRequest): Reply<{ items: SupporterGift[] }> =>
  callBody(E.UserGetListSource, { body: record })

/** `data.items`: that supporter's cheers. */
export const UserGetPointListSource = (record: SupporterPageRequest): Reply<{ items: SupporterCheer[] }> =>
  callBody(E.UserGetPointListSource, { body: record })

/** Gifts received on one day. */
export const GetMyReceiveGiftList = (record: DayGiftsRequest): Reply<ReceivedGift[]> => callBody(E.GetMyReceiveGiftList, { body: record })

export const GetGiftListSourceByPage = (record: PagedRequest): Reply<GiftRecord[]> => callBody(E.GetGiftListSourceByPage, { body: record })

// --- cash-out and exchange -----------------------------------------------------------

/** Files a cash-out of `pupmoney` fen to a card; a failed request rejects. */
export const userpickup = (record: PickupRequest): Reply<unknown> => callBody(E.userpickup, { body: record })

/** Cash-outs grouped by day. */
export const userpickupmoneyLog = (record: PagedRequest): Reply<PickupDay[]> => callBody(E.userpickupmoneyLog, { body: record })

export const userMoneypickupItme = (record: RecordRequest): Reply<Pickup> => callBody(E.userMoneypickupItme, { body: record })

/** Exchanges `money` whole yuan of income for Vexl coins. */
export const userExchangeVexl = (record: ExchangeRequest): Reply<unknown> => callBody(E.userExchangeVexl, { body: record })

/** Exchanges grouped by day. */
export const userexchangevexlLog = (record: PagedRequest): Reply<ExchangeDay[]> => callBody(E.userexchangevexlLog, { body: record })

// --- creator totals on the mobile API ---------------------------------------------

/** The identity record of `getMobileApiGetUserReq` as the query; the whole response, pending after a failure. */
export const AuthorCount = (identity: IdentityRecord): Promise<ServiceResponse<ResultEnvelope<AuthorCounts>>> =>
  callResponse(E.AuthorCount, { query: identity })

