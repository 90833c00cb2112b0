// What the service modules share: the paging tail of a signed query,
// descriptors of endpoints whose failures reach the caller, and reply types.
import type { ResultEnvelope, ServiceResponse } from '@/utils/service-client'
import { callResponse, type Endpoint, type HostRole } from './endpoint'

/** The text of `getMobileApiGetUserDataReq`: "?…&sign=…", appended to the path as it stands. */
export type SignedQuery = string

/** A reply row whose fields the service layer does not read. */
export type Row = Record<string, unknown>

/** The client's whole response carrying the mobile API's envelope. */
export type EnvelopeResponse<T> = ServiceResponse<ResultEnvelope<T>>

/** The trade and pay hosts' reply: `code` 1 is success. */
export type TradeReply<T> = { code: number; data: T; msg: string }

/** Paging goes after the signed text, so the signature never covers it; pages count from 1. */
export function pagedQuery(query: SignedQuery, page: number, size: number): string {
  return `${query}&pageindex=${page}&pagesize=${size}`
}

/** An endpoint whose failed request rejects the function's promise (result style "response", and a few body functions). */
export function passingOn(method: Endpoint['method'], host: HostRole, path: string): Endpoint {
  return { method, host, path, onFailure: 'reject' }
}

// One-argument and paged functions of result style "response", by what the
// caller hands over. The reply type names the envelope's payload.

/** (query): the signed query behind the path. */
export function bySignedQuery<T>(endpoint: Endpoint): (query: SignedQuery) => Promise<EnvelopeResponse<T>> {
  return (query) => callResponse<ResultEnvelope<T>>(endpoint, { query })
}

/** (query, page, size): the signed query, then the paging pairs. */
export function byPagedQuery<T>(endpoint: Endpoint): (query: SignedQuery, page: number, size: number) => Promise<EnvelopeResponse<T>> {
  return (query, page, size) => callResponse<ResultEnvelope<T>>(endpoint, { query: pagedQuery(query, page, size) })
}

/** (params): a record the client writes as the query. */
export function byParams<P extends Record<string, unknown>, T>(endpoint: Endpoint): (params: P) => Promise<EnvelopeResponse<T>> {
  return (params) => callResponse<ResultEnvelope<T>>(endpoint, { query: params })
}

/** (body): a JSON body. */
export function byBody<B, T>(endpoint: Endpoint): (body: B) => Promise<EnvelopeResponse<T>> {
  return (body) => callResponse<ResultEnvelope<T>>(endpoint, { body })
}
