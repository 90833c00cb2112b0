// One MSW handler in front of the stand-in's hundreds. MSW tries every handler
// in turn for every request, and each try parses the address and reads every
// cookie: a screen's dozens of requests cost seconds of the page's main thread
// on a slow phone, which a phone talking to the real platform never pays. This
// one picks the few handlers an address can match by a cheap look at its method
// and address (./quick-match), and lets MSW's own matching decide among those,
// in their order.
import { http, HttpHandler, type RequestHandler } from 'msw'
import { cannotMatch } from './quick-match'

type Test = (request: Request) => boolean

function canMatch(handler: RequestHandler): Test {
  const miss = handler instanceof HttpHandler ? cannotMatch(handler) : null
  return miss ? (request) => !miss(request) : () => true
}

/** `handlers` behind one MSW handler that tries only those an address can match, in their order. */
export function dispatched(handlers: readonly RequestHandler[]): RequestHandler[] {
  const tried = handlers.map((handler) => ({ handler, test: canMatch(handler) }))
  return [
    http.all(/.*/, async ({ request, requestId }) => {
      for (const { handler, test } of tried) {
        if (!test(request)) continue
        const result = await handler.run({ request, requestId, resolutionContext: {} })
        if (result?.response) return result.response
      }
      return undefined
    }),
  ]
}
