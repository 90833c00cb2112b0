/*
 * Runs a small handler list through `dispatched` on a real MSW server and checks that the answers
 * are those MSW would give for the plain list. Each handler replies with its own name, so the text
 * of a reply tells which one answered. The list mixes patterns, exact addresses, a parameter, a
 * one-time handler and a catch-all, and its order decides the expected results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { dispatched } from './dispatch'

const API = 'https://api.vexl.stand-in'
const answer = (name: string) => () => HttpResponse.text(name)

// As MSW alone would answer them: the first handler that matches, in order.
const handlers = [
  http.get(/\/Qz\/Topic\w+$/, answer('pattern first')),
  http.get(`${API}/api/3/Qz/TopicIndex`, answer('exact after it')),
  http.get(`${API}/api/3/Goods/GameDetail`, answer('game detail')),
  http.post(`${API}/api/3/Goods/GameDetail`, answer('game detail posted')),
  http.get(`${API}/api/users/:id`, ({ params }) => HttpResponse.text(`user ${String(params.id)}`)),
  http.get(`${API}/api/once`, answer('once'), { once: true }),
  http.all(/^https:\/\/([a-z0-9-]+\.)*vexl\.stand-in\//, answer('unknown')),
]

/**
 * MSW sees a single handler here; the order of the list is kept by the loop inside it.
 */
const server = setupServer(...dispatched(handlers))
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterAll(() => server.close())

const text = async (url: string, init?: RequestInit) => (await fetch(url, init)).text()

describe('the stand-in behind one handler', () => {
  it.each([
    ['an earlier pattern before a later exact address', `${API}/api/3/Qz/TopicIndex?page=1`, 'GET', 'pattern first'],
    ['an address in other case, with a trailing slash', `${API}/API/3/goods/gamedetail/`, 'GET', 'game detail'],
    ['the handler of the method asked', `${API}/api/3/Goods/GameDetail`, 'POST', 'game detail posted'],
    ["a parameter's value", `${API}/api/users/42`, 'GET', 'user 42'],
    ['an address nobody answers: the catch-all', `${API}/api/3/Nope`, 'GET', 'unknown'],
  ])('answers %s', async (_name, url, method, expected) => {
    expect(await text(url, { method })).toBe(expected)
  })

  it('keeps a one-time handler to one time, then falls to the next that matches', async () => {
    expect(await text(`${API}/api/once`)).toBe('once')
    // The used-up handler yields no response, so the loop goes on to the catch-all.
    expect(await text(`${API}/api/once`)).toBe('unknown')
  })

  it('lets a handler a test adds go first', async () => {
    // `use` puts the new handler in front of the dispatcher, and `resetHandlers` goes back to the
    // dispatcher alone.
    server.use(http.get(`${API}/api/3/Goods/GameDetail`, answer('overridden')))
    expect(await text(`${API}/api/3/Goods/GameDetail`)).toBe('overridden')
    server.resetHandlers()
    expect(await text(`${API}/api/3/Goods/GameDetail`)).toBe('game detail')
  })
})
