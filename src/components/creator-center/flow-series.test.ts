/*
 * Checks how a raw statistics reply turns into chart data. Each case builds the three parallel
 * lists the reply carries (types, count lists, days), passes them through flowChart and compares
 * the series, the day labels and the top of the y axis. The last table covers which periods make
 * each chart scroll.
 */
import { describe, expect, it } from 'vitest'
import { flowChart } from './flow-series'
import { flowScrolls, incomeScrolls, type Period } from './periods'

/**
 * The numbers are typed unknown so a case can mix in text and values that don't parse.
 */
const counts = (name: string, nums: unknown[]) => ({ name, listAuthorCountDetailNumRepDto: nums.map((num) => ({ num })) })
/**
 * One day has a time part and the other has slashes without zero padding; both must come out as
 * year-month-day.
 */
const days = [{ dateTime: '2024-05-01T00:00:00' }, { dateTime: '2024/5/2' }]

describe('reading flow chart', () => {
  it('one series per type with exactly one count list, in the types order', () => {
    // 分享 has two count lists and 收藏 has none, so both drop out. 4.7 is cut to 4, 'x' becomes 0 and
    // the text '12' counts as 12, which is also yMax.
    const chart = flowChart({
      authorCountDetailTypeRepDto: [{ name: '点赞' }, { name: '分享' }, { name: '浏览' }, { name: '收藏' }],
      authorCountDetailTypeNumRepDto: [counts('浏览', [3, '12']), counts('分享', [1, 1]), counts('分享', [2, 2]), counts('点赞', [4.7, 'x'])],
      authorCountDetailDateTimeRepDto: days,
    })
    expect(chart).toEqual({
      categories: ['2024-05-01', '2024-05-02'],
      series: [
        { name: '点赞', data: [4, 0] },
        { name: '浏览', data: [3, 12] },
      ],
      yMax: 12,
    })
  })

  it.each<[string, unknown, { series: number; yMax: number } | null]>([
    ['all counts 0: y from 0 to 0', { authorCountDetailTypeRepDto: [{ name: '浏览' }], authorCountDetailTypeNumRepDto: [counts('浏览', [0, 0])], authorCountDetailDateTimeRepDto: days }, { series: 1, yMax: 0 }],
    ['no flow type: labels only', { authorCountDetailTypeRepDto: [], authorCountDetailTypeNumRepDto: [], authorCountDetailDateTimeRepDto: days }, { series: 0, yMax: 0 }],
    ['a list missing', { authorCountDetailTypeRepDto: [], authorCountDetailDateTimeRepDto: days }, null],
    ['no result', null, null],
  ])('%s', (_, result, expected) => {
    const chart = flowChart(result)
    // A null chart passes through the && unchanged, so the same comparison serves the cases that
    // expect null.
    expect(chart && { series: chart.series.length, yMax: chart.yMax }).toEqual(expected)
    // Labels come from the days list alone, so two remain even without a series.
    if (chart) expect(chart.categories).toHaveLength(2)
  })

  it.each<[Period, boolean, boolean]>([
    ['0', false, false],
    ['1', true, true],
    ['2', false, true],
  ])('period %s: income scrolls %s, flow scrolls %s', (period, income, flow) => {
    expect([incomeScrolls(period), flowScrolls(period)]).toEqual([income, flow])
  })
})
