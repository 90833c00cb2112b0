// What the service modules build their requests from and read back: the
// signed query text the mobile API and the developer-info host read, typed
// with the parameters it was built from; the paging pairs that follow it; the
// reply shapes the modules share.
import { getMobileApiGetUserDataReq, type QueryParams } from '@/utils/apisign'
import type { ResultEnvelope, ServiceResponse } from '@/utils/service-client'

declare const builtFrom: unique symbol

/**
 * A signed query ("?name=value&…&sign=…"). Any text is accepted; one made
 * with `signedQuery` also carries its parameters' type, so handing it to an
 * endpoint that reads other parameters fails to compile.
 */
export type SignedQuery<P extends QueryParams = QueryParams> = string & { readonly [builtFrom]?: P }

/** A signed query with no parameters of its own: only the identity pairs. */
export type NoKeys = Record<string, never>

export function signedQuery<P extends QueryParams>(params: P): SignedQuery<P> {
  return getMobileApiGetUserDataReq(params)
}

/** The paging pairs, behind the signed query and outside its signature; pages count from 1. */
export function paged(query: string, page: number, size: number, indexKey: 'pageindex' | 'pageIndex' = 'pageindex'): string {
  return `${query}&${indexKey}=${page}&pagesize=${size}`
}

/** A reply row whose fields the service layer does not read. */
export type Row = Record<string, unknown>

/** The client's whole response carrying the mobile API's envelope. */
export type EnvelopeResponse<T> = ServiceResponse<ResultEnvelope<T>>

/** The trade and pay hosts' reply: `code` 1 is success. */
export type TradeReply<T> = { code: number; data: T; msg: string }
