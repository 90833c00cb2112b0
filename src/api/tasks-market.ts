// The points page's seven-day sign-in, daily tasks and earn-more list, and the
// user item market: listings, a listing's detail, buying, wish-buying, the
// items to choose from, and the market's two rule documents.
//
// All on the mobile API host, signed with the request signature: a GET takes
// the signed query text the caller made with `getMobileApiGetUserDataReq`, a
// POST the signed body of `getMobileApiDataWithTokenReq` (nothing while signed
// out, which goes out as {}). Every function returns the client's whole
// response and passes a failure on.
import type { SignedBody } from '@/utils/apisign'
import type { ResultEnvelope, ServiceResponse } from '@/utils/service-client'
import { callResponse, endpointsOn, passingOn, type Endpoint } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'

/** 1 cash (amounts in fen), 0 points. */
export type PrizeType = 0 | 1

/** A kind of item: -1 all, 0 virtual, 1 physical. */
export type ThingsType = -1 | 0 | 1

// --- signed query parameters --------------------------------------------------

export type TaskCodeQuery = { activityid: number | string }

/** `thinstype` is spelt so. */
export type SaleListQuery = { thinstype: ThingsType }

/** `mythingsflag` 0 choosing an item for a wish-buy, 1 one of the user's own to sell. */
export type AllThingsQuery = { mythingsflag: 0 | 1; thingstype: ThingsType }

// --- request data (signed as the caller's body) ---------------------------------

export type SignInData = { myindex: number }

/** From the task's completion ticket, in this order. */
export type TaskDoneData = { activityid: number | string; completekey: string; code: string }

export type ListingData = { thingsid: number | string; salesid: number | string }

/** `prize`: the offered price in whole fen (see `yuanToFen` in @/utils/money). */
export type WishBuyData = { thingsid: number | string; name: string; desc: string; prize: number }

// --- replies -----------------------------------------------------------------

export type SignInDay = {
  desc: string
  flag: number
  missFlag: boolean
  prizedes: string
  prize: { prizetype: PrizeType }
}

/** The seven-day sign-in record. */
export type SignInList = {
  actvityid: number
  title: string
  days: number
  todayflag: boolean
  compeletePrizeNum: number
  prizetype: PrizeType
  signlist: SignInDay[]
}

export type PrizeWon = { prizenum: number; prizetype: PrizeType }

export type OneDayTask = {
  id: number
  title: string
  /** 1 watch a rewarded video, 5 open `clickurl` as a page, 6 relaunch the app at `clickurl`. */
  activityType: number
  codeflag: number
  clickurl: string
  compeleteNum: number
  /** -1: no daily limit. */
  onedayNum: number
  [field: string]: unknown
}

/** A task's completion ticket. */
export type TaskTicket = { code: string; clickurl: string; activityid: number | string; completekey: string }

export type TaskReward = { prize: number; prizetype: PrizeType }

export type EarnMoreEntry = {
  id: number
  /** 5 open `clickurl` as a page, 6 relaunch the app at `clickurl`. */
  activitytype: number
  clickurl: string
  [field: string]: unknown
}

export type SalesUser = { vexlid: number | string; nick: string; userhead: string }

/** A listing of the item market; cash amounts in fen. */
export type ThingsSale = {
  thingsid: number
  id: number
  name: string
  sourceimg: string
  desc: string
  /** 0 sold for points, 1 for cash. */
  saletype: 0 | 1
  point: number
  lowprice: number
  hightprice: number
  salesUserInfo: SalesUser
  /** The item's introduction, rich text; detail only. */
  sourdesc?: string
}

export type CatalogueThing = { id: number; name: string; sourceimg: string }

// --- endpoints ---------------------------------------------------------------

const { get: signedGet, post: signedPost } = endpointsOn('baseApi')

export const tasksMarketEndpoints = {
  SignInInfoAPI: signedGet('/3/Welfare/SignInInfo'),
  SignInAPI: signedPost('/3/Welfare/SignIn'),
  OneDayInfoAPI: signedGet('/3/Welfare/OneDayInfo'),
  MyOneDayTaskCodeAPI: signedGet('/3/Welfare/MyOneDayTaskCode'),
  OneDayTaskAPI: signedPost('/3/Welfare/OneDayTask'),
  EarnMoreListAPI: signedGet('/3/Welfare/EarnMoreList'),
  ThingsSaleListAPI: signedGet('/3/My/ThingsSaleList'),
  SaleTingsDetailAPI: signedGet('/3/My/SaleTingsDetail'),
  BuyThingsAPI: signedPost('/3/My/BuyThings'),
  SubmitWishBuyAPI: signedPost('/3/My/SubmitWishBuy'),
  AllThingsAPI: signedGet('/3/My/AllThings'),
  // The rule documents: no parameters, no signature, no token; a failure reaches the caller.
  marketRuleAPI: passingOn('GET', 'apiRoot', '/rule_market.json'),
  marketRuleDetailAPI: passingOn('GET', 'apiRoot', '/rule_market_detail.json'),
} as const satisfies Record<string, Endpoint>

const E = tasksMarketEndpoints

type Reply<T> = Promise<ServiceResponse<ResultEnvelope<T>>>

// --- sign-in and tasks ---------------------------------------------------------

/** Signed query without parameters. */
export const SignInInfoAPI = (query: SignedQuery<NoKeys>): Reply<SignInList> => callResponse(E.SignInInfoAPI, { query })

/** Signed body of {myindex} (the points page sends 0). */
export const SignInAPI = (body: SignedBody<SignInData> | undefined): Reply<PrizeWon> => callResponse(E.SignInAPI, { body })

/** Signed query without parameters. */
export const OneDayInfoAPI = (query: SignedQuery<NoKeys>): Reply<OneDayTask[]> => callResponse(E.OneDayInfoAPI, { query })

/** Signed query over {activityid}; `result` the ticket, or empty. */
export const MyOneDayTaskCodeAPI = (query: SignedQuery<TaskCodeQuery>): Reply<TaskTicket | null | ''> => callResponse(E.MyOneDayTaskCodeAPI, { query })

/** Signed body of {activityid, completekey, code}, sent once a rewarded video has played to its end. */
export const OneDayTaskAPI = (body: SignedBody<TaskDoneData> | undefined): Reply<TaskReward> => callResponse(E.OneDayTaskAPI, { body })

/** Signed query without parameters. */
export const EarnMoreListAPI = (query: SignedQuery<NoKeys>): Reply<EarnMoreEntry[]> => callResponse(E.EarnMoreListAPI, { query })

// --- item market -------------------------------------------------------------------

/** Signed query over {thinstype}; the paging goes after it, unsigned. `totalcount` counts all pages. */
export const ThingsSaleListAPI = (query: SignedQuery<SaleListQuery>, pageindex: number, pagesize: number): Reply<ThingsSale[]> =>
  callResponse(E.ThingsSaleListAPI, { query: paged(query, pageindex, pagesize) })

/** Signed query over {thingsid, salesid}. */
export const SaleTingsDetailAPI = (query: SignedQuery<ListingData>): Reply<ThingsSale> => callResponse(E.SaleTingsDetailAPI, { query })

/** Signed body of {thingsid, salesid}; `msg` is shown whatever the outcome. */
export const BuyThingsAPI = (body: SignedBody<ListingData> | undefined): Reply<unknown> => callResponse(E.BuyThingsAPI, { body })

/** Signed body of {thingsid, name, desc, prize}; `msg` is shown whatever the outcome. */
export const SubmitWishBuyAPI = (body: SignedBody<WishBuyData> | undefined): Reply<unknown> => callResponse(E.SubmitWishBuyAPI, { body })

/** Signed query over {mythingsflag, thingstype}; no paging. */
export const AllThingsAPI = (query: SignedQuery<AllThingsQuery>): Reply<CatalogueThing[]> => callResponse(E.AllThingsAPI, { query })

// --- rule documents ------------------------------------------------------------------

/** The market's rules: a JSON array of texts. */
export const marketRuleAPI = (): Promise<ServiceResponse<string[]>> => callResponse(E.marketRuleAPI)

/** The market's detailed public rules, in the same form. */
export const marketRuleDetailAPI = (): Promise<ServiceResponse<string[]>> => callResponse(E.marketRuleDetailAPI)
