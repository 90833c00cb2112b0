// The quick pass-over must never pass over a handler that MSW's own match
// would take: checked for every handler against an address for every other
// handler's endpoint (in a changed case, with a trailing slash or a query).
import { describe, expect, it } from 'vitest'
import { HttpHandler } from 'msw'
import { settings } from '@/config/settings'
import { handlers } from './handlers'
import { cannotMatch, literalPrefix } from './quick-match'

const httpHandlers = handlers.filter((h): h is HttpHandler => h instanceof HttpHandler)

/** An address an expression written as `^<escaped address>/?$` stands for. */
function addressOf(expression: RegExp): string | null {
  const body = /^\^(.*?)(?:\\\/\?|\/\?)?\$$/.exec(expression.source)?.[1]
  if (body === undefined || /(?<!\\)[[\](){}|*+?.^$]/.test(body)) return null
  return body.replace(/\\(.)/g, '$1')
}

const VARIANTS: ((url: string) => string)[] = [
  (url) => url,
  (url) => url.replace(/(\/\/[^/]+)(\/.*)$/, (_, host: string, rest: string) => host + rest.toUpperCase()),
  (url) => `${url}/`,
  (url) => `${url}?pageindex=1&sign=x`,
]

/** One address per handler that names one, in turn in each variant, and a few addresses that no endpoint names. */
function samples(): string[] {
  const out: string[] = [`${settings.imageHost}/market/task-1.png`, 'https://api.vexl.stand-in/api/Nobody/Knows', 'https://elsewhere.example/api/3/Welfare/OneDayInfo']
  httpHandlers.forEach((h, i) => {
    const path = h.info.path
    const url = typeof path === 'string' ? path.replace(/\*+$/, 'x/y.png') : path instanceof RegExp ? addressOf(path) : null
    if (url && /^https?:\/\//.test(url)) out.push(VARIANTS[i % VARIANTS.length](url))
  })
  return out
}

async function mswTakes(handler: HttpHandler, request: Request): Promise<boolean> {
  const parsedResult = await HttpHandler.prototype.parse.call(handler, { request })
  return HttpHandler.prototype.predicate.call(handler, { request, parsedResult })
}

describe('passing over handlers that cannot match', () => {
  it.each<[string, string, string | null]>([
    ['a literal address', 'https://api.vexl.stand-in/api/3/Welfare/OneDayInfo', 'https://api.vexl.stand-in/api/3/welfare/onedayinfo'],
    ['a trailing slash', 'https://api.vexl.stand-in/api/x/', 'https://api.vexl.stand-in/api/x'],
    ['a parameter', 'https://api.vexl.stand-in/topic/:id/comments', 'https://api.vexl.stand-in/topic'],
    ['a wildcard', 'https://img.vexl.stand-in/*', 'https://img.vexl.stand-in'],
    ['a port', 'https://api.vexl.stand-in:8443/x', null],
    ['a relative path', '/api/x', null],
    ['a pattern in the host', 'https://*.vexl.stand-in/x', null],
  ])('%s: the literal part', (_name, path, prefix) => {
    expect(literalPrefix(path)).toBe(prefix)
  })

  it('never passes over a handler that MSW would take, and passes over most', async () => {
    const addresses = samples()
    expect(addresses.length).toBeGreaterThan(300)
    let pairs = 0
    let passedOver = 0
    const wrong: string[] = []
    for (const [i, url] of addresses.entries()) {
      const method = i % 2 ? 'POST' : 'GET'
      const request = new Request(url, { method })
      for (const handler of httpHandlers) {
        pairs++
        if (!cannotMatch(handler)?.(request)) continue
        passedOver++
        if (await mswTakes(handler, request)) wrong.push(`${method} ${url} by ${handler.info.header}`)
      }
    }
    expect(wrong).toEqual([])
    expect(passedOver / pairs).toBeGreaterThan(0.95)
  })
})
