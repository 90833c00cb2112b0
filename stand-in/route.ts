// The one way stand-in handlers are declared: each passes through the request
// log and the test control before its own resolver runs.
import { http, type HttpResponseResolver, type PathParams } from 'msw'
import { grown, steer } from './control'
import { headerRecord, log, readBody } from './log'
import { saveStandInState } from './persist'

export type StandInRequest = {
  request: Request
  params: PathParams
  cookies: Record<string, string>
  path: string
  query: Record<string, string>
  /** The body as parsed for the log (JSON, form fields or text). */
  body: unknown
}

/** A resolver answers every request it is given; it does not fall through. */
export type StandInResolver = (info: StandInRequest) => Response | Promise<Response>

type Path = string | RegExp

export function standIn(resolver: StandInResolver, options: { unknown?: boolean } = {}): HttpResponseResolver {
  return async ({ request, params, cookies }) => {
    const url = new URL(request.url)
    const query = Object.fromEntries(url.searchParams)
    const body = await readBody(request)
    const entry = log.add({
      method: request.method,
      url: request.url,
      path: url.pathname,
      query,
      body,
      headers: headerRecord(request.headers),
      status: 0,
      ...(options.unknown ? { unknown: true as const } : {}),
    })
    const response =
      (await steer(request, url.pathname)) ??
      (await grown(url.pathname, await resolver({ request, params: params as PathParams, cookies, path: url.pathname, query, body })))
    entry.status = response.type === 'error' ? 0 : response.status
    saveStandInState()
    return response
  }
}

export const route = {
  get: (path: Path, resolver: StandInResolver) => http.get(path, standIn(resolver)),
  post: (path: Path, resolver: StandInResolver) => http.post(path, standIn(resolver)),
  put: (path: Path, resolver: StandInResolver) => http.put(path, standIn(resolver)),
  delete: (path: Path, resolver: StandInResolver) => http.delete(path, standIn(resolver)),
  all: (path: Path, resolver: StandInResolver) => http.all(path, standIn(resolver)),
}
