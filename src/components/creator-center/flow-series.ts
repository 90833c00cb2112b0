// The reading flow of the statistics page as a line chart's data: one series
// per flow type that has exactly one count list, the y axis from 0 to the
// largest count, the days as labels.
import type { LineSeries } from '@/components/line-chart/line-chart-option'
import { isRecord } from '@/utils/session-read'

export type FlowChart = { categories: string[]; series: LineSeries[]; yMax: number }

const named = (entry: unknown): string | undefined => (isRecord(entry) && typeof entry.name === 'string' ? entry.name : undefined)

/** A day as year-month-day; text in another form stays as it came. */
function dayLabel(value: unknown): string {
  const text = String(value ?? '')
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : text
}

/** null when the reply lacks any of the three lists (the chart then stays as it was). */
export function flowChart(result: unknown): FlowChart | null {
  if (!isRecord(result)) return null
  const types = result.authorCountDetailTypeRepDto
  const counts = result.authorCountDetailTypeNumRepDto
  const days = result.authorCountDetailDateTimeRepDto
  if (!Array.isArray(types) || !Array.isArray(counts) || !Array.isArray(days)) return null
  const series: LineSeries[] = []
  for (const type of types) {
    const name = named(type)
    if (name === undefined) continue
    const matching = counts.filter((entry) => named(entry) === name)
    if (matching.length !== 1) continue
    const list = (matching[0] as Record<string, unknown>).listAuthorCountDetailNumRepDto
    const data = (Array.isArray(list) ? list : []).map((n) => Math.trunc(Number(isRecord(n) ? n.num : NaN)) || 0)
    series.push({ name, data })
  }
  const yMax = series.reduce((top, s) => Math.max(top, ...s.data), 0)
  return { categories: days.map((d) => dayLabel(isRecord(d) ? d.dateTime : undefined)), series, yMax }
}
