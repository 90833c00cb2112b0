/*
 * Checks the repair of lone surrogates and the percent-encoding built on it, with one table of
 * inputs for both functions. The repair then runs once more with the built-in method removed, so
 * that the regular-expression branch is exercised even on an engine that has the method.
 */
import { describe, expect, it } from 'vitest'
import { encodeText, wellFormed } from './well-formed'

describe('wellFormed and encodeText', () => {
  it.each([
    ['plain text', 'abc 中文', 'abc 中文', 'abc%20%E4%B8%AD%E6%96%87'],
    ['a pair kept', '\ud83d\ude00', '\ud83d\ude00', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\ud800b', 'a\ufffdb', 'a%EF%BF%BDb'],
    ['a lone low surrogate', '\udc00x', '\ufffdx', '%EF%BF%BDx'],
    ['a high surrogate at the end', 'x\udbff', 'x\ufffd', 'x%EF%BF%BD'],
    ['two highs before a low', '\ud800\ud83d\ude00', '\ufffd\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
    ['reversed pair', '\ude00\ud83d', '\ufffd\ufffd', '%EF%BF%BD%EF%BF%BD'],
    ['empty', '', '', ''],
  ])('%s', (_name, text, fixed, encoded) => {
    expect(wellFormed(text)).toBe(fixed)
    expect(encodeText(text)).toBe(encoded)
  })

  it('gives the same text without the built-in', () => {
    const own = Object.getOwnPropertyDescriptor(String.prototype, 'toWellFormed')
    try {
      Reflect.deleteProperty(String.prototype, 'toWellFormed')
      expect(wellFormed('a\ud800b\udc00\ud83d\ude00')).toBe('a\ufffdb\ufffd\ud83d\ude00')
    } finally {
      // Put back in finally, so a failed expectation cannot leave later tests without the method.
      if (own) Object.defineProperty(String.prototype, 'toWellFormed', own)
    }
  })
})
