import { createCipheriv } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { appendQuery } from '@/kit/http'
import { setStorageSync } from '@/kit/storage'
import {
  getInfoDevsApiReq,
  getMd5,
  getMobileApiDataWithTokenReq,
  getMobileApiGetUserDataReq,
  getMobileApiGetUserReq,
  getSign,
} from '@/utils/apisign'
import { messageApiSign, type MessagePairs } from '@/utils/message-sign'
import {
  refuseSignature,
  verifyIdentityRecord,
  verifyInfoDevsBody,
  verifyMessageBody,
  verifyMessageQuery,
  verifyMessageSignature,
  verifyMobileSignature,
  verifyPageClientBody,
  verifySignedBody,
  verifySignedQuery,
} from './verify'

const HOST = 'https://api.vexl.stand-in/api/3/Test'

/**
 * The signing functions pick the identity up from storage, so this has to run before the request
 * is built; afterwards `vexlid` is 10086 and `token` is TokX.
 */
function signIn(token = 'TokX') {
  setStorageSync('userInfo', { userId: 'u-1', userNumber: 10086, token })
}

// A body as the server receives it: through JSON on the wire.
function wire<T>(value: T): unknown {
  // The round trip drops members set to undefined and turns -0 into 0, so a case can remove a
  // member by setting it to undefined.
  return JSON.parse(JSON.stringify(value))
}

function replaceSign(query: string, sign: string): string {
  return query.replace(/sign=[0-9A-F]+/, `sign=${sign}`)
}

describe('verifyMobileSignature', () => {
  it.each(['', 'abc', '中文签名', 'a=1&systoken=x'])('accepts the client signature of %j', (text) => {
    expect(verifyMobileSignature(text, getSign(text))).toBe(true)
  })

  // Folding case is left to the callers, which lower-case the text before they pass it in; doing
  // it here as well would make this pair match.
  it('checks the text exactly as given', () => {
    expect(verifyMobileSignature('ABC', getSign('abc'))).toBe(false)
  })

  // The lower-case, short and non-text signatures fall at the format test of 80 upper-case hex
  // digits. The changed digit passes it: in CBC it garbles the first two plaintext blocks and
  // leaves the padding block whole, so the digest comparison has to refuse it.
  it.each<[string, unknown]>([
    ['a lower-case copy', getSign('x').toLowerCase()],
    ['one digit changed', getSign('x').replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))],
    ['a short signature', getSign('x').slice(0, 78)],
    ['no signature', undefined],
    ['a number', 12],
  ])('refuses %s', (_, sign) => {
    expect(verifyMobileSignature('x', sign)).toBe(false)
  })

  // The first 32 decrypted bytes are the right digest and the length is 40, so nothing but the
  // padding check can refuse this: bytes 32 to 39 are a "0" and seven 7s where eight 8s are
  // required.
  it('refuses a ciphertext whose padding is not one whole block', () => {
    const key = Buffer.from(settings.signKey)
    const cipher = createCipheriv('des-ede3-cbc', Buffer.concat([key, key, key]), Buffer.from(settings.signIv))
    // 33 bytes pad to 40 with seven bytes of 7
    const sign = Buffer.concat([cipher.update(getMd5('x') + '0'), cipher.final()]).toString('hex').toUpperCase()
    expect(sign).toHaveLength(80)
    expect(verifyMobileSignature('x', sign)).toBe(false)
  })

  describe('with another key', () => {
    const saved = { ...settings }
    // `settings` is shared by the whole file, so the changed key must be put back or later
    // signatures would be made with it.
    afterEach(() => Object.assign(settings, saved))

    it('refuses a signature made with a different key', () => {
      const sign = getSign('x')
      // Eight characters again, so the verifier gets past its key-length check and really
      // decrypts; it reads the key at each call, so the change counts although `sign` already
      // exists.
      settings.signKey = '87654321'
      expect(verifyMobileSignature('x', sign)).toBe(false)
    })
  })
})

describe('verifySignedQuery', () => {
  const params = { searchTxt: '中文 Vexl\'s "#1"', IsShowFansNum: false, ids: [2, 1] }

  it.each([
    ['signed out', () => {}],
    ['signed in', () => signIn()],
  ])('accepts the signed query %s, with paging pairs after it', (_, setUp) => {
    setUp()
    // Pairs behind `sign` stay out of the signed text but still reach `fields`, which is why
    // `pageindex` can be read below.
    const url = HOST + getMobileApiGetUserDataReq(params) + '&pageindex=2&pagesize=10'
    const check = verifySignedQuery(url)
    expect(check.ok).toBe(true)
    if (check.ok) expect(check.fields).toMatchObject({ searchTxt: params.searchTxt, pageindex: '2' })
  })

  // The query is split at "&" and at the first "=" before and after decoding respectively, so an
  // encoded "a&type=5" stays one value and cannot pose as a second `type` pair. A "+" stays a
  // plus, since decodeURIComponent does not turn it into a space.
  it.each(['a&type=5', '(*+) 100%', 'x=y #1'])('reads back the keyword %j as typed from its encoded pair', (searchTxt) => {
    const check = verifySignedQuery(HOST + getMobileApiGetUserDataReq({ searchTxt, type: 1 }))
    expect(check.ok && check.pairs.slice(0, 2)).toEqual([['searchTxt', searchTxt], ['type', '1']])
  })

  it('reads the identity pairs for the handler', () => {
    signIn()
    const check = verifySignedQuery(HOST + getMobileApiGetUserDataReq({}))
    expect(check.ok && check.fields).toMatchObject({ vexlid: '10086', token: 'TokX' })
  })

  // The client token is compared before the signature, so a replaced token reports `sysToken`
  // although the signed text has changed too. Without `skipPaging`, a paging pair ahead of `sign`
  // counts as signed text and breaks the signature.
  it.each<[string, (query: string) => string, string]>([
    ['a changed value', (q) => q.replace('IsShowFansNum=false', 'IsShowFansNum=true'), 'signature'],
    ['a dropped pair', (q) => q.replace('ids=2&', ''), 'signature'],
    ['a paging pair inside the signed part', (q) => q.replace('ids=2&', 'ids=2&pageindex=1&'), 'signature'],
    ['no signature', (q) => q.replace(/&sign=.*$/, ''), 'unsigned'],
    ['another client token', (q) => q.replace(settings.sysToken, 'f'.repeat(40)), 'sysToken'],
    ['a signature of the text not lower-cased', (q) => replaceSign(q, getSign(q.slice(1, q.indexOf('&sign=')))), 'signature'],
  ])('refuses %s', (_, tamper, reason) => {
    signIn()
    expect(verifySignedQuery(HOST + tamper(getMobileApiGetUserDataReq(params)))).toEqual({ ok: false, reason })
  })

  // The names are compared in lower case, so `pageIndex` and `PageSize` are left out and the text
  // to cover is just the `kw` and `systoken` pairs. Without the option the same address includes
  // both paging pairs and fails.
  it('skips paging pairs anywhere in the page client form', () => {
    const data = { pageIndex: 2, Kw: '中文', PageSize: 10, SysToken: settings.sysToken, sign: getSign(`kw=中文&systoken=${settings.sysToken}`) }
    const url = appendQuery(HOST, data)
    expect(verifySignedQuery(url, { skipPaging: true }).ok).toBe(true)
    expect(verifySignedQuery(url).ok).toBe(false)
  })
})

describe('verifyIdentityRecord', () => {
  it.each([
    ['signed out', () => {}],
    ['signed in', () => signIn()],
  ])('accepts the identity record %s, as a body and as a query', (_, setUp) => {
    setUp()
    const record = getMobileApiGetUserReq()
    expect(verifyIdentityRecord(wire(record)).ok).toBe(true)
    // As a query the number 10086 arrives as the text "10086"; both are written the same way into
    // the signed text, so one signature serves both forms.
    const query = Object.fromEntries(new URL(appendQuery(HOST, record)).searchParams)
    expect(verifyIdentityRecord(query).ok).toBe(true)
  })

  it.each<[string, (r: Record<string, unknown>) => unknown, string]>([
    ['another token', (r) => ({ ...r, token: 'other' }), 'signature'],
    ['another user', (r) => ({ ...r, vexlid: 1 }), 'signature'],
    ['no token member', ({ token: _, ...r }) => r, 'shape'],
    ['another client token', (r) => ({ ...r, sysToken: 'x' }), 'sysToken'],
    ['not a record', () => 'vexlid=1', 'shape'],
  ])('refuses %s', (_, tamper, reason) => {
    signIn()
    expect(verifyIdentityRecord(tamper(wire(getMobileApiGetUserReq()) as Record<string, unknown>))).toEqual({ ok: false, reason })
  })
})

describe.each([
  ['the signed body', getMobileApiDataWithTokenReq, verifySignedBody],
  ['the developer-info body', getInfoDevsApiReq, verifyInfoDevsBody],
] as const)('%s', (_, make, verify) => {
  // Values whose JSON form differs from what was passed in: `gone` disappears, -0 becomes 0 and
  // 1e21 is written 1e+21. The verifier serialises the parsed data again, so the client must have
  // signed exactly that form.
  const data = { Name: '中文 "Q"\n/\u0001', n: [1.5, -0, 1e21], none: null, gone: undefined, deep: { A: true } }

  it('is accepted as it arrives over JSON', () => {
    signIn()
    const check = verify(wire(make(data)))
    expect(check.ok).toBe(true)
    expect(check.ok && check).toMatchObject({ vexlid: 10086, token: 'TokX' })
  })

  // Reordering puts `n` first, and the later spread keeps it there: the values are equal but the
  // JSON text is not, so member order is part of what is signed.
  it.each<[string, (b: Record<string, unknown>) => unknown, string]>([
    ['changed data', (b) => ({ ...b, data: { ...(b.data as object), Name: 'x' } }), 'signature'],
    ['reordered data', (b) => ({ ...b, data: { n: (b.data as { n: unknown }).n, ...(b.data as object) } }), 'signature'],
    ['another signature', (b) => ({ ...b, sign: getSign('{}') }), 'signature'],
    ['no data', ({ data: _, ...b }) => b, 'shape'],
    ['another client token', (b) => ({ ...b, sysToken: 'x' }), 'sysToken'],
  ])('refuses %s', (_, tamper, reason) => {
    signIn()
    expect(verify(tamper(wire(make(data)) as Record<string, unknown>))).toEqual({ ok: false, reason })
  })
})

// The signature covers `data` alone, so these changes beside it leave it valid and the shape check
// has to catch them.
describe('verifyInfoDevsBody', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a text user number', { vexlid: '10086' }],
    ['no platform', { platform: undefined }],
    ['another platform', { platform: 1 }],
  ])('refuses %s', (_, change) => {
    signIn()
    expect(verifyInfoDevsBody(wire({ ...getInfoDevsApiReq({ a: 1 }), ...change }))).toEqual({ ok: false, reason: 'shape' })
  })
})

describe('verifyPageClientBody', () => {
  it('checks the payload and the SysToken beside it', () => {
    const payload = { Id: 1, t: '中' }
    // The signature is over the payload's JSON in lower case, hence "id" for `Id`. A missing
    // `SysToken` is reported as `sysToken`, not `shape`, because without `login` the shape check
    // looks just at the body and its `data`.
    const body = { data: payload, vexlid: 0, token: 0, SysToken: settings.sysToken, sign: getSign('{"id":1,"t":"中"}') }
    expect(verifyPageClientBody(wire(body)).ok).toBe(true)
    expect(verifyPageClientBody(wire({ ...body, SysToken: undefined }))).toEqual({ ok: false, reason: 'sysToken' })
  })
})

describe('message API', () => {
  // A list rather than a record, because the order of the pairs is signed. The `fnick` value holds
  // a space, "&", "+" and "%", which must come back from the address unchanged.
  const pairs: MessagePairs = [['c', 'u-1'], ['vexlid', 10086], ['fnick', '用户_7 &+%'], ['key', settings.msgKeyId], ['nick', 'Ann']]

  it('accepts a signed record as a query and as a body', () => {
    const record = messageApiSign(pairs)
    const query = verifyMessageQuery(appendQuery('https://msg.vexl.stand-in/followuser/tofollowuser', record))
    expect(query.ok && query.fields).toMatchObject({ c: 'u-1', fnick: '用户_7 &+%' })
    expect(verifyMessageBody(wire(record)).ok).toBe(true)
  })

  it('accepts an unsigned field after sign', () => {
    expect(verifyMessageBody({ ...messageApiSign(pairs), extra: 1 }).ok).toBe(true)
  })

  // Moving `c` to the end places it behind `sign`, so it drops out of the signed pairs altogether.
  // The key id is checked before the signature, so a wrong one reports `key`.
  it.each<[string, (r: Record<string, unknown>) => unknown, string]>([
    ['a changed value', (r) => ({ ...r, vexlid: 1 }), 'signature'],
    ['reordered pairs', ({ c, ...r }) => ({ ...r, c }), 'signature'],
    ['a lower-case signature', (r) => ({ ...r, sign: String(r.sign).toLowerCase() }), 'signature'],
    ['no signature', ({ sign: _, ...r }) => r, 'unsigned'],
    ['another key id', (r) => ({ ...r, key: '10002' }), 'key'],
  ])('refuses %s', (_, tamper, reason) => {
    expect(verifyMessageBody(tamper(wire(messageApiSign(pairs)) as Record<string, unknown>))).toEqual({ ok: false, reason })
  })

  // An added pair changes the hashed text, while an empty list is refused earlier because it has
  // no `key` pair.
  it('checks explicit pairs, key required', () => {
    const { sign } = messageApiSign([['key', settings.msgKeyId]])
    expect(verifyMessageSignature([['key', settings.msgKeyId]], sign)).toBe(true)
    expect(verifyMessageSignature([['c', 'u-1'], ['key', settings.msgKeyId]], sign)).toBe(false)
    expect(verifyMessageSignature([], sign)).toBe(false)
  })
})

// The refusal shows in the body's zero code and not in the HTTP status; the two APIs name their
// members differently, `resultCode` and `result` against `code` and `data`.
describe('refuseSignature', () => {
  it.each([
    ['mobile', { resultCode: 0, msg: '签名错误', result: null }],
    ['message', { code: 0, msg: '签名错误', data: null }],
  ] as const)('answers a %s request with status 200 and its envelope', async (api, envelope) => {
    const response = refuseSignature(api)
    expect(response.status).toBe(200)
    expect(await response.json()).toEqual(envelope)
  })
})
