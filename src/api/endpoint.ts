// One small caller for the service functions: each endpoint is described as
// data (method, host role, path, result style, what a failure does) and the
// functions only build their request and name their reply type. The builders
// of those descriptors live here too, so every module writes them one way.
import {
  asBody,
  asBodyPassingFailure,
  passingFailures,
  pendingOnFailure,
  serviceClient,
  type ResultEnvelope,
  type ServiceOptions,
  type ServiceResponse,
} from '@/utils/service-client'
import { endpointUrl, type Endpoint, type HostRole } from './endpoint-url'
import { paged, type EnvelopeResponse, type SignedQuery } from './request-forms'

export { endpointUrl, hostBase, type Endpoint, type HostRole } from './endpoint-url'

export type CallInput = {
  /** A signed query text ("?a=1&...&sign=...") or parameters the client writes as the query. */
  query?: string | Record<string, unknown>
  body?: unknown
  options?: ServiceOptions
}

function send<T>(e: Endpoint, input: CallInput): Promise<ServiceResponse<T>> {
  const text = typeof input.query === 'string' ? input.query : undefined
  const params = typeof input.query === 'object' ? input.query : undefined
  const url = endpointUrl(e, text)
  switch (e.method) {
    case 'GET':
      return serviceClient.get<T>(url, params, input.options)
    case 'POST':
      return serviceClient.post<T>(url, input.body, input.options)
    case 'PUT':
      return serviceClient.put<T>(url, input.body, input.options)
    case 'DELETE':
      return serviceClient.delete<T>(url, input.options)
  }
}

/** Result style "response": the client's whole response. */
export function callResponse<T = ResultEnvelope>(e: Endpoint, input: CallInput = {}): Promise<ServiceResponse<T>> {
  const sent = send<T>(e, input)
  return e.onFailure === 'pending' ? pendingOnFailure(sent) : sent
}

/** Result style "body": the reply envelope. */
export function callBody<T = ResultEnvelope>(e: Endpoint, input: CallInput = {}): Promise<T> {
  const sent = send<T>(e, input)
  return e.onFailure === 'reject' ? asBodyPassingFailure(sent) : asBody(sent)
}

/**
 * The form of a service function whose promise rejects on a failed request,
 * whatever its endpoint does for other callers: what a list loads with, so a
 * failed page ends at once instead of waiting on a promise that never settles.
 * The function must send its request as it is called (every service function
 * does); one that sent none is refused, so the list fails rather than waits.
 */
export function rejectingForm<A extends unknown[], R>(service: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args) => {
    const { result, sent } = passingFailures(() => service(...args))
    if (sent) return result
    result.catch(() => {})
    return Promise.reject(new Error('rejectingForm: the function sent no request as it was called'))
  }
}

// --- descriptors ----------------------------------------------------------------

type Failure = NonNullable<Endpoint['onFailure']>

/** An endpoint whose failed request rejects the function's promise (result style "response", and a few body functions). */
export function passingOn(method: Endpoint['method'], host: HostRole, path: string): Endpoint {
  return { method, host, path, onFailure: 'reject' }
}

/** Descriptors of one host's endpoints; most pass a failed request on to the caller. */
export function endpointsOn(host: HostRole, onFailure: Endpoint['onFailure'] = 'reject') {
  const at = (method: Endpoint['method']) => (path: string): Endpoint => ({ method, host, path, onFailure })
  return { get: at('GET'), post: at('POST'), del: at('DELETE') }
}

/** A row: method and path, and only where it differs from the table's defaults, its host role or failure rule. */
export type EndpointRow = readonly [method: Endpoint['method'], path: string, differs?: { host?: HostRole; onFailure?: Failure }]

/** A module's endpoints written as rows over shared defaults (host role `baseApi` unless named). */
export function endpointTable<K extends string>(defaults: { host?: HostRole; onFailure: Failure }, rows: Record<K, EndpointRow>): Record<K, Endpoint> {
  const table = {} as Record<K, Endpoint>
  for (const name of Object.keys(rows) as K[]) {
    const [method, path, differs] = rows[name]
    table[name] = { method, path, host: 'baseApi', ...defaults, ...differs }
  }
  return table
}

// --- one-argument and paged functions of result style "response" ---------------
// By what the caller hands over; the reply type names the envelope's payload.

/** (query): the signed query behind the path. */
export function bySignedQuery<T>(endpoint: Endpoint): (query: SignedQuery) => Promise<EnvelopeResponse<T>> {
  return (query) => callResponse<ResultEnvelope<T>>(endpoint, { query })
}

/** (query, page, size): the signed query, then the paging pairs. */
export function byPagedQuery<T>(endpoint: Endpoint): (query: SignedQuery, page: number, size: number) => Promise<EnvelopeResponse<T>> {
  return (query, page, size) => callResponse<ResultEnvelope<T>>(endpoint, { query: paged(query, page, size) })
}

/** (params): a record the client writes as the query. */
export function byParams<P extends Record<string, unknown>, T>(endpoint: Endpoint): (params: P) => Promise<EnvelopeResponse<T>> {
  return (params) => callResponse<ResultEnvelope<T>>(endpoint, { query: params })
}

/** (body): a JSON body. */
export function byBody<B, T>(endpoint: Endpoint): (body: B) => Promise<EnvelopeResponse<T>> {
  return (body) => callResponse<ResultEnvelope<T>>(endpoint, { body })
}
