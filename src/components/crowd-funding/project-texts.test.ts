/*
 * Table-driven checks of the crowd-funding text helpers: the time left to an end, the start
 * count-down and the amounts by sale type. Every time case is built as an offset from one fixed
 * moment that is also passed in as `now`, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { cardRaisedText, countDownParts, goalText, raisedText, remainderText, startIn, tierPriceText } from './project-texts'

const NOW = new Date(2026, 11, 29, 10, 0, 0).getTime()
/**
 * Writes the moment in local time without a zone, which dayjs also reads as local, so the offsets
 * hold in whatever zone the tests run. Milliseconds are dropped, hence the whole-second offsets.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const H = 3_600_000
const M = 60_000
const S = 1000

describe('project texts', () => {
  // From 24 hours on only whole days are written, rounded down: 47 h is still 1 day. Below that,
  // hours, minutes and seconds carry no leading zeros.
  it.each([
    ['5 h 3 min 9 s', 5 * H + 3 * M + 9 * S, '5:3:9'],
    ['45 min', 45 * M, '0:45:0'],
    ['30 h', 30 * H, '1 天'],
    ['47 h', 47 * H, '1 天'],
    ['5 days', 5 * 24 * H + 3 * H, '5 天'],
    ['an end that has passed', -2 * H, '0:0:0'],
  ])('time left with %s to go reads %s', (_, ms, text) => {
    expect(remainderText(at(ms), NOW)).toBe(text)
  })

  it('an unreadable end shows nothing left', () => {
    expect(remainderText('', NOW)).toBe('0:0:0')
    expect(remainderText(null, NOW)).toBe('0:0:0')
  })

  // Only the hours are padded to two digits; null parts count as zeros.
  it.each([
    [{ days: 5, hours: 3, minutes: 7, seconds: 45 }, '5\u00a0天', '03:7:45'],
    [{ days: 0, hours: 12, minutes: 30, seconds: 5 }, '0\u00a0天', '12:30:5'],
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, '0\u00a0天', '10:0:0'],
    [{ days: 0, hours: 9, minutes: 0, seconds: 0 }, '0\u00a0天', '09:0:0'],
    [null, '0\u00a0天', '00:0:0'],
  ])('count-down %j reads %s %s', (parts, days, clock) => {
    expect(countDownParts(parts)).toEqual({ days, clock })
  })

  it('the start count-down runs only toward a start still to come', () => {
    expect(startIn(at(10 * H), NOW)).toBe(10 * H)
    expect(startIn(at(-10 * H), NOW)).toBe(0)
    expect(startIn('not a date', NOW)).toBe(0)
  })

  // The same number reads differently by type: 12345 points shorten to 1.2w, while 123456 fen are
  // ￥1234.56. Only the goal drops trailing zeros, so 150 fen is ￥1.5 there and 1.50 elsewhere.
  it.each([
    // value, salestype, goal, raised, tier price, list card
    [500000, 0, '￥5000', '￥5000.00', '￥ 5000.00', '5000.00'],
    [123456, 0, '￥1234.56', '￥1234.56', '￥ 1234.56', '1234.56'],
    [150, 0, '￥1.5', '￥1.50', '￥ 1.50', '1.50'],
    [12345, 1, '1.2w积分', '1.2w积分', '1.2w积分', '1.2w'],
    [800, 1, '800积分', '800积分', '800积分', '800'],
  ])('%i with sale type %i reads goal %s, raised %s, price %s, card %s', (value, type, goal, raised, price, card) => {
    expect(goalText(value, type)).toBe(goal)
    expect(raisedText(value, type)).toBe(raised)
    expect(tierPriceText(value, type)).toBe(price)
    expect(cardRaisedText(value, type)).toBe(card)
  })

  it('a card of an unknown sale type shows no raised figure', () => {
    expect(cardRaisedText(100, 7)).toBe('')
  })
})
