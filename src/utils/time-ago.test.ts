/*
 * Checks the elapsed-time text row by row, handing in `now` so that no result depends on the real
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { caculateTimeago } from './time-ago'

// A fixed clock: 2026-06-15 12:00 local time.
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
/**
 * Takes months from 1, unlike `Date`: `at(2026, 3, 2)` is 2 March.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

describe('caculateTimeago', () => {
  // 23:30 the evening before is only 12.5 hours back, yet reads as yesterday because hours are
  // used only within the same calendar day.
  it.each([
    ['no time', 0, ''],
    ['not a number', Number.NaN, ''],
    ['ahead of the clock', NOW + 60_000, '刚刚'],
    ['30 seconds ago', NOW - 30_000, '刚刚'],
    ['5 minutes ago', NOW - 5 * 60_000, '5分钟前'],
    ['59 minutes ago', NOW - 59 * 60_000, '59分钟前'],
    ['3 hours ago, same day', at(2026, 6, 15, 9), '3小时前'],
    ['yesterday evening, under a day ago', at(2026, 6, 14, 23, 30), '昨天 23:30'],
    ['yesterday morning', at(2026, 6, 14, 8, 5), '昨天 08:05'],
    ['three days ago', at(2026, 6, 12, 18), '3天前'],
    ['this year, over a week', at(2026, 3, 2), '03-02'],
    ['a year before', at(2025, 12, 31), '2025-12-31'],
  ])('%s', (_name, ms, text) => {
    expect(caculateTimeago(ms, NOW)).toBe(text)
  })
})
