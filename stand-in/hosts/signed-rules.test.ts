/*
 * Runs the handler factories of signed-rules end to end: each case signs a request with the
 * application's own helpers, sends it with fetch and compares the JSON envelope that comes back.
 * The hook before each test writes the session and registers the rules-test routes, so the rules
 * exercised are the ones declared there. The mobile-API helpers read that session, so their calls
 * sit inside functions or test bodies. The message-API bodies are signed while the table is built,
 * from pairs spelled out in full.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq, getMobileApiGetUserReq } from '@/utils/apisign'
import { messageApiSign } from '@/utils/message-sign'
import { writeSession } from '@/utils/session'
import { standInServer } from '../node'
import { route } from '../route'
import { messageHandler, mobileHandler, ok, result, wholeAmounts } from './signed-rules'

const MSG = `${settings.hosts.msgapi}/rules-test`
const API = `${settings.hosts.baseApi}/rules-test`

beforeEach(() => {
  // The signed query test expects this userNumber back as vexlid '10086', so the two values change
  // together.
  writeSession({ userId: 'u-1', userNumber: 10086, token: 'TokA' })
  // The message route accepts two signed forms, and its money check runs only after presence and
  // signature have passed. The query, paged and body routes echo the fields given to `reply`,
  // which lets a test see what the rule took from the request.
  standInServer.use(
    route.post(MSG, messageHandler({ signed: [['c', 'vexlid', 'key'], ['c', 'key']], unsigned: ['uphone'], check: wholeAmounts('money'), reply: () => ok('done') })),
    route.get(`${API}/query`, mobileHandler({ form: 'query', params: ['thingsid'], reply: (f) => result(f) })),
    route.get(`${API}/paged`, mobileHandler({ form: 'paged', reply: (f) => result(f) })),
    route.post(`${API}/body`, mobileHandler({ form: 'body', params: ['prize'], reply: (f) => result(f) })),
    route.get(`${API}/identity`, mobileHandler({ form: 'identity', reply: () => result('me') })),
  )
})

/**
 * Parses the body whatever the status, so a refusal is compared in the same way as a success.
 */
async function postJson(url: string, body: unknown): Promise<unknown> {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

async function getJson(url: string): Promise<unknown> {
  return (await fetch(url)).json()
}

describe('message-API rules', () => {
  const signedAs = (pairs: [string, string | number][]) => messageApiSign(pairs)

  // When c is absent, the longer form lacks c and vexlid but the shorter lacks only c, so the
  // refusal names c alone. The 0.5 case carries a good signature and so reaches the amount check.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['either accepted form, with unsigned members after sign', { ...signedAs([['c', 'u-1'], ['key', 10001]]), uphone: '1', money: 3 }, ok('done')],
    ['the longer form', { ...signedAs([['c', 'u-1'], ['vexlid', 7], ['key', 10001]]), uphone: '1', money: 3 }, ok('done')],
    [
      'members sent in another order than signed',
      { key: 10001, uphone: '1', money: 3, c: 'u-1', sign: signedAs([['c', 'u-1'], ['key', 10001]]).sign },
      ok('done'),
    ],
    ['pairs signed in another order', { ...signedAs([['key', 10001], ['c', 'u-1']]), uphone: '1', money: 3 }, { code: 0, msg: '签名错误', data: null }],
    ['another key id', { ...signedAs([['c', 'u-1'], ['key', 10002]]), uphone: '1', money: 3 }, { code: 0, msg: '签名错误', data: null }],
    ['a signed pair missing', { key: 10001, sign: 'X', uphone: '1', money: 3 }, { code: 0, msg: '缺少参数：c', data: null }],
    ['an unsigned member missing', { ...signedAs([['c', 'u-1'], ['key', 10001]]), money: 3 }, { code: 0, msg: '缺少参数：uphone', data: null }],
    ['an amount that is not whole', { ...signedAs([['c', 'u-1'], ['key', 10001]]), uphone: '1', money: 0.5 }, { code: 0, msg: 'money格式错误', data: null }],
  ])('%s', async (_name, body, reply) => {
    expect(await postJson(MSG, body)).toEqual(reply)
  })
})

/**
 * URLSearchParams encodes the values, so a character such as + in a sign arrives unchanged.
 */
const identityQuery = (record: object) => new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)]))

describe('mobile-API rules', () => {
  const refusedSign = { resultCode: 0, msg: '签名错误', result: null }

  it('a signed query answers with its signed parameters only', async () => {
    const reply = await getJson(`${API}/query${getMobileApiGetUserDataReq({ thingsid: 3 })}&pageindex=1`)
    expect(reply).toMatchObject({ resultCode: 1, result: { thingsid: '3', vexlid: '10086' } })
    // toMatchObject ignores extra members, so the absence of the unsigned pageindex needs its own
    // assertion.
    expect((reply as { result: object }).result).not.toHaveProperty('pageindex')
  })

  // The URLs are functions because the table is built before the hook has written the session.
  it.each<[string, () => string, unknown]>([
    ['a changed parameter', () => `${API}/query${getMobileApiGetUserDataReq({ thingsid: 3 }).replace('thingsid=3', 'thingsid=4')}`, refusedSign],
    ['a missing parameter', () => `${API}/query${getMobileApiGetUserDataReq({ salesid: 3 })}`, { resultCode: 0, msg: '缺少参数：thingsid', result: null }],
    ['paging inside the signature', () => `${API}/paged${getMobileApiGetUserDataReq({ pageindex: 1, pagesize: 5 })}`, { resultCode: 0, msg: '分页参数不应签名', result: null }],
    ['no paging', () => `${API}/paged${getMobileApiGetUserDataReq({})}`, { resultCode: 0, msg: '缺少分页参数', result: null }],
    ['a forged identity', () => `${API}/identity?${identityQuery({ ...getMobileApiGetUserReq(), sign: 'A'.repeat(80) })}`, refusedSign],
  ])('refuses %s', async (_name, url, reply) => {
    expect(await getJson(url())).toEqual(reply)
  })

  it('accepts the identity record as query parameters', async () => {
    expect(await getJson(`${API}/identity?${identityQuery(getMobileApiGetUserReq())}`)).toEqual(result('me'))
  })

  // An empty body has no signature to verify, so this rule answers it with the signature refusal,
  // not with a login request.
  it.each<[string, () => unknown, unknown]>([
    ['a signed body', () => getMobileApiDataWithTokenReq({ prize: 1999 }), result({ prize: 1999 })],
    ['a body whose data was changed after signing', () => ({ ...getMobileApiDataWithTokenReq({ prize: 1999 }), data: { prize: 1 } }), refusedSign],
    ['the empty body of a signed-out caller', () => ({}), refusedSign],
  ])('%s', async (_name, body, reply) => {
    expect(await postJson(`${API}/body`, body())).toEqual(reply)
  })
})
