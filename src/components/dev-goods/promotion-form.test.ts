/*
 * Pins the promotion form's conversions with worked values: typed yuan to fen, the rate against a
 * price in fen, and times between field, wire and `Date` forms. Text that is no price gives null,
 * while an empty field gives 0.
 */
import { describe, expect, it } from 'vitest'
import { discountFen, discountRate, fieldMoment, fieldTime, momentField, wireTime } from './promotion-form'

describe('the discounted price in fen', () => {
  // The digits are cut as text because `0.29 * 100` in floating point falls just below 29, and
  // truncating that would lose a fen.
  it.each([
    ['12.34', 1234],
    ['0.29', 29],
    ['12.345', 1234],
    ['19.99', 1999],
    ['7.5', 750],
    ['', 0],
    ['  ', 0],
    ['abc', null],
    ['1.2.3', null],
    ['.', null],
  ])('%j → %j', (text, fen) => {
    expect(discountFen(text)).toBe(fen)
  })
})

describe('the rate', () => {
  // For "7.50" against 1000 fen, (750 − 1000) ÷ 1000 is −0.25, shown as "-25% ". The trailing
  // space is part of the expected text.
  it.each([
    ['9.99', 1999, '-50% '],
    ['7.50', 1000, '-25% '],
    ['10', 1000, '0% '],
    ['', 1000, '--'],
    ['0', 1000, '--'],
    ['5', 0, '--'],
  ])('%j of %i fen → %j', (text, price, shown) => {
    expect(discountRate(text, price)).toBe(shown)
  })
})

describe('times', () => {
  it.each([
    ['2024-12-31 23:05', '2024-12-31t23:05:00'],
    ['2024-05-01 10:30', '2024-05-01t10:30:00'],
    ['', ':00'],
  ])('%j is sent as %j', (field, sent) => {
    expect(wireTime(field)).toBe(sent)
  })
  it('a server time reads back as a field', () => {
    expect(fieldTime('2050-01-01 00:00:00')).toBe('2050-01-01 00:00')
    expect(fieldTime('2024-05-01T10:30:00')).toBe('2024-05-01 10:30')
    expect(fieldTime(null)).toBe('')
  })
  it('a field and its moment are local time, to the minute', () => {
    // Months count from 0 in `Date`, so 4 is May. The 59 seconds are dropped, not rounded up to
    // 09:06.
    const moment = new Date(2024, 4, 1, 9, 5, 59)
    expect(momentField(moment)).toBe('2024-05-01 09:05')
    expect(fieldMoment('2024-05-01 09:05')).toEqual(new Date(2024, 4, 1, 9, 5))
    expect(fieldMoment('')).toBeNull()
    expect(fieldMoment('请选择')).toBeNull()
  })
})
