/*
 * Checks the web-game player's logic with the play-time calls, the request wrapper and the order
 * request mocked. The mocked play-time calls append to one shared list, from which the tests read
 * what was sent and in which order. The opening report stays pending until a test answers it by
 * hand, so a test can stop the report before its reply. Timed tests run on fake timers; the others
 * feed tables of inputs straight to the functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const calls: { method: string; body: unknown }[] = []
/**
 * Takes the resolver of the pending opening report. It is replaced when addlaunchapptime runs, so
 * a test calls start() before it answers.
 */
let opening: (reply: unknown) => void = () => {}

// vi.mock is hoisted above the imports, so the factory runs before the list exists. That works
// because only the mocked functions touch it, later.
vi.mock('@/api/personal-centre', () => ({
  addlaunchapptime: vi.fn((body: unknown) => {
    calls.push({ method: 'POST', body })
    return new Promise((resolve) => (opening = resolve))
  }),
  putlaunchapptime: vi.fn((body: unknown) => {
    calls.push({ method: 'PUT', body })
    return Promise.resolve({ data: { resultCode: 1 } })
  }),
}))
vi.mock('@/utils/apisign', () => ({ getInfoDevsApiReq: (data: unknown) => ({ data }) }))
/**
 * The mock calls through this variable, so a test can swap the reply by assigning to it. Until
 * then a request never settles.
 */
let orderInfo: (params: unknown) => Promise<unknown> = () => new Promise(() => {})
vi.mock('@/api/order', () => ({ webGameOrderInfo: (params: unknown) => orderInfo(params) }))

import { settings } from '@/config/settings'
import type { UserInfo } from '@/utils/session-read'
import { NETWORK_FAILURE } from '@/utils/show-msg'
import { decodeProduct, gameAddress, gameIdOf, orderPrice, payButtonText, placeWebView, playTimeReport, readGameMessage, REPORT_EVERY_MS } from './player'

const MINUTE = 60_000

describe('play-time report', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, as the mocks push to this same array.
    calls.length = 0
  })
  afterEach(() => vi.useRealTimers())

  // With an update every 5 minutes, leaving at 4 comes before the first; leaving at 11 comes after
  // those at 5 and 10.
  it.each([
    [4, 0],
    [11, 2],
  ])('leaving after %i minutes sends the opening report and %i updates of 5 minutes', async (minutes, updates) => {
    const report = playTimeReport(3102)
    // Not awaited: start() waits for the reply that the next line gives, so awaiting it here would
    // hang.
    void report.start()
    opening({ data: { resultCode: 1, result: { sessionId: 9001 } } })
    await vi.advanceTimersByTimeAsync(minutes * MINUTE)
    report.stop()
    // An interval that survived stop() would send six more updates in this time.
    await vi.advanceTimersByTimeAsync(30 * MINUTE)
    expect(calls.map((c) => c.method)).toEqual(['POST', ...Array(updates).fill('PUT')])
    expect(calls[0].body).toEqual({ data: { appId: 3102, localtime: expect.any(Number) } })
    // launchtime is the 5 minutes of one update, not a running total.
    for (const put of calls.slice(1)) expect(put.body).toEqual({ data: { state: 0, sessionId: 9001, launchtime: 5, appId: 3102, localtime: expect.any(Number) } })
  })

  it('an opening reply that comes after the page closed starts nothing', async () => {
    const report = playTimeReport(3102)
    void report.start()
    // No interval exists yet, so stop() only sets the flag that start() checks once the reply is
    // in.
    report.stop()
    opening({ data: { resultCode: 1, result: { sessionId: 9001 } } })
    await vi.advanceTimersByTimeAsync(3 * REPORT_EVERY_MS)
    expect(calls.map((c) => c.method)).toEqual(['POST'])
  })

  it('a refused opening report sends no updates', async () => {
    const report = playTimeReport(3102)
    void report.start()
    opening({ data: { resultCode: 0, msg: '参数错误' } })
    await vi.advanceTimersByTimeAsync(3 * REPORT_EVERY_MS)
    expect(calls).toHaveLength(1)
    report.stop()
  })

  it('the web view moves below the status bar 500 ms after the page is ready, not before', () => {
    const top = vi.fn()
    placeWebView(top, 24)
    vi.advanceTimersByTime(499)
    expect(top).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(top).toHaveBeenCalledWith(24)
    const late = vi.fn()
    placeWebView(late, 24)()
    vi.advanceTimersByTime(1000)
    expect(late).not.toHaveBeenCalled()
  })
})

describe('the game address', () => {
  // The token holds & and = so that an unencoded value would split into extra pairs and fail the
  // key check.
  const session = { userId: 'u-1', token: 'tok&en=1', phone: '138 0000', email: 'a@b.c' } as UserInfo

  it('signs in with the phone (else the e-mail) and forwards to the game page, every value encoded', () => {
    const address = new URL(gameAddress(session, 3102))
    expect(`${address.origin}${address.pathname}`).toBe(`${settings.accountWebHost}/index/LoginTransfers`)
    expect([...address.searchParams.keys()]).toEqual(['name', 'token', 'redirectUrl'])
    expect(address.searchParams.get('name')).toBe('138 0000')
    expect(address.searchParams.get('token')).toBe('tok&en=1')
    expect(address.searchParams.get('redirectUrl')).toBe(`${settings.webGameHost}/wg/h5gameapp?gameid=3102`)
    expect(new URL(gameAddress({ ...session, phone: '' }, 1)).searchParams.get('name')).toBe('a@b.c')
  })

  it('is empty without a session', () => {
    expect(gameAddress(null, 3102)).toBe('')
  })

  it.each([
    ['3102', 3102],
    ['abc', 0],
    ['', 0],
    ['-5', -5],
    ['1.5', 0],
  ])('reads the id %j as %i', (id, n) => expect(gameIdOf(id)).toBe(n))
})

describe('messages from the game', () => {
  // Only the first item counts. The price "150" becomes the number 150, while a missing price
  // becomes NaN and the order is ignored.
  it.each([
    ['no items', [], { kind: 'ignored' }],
    ['the plain notice', ['页游充值消息', { orderid: 'x', price: 1 }], { kind: 'notice' }],
    ['an order', [{ orderid: 'WG1', price: 199, product: encodeURI('60钻石') }], { kind: 'order', order: { orderid: 'WG1', price: 199, product: '60钻石' } }],
    ['a numeric order number', [{ orderid: 77, price: '150', product: 'a' }], { kind: 'order', order: { orderid: '77', price: 150, product: 'a' } }],
    ['an order without an amount', [{ orderid: 'WG1', product: 'a' }], { kind: 'ignored' }],
    ['a text that is not the notice', ['hello'], { kind: 'ignored' }],
  ])('%s', (_name, items, message) => expect(readGameMessage(items)).toEqual(message))

  it.each([
    ['an escaped name', '%E9%92%BB%E7%9F%B3', '钻石'],
    // Reserved characters stay escaped, as decodeURI leaves them.
    ['an escaped reserved character', 'a%26b', 'a%26b'],
    ['a malformed escape', '100%', '100%'],
    ['a lone surrogate escape', '%ED%A0%80', '%ED%A0%80'],
  ])('decode %s', (_name, product, shown) => expect(decodeProduct(product)).toBe(shown))

  it.each([
    [150, '去支付1.5元'],
    [100, '去支付1元'],
    [1, '去支付0.01元'],
    [199, '去支付1.99元'],
    // Not known yet: no amount rather than a wrong one.
    [0, '去支付'],
  ])('a price of %i fen pays "%s"', (price, text) => expect(payButtonText(price)).toBe(text))
})

describe('what an order charges', () => {
  const answer = (data: unknown) => () => Promise.resolve({ statusCode: 200, data })
  // Unlike a posted message, the host's price must already be a number, so "150" is refused. An
  // empty msg gives way to the default text.
  it.each([
    ['the pay host’s amount', answer({ code: 1, data: { orderid: 'WG1', price: 150, product: 'p' }, msg: '' }), { price: 150 }],
    ['a refusal', answer({ code: 3, data: null, msg: '订单不存在' }), { msg: '订单不存在' }],
    ['another order’s answer', answer({ code: 1, data: { orderid: 'WG2', price: 150 }, msg: '' }), { msg: '订单信息有误' }],
    ['no whole, positive amount', answer({ code: 1, data: { orderid: 'WG1', price: '150' }, msg: '' }), { msg: '订单信息有误' }],
    ['a malformed body', answer('<html>'), { msg: '订单信息有误' }],
    ['a failed request', () => Promise.reject({ errMsg: 'request:fail timeout' }), { msg: NETWORK_FAILURE }],
  ])('%s', async (_name, reply, found) => {
    const asked: unknown[] = []
    // Records the parameters, then returns the row's reply.
    orderInfo = (params) => (asked.push(params), reply())
    expect(await orderPrice('WG1', 3102)).toEqual(found)
    expect(asked).toEqual([{ orderid: 'WG1', appid: 3102 }])
  })
})
