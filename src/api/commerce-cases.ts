// The table every service-module test of the catalogue, orders and assets
// runs: for each function, what the stand-in received (method, address
// letter for letter, query or body), that it accepted the request (it answers
// success only to a request whose signature and fields hold), the result
// style, and how a failed request ends.
//
// A test file that uses it mocks `hideLoading` of '@/kit/ui': the failure step
// calls it, which tells a promise left pending from one not yet answered.
import { describe, expect, it, vi } from 'vitest'
import { hideLoading } from '@/kit/ui'
import { removeStorageSync } from '@/kit/storage'
import { SESSION_KEY, writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log, type LoggedRequest } from '@stand-in/log'
import { standInServer } from '@stand-in/node'

/** The signed-in user of the tables; the token's capitals show where text is lower-cased. */
export const USER = { userId: 'u-88', userNumber: 8801, token: 'TokS' } as const

export function signIn(): void {
  writeSession({ ...USER })
}

/** What `make` builds for the signed-in user, for a table written before any test signs in. */
export function asUser<T>(make: () => T): T {
  signIn()
  try {
    return make()
  } finally {
    removeStorageSync(SESSION_KEY)
  }
}

/** Parameters as the server reads them back: every value as text. */
export function asText(params: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)]))
}

export type ServiceCase = {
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
  style: 'response' | 'body'
  failure: 'reject' | 'pending'
  /** What the reply body holds when the stand-in accepted the request (default `resultCode` 1). */
  accepted?: unknown
}

function received(url: string): LoggedRequest {
  const entry = log.last(new URL(url).pathname)
  expect(entry, `nothing reached ${url}`).toBeDefined()
  return entry as LoggedRequest
}

async function settles(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return settled
}

/** Runs the table against the stand-in with `handlers` in place. */
export function serviceTable(title: string, handlers: Parameters<typeof standInServer.use>, cases: ServiceCase[]): void {
  describe(title, () => {
    const setUp = () => {
      standInServer.use(...handlers)
      signIn()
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
      const accepted = c.accepted ?? { resultCode: 1 }
      if (c.style === 'response') {
        expect(result).toMatchObject({ statusCode: 200, data: accepted })
      } else {
        expect(result).toMatchObject(accepted as object)
        expect(result).not.toHaveProperty('statusCode')
      }
    })

    it.each(cases)('$name: a failed request is $failure', async (c) => {
      setUp()
      control.fail(new URL(c.url).pathname, { status: 500 })
      const pending = c.call()
      if (c.failure === 'reject') {
        await expect(pending).rejects.toMatchObject({ statusCode: 500 })
      } else {
        await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
        expect(await settles(pending)).toBe(false)
      }
    })
  })
}
