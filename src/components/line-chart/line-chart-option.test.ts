/*
 * Checks the ECharts option object built from the chart's props, without drawing a chart. The
 * helpers give the loosely typed result a readable shape and generate day categories; the cases
 * then cover curve style, scrolling, the value axis at its edges and the tooltip's number format.
 */
import { describe, expect, it } from 'vitest'
import { lineChartOption, type LineChartProps } from './line-chart-option'

/**
 * Names just the fields these tests read; the cast in `option` goes through unknown, so nothing
 * checks this shape against the real option.
 */
type Option = {
  legend: { show: boolean }
  xAxis: { data: string[]; axisLabel: { rotate: number } }
  yAxis: { min?: number; max?: number; axisLine: { show: boolean } }
  dataZoom: { endValue: number }[]
  series: { name: string; smooth: boolean; showSymbol: boolean; lineStyle: { width: number } }[]
}
const option = (props: LineChartProps) => lineChartOption(props) as unknown as Option
const days = (n: number) => Array.from({ length: n }, (_, i) => `2024-05-${String(i + 1).padStart(2, '0')}`)

describe('line chart option', () => {
  it('draws each series as a curve of the asked width, without markers', () => {
    const o = option({ categories: days(3), series: [{ name: '浏览', data: [1, 2, 3] }], width: 2 })
    // Other series fields may be present, but `lineStyle` has to hold the width and nothing else.
    expect(o.series).toEqual([expect.objectContaining({ name: '浏览', smooth: true, showSymbol: false, lineStyle: { width: 2 } })])
    expect(o.xAxis.data).toEqual(days(3))
    expect(o.xAxis.axisLabel.rotate).toBe(45)
    expect(o.yAxis.axisLine.show).toBe(false)
  })

  it.each<[string, LineChartProps, number]>([
    ['scrolling asked, 31 days', { categories: days(31), scroll: true }, 1],
    ['scrolling asked, 7 days fit', { categories: days(7), scroll: true }, 0],
    ['scrolling off, 31 days', { categories: days(31), scroll: false }, 0],
  ])('%s', (_, props, sliders) => {
    const zoom = option(props).dataZoom
    // The table's number is a yes or no, not a count: zooming may be made of several entries.
    expect(zoom.length > 0 ? 1 : 0).toBe(sliders)
    // 15 categories in view.
    for (const z of zoom) expect(z.endValue).toBe(14)
  })

  it('copes with no series and a flat top of 0', () => {
    const o = option({ categories: days(2), series: [], legend: true, yMin: 0, yMax: 0 })
    expect(o.series).toEqual([])
    expect(o.legend.show).toBe(false)
    // A range from 0 to 0 would have no height, so the top becomes 1; the real range 0 to 40 below
    // passes unchanged.
    expect(o.yAxis).toMatchObject({ min: 0, max: 1 })
    expect(option({ yMin: 0, yMax: 40 }).yAxis).toMatchObject({ min: 0, max: 40 })
    expect(option({}).xAxis.data).toEqual([])
  })

  // The top is the largest value; ECharts labels it beside its own steps.
  it.each<[number, boolean]>([
    [54, true],
    [50, false],
    [58, false],
    [12, false],
    [21, true],
    [11, false],
    [3, false],
    [1, false],
    [1234, true],
  ])('a top of %s leaves its label out: %s', (top, crowded) => {
    // Compares with false because an absent setting also keeps the label. A top of 54 sits close
    // above a step at 50 and loses its label, while 50 is itself a step and 58 is far enough away.
    const label = (option({ yMin: 0, yMax: top }).yAxis as unknown as { axisLabel: { showMaxLabel?: boolean } }).axisLabel
    expect(label.showMaxLabel === false).toBe(crowded)
  })

  it('shows money in the tooltip with its decimals, other values as they are', () => {
    const tooltip = (props: LineChartProps) => (lineChartOption(props) as { tooltip: { valueFormatter?: (v: unknown) => string } }).tooltip
    const money = tooltip({ decimals: 2 }).valueFormatter!
    // Pads 3.2 to "3.20", adds no thousands separator, and writes a dash for a value that is not a
    // number.
    expect([3.2, 0, 1234.5, Number.NaN].map(money)).toEqual(['3.20', '0.00', '1234.50', '-'])
    expect(tooltip({}).valueFormatter).toBeUndefined()
  })
})
