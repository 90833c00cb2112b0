/*
 * Pins the conversions between fen and yuan in both directions, and the filter for text typed into
 * a yuan field. The last case chains them: typed text is filtered, turned into fen and printed
 * again, and must come out as the same number.
 */
import { describe, expect, it } from 'vitest'
import { fenToWholeYuan, fenToYuan, fenToYuanShort, yuanToFen, yuanTyped } from './money'

describe('fen as yuan text', () => {
  it.each<[number, string, string, string]>([
    // fen, two decimals, shortest, whole yuan
    [0, '0.00', '0', '0'],
    [5, '0.05', '0.05', '0'],
    [150, '1.50', '1.5', '2'],
    [199, '1.99', '1.99', '2'],
    [1990, '19.90', '19.9', '20'],
    [2000, '20.00', '20', '20'],
    [4550, '45.50', '45.5', '46'],
    [29800, '298.00', '298', '298'],
    [-1000, '-10.00', '-10', '-10'],
  ])('%i fen', (fen, two, short, whole) => {
    // For whole yuan, 150 fen becomes (150 + 50) / 100 = 2, and -1000 becomes -9.5, floored to
    // -10.
    expect([fenToYuan(fen), fenToYuanShort(fen), fenToWholeYuan(fen)]).toEqual([two, short, whole])
  })

  it.each<[unknown, string]>([
    [1999.6, '20.00'],
    ['4550', '45.50'],
    [Number.NaN, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['十元', '0.00'],
  ])('%j from a server field never shows as a broken amount: %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })
})

describe('typed yuan as fen', () => {
  it.each<[number | string, number]>([
    ['19.9', 1990],
    ['19.99', 1999],
    [0.1, 10],
    ['1.005', 101],
    [8, 800],
    ['0', 0],
  ])('%j yuan is %i fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each(['', ' ', 'abc', '1,5'])('%j is no amount', (text) => {
    // Blank text needs its own check in yuanToFen, since Number(' ') is 0 and an empty field would
    // pass as a price of nothing.
    expect(yuanToFen(text)).toBeNaN()
  })
})

describe('what a yuan field keeps of the typed text', () => {
  it.each<[string, string]>([
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['0.30000000000000004', '0.30'],
    ['12.', '12.'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['1e3', '13'],
    ['-5', '5'],
    ['¥ 20', '20'],
    ['1234567890123', '123456789'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    // A trailing point survives so that typing can go on; later points are dropped, which joins
    // "1.2.3" into "1.23".
    expect(yuanTyped(typed)).toBe(kept)
  })

  it('keeps only amounts that are whole fen', () => {
    for (const typed of ['12.345', '0.30000000000000004', '99.999', '0.001']) {
      const fen = yuanToFen(yuanTyped(typed))
      expect(Number.isSafeInteger(fen)).toBe(true)
      // Number drops the padding zeros: "0.30" is 30 fen, printed as "0.3" on both sides.
      expect(fenToYuanShort(fen)).toBe(String(Number(yuanTyped(typed))))
    }
  })
})
