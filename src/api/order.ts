// Buying and claiming: the mall checkout and order state on the trade host,
// the payment order string of the pay hosts, points exchange, VIP, free and
// appraisal games, the welfare page, points goods and their exchange orders,
// and the labels users give a game. Callers build the query, parameters or
// body (the trade record with ./trade-record); each function only puts them
// behind its path.
import { settings } from '@/config/settings'
import { compactJson, type IdentityRecord, type InfoDevsBody, type SignedBody } from '@/utils/apisign'
import { serviceClient, type ResultEnvelope, type ServiceResponse } from '@/utils/service-client'
import { byBody, byPagedQuery, bySignedQuery, passingOn, callBody, callResponse, type Endpoint } from './endpoint'
import type { Row, TradeReply } from './request-forms'
import type { SearchHit } from './store'
import type { PlainTradeRecord, SignedOrderRecord, SignedTradeRecord } from './trade-record'

/** The web-game and web pay host: a setting of its own, outside the host table. */
export const webPayHost: string = settings.webPayHost

// --- requests -----------------------------------------------------------------

type Id = number | string

/** The chat's goods picker: unsigned, the client token as `SysToken`, no identity. */
export type GoodsSearchParams = { type: 1; content: string; genre: 0; pageIndex: 1; pageSize: 20; SysToken: string }

/** Signed over datafrom, goodsid, key. */
export type OrderConfirmRecord = SignedTradeRecord<{ goodsid: Id }>
/** Signed over datafrom, goodslist, key; `goodslist` is the goods id. */
export type CouponRecord = SignedTradeRecord<{ goodslist: Id }>
/** Signed over datafrom, key, orderjson. */
export type CreateOrderRecord = SignedTradeRecord<{ orderjson: string }>

/** {c, datafrom 1, key, orderid, sign, token}: the fields after `key`, signed over the sorted pairs. */
export type OrderIdRecord = SignedOrderRecord<{ orderid: Id }>
export type ModifyAddressRecord = SignedOrderRecord<{ orderid: Id; name: string; address: string; phone: string }>
/** Unsigned from the points popup, signed from the payment result page. */
export type CreditGoodsRecord = PlainTradeRecord<{ goodsid: Id }> | SignedOrderRecord<{ goodsid: Id }>

export type PayType = 'WechatPay' | 'AliPay'
/** Unsigned, no identity. For the web-game player `appid` is the web game's id. */
export type PayOrderParams = { orderid: Id; appid: Id; paytype: PayType }

/** The mall order as `createorder` sends it in `orderjson`; keys spelt so. */
export type OrderJson = {
  /** The goods price times the count, less the coupon's value. */
  orderprice: number
  /** The chosen coupon, 0 for none. */
  conponid: Id
  conponprice: number
  oarea: 2
  weight: 0
  weightprice: 0
  /** The chosen address, 0 for none. */
  addressid: Id
  /** `goodsid` the route text; `type` as the goods check answered it (1, 3, or the text "2"). */
  goods: [{ goodsid: Id; goodsnum: number; type: number | string }]
}

/** The text that goes into the signed pairs and into the parameter alike. */
export function orderJson(order: OrderJson): string {
  return compactJson(order) ?? ''
}

export type RecruitRequest = {
  data: { recruitId: Id; appId: Id; appName: string }
  /** The session's `desUserId`. */
  userId: string
}

/** Some of `recommendType`, `sorttype`, `status`, `type`, `sortRandom`, in this order. */
export type PointGoodsKeys = {
  recommendType?: number
  sorttype?: number
  status?: 1 | 2
  type?: number
  sortRandom?: boolean
}

export type PointOrderAddress = { name: string; phone: string; address: string; orderid: Id }
export type NewLabel = { gameid: Id; goodsid: 0; labelName: string }
/** At most five chosen label ids. */
export type GoodsLabels = { gameid: Id; goodsid: 0; labelid: Id[] }

// --- replies --------------------------------------------------------------------

/** The goods check: `type` 1 or 3 shipped goods, the text "2" a game; `price` in fen. */
export type OrderGoods = Row & { type: number | string; price: number; gameid: Id; gname: string; imagem: string }
/** `code` 1 created; 2 the buyer's identity must be verified first; 4 the goods already has an unpaid order. */
export type CreatedOrder = { orderid: Id; appid: Id }
export type WebGameOrder = { orderid: Id; price: number; product: string; paid: boolean }
export type OrderAddress = Row & { name: string; phone: string; address: string }
export type TradeOrder = Row & { paystate: 0 | 1; detail: (Row & { goodsid: Id })[] }
export type CreditGoods = Row & { userpoint: number; price: number }
/** A points-goods batch; handed on unread. */
export type PointGoods = Row
/** A points-exchange order; handed on unread. */
export type PointOrder = Row
export type ChoosableLabel = Row & { s_Id: Id; s_NameCHS: string }

/** The welfare page's data: a bare record, no envelope. */
export type WelfarePageData = {
  one: unknown
  five: unknown
  mysterytodaynum: unknown
  mysterymothnum: unknown
  mysteryGoodsNew: unknown
  limitgoods: unknown
  jsjTaskGoods: unknown
  goodorders: unknown
  mysteryorders: unknown
  bannerDto: unknown
}

// --- endpoints ------------------------------------------------------------------

const endpoints = {
  // The goods picker drops a failed request.
  goodssearch: { method: 'GET', host: 'goodsapi', path: '/Search/SearchAll' },
  getorderconfirm: passingOn('GET', 'tradeapi', '/Good/GetUserAuthByGoodsid'),
  getcouponbygoods: passingOn('GET', 'tradeapi', '/Conpon/GetConpon'),
  createorder: passingOn('GET', 'tradeapi', '/order/CreateMobileFastOrder'),
  cratepayorder: passingOn('GET', 'payapi', '/Pay/App'),
  orderaddress: passingOn('POST', 'tradeapi', '/Order/OrderAddress'),
  sumitOderaddress: passingOn('POST', 'tradeapi', '//Order/modifyAddress'),
  tradeorder: passingOn('POST', 'tradeapi', '/Order/GetOrder'),
  paybackrecgoods: passingOn('GET', 'baseApi', '/3/Goods/GoodsSimilarRec'),
  getCreditGoods: passingOn('POST', 'tradeapi', '/GoldVexl/GetUserAuthByGoodsid'),
  createCreditOrder: passingOn('POST', 'tradeapi', '/GoldVexl/CreateOrder'),
  CreateOrderNewAPI: passingOn('POST', 'tradeapi', '/GoldVexl/CreateOrderNew'),
  getVipGoods: passingOn('POST', 'baseApi', '/3/Goods/MemberGoods'),
  getfreegame: passingOn('POST', 'baseApi', '/My/FreeOrderGoods'),
  userGetRecruit: passingOn('POST', 'infodevs', '/Recruit/UserGetGame'),
  getWelfareData: passingOn('GET', 'baseApi', '/2/Welfare/pagedata'),
  getWelfareDataLogin: passingOn('GET', 'baseApi', '/2/Welfare/pagedatalogin'),
  pointgoodlistAPI: passingOn('GET', 'baseApi', '/2/Welfare/pointgoodlist'),
  pointorderAPI: passingOn('GET', 'baseApi', '/2/Welfare/PointOrderlist'),
  pointOrderdetailAPI: passingOn('GET', 'baseApi', '/2/Welfare/PointOrderdetail'),
  SetPointOrderAddressAPI: passingOn('POST', 'baseApi', '/2/Welfare/PointOrderAddress'),
  goodslabellistAPI: passingOn('GET', 'baseApi', '/3/Goods/GoodsLabelList'),
  AllLabelListAPI: passingOn('GET', 'baseApi', '/3/Goods/AllLabelList'),
  AddLabelAPI: passingOn('POST', 'baseApi', '/3/Goods/AddLabel'),
  AddGoodsLabelAPI: passingOn('POST', 'baseApi', '/3/Goods/AddGoodsLabel'),
} as const satisfies Record<string, Endpoint>

// --- functions ------------------------------------------------------------------

type Reply<T> = Promise<ServiceResponse<T>>

export const goodssearch = (params: GoodsSearchParams): Promise<ResultEnvelope<SearchHit[]>> => callBody(endpoints.goodssearch, { query: params })

export const getorderconfirm = (record: OrderConfirmRecord): Reply<TradeReply<OrderGoods>> =>
  callResponse(endpoints.getorderconfirm, { query: record })
export const getcouponbygoods = (record: CouponRecord): Reply<TradeReply<Row[]>> => callResponse(endpoints.getcouponbygoods, { query: record })
export const createorder = (record: CreateOrderRecord): Reply<TradeReply<CreatedOrder>> => callResponse(endpoints.createorder, { query: record })
export const cratepayorder = (params: PayOrderParams): Reply<TradeReply<string>> => callResponse(endpoints.cratepayorder, { query: params })
export const cratepayorderByH5 = (params: PayOrderParams): Reply<TradeReply<string>> => serviceClient.get(`${webPayHost}/Pay/App`, params)
/** A web game's order as the web pay host holds it: `price` (fen) is what its payment charges. Rejects on any status but 200. */
export const webGameOrderInfo = (params: { orderid: Id; appid: Id }): Reply<TradeReply<WebGameOrder | null>> =>
  serviceClient.get(`${webPayHost}/Pay/OrderInfo`, params, { custom: { catch: true, toast: false } })
/** The reply is a bare list of the order's addresses. */
export const orderaddress = (record: OrderIdRecord): Reply<OrderAddress[]> => callResponse(endpoints.orderaddress, { body: record })
/** Any non-empty reply counts as done. */
export const sumitOderaddress = (record: ModifyAddressRecord): Reply<unknown> => callResponse(endpoints.sumitOderaddress, { body: record })
/** `data` is null when there is no such order. */
export const tradeorder = (record: OrderIdRecord): Reply<TradeReply<TradeOrder | null>> => callResponse(endpoints.tradeorder, { body: record })
/** Signed `goodsId`. */
export const paybackrecgoods = bySignedQuery<Row[]>(endpoints.paybackrecgoods)

export const getCreditGoods = (record: CreditGoodsRecord): Reply<TradeReply<CreditGoods>> => callResponse(endpoints.getCreditGoods, { body: record })
export const createCreditOrder = (record: CreditGoodsRecord): Reply<TradeReply<{ orderid: Id }>> =>
  callResponse(endpoints.createCreditOrder, { body: record })
/** The points mall's gift exchange: {c, goodsid, datafrom 1, key, sign over datafrom, goodsid, key, token}; `data` holds `orderid`. */
export const CreateOrderNewAPI = (record: SignedOrderRecord<{ goodsid: Id }>): Reply<TradeReply<{ orderid: Id } | null>> =>
  callResponse(endpoints.CreateOrderNewAPI, { body: record })
/** On a refusal the text to show is `result`. */
export const getVipGoods = byBody<SignedBody<{ gameid: Id }> | undefined, unknown>(endpoints.getVipGoods)
export const getfreegame = byBody<SignedBody<{ goodsid: Id }> | undefined, unknown>(endpoints.getfreegame)
/** `resultCode` 1 granted, 2 not qualified, 3 too few appraisal points, 4 not started, 5 ended, 6 none left, 7 taken part, 8 expired, 0 or 9 refused. */
export const userGetRecruit = byBody<RecruitRequest, unknown>(endpoints.userGetRecruit)

/** The client token alone, signed in or not; the reply is a bare record. */
export const getWelfareData = (params: { sysToken: string }): Reply<WelfarePageData> => callResponse(endpoints.getWelfareData, { query: params })
/** Only while a session is stored; callers keep the whole reply body. */
export const getWelfareDataLogin = (params: IdentityRecord): Reply<Row> => callResponse(endpoints.getWelfareDataLogin, { query: params })
/** Signed over some of {@link PointGoodsKeys}; `msg` holds the seconds of the exchange page's count-down. */
export const pointgoodlistAPI = byPagedQuery<PointGoods[]>(endpoints.pointgoodlistAPI)
export const pointorderAPI = byPagedQuery<PointOrder[]>(endpoints.pointorderAPI)
/** Signed `orderid`. */
export const pointOrderdetailAPI = bySignedQuery<PointOrder>(endpoints.pointOrderdetailAPI)
export const SetPointOrderAddressAPI = byBody<SignedBody<PointOrderAddress> | undefined, unknown>(endpoints.SetPointOrderAddressAPI)

/** Signed `gameid`. */
export const goodslabellistAPI = byPagedQuery<Row[]>(endpoints.goodslabellistAPI)
export const AllLabelListAPI = byPagedQuery<ChoosableLabel[]>(endpoints.AllLabelListAPI)
/** Developer-info body on the mobile API host; `msg` "repeat" when the label exists, `result` its id either way. */
export const AddLabelAPI = byBody<InfoDevsBody<NewLabel> | undefined, Id>(endpoints.AddLabelAPI)
export const AddGoodsLabelAPI = byBody<InfoDevsBody<GoodsLabels> | undefined, unknown>(endpoints.AddGoodsLabelAPI)

