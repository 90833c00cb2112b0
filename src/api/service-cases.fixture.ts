// The shared shape of the service-client tests: each case names what the
// server must receive (method, host, path, query or body), the result style
// and what a failed request does, and is checked against the stand-in's log.
// The stand-in answers success only when the signature it recomputes over the
// endpoint's own pairs holds, so a success reply also checks the signed text.
import { beforeEach, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { hideLoading } from '@/kit/ui'
import { hosts } from '@/utils/dt-request'
import { messageApiSign, type MessageValue } from '@/utils/message-sign'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import type { HostRole } from './endpoint'

export const ME = { userId: 'u-10086', userNumber: 10086, token: 'TokA', userNick: 'Vexl玩家', userHead: 'https://img.vexl.stand-in/avatar/10086.png' }

export function signIn(): void {
  writeSession(ME)
}

/** A record's members as the query pairs a GET carries. */
export function queryPairs(record: object): [string, string][] {
  return Object.entries(record).map(([name, value]) => [name, String(value)])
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

/** A record signed over its members in the order written, then the unsigned members. */
export function signedRecord<T extends Record<string, MessageValue>, U extends Record<string, MessageValue> = Record<never, never>>(
  pairs: T,
  unsigned?: U,
): T & { sign: string } & U {
  return { ...messageApiSign(Object.entries(pairs)), ...unsigned } as T & { sign: string } & U
}

/** A call made, and what the server must receive for it. */
export type SentCall = {
  call: Promise<unknown>
  /** The query pairs, in their order. */
  query?: [string, string][]
  /** The JSON body. */
  body?: unknown
}

export type ServiceCase = {
  name: string
  /** Builds the request at run time (signatures read the settings of the moment) and sends it. */
  send: () => SentCall
  method: 'GET' | 'POST'
  /** A host role, or the mobile API host's root (outside /api). */
  host: HostRole | 'apiRoot'
  path: string
  style: 'body' | 'response'
  failure: 'pending' | 'reject'
  /** The envelope's success test; default: `code` 1 for the message API, `resultCode` 1 elsewhere. */
  accepted?: (reply: Record<string, unknown>) => boolean
}

function base(host: ServiceCase['host']): string {
  return host === 'apiRoot' ? settings.apiHost : hosts[host]
}

function pathOf(c: ServiceCase): string {
  return new URL(`${base(c.host)}${c.path}`).pathname
}

function defaultAccepted(c: ServiceCase): (reply: Record<string, unknown>) => boolean {
  return c.host === 'msgapi' ? (reply) => reply.code === 1 : (reply) => reply.resultCode === 1
}

// Lets every pending reaction run; a promise still unsettled then waits on nothing.
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return settled
}

/**
 * The request and result-style table and the failure table for one module.
 * The test file must mock `@/kit/ui` so that `hideLoading` is a spy.
 */
export function serviceCaseTests(cases: ServiceCase[]): void {
  beforeEach(() => vi.mocked(hideLoading).mockClear())

  it.each(cases)('$name: $method $path on $host, result style $style', async (c) => {
    signIn()
    const { call, query, body } = c.send()
    const out = (await call) as Record<string, unknown>
    const sent = log.last(pathOf(c))
    expect(sent, 'the request reached its endpoint').toBeDefined()
    const url = new URL(sent!.url)
    expect(sent!.method).toBe(c.method)
    expect(url.origin + url.pathname).toBe(`${base(c.host)}${c.path}`)
    expect([...url.searchParams]).toEqual(query ?? [])
    expect(sent!.body).toEqual(body)
    const reply = (c.style === 'body' ? out : out.data) as Record<string, unknown>
    if (c.style === 'response') expect(out).toMatchObject({ statusCode: 200 })
    else expect(out).not.toHaveProperty('statusCode')
    expect((c.accepted ?? defaultAccepted(c))(reply), `accepted by the stand-in: ${JSON.stringify(reply)}`).toBe(true)
  })

  it.each(cases)('$name: a failed request $failure', async (c) => {
    signIn()
    control.fail(pathOf(c), { status: 500 })
    const { call } = c.send()
    if (c.failure === 'reject') {
      await expect(call).rejects.toMatchObject({ statusCode: 500 })
    } else {
      await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
      expect(await settles(call)).toBe(false)
    }
  })
}
