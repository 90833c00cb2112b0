// The income trend as the chart draws it. The reward service counts in fen;
// the chart shows yuan, as the daily table under it does, so one day reads
// the same in both.
import type { LineChartData } from '@/components/line-chart/line-chart-option'
import { fenToYuan } from '@/utils/money'
import { isRecord } from '@/utils/session-read'

// A value that is no number stays a gap in the line rather than a fall to 0.
const yuanOf = (fen: unknown): number => (Number.isFinite(Number(fen)) ? Number(fenToYuan(Number(fen))) : Number.NaN)

/** The trend reply's `data` in yuan, or null when it is no chart data (the chart then keeps what it shows). */
export function incomeTrendOf(data: unknown): LineChartData | null {
  if (!isRecord(data) || !Array.isArray(data.categories) || !Array.isArray(data.series)) return null
  return {
    categories: data.categories.map(String),
    series: data.series.filter(isRecord).map((s) => ({ name: String(s.name ?? ''), data: Array.isArray(s.data) ? s.data.map(yuanOf) : [] })),
  }
}
