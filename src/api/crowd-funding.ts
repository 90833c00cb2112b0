// The crowd-funding service: projects, their tiers and likes, the checkout's
// view of a tier, orders (making, paying again, cancelling, refunding,
// hiding), supporters and winners, and the comment list of a project's
// discussion topic. Callers build the signed query or body; each function
// only puts it behind its path.
import type { SignedBody } from '@/utils/apisign'
import type { PostsDto } from '@/components/topic-detail/post-records'
import { callBody, endpointTable, bySignedQuery, byPagedQuery, byBody } from './endpoint'
import { CommentListAPI as topicCommentList, type BlessingsQuery } from './game-series'
import type { EnvelopeResponse, SignedQuery } from './request-forms'
import type { ResultEnvelope } from '@/utils/service-client'

const api = endpointTable(
  { onFailure: 'reject' },
  {
    CrowdfundingListAPI: ['GET', '/3/Crowdfunding/ProjectList'],
    CrowdfundingInfoAPI: ['GET', '/3/Crowdfunding/ProjectInfo'],
    ProGoodsAPI: ['GET', '/3/Crowdfunding/Pro_Goods'],
    IsCollectProjectAPI: ['GET', '/3/Crowdfunding/IsCollectProject'],
    CollectProjectAPI: ['POST', '/3/Crowdfunding/CollectProject'],
    ProGoodsBuyInfoAPI: ['GET', '/3/Crowdfunding/Pro_Goods_BuyInfo'],
    ProOrderAPI: ['POST', '/3/Crowdfunding/Pro_Order'],
    ProNoBackOrderAPI: ['POST', '/3/Crowdfunding/Pro_NoBackOrder'],
    ProOrderStateAPI: ['GET', '/3/Crowdfunding/Pro_OrderState'],
    ReGetPayInfoAPI: ['GET', '/3/Crowdfunding/ReGetPayInfo'],
    ProOrderListAPI: ['GET', '/3/Crowdfunding/Pro_OrderList'],
    ProOrderDetailAPI: ['GET', '/3/Crowdfunding/Pro_OrderDetail'],
    CancelOrderAPI: ['POST', '/3/Crowdfunding/CancelOrder'],
    RefundOrderAPI: ['POST', '/3/Crowdfunding/RefundOrder'],
    HideOrderAPI: ['POST', '/3/Crowdfunding/HideOrder'],
    BuyUsersListAPI: ['GET', '/3/Crowdfunding/BuyUsers'],
    SelectUsersAPI: ['GET', '/3/Crowdfunding/SelectUsers'],
  },
)

// --- records ----------------------------------------------------------------------

/** Identifiers travel as received: a number or its text. */
export type Id = number | string

/** 0 money (amounts in fen), 1 points. */
export type SalesType = 0 | 1

/** 1 warming up, 2 funding, 3 funded, 4 ended. */
export type ProjectState = 1 | 2 | 3 | 4

export const PROJECT_STATE_LABELS: Readonly<Record<number, string>> = { 1: '预热中', 2: '众筹中', 3: '众筹成功', 4: '众筹结束' }

/** The list filter: 0 all, 1 warming up, 2 funding, 3 funded. */
export type ProjectFilter = 0 | 1 | 2 | 3

export type Category = { id: number; name: string }

/** A row of the project list. */
export type CrowdfundingProject = {
  id: number
  title: string
  listCoverImg: string
  state: number
  salestype: number
  goalmoney: number
  buymoney: number
  buynum: number
  goodnum: number
  begintime: string
  category: Category[]
}

/** An unlock target: what the project gives once `money` is raised. */
export type WelfareEntry = { money: number; title?: string; des?: string; [field: string]: unknown }

export type ProjectVideo = { videoUrl: string; videoCover: string }

/** One project. */
export type CrowdfundingProjectInfo = {
  id?: Id
  title: string
  /** Rich text: shown only through the sanitiser. */
  des: string
  state: number
  salestype: number
  goalMoney: number
  saleMoney: number
  saleUserNum: number
  goodNum: number | null
  beginTime: string
  endTime: string
  imgArr: string[]
  videoArr: ProjectVideo[]
  category: Category[]
  welfareList: WelfareEntry[]
  topicid: number
  openNoback: number
}

/** A reward tier; `id` 0 only for the free-support tier the tier popup adds. */
export type ProGoods = {
  id: number
  title: string
  des: string
  price: number
  salestype: number
  salenum: number
  slideimg: string[]
  limitEndTime: string | null
  limitBeginTime: string | null
  limitTimeFlag: number
  limitNumFlag: boolean
  limitBuyNum: number
  limitUserBuyNum: number
  appprice: number
  backdateStr: string
}

/** The tier a money project with `openNoback` 1 also offers: an amount without reward. */
export const FREE_SUPPORT_TIER: Readonly<ProGoods> = Object.freeze({
  appprice: 0,
  backdateStr: '',
  des: '不需要回报，支持梦想~',
  id: 0,
  limitBeginTime: null,
  limitBuyNum: 0,
  limitEndTime: null,
  limitNumFlag: true,
  limitTimeFlag: 0,
  limitUserBuyNum: -1,
  price: 0,
  salenum: 0,
  slideimg: [],
  title: '无偿支持',
  salestype: 0,
})

/** Whether a project offers the free-support tier: money projects with `openNoback` 1 only. */
export function offersFreeSupport(project: Pick<CrowdfundingProjectInfo, 'salestype' | 'openNoback'>): boolean {
  return Number(project.salestype) === 0 && Number(project.openNoback) === 1
}

/** The checkout's view of one tier; `backType` 1 or 2 needs a delivery address. */
export type ProGoodsBuyInfo = {
  pro_id: number
  pro_GoodsId: number
  pro_Name: string
  pro_GoodsName: string
  coverImg: string
  appPrice: number
  backType: number
}

export function needsAddress(info: Pick<ProGoodsBuyInfo, 'backType'>): boolean {
  const kind = Number(info.backType)
  return kind === 1 || kind === 2
}

export type ProPayType = 'WechatPay' | 'AliPay' | 'Point'

/** The `data` of `Pro_Order`; the keys in this order, which the signature covers. */
export type ProOrderRequest = {
  couponId: 0
  couponPrice: 0
  addressId: Id
  buyNumber: number
  orderPrice: number
  pro_Id: number
  pro_GoodsId: number
  payType: ProPayType
  reMark: ''
}

/** The `data` of `Pro_NoBackOrder`; the keys in this order. */
export type ProNoBackOrderRequest = {
  orderPrice: number
  pro_Id: number
  pro_GoodsId: 0
  payType: Exclude<ProPayType, 'Point'>
  reMark: string
}

/** The body of `Pro_Order` in the signed order of its keys. */
export function proOrderRequest(fields: Omit<ProOrderRequest, 'couponId' | 'couponPrice' | 'reMark'>): ProOrderRequest {
  return {
    couponId: 0,
    couponPrice: 0,
    addressId: fields.addressId,
    buyNumber: fields.buyNumber,
    orderPrice: fields.orderPrice,
    pro_Id: fields.pro_Id,
    pro_GoodsId: fields.pro_GoodsId,
    payType: fields.payType,
    reMark: '',
  }
}

/** The body of `Pro_NoBackOrder` in the signed order of its keys; `orderPrice` whole fen. */
export function proNoBackOrderRequest(fields: { orderPrice: number; pro_Id: number; payType: ProNoBackOrderRequest['payType'] }): ProNoBackOrderRequest {
  return {
    orderPrice: fields.orderPrice,
    pro_Id: fields.pro_Id,
    pro_GoodsId: 0,
    payType: fields.payType,
    reMark: FREE_SUPPORT_TIER.des,
  }
}

/** The pay data of an order, handed to the payment service unchanged. */
export type ProPayInfo = { orderid: Id; wechatPayData?: unknown; alipayData?: unknown }

/** 0 awaiting payment … 7 not drawn; see the order card and detail for their texts. */
export type ProOrderStateCode = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The order list filter: -1 all, 0 awaiting payment, 1 paid, 2 delivered, 3 refunded. */
export type OrderFilter = -1 | 0 | 1 | 2 | 3

export type OrderKey = { cdktype: number; cdk: string }
export type OrderShipment = { expressCompany: string; expressNo: string }

/** A crowd-funding order. */
export type ProOrder = {
  orderid: Id
  state: number
  /** Seconds left to pay while the state is 0. */
  expTime: number
  /** Per cent of a tier's supporters who receive the reward; below 100 a draw decides. */
  probability: number
  pro_id: number
  /** 0 for support without reward. */
  pro_goodsid: number
  salestype: number
  title: string
  goodsname: string
  coverImg: string
  gPrice: number
  buyNum: number
  orderPrice: number
  orderdate: string
  paydate: string | null
  maildate: string | null
  salesEndTime: string
  cdklist: OrderKey[]
  expressInfoList: OrderShipment[]
  userinfo: { userhead: string }
  ordername?: string | null
  orderphone?: string | null
  orderaddress?: string | null
}

/** `paystate` 0 an unpaid order, 1 a paid one. */
export type ProOrderState = { paystate: 0 | 1 }

/** A supporter of a project or a winner of a tier; `isConcern` 0 when the viewer does not follow. */
export type BuyUser = {
  userMsgInfo: { vexlid: number; nick: string; avatar: string; isConcern: number }
  funs: number
}

// --- amounts and progress ---------------------------------------------------------

/**
 * Raised ÷ goal in per cent, rounded up in whole numbers and not capped
 * (15000 of 10000 is 150). A goal of 0 shows 0 rather than dividing by it.
 */
export function projectProgress(raised: number, goal: number): number {
  const r = Math.trunc(Number(raised))
  const g = Math.trunc(Number(goal))
  if (!Number.isFinite(r) || !Number.isFinite(g) || g <= 0 || r <= 0) return 0
  const scaled = BigInt(r) * 100n
  const whole = scaled / BigInt(g)
  return Number(scaled % BigInt(g) === 0n ? whole : whole + 1n)
}

// --- queries and bodies ------------------------------------------------------------

export type ProjectListQuery = { state: ProjectFilter }
export type ProjectIdQuery = { id: Id }
export type BuyInfoQuery = { pro_id: Id; id: Id }
export type OrderIdQuery = { orderid: Id }
export type RePayQuery = { orderid: Id; PayType: Exclude<ProPayType, 'Point'> }
export type OrderListQuery = { state: OrderFilter }
export type SupportersQuery = { pro_id: Id }
export type WinnersQuery = { pro_id: Id; pro_goodsid: Id }
export type CollectData = { id: number; goodorNo: 0 | 1 }
export type OrderIdData = { orderid: Id }

type Reply<T> = ResultEnvelope<T>

/** A reply that is the envelope itself: callers read `resultCode` and `result` at the top. */
export type ProOrderReply = Reply<ProPayInfo>

// --- functions -----------------------------------------------------------------------

/** Paged; `result` the projects of the filter. */
export const CrowdfundingListAPI = byPagedQuery<CrowdfundingProject[]>(api.CrowdfundingListAPI)
/** Success is `resultCode` 0 here, not 1. */
export const CrowdfundingInfoAPI = bySignedQuery<CrowdfundingProjectInfo>(api.CrowdfundingInfoAPI)
export const ProGoodsAPI = bySignedQuery<ProGoods[]>(api.ProGoodsAPI)
/** `result` true when the user likes the project. */
export const IsCollectProjectAPI = bySignedQuery<boolean>(api.IsCollectProjectAPI)
export const CollectProjectAPI = byBody<SignedBody<CollectData> | undefined, unknown>(api.CollectProjectAPI)
/** The comment list of a topic: `type` 1 hottest first, 2 newest first. */
export const CommentListAPI = topicCommentList as (query: SignedQuery<BlessingsQuery>, page: number, size: number) => Promise<EnvelopeResponse<PostsDto[]>>
export const ProGoodsBuyInfoAPI = bySignedQuery<ProGoodsBuyInfo>(api.ProGoodsBuyInfoAPI)
/** Resolves to the reply body: `resultCode` 1, or 2 when the identity check comes first; a failed request rejects. */
export const ProOrderAPI = (body: SignedBody<ProOrderRequest> | undefined) => callBody<ProOrderReply>(api.ProOrderAPI, { body })
/** Resolves to the reply body; a failed request rejects. */
export const ProNoBackOrderAPI = (body: SignedBody<ProNoBackOrderRequest> | undefined) => callBody<ProOrderReply>(api.ProNoBackOrderAPI, { body })
/** Signed over {orderid}; the whole response, `data.result` the state. A failed request rejects. */
export const ProOrderStateAPI = bySignedQuery<ProOrderState>(api.ProOrderStateAPI)
/** The pay data of an order awaiting payment. */
export const ReGetPayInfoAPI = bySignedQuery<ProPayInfo>(api.ReGetPayInfoAPI)
export const ProOrderListAPI = byPagedQuery<ProOrder[]>(api.ProOrderListAPI)
export const ProOrderDetailAPI = bySignedQuery<ProOrder>(api.ProOrderDetailAPI)
/** Succeeded only with `resultCode` 1 and `result` true. */
export const CancelOrderAPI = byBody<SignedBody<OrderIdData> | undefined, boolean>(api.CancelOrderAPI)
export const RefundOrderAPI = byBody<SignedBody<OrderIdData> | undefined, unknown>(api.RefundOrderAPI)
/** Removes a refunded or cancelled order from the user's lists. */
export const HideOrderAPI = byBody<SignedBody<OrderIdData> | undefined, unknown>(api.HideOrderAPI)
/** Paged supporters of a project. */
export const BuyUsersListAPI = byPagedQuery<BuyUser[]>(api.BuyUsersListAPI)
/** Paged winners of a tier. */
export const SelectUsersAPI = byPagedQuery<BuyUser[]>(api.SelectUsersAPI)
