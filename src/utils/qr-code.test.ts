import { describe, expect, it } from 'vitest'
import { dataCodewords, encodeQr, formatBits, rsRemainder, versionBits } from './qr-code'

describe('QR code encoding', () => {
  it('computes the error correction of the standard\'s worked example (HELLO WORLD, 1-M)', () => {
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17]
    expect(rsRemainder(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23])
  })

  it.each([
    ['L', 0, '111011111000100'],
    ['M', 0, '101010000010010'],
    ['Q', 0, '011010101011111'],
    ['H', 0, '001011010001001'],
    ['Q', 3, '011101000000110'],
  ] as const)('format bits of %s with mask %i', (level, mask, bits) => {
    expect(formatBits(level, mask).toString(2).padStart(15, '0')).toBe(bits)
  })

  it('version bits of version 7', () => {
    expect(versionBits(7).toString(2).padStart(18, '0')).toBe('000111110010010100')
  })

  it.each([
    [1, 'L', 19],
    [1, 'M', 16],
    [1, 'Q', 13],
    [1, 'H', 9],
    [7, 'H', 66],
    [40, 'L', 2956],
  ] as const)('version %i-%s holds %i data codewords', (version, level, n) => {
    expect(dataCodewords(version, level)).toBe(n)
  })

  it('picks the smallest version for the text and level', () => {
    const link = 'https://www.vexl.stand-in/invite.html?sharecode=VXS10086&invitecode=VX7FI'
    const q = encodeQr(link, 'Q')
    const h = encodeQr(link, 'H')
    expect(h.version).toBeGreaterThan(q.version)
    expect(q.size).toBe(q.version * 4 + 17)
    // Finder patterns in three corners, the timing row between them.
    for (const [x, y] of [[0, 0], [q.size - 7, 0], [0, q.size - 7]]) {
      expect(q.dark(x, y)).toBe(true)
      expect(q.dark(x + 1, y + 1)).toBe(false)
      expect(q.dark(x + 3, y + 3)).toBe(true)
    }
    expect(Array.from({ length: q.size - 16 }, (_, i) => q.dark(8 + i, 6))).toEqual(Array.from({ length: q.size - 16 }, (_, i) => i % 2 === 0))
    expect(q.dark(8, q.size - 8)).toBe(true)
  })

  it('refuses a text no version holds', () => {
    expect(() => encodeQr('x'.repeat(3000), 'H')).toThrow()
  })
})
