/*
 * Checks the message signature against an MD5 worked out separately with node:crypto, over the
 * expected text followed by the salt from the settings. The signing functions take a list of pairs
 * whose order counts, and the record they return must carry the same pairs with the sign last. The
 * last block changes the shared settings object and restores it after its test.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { messageApiSign, messageKeyPair, messageSignature, type MessagePairs } from './message-sign'

/**
 * UTF-8 is named because the pairs include Chinese text, whose digest depends on the encoding.
 */
function upperMd5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
}

const salt = () => settings.msgSalt

describe('messageApiSign', () => {
  it.each<[string, MessagePairs, string]>([
    ['a follow, in the order given', [['c', 'u-1'], ['vexlid', 10086], ['fvexlid', 7], ['key', '10001'], ['nick', 'Ann']], 'c=u-1&vexlid=10086&fvexlid=7&key=10001&nick=Ann'],
    ['the same pairs in another order', [['key', '10001'], ['vexlid', 10086], ['c', 'u-1']], 'key=10001&vexlid=10086&c=u-1'],
    ['the key alone', [['key', '10001']], 'key=10001'],
    ['Chinese, empty and boolean values', [['fnick', '用户_7'], ['image', ''], ['on', true], ['key', 10001]], 'fnick=用户_7&image=&on=true&key=10001'],
    ['values not URL-encoded', [['q', 'a b&c=d/é'], ['key', '10001']], 'q=a b&c=d/é&key=10001'],
  ])('signs %s, with the salt directly after the last value', (_, pairs, text) => {
    const record = messageApiSign(pairs)
    expect(record.sign).toBe(upperMd5(text + salt()))
    expect(record.sign).toMatch(/^[0-9A-F]{32}$/)
    // String keys that are not integers keep their insertion order, so this shows that the record
    // follows the signing order.
    expect(Object.keys(record)).toEqual([...pairs.map(([name]) => name), 'sign'])
    // Values keep their type in the record: 10086 is signed as text but stays a number here.
    for (const [name, value] of pairs) expect(record[name]).toBe(value)
  })

  it('does not sort: order changes the signature', () => {
    expect(messageSignature([['c', '1'], ['key', '10001']])).not.toBe(messageSignature([['key', '10001'], ['c', '1']]))
  })

  it('gives the same digest as messageSignature', () => {
    const pairs: MessagePairs = [['c', 'u'], messageKeyPair()]
    expect(messageApiSign(pairs).sign).toBe(messageSignature(pairs))
  })

  it.each<[string, MessagePairs]>([
    ['no key pair', [['c', 'u-1']]],
    ['a name given twice', [['c', '1'], ['c', '2'], ['key', '10001']]],
    ['a sign pair', [['key', '10001'], ['sign', 'x']]],
  ])('refuses %s', (_, pairs) => {
    // The pair check runs before any hashing, so a bad list throws instead of yielding a
    // signature.
    expect(() => messageApiSign(pairs)).toThrow()
  })

  describe('with other settings', () => {
    // A copy, because the test writes to the imported object itself; assigning back into that same
    // object lets every module that holds it see the old values again.
    const saved = { ...settings }
    afterEach(() => Object.assign(settings, saved))

    it('reads the salt and key id at every call', () => {
      settings.msgSalt = '0'.repeat(32)
      settings.msgKeyId = '20002'
      expect(messageKeyPair()).toEqual(['key', '20002'])
      expect(messageSignature([messageKeyPair()])).toBe(upperMd5('key=20002' + '0'.repeat(32)))
    })
  })
})
