/*
 * Compares `tripleDesCbcEncrypt` with Node's own des-ede3-cbc cipher, first on fixed inputs and
 * then on random ones, and checks that wrong sizes throw.
 */
import { createCipheriv, randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { tripleDesCbcEncrypt } from './triple-des'

/**
 * `final()` adds the padding, 1 to 8 bytes, so even an empty text yields one block.
 */
const reference = (key: Buffer, iv: Buffer, data: Buffer) => {
  const cipher = createCipheriv('des-ede3-cbc', key, iv)
  return Buffer.concat([cipher.update(data), cipher.final()])
}
/**
 * latin1 gives one byte per character, so a text of 24 characters is a 24-byte key.
 */
const bytes = (text: string) => Buffer.from(text, 'latin1')

describe('tripleDesCbcEncrypt', () => {
  it.each<[string, Buffer, Buffer, Buffer]>([
    ['one key thrice, a 32-digit text (the signature)', Buffer.concat([bytes('vexl2024'), bytes('vexl2024'), bytes('vexl2024')]), bytes('12345678'), bytes('0123456789abcdef0123456789abcdef')],
    ['three keys, an empty text (one block of padding)', bytes('abcdefghijklmnopqrstuvwx'), bytes('\0\0\0\0\0\0\0\0'), Buffer.alloc(0)],
    ['keys with every bit pattern, a text of 7 bytes', Buffer.from(Array.from({ length: 24 }, (_, i) => (i * 37 + 11) & 0xff)), Buffer.from([0xff, 0, 0xaa, 0x55, 1, 2, 3, 4]), bytes('seven!!')],
    ['a text of whole blocks gets a whole block of padding', bytes('KEYKEYKEY1234567keykeyke'), bytes('ivivivIV'), bytes('exactly sixteen!')],
  ])('matches node:crypto: %s', (_, key, iv, data) => {
    expect(Buffer.from(tripleDesCbcEncrypt(key, iv, data)).toString('hex')).toBe(reference(key, iv, data).toString('hex'))
  })

  it('matches node:crypto on random keys, vectors and lengths', () => {
    // Lengths run 0, 3, 6 up to 117; the first eight already leave every remainder from 0 to 7 on
    // division by the block size.
    for (let n = 0; n < 40; n++) {
      const key = randomBytes(24)
      const iv = randomBytes(8)
      const data = randomBytes(n * 3)
      expect(Buffer.from(tripleDesCbcEncrypt(key, iv, data)).equals(reference(key, iv, data))).toBe(true)
    }
  })

  // Each call has just one wrong size, so the message shows which check threw; a 16-byte key is
  // refused, not widened to 24.
  it('refuses keys and vectors of the wrong size', () => {
    expect(() => tripleDesCbcEncrypt(new Uint8Array(16), new Uint8Array(8), new Uint8Array(1))).toThrow(/24 bytes/)
    expect(() => tripleDesCbcEncrypt(new Uint8Array(24), new Uint8Array(7), new Uint8Array(1))).toThrow(/8 bytes/)
  })
})
