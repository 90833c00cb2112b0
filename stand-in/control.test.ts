import { afterEach, describe, expect, it, vi } from 'vitest'
import { control, FAILURE_BODY, growMainList, MALFORMED_BODY } from './control'
import { HttpResponse } from 'msw'
import { log } from './log'
import { standInServer } from './node'
import { route } from './route'

const API = 'https://api.vexl.stand-in'

// The delay tests fake `setTimeout`; left faked, the zero timeout in the hang test would never
// fire.
afterEach(() => {
  vi.useRealTimers()
})

describe('the stand-in platform', () => {
  it('answers the ping and logs what was asked', async () => {
    const res = await fetch(`${API}/ping?token=t1&page=2`, { headers: { 'X-Sign': 'abc' } })
    expect(await res.json()).toEqual({ resultCode: 1, msg: '', result: 'pong' })
    // Query values stay strings, so `page=2` is logged as '2'. `Headers` lowercases names, hence
    // `x-sign`, and the loose match leaves room for headers `fetch` adds itself.
    expect(log.entries()).toEqual([
      {
        method: 'GET',
        url: `${API}/ping?token=t1&page=2`,
        path: '/ping',
        query: { token: 't1', page: '2' },
        body: undefined,
        headers: expect.objectContaining({ 'x-sign': 'abc' }),
        status: 200,
      },
    ])
  })

  it.each([
    ['JSON', 'application/json', '{"a":1,"b":["x"]}', { a: 1, b: ['x'] }],
    ['form fields', 'application/x-www-form-urlencoded', 'a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['text', 'text/plain', 'plain words', 'plain words'],
    ['a JSON type that does not parse', 'application/json', '{oops', '{oops'],
  ])('logs a %s body', async (_name, type, body, logged) => {
    // Only the log matters here, not the reply. Form fields are decoded but not converted (`a=1`
    // gives '1'), and JSON that does not parse is kept as its raw text.
    await fetch(`${API}/somewhere`, { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(log.last('/somewhere')!.body).toEqual(logged)
  })

  it('answers an endpoint it does not know with 404 and marks the miss', async () => {
    const res = await fetch(`https://member.vexl.stand-in/api/Nobody/Here?x=1`, { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
    // The pattern is anchored at the path, so neither the host nor `?x=1` takes part in the match.
    expect(log.find(/^\/api\/Nobody/)).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/Nobody/Here', status: 404, unknown: true }),
    ])
  })

  it('find lists every match in order; last gives the latest', async () => {
    await fetch(`${API}/ping?n=1`)
    await fetch(`${API}/other`)
    await fetch(`${API}/ping?n=2`)
    expect(log.find('/ping').map((e) => e.query.n)).toEqual(['1', '2'])
    expect(log.last('/ping')!.query.n).toBe('2')
    expect(log.last('/none')).toBeUndefined()
    log.clear()
    expect(log.entries()).toEqual([])
  })
})

describe('control', () => {
  it.each([
    ['a status with the failure envelope', {}, 500, FAILURE_BODY],
    ['a chosen status and body', { status: 200, body: { resultCode: 0, msg: '余额不足' } }, 200, { resultCode: 0, msg: '余额不足' }],
    ['a text body', { status: 503, body: 'busy' }, 503, 'busy'],
  ])('fail answers %s', async (_name, options, status, body) => {
    control.fail('/ping', options)
    const res = await fetch(`${API}/ping`)
    expect(res.status).toBe(status)
    // A body can be read only once, so the type of the expected body decides between `text()` and
    // `json()`.
    expect(typeof body === 'string' ? await res.text() : await res.json()).toEqual(body)
    expect(log.last('/ping')!.status).toBe(status)
  })

  it('matches a RegExp against the path only, and steers nothing else', async () => {
    // In the second request `/ping` stands only in the query, so the rule misses it and the 404 of
    // an unknown endpoint comes back instead of 500.
    control.fail(/^\/pi/)
    expect((await fetch(`${API}/ping?x=/other`)).status).toBe(500)
    expect((await fetch(`${API}/other?p=/ping`)).status).toBe(404)
  })

  it('steers unknown endpoints too', async () => {
    control.fail('/nothing', { status: 200, body: { ok: 1 } })
    expect(await (await fetch(`${API}/nothing`)).json()).toEqual({ ok: 1 })
  })

  it('malformed answers 200 with a JSON type and a body that does not parse', async () => {
    control.malformed('/ping')
    const res = await fetch(`${API}/ping`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/json')
    const text = await res.text()
    expect(text).toBe(MALFORMED_BODY)
    expect(() => JSON.parse(text)).toThrow()
  })

  it('delay holds the answer back for the given time', async () => {
    // Only the two timer functions are faked, so that whatever else `fetch` and MSW wait on keeps
    // running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    control.delay('/ping', 800)
    const answered = vi.fn()
    // Not awaited yet: the fake clock stands still until the test moves it, so awaiting here would
    // block for good.
    const pending = fetch(`${API}/ping`).then((r) => r.json()).then(answered)
    await vi.advanceTimersByTimeAsync(799)
    expect(answered).not.toHaveBeenCalled()
    // The entry is written when the request arrives and holds status 0 until an answer exists.
    expect(log.last('/ping')!.status).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(answered).toHaveBeenCalledWith({ resultCode: 1, msg: '', result: 'pong' })
  })

  it('delay and fail combine: the failure comes late', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `steer` looks up the delay and the failure separately, so the two rules do not replace each
    // other and could be added in either order.
    control.delay('/ping', 100)
    control.fail('/ping', { status: 502 })
    const pending = fetch(`${API}/ping`)
    await vi.advanceTimersByTimeAsync(100)
    expect((await pending).status).toBe(502)
  })

  it('hang never answers until the client gives up', async () => {
    control.hang('/ping')
    const abort = new AbortController()
    const pending = fetch(`${API}/ping`, { signal: abort.signal })
    const settled = vi.fn()
    // Passing the spy for both outcomes catches an early reply as well as an early rejection.
    pending.then(settled, settled)
    // One real timer turn lets the request reach the handler before the test checks that it is
    // still open.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).not.toHaveBeenCalled()
    expect(log.last('/ping')!.status).toBe(0)
    abort.abort()
    await expect(pending).rejects.toThrow()
  })

  it('reset puts everything back', async () => {
    control.fail('/ping')
    // `/./` matches any non-empty path, so if `reset` left this rule behind, the fetch below would
    // hang until the test timed out.
    control.hang(/./)
    control.reset()
    expect((await fetch(`${API}/ping`)).status).toBe(200)
  })
})

describe('many', () => {
  const row = (id: number, gameid: string) => ({ id, gameid, name: `游戏${id}`, tags: ['a'] })

  it.each([
    ['a list under result', { resultCode: 1, result: [row(1, '8001'), row(2, '8002')] }, (b: { result: unknown[] }) => b.result],
    ['the longest of several lists, deep down', { code: 1, data: { classes: [row(1, '1')], glist: [row(1, '8001'), row(2, '8002')] } }, (b: { data: { glist: unknown[] } }) => b.data.glist],
  ] as const)('grows %s to the rows asked, the rows in turn, their ids moved on each round', (_name, body, list) => {
    // `growMainList` rewrites the list inside the body it is given; the clone keeps the table's
    // own data unchanged.
    const grown = list(growMainList(structuredClone(body), 5) as never) as ReturnType<typeof row>[]
    // With 2 own rows and 5 asked, index 4 takes row 4 mod 2 = 0 in round 2, so id 1 becomes
    // 2_000_001 and '8001' becomes '2008001'. `name` does not end in `id` and stays.
    expect(grown.map((r) => [r.id, r.gameid, r.name])).toEqual([
      [1, '8001', '游戏1'],
      [2, '8002', '游戏2'],
      [1_000_001, '1008001', '游戏1'],
      [1_000_002, '1008002', '游戏2'],
      [2_000_001, '2008001', '游戏1'],
    ])
  })

  it('leaves an answer with no list of records as it is', () => {
    expect(growMainList({ resultCode: 1, result: [1, 2, 3] }, 10)).toEqual({ resultCode: 1, result: [1, 2, 3] })
    expect(growMainList({ resultCode: 1, result: 'pong' }, 10)).toEqual({ resultCode: 1, result: 'pong' })
  })

  it('grows the answers of the paths it matches only; a steered answer and a failed one stay as they are', async () => {
    standInServer.use(
      route.get(`${API}/rows`, () => HttpResponse.json({ resultCode: 1, result: [row(1, '8001')] })),
      route.get(`${API}/other-rows`, () => HttpResponse.json({ resultCode: 1, result: [row(1, '8001')] })),
      route.get(`${API}/broken-rows`, () => HttpResponse.json({ resultCode: 0, result: [row(1, '8001')] }, { status: 500 })),
    )
    control.many(/^\/(rows|broken-rows)$/, 3)
    const ids = async (path: string) => ((await (await fetch(`${API}${path}`)).json()) as { result: { id: number }[] }).result.map((r) => r.id)
    // One own row grown to three: rounds 0, 1 and 2 of id 1.
    expect(await ids('/rows')).toEqual([1, 1_000_001, 2_000_001])
    expect(await ids('/other-rows')).toEqual([1])
    // The path matches the rule, but `grown` leaves any answer alone whose status is not ok.
    expect(await ids('/broken-rows')).toEqual([1])
    control.fail('/rows', { status: 200, body: { resultCode: 1, result: [{ id: 7 }] } })
    // The `many` rule still stands for this path, yet the steered body keeps its single row.
    expect(await ids('/rows')).toEqual([7])
  })
})
