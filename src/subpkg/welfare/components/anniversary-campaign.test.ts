/*
 * Checks the campaign's day table and its claim windows against fixed dates. The table and the
 * gift list are built once on import, and the cases here only read those shared rows. Rows are
 * picked by day label, with a zero `goodsid` separating limited gifts from free games. Their text
 * bounds are then compared with a time passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { COVER_ONLY_DAY, giveawayDays, limitedGifts, startsDay, windowBound, windowState } from './anniversary-campaign'

/**
 * Text without an offset is read as local time, as the window bounds are, so both sides shift
 * together with the machine's time zone.
 */
const at = (text: string) => new Date(text).getTime()
const limitedOf = (date: string) => giveawayDays.filter((r) => r.goodsid === 0 && r.date === date)
const freeOf = (date: string) => giveawayDays.filter((r) => r.goodsid !== 0 && r.date === date)

describe('the day table', () => {
  it('has 36 rows over seven days, two limited rows then the free ones on each day', () => {
    expect(giveawayDays).toHaveLength(36)
    const days = [...new Set(giveawayDays.map((r) => r.date))]
    expect(days).toEqual(['7月26日', '7月27日', '7月28日', '7月29日', '7月30日', '7月31日', '8月01日'])
    for (const day of days) {
      const rows = giveawayDays.filter((r) => r.date === day)
      expect(rows.slice(0, 2).every((r) => r.goodsid === 0)).toBe(true)
      // Six days of 2 + 3 rows and a last day of 2 + 4 give the 36 above.
      expect(rows.slice(2)).toHaveLength(day === COVER_ONLY_DAY ? 4 : 3)
    }
  })

  it('numbers the limited rows 1 to 14 in order, as the gift list', () => {
    const ids = giveawayDays.filter((r) => r.goodsid === 0).map((r) => r.xlgoodsid)
    expect(ids).toEqual(limitedGifts.map((g) => g.goodsid))
    expect(ids).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))
  })

  it('writes its bounds as the campaign did', () => {
    // The space ending `date2` is expected; `windowBound` trims it, since its strict parse would
    // otherwise yield NaN and the row would read as ended.
    expect(giveawayDays[0]).toMatchObject({ goodsid: 0, xlgoodsid: 1, date1: '2023/7/26 12:0:0', date2: '2023/7/26 23:59:59 ', date: '7月26日' })
    expect(freeOf('7月26日')[0].date1).toBe('2023/7/26 0:0:0')
    expect(windowBound('2023/7/26 12:0:0')).toBe(at('2023-07-26T12:00:00'))
    expect(windowBound('not a time')).toBeNaN()
  })

  it('labels only the first row of each day', () => {
    const labelled = giveawayDays.map((_, i) => startsDay(giveawayDays, i))
    expect(labelled.filter(Boolean)).toHaveLength(7)
    // The first day fills indexes 0 to 4, so index 5 opens 7月27日.
    expect(labelled.slice(0, 6)).toEqual([true, false, false, false, false, true])
  })
})

describe('claim windows, in local time, bounds inside', () => {
  const first = giveawayDays[0]
  const free26 = freeOf('7月26日')[0]
  // The end bound is 23:59:59.000 exactly, so half a second later already counts as ended.
  it.each([
    ['a limited row before noon', first, '2023-07-26T11:59:59', 'waiting'],
    ['a limited row at noon', first, '2023-07-26T12:00:00', 'open'],
    ['a limited row at 23:59:59', first, '2023-07-26T23:59:59', 'open'],
    ['a limited row a second later', first, '2023-07-27T00:00:00', 'ended'],
    ['a limited row just after 23:59:59', first, '2023-07-26T23:59:59.500', 'ended'],
    ['a free row from midnight', free26, '2023-07-26T00:00:00', 'open'],
    ['a free row the day before', free26, '2023-07-25T23:59:59', 'waiting'],
    ['every row after the campaign', giveawayDays[35], '2026-01-01T00:00:00', 'ended'],
  ] as const)('%s', (_name, row, now, state) => {
    expect(windowState(row, at(now))).toBe(state)
  })

  it('opens the two limited rows of 7月30日 from 0:00, the others at noon', () => {
    const [a, b] = limitedOf('7月30日')
    expect([a, b].map((r) => windowState(r, at('2023-07-30T00:00:00')))).toEqual(['open', 'open'])
    const [c] = limitedOf('7月31日')
    expect(windowState(c, at('2023-07-31T00:00:00'))).toBe('waiting')
  })

  it('after the campaign, every row is over', () => {
    expect(giveawayDays.every((r) => windowState(r, at('2023-08-02T00:00:00')) === 'ended')).toBe(true)
  })
})
