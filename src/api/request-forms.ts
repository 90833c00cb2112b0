// What the service modules build their requests from: the signed query text
// the mobile API and the developer-info host read, typed with the parameters
// it was built from; the paging pairs that follow it; endpoint descriptors.
import { getMobileApiGetUserDataReq, type QueryParams } from '@/utils/apisign'
import type { Endpoint, HostRole } from './endpoint'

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

/** The paging pairs, behind the signed query and outside its signature. */
export function paged(query: string, page: number, size: number, indexKey: 'pageindex' | 'pageIndex' = 'pageindex'): string {
  return `${query}&${indexKey}=${page}&pagesize=${size}`
}

/** Descriptors of one host's endpoints; most pass a failed request on to the caller. */
export function endpointsOn(host: HostRole, onFailure: Endpoint['onFailure'] = 'reject') {
  const at = (method: Endpoint['method']) => (path: string): Endpoint => ({ method, host, path, onFailure })
  return { get: at('GET'), post: at('POST'), del: at('DELETE') }
}
