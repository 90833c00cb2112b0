import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { compactJson, getSign } from './apisign'
import { createTaskSlot, hosts, Http, HttpWidget, interceptRequest, type HttpFlags } from './dt-request'
import { writeSession } from './session'

const API = settings.apiHost
const SYS = settings.sysToken
const OUTSIDE = 'https://cdn.example.org'

const ok = () => HttpResponse.json({ resultCode: 1, msg: '', result: null })

/**
 * PATCH has no handler here, so a test that sends one has to register its own.
 */
function serve(base: string, path = '/api/t') {
  const url = base + path
  standInServer.use(route.get(url, ok), route.post(url, ok), route.put(url, ok), route.delete(url, ok))
}

function signIn(userNumber = 1234, token = 'TokA') {
  writeSession({ userId: `u${userNumber}`, userNumber, token })
}

/**
 * Repeats the client's rule that text is lower-cased before signing, so expected texts can be
 * written in the case in which they are sent.
 */
const signed = (text: string) => getSign(text.toLowerCase())

beforeEach(() => serve(API))

afterEach(() => {
  vi.restoreAllMocks()
})

describe('host table', () => {
  it('holds the nine roles, each without a trailing slash', () => {
    expect(Object.keys(hosts).sort()).toEqual(['baseApi', 'goodsapi', 'infodevs', 'memberApi', 'msgapi', 'mygradeapi', 'payapi', 'qgactive', 'tradeapi'])
    // Callers append paths that begin with "/", so a trailing slash here would double it. The
    // middle of the pattern lets an address carry a path of its own, such as `/api/3`.
    for (const address of Object.values(hosts)) expect(address).toMatch(/^https:\/\/[^/]+.*[^/]$/)
    expect(hosts.baseApi).toBe(`${API}/api`)
    expect(hosts.goodsapi).toBe(`${API}/api/3`)
  })
})

describe('Http GET', () => {
  // `query` takes the expected signature and returns the expected pairs in the order they must be
  // sent.
  type Case = [name: string, signedIn: boolean, flags: HttpFlags, data: Record<string, unknown>, query: (s: string) => Record<string, string>]
  it.each<Case>([
    ['no options: only the client token', true, {}, { a: 'X' }, () => ({ a: 'X', SysToken: SYS })],
    ['login adds vexlid and token', true, { login: true }, { a: 'X' }, () => ({ a: 'X', vexlid: '1234', token: 'TokA', SysToken: SYS })],
    [
      'login and sign: the pairs in order, lower-cased, client token included',
      true,
      { login: true, sign: true },
      { a: 'X', n: 5 },
      (s) => ({ a: 'X', n: '5', vexlid: '1234', token: 'TokA', SysToken: SYS, sign: s }),
    ],
    [
      'signed out: vexlid 0 and token 0',
      false,
      { login: true, sign: true },
      { a: 'X' },
      (s) => ({ a: 'X', vexlid: '0', token: '0', SysToken: SYS, sign: s }),
    ],
    ['sign without login', true, { sign: true }, { a: 'X' }, (s) => ({ a: 'X', SysToken: SYS, sign: s })],
    [
      'a member already set keeps its place and takes the session value',
      true,
      { login: true, sign: true },
      { token: 'old', a: 'X' },
      (s) => ({ token: 'TokA', a: 'X', vexlid: '1234', SysToken: SYS, sign: s }),
    ],
    [
      'home with vexlidHomePage absent asks for the own home page',
      true,
      { login: true, home: true },
      { a: 'X' },
      () => ({ a: 'X', vexlid: '1234', token: 'TokA', vexlidHomePage: '1234', SysToken: SYS }),
    ],
    [
      'home with vexlidHomePage 0 asks for the own home page',
      true,
      { login: true, home: true },
      { vexlidHomePage: 0 },
      () => ({ vexlidHomePage: '1234', vexlid: '1234', token: 'TokA', SysToken: SYS }),
    ],
    [
      'home keeps a positive vexlidHomePage',
      true,
      { login: true, home: true, sign: true },
      { vexlidHomePage: '55' },
      (s) => ({ vexlidHomePage: '55', vexlid: '1234', token: 'TokA', SysToken: SYS, sign: s }),
    ],
  ])('%s', async (_name, signedInNow, flags, data, query) => {
    if (signedInNow) signIn()
    const res = await new Http().get('/api/t', data, flags)
    expect(res.statusCode).toBe(200)
    const sent = log.last('/api/t')!
    expect(sent.url.startsWith(`${API}/api/t?`)).toBe(true)
    // The signature depends on the other pairs, so `query` runs twice: first with a placeholder
    // that is deleted to get the text to sign, then with the real signature. For `{ a: 'X', n: 5
    // }` with login, that text starts `a=X&n=5&vexlid=1234&token=TokA`.
    const expectedWithoutSign = query('')
    delete expectedWithoutSign.sign
    const text = Object.entries(expectedWithoutSign)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    const expected = query(flags.sign ? signed(text) : '')
    if (!flags.sign) delete expected.sign
    // Comparing entry arrays makes order count; toEqual on the two objects would accept the pairs
    // in any order, although the signed text depends on it.
    expect(Object.entries(sent.query)).toEqual(Object.entries(expected))
  })

  it.each([
    ['pageindex', 'pagesize'],
    ['PageIndex', 'PAGESIZE'],
    ['pageIndex', 'pageSize'],
  ])('sends %s and %s but leaves them out of the signed text', async (index, size) => {
    signIn()
    // The paging names are matched without regard to case, so all three spellings are left out of
    // the signature yet still travel in the query.
    await new Http().get('/api/t', { themeId: 7, [index]: 2, [size]: 10 }, { login: true, sign: true })
    const { query } = log.last('/api/t')!
    expect(query[index]).toBe('2')
    expect(query[size]).toBe('10')
    expect(query.sign).toBe(signed(`themeId=7&vexlid=1234&token=TokA&SysToken=${SYS}`))
  })

  it('signs a token with capitals lower-cased and sends it in its own case', async () => {
    signIn(77, 'AbCdEf')
    await new Http().get('/api/t', {}, { login: true, sign: true })
    const { query } = log.last('/api/t')!
    expect(query.token).toBe('AbCdEf')
    // Calls getSign directly on text already written in lower case, so the expectation doesn't
    // lean on the helper's own lower-casing.
    expect(query.sign).toBe(getSign(`vexlid=77&token=abcdef&systoken=${SYS}`))
  })
})

describe('Http POST, PUT, DELETE', () => {
  it('POST wraps the payload and signs only its compact JSON, lower-cased', async () => {
    signIn()
    const payload = { topicId: 9, Text: '你好 World', tags: ['A'] }
    await new Http().post('/api/t', payload, { login: true, sign: true })
    const sent = log.last('/api/t')!
    expect(sent.method).toBe('POST')
    // The signature covers the inner payload alone; `vexlid`, `token` and `SysToken` sit beside it
    // unsigned. In a JSON body `vexlid` stays the number 1234, where a query shows it as text.
    expect(sent.body).toEqual({ data: payload, vexlid: 1234, token: 'TokA', SysToken: SYS, sign: signed(compactJson(payload)!) })
    // toEqual ignores key order, so the order is checked separately: the wrapped payload comes
    // first and the interceptor appends its members after it.
    expect(Object.keys(sent.body as object)).toEqual(['data', 'vexlid', 'token', 'SysToken', 'sign'])
  })

  it('POST: the same payload from two users carries the same signature', async () => {
    const http = new Http()
    signIn(1, 'one')
    await http.post('/api/t', { id: 3 }, { login: true, sign: true })
    // Read before the second POST, because `log.last` would then return the newer request.
    const first = log.last('/api/t')!.body as { sign: string; vexlid: number }
    signIn(2, 'two')
    await http.post('/api/t', { id: 3 }, { login: true, sign: true })
    const second = log.last('/api/t')!.body as { sign: string; vexlid: number }
    expect(second.vexlid).toBe(2)
    expect(second.sign).toBe(first.sign)
  })

  it.each(['put', 'patch'] as const)('%s with sign on goes out without a signature', async (verb) => {
    const url = `${API}/api/t`
    // Covers PATCH, which the handlers set up before each test leave out.
    standInServer.use(route.all(url, ok))
    signIn()
    await new Http()[verb]('/api/t', { id: 3 }, { login: true, sign: true })
    const sent = log.last('/api/t')!
    expect(sent.method).toBe(verb.toUpperCase())
    // The payload isn't wrapped in `data` as a POST's is; the identity members join it directly.
    expect(sent.body).toEqual({ id: 3, vexlid: 1234, token: 'TokA', SysToken: SYS })
  })

  it.each([
    ['sign off', {}],
    ['sign on', { sign: true }],
  ])('DELETE with %s is signed, its text in the address in its own case', async (_name, flags) => {
    signIn()
    // The DELETE branch signs without looking at the `sign` flag, which is why both rows expect
    // the same address.
    await new Http().delete('/api/t', { Id: 'AbC', pageIndex: 1 }, { login: true, ...flags })
    const sent = log.last('/api/t')!
    // `pageIndex` is missing because paging members are left out of the pair text, and for DELETE
    // that same text is also what goes into the address.
    const text = `Id=AbC&vexlid=1234&token=TokA&SysToken=${SYS}`
    expect(sent.url.startsWith(`${API}/api/t?${text}&sign=${signed(text)}`)).toBe(true)
    expect(sent.method).toBe('DELETE')
  })

  it('a configuration record as first argument takes the verb and is not wrapped', async () => {
    // With a record, `send` returns before the wrapping step and sets the verb after spreading the
    // record, so the verb wins over any `method` in it. No flags are given, so only the client
    // token is added.
    await new Http().post({ url: '/api/t', data: { id: 1 } })
    expect(log.last('/api/t')!.body).toEqual({ id: 1, SysToken: SYS })
  })

  it('options laid over a verb win, data included', async () => {
    // Options are spread last, so their `data` replaces the argument as a whole instead of merging
    // with it: `a` is gone.
    await new Http().get('/api/t', { a: 1 }, { data: { b: 2 } })
    expect(log.last('/api/t')!.query).toEqual({ b: '2', SysToken: SYS })
  })

  it('does not write into the caller’s record', async () => {
    signIn()
    const data = { a: 1 }
    await new Http().get('/api/t', data, { login: true, sign: true })
    // The interceptor writes identity and signature into the data it receives, so `request` must
    // hand it a copy. Without that copy, `vexlid`, `token`, `SysToken` and `sign` would show up
    // here.
    expect(data).toEqual({ a: 1 })
  })
})

describe('Http addresses', () => {
  it('sends a full address of a platform host unchanged, with identity and signature', async () => {
    // The default handlers answer on the API host only, so this role's host needs its own.
    serve(hosts.msgapi, '/followuser/x')
    signIn()
    await new Http().get(`${hosts.msgapi}/followuser/x`, { a: 1 }, { login: true, sign: true })
    const sent = log.last('/followuser/x')!
    expect(sent.url.startsWith(`${hosts.msgapi}/followuser/x?`)).toBe(true)
    // Checks only the signature's form, 80 upper-case hexadecimal digits; its value is compared in
    // the GET tests.
    expect(sent.query).toMatchObject({ vexlid: '1234', token: 'TokA', SysToken: SYS, sign: expect.stringMatching(/^[0-9A-F]{80}$/) })
  })

  it.each(['GET', 'POST', 'DELETE'] as const)('adds no identity, client token or signature for a %s to a host outside the table', async (method) => {
    serve(OUTSIDE, '/file')
    signIn()
    const http = new Http()
    // Taking a method off the instance loses its `this`, so the call below passes `http` back in
    // explicitly.
    const call = method === 'GET' ? http.get : method === 'POST' ? http.post : http.delete
    await call.call(http, `${OUTSIDE}/file`, { a: 1 }, { login: true, sign: true, home: true })
    const sent = log.last('/file')!
    expect(sent.url).not.toMatch(/sign=|token|vexlid/i)
    // A POST carries its members in the body, where the address check can't see them. A request
    // without a body is treated as an empty record.
    expect(JSON.stringify(sent.body ?? {})).not.toMatch(/sign|token|vexlid/i)
  })

  it('puts the base address in front of a path by plain concatenation', async () => {
    await new Http().get('/api/t', {})
    expect(log.last('/api/t')!.url).toBe(`${API}/api/t?SysToken=${SYS}`)
  })

  it('a base address joined with a crafted path that names another host gets no identity', () => {
    // "https://api…@cdn.example.org/file" names cdn.example.org as its host.
    signIn()
    // Calls the interceptor directly, so nothing is sent. The host is decided by the parsed
    // origin, and a URL parser reads what stands before the "@" as user information; comparing the
    // start of the string with the API host would accept this address.
    const config = interceptRequest({ url: `${API}@cdn.example.org/file`, method: 'GET', data: {}, login: true, sign: true })
    expect(config.data).toEqual({})
  })
})

describe('Http outcome', () => {
  // Only the HTTP status settles the promise; the envelope's `resultCode` is left for the caller
  // to check.
  it('resolves a 200 whose envelope says 401', async () => {
    standInServer.use(route.get(`${API}/api/t`, () => HttpResponse.json({ resultCode: 401, msg: 'expired', result: null })))
    signIn()
    const res = await new Http().get<{ resultCode: number }>('/api/t', {}, { login: true })
    expect(res.data.resultCode).toBe(401)
    // The page client leaves an expired login to the page.
    expect(localStorage.length).toBeGreaterThan(0)
  })

  it.each([
    [404, '请求的资源不存在'],
    [500, '服务器内部错误'],
    [403, null],
  ])('rejects a %i with the response and logs its line', async (status, line) => {
    // Must be in place before the request, since the line is logged while the response is handled.
    // The spy also keeps it out of the test output, and afterEach restores the console.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    control.fail('/api/t', { status })
    // Turns the rejection into a value to inspect. Had the request resolved, `err` would be a
    // reply with status 200 and the match below would fail.
    const err = await new Http().get('/api/t', {}).catch((e: unknown) => e)
    expect(err).toMatchObject({ statusCode: status })
    if (line) expect(spy).toHaveBeenCalledWith(line)
    else expect(spy).not.toHaveBeenCalled()
  })

  it('rejects a failure without a reply with the kit’s record', async () => {
    // A network error brings no status code, and anything other than 200 rejects.
    standInServer.use(route.get(`${API}/api/t`, () => HttpResponse.error()))
    await expect(new Http().get('/api/t', {})).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
  })
})

describe('Http abort', () => {
  it('aborts the request started last, from any instance sharing the slot', async () => {
    control.hang('/api/slow')
    standInServer.use(route.get(`${API}/api/slow`, ok))
    // Neither request is awaited yet: each stores its task in the slot as soon as it is called, so
    // the second replaces the first before the abort.
    const first = new Http().get('/api/t', {})
    const slow = new Http().get('/api/slow', {})
    // A third instance can abort the slow request because instances built without an argument
    // share one slot. The first request is no longer in it and must still complete.
    new Http().abort()
    await expect(slow).rejects.toEqual({ errMsg: 'request:fail abort' })
    await expect(first).resolves.toMatchObject({ statusCode: 200 })
  })

  it('an instance with a slot of its own aborts only its own request', async () => {
    control.hang('/api/slow')
    standInServer.use(route.get(`${API}/api/slow`, ok))
    const own = new Http(createTaskSlot())
    const mine = own.get('/api/slow', {})
    const shared = new Http().get('/api/slow', {})
    // The shared request started later, so if both instances used one slot this would abort that
    // one and leave `mine` hanging.
    own.abort()
    await expect(mine).rejects.toEqual({ errMsg: 'request:fail abort' })
    // Shows that the shared request was still abortable through its own slot, and settles it, as
    // its handler would otherwise hang.
    new Http().abort()
    await expect(shared).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('HttpWidget', () => {
  it('installs one shared instance as $http', () => {
    // `install` touches nothing but `globalProperties`, so this bare object can take the place of
    // a Vue app; the cast gets it past the parameter type.
    const app = { config: { globalProperties: {} as Record<string, unknown> } }
    HttpWidget.install(app as never)
    expect(app.config.globalProperties.$http).toBeInstanceOf(Http)
  })
})
