// One MSW handler in front of the stand-in's hundreds. MSW tries every handler
// in turn for every request, and each try parses the address and reads every
// cookie: a screen's dozens of requests cost seconds of the page's main thread
// on a slow phone, which a phone talking to the real platform never pays. This
// one picks the few handlers an address can match by a cheap look at its method
// and address, and lets MSW's own matching decide among those, in their order.
import { http, type RequestHandler } from 'msw'

type Looked = { method: string; clean: string }
type Test = (req: Looked) => boolean

// A path with a parameter or a wildcard (past the scheme and port) is always tried.
const PATTERN = /:[^/\d]|\*/

function methodTest(method: unknown): Test {
  if (method instanceof RegExp) return ({ method: m }) => new RegExp(method.source, method.flags.replace('g', '')).test(m)
  if (typeof method === 'string') return ({ method: m }) => method.toUpperCase() === m
  return () => true
}

const trimmed = (address: string) => address.toLowerCase().replace(/\/+$/, '')

function pathTest(path: unknown): Test {
  if (path instanceof RegExp) {
    const re = new RegExp(path.source, path.flags.replace('g', ''))
    return ({ clean }) => re.test(clean)
  }
  // Absolute addresses without a pattern: as MSW matches them, case aside and a trailing slash aside.
  if (typeof path === 'string' && /^https?:\/\//i.test(path) && !PATTERN.test(path.replace(/^https?:\/\/[^/]+/i, ''))) {
    const own = trimmed(path.replace(/[?#].*$/, ''))
    return ({ clean }) => trimmed(clean) === own
  }
  return () => true
}

function testOf(handler: RequestHandler): Test {
  const info = (handler as { info?: { method?: unknown; path?: unknown } }).info
  if (!info || !('path' in info)) return () => true
  const method = methodTest(info.method)
  const path = pathTest(info.path)
  return (req) => method(req) && path(req)
}

/** `handlers` behind one MSW handler that tries only those an address can match, in their order. */
export function dispatched(handlers: readonly RequestHandler[]): RequestHandler[] {
  const tried = handlers.map((handler) => ({ handler, test: testOf(handler) }))
  return [
    http.all(/.*/, async ({ request, requestId }) => {
      const url = new URL(request.url)
      const looked = { method: request.method.toUpperCase(), clean: `${url.origin}${url.pathname}` }
      for (const { handler, test } of tried) {
        if (!test(looked)) continue
        const result = await handler.run({ request, requestId, resolutionContext: {} })
        if (result?.response) return result.response
      }
      return undefined
    }),
  ]
}
