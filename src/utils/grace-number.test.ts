/*
 * Checks the count texts as strict values, so a row pins the type as well as the digits: zero
 * comes back as the string "0", while 1 and 9999 stay numbers. The two functions are told apart
 * only from a million up.
 */
import { describe, expect, it } from 'vitest'
import { graceNumber, graceNumber2 } from './grace-number'

describe('count texts', () => {
  // count, graceNumber, graceNumber2
  it.each<[number, number | string, number | string]>([
    [0, '0', '0'],
    [1, 1, 1],
    [9999, 9999, 9999],
    [10000, '1.0w', '1.0w'],
    [12345, '1.2w', '1.2w'],
    [19999, '1.9w', '1.9w'],
    [57000, '5.7w', '5.7w'],
    [99999, '9.9w', '9.9w'],
    [100000, '10.0w', '10.0w'],
    [999999, '99.9w', '99.9w'],
    [1000000, '100w+', '100w'],
    [123456789, '100w+', '100w'],
    [-5, -5, -5],
    [-20000, -20000, -20000],
  ])('%d → %s / %s', (count, first, second) => {
    expect(graceNumber(count)).toBe(first)
    expect(graceNumber2(count)).toBe(second)
  })
})

describe('count texts from numeric text and decimals', () => {
  // Numeric text below ten thousand keeps its decimals and loses only outer spaces; from there it
  // is cut, not rounded: "999999.99" gives 99.999, floored to "99.9w".
  it.each<[number | string, number | string]>([
    ['0.00', '0'],
    ['0', '0'],
    ['12.50', '12.50'],
    [' 378.50 ', '378.50'],
    ['9999.99', '9999.99'],
    [9999.99, 9999.99],
    ['12345.67', '1.2w'],
    [12345.67, '1.2w'],
    ['10000.00', '1.0w'],
    ['999999.99', '99.9w'],
    ['1000000', '100w+'],
    ['', ''],
    ['abc', 'abc'],
    ['-3.5', '-3.5'],
  ])('%j → %j', (value, shown) => {
    expect(graceNumber(value)).toBe(shown)
  })
})

