import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { cancelorder, delblack, myinfo, putlaunchapptime, suicideAPI, type CancelOrder } from '@/api/personal-centre'
import { signIn, TEST_USER } from '@/api/service-cases'
import { plainTradeRecord, signedOrderRecord } from '@/api/trade-record'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq, getMobileApiGetUserReq, getSign } from '@/utils/apisign'
import { messageApiSign } from '@/utils/message-sign'
import { removeSession, writeSession } from '@/utils/session'
import { log } from '../log'
import { standInServer } from '../node'
import { route } from '../route'
import { accountHandlers } from './account'
import { messageHandler, messageOk, mobileHandler, readSignedForm, result, wholeAmounts } from './forms'
import { mallOrderHandlers } from './mall-orders'
import { personalCentreHandlers, resetPersonalCentreStandIn } from './personal-centre'

// Each group sets up its own handlers.
describe('rules over test endpoints', () => {
  const MSG = `${settings.hosts.msgapi}/rules-test`
  const API = `${settings.hosts.baseApi}/rules-test`

  beforeEach(() => {
    writeSession({ userId: 'u-1', userNumber: 10086, token: 'TokA' })
    // The message endpoint takes either of two signed forms. The query, paged and body endpoints
    // reply with the fields they were handed, which shows what got through the checks.
    standInServer.use(
      route.post(MSG, messageHandler({ signed: [['c', 'vexlid', 'key'], ['c', 'key']], unsigned: ['uphone'], check: wholeAmounts('money'), reply: () => messageOk('done') })),
      route.get(`${API}/query`, mobileHandler({ form: 'query', params: ['thingsid'], reply: (f) => result(f) })),
      route.get(`${API}/paged`, mobileHandler({ form: 'paged', reply: (f) => result(f) })),
      route.post(`${API}/body`, mobileHandler({ form: 'body', params: ['prize'], reply: (f) => result(f) })),
      route.get(`${API}/identity`, mobileHandler({ form: 'identity', reply: () => result('me') })),
    )
  })

  async function postJson(url: string, body: unknown): Promise<unknown> {
    const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return res.json()
  }

  async function getJson(url: string): Promise<unknown> {
    return (await fetch(url)).json()
  }

  describe('message-API rules', () => {
    // Gives the pairs back as members with their `sign`, computed in the order listed; taking
    // `.sign` alone lets a row send the members in another order.
    const signedAs = (pairs: [string, string | number][]) => messageApiSign(pairs)

    // These rows are signed while the tests are collected, before `beforeEach` writes the session,
    // so they must not depend on it. The handler looks for missing members, then the signature,
    // then the amounts. Without `c`, the longer form lacks two names and the shorter one lacks
    // one; the smaller gap is reported, so the message names `c` alone. The 0.5 row needs a good
    // signature to reach the amount check.
    it.each<[string, Record<string, unknown>, unknown]>([
      ['either accepted form, with unsigned members after sign', { ...signedAs([['c', 'u-1'], ['key', 10001]]), uphone: '1', money: 3 }, messageOk('done')],
      ['the longer form', { ...signedAs([['c', 'u-1'], ['vexlid', 7], ['key', 10001]]), uphone: '1', money: 3 }, messageOk('done')],
      [
        'members sent in another order than signed',
        { key: 10001, uphone: '1', money: 3, c: 'u-1', sign: signedAs([['c', 'u-1'], ['key', 10001]]).sign },
        messageOk('done'),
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

  const identityQuery = (record: object) => new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)]))

  describe('mobile-API rules', () => {
    const refusedSign = { resultCode: 0, msg: '签名错误', result: null }

    it('a signed query answers with its signed parameters only', async () => {
      // `pageindex` is appended behind the signature: the query still verifies, but `readSigned`
      // hands on the signed pairs alone, and as text, so 3 comes back as '3'.
      const reply = await getJson(`${API}/query${getMobileApiGetUserDataReq({ thingsid: 3 })}&pageindex=1`)
      expect(reply).toMatchObject({ resultCode: 1, result: { thingsid: '3', vexlid: '10086' } })
      expect((reply as { result: object }).result).not.toHaveProperty('pageindex')
    })

    // Functions, so that each address is signed after `beforeEach` has written the session.
    // Replacing 3 by 4 leaves the old signature over a changed text, while `salesid` is properly
    // signed and fails only at the parameter check. Signed paging is refused before the handler
    // looks for paging behind the signature.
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

    // A body keeps its JSON types, so `prize` returns as the number 1999. `mobileHandler` has no
    // login answer: the empty body fails as a bad signature here, where `signedPost` would answer
    // 401.
    it.each<[string, () => unknown, unknown]>([
      ['a signed body', () => getMobileApiDataWithTokenReq({ prize: 1999 }), result({ prize: 1999 })],
      ['a body whose data was changed after signing', () => ({ ...getMobileApiDataWithTokenReq({ prize: 1999 }), data: { prize: 1 } }), refusedSign],
      ['the empty body of a signed-out caller', () => ({}), refusedSign],
    ])('%s', async (_name, body, reply) => {
      expect(await postJson(`${API}/body`, body())).toEqual(reply)
    })
  })
})

describe('the account side through its service functions', () => {
  beforeEach(() => {
    standInServer.use(...accountHandlers, ...personalCentreHandlers, ...mallOrderHandlers)
    resetPersonalCentreStandIn()
    signIn()
  })

  const api = settings.hosts.baseApi
  const order = () => signedOrderRecord({ orderid: 'T20240601000123' })

  describe('what the forms refuse', () => {
    it('an identity record with a forged signature', async () => {
      const res = await fetch(`${api}/Account/myinfo?vexlid=1234&token=TokA&sysToken=${settings.sysToken}&sign=${'A'.repeat(80)}`)
      expect(await res.json()).toMatchObject({ resultCode: 0, msg: '签名错误' })
    })

    it('a signed-out identity record asks for a login', async () => {
      removeSession()
      // The record is still signed when nobody is logged in, with user number 0 and an empty
      // token, so it passes the signature check and then gets 401.
      expect((await myinfo(getMobileApiGetUserReq())).data).toMatchObject({ resultCode: 401 })
    })

    it('a bare-value body signed over anything but its digits', async () => {
      // The signature has to cover the JSON text of `data`, which for the number 10003 has no
      // quotes; signing the quoted text gives another signature.
      const body = { data: 10003, sign: getSign('"10003"'), sysToken: settings.sysToken, vexlid: TEST_USER.userNumber, token: TEST_USER.token }
      expect((await delblack(body)).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
    })

    it('a heartbeat in the plain signed-body form instead of the developer-info one', async () => {
      const body = getMobileApiDataWithTokenReq({ state: 0, sessionId: 1, launchtime: 5, appId: 301, localtime: 1 } as const)
      expect((await putlaunchapptime(body as never)).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
    })

    it('an unsigned request without a member it needs', async () => {
      const res = await suicideAPI({ idname: '张小游', uid: 'DU1234', usernumber: 1234 } as never)
      expect(res.data).toMatchObject({ resultCode: 0, msg: '缺少参数idnum' })
    })

    // `signedTradeBody` counts an empty `c` or `token` as missing, which matters for `c` because
    // the signature does not cover it. It sorts the signed names itself (datafrom, key, orderid),
    // so signing orderid first fails although the values are the same.
    it.each<[string, () => CancelOrder]>([
      ['names only the account (empty sign, no token)', () => plainTradeRecord({ orderid: 'T20240601000123' }) as unknown as CancelOrder],
      ['carries no token', () => ({ ...order(), token: '' })],
      ['claims datafrom 3', () => ({ ...order(), datafrom: 3 }) as unknown as CancelOrder],
      ['carries a forged signature', () => ({ ...order(), sign: 'A'.repeat(32) })],
      ['signs its pairs in the order sent, not by name', () => ({ ...order(), orderid: 'T20240601000123', sign: messageApiSign([['orderid', 'T20240601000123'], ['datafrom', 1], ['key', 10001]]).sign })],
      ['names no account', () => ({ ...order(), c: '' })],
    ])('a cancel that %s', async (_name, record) => {
      expect((await cancelorder(record())).data).toMatchObject({ code: 0 })
    })

    it('a path in another letter case than the endpoint is not answered as that endpoint', async () => {
      await fetch(`${api}/3/Qz/MyInform?pageindex=1&pagesize=10`)
      // The reply itself is not looked at: an address that no endpoint takes is recorded in the
      // log with `unknown` set.
      expect(log.last('/api/3/Qz/MyInform')).toMatchObject({ unknown: true })
    })
  })
})

describe('signed upload forms', () => {
  beforeEach(() => writeSession({ userId: 'u-1', userNumber: 10086, token: 'TokA' }))

  const refusedSign = { resultCode: 0, msg: '签名错误', result: null }
  const unreadable = { resultCode: 0, msg: '提交失败', result: null }

  // `imgsource` and `signedSource` are separate so that the field and the signature over it can be
  // wrong independently. The form carries two signatures: its own `sign` over three fields, and
  // the one inside the `data` text.
  function formOf(fields: { imgsource?: string; signedSource?: string; data?: string }): Request {
    const form = new FormData()
    form.set('imgsource', fields.imgsource ?? '2')
    form.set('token', 'TokA')
    form.set('vexlid', '10086')
    form.set('sign', getSign(`vexlid=10086&token=TokA&imgsource=${fields.signedSource ?? '2'}`))
    form.set('data', fields.data ?? JSON.stringify(getMobileApiDataWithTokenReq({ content: '问题' })))
    // No Content-Type is set, since the FormData body brings its own, with the boundary that
    // `formData()` needs to read it.
    return new Request('http://stand-in.test/upload', { method: 'POST', body: form })
  }

  it('hands on the fields and the signed data of a good form', async () => {
    const read = await readSignedForm(formOf({}), '2')
    expect(read).not.toBeInstanceOf(Response)
    // `expect` does not narrow the union for TypeScript; this return does, and the line above has
    // already failed the test if it would be taken.
    if (read instanceof Response) return
    expect(read.data).toEqual({ content: '问题' })
    expect(read.field('vexlid')).toBe('10086')
    expect(read.field('absent')).toBe('')
  })

  // The first row stops at the comparison with '2'; the second passes it and fails the signature.
  // The text '{' is parsed only after the outer signature has passed, so it counts as unreadable,
  // while changed content is caught by the signed body's own check. The JSON request makes
  // `formData()` reject, which becomes a refusal instead of an exception.
  it.each<[string, () => Request, unknown]>([
    ['another imgsource than the signed one', () => formOf({ imgsource: '0' }), refusedSign],
    ['a signature over another imgsource', () => formOf({ signedSource: '0' }), refusedSign],
    ['data that is not JSON', () => formOf({ data: '{' }), unreadable],
    ['data whose body was changed after signing', () => formOf({ data: JSON.stringify({ ...getMobileApiDataWithTokenReq({ content: '问题' }), data: { content: '别的' } }) }), refusedSign],
    ['a body that is no form', () => new Request('http://stand-in.test/upload', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }), unreadable],
  ])('refuses %s', async (_name, request, refusal) => {
    const read = await readSignedForm(request(), '2')
    expect(read).toBeInstanceOf(Response)
    expect(await (read as Response).json()).toEqual(refusal)
  })
})
