import { describe, expect, it } from 'vitest'
import { fenToWholeYuan, fenToYuan, fenToYuanShort, yuanToFen } from './money'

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
    expect(yuanToFen(text)).toBeNaN()
  })
})
