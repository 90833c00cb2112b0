// The periods the creator pages offer, as the reward service's `timetype`.
import type { TimeType } from '@/api/reward'

export type Period = TimeType

export const PERIODS: { text: string; value: Period }[] = [
  { text: '最近7天', value: '0' },
  { text: '一个月', value: '1' },
  { text: '一年', value: '2' },
]

/** The income trend scrolls for one month only. */
export const incomeScrolls = (period: Period): boolean => period === '1'

/** The reading flow scrolls for a month and a year. */
export const flowScrolls = (period: Period): boolean => period !== '0'

/** Days back from today that a period's flow range starts. */
export const FLOW_DAYS: Record<Period, 7 | 31 | 366> = { '0': 7, '1': 31, '2': 366 }
