/*
 * Checks how requests are signed: the text's MD5 in hex is encrypted with triple DES and written
 * as upper-case hex, and the request builders wrap that signature in a record, a query string or a
 * body. Expected signatures are recomputed here with node:crypto, so a slip in the client's own
 * cipher code cannot hide in both sides. Identity comes from the stored `userInfo`; storage is
 * cleared after each test, so a test is signed out until it calls `signIn`.
 */
import { createCipheriv, createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/kit/storage'
import {
  compactJson,
  getInfoDevsApiReq,
  getMd5,
  getMobileApiDataWithTokenReq,
  getMobileApiGetUserDataReq,
  getMobileApiGetUserReq,
  getSign,
  plainText,
  userInfo,
} from './apisign'

// Reference signature from node:crypto, independent of the client's libraries.
function referenceSign(text: string): string {
  // The 8-byte key is repeated to fill the 24 bytes that des-ede3 takes; the vector is one 8-byte
  // block.
  const key = Buffer.from(settings.signKey, 'ascii')
  const cipher = createCipheriv('des-ede3-cbc', Buffer.concat([key, key, key]), Buffer.from(settings.signIv, 'ascii'))
  const digest = createHash('md5').update(text, 'utf8').digest('hex')
  // The 32 hex digits are encrypted as ASCII text, not as the 16 bytes they stand for. Padding
  // adds a whole block to the 32 bytes, giving 40 bytes or 80 hex digits.
  return Buffer.concat([cipher.update(digest, 'ascii'), cipher.final()]).toString('hex').toUpperCase()
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

const TOKEN = settings.sysToken

/**
 * `record` is spread last, so a member given here replaces the default, even with undefined.
 */
function signIn(record: Record<string, unknown> = {}) {
  setStorageSync('userInfo', { userId: 'u-1', userNumber: 10086, token: 'tok9', userNick: 'n', ...record })
}

describe('getSign', () => {
  it.each(['', 'abc', '中文签名', 'vexlid=1&token=T&sysToken=x', 'a'.repeat(1000)])('signs %j like des-ede3-cbc with the key thrice', (text) => {
    const sign = getSign(text)
    // The length does not depend on the text, since its digest has 32 digits even for an empty
    // one.
    expect(sign).toMatch(/^[0-9A-F]{80}$/)
    expect(sign).toBe(referenceSign(text))
  })

  it('gives the same signature again after many other texts were signed', () => {
    const first = getSign('vexlid=7&token=again')
    // CBC chains each block to the one before, so a cipher that carried state from one call to the
    // next would sign the repeated text differently.
    for (let i = 0; i < 100; i++) getSign(`other=${i}`)
    expect(getSign('vexlid=7&token=again')).toBe(first)
    expect(first).toBe(referenceSign('vexlid=7&token=again'))
  })

  it('does not lower-case: texts differing in case sign differently', () => {
    // Lower-casing is left to the request builders; `getSign` takes its text as given.
    expect(getSign('Token=AbC')).not.toBe(getSign('token=abc'))
  })

  describe('with other settings', () => {
    // A copy of the values, written back into the same `settings` object after each test, because
    // the client reads that object and would not see a replacement.
    const saved = { ...settings }
    afterEach(() => Object.assign(settings, saved))

    it('reads the key and vector at every call', () => {
      const before = getSign('x')
      settings.signKey = '12345678'
      settings.signIv = 'abcdefgh'
      expect(getSign('x')).not.toBe(before)
      // The reference reads `settings` at its own call too, so both sides use the new key and
      // vector.
      expect(getSign('x')).toBe(referenceSign('x'))
    })

    it('refuses a key that is not 8 bytes', () => {
      settings.signKey = 'short'
      expect(() => getSign('x')).toThrow(/8 ASCII/)
    })
  })
})

describe('getMd5', () => {
  it.each<[unknown, string]>([
    [12, '12'],
    ['12', '12'],
    [1.5, '1.5'],
    [true, 'true'],
    ['', ''],
    ['中文', '中文'],
  ])('digests %j as the text %j', (value, text) => {
    // The value is turned into text before it is digested, so 12 and '12' share one digest.
    expect(getMd5(value)).toBe(md5(text))
  })

  it('gives 32 lower-case hex digits', () => {
    expect(getMd5('ABC')).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('plainText', () => {
  it.each<[unknown, string]>([
    ['Ab 中/&', 'Ab 中/&'],
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [3.0, '3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [false, 'false'],
    [10n, '10'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('writes %s as %j', (value, text) => {
    expect(plainText(value)).toBe(text)
  })
})

describe('compactJson', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a flat record, in the order set', { b: 1, a: 'x' }, '{"b":1,"a":"x"}'],
    ['nested records and lists', { a: [1, { b: [] }], c: {} }, '{"a":[1,{"b":[]}],"c":{}}'],
    ['absent members left out, null kept', { a: undefined, b: null, c: () => 1, d: 1 }, '{"b":null,"d":1}'],
    ['absent list items as null', [undefined, null, 1], '[null,null,1]'],
    ['quote and backslash', 'say "a\\b"', '"say \\"a\\\\b\\""'],
    ['short escapes', '\b\f\n\r\t', '"\\b\\f\\n\\r\\t"'],
    ['other controls in lower-case hex', '\u0000\u0001\u001f', '"\\u0000\\u0001\\u001f"'],
    ['DEL and non-ASCII as themselves', '\u007f中文签名😀', '"\u007f中文签名😀"'],
    ['the solidus unescaped', 'a/b</script>', '"a/b</script>"'],
    ['a lone surrogate escaped', 'x\ud800y\udc00', '"x\\ud800y\\udc00"'],
    ['numbers', [0, -0, 1.5, -2, 1e21, 5e-7, 2 ** 53], '[0,0,1.5,-2,1e+21,5e-7,9007199254740992]'],
    ['non-finite numbers as null', [NaN, Infinity, -Infinity], '[null,null,null]'],
    ['booleans', [true, false], '[true,false]'],
    ['toJSON honoured', { at: new Date(Date.UTC(2024, 0, 2)) }, '{"at":"2024-01-02T00:00:00.000Z"}'],
    ['an absent value', undefined, undefined],
  ])('%s', (_, value, text) => {
    // The text goes into the signature, so one differing escape or number form changes the result.
    // An absent value gives undefined, not a text.
    expect(compactJson(value)).toBe(text)
  })

  it('writes what JSON.stringify sends for a realistic body', () => {
    const body = { title: '标题 "Q"\n', tags: ['a', 'b'], price: 9.9, at: null, meta: { url: 'https://x/y?z=1', n: -0 } }
    expect(compactJson(body)).toBe(JSON.stringify(body))
  })

  it('refuses a value that refers to itself', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(() => compactJson(loop)).toThrow(TypeError)
  })

  it('writes a shared, non-circular value each time', () => {
    const shared = { x: 1 }
    // Meeting the same object twice is no loop: only a value nested inside itself may be refused.
    expect(compactJson({ a: shared, b: shared })).toBe('{"a":{"x":1},"b":{"x":1}}')
  })
})

describe('userInfo', () => {
  it('gives the signed-out record when nothing is stored', () => {
    expect(userInfo()).toEqual({ userNumber: 0, token: 0 })
  })

  it('gives any stored record unchanged, with or without a userId', () => {
    setStorageSync('userInfo', { userNumber: 7, token: 't' })
    expect(userInfo()).toEqual({ userNumber: 7, token: 't' })
  })

  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['list', [{ userNumber: 7 }]],
    ['number', 5],
  ])('treats a stored %s as signed out', (_, value) => {
    // A list is an object to `typeof` as well, so it has to be told apart from a record.
    setStorageSync('userInfo', value)
    expect(userInfo()).toEqual({ userNumber: 0, token: 0 })
  })

  it('reads the store at every call', () => {
    expect(userInfo().userNumber).toBe(0)
    signIn()
    expect(userInfo().userNumber).toBe(10086)
  })
})

describe('getMobileApiGetUserReq', () => {
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, string]>([
    ['signed out', null, { vexlid: 0, token: '' }, `vexlid=0&token=&systoken=${TOKEN}`],
    ['signed in', {}, { vexlid: 10086, token: 'tok9' }, `vexlid=10086&token=tok9&systoken=${TOKEN}`],
    ['with an upper-case token', { token: 'AbC9' }, { vexlid: 10086, token: 'AbC9' }, `vexlid=10086&token=abc9&systoken=${TOKEN}`],
    ['signed in without a userId', { userId: undefined }, { vexlid: 10086, token: 'tok9' }, `vexlid=10086&token=tok9&systoken=${TOKEN}`],
  ])('%s', (_, session, identity, signedText) => {
    // Null skips the sign-in, while an empty record still signs in with the defaults.
    if (session) signIn(session)
    const record = getMobileApiGetUserReq()
    // `toEqual` ignores the order of members, so the order is checked by itself.
    expect(Object.keys(record)).toEqual(['vexlid', 'token', 'sysToken', 'sign'])
    // Only the signed text is lower-cased: the token AbC9 is sent as it is but signed as abc9.
    expect(record).toEqual({ ...identity, sysToken: TOKEN, sign: referenceSign(signedText) })
  })
})

describe('getMobileApiGetUserDataReq', () => {
  describe.each<[string, Record<string, unknown> | null, string]>([
    ['signed out', null, "&vexlid=0&token=''"],
    ['signed in', {}, '&vexlid=10086&token=tok9'],
    ['signed in with an upper-case token', { token: 'TokX' }, '&vexlid=10086&token=TokX'],
  ])('%s', (_, session, identity) => {
    // Runs before each row, because the session stored for the previous one has been cleared.
    beforeEach(() => {
      if (session) signIn(session)
    })

    it.each<[string, Parameters<typeof getMobileApiGetUserDataReq>[0], string]>([
      ['no parameters', {}, ''],
      ['parameters in the order set', { b: 2, a: 'x', On: true }, 'b=2&a=x&On=true&'],
      ['a list of two numbers as two pairs', { id: [3, 1], n: 0 }, 'id=3&id=1&n=0&'],
      ['an empty list contributing nothing', { id: [], next: 'y' }, 'next=y&'],
      ['Chinese and mixed case as they stand', { searchTxt: '中文 Vexl' }, 'searchTxt=中文 Vexl&'],
      ['undefined members left out', { a: undefined, b: 1 }, 'b=1&'],
    ])('%s', (_, params, pairs) => {
      // `pairs` brings its own trailing ampersand, so without parameters the text starts directly
      // at `sysToken`.
      const text = `${pairs}sysToken=${TOKEN}${identity}`
      expect(getMobileApiGetUserDataReq(params)).toBe(`?${text}&sign=${referenceSign(text.toLowerCase())}`)
    })
  })

  it('signed out, ends with the apostrophe token before the signature', () => {
    const query = getMobileApiGetUserDataReq({ a: 1 })
    // Signed out, the query carries two apostrophes as its token, where `getMobileApiGetUserReq`
    // sends an empty string.
    expect(query).toMatch(/&vexlid=0&token=''&sign=[0-9A-F]{80}$/)
  })

  it('escapes only the characters that would break the address, and signs them as they are', () => {
    const query = getMobileApiGetUserDataReq({ 'a&b': 'C# & 100%+1 中/?=' })
    const signed = `a&b=c# & 100%+1 中/?=&sysToken=${TOKEN}&vexlid=0&token=''`
    // Only &, #, % and + are escaped; the space, the Chinese character, /, ? and = inside the
    // value stay. The signature covers the unescaped text, lower-cased, so escaping has to come
    // after signing.
    expect(query).toBe(`?a%26b=C%23 %26 100%25%2B1 中/?=&sysToken=${TOKEN}&vexlid=0&token=''&sign=${referenceSign(signed.toLowerCase())}`)
  })

  it('gives the same signature for texts that differ only in case', () => {
    // Skips the six characters of `&sign=` to leave the signature alone.
    const sign = (q: string) => q.slice(q.indexOf('&sign=') + 6)
    expect(sign(getMobileApiGetUserDataReq({ q: 'ABC' }))).toBe(sign(getMobileApiGetUserDataReq({ q: 'abc' })))
  })
})

describe.each([
  ['getMobileApiDataWithTokenReq', getMobileApiDataWithTokenReq, ['data', 'sign', 'sysToken', 'vexlid', 'token']],
  ['getInfoDevsApiReq', getInfoDevsApiReq, ['data', 'sign', 'sysToken', 'vexlid', 'token', 'platform']],
] as const)('%s', (_, shape, members) => {
  // `skip` is missing from the signed JSON, while `none` is signed as null.
  const data = { Title: '中文 "T"', list: [1, 2], none: null, skip: undefined }

  it('gives nothing when signed out', () => {
    expect(shape(data)).toBeUndefined()
  })

  it('signs the lower-cased compact JSON and keeps the data and token as they are', () => {
    signIn({ token: 'TokX' })
    const body = shape(data)
    expect(body && Object.keys(body)).toEqual(members)
    // The very same object, not a copy: lower-casing touches only the text made for the signature.
    expect(body?.data).toBe(data)
    expect(body).toMatchObject({
      sign: referenceSign('{"title":"中文 \\"t\\"","list":[1,2],"none":null}'),
      sysToken: TOKEN,
      vexlid: 10086,
      token: 'TokX',
    })
  })
})

describe('getInfoDevsApiReq', () => {
  it.each<[unknown, number]>([
    [10086, 10086],
    ['10086', 10086],
    ['123abc', 123],
    ['abc', 0],
  ])('sends the user number %j as the number %j, with platform 4', (userNumber, vexlid) => {
    // Leading digits are taken as the number, so '123abc' gives 123, and a text without any gives
    // 0.
    signIn({ userNumber })
    expect(getInfoDevsApiReq({})).toMatchObject({ vexlid, platform: 4 })
  })

  it('keeps the stored user number in the signed body', () => {
    signIn({ userNumber: '10086' })
    // Unlike `getInfoDevsApiReq`, this body does not convert the number: a stored text stays a
    // text.
    expect(getMobileApiDataWithTokenReq({})?.vexlid).toBe('10086')
  })

  it('writes nothing to the console', () => {
    // The spies are set before the sign-in, so output from either call would be caught.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name))
    signIn()
    getInfoDevsApiReq({ secret: 'x' })
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})
