// The one line chart of the app: the record a page hands in (`categories`,
// `series`) and the look it asks for, turned into an ECharts option.

export type LineSeries = { name: string; data: number[] }

/** The chart data form the services answer with. */
export type LineChartData = { categories: string[]; series: LineSeries[] }

export type LineChartLook = {
  /** Curved lines (default true). */
  curve?: boolean
  /** Line width in px (default 1). */
  width?: number
  /** Grid lines: solid or dashed (default solid). */
  grid?: 'solid' | 'dashed'
  /** Draw the y axis line (default false). */
  yAxisLine?: boolean
  /** Show a legend of the series names (default false). */
  legend?: boolean
  /** Scroll through the categories instead of showing them all (default false). */
  scroll?: boolean
  /** Categories in view while scrolling (default 15). */
  inView?: number
  /** Slant of the x labels in degrees (default 45). */
  labelRotate?: number
  /** Text size in px (default 10). */
  fontSize?: number
  /** Decimals of the values the tooltip shows (money: 2); absent, values show as they are. */
  decimals?: number
  /** The y axis range; absent ends are chosen from the data. */
  yMin?: number
  yMax?: number
}

export type LineChartProps = Partial<LineChartData> & LineChartLook

const PALETTE = ['#1890ff', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#90ed7d']

/** The y range as ECharts takes it: a flat range (top 0 over bottom 0) still gets one step. */
function yRange(min: number | undefined, max: number | undefined): { min?: number; max?: number } {
  if (min !== undefined && max !== undefined && max <= min) return { min, max: min + 1 }
  return { min, max }
}

/** The step ECharts puts between y labels over this span (five steps, a round number, whole units). */
function yStep(span: number): number {
  const rough = span / 5
  const scale = 10 ** Math.floor(Math.log10(rough))
  const f = rough / scale
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10
  return Math.max(1, nice * scale)
}

/**
 * A top set off the steps (the largest value, 54) gets a label of its own,
 * which sits on the step's label below it (50) when less than half a step
 * above: that label is left out, its grid line stays.
 */
export function topLabelCrowded(min: number | undefined, max: number | undefined): boolean {
  if (min === undefined || max === undefined || !(max > min)) return false
  const step = yStep(max - min)
  const over = (max - min) % step
  return over > 1e-9 && over < step / 2
}

/** Whether the chart scrolls: asked for, and more categories than fit in view. */
export const chartScrolls = (props: LineChartProps): boolean => Boolean(props.scroll) && (props.categories?.length ?? 0) > (props.inView ?? 15)

export function lineChartOption(props: LineChartProps): Record<string, unknown> {
  const categories = props.categories ?? []
  const series = props.series ?? []
  const fontSize = props.fontSize ?? 10
  const inView = props.inView ?? 15
  const scrolling = chartScrolls(props)
  const showLegend = Boolean(props.legend) && series.length > 0
  const decimals = props.decimals
  const gridLine = { show: true, lineStyle: { type: props.grid ?? 'solid', color: '#e8e8e8' } }
  return {
    color: PALETTE,
    animation: false,
    textStyle: { fontSize },
    tooltip: {
      trigger: 'axis',
      confine: true,
      textStyle: { fontSize },
      ...(decimals !== undefined ? { valueFormatter: (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v.toFixed(decimals) : '-') } : {}),
    },
    legend: { show: showLegend, bottom: 0, itemWidth: 14, itemHeight: 8, textStyle: { fontSize } },
    grid: { left: 8, right: 16, top: 16, bottom: (showLegend ? 24 : 0) + (scrolling ? 24 : 4), containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: categories,
      axisLabel: { rotate: props.labelRotate ?? 45, fontSize, interval: scrolling ? 0 : 'auto' },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#ccc' } },
      splitLine: gridLine,
    },
    yAxis: {
      type: 'value',
      ...yRange(props.yMin, props.yMax),
      minInterval: 1,
      axisLabel: { fontSize, ...(topLabelCrowded(props.yMin, props.yMax) ? { showMaxLabel: false } : {}) },
      axisLine: { show: Boolean(props.yAxisLine) },
      axisTick: { show: false },
      splitLine: gridLine,
    },
    dataZoom: scrolling
      ? [
          { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: inView - 1, zoomLock: true },
          { type: 'slider', xAxisIndex: 0, startValue: 0, endValue: inView - 1, zoomLock: true, height: 10, bottom: showLegend ? 24 : 4, showDetail: false, brushSelect: false },
        ]
      : [],
    series: series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: props.curve ?? true,
      // Curves that never overshoot below 0 or past the top.
      smoothMonotone: 'x',
      showSymbol: false,
      label: { show: false },
      lineStyle: { width: props.width ?? 1 },
    })),
  }
}
