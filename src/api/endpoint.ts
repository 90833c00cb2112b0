// One small caller for the service functions: each endpoint is described as
// data (method, host role, path, result style, what a failure does) and the
// functions only build their request and name their reply type.
import { hosts } from '@/utils/dt-request'
import {
  asBody,
  asBodyPassingFailure,
  pendingOnFailure,
  serviceClient,
  type ResultEnvelope,
  type ServiceOptions,
  type ServiceResponse,
} from '@/utils/service-client'

export type HostRole = keyof typeof hosts

export type Endpoint = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  host: HostRole
  /** Sent letter for letter, odd spellings included. */
  path: string
  /**
   * What a failed request does: "pending" leaves the promise unsettled, "reject" passes it on.
   * Unset, a "response" function passes it on (it hands over the client's own promise) and a
   * "body" function leaves it pending.
   */
  onFailure?: 'pending' | 'reject'
}

export type CallInput = {
  /** A signed query text ("?a=1&...&sign=...") or parameters the client writes as the query. */
  query?: string | Record<string, unknown>
  body?: unknown
  options?: ServiceOptions
}

export function endpointUrl(e: Endpoint, query?: string): string {
  return `${hosts[e.host]}${e.path}${query ?? ''}`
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
