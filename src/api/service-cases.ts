// Test helpers for the service-function tests: what the stand-in received
// (method, host, path, signed query or body), that it accepted the request
// (it answers success only when the signature it recomputes and the fields
// hold), the result style, and how a failed request ends.
//
// The two table runners (`serviceCaseTests`, `serviceTable`) need the test
// file to mock `hideLoading` of '@/kit/ui': the failure step waits for it,
// which tells a promise left pending from one not yet answered.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { removeStorageSync } from '@/kit/storage'
import { hideLoading } from '@/kit/ui'
import { getSign } from '@/utils/apisign'
import { messageApiSign, type MessageValue } from '@/utils/message-sign'
import { SESSION_KEY, writeSession, type SessionInput } from '@/utils/session'
import { control } from '@stand-in/control'
import { log, type LoggedRequest } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { verifySignedQuery } from '@stand-in/verify'
import { outcomeOf, settles, type Outcome } from '@/test/outcome'
import { hostBase, type HostRole } from './endpoint'

export { outcomeOf, type Outcome }

// --- the signed-in users ----------------------------------------------------------

/** The user of the account-side tables; the token's capitals show what is lower-cased where. */
export const TEST_USER = { userId: 'u1', userNumber: 1234, token: 'TokA' } as const
/** The user of the message-API tables: the stand-in's demo account, with nickname and avatar. */
export const ME = { userId: 'u-10086', userNumber: 10086, token: 'TokA', userNick: 'Vexl玩家', userHead: 'https://img.vexl.stand-in/avatar/10086.png' }
/** The user of the catalogue, order and asset tables. */
export const USER = { userId: 'u-88', userNumber: 8801, token: 'TokS' } as const

export function signIn(user: SessionInput = TEST_USER): void {
  writeSession({ ...user })
}

/** What `make` builds for `user`, for a table written before any test signs in. */
export function asUser<T>(make: () => T, user: SessionInput = USER): T {
  signIn(user)
  try {
    return make()
  } finally {
    removeStorageSync(SESSION_KEY)
  }
}

/** The query of a GET with the identity record of `TEST_USER`, as the server reads it, written out rather than built by the signing code under test. */
export function identityQuery(): string {
  const text = `vexlid=${TEST_USER.userNumber}&token=${TEST_USER.token}&sysToken=${settings.sysToken}`
  return `${text}&sign=${getSign(text.toLowerCase())}`
}

// --- what reached the stand-in -----------------------------------------------------

function address(endpoint: string): { method: string; url: string } {
  const [method, role, path] = endpoint.split(' ')
  return { method, url: hostBase(role as HostRole) + path }
}

/** The whole address of an endpoint written as in `Sent.endpoint`. */
export function urlOf(endpoint: string): string {
  return address(endpoint).url
}

function received(url: string): LoggedRequest {
  const entry = log.last(new URL(url).pathname)
  expect(entry, `nothing reached ${url}`).toBeDefined()
  return entry as LoggedRequest
}

// The query as the server reads it back: each pair decoded once.
function decodedQuery(url: string): string {
  const search = new URL(url).search
  return search
    .slice(1)
    .split('&')
    .map((pair) => decodeURIComponent(pair))
    .join('&')
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Parameters as the server reads them back: every value as text. */
export function asText(params: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)]))
}

/** A record's members as the query pairs a GET carries. */
export function queryPairs(record: object): [string, string][] {
  return Object.entries(record).map(([name, value]) => [name, String(value)])
}

/** A record signed over its members in the order written, then the unsigned members. */
export function signedRecord<T extends Record<string, MessageValue>, U extends Record<string, MessageValue> = Record<never, never>>(
  pairs: T,
  unsigned?: U,
): T & { sign: string } & U {
  return { ...messageApiSign(Object.entries(pairs)), ...unsigned } as T & { sign: string } & U
}

// --- the result style and the failure rule -------------------------------------

type Style = 'response' | 'body'

// The stand-in answers success only to a request it accepts.
function expectStyle(result: unknown, style: Style, accepted: unknown): void {
  if (style === 'response') {
    expect(result).toMatchObject({ statusCode: 200, data: accepted })
  } else {
    expect(result).toMatchObject(accepted as object)
    expect(result).not.toHaveProperty('statusCode')
  }
}

// With the endpoint failing, "reject" passes the client's failure on; "pending" hides the loading toast and never settles.
async function expectFailure(path: string, send: () => Promise<unknown>, failure: 'reject' | 'pending'): Promise<void> {
  control.fail(path, { status: 500 })
  const pending = send()
  if (failure === 'reject') {
    await expect(pending).rejects.toMatchObject({ statusCode: 500 })
  } else {
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    expect(await settles(pending)).toBe(false)
  }
}

// --- one call at a time ------------------------------------------------------------

export type Sent = {
  /** "METHOD hostRole /path", the path letter for letter. */
  endpoint: string
  /** A signed query: the pairs before the identity ones, as "a=1&b=2" ('' for none). */
  signed?: string
  /** What follows the signature, as "pageindex=1&pagesize=10". */
  after?: string
  /** A query sent as it stands (not a signed one). */
  query?: string
  /** The body exactly as received. */
  body?: unknown
  style: Style
}

/** Checks what the stand-in received and that `result` has the function's style. */
export function expectSent(result: unknown, sent: Sent): void {
  const { method, url } = address(sent.endpoint)
  const entry = received(url)
  expect(entry.method).toBe(method)
  expect(entry.url.split('?')[0]).toBe(url)
  if (sent.signed !== undefined) {
    const check = verifySignedQuery(entry.url)
    expect(check.ok, 'the signature covers the signed pairs').toBe(true)
    const own = sent.signed === '' ? '' : `${sent.signed}&`
    const identity = `sysToken=${settings.sysToken}&vexlid=${TEST_USER.userNumber}&token=${TEST_USER.token}`
    expect(decodedQuery(entry.url)).toMatch(new RegExp(`^${escape(own + identity)}&sign=[0-9A-F]{80}${sent.after ? escape('&' + sent.after) : ''}$`))
  }
  if (sent.query !== undefined) expect(decodedQuery(entry.url)).toBe(sent.query)
  if (sent.body !== undefined) expect(entry.body).toEqual(sent.body)
  if (method === 'DELETE' || method === 'GET') expect(entry.body ?? {}).toEqual({})
  expectStyle(result, sent.style, { resultCode: 1 })
}

/** How a call ends when the stand-in answers its endpoint ("METHOD hostRole /path") with `status`. */
export function outcomeWhenFailing(endpoint: string, call: () => Promise<unknown>, status = 500): Promise<Outcome> {
  const { url } = address(endpoint)
  control.fail(new URL(url).pathname, { status })
  return outcomeOf(call(), url)
}

// --- tables by host role and path (message API and others) ---------------------

/** A call made, and what the server must receive for it. */
export type SentCall = {
  call: Promise<unknown>
  /** The query pairs, in their order. */
  query?: [string, string][]
  /** The JSON body. */
  body?: unknown
}

/** Sends the record as built; the server must receive it as the body. */
export function byBody<R>(make: () => R, send: (record: R) => Promise<unknown>): () => SentCall {
  return () => {
    const record = make()
    return { call: send(record), body: record }
  }
}

/** Sends the record as built; the server must receive its members as the query. */
export function byQuery<R extends object>(make: () => R, send: (record: R) => Promise<unknown>): () => SentCall {
  return () => {
    const record = make()
    return { call: send(record), query: queryPairs(record) }
  }
}

/** Sends a signed query text (and any paging behind it); the server must receive its pairs. */
export function bySignedQuery(make: () => string, send: (query: string) => Promise<unknown>, paging: [string, string][] = []): () => SentCall {
  return () => {
    const query = make()
    return { call: send(query), query: [...new URLSearchParams(query.slice(1)), ...paging] }
  }
}

export type ServiceCase = {
  name: string
  /** Builds the request at run time (signatures read the settings of the moment) and sends it. */
  send: () => SentCall
  method: 'GET' | 'POST'
  host: HostRole
  path: string
  style: Style
  failure: 'pending' | 'reject'
  /** The envelope's success test; default: `code` 1 for the message API, `resultCode` 1 elsewhere. */
  accepted?: (reply: Record<string, unknown>) => boolean
}

function pathOf(c: ServiceCase): string {
  return new URL(`${hostBase(c.host)}${c.path}`).pathname
}

function defaultAccepted(c: ServiceCase): (reply: Record<string, unknown>) => boolean {
  return c.host === 'msgapi' ? (reply) => reply.code === 1 : (reply) => reply.resultCode === 1
}

/** The request and result-style table and the failure table for one module, signed in as `ME`. */
export function serviceCaseTests(cases: ServiceCase[]): void {
  beforeEach(() => vi.mocked(hideLoading).mockClear())

  it.each(cases)('$name: $method $path on $host, result style $style', async (c) => {
    signIn(ME)
    const { call, query, body } = c.send()
    const out = (await call) as Record<string, unknown>
    const sent = log.last(pathOf(c))
    expect(sent, 'the request reached its endpoint').toBeDefined()
    const url = new URL(sent!.url)
    expect(sent!.method).toBe(c.method)
    expect(url.origin + url.pathname).toBe(`${hostBase(c.host)}${c.path}`)
    expect([...url.searchParams]).toEqual(query ?? [])
    expect(sent!.body).toEqual(body)
    const reply = (c.style === 'body' ? out : out.data) as Record<string, unknown>
    if (c.style === 'response') expect(out).toMatchObject({ statusCode: 200 })
    else expect(out).not.toHaveProperty('statusCode')
    expect((c.accepted ?? defaultAccepted(c))(reply), `accepted by the stand-in: ${JSON.stringify(reply)}`).toBe(true)
  })

  it.each(cases)('$name: a failed request $failure', async (c) => {
    signIn(ME)
    await expectFailure(pathOf(c), () => c.send().call, c.failure)
  })
}

// --- tables by whole address (catalogue, orders, assets) ----------------------

export type AddressCase = {
  name: string
  call: () => Promise<unknown>
  method: 'GET' | 'POST' | 'DELETE'
  /** The address without its query, letter for letter. */
  url: string
  /** A query sent as text: exactly what follows the path. */
  search?: string
  /** Parameters written by the client: every pair, as text, in order. */
  query?: Record<string, string>
  body?: unknown
  style: Style
  failure: 'reject' | 'pending'
  /** What the reply body holds when the stand-in accepted the request (default `resultCode` 1). */
  accepted?: unknown
}

/** Runs the table against the stand-in with `handlers` in place, signed in as `USER`. */
export function serviceTable(title: string, handlers: Parameters<typeof standInServer.use>, cases: AddressCase[]): void {
  describe(title, () => {
    const setUp = () => {
      standInServer.use(...handlers)
      signIn(USER)
      vi.mocked(hideLoading).mockClear()
    }

    it.each(cases)('$name sends $method $url', async (c) => {
      setUp()
      const result = await c.call()
      const entry = received(c.url)
      expect(entry.unknown).toBeUndefined()
      expect(entry.method).toBe(c.method)
      expect(entry.url.split('?')[0]).toBe(c.url)
      if (c.search !== undefined) expect(entry.url).toBe(new URL(c.url + c.search).href)
      if (c.query !== undefined) {
        expect(entry.query).toEqual(c.query)
        expect(Object.keys(entry.query), 'the parameters in their order').toEqual(Object.keys(c.query))
      }
      if (c.body !== undefined) expect(entry.body).toEqual(c.body)
      // A DELETE carries its query in the address and an empty object as its body.
      if (c.method === 'DELETE') expect(entry.body).toEqual({})
      expectStyle(result, c.style, c.accepted ?? { resultCode: 1 })
    })

    it.each(cases)('$name: a failed request is $failure', async (c) => {
      setUp()
      await expectFailure(new URL(c.url).pathname, c.call, c.failure)
    })
  })
}
