/*
 * Checks the count-down text, the date patterns and the reading of times in several forms.
 */
import { describe, expect, it } from 'vitest'
import { countDownText, parseTime, timeOf } from './time'

describe('time helpers', () => {
  // The first row is 93,784 seconds: one day leaves 7,384, which is 02:03:04. Part seconds are cut
  // off, so 59,999 ms still reads 59.
  it.each<[number, string]>([
    [((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000, '01天02:03:04'],
    [10 * 3600 * 1000, '10:00:00'],
    [59 * 1000, '00:00:59'],
    [59_999, '00:00:59'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
  ])('a count-down with %i ms left reads %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })

  // The third row is in seconds; being below 1e11, it is multiplied by 1000.
  it.each<[unknown, string]>([
    ['2026-03-05 08:09:10', '2026年03月05日'],
    [new Date(2026, 11, 28, 13, 0, 0).getTime(), '2026年12月28日'],
    [Math.floor(new Date(2026, 0, 2).getTime() / 1000), '2026年01月02日'],
    ['', ''],
    ['不是日期', ''],
    [null, ''],
  ])('parseTime(%s) with the PC pattern reads %s', (time, text) => {
    expect(parseTime(time, '{y}年{m}月{d}日')).toBe(text)
  })

  it('writes year-month-day by default and reads date-time texts as local time', () => {
    expect(parseTime('2026-12-30 20:00:00')).toBe('2026-12-30')
    expect(parseTime('2026-12-30 20:00:05', '{h}:{i}:{s}')).toBe('20:00:05')
    expect(timeOf('2026-12-30 20:00:00')).toBe(new Date(2026, 11, 30, 20).getTime())
  })
})
