// How the crowd-funding screens write a project's amounts and times. Money
// projects count whole fen, points projects points; both read `salestype`.
import dayjs from 'dayjs'
import { graceNumber } from '@/utils/grace-number'
import { fenToYuan, fenToYuanShort, wholeFen } from '@/utils/money'

const isPoints = (salestype: unknown) => Number(salestype) === 1
const points = (value: unknown) => `${graceNumber(wholeFen(value))}积分`

/** A project's goal: ￥ and the yuan in their shortest form, or the points. */
export function goalText(goal: unknown, salestype: unknown): string {
  return isPoints(salestype) ? points(goal) : `￥${fenToYuanShort(goal)}`
}

/** What a project has raised: ￥ and the yuan with two decimals, or the points. */
export function raisedText(raised: unknown, salestype: unknown): string {
  return isPoints(salestype) ? points(raised) : `￥${fenToYuan(raised)}`
}

/** A tier's price: "￥ " (with a space) and two decimals, or the points. */
export function tierPriceText(price: unknown, salestype: unknown): string {
  return isPoints(salestype) ? points(price) : `￥ ${fenToYuan(price)}`
}

/** The raised figure of a list card: two decimals for money, the count formatter for points, nothing for an unknown type. */
export function cardRaisedText(raised: unknown, salestype: unknown): string {
  const kind = Number(salestype)
  if (kind === 1) return String(graceNumber(wholeFen(raised)))
  if (kind === 0) return fenToYuan(raised)
  return ''
}

/** A server date-time ("2026-12-30 20:00:00") in epoch ms, or null. */
export function momentOf(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const at = dayjs(text.trim())
  return at.isValid() ? at.valueOf() : null
}

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/**
 * The time left to `endTime`: whole days and " 天" from one day on, else
 * hours:minutes:seconds without leading zeros (5:3:9). A passed or unreadable
 * end shows nothing left.
 */
export function remainderText(endTime: unknown, now: number = Date.now()): string {
  const end = momentOf(endTime)
  const d = end === null ? 0 : Math.max(0, end - now)
  const days = Math.floor(d / DAY_MS)
  if (days >= 1) return `${days} 天`
  return [Math.floor((d % DAY_MS) / HOUR_MS), Math.floor((d % HOUR_MS) / MINUTE_MS), Math.floor((d % MINUTE_MS) / 1000)].join(':')
}

/** Milliseconds until `beginTime`, or 0 when it has passed (the count-down then stands at zero). */
export function startIn(beginTime: unknown, now: number = Date.now()): number {
  const begin = momentOf(beginTime)
  return begin !== null && begin > now ? begin - now : 0
}

export type CountDownParts = { days: number; hours: number; minutes: number; seconds: number }

/** The start count-down: days, a no-break space and 天; hours with two digits, minutes and seconds plain (03:7:45). */
export function countDownParts(parts: Partial<CountDownParts> | null | undefined): { days: string; clock: string } {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Math.floor(Number(v))) : 0)
  const p = parts ?? {}
  return { days: `${n(p.days)}\u00a0天`, clock: `${String(n(p.hours)).padStart(2, '0')}:${n(p.minutes)}:${n(p.seconds)}` }
}
