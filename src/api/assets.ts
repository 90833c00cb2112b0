// What a user owns and spends, on the mobile API: points and their history,
// the coin wallet, coupons, the goods inventory (shipping, giving, revealing,
// selling, recycling), the points-stake arena, the points goods of the points
// page, and two rule documents. Callers build the query, parameters or body
// with the signing functions; each function only puts them behind its path.
import { settings } from '@/config/settings'
import type { IdentityRecord, SignedBody } from '@/utils/apisign'
import { messageKeyPair, messageSignature } from '@/utils/message-sign'
import type { ResultEnvelope, ServiceResponse } from '@/utils/service-client'
import { readSession } from '@/utils/session'
import { yuanToFen as toFen } from '@/utils/money'
import { byBody, byPagedQuery, byParams, bySignedQuery, passingOn, callBody, callResponse, type Endpoint } from './endpoint'
import { paged, type Row, type SignedQuery } from './request-forms'

type Id = number | string

// --- requests -----------------------------------------------------------------

/** The identity record with the paging members after it, outside the signature. */
export type IdentityPage = IdentityRecord & { pageindex: number; pagesize: number }

/** The hand played in rock-paper-scissors: 1 rock, 2 scissors, 3 paper. */
export type FingerType = 1 | 2 | 3

/** A sale listing; cash prices in fen. */
export type ThingsSaleInfo = {
  thingsid: Id
  desc: string
  /** 0 points, 1 cash. */
  saletype: 0 | 1
  point: number
  lowprice: number
  hightprice: number
}

/** The sell form as typed: prices in yuan, points as entered; empty fields are 0. */
export type ThingsSaleForm = {
  thingsid: Id
  desc: string
  saletype: 0 | 1
  point: string
  lowprice: string
  hightprice: string
}

const AMOUNT = /^\d+(\.\d+)?$/

function amountOrZero(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  return AMOUNT.test(trimmed) ? Number(trimmed) : null
}

/** Yuan as typed to whole fen; '' is 0, anything that is not an amount is null. */
export function yuanToFen(text: string): number | null {
  const yuan = amountOrZero(text)
  return yuan === null ? null : toFen(yuan)
}

/** The listing to send, or null when a price is not an amount (the form keeps what was typed). */
export function thingsSaleInfo(form: ThingsSaleForm): ThingsSaleInfo | null {
  const point = amountOrZero(form.point)
  const lowprice = yuanToFen(form.lowprice)
  const hightprice = yuanToFen(form.hightprice)
  if (point === null || lowprice === null || hightprice === null) return null
  return { thingsid: form.thingsid, desc: form.desc, saletype: form.saletype, point, lowprice, hightprice }
}

type Body<T> = SignedBody<T> | undefined

/** The coin recharge order, fields in the order the recharge service reads them; signed over appid, c, key, money, payclass. */
export type RechargeRequest = {
  /** The tier's price in fen. */
  money: number
  /** The session's `userId`. */
  c: string
  key: number
  appid: string
  payclass: string
  sign: string
}

/** The recharge order's body for a price in fen; the payment class word is "ali" whatever the channel. */
export function rechargeRequest(money: number, payclass = 'ali'): RechargeRequest {
  const c = readSession()?.userId ?? ''
  const [, key] = messageKeyPair()
  const appid = settings.rechargeAppId
  const sign = messageSignature([
    ['appid', appid],
    ['c', c],
    ['key', key],
    ['money', money],
    ['payclass', payclass],
  ])
  return { money, c, key: Number(key), appid, payclass, sign }
}

// --- replies --------------------------------------------------------------------

export type PointsMovement = Row & { addtime: unknown; point: number; remarks: string }
/** A coin movement: `datatype` is shown straight before the amount `jine`. */
export type WalletRecord = Row & { remark: string; dateTime: string; datatype: string; jine: number | string }
export type Wallet = { list: WalletRecord[]; walletbalance: number }
/** A coupon; `money` in fen, `ctyple` its kind (1, 2, 3), `flag` 2 when it has expired. */
export type Coupon = Row & {
  id: Id
  name: string
  describe: string
  money: number
  ctyple: number
  flag: number
  starttime: string
  endime: string
  number: number | string
}
/** The recharge reply: `code` 1 the order (`OrderId`, `appid`), 2 identity first, else refused with `data.msg`. */
export type RechargeReply = { code: number | string; data: { OrderId?: string | number; appid?: string | number; msg?: string } | null; msg?: string }
export type PointsOverview = Row & { point: number; income: number; consume: number }
/** An owned item; handed on unread. */
export type Thing = Row
/** `cdk`: the key is the part after the full-width colon "：". */
export type ThingsContent = Row & { cdk: string }
export type SaleListing = Row & { requestBuyInfoList: Row[] }
/** `type`: 1 a win, 2 a loss, 3 a draw. */
export type BattleOutcome = Row & { type: 1 | 2 | 3 }
export type ArenaClass = Row & { id: Id; point: number }
export type DrawClass = Row & { id: Id; name: string }
export type ArenaRow = Row & { userMsgInfo: Row }
export type PointCategory = Row & { id: Id; takenum: number; recommendType: number }
/** `goodstype` 1 and 99 need an address. */
export type PointGift = Row & { goodstype: number }
/** A rule document, as the host serves it. */
export type RuleDocument = unknown

// --- endpoints ------------------------------------------------------------------

const endpoints = {
  // Points, wallet and coupons: the four lists pass a failure on so that a page shows it.
  goldvexl: passingOn('GET', 'baseApi', '/My/MyGoldVexl'),
  goldvexlpoint: passingOn('GET', 'baseApi', '/My/MyGoldVexlPoint'),
  walletList: passingOn('GET', 'baseApi', '/My/MyWalletlist'),
  coupon: passingOn('GET', 'baseApi', '/My/MyCouponList'),
  // A failed recharge order rejects, so that the wallet's pay button is free again.
  userrecharge: passingOn('POST', 'msgapi', '/Recharge/FastVexlOrder'),
  MyGoldPointOVAPI: passingOn('GET', 'baseApi', '/3/My/MyGoldPointOV'),
  // Goods inventory and market
  mypropgoodsAPI: passingOn('GET', 'baseApi', '/3/My/mypropgoods'),
  MyThingsKeyListAPI: passingOn('GET', 'baseApi', '/3/My/MyThingsKeyList'),
  SendThingsRecordAPI: passingOn('GET', 'baseApi', '/3/My/SendThingsRecord'),
  ThingsSendInfoAPI: passingOn('POST', 'baseApi', '/3/My/ThingsSendInfo'),
  GiveFreindThingsAPI: passingOn('POST', 'baseApi', '/3/My/GiveFreindThings'),
  GetThingsContentAPI: passingOn('POST', 'baseApi', '/3/My/GetThingsContent'),
  SalesThingsAPI: passingOn('GET', 'baseApi', '/3/My/SalesThings'),
  SumitThingsSaleInfoAPI: passingOn('POST', 'baseApi', '/3/My/SumitThingsSaleInfo'),
  MySaleListAPI: passingOn('GET', 'baseApi', '/3/My/MySaleList'),
  SaleThingsToPersonAPI: passingOn('POST', 'baseApi', '/3/My/SaleThingsToPerson'),
  StopMySaleListAPI: passingOn('DELETE', 'baseApi', '/3/My/StopMySaleList'),
  MyRecoveryThingsAPI: passingOn('GET', 'baseApi', '/3/My/MyRecoveryThings'),
  RecoveryThingsAPI: passingOn('POST', 'baseApi', '/3/My/RecoveryThings'),
  // Arena
  SumPointAPI: passingOn('GET', 'baseApi', '/3/Arena/SumPoint'),
  StarAPI: passingOn('GET', 'baseApi', '/3/Arena/Star'),
  BattleEndPlayerAPI: passingOn('GET', 'baseApi', '/3/Arena/BattleEndPlayer'),
  MessgeAPI: passingOn('GET', 'baseApi', '/3/Arena/Message'),
  GangListAPI: passingOn('GET', 'baseApi', '/3/Arena/GangList'),
  GangAddAPI: passingOn('POST', 'baseApi', '/3/Arena/GangAdd'),
  SelOneClassAPI: passingOn('GET', 'baseApi', '/3/Arena/SelOneClass'),
  SelOneListAPI: passingOn('GET', 'baseApi', '/3/Arena/SelOneList'),
  SelOneAddAPI: passingOn('POST', 'baseApi', '/3/Arena/SelOneAdd'),
  SelOneOVAPI: passingOn('GET', 'baseApi', '/3/Arena/SelOneOV'),
  SelOneLogListAPI: passingOn('GET', 'baseApi', '/3/Arena/SelOneLogList'),
  StallClassAPI: passingOn('GET', 'baseApi', '/3/Arena/StallClass'),
  StallListAPI: passingOn('GET', 'baseApi', '/3/Arena/StallList'),
  StallAddAPI: passingOn('POST', 'baseApi', '/3/Arena/StallAdd'),
  StallLogOVAPI: passingOn('GET', 'baseApi', '/3/Arena/StallLogOV'),
  StallWinMsgAPI: passingOn('GET', 'baseApi', '/3/Arena/StallWinMsg'),
  StallBattleAPI: passingOn('POST', 'baseApi', '/3/Arena/StallBattle'),
  CardClassAPI: passingOn('GET', 'baseApi', '/3/Arena/CardClass'),
  CardAddAPI: passingOn('POST', 'baseApi', '/3/Arena/CardAdd'),
  CardOVAPI: passingOn('GET', 'baseApi', '/3/Arena/CardOV'),
  CardWinMsgAPI: passingOn('GET', 'baseApi', '/3/Arena/CardWinMsg'),
  BattleEndAddAPI: passingOn('POST', 'baseApi', '/3/Arena/BattleEndAdd'),
  BattleEndLevelAPI: passingOn('POST', 'baseApi', '/3/Arena/BattleEndLevel'),
  BattleEndAPI: passingOn('POST', 'baseApi', '/3/Arena/BattleEnd'),
  // Points goods
  PointCategoryMenuAPI: passingOn('GET', 'baseApi', '/3/Welfare/PointCategoryMenu'),
  RecommendPointCategoryAPI: passingOn('GET', 'baseApi', '/3/Welfare/RecommendPointCategory'),
  RecommendPointGoodsByCidAPI: passingOn('GET', 'baseApi', '/3/Welfare/RecommendPointGoodsByCid'),
  PgListCategoriesAPI: passingOn('GET', 'baseApi', '/3/Welfare/PgListCategories'),
  PointGoodsListAPI: passingOn('GET', 'baseApi', '/3/Welfare/PointGoodsList'),
  PointGoodsInfoAPI: passingOn('GET', 'baseApi', '/3/Welfare/PointGoodsInfo'),
  // The rule documents sit at the root of the mobile API host, unsigned.
  sportRuleAPI: passingOn('GET', 'apiRoot', '/rule_sport.json'),
  pointRuleAPI: passingOn('GET', 'apiRoot', '/rule_point.json'),
} as const satisfies Record<string, Endpoint>

// --- functions ------------------------------------------------------------------

type Envelope<T> = Promise<ResultEnvelope<T>>

// Points, wallet and coupons
export const goldvexl = (params: IdentityPage): Envelope<PointsMovement[]> => callBody(endpoints.goldvexl, { query: params })
export const goldvexlpoint = (params: IdentityRecord): Envelope<number> => callBody(endpoints.goldvexlpoint, { query: params })
export const walletList = (params: IdentityPage): Envelope<Wallet> => callBody(endpoints.walletList, { query: params })
/** Signed `coupontype`: -1 all, 1 expiring soon, 2 general, 3 limited to goods, 4 off above an amount, 5 used, 6 expired. */
export const coupon = (query: SignedQuery, page: number, size: number): Envelope<Coupon[]> =>
  callBody(endpoints.coupon, { query: paged(query, page, size) })
/** Posts the body unchanged (build it with {@link rechargeRequest}); resolves with the reply body. */
export const userrecharge = (body: RechargeRequest): Promise<RechargeReply> => callBody(endpoints.userrecharge, { body })
export const MyGoldPointOVAPI = byParams<IdentityRecord, PointsOverview>(endpoints.MyGoldPointOVAPI)

// Goods inventory and market
/** Signed `goodtype`: the inventory tab's index less one. */
export const mypropgoodsAPI = byPagedQuery<Thing[]>(endpoints.mypropgoodsAPI)
export const MyThingsKeyListAPI = byPagedQuery<Row[]>(endpoints.MyThingsKeyListAPI)
export const SendThingsRecordAPI = byPagedQuery<Row[]>(endpoints.SendThingsRecordAPI)
export const ThingsSendInfoAPI = byBody<Body<{ thingsid: Id; addressid: Id }>, unknown>(endpoints.ThingsSendInfoAPI)
/** `giveVexlid`: the friend's user number. */
export const GiveFreindThingsAPI = byBody<Body<{ thingsid: Id; giveVexlid: Id }>, unknown>(endpoints.GiveFreindThingsAPI)
export const GetThingsContentAPI = byBody<Body<{ thingsid: Id }>, ThingsContent>(endpoints.GetThingsContentAPI)
/** Signed `thingsid`, `salesid`. */
export const SalesThingsAPI = bySignedQuery<SaleListing>(endpoints.SalesThingsAPI)
/** Build the data with {@link thingsSaleInfo}: cash prices go in fen. */
export const SumitThingsSaleInfoAPI = byBody<Body<ThingsSaleInfo>, unknown>(endpoints.SumitThingsSaleInfoAPI)
/** Signed `state`: 0 items on sale, 1 deals done. */
export const MySaleListAPI = byPagedQuery<Row[]>(endpoints.MySaleListAPI)
export const SaleThingsToPersonAPI = byBody<Body<{ thingsid: Id; money: number; toVexlid: Id }>, unknown>(endpoints.SaleThingsToPersonAPI)
/** A DELETE with the signed `thingsid`, `salesid` in the address. */
export const StopMySaleListAPI = bySignedQuery<unknown>(endpoints.StopMySaleListAPI)
/** Success is `resultCode` 0 here. */
export const MyRecoveryThingsAPI = byPagedQuery<Row[]>(endpoints.MyRecoveryThingsAPI)
/** `num`: the points the items bring, or the count of one item. */
export const RecoveryThingsAPI = byBody<Body<{ thingsidList: Id[]; num: number }>, unknown>(endpoints.RecoveryThingsAPI)

// Arena: callers check status 200 and `resultCode` 1 before reading `result`.
export const SumPointAPI = byParams<IdentityRecord, Row>(endpoints.SumPointAPI)
export const StarAPI = byPagedQuery<(ArenaRow & { point: number })[]>(endpoints.StarAPI)
export const BattleEndPlayerAPI = byPagedQuery<(ArenaRow & { winNum: number })[]>(endpoints.BattleEndPlayerAPI)
export const MessgeAPI = byParams<IdentityRecord, Row[]>(endpoints.MessgeAPI)
export const GangListAPI = byParams<IdentityRecord, Row[]>(endpoints.GangListAPI)
/** `gangVexlid`: the gang owner's user number. */
export const GangAddAPI = byBody<Body<{ point: number; gangVexlid: Id; fingerType: FingerType }>, BattleOutcome>(endpoints.GangAddAPI)
export const SelOneClassAPI = byParams<IdentityRecord, DrawClass[]>(endpoints.SelOneClassAPI)
/** Signed `classid`. */
export const SelOneListAPI = bySignedQuery<Row[]>(endpoints.SelOneListAPI)
/** `resultCode` 1 joined; otherwise the text to show is `result`. */
export const SelOneAddAPI = byBody<Body<{ selid: Id }>, unknown>(endpoints.SelOneAddAPI)
export const SelOneOVAPI = byParams<IdentityRecord, Row>(endpoints.SelOneOVAPI)
export const SelOneLogListAPI = byPagedQuery<Row[]>(endpoints.SelOneLogListAPI)
export const StallClassAPI = byParams<IdentityRecord, ArenaClass[]>(endpoints.StallClassAPI)
/** Signed `classid`. */
export const StallListAPI = byPagedQuery<Row[]>(endpoints.StallListAPI)
/** `resultCode` 1 published; otherwise the text to show is `result`. */
export const StallAddAPI = byBody<Body<{ classid: Id; fingerType: FingerType }>, unknown>(endpoints.StallAddAPI)
export const StallLogOVAPI = byParams<IdentityRecord, Row>(endpoints.StallLogOVAPI)
export const StallWinMsgAPI = byParams<IdentityRecord, Row[]>(endpoints.StallWinMsgAPI)
/** `resultCode` 0 with `msg` when the fight is refused. */
export const StallBattleAPI = byBody<Body<{ id: Id; fingerType: FingerType }>, BattleOutcome>(endpoints.StallBattleAPI)
export const CardClassAPI = byParams<IdentityRecord, ArenaClass[]>(endpoints.CardClassAPI)
/** `index`: the chosen card, 0 to 2. */
export const CardAddAPI = byBody<Body<{ classid: Id; index: 0 | 1 | 2 }>, Row>(endpoints.CardAddAPI)
export const CardOVAPI = byParams<IdentityRecord, Row>(endpoints.CardOVAPI)
export const CardWinMsgAPI = byParams<IdentityRecord, Row[]>(endpoints.CardWinMsgAPI)
/** At least 100 points (typed digits travel as text, a picked stake as a number); `resultCode` 1 starts the nine-level run. */
export const BattleEndAddAPI = byBody<Body<{ point: number | string }>, unknown>(endpoints.BattleEndAddAPI)
export const BattleEndLevelAPI = byBody<Body<{ fingerType: FingerType }>, BattleOutcome>(endpoints.BattleEndLevelAPI)
/** The identity record when the run is cashed in or given up; the signed body over the number 0 when the sheet opens. */
export const BattleEndAPI = byBody<IdentityRecord | Body<0>, unknown>(endpoints.BattleEndAPI)
export const sportRuleAPI = (): Promise<ServiceResponse<RuleDocument>> => callResponse(endpoints.sportRuleAPI)

// Points goods and rules
/** Signed `topnum` (10). */
export const PointCategoryMenuAPI = bySignedQuery<Row[]>(endpoints.PointCategoryMenuAPI)
/** Signed `topnum` (10). */
export const RecommendPointCategoryAPI = bySignedQuery<PointCategory[]>(endpoints.RecommendPointCategoryAPI)
/** Signed `id`, `takenum`, `RecommendType` (capital R), `sortType`. */
export const RecommendPointGoodsByCidAPI = bySignedQuery<Row[]>(endpoints.RecommendPointGoodsByCidAPI)
/** One argument: page arguments a caller adds are dropped. */
export const PgListCategoriesAPI = bySignedQuery<(Row & { id: Id })[]>(endpoints.PgListCategoriesAPI)
/** Signed `categoryId`, `sortType`. */
export const PointGoodsListAPI = byPagedQuery<Row[]>(endpoints.PointGoodsListAPI)
/** Signed `goodsid`, `confirmFlag`; success is `resultCode` 0 here. */
export const PointGoodsInfoAPI = bySignedQuery<PointGift>(endpoints.PointGoodsInfoAPI)
export const pointRuleAPI = (): Promise<ServiceResponse<RuleDocument>> => callResponse(endpoints.pointRuleAPI)
