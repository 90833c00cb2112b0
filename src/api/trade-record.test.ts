/*
 * Pins the exact form of the three trade records: which members each carries, the order they stand
 * in, and which pairs the signature covers. Member order is checked through `Object.keys`, since
 * `toMatchObject` and `toEqual` ignore it. Signatures are checked by handing the expected pairs to
 * a verifier, which is sensitive to their order as well as their values. The builders take the
 * account from the stored session, so each test signs in before it builds anything.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { writeSession } from '@/utils/session'
import { verifyMessageSignature } from '@stand-in/verify'
import { plainTradeRecord, signedOrderRecord, signedTradeRecord } from './trade-record'

/**
 * Overwrites the whole session, so a test does not depend on the account an earlier one left
 * behind, such as u-78 from the test that switches accounts.
 */
function signIn() {
  writeSession({ userId: 'u-77', userNumber: 8801, token: 'TokT' })
}

describe('signed trade record (datafrom 3)', () => {
  it('carries c and the token unsigned and signs the named pairs in the order given', () => {
    signIn()
    const record = signedTradeRecord({ goodsid: 501 }, ['datafrom', 'goodsid', 'key'])
    expect(Object.keys(record)).toEqual(['c', 'goodsid', 'datafrom', 'key', 'sign', 'token'])
    expect(record).toMatchObject({ c: 'u-77', goodsid: 501, datafrom: 3, key: 10001, token: 'TokT' })
    // The key pair takes the id as the settings hold it, while the record carries `Number()` of
    // it; the signature has to verify across both.
    const pairs = [
      ['datafrom', 3],
      ['goodsid', 501],
      ['key', settings.msgKeyId],
    ] as const
    expect(verifyMessageSignature(pairs, record.sign)).toBe(true)
    // the order is the endpoint's, not sorted
    expect(verifyMessageSignature([pairs[1], pairs[0], pairs[2]], record.sign)).toBe(false)
  })

  it('signs a JSON text field as it stands', () => {
    signIn()
    const orderjson = '{"orderprice":9900,"goods":[{"goodsid":5,"goodsnum":1,"type":1}]}'
    const record = signedTradeRecord({ orderjson }, ['datafrom', 'key', 'orderjson'])
    // The JSON text is signed as one string. Parsing and writing it again could change spacing or
    // member order, and the signature would then cover a different text from the one sent.
    expect(verifyMessageSignature([['datafrom', 3], ['key', settings.msgKeyId], ['orderjson', orderjson]], record.sign)).toBe(true)
  })

  it('refuses a list of signed pairs without the key', () => {
    signIn()
    // `signedTradeRecord` has no check of its own: it turns the names into pairs and passes them
    // on, so the refusal comes out of `messageSignature`.
    expect(() => signedTradeRecord({ goodsid: 1 }, ['datafrom', 'goodsid'])).toThrow(/key/)
  })
})

describe('plain trade record (datafrom 1)', () => {
  it.each([
    ['after c', 'afterC', ['c', 'goodsid', 'datafrom', 'key', 'sign']],
    ['after key', 'afterKey', ['c', 'datafrom', 'key', 'goodsid', 'sign']],
  ] as const)('puts the fields %s, with an empty sign and no token', (_name, layout, order) => {
    signIn()
    const record = plainTradeRecord({ goodsid: 9 }, layout)
    expect(Object.keys(record)).toEqual(order)
    // `toEqual` also fails on a surplus member with a value, so this is what shows that no token
    // is sent.
    expect(record).toEqual({ c: 'u-77', goodsid: 9, datafrom: 1, key: 10001, sign: '' })
    // the key id travels as a number in a JSON body
    expect(JSON.stringify(record)).toContain('"key":10001')
  })

  it('reads the account at every call', () => {
    signIn()
    expect(plainTradeRecord({ orderid: 'a' }).c).toBe('u-77')
    writeSession({ userId: 'u-78', userNumber: 8802, token: 'TokU' })
    expect(plainTradeRecord({ orderid: 'a' }).c).toBe('u-78')
    expect(signedTradeRecord({ orderid: 'a' }, ['key']).token).toBe('TokU')
  })
})

describe('signed order record (datafrom 1 with token)', () => {
  // Each row gives the fields, the layout, the member order expected in the record, and the pairs
  // sorted by key. The refund sends orderid, goodsid, datafrom, key but signs datafrom, goodsid,
  // key, orderid.
  it.each([
    ['the order query', { orderid: 'T1' }, 'afterKey', ['c', 'datafrom', 'key', 'orderid', 'sign', 'token'], [['datafrom', 1], ['key', 10001], ['orderid', 'T1']]],
    ['a cancel', { orderid: 'T1' }, 'afterC', ['c', 'orderid', 'datafrom', 'key', 'sign', 'token'], [['datafrom', 1], ['key', 10001], ['orderid', 'T1']]],
    [
      'a refund',
      { orderid: 'T1', goodsid: 501 },
      'afterC',
      ['c', 'orderid', 'goodsid', 'datafrom', 'key', 'sign', 'token'],
      [['datafrom', 1], ['goodsid', 501], ['key', 10001], ['orderid', 'T1']],
    ],
    [
      'an address change',
      { orderid: 'T1', name: '林 小溪', address: '浙江省§杭州市', phone: '13800000000' },
      'afterC',
      ['c', 'orderid', 'name', 'address', 'phone', 'datafrom', 'key', 'sign', 'token'],
      [['address', '浙江省§杭州市'], ['datafrom', 1], ['key', 10001], ['name', '林 小溪'], ['orderid', 'T1'], ['phone', '13800000000']],
    ],
  ] as const)('%s: fields in place, signed over the pairs by key, the token beside', (_name, fields, layout, order, pairs) => {
    signIn()
    const record = signedOrderRecord(fields, layout)
    expect(Object.keys(record)).toEqual(order)
    expect(record).toMatchObject({ c: 'u-77', datafrom: 1, key: 10001, token: 'TokT' })
    expect(verifyMessageSignature(pairs, record.sign)).toBe(true)
    // the same pairs in the order they were sent do not verify (unless already sorted)
    const sent = order.filter((n) => n !== 'c' && n !== 'sign' && n !== 'token').map((n) => [n, (record as Record<string, unknown>)[n]] as const)
    // The order query already sends datafrom, key, orderid, which is the sorted order, so its
    // signature verifies either way and the negative check has to be skipped for it.
    if (sent.map(([n]) => n).join() !== pairs.map(([n]) => n).join()) expect(verifyMessageSignature(sent, record.sign)).toBe(false)
  })

  it('a changed order id no longer matches its signature', () => {
    signIn()
    const record = signedOrderRecord({ orderid: 'T1' })
    expect(verifyMessageSignature([['datafrom', 1], ['key', 10001], ['orderid', 'T2']], record.sign)).toBe(false)
  })
})
