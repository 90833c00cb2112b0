/*
 * Compares sha1 with node:crypto on whole texts, on text fed in pieces and as the hash inside
 * HMAC, computing the expected digests at run time.
 */
import { createHash, createHmac } from 'node:crypto'
import { hmac } from '@noble/hashes/hmac.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { describe, expect, it } from 'vitest'
import { sha1 } from './sha1'

// Lengths around the 55/56/64-byte padding edges and several blocks.
const texts = ['', 'abc', 'a'.repeat(55), 'b'.repeat(56), 'c'.repeat(63), 'd'.repeat(64), 'e'.repeat(65), '上传策略 policy '.repeat(40)]

describe('sha1', () => {
  it.each(texts.map((t) => [t.length, t]))('agrees with node:crypto on %i characters', (_n, text) => {
    expect(bytesToHex(sha1(utf8ToBytes(text)))).toBe(createHash('sha1').update(text).digest('hex'))
  })

  it('gives the same digest fed in pieces, and under HMAC', () => {
    const h = sha1.create()
    // The first two pieces make 6 + 70 = 76 bytes and so cross a 64-byte block; the empty one must
    // change nothing.
    for (const piece of ['上传', 'x'.repeat(70), '', 'end']) h.update(utf8ToBytes(piece))
    expect(bytesToHex(h.digest())).toBe(createHash('sha1').update(`上传${'x'.repeat(70)}end`).digest('hex'))
    // Longer than a block, so HMAC hashes the key first.
    const key = 'k'.repeat(80)
    expect(bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes('policy')))).toBe(createHmac('sha1', key).update('policy').digest('hex'))
  })
})
