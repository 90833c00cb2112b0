// Test helpers for the service-function tables: what the stand-in received
// (method, host, path, signed query or body), the result style, and how a
// failed request ends.
import { expect } from 'vitest'
import { settings } from '@/config/settings'
import { hosts } from '@/utils/dt-request'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log, type LoggedRequest } from '@stand-in/log'
import { verifySignedQuery } from '@stand-in/verify'
import type { HostRole } from './endpoint'

/** The signed-in user of the tables; the token's capitals show what is lower-cased where. */
export const TEST_USER = { userId: 'u1', userNumber: 1234, token: 'TokA' } as const

export function signIn(): void {
  writeSession({ ...TEST_USER })
}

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
  style: 'response' | 'body'
}

function address(endpoint: string): { method: string; url: string } {
  const [method, role, path] = endpoint.split(' ')
  return { method, url: hosts[role as HostRole] + path }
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
  // The stand-in answers 1 only to a request it accepts.
  if (sent.style === 'response') {
    expect(result).toMatchObject({ statusCode: 200, data: { resultCode: 1 } })
  } else {
    expect(result).toMatchObject({ resultCode: 1 })
    expect(result).not.toHaveProperty('statusCode')
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export type Outcome = 'resolved' | 'rejected' | 'pending'

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * How `pending` ends once the stand-in has answered at `url`: it settles, or
 * it is still pending some turns of the event loop later.
 */
export async function outcomeOf(pending: Promise<unknown>, url: string): Promise<Outcome> {
  let state: Outcome = 'pending'
  pending.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  const path = new URL(url).pathname
  let after = 0
  for (let i = 0; i < 200 && state === 'pending' && after < 10; i++) {
    await tick()
    if ((log.last(path)?.status ?? 0) !== 0) after++
  }
  return state
}

/** How a call ends when the stand-in answers its endpoint ("METHOD hostRole /path") with `status`. */
export function outcomeWhenFailing(endpoint: string, call: () => Promise<unknown>, status = 500): Promise<Outcome> {
  const { url } = address(endpoint)
  control.fail(new URL(url).pathname, { status })
  return outcomeOf(call(), url)
}

/** The whole address of an endpoint written as in `Sent.endpoint`. */
export function urlOf(endpoint: string): string {
  return address(endpoint).url
}
