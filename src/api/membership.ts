// VIP membership: the fee rows, the expiry, the VIP games, and buying VIP with
// money or with points. Each function returns the client's whole response and
// passes a failed request on.
import type { IdentityRecord, SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { callResponse, endpointTable } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'

// "Memeber" is the server's spelling.
const api = endpointTable(
  { onFailure: 'reject' },
  {
    getVipAPI: ['GET', '/Memeber/fees'],
    getVipTimeAPI: ['GET', '/Memeber/memberExpire'],
    getVipGameAPI: ['GET', '/3/Search/SearchAll'],
    memberBuyAPI: ['POST', '/3/Memeber/CreateOrder'],
    feespointAPI: ['GET', '/3/Memeber/FeesPoint'],
    createJifenOrderAPI: ['POST', '/3/Memeber/CreateJifenOrder'],
  },
)

/** Always label 246, the VIP games. */
export type VipGameQuery = { type: 1; labelid: 246; sortDesc: false }
/** The chosen fee row. */
export type FeeChoice = { feesid: number | string }

type Row = Record<string, unknown>
/** What the app payment needs; `msg` "创建失败,用户未实名认证" asks for identity verification first. */
export type MemberOrder = Row & { orderid: string | number; appid: string | number }
export type PointsFee = Row & { id: number }

type Reply<R> = ResultEnvelope<R>
type Body<T> = SignedBody<T> | undefined

export const getVipAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<Row[]>>(api.getVipAPI, { query })
export const getVipTimeAPI = (query: SignedQuery<NoKeys>) => callResponse<Reply<unknown>>(api.getVipTimeAPI, { query })
export const getVipGameAPI = (query: SignedQuery<VipGameQuery>, page: number, size: number) => callResponse<Reply<Row[]>>(api.getVipGameAPI, { query: paged(query, page, size) })
export const memberBuyAPI = (body: Body<FeeChoice>) => callResponse<Reply<MemberOrder>>(api.memberBuyAPI, { body })
/** The points prices; the first row is preselected by its `id`. */
export const feespointAPI = (params: IdentityRecord) => callResponse<Reply<PointsFee[]>>(api.feespointAPI, { query: params })
/** A true `result` makes the user a VIP. */
export const createJifenOrderAPI = (body: Body<FeeChoice>) => callResponse<Reply<boolean>>(api.createJifenOrderAPI, { body })
