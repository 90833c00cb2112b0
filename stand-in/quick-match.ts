// MSW tries the handlers one after another for each request, and every try
// parses the request's address and the page's cookies: with some 480 handlers
// that is tens of milliseconds of the page's main thread per request on a slow
// phone (a picture, which the catch-all near the end answers, the most), a
// cost the platform's real servers never put on it. A handler that cannot
// match (another method, or an address that does not start with the literal
// part of its path, or fails its expression) is passed over before that work
// (./dispatch); any other goes through MSW's own match, so what answers stays the same.
import type { HttpHandler } from 'msw'

/** The address MSW matches a path against: origin and path, no query or hash. */
const cleanUrls = new WeakMap<Request, string>()
function cleanUrlOf(request: Request): string {
  let clean = cleanUrls.get(request)
  if (clean === undefined) {
    const url = new URL(request.url)
    clean = url.origin + url.pathname
    cleanUrls.set(request, clean)
  }
  return clean
}

/**
 * What an address must start with (lower case) to match the path, or null
 * when that cannot be told cheaply (a relative path, a port, a pattern in the
 * host). Matching ignores case and a trailing slash; a parameter, a wildcard or
 * any other pattern character ends the literal part.
 */
export function literalPrefix(path: string): string | null {
  const origin = /^https?:\/\/[^/]+/i.exec(path)?.[0]
  if (!origin || /[*:(){}?+\\]/.test(origin.replace(/^https?:\/\//i, ''))) return null
  const rest = path.slice(origin.length)
  const cut = rest.search(/[*:(){}?+\\#]/)
  return (origin + (cut < 0 ? rest : rest.slice(0, cut))).replace(/\/+$/, '').toLowerCase()
}

/** A cheap test that is false only where the handler's own match is false too; null: no such test. */
export function cannotMatch(handler: HttpHandler): ((request: Request) => boolean) | null {
  const { method, path } = handler.info
  const wrongMethod = typeof method === 'string' ? (request: Request) => request.method.toUpperCase() !== method.toUpperCase() : () => false
  let wrongAddress: ((request: Request) => boolean) | null = null
  if (typeof path === 'string') {
    const prefix = literalPrefix(path)
    if (prefix !== null) wrongAddress = (request) => !cleanUrlOf(request).toLowerCase().startsWith(prefix)
  } else if (path instanceof RegExp) {
    // Without g or y, a test keeps no state between calls, and fails only where MSW's exec fails too.
    const expression = new RegExp(path.source, path.flags.replace(/[gy]/g, ''))
    wrongAddress = (request) => !expression.test(cleanUrlOf(request))
  }
  if (typeof method !== 'string' && !wrongAddress) return null
  return (request) => wrongMethod(request) || (wrongAddress?.(request) ?? false)
}
